// The profile: avatar, gender and birthday saved in place, each save ignoring taps while its
// request is out; the nickname has a page of its own.
import { ref } from 'vue'
import { onShow, setStorageSync, showToast, usePage } from '@/platform'
import { getUploadSign } from '@/api/file'
import { setIcon, updateBirthday, updateSex } from '@/api/user'
import { isOk } from '@/transport/http'
import { choose_and_upload } from '@/common/uploader'
import { useBusy } from '@/common/useBusy'
import { refreshUserInfo, storedUserInfo, storeUserInfo, type UserRecord } from '@/common/userRecord'
import { withPageLoading } from '@/common/withPageLoading'

/** The values of `sex`, in the picker's order. */
export const GENDERS = [
  { text: '男', value: 1 },
  { text: '女', value: 0 },
  { text: '保密', value: -1 },
] as const

/** The text of a `sex` value; none for a value outside the three. */
export function genderLabel(sex: unknown): string {
  return GENDERS.find((gender) => gender.value === Number(sex) && sex !== '' && sex !== null)?.text ?? ''
}

/** A picked date as the server takes it: "1998-05-20". */
export function dateText(parts: Array<string | number>): string {
  const [year, month, day] = parts.map((part) => String(part))
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`
}

const saved = () => showToast({ title: '修改成功！', icon: 'success' })

export function useUserInfo() {
  const page = usePage()
  const userInfo = ref<UserRecord>({})
  const birthday = ref('')
  const genderCode = ref<number | undefined>(undefined)
  const dateShow = ref(false)
  const genderShow = ref(false)
  const { busy, run } = useBusy()

  async function getUserInfo(): Promise<void> {
    const record = await refreshUserInfo()
    if (record) userInfo.value = record
  }

  /** The page's copy with one field changed, kept on the page and in storage. */
  function keep(field: 'sex' | 'birthday', value: number | string): void {
    userInfo.value = { ...userInfo.value, [field]: value }
    storeUserInfo(userInfo.value)
  }

  function resetAvatar(): Promise<unknown> {
    return run(async () => {
      const sign = await getUploadSign()
      if (!isOk(sign) || !sign.data || typeof sign.data.host !== 'string') return
      setStorageSync('ossInfo', sign.data)
      await upload(sign.data.host)
    })
  }

  async function upload(host: string): Promise<void> {
    const urls = await choose_and_upload(1, host)
    // cancelled, or the store did not take the picture: the avatar stays
    if (!urls || !urls[0]) return
    const reply = await withPageLoading(page, () => setIcon({ icon: urls[0] }))
    if (!isOk(reply)) return
    saved()
    await getUserInfo()
  }

  function setSex(): Promise<unknown> {
    const sex = genderCode.value
    if (sex === undefined) return Promise.resolve()
    return run(async () => {
      const reply = await withPageLoading(page, () => updateSex({ sex }))
      if (!isOk(reply)) return
      keep('sex', sex)
      saved()
    })
  }

  function setBirthday(): Promise<unknown> {
    const picked = birthday.value
    return run(async () => {
      const before = userInfo.value.birthday ?? ''
      // the row shows the pick before the reply; a refusal puts the previous date back
      userInfo.value = { ...userInfo.value, birthday: picked }
      const reply = await withPageLoading(page, () => updateBirthday({ birthday: picked }))
      if (!isOk(reply)) {
        userInfo.value = { ...userInfo.value, birthday: before }
        birthday.value = before
        return
      }
      keep('birthday', picked)
      saved()
    })
  }

  /** A picker's confirm: "date" with the picked [year, month, day], "gender" with the picked value. */
  function onConfirm(result: Array<string | number> | number, name: 'date' | 'gender'): Promise<unknown> {
    if (name === 'date') {
      dateShow.value = false
      birthday.value = dateText(result as Array<string | number>)
      return setBirthday()
    }
    genderShow.value = false
    genderCode.value = result as number
    return setSex()
  }

  onShow(() => {
    userInfo.value = storedUserInfo()
    const sex = Number(userInfo.value.sex)
    genderCode.value = Number.isFinite(sex) ? sex : undefined
    void getUserInfo()
  })

  return { userInfo, birthday, genderCode, dateShow, genderShow, busy, resetAvatar, onConfirm, getUserInfo }
}
