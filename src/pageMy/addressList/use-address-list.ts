// The address list: loads on every show, marks the default, deletes, opens the form, and in
// choose mode hands one address back to the page below.
import { ref } from 'vue'
import { navigateBack, navigateTo, setStorageSync, showModal, showToast, usePage } from '@/platform'
import { isOk, type ApiResponse } from '@/transport/http'
import { useBusy } from '@/common/useBusy'
import { withPageLoading } from '@/common/withPageLoading'
import {
  EDIT_ADDR_KEY,
  ORDER_ADDRESS_KEY,
  isDefaultAddress,
  removeShoppingAddress,
  selectShoppingAddressAll,
  updateDefaultShoppingAddress,
  type ShoppingAddress,
} from '@/api/address'

export const CREATE_ROUTE = '/pageMy/editAddress/editAddress'

/** The modal before a removal, shared with the address form. */
export async function confirmRemoval(): Promise<boolean> {
  const { confirm } = await showModal({
    title: '',
    content: '确定要删除收货地址？',
    cancelText: '再想想',
    confirmText: '确认',
  })
  return confirm
}

/** The address pages repeat a refusal's text once more as their own toast. */
export function toastRefusal(reply: ApiResponse<unknown> | undefined): void {
  // a transport failure has no text of its own; the request layer already named its status
  if (reply?.msg) showToast({ title: reply.msg, icon: 'none' })
}

export function useAddressList() {
  const page = usePage()
  const list = ref<ShoppingAddress[]>([])
  /** true when the last reply held no address; false until the first reply */
  const empty = ref(false)
  const chooseMode = ref(false)
  // one guard for default and removal: a second send while one is out would race the reload
  const { busy, run } = useBusy()
  let asked = 0
  let handedBack = false

  function setQuery(query: Record<string, string | undefined>): void {
    chooseMode.value = query.choose === '1'
  }

  async function getList(): Promise<void> {
    const ticket = ++asked
    const reply = await selectShoppingAddressAll()
    // a newer load is under way (shown again, or a reload after a change): its answer counts
    if (ticket !== asked || !isOk(reply)) return
    list.value = reply.data
    empty.value = list.value.length === 0
  }

  async function choose(item: ShoppingAddress): Promise<void> {
    // a second tap before the page is gone would go back past the opener
    if (!chooseMode.value || handedBack) return
    handedBack = true
    setStorageSync(ORDER_ADDRESS_KEY, { ...item })
    const { ok } = await navigateBack(1)
    if (!ok) handedBack = false
  }

  function edit(item: ShoppingAddress): void {
    setStorageSync(EDIT_ADDR_KEY, { ...item })
    void navigateTo(`/pageMy/editAddress/editAddress?id=${encodeURIComponent(String(item.id))}`)
  }

  function create(): void {
    void navigateTo(CREATE_ROUTE)
  }

  function setDef(item: ShoppingAddress): Promise<void> | undefined {
    if (isDefaultAddress(item)) return
    return run(async () => {
      const reply = await withPageLoading(page, () => updateDefaultShoppingAddress({ id: item.id }))
      if (isOk(reply)) await getList()
      else toastRefusal(reply)
    }) as Promise<void>
  }

  async function toDel(item: ShoppingAddress): Promise<void> {
    const reply = await withPageLoading(page, () => removeShoppingAddress({ id: item.id }))
    if (isOk(reply)) await getList()
    else toastRefusal(reply)
  }

  function del(item: ShoppingAddress): Promise<void> {
    return run(async () => {
      if (await confirmRemoval()) await toDel(item)
    }) as Promise<void>
  }

  return { list, empty, chooseMode, busy, setQuery, getList, choose, edit, create, setDef, del }
}
