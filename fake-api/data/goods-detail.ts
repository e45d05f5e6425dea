// What the goods detail adds to the catalogue: pictures, SKUs over one to three spec groups,
// stock and shelf states, activity prices and counts, open rooms, reviews and the rich-text
// description. Keyed by the catalogue's ids; plain data only (the handlers keep the state).
import { CATALOGUE, type CatalogueGoods } from './catalogue'
import { artGoodsOf } from './categories'

export interface DetailAttrItem {
  code: string
  name: string
}

export interface DetailAttrGroup {
  classify: string
  classifyTitle: string
  attrList: DetailAttrItem[]
}

export interface DetailSku {
  id: number
  name: string
  img: string
  price: number
  stockCnt: number
  attrKey: string
}

export interface DetailReview {
  id: number
  icon: string
  nickNameOrPhone: string
  score: number
  timeLabel: string
  content: string
  imgs: string[]
  reply?: string
}

export interface DetailRoom {
  icon: string
  type: 3 | 4 | 5
  nickName: string
  /** places still free */
  cnt: number
  actId: number
}

export interface GoodsDetailSeed {
  id: number
  banner: string[]
  warehouse: string
  /** 1 in stock, 0 waiting for new stock */
  state: number
  /** 1 on the shelves, -1 taken off */
  status: number
  picked: number
  red: number
  timeLabel?: string
  dateLabel?: string
  actPrice: number
  guessPrice: number
  worriesPrice: number
  zonePrice: number
  guessEnterCnt: number
  worriesEnterCnt: number
  zoneEnterCnt: number
  /** 1: the demo shopper already holds a place in this goods' zone activity */
  zoneEnterStatus: number
  attrList: DetailAttrGroup[]
  skuList: DetailSku[]
  comments: DetailReview[]
  commentCnt: number
  details: string
  rooms: DetailRoom[]
}

/** Pictures of the detail pages, drawn by scripts/seed-art.mjs into public/seed/detail/. */
export const detailPic = (path: string): string => `/seed/detail/${path}`

const pair = (classify: string, code: string) => `${classify} bclientb ${code}`

interface Dimension {
  classify: string
  title: string
  codes: string[]
}

// Spec groups per top category; the codes are also what "已选" shows.
const DIMENSIONS: Record<number, Dimension[]> = {
  1: [
    { classify: 'c1', title: '颜色', codes: ['曜石黑', '月光白', '星夜紫'] },
    { classify: 'v1', title: '版本', codes: ['标准版', '尊享版'] },
  ],
  2: [{ classify: 's2', title: '规格', codes: ['单件装', '两件装', '礼盒装'] }],
  3: [{ classify: 's3', title: '规格', codes: ['尝鲜装', '家庭装'] }],
  4: [
    { classify: 'c4', title: '颜色', codes: ['奶油白', '雾霾蓝'] },
    { classify: 'z4', title: '尺寸', codes: ['标准', '加大'] },
  ],
  5: [
    { classify: 'c5', title: '颜色', codes: ['燕麦色', '藏青色', '雾粉色'] },
    { classify: 'z5', title: '尺码', codes: ['S', 'M', 'L', 'XL'] },
  ],
  6: [{ classify: 's6', title: '规格', codes: ['基础款', '升级款'] }],
}

/** Every combination of the dimensions' codes, in group order. */
function combos(dims: Dimension[]): string[][] {
  return dims.reduce<string[][]>(
    (acc, dim) => acc.flatMap((prefix) => dim.codes.map((code) => [...prefix, code])),
    [[]],
  )
}

// Combinations the maker does not offer (absent SKUs) and ones sold out (stock 0), by goods id.
const MISSING: Record<number, string[]> = {
  1: ['星夜紫,标准版'],
  2: ['月光白,尊享版'],
  21: ['雾粉色,XL', '藏青色,S'],
  22: ['燕麦色,XL'],
}
const SOLD_OUT: Record<number, string[]> = {
  1: ['月光白,尊享版'],
  21: ['燕麦色,L'],
  22: ['雾粉色,M'],
}

/** Goods sold as one SKU without a spec group. */
const SINGLE = new Set([11, 16, 26])

const round2 = (n: number) => Math.round(n * 100) / 100

/** The cover for the first value of the first group, a picture of the carousel for the others. */
const skuPic = (goods: CatalogueGoods, variant: number) =>
  variant === 0 ? goods.icon : detailPic(`banner/${artGoodsOf(goods.id)}-${1 + variant}.svg`)

function skusOf(goods: CatalogueGoods): { attrList: DetailAttrGroup[]; skuList: DetailSku[] } {
  if (goods.id === 29) return { attrList: [], skuList: [] }
  if (SINGLE.has(goods.id)) {
    return {
      attrList: [],
      skuList: [
        {
          id: goods.id * 100 + 1,
          name: goods.name,
          img: detailPic(`sku/${artGoodsOf(goods.id)}-0.svg`),
          price: goods.salePrice,
          stockCnt: 120,
          attrKey: '',
        },
      ],
    }
  }
  const dims = DIMENSIONS[goods.cateId] ?? DIMENSIONS[6]
  const attrList = dims.map((dim) => ({
    classify: dim.classify,
    classifyTitle: dim.title,
    attrList: dim.codes.map((code) => ({ code, name: code })),
  }))
  const missing = MISSING[goods.id] ?? []
  const soldOut = SOLD_OUT[goods.id] ?? []
  const skuList: DetailSku[] = []
  combos(dims).forEach((codes, n) => {
    const joined = codes.join(',')
    if (missing.includes(joined)) return
    // each further step of the last group costs a little more
    const step = dims[dims.length - 1].codes.indexOf(codes[codes.length - 1])
    skuList.push({
      id: goods.id * 100 + n + 1,
      name: `${goods.name} ${codes.join(' ')}`,
      img: skuPic(goods, dims[0].codes.indexOf(codes[0])),
      price: round2(goods.salePrice + step * Math.max(5, Math.round(goods.salePrice * 0.1))),
      stockCnt: soldOut.includes(joined) ? 0 : 30 + ((goods.id * 7 + n * 13) % 90),
      attrKey: codes.map((code, g) => pair(dims[g].classify, code)).join(','),
    })
  })
  return { attrList, skuList }
}

const WAREHOUSES = ['杭州仓', '广州仓', '上海仓', '成都仓']

const REVIEWERS = [
  { name: '晴天小鹿', text: '包装很用心，东西和描述一致，物流也快，第二天就到了。' },
  { name: '138****6621', text: '用了一周来反馈，质量在线，这个价位很值。' },
  { name: '阿橙不吃辣', text: '颜色比图片还好看，家里人都说不错，准备回购。' },
  { name: '木子李', text: '整体满意，就是快递盒有点压痕，商品本身没问题。' },
]

function reviewsOf(goods: CatalogueGoods): { comments: DetailReview[]; commentCnt: number } {
  // goods nobody has reviewed yet: one featured, the ones off the shelves, every ninth of the range
  if (goods.id === 8 || goods.shelf === 0 || (goods.id > 1000 && goods.id % 9 === 0)) {
    return { comments: [], commentCnt: 0 }
  }
  const count = 2 + (goods.id % 3)
  const comments = REVIEWERS.slice(0, Math.min(count, REVIEWERS.length)).map((who, n) => ({
    id: goods.id * 10 + n,
    icon: detailPic(`avatar/${(goods.id + n) % 6}.svg`),
    nickNameOrPhone: who.name,
    score: [5, 4, 5, 3][n],
    timeLabel: `2026-12-${String(28 - n * 3).padStart(2, '0')}`,
    content: who.text,
    imgs:
      n === 0 ? [detailPic(`review/${artGoodsOf(goods.id)}-1.svg`), detailPic(`review/${artGoodsOf(goods.id)}-2.svg`)] : [],
    reply: n === 0 ? '感谢亲的支持，期待再次光临～' : undefined,
  }))
  return { comments, commentCnt: comments.length * 37 + (goods.id % 1000) }
}

const NAMES = ['糖果兔', '139****0021', '一只柚子', '深海鱼', '半夏', '135****8890']

function roomsOf(goods: CatalogueGoods): DetailRoom[] {
  const kinds: Array<3 | 4 | 5> = []
  if (goods.guess) kinds.push(3)
  if (goods.worries) kinds.push(4)
  if (goods.zone) kinds.push(5)
  if (kinds.length === 0) return []
  // goods 2 has many rooms, so the section shows three and the popup all of them
  const count = goods.id === 2 ? 5 : goods.id % 3
  return Array.from({ length: count }, (_, n) => {
    const type = kinds[n % kinds.length]
    return {
      icon: detailPic(`avatar/${(goods.id + n + 2) % 6}.svg`),
      type,
      nickName: NAMES[(goods.id + n) % NAMES.length],
      cnt: type === 3 ? 1 + (n % 2) : 3 + ((goods.id + n) % 15),
      actId: goods.id * 1000 + n + 1,
    }
  })
}

function detailsOf(goods: CatalogueGoods): string {
  const pics = [1, 2]
    .map((n) => `<img src="${detailPic(`desc/${artGoodsOf(goods.id)}-${n}.svg`)}" alt="">`)
    .join('')
  const base = `<h3>${goods.name}</h3><p>${goods.brief}。</p>${pics}<p><strong>售后说明：</strong>支持 7 天无理由退换（活动商品仅支持换货）。</p><ul><li>正品保障</li><li>极速发货</li><li>破损包赔</li></ul>`
  // the maker's own editor leaves markup like this in; the page must draw none of it
  if (goods.id === 1) {
    return `${base}<p onclick="window.__detailsHacked=1">点击查看<a href="javascript:window.__detailsHacked=1">参数表</a></p><IMG src="x" onerror="window.__detailsHacked=1"><script>window.__detailsHacked=1</script>`
  }
  return base
}

function seedOf(goods: CatalogueGoods): GoodsDetailSeed {
  const price = goods.salePrice
  const { attrList, skuList } = skusOf(goods)
  const { comments, commentCnt } = reviewsOf(goods)
  const coming = goods.id === 27
  return {
    id: goods.id,
    banner: [
      goods.icon,
      detailPic(`banner/${artGoodsOf(goods.id)}-2.svg`),
      detailPic(`banner/${artGoodsOf(goods.id)}-3.svg`),
    ],
    warehouse: WAREHOUSES[goods.id % WAREHOUSES.length],
    state: goods.id === 5 || goods.id === 30 ? 0 : 1,
    status: goods.shelf === 1 ? 1 : -1,
    picked: goods.id % 2 === 1 ? 1 : 0,
    red: goods.guess || goods.worries || goods.zone ? 1 : 0,
    timeLabel: coming ? '2天 06:30:00' : undefined,
    dateLabel: coming ? '01月03日 10:00' : undefined,
    actPrice: round2(price * 0.85),
    guessPrice: round2(price * 0.85),
    worriesPrice: round2(price * 0.8),
    zonePrice: round2(price * 0.9),
    guessEnterCnt: goods.guess ? 120 + goods.id * 3 : 0,
    worriesEnterCnt: goods.worries ? 860 + goods.id * 11 : 0,
    zoneEnterCnt: goods.zone ? 45 + goods.id : 0,
    // the demo shopper already takes part in the fan's zone activity
    zoneEnterStatus: goods.id === 3 ? 1 : 0,
    attrList,
    skuList,
    comments,
    commentCnt,
    details: detailsOf(goods),
    rooms: roomsOf(goods),
  }
}

export const GOODS_DETAILS: GoodsDetailSeed[] = CATALOGUE.map(seedOf)

export function goodsDetailSeed(id: unknown): GoodsDetailSeed | undefined {
  return GOODS_DETAILS.find((detail) => detail.id === Number(id))
}
