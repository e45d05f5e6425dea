// The guessing room's two endings at a glance, and the closed red packet's two tap areas: the
// coin opens the packet, the drawn ⊗ below it leaves the room.
import { expect, test, type Page } from './fixtures'
import { fake, push, shot, startSignedIn, topRoute, waitForRoute } from './helpers'

const ROOM = 'pageGame/gameRoom/gameRoom'

/** Opens a room holding `mine` with the other two seats taken, and draws `win`. */
async function playRoom(page: Page, orderCode: string, mine: number, win: number): Promise<void> {
  await push(page, `/${ROOM}?code=${orderCode}`)
  await expect(page.locator('.room__cover')).toHaveCount(0)
  await fake(page, 'guessRoom', { orderCode, auto: false, seats: [1, 2, 3].filter((n) => n !== mine) })
  await page.getByRole('button', { name: '选择号码' }).tap()
  await page.getByRole('button', { name: `${mine}号` }).tap()
  await expect(page.locator('.room__mine')).toHaveText(`${mine}号`)
  await page.locator('.picker__close').tap()
  await fake(page, 'guessRoom', { orderCode, win, draw: true })
  await expect(page.locator('.result__text')).toBeVisible({ timeout: 25_000 })
  await page.waitForTimeout(400) // the popup's fade-in
}

/** The element the screen has at a point of the closed packet, in the packet picture's own pixels (560 × 600). */
async function packetAt(page: Page, x: number, y: number): Promise<string> {
  return page.locator('.packet').evaluate(
    (packet, [px, py]) => {
      const box = packet.getBoundingClientRect()
      const hit = document.elementFromPoint(box.left + (px / 560) * box.width, box.top + (py / 600) * box.height)
      return hit?.className ?? ''
    },
    [x, y],
  )
}

test('the won and lost results, and the closed red packet: the coin opens, the drawn ⊗ leaves', async ({ page }) => {
  test.setTimeout(90_000)
  await startSignedIn(page, { storage: { gameVoice: false }, session: { userInfo: { id: 1, nickName: '小薇', icon: '' } } })

  await playRoom(page, 'E2E-LOST', 1, 3)
  await expect(page.getByText('小熊并不在你选择的位置上')).toBeVisible()
  await expect(page.locator('.result--lost')).toBeVisible()
  await shot(page, 'room-lost')
  await page.evaluate(() => window.__app!.navigateBack(1))
  await waitForRoute(page, 'pages/home/home')

  await playRoom(page, 'E2E-WON', 2, 2)
  await expect(page.getByText('小熊出现在你选择的位置上')).toBeVisible()
  await expect(page.locator('.result--won .result__sun')).toBeVisible()
  await shot(page, 'room-won')

  await page.getByRole('button', { name: '开红包' }).first().tap({ force: true })
  await expect(page.locator('.packet')).toBeVisible()
  await page.waitForTimeout(400)
  expect(await packetAt(page, 280, 218)).toContain('packet__open') // the coin
  expect(await packetAt(page, 280, 530)).toContain('packet__leave') // the drawn ⊗
  await shot(page, 'room-packet')

  const drawn = await page.locator('.packet').boundingBox()
  await page.touchscreen.tap(drawn!.x + drawn!.width / 2, drawn!.y + (530 / 600) * drawn!.height)
  await waitForRoute(page, 'pages/home/home')
  expect(await topRoute(page)).toBe('pages/home/home')
  expect(await fake(page, 'requests', { path: '/clientapi/game/guess/room/openRed' })).toHaveLength(0)
})
