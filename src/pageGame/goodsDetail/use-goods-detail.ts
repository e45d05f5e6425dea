// The goods detail page: loading and reloading the detail, the rooms, the addresses and the
// cart size; the tab strip that follows the scroll; the delivery target; favourites and chat;
// the bottom bar; and the spec popup with its purchase paths (cart, buy now, activity orders).
import { computed, reactive, ref, type Ref } from 'vue'
import {
  navigateBack,
  navigateTo,
  pageScrollTo,
  redirectTo,
  setPageTimeout,
  showToast,
  takeEarly,
  topPage,
  usePage,
} from '@/platform'
import { isOk } from '@/transport/http'
import { useBusy } from '@/common/useBusy'
import { withPageLoading } from '@/common/withPageLoading'
import { config } from '@/transport/config'
import { isSignedIn, requireLogin, SIGN_IN_URL } from '@/transport/session'
import { openChat } from '@/common/chat'
import { activityCheckout, buyNowCheckout, PICK_UP_ID, pushCheckout, storeCheckout, type CheckoutInput, type ActivityKind } from '@/common/checkout'
import { buildSkuState, chosenLine, chosenSkuId, selectionView, tapItem, type SkuState } from '@/common/sku'
import { selectShoppingAddressAll, type ShoppingAddress } from '@/api/address'
import {
  createCart,
  fixCollectBySku,
  getGoodsDetails,
  getGoodsRoom,
  type DeliveryTarget,
  type GoodsDetail,
  type GoodsRoom,
  type GoodsRoomEntry,
} from '@/api/goods'
import { getCartSize } from '@/api/cart'

/** how long the reviews and details wait on the rooms reply, in ms */
export const ROOMS_WAIT = 1000
export const COMING_TEXT = '产品还未上架'
export const NO_SKU_TEXT = '请选择商品规格'
export const NOT_STORED_TEXT = '订单信息保存失败，请重试'

const num = (value: unknown) => Number(value ?? 0) || 0

/** 1 (activity layout) when the goods takes part in any activity kind. */
export function pageTypeOf(info: Partial<GoodsDetail> | null): 0 | 1 {
  if (!info) return 0
  return num(info.zone) > 0 || num(info.worries) > 0 || num(info.guess) > 0 ? 1 : 0
}

/** Waiting for new stock: only a stock state of 0 says so; a missing or empty one does not. */
export function waitingForStock(info: Partial<GoodsDetail> | null): boolean {
  const state: unknown = info?.state
  return state !== undefined && state !== null && state !== '' && Number(state) === 0
}

export type BarElement = 'offShelf' | 'waiting' | 'cart' | 'buy' | 'single' | 'holding' | 'activity'

/** The bottom bar's right-hand elements, or null for no bar at all. */
export function bottomBarOf(info: Partial<GoodsDetail> | null): BarElement[] | null {
  if (!info || !info.status || !num(info.status)) return null
  const status = num(info.status)
  const state = num(info.state)
  const onSale = state === 1 && status === 1
  const elements: BarElement[] = []
  if (status === -1) elements.push('offShelf')
  if (waitingForStock(info)) elements.push('waiting')
  if (onSale && pageTypeOf(info) === 0) elements.push('cart', 'buy')
  if (onSale && pageTypeOf(info) === 1) {
    const zoneOnlyHeld =
      num(info.zone) > 0 &&
      num(info.worries) === 0 &&
      num(info.guess) === 0 &&
      num(info.zoneEnterStatus) === 1
    elements.push('single', zoneOnlyHeld ? 'holding' : 'activity')
  }
  return elements
}

export { starsOf } from '@/common/stars'

/** The activity kinds offered, in the order guess, worries, zone. */
export function kindsOffered(info: Partial<GoodsDetail> | null): ActivityKind[] {
  if (!info) return []
  const kinds: ActivityKind[] = []
  if (num(info.guess) > 0) kinds.push(3)
  if (num(info.worries) > 0) kinds.push(4)
  if (num(info.zone) > 0 && num(info.zoneEnterStatus) === 0) kinds.push(5)
  return kinds
}

export function kindPrice(info: Partial<GoodsDetail> | null, kind: number): number {
  if (!info) return 0
  if (kind === 3) return num(info.guessPrice)
  if (kind === 4) return num(info.worriesPrice)
  if (kind === 5) return num(info.zonePrice)
  return 0
}

/** Button set of an activity kind: 4 and 5 keep taking part until won, 3 is one draw. */
const setOfKind = (kind: number): 2 | 3 => (kind === 4 || kind === 5 ? 2 : 3)

export type ButtonSet = 0 | 1 | 2 | 3 | 4

export interface Tab {
  title: string
  height: number
}

export interface SectionMarkers {
  top: Ref<HTMLElement | null>
  reviews: Ref<HTMLElement | null>
  details: Ref<HTMLElement | null>
}

const PICK_UP: DeliveryTarget = { id: 'pick', addr: '自提' }

type DetailReply = ReturnType<typeof getGoodsDetails>

/** The detail's request, sent by the platform as the page opens, before its elements mount. */
export const requestDetail = (query: Record<string, string | undefined>): DetailReply =>
  getGoodsDetails({ id: query.id ?? '' })

export function useGoodsDetail() {
  const page = usePage()
  const markers: SectionMarkers = { top: ref(null), reviews: ref(null), details: ref(null) }

  // ---- page state ----
  let id = ''
  const info = ref<GoodsDetail | null>(null)
  const banners = ref<string[]>([])
  const current = ref(0)
  const titList = reactive<Tab[]>([
    { title: '商品', height: 0 },
    { title: '评价', height: 100 },
    { title: '详情', height: 200 },
  ])
  const currentTit = ref(0)
  let scrolling = false
  const games = ref<GoodsRoom | null>(null)
  const addressList = ref<ShoppingAddress[]>([])
  /** the entry ticked in the address chooser */
  const addr = ref<DeliveryTarget | null>(null)
  const cartSize = ref(0)
  const pageType = computed(() => pageTypeOf(info.value))
  const cooming = computed(() => Boolean(info.value?.timeLabel))

  const addressPopupShow = ref(false)
  const joinPopupShow = ref(false)
  const joinConfirm = ref(false)
  const gamePopupShow = ref(false)
  const specPopupShow = ref(false)

  // ---- selection and purchase state (lives as long as the page) ----
  const sku = ref<SkuState | null>(null)
  const count = ref(1)
  const btnType = ref<ButtonSet>(0)
  const chosseGame = ref<ActivityKind | ''>('')
  /** the room to join; only its actId travels */
  const joinRoom = ref<Partial<GoodsRoomEntry> | null>(null)

  const cartBusy = useBusy()
  const buyBusy = useBusy()
  const collectBusy = useBusy()

  // ---- loading ----

  /** Loads the detail; `sent`: the request already out for this opening. */
  async function goodsInfo(sent?: DetailReply): Promise<void> {
    const reply = await withPageLoading(page, () => sent ?? getGoodsDetails({ id }))
    if (!reply) return // transport failure or a session that ended: the layer has said so
    if (!isOk(reply) || !reply.data) {
      setPageTimeout(() => {
        // the user may have moved on in the meantime; never take another page back
        if (topPage() === page) void navigateBack(1)
      }, 1500)
      return
    }
    present(reply.data)
    void getRooms()
  }

  /** Shows a loaded detail; the spec choice made on this page so far is kept. */
  function present(data: GoodsDetail): void {
    info.value = data
    banners.value = data.banner
    if (!sku.value || sku.value.specifications.length === 0) {
      sku.value = buildSkuState(data.skuList, data.attrList)
    }
  }

  // The rooms card sits above the reviews and the details, and its reply comes after the
  // detail's: the parts below it wait for that reply (or ROOMS_WAIT at most) so that nothing
  // the shopper already sees moves down when the card appears.
  const belowRooms = ref(false)
  function showBelowRooms(): void {
    belowRooms.value = true
  }

  async function getRooms(): Promise<void> {
    if (!belowRooms.value) setPageTimeout(showBelowRooms, ROOMS_WAIT, page)
    const reply = await getGoodsRoom({ goodsId: id })
    showBelowRooms()
    if (!isOk(reply)) return
    games.value = reply.data ?? null
    setPageTimeout(initMenu, 500)
  }

  function initMenu(): void {
    const [top, reviews, details] = [
      markers.top.value,
      markers.reviews.value,
      markers.details.value,
    ].map((el) => el?.getBoundingClientRect().top)
    if (top === undefined) return
    if (reviews !== undefined) titList[1].height = reviews - top
    if (details !== undefined) titList[2].height = details - top
  }

  async function getAddresses(): Promise<void> {
    const reply = await selectShoppingAddressAll()
    if (isOk(reply)) addressList.value = reply.data
  }

  async function getCartCount(): Promise<void> {
    const reply = await getCartSize()
    if (isOk(reply)) cartSize.value = reply.data
  }

  function load(query: Record<string, string | undefined>): void {
    id = query.id ?? ''
    if (query.actId) joinRoom.value = { actId: query.actId }
    void goodsInfo(takeEarly<DetailReply>(page))
    if (isSignedIn()) {
      void getAddresses()
      void getCartCount()
    }
  }

  function show(): void {
    if (!info.value?.id) return
    void goodsInfo()
    if (isSignedIn()) {
      void getAddresses()
      void getCartCount()
    }
  }

  // ---- tab strip ----

  function onScroll(scrollTop: number): void {
    if (scrolling) return
    titList.forEach((tab, index) => {
      if (tab.height - 5 <= scrollTop) currentTit.value = index
    })
  }

  function tapTab(index: number): void {
    currentTit.value = index
    scrolling = true
    pageScrollTo({ scrollTop: titList[index].height, duration: 100 })
    setPageTimeout(() => {
      scrolling = false
    }, 500)
  }

  // ---- delivery target ----

  const rooms = computed(() => {
    const g = games.value
    if (!g || !(num(g.cnt) > 0) || !g.rooms) return null
    return g.rooms
  })
  const showRooms = computed(() => rooms.value !== null && Number(config.version.status) === 1)

  function openAddress(): void {
    addr.value = info.value?.addr ?? null
    addressPopupShow.value = true
  }

  function choosePickUp(): void {
    const target = { ...PICK_UP }
    addr.value = target
    if (info.value) info.value.addr = target
  }

  function chooseAddress(item: ShoppingAddress): void {
    addr.value = item
    if (info.value) info.value.addr = item
  }

  function newAddress(): void {
    void navigateTo('/pageMy/editAddress/editAddress')
  }

  // ---- favourites, chat, cart ----

  function toggleCollect(): void {
    void collectBusy.run(async () => {
      const reply = await fixCollectBySku({ goodsId: id })
      if (!isOk(reply) || !info.value) return
      info.value.collect = num(info.value.collect) === 1 ? 0 : 1
      if (info.value.collect === 1) showToast({ title: '成功把宝贝收藏进库', icon: 'none' })
    })
  }

  function chat(): void {
    if (!isSignedIn()) {
      void redirectTo(SIGN_IN_URL)
      return
    }
    openChat()
  }

  function openCart(): void {
    void navigateTo('/pages/shoppingCart/shoppingCartShow')
  }

  function openReviews(): void {
    void navigateTo(`/pageGame/pinjia/pinjia?id=${encodeURIComponent(id)}`)
  }

  // ---- spec popup ----

  const selection = computed(() =>
    sku.value ? selectionView(sku.value.selectshop) : { img: '', price: 0, stock: 0 },
  )
  /** An activity popup shows the kind's price; every other popup the SKU's own. */
  const shownPrice = computed(() => {
    // an incomplete choice has no price, whatever the set
    if (sku.value?.selectshop.kind === 'empty') return 0
    const kind = chosseGame.value
    if ((btnType.value === 2 || btnType.value === 3) && kind !== '')
      return kindPrice(info.value, kind)
    return selection.value.price
  })
  const chosen = computed(() => (sku.value ? chosenLine(sku.value) : ''))
  const withCount = computed(() => btnType.value === 0 || btnType.value === 1)

  function skuClick(group: number, item: number): void {
    if (sku.value) tapItem(sku.value, group, item)
  }

  function minus(): void {
    if (count.value > 1) count.value -= 1
  }

  function plus(): void {
    if (count.value < 10) count.value += 1
  }

  function openSpec(set: ButtonSet): void {
    btnType.value = set
    specPopupShow.value = true
  }

  /** Bottom-bar "加入购物车" (0) and "立即购买" (1). */
  function showBuy(set: 0 | 1): void {
    if (set === 1 && cooming.value) {
      showToast({ title: COMING_TEXT, icon: 'none' })
      return
    }
    openSpec(set)
  }

  function singleBuy(): void {
    openSpec(4)
  }

  const kinds = computed(() => kindsOffered(info.value))

  function actBuy(): void {
    if (cooming.value) {
      showToast({ title: COMING_TEXT, icon: 'none' })
      return
    }
    joinRoom.value = null
    const offered = kinds.value
    if (offered.length > 1) {
      chosseGame.value = ''
      gamePopupShow.value = true
    } else if (offered.length === 1) {
      chosseGame.value = offered[0]
      openSpec(setOfKind(offered[0]))
    }
  }

  function chooseKind(kind: ActivityKind): void {
    chosseGame.value = kind
  }

  function gameBuy(): void {
    if (chosseGame.value === '') return
    if (cooming.value) {
      showToast({ title: COMING_TEXT, icon: 'none' })
      return
    }
    openSpec(setOfKind(chosseGame.value))
    gamePopupShow.value = false
  }

  function roomBuyShow(room: GoodsRoomEntry): void {
    joinRoom.value = room
    joinConfirm.value = true
  }

  function roomBuy(): void {
    if (cooming.value) {
      showToast({ title: COMING_TEXT, icon: 'none' })
      return
    }
    joinConfirm.value = false
    joinPopupShow.value = false
    const type = num(joinRoom.value?.type)
    chosseGame.value = (type === 3 || type === 4 || type === 5 ? type : 3) as ActivityKind
    // the room's own kind decides the set, whatever its type
    openSpec(type === 4 || type === 5 ? 2 : 3)
  }

  function skuIdOrToast(): number | null {
    const skuId = sku.value ? chosenSkuId(sku.value.selectshop) : null
    if (skuId === null) showToast({ title: NO_SKU_TEXT, icon: 'none' })
    return skuId
  }

  function intoCart(): Promise<void> {
    return cartBusy.run(async () => {
      if (!requireLogin()) return
      const skuId = skuIdOrToast()
      if (skuId === null) return
      const reply = await createCart({ skuId, skuNum: count.value })
      if (!isOk(reply)) return
      specPopupShow.value = false
      showToast({ title: '添加成功', icon: 'none' })
      void getCartCount()
    }) as Promise<void>
  }

  /** The popup closes only once the input is stored; the confirmation reads nothing else. */
  async function checkout(input: CheckoutInput, type?: ActivityKind): Promise<void> {
    if (!storeCheckout(input)) {
      showToast({ title: NOT_STORED_TEXT, icon: 'none' })
      return
    }
    specPopupShow.value = false
    await pushCheckout(type)
  }

  function buyRightNow(): Promise<void> {
    return buyBusy.run(async () => {
      if (cooming.value) {
        showToast({ title: COMING_TEXT, icon: 'none' })
        return
      }
      if (!requireLogin()) return
      const skuId = skuIdOrToast()
      if (skuId === null) return
      await checkout(buyNowCheckout(info.value?.addr ?? null, skuId, count.value))
    }) as Promise<void>
  }

  function gameBuyNow(goOn: 0 | 1): Promise<void> {
    return buyBusy.run(async () => {
      if (!requireLogin()) return
      const skuId = skuIdOrToast()
      if (skuId === null) return
      const kind = chosseGame.value
      await checkout(
        activityCheckout(info.value?.addr ?? null, skuId, goOn, joinRoom.value?.actId),
        kind === '' ? undefined : kind,
      )
    }) as Promise<void>
  }

  /** "买中为止", or "立即下单" in review mode; read at each draw, as the configuration is not reactive. */
  const untilWonText = () => (Number(config.version.status) === 0 ? '立即下单' : '买中为止')

  return {
    markers,
    present,
    info,
    banners,
    current,
    titList,
    currentTit,
    games,
    rooms,
    showRooms,
    belowRooms,
    addressList,
    addr,
    cartSize,
    pageType,
    cooming,
    addressPopupShow,
    joinPopupShow,
    joinConfirm,
    gamePopupShow,
    specPopupShow,
    sku,
    count,
    btnType,
    chosseGame,
    joinRoom,
    selection,
    shownPrice,
    chosen,
    withCount,
    kinds,
    untilWonText,
    cartBusy: cartBusy.busy,
    buyBusy: buyBusy.busy,
    bar: computed(() => bottomBarOf(info.value)),
    isPickUp: (target: DeliveryTarget | null | undefined) => target?.id === PICK_UP_ID,
    load,
    show,
    onScroll,
    tapTab,
    openAddress,
    choosePickUp,
    chooseAddress,
    newAddress,
    toggleCollect,
    chat,
    openCart,
    openReviews,
    skuClick,
    minus,
    plus,
    showBuy,
    singleBuy,
    actBuy,
    chooseKind,
    gameBuy,
    roomBuyShow,
    roomBuy,
    intoCart,
    buyRightNow,
    gameBuyNow,
  }
}

export type GoodsDetailState = ReturnType<typeof useGoodsDetail>
