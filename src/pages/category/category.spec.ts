/*
 * Drives the category tab inside the mounted app, with a fake server behind it, and checks what is
 * on screen, which requests went out, the route stack, the stored guide step and the tab bar. Most
 * tests start on the home page and switch to the tab through `openCategory`, so that showing the
 * tab is what triggers its requests. `before` keeps the counts taken just ahead of that switch,
 * and `asked` subtracts them. The tree reader's functions are also tested directly, without the
 * app.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getStorageSync, navigateBack, switchTab, topPage } from '@/platform'
import { tabBarState } from '@/platform/tabbar'
import {
  fakeApi,
  mountApp,
  routes,
  settle,
  unmountApp,
  type MountOptions,
} from '@/test/app-harness'
import { byText, closeToasts, shown, tap } from '@/test/screen'
import { setHttpAdapter } from '@/transport/http'
import { answer, fakeAdapter } from '../../../fake-api/adapter'
import { categoryState, type CategoryNode } from '../../../fake-api/handlers/category'
import { readTree, sameId } from './category-tree'
import darkDot from '@/components/msg-icon/img/msg_dark_dot.svg'
import dark from '@/components/msg-icon/img/msg_dark.svg'

const CATEGORY = '/pages/category/category'
const TREE = '/clientapi/goods/getCategory'
/**
 * The order matters: the count lists in the tests read as tree, message status, cart size.
 */
const SHOWN = [TREE, '/clientapi/home/getTerraceMessageStatus', '/clientapi/goods/card/getCartSize']

/**
 * Other pages can stay mounted beside this one, so lookups start from this page's own element.
 */
const view = () => document.querySelector('[data-route="pages/category/category"]') as HTMLElement
const selectedTop = () => view().querySelector('.category-tops__item--on')?.textContent?.trim()
const gridNames = () =>
  [...view().querySelectorAll('.category-grid__name')].map((el) => el.textContent?.trim())
// requests of the home the tests start on are not counted
let before: Record<string, number> = {}
/**
 * The fake server's record also holds what the home page asked, hence the subtraction. Only paths
 * in `SHOWN` have a starting count; any other path would be counted from zero.
 */
const asked = (path: string) => fakeApi.requests(path).length - (before[path] ?? 0)
const mask = () => view().querySelector('[data-testid="novice-guide"]')
const liftedTops = () => view().querySelector('.category-tops--lifted')
const liftedGrid = () => view().querySelector('.category-grid--lifted')

/** The category tab opened from the home, with the guide done unless the storage says otherwise. */
async function openCategory(options: MountOptions & { tree?: CategoryNode[] } = {}) {
  // Storage is merged key by key: a test that passes only `guideIndexCate` still gets `guideIndex:
  // 100`, so the home page's guide stays out of the way.
  await mountApp('/pages/home/home', {
    ...options,
    storage: { guideIndex: 100, guideIndexCate: 100, ...options.storage },
  })
  // Has to happen before the switch, because the page asks for its tree as soon as it is shown.
  if (options.tree) categoryState().tree = options.tree
  before = Object.fromEntries(SHOWN.map((path) => [path, fakeApi.requests(path).length]))
  await switchTab(CATEGORY)
  await settle()
}

afterEach(async () => {
  await closeToasts()
  await unmountApp()
})

describe('category tab: the tree and its selection', () => {
  it('asks the tree, the message status and the cart size on every show, and each tree reply selects the first top category', async () => {
    await openCategory({ signedIn: true })
    expect(SHOWN.map(asked)).toEqual([1, 1, 1])
    expect(fakeApi.requests(TREE)[0].body).toEqual({})
    expect(selectedTop()).toBe('数码家电')
    expect(gridNames()).toEqual([
      '耳机音箱',
      '智能穿戴',
      '手机配件',
      '影音娱乐',
      '生活电器',
      '摄影摄像',
    ])
    expect(
      view().querySelector<HTMLImageElement>('.category-right__pic')!.getAttribute('src'),
    ).toBe('/seed-cate/top/1.svg')

    await tap('食品生鲜')
    expect(selectedTop()).toBe('食品生鲜')
    expect(gridNames()).toEqual(['新鲜水果', '休闲零食', '咖啡冲饮', '烘焙早餐'])
    await tap('休闲零食')
    expect(routes().at(-1)).toBe('pages/goodsList/goodsList')
    await navigateBack()
    await settle()
    // once more each by the goods list, once more each by the new show
    expect(SHOWN.map(asked)).toEqual([3, 3, 3])
    // 食品生鲜 was selected on leaving; the reply to the new show selects index 0 again.
    expect(selectedTop()).toBe('数码家电')
  })

  // The ids come out as strings because they travel through the page's query.
  it.each([
    ['数码家电', '耳机音箱', { id: '1', cid: '101' }],
    ['数码家电', '摄影摄像', { id: '1', cid: '106' }],
    ['美妆个护', '防晒', { id: '2', cid: '204' }],
    ['母婴玩具', '儿童餐具', { id: '6', cid: '604' }],
  ])(
    '%s → %s pushes the goods list with the top id and the sub-category id',
    async (top, sub, query) => {
      await openCategory()
      await tap(top)
      await tap(sub)
      expect(routes()).toEqual(['pages/category/category', 'pages/goodsList/goodsList'])
      expect(topPage()!.query).toEqual(query)
    },
  )

  // `askTree` returns on a refused reply before it touches the tree or the selection. The failure
  // is set up after the first load, so it hits the second show's request.
  it('a failed tree reply keeps the tree and the selection as they were', async () => {
    await openCategory()
    await tap('服饰鞋包')
    await switchTab('/pages/home/home')
    fakeApi.failNext(TREE, { code: 500, msg: '系统繁忙' })
    await switchTab(CATEGORY)
    await settle()
    expect(selectedTop()).toBe('服饰鞋包')
    expect(gridNames()).toContain('运动鞋')
  })

  // `readTree` alone would not keep the old tree here: it turns the first three replies into an
  // empty list and the fourth into a node with a meaningless name. The reply therefore has to be
  // turned down before `askTree` stores it.
  it.each([
    ['no tree', null],
    ['a record for a tree', {}],
    ['nodes without their id', [{ name: '数码家电', children: [] }]],
    ['names that are no text', [{ id: 1, name: { text: '数码家电' }, children: [] }]],
  ])('a success reply with %s is told as a failure and keeps the tree', async (_case, data) => {
    await openCategory()
    await tap('服饰鞋包')
    await switchTab('/pages/home/home')
    // Clears earlier toasts, so that the one found below must come from this reply.
    await closeToasts()
    setHttpAdapter(async (address, init) =>
      address.endsWith(TREE) ? answer({ code: 1, msg: '', data }) : fakeAdapter(address, init),
    )
    await switchTab(CATEGORY)
    await settle()
    expect(shown('网络异常，请稍后重试')).toBe(true)
    expect(selectedTop()).toBe('服饰鞋包')
    expect(gridNames()).toContain('运动鞋')
  })

  // Two top nodes survive, with ids 7 and '8', since a number and a non-blank text both count as
  // ids. `children: null` reads as no children, the numeric icon 42 as no picture, and the null
  // and 'x' among the children are dropped.
  it('reads a tree of the wrong shape without a throw: no node, no id, no children, no picture', async () => {
    const tree = [
      null,
      { name: '没有编号' },
      { id: 7, name: '空大类', icon: '', children: null },
      {
        id: '8',
        name: '有小类',
        icon: 42,
        children: [null, { id: 81, name: '小类', icon: '/x.svg' }, 'x'],
      },
    ] as unknown as CategoryNode[]
    await openCategory({ tree })
    expect(
      [...view().querySelectorAll('.category-tops__item')].map((el) => el.textContent?.trim()),
    ).toEqual(['空大类', '有小类'])
    // The dropped nodes leave no gaps, so index 0 is 空大类, which has neither picture nor
    // sub-categories.
    expect(view().querySelector('.category-right__pic')).toBeNull()
    expect(view().querySelector('.category-grid')).toBeNull()
    await tap('有小类')
    expect(gridNames()).toEqual(['小类'])
    expect(view().querySelector('.category-right__pic')).toBeNull()
  })

  // With no node at index 0 there is no current category, so picture and sub-categories fall back
  // to empty values.
  it('an empty tree leaves both columns empty', async () => {
    await openCategory({ tree: [] })
    expect(view().querySelectorAll('.category-tops__item')).toHaveLength(0)
    expect(view().querySelector('.category-right')!.children).toHaveLength(0)
  })

  it('signed out: removes the cart badge and asks no cart size', async () => {
    // Index 3 is the cart's place in the tab bar. The badge is planted first so that its removal
    // can be seen.
    tabBarState.badges[3] = '9'
    await openCategory()
    expect(tabBarState.badges[3]).toBeUndefined()
    expect(asked('/clientapi/goods/card/getCartSize')).toBe(0)
    expect(asked(TREE)).toBe(1)
  })

  it('the search bar opens the search page and the message icon passes the unread count', async () => {
    await openCategory({ signedIn: true })
    await tap(view().querySelector('.search-box'))
    expect(routes().at(-1)).toBe('pageSquare/search/search')
    await navigateBack()
    await settle()
    await tap(view().querySelector('.msg-icon'))
    expect(routes().at(-1)).toBe('pageMsg/message/message')
    expect(topPage()!.query).toEqual({ count: '3' })
  })
})

describe('category tab: the guide', () => {
  it('a first-time user: column lifted over a hidden tab bar, a top category tap gives step 1, a sub-category tap ends it and opens the list', async () => {
    await openCategory({ storage: { guideIndexCate: '' } })
    expect(mask()).not.toBeNull()
    expect(liftedTops()).not.toBeNull()
    expect(tabBarState.hidden).toBe(true)

    // A tap by the user at step 0 moves the guide to step 1, which drops the lift from the top
    // categories and gives it to the grid.
    await tap('家居日用')
    expect(getStorageSync('guideIndexCate')).toBe(1)
    expect(liftedTops()).toBeNull()
    expect(liftedGrid()).not.toBeNull()
    expect(tabBarState.hidden).toBe(true)

    // `openSubCategory` passes step 2, one past the guide's last step, together with the list's
    // address, so one tap both ends the guide and navigates.
    await tap('收纳整理')
    expect(getStorageSync('guideIndexCate')).toBe(2)
    expect(tabBarState.hidden).toBe(false)
    expect(routes().at(-1)).toBe('pages/goodsList/goodsList')
    expect(topPage()!.query).toEqual({ id: '4', cid: '404' })
    await navigateBack()
    await settle()
    expect(mask()).toBeNull()
  })

  // `askTree` selects with `byUser` false, which skips the step change. Otherwise the guide would
  // leave step 0 before the user had tapped anything.
  it("the page's own selection after each tree reply leaves the step alone", async () => {
    await openCategory({ storage: { guideIndexCate: 0 } })
    await switchTab('/pages/home/home')
    await switchTab(CATEGORY)
    await settle()
    expect(asked(TREE)).toBe(2)
    expect(getStorageSync('guideIndexCate')).toBe(0)
    expect(liftedTops()).not.toBeNull()
    expect(tabBarState.hidden).toBe(true)
  })

  // Skipping moves on by one step, so 0 gives 1 and 1 gives 2, while closing goes straight to 2
  // from either step.
  it.each([
    [0, '关闭引导', 2],
    [0, '跳过', 1],
    [1, '跳过', 2],
    [1, '关闭引导', 2],
  ])('on step %s the %s picture stores %s', async (step, picture, stored) => {
    await openCategory({ storage: { guideIndexCate: step } })
    await tap(view().querySelector(`[alt="${picture}"]`)!.closest('button'))
    expect(getStorageSync('guideIndexCate')).toBe(stored)
    // Only a stored 2 ends the guide; after skipping from 0 to 1 the mask stays and the tab bar
    // remains hidden.
    expect(mask() === null).toBe(stored === 2)
    expect(tabBarState.hidden).toBe(stored !== 2)
  })

  // The tap does not ask whether the guide is running, so the 100 stored by `openCategory` is
  // overwritten with 2.
  it('a sub-category tap outside the guide stores 2 and opens the list all the same', async () => {
    await openCategory()
    expect(mask()).toBeNull()
    await tap('智能穿戴')
    expect(getStorageSync('guideIndexCate')).toBe(2)
    expect(routes().at(-1)).toBe('pages/goodsList/goodsList')
  })

  it('a done guide shows nothing and leaves the tab bar shown', async () => {
    await openCategory({ storage: { guideIndexCate: 2 } })
    expect(mask()).toBeNull()
    expect(tabBarState.hidden).toBe(false)
    expect(byText('数码家电')).not.toBeNull()
  })
})

describe('category tree reader', () => {
  // '012' and 12 differ as texts but match as numbers, while 'a' matches itself by text alone. An
  // empty text is refused as an id before any comparison; otherwise `Number('')` would make it
  // equal to 0. Two undefined values are refused the same way, although they are identical.
  it.each([
    ['12', 12, true],
    [12, '12', true],
    ['012', 12, true],
    ['a', 'a', true],
    ['', 0, false],
    [null, 'null', false],
    [undefined, undefined, false],
    ['12', 13, false],
  ])('sameId(%j, %j) is %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })

  // Anything but an array yields an empty list, even an object or a text.
  it.each([[null], [{}], ['tree'], [42]])('a reply %j reads as an empty tree', (data) => {
    expect(readTree(data)).toEqual([])
  })
})

describe('category tab: the message entry', () => {
  // The marker may arrive as a boolean or as 1 and 0; both forms have to pick the same picture and
  // raise no error toast.
  it.each([
    [true, 'the marked', darkDot],
    [false, 'the plain', dark],
    [1, 'the marked', darkDot],
    [0, 'the plain', dark],
  ])('a marker of %j shows %s picture, without a word', async (tag, _picture, src) => {
    // Mounted by hand instead of through `openCategory`, because the adapter has to be swapped
    // after the home page is up but before the tab is shown and asks for the status.
    await mountApp('/pages/home/home', { signedIn: true, storage: { guideIndex: 100, guideIndexCate: 100 } })
    setHttpAdapter(async (address, init) =>
      address.endsWith('/clientapi/home/getTerraceMessageStatus')
        ? answer({ code: 1, msg: '', data: { count: 3, tag } })
        : fakeAdapter(address, init),
    )
    await switchTab(CATEGORY)
    await settle()
    expect(view().querySelector('.msg-icon img')?.getAttribute('src')).toBe(src)
    expect(shown('网络异常，请稍后重试')).toBe(false)
  })
})
