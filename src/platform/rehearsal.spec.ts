// A rehearsal draws a page's view once under the page stack, inside a page no stack knows: no
// hook reaches it, what it owns goes with it, and it never stands beside a page being opened.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { log, mountPlatform, recordingPage, testConfig, unmountPlatform } from './test/harness'
import { getCurrentPages, navigateTo } from './stack'
import { onLoad, onShow, onUnload, usePage } from './lifecycle'
import { ownResource, setPageTimeout } from './resources'
import { rehearseLater, rehearsePage } from './rehearsal'
import { ref } from 'vue'

const DETAIL = 'pages/detail/detail'
const config = () =>
  testConfig([{ path: 'pages/home/home' }, { path: DETAIL, component: recordingPage('detail') }, { path: 'pages/a/a' }])

/** A view that says which page it was set up in, and registers what a page view would. */
function view(name = 'view'): Component {
  return defineComponent({
    setup() {
      const page = usePage()
      log.push(`${name} set up in ${page.route}`)
      onLoad(() => log.push(`${name}:load`))
      onShow(() => log.push(`${name}:show`))
      onUnload(() => log.push(`${name}:unload`))
      setPageTimeout(() => log.push(`${name}:timer`), 0)
      ownResource(() => log.push(`${name}:released`))
      return () => h('p', { class: 'staged' }, name)
    },
  })
}

const stage = () => document.querySelector('.platform-stage')

afterEach(async () => {
  await unmountPlatform()
})

describe('a rehearsal', () => {
  it('draws the view first under the page frames, hidden from taps and readers, then takes it all away', async () => {
    await mountPlatform(config())
    const done = rehearsePage(DETAIL, view())
    await flushPromises()
    const root = document.querySelector('.platform-root')!
    expect(root.firstElementChild).toBe(stage())
    expect(stage()!.getAttribute('aria-hidden')).toBe('true')
    expect(stage()!.hasAttribute('inert')).toBe(true)
    expect(stage()!.textContent).toBe('view')
    await done
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(stage()).toBeNull()
    // set up in a page of the route that is never alive: no hook, no timer, nothing kept
    expect(log).toEqual([`view set up in ${DETAIL}`, 'view:released'])
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/home/home'])
  })

  it.each([
    ['a page of the route is open', async () => void (await navigateTo(`/${DETAIL}`))],
    ['another rehearsal stands', async () => void rehearsePage('pages/a/a', view('other'))],
  ])('is left out where %s', async (_, before) => {
    await mountPlatform(config())
    await before()
    await flushPromises()
    log.length = 0
    await rehearsePage(DETAIL, view())
    expect(log).not.toContain(`view set up in ${DETAIL}`)
  })

  it('ends the moment a navigation starts: the stage never stands beside the opening page', async () => {
    await mountPlatform(config())
    const both: boolean[] = []
    const observer = new MutationObserver(() =>
      both.push(Boolean(stage()) && Boolean(document.querySelector(`[data-route="${DETAIL}"]`))),
    )
    observer.observe(document.body, { subtree: true, childList: true })
    const done = rehearsePage('pages/a/a', view())
    await flushPromises()
    expect(stage()).not.toBeNull()
    await navigateTo(`/${DETAIL}`)
    await done
    await flushPromises()
    observer.disconnect()
    expect(stage()).toBeNull()
    expect(both).not.toContain(true)
    expect(log).toContain('view:released')
  })

  it('ends quietly when the view fails', async () => {
    await mountPlatform(config())
    const failing = defineComponent({
      setup() {
        throw new Error('broken sample')
      },
      render: () => null,
    })
    await rehearsePage(DETAIL, failing)
    await flushPromises()
    expect(stage()).toBeNull()
    // the next one still draws
    const done = rehearsePage(DETAIL, view())
    await flushPromises()
    expect(stage()?.textContent).toBe('view')
    await done
  })

  describe('in steps', () => {
    /** A view that draws "0" and then one more mark in each later step; it logs what it drew. */
    const stepped = (count: number) =>
      defineComponent({
        setup() {
          const drawn = ref('0')
          for (let n = 1; n <= count; n++) rehearseLater(() => void (drawn.value += n))
          return () => h('p', drawn.value)
        },
      })

    it('draws each step in an idle period of its own, after the frame before, and leaves after the last', async () => {
      await mountPlatform(config())
      const shown: string[] = []
      const observer = new MutationObserver(() => {
        const text = stage()?.textContent
        if (text && shown.at(-1) !== text) shown.push(text)
      })
      observer.observe(document.body, { subtree: true, childList: true, characterData: true })
      await rehearsePage(DETAIL, stepped(2))
      observer.disconnect()
      expect(shown).toEqual(['0', '01', '012'])
      expect(stage()).toBeNull()
    })

    it('runs no step left once a navigation has ended it', async () => {
      await mountPlatform(config())
      const done = rehearsePage('pages/a/a', stepped(3))
      await flushPromises()
      expect(stage()?.textContent).toBe('0')
      await navigateTo(`/${DETAIL}`)
      await done
      await new Promise((resolve) => setTimeout(resolve, 50))
      expect(stage()).toBeNull()
      // a later rehearsal starts from its own first step
      const again = rehearsePage('pages/a/a', stepped(0))
      await flushPromises()
      expect(stage()?.textContent).toBe('0')
      await again
    })
  })
})
