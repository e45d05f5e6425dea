// The category area: the two-level category tree and the goods of a sub-category, page by page,
// with their comment counts and good-comment shares, and the tree's pictures. Public paths:
// the category tab is open to signed-out shoppers.
import { controls, defineHandlers, defineState, ok, page } from '../core'
import { defineWebRoute } from '../web'
import { CATALOGUE } from '../data/catalogue'
import { CATEGORY_TREE, categoryPic, subCategoryOf } from '../data/categories'
import { goodsDetailSeed } from '../data/goods-detail'

/**
 * `id` may be text and `children` null or absent, wider than the seed needs, so that
 * `categorySetup` can supply such trees.
 */
export interface CategoryNode {
  id: number | string
  name: string
  icon: string
  children?: CategoryNode[] | null
}

/**
 * Builds fresh nodes on every call, so changes to the served tree never reach `CATEGORY_TREE`.
 * Icons are derived from the level and id rather than stored in the seed.
 */
const seedTree = (): CategoryNode[] =>
  CATEGORY_TREE.map((top) => ({
    id: top.id,
    name: top.name,
    icon: categoryPic('top', top.id),
    children: top.children.map((seed) => ({
      id: seed.id,
      name: seed.name,
      icon: categoryPic('sub', seed.id),
      children: [],
    })),
  }))

const category = defineState(() => ({ tree: seedTree() }))

/** The area's seed state, for unit tests that shape a case. */
export const categoryState = category

/** The share of good comments in percent, or none (0 or the empty text) for some goods. */
function goodShare(goodsId: number, comments: number): number | string {
  // The order of the tests matters: an id divisible by both 11 and 13, such as 143, gives 0 and
  // not the empty text. Goods without comments give 0 whatever their id.
  if (comments === 0 || goodsId % 11 === 0) return 0
  if (goodsId % 13 === 0) return ''
  // Derived from the last digit, so it stays between 90 and 99 and is the same on every run: id
  // 1601 gives 91.
  return 90 + (goodsId % 10)
}

/**
 * Lists the goods on the shelf, best sellers first. Equal sales are ordered by id, which keeps the
 * order fixed between requests so that paging neither repeats nor skips goods. An unknown
 * sub-category, or an id that is not a number, gives an empty list.
 */
function goodsOf(subId: number) {
  return CATALOGUE.filter((goods) => goods.shelf === 1 && subCategoryOf(goods.id) === subId)
    .sort((a, b) => b.saleCnt - a.saleCnt || a.id - b.id)
    .map(({ id, icon, name, salePrice, saleCnt, zone, guess, worries }) => {
      // Taken from the detail seed so that list and detail page show the same count; goods without
      // a detail seed count 0, which also makes their share 0.
      const commentNum = goodsDetailSeed(id)?.commentCnt ?? 0
      return {
        id,
        icon,
        name,
        salePrice,
        saleCnt,
        zone,
        guess,
        worries,
        commentNum,
        goodCmtCntPercent: goodShare(id, commentNum),
      }
    })
}

defineHandlers(
  {
    '/clientapi/goods/getCategory': () => ok(category().tree),
    '/clientapi/goods/getCategGoodsByPage': ({ body }) => ok(page(goodsOf(Number(body?.id)), body)),
  },
  { auth: false },
)

// /__fake/categorySetup {tree}: the tree the server answers until the next reset
Object.assign(controls, {
  // Replaces only the tree that `getCategory` answers. Goods lists and pictures still go by the
  // seed data, so an invented sub-category id lists no goods and has no picture.
  categorySetup(args: { tree: CategoryNode[] }) {
    category().tree = args.tree
    return true
  },
})

// ---- pictures: a banner per top category, a round tile per sub-category ----

const TINTS: Record<number, [string, string]> = {
  1: ['#7100fe', '#3c88ff'],
  2: ['#ff019d', '#ff7eb3'],
  3: ['#20b486', '#9be15d'],
  4: ['#f5a623', '#ff7a45'],
  5: ['#3d7bff', '#7b2cff'],
  6: ['#ff7a45', '#ffc53d'],
}
const FONT = "'PingFang SC','Noto Sans CJK SC',sans-serif"

/**
 * Returns null for an unknown id, which the route turns into a 404. A category without its own
 * tint borrows the colours of category 1.
 */
function topArt(id: number): string | null {
  const top = CATEGORY_TREE.find((t) => t.id === id)
  if (!top) return null
  const [a, b] = TINTS[id] ?? TINTS[1]
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="208" viewBox="0 0 480 208">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
    `<rect width="480" height="208" rx="16" fill="url(#g)"/>` +
    `<circle cx="410" cy="40" r="90" fill="#fff" opacity=".12"/><circle cx="380" cy="190" r="60" fill="#fff" opacity=".1"/>` +
    `<text x="32" y="92" font-size="40" font-weight="700" fill="#fff" font-family="${FONT}">${top.name}</text>` +
    `<text x="32" y="140" font-size="22" fill="#fff" opacity=".9" font-family="${FONT}">品质好物 · 限时特惠</text></svg>`
  )
}

/**
 * Finds the parent first, because the tile takes its colours from the top category, and draws the
 * first character of the sub-category's name.
 */
function subArt(id: number): string | null {
  const top = CATEGORY_TREE.find((t) => t.children.some((seed) => seed.id === id))
  const seed = top?.children.find((s) => s.id === id)
  if (!top || !seed) return null
  const [a, b] = TINTS[top.id] ?? TINTS[1]
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}" stop-opacity=".16"/><stop offset="1" stop-color="${b}" stop-opacity=".3"/></linearGradient></defs>` +
    `<rect width="160" height="160" rx="32" fill="url(#g)"/>` +
    `<circle cx="80" cy="80" r="46" fill="#fff"/>` +
    `<text x="80" y="96" text-anchor="middle" font-size="44" font-weight="700" fill="${a}" font-family="${FONT}">${seed.name.slice(0, 1)}</text></svg>`
  )
}

defineWebRoute('/seed-cate/', (request) => {
  // Anchored at both ends and limited to digits, so only exact picture paths reach the drawing
  // functions, with an id that converts to a number.
  const match = /^\/seed-cate\/(top|sub)\/(\d+)\.svg$/.exec(request.path)
  // A path that does not match and an id without a category both end as null, so one check below
  // answers 404 for either.
  const body = match ? (match[1] === 'top' ? topArt : subArt)(Number(match[2])) : null
  if (!body) return { status: 404, body: 'not found', contentType: 'text/plain' }
  return {
    status: 200,
    body,
    contentType: 'image/svg+xml',
    headers: { 'Cache-Control': 'max-age=3600' },
  }
})
