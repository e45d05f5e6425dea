// The after-sale application's behaviour: the order line it is for, the server's reasons, the
// kind, the amount as typed, the description and up to three pictures, and one submission from
// the upload signature to the application's reply. returnGoods.vue draws it.
import { computed, ref } from 'vue'
import { onLoad, redirectTo, setPageTimeout, showToast, topPage, useBackClose, usePage } from '@/platform'
import { isOk } from '@/transport/http'
import { queryText } from '@/common/text'
import { choose as pickPictures, upload } from '@/common/uploader'
import { useBusy } from '@/common/useBusy'
import { withPageLoading } from '@/common/withPageLoading'
import { orderDetailOf, type OrderDetail, type OrderGoods } from '@/api/order'
import { addReturn, getReturnGoodsReason, type AfterSaleReason } from '@/api/afterSale'
import { KIND_TABS, refundAmount } from '../components/after-sale-model'
import { ORDER_NOT_LOADED, storedUploadSign, uploadFailed } from '../components/use-order-post'

export const MAX_PICTURES = 3
export const TEXT_LIMIT = 200
const LIST_AFTER_MS = 1500

/**
 * Only undefined and null become empty text, so 0 stays "0". It also lets a numeric SKU id be
 * compared with the text taken from the query.
 */
export const show = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function useReturnGoods() {
  const page = usePage()
  const current = ref(0)
  const reasons = ref<AfterSaleReason[]>([])
  const reason = ref('')
  const reason2 = ref('')
  // Starts as the bare number 0 and becomes text with a leading "¥" once the order's line is found
  // or the shopper types. If neither happens, 0 is what gets submitted.
  const money = ref<string | number>(0)
  const reasonText = ref('')
  const imgs = ref<string[]>([])
  const info = ref<OrderDetail | null>(null)
  const goods = ref<OrderGoods | null>(null)
  const showReason = ref(false)
  useBackClose(showReason)

  let id = ''
  let type = ''
  let skuId = ''
  let orderLoad: Promise<void> = Promise.resolve()
  // Stays true after a success, because the page remains usable until the redirect and another tap
  // would otherwise file a second application. Failures leave it false, so a retry is possible.
  let submitted = false
  const { run } = useBusy()

  const withAmount = computed(() => KIND_TABS[current.value].amount)
  const reasonOptions = computed(() => reasons.value.map((r) => ({ key: r.title, text: r.title })))

  async function loadOrder(): Promise<void> {
    const reply = await withPageLoading(page, () => orderDetailOf(type)({ orderId: id }))
    // A failed load still resolves the promise; the sign of failure is that `info` stays null,
    // which `submit` checks after waiting.
    if (!isOk(reply)) return
    info.value = reply.data
    // Ids are compared as text, and if several lines carry the same SKU the last one wins.
    const line =
      reply.data.goodsVoList.filter((entry) => show(entry.skuId) === skuId).at(-1) ?? null
    goods.value = line
    // A price of 12.5 and a count of 2 give "¥25.00".
    if (line) money.value = `¥${(Number(line.price) * Number(line.cnt)).toFixed(2)}`
  }

  onLoad((query) => {
    id = queryText(query.id)
    type = queryText(query.type)
    skuId = queryText(query.skuId)
    void getReturnGoodsReason().then((reply) => {
      if (isOk(reply)) reasons.value = reply.data
    })
    orderLoad = loadOrder()
  })

  function onAmount(event: Event): void {
    const typed = (event.target as HTMLInputElement).value
    // Removes both half-width and full-width signs, then adds one. The result is also written to
    // the field itself: typing an extra sign can leave `money` unchanged, and Vue would then not
    // redraw the input.
    money.value = `¥${typed.replace(/[¥￥]/g, '')}`
    ;(event.target as HTMLInputElement).value = money.value
  }

  function openReasons(): void {
    // The chooser edits a copy, so closing it without confirming leaves the committed reason as it
    // was.
    reason2.value = reason.value
    showReason.value = true
  }

  function commitReason(): void {
    reason.value = reason2.value
    showReason.value = false
  }

  async function addPictures(): Promise<void> {
    if (imgs.value.length >= MAX_PICTURES) {
      showToast({ title: `最多${MAX_PICTURES}张图片`, icon: 'none' })
      return
    }
    const picked = await pickPictures(MAX_PICTURES - imgs.value.length)
    // The cut is needed despite the limit passed to the picker: two overlapping picks would each
    // have been granted the same remaining room.
    if (picked) imgs.value = [...imgs.value, ...picked].slice(0, MAX_PICTURES)
  }

  /** One submission at a time, from the signature to the application's reply. */
  const submit = () =>
    run(async () => {
      if (submitted) return
      const tab = KIND_TABS[current.value]
      const sign = await storedUploadSign()
      if (!sign) return
      if (!reason.value) {
        showToast({ title: '请选择原因', icon: 'none' })
        return
      }
      let retAmt: string | null = null
      if (tab.amount) {
        // the amount starts from the order's line: wait for the order rather than send the bare 0
        await orderLoad
        // Waiting only tells that the load has ended, not that it succeeded.
        if (!info.value) return void showToast({ title: ORDER_NOT_LOADED, icon: 'none' })
        // sent as typed: the server judges the amount
        retAmt = refundAmount(money.value)
      }
      const reply = await withPageLoading(page, async () => {
        // Uploads a copy, so a change to the pictures meanwhile does not affect this submission.
        // The null returned below marks a failed upload and keeps it apart from a refused
        // application.
        const addresses = await upload([...imgs.value], sign.host)
        if (!addresses) return null
        return addReturn({
          imgs: addresses,
          orderId: id,
          reason: reasonText.value,
          retAmt,
          statusType: tab.kind,
          title: reason.value,
          skuId,
        })
      })
      if (reply === null) return uploadFailed()
      if (!isOk(reply)) return
      submitted = true
      showToast({ title: '提交成功', icon: 'success' })
      setPageTimeout(
        () => {
          // If the shopper has opened another page meanwhile, a redirect would replace that page
          // instead of this one.
          if (topPage() === page) void redirectTo('/pageOrder/afterSale/afterSale')
        },
        LIST_AFTER_MS,
        page,
      )
    })

  return {
    current,
    reasonOptions,
    reason,
    reason2,
    money,
    reasonText,
    imgs,
    goods,
    showReason,
    withAmount,
    onAmount,
    openReasons,
    commitReason,
    addPictures,
    submit,
  }
}
