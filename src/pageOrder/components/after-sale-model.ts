// The after-sale vocabulary: the kinds of a case and the rule from a case's status to its step,
// its finished flag, the progress or closed box, and whether the return waybill is still asked.

/** `statusType` of an application and of a case. */
export const AfterSaleKind = { ReturnAndRefund: 1, Refund: 2, Exchange: 3 } as const

/** The kind tabs of the application, in their order on screen. */
export const KIND_TABS = [
  { text: '退款', kind: AfterSaleKind.Refund, amount: true },
  { text: '退货退款', kind: AfterSaleKind.ReturnAndRefund, amount: true },
  { text: '换货', kind: AfterSaleKind.Exchange, amount: false },
] as const

export function kindText(kind: unknown): string {
  return { 1: '退货退款', 2: '退款', 3: '换货' }[Number(kind) as 1 | 2 | 3] ?? '未知'
}

/** Time fields of a case, one per step. */
export type StepTime =
  'applyTime' | 'auditTime' | 'takeTime' | 'refundTime' | 'customerTakeTime' | 'finishTime'

interface KindSteps {
  labels: readonly string[]
  times: readonly StepTime[]
}

const KIND_STEPS: Record<number, KindSteps> = {
  1: {
    labels: ['提交申请', '客服审核', '退货路上', '办理退款', '退款成功'],
    times: ['applyTime', 'auditTime', 'takeTime', 'refundTime', 'finishTime'],
  },
  2: {
    labels: ['提交申请', '客服审核', '办理退款', '退款成功'],
    times: ['applyTime', 'auditTime', 'refundTime', 'finishTime'],
  },
  3: {
    labels: ['提交申请', '客服审核', '退货路上', '收取新货', '完成'],
    times: ['applyTime', 'auditTime', 'takeTime', 'customerTakeTime', 'finishTime'],
  },
}

/** The step labels and times of a kind; null for a kind this app does not know. */
export const stepsOf = (kind: unknown): KindSteps | null => KIND_STEPS[Number(kind)] ?? null

export interface CaseState {
  /** 0 (nothing lit) to 5 */
  step: number
  /** 1: finished, the record may be deleted; 0: it may be revoked */
  finish: 0 | 1
  /** 1: the progress shows; 2: the closed box */
  result: 1 | 2
  /** the return waybill may be entered */
  logisticsStatus: boolean
}

export const START_STATE: CaseState = { step: 0, finish: 0, result: 1, logisticsStatus: false }

const inRow = (status: number, row: number[]) => row.includes(status)

/** What a case's status and kind give the page (the waybill is the one already entered). */
export function caseState(status: unknown, kind: unknown, waybill?: unknown): CaseState {
  const s = Number(status)
  const k = Number(kind)
  if (inRow(s, [7, 13, 18])) return { ...START_STATE, step: 1 }
  if (s === 14) return { ...START_STATE, step: 2 }
  if (inRow(s, [8, 15, 19])) {
    const noWaybill = waybill === undefined || waybill === null || waybill === ''
    return { ...START_STATE, step: 3, logisticsStatus: k !== AfterSaleKind.Refund && noWaybill }
  }
  if (inRow(s, [9, 16, 20, 21]))
    return { ...START_STATE, step: 4, finish: k === AfterSaleKind.Refund ? 1 : 0 }
  if (inRow(s, [10, 11, 22])) return { ...START_STATE, step: 5, finish: 1 }
  if (inRow(s, [12, 17, 23, 24, 25, 26])) return { ...START_STATE, finish: 1, result: 2 }
  return { ...START_STATE }
}

/** The list's flag: 1 once the case is finished. */
export const finishOf = (status: unknown, kind: unknown): 0 | 1 => caseState(status, kind).finish

export interface CaseActions {
  delete: boolean
  revoke: boolean
  waybill: boolean
  refundReceived: boolean
  goodsReceived: boolean
}

/** The buttons of the detail's bottom bar. */
export function caseActions(status: unknown, state: CaseState): CaseActions {
  const s = Number(status)
  return {
    delete: state.finish === 1,
    revoke: state.finish === 0,
    waybill: state.logisticsStatus,
    refundReceived: s === 16,
    goodsReceived: s === 21,
  }
}

/**
 * The refund amount the application sends: the amount field's text with its first three "¥"
 * taken out, as it is otherwise (the server judges the amount; an emptied field sends '').
 */
export function refundAmount(field: unknown): string {
  let text = field === undefined || field === null ? '' : String(field)
  for (let i = 0; i < 3; i++) text = text.replace('¥', '')
  return text
}
