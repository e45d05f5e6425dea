// The academy's requests and records: banners, top articles, categories with their paged
// articles, and one article with the reader's mark.
import { http } from '@/transport/http'
import { id, key, lenient, list, number, oneOf, page, reading, record, scalar, text } from './read'
import type { SquareBanner } from './square'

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

/** The reader's mark on an article: 0 none yet, 1 useful, -1 so-so; null when the reply holds none we know. */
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

const articleCard = record<ArticleCard>({
  id,
  img: text,
  title: text,
  name: text,
  viewCnt: lenient(scalar, ''),
  remark: text,
})

const category = record<ArticleCategory>({ id, name: text })

const banner = record<SquareBanner>({ img: key, type: lenient(scalar, null), module: lenient(scalar, null) })

const article = record<Article>({
  title: text,
  name: text,
  viewCnt: lenient(scalar, ''),
  content: lenient(text, ''),
  timeLable: text,
  // a mark the page does not know draws no foot bar
  def: lenient(oneOf<0 | 1 | -1>(0, 1, -1), null),
  usefulCnt: lenient(number, 0),
})

const post = (url: string, data?: object) => http.post<unknown>({ url, data })

export const selectInstituteAdvertising = () =>
  post('/clientapi/institute/selectInstituteAdvertising').then(reading(list(banner)))

export const selectInstituteTop = () => post('/clientapi/institute/selectInstituteTop').then(reading(list(articleCard)))

export const selectCategoryName = () => post('/clientapi/institute/selectCategoryName').then(reading(list(category)))

export const selectCategory = (data: { id: number | string; current: number; size: number }) =>
  post('/clientapi/institute/selectCategory', data).then(reading(page(articleCard)))

export const selectInstituteDetails = (data: { id: string }) =>
  post('/clientapi/institute/selectInstituteDetails', data).then(reading(article))

export const createUseful = (data: { id: string }) => post('/clientapi/institute/createUseful', data)

export const createViable = (data: { id: string }) => post('/clientapi/institute/createViable', data)
