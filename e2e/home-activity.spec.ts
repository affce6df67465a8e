/*
 * Plays the activities that the home page offers a logged-in user: the red-packet rain, the
 * lottery popup, the side bar with its cart, sign-in and share buttons, and the errands home's
 * entries. A test seeds the activity in the backend before the page is opened, since the home
 * picks it up while loading. It then works through the dialogs by touch and checks both the screen
 * and the backend's request log. The rain tests share two helpers, one that gets from the entry
 * modal into the game and one that hits moving packets until a given number has been answered.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, topPage, type Backend, type BackendRequest } from './fixture'

const RECEIVE = '/api/user.DailyActivity/receiveRedEnvelopeRain'
const SUBSCRIBE = '/api/user.DailyActivity/subscribeRedEnvelopeRainPush'
const HOME_PAGE = '/api/user.Team/getHomePage'

test.use({ loggedIn: true, geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

/**
 * Reads the log as it stands now. Counts taken from it are compared under expect.poll when the
 * request may still be on its way.
 */
const requests = async (backend: Backend, path: string): Promise<BackendRequest[]> => (await backend.log()).filter((r) => r.path === path)

/**
 * An empty object still starts a rain with the backend's own settings, and fields passed in
 * override them. Passing null starts none, so no rain modal covers the page in tests about
 * something else. The team's splash ad is removed in either case.
 */
async function openHome(page: Page, backend: Backend, rain: Record<string, unknown> | null = {}): Promise<Locator> {
  await backend.patchTeam(497, { ad: null })
  if (rain) await backend.setRedEnvelopeRain(rain)
  await page.goto('/')
  const home = topPage(page)
  await expect(home.locator('.take-out')).toBeVisible()
  return home
}

/** Taps falling packets that are inside the rain area now, until `count` more were opened. */
async function tapPackets(page: Page, count: number): Promise<void> {
  let opened = 0
  // Counts answers, not taps: a tap that misses its packet sends no request and so does not count.
  // An answer that refuses the packet would count too, since only the address is looked at.
  const onAnswer = (res: { url(): string }) => void (res.url().includes(RECEIVE) && opened++)
  page.on('response', onAnswer)
  try {
    while (opened < count) {
      // The positions are measured in one go inside the page, because packets move between
      // separate calls. A packet qualifies when it lies at least 20 px inside the area's top and
      // bottom and 10 px inside the window's sides. With an area from 100 to 700, its top must be
      // above 120 and its bottom below 680.
      const inView = await page.locator('.red-packet__packet').evaluateAll((packets) => {
        const area = document.querySelector('.red-packet__area')!.getBoundingClientRect()
        return packets
          .filter((p) => {
            const box = p.getBoundingClientRect()
            return box.top > area.top + 20 && box.bottom < area.bottom - 20 && box.left > 10 && box.right < window.innerWidth - 10
          })
          .map((p) => p.getAttribute('data-packet'))
      })
      const id = inView[0]
      if (!id) {
        // No packet is fully in view yet; the next round measures again after a tenth of a second.
        await page.waitForTimeout(100)
        continue
      }
      // Taken before the tap, so an answer that arrives while the tap is still finishing is
      // noticed.
      const before = opened
      // Falling packets are never stable: the tap goes where the packet is now; on a busy
      // machine it may land beside it by the time it arrives, and then the next one is tried.
      await page.locator(`.red-packet__packet[data-packet="${id}"]`).tap({ force: true }).catch(() => {})
      // Waits up to 1.5 seconds for the answer and swallows the timeout, because a miss is
      // expected now and then. The loop then picks another packet. Going on without this wait
      // could open more packets than asked for.
      await expect.poll(() => opened, { timeout: 1500 }).toBeGreaterThan(before).catch(() => {})
    }
  } finally {
    // Detached even when the loop throws, so a later call starts with its own listener alone.
    page.off('response', onAnswer)
  }
}

/**
 * Takes the rain from the entry modal through the rules to the running game. The activity has to
 * be seeded and the home open before this is called.
 */
async function startGame(page: Page): Promise<void> {
  const entry = page.getByRole('dialog', { name: '红包雨活动' })
  await expect(entry).toBeVisible()
  await entry.getByRole('button', { name: /立即参与/ }).tap()
  // A name given as a string matches by substring, so "红包雨" also fits the entry dialog "红包雨活动".
  // The locator means the game's overlay only once the entry modal has gone.
  const overlay = page.getByRole('dialog', { name: '红包雨' })
  await expect(overlay).toContainText('活动提示')
  // The button counts down in two digits, and the pattern accepts any single-digit second, so a
  // slow start does not matter.
  await overlay.getByRole('button', { name: /我知道了\(0\ds\)/ }).tap()
}

test('the rain: entry modal, intro, a game whose limit ends it at once, and the prizes', async ({ page, backend }) => {
  await openHome(page, backend, { seconds: 20 })
  const entry = page.getByRole('dialog', { name: '红包雨活动' })
  await expect(entry).toContainText('活动时间2026-12-28 10:00-2026-12-28 22:00')
  await page.screenshot({ path: test.info().outputPath('rain-entry.png') })
  await entry.getByRole('button', { name: /立即参与/ }).tap()

  const overlay = page.getByRole('dialog', { name: '红包雨' })
  await expect(overlay).toContainText('① 本次活动时间为20秒;')
  await expect(overlay).toContainText('② 最多可领取3个红包;')
  // The countdown begins at five seconds; 04 is accepted too, since a second may pass before the
  // check.
  await expect(overlay.getByRole('button', { name: /我知道了\(0[45]s\)/ })).toBeVisible()
  await overlay.getByRole('button', { name: /我知道了/ }).tap()

  await expect(page.getByTestId('remaining')).toHaveText('3/3')
  // All 80 packets are in the document at once, whether or not they are in view. That is why
  // tapPackets has to measure them before it taps.
  await expect(page.locator('.red-packet__packet')).toHaveCount(80)
  await page.waitForTimeout(1500)
  await page.screenshot({ path: test.info().outputPath('rain-game.png') })
  // One packet leaves 2 of 3. The next two use up the limit, which ends the game while most of the
  // 20 seconds may still be left.
  await tapPackets(page, 1)
  await expect(page.getByTestId('remaining')).toHaveText('2/3')
  await tapPackets(page, 2)

  // The third prize ends the game well before the count-down.
  await expect(overlay).toContainText('活动已结束')
  await expect(overlay).toContainText('恭喜您，此次活动成功拆开3个红包，并获取以下奖励')
  await expect(overlay.locator('.red-packet__prize')).toHaveText(['3元无门槛红包', '5积分', '满20减5优惠券'])
  await expect(page.locator('.red-packet__packet')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('rain-result.png') })
  await overlay.getByRole('button', { name: '关闭' }).tap()
  await expect(overlay).toBeHidden()
  // Closing the result without sharing must not subscribe the user to anything.
  expect(await requests(backend, SUBSCRIBE)).toEqual([])
})

test('a refused packet stays and the game goes on', async ({ page, backend }) => {
  await openHome(page, backend, { seconds: 20 })
  // The refusal is scripted before the game starts, so it meets the first packet opened.
  await backend.script({ path: RECEIVE, code: 104, message: '手慢了，红包飞走了' })
  await startGame(page)
  await expect(page.locator('.red-packet__packet').first()).toBeAttached()
  const before = await page.locator('.red-packet__packet').count()
  // The event goes straight to the element without a position, so the first packet can be opened
  // even while it is outside the visible area.
  await page.locator('.red-packet__packet').first().dispatchEvent('click')
  await expect(page.getByText('手慢了，红包飞走了')).toBeVisible()
  // This comparison does not retry. It is made after the refusal's message is on screen, when a
  // packet wrongly removed would be gone already.
  expect(await page.locator('.red-packet__packet').count()).toBe(before)
  await expect(page.getByTestId('remaining')).toHaveText('3/3')
})

for (const remind of [true, false]) {
  test(`"分享好友" shares the home with the rain's title${remind ? ' and subscribes' : '; unticked, no subscription'}`, async ({ page, backend }) => {
    // Installed before the page is opened, so the app finds this share function from its first
    // script on. It resolves at once, which the app takes as a successful share, and it keeps the
    // data for the checks below.
    await page.addInitScript(() => {
      const shared: unknown[] = []
      Object.defineProperty(window, '__shared', { value: shared })
      Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data), configurable: true })
    })
    // With one prize in the rule, the first opened packet ends the game, and the result with the
    // share button comes up without waiting for the clock.
    await openHome(page, backend, { seconds: 20, prize_rule: JSON.stringify([{ name: '3元无门槛红包' }]) })
    await startGame(page)
    await tapPackets(page, 1)
    const overlay = page.getByRole('dialog', { name: '红包雨' })
    await expect(overlay).toContainText('成功拆开1个红包')
    const toggle = overlay.getByRole('checkbox', { name: '提醒我下次继续参加' })
    // The reminder is ticked by default, so the subscribing case leaves it alone and the other one
    // unticks it.
    await expect(toggle).toHaveAttribute('aria-checked', 'true')
    if (!remind) {
      await toggle.tap()
      await expect(toggle).toHaveAttribute('aria-checked', 'false')
    }
    await overlay.getByRole('button', { name: '分享好友' }).tap()
    await expect(page.getByText('转发成功')).toBeVisible()
    await expect(overlay).toBeHidden()
    const shared = (await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)) as Array<{ title: string; url: string }>
    expect(shared).toHaveLength(1)
    expect(shared[0]!.title).toBe('红包雨来啦，快来一起抢')
    // Decoded first, so the check holds whether or not the route inside the address is
    // percent-encoded.
    expect(decodeURIComponent(shared[0]!.url)).toContain('#/pages/index/index?team_id=497')
    // A request that should come can be polled for; one that should not come has no such signal,
    // so half a second is allowed for it to turn up.
    if (remind) await expect.poll(async () => (await requests(backend, SUBSCRIBE)).length).toBe(1)
    else await page.waitForTimeout(500)
    const subscriptions = await requests(backend, SUBSCRIBE)
    expect(subscriptions.map((r) => (r as unknown as { body: unknown }).body ?? true)).toHaveLength(remind ? 1 : 0)
  })
}

// Follows one dismissal through its stages: modal closed, packet floating, modal again, packet
// again, packet closed. After that, neither may return when the tabs reload the home.
test('a dismissed modal leaves the floating packet; its small close hides it; a tab switch brings no modal', async ({ page, backend }) => {
  const home = await openHome(page, backend)
  const entry = page.getByRole('dialog', { name: '红包雨活动' })
  await entry.getByRole('button', { name: '关闭' }).tap()
  await expect(entry).toBeHidden()
  const packet = page.getByRole('button', { name: '红包雨' })
  await expect(packet).toBeVisible()

  // The packet brings the modal back; dismissed again, the packet returns.
  await packet.tap()
  await expect(entry).toBeVisible()
  await entry.getByRole('button', { name: '关闭' }).tap()
  await expect(packet).toBeVisible()
  await page.getByRole('button', { name: '关闭红包' }).tap()
  await expect(packet).toBeHidden()

  await home.getByRole('tab', { name: '跑腿' }).tap()
  await expect(home.locator('.errands')).toBeVisible()
  // The two homes use the same request and differ in home_module: 1 for errands, 2 for take-away.
  await expect.poll(async () => (await requests(backend, HOME_PAGE)).filter((r) => r.query.home_module === '1').length).toBeGreaterThan(0)
  await home.getByRole('tab', { name: '外卖' }).tap()
  // Two take-away loads, the first opening and the return. Waiting for the second means that the
  // checks below look at a home that has asked for its data again.
  await expect.poll(async () => (await requests(backend, HOME_PAGE)).filter((r) => r.query.home_module === '2').length).toBe(2)
  await page.waitForTimeout(300)
  await expect(entry).toBeHidden()
  await expect(packet).toBeHidden()
})

test('the lottery popup opens the wheel page and does not return', async ({ page, backend }) => {
  await backend.setTurntableActivity({})
  const home = await openHome(page, backend, null)
  const popup = page.locator('.big-wheel')
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: /立即参与/ }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/big-wheel/index')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Neither the way back from the wheel page nor the later change of tabs may bring the popup up a
  // second time.
  await expect(popup).toBeHidden()
  await home.getByRole('tab', { name: '跑腿' }).tap()
  await home.getByRole('tab', { name: '外卖' }).tap()
  await expect(home.locator('.take-out')).toBeVisible()
  await page.waitForTimeout(500)
  await expect(page.locator('.big-wheel')).toBeHidden()
})

test('a tucked side bar\'s cart button only brings the bar out; a second tap opens the cart', async ({ page, backend }) => {
  const home = await openHome(page, backend, null)
  const bar = page.getByTestId('side-bar')
  const cart = bar.getByRole('button', { name: '购物车' })
  // Two rice and two meals in the demo user's carts.
  await expect(cart).toContainText('4')
  await expect(bar).toHaveClass(/side-bar--tucked/)
  await page.screenshot({ path: test.info().outputPath('side-bar.png') })
  await cart.tap()
  await expect(bar).not.toHaveClass(/side-bar--tucked/)
  // Leaves time for a navigation to happen if the first tap had wrongly opened the cart.
  await page.waitForTimeout(300)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await cart.tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/shoppingCar/shoppingCar')
  await page.goBack()
  await expect(home.locator('.take-out')).toBeVisible()
  // 3 s after the last tap the bar tucks itself away again.
  await expect(bar).toHaveClass(/side-bar--tucked/, { timeout: 5000 })
})

test('the drift icon opens the sign-in panel; a sign-in shows the success overlay and reloads the answer', async ({ page, backend }) => {
  await openHome(page, backend, null)
  const bar = page.getByTestId('side-bar')
  const drift = bar.getByRole('button', { name: '签到' })
  // Tucked, the first tap only brings the bar out.
  await drift.tap()
  await expect(bar).not.toHaveClass(/side-bar--tucked/)
  await expect(page.locator('.sign-in-panel')).toHaveCount(0)
  await drift.tap()
  const panel = page.locator('.sign-in-panel')
  await expect(panel).toBeVisible()
  // Counted before signing in; the home has to ask for its data again afterwards, so any higher
  // number will do.
  const before = (await requests(backend, HOME_PAGE)).length
  await panel.locator('.sign-in__button').tap()
  // Day 2 is open before today: the cycle warns first.
  await panel.getByText('直接签到', { exact: true }).tap()
  const success = page.locator('.sign-success')
  await expect(success).toContainText('签到成功')
  await expect(success).toContainText('积分 +5')
  await page.screenshot({ path: test.info().outputPath('sign-success.png') })
  await expect.poll(async () => (await requests(backend, HOME_PAGE)).length).toBeGreaterThan(before)
  await success.tap()
  // The overlay is judged by its class, since dismissing it need not remove it from the document.
  await expect(success).not.toHaveClass(/sign-success--in/)
})

test('the side bar\'s share sheet copies the link, saves a QR picture and makes a poster', async ({ page, backend, context }) => {
  // Drawing the whole home onto a canvas takes a while on a busy machine.
  test.setTimeout(60_000)
  // The page itself reads the clipboard below, which the browser refuses without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openHome(page, backend, null)
  // The share button acts even on a tucked bar.
  await page.getByTestId('side-bar').getByRole('button', { name: '分享' }).tap()
  const sheet = page.locator('.share-bar')
  await expect(sheet.locator('[data-kind]')).toHaveCount(4)
  await sheet.locator('[data-kind="link"]').tap()
  await expect(page.getByText('复制成功')).toBeVisible()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  // The route travels percent-encoded in the link: %2F stands for each slash, so p decodes to
  // pages/index/index.
  expect(copied).toBe('https://share.mivora.example/link?t=497&p=pages%2Findex%2Findex')

  await sheet.locator('[data-kind="official"]').tap()
  const card = page.locator('.share-card')
  await expect(card.locator('.share-card__qr')).toBeVisible()
  await card.locator('[data-action="save"]').tap()
  await expect(page.getByText('图片已保存')).toBeVisible()

  await card.locator('[data-action="poster"]').tap()
  // The screen capture draws in Chromium; the backend answers with the poster's address.
  await expect(page.locator('.share-poster__picture')).toBeVisible({ timeout: 30_000 })
  await expect(page.locator('.share-poster__picture')).toHaveAttribute('src', /\/korvi_com\/poster\/\d+\.png$/)
  await page.screenshot({ path: test.info().outputPath('share-poster.png') })
})

test('the errands home plays the rain too, and its "打卡有奖" entry opens the check-in page', async ({ page, backend }) => {
  // Set up by hand because this team needs one more setting than openHome patches. Both calls come
  // before the page is opened.
  await backend.patchTeam(497, { ad: null, oem: { is_audit: 1 } })
  await backend.setRedEnvelopeRain({})
  await page.goto('/')
  const home = topPage(page)
  // The take-away home shows first; its modal is dismissed, then the errands home finds the record dismissed.
  const entry = page.getByRole('dialog', { name: '红包雨活动' })
  await entry.getByRole('button', { name: '关闭' }).tap()
  await home.getByRole('tab', { name: '跑腿' }).tap()
  await expect(home.locator('.errands')).toBeVisible()
  // Exactly one errands load has been sent before the modal is checked, so its absence is not just
  // a page that has not asked yet.
  await expect.poll(async () => (await requests(backend, HOME_PAGE)).filter((r) => r.query.home_module === '1').length).toBe(1)
  await expect(entry).toBeHidden()
  await page.getByRole('button', { name: '红包雨' }).tap()
  await expect(entry).toBeVisible()
  await entry.getByRole('button', { name: /立即参与/ }).tap()
  await expect(page.getByRole('dialog', { name: '红包雨' })).toContainText('活动提示')
  await page.getByRole('dialog', { name: '红包雨' }).getByRole('button', { name: /我知道了/ }).tap()
  await expect(page.getByTestId('remaining')).toHaveText('3/3')
  // Leaving early needs a confirmation and still leads to a result, here the one for zero opened
  // packets.
  await page.getByRole('button', { name: '退出活动' }).tap()
  await page.getByRole('button', { name: '确认' }).tap()
  await expect(page.getByText('您一个红包都没有领取')).toBeVisible()
  await page.getByRole('dialog', { name: '红包雨' }).getByRole('button', { name: '关闭' }).tap()
  await expect(page.getByRole('dialog', { name: '红包雨' })).toBeHidden()

  await expect(page.getByRole('button', { name: '打卡有奖' }).locator('img')).toHaveAttribute('src', /\/korvi_com\/miniprogram\/icon_check_in\.png$/)
  await page.getByRole('button', { name: '打卡有奖' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/checkInWithPrizes/index')
})

test('a home opened with is_sign_in opens the sign-in panel once loaded, and its backdrop closes it', async ({ page, backend }) => {
  await backend.patchTeam(497, { ad: null })
  // The flag is part of the address, so the panel must open without any tap on the side bar.
  await page.goto('/#/pages/index/index?is_sign_in=1')
  const panel = page.locator('.sign-in-panel')
  await expect(panel).toBeVisible()
  await expect(panel).toContainText('签到得积分')
  // The box's own backdrop closes it.
  await page.mouse.click(195, 60)
  await expect(panel).toBeHidden()
})
