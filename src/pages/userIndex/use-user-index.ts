// The user centre tab: the user record and the aggregate figures, refreshed on every show and
// after every sign-in; the order badges; the entries with their gates and review-mode hiding.
import { nextTick, reactive, ref } from 'vue'
import { getStorageSync, navigateTo, on, onShow, pageScrollTo, setStorageSync, showModal } from '@/platform'
import { getUserAgg, readUserAgg, type UserAgg } from '@/api/user'
import { config } from '@/transport/config'
import { refreshCartBadge } from '@/common/cartBadge'
import { openChat } from '@/common/chat'
import { isOk } from '@/transport/http'
import { isSignedIn } from '@/transport/session'
import { UPDATE_INFO_EVENT } from '@/common/account'
import { refreshUserInfo, storedUserInfo, type UserRecord } from '@/common/userRecord'
import { useNoviceGuide } from '@/common/useNoviceGuide'
import { webviewRoute } from '@/common/webview'
import { useMessageStatus } from '@/components/msg-icon/use-message-status'

export const GUIDE_KEY = 'guideIndexUser'
export const GUIDE_LAST = 2

export const ACCOUNT_SECURITY_URL = '/pageMy/accountSecurity/accountSecurity'
export const PROFIT_WALLET_URL = '/pageMy/profitWallet/profitWallet'
export const CHAT = 'chat'

export const isReviewMode = () => Number(config.version.status) !== 1

export type BadgeField = 'waitingPayCnt' | 'gamesCnt' | 'waitingHairCnt' | 'waitingCollectCnt' | 'afterSaleCnt'

export interface OrderEntry {
  name: string
  icon: string
  url: string
  badge: BadgeField
}

export const ORDER_ENTRIES: OrderEntry[] = [
  { name: '待付款', icon: 'balance-pay', url: '/pageOrder/orderIndex/orderIndex?tab=1', badge: 'waitingPayCnt' },
  { name: '活动中', icon: 'fire-o', url: '/pageOrder/orderIndex/orderIndex?tab=2', badge: 'gamesCnt' },
  { name: '待发货', icon: 'send-gift-o', url: '/pageOrder/orderIndex/orderIndex?tab=4', badge: 'waitingHairCnt' },
  { name: '待收货', icon: 'logistics', url: '/pageOrder/orderIndex/orderIndex?tab=5', badge: 'waitingCollectCnt' },
  { name: '售后', icon: 'after-sale', url: '/pageOrder/afterSale/afterSale', badge: 'afterSaleCnt' },
]
export const ALL_ORDERS_URL = '/pageOrder/orderIndex/orderIndex'

export interface GridEntry {
  name: string
  icon: string
  /** a route, or CHAT for the customer-service chat */
  url: string
  /** left out while the app is in review mode */
  hiddenInReview?: boolean
}

/** The tutorial lives on a web host of its own; the help and notice pages on the API server's. */
export function gridEntries(): GridEntry[] {
  return [
    { name: '活动房间', icon: 'hotel-o', url: '/pageMy/activityRoom/activityRoom', hiddenInReview: true },
    { name: '银行卡', icon: 'card', url: '/pageMy/bankList/bankList' },
    { name: 'VIP特权', icon: 'diamond-o', url: '/pageMy/vip/vip', hiddenInReview: true },
    { name: '新手教程', icon: 'guide-o', url: webviewRoute(config.tutorial), hiddenInReview: true },
    { name: '邀请海报', icon: 'photo-o', url: '/pageMy/poster/poster' },
    { name: '在线客服', icon: 'service-o', url: CHAT },
    { name: '帮助中心', icon: 'question-o', url: webviewRoute(`${config.webOrigin}/helper/bzwd8020.html`), hiddenInReview: true },
    { name: '我的收藏', icon: 'star-o', url: '/pageMy/collection/collection' },
    { name: '榜单', icon: 'bar-chart-o', url: '/pages/rankList/rankList', hiddenInReview: true },
    { name: '用户须知', icon: 'notes-o', url: webviewRoute(`${config.webOrigin}/helper/yhxz0820.html`) },
  ]
}

/** The entries the grid shows: all ten, or the five of review mode. */
export function shownEntries(review = isReviewMode()): GridEntry[] {
  return gridEntries().filter((entry) => !(review && entry.hiddenInReview))
}

/** A counter shows its figure as received; blank while absent. */
export function counterText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : ''
}

function readBadge(value: unknown): number {
  const count = Number(value)
  return Number.isFinite(count) ? count : 0
}

export function useUserIndex() {
  const userInfo = ref<UserRecord>({})
  const userData = ref<Partial<UserAgg>>({})
  const badges = reactive<Record<BadgeField, number>>({
    waitingPayCnt: 0,
    gamesCnt: 0,
    waitingHairCnt: 0,
    waitingCollectCnt: 0,
    afterSaleCnt: 0,
  })
  const message = useMessageStatus()
  const guide = useNoviceGuide({ key: GUIDE_KEY, last: GUIDE_LAST, tabPage: true })

  // only the newest answer of each kind is applied
  let recordAsked = 0
  let figuresAsked = 0

  async function refreshRecord(): Promise<void> {
    const mine = ++recordAsked
    const record = await refreshUserInfo()
    if (record && mine === recordAsked) userInfo.value = record
  }

  async function refreshFigures(): Promise<void> {
    const mine = ++figuresAsked
    const reply = await getUserAgg()
    const figures = isOk(reply) ? readUserAgg(reply.data) : null
    // a reply that lands after the session ended must not store figures again
    if (!figures || mine !== figuresAsked || !isSignedIn()) return
    userData.value = figures
    setStorageSync('userData', { ...figures })
    for (const field of Object.keys(badges) as BadgeField[]) badges[field] = readBadge(figures[field])
  }

  /** Both requests together; each answer is applied as it arrives. */
  function getUserInfo(): Promise<unknown> {
    return Promise.all([refreshRecord(), refreshFigures()])
  }

  function show(): void {
    if (isSignedIn()) {
      const stored = storedUserInfo()
      if (Object.keys(stored).length) userInfo.value = stored
      userData.value = readUserAgg(getStorageSync('userData')) ?? {}
      void getUserInfo()
      void message.refresh()
    }
    void refreshCartBadge()
  }

  // the one listener of sign-in; it goes with the page
  on(UPDATE_INFO_EVENT, () => {
    userData.value = {}
    void getUserInfo()
  })
  onShow(show)

  /** The guide's step while it shows, -1 without it. */
  const step = () => (guide.showing.value ? guide.step.value : -1)

  // the guide's sections stand on the first screen
  onShow(async () => {
    if (!guide.showing.value) return
    await nextTick()
    pageScrollTo({ scrollTop: 0 })
  })

  /** An order entry: inside the guide's order step it also moves the guide on. */
  function openOrder(url: string): void {
    if (step() === 1) guide.guideTap(2, url)
    else void navigateTo(url)
  }

  /** A tap on the user's area in the guide's first step only moves the guide on. */
  function onUserArea(event: MouseEvent): void {
    if (step() !== 0) return
    event.stopPropagation()
    guide.setStep(1)
  }

  /** A tap on the wallets in the guide's last step opens the profit wallet and moves the guide on. */
  function onWalletArea(event: MouseEvent): void {
    if (step() !== 2) return
    event.stopPropagation()
    guide.guideTap(3, PROFIT_WALLET_URL)
  }

  async function navTo(url: string): Promise<void> {
    if (url.includes('bankList') && Number(userInfo.value.oauth) === -1) {
      const { confirm } = await showModal({ title: '提示', content: '请完成实名认证后，再绑定银行卡' })
      if (confirm) void navigateTo(ACCOUNT_SECURITY_URL)
      return
    }
    if (url === CHAT) {
      openChat()
      return
    }
    void navigateTo(url)
  }

  /** The counters 活跃值 and 粉丝 open their pages only outside review mode. */
  function openCounter(url: string): void {
    if (!isReviewMode()) void navigateTo(url)
  }

  return {
    userInfo,
    userData,
    badges,
    message,
    guide,
    step,
    getUserInfo,
    navTo,
    openCounter,
    openOrder,
    onUserArea,
    onWalletArea,
  }
}

/** The tab's state as the page hands it to its sections. */
export type UserIndex = ReturnType<typeof useUserIndex>
