/*
 * Checks the errands home when it is put together from the team's own modules: the order of the
 * blocks, the map that takes the place of missing banners, and likes and payment on posts.
 * openCustom switches team 497 to home template 5 and opens the tab, so a scripted module answer
 * has to be set before it is called. blockOrder reads the drawn blocks back from the page as short
 * names. The tests that tap a like or pay run logged in, and the like tests use the request log to
 * show what was not sent.
 */
import { expect, test, topPage, type Backend } from './fixture'
import { customModulesWithoutBanners } from '../server/world/errand-scenes.ts'

import type { Page } from '@playwright/test'
import { payOnDemoPage } from './demoPayment'

const MODULES_PATH = '/api/user.TeamLegWorkModule/getTeamLegWorkModule'
const RIDERS_PATH = '/api/user.TeamLegWorkModule/getRealRidersNum'

/**
 * Returns the home page once the module container is visible. That does not mean that all blocks
 * are drawn, so callers wait for the blocks they need.
 */
async function openCustom(page: Page, backend: Backend) {
  await backend.patchTeam(497, { ad: null, legWork: { home_template: 5 } })
  await page.goto('/')
  const home = topPage(page)
  await home.getByRole('tab', { name: '跑腿' }).tap()
  await expect(home.locator('.custom-module')).toBeVisible()
  return home
}

/** The blocks of the custom modules as drawn, top to bottom. */
async function blockOrder(page: Page): Promise<string[]> {
  // Takes the direct children only, so a block counts once whatever it contains. The nodes are
  // read at once without waiting, so an assertion on the drawn blocks should come before the call.
  return topPage(page)
    .locator('.custom-module > *')
    .evaluateAll((nodes) =>
      nodes.map((node) => {
        const el = node as HTMLElement
        // This callback runs inside the browser and cannot see the constants of the test, so the
        // table has to be built in here.
        const names: Array<[string, string]> = [
          ['custom-module__banners', 'banners'],
          ['custom-module__riders', 'riders'],
          ['custom-module__notice', 'marquee'],
          ['custom-module__cubes', 'cubes'],
          ['custom-module__labels', 'labels'],
          ['custom-module__posts', 'posts'],
          ['errands__map-block', 'map'],
        ]
        // The scenes block is known by a test id inside it and not by a class of its own, so it is
        // looked for before the class table.
        if (el.querySelector('[data-testid="custom-scene-page"]')) return 'scenes'
        // The map's class may sit on the child itself or deeper, while querySelector looks only
        // below the element, hence both checks.
        if (el.querySelector('.errands__map-block') || el.classList.contains('errands__map-block')) return 'map'
        // The first class that matches gives the name, so custom-module__notice becomes marquee. A
        // child without a match becomes other and is filtered out below, which keeps extra
        // wrappers from upsetting the order.
        return names.find(([cls]) => el.classList.contains(cls))?.[1] ?? 'other'
      }),
    )
    .then((blocks) => blocks.filter((block) => block !== 'other'))
}

test.describe('the custom modules of team 497 (home template 5)', () => {
  test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

  test('the blocks in the team\'s order; posts with a class strip only where the class changes', async ({ page, backend }) => {
    const home = await openCustom(page, backend)
    await expect(home.getByTestId('module-posts')).toHaveCount(2)
    // The number of riders is not fixed: 10 to 13 and 23 to 25 pass, while 14 or 22 would fail.
    await expect(home.getByTestId('module-riders')).toHaveText(/^附近有(2[345]|1[0-3])位骑手，\s*预计3分钟接单$/)
    // Posts appear twice because two modules hold posts, the same two that were counted above.
    expect(await blockOrder(page)).toEqual(['banners', 'riders', 'marquee', 'cubes', 'labels', 'scenes', 'posts', 'posts'])
    await expect(home.getByTestId('module-notice')).toContainText('今日雨天，跑腿配送稍有延迟')
    await expect(home.getByTestId('custom-scene-page')).toHaveCount(2)
    const block = home.getByTestId('module-posts').first()
    // The post whose picture list cannot be read is left out: eleven of twelve.
    await expect(block.getByTestId('post')).toHaveCount(11)
    // A strip is drawn when a post's class differs from that of the post before it. So 便民信息
    // appears twice, with other classes between, and the eleven posts have seven strips.
    await expect(block.getByTestId('class-strip')).toHaveText(['本地好店', '便民信息', '招聘求职', '交友', '房屋租售', '优惠活动', '便民信息'])
    await expect(block.getByTestId('post').filter({ hasText: '内推产品经理岗位' }).getByTestId('paid-label')).toHaveText('付费2.00元')
    await page.screenshot({ path: test.info().outputPath('errands-custom.png'), fullPage: true })
  })

  test('without banners the map stands in their place, with the rider overlay and the notice bar', async ({ page, backend }) => {
    // Set before the page loads and good for three answers, so a repeated request also gets
    // modules without banners.
    await backend.script({ path: MODULES_PATH, code: 100, data: customModulesWithoutBanners(), times: 3 })
    const home = await openCustom(page, backend)
    await expect(home.locator('#maps')).toBeVisible()
    await expect(home.getByTestId('rider-overlay')).toHaveText(/附近有 (2[345]|1[0-3]) 位骑手/)
    await expect(home.locator('.errands__notice-bar')).toContainText('今日雨天，跑腿配送稍有延迟')
    // The component's own rider line and marquee give way to the map's.
    await expect(home.getByTestId('module-riders')).toHaveCount(0)
    await expect(home.getByTestId('module-notice')).toHaveCount(0)
    // Only the first block matters here: the map has to stand where the banners would.
    expect((await blockOrder(page))[0]).toBe('map')
    await page.screenshot({ path: test.info().outputPath('errands-custom-map.png') })
  })

  test.describe('logged in', () => {
    test.use({ loggedIn: true })

    test('a like raises the count, a second tap lowers it; with a real-count rule these redraws ask no further count', async ({ page, backend }) => {
      // Replaces the settings of the type 3 module and passes the others on unchanged. A module's
      // content is text, so the object has to be serialized. With type 2 the page shows the 12
      // riders the backend counts and not the value 20.
      const modules = customModulesWithoutBanners().map((module) =>
        module.type === 3 ? { ...module, content: JSON.stringify({ value: 20, up_range: 1, down_range: 0, type: 2 }) } : module,
      )
      await backend.script({ path: MODULES_PATH, code: 100, data: modules, times: 3 })
      const home = await openCustom(page, backend)
      await expect(home.getByTestId('rider-overlay')).toContainText('附近有 12 位骑手')
      const post = home.getByTestId('post').filter({ hasText: '老街牛肉面新店开业' })
      const count = post.getByTestId('like-count')
      await expect(post.getByTestId('like')).toHaveAttribute('aria-pressed', 'false')
      // One count for the map, one for the modules' own rider line, each with its own gate.
      const ridersAt = async () => (await backend.log()).filter((r) => r.path === RIDERS_PATH)
      // Waits until both counts have been asked for. Without that, a late first request could look
      // like one caused by the like.
      await expect.poll(async () => (await ridersAt()).length).toBe(2)
      // The starting count is read from the page, so the test does not depend on how many likes
      // the post has.
      const before = Number(await count.textContent())
      await post.getByTestId('like').tap()
      await expect(count).toHaveText(String(before + 1))
      await expect(post.getByTestId('like')).toHaveAttribute('aria-pressed', 'true')
      await page.waitForTimeout(600)
      await post.getByTestId('like').tap()
      await expect(count).toHaveText(String(before))
      await expect(post.getByTestId('like')).toHaveAttribute('aria-pressed', 'false')
      // Gives a stray rider request time to reach the log before its absence is checked.
      await page.waitForTimeout(300)
      const riders = await ridersAt()
      expect(riders).toHaveLength(2)
      // Query values are text. Both counts are asked for the same module.
      expect(riders.map((r) => r.query.module_id)).toEqual(['7102', '7102'])
    })

    test('a like on a class with likes off says so without a request', async ({ page, backend }) => {
      const home = await openCustom(page, backend)
      // The text may fit more than one post, so the first is taken.
      await home.getByTestId('post').filter({ hasText: '周末羽毛球约球' }).first().getByTestId('like').tap()
      await expect(page.getByText('已关闭点赞功能')).toBeVisible()
      expect((await backend.log()).filter((r) => r.path === '/api/user.Info/likeInfo')).toHaveLength(0)
    })

    test('a paid post: cover, "付费提示", the cashier; unpaid it says so, paid on the demo page its details open', async ({ page, backend }) => {
      const home = await openCustom(page, backend)
      const post = home.getByTestId('post').filter({ hasText: '内推产品经理岗位' }).first()
      await post.getByTestId('paid-cover').tap()
      const tip = page.locator('.alert-modal').filter({ hasText: '付费提示' })
      await expect(tip).toContainText('此信息内容为付费内容，需支付￥2.00才可查看，是否继续？')
      await page.screenshot({ path: test.info().outputPath('errands-paid-tip.png') })
      await tip.getByRole('button', { name: '确认' }).tap()
      const cashier = page.locator('.payment__sheet')
      await expect(cashier).toContainText('2.00')
      // Claims a payment that was never made. The page has to stay on the home with a message, and
      // the details must not open.
      await cashier.getByRole('button', { name: '已成功支付' }).tap()
      await expect(page.getByText('支付未成功,不能查看详情!')).toBeVisible()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

      // The failed attempt leaves the cover in place, so the whole way through the tip and the
      // cashier is taken again, this time with a payment. The locators from the first round find
      // the new windows.
      await post.getByTestId('paid-cover').tap()
      await tip.getByRole('button', { name: '确认' }).tap()
      await payOnDemoPage(page, cashier)
      await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/cityInformation/informationDetails')
      await expect(topPage(page).locator('.details__name')).toHaveText('内推产品经理岗位')
    })
  })
})
