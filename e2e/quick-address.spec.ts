/*
 * Browser tests for the address editor of a quick order, reached from a card on the order page or
 * from a slot on the errands home. Between them they fill the editor from recognised text, the
 * address list, the map picker and typing, and check that a confirmed address lands in the card or
 * slot that opened the editor. Refused input has to leave the editor open with its reason shown.
 * Team settings are patched before each test, and re-pricing is detected by comparing the number
 * of logged fee requests before and after confirming.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, test, topPage, type Backend } from './fixture'
import { FEE, openFromErrandsHome, sceneQuery } from './errandWidgetForms'

// Near the demo user's default address (深圳大学).
test.use({ loggedIn: true, geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] })

const ORDER = 'pagesB/helpMeBuy/index'
const EDITOR = 'pagesB/helpMeBuy/address/index'
// Holds 深圳大学, 南山书城, 南山科技园 and 海岸城; leaves out 世界之窗.
const RANGE = ['113.90,22.50', '113.97,22.50', '113.97,22.56', '113.90,22.56']
/**
 * Each bind value matches the data-bind of a card on the order page: openQuickOrder takes 15 as
 * pickup and 16 as delivery. Both start filled, so a test can tell a changed card from an
 * untouched one.
 */
const SLOTS = [
  { bind: 15, address: { name: '南山书城', longitude: '113.929000', latitude: '22.513000', contacts: '王小明', tel: '13900000001' } },
  { bind: 16, address: { name: '大冲商务中心', longitude: '113.951000', latitude: '22.548000', contacts: '演示用户', tel: '13800000000' } },
]

const picker = (page: Page) => page.locator('.mv-choose-location')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * Gives the team the range and home template these tests rely on. RANGE lists the corners of a
 * rectangle as longitude,latitude, from 113.90 to 113.97 and from 22.50 to 22.56, so the seeded
 * delivery place at 113.951, 22.548 lies inside it.
 */
async function quickTeam(backend: Backend) {
  await backend.patchTeam(497, { ad: null, legWork: { business_range: RANGE, home_template: 6 } })
}

/**
 * Bodies of the fee requests so far, oldest first. A caller takes the length as a mark before an
 * action and looks for growth after it.
 */
async function previews(backend: Backend) {
  return (await backend.log()).filter((r) => r.path === FEE).map((r) => r.body as Record<string, unknown>)
}

/** The quick order page with both cards from the home; its pickup and delivery cards. */
async function openQuickOrder(page: Page) {
  // The slots travel as JSON inside the query, so they are percent-encoded to keep their quotes,
  // braces and Chinese text intact.
  await openFromErrandsHome(page, sceneQuery(4010, '同城代送') + `&addressItem=${encodeURIComponent(JSON.stringify(SLOTS))}`, { awaitScene: true })
  const form = topPage(page)
  const pickup = form.locator('.rush-address__card[data-bind="15"]')
  const delivery = form.locator('.rush-address__card[data-bind="16"]')
  // Once the seeded place shows, the cards have taken over the addresses from the query, and a
  // test can tap one knowing what the editor should contain.
  await expect(delivery).toContainText('大冲商务中心')
  return { pickup, delivery }
}

// Runs ahead of the test body, so the settings are in place before a page is opened.
test.beforeEach(async ({ backend }) => quickTeam(backend))

test('a card opens the editor; "粘贴" recognises the copied text, the map pick follows and "确认" fills the card and re-prices', async ({ page, backend }) => {
  const { delivery } = await openQuickOrder(page)
  await delivery.tap()
  await expect(topPage(page)).toHaveAttribute('data-route', EDITOR)
  const editor = topPage(page)
  await expect(editor.getByRole('heading', { name: '取件信息' })).toBeVisible()
  await expect(editor.getByTestId('quick-place')).toHaveText('大冲商务中心')
  await expect(editor.getByRole('textbox', { name: '姓名(必填)' })).toHaveValue('演示用户')
  await expect(editor.getByTestId('recognise')).toContainText('粘贴整段文字，自动识别寄件信息')
  await expect(editor.getByTestId('recent-addresses')).toContainText('常用地址')
  await expect(editor.locator('.quick-address__recent')).toHaveCount(5)
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('quick-address.png') })

  // Writing from inside the page relies on the clipboard permissions granted at the top. The
  // single string holds address, name and phone; the checks below expect each in its own field,
  // with "3楼301" split off as the door number.
  await page.evaluate(() => navigator.clipboard.writeText('深圳市南山区海岸城购物中心3楼301，李雷，13912345678'))
  await editor.getByTestId('recognise').getByRole('button').tap()
  await editor.getByRole('button', { name: '粘贴' }).tap()
  // Half a second after the recognition the map opens at the recognised place.
  await expect(picker(page)).toBeVisible()
  // The fields are checked while the picker is still open: recognition fills them without waiting
  // for a place to be chosen on the map.
  await expect(editor.getByRole('textbox', { name: '姓名(必填)' })).toHaveValue('李雷')
  await expect(editor.getByRole('textbox', { name: '请输入手机号' })).toHaveValue('13912345678')
  await expect(editor.getByRole('textbox', { name: '请输入楼层门牌号(例：1栋1109号)' })).toHaveValue('3楼301')
  await picker(page).locator('.mv-choose-location__row').filter({ hasText: '海岸城购物中心' }).first().tap()
  await expect(editor.getByTestId('quick-place')).toHaveText('海岸城购物中心')
  // The page may have asked for prices before this point, so the count is marked here and only
  // growth beyond it is put down to the confirmation.
  const sent = (await previews(backend)).length
  await editor.getByRole('button', { name: '确认' }).tap()

  await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
  // The card locator was made before the editor opened and is resolved again at each use, so the
  // route check has to come first. The card joins place and door number as "place(door)".
  await expect(delivery).toContainText('海岸城购物中心(3楼301)')
  await expect(delivery).toContainText('李雷')
  await expect.poll(async () => (await previews(backend)).length).toBeGreaterThan(sent)
  // The newest fee request must not carry the seeded delivery coordinates any more, or the price
  // would still be for the old place. The poll above guarantees that there is an entry to read.
  expect((await previews(backend)).at(-1)!.customer_tag).not.toBe('113.951000,22.548000')
})

test('"常用" fills the form from the address list; "确认" without a name is refused; a place outside the range is refused', async ({ page }) => {
  const { pickup } = await openQuickOrder(page)
  await pickup.tap()
  await expect(topPage(page)).toHaveAttribute('data-route', EDITOR)
  // A locator looks up its element at each use, so this one still finds the editor after the
  // address list has been opened on top and left again. While the list is showing, it is addressed
  // through a fresh topPage.
  const editor = topPage(page)
  await editor.getByRole('button', { name: '常用' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/index')
  await topPage(page).locator('.address-list__row').filter({ hasText: '腾讯滨海大厦' }).first().tap()
  await expect(topPage(page)).toHaveAttribute('data-route', EDITOR)
  await expect(editor.getByTestId('quick-place')).toHaveText('腾讯滨海大厦')
  await expect(editor.getByRole('textbox', { name: '请输入楼层门牌号(例：1栋1109号)' })).toHaveValue('南塔前台')
  await expect(editor.getByRole('textbox', { name: '姓名(必填)' })).toHaveValue('李华')

  // The list has just filled in a name, so it is cleared to reach this refusal. Typing another one
  // afterwards makes the next refusal come from the range and not from the name.
  await editor.getByRole('textbox', { name: '姓名(必填)' }).fill('')
  await editor.getByRole('button', { name: '确认' }).tap()
  await expect(toast(page, '联系人为必填项')).toBeVisible()
  await editor.getByRole('textbox', { name: '姓名(必填)' }).fill('韩梅梅')

  await editor.getByTestId('quick-place').tap()
  await picker(page).locator('.mv-choose-location__row').filter({ hasText: '世界之窗' }).first().tap()
  // The picker lets a place outside the range into the form; the refusal is expected on
  // confirming, and the route must then still be the editor.
  await expect(editor.getByTestId('quick-place')).toContainText('世界之窗')
  await editor.getByRole('button', { name: '确认' }).tap()
  await expect(toast(page, '您选择的地址超出范围，请重新选择')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', EDITOR)

  // Picking a listed address replaces the refused place in the same editor, which shows that
  // earlier refusals do not block a later confirmation.
  await editor.getByRole('button', { name: '常用' }).tap()
  await topPage(page).locator('.address-list__row').filter({ hasText: '南头古城' }).first().tap()
  await expect(topPage(page)).toHaveAttribute('data-route', EDITOR)
  await editor.getByRole('button', { name: '确认' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
  await expect(pickup).toContainText('南头古城(中山南街15号)')
})

test('"粘贴" without the clipboard focuses the box and sends nothing; a refused recognition says why', async ({ page, backend, context }) => {
  // Clearing drops the geolocation grant along with the clipboard ones, so geolocation is granted
  // again. Both happen before the page opens.
  await context.clearPermissions()
  await context.grantPermissions(['geolocation'])
  const { delivery } = await openQuickOrder(page)
  await delivery.tap()
  const editor = topPage(page)
  await expect(topPage(page)).toHaveAttribute('data-route', EDITOR)
  await editor.getByTestId('recognise').getByRole('button').tap()
  await editor.getByRole('button', { name: '粘贴' }).tap()
  const area = editor.getByRole('textbox', { name: '智能识别' })
  await expect(area).toBeFocused()
  // Read only after the focus has arrived, when the tap on "粘贴" has been handled and a request it
  // caused could be seen.
  expect((await backend.log()).some((r) => r.path === '/api/user.UserAddress/parseCustomerInfo')).toBe(false)

  await backend.script({ path: '/api/user.UserAddress/parseCustomerInfo', code: 104, message: '无法识别地址' })
  await area.fill('看不懂的文字')
  await editor.getByRole('button', { name: '解析' }).tap()
  await expect(toast(page, '无法识别地址')).toBeVisible()
  // A refused recognition must not disturb the address that was already in the form.
  await expect(editor.getByTestId('quick-place')).toHaveText('大冲商务中心')
})

test('from the errands home a slot opens the editor, whose "确认" fills the slot', async ({ page }) => {
  await page.goto('/')
  const home = topPage(page)
  await home.getByRole('tab', { name: '跑腿' }).tap()
  const slots = home.getByTestId('address-slot')
  await expect(slots.first()).toBeVisible()
  await slots.nth(0).locator('.home-template__slot').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', EDITOR)
  const editor = topPage(page)
  // No addresses are passed in the URL on this path, so the test supplies place, name and phone
  // itself before confirming.
  await editor.getByTestId('quick-place').tap()
  await picker(page).locator('.mv-choose-location__row').filter({ hasText: '南山书城' }).first().tap()
  await editor.getByRole('textbox', { name: '姓名(必填)' }).fill('王五')
  await editor.getByRole('textbox', { name: '请输入手机号' }).fill('13900000003')
  await editor.getByRole('button', { name: '确认' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // The top page is looked up afresh after the return, and the slot shows name and phone joined by
  // a space.
  await expect(topPage(page).getByTestId('address-slot').nth(0)).toContainText('王五 13900000003')
})
