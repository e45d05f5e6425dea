/*
 * Mounts the ring lottery board on fake timers and checks where and when its box stops, then
 * checks the geometry of the ring and the order of its cells. A run begins through the component's
 * `start`; time is then advanced by hand, and the outcome is read from the emitted events and the
 * box's inline transform. Because no real time passes, end times can be asserted to the
 * millisecond. The fake timers have to be in place before a run starts, which `beforeEach` sees
 * to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import GridLottery from './grid-lottery.vue'
import { placeOf, SIZE_WARNING } from './ring'

const cells = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, sort: i }))

/**
 * The slot prints the bare id, which is what lets `cellAt` find a cell by its text. The default of
 * 22 cells is off the size rule, as (22 - 8) % 4 is 2, so mounting it warns; `beforeEach` silences
 * the console for that.
 */
function board(n = 22) {
  return mount(GridLottery, {
    props: { itemHeight: 96, list: cells(n) },
    slots: { 'lottery-item': ({ test }: { test: { id: unknown } }) => h('span', { class: 'n' }, String(test.id)) },
    attachTo: document.body,
  })
}
type Board = ReturnType<typeof board>

const start = (wrapper: Board, id: unknown, ms: number) =>
  (wrapper.vm as unknown as { start: (id: unknown, ms: number) => void }).start(id, ms)
const ended = (wrapper: Board) => (wrapper.emitted('onEnd') ?? []).map(([cell]) => (cell as { id: number }).id)
const boxAt = (wrapper: Board) => (wrapper.find('.grid-lottery__box').element as HTMLElement).style.transform
/**
 * Throws when no cell shows the id. Box and cells are both placed by transform, so equal strings
 * mean the box stands on that cell.
 */
const cellAt = (wrapper: Board, id: number) =>
  (wrapper.findAll('.grid-lottery__item').find((c) => c.text() === String(id))!.element as HTMLElement).style.transform

/** ms from `start` until the run ends, asserting it had not ended one ms before */
async function runTime(wrapper: Board, id: number, ms: number, expected: number) {
  // Ends already emitted are counted first, so a second run on the same board is judged by its own
  // events alone.
  const before = ended(wrapper).length
  start(wrapper, id, ms)
  await vi.advanceTimersByTimeAsync(expected - 1)
  expect(ended(wrapper).slice(before)).toEqual([])
  await vi.advanceTimersByTimeAsync(1)
  expect(ended(wrapper).slice(before)).toEqual([id])
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
// Boards left attached would otherwise pile up in the document from test to test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('grid-lottery run', () => {
  // from a fresh board (box on id 1) with the room's budget of 6001 ms
  it.each([
    [1, 14850],
    [2, 15520],
    [3, 16210],
    [4, 16920],
    [5, 17650],
    [6, 6520],
    [7, 6850],
    [8, 7200],
    [9, 7570],
    [10, 7960],
    [11, 8370],
    [12, 8800],
    [13, 9250],
    [14, 9720],
    [15, 10210],
    [16, 10720],
    [17, 11250],
    [18, 11800],
    [19, 12370],
    [20, 12960],
    [21, 13570],
  ])('stops on %i after %i ms, the box on that cell', async (id, ms) => {
    // The expected times are sums of waits: 81 of 50 ms, then 70, 90, 110 and so on. For id 6 that
    // is 4050 + (70 + … + 310) = 4050 + 2470 = 6520 ms. These 94 waits hold 93 moves, and 93 = 4 ×
    // 22 + 5 lands five cells past id 1. Ids 1 to 5 need part of one more lap, 114 moves for id 5,
    // which is why they take longest.
    const wrapper = board()
    await runTime(wrapper, id, 6001, ms)
    await wrapper.vm.$nextTick()
    expect(boxAt(wrapper)).toBe(cellAt(wrapper, id))
  })

  it('glides 50 ms a cell until the budget falls below 2000 ms, then 20 ms slower each cell', async () => {
    const wrapper = board()
    const durations: string[] = []
    start(wrapper, 5, 6001)
    // Sampling every 10 ms misses no change, since each wait is a multiple of 10 ms and lasts at
    // least 50 ms.
    for (let t = 0; t < 17650; t += 10) {
      await vi.advanceTimersByTimeAsync(10)
      const d = (wrapper.find('.grid-lottery__box').element as HTMLElement).style.transitionDuration
      if (durations.at(-1) !== d) durations.push(d)
    }
    // 80 waits of 50 ms leave 6001 - 4000 = 2001, still not below 2000; the 81st leaves 1951 and
    // the slowing begins.
    expect(durations.slice(0, 4)).toEqual(['50ms', '70ms', '90ms', '110ms'])
    // from the 81st of its 114 moves on, each move is slower than the last
    expect(durations).toHaveLength(35)
    expect(durations.at(-1)).toBe('730ms')
  })

  it('ends at the first step without moving when asked for the cell it stands on with no budget', async () => {
    const wrapper = board()
    const before = boxAt(wrapper)
    // The 50 ms is a single wait: the stop is decided before the box moves, or it would have to go
    // round a whole lap to come back.
    await runTime(wrapper, 1, 0, 50)
    expect(boxAt(wrapper)).toBe(before)
  })

  it('starts a second run from the cell where the first stopped', async () => {
    const wrapper = board()
    await runTime(wrapper, 6, 6001, 6520)
    // one move of 50 ms takes the budget below 2000: the next step lasts 70 ms
    await runTime(wrapper, 7, 0, 120)
  })

  it('ignores a start while running, without an event', async () => {
    const wrapper = board()
    start(wrapper, 6, 6001)
    await vi.advanceTimersByTimeAsync(1000)
    start(wrapper, 9, 0)
    // 1000 + 5520 = 6520 ms, the time id 6 takes undisturbed, so the refused start neither
    // retargets nor shortens the run.
    await vi.advanceTimersByTimeAsync(5520)
    expect(ended(wrapper)).toEqual([6])
    // Long enough for a queued run to 9 to show itself.
    await vi.advanceTimersByTimeAsync(20000)
    expect(ended(wrapper)).toEqual([6])
    expect(wrapper.emitted('onError')).toBeUndefined()
  })

  it.each([
    ['a number not on the board', 23, '没有找到该中奖id 23'],
    ['the right number given as text', '6', '没有找到该中奖id 6'],
  ])('reports %s and does not move', async (_, id, message) => {
    const wrapper = board()
    const before = boxAt(wrapper)
    start(wrapper, id, 6001)
    await vi.advanceTimersByTimeAsync(30000)
    expect(wrapper.emitted('onError')).toEqual([[message]])
    expect(console.error).toHaveBeenCalledWith(message)
    expect(ended(wrapper)).toEqual([])
    expect(boxAt(wrapper)).toBe(before)
  })

  it('stops its timer when it is taken away mid-run', async () => {
    const wrapper = board()
    start(wrapper, 6, 6001)
    await vi.advanceTimersByTimeAsync(3000)
    // At 3000 ms the run to 6 is less than half done, so a step is still pending when the board
    // goes.
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('emits onStart when the centre is tapped, running or not', async () => {
    const wrapper = board()
    await wrapper.find('.grid-lottery__centre').trigger('click')
    start(wrapper, 6, 6001)
    await wrapper.find('.grid-lottery__centre').trigger('click')
    expect(wrapper.emitted('onStart')).toHaveLength(2)
  })
})

describe('grid-lottery layout', () => {
  it.each([
    [8, 3, 3, false],
    [12, 4, 4, false],
    [22, 6, 7, true],
  ])('%i cells make a ring %i wide and %i high', (n, cols, rows, warns) => {
    // For 22 cells: 3 + floor(14 / 4) = 6 columns, (22 - 12) / 2 = 5 cells down each side, and
    // with the top and bottom rows 7 rows.
    const places = Array.from({ length: n }, (_, k) => placeOf(k, n))
    expect(Math.max(...places.map((p) => p.col)) + 1).toBe(cols)
    expect(Math.max(...places.map((p) => p.row)) + 1).toBe(rows)
    // every place on the rim, none twice
    expect(new Set(places.map((p) => `${p.col},${p.row}`)).size).toBe(n)
    const wrapper = board(n)
    expect((wrapper.element as HTMLElement).style.height).toBe(`calc(${96 * rows} * var(--rpx))`)
    // Searches all warnings for the text, because warnings from Vue itself would land on the same
    // mock.
    expect(vi.mocked(console.warn).mock.calls.some(([text]) => text === SIZE_WARNING)).toBe(warns)
  })

  it('runs the 22 cells clockwise: 1–6 along the top, 12 and 17 in the bottom corners, 22 under 1', () => {
    const at = (id: number) => placeOf(id - 1, 22)
    expect([1, 6, 7, 12, 13, 17, 18, 22].map((id) => [id, at(id)])).toEqual([
      [1, { col: 0, row: 0 }],
      [6, { col: 5, row: 0 }],
      [7, { col: 5, row: 1 }],
      [12, { col: 5, row: 6 }],
      [13, { col: 4, row: 6 }],
      [17, { col: 0, row: 6 }],
      [18, { col: 0, row: 5 }],
      [22, { col: 0, row: 1 }],
    ])
  })

  it('stands the cells in ascending sort, whatever the order given', () => {
    const wrapper = mount(GridLottery, {
      props: { list: [{ id: 'b', sort: 1 }, { id: 'c', sort: 2 }, { id: 'a', sort: 0 }] },
      slots: { 'lottery-item': ({ test }: { test: { id: unknown } }) => h('span', String(test.id)) },
    })
    expect(wrapper.findAll('.grid-lottery__item').map((c) => c.text())).toEqual(['a', 'b', 'c'])
  })
})
