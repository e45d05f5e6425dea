// Goods search over the catalogue and each user's search history: a search of page 1 puts its
// text at the head of the searcher's history. Searching needs no session; the history does.
import { controls, defineHandlers, defineState, ok, page, type FakeUser } from '../core'
import { onShelves, type CatalogueGoods } from '../data/catalogue'

/** The longest history the server keeps. */
export const HISTORY_LIMIT = 10

// the goods searched: the shelves, unless a test shaped a case
const shaped = defineState(() => ({ goods: null as CatalogueGoods[] | null }))

// newest first, per user id; the demo shopper has searched before
const histories = defineState(() => new Map<number, string[]>([[1, ['耳机', '面膜', '坚果']]]))

export function historyOf(user: Pick<FakeUser, 'id'>): string[] {
  return histories().get(user.id) ?? []
}

function remember(user: FakeUser, text: string): void {
  const kept = historyOf(user).filter((entry) => entry !== text)
  histories().set(user.id, [text, ...kept].slice(0, HISTORY_LIMIT))
}

// every word of the text must stand in the name; the empty text finds everything
function matches(goods: CatalogueGoods, text: string): boolean {
  const name = goods.name.toLowerCase()
  return text
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean)
    .every((word) => name.includes(word))
}

const byId = (a: CatalogueGoods, b: CatalogueGoods) => a.id - b.id

// status: 0 综合 (catalogue order), 2 sales, 1 price low to high, -1 price high to low
const SORTS: Record<string, (a: CatalogueGoods, b: CatalogueGoods) => number> = {
  '0': byId,
  '2': (a, b) => b.saleCnt - a.saleCnt || byId(a, b),
  '1': (a, b) => a.salePrice - b.salePrice || byId(a, b),
  '-1': (a, b) => b.salePrice - a.salePrice || byId(a, b),
}

/** The rate as the server words it. */
export const favorableRate = (goods: Pick<CatalogueGoods, 'id'>) =>
  `${90 + ((goods.id * 7) % 10)}%好评`

function card(goods: CatalogueGoods) {
  const { id, icon, name, salePrice, saleCnt, zone, guess, worries } = goods
  return {
    id,
    icon,
    name,
    salePrice,
    saleCnt,
    zone,
    guess,
    worries,
    favorableRatePercent: favorableRate(goods),
  }
}

defineHandlers(
  {
    '/clientapi/home/getSearch': ({ body, user }) => {
      const text = typeof body.name === 'string' ? body.name.trim() : ''
      if (user && text && Number(body.current ?? 1) <= 1) remember(user, text)
      const sort = SORTS[String(Number(body.status) || 0)] ?? byId
      const found = (shaped().goods ?? onShelves())
        .filter((goods) => matches(goods, text))
        .sort(sort)
      return ok(page(found.map(card), body))
    },
  },
  { auth: false },
)

defineHandlers({
  '/clientapi/home/getSearchHistory': ({ user }) => ok([...historyOf(user!)]),
  '/clientapi/home/deleteSearchHistory': ({ user }) => {
    histories().set(user!.id, [])
    return ok(null)
  },
})

/** Sets the demo shopper's history, newest first (also /__fake/searchHistory {list}). */
export function setSearchHistory(list: string[]): true {
  histories().set(1, [...list])
  return true
}

/** The goods searched until the next reset (also /__fake/searchGoods {goods}). */
export function setSearchGoods(goods: CatalogueGoods[]): true {
  shaped().goods = goods
  return true
}

Object.assign(controls, {
  searchHistory: (args: { list: string[] }) => setSearchHistory(args.list),
  searchGoods: (args: { goods: CatalogueGoods[] }) => setSearchGoods(args.goods),
})
