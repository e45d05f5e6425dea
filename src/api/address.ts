// The user's delivery addresses: listed, created, edited, removed and marked default on the server.
import { http } from '@/transport/http'
import { id, list, optional, number, reading, record, text } from './read'

/** One delivery address, as the server lists it and as the pages hand it on. */
export interface ShoppingAddress {
  /** the key of every update, default and removal call; empty while the address is new */
  id: number | string
  /** receiver's name */
  name: string
  /** receiver's phone number, free text */
  phone: string
  province: string
  city: string
  /** district */
  area: string
  /** street, building and door number */
  addr: string
  /** sent back as held; a new address sends it empty */
  country: string
  /** 1 = the default address; a new form holds the text "0" until the switch is touched */
  def: number | string
}

/** Storage key of the address chosen in the list's choose mode; the opener reads and removes it. */
export const ORDER_ADDRESS_KEY = 'orderAddress'
/** Storage key of the address the list hands to the form for editing. */
export const EDIT_ADDR_KEY = 'editAddr'

/** An address as the server answers it: a record without its id is no address. */
export const shoppingAddress = record<ShoppingAddress>({
  id,
  name: text,
  phone: text,
  province: text,
  city: text,
  area: text,
  addr: text,
  country: text,
  def: optional(number, 0),
})

export const isDefaultAddress = (address: Pick<ShoppingAddress, 'def'>): boolean =>
  Number(address.def) === 1

export const selectShoppingAddressAll = () =>
  http.post({ url: '/clientapi/goods/addr/selectShoppingAddressAll', data: {} }).then(reading(list(shoppingAddress)))

export const updateDefaultShoppingAddress = (data: { id: ShoppingAddress['id'] }) =>
  http.post<unknown>({ url: '/clientapi/goods/addr/updateDefaultShoppingAddress', data })

export const removeShoppingAddress = (data: { id: ShoppingAddress['id'] }) =>
  http.post<unknown>({ url: '/clientapi/goods/addr/removeShoppingAddress', data })

// A stored record may carry more than the server takes back: send exactly the nine fields.
function nineFields(address: ShoppingAddress): ShoppingAddress {
  const { addr, area, city, country, def, name, phone, province, id } = address
  return { addr, area, city, country, def, name, phone, province, id }
}

export const createShoppingAddress = (data: ShoppingAddress) =>
  http.post<unknown>({ url: '/clientapi/goods/addr/createShoppingAddress', data: nineFields(data) })

export const updateShoppingAddress = (data: ShoppingAddress) =>
  http.post<unknown>({ url: '/clientapi/goods/addr/updateShoppingAddress', data: nineFields(data) })
