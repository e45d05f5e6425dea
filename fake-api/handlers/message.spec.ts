/*
 * Signs the demo shopper in and checks the message centre through its paths: the unread count, the
 * switches, the links from logistics messages to orders, the pictures and the need for a session.
 * Reading a message or turning a switch changes the shopper's stored box, so the state is reset
 * and a new token taken before each case.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { controls, handle } from '../core'
import './index'
import { DEMO_PHONE } from './users'

let token = ''

beforeEach(() => {
  controls.reset()
  token = controls.signInAs(DEMO_PHONE)
})

/**
 * The default for as is read at each call, so it picks up the token of the running case.
 */
async function post(path: string, body: unknown = {}, as = token) {
  const reply = await handle({ path, method: 'POST', body, token: as })
  return reply.body as { code: number; msg: string; data: any }
}

const status = async () => (await post('/clientapi/home/getTerraceMessageStatus')).data

describe('fake messages', () => {
  it('the message icon counts the unread system and logistics messages, and each read call clears its kind', async () => {
    // The three are system messages 501 and 502 and the first logistics message. Opening 501
    // leaves 2, marking all system messages read leaves 1, and marking logistics read leaves 0,
    // which also drops the tag.
    expect(await status()).toEqual({ count: 3, tag: 1 })
    await post('/clientapi/systemMes/selectSystemInfoDetails', { id: 501 })
    expect((await status()).count).toBe(2)
    await post('/clientapi/systemMes/updateSystemInfoReadStatus')
    expect((await status()).count).toBe(1)
    await post('/clientapi/logistics/updateLogisticsReadStatus')
    expect(await status()).toEqual({ count: 0, tag: 0 })
  })

  it('a switch turns its own setting over and leaves the other', async () => {
    await post('/clientapi/logistics/updateLogisticsStatus')
    expect((await post('/clientapi/systemMes/selectMesStatus')).data).toEqual({
      logisticsInfoStatus: 0,
      systemInfoStatus: 1,
      assetDynamicStatus: 1,
    })
    await post('/clientapi/logistics/updateLogisticsStatus')
    expect((await post('/clientapi/systemMes/selectMesStatus')).data.logisticsInfoStatus).toBe(1)
  })

  it('logistics messages name the shopper\'s shipped orders, which the order detail knows', async () => {
    const rows = (await post('/clientapi/logistics/selectLogisticsInfo', { current: 1, size: 10 })).data.records
    // The row whose order is gone has a null orderId and nothing to look up.
    const linked = rows.filter((row: { orderId: unknown }) => row.orderId !== null)
    expect(linked.length).toBeGreaterThan(2)
    for (const row of linked) {
      // Order types above 2 are looked up through the game detail path, the others through the
      // plain one; pcode must match in both.
      const path = row.orderType > 2 ? '/clientapi/user/order/getGameListDetail' : '/clientapi/user/order/getUserOrderDetail'
      expect((await post(path, { orderId: row.orderId })).data.pcode).toBe(row.pcode)
    }
  })

  it('every picture the messages name is drawn', async () => {
    const system = (await post('/clientapi/systemMes/selectSystemInfo', { current: 1, size: 100 })).data.records
    const logistics = (await post('/clientapi/logistics/selectLogisticsInfo', { current: 1, size: 100 })).data.records
    const pictures = [...system.map((row: { img: string }) => row.img), ...logistics.map((row: { skuIcon: string }) => row.skuIcon)]
    // Two levels up from the handlers folder is the root that holds public.
    const root = join(__dirname, '..', '..', 'public')
    // Comparing the missing addresses with an empty list makes a failure name the pictures that
    // are absent.
    expect(pictures.filter((address: string) => !existsSync(join(root, address)))).toEqual([])
  })

  it('asks for a session', async () => {
    // An empty string is passed because undefined would fall back to the signed-in token.
    expect((await post('/clientapi/systemMes/selectSystemInfo', { current: 1, size: 10 }, '')).code).toBe(401)
  })
})
