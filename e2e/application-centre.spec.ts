/*
 * Opens the application centre of the demo team in a browser and checks the tile count, the order
 * of the group headings, the last picture and the accessibility of the page.
 */
import { expect, expectAccessible, test, topPage } from './fixture'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

test('the application centre shows its 49 tiles in five groups', async ({ page, backend }) => {
  await backend.patchTeam(497, { ad: null })
  await page.goto('/#/pagesA/applicationCenter/index')
  const centre = topPage(page)
  await expect(centre.locator('[data-test="centre-tile"]')).toHaveCount(49)
  await expect(centre.locator('[data-test="centre-group"] h2')).toHaveText(['营销获客', '平台配置', '平台运营', '商家配置', '骑手管理'])
  // Pictures are numbered with the tiles, so the last of 49 tiles must end in image49.png.
  await expect(centre.locator('[data-test="centre-tile"] img').last()).toHaveAttribute('src', /\/korvi_com\/miniprogram\/applicationCenter\/image49\.png$/)
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('application-centre.png'), fullPage: true })
})
