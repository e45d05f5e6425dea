/*
 * Sends requests through the fake server's `handle` and checks search order, word matching and the
 * search history. The state is reset and the demo shopper signed in anew before each test, so the
 * seeded history is the common starting point and the tests do not depend on their order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { controls, handle } from '../core'
import './index'
import { DEMO_PHONE } from './users'
import { HISTORY_LIMIT } from './search'

let token = ''

beforeEach(() => {
  controls.reset()
  token = controls.signInAs(DEMO_PHONE)
})

/**
 * The default token is read at call time, after `beforeEach` has set it; an empty string is kept
 * as given and stands for no session.
 */
async function post(path: string, body: unknown = {}, as = token) {
  const reply = await handle({ path: `/clientapi/home/${path}`, method: 'POST', body, token: as })
  return reply.body as { code: number; data: any }
}

const find = async (name: string, status = 0, current = 1) =>
  (await post('getSearch', { name, status, current, size: 10 })).data

describe('fake goods search', () => {
  it.each([
    [0, (a: any, b: any) => a.id - b.id],
    [2, (a: any, b: any) => b.saleCnt - a.saleCnt],
    [1, (a: any, b: any) => a.salePrice - b.salePrice],
    [-1, (a: any, b: any) => b.salePrice - a.salePrice],
  ])('status %i orders every match', async (status, order) => {
    const all = [
      ...(await find('', status, 1)).records,
      ...(await find('', status, 2)).records,
      ...(await find('', status, 3)).records,
    ]
    // Pages of ten give 10 + 10 + 8, so three requests cover the whole shelf.
    expect(all).toHaveLength(28)
    expect(all).toEqual([...all].sort((a, b) => order(a, b) || a.id - b.id))
  })

  it('matches every word of the text in the name, case aside, and finds nothing off the shelves', async () => {
    expect((await find('智能 手表')).records.map((g: any) => g.id)).toEqual([2])
    expect((await find('spf50')).records.map((g: any) => g.id)).toEqual([10])
    expect((await find('胶片相机')).records).toEqual([])
  })

  it("a page-1 search heads the searcher's history once, newest first, kept to the limit", async () => {
    await find('坚果')
    await find('耳机', 2)
    await find('坚果', 0, 2) // a further page is not a new search
    await find('  ')
    // The seed is 耳机, 面膜, 坚果; searching 坚果 and then 耳机 moves each to the head, while page 2 and
    // the blank text change nothing.
    expect((await post('getSearchHistory')).data).toEqual(['耳机', '坚果', '面膜'])
    for (let n = 0; n < HISTORY_LIMIT + 2; n++) await find(`词${n}`)
    expect((await post('getSearchHistory')).data).toHaveLength(HISTORY_LIMIT)
  })

  it('searching needs no session; the history does, and a delete empties it', async () => {
    expect((await post('getSearch', { name: '', status: 0, current: 1, size: 10 }, '')).code).toBe(
      1,
    )
    expect((await post('getSearchHistory', {}, '')).code).toBe(401)
    await post('deleteSearchHistory')
    expect((await post('getSearchHistory')).data).toEqual([])
  })
})
