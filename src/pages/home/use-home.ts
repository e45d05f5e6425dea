// The home tab's behaviour: what it asks and when, the award ticker's poll, the release
// check, the carousel's scroll rule, the novice guide (where the elements it lifts stand, and
// its taps) and the taps of the sections. home.vue and its sections draw it.
import { computed, nextTick, reactive, ref, watch, type Ref } from 'vue'
import {
  clearPageTimer,
  getSystemInfoSync,
  navigateTo,
  onHide,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  pageScrollTo,
  redirectTo,
  stopPullDownRefresh,
  setPageInterval,
  usePage,
  whenPainted,
} from '@/platform'
import {
  getAwardBroadcast,
  getContent,
  getGamesRightAwayStart,
  getHeatGoods,
  getSlideshow,
  getSquare,
  type ArticleCard,
  type AwardBroadcast,
  type GoodsCard,
  type HomeBanner,
  type RoomCard,
} from '@/api/home'
import { checkVersion } from '@/api/version'
import { refreshCartBadge } from '@/common/cartBadge'
import { config } from '@/transport/config'
import { isOk } from '@/transport/http'
import { useNoviceGuide } from '@/common/useNoviceGuide'
import { usePager } from '@/common/usePager'
import { useTabPage } from '@/common/tabPage'
import { messageUrl, useMessageStatus } from '@/components/msg-icon/use-message-status'
import type { RoomButton } from '@/common/roomCard'
import { bannerRoute, headerGradient } from './header-gradient'
import type { Box } from './home-guide.vue'

export const TICKER_MS = 5000
/** Beyond this scroll offset (px) the banner carousel stops turning. */
export const CAROUSEL_SCROLL_LIMIT = 136
export const UPDATE_URL = '/pages/update/update'
/** The home guide: steps 0 to 5, done at 6. */
export const HOME_GUIDE = { key: 'guideIndex', last: 5 } as const

/** Review mode while the version status is not 1; read on every draw. */
export const isReviewMode = () => Number(config.version.status) !== 1

export const SEARCH_URL = '/pageSquare/search/search'
export const RANK_URL = '/pages/rankList/rankList'
export const SQUARE_URL = '/pages/square/square'
/** the first game entry's, where the guide's step 4 leads */
export const GUESS_URL = '/pageGame/gameIndex/gameIndex'

/** The elements the guide lifts, each bound by the section that draws it. */
export type GuideMark = 'search' | 'msg' | 'ticker' | 'games' | 'rooms'

function boxOf(element: HTMLElement | null): Box | undefined {
  if (!element) return undefined
  // the mask is fixed inside the app frame: measure from the frame's corner
  const frame = (element.closest('#app') ?? document.documentElement).getBoundingClientRect()
  const rect = element.getBoundingClientRect()
  return {
    top: rect.top - frame.top,
    left: rect.left - frame.left,
    width: rect.width,
    height: rect.height,
  }
}

export function useHome() {
  useTabPage()
  const page = usePage()
  const guide = useNoviceGuide({ ...HOME_GUIDE, tabPage: true, readOn: 'ready' })
  const message = useMessageStatus()

  const banners = ref<HomeBanner[]>([])
  /** a banner reply (of any kind) has come: until then the carousel keeps its place */
  const bannersAnswered = ref(false)
  const bannerIndex = ref(0)
  const autoplay = ref(true)
  const tickerLines = ref<AwardBroadcast[]>([])
  const rooms = ref<RoomCard[]>([])
  const articles = ref<ArticleCard[]>([])
  const articleIndex = ref(0)
  /**
   * The sections over the hot goods that draw only once their replies have come (rooms,
   * articles) have had their first replies, of any kind: drawn before them, the grid would be
   * pushed down as they come in.
   */
  const roomsAnswered = ref(false)
  const articlesAnswered = ref(false)
  const aboveAnswered = computed(() => roomsAnswered.value && articlesAnswered.value)
  const placeholder = ref('')
  const hot = usePager<GoodsCard>((page) => getHeatGoods(page))

  let tickerTimer: ReturnType<typeof setPageInterval> | null = null
  let updateOpened = false
  const gradient = computed(() => headerGradient(banners.value[bannerIndex.value]))
  const shownRooms = computed(() => rooms.value.slice(0, 2))

  async function askTicker(): Promise<void> {
    const reply = await getAwardBroadcast({ current: 1, size: 3 })
    if (isOk(reply)) tickerLines.value = reply.data.records
  }

  function startTicker(): void {
    if (tickerTimer !== null) return
    tickerTimer = setPageInterval(() => void askTicker(), TICKER_MS)
  }

  function stopTicker(): void {
    clearPageTimer(tickerTimer)
    tickerTimer = null
  }

  async function askRooms(): Promise<void> {
    const reply = await getGamesRightAwayStart()
    roomsAnswered.value = true
    if (isOk(reply)) rooms.value = reply.data
  }

  async function askArticles(): Promise<void> {
    const reply = await getSquare()
    articlesAnswered.value = true
    if (isOk(reply)) articles.value = reply.data
  }

  async function askPlaceholder(): Promise<void> {
    const reply = await getContent()
    if (isOk(reply)) placeholder.value = reply.data?.contentShow ?? ''
  }

  async function askBanners(): Promise<void> {
    const reply = await getSlideshow()
    bannersAnswered.value = true
    if (!isOk(reply)) return
    banners.value = reply.data
    if (bannerIndex.value >= banners.value.length) bannerIndex.value = 0
  }

  async function releaseCheck(): Promise<void> {
    const reply = await checkVersion({
      code: config.version.number,
      name: getSystemInfoSync().platform,
    })
    if (!isOk(reply)) return
    if (Number(reply.data?.force) === 1) {
      void redirectTo(UPDATE_URL)
    } else if (!updateOpened) {
      updateOpened = true
      void navigateTo(UPDATE_URL)
    }
  }

  /** The sections the page draws from; the requests leave together and fill in as they come. */
  function askSections(): void {
    void askTicker()
    startTicker()
    void askRooms()
    void askArticles()
    void askBanners()
  }

  /** The header's message count and search text, and the release check. */
  function askSmall(): void {
    void message.refresh()
    void askPlaceholder()
    void releaseCheck()
  }

  /** Everything but the hot goods. */
  function refreshUpper(): void {
    askSections()
    askSmall()
    stopPullDownRefresh()
  }

  onLoad(() => {
    void hot.reload()
    askSections()
    // on the first opening the small requests leave once the first frame is on screen: beside
    // the sections' they would be more than the browser sends to one host at once. A home
    // left meanwhile asks them as it shows again.
    whenPainted(() => {
      if (!page.alive || hidden) return
      askSmall()
      void refreshCartBadge()
    })
  })
  onShow(() => {
    // the first show follows the load, which has just asked everything
    if (banners.value.length === 0) return
    refreshUpper()
    void refreshCartBadge()
  })
  /** the home has been hidden since it loaded */
  let hidden = false
  onHide(() => {
    hidden = true
    stopTicker()
  })
  onUnload(stopTicker)
  onPullDownRefresh(() => {
    refreshUpper()
    void hot.reload()
  })
  onReachBottom(() => void hot.loadMore())
  onPageScroll(({ scrollTop }) => {
    autoplay.value = scrollTop <= CAROUSEL_SCROLL_LIMIT
  })

  // ---- elements the guide points at ----
  const marks: Record<GuideMark, Ref<HTMLElement | null>> = {
    search: ref(null),
    msg: ref(null),
    ticker: ref(null),
    games: ref(null),
    rooms: ref(null),
  }
  const boxes = reactive<Partial<Record<GuideMark, Box>>>({})

  async function placeGuide(): Promise<void> {
    if (!guide.showing.value) return
    // the lifted elements all stand on the first screen
    pageScrollTo({ scrollTop: 0 })
    await nextTick()
    boxes.search = boxOf(marks.search.value)
    boxes.msg = boxOf(marks.msg.value)
    boxes.ticker = boxOf(marks.ticker.value)
    boxes.games = boxOf(marks.games.value)
    boxes.rooms = boxOf(marks.rooms.value)
  }

  watch(() => guide.step.value, placeGuide, { flush: 'post' })
  onShow(() => void placeGuide())

  // ---- guide taps: each moves the step on and leaves the page ----
  function onGuideLift(step: number): void {
    if (step === 0) guide.guideTap(1, SEARCH_URL)
    else if (step === 1) guide.guideTap(2, messageUrl(message.count.value))
    else if (step === 2) guide.guideTap(3, RANK_URL)
    else if (step === 3) guide.guideTap(4, SQUARE_URL, { tab: true })
    else if (step === 4) guide.guideTap(5, GUESS_URL)
  }

  function onRoomEnter(button: RoomButton): void {
    // every room button ends the guide (6), inside the guide or not
    guide.guideTap(6, button.url)
  }

  // ---- taps ----
  function openBanner(banner: HomeBanner): void {
    if (isReviewMode()) return
    const route = bannerRoute(banner.href)
    if (route) void navigateTo(route)
  }

  function openArticle(article: ArticleCard): void {
    void navigateTo(
      `/pageSquare/passageDetail/passageDetail?id=${encodeURIComponent(String(article.id))}`,
    )
  }

  const showRooms = () => (!isReviewMode() && rooms.value.length > 0) || guide.step.value === 5

  return {
    guide,
    message,
    banners,
    bannersAnswered,
    bannerIndex,
    autoplay,
    gradient,
    tickerLines,
    rooms,
    shownRooms,
    articles,
    articleIndex,
    aboveAnswered,
    placeholder,
    hot,
    isTickerRunning: () => tickerTimer !== null,
    marks,
    boxes,
    onGuideLift,
    onRoomEnter,
    openBanner,
    openArticle,
    open: (url: string) => void navigateTo(url),
    showRooms,
  }
}

export type HomeState = ReturnType<typeof useHome>
