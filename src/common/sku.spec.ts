/*
 * Builds a choice state from a SKU list and its spec groups, taps items in it and checks what can
 * still be chosen and which SKU results. `tapItem` changes the state in place; `chosenSkuId` and
 * `selectionView` then read its `selectshop`, and `chosenLine` reads the state itself. The helpers
 * let the cases name items by code instead of by position.
 */
import { describe, expect, it } from 'vitest'
import type { AttrGroup, GoodsSku } from '@/api/goods'
import { buildSkuState, chosenLine, chosenSkuId, selectionView, tapItem, type SkuState } from './sku'

/**
 * Writes an attrKey from pairs: colour red and size S give "colour bclientb red,size bclientb S".
 * The order of the pairs matters, because the first SKU's order becomes the order of the groups.
 */
const key = (...pairs: Array<[string, string]>) =>
  pairs.map(([c, v]) => `${c} bclientb ${v}`).join(',')

/**
 * Size stands before colour here, the reverse of the SKUs' keys, so a state that kept this order
 * would fail.
 */
const colourSize: AttrGroup[] = [
  {
    classify: 'size',
    classifyTitle: '尺码',
    attrList: [
      { code: 'S', name: 'S' },
      { code: 'L', name: 'L' },
    ],
  },
  {
    classify: 'colour',
    classifyTitle: '颜色',
    attrList: [
      { code: 'red', name: '红' },
      { code: 'blue', name: '蓝' },
    ],
  },
]
/**
 * Two of the four combinations exist: red with S, and blue with L, which is sold out. Red with L
 * and blue with S belong to no SKU and are what the marks must grey.
 */
const twoSkus: GoodsSku[] = [
  {
    id: 11,
    img: 'red-s.png',
    price: 59,
    stockCnt: 4,
    attrKey: key(['colour', 'red'], ['size', 'S']),
  },
  {
    id: 12,
    img: 'blue-l.png',
    price: 69,
    stockCnt: 0,
    attrKey: key(['colour', 'blue'], ['size', 'L']),
  },
]

/** Marks as "name:+" (available) or "name:-", per group, for a readable table. */
const marks = (state: SkuState) =>
  state.specifications.map((g) => g.items.map((i) => `${i.code}${i.ishow ? '+' : '-'}`).join(' '))

/** Taps items by code ("red", "S"), in order. */
function tap(state: SkuState, ...codes: string[]) {
  for (const code of codes) {
    // Takes the first group holding the code, so codes must be unique across groups; a code found
    // nowhere gives -1 and the lookup below throws.
    const g = state.specifications.findIndex((group) =>
      group.items.some((item) => item.code === code),
    )
    tapItem(
      state,
      g,
      state.specifications[g].items.findIndex((item) => item.code === code),
    )
  }
}

describe('spec groups', () => {
  it('follows the first SKU’s pair order and leaves out groups it does not name', () => {
    const extra: AttrGroup = {
      classify: 'pack',
      classifyTitle: '包装',
      attrList: [{ code: 'box', name: '礼盒' }],
    }
    // No SKU key names "pack", so that group must not appear.
    const state = buildSkuState(twoSkus, [...colourSize, extra])
    expect(state.specifications.map((g) => g.name)).toEqual(['颜色', '尺码'])
    // The codes of each SKU stand in the same order as the groups, colour first.
    expect(state.difference.map((e) => e.codes)).toEqual([
      ['red', 'S'],
      ['blue', 'L'],
    ])
  })
})

describe('matching a choice', () => {
  // colour group first, size second (the first SKU's order)
  it.each<
    [
      string,
      string[],
      string[],
      { id: number | null; view: { img: string; price: number; stock: number } },
    ]
  >([
    [
      'nothing chosen: every item some SKU has',
      [],
      ['red+ blue+', 'S+ L+'],
      { id: null, view: { img: 'red-s.png', price: 59, stock: 4 } },
    ],
    [
      'partial choice greys what no SKU combines; its own group keeps its marks',
      ['red'],
      ['red+ blue+', 'S+ L-'],
      { id: null, view: { img: '', price: 0, stock: 0 } },
    ],
    [
      'every group chosen: that SKU',
      ['red', 'S'],
      ['red+ blue-', 'S+ L-'],
      { id: 11, view: { img: 'red-s.png', price: 59, stock: 4 } },
    ],
    [
      'a second tap clears the group, frees the other groups and empties the selection',
      ['red', 'S', 'S'],
      ['red+ blue+', 'S+ L-'],
      { id: null, view: { img: '', price: 0, stock: 0 } },
    ],
    [
      'a sold-out combination is still chosen, with stock 0',
      ['blue', 'L'],
      ['red- blue+', 'S- L+'],
      { id: 12, view: { img: 'blue-l.png', price: 69, stock: 0 } },
    ],
    [
      'a tap on a greyed item is ignored',
      ['red', 'L'],
      ['red+ blue+', 'S+ L-'],
      { id: null, view: { img: '', price: 0, stock: 0 } },
    ],
  ])('%s', (_name, taps, expectedMarks, expected) => {
    // Each row needs a fresh state, because taps change it.
    const state = buildSkuState(twoSkus, colourSize)
    tap(state, ...taps)
    // An item stays open when some SKU combines it with the choices of the other groups. With red
    // chosen, L is greyed since no SKU has red and L, while blue stays open because its own
    // group's choice does not count.
    expect(marks(state)).toEqual(expectedMarks)
    expect(chosenSkuId(state.selectshop)).toBe(expected.id)
    // With nothing chosen the view shows the first SKU although the id is null, so only the id
    // tells whether a SKU is chosen. A partial choice empties the view.
    expect(selectionView(state.selectshop)).toEqual(expected.view)
  })

  it('shows the chosen codes, leaving an empty text for a group without a choice', () => {
    const state = buildSkuState(twoSkus, colourSize)
    expect(chosenLine(state)).toBe('')
    tap(state, 'S')
    // The leading space is the empty colour text followed by the separator. Texts follow group
    // order, not tap order, so red later goes in front of the S tapped first.
    expect(chosenLine(state)).toBe(' S')
    tap(state, 'red')
    expect(chosenLine(state)).toBe('red S')
  })

  it('picks the first SKU in list order when two share the same codes', () => {
    // The copy keeps the attrKey and differs in id and price, so the id tells which of the two was
    // picked.
    const dup = [twoSkus[0], { ...twoSkus[0], id: 99, price: 1 }]
    const state = buildSkuState(dup, colourSize)
    tap(state, 'red', 'S')
    expect(chosenSkuId(state.selectshop)).toBe(11)
  })

  it('matches across three groups', () => {
    const groups: AttrGroup[] = [
      ...colourSize,
      {
        classify: 'ver',
        classifyTitle: '版本',
        attrList: [
          { code: 'v1', name: '标准' },
          { code: 'v2', name: 'Pro' },
        ],
      },
    ]
    // With L and v1 chosen only SKU 3 fits, so red is greyed. v2 stays open through SKU 2, which
    // has L; the v1 choice is not held against its own group.
    const skus: GoodsSku[] = [
      { id: 1, attrKey: key(['colour', 'red'], ['size', 'S'], ['ver', 'v1']) },
      { id: 2, attrKey: key(['colour', 'red'], ['size', 'L'], ['ver', 'v2']) },
      { id: 3, attrKey: key(['colour', 'blue'], ['size', 'L'], ['ver', 'v1']) },
    ]
    const state = buildSkuState(skus, groups)
    tap(state, 'L')
    expect(marks(state)).toEqual(['red+ blue+', 'S+ L+', 'v1+ v2+'])
    tap(state, 'v1')
    // S stays open: (red, S, v1) combines S with v1, the other group's choice
    expect(marks(state)).toEqual(['red- blue+', 'S+ L+', 'v1+ v2+'])
    tap(state, 'blue')
    expect(chosenSkuId(state.selectshop)).toBe(3)
  })
})

describe('goods with one SKU or none', () => {
  it.each<[string, GoodsSku[], AttrGroup[]]>([
    ['one SKU with spec groups', [twoSkus[0]], colourSize],
    ['one SKU without spec groups', [{ id: 11, img: 'red-s.png', price: 59, stockCnt: 4 }], []],
  ])('%s is chosen at once', (_name, skus, groups) => {
    const state = buildSkuState(skus, groups)
    expect(chosenSkuId(state.selectshop)).toBe(11)
    // Red and S are both at position 0 of their groups, hence [0, 0]; without groups there is
    // nothing to index.
    expect(state.subIndex).toEqual(groups.length ? [0, 0] : [])
    expect(selectionView(state.selectshop)).toEqual({ img: 'red-s.png', price: 59, stock: 4 })
  })

  it.each([
    ['an empty list', []],
    ['no list at all', null],
  ])('%s gives no groups and nothing buyable', (_name, skus) => {
    // Spec groups are passed in, yet none come out: without a first SKU no group is named.
    const state = buildSkuState(skus as GoodsSku[] | null, colourSize)
    expect(state.specifications).toEqual([])
    expect(chosenSkuId(state.selectshop)).toBeNull()
    expect(selectionView(state.selectshop)).toEqual({ img: '', price: 0, stock: 0 })
  })

  it('treats a SKU id of 0 as missing', () => {
    // A lone SKU is chosen at once, so the null here comes from its id and not from a missing
    // choice.
    expect(chosenSkuId(buildSkuState([{ id: 0 }], []).selectshop)).toBeNull()
  })
})
