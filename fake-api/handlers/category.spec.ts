/*
 * Exercises the category requests through `handle`, the way a client would reach them, with the
 * handlers registered by importing `./index`. The tests walk the tree, collect the pages of a
 * sub-category and compare the listed goods with their detail answers. State is reset before each
 * test, so they can run in any order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { controls, handle } from '../core'
import './index'

// Undoes what controls or requests changed in earlier tests, so the seed counts below hold.
beforeEach(() => controls.reset())

async function post(path: string, body: unknown = {}) {
  const reply = await handle({ path: `/clientapi/goods/${path}`, method: 'POST', body })
  return reply.body as { code: number; data: any }
}

/**
 * Takes the page count from the first answer and fetches the remaining pages in order. With 25
 * goods and size 10 it asks for pages 2 and 3; with no pages the loop never runs.
 */
const everyPage = async (id: number) => {
  const first = (await post('getCategGoodsByPage', { id, current: 1, size: 10 })).data
  const rest = []
  for (let current = 2; current <= first.pages; current++) {
    rest.push(...(await post('getCategGoodsByPage', { id, current, size: 10 })).data.records)
  }
  return { total: first.total, pages: first.pages, records: [...first.records, ...rest] }
}

describe('fake category area', () => {
  it('answers a two-level tree of a few hundred goods without a session', async () => {
    const { code, data: tree } = await post('getCategory')
    expect(code).toBe(1)
    expect(tree.length).toBeGreaterThan(1)
    let total = 0
    for (const top of tree) {
      expect(top.children.length).toBeGreaterThan(1)
      for (const sub of top.children) total += (await everyPage(sub.id)).total
    }
    expect(total).toBeGreaterThan(300)
  })

  // Covers a partly filled last page, a page filled exactly, an empty sub-category and an unknown
  // id, which answers like an empty one.
  it.each([
    [101, 25, 3],
    [102, 10, 1],
    [106, 0, 0],
    [999, 0, 0],
  ])('sub-category %i holds %i goods in %i pages', async (id, total, pages) => {
    const all = await everyPage(id)
    expect([all.total, all.pages, all.records.length]).toEqual([total, pages, total])
    // Distinct ids show that no goods repeats across page boundaries.
    expect(new Set(all.records.map((goods: { id: number }) => goods.id)).size).toBe(total)
  })

  it('every listed goods opens its detail, whose comment count is the one the list shows', async () => {
    const { records } = await everyPage(103)
    for (const goods of records) {
      const detail = await handle({ path: '/clientapi/goods/getGoodsDetails', method: 'POST', body: { id: String(goods.id) } })
      const reply = detail.body as { code: number; data: { name: string; commentCnt: number } }
      expect(reply.code).toBe(1)
      expect(reply.data.name).toBe(goods.name)
      expect(reply.data.commentCnt).toBe(goods.commentNum)
    }
  })
})
