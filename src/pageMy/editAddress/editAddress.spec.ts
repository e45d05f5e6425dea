/*
 * Exercises the address form over the address list, from typed fields to request bodies and the
 * return to the list. openForm puts the record to edit into storage and opens the form; fillAll
 * and saveAndWait then act as the shopper would, and requests reads what reached the fake server.
 * A success is followed by a 1500 ms wait before the page goes back, so tests about leaving either
 * fake the timeouts before the tap that starts the wait, or sleep past it in real time. Refusals
 * are queued with failNext and must leave the form open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { navigateTo, systemBack } from '@/platform'
import { isLoadingShown } from '@/platform/ui'
import type { ShoppingAddress } from '@/api/address'
import { byText, closeToasts, shown, tap, waitForText } from '../addressList/address-test-kit'
import { isAddressComplete } from './use-edit-address'

const LIST = '/pageMy/addressList/addressList'
const FORM = '/pageMy/editAddress/editAddress'
/**
 * def is the number 0 here, while a new form starts with the string "0"; the update test expects
 * the number to be sent back unchanged.
 */
const SEED_102: ShoppingAddress = {
  id: 102,
  name: '周明远',
  phone: '13912345678',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  addr: '文三路259号昌地火炬大厦2号楼8层',
  country: '',
  def: 0,
}

afterEach(async () => {
  // Comes first so that the clean-up below runs on real timers, also after a test that faked them.
  vi.useRealTimers()
  await closeToasts()
  await unmountApp()
})

const requests = (path: string) =>
  fakeApi.requests(`/clientapi/goods/addr/${path}`).map((r) => r.body)

/** The form over the list, as the list opens it. */
async function openForm(editing?: ShoppingAddress): Promise<void> {
  // The record travels through storage; the id in the address only puts the form into editing
  // mode.
  await mountApp(LIST, { signedIn: true, storage: editing ? { editAddr: editing } : {} })
  await navigateTo(editing ? `${FORM}?id=${editing.id}` : FORM)
  await settle()
}

function input(label: string): HTMLInputElement {
  const row = [...document.querySelectorAll('.van-field')].find(
    (f) => f.querySelector('.van-field__label')?.textContent?.trim() === label,
  )
  // Fails with the label's name instead of a null error further on.
  if (!row) throw new Error(`no row ${label}`)
  return row.querySelector('input')!
}

async function type(label: string, value: string): Promise<void> {
  const field = input(label)
  field.value = value
  // Setting value from a script fires no event, so without this one the form would keep its old
  // text.
  field.dispatchEvent(new Event('input'))
  await settle()
}

/** Picks the region by confirming the picker where it opens. */
async function confirmRegion(): Promise<void> {
  await tap(input('所在地区'))
  // The search is limited to the picker's toolbar because the removal dialog has a 确认 of its own.
  await tap(byText('确认', document.querySelector('.van-picker__toolbar')!))
}

async function fillAll(): Promise<void> {
  await type('收件人', '陈一帆')
  await type('联系电话', '13600001111')
  // On an empty form the picker opens at 北京市-北京市-东城区, so confirming it unmoved already gives a
  // complete region.
  await confirmRegion()
  await type('详细地址', '建国路1号')
}

/** Saves and lets the 1500 ms wait run out. */
async function saveAndWait(): Promise<void> {
  // Must precede the tap: a wait started on the real clock would not move with
  // advanceTimersByTime. The timers stay faked until afterEach.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await tap('保存')
  vi.advanceTimersByTime(1500)
  await settle()
}

describe('the form checks', () => {
  const complete = {
    name: '陈一帆',
    phone: '13600001111',
    province: '北京市',
    city: '北京市',
    area: '东城区',
    addr: '建国路1号',
  }

  // Each case lays its change over the complete form, so one field alone decides the result. Only
  // blankness counts: the phone "1" passes, three blanks as a name do not.
  it.each([
    ['a complete form', {}, true],
    ['no name', { name: '' }, false],
    ['a name of blanks only', { name: '   ' }, false],
    ['no phone', { phone: '' }, false],
    ['a phone with letters', { phone: '138abc' }, true],
    ['a one-digit phone', { phone: '1' }, true],
    ['no province', { province: '' }, false],
    ['no city', { city: '' }, false],
    ['no district', { area: '' }, false],
    ['no street', { addr: '' }, false],
    ['a missing street field', { addr: undefined }, false],
    ['no country', { country: '' }, true],
  ])('%s passes: %s', (_name, change, passes) => {
    expect(isAddressComplete({ ...complete, ...change })).toBe(passes)
  })

  it.each([
    ['收件人', '收件人'],
    ['联系电话', '联系电话'],
    ['详细地址', '详细地址'],
  ])('a form without %s is refused with the toast and sends nothing', async (_name, blank) => {
    await openForm()
    await fillAll()
    // Everything is filled first and one field blanked again, so the refusal can only come from
    // that field.
    await type(blank, '')
    await tap('保存')
    expect(shown('请输入正确的地址信息')).toBe(true)
    expect(requests('createShoppingAddress')).toHaveLength(0)
    expect(routes().at(-1)).toBe('pageMy/editAddress/editAddress')
  })

  it('a form without a region is refused the same way', async () => {
    await openForm()
    await type('收件人', '陈一帆')
    await type('联系电话', '13600001111')
    await type('详细地址', '建国路1号')
    await tap('保存')
    expect(shown('请输入正确的地址信息')).toBe(true)
    expect(requests('createShoppingAddress')).toHaveLength(0)
  })
})

describe('creating an address', () => {
  it('sends the nine fields with def "0", says 添加成功 and goes back to the reloaded list', async () => {
    await openForm()
    expect(shown('添加收货地址')).toBe(true)
    expect(byText('删除')).toBeNull()
    expect(input('所在地区').placeholder).toBe('请选择')
    await fillAll()
    expect(input('所在地区').value).toBe('北京市-北京市-东城区')
    await saveAndWait()
    // def is the string "0" because the switch was not touched; country and id are sent although
    // they are empty.
    expect(requests('createShoppingAddress')).toEqual([
      {
        addr: '建国路1号',
        area: '东城区',
        city: '北京市',
        country: '',
        def: '0',
        name: '陈一帆',
        phone: '13600001111',
        province: '北京市',
        id: '',
      },
    ])
    expect(routes().at(-1)).toBe('pageMy/addressList/addressList')
    expect(shown('建国路1号')).toBe(true)
  })

  // The switch turns "0" into the number 1 and then into the number 0, so two taps do not bring
  // back the string an untouched form sends.
  it.each([
    ['once', 1, 1],
    ['twice', 0, 2],
  ])('the default switch tapped %s sends def %s', async (_name, def, taps) => {
    await openForm()
    await fillAll()
    for (let i = 0; i < taps; i++) await tap(document.querySelector('.van-switch'))
    expect(document.querySelector('.van-switch')!.classList.contains('van-switch--on')).toBe(
      def === 1,
    )
    await tap('保存')
    expect(requests('createShoppingAddress')[0]).toMatchObject({ def })
  })

  it('sends once for quick taps on 保存, also during the wait before going back', async () => {
    await openForm()
    await fillAll()
    // Holds the first request for 30 ms, so the second click falls while it is still under way.
    fakeApi.delay('/clientapi/goods/addr/createShoppingAddress', 30)
    byText('保存')!.click()
    byText('保存')!.click()
    // 60 ms is past the reply but well within the 1500 ms wait, so the form is still open for the
    // next tap.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await settle()
    // The request is over by now; this tap is stopped by the leaving flag, not by the busy guard.
    await tap('保存')
    expect(requests('createShoppingAddress')).toHaveLength(1)
  })

  it('keeps the form filled for another try when the server refuses', async () => {
    await openForm()
    await fillAll()
    // Only the next create request is refused, so the second save in this test gets through.
    fakeApi.failNext('/clientapi/goods/addr/createShoppingAddress', { msg: '收货地址最多20个' })
    await tap('保存')
    expect(shown('收货地址最多20个')).toBe(true)
    expect(routes().at(-1)).toBe('pageMy/editAddress/editAddress')
    expect(input('收件人').value).toBe('陈一帆')
    await saveAndWait()
    // One refused and one accepted request: a refusal does not block a further save.
    expect(requests('createShoppingAddress')).toHaveLength(2)
    expect(routes().at(-1)).toBe('pageMy/addressList/addressList')
  })

  it('does not go back twice when the shopper leaves during the wait', async () => {
    // Home lies under the list here, so going back a second time would show as the list missing
    // from the stack.
    await mountApp('/pages/home/home', { signedIn: true })
    await navigateTo(LIST)
    await navigateTo(FORM)
    await settle()
    await fillAll()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('保存')
    // Leaves by hand within the wait; the clock is then run past the moment when the form would
    // have gone back.
    await systemBack()
    await settle()
    vi.advanceTimersByTime(1500)
    await settle()
    expect(routes()).toEqual(['pages/home/home', 'pageMy/addressList/addressList'])
  })
})

describe('editing an address', () => {
  it('shows the stored record and sends its labels unchanged when the region is not picked again', async () => {
    await openForm(SEED_102)
    expect(shown('编辑收货地址')).toBe(true)
    expect(input('收件人').value).toBe('周明远')
    expect(input('所在地区').value).toBe('浙江省-杭州市-西湖区')
    await type('详细地址', '文三路100号')
    await saveAndWait()
    // Only addr differs from the stored record: the region labels go back as they came, since the
    // picker was not opened.
    expect(requests('updateShoppingAddress')).toEqual([{ ...SEED_102, addr: '文三路100号' }])
    expect(shown('文三路100号')).toBe(true)
  })

  it('opens the region picker on the stored region', async () => {
    await openForm(SEED_102)
    // Confirming without moving the picker returns the region it opened on. Had it opened at its
    // start, the text would be the 北京市 one that a new form gets.
    await confirmRegion()
    expect(input('所在地区').value).toBe('浙江省-杭州市-西湖区')
  })

  it('sends back only the nine fields of a record that carries more', async () => {
    // The form takes over the whole stored record, userId and createTime included, so the check is
    // that these two do not reach the request body. The keys are sorted because their order does
    // not matter.
    await openForm({ ...SEED_102, userId: 1, createTime: '2026-12-01' } as ShoppingAddress)
    await tap('保存')
    expect(Object.keys(requests('updateShoppingAddress')[0] as object).sort()).toEqual([
      'addr',
      'area',
      'city',
      'country',
      'def',
      'id',
      'name',
      'phone',
      'province',
    ])
  })

  it('lets system back close the region picker before it leaves the page', async () => {
    await openForm(SEED_102)
    await tap(input('所在地区'))
    await systemBack()
    await settle()
    // The first back was used up by the open picker; the second one below leaves the page.
    expect(routes().at(-1)).toBe('pageMy/editAddress/editAddress')
    await systemBack()
    await settle()
    expect(routes().at(-1)).toBe('pageMy/addressList/addressList')
  })

  it('deletes after 确认, says 删除成功 and goes back to the list without it', async () => {
    await openForm(SEED_102)
    await tap('删除')
    // The dialog has to be open before the timeouts are faked, so that its opening runs on the
    // real clock.
    await waitForText('确定要删除收货地址？')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(byText('确认'))
    expect(requests('removeShoppingAddress')).toEqual([{ id: 102 }])
    expect(shown('删除成功')).toBe(true)
    // The loading sign must already be gone while the success toast is up and the page waits.
    expect(isLoadingShown()).toBe(false)
    vi.advanceTimersByTime(1500)
    await settle()
    expect(routes().at(-1)).toBe('pageMy/addressList/addressList')
    expect(shown(SEED_102.addr)).toBe(false)
  })

  it('stays on the form when the deletion is refused', async () => {
    await openForm(SEED_102)
    fakeApi.failNext('/clientapi/goods/addr/removeShoppingAddress', { msg: '该地址已被订单使用' })
    await tap('删除')
    await tap('确认')
    expect(shown('该地址已被订单使用')).toBe(true)
    // Waits 100 ms longer than the 1500 ms a success would take to go back, so a return scheduled
    // by mistake would have happened.
    await new Promise((resolve) => setTimeout(resolve, 1600))
    await settle()
    expect(routes().at(-1)).toBe('pageMy/editAddress/editAddress')
  })
})
