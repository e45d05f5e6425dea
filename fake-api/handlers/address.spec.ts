/*
 * Exercises the address endpoints through the same entry point a client request takes, then reads
 * the stored book directly to confirm what changed. Each test starts from the seeded book and a
 * fresh session of the demo shopper. The recurring rule is that a change of default leaves one
 * marked address, and that one shopper cannot reach another's records.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { addUser, controls, findUser, handle, signIn } from '../core'
import './index'
import { DEMO_PHONE } from './users'
import { addressesOf, defaultAddressOf } from './address'

/**
 * Looked up anew on each call, so no user object is kept across a reset.
 */
const demo = () => findUser((u) => u.phone === DEMO_PHONE)!
let token = ''

beforeEach(() => {
  controls.reset()
  token = controls.signInAs(DEMO_PHONE)
})

/**
 * The default for `as` is evaluated per call and picks up the current token; an explicit '' is not
 * replaced by it and so stands for no session.
 */
async function post(path: string, body: unknown, as = token) {
  const reply = await handle({
    path: `/clientapi/goods/addr/${path}`,
    method: 'POST',
    body,
    token: as,
  })
  return reply.body as { code: number; msg: string; data: any }
}

const street = {
  name: '陈一帆',
  phone: '13600001111',
  province: '北京市',
  city: '北京市',
  area: '东城区',
  addr: '建国路1号',
  country: '',
  id: '',
}

describe('address handlers', () => {
  it('seed the demo shopper with one default among several addresses', async () => {
    const { data } = await post('selectShoppingAddressAll', {})
    expect(data.length).toBeGreaterThan(1)
    expect(data.filter((a: any) => a.def === 1)).toHaveLength(1)
    expect(defaultAddressOf(demo())?.id).toBe(data.find((a: any) => a.def === 1).id)
  })

  // The seed marks 101. The first case adds a record and the others pick 102, so in each the mark
  // has to leave 101.
  it.each([
    ['creating with def 1', () => post('createShoppingAddress', { ...street, def: 1 })],
    ['updating with def 1', () => post('updateShoppingAddress', { ...street, id: 102, def: 1 })],
    ['the default call', () => post('updateDefaultShoppingAddress', { id: 102 })],
  ])('%s leaves exactly one default', async (_name, act) => {
    expect((await act()).code).toBe(1)
    expect(addressesOf(demo()).filter((a) => a.def === 1)).toHaveLength(1)
    expect(defaultAddressOf(demo())?.id).not.toBe(101)
  })

  it('keeps the text "0" of a new form as not default', async () => {
    await post('createShoppingAddress', { ...street, def: '0' })
    expect(addressesOf(demo()).at(-1)).toMatchObject({ addr: '建国路1号', def: 0 })
    expect(defaultAddressOf(demo())?.id).toBe(101)
  })

  it("refuses an incomplete address and another shopper's address", async () => {
    expect((await post('createShoppingAddress', { ...street, city: '' })).code).not.toBe(1)
    const other = addUser({ phone: '13700000000' })
    const otherToken = signIn(other)
    expect((await post('removeShoppingAddress', { id: 101 }, otherToken)).code).not.toBe(1)
    expect((await post('selectShoppingAddressAll', {}, otherToken)).data).toEqual([])
    expect(addressesOf(demo()).some((a) => a.id === 101)).toBe(true)
  })

  it('needs a session', async () => {
    expect((await post('selectShoppingAddressAll', {}, '')).code).toBe(401)
  })
})
