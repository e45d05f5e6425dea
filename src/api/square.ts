// The square's requests and records: the hot feed, the vote feed, the vote item detail with its
// discussion, and the readers that turn the server's rows into records the feeds can draw (a
// row of the wrong shape is left out, a missing field reads as empty, nothing throws).
import { http, type ApiResponse } from '@/transport/http'
import type { PageData } from './paging'
import * as read from './read'

/** A banner of the square; `type` 1 or `module` 5 marks the kind that opens a page. */
export interface SquareBanner {
  img: string
  type: number | string | null
  module: number | string | null
}

/** The user's vote on a vote item: 0 not voted, 1 liked, -1 disliked. */
export type VoteChoice = 0 | 1 | -1

export interface VoteMedia {
  /** cover picture of each video */
  videoImg: string[]
  /** address of each video, at the same positions */
  videoUrl: string[]
}

/** One line of a vote item's comment ticker. */
export interface TickerComment {
  userIcon: string
  nickNameOrPhone: string
  content: string
}

/** A vote item: a goods not on sale yet, liked or disliked to get it put on sale. */
export interface GoodsChooseVo {
  id: number | string
  media: VoteMedia
  imgs: string[]
  /** the server's time text (its spelling) */
  timeLable: string
  reason: string
  /** participants in the square-all reply */
  transCount?: number | string
  /** participants in the vote feed's list */
  count?: number | string
  endTime: string
  useLike: VoteChoice
  giveCnt: number
  dislikeCnt: number
  /** texts ending in "%" */
  likePercent: string
  disLikePercent: string
  commentList: TickerComment[]
}

/** A vote item as the detail page reads it. */
export interface GoodsChooseDetailVo extends GoodsChooseVo {
  /** the pictures of the full-screen preview */
  contentVo: string[]
  name: string
  /** the reference price, shown as sent */
  salePrice: number | string
  goodsId: number | string
  deadline: string
}

/** An academy article as the hot feed reads it. */
export interface SquareArticle {
  id: number | string
  img: string
  title: string
  viewCnt: number | string
}

/** A seeding post as the hot feed reads it. */
export interface SeedingHomeVo {
  id: number | string
  skuId: number | string
  userIcon: string
  nickName: string
  timeLabel: string
  giveCnt: number
  /** 1: the user already seeded this post */
  seedingType: number
  content: string
  imgs: string[]
  goodsId: number | string
  icon: string
  name: string
  salePrice: number
}

/** A seeding post as its detail page reads it. */
export interface SeedingMesVo {
  /** null: the post has no picture list at all (no strip); [] draws an empty one */
  imgs: string[] | null
  nickName: string
  /** the post's text on this page (the lists show `content`) */
  reason: string
  timeLabel: string
  giveCnt: number
  seedingType: number
  goodsId: number | string
  icon: string
  name: string
  salePrice: number
}

export interface SeedingDetail {
  record: SeedingMesVo
  /** the first page of comments, when the reply holds it */
  comments: { records: DiscussComment[]; total: number } | null
}

/** A goods coming on sale soon. */
export interface ComingSoonGoods {
  goodsId: number | string
  icon: string
  goodsName: string
  timeLabel: string
}

/** One comment of a discussion. */
export interface DiscussComment {
  id: number | string
  icon: string
  nickNameOrPhone: string
  content: string
  timeLable: string
  /** 1 when the signed-in user likes it */
  useLike: number
  likeCount: number
}

export interface SquareAll {
  goodsChooseVos: GoodsChooseVo[]
  pgcInstituteHeatVos: SquareArticle[]
  seedingHomeVos: SeedingHomeVo[]
}

export interface VoteDetail {
  record: GoodsChooseDetailVo
  /** the first page of comments, when the reply holds it */
  comments: { records: DiscussComment[]; total: number } | null
}

// ---- readers ----

export type Row = Record<string, unknown>

export const isRow = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value)
export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
export const whole = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}
export const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')
export const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string' && item !== '') : []
export const figure = (value: unknown): number | string => (typeof value === 'string' ? value : whole(value))

function rows<T>(value: unknown, read: (row: Row) => T | null): T[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((item) => {
    if (!isRow(item)) return []
    const record = read(item)
    return record === null ? [] : [record]
  })
}

export const readVoteChoice = (value: unknown): VoteChoice => {
  const n = whole(value)
  return n === 1 ? 1 : n === -1 ? -1 : 0
}

export function readBanner(row: Row): SquareBanner | null {
  const img = text(row.img)
  if (!img) return null
  return { img, type: (row.type as number | string | null) ?? null, module: (row.module as number | string | null) ?? null }
}

export function readVoteItem(row: Row): GoodsChooseVo | null {
  return isId(row.id) ? voteFields(row, row.id) : null
}

function voteFields(row: Row, id: number | string): GoodsChooseVo {
  const media = isRow(row.media) ? row.media : {}
  return {
    id,
    media: { videoImg: texts(media.videoImg), videoUrl: texts(media.videoUrl) },
    imgs: texts(row.imgs),
    timeLable: text(row.timeLable),
    reason: text(row.reason),
    transCount: figure(row.transCount),
    count: figure(row.count),
    endTime: text(row.endTime),
    useLike: readVoteChoice(row.useLike),
    giveCnt: whole(row.giveCnt),
    dislikeCnt: whole(row.dislikeCnt),
    likePercent: text(row.likePercent),
    disLikePercent: text(row.disLikePercent),
    commentList: rows(row.commentList, (c) => ({
      userIcon: text(c.userIcon),
      nickNameOrPhone: text(c.nickNameOrPhone),
      content: text(c.content),
    })),
  }
}

/** The detail's record: the page knows its item by the route's id, so the record may come without one. */
export function readVoteDetail(row: Row): GoodsChooseDetailVo {
  return {
    ...voteFields(row, isId(row.id) ? row.id : ''),
    contentVo: texts(row.contentVo),
    name: text(row.name),
    salePrice: typeof row.salePrice === 'string' ? row.salePrice : text(row.salePrice),
    goodsId: isId(row.goodsId) ? row.goodsId : '',
    deadline: text(row.deadline),
  }
}

export const readArticle = (row: Row): SquareArticle | null =>
  isId(row.id) ? { id: row.id, img: text(row.img), title: text(row.title), viewCnt: figure(row.viewCnt) } : null

const seedingPost = read.record<SeedingHomeVo>({
  id: read.id,
  skuId: read.lenient(read.id, ''),
  userIcon: read.lenient(read.text, ''),
  nickName: read.lenient(read.text, ''),
  timeLabel: read.lenient(read.text, ''),
  giveCnt: read.lenient(read.number, 0),
  seedingType: read.lenient(read.number, 0),
  content: read.lenient(read.text, ''),
  imgs: read.lenient(read.list(read.key), []),
  goodsId: read.lenient(read.id, ''),
  icon: read.lenient(read.text, ''),
  name: read.lenient(read.text, ''),
  salePrice: read.lenient(read.number, 0),
})

export const readSeedingPost = (row: Row): SeedingHomeVo | null => read.lenient(seedingPost, null)(row)

export const readComingSoon = (row: Row): ComingSoonGoods | null =>
  isId(row.goodsId)
    ? { goodsId: row.goodsId, icon: text(row.icon), goodsName: text(row.goodsName), timeLabel: text(row.timeLabel) }
    : null

export const readComment = (row: Row): DiscussComment | null =>
  isId(row.id)
    ? {
        id: row.id,
        icon: text(row.icon),
        nickNameOrPhone: text(row.nickNameOrPhone),
        content: text(row.content),
        timeLable: text(row.timeLable),
        useLike: whole(row.useLike),
        likeCount: whole(row.likeCount),
      }
    : null

/** A list of rows read one by one. */
export const readRows = <T>(value: unknown, read: (row: Row) => T | null): T[] => rows(value, read)

/** `records` of a paged reply, read row by row. */
export const readRecords = <T>(data: unknown, read: (row: Row) => T | null): T[] =>
  isRow(data) ? rows(data.records, read) : []

/** The same reply with its page's records read, for the pager. */
export async function pageOf<T>(
  request: Promise<ApiResponse<unknown> | undefined>,
  read: (row: Row) => T | null,
): Promise<ApiResponse<PageData<T>> | undefined> {
  const reply = await request
  if (!reply) return reply
  const data = isRow(reply.data) ? reply.data : {}
  return {
    ...reply,
    data: {
      records: rows(data.records, read),
      pages: whole(data.pages),
      total: whole(data.total),
    },
  }
}

export function readSquareAll(data: unknown): SquareAll {
  const row = isRow(data) ? data : {}
  return {
    goodsChooseVos: rows(row.goodsChooseVos, readVoteItem),
    pgcInstituteHeatVos: rows(row.pgcInstituteHeatVos, readArticle),
    seedingHomeVos: readRecords(row.seedingHomeVos, readSeedingPost),
  }
}

/** A page of comments in a detail reply, or null when the reply holds none. */
const commentPage = (page: unknown) =>
  isRow(page) ? { records: rows(page.records, readComment), total: whole(page.total) } : null

/** The detail reply, or null when it holds no readable record. */
export function readParticulars(data: unknown): VoteDetail | null {
  if (!isRow(data) || !isRow(data.goodsChooseDetailVo)) return null
  return { record: readVoteDetail(data.goodsChooseDetailVo), comments: commentPage(data.goodsChooseSelectCommentVoPage) }
}

export function readSeedingMes(row: Row): SeedingMesVo {
  return {
    imgs: Array.isArray(row.imgs) ? texts(row.imgs) : null,
    nickName: text(row.nickName),
    reason: text(row.reason),
    timeLabel: text(row.timeLabel),
    giveCnt: whole(row.giveCnt),
    seedingType: whole(row.seedingType),
    goodsId: isId(row.goodsId) ? row.goodsId : '',
    icon: text(row.icon),
    name: text(row.name),
    salePrice: whole(row.salePrice),
  }
}

/** The seeding detail reply, or null when it holds no post. */
export function readSeedingParticulars(data: unknown): SeedingDetail | null {
  if (!isRow(data) || !isRow(data.seedingMesVo)) return null
  return { record: readSeedingMes(data.seedingMesVo), comments: commentPage(data.seedingSelectCommentVoPage) }
}

// ---- hot feed ----

export const selectInstituteBanner = () => http.post<unknown>({ url: '/clientapi/square/selectInstituteBanner' })

// a block without its list (null or left out) stands empty and the others are drawn; a block of
// the wrong shape, or whose every row is broken, is no feed. Their rows are read by `readSquareAll`
const anyRow: read.Reader<Row> = read.record<Row>({})
const rowOf =
  <T>(readRow: (row: Row) => T | null): read.Reader<Row> =>
  (value) => {
    const row = anyRow(value)
    if (readRow(row) === null) throw new read.BadReply('a row that does not read')
    return row
  }
const squareBlocks = read.record<Row>({
  goodsChooseVos: read.listOrEmpty(rowOf(readVoteItem)),
  pgcInstituteHeatVos: read.listOrEmpty(rowOf(readArticle)),
  seedingHomeVos: read.optional(read.record<Row>({ records: read.listOrEmpty(rowOf(readSeedingPost)) }), {}),
})

export const selectSquareAll = (data: { current: number; size: number }) =>
  http.post({ url: '/clientapi/square/selectSquareAll', data }).then(read.reading(squareBlocks))

export const selectSeedingShowFive = (data: { current: number; size: number }) =>
  pageOf(http.post<unknown>({ url: '/clientapi/square/selectSeedingShowFive', data }), readSeedingPost)

export const createSeeding = (data: { id: number | string }) =>
  http.post<unknown>({ url: '/clientapi/seeding/createSeeding', data })

// ---- votes ----

export const createGiveCnt = (data: { id: number | string; current: 1; size: 1 }) =>
  http.post<unknown>({ url: '/clientapi/goodsChoose/createGiveCnt', data })

export const createDisLikeCnt = (data: { id: number | string; current: 1; size: 1 }) =>
  http.post<unknown>({ url: '/clientapi/goodsChoose/createDisLikeCnt', data })

export const selectComingSoon = () => http.post<unknown>({ url: '/clientapi/goodsChoose/selectComingSoon' })

export const selectGoodsChoose = (data: { current: number; size: number }) =>
  pageOf(http.post<unknown>({ url: '/clientapi/goodsChoose/selectGoodsChoose', data }), readVoteItem)

// ---- vote item detail and its discussion ----

export const selectParticulars = (data: { id: number | string; current: 1; size: 10 }) =>
  http.post<unknown>({ url: '/clientapi/goodsChoose/selectParticulars', data })

export const selectCommentDesc = (data: { id: number | string; current: 1; size: number }) =>
  http.post<unknown>({ url: '/clientapi/goodsChoose/selectCommentDesc', data })

export const createComment = (data: { targetId: number | string; content: string }) =>
  http.post<unknown>({ url: '/clientapi/goodsChoose/createComment', data })

export const fixLike = (data: { commentId: number | string; goodsChooseId: number | string }) =>
  http.post<{ status?: number | string } | null>({ url: '/clientapi/goodsChoose/fixLike', data })

// ---- seeding feed and seeding post detail ----

export const selectSeeding = (data: { current: number; size: number }) =>
  http.post<unknown>({ url: '/clientapi/seeding/selectSeeding', data }).then(read.reading(read.page(seedingPost)))

export const selectSeedingParticularsById = (data: { id: string; skuId: string; current: 1; size: 10 }) =>
  http.post<unknown>({ url: '/clientapi/seeding/selectSeedingParticularsById', data })

export const createSeedingComment = (data: { targetId: number | string; content: string }) =>
  http.post<unknown>({ url: '/clientapi/seeding/createComment', data })

export const fixSeedingLike = (data: { commentId: number | string }) =>
  http.post<{ status?: number | string } | null>({ url: '/clientapi/seeding/fixLike', data })

export const selectSeedingCommentDesc = (data: { id: number | string; current: 1; size: number }) =>
  http.post<unknown>({ url: '/clientapi/seeding/selectCommentDesc', data })
