// The mall's goods catalogue, shared by every area of the fake server: the home and the
// lists read names, pictures and prices from here; the goods detail adds its SKUs and
// descriptions in a file of its own keyed by the same ids; the orders read sale prices.
// Plain data only (no state): areas that change goods keep their own state seeded from it.
// Beside the featured goods below, the wider range of the category lists (data/categories.ts).
import { RANGE_GOODS } from './categories'

/** Address of a picture of ours under public/seed/, served by Vite beside the app. */
export const seedPic = (path: string): string => `/seed/${path}`

export interface CatalogueCategory {
  id: number
  name: string
}

export const CATEGORIES: CatalogueCategory[] = [
  { id: 1, name: '数码家电' },
  { id: 2, name: '美妆个护' },
  { id: 3, name: '食品生鲜' },
  { id: 4, name: '家居日用' },
  { id: 5, name: '服饰鞋包' },
  { id: 6, name: '母婴玩具' },
]

export interface CatalogueGoods {
  id: number
  name: string
  /** cover picture */
  icon: string
  /** top category (CATEGORIES) */
  cateId: number
  /** sale price in yuan */
  salePrice: number
  /** list price in yuan, shown struck through where a page shows one */
  marketPrice: number
  saleCnt: number
  /** activity flags: 1 or more = the goods takes part in that kind */
  guess: number
  worries: number
  zone: number
  /** 1 on the shelves, 0 taken off */
  shelf: number
  /** seller's short selling line */
  brief: string
}

type Row = [
  id: number,
  name: string,
  cateId: number,
  salePrice: number,
  marketPrice: number,
  saleCnt: number,
  guess: number,
  worries: number,
  zone: number,
  brief: string,
]

// Pictures are public/seed/goods/<id>.svg, drawn by scripts/seed-art.mjs.
// Goods 16, 19, 24 and 26 are plain shop goods in no activity zone: the cart and "立即购买" only.
const ROWS: Row[] = [
  [1, '轻蓝降噪无线耳机 长续航蓝牙5.3', 1, 299, 459, 12876, 1, 0, 0, '主动降噪，单次续航 10 小时'],
  [2, '星环智能手表 心率血氧监测', 1, 599, 899, 5321, 1, 1, 0, '1.43 英寸高清屏，14 天续航'],
  [3, '便携式小风扇 三档静音', 1, 59.9, 89, 23104, 0, 0, 1, '一次充电，整晚清凉'],
  [4, '65W 氮化镓快充充电器', 1, 129, 199, 8764, 1, 0, 0, '三口同充，笔记本手机都能用'],
  [5, '迷你投影仪 家用高清', 1, 1299, 1799, 1432, 0, 1, 0, '卧室变影院，自动对焦'],
  [6, '智能电饭煲 4L 多功能', 1, 349, 499, 6710, 0, 0, 1, '24 小时预约，米饭更香'],
  [7, '玻尿酸补水面膜 20 片装', 2, 89, 139, 31850, 1, 0, 1, '深层补水，敏感肌可用'],
  [8, '氨基酸温和洁面乳 120g', 2, 49.9, 79, 27645, 0, 0, 1, '绵密泡沫，洗后不紧绷'],
  [9, '丝绒哑光口红 三支礼盒', 2, 199, 299, 9213, 1, 1, 0, '显白三色，节日送礼'],
  [10, '清爽防晒霜 SPF50+ 50ml', 2, 79, 129, 15420, 0, 1, 0, '轻薄不油腻，户外通勤都合适'],
  [11, '电动牙刷 声波五档', 2, 169, 269, 11208, 1, 0, 0, '两分钟智能计时，附赠三支刷头'],
  [12, '云南高山蓝莓 125g×4 盒', 3, 69.9, 99, 18956, 0, 0, 1, '颗颗饱满，冷链到家'],
  [13, '每日坚果 30 袋混合装', 3, 99, 158, 42310, 1, 0, 1, '七种坚果果干，一天一袋'],
  [14, '冷萃挂耳咖啡 20 包', 3, 59, 89, 13567, 0, 1, 0, '中深烘焙，香气浓郁'],
  [15, '新疆阿克苏冰糖心苹果 5kg', 3, 49.9, 79, 25698, 1, 0, 0, '脆甜多汁，产地直发'],
  [16, '低糖全麦吐司 整箱 1kg', 3, 29.9, 45, 16540, 0, 0, 0, '松软低脂，早餐好搭档'],
  [17, '北欧陶瓷餐具 16 件套', 4, 239, 369, 4321, 0, 1, 0, '釉下彩，可进微波炉和洗碗机'],
  [18, '全棉四件套 1.8m 床', 4, 299, 459, 7745, 1, 0, 0, '60 支长绒棉，亲肤透气'],
  [19, '香薰加湿器 静音大雾量', 4, 129, 189, 9876, 0, 0, 0, '小夜灯模式，卧室好眠'],
  [20, '可折叠收纳箱 三只装', 4, 59, 99, 20134, 0, 1, 1, '加厚面料，换季收纳不占地'],
  [21, '羊毛混纺针织开衫 女款', 5, 259, 399, 3654, 1, 0, 0, '柔软不扎，春秋百搭'],
  [22, '轻量透气跑步鞋 男女同款', 5, 329, 499, 6892, 0, 1, 0, '缓震回弹，日常慢跑首选'],
  [23, '真皮托特包 大容量通勤', 5, 459, 699, 2487, 1, 1, 0, '头层牛皮，能装下 14 寸电脑'],
  [24, '纯棉印花 T 恤 两件装', 5, 79, 129, 19876, 0, 0, 0, '重磅面料，不易变形'],
  [25, '儿童益智积木 520 粒', 6, 139, 219, 8123, 1, 0, 0, '大颗粒，不伤小手'],
  [26, '婴儿纸尿裤 L 码 54 片', 6, 109, 159, 14560, 0, 0, 0, '轻薄透气，整夜干爽'],
  [27, '遥控越野车 1:16 四驱', 6, 199, 299, 3210, 0, 1, 0, '防水防摔，续航 40 分钟'],
  [28, '保温儿童水杯 450ml', 6, 89, 139, 10452, 1, 0, 1, '316 不锈钢内胆，防漏吸管'],
  // Taken off the shelves: kept for old orders, favourites and carts.
  [29, '复古胶片相机 一次性', 1, 69, 99, 2210, 0, 0, 0, '已下架'],
  [30, '手工皂礼盒 六块装', 2, 99, 149, 1543, 0, 0, 0, '已下架'],
]

/** The featured goods: the home's hot goods and the goods the seed orders, carts and rooms name. */
export const FEATURED: CatalogueGoods[] = ROWS.map(
  ([id, name, cateId, salePrice, marketPrice, saleCnt, guess, worries, zone, brief]) => ({
    id,
    name,
    icon: seedPic(`goods/${id}.svg`),
    cateId,
    salePrice,
    marketPrice,
    saleCnt,
    guess,
    worries,
    zone,
    shelf: id >= 29 ? 0 : 1,
    brief,
  }),
)

/** Every goods item of the mall: the featured ones and the range of the category lists. */
export const CATALOGUE: CatalogueGoods[] = [...FEATURED, ...RANGE_GOODS]

export function catalogueGoods(id: unknown): CatalogueGoods | undefined {
  return CATALOGUE.find((goods) => goods.id === Number(id))
}

/** Featured goods on the shelves, best sellers first. */
export function onShelves(): CatalogueGoods[] {
  return FEATURED.filter((goods) => goods.shelf === 1).sort((a, b) => b.saleCnt - a.saleCnt)
}
