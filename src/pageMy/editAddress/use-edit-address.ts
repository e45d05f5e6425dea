// The address form: creates an address, or edits or deletes the one the list handed over.
import { reactive, ref } from 'vue'
import { getStorageSync, navigateBack, setPageTimeout, showToast, usePage } from '@/platform'
import { isOk } from '@/transport/http'
import { useBusy } from '@/common/useBusy'
import { withPageLoading } from '@/common/withPageLoading'
import {
  EDIT_ADDR_KEY,
  createShoppingAddress,
  removeShoppingAddress,
  updateShoppingAddress,
  type ShoppingAddress,
} from '@/api/address'
import { confirmRemoval, toastRefusal } from '../addressList/use-address-list'

/** What the region picker yields on confirm. */
export interface RegionPick {
  obj: { province: { label: string }; city: { label: string }; area: { label: string } }
}

/**
 * Builds a new object at each call, so resetting one form cannot reach into another.
 */
export const emptyAddressForm = (): ShoppingAddress => ({
  id: '',
  name: '',
  phone: '',
  province: '',
  city: '',
  area: '',
  addr: '',
  country: '',
  def: '0',
})

/**
 * country, def and id are not listed, so an address with an empty country can be saved.
 */
const REQUIRED = ['addr', 'area', 'city', 'name', 'phone', 'province'] as const

/** Every required field holds something other than blanks; nothing else is checked here. */
export function isAddressComplete(form: Partial<ShoppingAddress>): boolean {
  return REQUIRED.every((key) => String(form[key] ?? '').trim() !== '')
}

export function regionTextOf(form: Pick<ShoppingAddress, 'province' | 'city' | 'area'>): string {
  // With all three empty the text is empty too, not "--", which lets the field show its
  // placeholder. A province alone gives "浙江省--".
  const parts = [form.province, form.city, form.area]
  return parts.some((part) => part) ? parts.join('-') : ''
}

const WAIT_BEFORE_BACK = 1500

/**
 * A malformed escape such as a lone "%" makes decodeURIComponent throw; the text is then used as
 * it is.
 */
function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function useEditAddress() {
  const page = usePage()
  const editMode = ref(false)
  const form = reactive<ShoppingAddress>(emptyAddressForm())
  const regionText = ref('')
  const showRegion = ref(false)
  // one guard for save and removal, so that neither sends while the other is under way
  const { run } = useBusy()
  // after a success the page only waits to go back: a further tap must not send again
  const leaving = ref(false)

  function setQuery(query: Record<string, string | undefined>): void {
    // Without an id the form stays in creating mode and storage is not read.
    if (!query.id) return
    editMode.value = true
    const stored = getStorageSync<ShoppingAddress | ''>(EDIT_ADDR_KEY)
    const record = stored && typeof stored === 'object' ? stored : { id: decoded(query.id) }
    // The empty form goes in first, so fields the record lacks are reset instead of keeping old
    // values. When storage holds no record, only the id is filled.
    Object.assign(form, emptyAddressForm(), record)
    regionText.value = regionTextOf(form)
  }

  function toggleDef(): void {
    // Number treats "0" and 0 alike, so the first tap on a new form gives 1 and the next gives the
    // number 0.
    form.def = Number(form.def) === 1 ? 0 : 1
  }

  function openRegion(): void {
    showRegion.value = true
  }

  function onConfirm({ obj }: RegionPick): void {
    form.province = obj.province.label
    form.city = obj.city.label
    form.area = obj.area.label
    regionText.value = [form.province, form.city, form.area].join('-')
  }

  function onCancel(): void {}

  function leaveSoon(text: string): void {
    // Set before the wait begins and not reset: run is free again once the request ends, and from
    // then on this flag alone stops submit and del.
    leaving.value = true
    showToast({ title: text, icon: 'success' })
    setPageTimeout(() => void navigateBack(1), WAIT_BEFORE_BACK)
  }

  function submit(): Promise<void> | undefined {
    if (leaving.value) return
    return run(async () => {
      if (!isAddressComplete(form)) {
        showToast({ title: '请输入正确的地址信息', icon: 'none' })
        return
      }
      const send = editMode.value ? updateShoppingAddress : createShoppingAddress
      // Sends a plain copy of the reactive form as it stands at this moment.
      const reply = await send({ ...form })
      // On a refusal leaving stays false, so the filled form can be sent again.
      if (isOk(reply)) leaveSoon(editMode.value ? '修改成功' : '添加成功')
      else toastRefusal(reply)
    }) as Promise<void>
  }

  async function toDel(): Promise<void> {
    const reply = await withPageLoading(page, () => removeShoppingAddress({ id: form.id }))
    if (isOk(reply)) leaveSoon('删除成功')
  }

  function del(): Promise<void> | undefined {
    // A new address has nothing stored to remove, so creating mode returns at once.
    if (!editMode.value || leaving.value) return
    return run(async () => {
      // The question is asked inside run, so a save cannot start while the dialog is open.
      if (await confirmRemoval()) await toDel()
    }) as Promise<void>
  }

  return {
    editMode,
    form,
    regionText,
    showRegion,
    leaving,
    setQuery,
    toggleDef,
    openRegion,
    onConfirm,
    onCancel,
    submit,
    del,
  }
}
