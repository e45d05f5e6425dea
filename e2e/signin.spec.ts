/*
 * Runs the ways to sign in, each from a signed-out start on the home: SMS code, password,
 * registration, and WeChat with a phone number to bind. A gated tab sends the user to the SMS
 * page, and the other ways branch off from there. Codes are read back from the fake server after
 * the app has asked for one. Success means that the home is the only page left on the stack,
 * backed in some tests by what the app has stored.
 */
import { expect, test, type Page } from './fixtures'
import { fake, GUIDES_DONE, shotWhenLoaded, stack, startApp, tapTab, waitForRoute } from './helpers'

/**
 * Nothing signs in here, which is why the cart and user-centre tabs lead to the login page
 * afterwards. The wait matters because the app reaches the home through its entry page.
 */
async function startSignedOutOnHome(page: Page): Promise<void> {
  await startApp(page, { launchFlag1: true, ...GUIDES_DONE })
  await waitForRoute(page, 'pages/home/home')
}

/**
 * The sign-in pages share placeholders such as 请输入手机号, and a page left below may still be in the
 * DOM. Counting visible matches only keeps fill from meeting two fields, which would throw.
 */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true })
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true })

/** Taps the code button, waits for its countdown, and answers the code the fake server sent. */
async function requestSmsCode(page: Page): Promise<string> {
  await button(page, '获取验证码').tap()
  await expect(page.getByRole('button', { name: /^\d+s$/ }).filter({ visible: true })).toBeVisible()
  // Read after the countdown shows; any earlier, the fake server might have no code yet or still
  // answer with an older one.
  return lastSmsCode(page)
}

async function lastSmsCode(page: Page): Promise<string> {
  const { result } = await fake(page, 'lastSmsCode')
  return result.code
}

async function storedToken(page: Page): Promise<string> {
  // Runs inside the page, where the app's storage is reachable through window; the value comes
  // back serialised.
  return page.evaluate(() => window.__app!.storage.read('jwtoken'))
}

test('signed out, the cart tab leads to SMS sign-in, back to the page below, and then to the cart', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await startSignedOutOnHome(page)

  await tapTab(page, '购物车')
  await waitForRoute(page, 'pages/loginSecond/loginSecond')
  await expect(page.getByText('欢迎来到Velmora')).toBeVisible()
  await shotWhenLoaded(page, 'signin-1-sms')

  await field(page, '请输入手机号').fill('13800138000')
  await button(page, '获取验证码').tap()
  // Either number will do, because the countdown may already have moved from 60 to 59 when the
  // check runs.
  await expect(button(page, '60s').or(button(page, '59s'))).toBeVisible()
  await field(page, '验证码').fill(await lastSmsCode(page))
  await shotWhenLoaded(page, 'signin-2-sms-filled')
  await button(page, '登录').tap()

  await waitForRoute(page, 'pages/home/home')
  // One entry means the login page was taken off the stack. Sign-in ends on the page below it and
  // not in the cart, so the cart tab is tapped again.
  expect(await stack(page)).toHaveLength(1)
  expect(await storedToken(page)).not.toBe('')

  await tapTab(page, '购物车')
  await waitForRoute(page, 'pages/shoppingCart/shoppingCart')
  await shotWhenLoaded(page, 'signin-3-cart')
  expect(errors).toEqual([])
})

test('a wrong code shows the server text; password sign-in from the user-centre gate returns to the home tab', async ({ page }) => {
  await startSignedOutOnHome(page)
  await tapTab(page, '我的')
  await waitForRoute(page, 'pages/loginSecond/loginSecond')

  await button(page, '登录').tap()
  // getByText does not look at placeholders, so this finds the message and not the empty field
  // with the same wording.
  await expect(page.getByText('请输入手机号', { exact: true })).toBeVisible()
  await field(page, '请输入手机号').fill('13800138000')
  await button(page, '获取验证码').tap()
  // Has to differ from the code just sent, so that the refusal comes from the server.
  await field(page, '验证码').fill('000000')
  await button(page, '登录').tap()
  await expect(page.getByRole('alert').filter({ hasText: '验证码错误' })).toBeVisible()
  await shotWhenLoaded(page, 'signin-4-sms-error')

  await button(page, '密码登录').tap()
  await waitForRoute(page, 'pages/passwordLogin/passwordLogin')
  await field(page, '请输入手机号').fill('13800138000')
  await field(page, '密码').fill('velmora123')
  await shotWhenLoaded(page, 'signin-5-password')
  await button(page, '登录').tap()
  await waitForRoute(page, 'pages/home/home')
  expect(await stack(page)).toHaveLength(1)

  await tapTab(page, '我的')
  await waitForRoute(page, 'pages/userIndex/userIndex')
})

test('registration: the agreement page opens, the tick is required, and the new account lands signed in', async ({ page }) => {
  await startSignedOutOnHome(page)
  await tapTab(page, '购物车')
  await waitForRoute(page, 'pages/loginSecond/loginSecond')
  await button(page, '注册').tap()
  await waitForRoute(page, 'pages/resiger/resiger')

  await page.getByText('《用户协议》').filter({ visible: true }).tap()
  await waitForRoute(page, 'pages/webview/webview')
  const web = (await stack(page)).at(-1)!
  // The stack keeps query values percent-encoded, so the address is decoded before it is matched.
  expect(decodeURIComponent(web.query.url)).toMatch(/\/helper\/fw0820\.html$/)
  await expect(page.frameLocator('iframe').getByText('用户协议').first()).toBeVisible()
  await shotWhenLoaded(page, 'signin-6-agreement')
  await page.goBack()
  await waitForRoute(page, 'pages/resiger/resiger')

  await field(page, '请输入手机号').fill('13612345678')
  // The argument is evaluated first: the code is requested and read before fill touches the field.
  // The phone number has to be in place by then.
  await field(page, '验证码').fill(await requestSmsCode(page))
  await field(page, '请输入邀请码').fill('VM8K2Q')
  // This name opened the page from the login page; here it submits. The refusal keeps the entered
  // values, so after the tick a second tap succeeds without refilling.
  await button(page, '注册').tap()
  await expect(page.getByText('请先阅读并勾选协议')).toBeVisible()
  await page.getByRole('checkbox', { name: '同意协议' }).filter({ visible: true }).tap()
  await shotWhenLoaded(page, 'signin-7-register')
  await button(page, '注册').tap()

  await waitForRoute(page, 'pages/home/home')
  expect(await stack(page)).toHaveLength(1)
  expect(await page.evaluate(() => window.__app!.storage.read('userInfo').phone)).toBe('13612345678')
})

test('WeChat: unavailable in the demo; an account without a phone binds one and lands signed in', async ({ page }) => {
  await startSignedOutOnHome(page)
  await tapTab(page, '购物车')
  await waitForRoute(page, 'pages/loginSecond/loginSecond')

  await button(page, '微信登录').tap()
  await expect(page.getByText('当前设备未安装微信，暂不支持微信登录')).toBeVisible()
  expect((await stack(page)).at(-1)?.route).toBe('pages/loginSecond/loginSecond')

  // the phone's WeChat says yes for an account the server knows without a phone
  await page.evaluate(() => {
    const oauth = (window.__app!.standIns() as Record<string, { script: Record<string, unknown[]> }>).oauth
    // Assigned before the tap that uses it, as a list with a single successful answer for the one
    // login that follows.
    oauth.script.login = [{ ok: true, authResult: { access_token: 'wx-at', openid: 'wx-openid-nophone' } }]
  })
  await button(page, '微信登录').tap()
  await waitForRoute(page, 'pages/bindPhone/bindPhone')
  // The bind page has taken the place of the login page, so going back from it would reach the
  // home.
  expect((await stack(page)).map((entry) => entry.route)).toEqual(['pages/home/home', 'pages/bindPhone/bindPhone'])
  await expect(page.getByText('绑定手机号', { exact: true })).toBeVisible()

  await field(page, '请输入手机号').fill('13512345678')
  await field(page, '验证码').fill(await requestSmsCode(page))
  await page.getByRole('checkbox', { name: '同意协议' }).filter({ visible: true }).tap()
  await shotWhenLoaded(page, 'signin-8-bind')
  await button(page, '确定').tap()

  await waitForRoute(page, 'pages/home/home')
  expect(await stack(page)).toHaveLength(1)
  expect(await storedToken(page)).not.toBe('')
})
