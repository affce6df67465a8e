/*
 * Browser tests for a home page block that draws a random goods item or shop and shows it on a
 * turning card. openBlock loads the home and returns the block, face narrows it to the pick on
 * show, and sent lists what the backend logged for a path. The picks are expected in a fixed
 * sequence, so what a draw shows depends on the draws before it. A goods pick goes through the
 * cart to its shop, a shop pick opens directly, and a refusal leaves the customer on the home.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, hashRoute, test, topPage, type Backend } from './fixture'

const DRAW = '/api/user.TeamTakeawayModule/getRandomBuyMerchantsOrGoods'
const ADD = '/api/user.GoodsCart/setIncGoodsCart'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })
// The seeded description carries a hostile broken picture (src "x"), which draws nothing.
test.beforeEach(({ allowMissingPictures }) => allowMissingPictures('/x'))

/**
 * Patches the team before loading the home, then scrolls the block into view and waits for its
 * text. Nothing has been drawn when it returns, so callers start from the cover.
 */
async function openBlock(page: Page, backend: Backend): Promise<Locator> {
  await backend.patchTeam(497, { ad: null })
  await page.goto('/')
  const block = topPage(page).locator('[data-block="randomPurchase"]')
  await block.scrollIntoViewIfNeeded()
  await expect(block).toContainText('今天吃什么')
  return block
}

/**
 * Returns whole log entries because draws are checked by their query and cart additions by their
 * body.
 */
const sent = async (backend: Backend, path: string) => (await backend.log()).filter((r) => r.path === path)
const face = (block: Locator) => block.getByTestId('random-face')

test.describe('logged in', () => {
  test.use({ loggedIn: true })

  test('the cover turns to a goods pick whose description shows without running; "去下单" adds it and opens its shop', async ({ page, backend }) => {
    const block = await openBlock(page, backend)
    // The button for another pick must be absent while the cover shows; the same button is
    // expected further down once a pick has arrived.
    await expect(block.getByRole('button', { name: '换一个' })).toHaveCount(0)
    await block.getByRole('button', { name: '抽一个' }).tap()

    await expect(face(block)).toContainText('橙汁 450ml')
    await expect(face(block)).toContainText('月售86')
    // An item on offer shows two prices: 5.1 to pay and 6 struck through.
    await expect(face(block).locator('.random__price')).toHaveText('￥5.1')
    await expect(face(block).locator('.random__struck')).toHaveText('￥6')
    await expect(face(block).locator('.rich-text')).toContainText('鲜榨橙汁每日现做')
    await expect(face(block).locator('.rich-text')).toContainText('冷藏更好喝')
    await expect(face(block).locator('.rich-text script')).toHaveCount(0)
    await expect(face(block).locator('.rich-text img[src="/korvi_com/demo/shop8001/goods80012.png"]')).toHaveCount(0)
    // Finding no script element does not prove that nothing ran, so the window flag is checked as
    // well: it must still be unset after the description's text has appeared.
    expect(await page.evaluate(() => (window as unknown as { __randomDescribeRan?: number }).__randomDescribeRan)).toBeUndefined()
    await expect(face(block)).toContainText('米沃拉便利超市')
    await expect(face(block)).toContainText('人均￥25.00')
    await expect(face(block)).toContainText('配送费￥3.00起')
    await expect(face(block)).toContainText('30分钟')
    await expect(block.getByRole('button', { name: '换一个' })).toBeVisible()
    const [draw] = await sent(backend, DRAW)
    expect(draw?.query).toMatchObject({ module_id: '4910' })
    // Longitude comes before latitude, as in 113.9304,22.5333 for the position set above. Only the
    // whole degrees are fixed, which leaves room for different decimals.
    expect(draw?.query.user_tag).toMatch(/^113\.\d+,22\.\d+$/)
    await page.screenshot({ path: test.info().outputPath('random-goods.png') })

    await face(block).getByRole('button', { name: '去下单' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/merchant/index')
    expect(await hashRoute(page)).toBe('pages/merchant/index?merchant_id=8001&team_id=497')
    // One tap adds three pieces, with both option ids joined by a comma. Comparing the whole list
    // also shows that a single addition was sent.
    expect((await sent(backend, ADD)).map((r) => r.body)).toEqual([{ merchant_id: 8001, goods_id: 80012, spec_ids: '800121,800124', num: 3 }])
  })

  test('"换一个" turns to the next pick, two quick taps asking once; a refused change keeps the pick', async ({ page, backend }) => {
    const block = await openBlock(page, backend)
    await block.getByRole('button', { name: '抽一个' }).tap()
    await expect(face(block)).toContainText('橙汁 450ml')

    const change = block.getByRole('button', { name: '换一个' })
    // The change's answer takes its time, so the second tap surely lands while it is under way.
    await backend.script({ path: DRAW, delayMs: 2000 })
    await change.tap()
    await change.tap()
    await expect(face(block)).toContainText('最近1280人下单')
    await expect(face(block)).toContainText('老街面馆')
    await expect(face(block)).toContainText('配送费￥4.00起')
    await expect(face(block)).not.toContainText('分钟')
    await page.screenshot({ path: test.info().outputPath('random-shop.png') })
    // One draw from the cover plus one for the two quick taps makes 2; a third entry would mean
    // that the second tap had asked again.
    await expect.poll(async () => (await sent(backend, DRAW)).length).toBe(2)

    await backend.script({ path: DRAW, code: 104, message: '附近暂无可推荐的商家' })
    await change.tap()
    await expect(page.getByText('附近暂无可推荐的商家')).toBeVisible()
    // The refused change must leave the earlier shop on show instead of an empty face or the
    // cover.
    await expect(face(block)).toContainText('老街面馆')

    // The next change: goods without offer, options or description, on the first face again.
    await change.tap()
    await expect(face(block)).toContainText('牛肉面')
    await expect(face(block).locator('.random__price')).toHaveText('￥22')
    // A count of zero requires that the element is not drawn at all, which is stricter than
    // finding it empty or hidden.
    await expect(face(block).locator('.random__struck')).toHaveCount(0)
    await expect(face(block).locator('.rich-text')).toHaveCount(0)

    // A shop without score, spend or delivery fee.
    await change.tap()
    await expect(face(block)).toContainText('鲜果工坊')
    await expect(face(block)).toContainText('★5')
    await expect(face(block)).not.toContainText('人均')
    await expect(face(block)).not.toContainText('配送费')
    // A shop pick has no cart step here: tapping the face itself opens the shop, with the same
    // form of address as after a goods pick.
    await face(block).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/merchant/index')
    expect(await hashRoute(page)).toBe('pages/merchant/index?merchant_id=8003&team_id=497')
  })

  test('a refused cart addition shows the reason and stays on the home', async ({ page, backend }) => {
    const block = await openBlock(page, backend)
    await block.getByRole('button', { name: '抽一个' }).tap()
    // Scripted for the cart path only, so the draw is unaffected and the refusal meets the
    // addition.
    await backend.script({ path: ADD, code: 104, message: '商品库存不足' })
    await face(block).getByRole('button', { name: '去下单' }).tap()
    await expect(page.getByText('商品库存不足')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })
})

test('logged out, the cart addition is refused with the backend\'s message and the cover draws again after a refusal', async ({ page, backend }) => {
  const block = await openBlock(page, backend)
  await backend.script({ path: DRAW, code: 104, message: '抽取失败' })
  await block.getByRole('button', { name: '抽一个' }).tap()
  await expect(page.getByText('抽取失败')).toBeVisible()
  // After a refused first draw the block still shows its cover, so the button for another pick
  // must not appear.
  await expect(block.getByRole('button', { name: '换一个' })).toHaveCount(0)
  // The old message has to leave the screen before the second try, so that it cannot be mistaken
  // for a new refusal; it gets up to five seconds.
  await expect(page.getByText('抽取失败')).toBeHidden({ timeout: 5000 })

  await block.getByRole('button', { name: '抽一个' }).tap()
  await expect(face(block)).toContainText('橙汁 450ml')
  await face(block).getByRole('button', { name: '去下单' }).tap()
  // Drawing works without a login while adding to the cart does not, so the refusal appears only
  // at this step.
  await expect(page.getByText('请先登录')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})
