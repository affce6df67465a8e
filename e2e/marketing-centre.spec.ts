/*
 * Walks through the marketing centre: the blocks it draws, claiming coupons one at a time or all
 * together, and reaching it from the custom tab bar. Claims are checked from two sides, by the
 * label on the ticket's button and by the requests in the backend log. Refusals and slow answers
 * are queued with backend.script just before the tap they are meant for. The logged-in tests sit
 * in one describe block, and the logged-out case stands outside it because the login setting
 * applies to that whole block.
 */
import { expect, expectAccessible, test, topPage } from './fixture'

const CENTRE = 'pagesB/marketingCenter/index'
const RECEIVE = '/api/user.Coupon/receiveCoupon'
const COLLECT = '/api/user.Coupon/oneClickCollectCoupons'

// A position, so that no location question covers the pages.
const SHENZHEN = { latitude: 22.5333, longitude: 113.9304 }
test.use({ geolocation: SHENZHEN, permissions: ['geolocation'] })

/**
 * Matches by the prefix of the test id, so it collects the blocks whatever their kind and in
 * document order, which the order check below depends on.
 */
const blocks = (page: import('@playwright/test').Page) => topPage(page).locator('[data-testid^="block-"]')

test.describe('logged in', () => {
  test.use({ loggedIn: true })

  test('the banner blocks tick and run their winners; the points block opens the points page', async ({ page }) => {
    await page.goto(`/#/${CENTRE}`)
    const top = topPage(page)
    await expect(top.getByTestId('block-3').getByTestId('ticker')).toContainText('充100送10')
    await expect(top.getByTestId('block-3').getByTestId('ticker')).toContainText('充200送30')
    await expect(top.getByTestId('block-4').getByTestId('ticker').first()).toContainText('张*成功邀请3人下单，累计获得15.00元')
    await expect(top.getByTestId('block-4').getByTestId('ticker').nth(1)).toContainText('好友首单立减5元')
    // Nine winners: panels of four, four and one, running in a 10 s loop.
    const marquee = top.getByTestId('share-marquee')
    await expect(marquee.locator('ul')).toHaveCount(3)
    // The duration comes from the style sheet, not from an attribute, so it has to be read as a
    // computed style inside the browser.
    expect(await marquee.evaluate((el) => getComputedStyle(el).animationDuration)).toBe('10s')
    for (const id of ['block-4', 'block-5', 'block-6', 'block-8']) await top.getByTestId(id).screenshot({ path: test.info().outputPath(`${id}.png`) })
    // This tap leaves the centre, so it comes after the checks and screenshots of the other
    // blocks.
    await top.getByTestId('block-7').tap()
    await expect(page).toHaveURL(/pagesA\/myPoints\/index/)
  })

  test('the blocks in backend order on the gradient; "立即领取" → "去使用", a refusal keeps it; "一键领取" marks all', async ({ page, backend }) => {
    await page.goto(`/#/${CENTRE}`)
    const centre = topPage(page).getByTestId('centre')
    // evaluateAll below reads whatever is there at that moment without waiting, so this count
    // makes sure that the ten blocks are drawn first.
    await expect(blocks(page)).toHaveCount(10)
    // The browser writes the top-down gradient without its default 180deg.
    await expect(centre).toHaveAttribute('style', 'background: linear-gradient(rgb(246, 187, 7), rgb(255, 255, 255), rgb(255, 255, 255));')
    // The take-away coupon block appears twice, in second and sixth place, which is why later
    // steps narrow its test id with first().
    expect(await blocks(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')))).toEqual([
      'block-running-coupon',
      'block-takeaway-coupon',
      'block-3',
      'block-4',
      'block-5',
      'block-takeaway-coupon',
      'block-6',
      'block-7',
      'block-8',
      'block-svip',
    ])
    const tickets = topPage(page).getByTestId('errand-ticket')
    await expect(tickets.first()).toContainText('￥3')
    await expect(tickets.nth(1)).toContainText('仅限帮我买项目可使用')
    await expect(tickets.nth(2)).toContainText('￥30')
    await expect(topPage(page).getByTestId('takeaway-tile')).toHaveCount(4)
    await expect(topPage(page).getByTestId('takeaway-tile').nth(1)).toContainText('米沃拉便利超市')
    await expect(topPage(page).getByTestId('block-svip')).toContainText('开通1月即享以下特权，最高可省￥25.00')
    await expect(topPage(page).getByTestId('block-svip')).toContainText('购买会员')
    await page.screenshot({ path: test.info().outputPath('marketing-centre.png'), fullPage: true })
    await expectAccessible(page)

    // The refusal is used up by the first tap. The same button tapped again reaches the normal
    // answer and turns into "去使用".
    await backend.script({ path: RECEIVE, code: 104, message: '优惠券已领完' })
    await tickets.first().getByRole('button', { name: '立即领取' }).tap()
    await expect(page.getByText('优惠券已领完')).toBeVisible()
    await expect(tickets.first().getByRole('button', { name: '立即领取' })).toBeVisible()
    await tickets.first().getByRole('button', { name: '立即领取' }).tap()
    await expect(tickets.first().getByRole('button', { name: '去使用' })).toBeVisible()
    await topPage(page).getByTestId('block-running-coupon').getByRole('button', { name: '一键领取' }).tap()
    await expect(tickets.getByRole('button', { name: '去使用' })).toHaveCount(3)
    // The request carries the three ids in one comma-joined string, although one of the three
    // tickets was already claimed on its own above. toMatchObject lets the body hold other fields
    // too.
    expect((await backend.log()).find((r) => r.path === COLLECT)?.body).toMatchObject({ coupon_ids: '83101,83102,83103' })

    await topPage(page).getByTestId('block-takeaway-coupon').first().getByRole('button', { name: '一键领取' }).tap()
    await expect(page.getByText('成功领取优惠券')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })

  test('double taps claim once: a slow "立即领取" and "一键领取" send one request, and "去使用" drawn under the finger stays', async ({ page, backend }) => {
    await page.goto(`/#/${CENTRE}`)
    const tickets = topPage(page).getByTestId('errand-ticket')
    await expect(tickets).toHaveCount(3)
    // A loading toast still on the screen could get in the way of the first tap.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    const sent = async (path: string) => (await backend.log()).filter((r) => r.path === path).length

    // The 600 ms keep the first request open long enough for a second tap to arrive while it is
    // still unanswered.
    await backend.script({ path: RECEIVE, delayMs: 600 })
    const take = tickets.first().getByRole('button', { name: '立即领取' })
    await take.tap()
    // force skips the check that the button can receive the tap, so an overlay does not hold it
    // back. If the button is already gone, the tap gives up after a second and the catch ignores
    // that, since the request count decides the test.
    await take.tap({ force: true, timeout: 1000 }).catch(() => undefined)
    await expect(tickets.first().getByRole('button', { name: '去使用' })).toBeVisible()
    expect(await sent(RECEIVE)).toBe(1)

    // No delay: the second tap lands on the "去使用" that replaced the button.
    const second = tickets.nth(1).getByRole('button', { name: '立即领取' })
    // The position must be read before the tap, because afterwards no button of that name is left
    // to measure. A box at x 200 with width 60 gives a second tap at x 230, its centre.
    const box = (await second.boundingBox())!
    await second.tap()
    await expect(tickets.nth(1).getByRole('button', { name: '去使用' })).toBeVisible()
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    // The route is already right at this moment, so without a pause the next check would pass
    // before a wrong navigation had time to show.
    await page.waitForTimeout(300)
    await expect(topPage(page)).toHaveAttribute('data-route', CENTRE)

    await backend.script({ path: COLLECT, delayMs: 600 })
    const all = topPage(page).getByTestId('block-running-coupon').getByRole('button', { name: '一键领取' })
    await all.tap()
    await all.tap({ force: true, timeout: 1000 }).catch(() => undefined)
    await expect(tickets.getByRole('button', { name: '去使用' })).toHaveCount(3)
    // A third tap, made when the three tickets are already claimed, must not send anything either:
    // the count below stays at 1.
    await all.tap()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    expect(await sent(COLLECT)).toBe(1)
  })

  test('from the custom tab bar, with the centre in the team\'s tab list', async ({ page, backend }) => {
    const tabIcon = (name: string) => `/korvi_com/miniprogram/takeOut/${name}.png`
    // Builds one entry of the tab list. The icon "home" gives home.png for the normal state and
    // home_a.png for the selected one.
    const tab = (url: string, icon: string, text: string) => ({ url, icon_path: tabIcon(icon), selected_icon_path: tabIcon(`${icon}_a`), text })
    const tabs = [tab('/pages/index/index', 'home', '首页'), tab(`/${CENTRE}`, 'takeout', '营销'), tab('/pages/myinfo/index', 'myinfo', '我的')]
    // The tab list is stored as a JSON string inside the team's data, hence the stringify. It is
    // set before the app is opened so that the first load already has it.
    await backend.patchTeam(497, { ad: null, oem: { user_bottom_tab_bar: JSON.stringify(tabs) } })
    await page.goto('/')
    await topPage(page).locator('.custom-tab-bar__item').filter({ hasText: '营销' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', CENTRE)
    await expect(blocks(page)).toHaveCount(10)
    await expect(topPage(page).locator('.custom-tab-bar__item').filter({ hasText: '营销' })).toHaveAttribute('aria-current', 'page')
  })
})

test('logged out, a centre with a membership block opens the login page', async ({ page }) => {
  await page.goto(`/#/${CENTRE}`)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/login/login')
})
