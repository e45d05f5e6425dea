// SKU matching for the spec popup: spec groups in the order the first SKU names them, an
// availability table of every code combination some SKU has, and the tap rules that keep a
// choice inside that table. Plain data in, plain data out, so that the page can hold the state
// in a reactive record and tests can drive it without a page.
import type { AttrGroup, AttrItem, GoodsSku } from '@/api/goods'

export interface SpecItem extends AttrItem {
  /** selectable: some SKU combines this item with the other groups' choices */
  ishow: boolean
}

export interface SpecGroup {
  name: string
  items: SpecItem[]
}

export interface SkuEntry {
  id: number
  img: string
  price: number
  stock: number
  codes: string[]
}

/** What the popup shows and buys. Only a `sku` selection can be bought. */
export type Selection =
  | { kind: 'sku'; entry: SkuEntry }
  | { kind: 'preview'; img: string; price: number; stock: number }
  | { kind: 'empty' }

export interface SkuState {
  specifications: SpecGroup[]
  difference: SkuEntry[]
  shopItemInfo: Record<string, SkuEntry>
  /** per group: the chosen code, or "" */
  selectArr: string[]
  /** per group: the chosen item's index, or -1 */
  subIndex: number[]
  selectshop: Selection
}

const SEPARATOR = /\s*bclientb\s*/

function pairsOf(attrKey: string | undefined): Array<[string, string]> {
  if (!attrKey) return []
  return attrKey
    .split(',')
    .filter((pair) => pair.trim() !== '')
    .map((pair) => {
      const [classify = '', code = ''] = pair.split(SEPARATOR)
      return [classify.trim(), code.trim()]
    })
}

// Server keys may come as numbers or text.
const same = (a: unknown, b: unknown) => String(a) === String(b)

/** Every non-empty subsequence of `codes`, order kept, each joined by ",". */
function combinations(codes: string[]): string[] {
  const keys: string[] = []
  for (let mask = 1; mask < 1 << codes.length; mask++) {
    keys.push(codes.filter((_, i) => mask & (1 << i)).join(','))
  }
  return keys
}

export function buildSkuState(
  skuList: GoodsSku[] | null | undefined,
  attrList: AttrGroup[] | null | undefined,
): SkuState {
  const skus = skuList ?? []
  const groups = attrList ?? []
  const specifications: SpecGroup[] = []
  for (const [classify, code] of pairsOf(skus[0]?.attrKey)) {
    for (const group of groups) {
      if (same(group.classify, classify) || same(group.classify, code)) {
        specifications.push({
          name: group.classifyTitle,
          items: (group.attrList ?? []).map((item) => ({
            code: String(item.code),
            name: item.name,
            ishow: false,
          })),
        })
      }
    }
  }

  const difference: SkuEntry[] = skus.map((sku) => ({
    id: sku.id,
    img: sku.img ?? '',
    price: Number(sku.price ?? 0),
    stock: Number(sku.stockCnt ?? 0),
    codes: pairsOf(sku.attrKey).map(([, code]) => code),
  }))

  // stock plays no part: a sold-out SKU is still a combination that exists
  const shopItemInfo: Record<string, SkuEntry> = {}
  for (const entry of difference) {
    for (const key of combinations(entry.codes)) {
      if (!(key in shopItemInfo)) shopItemInfo[key] = entry
    }
  }

  const first = difference[0]
  const state: SkuState = {
    specifications,
    difference,
    shopItemInfo,
    selectArr: specifications.map(() => ''),
    subIndex: specifications.map(() => -1),
    selectshop: first
      ? { kind: 'preview', img: first.img, price: first.price, stock: first.stock }
      : { kind: 'empty' },
  }
  markAvailability(state, -1)

  if (difference.length === 1) {
    const only = difference[0]
    if (specifications.length === 0) {
      state.selectshop = { kind: 'sku', entry: only }
    } else {
      specifications.forEach((group, g) => {
        const index = group.items.findIndex((item) => item.code === only.codes[g])
        if (index >= 0) tapItem(state, g, index)
      })
    }
  }
  return state
}

/** Re-marks every group but `exclude` (-1: all); chosen items keep their marks. */
export function markAvailability(state: SkuState, exclude: number): void {
  state.specifications.forEach((group, h) => {
    if (h === exclude) return
    group.items.forEach((item, i) => {
      if (state.subIndex[h] === i) return
      const candidate = state.selectArr
        .map((code, k) => (k === h ? item.code : code))
        .filter((code) => code !== '')
        .join(',')
      item.ishow = candidate in state.shopItemInfo
    })
  })
}

/** A tap on item `i` of group `g`. Returns false when the tap was ignored (item unavailable). */
export function tapItem(state: SkuState, g: number, i: number): boolean {
  const item = state.specifications[g]?.items[i]
  if (!item || !item.ishow) return false
  if (state.subIndex[g] === i) {
    state.selectArr[g] = ''
    state.subIndex[g] = -1
  } else {
    state.selectArr[g] = item.code
    state.subIndex[g] = i
  }
  markAvailability(state, g)
  if (state.selectArr.every((code) => code !== '')) {
    const entry = state.shopItemInfo[state.selectArr.join(',')]
    state.selectshop = entry ? { kind: 'sku', entry } : { kind: 'empty' }
  } else {
    state.selectshop = { kind: 'empty' }
  }
  return true
}

/** The SKU id to buy, or null when nothing buyable is chosen. */
export function chosenSkuId(selection: Selection): number | null {
  if (selection.kind !== 'sku') return null
  const id = selection.entry.id
  return id && Number(id) !== 0 ? id : null
}

/** "已选 " line: the chosen codes of all groups joined by spaces, or "" while none is chosen. */
export function chosenLine(state: SkuState): string {
  return state.selectArr.some((code) => code !== '') ? state.selectArr.join(' ') : ''
}

export function selectionView(selection: Selection): { img: string; price: number; stock: number } {
  if (selection.kind === 'sku')
    return { img: selection.entry.img, price: selection.entry.price, stock: selection.entry.stock }
  if (selection.kind === 'preview')
    return { img: selection.img, price: selection.price, stock: selection.stock }
  return { img: '', price: 0, stock: 0 }
}
