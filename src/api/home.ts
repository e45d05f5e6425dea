// The home tab's requests, and the records other pages share with it: the goods card, the
// room card, the award ticker line, the article card and the message status.
import { http } from '@/transport/http'
import { either, flag, id, key, list, listOrEmpty, number, optional, page, reading, record, scalar, text } from './read'

/** One carousel item; colours and angle colour the home header while the banner shows. */
export interface HomeBanner {
  img: string
  /** opened in the in-app web view when tapped; empty: a tap does nothing */
  href?: string
  /** degrees */
  angle?: number | string
  startColor?: string
  endColor?: string
}

/** A line of the award ticker. */
export interface AwardBroadcast {
  content: string
  /** the server's own time text (its spelling) */
  timeLable: string
}

/** Activity kind: 3 guessing game, 4 see-who-buys-it game, 5 everyone-must-buy zone. */
export type ActivityKind = 3 | 4 | 5

export interface RoomCard {
  type: ActivityKind | number | string
  icon: string
  nickNameOrPhone: string
  /** 0 none, 1 taking part */
  enterStatus: number | string
  /** the current user's order code in this room; empty when none */
  orderCode?: string | null
  goodsId: number | string
  actId: number | string
  person: number | string
  teamCnt: number | string
  userIcon?: string[] | string | null
}

export interface ArticleCard {
  id: number | string
  img: string
  title: string
  /** author or column */
  name: string
  viewCnt?: number | null
}

/** A goods item of a goods list; lists add fields of their own. */
export interface GoodsCard {
  id: number | string
  icon: string
  name: string
  /** price in yuan; the hot goods carry it as `saleAmount` */
  salePrice?: number
  saleAmount?: number
  saleCnt?: number | string
  zone?: number | string
  guess?: number | string
  worries?: number | string
}

export interface MessageStatus {
  count: number | string
  /** set when true, a non-zero number or a non-empty text ("0" counts as set) */
  tag: number | string | boolean | null
}

const banner = record<HomeBanner>({
  // a banner without its picture draws nothing: it is left out
  img: key,
  href: optional(text, undefined),
  angle: optional(scalar, undefined),
  startColor: optional(text, undefined),
  endColor: optional(text, undefined),
})

const tickerLine = record<AwardBroadcast>({ content: key, timeLable: text })

/** A room card as the home, the ongoing rooms and the goods lists share it. */
export const roomCard = record<RoomCard>({
  type: scalar,
  icon: text,
  nickNameOrPhone: text,
  enterStatus: optional(scalar, 0),
  orderCode: optional(text, null),
  goodsId: id,
  actId: id,
  person: optional(scalar, 0),
  teamCnt: optional(scalar, 0),
  userIcon: optional(either(list(text), text), null),
})

const article = record<ArticleCard>({ id, img: text, title: text, name: text, viewCnt: optional(number, null) })

const optionalFigure = optional(scalar, undefined)

/** A goods card of any goods list; lists that add fields read them on top of this. */
export const goodsCard = record<GoodsCard>({
  id,
  icon: text,
  name: text,
  salePrice: optional(number, undefined),
  saleAmount: optional(number, undefined),
  saleCnt: optionalFigure,
  zone: optionalFigure,
  guess: optionalFigure,
  worries: optionalFigure,
})

const messageStatus = record<MessageStatus>({ count: optional(scalar, 0), tag: optional(flag, null) })

const notice = optional(record<{ contentShow?: string }>({ contentShow: optional(text, undefined) }), null)

export const getHeatGoods = (data: { current: number; size: number }) =>
  http.post({ url: '/clientapi/home/getHeatGoods', data }).then(reading(page(goodsCard)))

export const getAwardBroadcast = (
  data: { current: number; size: number } = { current: 1, size: 3 },
) => http.post({ url: '/clientapi/home/getAwardBroadcast', data }).then(reading(page(tickerLine)))

export const getGamesRightAwayStart = () =>
  http.post({ url: '/clientapi/home/getGamesRightAwayStart' }).then(reading(listOrEmpty(roomCard)))

/** The ongoing rooms: `type` 0 all, or one activity kind. */
export const getActivityGamesMore = (data: { type: 0 | ActivityKind }) =>
  http.post({ url: '/clientapi/home/getActivityGamesMore', data }).then(reading(listOrEmpty(roomCard)))

export const getSquare = () => http.post({ url: '/clientapi/home/getSquare' }).then(reading(listOrEmpty(article)))

export const getTerraceMessageStatus = () =>
  http.post({ url: '/clientapi/home/getTerraceMessageStatus' }).then(reading(messageStatus))

export const getContent = () => http.post({ url: '/clientapi/home/getContent' }).then(reading(notice))

export const getSlideshow = () =>
  http.post({ url: '/clientapi/home/getSlideshow' }).then(reading(listOrEmpty(banner)))

/** A goods card of the search results. */
export interface SearchGoods extends GoodsCard {
  /** the positive-review rate in the server's own words, shown as sent */
  favorableRatePercent?: string | number | null
}

const searchGoods = (value: unknown) =>
  record<Pick<SearchGoods, 'favorableRatePercent'>>({ favorableRatePercent: optional(scalar, null) })(goodsCard(value)) as SearchGoods

/** Sort of the search results: 0 综合排序, 2 销量, 1 price low to high, -1 price high to low. */
export type SearchSort = 0 | 2 | 1 | -1

// keys in the server's order
export const getSearch = (data: {
  name: string
  status: SearchSort
  current: number
  size: number
}) => http.post({ url: '/clientapi/home/getSearch', data }).then(reading(page(searchGoods)))

/** The signed-in user's search history, in the server's order; none (null) is an empty one. */
export const getSearchHistory = () =>
  http.post({ url: '/clientapi/home/getSearchHistory' }).then(reading(listOrEmpty(key)))

/** Deletes the whole search history of the user. */
export const deleteSearchHistory = () =>
  http.post<null>({ url: '/clientapi/home/deleteSearchHistory' })
