/*
 * Calls the `/helper/` route directly and checks the status, type and text of the pages it
 * returns. Page scripts are not run here; they are only searched as text.
 */
import { describe, expect, it } from 'vitest'
import { findWebRoute } from '../web'
import './helper-pages'

const get = async (path: string) => {
  // The route is registered for the whole `/helper/` prefix, so a handler is found even for an
  // unknown page, and the 404 comes from the handler's own page table.
  const handler = findWebRoute(path)!
  return handler({ method: 'GET', path, query: {}, headers: {}, body: Buffer.alloc(0) })
}

describe('helper pages', () => {
  it.each([
    ['/helper/fw0820.html', '用户协议'],
    ['/helper/ys0820.html', '隐私政策'],
    ['/helper/bzwd8020.html', '帮助中心'],
    ['/helper/yhxz0820.html', '用户须知'],
    ['/helper/callback.html', '支付完成'],
    ['/helper/reg/index.html', '注册Velmora'],
  ])('%s is a page titled %s', async (path, title) => {
    const page = await get(path)
    expect(page.status).toBe(200)
    expect(page.contentType).toContain('text/html')
    expect(String(page.body)).toContain(title)
  })

  it('the payment return asks the web view to go back through the bridge', async () => {
    expect(String((await get('/helper/callback.html')).body)).toContain("postMessage({ type: 'navigateBack' }")
  })

  it('answers 404 for a page it does not have', async () => {
    expect((await get('/helper/none.html')).status).toBe(404)
  })
})
