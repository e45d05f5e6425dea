// The after-sale pages against the fake API: what the application sends and when it refuses,
// the list's tabs, and the guards of the case detail's actions.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { isLoadingShown } from '@/platform/ui'
import { picturesStandIn } from '@/platform/pictures'
import { transferStandIn } from '@/platform/transfer'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { addReturn } from '@/api/afterSale'
import type { FakeOrder } from '../../../fake-api/handlers/order'
import { afterSaleStatus } from '../../../fake-api/handlers/after-sale'
import {
  closeToasts,
  demoOrder,
  shown,
  sleep,
  tap,
  waitFor,
  waitForText,
} from '../test/order-test-kit'
import { ORDER_NOT_LOADED, UPLOAD_FAILED } from '../components/use-order-post'

const APPLY = 'pageOrder/returnGoods/returnGoods'
const LIST = 'pageOrder/afterSale/afterSale'
const CASE = 'pageOrder/afterSaleDetail/afterSaleDetail'
const ADD = '/clientapi/order/return/add'
const LIST_PATH = '/clientapi/user/order/getUserRetOrderByPage'

/**
 * Price 12.5 times count 2 gives the 25.00 that the amount field is expected to start from.
 */
const line = (fields: Partial<FakeOrder['lines'][number]> = {}) => ({
  goodsId: 8,
  skuId: 801,
  icon: '/seed/goods/8.svg',
  name: '氨基酸温和洁面乳',
  skuAttrNameContent: '单件装',
  price: 12.5,
  cnt: 2,
  warehouse: '杭州仓',
  ...fields,
})

/**
 * Bodies stand in the order they were sent, and an empty array means the path was not requested at
 * all.
 */
const posts = (path: string) => fakeApi.requests(path).map((r) => r.body as Record<string, unknown>)
const el = <T extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector<T>(selector)!
/**
 * Setting `value` from a script fires no event, so without the dispatched `input` the page's
 * handler would not run and its state would keep the old text.
 */
function typeInto(selector: string, text: string): void {
  el<HTMLInputElement>(selector).value = text
  el(selector).dispatchEvent(new Event('input'))
}

/**
 * The tapped title is only a draft until "确定" commits it; leaving out the last tap would make the
 * submission stop at the missing reason.
 */
async function chooseReason(title = '商品质量问题'): Promise<void> {
  await tap(el('.row'))
  await tap(title)
  await tap('确定')
}

/** A received order of the demo shopper and its application page (with `before` run first). */
async function openApplication(fields: Partial<FakeOrder> = {}, before: () => void = () => {}) {
  await mountApp('/pages/home/home', { signedIn: true })
  const order = demoOrder({ status: 6, payStatus: 2, payment: 4, lines: [line()], ...fields })
  // Runs between mounting and navigation because the page asks for its order as soon as it loads;
  // a delay or failure set later would miss that request.
  before()
  await navigateTo(`/${APPLY}?id=${order.id}&type=${order.type}&skuId=801`)
  await settle()
  return order
}

/** A case on a received order moved to `status`; its detail open. */
async function openCase(status: number, kind = 1) {
  await mountApp('/pages/home/home', { signedIn: true })
  const order = demoOrder({ status: 6, payStatus: 2, payment: 4, lines: [line()] })
  // The case is filed through the app's own API call, so the fake server builds it as it would for
  // a shopper. An exchange (kind 3) carries no amount, the other kinds carry "1".
  await addReturn({
    imgs: [],
    orderId: String(order.id),
    reason: '',
    retAmt: kind === 3 ? null : '1',
    statusType: kind,
    title: '其他',
    skuId: '801',
  })
  const code = afterSaleStatus({ status }).code ?? ''
  await navigateTo(`/${CASE}?code=${code}&skuId=801`)
  await settle()
  return code
}

beforeEach(() => {
  // Scripted pictures and upload replies outlive a test, so they are cleared here; otherwise an
  // entry one test left unused could answer the next one.
  picturesStandIn.reset()
  transferStandIn.reset()
})
afterEach(async () => {
  await closeToasts()
  await unmountApp()
})

describe('the after-sale application', () => {
  it('starts the amount from the line, and an exchange sends no amount even after one was typed', async () => {
    await openApplication()
    expect(el<HTMLInputElement>('.row__input').value).toBe('¥25.00')
    // The handler strips every currency sign and puts one back, so "¥¥10" becomes "¥10".
    typeInto('.row__input', '¥¥10')
    expect(el<HTMLInputElement>('.row__input').value).toBe('¥10')
    await tap('换货')
    // The typed 10 is still held in the page's state after the field is gone, which is why the
    // body below must show null and not "10".
    expect(document.querySelector('.row__input')).toBeNull()
    await chooseReason()
    await tap('提交')
    await waitFor(() => posts(ADD).length === 1, 'the application')
    expect(posts(ADD)[0]).toEqual({
      imgs: [],
      orderId: expect.any(String),
      reason: '',
      retAmt: null,
      statusType: 3,
      title: '商品质量问题',
      skuId: '801',
    })
    await waitForText('提交成功')
    // The page moves on to the list 1500 ms after success, so the pause has to outlast that.
    await sleep(1600)
    await settle()
    expect(routes().at(-1)).toBe(LIST)
  })

  it('asks an activity order from its own endpoint', async () => {
    await openApplication({ type: 4 })
    expect(fakeApi.requests('/clientapi/user/order/getGameListDetail')).toHaveLength(1)
    expect(fakeApi.requests('/clientapi/user/order/getUserOrderDetail')).toHaveLength(0)
  })

  it('waits for a slow order detail and sends the amount of the line', async () => {
    // The tap on "提交" can come while the order is still loading. The submission has to wait for
    // it: sent at once, the amount would be the initial 0 instead of "25.00".
    await openApplication({}, () => fakeApi.delay('/clientapi/user/order/getUserOrderDetail', 400))
    await chooseReason()
    await tap('提交')
    await waitFor(() => posts(ADD).length === 1, 'the application', 3000)
    expect(posts(ADD)[0]).toMatchObject({ retAmt: '25.00', statusType: 2 })
  })

  it('sends nothing when the order never arrived', async () => {
    await openApplication({}, () =>
      fakeApi.failNext('/clientapi/user/order/getUserOrderDetail', { msg: '订单不存在' }),
    )
    await chooseReason()
    await tap('提交')
    await waitForText(ORDER_NOT_LOADED)
    expect(posts(ADD)).toEqual([])
    // The refusal happens before the upload starts, and the failed order request must not leave
    // its loading mark behind either.
    expect(isLoadingShown()).toBe(false)
  })

  it.each([
    ['an emptied field', '', ''],
    ['a negative amount', '¥-5', '-5'],
    ['three decimals', '¥1.005', '1.005'],
    ['more than the line', '¥999', '999'],
  ])('the amount is not judged here: %s, %j, is sent as %j', async (_, typed, sent) => {
    await openApplication()
    // The state holds the text with its sign and the sign is dropped on sending: an emptied field
    // is held as "¥" and goes out as an empty string, and "¥1.005" goes out unrounded as "1.005".
    typeInto('.row__input', typed)
    await chooseReason()
    await tap('提交')
    await waitFor(() => posts(ADD).length === 1, 'the application')
    expect(posts(ADD)[0]).toMatchObject({ retAmt: sent, statusType: 2 })
  })

  it('an order whose lines lack the SKU is still applied for, with the amount field as it stands', async () => {
    // The page is opened for SKU 801 while the order only has 901. No line matches, so the name
    // stays blank and the amount keeps its initial 0, which is sent as "0".
    await openApplication({ lines: [line({ skuId: 901 })] })
    expect(document.querySelector('.item__name')?.textContent).toBe('')
    await chooseReason()
    await tap('提交')
    await waitFor(() => posts(ADD).length === 1, 'the application')
    expect(posts(ADD)[0]).toMatchObject({ retAmt: '0', statusType: 2, skuId: '801' })
  })

  it('a failed upload ends the wait with a toast and keeps the pictures; a double tap sends once', async () => {
    await openApplication()
    picturesStandIn.script.chooseImage = [[{ path: '/local/a.png', name: 'a.png' }]]
    await tap(el('.pics__add'))
    expect(document.querySelectorAll('.pics__img')).toHaveLength(1)
    await chooseReason()
    // A failed upload ends the submission before the application is posted, so the shopper can try
    // again with the same pictures.
    transferStandIn.script.uploadFile = [{ statusCode: 503, data: '' }]
    await tap('提交')
    await waitForText(UPLOAD_FAILED)
    expect(isLoadingShown()).toBe(false)
    expect(posts(ADD)).toEqual([])
    expect(document.querySelectorAll('.pics__img')).toHaveLength(1)

    await closeToasts()
    transferStandIn.script.uploadFile = [{ statusCode: 200, data: '' }]
    // The delay keeps the first submission under way while the second tap arrives; with an instant
    // reply the two taps might not overlap.
    fakeApi.delay(ADD, 200)
    await tap('提交')
    await tap('提交')
    await waitForText('提交成功')
    expect(posts(ADD)).toHaveLength(1)
    expect(posts(ADD)[0].imgs).toEqual([expect.stringMatching(/\.png$/)])
  })
})

describe('the after-sale list', () => {
  it('an empty first page shows the empty state and the foot "暂无数据"', async () => {
    await mountApp('/pages/home/home', { signedIn: true })
    await navigateTo(`/${LIST}`)
    await settle()
    await waitForText('您还没有相关订单')
    expect(document.querySelectorAll('.case')).toHaveLength(0)
    expect(document.querySelector('.list-foot')?.textContent).toContain('暂无数据')
  })

  it('shows the reply of the last tab tapped, not a slower one before it', async () => {
    // This one case gives "全部" a row while "处理中" stays empty, so the number of rows tells whose
    // reply is on the screen.
    await openCase(12)
    await navigateTo(`/${LIST}`)
    await settle()
    expect(document.querySelectorAll('.case')).toHaveLength(1)
    await tap('处理中')
    await waitForText('您还没有相关订单')
    // the rows of "全部" come late, after "处理中" was tapped again
    fakeApi.delay(LIST_PATH, 300)
    await tap('全部')
    // The delay is lifted before the next tap, so the later request is answered first and the "全部"
    // rows arrive about 300 ms after it.
    fakeApi.delay(LIST_PATH, 0)
    await tap('处理中')
    // Longer than the 300 ms delay: the late reply must have come in before the rows are counted,
    // or the check would pass without testing anything.
    await sleep(400)
    await settle()
    // null is the status sent for "全部" and 0 for "处理中"; the first null comes from opening the
    // list.
    expect(posts(LIST_PATH).map((b) => b.status)).toEqual([null, 0, null, 0])
    expect(document.querySelectorAll('.case')).toHaveLength(0)
    expect(shown('您还没有相关订单')).toBe(true)
  })
})

describe('the case detail', () => {
  // The expected body is a function because the case's code is known only once the case has been
  // filed inside the test.
  it.each([
    ['the address chooser', '收货地址', '/clientapi/order/return/updateReceivingAddr', (code: string) => ({ code })],
    ['the SKU chooser', '换货产品', '/clientapi/order/return/changeSku', (code: string) => ({ skuId: '', code })],
  ])('%s sends what it holds with nothing picked, and closes first', async (_, row, path, body) => {
    const code = await openCase(20, 3)
    await tap(row)
    await waitFor(() => document.querySelector('.van-popup') !== null, 'the chooser')
    await tap('确定')
    await waitFor(() => posts(path).length === 1, 'the request')
    expect(posts(path)).toEqual([body(code)])
    // the server's word on it; the chooser closed before the request
    await waitFor(() => shown('请选择地址') || shown('请选择规格'), "the server's refusal")
    const sheets = [...document.querySelectorAll<HTMLElement>('.van-popup--bottom')]
    // `every` is true for an empty array, so this line first makes sure there is a sheet to judge.
    // Closed sheets stay in the document and are merely hidden, hence the look at `display`.
    expect(sheets.length).toBeGreaterThan(0)
    expect(sheets.every((sheet) => sheet.style.display === 'none')).toBe(true)
  })

  it('sends the waybill texts as typed, empty or not; a refusal keeps the popup open', async () => {
    const code = await openCase(8)
    await tap('填写单号')
    await tap('确定')
    await waitFor(() => posts('/clientapi/order/return/addLogisticsMes').length === 1, 'the empty waybill')
    // The page does no checking of its own: the empty texts reach the server, and the message
    // waited for next is its refusal.
    expect(posts('/clientapi/order/return/addLogisticsMes')[0]).toEqual({ code, logistics: '', waybill: '' })
    await waitForText('请填写物流公司和物流单号')
    expect(shown('填写物流信息')).toBe(true)
    // The spaces around the text are deliberate, since the body below must carry them untrimmed.
    typeInto('input[aria-label="物流公司"]', ' 顺丰速运 ')
    typeInto('input[aria-label="物流单号"]', 'SF1 ')
    await tap('确定')
    await waitFor(() => posts('/clientapi/order/return/addLogisticsMes').length === 2, 'the waybill')
    expect(posts('/clientapi/order/return/addLogisticsMes')[1]).toEqual({
      code,
      logistics: ' 顺丰速运 ',
      waybill: 'SF1 ',
    })
    await waitForText('成功')
  })

  it('confirms a received refund once on a double tap, then offers only the deletion', async () => {
    await openCase(16, 2)
    expect(shown('删除记录')).toBe(true)
    expect(shown('撤销申请')).toBe(false)
    // Holds the first confirmation open so that the second tap falls within it.
    fakeApi.delay('/clientapi/order/return/clickGetRefund', 200)
    await tap('已收退款')
    await tap('已收退款')
    await waitForText('操作成功')
    // The button goes away only with the reloaded case; counting after that also catches a second
    // request sent late.
    await waitFor(() => !shown('已收退款'), 'the reload')
    expect(posts('/clientapi/order/return/clickGetRefund')).toHaveLength(1)
  })
})
