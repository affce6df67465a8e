/*
 * Tests the user guide list and one article as a logged-in user. The list is reached from the Mine
 * page and grows by scrolling until the backend has no more; then a guide is opened and its
 * pictures are measured against the text box. A second test lets the first list request fail and
 * checks that the page can still be left.
 */
import { expect, expectAccessible, scrollToBottom, test, topPage } from './fixture'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

const LIST = '/api/user.TeamUserGuide/getTeamUserGuideList'

test('Mine → "用户指南": 15 guides, the next page at the bottom, then "没有更多数据了"; an article fits its pictures and runs no script', async ({ page, backend }) => {
  await page.goto('/#/pages/myinfo/index')
  await topPage(page).getByRole('button', { name: '用户指南' }).tap()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pagesB/userGuideList/index')
  const rows = list.locator('.guides__row')
  await expect(rows).toHaveCount(15)
  await expect(list.getByRole('status', { name: '加载中' })).toHaveCount(0)
  // Opened from the Mine tab: a back button and no tab bar.
  await expect(list.getByRole('button', { name: '返回' })).toBeVisible()
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('guides.png') })
  await scrollToBottom(page)
  await expect(rows).toHaveCount(16)
  await scrollToBottom(page)
  await expect(page.getByText('没有更多数据了')).toBeVisible()
  // Fifteen rows and then one make sixteen. The last scroll shows the closing message without a
  // third request.
  expect((await backend.log()).filter((entry) => entry.path === LIST)).toHaveLength(2)

  await rows.first().tap()
  const article = topPage(page)
  await expect(article).toHaveAttribute('data-route', 'pagesB/common/userGuide')
  await expect(page.locator('.mv-navbar, .mv-nav-bar').first()).toContainText('如何下单')
  const pictures = article.locator('.guide img')
  await expect(pictures).toHaveCount(2)
  await expectAccessible(page)
  const width = await article.locator('.guide__text').evaluate((box) => box.clientWidth)
  for (const picture of await pictures.all()) {
    // naturalWidth is 0 until a picture has loaded, and the ratio below would then mean nothing.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // The file's own ratio beside the drawn size: a 300 by 200 picture drawn at 150 by 100 keeps
    // 1.5, but at 150 by 200 it would give 0.75 and fail.
    const shape = await picture.evaluate((img: HTMLImageElement) => ({ ratio: img.naturalWidth / img.naturalHeight, width: img.clientWidth, height: img.clientHeight }))
    // One pixel of slack, as clientWidth is rounded to whole pixels.
    expect(shape.width).toBeLessThanOrEqual(width + 1)
    // The picture's own proportions, not the width and height of its own style.
    expect(Math.abs(shape.width / shape.height - shape.ratio)).toBeLessThan(0.05)
  }
  expect(await page.evaluate(() => (window as { __guideScript?: boolean }).__guideScript)).toBeUndefined()
  await page.screenshot({ path: test.info().outputPath('guide.png') })
})

test('a refused first page says why and leaves no loading cover', async ({ page, backend }) => {
  await backend.script({ path: LIST, code: 104, message: '指南暂不可用' })
  await page.goto('/#/pagesB/userGuideList/index')
  const list = topPage(page)
  await expect(page.getByText('指南暂不可用')).toBeVisible()
  // Checked once the message is up, so the answer has been handled and the cover has had its
  // reason to go.
  await expect(list.getByRole('status', { name: '加载中' })).toHaveCount(0)
  await expect(list.getByRole('button', { name: '返回' })).toBeVisible()
})
