/*
 * Mounts the real app on one route, sends one request through the request layer and checks both
 * results, so a failure here points at the harness rather than at a page; `unmountApp` clears up
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, routes, unmountApp } from './app-harness'
import { http, isOk } from '@/transport/http'

afterEach(unmountApp)

describe('app harness', () => {
  it('opens a route of the real pages list and answers requests from the fake API', async () => {
    const app = await mountApp('/pages/rankList/rankList?id=3')
    expect(routes()).toEqual(['pages/rankList/rankList'])
    expect(app.text()).toContain('当日下单成功累计数量前10名榜单')
    const reply = await http.post<number>({ url: '/clientapi/app/app-version/checkStatus', data: { version: '2.1.4', name: 'android' } })
    expect(isOk(reply) && reply.data).toBe(1)
  })
})
