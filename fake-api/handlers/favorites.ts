// The favourites list and its removal; goods enter it through the goods detail's favourite button.
import { controls, defineHandlers, fail, findUser, ok, page } from '../core'
import { CATALOGUE, catalogueGoods } from '../data/catalogue'
import { favouritesOf } from './goods'
import { DEMO_PHONE } from './users'

function rowOf(id: number) {
  const goods = catalogueGoods(id)
  return goods
    ? { goodsId: goods.id, icon: goods.icon, name: goods.name, salePrice: goods.salePrice, saleCnt: goods.saleCnt }
    : null
}

defineHandlers({
  '/clientapi/user/favorites/getFavoriteByPage': ({ body, user }) => {
    // the newest favourite first
    const ids = [...favouritesOf(user!)].reverse()
    const rows = ids.map(rowOf).filter((row) => row !== null)
    return ok(page(rows, body ?? {}))
  },
  '/clientapi/user/favorites/delCollectByIds': ({ body, user }) => {
    const ids = body?.goodsIds
    if (!Array.isArray(ids)) return fail('参数错误')
    const set = favouritesOf(user!)
    for (const id of ids) set.delete(Number(id))
    return ok(null, '操作成功')
  },
})

// /__fake/favouritesSetup {count}: the demo shopper's favourites become `count` goods of the
// shelves, the first of them the newest (0: none)
Object.assign(controls, {
  favouritesSetup(args: { count?: number; phone?: string } | undefined) {
    const user = findUser((u) => u.phone === (args?.phone ?? DEMO_PHONE))
    if (!user) return false
    const set = favouritesOf(user)
    set.clear()
    const goods = CATALOGUE.filter((item) => item.shelf === 1).slice(0, Math.max(0, Number(args?.count) || 0))
    for (const item of goods.reverse()) set.add(item.id)
    return set.size
  },
})
