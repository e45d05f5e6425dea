/*
 * Runs tables of room records through the rules of roomCard and compares the button, text or
 * avatars they return. Two builders fill in a complete record, so a row names only the fields that
 * decide its case. Several rows send numbers as text or null, since the rules must read both.
 */
import { describe, expect, it } from 'vitest'
import type { RoomCard } from '@/api/home'
import { joinedRoomButton, roomAvatars, roomButton, roomPlayersText, roomStatusText, type JoinedRoomState } from './roomCard'

/**
 * The given fields are spread last and so win over the defaults, which describe a guessing room
 * the user takes no part in.
 */
const room = (fields: Partial<RoomCard>): RoomCard => ({
  type: 3,
  icon: '/seed/goods/1.svg',
  nickNameOrPhone: '小薇',
  enterStatus: 0,
  orderCode: '',
  goodsId: 12,
  actId: 301,
  person: 2,
  teamCnt: 3,
  ...fields,
})

/**
 * Built from the goodsId 12 and actId 301 that `room` fills in; change them together.
 */
const DETAIL = '/pageGame/goodsDetail/goodsDetail?id=12&actId=301'

describe('room card button rule', () => {
  // A room page needs three things at once: enterStatus 1, a non-empty order code and type 3 or 4.
  // If one is missing the button leads to the goods page, and enterStatus alone picks its text.
  it.each([
    [
      'taking part with an order in a guessing room',
      { enterStatus: 1, orderCode: 'G1', type: 3 },
      '查看',
      '/pageGame/gameRoom/gameRoom?code=G1',
    ],
    [
      'taking part with an order in a see-who-buys-it room',
      { enterStatus: 1, orderCode: 'W7', type: 4 },
      '查看',
      '/pageGame/gameRoom/gameRoom_mai?code=W7',
    ],
    [
      'numbers sent as text',
      { enterStatus: '1', orderCode: 'G1', type: '3' },
      '查看',
      '/pageGame/gameRoom/gameRoom?code=G1',
    ],
    [
      'taking part without an order code',
      { enterStatus: 1, orderCode: '', type: 3 },
      '拼团中',
      DETAIL,
    ],
    [
      'taking part with a null order code',
      { enterStatus: 1, orderCode: null, type: 4 },
      '拼团中',
      DETAIL,
    ],
    [
      'taking part with an order in the everyone-must-buy zone (no room page)',
      { enterStatus: 1, orderCode: 'Z3', type: 5 },
      '拼团中',
      DETAIL,
    ],
    [
      'not taking part, order code or not',
      { enterStatus: 0, orderCode: 'G1', type: 3 },
      '参与',
      DETAIL,
    ],
    ['an unknown kind, not taking part', { enterStatus: 0, type: 9 }, '参与', DETAIL],
  ])('%s', (_case, fields, text, url) => {
    expect(roomButton(room(fields as Partial<RoomCard>))).toEqual({ text, url })
  })

  it('encodes what it puts into the route', () => {
    // Unencoded, the "&" would end the code and start a second parameter, x.
    expect(roomButton(room({ enterStatus: 1, orderCode: 'G 1&x=2', type: 3 })).url).toBe(
      '/pageGame/gameRoom/gameRoom?code=G%201%26x%3D2',
    )
  })
})

describe('room card texts', () => {
  // %j keeps the quotes in the title, so 0 and "0" stay two distinct cases.
  it.each([
    [0, '等待中'],
    ['0', '等待中'],
    [1, '参与中'],
    ['1', '参与中'],
  ])('enterStatus %j reads %s', (enterStatus, text) => {
    expect(roomStatusText(room({ enterStatus }))).toBe(text)
  })

  it('shows players out of the room size', () => {
    expect(roomPlayersText(room({ person: 14, teamCnt: 21 }))).toBe('玩家：14/21')
  })
})

describe('joined room button rule', () => {
  // redStatus 1 keeps the packet rule from matching, so a row without it tests the later rules.
  const joined = (fields: Partial<JoinedRoomState>): JoinedRoomState => ({
    actType: 3,
    status: 0,
    redStatus: 1,
    orderCode: 'G9',
    ...fields,
  })
  const HONGBAO = { text: '领取红包', look: 'pink', url: '/pageMy/hongbao/hongbao' }
  // A button that opens nothing, unlike the null in the table below, which means no button.
  const ENDED = { text: '已结束', look: 'grey', url: null }

  // Rule order decides overlaps: a waiting packet wins over an ended room and over a zone room. A
  // null state must not count as running, although Number(null) is 0.
  it.each([
    ['a waiting packet of a running room', { redStatus: 0, status: 0 }, HONGBAO],
    ['a waiting packet of an ended room', { redStatus: 0, status: 1 }, HONGBAO],
    ['a waiting packet of a running zone room', { redStatus: 0, status: 0, actType: 5 }, HONGBAO],
    ['a waiting packet sent as text', { redStatus: '0', status: '-1' }, HONGBAO],
    ['a running guessing room', { actType: 3 }, { text: '进入房间', look: 'accent', url: '/pageGame/gameRoom/gameRoom?code=G9' }],
    ['a running see-who-buys-it room', { actType: 4, orderCode: 'W 1' }, { text: '进入房间', look: 'accent', url: '/pageGame/gameRoom/gameRoom_mai?code=W%201' }],
    ['a running room of a kind without a room page', { actType: 7 }, { text: '进入房间', look: 'accent', url: null }],
    ['a running zone room', { actType: 5 }, null],
    ['a room that ended (1)', { status: 1 }, ENDED],
    ['a room that ended (-1)', { status: -1 }, ENDED],
    ['a room in another state', { status: 2 }, null],
    ['a room without a state', { status: null }, null],
    ['no packet state at all', { redStatus: null, status: 1 }, ENDED],
  ])('%s', (_case, fields, button) => {
    expect(joinedRoomButton(joined(fields as Partial<JoinedRoomState>))).toEqual(button)
  })
})

describe('room players avatars', () => {
  const icons = (n: number) => Array.from({ length: n }, (_, i) => `/a/${i}.png`)
  // Five icons fill the row without a mark; the sixth is cut and sets it. Entries that are not
  // text are dropped before counting, so the list with holes leaves one.
  it.each([
    ['none', [], 0, false],
    ['exactly five', icons(5), 5, false],
    ['six', icons(6), 5, true],
    ['no list', null, 0, false],
    ['a list with holes', [null, '/a/1.png', 3], 1, false],
  ])('%s: %i shown, more mark %s', (_case, userIcon, count, more) => {
    const shown = roomAvatars(userIcon)
    expect([shown.icons.length, shown.more]).toEqual([count, more])
  })
})
