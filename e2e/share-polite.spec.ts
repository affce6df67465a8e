/*
 * Follows a shared activity from both sides: the sharer who watches the progress, and the friend
 * who opens the link and helps. The sharer's tests check progress, logs and prizes, and a member
 * without an order is sent to the home instead. The friend's test then changes the state of the
 * backend, and the same browser switches to the sharer's token to see the activity finished. The
 * last test makes sure that repeated taps send one help.
 */
import type { Page } from '@playwright/test'
import { DEMO_TOKEN, MEMBER_TOKEN } from '../server/world/seed.ts'
import { expect, expectAccessible, test, topPage } from './fixture'
import { loginBySms } from './gestures'

const SHARE = 'pagesA/sharePolitely/index'
const HELP = 'pagesA/sharePolitely/userIndex'
const mineTab = (page: Page) => page.locator('.mv-tabbar__item').filter({ hasText: '我的' })

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

test.describe('the sharer', () => {
  test.use({ loggedIn: true })

  test('from the Mine tile: 66 % with "还差1人"; the share opens the sheet; the logs switch; the pool opens', async ({ page, backend }) => {
    // Patched before goto, so the home loads without the ad.
    await backend.patchTeam(497, { ad: null })
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await mineTab(page).tap()
    await topPage(page).getByText('分享有礼').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', SHARE)
    const share = topPage(page)
    const progress = share.getByTestId('share-progress')
    // Two of three friends have helped: 2 / 3 is 66.67 %, cut to 66 and not rounded up. The
    // missing one is 3 − 2 = 1.
    await expect(progress).toContainText('已完成66%')
    await expect(progress).toContainText('还差1人')
    await expect(progress).toContainText('已成功分享2人')
    await expect(share.getByTestId('share-more')).toHaveText('再分享1人即可获得奖品')
    await expect(share.getByText('好友登录')).toBeVisible()
    await expect(share.getByText('登录时间')).toBeVisible()
    await expect(share.getByTestId('share-log-row')).toHaveCount(10)
    await expect(share.getByText('活动时间：2026-12-01-2027-01-31')).toBeVisible()
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('share-polite.png'), fullPage: true })

    // The wait is set up before the tap, since the request could otherwise pass unnoticed.
    const shared = page.waitForRequest((req) => req.url().includes('/api/user.SharePoliteActivity/sharePoliteActivity'))
    await share.getByRole('button', { name: '立即分享' }).tap()
    await shared
    await expect(page.locator('.share-bar')).toBeVisible()
    // A tap lands in the centre of an element by default. The position near the left edge aims at
    // the backdrop beside the share bar, which closes the sheet.
    await share.locator('.u-modal--shown').filter({ has: page.locator('.share-bar') }).tap({ position: { x: 20, y: 200 } })
    await expect(page.locator('.share-bar')).toBeHidden()

    await share.getByRole('tab', { name: '获奖记录' }).tap()
    await expect(share.getByTestId('award-log-row')).toHaveCount(10)
    await expect(share.getByTestId('award-log-row').first()).toContainText('获奖时间2026.12.01 未到账')

    await share.getByRole('button', { name: '查看优惠券奖池' }).tap()
    const pool = page.getByRole('dialog', { name: '优惠券奖池' })
    await expect(pool.getByTestId('pool-row')).toHaveCount(3)
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('share-polite-pool.png') })
    await pool.getByRole('button', { name: '我知道了' }).tap()
    await expect(pool).toBeHidden()
  })
})

test.describe('the member user', () => {
  // Logs in with another account than the group above, one that has no order yet.
  test.use({ loggedIn: MEMBER_TOKEN })

  test('who has never ordered is sent to order: "立即下单" relaunches the home', async ({ page, backend }) => {
    await backend.patchTeam(497, { ad: null })
    await page.goto(`/#/${SHARE}`)
    const dialog = page.getByRole('dialog').filter({ hasText: '您暂时无资格参与此活动，成功下单后即可参与。' })
    await expect(dialog).toContainText('提示')
    await dialog.getByRole('button', { name: '立即下单' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })
})

test('a logged-out friend logs in, comes back to the help page and helps; the sharer\'s page then reads "已完成"', async ({ page, backend }) => {
  // The test goes through a login, a help and a reload of the app, so it gets more time.
  test.setTimeout(45_000)
  await backend.patchTeam(497, { ad: null })
  await page.goto(`/#/${HELP}?share_code=SP10001`)
  // The help page needs a login and sends the friend there first. After the login the link must
  // still be known, which the sharer's name on the card confirms.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/login/login')
  await loginBySms(page, backend, '13900008501')
  await expect(topPage(page)).toHaveAttribute('data-route', HELP)
  const help = topPage(page)
  await expect(help.getByTestId('help-card')).toContainText('演示用户')
  await expect(help.getByTestId('help-card')).toContainText('登陆账号即可帮忙好友！')
  // The time runs down while the test looks: it may read 30小时0分 at first and 29小时59分 a moment
  // later, so both hours are accepted.
  await expect(help.getByTestId('help-time')).toContainText(/^(30|29)小时\d+分\d+秒后结束，快去帮忙吧$/)
  await expect(help.getByTestId('winner')).toHaveCount(2)
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('share-help.png'), fullPage: true })

  await help.getByRole('button', { name: '帮好友' }).tap()
  await expect(page.getByText('已成功帮助')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

  // The sharer on this phone again.
  await page.evaluate((token) => window.localStorage.setItem('token', JSON.stringify({ ct: Date.now(), value: token, option: { expires: 7 } })), DEMO_TOKEN)
  await page.goto(`/#/${SHARE}`)
  // A goto that changes just the hash does not load the document again. The reload makes the app
  // start afresh with the token written above.
  await page.reload()
  await expect(topPage(page).getByTestId('share-progress')).toContainText('已完成')
  // The unfinished page reads "已完成66%" and would pass the line above as well; the missing percent
  // sign tells the two apart.
  await expect(topPage(page).getByTestId('share-progress')).not.toContainText('%')
  await expect(topPage(page).getByTestId('share-more')).toHaveCount(0)
})

test.describe('a logged-in friend', () => {
  test.use({ loggedIn: MEMBER_TOKEN })

  test('a double tap on "帮好友" and a tap before the home follows send one help', async ({ page, backend }) => {
    await backend.patchTeam(497, { ad: null })
    await page.goto(`/#/${HELP}?share_code=SP10001`)
    const help = topPage(page)
    await expect(help.getByTestId('help-card')).toContainText('演示用户')
    const ADD_LOG = '/api/user.SharePoliteActivity/addSharePoliteActivityLog'
    // Holds the answer back for 400 ms, so that the second tap comes while the first help is still
    // pending.
    await backend.script({ path: ADD_LOG, code: 100, message: '', delayMs: 400 })
    const button = help.getByRole('button', { name: '帮好友' })
    await button.tap()
    // force skips the wait for the button to be ready, as it may be disabled or covered by now. A
    // tap that finds no button is fine too, so its error is swallowed after at most a second.
    await button.tap({ force: true, timeout: 1000 }).catch(() => undefined)
    await expect(page.getByText('已成功帮助')).toBeVisible()
    // This tap falls between the success message and the move to the home, when the first request
    // is already answered and a guard on pending requests alone would let it through.
    await button.tap({ force: true, timeout: 1000 }).catch(() => undefined)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // Counted after the home has opened, so a help sent by any of the three taps is in the log.
    expect((await backend.log()).filter((r) => r.path === ADD_LOG)).toHaveLength(1)
  })
})
