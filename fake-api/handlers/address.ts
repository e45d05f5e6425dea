// Delivery addresses of each user. The demo shopper starts with three, one of them the default.
import { defineHandlers, defineState, fail, ok, type FakeUser } from '../core'

export interface FakeAddress {
  id: number
  name: string
  phone: string
  province: string
  city: string
  area: string
  addr: string
  country: string
  /**
   * 1 marks the default and 0 any other address; fieldsOf turns whatever a form sends into one of
   * these two.
   */
  def: number
}

/**
 * One id counter serves all users, so an id is unique across the whole book. It starts at 200,
 * above the seeded 101 to 103.
 */
interface AddressBook {
  byUser: Map<number, FakeAddress[]>
  nextId: number
}

/**
 * A function, not a constant: the handlers edit these records in place, so a fresh start needs
 * newly built objects.
 */
const seed = (): AddressBook => ({
  byUser: new Map([
    [
      1,
      [
        {
          id: 101,
          name: '林小薇',
          phone: '13800138000',
          province: '上海市',
          city: '上海市',
          area: '浦东新区',
          addr: '张江路88弄6号1201室',
          country: '',
          def: 1,
        },
        {
          id: 102,
          name: '周明远',
          phone: '13912345678',
          province: '浙江省',
          city: '杭州市',
          area: '西湖区',
          addr: '文三路259号昌地火炬大厦2号楼8层',
          country: '',
          def: 0,
        },
        {
          id: 103,
          name: '林小薇',
          phone: '13800138000',
          province: '广东省',
          city: '深圳市',
          area: '南山区',
          addr: '科苑南路3099号中国储能大厦18楼',
          country: '',
          def: 0,
        },
      ],
    ],
  ]),
  nextId: 200,
})

const book = defineState(seed)

/** The user's addresses, live (the order handlers read the default address from here). */
export function addressesOf(user: Pick<FakeUser, 'id'>): FakeAddress[] {
  const state = book()
  let list = state.byUser.get(user.id)
  // The empty list is stored before it is returned, so an address pushed by a handler lands in the
  // book and not in a throwaway array.
  if (!list) {
    list = []
    state.byUser.set(user.id, list)
  }
  return list
}

/** The user's default address, or null when none is marked. */
export function defaultAddressOf(user: Pick<FakeUser, 'id'>): FakeAddress | null {
  return addressesOf(user).find((a) => a.def === 1) ?? null
}

/**
 * Absent values become '', which incomplete() then catches; plain String() would give the text
 * "undefined" and pass as filled in.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * The id is left out on purpose of the result type, so a form can never overwrite the id of a
 * stored address. For def, both 1 and '1' give 1, while '0', a missing value or other text gives
 * 0.
 */
function fieldsOf(body: any): Omit<FakeAddress, 'id'> {
  return {
    name: text(body.name),
    phone: text(body.phone),
    province: text(body.province),
    city: text(body.city),
    area: text(body.area),
    addr: text(body.addr),
    country: text(body.country),
    def: Number(body.def) === 1 ? 1 : 0,
  }
}

/**
 * Text of spaces alone counts as empty. The country is not checked and may stay blank.
 */
const incomplete = (fields: Omit<FakeAddress, 'id'>) =>
  [fields.name, fields.phone, fields.province, fields.city, fields.area, fields.addr].some(
    (v) => v.trim() === '',
  )

/**
 * Compares by reference, so `address` must be the object held in `list`; a copy would leave every
 * entry at 0.
 */
function makeDefault(list: FakeAddress[], address: FakeAddress): void {
  for (const other of list) other.def = other === address ? 1 : 0
}

defineHandlers({
  '/clientapi/goods/addr/selectShoppingAddressAll': ({ user }) =>
    ok(addressesOf(user!).map((a) => ({ ...a }))),

  '/clientapi/goods/addr/createShoppingAddress': ({ body, user }) => {
    const fields = fieldsOf(body)
    // Checked before an id is drawn, so a refused form changes neither the list nor the counter.
    if (incomplete(fields)) return fail('请填写完整的收货信息')
    const list = addressesOf(user!)
    const address: FakeAddress = { id: book().nextId++, ...fields }
    list.push(address)
    if (address.def === 1) makeDefault(list, address)
    return ok(null, '添加成功')
  },

  '/clientapi/goods/addr/updateShoppingAddress': ({ body, user }) => {
    const list = addressesOf(user!)
    // Only the caller's own list is searched, so another user's id fails just like an unknown one.
    // Number() lets an id sent as text, such as '102', match.
    const address = list.find((a) => a.id === Number(body.id))
    if (!address) return fail('收货地址不存在')
    const fields = fieldsOf(body)
    if (incomplete(fields)) return fail('请填写完整的收货信息')
    // Edits the stored object in place, which keeps its id and its position in the list.
    Object.assign(address, fields)
    if (address.def === 1) makeDefault(list, address)
    return ok(null, '修改成功')
  },

  '/clientapi/goods/addr/updateDefaultShoppingAddress': ({ body, user }) => {
    const list = addressesOf(user!)
    const address = list.find((a) => a.id === Number(body.id))
    if (!address) return fail('收货地址不存在')
    makeDefault(list, address)
    return ok(null)
  },

  '/clientapi/goods/addr/removeShoppingAddress': ({ body, user }) => {
    const list = addressesOf(user!)
    // The check on the next line matters because splice(-1, 1) would delete the last address.
    const index = list.findIndex((a) => a.id === Number(body.id))
    if (index < 0) return fail('收货地址不存在')
    list.splice(index, 1)
    return ok(null, '删除成功')
  },
})
