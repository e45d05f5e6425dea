/*
 * Checks the two pure display rules on their own, then drives the mounted page through its DOM:
 * click, let the fake API answer, and read back both the drawn text and the request bodies the
 * fake recorded. Each page test opens the page afresh and may first bend the fake with a delay, a
 * one-time failure or another history length. Afterwards toasts and app are removed, because the
 * queries search the whole document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, topPage } from '@/platform'
import { callHook } from '@/platform/stack'
import { fakeApi, routes, settle, unmountApp } from '@/test/app-harness'
import { byText, closeToasts, openSignedIn, shown, tap, tapPastLateReply, waitFor } from '@/test/screen'
import { changeText, taskButton } from './use-active-value'

const PAGE = '/pageMy/activeValue/activeValue'
const VALUE = '/clientapi/task/user/getUserActVal'
const TASKS = '/clientapi/task/user/getUserTasks'
const SIGN = '/clientapi/task/user/sign'
const ENTER = '/clientapi/task/user/enterTask'
const REWARD = '/clientapi/task/user/getTaskActVal'
const HISTORY = '/clientapi/task/user/getUserTaskHistory'
const setup = fakeApi as unknown as { actValueSetup(args: { history?: number; signed?: boolean }): boolean }

/**
 * Without a shape the fake keeps its default data, which the tests below rely on: value 260 and 15
 * history entries, so two pages.
 */
const open = (shape?: { history?: number; signed?: boolean }) => openSignedIn(PAGE, () => shape && setup.actValueSetup(shape))

const balance = () => document.querySelector('.av-head__value')!.textContent!.trim()
const signButton = () => document.querySelector('.av-sign')!.textContent!.trim()
const taskRow = (title: string) => [...document.querySelectorAll<HTMLElement>('.av-task')].find((row) => row.textContent!.includes(title))!
const taskButtonText = (title: string) => taskRow(title).querySelector('button')?.textContent!.trim()
const entries = () => [...document.querySelectorAll<HTMLElement>('.av-entry')]
const footText = () => document.querySelector('.list-foot')?.textContent!.trim() ?? ''
const sent = (path: string) => fakeApi.requests(path).map((r) => r.body)
const reachBottom = async () => {
  callHook(topPage()!, 'reachBottom')
  await settle()
}
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

describe('task button rule', () => {
  // For -2 the code is ignored, while for -1 it decides between sharing and 已参加. The text '0' must
  // act like 0, but null must not: Number(null) is 0 and would offer a reward, so the rule turns
  // null into NaN first.
  it.each([
    [-2, 'share', { text: '参与', look: 'accent', action: 'join' }],
    [-2, 'browse', { text: '参与', look: 'accent', action: 'join' }],
    [-1, 'share', { text: '分享', look: 'accent', action: 'share' }],
    [-1, 'aggShare', { text: '邀请', look: 'accent', action: 'share' }],
    [-1, 'browse', { text: '已参加', look: 'accent', action: null }],
    [0, 'order', { text: '待领取', look: 'yellow', action: 'reward' }],
    ['0', 'order', { text: '待领取', look: 'yellow', action: 'reward' }],
    [1, 'order', { text: '已领取', look: 'grey', action: null }],
    [2, 'order', null],
    [null, 'order', null],
  ])('taskUse %j of "%s"', (taskUse, code, button) => {
    expect(taskButton({ taskUse: taskUse as number, code })).toEqual(button)
  })
})

describe('history change', () => {
  // 0 counts as a gain. A text such as '12' is compared as a number yet printed as it came, and -5
  // brings its own sign.
  it.each([
    [0, '+0', true],
    [5, '+5', true],
    [-5, '-5', false],
    ['12', '+12', true],
  ])('%j reads %s', (cnt, text, gain) => {
    expect(changeText(cnt)).toEqual({ text, gain })
  })
})

describe('activity value page', () => {
  afterEach(async () => {
    await closeToasts()
    await unmountApp()
  })

  it('loads the value, the tasks and page 1 of the history on show; the sign-in task only labels the button', async () => {
    await open()
    expect([sent(VALUE).length, sent(TASKS).length, sent(HISTORY)]).toEqual([1, 1, [{ current: 1, size: 10, type: 0 }]])
    expect(balance()).toBe('260')
    // The 5 is the cnt of the task whose code is login; that task gets no row of its own, as the
    // next check shows.
    expect(signButton()).toBe('签到+5活跃值')
    expect(shown('每日签到领活跃值')).toBe(false)
    expect(['分享好物', '邀请好友', '完成一笔订单', '逛逛活动专区', '评价晒单'].map(taskButtonText)).toEqual([
      '参与',
      '邀请',
      '待领取',
      '参与',
      '已领取',
    ])
    expect(entries()).toHaveLength(10)
    expect(entries()[0].textContent).toContain('订单号：W202612310011')
    expect(entries()[1].textContent).not.toContain('订单号')
    expect(footText()).toBe('上拉加载更多')
  })

  it('shows a blank balance and a reward of 0 until the answers arrive', async () => {
    await openSignedIn(PAGE, () => {
      fakeApi.delay(VALUE, 300)
      fakeApi.delay(TASKS, 300)
    })
    expect(balance()).toBe('')
    expect(signButton()).toBe('签到+0活跃值')
    await waitFor(() => balance() === '260', 'value')
  })

  it('signs in once: the button turns at once, then value, tasks and history load again', async () => {
    await open()
    // The delay keeps the first request out while the second click lands, so the single SIGN
    // request is due to the busy guard and not to the signed state.
    fakeApi.delay(SIGN, 100)
    const button = document.querySelector<HTMLElement>('.av-sign')!
    button.click()
    button.click()
    await waitFor(() => signButton() === '已签到', 'signed')
    await settle()
    expect(sent(SIGN)).toHaveLength(1)
    expect(balance()).toBe('265')
    expect([sent(VALUE).length, sent(TASKS).length, sent(HISTORY).length]).toEqual([2, 2, 2])
    expect(entries()[0].textContent).toContain('每日签到')
    await tap('已签到')
    expect(sent(SIGN)).toHaveLength(1)
  })

  it('a failed sign-in leaves the button to be tapped again', async () => {
    await open()
    fakeApi.failNext(SIGN, { msg: '系统繁忙' })
    await tap('签到+5活跃值')
    expect(signButton()).toBe('签到+5活跃值')
    await tap('签到+5活跃值')
    expect(signButton()).toBe('已签到')
  })

  it('joins a task once per row, toasts and reloads; taking a reward reloads without a toast', async () => {
    await open()
    // The busy guard is kept per task code: the second click on the same row is dropped while its
    // request is out, but the browse row still gets through.
    fakeApi.delay(ENTER, 120)
    const join = taskRow('分享好物').querySelector('button')!
    join.click()
    join.click()
    // another row answers while the first is out
    taskRow('逛逛活动专区').querySelector('button')!.click()
    await waitFor(() => shown('参与成功'), 'joined')
    // The toast comes with the first join to answer; this leaves time for the other one and for
    // the reloads both start.
    await sleep(200)
    await settle()
    expect(sent(ENTER)).toEqual([{ taskCode: 'share' }, { taskCode: 'browse' }])
    expect(taskButtonText('分享好物')).toBe('分享')
    expect(taskButtonText('逛逛活动专区')).toBe('已参加')

    // The joins' toast must be gone, or the last check would find its text and fail although the
    // reward showed none.
    await closeToasts()
    await tap('待领取')
    expect(sent(REWARD)).toEqual([{ taskCode: 'order' }])
    expect(taskButtonText('完成一笔订单')).toBe('已领取')
    expect(balance()).toBe('280')
    expect(shown('参与成功')).toBe(false)
  })

  it.each([
    ['分享', '分享好物'],
    ['邀请', '邀请好友'],
  ])('"%s" opens the invitation poster; back on the page the history starts again at page 1', async (_text, title) => {
    await open()
    // 分享好物 starts at 参与, so it has to be joined before its button shares; 邀请好友 can share from the
    // start.
    if (title === '分享好物') {
      taskRow(title).querySelector('button')!.click()
      await waitFor(() => taskButtonText(title) === '分享', 'joined')
    }
    // Loading page 2 first makes the restart visible: 15 entries drop back to 10 only if the list
    // really begins again.
    await reachBottom()
    expect(entries()).toHaveLength(15)
    taskRow(title).querySelector('button')!.click()
    await settle()
    expect(routes().at(-1)).toBe('pageMy/poster/poster')
    await navigateBack(1)
    await settle()
    expect(sent(HISTORY).at(-1)).toEqual({ current: 1, size: 10, type: 0 })
    expect(entries()).toHaveLength(10)
  })

  it('tasks with taskUse -1 and another code read 已参加 and send nothing', async () => {
    await open()
    taskRow('逛逛活动专区').querySelector('button')!.click()
    await waitFor(() => taskButtonText('逛逛活动专区') === '已参加', 'joined')
    await tap('已参加')
    expect(sent(ENTER)).toHaveLength(1)
    expect(routes().at(-1)).toBe('pageMy/activeValue/activeValue')
  })

  // Columns: history length, foot after page 1, history requests after reaching the bottom, foot
  // then. With 10 entries the full page still invites a pull, but that pull sends nothing and
  // blanks the foot; with 3 the end is known at once.
  it.each([
    ['exactly 10 entries: one page', 10, '上拉加载更多', 1, ''],
    ['11 entries: two pages', 11, '上拉加载更多', 2, ''],
    ['3 entries', 3, '', 1, ''],
  ])('%s', async (_case, history, afterFirst, asked, afterBottom) => {
    await open({ history })
    expect(footText()).toBe(afterFirst)
    await reachBottom()
    expect(sent(HISTORY)).toHaveLength(asked)
    if (asked === 1) expect(footText()).toBe(afterBottom)
  })

  it('an empty direction shows the empty state and no foot text', async () => {
    await open({ history: 0 })
    expect(shown('暂无数据')).toBe(true)
    expect(footText()).toBe('')
  })

  it('filters by direction, dropping the answer of a direction left before it came', async () => {
    await open()
    // The 支出 request (type -1) is overtaken by 赚入 (type 1); its answer must not replace the newer
    // list.
    await tapPastLateReply(HISTORY, '支出', '赚入')
    expect(sent(HISTORY).slice(-2)).toEqual([
      { current: 1, size: 10, type: -1 },
      { current: 1, size: 10, type: 1 },
    ])
    expect(entries().every((entry) => entry.querySelector('.av-entry__cnt')!.textContent!.startsWith('+'))).toBe(true)
    // every() holds for an empty list too, so the check above means something only with entries
    // present.
    expect(entries().length).toBeGreaterThan(0)
  })

  it('keeps the list after a failed history page, and its foot stops saying it loads', async () => {
    await open()
    fakeApi.failNext(HISTORY, { msg: '系统繁忙' })
    await reachBottom()
    expect(entries()).toHaveLength(10)
    expect(footText()).toBe('上拉加载更多')
    await reachBottom()
    // The failed page is asked again as page 2; had the counter moved on, entries 11 to 15 would
    // be missing.
    expect(sent(HISTORY).at(-1)).toEqual({ current: 2, size: 10, type: 0 })
    expect(entries()).toHaveLength(15)
  })

  it('the explanation opens on the info icon and closes only on its button', async () => {
    await open()
    document.querySelector<HTMLElement>('.av-head__info')!.click()
    await settle()
    expect(shown('活跃值可用于【看谁买中】与【人人必买】活动区')).toBe(true)
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await settle()
    expect(byText('好的，我明白了')).not.toBeNull()
    await tap('好的，我明白了')
    // Gives the popup time to close; an element hidden with display: none has no offsetParent, and
    // a removed one reads as null too.
    await sleep(350)
    expect(document.querySelector<HTMLElement>('.av-explain')?.offsetParent ?? null).toBeNull()
  })
})
