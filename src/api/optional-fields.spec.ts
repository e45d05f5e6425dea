// Replies as small as the pages may get them: each endpoint takes its smallest allowed reply,
// reads every optional field with its fallback (or leaves it out, where the record is stored as
// sent), and still refuses or cleans the broken replies of the chaos suite as before.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { controls, defineHandlers } from '../../fake-api/core'
import { fakeAdapter } from '../../fake-api/adapter'
import { setHttpAdapter, type ApiResponse } from '@/transport/http'
import { amount, flag, kept, number, placed, record, text } from './read'
import { getEarningsTop, getBasicInfo, getUserAgg } from './user'
import { getUserOrderByPage } from './order'
import { getSearchHistory, getTerraceMessageStatus } from './home'
import { readParticulars, selectSquareAll } from './square'
import { getVipList } from './vip'
import { FANS_PATHS, getFansAnalysis, getFansPage } from './fans'

import { attempt, BAD } from './test/attempt'

// Vitest hoists this call above the imports, so the modules under test already load the replaced
// platform. The other exports stay real; only showToast becomes a mock that does nothing.
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))


// These cases hand a value straight to a reader, with no request around it. BAD in the last column
// means the reader must refuse the value.
describe('readers that keep what came', () => {
  // The placed cases pin that a place is the index in the list as sent, not in the cleaned one: of
  // [null, { a: 1 }, 'x', { a: '2' }] the items at 1 and 3 survive with places 1 and 3. Nulls
  // alone give an empty list, while a list holding only broken items is refused.
  it.each<[string, (value: unknown) => unknown, unknown, unknown]>([
    ['kept: a numeric text stays a text', kept(number), '12', '12'],
    ['kept: missing stays missing', kept(number), undefined, undefined],
    ['kept: null stays null', kept(text), null, null],
    ['kept: a word is still no number', kept(number), 'abc', BAD],
    ['flag: true', flag, true, true],
    ['flag: false', flag, false, false],
    ['flag: a text', flag, '0', '0'],
    ['flag: a record', flag, {}, BAD],
    ['amount: a number', amount, 12.5, 12.5],
    ['amount: a text with separators', amount, '1,234.5', '1,234.5'],
    ['amount: an empty text', amount, '', ''],
    ['amount: a word', amount, 'abc', BAD],
    ['amount: a record', amount, { text: '1' }, BAD],
    ['placed: places as sent, nulls and broken items counted', placed(record({ a: number })), [null, { a: 1 }, 'x', { a: '2' }], [{ a: 1, place: 1 }, { a: 2, place: 3 }]],
    ['placed: only nulls', placed(record({ a: number })), [null], []],
    ['placed: every item broken', placed(record({ a: number })), ['x', 5], BAD],
    ['record: a field left out that reads as nothing stays out', record({ a: kept(number) }), {}, {}],
  ])('%s', (_, read, value, expected) => {
    const result = attempt(read, value)
    expect(result).toEqual(expected)
    // toEqual takes { a: undefined } and {} as equal, so the keys are compared as well; without
    // this the last case would pass even if the reader added the missing field.
    if (expected && typeof expected === 'object' && !Array.isArray(expected)) expect(Object.keys(result as object)).toEqual(Object.keys(expected))
  })
})

describe('endpoints with optional fields', () => {
  // replyTo installs its adapter for the whole transport module, so it is taken out after each
  // test; otherwise it would still serve whatever runs next.
  afterEach(() => {
    setHttpAdapter(undefined)
    controls.reset()
  })

  // Sends one real endpoint call through the transport to a canned success reply and returns the
  // data its reader made, or BAD. The adapter and the handler must both stand before call() runs.
  async function replyTo<T>(path: string, data: unknown, call: () => Promise<ApiResponse<T> | undefined>) {
    setHttpAdapter(fakeAdapter)
    defineHandlers({ [path]: () => ({ status: 200, body: { code: 1, msg: 'ok', data } }) }, { auth: false })
    const reply = await call()
    // A refused reply is expected to arrive as a code other than 1 or as no reply at all:
    // Number(undefined) is NaN, which also gives BAD. A call that rejects is not caught here and
    // fails the test.
    return Number(reply?.code) === 1 ? reply!.data : BAD
  }

  const ORDERS = '/clientapi/user/order/getUserOrderByPage'
  // The handler ignores the request, so these parameters only satisfy the type and have no effect
  // on the rows.
  const orders = () => getUserOrderByPage({ current: 1, size: 10, status: null })
  // Holds just the fields an order row cannot do without; the cases spread it and add or spoil one
  // field at a time.
  const shopRow = { id: 1, code: 'C1', pcode: 'P1', type: 0, status: 4, method: 1, statusLabel: '待发货', warehouse: '杭州仓' }

  // One broken row is dropped and its neighbour stays, but when the only row is broken the whole
  // reply is refused rather than shown as an empty list. The process text '4' becomes the number
  // 4, and a missing goods list reads as [].
  it.each<[string, unknown, unknown]>([
    ['a shop row without process, time note, goOn or goods', { records: [shopRow], total: 1, pages: 1 }, [{ ...shopRow, timeLabel: null, goodsList: [] }]],
    ['a row with process null', { records: [{ ...shopRow, process: null }], total: 1, pages: 1 }, [{ ...shopRow, timeLabel: null, goodsList: [] }]],
    ['an activity row keeps its process', { records: [{ ...shopRow, type: 3, process: '4' }], total: 1, pages: 1 }, [{ ...shopRow, type: 3, process: 4, timeLabel: null, goodsList: [] }]],
    ['a row without its id is left out', { records: [{ ...shopRow, id: undefined }, shopRow], total: 2, pages: 1 }, [{ ...shopRow, timeLabel: null, goodsList: [] }]],
    ['every row with its status as a word', { records: [{ ...shopRow, status: 'abc' }], total: 1, pages: 1 }, BAD],
    ['no records', { total: 1, pages: 1 }, BAD],
  ])('order list: %s', async (_, data, expected) => {
    const read = await replyTo(ORDERS, data, orders)
    // BAD is checked first because it has no records to look into. Only the rows are compared, not
    // the total or the page count.
    expect(read === BAD ? BAD : (read as { records: unknown }).records).toEqual(expected)
  })

  const TOP = '/corvexa/client/user/getEarningsTop'
  // A missing list of rows reads as null while an empty one stays [], so the two remain
  // distinguishable. Each row gains its index as place, starting at 0, and a missing or null count
  // becomes an empty text.
  it.each<[string, unknown, unknown]>([
    ['the smallest: no own result, no rows', {}, { earningsTopOwnVo: null, earningsTopVoList: null, updateTime: '' }],
    [
      'rows and an own result without counts',
      { earningsTopOwnVo: { content: '未上榜' }, earningsTopVoList: [{ nickName: 'a' }, { nickName: 'b', placeOrderNum: null }], updateTime: 't' },
      {
        earningsTopOwnVo: { content: '未上榜', icon: '', nickName: '', placeOrderNum: '' },
        earningsTopVoList: [
          { icon: '', nickName: 'a', placeOrderNum: '', place: 0 },
          { icon: '', nickName: 'b', placeOrderNum: '', place: 1 },
        ],
        updateTime: 't',
      },
    ],
    ['an empty own record is none', { earningsTopOwnVo: {}, earningsTopVoList: [] }, { earningsTopOwnVo: null, earningsTopVoList: [], updateTime: '' }],
    ['rows of wrong types only', { earningsTopVoList: [{ nickName: { text: 'a' } }] }, BAD],
    ['no reply record', null, BAD],
  ])('ranking: %s', async (_, data, expected) => {
    expect(await replyTo(TOP, data, getEarningsTop)).toEqual(expected)
  })

  const INFO = '/clientapi/user/getBasicInfo'
  // Here nothing is filled in or converted: oauth '1' stays a text, null stays null and unnamed
  // fields pass through. The id is the one field that must be there.
  it.each<[string, unknown, unknown]>([
    ['the smallest record: its id, nothing made up', { id: 7 }, { id: 7 }],
    ['states as sent, a text one included', { id: 7, oauth: '1', unionOauth: null, nickName: '小薇' }, { id: 7, oauth: '1', unionOauth: null, nickName: '小薇' }],
    ['fields it does not name stay', { id: 7, extra: 'x' }, { id: 7, extra: 'x' }],
    ['no id', { nickName: '小薇' }, BAD],
    ['a state as a word', { id: 7, oauth: 'abc' }, BAD],
    ['a name as a record', { id: 7, nickName: { text: 'x' } }, BAD],
  ])('user record: %s', async (_, data, expected) => {
    const read = await replyTo(INFO, data, getBasicInfo)
    expect(read).toEqual(expected)
    // Catches fields added with the value undefined, which toEqual overlooks. Sorting leaves the
    // order of the keys out of the comparison.
    if (read !== BAD) expect(Object.keys(read as object).sort()).toEqual(Object.keys(expected as object).sort())
  })

  const AGG = '/corvexa/client/user/getUserAgg'
  // An amount keeps its written form, so '1,234.5' is not turned into a number and an empty text
  // is accepted. A word in any tested figure refuses the whole record.
  it.each<[string, unknown, unknown]>([
    ['no figures at all', {}, {}],
    ['amounts as texts and numbers, as sent', { recharge: '1,234.5', profit: 3, todayAmt: '', frozenAmt: '12.50', fansCnt: '4' }, { recharge: '1,234.5', profit: 3, todayAmt: '', frozenAmt: '12.50', fansCnt: '4' }],
    ['an amount as a word', { recharge: 'abc' }, BAD],
    ['a counter as a word', { couponCnt: 'abc' }, BAD],
    ['no record', null, BAD],
  ])('figures: %s', async (_, data, expected) => {
    const read = await replyTo(AGG, data, getUserAgg)
    expect(read).toEqual(expected)
    if (read !== BAD) expect(Object.keys(read as object).sort()).toEqual(Object.keys(expected as object).sort())
  })

  const STATUS = '/clientapi/home/getTerraceMessageStatus'
  // A marker of false is a value and stays false; only a missing one falls back to null.
  it.each<[string, unknown, unknown]>([
    ['nothing: count 0, no marker', {}, { count: 0, tag: null }],
    ['a marker true', { count: 2, tag: true }, { count: 2, tag: true }],
    ['a marker false', { tag: false }, { count: 0, tag: false }],
    ['a marker as a record', { tag: {} }, BAD],
  ])('message status: %s', async (_, data, expected) => {
    expect(await replyTo(STATUS, data, getTerraceMessageStatus)).toEqual(expected)
  })

  const HISTORY = '/clientapi/home/getSearchHistory'
  // Null means no history yet and gives [], but a record in place of the list is refused, so a
  // malformed reply cannot pass for an empty history.
  it.each<[string, unknown, unknown]>([
    ['null is an empty history', null, []],
    ['empty words and nulls left out', ['耳机', '', null], ['耳机']],
    ['a record is no history', { a: 1 }, BAD],
  ])('search history: %s', async (_, data, expected) => {
    expect(await replyTo(HISTORY, data, getSearchHistory)).toEqual(expected)
  })

  const ALL = '/clientapi/square/selectSquareAll'
  const squareAll = () => selectSquareAll({ current: 1, size: 10 })
  // The blocks fall back one by one, so a null block leaves the others untouched, yet a block with
  // no usable row refuses the whole reply. A missing seedingHomeVos becomes {}, while one with
  // null records keeps its record and gets records [].
  it.each<[string, unknown, unknown]>([
    ['no blocks at all: each stands empty', {}, { goodsChooseVos: [], pgcInstituteHeatVos: [], seedingHomeVos: {} }],
    ['a block null, the others kept', { goodsChooseVos: [{ id: 1 }], pgcInstituteHeatVos: null, seedingHomeVos: { records: null } }, { goodsChooseVos: [{ id: 1 }], pgcInstituteHeatVos: [], seedingHomeVos: { records: [] } }],
    ['a block that is no list', { goodsChooseVos: 'x' }, BAD],
    ['a block whose every row is broken (articles without ids)', { pgcInstituteHeatVos: [{ title: 'a' }, null] }, BAD],
    ['a broken row beside a good one is left out', { pgcInstituteHeatVos: [{ title: 'a' }, { id: 2 }] }, { goodsChooseVos: [], pgcInstituteHeatVos: [{ id: 2 }], seedingHomeVos: {} }],
    ['no reply record', null, BAD],
  ])('hot feed: %s', async (_, data, expected) => {
    expect(await replyTo(ALL, data, squareAll)).toEqual(expected)
  })

  const VIPS = '/clientapi/user/userVipTemplate/getVipList'
  const card = { id: 1, price: 30 }
  // What the reader makes of the smallest card: texts become empty, the state null and the
  // conditions an empty list.
  const bareCard = { ...card, icon: '', name: '', status: null, vipEndTime: '', userVipTips: '', condis: [] }
  // Unlike an order row, a card survives an odd status: 2 and 'abc' both read as null, and '1'
  // becomes 1. Only a missing id drops the card.
  it.each<[string, unknown, unknown]>([
    ['a card with its id and price only: no state, no tag', [card], [bareCard]],
    ['states as the server names them, a text one included', [{ ...card, status: -1 }, { ...card, status: '1' }, { ...card, status: 0 }], [-1, 1, 0].map((status) => ({ ...bareCard, status }))],
    ['a state we do not know is none', [{ ...card, status: 2 }, { ...card, status: 'abc' }], [bareCard, bareCard]],
    ['a card without its id is left out', [{ price: 30 }, card], [bareCard]],
    ['every card without its id', [{ price: 30 }], BAD],
    ['no list', { id: 1 }, BAD],
  ])('VIP cards: %s', async (_, data, expected) => {
    expect(await replyTo(VIPS, data, getVipList)).toEqual(expected)
  })

  const ANALYSIS = '/corvexa/client/user/getFansAnalysis'
  // Figures become numbers here, '4' giving 4, whereas the user figures above keep their texts.
  it.each<[string, unknown, unknown]>([
    ['no figures at all: none made up', {}, {}],
    ['figures as numbers or their digits', { fansCnt: '4', fansTotalCnt: 9, toDayOrderCnt: null }, { fansCnt: 4, fansTotalCnt: 9, toDayOrderCnt: undefined }],
    ['a figure as a word', { fansCnt: 'abc' }, BAD],
    ['no record', null, BAD],
  ])('fans analysis: %s', async (_, data, expected) => {
    const read = await replyTo(ANALYSIS, data, () => getFansAnalysis({ code: 'C' }))
    expect(read).toEqual(expected)
    // Compares with the keys of the reply itself: a figure sent as null stays present holding
    // undefined, and one not sent must not appear.
    if (read !== BAD) expect(Object.keys(read as object).sort()).toEqual(Object.keys(data as object).sort())
  })

  const FANS = FANS_PATHS[0]
  const fans = () => getFansPage(FANS, { code: 'C', current: 1, size: 10, phone: '' })
  // A count that is a word drops its whole row instead of just the count, and '3' is read as 3.
  it.each<[string, unknown, unknown]>([
    ['a fan without counts: drawn, the counts left out', [{ name: '林夏' }], [{ icon: '', name: '林夏', regLabel: '', phone: '' }]],
    ['counts as sent', [{ name: '林夏', fansCnt: '3', winCnt: 0 }], [{ icon: '', name: '林夏', regLabel: '', phone: '', fansCnt: 3, winCnt: 0 }]],
    ['a count as a word breaks its row', [{ name: 'a', guessCnt: 'x' }, { name: 'b' }], [{ icon: '', name: 'b', regLabel: '', phone: '' }]],
    ['every row broken', [{ name: { text: 'a' } }], BAD],
  ])('fan list: %s', async (_, records, expected) => {
    // The cases list only the rows; the page around them is added here, with a fixed total that
    // need not match their number.
    const read = await replyTo(FANS, { records, total: 1, pages: 1 }, fans)
    expect(read === BAD ? BAD : (read as { records: unknown }).records).toEqual(expected)
  })
})

describe('vote item detail', () => {
  // These go to readParticulars directly, without a request. A missing id reads as an empty text
  // and the record still stands; null is the answer both for an absent record and for an absent
  // reply.
  it.each<[string, unknown, unknown]>([
    ['a record without an id is read, its id empty', { goodsChooseDetailVo: { name: '好物' } }, { id: '', name: '好物' }],
    ['a record with its id keeps it', { goodsChooseDetailVo: { id: 3 } }, { id: 3 }],
    ['no record', { goodsChooseDetailVo: null }, null],
    ['no reply record', null, null],
  ])('%s', (_, data, expected) => {
    const read = readParticulars(data)
    // toBeNull accepts null alone, so an undefined result fails. The other cases match only the
    // fields they name, leaving room for whatever else the reader fills in.
    if (expected === null) expect(read).toBeNull()
    else expect(read?.record).toMatchObject(expected as object)
  })
})
