// Reading the category tree of the server, shared by the category tab and the goods list: a
// reply of the wrong shape, null nodes or nodes without an id are left out, never thrown on.
import type { GoodsCategory } from '@/api/category'

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '')

function readNode(value: unknown, withChildren: boolean): GoodsCategory | null {
  if (!value || typeof value !== 'object') return null
  const node = value as Record<string, unknown>
  if (!isId(node.id)) return null
  return {
    id: node.id,
    name: typeof node.name === 'string' ? node.name : String(node.name ?? ''),
    icon: typeof node.icon === 'string' ? node.icon : '',
    children: withChildren ? readNodes(node.children, false) : [],
  }
}

function readNodes(value: unknown, withChildren: boolean): GoodsCategory[] {
  if (!Array.isArray(value)) return []
  return value
    .map((item) => readNode(item, withChildren))
    .filter((node): node is GoodsCategory => node !== null)
}

/** The top categories with their sub-categories. */
export const readTree = (data: unknown): GoodsCategory[] => readNodes(data, true)

/** Ids compare as numbers and as texts alike: a query's "12" is the tree's 12. */
export function sameId(a: unknown, b: unknown): boolean {
  if (!isId(a) || !isId(b)) return false
  if (String(a) === String(b)) return true
  return Number(a) === Number(b) && !Number.isNaN(Number(a))
}

/** The goods list of a sub-category of a top category. */
export const goodsListUrl = (top: GoodsCategory, sub: GoodsCategory): string =>
  `/pages/goodsList/goodsList?id=${encodeURIComponent(String(top.id))}&cid=${encodeURIComponent(String(sub.id))}`
