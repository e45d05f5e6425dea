// Animations handed to the view as one complete list of steps (Web Animations keyframes),
// so that a long pulse or shuffle is not driven tick by tick from the page.
import { onBeforeUnmount } from 'vue'

export interface AnimationStep {
  /** CSS properties at the end of the step */
  to: Keyframe
  duration: number
  easing?: string
}

export interface StepAnimation {
  keyframes: Keyframe[]
  options: KeyframeAnimationOptions
  /** a new value starts the animation again */
  seq: number
}

let seq = 0

/** Builds one animation from a start state and a list of timed steps. */
export function stepAnimation(from: Keyframe, steps: AnimationStep[], fill: FillMode = 'forwards'): StepAnimation {
  const duration = steps.reduce((sum, step) => sum + step.duration, 0)
  const keyframes: Keyframe[] = [{ ...from, offset: 0, easing: steps[0]?.easing ?? 'linear' }]
  let elapsed = 0
  steps.forEach((step, index) => {
    elapsed += step.duration
    keyframes.push({
      ...step.to,
      offset: duration ? elapsed / duration : 1,
      easing: steps[index + 1]?.easing ?? 'linear',
    })
  })
  return { keyframes, options: { duration, fill }, seq: ++seq }
}

/** Plays `animation` on `element` where the browser supports it. */
export function playOn(element: Element | null | undefined, animation: StepAnimation | null): Animation | null {
  if (!element || !animation || typeof (element as HTMLElement).animate !== 'function') return null
  return (element as HTMLElement).animate(animation.keyframes, animation.options)
}

/**
 * `playOn` for one view: every animation it started is cancelled when the view goes. A running
 * or filled animation is kept by the document's timeline, and with it its element and the whole
 * closed page around it.
 */
export function useAnimations(): typeof playOn {
  const started = new Set<Animation>()
  onBeforeUnmount(() => {
    for (const animation of started) {
      // a cancel rejects the animation's finished promise; nobody waits on it any more
      animation.finished?.catch(() => {})
      // a stand-in animation (tests) may have nothing to cancel
      animation.cancel?.()
    }
    started.clear()
  })
  return (element, animation) => {
    const played = playOn(element, animation)
    if (played) started.add(played)
    return played
  }
}
