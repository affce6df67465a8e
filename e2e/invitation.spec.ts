/*
 * Follows the invitation activity from the Mine tab to its records, rewards, poster and rules, and
 * on to a friend's registration in a second browser context. Every test goes through
 * openInvitation, which leaves the activity page on top and returns its locator; replies the
 * activity should meet on opening are scripted before that call. Navigation is confirmed by the
 * top page's data-route before the next page is used. The figures are exact, so they depend on the
 * demo backend's starting records.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, expectAccessible, test, topPage } from './fixture'
import { loginBySms, pullDown } from './gestures'

const INVITE = 'pagesB/politeInvitation/index'
const RECORDS = 'pagesB/politeInvitation/components/invitationRecord'
const POSTER = 'pagesB/politeInvitation/components/qrCode'
const LIST = '/api/user.InviteActivity/getInviteActivityLogList'
const mineTab = (page: Page) => page.locator('.mv-tabbar__item').filter({ hasText: '我的' })
const navbar = (page: Page) => topPage(page).locator('.mv-navbar')

test.use({ loggedIn: true, geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

/**
 * Asks only for an object with patchTeam, and removes the ad before the first load, so the way to
 * the Mine tab is free.
 */
async function openInvitation(page: Page, backend: { patchTeam: (id: number, parts: object) => Promise<unknown> }): Promise<Locator> {
  await backend.patchTeam(497, { ad: null })
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await mineTab(page).tap()
  await topPage(page).getByText('邀请有礼').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', INVITE)
  return topPage(page)
}

/** Scrolls a records list to its bottom, as a finger would. */
async function listBottom(page: Page): Promise<void> {
  await topPage(page)
    .locator('.records-list')
    .evaluate((el) => {
      // The browser limits scrollTop to the largest possible offset, so this lands at the bottom.
      // A list already there does not move and fires no scroll event, so each call has to wait
      // until the rows of the previous one have come.
      el.scrollTop = el.scrollHeight
    })
}

test('the Mine tile opens the activity with its figures and five invitees; the records page pages to the end; the reward details lead to the account', async ({ page, backend }) => {
  const invite = await openInvitation(page, backend)
  await expect(invite.getByTestId('invite-card')).toContainText('邀请好友得现金')
  await expect(invite.getByTestId('invite-dates')).toHaveText('活动时间：2026.12.01-2027.01.31')
  // With an array, toHaveText checks the number of lines and their order as well as the texts.
  await expect(invite.getByTestId('rule-line')).toHaveText(['每邀请1人下单，送5元', '邀请人数达到5人后，额外赠送10元', '邀请人数达到10人后，额外赠送30元'])
  await expect(invite.getByTestId('invite-rewards')).toContainText('115.00元')
  await expect(invite.getByTestId('invite-rewards')).toContainText('14人')
  const accepting = invite.getByTestId('accepting')
  await expect(accepting.getByTestId('invitee')).toHaveCount(5)
  await expect(accepting).toContainText('受邀请人完成订单后次日零点结算佣金')
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('invitation.png'), fullPage: true })

  await accepting.getByRole('button', { name: '邀请记录 >' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', RECORDS)
  const records = topPage(page)
  // 40 is the sum of 26 and 14, and the 14 comes back below as the number of rows under "已奖励".
  await expect(records.getByTestId('invitee-count')).toHaveText(['40', '26', '14'])
  // The 40 records come in steps: 15 rows, 30 after one scroll and 40 after the second. The
  // closing line must not show until the last 10 are in.
  await expect(records.getByTestId('invitee')).toHaveCount(15)
  await expect(records.getByText('我是有底线的 >_<')).toHaveCount(0)
  await listBottom(page)
  await expect(records.getByTestId('invitee')).toHaveCount(30)
  await listBottom(page)
  await expect(records.getByTestId('invitee')).toHaveCount(40)
  await expect(records.getByText('我是有底线的 >_<')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('invitation-records.png') })

  await records.getByRole('tab', { name: /已奖励/ }).tap()
  await expect(records.getByRole('tab', { name: /已奖励/ })).toHaveAttribute('aria-selected', 'true')
  await expect(records.getByTestId('invitee')).toHaveCount(14)
  // 14 rows fit into one step of 15, so the closing line shows without scrolling.
  await expect(records.getByText('我是有底线的 >_<')).toBeVisible()

  await records.getByRole('tab', { name: '奖励明细' }).tap()
  await expect(records.getByTestId('reward-total')).toHaveText('￥115.00')
  await expect(records.getByTestId('invitee')).toHaveCount(10)
  // A ratio of 1 requires the whole total to be on screen, not just its edge.
  await expect(records.getByTestId('reward-total')).toBeInViewport({ ratio: 1 })
  await page.screenshot({ path: test.info().outputPath('invitation-rewards.png') })
  await records.getByRole('button', { name: '去提现' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/userfunds/index')
  await expect(navbar(page)).toContainText('我的账户')
})

test('"面对面邀请" shows the poster, a double tap on the bar saves it once; "活动规则" shows the rules text', async ({ page, backend }) => {
  const invite = await openInvitation(page, backend)
  await expect(invite.getByTestId('invite-card')).toContainText('邀请好友得现金')
  await invite.getByRole('button', { name: '面对面邀请' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', POSTER)
  const poster = topPage(page)
  await expect(poster.getByTestId('invite-poster')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: test.info().outputPath('invitation-poster.png') })
  const downloads: string[] = []
  // Registered before the clicks, since download events are not replayed to late listeners. The
  // void drops the number that push returns.
  page.on('download', (download) => void downloads.push(download.suggestedFilename()))
  // Both clicks run in one browser task, so the second comes before any asynchronous work of the
  // first can finish. Two separate taps would leave a gap and test less.
  await poster.getByRole('button', { name: '点击保存为二维码海报' }).evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })
  await expect(page.getByText('保存成功')).toBeVisible()
  expect(downloads).toHaveLength(1)

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', INVITE)
  await topPage(page).getByRole('button', { name: '活动规则' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/politeInvitation/components/activityRules')
  await expect(topPage(page)).toContainText('好友通过您的邀请注册并完成首单')
})

test('an ended activity says "邀请活动已结束" and "确定" leads back to the Mine tab', async ({ page, backend }) => {
  // Scripted before openInvitation, because the activity is asked for when its page opens.
  await backend.script({ path: '/api/user.InviteActivity/getTeamAvailableInviteActivity', code: 104, message: '活动已结束' })
  await openInvitation(page, backend)
  const dialog = page.getByRole('dialog').filter({ hasText: '邀请活动已结束' })
  await expect(dialog).toContainText('提示')
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myinfo/index')
})

test('a friend who comes with the code and registers heads the invitees after a pull-down', async ({ page, backend, secondContext }) => {
  test.setTimeout(45_000)
  const invite = await openInvitation(page, backend)
  await expect(invite.getByTestId('accepting').getByTestId('invitee')).toHaveCount(5)

  // The second context has a localStorage of its own, so the friend shares neither login nor
  // stored code with the inviting user.
  const friend = await secondContext()
  await friend.goto('/#/pages/index/index?invite_code=AB12')
  await expect(topPage(friend)).toHaveAttribute('data-route', 'pages/index/index')
  // The login address below does not carry the code, so it has to be in storage before the friend
  // moves on.
  await expect.poll(() => friend.evaluate(() => window.localStorage.getItem('invite_code'))).not.toBeNull()
  await friend.goto('/#/pagesB/login/login')
  await expect(topPage(friend)).toHaveAttribute('data-route', 'pagesB/login/login')
  await loginBySms(friend, backend, '13900008401')
  // At least one report is enough, as an earlier try before the login may be in the log too. The
  // pull-down waits for it, or the list could still lack the friend.
  await expect.poll(async () => (await backend.log()).filter((r) => r.path === '/api/user.InviteActivity/addInviteActivityLog').length).toBeGreaterThan(0)

  // The wait starts before the pull so that a quick response is not missed, and is awaited only
  // afterwards.
  const asked = page.waitForResponse((res) => res.url().includes(LIST))
  await pullDown(page)
  await asked
  // The name ends in the last four digits of the number the friend logged in with, 8401.
  await expect(invite.getByTestId('accepting').getByTestId('invitee-name').first()).toHaveText('用户8401')
  await invite.getByRole('button', { name: '邀请记录 >' }).tap()
  // The demo records start at 40 invitees; the friend makes 41.
  await expect(topPage(page).getByTestId('invitee-count').first()).toHaveText('41')
})
