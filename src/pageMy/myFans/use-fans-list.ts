// The fan list of both fans pages: the type tabs, the sort keys with a direction each, the
// search by phone, the paged list, and the call button of a fan card.
import { ref } from 'vue'
import { makePhoneCall, showToast } from '@/platform'
import { usePager } from '@/common/usePager'
import { storedUserInfo } from '@/common/userRecord'
import { FANS_PATHS, FANS_SEARCH_PATH, getFansPage, type FanRecord, type FansListBody, type SortField } from '@/api/fans'

/** 0 活跃粉, 1 潜在粉, 2 沉睡粉 */
export const FAN_TYPES = ['活跃粉', '潜在粉', '沉睡粉'] as const
/** 0 注册时间, 1 活动参与, 2 粉丝数量 */
export const SORT_KEYS = ['注册时间', '活动参与', '粉丝数量'] as const

type Direction = 1 | -1
type SortName = 'regTimeSort' | 'enterActSort' | 'fansCntSort'
const SORT_NAMES: SortName[] = ['regTimeSort', 'enterActSort', 'fansCntSort']

// the server reads the sort fields in this order, the chosen one last
const FIELD_ORDER: Record<number, SortName[]> = {
  0: ['enterActSort', 'fansCntSort', 'regTimeSort'],
  1: ['regTimeSort', 'fansCntSort', 'enterActSort'],
  2: ['enterActSort', 'regTimeSort', 'fansCntSort'],
}

/** The list request's body: the chosen key's direction, an empty text for the other two. */
export function fansListBody(
  base: Omit<FansListBody, SortName>,
  sortType: number,
  directions: Record<SortName, Direction>,
): FansListBody {
  const chosen = SORT_NAMES[sortType]
  const body: FansListBody = { ...base }
  for (const name of FIELD_ORDER[sortType]) body[name] = name === chosen ? directions[name] : ('' as SortField)
  return body
}

// a phone number as a dialler takes it: digits, maybe a leading "+", spaces or dashes between
const DIALLABLE = /^\+?\d[\d -]{1,18}\d$/

/** The number to dial, or null for a text that is no phone number (a masked or empty one). */
export function diallable(phone: unknown): string | null {
  if (typeof phone !== 'string' && typeof phone !== 'number') return null
  const text = String(phone).trim()
  return DIALLABLE.test(text) ? text.replace(/[ -]/g, '') : null
}

export const NO_PHONE_TEXT = '该粉丝暂无可拨打的手机号'

export function useFansList() {
  // read once, when the page is made
  const code = String(storedUserInfo().code ?? '')
  const keyword = ref('')
  const currentType = ref(0)
  const sortType = ref(0)
  const directions = ref<Record<SortName, Direction>>({ regTimeSort: 1, enterActSort: 1, fansCntSort: 1 })

  const pager = usePager<FanRecord>(
    (page) => {
      const phone = keyword.value.trim()
      const url = phone ? FANS_SEARCH_PATH : FANS_PATHS[currentType.value]
      return getFansPage(url, fansListBody({ code, ...page, phone }, sortType.value, directions.value))
    },
    { quietEnd: true },
  )

  const getList = () => pager.loadMore()
  const getNewList = (clear = false) => pager.reload({ clear })

  /** The keyboard's search key: page 1 with the text in force; an empty text is the tab's own list. */
  const search = () => pager.reload()

  function chooseType(type: number): void {
    currentType.value = type
    void getNewList(true)
  }

  function chooseSort(key: number): void {
    sortType.value = key
    void getNewList()
  }

  /** The arrow of the chosen key: the other direction, and the key's tap with it. */
  function flip(key: number): void {
    const name = SORT_NAMES[key]
    directions.value = { ...directions.value, [name]: directions.value[name] === 1 ? -1 : 1 }
    chooseSort(key)
  }

  const direction = (key: number): Direction => directions.value[SORT_NAMES[key]]

  function call(phone: unknown): void {
    const number = diallable(phone)
    if (number) makePhoneCall(number)
    else showToast({ title: NO_PHONE_TEXT, icon: 'none' })
  }

  return { code, keyword, currentType, sortType, pager, direction, getList, getNewList, search, chooseType, chooseSort, flip, call }
}

export type FansList = ReturnType<typeof useFansList>
