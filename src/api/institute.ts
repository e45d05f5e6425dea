// The academy's requests and records: banners, top articles, categories with their paged
// articles, and one article with the reader's mark. Rows of the wrong shape are left out, a
// missing field reads as empty.
import { http, isOk } from '@/common/http'
import { figure, isId, isRow, pageOf, text, whole, readBanner, readRows, type Row, type SquareBanner } from './square'

/** An academy article in a list. */
export interface ArticleCard {
  id: number | string
  img: string
  title: string
  /** shown beside the heat figure */
  name: string
  /** the heat figure, as sent */
  viewCnt: number | string
  /** a summary line (category lists) */
  remark: string
}

export interface ArticleCategory {
  id: number | string
  name: string
}

/** The reader's mark on an article: 0 none yet, 1 useful, -1 so-so; null when the reply holds none. */
export type ArticleMark = 0 | 1 | -1 | null

export interface Article {
  title: string
  name: string
  viewCnt: number | string
  /** the body as HTML */
  content: string
  timeLable: string
  def: ArticleMark
  usefulCnt: number
}

export const readArticleCard = (row: Row): ArticleCard | null =>
  isId(row.id)
    ? {
        id: row.id,
        img: text(row.img),
        title: text(row.title),
        name: text(row.name),
        viewCnt: figure(row.viewCnt),
        remark: text(row.remark),
      }
    : null

export const readCategory = (row: Row): ArticleCategory | null =>
  isId(row.id) ? { id: row.id, name: text(row.name) } : null

function readMark(value: unknown): ArticleMark {
  if (value === null || value === undefined || value === '') return null
  const n = whole(value)
  return n === 0 || n === 1 || n === -1 ? n : null
}

/** The article reply, or null when it holds no record. */
export function readArticleDetail(data: unknown): Article | null {
  if (!isRow(data)) return null
  return {
    title: text(data.title),
    name: text(data.name),
    viewCnt: figure(data.viewCnt),
    content: text(data.content),
    timeLable: text(data.timeLable),
    def: readMark(data.def),
    usefulCnt: whole(data.usefulCnt),
  }
}

/** A list reply read row by row (banners, top articles, categories). */
async function listOf<T>(url: string, read: (row: Row) => T | null): Promise<T[] | null> {
  const reply = await http.post<unknown>({ url })
  return isOk(reply) ? readRows(reply.data, read) : null
}

/** null: the request failed (the layer has said so) */
export const selectInstituteAdvertising = (): Promise<SquareBanner[] | null> =>
  listOf('/clientapi/institute/selectInstituteAdvertising', readBanner)

export const selectInstituteTop = (): Promise<ArticleCard[] | null> =>
  listOf('/clientapi/institute/selectInstituteTop', readArticleCard)

export const selectCategoryName = (): Promise<ArticleCategory[] | null> =>
  listOf('/clientapi/institute/selectCategoryName', readCategory)

export const selectCategory = (data: { id: number | string; current: number; size: number }) =>
  pageOf(http.post<unknown>({ url: '/clientapi/institute/selectCategory', data }), readArticleCard)

export const selectInstituteDetails = (data: { id: string }) =>
  http.post<unknown>({ url: '/clientapi/institute/selectInstituteDetails', data })

export const createUseful = (data: { id: string }) => http.post<unknown>({ url: '/clientapi/institute/createUseful', data })

export const createViable = (data: { id: string }) => http.post<unknown>({ url: '/clientapi/institute/createViable', data })
