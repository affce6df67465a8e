/*
 * Checks that tapping the advertisement on the payment-success page opens nothing when its link is
 * a script or an FTP address. The loop makes one test per URL: it scripts the advertisement's
 * answer, loads the page, taps the picture and then compares the page with what stood there
 * before.
 */
import { expect, test, topPage } from './fixture'

// An advertisement whose web link the web view would refuse opens nothing: no empty external view.
test.use({ loggedIn: true, geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

test.beforeEach(async ({ backend }) => {
  await backend.patchTeam(497, { ad: null })
})

for (const url of ['javascript:alert(1)', 'ftp://example.com/a']) {
  test(`the order-placed advertisement linking to "${url}" stays on the page when tapped`, async ({ page, backend }) => {
    await backend.script({
      path: '/api/user.AdActivity/getTeamAdActivity',
      code: 100,
      data: { activity_id: 802, image: '/korvi_com/miniprogram/demo/ad_banner.png', display_type: 1, link: JSON.stringify({ state: 1, link_type: 3, url }) },
    })
    await page.goto('/#/pages/order/paymentSuccess?id=9002&type=1')
    const top = topPage(page)
    await expect(top.getByTestId('placed-number')).toHaveText('MV20261228009002')
    const ad = top.getByTestId('ad-inline')
    await ad.locator('img').first().tap()
    await page.waitForLoadState('networkidle')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/paymentSuccess')
    // A count of one means that no page was stacked over the payment page, while the iframe check
    // rules out the external view.
    await expect(page.locator('.mv-page')).toHaveCount(1)
    await expect(page.locator('iframe.mv-external-web-view')).toHaveCount(0)
  })
}
