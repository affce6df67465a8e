import { expect, test, topPage } from './fixture'

import type { Page } from '@playwright/test'

async function openTabs(page: Page) {
  await page.goto('/')
  const home = topPage(page)
  await home.getByRole('tab', { name: '跑腿' }).tap()
  await expect(home.locator('.home-template')).toBeVisible()
  return home
}

test.describe('the errands scene tabs of team 497 on template 3', () => {
  test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })
  test.beforeEach(async ({ backend }) => {
    await backend.patchTeam(497, { ad: null, legWork: { home_template: 3 } })
  })

  test.describe('logged in', () => {
    test.use({ loggedIn: true })

    test('a preset slot: address, building and lower level picked, a supplement, "确认使用" once; reopened it restores the choice', async ({ page }) => {
      const home = await openTabs(page)
      await home.getByRole('tab', { name: '万能帮' }).tap()
      const panel = home.locator('.van-swipe-item').nth(4)
      await expect(panel.getByTestId('address-slot')).toHaveCount(2)
      // The start's current place in the first slot, which makes the scene complete once the second is chosen.
      await expect(panel.getByTestId('address-slot').nth(0).locator('.home-template__name')).not.toBeEmpty()
      await panel.getByTestId('address-slot').nth(1).locator('.home-template__slot').tap()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/presetAddress/index')
      const picker = topPage(page)
      // The demo user's last use comes back: the park, building A, level 1.
      await expect(picker.getByTestId('preset-field')).toHaveText('南山科技园-A栋-1层')
      await expect(picker.getByText('地址选择')).toBeVisible()
      await picker.getByTestId('preset-field').tap()
      const sheet = page.locator('.van-picker')
      await sheet.locator('.van-picker-column').nth(0).getByText('前海花园').tap()
      await sheet.locator('.van-picker-column').nth(1).getByText('2栋').tap()
      await sheet.locator('.van-picker-column').nth(2).getByText('3单元').tap()
      await page.screenshot({ path: test.info().outputPath('preset-picker.png') })
      await sheet.getByRole('button', { name: '确认' }).tap()
      await expect(picker.getByTestId('preset-field')).toHaveText('前海花园-2栋-3单元')
      await picker.getByPlaceholder('可输入补充的地址信息').fill('门口')
      const uses: string[] = []
      page.on('request', (req) => void (req.url().includes('useTeamAddresss') && uses.push(req.url())))
      await picker.getByRole('button', { name: '确认使用' }).dblclick()
      // The start holds the current place, so the scene is complete: the order page opens over the home.
      await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/helpMeBuy/index')
      await page.goBack()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
      expect(uses).toHaveLength(1)
      const slot = topPage(page).locator('.van-swipe-item').nth(4).getByTestId('address-slot').nth(1)
      await expect(slot.locator('.home-template__name')).toHaveText('前海花园(深圳市南山区前海路0101号)(2栋)(3单元)(门口)')
      expect(await slot.locator('.home-template__name').evaluate((el) => el.textContent)).toMatch(/\(门口\) $/)
      await page.screenshot({ path: test.info().outputPath('preset-slot.png') })

      await slot.locator('.home-template__slot').tap()
      await expect(topPage(page).getByTestId('preset-field')).toHaveText('前海花园-2栋-3单元')
      await expect(topPage(page).getByPlaceholder('可输入补充的地址信息')).toHaveValue('门口')
    })

    test('pickup via the editor, delivery via "常用" and "我的地址": the complete scene opens the order page; back home both slots show', async ({ page, backend }) => {
      const card = (bind: number, name: string, tips: string) => ({ field_id: bind, name, bind, type: 5, content: { is_default_address: 0, address_method: 0, tips } })
      await backend.script({
        path: '/api/user.Scene/getTeamScenes',
        times: 5,
        code: 100,
        data: [{ scene_id: 4100, scene_name: '同城送', type: 0, fields: [card(15, '取货地址', '从哪里取'), card(16, '收货地址', '送到哪里')], jump_link: '{}' }],
      })
      await backend.script({ path: '/api/user.Scene/getSceneInfo', code: 100, data: { scene_id: 4100, scene_name: '同城送', fields: [card(15, '取货地址', '从哪里取'), card(16, '收货地址', '送到哪里')] } })
      const home = await openTabs(page)
      const slots = home.getByTestId('address-slot')
      await expect(slots).toHaveCount(2)
      await slots.nth(0).locator('.home-template__slot').tap()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/address/editAddress')
      const editor = topPage(page)
      await editor.getByPlaceholder('请输入姓名').fill('王五')
      await editor.getByPlaceholder('请输入手机号').fill('13900000003')
      await editor.getByRole('button', { name: '保存' }).tap()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
      await expect(topPage(page).getByTestId('address-slot').nth(0)).toContainText('王五 13900000003')

      await topPage(page).getByTestId('address-slot').nth(1).getByRole('button', { name: '常用' }).tap()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/index')
      await topPage(page).locator('.address-list__row').first().tap()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/helpMeBuy/index')
      await expect(topPage(page).locator('.mv-navbar')).toHaveText('同城送')
      await page.goBack()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
      const back = topPage(page).getByTestId('address-slot')
      await expect(back.nth(0)).toContainText('王五')
      await expect(back.nth(1).locator('.home-template__name')).not.toBeEmpty()
      await page.screenshot({ path: test.info().outputPath('two-slots.png') })
    })

    test('a bind-4 slot picked in the map overlay shows the place name', async ({ page }) => {
      const home = await openTabs(page)
      await home.getByRole('tab', { name: '代排队' }).tap()
      await home.locator('.van-swipe-item').nth(3).locator('.home-template__slot').tap()
      const overlay = page.locator('.mv-choose-location')
      await expect(overlay).toBeVisible()
      await overlay.getByPlaceholder('搜索地点').fill('海岸城')
      await expect(overlay.locator('.mv-choose-location__name')).toHaveText(['海岸城购物中心'])
      await overlay.locator('.mv-choose-location__row').first().tap()
      await expect(overlay).toHaveCount(0)
      const panel = topPage(page).locator('.van-swipe-item').nth(3)
      await expect(panel.locator('.home-template__name')).toHaveText('海岸城购物中心')
      await expect(panel.getByRole('button', { name: '确认地址' })).toBeVisible()
      await page.screenshot({ path: test.info().outputPath('map-slot.png') })
    })
  })

  test('logged out, a slot tap opens the login page', async ({ page }) => {
    const home = await openTabs(page)
    await home.getByRole('tab', { name: '代排队' }).tap()
    await home.locator('.van-swipe-item').nth(3).locator('.home-template__slot').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', /login/)
  })
})
