/*
 * Follows the group-buying offers from the home's card to the offer list and on to the running
 * groups, with the rules page, the dish page and the login as side exits. `fixClock` comes before
 * each page load, because the count-downs are compared with nearly exact times. Both lists use one
 * backend path and differ by the `type` in the query, so the tests read the log to see which was
 * asked for. Refusals are scripted on that path and on the settings path before the page opens.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, expectAccessible, test, topPage, type Backend } from './fixture'

// 2026-12-28 13:30:00 in Shanghai, the world's clock and the page's.
const NOW = Date.UTC(2026, 11, 28, 5, 30, 0)
const OFFERS = 'pagesA/spellRiceOffer/index'
const RUNNING = 'pagesA/spellRiceOfferIng/index'
/**
 * Serves both pages: `type` 0 asks for the offers and `type` 1 for the running groups.
 */
const LISTS = '/api/user.TogetherOrder/togetherOrderMerchants'
const CONFIG = '/api/user.TogetherOrder/getTogetherOrderConfig'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

const dishes = (page: Page) => topPage(page).locator('[data-test="together-dish"]')
const dishNames = (page: Page) => dishes(page).locator('.dish-card__name')
const asked = async (backend: Backend, path: string) => (await backend.log()).filter((r) => r.path === path)

/**
 * Call it before `goto`: the page's clock has to be in place when its scripts start, and the
 * backend has to answer for the same moment. The clock runs on from `NOW`, so count-downs still
 * move during a test.
 */
async function fixClock(page: Page, backend: Backend): Promise<void> {
  await backend.patchTeam(497, { ad: null })
  await backend.setClock(NOW)
  await page.clock.install({ time: NOW })
}

/** The home's together-order card, then its "更多". */
async function openFromHome(page: Page, backend: Backend): Promise<void> {
  await fixClock(page, backend)
  await page.goto('/')
  const card: Locator = topPage(page).locator('[data-block="spellRice"]')
  await card.scrollIntoViewIfNeeded()
  // Names match by substring unless `exact` is set; without it a longer name such as "更多正在拼单"
  // would match as well.
  await card.getByRole('button', { name: '更多', exact: true }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', OFFERS)
}

test('the home card\'s "更多" opens the offer list: skeleton, then shops and dishes', async ({ page, backend }) => {
  // Holds the lists back for 800 ms, so the skeleton stays long enough to be checked. It is
  // scripted before the page opens, or the request could already be on its way.
  await backend.script({ path: LISTS, delayMs: 800 })
  await openFromHome(page, backend)
  const top = topPage(page)
  await expect(top.getByRole('status', { name: '加载中' })).toBeVisible()
  await expect(dishes(page)).toHaveCount(6)
  expect((await asked(backend, LISTS))[0]!.query).toMatchObject({ module_id: '4909', team_id: '497', type: '0' })
  await expect(top.locator('[data-block="spellRice"] .spell__merchant')).toHaveCount(3)
  await expect(top.locator('[data-block="spellRice"]')).toContainText('更多正在拼单3')
  const noodles = dishes(page).filter({ hasText: '牛肉面' })
  // Allows 2:05:59 down to 2:04:00, since the page's clock keeps running while the list loads.
  await expect(noodles.locator('[data-test="dish-countdown"]')).toHaveText(/^2:0[45]:\d\d$/)
  await expect(noodles.locator('.dish-card__label')).toHaveText('拼单价')
  await expect(dishes(page).filter({ hasText: '可乐 330ml' }).locator('.dish-card__label')).toHaveText('新人价')
  // No discount: the normal price twice.
  const egg = dishes(page).filter({ hasText: '炸酱面' })
  await expect(egg.locator('[data-test="dish-price"]')).toHaveText('￥3')
  await expect(egg.locator('[data-test="dish-normal"]')).toHaveText('￥3')
  await expect(dishes(page).filter({ hasText: '阳光玫瑰 500g' }).locator('[data-test="dish-countdown"]')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('together-offers.png') })
  await expectAccessible(page)
})

test('a class and a search narrow the dishes; logged out, a dish asks to log in first', async ({ page, backend }) => {
  await fixClock(page, backend)
  await page.goto(`/#/${OFFERS}?module_id=4909`)
  const top = topPage(page)
  await expect(dishes(page)).toHaveCount(6)
  await top.locator('[data-test="together-classes"]').getByText('饮品').tap()
  await expect(dishNames(page)).toHaveText(['可乐 330ml', '芒果西米露'])
  const search = top.getByRole('searchbox', { name: '搜索商家、食品名称' })
  await search.fill('可乐')
  // One of the two drinks above is left by the text.
  await expect(dishNames(page)).toHaveText(['可乐 330ml'])
  await search.fill('')
  // Six dishes and not the two drinks: once a search has been typed, the class chosen earlier no
  // longer narrows the list.
  await expect(dishes(page)).toHaveCount(6)
  // The shop's name is searched too.
  await search.fill('老街')
  await expect(dishNames(page)).toHaveText(['牛肉面', '炸酱面', '牛肉炒饭'])
  await top.locator('[data-test="together-classes"]').getByText('全部').tap()
  // The reverse holds too: choosing "全部" drops the search for "老街", which would otherwise leave
  // three dishes.
  await expect(dishes(page)).toHaveCount(6)
  await dishes(page).first().tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/login/login')
})

test('refused lists and settings toast; the page shows "暂无商品" without shops or classes', async ({ page, backend }) => {
  await backend.script({ path: LISTS, code: 104, message: '' })
  await backend.script({ path: CONFIG, code: 104, message: '' })
  await fixClock(page, backend)
  await page.goto(`/#/${OFFERS}?module_id=4909`)
  const top = topPage(page)
  // Both requests are refused and either toast may come up first, so the pattern accepts both
  // texts, and `first()` avoids a strict mode error if the two are shown together.
  await expect(page.locator('.van-toast').filter({ hasText: /获取拼单(模块|配置)出错!/ }).first()).toBeVisible()
  await expect(top.getByText('暂无商品')).toBeVisible()
  await expect(top.getByRole('status', { name: '加载中' })).toHaveCount(0)
  await expect(top.locator('[data-block="spellRice"]')).toHaveCount(0)
  await expect(top.locator('[data-test="together-classes"]')).toHaveCount(0)
  // The refused settings are asked for once; the toast is not followed by another attempt.
  await expect.poll(async () => (await asked(backend, CONFIG)).length).toBe(1)
})

test('the banner opens the rules page', async ({ page, backend }) => {
  await fixClock(page, backend)
  await page.goto(`/#/${OFFERS}?module_id=4909`)
  await expect(dishes(page)).toHaveCount(6)
  await topPage(page).getByRole('button', { name: '拼单规则' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/politeInvitation/components/activityRules')
})

test.describe('logged in', () => {
  test.use({ loggedIn: true })

  test('a dish opens its dish page', async ({ page, backend }) => {
    await fixClock(page, backend)
    await page.goto(`/#/${OFFERS}?module_id=4909`)
    await dishes(page).filter({ hasText: '牛肉面' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/goodsDetailsSpell/index')
  })
})

test('"更多正在拼单" opens the running groups: hours on the long one, the ended one closed, "点击刷新" asks again', async ({ page, backend }) => {
  await fixClock(page, backend)
  await page.goto(`/#/${OFFERS}?module_id=4909`)
  await expect(dishes(page)).toHaveCount(6)
  // A pattern is used because the button's text ends in the number of shops, as in "更多正在拼单3".
  await topPage(page).getByRole('button', { name: /更多正在拼单/ }).tap()
  const top = topPage(page)
  await expect(top).toHaveAttribute('data-route', RUNNING)
  const entries = top.locator('[data-test="running-entry"]')
  await expect(entries).toHaveCount(3)
  // The offer page asked with `type` 0 and the page of running groups with 1, in that order. The
  // refresh below must add a third request to these two.
  expect((await asked(backend, LISTS)).map((r) => r.query.type)).toEqual(['0', '1'])
  const long = top.locator('[data-test="running-entry"][data-merchant="8002"]')
  await expect(long.getByTestId('spell-countdown')).toHaveText(/^2:0[45]:\d\d$/)
  await expect(long.getByTestId('spell-free')).toHaveCount(2)
  const ended = top.locator('[data-test="running-entry"][data-merchant="8003"]')
  await expect(ended).toContainText('已结束')
  await expect(ended).toContainText('拼单已结束')
  await expect(ended.getByTestId('spell-countdown')).toHaveCount(0)
  // A shop without a group shows nothing at the right.
  await expect(top.locator('[data-test="running-entry"][data-merchant="8001"] [data-testid="spell-group"]')).toHaveCount(0)
  // `dishes` goes through `topPage`, so it now counts the dishes on the page of running groups and
  // not those on the offer list underneath.
  await expect(dishes(page)).toHaveCount(6)
  await page.screenshot({ path: test.info().outputPath('together-running.png') })
  await expectAccessible(page)

  await top.getByRole('button', { name: '点击刷新' }).tap()
  await expect.poll(async () => (await asked(backend, LISTS)).length).toBe(3)
  await expect(entries).toHaveCount(3)
  // A refresh shows a loading toast, which has to disappear again once the answer is there.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
})

test('a refused running list toasts and leaves "暂无商品" with a way back', async ({ page, backend }) => {
  await backend.script({ path: LISTS, code: 104, message: '' })
  await fixClock(page, backend)
  await page.goto(`/#/${RUNNING}?module_id=4909`)
  // Only the lists are refused here, not the settings, so the exact text can be expected, unlike
  // in the test with both refusals.
  await expect(page.locator('.van-toast').filter({ hasText: '获取拼单模块出错!' })).toBeVisible()
  await expect(topPage(page).getByText('暂无商品')).toBeVisible()
  await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible()
})
