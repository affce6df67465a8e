/*
 * Drives the address pages from the outside: the chooser reached from the home, the list of saved
 * addresses, the editor with its map picker, and the place text the home shows afterwards. The
 * journeys compare what the pages show with what the backend logged, and script refusals to see
 * that form and list survive them. Many tests open their page over the home, because saving,
 * picking or cancelling leads back to whatever lies beneath. Patches and scripted answers have to
 * be set before the step that asks for them.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, hashRoute, test, topPage } from './fixture'
import { pullDown } from './gestures'

/**
 * All groups of tests give the browser this position, so the nearby places and the place names
 * they expect depend on it.
 */
const SHENZHEN = { latitude: 22.5333, longitude: 113.9304 }
/**
 * The leading slash is needed for the value put into the hash; the routes read back from the page
 * carry none.
 */
const CHOOSER = '/pagesB/address/shippingAddress?home=1'

// The journeys start on the home without its splash ad.
test.beforeEach(async ({ backend }) => {
  await backend.patchTeam(497, { ad: null })
})

/** Opens a page over the shown home, as a link inside the app would. */
async function openOverHome(page: Page, url: string): Promise<void> {
  // Loading the home first puts a page beneath the opened one. A test that ends with going back
  // would otherwise have nowhere to land.
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Changing the hash moves the running app to another page without loading the document again, so
  // what it holds in memory stays.
  await page.evaluate((hash) => (window.location.hash = hash), url)
  // The attribute has neither the leading slash nor the query:
  // "/pages/address/index?storageKey=address&type=take" becomes "pages/address/index".
  await expect(topPage(page)).toHaveAttribute('data-route', url.slice(1).split('?')[0]!)
}

/**
 * Filtering by text keeps a different message that is still on screen from satisfying the check.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Both row helpers search inside the top page, so rows of a page lying beneath it are not counted.
 */
const rows = (page: Page) => topPage(page).locator('.address-list__row')
const chooserRows = (page: Page) => topPage(page).locator('.chooser__row')

test.describe('logged in', () => {
  test.use({ geolocation: SHENZHEN, permissions: ['geolocation'], loggedIn: true })

  // One long journey whose steps depend on each other: the address added here is the one edited
  // and then deleted, so the steps cannot be reordered.
  test('the chooser leads to all addresses; a new one is picked on the map, parsed, saved, edited and deleted', async ({ page, backend }) => {
    await page.goto('/')
    await topPage(page).locator('.home__place').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/address/shippingAddress')
    expect(await hashRoute(page)).toBe('pagesB/address/shippingAddress?home=1')
    const chooser = topPage(page)
    // A saved address reads as its name followed by the detail in brackets, and the default one
    // carries "[默认]" in front.
    await expect(chooser.locator('.chooser__row-address').first()).toHaveText('[默认]深圳大学 (南区12栋)')
    // Three saved addresses, then the nearby places of the position.
    await expect(chooser.getByText('我是有底线的 >_<')).toBeVisible()
    // Saved and nearby places share the row class, hence the sum of 12. The end-of-list text is
    // awaited first.
    await expect(chooserRows(page)).toHaveCount(3 + 9)
    await expect(chooser.getByText('附近地址')).toBeVisible()
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('chooser.png') })

    await chooser.getByText('查看更多').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/index')
    // This query matters: opened with isUrl=1, the list makes a tapped row the new place, which
    // the test of the failures further down uses.
    expect(await hashRoute(page)).toBe('pages/address/index?isUrl=1')
    await expect(topPage(page).locator('.u-header')).toContainText('我的地址')
    await expect(rows(page)).toHaveCount(10)
    // The back control is there because the list was opened from another page; the same page as a
    // tab has none.
    await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible()

    await topPage(page).getByRole('button', { name: '新增地址' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/address/editAddress')
    await expect(topPage(page).locator('.mv-navbar')).toContainText('新建地址')
    const editor = topPage(page)

    // Saving an empty form names the first missing field.
    await editor.getByRole('button', { name: '保存' }).tap()
    await expect(toast(page, '地址为必填项')).toBeVisible()

    // The text is name, phone and address separated by spaces. Parsing spreads it over the form:
    // "李四", "13900000002", and of the address just the ending "3楼" goes into the door number.
    await editor.locator('textarea').fill('李四 13900000002 广东省深圳市南山区白石路88号3楼')
    await editor.getByRole('button', { name: '开始解析' }).tap()
    await expect(editor.getByPlaceholder('请输入姓名')).toHaveValue('李四')
    await expect(editor.getByPlaceholder('请输入手机号')).toHaveValue('13900000002')
    await expect(editor.getByPlaceholder('请输入楼层门牌号(例：1栋1109号)')).toHaveValue('3楼')
    // Half a second later the map picker opens at the parsed place, to confirm it.
    const picker = page.locator('.mv-choose-location')
    await expect(picker).toBeVisible()
    await expect(picker.locator('.mv-choose-location__name').first()).toBeVisible()
    // Another place than the parsed one is searched on purpose: the picked name must win, while
    // the parsed "3楼" stays and shows up in the saved row as "海岸城购物中心 (3楼)".
    await picker.getByPlaceholder('搜索地点').fill('海岸城')
    await expect(picker.locator('.mv-choose-location__name')).toHaveText(['海岸城购物中心'])
    await page.screenshot({ path: test.info().outputPath('map-picker.png') })
    await picker.locator('.mv-choose-location__row').first().tap()
    // The picker has to be gone before the form beneath it can be used again.
    await expect(picker).toHaveCount(0)
    await expect(editor.locator('.edit-address__picked')).toHaveText('海岸城购物中心')
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('editor.png') })

    await editor.getByRole('button', { name: '保存' }).tap()
    await expect(toast(page, '添加成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/index')
    // The editor's save reloads the list: the new address comes right after the default one.
    await expect(rows(page).nth(1)).toContainText('李四')
    await expect(rows(page).nth(1)).toContainText('海岸城购物中心 (3楼)')
    const added = (await backend.log()).find((r) => r.path === '/api/user.UserAddress/addUserAddress')
    // The tag is longitude first, then latitude, the reverse of the order in the position object
    // at the top. The untouched switch is sent as the string "0". Other fields may be present,
    // since toMatchObject compares the listed ones alone.
    expect(added?.body).toMatchObject({ contact_name: '李四', address: '海岸城购物中心', detail: '3楼', is_default: '0', tag: '113.9359,22.5176' })

    await rows(page).nth(1).getByRole('button', { name: '编辑' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/address/editAddress')
    await expect(topPage(page).locator('.mv-navbar')).toContainText('编辑地址')
    // Only the door number is replaced, so the row must keep its place name and its position after
    // the default address: "(3楼)" turns into "(5楼502)".
    await topPage(page).getByPlaceholder('请输入楼层门牌号(例：1栋1109号)').fill('5楼502')
    await topPage(page).getByRole('button', { name: '保存' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/index')
    await expect(rows(page).nth(1)).toContainText('海岸城购物中心 (5楼502)')
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('address-list.png') })

    await rows(page).nth(1).getByRole('button', { name: '删除' }).tap()
    await expect(toast(page, '地址删除成功!')).toBeVisible()
    await expect(rows(page).filter({ hasText: '李四' })).toHaveCount(0)
    // The list showed ten rows at the start, and the address removed here was an extra one, yet
    // nine remain: a delete takes the row out without filling the gap at the end.
    await expect(rows(page)).toHaveCount(9)
  })

  // The steps follow the page's reload timing: searches in quick succession, a refused reload, a
  // pull-down that recovers from it, and at last a refused delete.
  test('searching the list keeps the latest text; a failed list answer and a failed delete leave the page usable', async ({ page, backend }) => {
    await openOverHome(page, '/pages/address/index')
    await expect(rows(page)).toHaveCount(10)
    const search = topPage(page).getByPlaceholder('用户名/电话/地址')
    await search.fill('深圳湾')
    await expect(rows(page)).toHaveCount(2)
    // Typed while the reload flag is still set: searched once it clears.
    await search.fill('王小明')
    await expect(rows(page)).toHaveCount(1)
    // The row found shows an address without the keyword, so the match comes from another field
    // than the address.
    await expect(rows(page).first()).toContainText('南山书城 (3楼)')
    await search.fill('没有这个地址')
    await expect(topPage(page).locator('.u-empty')).toBeVisible()

    // Scripted before the search box is cleared, because clearing it starts the reload that should
    // be refused. The script serves one request: the pull-down below gets its ten rows without
    // anything being undone.
    await backend.script({ path: '/api/user.UserAddress/getUserAddressList', code: 201, message: '地址服务繁忙' })
    await search.fill('')
    await expect(toast(page, '地址服务繁忙')).toBeVisible()
    // A pull-down once the reload's second is over tries again.
    await page.waitForTimeout(1100)
    const listed = async () => (await backend.log()).filter((r) => r.path === '/api/user.UserAddress/getUserAddressList').length
    // Counted after the wait and right before the pull, so the searches above are included and the
    // difference of one belongs to the pull-down alone. A second request for the same gesture
    // would fail the comparison.
    const before = await listed()
    await pullDown(page)
    await expect(rows(page)).toHaveCount(10)
    expect(await listed()).toBe(before + 1)
    // The indicator has ended.
    await expect(topPage(page).locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)

    // Deleting goes through the save path, not through a delete path of its own. The refusal
    // carries an empty message, so the page has to fall back on its own text, "地址删除失败!".
    await backend.script({ path: '/api/user.UserAddress/saveUserAddress', code: 104, message: '' })
    await rows(page).first().getByRole('button', { name: '删除' }).tap()
    await expect(toast(page, '地址删除失败!')).toBeVisible()
    // The row must still be there after the refusal, since the address was not deleted.
    await expect(rows(page).first()).toContainText('深圳大学 (南区12栋)')
  })

  test('a saved address picked in the chooser becomes the place; after a reload without a position the last address stands', async ({ page, context }) => {
    await page.goto('/')
    const home = topPage(page)
    // Waiting for the weather lets the home finish its first load for the browser's position
    // before another place is picked.
    await expect(home.locator('.home__weather')).toContainText('多云')
    await home.locator('.home__place').tap()
    await chooserRows(page).filter({ hasText: '南山科技园(南区)(A座)' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // The home shortens the address to the text in its first brackets: "南山科技园(南区)(A座)" gives "南区",
    // not "A座".
    await expect(home.locator('.home__place')).toHaveText('南区')
    await expect(home.locator('.home__weather')).toContainText('南山区 多云')
    await page.screenshot({ path: test.info().outputPath('home-after-pick.png') })
    // With nothing stored, the fallback string parses to null, so the test fails on the comparison
    // with a readable difference.
    const last = await page.evaluate(() => JSON.parse(window.localStorage.getItem('lastAddress') ?? 'null'))
    // The picked address is stored with its full text, not the shortened one, and with its
    // position as longitude, then latitude. The reload below relies on this entry.
    expect(last).toEqual({ address: '南山科技园(南区)(A座)', tag: '113.947000,22.540500' })

    // The chooser shows the app's place: the city and the text of the first brackets.
    await page.evaluate((hash) => (window.location.hash = hash), CHOOSER)
    await expect(topPage(page).locator('.chooser__city-name')).toHaveText('深圳市')
    await expect(topPage(page).locator('.chooser__city-desc')).toHaveText('南区')

    // The permission has to go before the page loads again; with a position at hand the app would
    // take its place from there and not from the stored address.
    await context.clearPermissions()
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // Without a position the stored text is shown whole, brackets included, whereas "南区" was shown
    // after the pick.
    await expect(topPage(page).locator('.home__place')).toHaveText('南山科技园(南区)(A座)')
    await page.evaluate((hash) => (window.location.hash = hash), CHOOSER)
    // No city is known in this state either, so the stored address stands where "深圳市" stood
    // before.
    await expect(topPage(page).locator('.chooser__city-name')).toHaveText('南山科技园(南区)(A座)')
  })

  test('a keyword suggestion changes the place and switches to the home tab', async ({ page }) => {
    await openOverHome(page, CHOOSER)
    await topPage(page).getByPlaceholder('请输入收货地址').fill('人民广场')
    const tip = topPage(page).locator('.search-assembly__row')
    // Waiting for exactly one suggestion also makes the tap below unambiguous, since a locator
    // matching several rows would be refused.
    await expect(tip).toHaveCount(1)
    await expect(tip).toContainText('上海市黄浦区')
    await tip.tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await page.evaluate((hash) => (window.location.hash = hash), CHOOSER)
    // A city that is a province itself: the province names it.
    await expect(topPage(page).locator('.chooser__city-name')).toHaveText('上海市')
    await expect(topPage(page).locator('.chooser__city-desc')).toHaveText('人民广场')
  })

  test('a team tab "/pages/address/index" opens "我的地址" highlighted and without a back control', async ({ page, backend }) => {
    // The tab bar is stored as a JSON string inside the team's settings, and the patch comes
    // before the first load so that the home already draws the three tabs.
    await backend.patchTeam(497, {
      oem: {
        user_bottom_tab_bar: JSON.stringify([
          { url: '/pages/index/index', text: '首页', icon_path: '/korvi_com/miniprogram/takeOut/home.png', selected_icon_path: '/korvi_com/miniprogram/takeOut/home_a.png' },
          { url: '/pages/address/index', text: '地址', icon_path: '/korvi_com/miniprogram/takeOut/notice.png', selected_icon_path: '/korvi_com/miniprogram/takeOut/notice_a.png' },
          { url: '/pages/myinfo/index', text: '我的', icon_path: '/korvi_com/miniprogram/takeOut/myinfo.png', selected_icon_path: '/korvi_com/miniprogram/takeOut/myinfo_a.png' },
        ]),
      },
    })
    await page.goto('/')
    const entries = topPage(page).locator('.custom-tab-bar__item')
    await expect(entries).toHaveText(['首页', '地址', '我的'])
    await entries.filter({ hasText: '地址' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/index')
    await expect(topPage(page).locator('.u-header')).toContainText('我的地址')
    // Absence is checked after the header text has appeared; on a page still being drawn it would
    // prove nothing.
    await expect(topPage(page).getByRole('button', { name: '返回' })).toHaveCount(0)
    await expect(topPage(page).locator('.custom-tab-bar__item--active')).toHaveText('地址')
    await expect(rows(page)).toHaveCount(10)
    await page.screenshot({ path: test.info().outputPath('address-tab.png') })
  })
})

test.describe('logged out', () => {
  test.use({ geolocation: SHENZHEN, permissions: ['geolocation'] })

  test('a nearby place asks for a login; cancelling goes back', async ({ page }) => {
    // Cancelling the login leaves the chooser as well, so the home has to lie beneath it for the
    // step back.
    await openOverHome(page, CHOOSER)
    const nearby = topPage(page).locator('.chooser__row').filter({ hasText: '深圳大学' })
    await expect(nearby.first()).toBeVisible()
    await nearby.first().tap()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText('您还未登录,是否前往登录?')
    await expect(dialog.getByRole('button', { name: '去登录' })).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('chooser-login.png') })
    await dialog.getByRole('button', { name: '取消' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // Cancelling must not leave the tapped place behind as the last address, which a later start
    // without a position would show.
    expect(await page.evaluate(() => window.localStorage.getItem('lastAddress'))).toBeNull()
  })
})

test.describe('failures keep the user where they were', () => {
  test.use({ geolocation: SHENZHEN, permissions: ['geolocation'], loggedIn: true })

  test('a refused save, a failed save and a refused parse keep the form; the city mode of the list changes the place', async ({ page, backend, allowBackendErrors }) => {
    // The failing answer with status 500 further down is intended, and this call announces it for
    // the one path concerned.
    allowBackendErrors('/api/user.UserAddress/addUserAddress')
    await openOverHome(page, '/pagesB/address/editAddress')
    const editor = topPage(page)
    await backend.script({ path: '/api/user.UserAddress/parseCustomerInfo', code: 104, message: '无法识别地址' })
    await editor.locator('textarea').fill('看不懂的文字')
    await editor.getByRole('button', { name: '开始解析' }).tap()
    await expect(toast(page, '无法识别地址')).toBeVisible()
    // The mask covers the editor while parsing runs. If it stayed after a refusal, the fields
    // below could not be filled.
    await expect(editor.locator('.edit-address__mask')).toBeHidden()

    // Opening the picker and cancelling it must leave the address unset. The save below proves it:
    // name and phone are filled in, and the address is still reported as missing.
    await editor.locator('.edit-address__pick').tap()
    const picker = page.locator('.mv-choose-location')
    await picker.getByRole('button', { name: '取消' }).tap()
    await editor.getByPlaceholder('请输入姓名').fill('赵六')
    await editor.getByPlaceholder('请输入手机号').fill('13500000005')
    await editor.getByRole('button', { name: '保存' }).tap()
    await expect(toast(page, '地址为必填项')).toBeVisible()
    await editor.locator('.edit-address__pick').tap()
    await picker.locator('.mv-choose-location__row').filter({ hasText: '深圳大学' }).tap()

    // The two failures differ in who words the message. A refusal with code 104 shows the
    // backend's own text; a status of 500 brings none, so the general "数据请求错误" appears.
    await backend.script({ path: '/api/user.UserAddress/addUserAddress', code: 104, message: '手机号格式错误' })
    await editor.getByRole('button', { name: '保存' }).tap()
    await expect(toast(page, '手机号格式错误')).toBeVisible()
    await backend.script({ path: '/api/user.UserAddress/addUserAddress', status: 500 })
    await editor.getByRole('button', { name: '保存' }).tap()
    await expect(toast(page, '数据请求错误')).toBeVisible()
    // A loading toast left behind would block the form, and the save that follows could not be
    // tapped.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(editor.getByPlaceholder('请输入姓名')).toHaveValue('赵六')
    await expect(editor.locator('.edit-address__picked')).toHaveText('深圳大学')
    // No script is left for this path, so the same form, never filled in again, is now accepted.
    // That shows its contents outlived both failures.
    await editor.getByRole('button', { name: '保存' }).tap()
    await expect(toast(page, '添加成功')).toBeVisible()
    // The editor was opened straight over the home, so saving returns there and not to the list.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

    await page.evaluate((hash) => (window.location.hash = hash), '/pages/address/index?isUrl=1')
    await rows(page).filter({ hasText: '前海石公园' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // The place text is the area or place the position lies in.
    await expect(topPage(page).locator('.home__place')).toHaveText('南山科技园')
  })
})

test.describe("the team's settings", () => {
  test.use({ geolocation: SHENZHEN, permissions: ['geolocation'], loggedIn: true })

  test('an address outside the business range is refused in take-away mode and the list stays; inside it is handed back', async ({ page, backend }) => {
    // The range is a polygon of four corners, each longitude, then latitude, joined by semicolons:
    // from 113.92 to 113.96 and from 22.52 to 22.56. The browser's position, 113.9304 and 22.5333,
    // lies inside.
    await backend.patchTeam(497, { config: { business_range: '113.92,22.52;113.96,22.52;113.96,22.56;113.92,22.56' } })
    // The query's type=take puts the list into take-away mode, in which the range is checked.
    await openOverHome(page, '/pages/address/index?storageKey=address&type=take')
    await rows(page).filter({ hasText: '前海石公园' }).tap()
    await expect(toast(page, '您选择的地址超出范围，请重新选择')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/index')
    await rows(page).filter({ hasText: '深圳大学' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('with typed addresses the editor has a text box and saves no position', async ({ page, backend }) => {
    // This setting replaces the map picker by a plain text box. It is a JSON string inside the
    // team's configuration.
    await backend.patchTeam(497, { config: { overseas_config: JSON.stringify({ choose_address: 2 }) } })
    await openOverHome(page, '/pages/address/index')
    await topPage(page).getByRole('button', { name: '新增地址' }).tap()
    const editor = topPage(page)
    await editor.getByPlaceholder('请输入地址信息').fill('南山区白石路88号')
    await editor.getByPlaceholder('请输入姓名').fill('赵六')
    await editor.getByPlaceholder('请输入手机号').fill('13500000005')
    // Turning the switch on makes the address the default one, which is why it is expected first
    // in the list below, ahead of the earlier default.
    await editor.locator('.van-switch').tap()
    await editor.getByRole('button', { name: '保存' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/index')
    await expect(rows(page).first()).toContainText('[默认]')
    await expect(rows(page).first()).toContainText('南山区白石路88号')
    const added = (await backend.log()).find((r) => r.path === '/api/user.UserAddress/addUserAddress')
    // toEqual rejects extra fields, so a tag with a position would fail here; that is how the test
    // shows none is sent. The switched-on default is the number 1, whereas the untouched switch
    // sends the string "0".
    expect(added?.body).toEqual({ contact_name: '赵六', contact_tel: '13500000005', address: '南山区白石路88号', detail: '', is_default: 1, area_code: '' })
  })
})
