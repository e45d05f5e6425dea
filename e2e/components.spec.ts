import { expect, test, type Page } from './fixtures'
import { signInAs, stack, startApp, waitForRoute } from './helpers'

/**
 * Only an unset E2E_RESULTS falls back to test-results; `??` keeps an empty value.
 */
const screens = `${process.env.E2E_RESULTS ?? 'test-results'}/screens`

/**
 * The `:visible` filter holds the locator to the page being shown, should pages lower in the stack
 * still be in the document.
 */
const top = (page: Page) => page.locator('.platform-page:visible')
const routes = async (page: Page) => (await stack(page)).map((entry) => entry.route)

/**
 * Signing in comes after the start because the token is preset through the storage of the running
 * app.
 */
async function atHome(page: Page, signedIn = false): Promise<void> {
  await startApp(page, { launchFlag1: true, guideIndex: 100 })
  if (signedIn) {
    const token = await signInAs(page, '13800138000')
    await page.evaluate((jwtoken) => window.__app!.storage.preset({ jwtoken }), token)
  }
  // Relaunching after the preset opens home with the token in place and as the only stack entry;
  // the checks that compare the whole stack count on that.
  await page.evaluate(() => window.__app!.reLaunch('/pages/home/home'))
  await waitForRoute(page, 'pages/home/home')
}

async function push(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => window.__app!.navigateTo(target), url)
  // The stack names routes without leading slash or query: "/pages/update/update?x=1" is awaited
  // as "pages/update/update".
  await waitForRoute(page, url.replace(/^\//, '').split('?')[0])
}

async function snap(page: Page, name: string): Promise<void> {
  // A loading toast would lie over the picture, so the screenshot waits until none is left.
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  await page.screenshot({ path: `${screens}/${name}.png` })
}

test('a help page opens in the web view and its title-bar back returns to the opener', async ({ page }) => {
  await atHome(page)
  const origin = new URL(page.url()).origin
  await push(page, `/pages/webview/webview?url=${encodeURIComponent(`${origin}/helper/bzwd8020.html`)}`)
  const frame = page.frameLocator('.platform-page:visible iframe')
  await expect(frame.getByRole('heading', { name: '帮助中心' })).toBeVisible()
  await expect(frame.getByText('如何申请售后？')).toBeVisible()
  // the title bar carries the page's own title
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('帮助中心')
  await snap(page, 'components-webview')

  await top(page).locator('.van-nav-bar__left').tap()
  await waitForRoute(page, 'pages/home/home')
  expect(await routes(page)).toEqual(['pages/home/home'])
})

test('an address that is not a web address is not opened', async ({ page }) => {
  await atHome(page)
  // Encoded like any other address, so the web view page itself has to turn it down. The message
  // alone would not show that no frame was made, hence the iframe count as well.
  await push(page, `/pages/webview/webview?url=${encodeURIComponent('javascript:alert(1)')}`)
  await expect(top(page).getByText('无法打开此页面')).toBeVisible()
  await expect(top(page).locator('iframe')).toHaveCount(0)
})

test("an HTML file uploaded to the store never runs with the app's origin in the web view", async ({ page }) => {
  await atHome(page, true)
  const origin = new URL(page.url()).origin
  const token = await page.evaluate(() => String(window.__app!.storage.read('jwtoken')))
  const sign = (await (await page.request.post('/app/clientapi/file/getUploadSign', { headers: { token }, data: {} })).json()).data
  // The script reports either way: if it can read the parent's storage it leaves the token in
  // `__stolen`, and if the browser refuses, it posts a "probe" message, which needs no shared
  // origin.
  const script = `<script>try { parent.__stolen = parent.localStorage.getItem('jwtoken') } catch (e) { parent.postMessage({ type: 'probe', blocked: true }, '*') }</script>`
  const upload = async (name: string) => {
    // Directory and name are joined without a separator, so `sign.dir` has to bring its own
    // trailing slash.
    const key = `${sign.dir}${name}`
    const answer = await page.request.post(`/oss`, {
      multipart: {
        key,
        policy: sign.policy,
        OSSAccessKeyId: sign.accessid,
        success_action_status: '200',
        signature: sign.signature,
        file: { name, mimeType: 'text/html', buffer: Buffer.from(script) },
      },
    })
    expect(answer.status()).toBe(200)
    return `${origin}/oss/${key}`
  }

  // the store hands the page back as bytes or as a picture, never as a page
  for (const [name, type] of [
    ['probe.html', 'application/octet-stream'],
    ['probe.png', 'image/png'],
  ]) {
    const address = await upload(name)
    // Both uploads carry the same bytes and declare text/html, so the expected types can only
    // follow from the file name.
    expect((await page.request.get(address)).headers()['content-type']).toBe(type)
    await push(page, `/pages/webview/webview?url=${encodeURIComponent(address)}`)
    // Nothing signals that a script did not run; the pause gives it time to act before its trace
    // is looked for.
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as any).__stolen)).toBeUndefined()
    await top(page).locator('.van-nav-bar__left').tap()
    await waitForRoute(page, 'pages/home/home')
  }

  // and were it served as a page, the web view gives it no way into the app
  const probe = `${origin}/oss/${sign.dir}served-as-page.html`
  // This address was never uploaded. The browser answers it with text/html, so the script does run
  // and only the frame's sandbox is put to the test.
  await page.route(probe, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: script }))
  // Deliberately not awaited here: the listener has to be in place before the push, as the script
  // posts its message once, while the frame loads.
  const blocked = page.evaluate(
    () => new Promise((resolve) => window.addEventListener('message', (event) => event.data?.type === 'probe' && resolve(event.origin))),
  )
  await push(page, `/pages/webview/webview?url=${encodeURIComponent(probe)}`)
  // A sandboxed frame without allow-same-origin has an opaque origin, which message events report
  // as the string "null". The message also shows that the script ran, so the missing `__stolen`
  // below means something.
  expect(await blocked).toBe('null')
  expect(await top(page).locator('iframe').getAttribute('sandbox')).not.toContain('allow-same-origin')
  expect(await page.evaluate(() => (window as any).__stolen)).toBeUndefined()
})

test('the payment return page brings the shopper back to the paying page, by itself or on a tap', async ({ page }) => {
  await atHome(page)
  const origin = new URL(page.url()).origin
  // The inner address has its own "?" and "&", so it is encoded whole; otherwise "&b=2" would
  // become a parameter of the web view page.
  const returnPage = `/pages/webview/myWebview?url=${encodeURIComponent(`${origin}/helper/callback.html?sendMsg=a=1&b=2`)}`
  // This page plays the paying page: the return must close the web view and uncover it again.
  await push(page, '/pages/rankList/rankList')
  const frame = page.frameLocator('.platform-page:visible iframe')

  // by itself, after a moment
  await push(page, returnPage)
  await expect(frame.getByText('支付完成')).toBeVisible()
  await waitForRoute(page, 'pages/rankList/rankList')

  // on a tap: with the page's own return taken out, only the tap can bring the shopper back
  await page.route('**/helper/callback.html*', async (route) => {
    const reply = await route.fetch()
    const body = await reply.text()
    // Replacing a text that is not there changes nothing, and the timer would then bring the
    // shopper back and let the tap check pass for the wrong reason. Throwing makes such a change
    // in the page visible.
    if (!body.includes('setTimeout(goBack, 1500)')) throw new Error('the return page no longer goes back by itself this way')
    await route.fulfill({ response: reply, body: body.replace('setTimeout(goBack, 1500)', '') })
  })
  await push(page, returnPage)
  await expect(frame.getByText('支付完成')).toBeVisible()
  await snap(page, 'components-pay-return')
  await frame.getByRole('button', { name: '返回商家' }).tap()
  await waitForRoute(page, 'pages/rankList/rankList')
  // The whole stack is compared, so a second rankList opened on top, instead of the web view being
  // closed, would fail.
  expect(await routes(page)).toEqual(['pages/home/home', 'pages/rankList/rankList'])
})

test('the payment keypad: digits, delete, clear and close, then six digits pay', async ({ page }) => {
  await atHome(page, true)
  // The order to confirm is handed over in storage, so it must be written before the page opens.
  await page.evaluate(() =>
    window.__app!.storage.preset({
      generalOrderPreviewParams: { addrId: null, patternPayment: 1, goodsDtoList: [{ skuId: 1101, skuNums: 1, leaveMsg: '' }] },
    }),
  )
  await push(page, '/pageOrder/confirmOrder/confirmOrder')
  const pay = top(page).getByRole('button', { name: /^支付 ￥/ })
  await pay.tap()

  const keypad = page.locator('.key-words')
  // One dot stands for one digit entered: "905" gives three, delete leaves two, clear leaves none.
  const dots = keypad.locator('.key-words__cell', { hasText: '●' })
  // Clear and delete carry no text, which is why the list of keys below has two empty strings;
  // they are found by their accessible names.
  const key = (label: string) => keypad.getByRole('button', { name: label, exact: true })
  await expect(keypad.getByText('请输入支付密码')).toBeVisible()
  await expect(keypad.getByText('钱包支付')).toBeVisible()
  // mix: the fixed order 1 to 9, clear, 0, delete
  await expect(keypad.locator('.key-words__key')).toHaveText(['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', ''])

  for (const digit of '905') await key(digit).tap()
  await expect(dots).toHaveCount(3)
  await snap(page, 'components-keypad')
  await key('删除').tap()
  await expect(dots).toHaveCount(2)
  await key('清空').tap()
  await expect(dots).toHaveCount(0)
  await keypad.getByRole('button', { name: '关闭' }).tap()
  await expect(keypad).toHaveCount(0)

  // Opened a second time, the keypad must start empty, or left-over digits would complete the
  // password too early.
  await pay.tap()
  await expect(dots).toHaveCount(0)
  // There is no confirm key: the sixth digit sends the payment.
  for (const digit of '123456') await key(digit).tap()
  await waitForRoute(page, 'pageOrder/paySuccess/paySuccess')
  const pays = await (await page.request.post('/__fake/requests', { data: { path: '/clientapi/pay/quorimel/pay' } })).json()
  // A single request shows that the keypad closed earlier sent nothing and that six digits pay
  // once.
  expect(pays).toHaveLength(1)
  // Only the form is checked, 32 lowercase hex characters, which the six typed digits themselves
  // could not match.
  expect(pays[0].body.password).toMatch(/^[0-9a-f]{32}$/)
})

test('the update page downloads the new release with its progress and restarts the app', async ({ page }) => {
  await atHome(page)
  await page.request.post('/__fake/offerRelease', { data: { version: 2150, force: 0 } })
  await push(page, '/pages/update/update')
  const update = top(page)
  await expect(update.getByText('首页全新改版，逛得更顺手')).toBeVisible()
  await expect(update.getByText('2150')).toBeVisible()
  await snap(page, 'components-update')

  await page.evaluate(() => {
    const transfer = window.__app!.standIns().transfer
    transfer.script.downloadFile = [{ statusCode: 200, progress: [12, 48, 100], stepMs: 500 }]
    transfer.script.installPackage = [true]
    transfer.script.restart = ['none']
  })
  await update.getByRole('button', { name: '立即更新' }).tap()
  await expect(update.getByText('下载进度:48%')).toBeVisible()
  await expect(update.locator('.van-progress')).toBeVisible()
  await snap(page, 'components-update-progress')
  await expect(page.getByText('应用将重启以完成更新')).toBeVisible()
  await snap(page, 'components-update-restart')
  await page.getByRole('button', { name: '确定' }).tap()
  // Polled because the calls are recorded as the update proceeds. Their order counts: the download
  // is saved before it is installed, and the restart comes last, after the dialog is confirmed.
  await expect
    .poll(() => page.evaluate(() => window.__app!.standIns().transfer.calls.map((c: { method: string }) => c.method)))
    .toEqual(['downloadFile', 'saveFile', 'installPackage', 'restart'])
  expect(await page.evaluate(() => window.__app!.storage.read('updated'))).toMatchObject({
    completed: true,
    packgePath: '_doc/update/velmora-2.1.5.wgt',
  })
})
