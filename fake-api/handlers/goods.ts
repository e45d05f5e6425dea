// Goods detail, its rooms and favourites.
import { controls, defineHandlers, defineState, fail, ok, type FakeUser } from '../core'
import { catalogueGoods } from '../data/catalogue'
import { goodsDetailSeed } from '../data/goods-detail'
import { defaultAddressOf } from './address'
import { cartOf, skuExists } from './cart'

// Favourites per user: the demo shopper starts with two.
const favourites = defineState(() => new Map<number, Set<number>>([[1, new Set([2, 7])]]))

/** The user's favourite goods ids, live (the favourites page reads and removes from here). */
export function favouritesOf(user: Pick<FakeUser, 'id'>): Set<number> {
  const all = favourites()
  let set = all.get(user.id)
  if (!set) {
    set = new Set()
    all.set(user.id, set)
  }
  return set
}

// Test control: fields laid over a goods detail (and its rooms), to shape a case.
const patches = defineState(() => new Map<number, Record<string, unknown>>())

function seedFor(id: unknown) {
  const seed = goodsDetailSeed(id)
  return seed ? { ...seed, ...patches().get(seed.id) } : undefined
}

function detailFor(id: unknown, user: FakeUser | null) {
  const goods = catalogueGoods(id)
  const seed = seedFor(id)
  if (!goods || !seed) return null
  const { rooms: _rooms, ...detail } = seed
  const patch = patches().get(goods.id) ?? {}
  return {
    ...detail,
    name: goods.name,
    salePrice: goods.salePrice,
    marketPrice: goods.marketPrice,
    saleCnt: goods.saleCnt,
    guess: goods.guess,
    worries: goods.worries,
    zone: goods.zone,
    addr: user ? defaultAddressOf(user) : null,
    collect: user && favouritesOf(user).has(goods.id) ? 1 : 0,
    // copies, so that nothing a page does to a reply reaches the seed
    banner: [...detail.banner],
    skuList: detail.skuList.map((sku) => ({ ...sku })),
    ...patch,
  }
}

// /__fake/goodsPatch {id, ...fields}: fields of the detail (and `rooms`) until the next reset
Object.assign(controls, {
  goodsPatch(args: { id: number } & Record<string, unknown>) {
    const { id, ...fields } = args
    patches().set(Number(id), { ...patches().get(Number(id)), ...fields })
    return true
  },
})

defineHandlers(
  {
    '/clientapi/goods/getGoodsDetails': ({ body, user }) => {
      const detail = detailFor(body?.id, user)
      return detail ? ok(detail) : fail('商品不存在或已删除')
    },
    '/clientapi/game/goods/getGoodsRoom': ({ body }) => {
      const seed = seedFor(body?.goodsId)
      if (!seed) return ok({ cnt: 0, rooms: [] })
      const rooms = seed.rooms.map((room) => ({ ...room }))
      // people already seated: a guessing room has 3 seats, the others 21
      const cnt = rooms.reduce((sum, room) => sum + (room.type === 3 ? 3 : 21) - room.cnt, 0)
      return ok({ cnt, rooms })
    },
  },
  { auth: false },
)

defineHandlers({
  '/clientapi/goods/card/createCart': ({ body, user }) => {
    const skuId = Number(body?.skuId)
    const skuNum = Number(body?.skuNum)
    if (!skuExists(skuId)) return fail('商品规格不存在')
    if (!Number.isInteger(skuNum) || skuNum < 1) return fail('请选择正确的数量')
    const lines = cartOf(user!)
    const line = lines.find((l) => l.skuId === skuId)
    if (line) line.skuNum += skuNum
    else lines.push({ skuId, skuNum })
    return ok(null, '添加成功')
  },
  '/clientapi/goods/fixCollectBySku': ({ body, user }) => {
    const goods = catalogueGoods(body?.goodsId)
    if (!goods) return fail('商品不存在或已删除')
    const set = favouritesOf(user!)
    if (set.has(goods.id)) set.delete(goods.id)
    else set.add(goods.id)
    return ok(null)
  },
})
