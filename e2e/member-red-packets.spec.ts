/*
 * Opens the member's red packet list from the summary card in the coupon centre and checks its
 * counts, stamps, paging and refusals. Both tests start with openFromCentre, which returns once
 * the first packet is visible. A later page is loaded by scrolling the list to its end, and a
 * pull-down loads the first page again.
 */
import { expect, expectAccessible, test, topPage } from './fixture'
import { pullDown } from './gestures'

const CENTRE_LINK = '/#/pagesA/availableCoupons/available-coupons?module=3&is_show=true'
const LIST = '/api/user.Marketing/getUserRedEnvelopeList'

test.use({ loggedIn: true, geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

async function openFromCentre(page: import('@playwright/test').Page) {
  await page.goto(CENTRE_LINK)
  await topPage(page).locator('[data-test="red-packet-summary"]').tap()
  const top = topPage(page)
  await expect(top).toHaveAttribute('data-route', 'pagesA/redEnvelopes/member-red-packet')
  await expect(top.locator('[data-test="member-packet"]').first()).toBeVisible()
  return top
}

test('the centre\'s summary card opens "会员红包": counts, days left, stamps; the end pages in; "去使用 >" opens the shop', async ({ page }) => {
  const top = await openFromCentre(page)
  const header = top.locator('[data-test="member-packets-header"]')
  await expect(header).toContainText('可用红包30张')
  await expect(header).toContainText('（共35张）')
  const packets = top.locator('[data-test="member-packet"]')
  // A page holds 15 packets: the scroll to the end below brings the list to 30.
  await expect(packets).toHaveCount(15)
  // Ends tomorrow: no line; in three days: 2; the used and the expired ones carry their stamps.
  await expect(packets.nth(0)).not.toContainText('天后到期')
  await expect(packets.nth(0)).toContainText('全场通用')
  await expect(packets.nth(1)).toContainText('2天后到期')
  await expect(packets.nth(3).getByAltText('已使用')).toBeVisible()
  await expect(packets.nth(4).getByAltText('已过期')).toBeVisible()
  await expect(packets.nth(4).getByRole('button', { name: '去使用 >' })).toHaveCount(0)
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('member-red-packets.png') })

  await top.locator('[data-test="member-packets-list"]').evaluate((list) => (list.scrollTop = list.scrollHeight))
  await expect(packets).toHaveCount(30)

  await packets.nth(1).getByRole('button', { name: '去使用 >' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/merchant/index')
  await expect(topPage(page).getByText('川味小馆').first()).toBeVisible()
})

test('a refused later page keeps the list and says why; a refused first page shows the empty state, and a pull-down brings the list', async ({ page, backend }) => {
  const top = await openFromCentre(page)
  // Queued after the first page has arrived, so the refusal meets the request for the second page.
  await backend.script({ path: LIST, code: 104, message: '红包加载失败' })
  await top.locator('[data-test="member-packets-list"]').evaluate((list) => (list.scrollTop = list.scrollHeight))
  await expect(page.getByText('红包加载失败')).toBeVisible()
  await expect(top.locator('[data-test="member-packet"]')).toHaveCount(15)
  await expect(top.locator('.member-packets__mask')).toHaveCount(0)

  await backend.script({ path: LIST, code: 104, message: '红包加载失败' })
  // The list goes back to its top first, because the pull-down gesture is meant to start from
  // there.
  await top.locator('[data-test="member-packets-list"]').evaluate((list) => (list.scrollTop = 0))
  await pullDown(page)
  await expect(top.getByText('暂无可用红包哦')).toBeVisible()
  // The refusal was spent on the pull-down before, so this one gets the normal first page of 15.
  await pullDown(page)
  await expect(top.locator('[data-test="member-packet"]')).toHaveCount(15)
})
