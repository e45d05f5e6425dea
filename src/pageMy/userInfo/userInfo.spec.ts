/*
 * Mounts the whole app against a fake API and drives the profile, nickname and About pages by
 * tapping, as a user would. Profile cases go through openProfile, which seeds the server,
 * navigates and waits for the page to load. An edit is then checked in up to three places: the
 * request body that went out, the text on the row, and the userInfo record in storage. Two small
 * tables call genderLabel and dateText directly. Cases share one DOM and one storage, so the hook
 * after each closes toasts and unmounts the app.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { closeToasts, shown, tap, waitFor } from '@/test/screen'
import { getStorageSync, navigateBack, navigateTo, reLaunch } from '@/platform'
import { picturesStandIn } from '@/platform/pictures'
import { transferStandIn } from '@/platform/transfer'
import { config } from '@/transport/config'
import { setRelease } from '../../../fake-api/handlers/version'
import { findUser } from '../../../fake-api/core'
import { DEMO_PHONE } from '../../../fake-api/handlers/users'
import { dateText, genderLabel } from './use-user-info'

const PROFILE = '/pageMy/userInfo/userInfo'
/**
 * Finds the server's own record for the demo shopper, not the page's copy. Assigning to a field of
 * the result changes what the next fetch of the profile returns.
 */
const demo = () => findUser((u) => u.phone === DEMO_PHONE)!
const stored = () => getStorageSync<Record<string, unknown>>('userInfo')

// Several cases look for a toast by its text, so one left on screen could satisfy a later check
// that has nothing to do with it.
afterEach(async () => {
  await closeToasts()
  await unmountApp()
})

/**
 * The seed runs after the mount but before the navigation, because the profile asks for the record
 * as soon as it shows; a later seed would miss that request. The settle at the end lets the
 * refresh finish before a row is read.
 */
async function openProfile(seed?: () => void): Promise<void> {
  await mountApp('/pages/userIndex/userIndex', { signedIn: true, storage: { guideIndexUser: 100 } })
  seed?.()
  await navigateTo(PROFILE)
  await settle()
}

/**
 * Matches the row by the exact text of its first child, so the label must be passed just as the
 * page prints it. An unknown label throws here instead of giving an empty value that might pass a
 * check.
 */
const rowValue = (name: string) =>
  [...document.querySelectorAll('.menu-row')].find((row) => row.firstElementChild?.textContent === name)!
    .querySelector('.menu-row__value')!
    .textContent!.trim()

/**
 * Clicking an option only moves the picker; nothing is sent until the confirm tap, which leads to
 * onConfirm with "gender". The 350 ms between the two give the column time to come to rest on the
 * clicked option.
 */
async function pickGender(text: string): Promise<void> {
  await tap('性别')
  const option = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
    (el) => el.textContent?.trim() === text,
  )!
  option.click()
  await new Promise((resolve) => setTimeout(resolve, 350))
  await tap('确认')
}

describe('gender', () => {
  // The string '1' matches because genderLabel compares numbers. Number('') and Number(null) are
  // both 0 and would read as 女 without the two explicit guards. undefined becomes NaN, which
  // equals no entry, and 2 is simply not in the list.
  it.each([
    [1, '男'],
    [0, '女'],
    [-1, '保密'],
    ['1', '男'],
    [2, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('sex %s shows %s', (sex, text) => {
    expect(genderLabel(sex)).toBe(text)
  })

  it('is saved at once from the picker and kept in storage', async () => {
    await openProfile()
    await pickGender('女')
    // setSex calls keep before it shows the toast, so once the toast is up the page's copy and
    // storage already hold the new value.
    await waitFor(() => shown('修改成功！'), 'saved')
    // The value 0 is falsy, which makes this the telling choice: setSex stops only on undefined,
    // so 0 must still be sent and stored.
    expect(fakeApi.requests('/clientapi/user/updateSex').at(-1)!.body).toEqual({ sex: 0 })
    expect(rowValue('性别')).toBe('女')
    expect(stored().sex).toBe(0)
  })
})

describe('birthday', () => {
  it('writes the picked date as year-month-day', () => {
    expect(dateText(['2001', '3', '9'])).toBe('2001-03-09')
  })

  it('opens on today and offers no day after it', async () => {
    await openProfile()
    await tap('生日')
    await new Promise((resolve) => setTimeout(resolve, 350))
    const today = new Date()
    const selected = [...document.querySelectorAll('.van-picker-column__item--selected')].map((el) => el.textContent)
    // The selected options are read in column order: year, month, day. getMonth counts from 0, so
    // January gives 0, then 1, then "01".
    expect(selected).toEqual([
      String(today.getFullYear()),
      String(today.getMonth() + 1).padStart(2, '0'),
      String(today.getDate()).padStart(2, '0'),
    ])
    const years = [...document.querySelectorAll('.van-picker-column')][0].querySelectorAll('.van-picker-column__item')
    // The first column holds the years, and its last option being this year shows that no later
    // one can be picked.
    expect(years[years.length - 1].textContent).toBe(String(today.getFullYear()))
  })

  // With no refusal text the fake API accepts the change; with one, only the next updateBirthday
  // request fails, carrying that message.
  it.each([
    ['saved', null, true],
    ['refused', '生日不能晚于今天', false],
  ])('a %s birthday', async (_case, refusal, keeps) => {
    // An old, fixed birthday makes the two outcomes distinguishable: today's date can only come
    // from the pick, and 1998-05-20 only from the record held before it.
    await openProfile(() => (demo().birthday = '1998-05-20'))
    if (refusal) fakeApi.failNext('/clientapi/user/updateBirthday', { msg: refusal })
    await tap('生日')
    await new Promise((resolve) => setTimeout(resolve, 350))
    // No column is moved before confirming, so the pick is the date the picker opens on, which is
    // today.
    await tap('确认')
    await settle()
    const today = dateText([new Date().getFullYear(), new Date().getMonth() + 1, new Date().getDate()])
    // The body is the same in both cases, since the request leaves before setBirthday learns
    // whether it was accepted.
    expect(fakeApi.requests('/clientapi/user/updateBirthday').at(-1)!.body).toEqual({ birthday: today })
    // a refusal puts the previous date back on the row; storage never held the refused one
    expect(rowValue('生日')).toBe(keeps ? today : '1998-05-20')
    // keep writes to storage only after an accepted reply, so a refusal leaves the record that the
    // refresh stored when the page opened.
    expect(stored().birthday).toBe(keeps ? today : '1998-05-20')
  })
})

describe('avatar', () => {
  // Scripts one answer for the picker, a list with a single picture, and one successful answer for
  // the upload. Both must be in place before the avatar row is tapped.
  const pick = () => {
    picturesStandIn.script.chooseImage = [[{ path: '/local/me.jpg', name: 'me.jpg' }]]
    transferStandIn.script.uploadFile = [{ statusCode: 200, data: '' }]
  }

  it('uploads one picture and sets it as the avatar, refreshed into storage', async () => {
    await openProfile()
    pick()
    await tap('头像')
    // A tap starts a chain of signature, picking, upload and setIcon, so the test waits for the
    // last request instead of for a fixed time.
    await waitFor(() => fakeApi.requests('/clientapi/user/setIcon').length === 1, 'setIcon')
    // The stored name is not known beforehand. It is taken from the request, checked for its
    // shape, and then expected unchanged in storage and in the image.
    const { icon } = fakeApi.requests('/clientapi/user/setIcon')[0].body as { icon: string }
    expect(icon).toMatch(/^\/oss\/velmora\/user\/.+\.jpg$/)
    expect(picturesStandIn.calls[0].args[0]).toMatchObject({ count: 1 })
    // The upload code never writes the icon itself; it arrives with the record fetched after
    // setIcon is accepted, so storage changes later than the request.
    await waitFor(() => stored().icon === icon, 'stored avatar')
    expect(document.querySelector<HTMLImageElement>('.profile-row--avatar img')!.getAttribute('src')).toBe(icon)
  })

  // Each row breaks the chain at a different point. A refused signature ends it before the picker
  // opens, while a cancelled pick or failed upload leaves no first URL to send.
  it.each([
    ['the picking is cancelled', () => void (picturesStandIn.script.chooseImage = ['cancel'])],
    ['the upload fails', () => {
      picturesStandIn.script.chooseImage = [[{ path: '/local/me.jpg', name: 'me.jpg' }]]
      transferStandIn.script.uploadFile = ['fail']
    }],
    ['the signature is refused', () => fakeApi.failNext('/clientapi/file/getUploadSign', { msg: '签名失败' })],
  ])('stays when %s', async (_case, script) => {
    await openProfile()
    script()
    await tap('头像')
    await settle()
    expect(fakeApi.requests('/clientapi/user/setIcon')).toHaveLength(0)
  })

  it('ignores a second tap while the first change is out', async () => {
    await openProfile()
    pick()
    // Holds the first request for 60 ms so that the second click surely lands while the first run
    // is busy.
    fakeApi.delay('/clientapi/file/getUploadSign', 60)
    const row = document.querySelector<HTMLElement>('.profile-row--avatar')!
    row.click()
    row.click()
    await waitFor(() => fakeApi.requests('/clientapi/user/setIcon').length === 1, 'setIcon')
    // The signature is the first step of a run, so counting its requests counts the runs that
    // started.
    expect(fakeApi.requests('/clientapi/file/getUploadSign')).toHaveLength(1)
  })
})

describe('nickname', () => {
  async function openNickname(): Promise<void> {
    await openProfile()
    await tap('用户昵称')
    expect(routes().at(-1)).toBe('pageMy/editname/editname')
  }
  const field = () => document.querySelector<HTMLInputElement>('.editname__input')!
  // Setting value from a script fires no event, so the input event is dispatched by hand for the
  // page to notice the text.
  const type = async (text: string) => {
    field().value = text
    field().dispatchEvent(new Event('input'))
    await settle()
  }

  it('is filled from storage, saved as typed, and shows on the profile after going back', async () => {
    await openNickname()
    expect(field().value).toBe('小薇')
    await type('薇薇_2027')
    await tap('确定')
    expect(fakeApi.requests('/clientapi/user/updateNickName').at(-1)!.body).toEqual({ nickName: '薇薇_2027' })
    expect(shown('修改成功！')).toBe(true)
    expect(stored().nickName).toBe('薇薇_2027')
    // The page goes back by itself some time after the success toast, hence the wait of up to 2500
    // ms.
    await waitFor(() => routes().at(-1) === 'pageMy/userInfo/userInfo', 'back', 2500)
    // The nickname page does not touch the profile's state; the profile reads the stored record
    // again when it is shown.
    expect(rowValue('用户昵称')).toBe('薇薇_2027')
  })

  it('sends an empty field as it is; a refusal keeps the page open with the text', async () => {
    await openNickname()
    ;(document.querySelector('.editname__clear') as HTMLElement).click()
    await settle()
    expect(field().value).toBe('')
    expect(document.querySelector('.editname__clear')).toBeNull()
    await tap('确定')
    // No failure is scripted here: the empty name goes out and the fake server itself refuses it.
    expect(fakeApi.requests('/clientapi/user/updateNickName').at(-1)!.body).toEqual({ nickName: '' })
    // After a successful save the page leaves with a pause, so the test waits 1700 ms before
    // concluding that a refusal does not close it.
    await new Promise((resolve) => setTimeout(resolve, 1700))
    expect(routes().at(-1)).toBe('pageMy/editname/editname')
    expect(stored().nickName).toBe('小薇')
  })
})

describe('About', () => {
  async function openAbout(): Promise<void> {
    await mountApp('/pages/userIndex/userIndex', { signedIn: true, storage: { guideIndexUser: 100 } })
    await navigateTo('/pageMy/aboutUs/aboutUs')
    await settle()
  }

  it('shows the version and sends it with the platform name', async () => {
    await openAbout()
    expect(shown(config.version.number)).toBe(true)
    await tap('版本更新')
    expect(fakeApi.requests('/clientapi/app/app-version/check').at(-1)!.body).toEqual({
      code: '2.1.4',
      name: 'android',
    })
    // the latest version: the request layer is silent, this page says it once
    expect(shown('当前为最新版本')).toBe(true)
    expect(document.querySelectorAll('.van-toast').length).toBeLessThanOrEqual(1)
  })

  it('opens an optional update once per About page', async () => {
    await openAbout()
    setRelease({ force: 0 })
    await tap('版本更新')
    expect(routes().at(-1)).toBe('pages/update/update')
    // Relaunching drops the whole page stack, so the next About page is a new one and may offer
    // the optional update again.
    await reLaunch('/pages/userIndex/userIndex')
    await navigateTo('/pageMy/aboutUs/aboutUs')
    await settle()
    await tap('版本更新')
    expect(routes()).toEqual(['pages/userIndex/userIndex', 'pageMy/aboutUs/aboutUs', 'pages/update/update'])
  })

  it('a second check on the same page opens nothing more, unless the update is forced', async () => {
    await openAbout()
    setRelease({ force: 0 })
    await tap('版本更新')
    await navigateBack(1)
    await settle()
    await tap('版本更新')
    // Going back returns to the same About page, which has already offered the optional update, so
    // the tap opens nothing.
    expect(routes().at(-1)).toBe('pageMy/aboutUs/aboutUs')
    setRelease({ force: 1 })
    await tap('版本更新')
    // A forced update stands alone on the stack, leaving no page to go back to, whereas an
    // optional one is opened on top of About.
    expect(routes()).toEqual(['pages/update/update'])
  })
})
