// The category tree of the mall (top categories and their sub-categories) and the goods of the
// wider range that fill the sub-categories beside the featured catalogue goods. Plain data:
// the catalogue takes the range goods into its own list, the category area serves the tree.
import type { CatalogueGoods } from './catalogue'

export interface SubCategorySeed {
  id: number
  name: string
  /** goods in the sub-category, the featured ones included */
  size: number
  /** featured catalogue goods that belong here */
  featured: number[]
  /** what the range goods of the sub-category are */
  items: string[]
  /** price of the range goods, in yuan, around which they vary */
  price: number
}

export interface TopCategorySeed {
  id: number
  name: string
  children: SubCategorySeed[]
}

/** Pictures of the tree, drawn by the category area's web route. */
export const categoryPic = (kind: 'top' | 'sub', id: number) => `/seed-cate/${kind}/${id}.svg`

const sub = (
  id: number,
  name: string,
  size: number,
  featured: number[],
  price: number,
  items: string[],
): SubCategorySeed => ({ id, name, size, featured, items, price })

// Sizes are chosen so that the lists show every paging case: 25 goods (three pages, the last
// with five), exactly 10 (one full page), none at all, and lists of every other length.
export const CATEGORY_TREE: TopCategorySeed[] = [
  {
    id: 1,
    name: '数码家电',
    children: [
      sub(101, '耳机音箱', 25, [1], 199, ['蓝牙音箱', '头戴式耳机', '运动耳机', '桌面音箱', '骨传导耳机']),
      sub(102, '智能穿戴', 10, [2], 399, ['运动手环', '儿童手表', '智能戒指']),
      sub(103, '手机配件', 38, [4], 49, ['数据线', '手机支架', '磁吸充电宝', '手机壳', '无线充电板']),
      sub(104, '影音娱乐', 14, [5], 899, ['家用投影幕', '游戏手柄', '便携音响']),
      sub(105, '生活电器', 21, [3, 6], 159, ['电热水壶', '空气炸锅', '挂烫机', '养生壶']),
      sub(106, '摄影摄像', 0, [], 0, []),
    ],
  },
  {
    id: 2,
    name: '美妆个护',
    children: [
      sub(201, '面膜', 18, [7], 69, ['睡眠面膜', '清洁泥膜', '保湿贴片面膜']),
      sub(202, '洁面卸妆', 12, [8], 59, ['卸妆油', '洁面慕斯', '卸妆湿巾']),
      sub(203, '彩妆', 26, [9], 129, ['眼影盘', '气垫粉底', '眉笔', '腮红']),
      sub(204, '防晒', 9, [10], 89, ['防晒喷雾', '防晒乳']),
      sub(205, '口腔护理', 15, [11], 39, ['牙膏', '冲牙器', '漱口水']),
    ],
  },
  {
    id: 3,
    name: '食品生鲜',
    children: [
      sub(301, '新鲜水果', 32, [12, 15], 59, ['赣南脐橙', '海南芒果', '丹东草莓', '四川猕猴桃']),
      sub(302, '休闲零食', 27, [13], 39, ['牛肉干', '海苔脆片', '芝士饼干', '坚果礼盒']),
      sub(303, '咖啡冲饮', 16, [14], 69, ['速溶咖啡', '花果茶', '燕麦奶']),
      sub(304, '烘焙早餐', 11, [16], 29, ['手撕面包', '燕麦片', '蛋黄酥']),
    ],
  },
  {
    id: 4,
    name: '家居日用',
    children: [
      sub(401, '餐厨用品', 20, [17], 99, ['不粘炒锅', '玻璃保鲜盒', '木质砧板']),
      sub(402, '床上用品', 13, [18], 199, ['乳胶枕', '夏凉被', '蚕丝被']),
      sub(403, '香薰加湿', 8, [19], 89, ['无火香薰', '香薰蜡烛']),
      sub(404, '收纳整理', 19, [20], 49, ['桌面收纳盒', '衣柜挂袋', '抽屉分隔盒']),
    ],
  },
  {
    id: 5,
    name: '服饰鞋包',
    children: [
      sub(501, '女装', 22, [21], 199, ['碎花连衣裙', '西装外套', '针织背心']),
      sub(502, '运动鞋', 17, [22], 299, ['板鞋', '徒步鞋', '缓震跑鞋']),
      sub(503, '箱包', 12, [23], 259, ['双肩包', '登机箱', '斜挎包']),
      sub(504, 'T恤卫衣', 24, [24], 99, ['连帽卫衣', '圆领卫衣', '短袖 T 恤']),
    ],
  },
  {
    id: 6,
    name: '母婴玩具',
    children: [
      sub(601, '益智玩具', 20, [25], 99, ['拼图', '磁力片', '绘本套装']),
      sub(602, '纸尿裤', 10, [26], 99, ['拉拉裤', '夜用纸尿裤']),
      sub(603, '遥控玩具', 9, [27], 159, ['遥控飞机', '遥控挖掘机']),
      sub(604, '儿童餐具', 11, [28], 59, ['辅食碗', '学食勺', '吸管杯']),
    ],
  },
]

const VARIANTS = ['经典款', '升级款', '轻享版', '礼盒装', '家庭装', '限定色', '尊享版', '青春版']

const round1 = (n: number) => Math.round(n * 10) / 10

/** The range goods of one sub-category: ids are the sub-category's id times 100 plus 1, 2, … */
function rangeOf(top: TopCategorySeed, seed: SubCategorySeed): CatalogueGoods[] {
  const count = Math.max(0, seed.size - seed.featured.length)
  return Array.from({ length: count }, (_, n) => {
    const id = seed.id * 100 + n + 1
    const item = seed.items[n % seed.items.length]
    const variant = VARIANTS[Math.floor(n / seed.items.length) % VARIANTS.length]
    const salePrice = round1(Math.round(seed.price * (0.7 + ((n * 37) % 60) / 100)) - 0.1)
    return {
      id,
      name: `${item} ${variant}`,
      // the sub-category's own featured goods, in its other colours or packs (scripts/seed-art.mjs)
      icon: `/seed/detail/banner/${artGoodsOf(id)}-${2 + (n % 2)}.svg`,
      cateId: top.id,
      salePrice,
      marketPrice: Math.round(salePrice * 1.5),
      saleCnt: 80 + ((id * 7919) % 9000),
      guess: n % 4 === 0 ? 1 : 0,
      worries: n % 5 === 1 ? 1 : 0,
      zone: n % 6 === 2 ? 1 : 0,
      shelf: 1,
      brief: `${seed.name}精选，${variant}`,
    }
  })
}

/** The range goods of every sub-category. */
export const RANGE_GOODS: CatalogueGoods[] = CATEGORY_TREE.flatMap((top) =>
  top.children.map((seed) => rangeOf(top, seed)).flat(),
)

/**
 * The featured goods whose drawings stand for a goods item (scripts/seed-art.mjs draws the
 * featured ones only): a featured goods itself, a range goods the one its cover shows.
 */
export function artGoodsOf(goodsId: number): number {
  if (goodsId <= 1000) return goodsId
  const seed = CATEGORY_TREE.flatMap((top) => top.children).find((sub) => sub.id === Math.floor(goodsId / 100))
  if (!seed || seed.featured.length === 0) return 1
  return seed.featured[(goodsId - seed.id * 100 - 1) % seed.featured.length]
}

/** The sub-category that holds a goods item, by its id. */
export function subCategoryOf(goodsId: number): number | undefined {
  if (goodsId > 1000) return Math.floor(goodsId / 100)
  for (const top of CATEGORY_TREE) {
    const found = top.children.find((seed) => seed.featured.includes(goodsId))
    if (found) return found.id
  }
  return undefined
}
