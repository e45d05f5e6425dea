// Reading replies at the API boundary. Every endpoint function hands its page a value of the
// type it declares, or a failure: lists come without null items, numbers as numbers, and a
// reply that says success but lacks what the success path needs (no record, a record without
// its key fields) turns into a refusal with a readable text. The refusal is toasted as the
// request layer toasts every refusal, so pages keep one failure path and never see a
// malformed shape.
//
// Of the transport below it this module takes only the reply envelope's type.
import { showToast } from '@/platform'
import type { ApiResponse } from '@/transport/http'

/** Reads one value of a reply; throws `BadReply` when the value cannot stand for a `T`. */
export type Reader<T> = (value: unknown) => T

/** The code of the refusal a malformed success reply turns into (never a server code). */
export const BAD_REPLY_CODE = -1
/** Its text, shown as a toast and on the sign-in pages' error line: the layer's text for a failed exchange. */
export const BAD_REPLY_TEXT = '网络异常，请稍后重试'

/** Success as the request layer counts it: code 1, loosely ("1" counts). */
const succeeded = (reply: ApiResponse<unknown> | undefined): reply is ApiResponse<unknown> =>
  reply !== undefined && reply.code !== null && reply.code !== '' && Number(reply.code) === 1

export class BadReply extends Error {}

const bad = (what: string, value: unknown): never => {
  throw new BadReply(`${what} expected, got ${value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value}`)
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A finite number; a numeric text ("12.50") is taken as its number. */
export const number: Reader<number> = (value) => {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return bad('number', value)
}

/** A text for showing: a number counts as its digits, a missing one as empty. */
export const text: Reader<string> = (value) => {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return bad('text', value)
}

/** A text the success path needs (a token, a payment code): present and not empty. */
export const key: Reader<string> = (value) => {
  const read = text(value)
  return read !== '' ? read : bad('key', value)
}

/** A number or a text, kept as it came (a flag or a marker the page reads either way). */
export const scalar: Reader<number | string> = (value) => {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string') return value
  return bad('number or text', value)
}

/** A record's id as the server gives it: a number, or a text that is not empty. */
export const id: Reader<number | string> = (value) => {
  const read = scalar(value)
  return read !== '' ? read : bad('id', value)
}

/** A value that may be missing (undefined or null), which reads as `fallback`. */
export const optional =
  <T, F>(read: Reader<T>, fallback: F): Reader<T | F> =>
  (value) =>
    value === undefined || value === null ? fallback : read(value)

/** A value that may be missing, or of a shape not worth failing for, which reads as `fallback`. */
export const lenient =
  <T, F>(read: Reader<T>, fallback: F): Reader<T | F> =>
  (value) => {
    try {
      return value === undefined || value === null ? fallback : read(value)
    } catch (error) {
      if (error instanceof BadReply) return fallback
      throw error
    }
  }

/**
 * A value checked by `read` but kept as it came, and a missing one kept missing: a field of a
 * record that is stored whole, or that the page reads in the server's own form ("1,234.5").
 */
export const kept =
  <T>(read: Reader<T>): Reader<T | null | undefined> =>
  (value) => {
    if (value === undefined || value === null) return value
    read(value)
    return value as T
  }

/** A marker the page reads loosely: a boolean, a number or a text, kept as it came. */
export const flag: Reader<number | string | boolean> = (value) => (typeof value === 'boolean' ? value : scalar(value))

/** An amount in the server's form: a number, or a text with its digits ("1,234.5"); an empty text is none. */
export const amount: Reader<number | string> = (value) => {
  if (typeof value === 'string' && (value.trim() === '' || /\d/.test(value))) return value
  return number(value)
}

/** One of the given values (a code the page switches on). */
export const oneOf =
  <T extends string | number>(...values: T[]): Reader<T> =>
  (value) => {
    const numeric = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
    const found = values.find((candidate) => candidate === value || candidate === numeric)
    return found !== undefined ? found : bad(`one of ${values.join(', ')}`, value)
  }

/**
 * A list. Null items and items that do not read are left out, so one broken entry never
 * hides the others; a list whose every entry is broken fails, as does anything but an array.
 */
export const list =
  <T>(item: Reader<T>): Reader<T[]> =>
  (value) => {
    if (!Array.isArray(value)) return bad('list', value)
    const items: T[] = []
    let broken: BadReply | null = null
    for (const entry of value) {
      if (entry === null || entry === undefined) continue
      try {
        items.push(item(entry))
      } catch (error) {
        if (!(error instanceof BadReply)) throw error
        broken = error
      }
    }
    if (broken && items.length === 0) throw new BadReply(`every item broken: ${broken.message}`)
    return items
  }

/** A list item with its position in the list as received (0 the first), broken items counted. */
export type Placed<T> = T & { place: number }

/**
 * A list whose positions mean something to the user (a rank): read as `list` does, each item
 * keeping its place in the list as the server sent it, so a left-out entry moves no other.
 */
export const placed =
  <T extends object>(item: Reader<T>): Reader<Placed<T>[]> =>
  (value) => {
    if (!Array.isArray(value)) return bad('list', value)
    const numbered = value.map((entry, place) => (entry === null || entry === undefined ? null : ([place, entry] as const)))
    return list((pair) => {
      const [place, entry] = pair as readonly [number, unknown]
      return { ...item(entry), place }
    })(numbered)
  }

/** A list that holds at least one item that reads. */
export const filled =
  <T>(item: Reader<T>): Reader<T[]> =>
  (value) => {
    const items = list(item)(value)
    return items.length > 0 ? items : bad('a list with items', value)
  }

/** The first reader that takes the value. */
export const either =
  <A, B>(first: Reader<A>, second: Reader<B>): Reader<A | B> =>
  (value) => {
    try {
      return first(value)
    } catch (error) {
      if (!(error instanceof BadReply)) throw error
      return second(value)
    }
  }

/** A list that may be missing, which reads as empty. */
export const listOrEmpty = <T>(item: Reader<T>): Reader<T[]> => optional(list(item), [])

type FieldReaders<T> = { [K in keyof T]-?: Reader<T[K]> }

/**
 * A record whose named fields are read by their readers. Fields the table does not name stay
 * as they came, so a record stored whole keeps what the server sent.
 */
export const record =
  <T extends object>(fields: FieldReaders<T>): Reader<T> =>
  (value) => {
    if (!isObject(value)) return bad('record', value)
    const read: Record<string, unknown> = { ...value }
    for (const name of Object.keys(fields) as Array<keyof T & string>) {
      try {
        const field = fields[name](value[name])
        // a field the server left out and that reads as nothing stays out
        if (field === undefined && !(name in value)) continue
        read[name] = field
      } catch (error) {
        if (error instanceof BadReply) throw new BadReply(`${name}: ${error.message}`)
        throw error
      }
    }
    return read as T
  }

/** A page of a paged list: its records (null items left out) and its figures as numbers. */
export interface Page<T> {
  records: T[]
  total: number
  pages: number
  size?: number
  current?: number
}

// a page without its records is no page; records given as null are an empty one
export const page = <T>(item: Reader<T>): Reader<Page<T>> =>
  record<Page<T>>({
    records: (value) => (value === null ? [] : list(item)(value)),
    total: lenient(number, 0),
    pages: lenient(number, 0),
    size: lenient(number, undefined),
    current: lenient(number, undefined),
  })

/**
 * The envelope with its `data` read. A refusal or a failed exchange passes as it came; a
 * success whose `data` does not read becomes a refusal with `BAD_REPLY_TEXT`, toasted.
 */
export function readReply<T>(reply: ApiResponse<unknown> | undefined, read: Reader<T>): ApiResponse<T> | undefined {
  if (!succeeded(reply)) return reply as ApiResponse<T> | undefined
  try {
    return { ...reply, data: read(reply.data) }
  } catch (error) {
    if (!(error instanceof BadReply)) throw error
    console.warn(`malformed reply: ${error.message}`)
    showToast({ title: BAD_REPLY_TEXT, icon: 'none' })
    return { code: BAD_REPLY_CODE, msg: BAD_REPLY_TEXT, data: null as T }
  }
}

/** `readReply` for a promise's `then`: `http.post({ … }).then(reading(goodsDetail))`. */
export const reading =
  <T>(read: Reader<T>) =>
  (reply: ApiResponse<unknown> | undefined): ApiResponse<T> | undefined =>
    readReply(reply, read)
