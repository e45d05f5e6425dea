// The cart: lines per user (the goods detail adds them), read back as cart entries with the
// SKU's price, stock and warehouse; quantities change and lines go only through the cart's
// own requests. The tab bar's badge counts the lines.
import { controls, defineHandlers, defineState, fail, ok, type FakeUser } from '../core'
import { catalogueGoods } from '../data/catalogue'
import { GOODS_DETAILS, goodsDetailSeed, type DetailSku } from '../data/goods-detail'

export interface CartLine {
  skuId: number
  skuNum: number
}

// The demo shopper starts with three lines, two of them shipped by the same warehouse.
const carts = defineState(
  () =>
    new Map<number, CartLine[]>([
      [
        1,
        [
          { skuId: 1601, skuNum: 2 },
          { skuId: 1302, skuNum: 1 },
          { skuId: 2402, skuNum: 1 },
        ],
      ],
    ]),
)

/** The user's cart lines, live, in the order they were first added. */
export function cartOf(user: Pick<FakeUser, 'id'>): CartLine[] {
  const all = carts()
  let lines = all.get(user.id)
  if (!lines) {
    lines = []
    all.set(user.id, lines)
  }
  return lines
}

/** Gives a user `count` lines of one piece each, for cases that need a cart of some size. */
export function fillCart(userId: number, count: number): void {
  const skus = GOODS_DETAILS.flatMap((detail) => detail.skuList).filter((sku) => sku.stockCnt > 0)
  carts().set(
    userId,
    skus.slice(0, count).map((sku) => ({ skuId: sku.id, skuNum: 1 })),
  )
}

interface SkuRef {
  goodsId: number
  sku: DetailSku
  warehouse: string
}

function skuRef(skuId: unknown): SkuRef | undefined {
  const id = Number(skuId)
  const detail = goodsDetailSeed(Math.floor(id / 100))
  const sku = detail?.skuList.find((s) => s.id === id)
  return detail && sku ? { goodsId: detail.id, sku, warehouse: detail.warehouse } : undefined
}

export const skuExists = (skuId: unknown): boolean => skuRef(skuId) !== undefined

/** A SKU's spec values, in group order ("曜石黑", "标准版"); none for a one-SKU goods. */
function specValues(sku: DetailSku): Array<{ name: string }> {
  if (!sku.attrKey) return []
  return sku.attrKey.split(',').map((pair) => ({ name: pair.split(' bclientb ')[1] ?? pair }))
}

function entryOf(line: CartLine) {
  const ref = skuRef(line.skuId)
  if (!ref) return null
  return {
    skuId: line.skuId,
    goodsId: ref.goodsId,
    goodsName: catalogueGoods(ref.goodsId)?.name ?? ref.sku.name,
    icon: ref.sku.img,
    skuAttrs: specValues(ref.sku),
    salePrice: ref.sku.price,
    skuNum: line.skuNum,
    stockCnt: ref.sku.stockCnt,
    warehouse: ref.warehouse,
  }
}

const wholeAtLeastOne = (value: unknown) => Number.isInteger(Number(value)) && Number(value) >= 1

// /__fake/cartSetup {lines?: [{skuId, skuNum}], count?}: the demo shopper's cart
Object.assign(controls, {
  cartSetup(args: { lines?: CartLine[]; count?: number }) {
    if (args.lines) carts().set(1, args.lines.map((line) => ({ ...line })))
    if (args.count !== undefined) fillCart(1, args.count)
    return true
  },
})

defineHandlers({
  '/clientapi/goods/card/selectCart': ({ user }) =>
    ok(cartOf(user!).flatMap((line) => entryOf(line) ?? [])),
  '/clientapi/goods/card/updateCart': ({ body, user }) => {
    const line = cartOf(user!).find((l) => l.skuId === Number(body?.skuId))
    if (!line) return fail('购物车中没有该商品')
    if (!wholeAtLeastOne(body?.skuNum)) return fail('请选择正确的数量')
    const skuNum = Number(body.skuNum)
    if (skuNum > (skuRef(line.skuId)?.sku.stockCnt ?? 0)) return fail('库存不足')
    line.skuNum = skuNum
    return ok(null)
  },
  '/clientapi/goods/card/deleteCart': ({ body, user }) => {
    if (!Array.isArray(body)) return fail('参数错误')
    const gone = new Set(body.map(Number))
    const lines = cartOf(user!)
    const kept = lines.filter((line) => !gone.has(line.skuId))
    lines.splice(0, lines.length, ...kept)
    return ok(null, '删除成功')
  },
  '/clientapi/goods/card/getCartSize': ({ user }) => ok(cartOf(user!).length),
})
