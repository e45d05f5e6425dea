/*
 * Drives the address list through a mounted app and a fake API, checking what the shopper sees,
 * which requests went out, the route stack and the values left in storage. Many cases start from
 * openOnTop, which keeps a page beneath the list so that going back can be observed. Where a case
 * needs a state of the data that taps would reach only slowly, it edits the fake server's address
 * array directly and lets the page's load on show pick that up. Double taps use the DOM click
 * twice without waiting, so the second arrives while the first is still being handled.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { getStorageSync, navigateTo, systemBack } from '@/platform'
import { isLoadingShown } from '@/platform/ui'
import { findUser } from '../../../fake-api/core'
import { addressesOf } from '../../../fake-api/handlers/address'
import { DEMO_PHONE } from '../../../fake-api/handlers/users'
import { byText, card, cardBody, closeToasts, shown, tap, waitForText } from './address-test-kit'

const LIST = '/pageMy/addressList/addressList'
const HOME = '/pages/home/home'
const SHANGHAI = '张江路88弄6号1201室' // seed 101, the default
const HANGZHOU = '文三路259号昌地火炬大厦2号楼8层' // seed 102

// Toasts are closed while the app is still mounted; unmounting comes last.
afterEach(async () => {
  await closeToasts()
  await unmountApp()
})

/** Opens the list on top of the home tab, as the order confirmation would. */
async function openOnTop(query = ''): Promise<void> {
  // Home must be in the stack first: a back from the list then leaves exactly this one route,
  // which the choose tests compare against.
  await mountApp(HOME, { signedIn: true })
  await navigateTo(`${LIST}${query}`)
  await settle()
}

/**
 * card throws when no card shows the street, so a missing address fails with its name and not as a
 * null mark.
 */
const mark = (street: string) => card(street).querySelector<HTMLElement>('.address-card__mark')!
/**
 * The tick is read from the picture's alt text; a different alt, or none, counts as not ticked.
 */
const isTicked = (street: string) => mark(street).getAttribute('alt') === '已设为默认'
const requests = (path: string) => fakeApi.requests(`/clientapi/goods/addr/${path}`)

describe('address list', () => {
  it('shows each address with its receiver, phone and region, under the choosing title', async () => {
    await mountApp(LIST, { signedIn: true })
    expect(shown('收货地址选择')).toBe(true)
    expect(byText('新建')).not.toBeNull()
    expect(card(HANGZHOU).querySelector('.address-card__who')!.textContent).toMatch(
      /周明远\s*13912345678/,
    )
    // An exact match: province, city and area run together without spaces, then one space before
    // the street.
    expect(cardBody(HANGZHOU).textContent).toBe(`浙江省杭州市西湖区 ${HANGZHOU}`)
    expect(isTicked(SHANGHAI)).toBe(true)
    expect(isTicked(HANGZHOU)).toBe(false)
    expect(shown('暂无收货地址')).toBe(false)
  })

  it('shows the empty state for a shopper without addresses, and the new address once saved', async () => {
    await mountApp(HOME, { signedIn: true })
    // Setting the length to 0 empties the fake server's own array in place. It happens before the
    // list opens, so the first load already gets an empty reply.
    addressesOf(findUser((u) => u.phone === DEMO_PHONE)!).length = 0
    await navigateTo(LIST)
    await settle()
    expect(shown('暂无收货地址')).toBe(true)
    expect(byText('收货地址')).not.toBeNull()
    // The empty state has its own title and its own add button, so the "新建" of the filled list
    // must be gone.
    expect(byText('新建')).toBeNull()

    await tap('+ 添加地址')
    expect(routes().at(-1)).toBe('pageMy/editAddress/editAddress')
    // The form is not filled in here: the record goes straight to the server's data, so only the
    // reload on returning can bring it onto the page.
    addressesOf(findUser((u) => u.phone === DEMO_PHONE)!).push({
      id: 300,
      name: '新用户',
      phone: '13700000000',
      province: '北京市',
      city: '北京市',
      area: '朝阳区',
      addr: '建国路1号',
      country: '',
      def: 0,
    })
    // Going back shows the list again, which calls getList; one record in the reply turns the
    // empty flag off.
    await systemBack()
    await settle()
    expect(shown('暂无收货地址')).toBe(false)
    expect(shown('收货地址选择')).toBe(true)
    expect(card('建国路1号')).toBeTruthy()
  })

  it('keeps the shown list when a reload is refused', async () => {
    await openOnTop()
    // Armed after the first load has finished, so the refusal meets the reload caused by leaving
    // and coming back. getList returns on a refused reply before it touches the list or the empty
    // flag.
    fakeApi.failNext('/clientapi/goods/addr/selectShoppingAddressAll', {
      code: 500,
      msg: '服务繁忙',
    })
    await navigateTo('/pages/rankList/rankList')
    await systemBack()
    await settle()
    expect(card(SHANGHAI)).toBeTruthy()
    expect(shown('暂无收货地址')).toBe(false)
  })
})

describe('choose mode', () => {
  it('hands the tapped address back under orderAddress and returns to the opener', async () => {
    await openOnTop('?choose=1')
    await tap(cardBody(HANGZHOU))
    expect(routes()).toEqual(['pages/home/home'])
    // The stored value is a copy of the whole address; only the fields that identify it are
    // compared.
    expect(getStorageSync('orderAddress')).toMatchObject({
      id: 102,
      name: '周明远',
      city: '杭州市',
      area: '西湖区',
      def: 0,
    })
  })

  it('hands nothing back when the shopper goes back without a tap', async () => {
    await openOnTop('?choose=1')
    await systemBack()
    await settle()
    expect(routes()).toEqual(['pages/home/home'])
    expect(getStorageSync('orderAddress')).toBe('')
  })

  // Two pages lie beneath the list on purpose: a second back would drop the rank list too and show
  // up in the routes.
  it('goes back only one page for two quick taps', async () => {
    await mountApp(HOME, { signedIn: true })
    await navigateTo('/pages/rankList/rankList')
    await navigateTo(`${LIST}?choose=1`)
    await settle()
    // choose sets its handedBack flag before it first awaits, so the second click is stopped
    // there. Without that it would also overwrite the stored address, and id 102 would become 101.
    cardBody(HANGZHOU)!.click()
    cardBody(SHANGHAI)!.click()
    await settle()
    expect(routes()).toEqual(['pages/home/home', 'pages/rankList/rankList'])
    expect(getStorageSync('orderAddress')).toMatchObject({ id: 102 })
  })

  // The targets are functions because the cards exist only after the page is mounted inside the
  // test. The last column is the route expected on top: only the edit icon opens another page.
  it.each([
    [
      'the edit icon',
      () => card(HANGZHOU).querySelector('.address-card__edit'),
      'pageMy/editAddress/editAddress',
    ],
    ['the empty default mark', () => mark(HANGZHOU), 'pageMy/addressList/addressList'],
    ['删除', () => byText('删除', card(HANGZHOU)), 'pageMy/addressList/addressList'],
  ])('a tap on %s does its own work and chooses nothing', async (name, target, top) => {
    await openOnTop('?choose=1')
    await tap(target())
    // Declining the modal ends the removal without a request, so this row checks the tap alone.
    if (name === '删除') await tap('再想想')
    expect(routes().at(-1)).toBe(top)
    expect(getStorageSync('orderAddress')).toBe('')
  })

  // Choose mode needs exactly '1'. The '0' row guards against a plain truthiness test, since '0'
  // is a non-empty string and would pass one.
  it.each([
    ['without choose', ''],
    ['with another choose value', '?choose=0'],
  ])('a card tap %s does nothing', async (_name, query) => {
    await openOnTop(query)
    await tap(cardBody(HANGZHOU))
    expect(routes().at(-1)).toBe('pageMy/addressList/addressList')
    expect(getStorageSync('orderAddress')).toBe('')
  })
})

describe('edit, default and removal', () => {
  it('hands the card to the form under editAddr and opens it with the id', async () => {
    await openOnTop()
    await tap(card(HANGZHOU).querySelector('.address-card__edit'))
    // The form gets the full address through storage; the URL that edit builds carries only the
    // id.
    expect(getStorageSync('editAddr')).toMatchObject({ id: 102, addr: HANGZHOU })
    expect(routes().at(-1)).toBe('pageMy/editAddress/editAddress')
  })

  it('moves the tick to the new default, sending once for two quick taps', async () => {
    await openOnTop()
    // The 30 ms delay keeps the first request out while the second click lands, so the shared busy
    // guard has something to ignore.
    fakeApi.delay('/clientapi/goods/addr/updateDefaultShoppingAddress', 30)
    mark(HANGZHOU).click()
    mark(HANGZHOU).click()
    expect(isLoadingShown()).toBe(true)
    // 60 ms of real time outlasts the 30 ms delay; settle then lets the following reload reach the
    // page.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await settle()
    expect(requests('updateDefaultShoppingAddress').map((r) => r.body)).toEqual([{ id: 102 }])
    // The tick moves because a successful reply triggers getList, not because the page changes the
    // mark itself.
    expect(isTicked(HANGZHOU)).toBe(true)
    expect(isTicked(SHANGHAI)).toBe(false)
    expect(isLoadingShown()).toBe(false)
  })

  // setDef returns before it takes the busy guard when the item is already the default.
  it('a tap on the current default sends nothing', async () => {
    await openOnTop()
    await tap(mark(SHANGHAI))
    expect(requests('updateDefaultShoppingAddress')).toHaveLength(0)
  })

  // Nothing is changed locally before the reply, so a refusal needs no undoing: the old tick
  // simply stays, and the server's text appears as a toast.
  it('leaves the list as it was when the default is refused, showing the reason', async () => {
    await openOnTop()
    fakeApi.failNext('/clientapi/goods/addr/updateDefaultShoppingAddress', { msg: '地址已失效' })
    await tap(mark(HANGZHOU))
    expect(shown('地址已失效')).toBe(true)
    expect(isTicked(SHANGHAI)).toBe(true)
    expect(isLoadingShown()).toBe(false)
  })

  it('removes an address only after 确认, then reloads', async () => {
    await openOnTop()
    await tap(byText('删除', card(HANGZHOU)))
    await waitForText('确定要删除收货地址？')
    await tap('再想想')
    // "再想想" makes confirmRemoval resolve to false, so toDel is not reached.
    expect(requests('removeShoppingAddress')).toHaveLength(0)

    await tap(byText('删除', card(HANGZHOU)))
    await tap('确认')
    // One request in total, though the removal was started twice. That it went out at all also
    // shows that the declined first attempt released the busy guard.
    expect(requests('removeShoppingAddress').map((r) => r.body)).toEqual([{ id: 102 }])
    expect(shown(HANGZHOU)).toBe(false)
    expect(shown(SHANGHAI)).toBe(true)
  })

  // The mask belongs to the page that opened it, so closing the page has to remove it even though
  // the request has not come back.
  it('takes the loading mask down when the page is closed while a removal is out', async () => {
    await openOnTop()
    fakeApi.failNext('/clientapi/goods/addr/removeShoppingAddress', { hang: true })
    fakeApi.delay('/clientapi/goods/addr/removeShoppingAddress', 200)
    await tap(byText('删除', card(HANGZHOU)))
    await tap('确认')
    // Checked before leaving, so that the final check proves the mask was taken down and not that
    // it never appeared.
    expect(isLoadingShown()).toBe(true)
    await systemBack()
    await settle()
    expect(routes()).toEqual(['pages/home/home'])
    expect(isLoadingShown()).toBe(false)
  })
})
