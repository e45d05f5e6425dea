// Goods detail, its rooms and favourites, and the pictures of the detail seed data.
import { controls, defineHandlers, defineState, fail, ok, type FakeUser } from '../core'
import { defineWebRoute } from '../web'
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

// ---- pictures: simple shapes in the mall's palette, drawn per path ----

const PALETTE = ['#7100FE', '#9B4DFF', '#FF7A45', '#20B486', '#3D7BFF', '#FF5C8A', '#F5A623']

function hue(seed: number): string {
  return PALETTE[Math.abs(seed) % PALETTE.length]
}

function svg(width: number, height: number, inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${inner}</svg>`
}

function productArt(seed: number, variant: number, width: number, height: number): string {
  const main = hue(seed + variant)
  const accent = hue(seed + variant + 3)
  const cx = width / 2
  const cy = height / 2
  const shapes = [
    `<rect x="${cx - 90}" y="${cy - 110}" width="180" height="220" rx="36" fill="${main}"/><circle cx="${cx}" cy="${cy - 20}" r="46" fill="#fff" opacity=".85"/>`,
    `<circle cx="${cx}" cy="${cy}" r="120" fill="${main}"/><circle cx="${cx + 40}" cy="${cy - 40}" r="36" fill="#fff" opacity=".6"/>`,
    `<path d="M${cx - 130} ${cy + 90} L${cx} ${cy - 120} L${cx + 130} ${cy + 90} Z" fill="${main}"/><rect x="${cx - 40}" y="${cy + 10}" width="80" height="60" rx="12" fill="#fff" opacity=".7"/>`,
  ]
  return svg(
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F6F0FF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#g)"/><circle cx="${width - 60}" cy="70" r="120" fill="${accent}" opacity=".12"/>` +
      shapes[variant % shapes.length],
  )
}

function avatarArt(n: number): string {
  const colour = hue(n * 2 + 1)
  return svg(
    96,
    96,
    `<rect width="96" height="96" rx="48" fill="${colour}" opacity=".18"/><circle cx="48" cy="38" r="18" fill="${colour}"/><path d="M18 84c6-18 18-26 30-26s24 8 30 26" fill="${colour}"/>`,
  )
}

function descArt(seed: number, n: number): string {
  const colour = hue(seed + n)
  return svg(
    750,
    480,
    `<rect width="750" height="480" fill="#F7F3FF"/><rect x="60" y="60" width="630" height="360" rx="28" fill="#fff"/>` +
      `<rect x="100" y="110" width="260" height="260" rx="24" fill="${colour}" opacity=".85"/>` +
      `<rect x="400" y="140" width="250" height="26" rx="13" fill="${colour}" opacity=".5"/><rect x="400" y="190" width="200" height="20" rx="10" fill="#ddd"/>` +
      `<rect x="400" y="230" width="220" height="20" rx="10" fill="#ddd"/><rect x="400" y="270" width="160" height="20" rx="10" fill="#ddd"/>`,
  )
}

defineWebRoute('/seed-detail/', (request) => {
  const match = /^\/seed-detail\/(banner|sku|review|desc|avatar)\/(\d+)(?:-(\d+))?\.svg$/.exec(
    request.path,
  )
  if (!match) return { status: 404, body: 'not found', contentType: 'text/plain' }
  const [, kind, a, b] = match
  const seed = Number(a)
  const variant = Number(b ?? 0)
  const body =
    kind === 'avatar'
      ? avatarArt(seed)
      : kind === 'desc'
        ? descArt(seed, variant)
        : kind === 'review'
          ? productArt(seed + 2, variant, 240, 240)
          : productArt(seed, variant, 750, 750)
  return {
    status: 200,
    body,
    contentType: 'image/svg+xml',
    headers: { 'Cache-Control': 'max-age=3600' },
  }
})
