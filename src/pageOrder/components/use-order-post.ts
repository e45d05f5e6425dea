// Writing about a goods item of an order: a review (stars, text, pictures) or a seeding post
// (text, pictures). The page reads the order to learn its number, lets the buyer pick up to six
// pictures, and on submit fetches a fresh upload signature, sends the pictures straight to the
// object store and posts their addresses with the text. One submission runs at a time, from the
// signature to the post's reply; after a success the page goes back and takes no further taps.
import { ref } from 'vue'
import {
  hideLoading,
  navigateBack,
  onLoad,
  setPageTimeout,
  setStorageSync,
  showToast,
  topPage,
  usePage,
} from '@/platform'
import { isOk, type ApiResponse } from '@/transport/http'
import { charCount, queryText } from '@/common/text'
import { choose as pickPictures, upload } from '@/common/uploader'
import { useBusy } from '@/common/useBusy'
import { withPageLoading } from '@/common/withPageLoading'
import { getUploadSign, type UploadSign } from '@/api/file'
import { orderDetailOf, type OrderDetail, type OrderGoods } from '@/api/order'

export const MAX_PICTURES = 6
/** The text length past which no more pictures may be added (the text itself may run longer). */
export const PICTURE_TEXT_LIMIT = 100
const BACK_AFTER_MS = 1500

export const UPLOAD_FAILED = '图片上传失败，请重试'
export const ORDER_NOT_LOADED = '订单信息未加载，请稍后重试'

/** What every post carries; the review adds its score. */
export interface PostBody {
  imgs: string[]
  orderCode: string
  content: string
  goodsId: string
}

export interface OrderPostOptions<Extra extends object> {
  /** the page's own fields of the post, as they stand at the tap */
  fields: () => Extra
  /** sends the post; the reply's code decides */
  post: (body: PostBody & Extra) => Promise<ApiResponse<unknown> | undefined>
  /** the toast once the server took the post */
  success: string
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** A signature the uploader can post with. */
const isSign = (data: unknown): data is UploadSign =>
  typeof data === 'object' && data !== null && typeof (data as UploadSign).host === 'string'

/** The last line of the order about this goods (a goods bought in two SKUs has two). */
export function lineOfGoods(lines: OrderGoods[], goodsId: string): OrderGoods | null {
  const matching = lines.filter((line) => text(line.goodsId) === goodsId && goodsId !== '')
  return matching.at(-1) ?? null
}

/** Ends the wait of a submission whose pictures did not reach the store. */
export function uploadFailed(): void {
  hideLoading()
  showToast({ title: UPLOAD_FAILED, icon: 'none' })
}

/**
 * A fresh upload signature, stored under `ossInfo` for the uploader; null when there is none
 * (a refusal, which the request layer told, or a signature unfit or not stored, told here).
 */
export async function storedUploadSign(): Promise<UploadSign | null> {
  const sign = await getUploadSign()
  if (!isOk(sign)) return null
  if (!isSign(sign.data)) {
    uploadFailed()
    return null
  }
  try {
    setStorageSync('ossInfo', sign.data)
  } catch {
    uploadFailed()
    return null
  }
  return sign.data
}

export function useOrderPost<Extra extends object>(options: OrderPostOptions<Extra>) {
  const page = usePage()
  const id = ref('')
  const type = ref('')
  const goodsId = ref('')
  const info = ref<OrderDetail | null>(null)
  const goods = ref<OrderGoods | null>(null)
  const content = ref('')
  /** local paths of the picked pictures, in the order picked */
  const imgs = ref<string[]>([])
  const { busy, run } = useBusy()
  let posted = false

  async function loadOrder(): Promise<void> {
    const reply = await withPageLoading(page, () => orderDetailOf(type.value)({ orderId: id.value }))
    if (!isOk(reply)) return
    const detail = reply.data
    info.value = detail
    goods.value = lineOfGoods(detail.goodsVoList, goodsId.value)
  }

  onLoad((query) => {
    id.value = queryText(query.id)
    type.value = queryText(query.type)
    goodsId.value = queryText(query.goodsId)
    void loadOrder()
  })

  async function choose(): Promise<void> {
    if (imgs.value.length >= MAX_PICTURES) {
      showToast({ title: `最多${MAX_PICTURES}张图片`, icon: 'none' })
      return
    }
    if (charCount(content.value) > PICTURE_TEXT_LIMIT) {
      showToast({ title: `最多${PICTURE_TEXT_LIMIT}字`, icon: 'none' })
      return
    }
    const picked = await pickPictures(MAX_PICTURES - imgs.value.length)
    if (!picked) return
    // two pickers answering one after the other never make more than six
    imgs.value = [...imgs.value, ...picked].slice(0, MAX_PICTURES)
  }

  function remove(index: number): void {
    imgs.value = imgs.value.filter((_, n) => n !== index)
  }

  /**
   * Submits what is on the page now: signature, pictures, post. Any failure keeps the text and
   * pictures for another try, which starts again with a new signature and a new upload.
   */
  const go = () =>
    run(async () => {
      if (posted) return
      const orderCode = text(info.value?.code)
      if (!orderCode) {
        showToast({ title: ORDER_NOT_LOADED, icon: 'none' })
        return
      }
      const paths = [...imgs.value]
      const body = { ...options.fields(), orderCode, content: content.value, goodsId: goodsId.value }

      const sign = await storedUploadSign()
      if (!sign) return
      const addresses = await upload(paths, sign.host)
      if (!addresses) return uploadFailed()

      const reply = await withPageLoading(page, () => options.post({ ...body, imgs: addresses }))
      if (!isOk(reply)) return
      posted = true
      showToast({ title: options.success, icon: 'none' })
      setPageTimeout(
        () => {
          if (topPage() === page) void navigateBack(1)
        },
        BACK_AFTER_MS,
        page,
      )
    })

  return { id, type, goodsId, info, goods, content, imgs, busy, choose, remove, go }
}

export type OrderPost = ReturnType<typeof useOrderPost>
