/*
 * Follows addresses through the errand order page: from the saved list, the editors, the map
 * picker, the preset picker and the station editor back into the form, and from there into the
 * price request. A pick is checked at both ends, as text in the card or row and as coordinates in
 * the latest request the backend logged. The tests first patch the team with a delivery range and,
 * where needed, a layout or transit switch, then open a scene by way of the errands home. The last
 * group repeats the main flows in the layout of template 6, where sheets replace some of the
 * pages.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, topPage, type Backend } from './fixture'
import { openFromErrandsHome, sceneQuery } from './errandWidgetForms'

// Near the demo user's default address (深圳大学).
const SHENZHEN = { latitude: 22.5333, longitude: 113.9304 }
test.use({ geolocation: SHENZHEN, permissions: ['geolocation'], loggedIn: true })

const ORDER = 'pagesB/helpMeBuy/index'
const FEE = '/api/user.Scene/getDistributionFee'
// Holds 深圳大学, 南山书城, 南山科技园 and 海岸城; leaves out 世界之窗 and 前海石公园.
const RANGE = ['113.90,22.50', '113.97,22.50', '113.97,22.56', '113.90,22.56']

const picker = (page: Page) => page.locator('.mv-choose-location')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const total = (page: Page) => topPage(page).getByTestId('bar-total')

/**
 * Puts the range on the team along with any further settings a test needs. The extra settings are
 * spread last, so they add to the range and would also replace it if they carried the same key. It
 * has to run before the order page is opened.
 */
async function patchRange(backend: Backend, legWork: Record<string, unknown> = {}) {
  await backend.patchTeam(497, { ad: null, legWork: { business_range: RANGE, ...legWork } })
}

/** The price requests this world received, oldest first. */
async function previews(backend: Backend) {
  // Requests can still be under way when the form already shows a new address, so the tests poll
  // this list and look at its last entry instead of reading it once.
  return (await backend.log()).filter((r) => r.path === FEE).map((r) => r.body as Record<string, unknown>)
}

/**
 * Whatever is passed as extra is appended to the scene's query as it stands, so the caller has to
 * encode its values.
 */
const openOrder = (page: Page, sceneId: number, name: string, extra = '') => openFromErrandsHome(page, sceneQuery(sceneId, name) + extra, { awaitScene: true })

test('同城代送: "常用" fills the pickup from the list; the editor\'s map pick and contact fill the delivery; marker, route, callout and price follow', async ({ page, backend }) => {
  await patchRange(backend)
  await openOrder(page, 4010, '同城代送')
  const form = topPage(page)
  const cards = form.locator('.selected-address')
  await expect(cards).toHaveCount(2)

  await cards.nth(0).getByRole('button', { name: '常用' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/index')
  // A saved address outside the team's range is refused; the list stays.
  await topPage(page).locator('.address-list__row').filter({ hasText: '世界之窗' }).tap()
  await expect(toast(page, '您选择的地址超出范围，请重新选择')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/index')
  await topPage(page).locator('.address-list__row').filter({ hasText: '南山书城' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
  await expect(cards.nth(0)).toContainText('南山书城')
  await expect(cards.nth(0)).toContainText('王小明 13900000001')
  // Only the pickup end is set so far, and marker 3 is the one that belongs to it.
  await expect(form.locator('.mv-map__marker[data-marker-id="3"]')).toHaveCount(1)
  // Keeps the price for the pickup alone; the check after the delivery is filled needs it to show
  // that the total moved.
  const before = (await total(page).textContent()) ?? ''

  // A tap on the card's body leads to the editor, while the "常用" button used above leads to the
  // list of saved addresses.
  await cards.nth(1).getByTestId('card-body').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/address/editAddress')
  const editor = topPage(page)
  await editor.getByPlaceholder('请输入姓名').fill('王五')
  await editor.getByPlaceholder('请输入手机号').fill('13700000003')
  await editor.locator('.edit-address__pick').tap()
  await picker(page).locator('.mv-choose-location__row').filter({ hasText: '大冲商务中心' }).tap()
  await editor.getByRole('button', { name: '保存' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
  await expect(cards.nth(1)).toContainText('大冲商务中心')
  await expect(cards.nth(1)).toContainText('王五 13700000003')

  // With both ends known the map holds two markers and the one line between them.
  await expect(form.locator('.mv-map__marker')).toHaveCount(2)
  await expect(form.locator('.mv-map__line')).toHaveCount(1)
  await expect(form.locator('.mv-map__line')).toHaveAttribute('stroke', '#58c16c')
  const callout = form.getByTestId('route-callout')
  await expect(callout).toContainText(/^预计.+送达/)
  await expect(callout).toContainText(/共[\d.]+KM/)
  // The pattern above would accept a distance of 0 as well, so zero is ruled out separately.
  await expect(callout).not.toContainText('共0KM')
  await expect(total(page)).not.toHaveText(before)
  // Tags are longitude, then latitude. The saved address keeps its six decimals, as in 113.929000,
  // while the place picked on the map comes as 113.951, so the two ends are compared in different
  // forms.
  await expect.poll(async () => (await previews(backend)).at(-1)).toMatchObject({ get_tag: '113.929000,22.513000', customer_tag: '113.951,22.548' })
  await page.screenshot({ path: test.info().outputPath('route-map.png') })

  // A tap on the route callout opens the delivery card's editor.
  await callout.tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/address/editAddress')
})

test('代买: a purchase place outside the range is refused with its toast; "就近购买" re-prices with is_nearby 1', async ({ page, backend }) => {
  await patchRange(backend)
  await openOrder(page, 4011, '代买')
  const form = topPage(page)
  await form.getByTestId('purchase-place').tap()
  await picker(page).locator('.mv-choose-location__row').filter({ hasText: '世界之窗' }).tap()
  await expect(toast(page, '您选择的地址超出范围，请重新选择')).toBeVisible()
  // The refused place must not stick: the row still shows its hint.
  await expect(form.getByTestId('purchase-place')).toContainText('在哪里买')

  await form.getByTestId('purchase-place').tap()
  await picker(page).locator('.mv-choose-location__row').filter({ hasText: '海岸城购物中心' }).tap()
  await expect(form.getByTestId('purchase-place')).toContainText('海岸城购物中心')
  await expect(form.getByPlaceholder('请填写详细门牌号/楼栋')).toBeVisible()
  // The in-range pick has to reach the price request too, not just the row.
  await expect.poll(async () => (await previews(backend)).at(-1)?.get_tag).toBe('113.9359,22.5176')

  await form.getByRole('radio', { name: '就近购买' }).tap()
  // Buying nearby needs no place, so the row disappears and the next request carries is_nearby as
  // the number 1.
  await expect(form.getByTestId('purchase-place')).toHaveCount(0)
  await expect.poll(async () => (await previews(backend)).at(-1)).toMatchObject({ is_nearby: 1, get_tag: '' })
  await page.screenshot({ path: test.info().outputPath('nearby.png') })
})

test.describe('without the location permission', () => {
  /** The purchase place's map pick, with the permission taken once the page is open: the question. */
  async function askedForLocation(page: Page, backend: Backend): Promise<Locator> {
    await patchRange(backend)
    await openOrder(page, 4011, '代买')
    // The file grants location to every test, and the order page is opened with it. Taking it from
    // the whole browser context only now means that the map pick is the first step to find it
    // gone.
    await page.context().clearPermissions()
    await topPage(page).getByTestId('purchase-place').tap()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('是否确定开启地理位置授权？')
    return dialog
  }

  test('a map pick asks to switch location on; refused, it says the pick cannot work', async ({ page, backend }) => {
    const dialog = await askedForLocation(page, backend)
    await page.screenshot({ path: test.info().outputPath('permission.png') })
    await dialog.getByRole('button', { name: '取消' }).tap()
    await expect(toast(page, '您拒绝了开启地理位置授权,无法使用选择地址功能')).toBeVisible()
    // The refusal must end the pick: no picker may open behind the toast.
    await expect(picker(page)).toHaveCount(0)
  })

  test('confirmed, the browser has no settings to open and says so', async ({ page, backend }) => {
    const dialog = await askedForLocation(page, backend)
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page, '打开设置失败,请退出重试')).toBeVisible()
    await expect(picker(page)).toHaveCount(0)
    // The failed attempt leaves the user on the order page, not somewhere in between.
    await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
  })
})

test('a preset delivery card: the preset picker fills it and the next preview carries the preset pair', async ({ page, backend }) => {
  await patchRange(backend)
  await openOrder(page, 4003, '帮我取')
  const cards = topPage(page).locator('.selected-address')
  await expect(cards).toHaveCount(2)
  await cards.nth(1).getByTestId('card-body').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/presetAddress/index')
  const presetPicker = topPage(page)
  // The picker opens with a complete preset already chosen, so confirming is enough.
  await expect(presetPicker.getByTestId('preset-field')).toHaveText('南山科技园-A栋-1层')
  await presetPicker.getByRole('button', { name: '确认使用' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
  await expect(cards.nth(1)).toContainText('南山科技园')
  // The preset pair travels as JSON text, here [1,"11,111"]. The comparison is between strings, so
  // a 1 sent in quotes would fail.
  await expect.poll(async () => (await previews(backend)).at(-1)?.address).toBe(JSON.stringify([1, '11,111']))
  // Besides the pair, the request carries the coordinates of the preset as the delivery end.
  expect((await previews(backend)).at(-1)).toMatchObject({ customer_tag: '113.947000,22.540500' })
})

test('with transit delivery on, the station mode makes the delivery card open the station editor, whose "保存" puts the station in', async ({ page, backend }) => {
  await patchRange(backend, { transit_delivery_switch: 1 })
  // Bind 15 is the pickup card and 16 the delivery card. The pair goes to the page as JSON in the
  // query, encoded because its quotes and commas would not survive a URL as they are.
  const slots = [
    { bind: 15, address: { name: '南山书城', longitude: '113.929000', latitude: '22.513000', contacts: '王小明', tel: '13900000001' } },
    { bind: 16, address: { name: '大冲商务中心', longitude: '113.951000', latitude: '22.548000', contacts: '演示用户', tel: '13800000000' } },
  ]
  await openOrder(page, 4010, '同城代送', `&addressItem=${encodeURIComponent(JSON.stringify(slots))}`)
  const form = topPage(page)
  const transit = form.locator('.transit')
  await expect(transit).toBeVisible()
  // The second option is the station mode.
  await transit.getByRole('radio').nth(1).tap()
  const cards = form.locator('.selected-address')
  // Changing the mode drops the delivery place that came with the query; a station has to be
  // chosen in its stead.
  await expect(cards.nth(1)).not.toContainText('大冲商务中心')
  await cards.nth(1).getByTestId('card-body').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/editTransitDddress')
  const editor = topPage(page)
  // The contact is already filled in, with the same name the delivery slot carried.
  await expect(editor.getByPlaceholder('请输入联系人')).toHaveValue('演示用户')
  await editor.getByPlaceholder('请输入联系人').fill('赵六')
  // An exact match, since getByText otherwise accepts any element whose text merely contains the
  // word.
  await editor.getByText('保存', { exact: true }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
  // The changed contact on the card proves that saving handed the editor's values back, not the
  // ones it opened with.
  await expect(cards.nth(1)).toContainText('赵六')
  await page.screenshot({ path: test.info().outputPath('transit-station.png') })
})

test.describe('the quick layout (template 6)', () => {
  test('the address cards keep each value on one line, filled values dark and hints grey; the strip lines up with the rows', async ({ page, backend }) => {
    await patchRange(backend, { home_template: 6 })
    await openOrder(page, 4010, '同城代送')
    const form = topPage(page)
    const pickup = form.locator('.rush-address__card[data-bind="15"]')
    const delivery = form.locator('.rush-address__card[data-bind="16"]')
    await expect(pickup).toContainText('请填写姓名')
    await expect(delivery).toContainText('演示用户')
    for (const value of [pickup.getByText('请填写姓名'), pickup.getByText('请填写手机号'), delivery.getByText('演示用户'), delivery.getByText('13800000000')]) {
      // The limit is 1.6 times the font size. At 14 px that is 22.4 px: one line at a height of
      // 1.2 takes 16.8 px and passes, two lines take 33.6 px and fail.
      const lineHeight = await value.evaluate((el) => parseFloat(getComputedStyle(el).fontSize) * 1.6)
      expect((await value.boundingBox())!.height).toBeLessThan(lineHeight)
    }
    // The pickup has no contact yet, so its hint is grey; the delivery starts with the demo user's
    // name and phone, which count as filled and are dark.
    await expect(pickup.getByText('请填写姓名')).toHaveCSS('color', 'rgb(153, 153, 153)')
    await expect(delivery.getByText('演示用户')).toHaveCSS('color', 'rgb(51, 51, 51)')
    await expect(delivery.getByText('13800000000')).toHaveCSS('color', 'rgb(51, 51, 51)')
    // "物品信息" sits in the middle of the strip, whose ends line up with the rows' texts above.
    const items = (await form.getByTestId('quick-items').boundingBox())!
    const strip = (await form.getByTestId('quick-strip').boundingBox())!
    // Compares the two horizontal centres. An item from x 150 with width 60 has its centre at 180,
    // as does a strip from 10 with width 340. Less than 2 px of difference is allowed for
    // rounding.
    expect(Math.abs(items.x + items.width / 2 - (strip.x + strip.width / 2))).toBeLessThan(2)
    const row = (await form.locator('.quick__row').first().boundingBox())!
    const coupon = (await form.getByTestId('quick-coupon').boundingBox())!
    expect(Math.abs(coupon.x - row.x)).toBeLessThan(2)
    await page.screenshot({ path: test.info().outputPath('quick-cards.png') })
  })

  test('a map-picked field: the sheet\'s place row picks on the map, "确定" puts the place in the row', async ({ page, backend }) => {
    await patchRange(backend, { home_template: 6 })
    await openOrder(page, 4005, '万能帮')
    const rows = topPage(page).locator('.quick__row')
    await rows.filter({ hasText: '出发地址' }).tap()
    const sheet = page.locator('.bottom-modal')
    await expect(sheet.locator('.bottom-modal__title')).toHaveText('出发地址')
    await sheet.getByTestId('rush-map-place').tap()
    await picker(page).locator('.mv-choose-location__row').filter({ hasText: '南山书城' }).tap()
    // The pick returns to the sheet first; the row behind it is checked after "确定".
    await expect(sheet.getByTestId('rush-map-place')).toHaveText(/南山书城/)
    await sheet.getByPlaceholder('请输入详细地址，楼栋/门牌号').fill('3楼')
    await page.screenshot({ path: test.info().outputPath('rush-map.png') })
    await sheet.getByText('确定', { exact: true }).tap()
    await expect(sheet).toHaveCount(0)
    await expect(rows.filter({ hasText: '出发地址' })).toContainText('南山书城')
    // The confirmed place also becomes the pickup end of the next price request.
    await expect.poll(async () => (await previews(backend)).at(-1)?.get_tag).toBe('113.929,22.513')
  })

  test('代买: the purchase-place sheet takes a place on "指定地址"; closed by the mask after "就近购买", the field keeps its choice', async ({ page, backend }) => {
    await patchRange(backend, { home_template: 6 })
    await openOrder(page, 4011, '代买')
    const row = topPage(page).locator('.quick__row').filter({ hasText: '购买地址' })
    const sheet = page.locator('.bottom-modal')
    await row.tap()
    // The sheet opens on a named address, so the place row is there to tap without choosing first.
    await expect(sheet.getByRole('radio', { name: '指定地址' })).toHaveAttribute('aria-checked', 'true')
    await sheet.getByTestId('rush-buy-place').tap()
    await picker(page).locator('.mv-choose-location__row').filter({ hasText: '海岸城购物中心' }).tap()
    await expect(sheet.getByTestId('rush-buy-place')).toHaveText(/海岸城购物中心/)
    await sheet.getByPlaceholder('请填写详细门牌号/楼栋').fill('B1层')
    await page.screenshot({ path: test.info().outputPath('rush-buy.png') })
    await sheet.getByText('确定', { exact: true }).tap()
    await expect(sheet).toHaveCount(0)
    await expect(row).toContainText('海岸城购物中心')

    await row.tap()
    await sheet.getByRole('radio', { name: '就近购买' }).tap()
    await expect(sheet.getByTestId('rush-buy-place')).toHaveCount(0)
    // A tap lands in the middle of an element by default, where the sheet may cover the mask. The
    // point near the top left corner hits the mask itself.
    await sheet.locator('.bottom-modal__mask').tap({ position: { x: 20, y: 20 } })
    await expect(sheet).toHaveCount(0)
    // Choices made in the sheet count only after "确定". Closed by the mask, "就近购买" is dropped and
    // the earlier place stays in the row.
    await expect(row).toContainText('海岸城购物中心')
    // Looks at all price requests of the test, so the dropped choice did not reach the backend
    // even for a moment.
    expect((await previews(backend)).every((r) => r.is_nearby === 0)).toBe(true)
  })

  test('同城代送 with both cards from the home: the swap exchanges them and prices twice; a card opens its editor with the card', async ({ page, backend }) => {
    await patchRange(backend, { home_template: 6 })
    const slots = [
      { bind: 15, address: { name: '南山书城', longitude: '113.929000', latitude: '22.513000', contacts: '王小明', tel: '13900000001' } },
      { bind: 16, address: { name: '大冲商务中心', longitude: '113.951000', latitude: '22.548000', contacts: '演示用户', tel: '13800000000' } },
    ]
    await openOrder(page, 4010, '同城代送', `&addressItem=${encodeURIComponent(JSON.stringify(slots))}`)
    const form = topPage(page)
    const pickup = form.locator('.rush-address__card[data-bind="15"]')
    const delivery = form.locator('.rush-address__card[data-bind="16"]')
    await expect(pickup).toContainText('南山书城')
    await expect(delivery).toContainText('大冲商务中心')
    await expect(form.getByTestId('card-callout-3')).toContainText('最快接单')
    await expect(form.getByTestId('card-callout-2')).toContainText('预计送达')
    // Waits for a request that already holds both ends before counting. Otherwise a late one from
    // opening the page could be taken for the swap's own.
    await expect.poll(async () => (await previews(backend)).filter((r) => r.get_tag && r.customer_tag).length).toBeGreaterThan(0)
    // Marks where the log stood before the swap; the check below skips that many requests and
    // compares the last two after them.
    const sent = (await previews(backend)).length
    await form.getByTestId('exchange').tap()
    // Place and contact move together, so each card is checked for both after the swap.
    await expect(pickup).toContainText('大冲商务中心')
    await expect(pickup).toContainText('演示用户')
    await expect(delivery).toContainText('南山书城')
    await expect(delivery).toContainText('王小明')
    // One preview after each half: first both ends at the former delivery place, then swapped.
    await expect.poll(async () => (await previews(backend)).slice(sent).slice(-2).map((r) => [r.get_tag, r.customer_tag])).toEqual([
      ['113.951000,22.548000', '113.951000,22.548000'],
      ['113.951000,22.548000', '113.929000,22.513000'],
    ])
    await page.screenshot({ path: test.info().outputPath('quick-swap.png') })

    // The card goes to the quick address editor through its storage slot.
    await delivery.tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/helpMeBuy/address/index')
    // The slot is read in the browser, where the page wrote it. If nothing is stored the result is
    // null, and the comparison fails with a clear message.
    expect(await page.evaluate(() => JSON.parse(window.localStorage.getItem('sendMapResultItem') ?? 'null'))).toMatchObject({ field_id: 40102 })
    // After the swap the delivery card holds the former pickup place, so the editor must open with
    // that one.
    await expect(topPage(page).getByTestId('quick-place')).toHaveText('南山书城')
  })
})
