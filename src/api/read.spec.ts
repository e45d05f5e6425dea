/*
 * Checks the reply readers at three levels: single readers on raw values, `readReply` on whole
 * envelopes, and endpoint functions on answers from the fake API. The first two call the code
 * directly and need no transport; the last installs an adapter and a handler before each call, so
 * the broken data travels through the request layer as well. `showToast` is replaced for the whole
 * run, and the envelope tests count its calls, so its record has to be emptied between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform'
import { BAD_REPLY_CODE, BAD_REPLY_TEXT, filled, id, key, list, listOrEmpty, number, oneOf, page, readReply, record, scalar, text } from './read'
import { shoppingAddress } from './address'
import { getGoodsDetails } from './goods'
import { login } from './login'
import { generalOrderPreview } from './order'
import { getSlideshow } from './home'
import { getEnterRoomUserList } from './guessRoom'
import { controls, defineHandlers } from '../../fake-api/core'
import { NETWORK_FAILURE_TEXT, setHttpAdapter } from '@/transport/http'
import { fakeAdapter } from '../../fake-api/adapter'

import { attempt, BAD } from './test/attempt'

// Vitest hoists this call above the imports, so `readReply` gets the same mock as the tests. The
// original module is spread in first, which leaves its other exports working.
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))


describe('readers', () => {
  // Each row holds a title, a reader, the input and the expected result, with `BAD` where the
  // reader throws `BadReply`. For `[1, null, 'x', undefined, '2']`, `list(number)` skips the two
  // missing items, drops 'x' as broken and turns '2' into 2, giving `[1, 2]`.
  it.each<[string, (value: unknown) => unknown, unknown, unknown]>([
    ['number: a number', number, 12.5, 12.5],
    ['number: a numeric text becomes a number', number, '12.50', 12.5],
    ['number: empty text', number, '', BAD],
    ['number: a word', number, 'abc', BAD],
    ['number: null', number, null, BAD],
    ['number: NaN', number, NaN, BAD],
    ['number: an object', number, {}, BAD],
    ['text: a number becomes its digits', text, 7, '7'],
    ['text: missing is empty', text, undefined, ''],
    ['text: an object', text, { a: 1 }, BAD],
    ['text: a list', text, ['a'], BAD],
    ['key: empty text', key, '', BAD],
    ['key: missing', key, undefined, BAD],
    ['id: a number', id, 3, 3],
    ['id: a text', id, 'a3', 'a3'],
    ['id: empty text', id, '', BAD],
    ['id: a boolean', id, true, BAD],
    ['scalar: the text "0" stays a text', scalar, '0', '0'],
    ['oneOf: "0" counts as 0', oneOf(0, 1), '0', 0],
    ['oneOf: empty text is no 0', oneOf(0, 1), '', BAD],
    ['list: null items and broken items are left out', list(number), [1, null, 'x', undefined, '2'], [1, 2]],
    ['list: only nulls is an empty list', list(number), [null, null], []],
    ['list: every item broken', list(number), ['x', null, {}], BAD],
    ['list: null is no list', list(number), null, BAD],
    ['list: an object is no list', list(number), { 0: 1 }, BAD],
    ['listOrEmpty: null is empty', listOrEmpty(number), null, []],
    ['listOrEmpty: a text is no list', listOrEmpty(number), 'x', BAD],
    ['filled: only nulls', filled(number), [null, null], BAD],
    ['record: null', record({ a: number }), null, BAD],
    ['record: a list', record({ a: number }), [1], BAD],
    ['record: a missing required field', record({ a: number }), { b: 1 }, BAD],
    ['record: fields it does not name stay', record({ a: number }), { a: '1', b: 'x' }, { a: 1, b: 'x' }],
    ['page: null records, text figures', page(number), { records: null, total: '3', pages: '1' }, { records: [], total: 3, pages: 1, size: undefined, current: undefined }],
    ['page: no records at all', page(number), { total: 3, pages: 1 }, BAD],
    ['page: broken figures read as none', page(number), { records: [1, null], total: {}, pages: 'x' }, { records: [1], total: 0, pages: 0, size: undefined, current: undefined }],
  ])('%s', (_, read, value, expected) => {
    // `toEqual` treats an undefined property as absent. The page rows depend on this: `record`
    // leaves out a `size` the input never had, while the expected object lists it as undefined.
    expect(attempt(read, value)).toEqual(expected)
  })

  // Only the id and a readable `def` decide whether these addresses pass: '1' becomes 1, and the
  // absent texts read as empty.
  it.each([
    ['a missing id', { name: '张三', def: 1 }, BAD],
    ['def as text', { id: 4, def: '1' }, { id: 4, name: '', phone: '', province: '', city: '', area: '', addr: '', country: '', def: 1 }],
    ['def of the wrong type', { id: 4, def: {} }, BAD],
  ])('an address with %s', (_, value, expected) => {
    expect(attempt(shoppingAddress, value)).toEqual(expected)
  })
})

describe('replies', () => {
  // `read.ts` imports only a type from the transport and holds its own copy of the text, so this
  // comparison is what catches the two drifting apart.
  it("speak the request layer's text for a failed exchange", () => {
    expect(BAD_REPLY_TEXT).toBe(NETWORK_FAILURE_TEXT)
  })

  const toast = vi.mocked(showToast)
  // Without the clearing, the count of one expected for each malformed reply below would include
  // toasts from earlier rows.
  afterEach(() => toast.mockClear())

  it('passes refusals and failed exchanges as they came, without a second toast', () => {
    const refusal = { code: 0, msg: '商品不存在', data: null }
    // `toBe` asks for the same object, not an equal copy: a reply whose code is not 1 must skip
    // the reader entirely.
    expect(readReply(refusal, number)).toBe(refusal)
    expect(readReply(undefined, number)).toBeUndefined()
    expect(toast).not.toHaveBeenCalled()
  })

  // The third row also covers the loose success check: code '1' counts as 1, so its data is read
  // and fails on the missing `id`.
  it.each([
    ['data missing', { code: 1, msg: '' }],
    ['data null', { code: 1, msg: '', data: null }],
    ['a record without its id', { code: '1', msg: '', data: { name: 'x' } }],
  ])('turns a success with %s into a refusal with a readable text, toasted once', (_, reply) => {
    expect(readReply(reply as never, record({ id: number }))).toEqual({ code: BAD_REPLY_CODE, msg: BAD_REPLY_TEXT, data: null })
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: BAD_REPLY_TEXT, icon: 'none' })
  })
})

// The endpoints through the request layer against the fake API, each answered with a broken
// success: every page gets its declared shape or the refusal it already handles.
describe('endpoints', () => {
  // Code 1 matters here, since any other code would pass through `readReply` without its data
  // being read.
  const answer = (path: string, data: unknown) =>
    defineHandlers({ [path]: () => ({ status: 200, body: { code: 1, msg: 'ok', data } }) }, { auth: false })

  // The adapter is set for the whole transport module, so it is taken out again after each test.
  afterEach(() => {
    setHttpAdapter(undefined)
    controls.reset()
  })

  const withFake = () => setHttpAdapter(fakeAdapter)

  // Each call is wrapped in a function because the table is built before the tests run; the
  // request must not start until the adapter and the answer are in place.
  it.each([
    ['a sign-in without its token', () => login({ phone: '1', password: 'x' }), '/clientapi/login', { id: 1, phone: '1' }],
    ['a sign-in without its record', () => login({ phone: '1', password: 'x' }), '/clientapi/login', null],
    ['a goods detail with its price as a word', () => getGoodsDetails({ id: '1' }), '/clientapi/goods/getGoodsDetails', { id: 1, salePrice: 'abc' }],
    ['an order preview without its groups', () => generalOrderPreview({ patternPayment: 4 }), '/clientapi/user/order/generalOrderPreview', { amountPayable: 3 }],
    ['a seat list that is no list', () => getEnterRoomUserList({ orderCode: 'c' }), '/clientapi/game/guess/room/getEnterRoomUserList', { icon: 'x' }],
  ])('refuses %s', async (_, call, path, data) => {
    withFake()
    answer(path, data)
    const reply = await call()
    expect(reply).toMatchObject({ code: BAD_REPLY_CODE, msg: BAD_REPLY_TEXT })
  })

  // Null is skipped, and the record without `img` and the bare 5 are dropped as broken. One banner
  // still reads, so the list succeeds instead of failing as a wholly broken one would.
  it('hands the banners without their null and pictureless items', async () => {
    withFake()
    answer('/clientapi/home/getSlideshow', [null, { img: 'a.png', angle: '45' }, { href: 'https://x.example' }, 5])
    const reply = await getSlideshow()
    expect(reply?.data).toEqual([{ img: 'a.png', angle: '45', href: undefined, startColor: undefined, endColor: undefined }])
  })
})
