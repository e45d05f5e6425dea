/*
 * Mounts small display components and checks what they draw for given props, attributes and slots.
 * A bare mount is enough where only the output matters. The header's back step runs inside the
 * mounted platform with two registered pages, because going back needs a page stack, and that
 * platform is taken down after each header case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { getCurrentPages, navigateTo } from '@/platform'
import { mountPlatform, testConfig, unmountPlatform } from '@/platform/test/harness'
import CommonPrice from './common-price/common-price.vue'
import CommonHeader from './common-header/common-header.vue'
import EmptySection from './empty-section/empty-section.vue'
import TNav from './TNav/TNav.vue'
import TabBar from './tabBar/tabBar.vue'
import ListFoot from './list-foot/list-foot.vue'

/**
 * Returns the three parts in a fixed order so that one comparison covers the whole amount. A part
 * that is not drawn makes `text()` throw, which fails the case.
 */
const pieces = (wrapper: ReturnType<typeof mount>) =>
  ['sign', 'int', 'dec'].map((part) => wrapper.find(`.common-price__${part}`).text())

describe('common-price', () => {
  // The decimals are rounded, not cut: -3.456 gives .46. The two half-cent cases differ because of
  // binary fractions: 0.005 is stored slightly above its written value and rounds up to .01, while
  // 1.005 is stored slightly below and stays at .00.
  it.each([
    [{ price: 12.5 }, ['¥', '12', '.50']],
    [{}, ['¥', '0', '.00']],
    [{ price: -3.456 }, ['¥', '-3', '.46']],
    [{ price: 0.005 }, ['¥', '0', '.01']],
    [{ price: 1.005 }, ['¥', '1', '.00']],
    [{ price: 12345.6 }, ['¥', '12345', '.60']],
  ])('%o draws %o', (props, expected) => {
    expect(pieces(mount(CommonPrice, { props }))).toEqual(expected)
  })

  // The neighbours on both sides of 2 show that the large size belongs to that one value and is
  // not a threshold.
  it.each([
    [2, true],
    [1, false],
    [3, false],
  ])('type %s draws the large sizes: %s', (type, large) => {
    const wrapper = mount(CommonPrice, { props: { type, price: 1 } })
    expect(wrapper.classes('common-price--large')).toBe(large)
  })

  it('takes the colour for the whole amount, the theme purple by default', () => {
    expect(mount(CommonPrice).attributes('style')).toContain('color: #7100fe')
    expect(mount(CommonPrice, { props: { color: '#ff4c4c' } }).attributes('style')).toContain('color: #ff4c4c')
  })
})

describe('empty-section', () => {
  it('draws the picture and the default text', () => {
    const wrapper = mount(EmptySection)
    expect(wrapper.text()).toBe('空空如也')
    expect(wrapper.find('img').attributes('src')).toBeTruthy()
  })

  it('draws the caller picture and text', () => {
    const wrapper = mount(EmptySection, { props: { text: '暂无评论', img: '/static/x.png' } })
    expect(wrapper.text()).toBe('暂无评论')
    expect(wrapper.find('img').attributes('src')).toBe('/static/x.png')
  })

  it('with show false leaves neither a gap nor a picture', () => {
    const wrapper = mount(EmptySection, { props: { show: false } })
    expect(wrapper.find('.empty-section').exists()).toBe(false)
    expect(wrapper.find('img').exists()).toBe(false)
  })
})

describe('TNav', () => {
  // Vue by default puts undeclared attributes on a component's single root, so this split is the
  // component's own work and is easily lost when its template changes.
  it('gives the page style to the frame and every other attribute to the inner bar', () => {
    const wrapper = mount(TNav, {
      attrs: { style: 'background-color: #fff', class: 'my-nav', 'data-x': '1' },
      slots: { default: () => h('span', '标题') },
    })
    const frame = wrapper.find('.t-nav')
    const bar = wrapper.find('.t-nav__bar')
    expect(frame.attributes('style')).toContain('background-color')
    expect(frame.classes()).not.toContain('my-nav')
    expect(bar.classes()).toContain('my-nav')
    expect(bar.attributes('data-x')).toBe('1')
    expect(bar.attributes('style')).toBeUndefined()
    expect(bar.text()).toBe('标题')
  })
})

describe('tab-bar', () => {
  it.each(['0', '3', '9'])('draws nothing with current %s', (current) => {
    const wrapper = mount(TabBar, { props: { current } })
    // A component that renders nothing leaves a non-element node as its root; the empty text also
    // rules out a bare text node.
    expect(wrapper.element.nodeType).not.toBe(Node.ELEMENT_NODE)
    expect(wrapper.text()).toBe('')
  })
})

describe('common-header', () => {
  // Also runs after the slot case, which mounts no platform, so it must cope with having nothing
  // to unmount.
  afterEach(unmountPlatform)

  it('with an empty title still draws the back icon and the right box, and goes back one page', async () => {
    const Page = defineComponent({ setup: () => () => h(CommonHeader) })
    const app = await mountPlatform(
      testConfig([{ path: 'pages/a/a' }, { path: 'pages/b/b', component: Page }]),
    )
    await navigateTo('/pages/b/b')
    expect(app.find('.common-header__title').text()).toBe('')
    expect(app.find('.common-header__right').exists()).toBe(true)
    await app.find('[aria-label="返回"]').trigger('click')
    // Gives the back navigation a turn of the event loop to finish before the stack is read.
    await new Promise((resolve) => setTimeout(resolve))
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/a/a'])
  })

  it('puts the title and the right slot in place', () => {
    const wrapper = mount(CommonHeader, { slots: { default: () => '我的订单', right: () => '举报' } })
    expect(wrapper.find('.common-header__title').text()).toBe('我的订单')
    expect(wrapper.find('.common-header__right').text()).toBe('举报')
  })
})

describe('list-foot', () => {
  // No busy prop is passed, so the component has to derive the busy state from the wording; only
  // the loading text counts.
  it.each([
    ['上拉加载更多', false],
    ['加载中……', true],
    ['没有更多数据了', false],
    ['暂无数据', false],
  ])('shows "%s" (busy: %s)', (text, busy) => {
    const wrapper = mount(ListFoot, { props: { show: true, text } })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.attributes('aria-busy')).toBe(String(busy))
    expect(wrapper.find('.van-loading').exists()).toBe(busy)
  })

  // Uses the loading text on purpose: `show` being false wins even over the busy state.
  it('draws nothing until the list shows its line', () => {
    expect(mount(ListFoot, { props: { show: false, text: '加载中……' } }).find('.list-foot').exists()).toBe(false)
  })
})
