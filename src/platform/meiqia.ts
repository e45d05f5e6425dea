// Stand-in for the vendor customer-service chat plugin "Html5app-Meiqia". The browser has no
// such plugin: this records the calls the app makes and, on `openUser`, shows a placeholder
// chat screen with a close control. Its answers are not examined by the app. The store build
// carries no chat plugin: its calls fail and opening the chat says the service is away.
import { createApp, type App as VueApp } from 'vue'
import { pushBackCloser } from './back'
import { defineStandIn, standInsPlay } from './standins'
import { showToast } from './ui'
import MeiqiaChatScreen from './MeiqiaChatScreen.vue'

export const MEIQIA_PLUGIN = 'Html5app-Meiqia'

export interface MeiqiaConfig {
  isVoice?: boolean
  isAvatar?: boolean
  isSound?: boolean
  enableEvaluationButton?: boolean
  navTitleColor?: string
  navBarTintColor?: string
  navBackgroundColor?: string
  rightMsgTextColor?: string
  rightBubbleColor?: string
  leftMsgTextColor?: string
  leftBubbleColor?: string
}

export interface MeiqiaUser {
  name?: string
  avatar?: string
  gender?: string
  tel?: string
}

export interface MeiqiaAnswer {
  ok: boolean
  errMsg?: string
}

type Callback = (answer: MeiqiaAnswer) => void

export const CHAT_UNAVAILABLE = '在线客服暂不可用'

function answerOf(method: 'setClientOnlineWithClientId' | 'setClientOffline'): MeiqiaAnswer {
  const fallback = standInsPlay() ? { ok: true } : { ok: false, errMsg: `${method}:fail plugin not available` }
  return meiqiaStandIn.next(method, fallback)
}

export const meiqiaStandIn = defineStandIn<{ setClientOnlineWithClientId: MeiqiaAnswer; setClientOffline: MeiqiaAnswer }>(
  MEIQIA_PLUGIN,
)

let screen: { app: VueApp; host: HTMLElement; releaseBack: () => void } | null = null

function closeScreen(): void {
  if (!screen) return
  const { app, host, releaseBack } = screen
  screen = null
  releaseBack()
  app.unmount()
  host.remove()
}

function openScreen(user: MeiqiaUser): void {
  closeScreen()
  // inside the phone frame when there is one, so the screen covers the app and not the desktop
  const parent = document.querySelector('.platform-root') ?? document.body
  const host = document.createElement('div')
  parent.appendChild(host)
  const app = createApp(MeiqiaChatScreen, { user, onClose: closeScreen })
  app.mount(host)
  const releaseBack = pushBackCloser(() => {
    closeScreen()
    return true
  }, null)
  screen = { app, host, releaseBack }
}

export const meiqia = {
  Config(options: MeiqiaConfig): void {
    meiqiaStandIn.record('Config', { ...options })
  },
  setClientOnlineWithClientId(options: { clientId?: string | number }, callback?: Callback): void {
    meiqiaStandIn.record('setClientOnlineWithClientId', { ...options })
    callback?.(answerOf('setClientOnlineWithClientId'))
  },
  setClientOffline(callback?: Callback): void {
    meiqiaStandIn.record('setClientOffline')
    callback?.(answerOf('setClientOffline'))
  },
  openUser(user: MeiqiaUser): void {
    meiqiaStandIn.record('openUser', { ...user })
    if (!standInsPlay()) showToast({ title: CHAT_UNAVAILABLE, icon: 'none' })
    else if (typeof document !== 'undefined') openScreen(user)
  },
}

/** Whether the placeholder chat screen is open (for tests). */
export function meiqiaScreenOpen(): boolean {
  return screen !== null
}

/** Test clean-up: closes the chat screen. */
export function closeMeiqiaScreen(): void {
  closeScreen()
}
