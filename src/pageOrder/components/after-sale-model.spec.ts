/*
 * Pins down the rules that turn an after-sale status and kind into a step, a finished mark, a
 * result and the allowed actions. The main table is built by crossing the status groups with the
 * three kinds, and each case passes the computed state on to the action rule, so the two are
 * checked together. Separate tables cover the waybill entry, the labels of each kind and the
 * refund text that is sent.
 */
import { describe, expect, it } from 'vitest'
import {
  caseActions,
  caseState,
  finishOf,
  kindText,
  refundAmount,
  stepsOf,
} from './after-sale-model'

// every status the server sends, with each kind: step, finished, progress or closed box
const STEP = { 1: 1, 2: 2, 3: 3, 4: 4, 5: 5 } as const
const rows: Array<[statuses: number[], kind: number, step: number, finish: 0 | 1, result: 1 | 2]> =
  []
for (const kind of [1, 2, 3]) {
  rows.push([[7, 13, 18], kind, STEP[1], 0, 1])
  rows.push([[14], kind, STEP[2], 0, 1])
  rows.push([[8, 15, 19], kind, STEP[3], 0, 1])
  // Kind 2 has four steps and ends on the fourth, so these statuses finish it, while kinds 1 and 3
  // still have a fifth to go.
  rows.push([[9, 16, 20, 21], kind, STEP[4], kind === 2 ? 1 : 0, 1])
  rows.push([[10, 11, 22], kind, STEP[5], 1, 1])
  rows.push([[12, 17, 23, 24, 25, 26], kind, 0, 1, 2])
  // Unknown numbers and NaN fall back to step 0, not finished, so the case can still be revoked
  // but not deleted.
  rows.push([[0, 1, 6, 27, 99, NaN], kind, 0, 0, 1])
}
/**
 * One case per status: 26 statuses for each of 3 kinds give 78.
 */
const table = rows.flatMap(([statuses, kind, step, finish, result]) =>
  statuses.map((status) => ({ status, kind, step, finish, result })),
)

describe('the status rule', () => {
  it.each(table)(
    'status $status of kind $kind: step $step, finish $finish, result $result',
    ({ status, kind, step, finish, result }) => {
      // A waybill is given here so that the waybill entry stays off; its own table below covers
      // it.
      const state = caseState(status, kind, 'SF1')
      expect(state).toEqual({ step, finish, result, logisticsStatus: false })
      expect(finishOf(status, kind)).toBe(finish)
      const actions = caseActions(status, state)
      expect([actions.delete, actions.revoke]).toEqual([finish === 1, finish === 0])
      expect(actions.refundReceived).toBe(status === 16)
      expect(actions.goodsReceived).toBe(status === 21)
    },
  )

  // The entry needs three things at once: status 8 with kind 1 or 19 with kind 3, and no waybill
  // yet.
  it.each([
    [8, 1, undefined, true],
    [8, 1, '', true],
    [8, 1, null, true],
    [19, 3, '', true],
    [8, 1, 'SF123', false],
    [15, 2, '', false],
    [8, 2, '', false],
    [14, 1, '', false],
    [9, 1, '', false],
  ])(
    'status %s of kind %s with waybill %j offers the waybill entry: %s',
    (status, kind, waybill, offered) => {
      const state = caseState(status, kind, waybill)
      expect(state.logisticsStatus).toBe(offered)
      expect(caseActions(status, state).waybill).toBe(offered)
    },
  )

  it('reads numbers sent as text', () => {
    expect(caseState('16', '2')).toEqual(caseState(16, 2))
    expect(finishOf('16', '1')).toBe(0)
  })

  it('gives each kind its labels, one time field per label, and no steps for an unknown kind', () => {
    expect(stepsOf(2)?.labels).toEqual(['提交申请', '客服审核', '办理退款', '退款成功'])
    expect(stepsOf(1)?.labels[3]).toBe('办理退款')
    expect(stepsOf(3)?.times).toEqual([
      'applyTime',
      'auditTime',
      'takeTime',
      'customerTakeTime',
      'finishTime',
    ])
    // Labels and time fields are paired by position, so a list of another length would leave a
    // step without its time.
    for (const kind of [1, 2, 3])
      expect(stepsOf(kind)?.times).toHaveLength(stepsOf(kind)!.labels.length)
    expect(stepsOf(4)).toBeNull()
    expect([1, 2, 3, 4, null].map(kindText)).toEqual(['退货退款', '退款', '换货', '未知', '未知'])
  })
})

describe('the refund amount sent', () => {
  // Only the half-width sign is stripped, at most three times: '¥¥¥¥25' keeps one and the
  // full-width '￥25' stays whole. Nothing is checked or rounded, so 'abc' and '1.005' pass as
  // typed.
  it.each([
    ['¥25.00', '25.00'],
    ['¥', ''],
    ['', ''],
    ['¥-5', '-5'],
    ['¥1.005', '1.005'],
    ['¥abc', 'abc'],
    // only the first three go; the field itself never holds more than one
    ['¥¥¥¥25', '¥25'],
    ['￥25', '￥25'],
    [0, '0'],
  ])('%j sends %j', (field, sent) => expect(refundAmount(field)).toBe(sent))
})
