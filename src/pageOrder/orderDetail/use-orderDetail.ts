// The order detail's behaviour: the order and its parcel, reloaded on every return; the bar's
// actions; the address chooser that serves both the address change and the transship; and the
// pick-up fees (delay fee, transship fees) paid through the payment launch. orderDetail.vue
// draws it.
import { computed, ref } from 'vue'
import {
  navigateBack,
  navigateTo,
  onLoad,
  onPullDownRefresh,
  onShow,
  setClipboardData,
  setPageTimeout,
  showActionSheet,
  showToast,
  topPage,
  useBackClose,
} from '@/platform'
import { isOk } from '@/transport/http'
import { queryText } from '@/common/text'
import { openChat } from '@/common/chat'
import {
  DELAY_FEE_PAYMENT,
  TRANSSHIP_PAYMENT,
  usePayment,
  type PaymentFamily,
  type PayStatus,
} from '@/common/payment'
import { withPageLoading } from '@/common/withPageLoading'
import { selectShoppingAddressAll, type ShoppingAddress } from '@/api/address'
import {
  cancelOrder,
  delOrder,
  finishOrder,
  getUserLogistics,
  orderDetailOf,
  transSingle,
  updateOrderAddr,
  type Logistics,
  type OrderDetail,
  type OrderGoods,
} from '@/api/order'
import {
  barButtons,
  goodsLineEntries,
  linesToBuyAgain,
  serviceEntryShown,
  type OrderButton,
} from '../components/order-model'
import { useOrderActions } from '../components/use-order-actions'
import { PAY_ORDER_ROUTE } from '../orderIndex/use-orderIndex'
import {
  FEE_PAID_TEXT,
  FeeFamily,
  PAY_TYPES,
  feeTotalCents,
  freshFeeInfo,
  yuanText,
  type FeeInfo,
} from './fees'

/** 1: the chooser changes the order's address; 2: it ships a stored pick-up order there. */
const AddrType = { change: 1, transship: 2 } as const

const DELETED_BACK_MS = 1500

const q = (value: unknown) => encodeURIComponent(String(value ?? ''))

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/** A parcel worth a card: one with at least one event. */
const parcelCard = (parcel: Logistics | null): Logistics | null =>
  parcel && parcel.data.length > 0 ? parcel : null

const isAddress = (row: unknown): row is ShoppingAddress => isRecord(row) && given(row.id)

/** The body of an address request: no `addrId` at all while no address has been chosen. */
const withAddr = (addrId: ShoppingAddress['id'] | undefined, code: string) =>
  addrId === undefined ? { code } : { addrId, code }

export function useOrderDetail() {
  const actions = useOrderActions()
  const { run, page } = actions

  const id = ref('')
  const type = ref('')
  const info = ref<OrderDetail | null>(null)
  /** the first load found no order: the page says so in place of a blank */
  const failed = ref(false)
  const logistics = ref<Logistics | null>(null)

  const addressList = ref<ShoppingAddress[]>([])
  /** the chosen address; kept while the page lives */
  const addr = ref<ShoppingAddress | null>(null)
  const addrType = ref<number>(AddrType.change)
  const addrShow = ref(false)

  const zitiPayType = ref<number>(FeeFamily.delay)
  const zitiPayInfo = ref<FeeInfo>(freshFeeInfo({}))
  const payPcode = ref('')
  const money = ref('0.00')
  const feeShow = ref(false)

  useBackClose(addrShow)
  useBackClose(feeShow)

  // ---- the order ----

  // Every load gets a number: a reply overtaken by a later load (a pull-down during a return,
  // say) is dropped, so that an older order never replaces a newer one.
  let generation = 0

  async function getLogistics(pcode: unknown, mine: number): Promise<void> {
    const reply = await getUserLogistics({ pcode: String(pcode ?? '') })
    if (mine !== generation || !isOk(reply)) return
    logistics.value = parcelCard(reply.data)
  }

  /**
   * Loads the order; `mask` shows the loading indicator (first load and after an action).
   * Resolves with the order it shows, or null when this load did not bring one.
   */
  async function get(mask = false): Promise<OrderDetail | null> {
    const mine = ++generation
    const ask = () => orderDetailOf(type.value)({ orderId: id.value })
    const reply = mask ? await withPageLoading(page, ask) : await ask()
    // after an await the page on top may be another: end our own page's pull-down
    page.refreshing = false
    if (mine !== generation) return null
    const detail = isOk(reply) ? reply.data : null
    if (!detail) {
      // a failed reload keeps the order shown before
      if (!info.value) failed.value = true
      return null
    }
    info.value = detail
    failed.value = false
    if (given(detail.waybill)) await getLogistics(detail.pcode, mine)
    return detail
  }

  onLoad((query) => {
    id.value = queryText(query.id)
    type.value = queryText(query.type)
    void get(true)
  })
  onShow(() => {
    // the first show comes before the first reply: nothing to ask again yet
    if (given(info.value?.id)) void get()
  })
  onPullDownRefresh(() => void get())

  const numbers = computed(() => (info.value ? { ...info.value, type: type.value } : null))
  const buttons = computed(() => (numbers.value ? barButtons(numbers.value) : []))
  const serviceShown = computed(() => (numbers.value ? serviceEntryShown(numbers.value) : false))
  const entriesOf = (line: OrderGoods) =>
    numbers.value ? goodsLineEntries(line, { ...numbers.value, id: id.value }) : []

  // ---- addresses ----

  const getaddrList = () =>
    run(async () => {
      const reply = await withPageLoading(page, () => selectShoppingAddressAll())
      if (!isOk(reply)) return
      addressList.value = Array.isArray(reply.data) ? reply.data.filter(isAddress) : []
      if (addressList.value.length === 0) {
        showToast({ title: '地址列表为空', icon: 'none' })
        return
      }
      addrShow.value = true
    })

  function editAddress(): void {
    addrType.value = AddrType.change
    void getaddrList()
  }

  /** "确定" of the chooser: the chosen address's id, or no id while none has been chosen. */
  function chooseAddr(): void {
    const addrId = addr.value?.id
    addrShow.value = false
    if (addrType.value === AddrType.change) void changeAddress(addrId)
    else void toTransshipment(addrId)
  }

  const changeAddress = (addrId: ShoppingAddress['id'] | undefined) =>
    run(async () => {
      const reply = await withPageLoading(page, () =>
        updateOrderAddr(withAddr(addrId, String(info.value?.code ?? ''))),
      )
      if (!isOk(reply)) return
      showToast({ title: '操作成功', icon: 'success' })
      await get(true)
    })

  // ---- pick-up fees ----

  /**
   * Whether the fee that was being paid is paid, by the order read again: paid once its bar no
   * longer offers the button that asked for it ("转发货" or "支付延期费").
   */
  async function feeStatus(): Promise<PayStatus> {
    const asked = zitiPayType.value === FeeFamily.transship ? 'transshipment' : 'yanqi'
    const fresh = await get()
    if (!fresh) return 'none'
    const due = barButtons({ ...fresh, type: type.value }).some((b) => b.action === asked)
    return due ? 'unpaid' : 'paid'
  }

  const feeFamily = (): PaymentFamily => ({
    ...(zitiPayType.value === FeeFamily.transship ? TRANSSHIP_PAYMENT : DELAY_FEE_PAYMENT),
    status: feeStatus,
  })

  /** The fee is settled, or nothing is known of it: sheet and keypad close over the order. */
  function closeFeePayment(reload: boolean): void {
    feeShow.value = false
    payment.closeKey()
    if (reload) void get(true)
  }

  const payment = usePayment({
    // read at each payment: the sheet pays the family it was prepared for
    get family() {
      return feeFamily()
    },
    code: () => payPcode.value,
    // a payment found by the status check: the order was read just now
    onBalancePaid: (checked) => closeFeePayment(!checked),
    // a fee paid already (its answer lost, say): the order shows it paid
    onBalanceRefused: (reply) => {
      if (reply.msg === FEE_PAID_TEXT) closeFeePayment(true)
    },
    // no word of the payment nor of the order: no more digits over an order not read again
    onBalanceUnsettled: () => closeFeePayment(false),
    onChannelData: () => {
      feeShow.value = false
    },
  })

  function transshipment(): void {
    zitiPayType.value = FeeFamily.transship
    addrType.value = AddrType.transship
    void getaddrList()
  }

  const toTransshipment = (addrId: ShoppingAddress['id'] | undefined) =>
    run(async () => {
      const reply = await withPageLoading(page, () =>
        transSingle(withAddr(addrId, String(info.value?.code ?? ''))),
      )
      if (!isOk(reply)) return
      const fees: Record<string, unknown> = isRecord(reply.data) ? reply.data : {}
      if (feeTotalCents(fees) > 0) {
        zitiPayInfo.value = freshFeeInfo({ freight: fees.freight, delayFee: fees.delayFee })
        payPcode.value = String(fees.pcode ?? '')
        feeShow.value = true
        return
      }
      showToast({ title: '操作成功', icon: 'none' })
      await get(true)
    })

  function yanqi(): void {
    zitiPayType.value = FeeFamily.delay
    zitiPayInfo.value = freshFeeInfo({ delayFee: info.value?.delayFee })
    payPcode.value = String(info.value?.pcode ?? '')
    feeShow.value = true
  }

  async function choosePay(): Promise<void> {
    const picked = await showActionSheet({ itemList: PAY_TYPES.map((t) => t.text) })
    const choice = picked ? PAY_TYPES[picked.tapIndex] : undefined
    if (choice)
      zitiPayInfo.value = { ...zitiPayInfo.value, type: choice.type, typeDes: choice.text }
  }

  /** "立即支付": the sheet closes and the chosen method pays the fee total. */
  function payZiti(): void {
    feeShow.value = false
    money.value = yuanText(feeTotalCents(zitiPayInfo.value))
    void payment.launch(zitiPayInfo.value.type)
  }

  // ---- the bar and the other entries ----

  const toCancel = (reason: string) => {
    if (!reason) {
      showToast({ title: '请选择原因', icon: 'none' })
      return
    }
    return run(async () => {
      const reply = await withPageLoading(page, () => cancelOrder({ orderId: id.value, reason }))
      if (!isOk(reply)) return
      showToast({ title: '取消成功', icon: 'success' })
      await get(true)
    })
  }

  /** The delete closes the page after its toast; a page already gone is not gone back from. */
  const del = () =>
    run(async () => {
      const reply = await withPageLoading(page, () => delOrder({ orderId: id.value }))
      if (!isOk(reply)) return
      actions.delShow.value = false
      showToast({ title: '删除成功', icon: 'success' })
      setPageTimeout(
        () => {
          if (topPage() === page) void navigateBack(1)
        },
        DELETED_BACK_MS,
        page,
      )
    })

  const cofirm = () =>
    run(async () => {
      const reply = await withPageLoading(page, () => finishOrder({ orderId: id.value }))
      if (!isOk(reply)) return
      showToast({ title: '成功', icon: 'success' })
      await get(true)
    })

  function pay(): void {
    const order = info.value
    if (!order) return
    void navigateTo(
      `${PAY_ORDER_ROUTE}?code=${q(order.pcode)}&type=${q(type.value)}&money=${q(order.payable)}`,
    )
  }

  function onAction(button: OrderButton): void {
    const order = info.value
    if (!order) return
    switch (button.action) {
      case 'showDel':
        actions.showDel(id.value)
        break
      case 'cancel':
        void actions.cancel(id.value)
        break
      case 'pay':
        pay()
        break
      case 'toRoom':
        void actions.toRoom(type.value, order.code)
        break
      case 'cuidan':
        actions.cuidan()
        break
      case 'cofirm':
        void cofirm()
        break
      case 'transshipment':
        transshipment()
        break
      case 'yanqi':
        yanqi()
        break
      case 'again':
        void actions.again(
          { type: type.value, goOn: order.goOn },
          linesToBuyAgain(order.goodsVoList),
        )
        break
      default:
        break
    }
  }

  /** The activity block opens the order's results. */
  const results = () => void actions.getActHisList(String(info.value?.code ?? ''))

  async function copy(): Promise<void> {
    if (await setClipboardData(String(info.value?.code ?? ''))) {
      showToast({ title: '文案复制成功，快去粘贴吧', icon: 'none' })
    }
  }

  /** The customer-service chat, for the stored user. */
  const kefu = () => openChat()

  const open = (url: string) => void navigateTo(url)
  const openGoods = (line: OrderGoods) =>
    open(`/pageGame/goodsDetail/goodsDetail?id=${q(line.goodsId)}`)
  const openLogistics = () =>
    open(`/pageOrder/logistics/logistics?id=${q(id.value)}&type=${q(type.value)}`)

  return {
    actions,
    id,
    type,
    info,
    failed,
    logistics,
    buttons,
    serviceShown,
    entriesOf,
    addressList,
    addr,
    addrShow,
    editAddress,
    chooseAddr,
    zitiPayInfo,
    feeShow,
    money,
    payment,
    choosePay,
    payZiti,
    toCancel,
    del,
    onAction,
    results,
    copy,
    kefu,
    open,
    openGoods,
    openLogistics,
  }
}
