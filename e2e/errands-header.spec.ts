/*
 * Checks the top of the errands home under different team settings, where a map, banners or a
 * quick-order picture is shown, and what dragging that map does to the addresses and the rider
 * count. A test hands its settings to openErrands, which patches team 497 before the page loads.
 * Drags are sent as touch events: dragMap starts touchDrag at the middle of the map, and the
 * refresh test calls touchDrag directly. Where a request must or must not be repeated, the
 * backend's log is counted.
 */
import { expect, test, topPage, type Backend } from './fixture'

import type { Locator, Page } from '@playwright/test'

const SHENZHEN_ADDRESS = '广东省深圳市南山区粤海街道科技园'
const NOTICE = '雨天配送时间稍长，请耐心等待'
/**
 * The extra settings are spread last and win over the defaults: virtual(7, { up_range: 1,
 * down_range: 1 }) gives value 7 with both ranges at 1.
 */
const virtual = (value: number, more: Record<string, unknown> = {}) => ({ value, up_range: 1, down_range: 0, ...more })

type Touch = 'touchStart' | 'touchMove' | 'touchEnd'

/** A one-finger drag by touch events from (x, y) by (dx, dy). */
async function touchDrag(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  // DevTools sessions exist only in Chromium-based browsers, so the tests that drag need one of
  // those.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty list of points for touchEnd, so the position passed with it is not
  // used.
  const touch = (type: Touch, px: number, py: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: px, y: py }] })
  await touch('touchStart', x, y)
  // Eight equal moves, each sent after the one before has been taken. With dx -80 and dy 40 a move
  // is 10 to the left and 5 down, and the eighth lands exactly on the end point.
  for (let step = 1; step <= 8; step++) await touch('touchMove', x + (dx * step) / 8, y + (dy * step) / 8)
  await touch('touchEnd', x + dx, y + dy)
  await cdp.detach()
}

async function dragMap(page: Page, map: Locator, dx = -80, dy = 40): Promise<void> {
  // The box is null while the map is not visible, so wait for the map, or for what is drawn on it,
  // before calling this.
  const box = (await map.boundingBox())!
  await touchDrag(page, box.x + box.width / 2, box.y + box.height / 2, dx, dy)
}

/**
 * The settings are patched before the page is loaded. Unlike the order page tests, no business
 * range is added, so legWork goes to the team just as the test gives it.
 */
async function openErrands(page: Page, backend: Backend, legWork: Record<string, unknown>) {
  await backend.patchTeam(497, { ad: null, legWork })
  await page.goto('/')
  const home = topPage(page)
  await home.getByRole('tab', { name: '跑腿' }).tap()
  await expect(home.locator('.errands')).toBeVisible()
  return home
}

const riderCalls = async (backend: Backend) => (await backend.log()).filter((r) => r.path === '/api/user.TeamLegWorkModule/getRealRidersNum')

test.describe('the errands home header of team 497', () => {
  test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

  test('template 1, no slides, V 20: the drawn map with "附近有 N 位骑手"', async ({ page, backend }) => {
    const home = await openErrands(page, backend, { slide: [], courier_virtual_num: virtual(20) })
    const map = home.locator('#maps')
    await expect(map).toBeVisible()
    await expect(map.locator('.mv-map__marker')).toHaveCount(1)
    // Only the end of the address is compared, so the image may be served from any base path.
    await expect(map.locator('.mv-map__control')).toHaveAttribute('src', /static\/image\/icon_location\.png$/)
    const overlay = home.getByTestId('rider-overlay')
    await expect(overlay).toHaveText(/附近有 (2[345]|1[0-3]) 位骑手\s*预计3分钟接单/)
    await expect(home.getByTestId('banner')).toHaveCount(0)
    // The tab row's band lies behind the map's top, not as an empty strip above it.
    const tabRowBottom = await home.locator('.home__tabs').evaluate((row) => row.getBoundingClientRect().bottom)
    const mapTop = await home.locator('.errands__map-block').first().evaluate((block) => block.getBoundingClientRect().top)
    // Both values are measured from the top of the window. A row that ends at 90 and a map that
    // starts at 50 give -40, which means the map reaches up behind the row; zero or more would
    // leave a strip above it.
    expect(mapTop - tabRowBottom).toBeLessThan(0)
    await page.screenshot({ path: test.info().outputPath('errands-map.png') })
    // While the map moves the overlay goes; after the drag it is back.
    await dragMap(page, map)
    await expect(overlay).toBeVisible()
  })

  test('template 3 with slides and V: banners, the notice bar that opens "公告", the rider row', async ({ page, backend }) => {
    // Makes slide1.png and slide2.png, which is why two banners are expected below.
    const slide = [1, 2].map((n) => ({ path: `/korvi_com/demo/team497/slide${n}.png`, url: '/pagesB/helpMeBuy/index', link_type: 1 }))
    const home = await openErrands(page, backend, { home_template: 3, slide, courier_virtual_num: virtual(20) })
    await expect(home.getByTestId('banner')).toHaveCount(2)
    await expect(home.getByTestId('rider-row')).toHaveText(/^附近有(2[345]|1[0-3])位骑手，预计3分钟接单$/)
    await expect(home.locator('#maps')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('errands-banners.png') })
    await home.locator('.errands__notice-bar').tap()
    const window = page.getByRole('dialog', { name: '公告' })
    await expect(window).toBeVisible()
    await expect(window).toContainText(NOTICE)
    await page.screenshot({ path: test.info().outputPath('errands-notice.png') })
    // The position counts from the top left corner of the modal layer, so the click lands near its
    // left edge, beside the notice window, and closes it.
    await page.locator('.u-modal--shown').click({ position: { x: 12, y: 400 } })
    await expect(window).toBeHidden()
  })

  test('template 3 with neither slides nor V: the three default banners, whose tap previews the picture', async ({ page, backend }) => {
    // With no slides and a value of 0 there is nothing of the team's own to show, so three default
    // banners appear and the rider row is left out.
    const home = await openErrands(page, backend, { home_template: 3, slide: [], courier_virtual_num: virtual(0) })
    await expect(home.locator('.errands__banners .van-swipe-item')).toHaveCount(3)
    await expect(home.getByTestId('rider-row')).toHaveCount(0)
    await home.locator('.errands__banners').tap()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(page.locator('.van-image-preview img').first()).toHaveAttribute('src', /\/korvi_com\/upload\/banner\/20190925\//)
  })

  test('template 6, no slides, V 7: the quick-order picture and the rider line', async ({ page, backend }) => {
    const home = await openErrands(page, backend, { home_template: 6, slide: [], courier_virtual_num: virtual(7, { up_range: 1, down_range: 1 }) })
    await expect(home.getByTestId('fast-default')).toBeVisible()
    // With value 7 and both ranges at 1, the numbers 1 to 4 and 10 to 12 are accepted; the 7
    // itself would fail.
    await expect(home.getByTestId('fast-line')).toHaveText(/^附近有(1[0-2]|[1-4])位骑手预计3分钟接单$/)
    await expect(home.locator('.u-animation--fast')).toContainText(NOTICE)
    await page.screenshot({ path: test.info().outputPath('errands-quick.png') })
  })

  test('closing the map\'s notice bar hides it, and a pull-down refresh does not bring it back', async ({ page, backend }) => {
    const home = await openErrands(page, backend, { slide: [], courier_virtual_num: virtual(20) })
    const bar = home.locator('.errands__notice-bar')
    await expect(bar).toContainText(NOTICE)
    await bar.getByAltText('关闭').tap()
    await expect(bar).toHaveCount(0)
    // In template 3 a tap on the bar opens this window. The closing tap must not count as such a
    // tap as well.
    await expect(page.getByRole('dialog', { name: '公告' })).toBeHidden()
    // Counted before the pull, so that one more request proves the refresh took place. Without
    // that proof, a bar that stays away would say nothing.
    const configs = (await backend.log()).filter((r) => r.path === '/api/user.Team/getTeamLegWork').length
    // Pulled from the tab row, above the map, which keeps its own drags.
    const tabs = (await home.locator('.home__tabs').boundingBox())!
    await touchDrag(page, 195, tabs.y + tabs.height / 2, 0, 260)
    await expect.poll(async () => (await backend.log()).filter((r) => r.path === '/api/user.Team/getTeamLegWork').length).toBe(configs + 1)
    await expect(home.locator('#maps')).toBeVisible()
    await expect(bar).toHaveCount(0)
  })

  test.describe('template 2', () => {
    test.use({ loggedIn: true })

    test('a drag fills the selected scene\'s first slot with the address under the centre; a delivery slot with a phone is left alone', async ({ page, backend }) => {
      // One address card of a scene. The bind number also serves as the field's id, and isDefault
      // says whether the card takes the user's default address.
      const card = (bind: number, name: string, isDefault: number) => ({ field_id: bind, name, bind, type: 5, content: { is_default_address: isDefault, address_method: 0, tips: name } })
      // The two scenes hold the same cards in opposite order. In 4101 the first slot is the
      // delivery, filled with the default address; in 4102 it is the pickup, which has no default.
      // A drag always aims at the first slot, so it meets both cases.
      await backend.script({
        path: '/api/user.Scene/getTeamScenes',
        times: 5,
        code: 100,
        data: [
          { scene_id: 4101, scene_name: '送到家', type: 0, fields: [card(16, '收货地址', 1), card(15, '取货地址', 0)], jump_link: '{}' },
          { scene_id: 4102, scene_name: '帮我取', type: 1, fields: [card(15, '取货地址', 0), card(16, '收货地址', 1)], jump_link: '{}' },
        ],
      })
      const home = await openErrands(page, backend, { home_template: 2, slide: [], courier_virtual_num: virtual(20) })
      // Built again, the scenes take the default address the home activity answer stored.
      await home.getByRole('tab', { name: '外卖' }).tap()
      await home.getByRole('tab', { name: '跑腿' }).tap()
      const map = home.locator('#maps')
      await expect(map).toBeVisible()
      // Both numbers count from zero: the scene's place in the swipe, then the card within that
      // scene.
      const slotName = (scene: number, slot: number) => home.locator('.home-template__swipe .van-swipe-item').nth(scene).getByTestId('address-slot').nth(slot).locator('.home-template__name')
      await expect(slotName(0, 0)).not.toBeEmpty()
      const saved = (await slotName(0, 0).textContent())!
      // The saved address must differ from the one under the map, otherwise an unchanged slot
      // would prove nothing.
      expect(saved).not.toContain(SHENZHEN_ADDRESS)
      await dragMap(page, map)
      // The slot already shows the expected text, so the next check would pass at once. The pause
      // gives a wrong fill time to appear.
      await page.waitForTimeout(500)
      await expect(slotName(0, 0)).toHaveText(saved)

      await home.getByRole('tab', { name: '帮我取' }).tap()
      // Makes sure the address is not there before the drag, so that it can only have come from
      // it.
      await expect(slotName(1, 0)).not.toHaveText(SHENZHEN_ADDRESS)
      await dragMap(page, map, 60, -30)
      await expect(slotName(1, 0)).toHaveText(SHENZHEN_ADDRESS)
      await page.screenshot({ path: test.info().outputPath('errands-template-2.png') })
    })

    test('with a real-count rule, repeated drags within 2 s send one getRealRidersNum', async ({ page, backend }) => {
      const home = await openErrands(page, backend, { home_template: 2, slide: [], courier_virtual_num: virtual(20, { type: 2 }) })
      const map = home.locator('#maps')
      // No slides and V set: counted at once from the backend (12 riders near the Shenzhen place).
      await expect(home.getByTestId('rider-overlay')).toContainText('附近有 12 位骑手')
      await expect.poll(async () => (await riderCalls(backend)).length).toBe(1)
      // Lets the 2 seconds after the first count run out, so that the next drag may ask again.
      await page.waitForTimeout(2100)
      await dragMap(page, map, -60, 0)
      await dragMap(page, map, -60, 0)
      await dragMap(page, map, -60, 0)
      // Time for an unwanted further request to reach the log.
      await page.waitForTimeout(300)
      const calls = await riderCalls(backend)
      // One count from opening the page and one for the three drags together.
      expect(calls).toHaveLength(2)
      // The second count has to be asked for another position than the first, since the map has
      // moved.
      expect(calls[1]!.query.user_tag).not.toBe(calls[0]!.query.user_tag)
    })
  })
})
