// Every picture the seed data names is a file that scripts/seed-art.mjs drew into public/seed/.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { CATALOGUE } from './catalogue'
import { goodsDetailSeed } from './goods-detail'

const PUBLIC = join(__dirname, '..', '..', 'public')
const missing = (addresses: string[]) =>
  addresses.filter((address) => address.startsWith('/seed/') && !existsSync(join(PUBLIC, address)))

/** The picture addresses of a goods detail: carousel, SKUs, reviews, rooms and description. */
function picturesOf(id: number): string[] {
  const seed = goodsDetailSeed(id)!
  const described = [...seed.details.matchAll(/<img src="([^"]+)"/g)].map((match) => match[1])
  return [
    ...seed.banner,
    ...seed.skuList.map((sku) => sku.img),
    ...seed.comments.flatMap((review) => [review.icon, ...review.imgs]),
    ...seed.rooms.map((room) => room.icon),
    ...described,
  ]
}

describe('seed pictures', () => {
  it('every goods cover is drawn', () => {
    expect(missing(CATALOGUE.map((goods) => goods.icon))).toEqual([])
  })

  it('every picture of every goods detail is drawn, the range goods included', () => {
    const all = CATALOGUE.flatMap((goods) => picturesOf(goods.id))
    expect(all.length).toBeGreaterThan(CATALOGUE.length * 3)
    expect(all.every((address) => address.startsWith('/seed/'))).toBe(true)
    expect([...new Set(missing(all))]).toEqual([])
  })
})
