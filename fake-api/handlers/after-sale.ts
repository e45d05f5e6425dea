// After-sale cases of the signed-in user: applied for on a goods line of an order that has
// reached the buyer, then moved by customer service through the statuses of their kind (control
// `afterSaleStatus {code, status, note?}`) and by the buyer's own steps (waybill, receipts,
// exchange SKU and address). Each move leaves an entry in the case's negotiation history.
import { controls, defineHandlers, defineState, fail, ok, page, type FakeUser } from '../core'
import { GOODS_DETAILS } from '../data/goods-detail'
import { addressesOf, type FakeAddress } from './address'
import { ordersOf, type FakeOrder, type FakeOrderLine } from './order'

export const RETURN_REASONS = [
  '七天无理由退换',
  '商品质量问题',
  '商品与描述不符',
  '发错货/漏发',
  '其他',
]

/** The server's status texts. */
export const STATUS_LABEL: Record<number, string> = {
  7: '等待客服审核',
  13: '等待客服审核',
  18: '等待客服审核',
  14: '客服审核中',
  8: '请寄回商品',
  15: '退款处理中',
  19: '请寄回商品',
  9: '退款处理中',
  16: '退款成功',
  20: '请选择换货产品与收货地址',
  21: '新货已发出',
  10: '退款成功',
  11: '退款成功',
  22: '换货完成',
  12: '已撤销',
  17: '售后完成',
  23: '已撤销',
  24: '申请被驳回',
  25: '已撤销',
  26: '售后关闭',
}
/**
 * The opening status per kind. `add` also uses this table to validate `statusType`: a kind without
 * an entry reads as undefined and is refused, so a new kind needs an entry here and in
 * `CLOSED_BY_REVOKE`.
 */
const FIRST_STATUS: Record<number, number> = { 1: 7, 2: 13, 3: 18 }
/**
 * Statuses that end a case whatever its kind. Status 16 is missing on purpose of this list because
 * it ends only kind 2, which `open` handles.
 */
const FINISHED = [10, 11, 12, 17, 22, 23, 24, 25, 26]
const CLOSED_BY_REVOKE: Record<number, number> = { 1: 12, 2: 23, 3: 25 }

/**
 * `order` and `line` hold the objects found through `ordersOf`, not copies made here. The
 * duplicate check in `add` compares `line` by identity, so replacing it with a clone would let a
 * second open case through.
 */
export interface FakeCase {
  code: string
  userId: number
  order: FakeOrder
  line: FakeOrderLine
  statusType: number
  status: number
  /**
   * Two-decimal text such as "59.70", or null for kind 3, which carries no refund amount.
   */
  retAmt: string | null
  title: string
  reason: string
  imgs: string[]
  createTime: string
  times: Partial<
    Record<
      'applyTime' | 'auditTime' | 'takeTime' | 'refundTime' | 'customerTakeTime' | 'finishTime',
      string
    >
  >
  waybill: string
  logistics: string
  newSkuId: number | null
  newAddr: FakeAddress | null
  consult: Array<{ icon: string; nickName: string; createTime: string; content: string }>
  /**
   * Deletion only sets this flag: the case stays in the state but drops out of `casesOf`, and so
   * out of the buyer's requests.
   */
  deleted: boolean
}

const state = defineState(() => ({ cases: [] as FakeCase[], next: 1 }))

/**
 * Builds a repeatable time from a counter instead of the clock: n = 12 gives 2027-01-17 10:12:00.
 * The day cycles every ten steps and the minute every sixty, so rely on array order, not on these
 * texts, for sequence.
 */
const stamp = (n: number) =>
  `2027-01-${String(15 + (n % 10)).padStart(2, '0')} 10:${String(n % 60).padStart(2, '0')}:00`

/**
 * Returns a new array, oldest case first, holding the live cases: handlers may reorder the array
 * freely, but changing a case changes the state.
 */
export const casesOf = (user: Pick<FakeUser, 'id'>) =>
  state().cases.filter((c) => c.userId === user.id && !c.deleted)

/**
 * Searches only the user's own undeleted cases, so a code belonging to another user looks the same
 * as an unknown one. A missing code becomes empty text, which matches no generated code.
 */
function findCase(user: FakeUser, code: unknown): FakeCase | undefined {
  return casesOf(user).find((c) => c.code === String(code ?? ''))
}

/**
 * The time comes from the history length before the push: the first entry gets `stamp(3)`, the
 * next `stamp(4)`. An empty icon or nickname falls back to the default, as does a missing one.
 */
function note(item: FakeCase, content: string, fromService = true, user?: FakeUser): void {
  item.consult.push({
    icon: fromService ? '/seed/avatar/3.svg' : String(user?.icon ?? '') || '/seed/avatar/1.svg',
    nickName: fromService ? '平台客服' : String(user?.nickName ?? '') || '我',
    createTime: stamp(item.consult.length + 3),
    content,
  })
}

/**
 * Sets any status it is given without checking the transition; the buyer's handlers check first.
 * Its time uses the same formula as `note`, so calling it just before `note` gives both the same
 * time, while calling it after puts the move one step later.
 */
function moveTo(item: FakeCase, status: number): void {
  item.status = status
  const when = stamp(item.consult.length + 3)
  if ([14].includes(status)) item.times.auditTime = when
  // Keeps the time set by status 14 if the case passed through it, and fills it in only when
  // review was skipped.
  if ([8, 19].includes(status)) item.times.auditTime ??= when
  if ([9, 15].includes(status)) item.times.refundTime = when
  // A later finishing status overwrites the earlier time: going from 16 to 17 leaves the time of
  // 17.
  if ([16, 10, 11, 17, 22].includes(status)) item.times.finishTime = when
  if (status === 21) item.times.customerTakeTime = when
}

function summaryOf(item: FakeCase) {
  return {
    afterSaleCode: item.code,
    warehouse: item.line.warehouse,
    statusLabel: STATUS_LABEL[item.status] ?? '处理中',
    status: item.status,
    statusType: item.statusType,
    retAmt: item.retAmt,
    orderGoods: {
      skuId: item.line.skuId,
      icon: item.line.icon,
      goodsName: item.line.name,
      skuName: item.line.skuAttrNameContent,
      price: item.line.price,
      cnt: item.line.cnt,
    },
  }
}

const RETURN_TO = {
  consignee: '售后仓',
  phone: '0571-88886666',
  province: '浙江省',
  city: '杭州市',
  area: '余杭区',
  addr: '仓前街道售后中心 3 号门',
}

function detailOf(item: FakeCase) {
  // Stays undefined until an exchange SKU is picked, and also if the goods no longer list that
  // SKU; the answer then has a null `newSku`.
  const sku =
    item.newSkuId === null
      ? undefined
      : GOODS_DETAILS.find((d) => d.id === item.line.goodsId)?.skuList.find(
          (s) => s.id === item.newSkuId,
        )
  // where to send the goods shows while they are to be sent
  const back = item.statusType !== 2 && [8, 19].includes(item.status)
  // Both branches of the address spread supply the same six keys, so the client gets empty texts
  // rather than absent fields. They are separate from the `new...` fields, which hold the buyer's
  // own address for the exchange.
  return {
    code: item.code,
    status: item.status,
    statusType: item.statusType,
    statusLabel: STATUS_LABEL[item.status] ?? '处理中',
    timeLabel: item.status === 8 || item.status === 19 ? '请在7天内寄回商品并填写物流单号' : '',
    applyTime: item.createTime,
    auditTime: item.times.auditTime ?? '',
    takeTime: item.times.takeTime ?? '',
    refundTime: item.times.refundTime ?? '',
    customerTakeTime: item.times.customerTakeTime ?? '',
    finishTime: item.times.finishTime ?? '',
    waybill: item.waybill,
    regularOrderGoodsMesVos: {
      goodsId: item.line.goodsId,
      skuIcon: item.line.icon,
      name: item.line.name,
      skuAttrNameContent: item.line.skuAttrNameContent,
      price: item.line.price,
      cnt: item.line.cnt,
    },
    retAmt: item.retAmt,
    newSku: sku ? { name: item.line.name, skuName: sku.name } : null,
    newConsignee: item.newAddr?.name ?? '',
    newPhone: item.newAddr?.phone ?? '',
    newProvince: item.newAddr?.province ?? '',
    newCity: item.newAddr?.city ?? '',
    newArea: item.newAddr?.area ?? '',
    newAddr: item.newAddr?.addr ?? '',
    ...(back
      ? RETURN_TO
      : { addr: '', consignee: '', phone: '', province: '', city: '', area: '' }),
    title: item.title,
    createTime: item.createTime,
    reason: item.reason,
    imgs: item.imgs,
  }
}

/**
 * Decides whether a case can be revoked, blocks its deletion and blocks another application on the
 * same line. At status 16 a kind 1 case is still open until the buyer confirms the refund, while a
 * kind 2 case already counts as finished.
 */
const open = (item: FakeCase) =>
  !FINISHED.includes(item.status) && !(item.statusType === 2 && item.status === 16)

defineHandlers({
  '/clientapi/order/return/getReturnGoodsReason': () =>
    ok(RETURN_REASONS.map((title, n) => ({ id: n + 1, title }))),

  '/clientapi/order/return/add': ({ body, user }) => {
    const order = ordersOf(user!).find((o) => o.id === Number(body?.orderId))
    if (!order || order.status < 5) return fail('该订单不可申请售后')
    const line = order.lines.find((l) => String(l.skuId) === String(body?.skuId))
    if (!line) return fail('商品不存在')
    const kind = Number(body?.statusType)
    if (!FIRST_STATUS[kind]) return fail('请选择售后类型')
    if (!String(body?.title ?? '')) return fail('请选择原因')
    // Only an open case blocks the line; after a revoked, rejected or completed one the buyer may
    // apply again.
    if (casesOf(user!).some((c) => c.line === line && open(c))) return fail('该商品已在售后中')
    let retAmt: string | null = null
    if (kind !== 3) {
      const amount = String(body?.retAmt ?? '')
      const most = line.price * line.cnt
      // Checks the text before converting it, because `Number` would also accept forms such as
      // "1e2" or an empty text. Signs and a third decimal are refused too.
      if (!/^\d+(\.\d{1,2})?$/.test(amount)) return fail('请输入正确的退款金额')
      // The small allowance absorbs floating-point error: 19.9 * 3 comes out just below 59.7, so a
      // full refund of "59.7" would otherwise be refused.
      if (Number(amount) > most + 1e-9) return fail(`退款金额不能超过¥${most.toFixed(2)}`)
      retAmt = Number(amount).toFixed(2)
    }
    const imgs = Array.isArray(body?.imgs) ? body.imgs.map(String) : []
    // Taken after the checks, so a refused application uses up no number. The first case gets n =
    // 1 and the code AS2027000001.
    const n = state().next++
    const item: FakeCase = {
      code: `AS2027${String(n).padStart(6, '0')}`,
      userId: user!.id,
      order,
      line,
      statusType: kind,
      status: FIRST_STATUS[kind],
      retAmt,
      title: String(body.title),
      reason: String(body?.reason ?? ''),
      imgs,
      createTime: stamp(n),
      times: { applyTime: stamp(n) },
      waybill: '',
      logistics: '',
      newSkuId: null,
      newAddr: null,
      consult: [],
      deleted: false,
    }
    note(
      item,
      `发起了售后申请\n原因：${item.title}${item.reason ? `\n说明：${item.reason}` : ''}`,
      false,
      user!,
    )
    state().cases.push(item)
    // Links the order line to its latest case; a later application on the same line overwrites the
    // code.
    line.retOrderCode = item.code
    return ok(null)
  },

  '/clientapi/user/order/getUserRetOrderByPage': ({ body, user }) => {
    // Only a numeric `status` of 0 narrows the list to open cases. `reverse` puts the newest first
    // and works on the filtered copy, leaving the stored order alone.
    const rows = casesOf(user!)
      .filter((c) => body?.status !== 0 || open(c))
      .reverse()
      .map(summaryOf)
    return ok(page(rows, body))
  },

  '/clientapi/order/return/getUserRetOrderDetails': ({ body, user }) => {
    const item = findCase(user!, body?.afterSaleCode)
    return item ? ok(detailOf(item)) : fail('售后单不存在')
  },

  '/clientapi/order/return/clickRevoke': ({ body, user }) => {
    const item = findCase(user!, body?.afterSaleCode)
    if (!item) return fail('售后单不存在')
    if (!open(item)) return fail('售后已结束，无法撤销')
    // The closing status depends on the kind, so a kind 1 case ends at 12 and a kind 3 case at 25.
    moveTo(item, CLOSED_BY_REVOKE[item.statusType])
    note(item, '撤销了售后申请', false, user!)
    return ok(null)
  },

  '/clientapi/order/return/deleteRecord': ({ body, user }) => {
    const item = findCase(user!, body?.afterSaleCode)
    if (!item) return fail('售后单不存在')
    if (open(item)) return fail('售后处理中，无法删除')
    item.deleted = true
    return ok(null)
  },

  '/clientapi/order/return/addLogisticsMes': ({ body, user }) => {
    const item = findCase(user!, body?.code)
    if (!item) return fail('售后单不存在')
    // The waybill test matters when customer service moves a case back to 8 or 19: a number
    // already given cannot be replaced.
    if (![8, 19].includes(item.status) || item.waybill) return fail('当前状态无需填写单号')
    const logistics = String(body?.logistics ?? '').trim()
    const waybill = String(body?.waybill ?? '').trim()
    if (!logistics || !waybill) return fail('请填写物流公司和物流单号')
    item.logistics = logistics
    item.waybill = waybill
    // Read before `note` adds its entry, so both share one time and the following move comes a
    // step later. With three entries, `takeTime` and the note get `stamp(6)`, and a move to 9 sets
    // `refundTime` to `stamp(7)`.
    item.times.takeTime = stamp(item.consult.length + 3)
    note(item, `已寄回商品\n${logistics} ${waybill}`, false, user!)
    // the goods are on their way back: the refund or the new goods are next
    moveTo(item, item.status === 8 ? 9 : 20)
    return ok(null)
  },

  '/clientapi/order/return/clickGetRefund': ({ body, user }) => {
    const item = findCase(user!, body?.afterSaleCode)
    if (!item || item.status !== 16) return fail('当前状态不可操作')
    moveTo(item, 17)
    note(item, '确认已收到退款', false, user!)
    return ok(null)
  },

  '/clientapi/order/return/clickGetNewGoods': ({ body, user }) => {
    const item = findCase(user!, body?.afterSaleCode)
    if (!item || item.status !== 21) return fail('当前状态不可操作')
    moveTo(item, 22)
    note(item, '确认已收到新货', false, user!)
    return ok(null)
  },

  '/clientapi/order/return/changeSku': ({ body, user }) => {
    const item = findCase(user!, body?.code)
    // Choosing a SKU does not advance the case, so SKU and address can come in either order and be
    // changed while the status is 20. The step to 21 comes from the `afterSaleStatus` control.
    if (!item || item.status !== 20) return fail('当前状态不可操作')
    const sku = GOODS_DETAILS.find((d) => d.id === item.line.goodsId)?.skuList.find(
      (s) => s.id === Number(body?.skuId),
    )
    if (!sku) return fail('请选择规格')
    item.newSkuId = sku.id
    return ok(null)
  },

  '/clientapi/order/return/updateReceivingAddr': ({ body, user }) => {
    const item = findCase(user!, body?.code)
    if (!item || item.status !== 20) return fail('当前状态不可操作')
    const address = addressesOf(user!).find((a) => a.id === Number(body?.addrId))
    if (!address) return fail('请选择地址')
    // Copied so that later changes to the address book entry's fields leave the case's delivery
    // address as chosen.
    item.newAddr = { ...address }
    return ok(null)
  },

  '/clientapi/order/return/getOrderReturnConsultMes': ({ body, user, origin }) => {
    const item = findCase(user!, body?.code)
    // Stored icons are root-relative; the origin is added per request, on copies of the entries,
    // so the history does not depend on the host that was asked.
    const absolute = (icon: string) => (icon.startsWith('/') ? `${origin}${icon}` : icon)
    return item
      ? ok(item.consult.map((entry) => ({ ...entry, icon: absolute(entry.icon) })))
      : fail('售后单不存在')
  },
})

// /__fake/afterSaleStatus {code, status, note?}: customer service moves a case (the newest when
// no code is given), with a line in its history
export function afterSaleStatus(args: { code?: string; status: number; note?: string }): {
  ok: boolean
  code?: string
} {
  // Reads the state directly instead of `casesOf`, so it reaches cases of every user, deleted ones
  // included; "newest" means the last one created by anyone.
  const cases = state().cases
  const item = args.code ? cases.find((c) => c.code === args.code) : cases.at(-1)
  if (!item) return { ok: false }
  moveTo(item, Number(args.status))
  // Runs after the move, so without a `note` the history shows the label of the new status.
  note(item, args.note ?? STATUS_LABEL[item.status] ?? '处理中')
  return { ok: true, code: item.code }
}
Object.assign(controls, { afterSaleStatus })
