/*
 * Drives the shop page through its three-tab pager (点单, 商家, 评价), its headers, its phone and
 * address actions, and its behaviour when ratings or reviews cannot be had. The tests go through
 * openShop, which puts the shop over the home page, and then look inside topPage; toasts and
 * popups are sought on the whole page instead. What the screen shows is checked together with the
 * backend's request log, from which reviewPages takes the list pages asked for. An answer set with
 * backend.script has to be in place before the action that sends the request.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, expectAccessible, test, topPage, type Backend } from './fixture'

const SHENZHEN = { latitude: 22.5333, longitude: 113.9304 }
const REVIEWS = '/api/user.OrderScore/getOrderScoreList'
const RATING = '/api/user.OrderScore/getMerchantOverallRating'

// The position, the permission and the time zone belong to the browser context, so they hold
// before the first page loads. With the zone fixed, code that reads local time behaves the same on
// any machine.
test.use({ geolocation: SHENZHEN, permissions: ['geolocation'], loggedIn: true, timezoneId: 'Asia/Shanghai' })

test.beforeEach(async ({ backend }) => {
  // Runs ahead of openShop, so the change is already in place when the home page loads.
  await backend.patchTeam(497, { ad: null })
})

/** Opens the shop over the shown home, as a link inside the app would. */
async function openShop(page: Page, merchantId: number): Promise<void> {
  // The home route has to be confirmed before the hash changes, or the shop could open with no
  // home page under it.
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Assigning the hash changes the route without reloading the document, so the home page's state
  // survives. For 8010 the hash becomes #/pages/merchant/index?merchant_id=8010.
  await page.evaluate((hash) => (window.location.hash = hash), `/pages/merchant/index?merchant_id=${merchantId}`)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/merchant/index')
  // The route attribute can be set before the shop's data is there. The name reads 加载中 until then,
  // so waiting for another text keeps callers from acting on an unfilled page.
  await expect(topPage(page).locator('.shop__name')).not.toHaveText('加载中')
}

/** A finger drawn sideways across the pager by synthetic touch events (`dx` px, negative to the left). */
async function swipePager(page: Page, dx: number): Promise<void> {
  await topPage(page)
    .locator('[data-test="shop-pager"] .van-swipe__track')
    .evaluate(async (track, dx) => {
      // The frame around the track is measured, not the track, because the track itself is shifted
      // sideways as the pager slides.
      const box = track.parentElement!.getBoundingClientRect()
      const y = box.top + 60
      // The finger starts 40 px inside the edge it moves away from, which leaves room for the
      // whole stroke. In a frame from 0 to 390, a dx of -300 runs from 350 to 50.
      const x0 = dx < 0 ? box.right - 40 : box.left + 40
      const touch = (x: number) => new Touch({ identifier: 1, target: track, clientX: x, clientY: y, pageX: x, pageY: y })
      // At touchend no finger is left on the screen, so touches and targetTouches are empty and
      // only changedTouches still carries the last position.
      const fire = (type: string, x: number) =>
        track.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [touch(x)],
            targetTouches: type === 'touchend' ? [] : [touch(x)],
            changedTouches: [touch(x)],
          }),
        )
      fire('touchstart', x0)
      // Eight equal moves, one per animation frame, let the pager follow the finger as it would a
      // real one. With dx = -300 each move adds -37.5 px, and the last one reaches the full
      // distance before touchend.
      for (let step = 1; step <= 8; step++) {
        await new Promise((resolve) => requestAnimationFrame(resolve))
        fire('touchmove', x0 + (dx * step) / 8)
      }
      fire('touchend', x0 + dx)
    }, dx)
}

async function reviewPages(backend: Backend, merchantId: number): Promise<string[]> {
  // Page numbers stay strings and keep the order of the log, so a list that starts over shows up
  // as 1, 2, 1. Requests for other shops are left out.
  return (await backend.log()).filter((r) => r.path === REVIEWS && r.query.merchant_id === String(merchantId)).map((r) => r.query.page!)
}

const tab = (page: Page, name: string) => topPage(page).locator('.shop__tab', { hasText: name })
/**
 * Looked up on the whole page, not inside topPage, so it does not depend on where the popup is
 * attached.
 */
const sheet = (page: Page): Locator => page.locator('.u-popup')

test('swiping to "评价" loads the reviews; the list end asks for the next page; "商家" and "点单" come back by tap', async ({ page, backend }) => {
  await openShop(page, 8010)
  // The whole list is compared, so a rating request for another shop, or a second one already
  // logged, would not match.
  await expect.poll(async () => (await backend.log()).filter((r) => r.path === RATING).map((r) => r.query.merchant_id)).toEqual(['8010'])
  await expect(topPage(page).locator('[data-test="total-score"]')).toHaveText('4.3')
  await expect(topPage(page).locator('[data-test="score-parts"]')).toContainText('口味')
  await expect(tab(page, '点单')).toHaveClass(/is-active/)
  // All pages of the pager are in the document side by side, so being visible does not tell which
  // one is shown. Being in the viewport does.
  await expect(topPage(page).locator('[data-test="scroll-list"]')).toBeInViewport()
  const cart = topPage(page).locator('[data-test="cart-bar"]')
  await expect(cart).toBeVisible()

  // One swipe moves one tab: 点单 to 商家, then 商家 to 评价. The cart bar must go with the first tab and
  // stay away on both others.
  await swipePager(page, -300)
  await expect(tab(page, '商家')).toHaveClass(/is-active/)
  await expect(cart).toBeHidden()
  await swipePager(page, -300)
  await expect(tab(page, '评价')).toHaveClass(/is-active/)
  await expect(cart).toBeHidden()
  // By now only the first page may have been asked for; the second has to wait until the list is
  // scrolled to its end.
  await expect.poll(() => reviewPages(backend, 8010)).toEqual(['1'])
  const reviews = topPage(page).locator('[data-test="review"]')
  await expect(reviews).toHaveCount(6)
  await expect(reviews.nth(2)).toContainText('匿名用户')
  await expect(reviews.first().locator('[data-test="reply"]')).toContainText('商家回复')
  await topPage(page).locator('[data-test="shop-tabs"]').scrollIntoViewIfNeeded()
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('reviews.png') })

  // The browser limits scrollTop to the largest possible offset, so scrollHeight simply means the
  // very end. The scroll this causes is what asks for page 2, and its six reviews join the first
  // six.
  await topPage(page)
    .locator('[data-test="review-list"]')
    .evaluate((list) => (list.scrollTop = list.scrollHeight))
  await expect.poll(() => reviewPages(backend, 8010)).toEqual(['1', '2'])
  await expect(reviews).toHaveCount(12)

  await tab(page, '商家').tap()
  await expect(topPage(page).locator('[data-test="merchant-info"]')).toBeInViewport()
  await tab(page, '评价').tap()
  // Entering the tab again starts the list over.
  await expect.poll(() => reviewPages(backend, 8010)).toEqual(['1', '2', '1'])
  // Six, not eighteen: the fresh first page replaces the twelve reviews shown before and is not
  // added to them.
  await expect(reviews).toHaveCount(6)
  await tab(page, '点单').tap()
  await expect(topPage(page).locator('[data-test="scroll-list"]')).toBeInViewport()
  await expect(cart).toBeVisible()
})

test('"商家" shows the rows; "联系商家" lists both numbers and dials one', async ({ page }) => {
  await openShop(page, 8010)
  await tab(page, '商家').tap()
  const info = topPage(page).locator('[data-test="merchant-info"]')
  // Label and value are matched as one run of text, which ties each value to its own row.
  await expect(info).toContainText('商家名称川味小馆')
  await expect(info).toContainText('商家品类川菜')
  await expect(info.locator('[data-test="shop-hours"]')).toHaveText(/营业时间\s*07:00-23:00/)
  await expect(info.locator('[data-test="shop-photo"]')).toHaveCount(2)
  await expect(info.locator('[data-test="shop-licence"]')).toHaveCount(1)
  await topPage(page).locator('[data-test="shop-tabs"]').scrollIntoViewIfNeeded()
  await page.screenshot({ path: test.info().outputPath('merchant-info.png') })

  // Has to run before the number is tapped. The replacement records tel: addresses and dials
  // nothing, and it also stops other scripted anchor clicks in this document from doing anything.
  // It catches calls to click(), so it relies on the page dialling that way.
  await page.evaluate(() => {
    const dialled: string[] = []
    ;(window as unknown as { dialled: string[] }).dialled = dialled
    // A plain function is needed here, since an arrow function would not receive the clicked
    // anchor as this.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) dialled.push(this.href)
    }
  })
  await info.locator('[data-test="shop-phone"]').tap()
  await expect(sheet(page)).toContainText('联系客服')
  const phones = sheet(page).locator('.shop__phone')
  // Given an array, toHaveText checks the number of entries, their order and the full text of
  // each.
  await expect(phones).toHaveText(['075586005678', '13800005678'])
  await page.screenshot({ path: test.info().outputPath('phone-sheet.png') })
  await phones.nth(1).tap()
  await expect.poll(() => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)).toEqual(['tel:13800005678'])
  // The sheet stays open after a call.
  await expect(sheet(page)).toContainText('联系客服')
  await sheet(page).getByRole('button', { name: '关闭' }).tap()
  await expect(sheet(page)).toHaveCount(0)
})

test('a tap on the address opens the map page in a new tab; a long press copies it', async ({ page, context }) => {
  const markers: string[] = []
  // The route is set on the context because the map opens in a tab of its own, which a route on
  // this page would not cover. The empty answer keeps the test off the network.
  await context.route('**/map/marker**', (route) => {
    markers.push(route.request().url())
    return route.fulfill({ status: 200, contentType: 'text/html', body: '' })
  })
  await openShop(page, 8010)
  await tab(page, '商家').tap()
  const address = topPage(page).locator('[data-test="shop-address"]')
  // The wait starts before the tap and is awaited after it; started later, it could miss the new
  // tab.
  const opened = context.waitForEvent('page')
  await address.tap()
  await opened
  await expect.poll(() => markers.length).toBe(1)
  // searchParams undoes the percent-encoding, so the values can be compared as plain text. The
  // position has longitude first: 113.93041 could not be a latitude.
  const marker = new URL(markers[0]!)
  expect(marker.searchParams.get('position')).toBe('113.93041,22.542283')
  expect(marker.searchParams.get('name')).toBe('川味小馆')
  expect(marker.searchParams.get('address')).toBe('深圳市南山区科技园南区')

  // Reading the clipboard back further down needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // A long press is put together by hand: pointer down, half a second of holding, pointer up. The
  // marker count at the end must still be one, which shows that the press did not open a second
  // map.
  await address.dispatchEvent('pointerdown', { clientX: 100, clientY: 100 })
  await page.waitForTimeout(500)
  await address.dispatchEvent('pointerup')
  await expect(page.locator('.van-toast')).toContainText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('深圳市南山区科技园南区')
  expect(markers).toHaveLength(1)
})

test('the video header plays on tap and shows its overlay again at the end; notice, group purchase and search', async ({ page }) => {
  await openShop(page, 8013)
  const shop = topPage(page)
  const video = shop.locator('video#myVideo')
  await expect(video).toHaveAttribute('src', /\/korvi_com\/demo\/shop8013\/header\.webm$/)
  await expect(shop.locator('.shop__header')).toHaveJSProperty('offsetHeight', 219)
  await expect(shop.locator('[data-test="top-promotion"]')).toBeVisible()
  await expect(shop.locator('[data-test="marketing"]')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('video-header.png') })

  const overlay = shop.locator('[data-test="video-overlay"]')
  await overlay.locator('img').tap()
  await expect(overlay).toHaveCount(0)
  // A vanished overlay alone does not prove playback; a clock that has moved past zero does.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0)).toBe(true)
  await page.screenshot({ path: test.info().outputPath('video-playing.png') })
  // The overlay comes back only when the clip has run out, hence the longer timeout. The ended
  // flag then tells a finished clip from a paused one.
  await expect(overlay).toBeVisible({ timeout: 10_000 })
  expect(await video.evaluate((v: HTMLVideoElement) => v.ended)).toBe(true)

  await shop.locator('[data-test="notice"]').tap()
  await expect(sheet(page)).toContainText('公告')
  // The notice sits in a form field, so its value is read, not its text. The dot in the pattern
  // matches no line break, so the notice has to be a single line from its greeting to its closing
  // words.
  await expect(sheet(page).locator('[data-test="notice-text"]')).toHaveValue(/^欢迎光临米沃拉影音咖啡！.*第一时间为您处理。$/)
  await page.screenshot({ path: test.info().outputPath('notice.png') })
  await sheet(page).getByRole('button', { name: '关闭' }).tap()
  await expect(sheet(page)).toHaveCount(0)

  await shop.getByRole('button', { name: '到店团购' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/group-purchase/group-purchase-detail')
  await expect(topPage(page).locator('.group-detail__name')).toHaveText('米沃拉影音咖啡')
  // Locators are resolved anew at each use, so shop points at the shop page again once the page
  // above it has been closed.
  await topPage(page).getByRole('button', { name: '返回' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/merchant/index')
  await shop.getByRole('button', { name: '搜索' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/search/index')
  await expect(topPage(page).getByPlaceholder('请输入商品名称')).toBeVisible()
  await topPage(page).getByRole('button', { name: '返回' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/merchant/index')
})

test('a shop without decoration or header picture shows the default header, hours all day and the empty reviews', async ({ page, backend }) => {
  await openShop(page, 8014)
  const shop = topPage(page)
  await expect(shop.locator('[data-test="shop-header"]')).toHaveAttribute('src', /\/korvi_com\/miniprogram\/waimai\/bg\.png$/)
  // One selector list covers four optional parts, and a count of zero means that none of them is
  // drawn.
  await expect(shop.locator('[data-test="top-promotion"], [data-test="marketing"], [data-test="notice"], [data-test="services"]')).toHaveCount(0)
  await expect(shop.getByRole('button', { name: '到店团购' })).toHaveCount(0)
  await tab(page, '商家').tap()
  await expect(shop.locator('[data-test="shop-hours"]')).toHaveText(/00:00-23:59/)
  await tab(page, '评价').tap()
  // An empty answer must not lead to further requests: page 1 is asked for once and the
  // placeholder text appears.
  await expect.poll(() => reviewPages(backend, 8014)).toEqual(['1'])
  await expect(shop.locator('[data-test="review-list"]')).toContainText('这里还没有评论哦')
  await shop.locator('[data-test="shop-tabs"]').scrollIntoViewIfNeeded()
  // The pager's slide ends first.
  await expect.poll(() => shop.locator('[data-test="evalute"]').evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0)
  await page.screenshot({ path: test.info().outputPath('default-header-empty-reviews.png') })
})

test('a refused reviews page toasts "获取店铺评价失败!" and keeps what was shown; the next scroll asks again', async ({ page, backend }) => {
  await openShop(page, 8010)
  await tab(page, '评价').tap()
  const reviews = topPage(page).locator('[data-test="review"]')
  await expect(reviews).toHaveCount(6)
  // Set only after the first six reviews are in, so the refusal meets the request sent by the
  // scroll and not the one sent on entering the tab.
  await backend.script({ path: REVIEWS, code: 104 })
  const list = topPage(page).locator('[data-test="review-list"]')
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(page.locator('.van-toast')).toContainText('获取店铺评价失败!')
  await expect(reviews).toHaveCount(6)
  // The list is already at its end, and setting the same offset again would cause no scroll event.
  // Going to the top first makes the next move to the end count as a scroll.
  await list.evaluate((el) => (el.scrollTop = 0))
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(reviews).toHaveCount(12)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
})

test('a refused rating toasts its message and leaves the labels; a failing reviews page leaves the tab usable', async ({ page, backend, allowBackendErrors }) => {
  // The rating is requested while the shop opens, so the refusal must be scripted before openShop.
  await backend.script({ path: RATING, code: 104, message: '评分服务繁忙' })
  await openShop(page, 8010)
  await expect(page.locator('.van-toast')).toContainText('评分服务繁忙')
  // Without a rating the three labels stay, each with a 0, where the first test finds real scores.
  await expect(topPage(page).locator('[data-test="score-parts"]')).toHaveText(/包装\s*0\s*味道\s*0\s*及时配送\s*0/)
  await expect(topPage(page).locator('.our-loading')).toHaveCount(0)

  // Here the HTTP request itself fails with status 500, unlike the refusals with code 104, so the
  // path is announced as allowed to fail before the failure is scripted.
  allowBackendErrors(REVIEWS)
  await backend.script({ path: REVIEWS, status: 500 })
  await tab(page, '评价').tap()
  await expect(page.locator('.van-toast')).toContainText('数据请求错误')
  await expect(topPage(page).locator('[data-test="review-list"]')).toContainText('这里还没有评论哦')
  // Entering the tab again asks again.
  await tab(page, '商家').tap()
  await tab(page, '评价').tap()
  await expect(topPage(page).locator('[data-test="review"]')).toHaveCount(6)
})

/** Presses Tab `times` times; for each focus: the page of the pager it is in (-1 outside), its text and the pager frame's sideways scroll. */
async function tabThrough(page: Page, times: number): Promise<{ pageIndex: number; text: string; frameLeft: number }[]> {
  const seen = []
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Tab')
    // Each entry is read right after its key press, because the next Tab moves the focus on.
    seen.push(
      await page.evaluate(() => {
        const active = document.activeElement as HTMLElement | null
        // Only the pager of the top page counts; the class keeps out pagers on pages below it.
        const pager = document.querySelector('.mv-page--top [data-test="shop-pager"]') as HTMLElement
        // Only direct children of the track are taken, so the index matches the tab order: 0 for
        // 点单, 1 for 商家, 2 for 评价.
        const pages = [...pager.querySelectorAll(':scope > .van-swipe__track > .van-swipe-item')]
        const item = active?.closest('.van-swipe-item')
        // A browser scrolls a frame sideways to reveal a focused element, even when its overflow
        // is hidden. A scrollLeft other than 0 would therefore mean the pager had moved without
        // its tab changing.
        return { pageIndex: item ? pages.indexOf(item) : -1, text: (active?.textContent ?? '').trim(), frameLeft: pager.scrollLeft }
      }),
    )
  }
  return seen
}

test('Tab never focuses the pages beside the shown one, and the pager stays on its tab', async ({ page }) => {
  await openShop(page, 8010)
  const seen = await tabThrough(page, 40)
  // The texts are compared with an empty list, not counted, so a failure names the elements that
  // took the focus.
  expect(seen.filter((s) => s.pageIndex > 0).map((s) => s.text)).toEqual([])
  // Without this the check above would also pass if the focus never entered the pager at all.
  expect(seen.some((s) => s.pageIndex === 0)).toBe(true)
  expect(seen.map((s) => s.frameLeft).filter((left) => left !== 0)).toEqual([])
  await expect(tab(page, '点单')).toHaveClass(/is-active/)
  await expect(topPage(page).locator('[data-test="merchant-info"]')).not.toBeInViewport()

  await tab(page, '商家').tap()
  // Waits until the second page has slid in before the keyboard is used on it.
  await expect(topPage(page).getByRole('button', { name: '举报商家' })).toBeInViewport()
  const onInfo = await tabThrough(page, 24)
  // With 商家 shown, its neighbours are pages 0 and 2. A value of -1 is fine, since the focus may
  // also rest outside the pager.
  expect(onInfo.filter((s) => s.pageIndex === 0 || s.pageIndex === 2).map((s) => s.text)).toEqual([])
  expect(onInfo.map((s) => s.text)).toContain('举报商家')
  expect(onInfo.map((s) => s.frameLeft).filter((left) => left !== 0)).toEqual([])
})
