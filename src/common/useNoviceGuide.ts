// The novice guide of a screen: a step counter kept in storage under the screen's key, shown
// while the step is at most the screen's last step. Tab pages hide the tab bar meanwhile.
//
//   const guide = useNoviceGuide({ key: 'guideIndexCate', last: 1, tabPage: true })
//   <novice-guide :show="guide.showing.value" @close="guide.close" @skip="guide.skip">…</novice-guide>
import { computed, ref } from 'vue'
import {
  getStorageSync,
  hideTabBar,
  navigateTo,
  onHide,
  onReady,
  onShow,
  onUnload,
  setStorage,
  showTabBar,
  switchTab,
} from '@/platform'

/** Done, whatever the screen's last step (launch stores it in review mode). */
export const GUIDE_DONE = 100

export interface NoviceGuideOptions {
  /** storage key of the step */
  key: string
  /** last step L: the guide shows while the step is at most L */
  last: number
  /** a tab page: the tab bar is hidden while the guide shows */
  tabPage?: boolean
  /**
   * When the stored step is read: 'setup' (the page instance is created, the default) or
   * 'ready' (the page is first drawn; until then the guide holds 100 and shows nothing).
   */
  readOn?: 'setup' | 'ready'
}

/** A stored step; a key never written (the empty text) or any non-number reads as 0. */
export function readGuideStep(key: string): number {
  let value: unknown
  try {
    value = getStorageSync(key)
  } catch {
    return 0
  }
  const step = Number(value)
  return Number.isFinite(step) ? step : 0
}

export function useNoviceGuide(options: NoviceGuideOptions) {
  const { key, last, tabPage = false, readOn = 'setup' } = options
  const step = ref(readOn === 'ready' ? GUIDE_DONE : readGuideStep(key))
  const showing = computed(() => step.value <= last)
  // whether this guide hid the tab bar, so that leaving the page gives it back
  let hidTabBar = false

  function applyTabBar(): void {
    if (!tabPage) return
    if (showing.value) {
      hideTabBar()
      hidTabBar = true
    } else {
      showTabBar()
      hidTabBar = false
    }
  }

  /** The one rule for every change: store the step (without waiting) and test the tab bar. */
  function setStep(next: number): void {
    step.value = next
    setStorage(key, next).catch(() => {
      // the step stays in memory; the guide shows again next time, which is harmless
    })
    applyTabBar()
  }

  /** Moves to `next` and opens `url`, pushed, or switched to when `tab` is set. */
  function guideTap(next: number, url: string, { tab = false }: { tab?: boolean } = {}): void {
    setStep(next)
    void (tab ? switchTab(url) : navigateTo(url))
  }

  const close = () => setStep(last + 1)
  const skip = () => setStep(step.value + 1)
  /** One-step guides: a tap anywhere on the mask ends them. */
  const tapAnywhere = () => setStep(last + 1)

  if (readOn === 'ready') {
    onReady(() => {
      const stored = readGuideStep(key)
      if (stored !== step.value) setStep(stored)
    })
  }
  if (tabPage) {
    onShow(applyTabBar)
    // another tab page shown next applies its own test; a pushed page has no tab bar anyway
    const giveBack = () => {
      if (hidTabBar) showTabBar()
      hidTabBar = false
    }
    onHide(giveBack)
    onUnload(giveBack)
  }

  return { step, showing, setStep, guideTap, close, skip, tapAnywhere }
}

export type NoviceGuide = ReturnType<typeof useNoviceGuide>
