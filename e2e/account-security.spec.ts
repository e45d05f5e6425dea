import { expect, test, type Page } from './fixtures'
import { fake, push, shotAfterFade, shotWhenLoaded, startSignedIn, topPage, typeOnKeypad, waitForRoute } from './helpers'

const SECURITY = 'pageMy/accountSecurity/accountSecurity'
const RESULT = 'pageMy/authStatus/authStatus'

/** The user centre's settings, then "账户与安全", as a shopper gets there. */
async function openSecurity(page: Page): Promise<void> {
  await startSignedIn(page, { start: '/pages/userIndex/userIndex', storage: { guideIndexUser: 100 } })
  // Set before the settings page is pushed, so that page and those opened after it are created
  // with the platform already on android.
  await page.evaluate(() => window.__app!.setPlatform('android'))
  await push(page, '/pageMy/userSeting/userSeting')
  await topPage(page).getByRole('button', { name: /账户与安全/ }).tap()
  await waitForRoute(page, SECURITY)
}

/** What the OCR and face plugins answer on the next attempt. */
async function scriptPlugins(page: Page, script: { ocr: unknown[]; face?: unknown[] }): Promise<void> {
  await page.evaluate((s) => {
    const standIn = window.__app!.standIns().faceVerify
    // The outer array has one entry per attempt, the inner one the answers given during that
    // attempt. Assigning a one-entry array replaces whatever was scripted before, so this must run
    // before the tap that starts the attempt.
    standIn.script.ocr = [s.ocr]
    // Without a face script the earlier one stays as it was; the attempt with the unread card
    // passes none.
    if (s.face) standIn.script.face = [s.face]
  }, script)
}

/**
 * Anchored at the start because a row's name also carries its status: the trade-password row reads
 * "请先完成实名认证", so a plain search for "实名认证" would match two rows. The name goes into the pattern
 * unescaped and must hold no regular-expression characters.
 */
const row = (page: Page, name: string) => topPage(page).getByRole('button', { name: new RegExp(`^${name}`) })

test('real-name verification: a failed attempt, then one that passes; the trade password set and paid with', async ({ page }) => {
  await openSecurity(page)
  await expect(row(page, '实名认证')).toContainText('未认证')
  await expect(row(page, '交易密码')).toContainText('请先完成实名认证')
  await expect(topPage(page).getByText('138****8000')).toBeVisible()
  await shotWhenLoaded(page, 'account-security')

  // the card is not read: the server has no face check and refuses
  await scriptPlugins(page, { ocr: [{ callback: 2, value: { errorCode: 200101 } }] })
  await row(page, '实名认证').tap()
  await waitForRoute(page, RESULT)
  await expect(topPage(page).getByText('认证未通过')).toBeVisible()
  await expect(topPage(page).getByText('人脸核验未完成，请重新认证')).toBeVisible()
  await shotWhenLoaded(page, 'auth-status-failed')
  await topPage(page).getByRole('button', { name: '好的' }).tap()
  await waitForRoute(page, SECURITY)

  // the card read and the face check passed
  await scriptPlugins(page, {
    ocr: [{ callback: 0, value: { name: '林晓雨', idcard: '330106199001011234' } }, { callback: 1 }],
    face: [{ callback: 0, value: { success: 1 } }],
  })
  await row(page, '实名认证').tap()
  await waitForRoute(page, RESULT)
  await expect(topPage(page).getByText('恭喜！认证成功')).toBeVisible()
  await expect(topPage(page).getByText('马上安全开启你在Velmora的快乐之旅啦！')).toBeVisible()
  await shotAfterFade(page, 'auth-status-passed')
  // One request for the refused attempt and one for the passed one: the unread card is reported to
  // the server too, not settled in the app.
  expect(await fake(page, 'requests', { path: '/clientapi/tencent/oauth' })).toHaveLength(2)
  await topPage(page).getByRole('button', { name: '好的' }).tap()
  await waitForRoute(page, SECURITY)
  await expect(row(page, '实名认证')).toContainText('已认证')
  // The row goes from asking for verification to "已设置" before this test has entered any trade
  // password, so the next step replaces a password rather than adding the first.
  await expect(row(page, '交易密码')).toContainText('已设置')

  // a new trade password with the code sent to the account's phone
  await row(page, '交易密码').tap()
  await waitForRoute(page, 'pageMy/traderPassword/traderPassword')
  const trade = topPage(page)
  await trade.getByRole('button', { name: '获取验证码' }).tap()
  // The button's name turns into a countdown such as "59s". Waiting for it keeps the read of the
  // last code from running ahead of the send.
  await expect(trade.getByRole('button', { name: /^\d+s$/ })).toBeVisible()
  const { result: sms } = await fake(page, 'lastSmsCode')
  // Placeholders match by substring unless exact is given; this keeps to the field whose whole
  // placeholder is "验证码".
  await trade.getByPlaceholder('验证码', { exact: true }).fill(sms.code)
  await trade.getByPlaceholder('6位数字密码').fill('246810')
  await trade.getByPlaceholder('确认交易密码').fill('246810')
  await shotWhenLoaded(page, 'trade-password')
  await trade.getByRole('button', { name: '完成' }).tap()
  await expect(page.getByText('设置成功')).toBeVisible()
  await waitForRoute(page, SECURITY)

  // the balance payment takes the new password on the keypad
  await push(page, '/pageGame/goodsDetail/goodsDetail?id=11')
  await topPage(page).getByRole('button', { name: /单独购买/ }).tap()
  await page.locator('.spec-btn', { hasText: '立即购买' }).tap()
  await waitForRoute(page, 'pageOrder/confirmOrder/confirmOrder')
  // The amount is part of the button's name, so the tap also checks the price of 169.
  await topPage(page).getByRole('button', { name: '支付 ￥169' }).tap()
  await expect(page.getByText('请输入支付密码')).toBeVisible()
  // These are the digits entered in the trade-password form above; reaching the success page shows
  // that the server took the change.
  await typeOnKeypad(page, '246810')
  await waitForRoute(page, 'pageOrder/paySuccess/paySuccess')
  await expect(topPage(page).getByText('支付成功')).toBeVisible()
})

test('login password, WeChat binding and unbinding, then account cancellation', async ({ page }) => {
  await openSecurity(page)

  await row(page, '登录密码').tap()
  await waitForRoute(page, 'pageMy/resetPassword/resetPassword')
  const login = topPage(page)
  await login.getByPlaceholder('输入旧密码').fill('velmora123')
  // Both new-password fields get the same text, so the refusal below is about the format and not
  // about a mismatch.
  await login.getByPlaceholder('输入新密码').fill('vel_mora')
  await login.getByPlaceholder('确认新密码').fill('vel_mora')
  await login.getByRole('button', { name: '完成' }).tap()
  await expect(page.getByText('密码格式不对')).toBeVisible()
  // The old password is not typed again: the refused form stays open and keeps it.
  await login.getByPlaceholder('输入新密码').fill('vel-mora-27')
  await login.getByPlaceholder('确认新密码').fill('vel-mora-27')
  await shotWhenLoaded(page, 'login-password')
  await login.getByRole('button', { name: '完成' }).tap()
  await expect(page.getByText('修改成功')).toBeVisible()
  await waitForRoute(page, SECURITY)
  const [change] = await fake(page, 'requests', { path: '/clientapi/user/fixPwdByAg' })
  // Each value in the body has to be 32 lowercase hex digits, the shape of an MD5 digest, so the
  // passwords do not go out as typed.
  expect(Object.values(change.body).every((v) => /^[0-9a-f]{32}$/.test(String(v)))).toBe(true)

  await row(page, '账号绑定').tap()
  await waitForRoute(page, 'pageMy/accountBind/accountBind')
  const bind = topPage(page)
  await expect(bind.getByRole('button', { name: /微信/ })).toContainText('未绑定')
  await page.evaluate(() => {
    // The WeChat login answer is scripted before the row is tapped, since that tap starts the
    // login.
    window.__app!.standIns().oauth.script.login = [{ ok: true, authResult: { access_token: 'wx-a', openid: 'wx-openid-e2e' } }]
  })
  await bind.getByRole('button', { name: /微信/ }).tap()
  await expect(page.getByText('绑定成功')).toBeVisible()
  await expect(bind.getByRole('button', { name: /微信/ })).toContainText('已绑定')
  // The same row binds and unbinds: unbound it starts the login, bound it asks for confirmation
  // first.
  await bind.getByRole('button', { name: /微信/ }).tap()
  await expect(page.getByText('是否确定解绑？')).toBeVisible()
  await shotAfterFade(page, 'account-bind-unbind')
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('是否确定解绑？')).toBeHidden()
  await expect(bind.getByRole('button', { name: /微信/ })).toContainText('未绑定')
  await shotAfterFade(page, 'account-bind')
  await bind.getByRole('button', { name: '返回' }).tap()
  await waitForRoute(page, SECURITY)

  await row(page, '注销账户').tap()
  await expect(page.getByText('账户注销后，数据将永久删除且不可恢复！此账号也将无法再次注册。是否确定注销？')).toBeVisible()
  await shotAfterFade(page, 'account-cancel')
  await page.getByRole('button', { name: '确定' }).tap()
  await waitForRoute(page, 'pages/home/home')
  // Read after the home page is reached, to check that cancelling the account also ends the stored
  // session.
  expect(await page.evaluate(() => window.__app!.storage.read('jwtoken'))).toBe('')
})
