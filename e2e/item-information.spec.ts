/*
 * Checks that what is entered in the quick order's sheets and on the item page comes back to the
 * order page and into the next fee request. Each test ends in the page's own rows or in the body
 * of that request, caught by a wait set up before the confirming tap. Two tests begin on an order
 * page already opened by openPriced; the last begins on the errands home and reaches the item page
 * before any order page.
 */
import type { Page } from '@playwright/test'
import { errandTeam, feeBody, isFee, openPriced, ORDER, query } from './errandWidgetForms'
import { expect, expectAccessible, test, topPage } from './fixture'

// Near the demo user's default address 501 (深圳大学, 113.9361,22.5329).
test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

const ITEM_PAGE = 'pagesB/helpMeBuy/item-information/index'
const sheet = (page: Page) => page.locator('.bottom-modal__sheet')

test.describe('the quick order\'s text and item sheets', () => {
  // The arrow function returns errandTeam's promise, so each test waits until the quick-order
  // template is set before it loads a page.
  test.beforeEach(async ({ backend }) => errandTeam(backend, { home_template: 6 }))

  test('the phone row refuses "12345" and keeps the sheet with the text; the item tags confirm in the order ticked, joined by "、"', async ({ page }) => {
    await openPriced(page, query(4060, '标签代送'))
    const top = topPage(page)
    const phoneRow = top.locator('.quick__row', { hasText: '取件电话' })
    await phoneRow.tap()
    const area = sheet(page).getByRole('textbox', { name: '取件电话' })
    await area.fill('12345')
    // The counter shows the characters typed against the limit: five digits give 5/200.
    await expect(sheet(page).getByTestId('text-rush-count')).toHaveText('5/200')
    // exact keeps the match to the bare word; without it, longer texts that contain "确定" would
    // match too.
    await sheet(page).getByText('确定', { exact: true }).tap()
    await expect(page.getByText('请输入正确的电话!')).toBeVisible()
    await expect(area).toHaveValue('12345')
    // The refused sheet is still open, so the same field is filled again. A landline number with a
    // hyphen passes the check that "12345" failed.
    await area.fill('0755-12345678')
    await sheet(page).getByText('确定', { exact: true }).tap()
    await expect(sheet(page)).toHaveCount(0)
    await expect(phoneRow.locator('.quick__value')).toHaveText('0755-12345678')

    const contentRow = top.getByTestId('content-row')
    await expect(contentRow.locator('.quick__value')).toHaveText('请选择物品类型')
    await contentRow.tap()
    await sheet(page).getByRole('checkbox', { name: '鲜花' }).tap()
    await sheet(page).getByRole('checkbox', { name: '文件' }).tap()
    await page.screenshot({ path: test.info().outputPath('item-tags.png') })
    await sheet(page).getByText('确定', { exact: true }).tap()
    await expect(contentRow.locator('.quick__value')).toHaveText('鲜花、文件')
  })

  test('on 4020 "物品信息" opens the item page; weight, a preset item and an extra come back and the next preview carries them', async ({ page }) => {
    await openPriced(page, query(4020, '称重代送'))
    await topPage(page).getByTestId('quick-items').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', ITEM_PAGE)
    const item = topPage(page)
    const weight = item.getByTestId('item-weight')
    await expect(weight).toContainText('5kg内不加价，请填写实际重量，避免骑手接单后因无法配送而取消订单')
    await expect(weight.getByTestId('weight-value')).toHaveText('1')
    await expectAccessible(page)
    await weight.getByRole('button', { name: '增加' }).tap()
    await weight.getByRole('button', { name: '增加' }).tap()
    // The weight starts at 1 and two taps make 3. That 3 later marks the fee request this test is
    // waiting for.
    await expect(weight.getByTestId('weight-value')).toHaveText('3')

    await item.getByTestId('item-preset').getByRole('button').tap()
    await expect(sheet(page)).toContainText('选择常买物品')
    await sheet(page).getByRole('button', { name: /面包/ }).tap()
    await sheet(page).getByRole('button', { name: '增加' }).tap()
    await expect(sheet(page).getByTestId('preset-count')).toHaveText('1')
    await sheet(page).getByText('确定', { exact: true }).tap()
    await expect(item.getByTestId('item-preset')).toContainText('点击查看')

    await item.getByTestId('item-extras').getByRole('button').tap()
    await sheet(page).getByRole('button', { name: /爬楼/ }).tap()
    await sheet(page).getByRole('button', { name: /大件/ }).tap()
    // The third choice goes over the limit of two: it brings the toast and must be missing from
    // select_add below.
    await sheet(page).getByRole('button', { name: /夜间/ }).tap()
    await expect(page.getByText('最多选择2个')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('item-extras.png') })
    await sheet(page).getByText('确定', { exact: true }).tap()

    // Set up before the tap that causes the request. The weight condition passes over previews
    // priced with another weight.
    const priced = page.waitForRequest((req) => isFee(req) && feeBody(req).weight === 3)
    await item.getByRole('button', { name: '确定' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
    const body = feeBody(await priced)
    // pre_fee is a JSON string inside the body and has to be parsed a second time. It holds one
    // flat pair of name and count, while select_add holds a list of such pairs.
    expect(JSON.parse(String(body.pre_fee))).toEqual(['面包', 1])
    expect(JSON.parse(String(body.select_add))).toEqual([
      ['爬楼', 1],
      ['大件', 1],
    ])
  })

  test('from the errands home: scene 4001\'s slot filled, "确认", the insured sheet, then the item page in home mode opens the order page with its choices', async ({ page }) => {
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await topPage(page).getByRole('tab', { name: '跑腿' }).tap()
    const tabs = topPage(page).locator('.home-template')
    await expect(tabs).toBeVisible()
    // More than one slot may offer this button; first() picks one, as a tap on several matches
    // would be an error.
    await tabs.getByRole('button', { name: '常用' }).first().tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/index')
    await topPage(page).locator('.address-list__row').first().tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await topPage(page).getByRole('button', { name: '确认', exact: true }).tap()
    await topPage(page).getByRole('button', { name: '保存' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', ITEM_PAGE)
    const item = topPage(page)
    await expect(item.getByTestId('item-weight').getByTestId('weight-value')).toHaveText('1')
    // The preset row already reads "点击查看" although nothing was picked, which fits the item found
    // in the request at the end.
    await expect(item.getByTestId('item-preset')).toContainText('点击查看')
    await page.screenshot({ path: test.info().outputPath('item-home-mode.png') })
    // A body without pre_fee counts as an empty list and is passed over, so the wait ends at the
    // first preview that carries an item.
    const priced = page.waitForRequest((req) => isFee(req) && JSON.parse(String(feeBody(req).pre_fee ?? '[]')).length > 0)
    await item.getByRole('button', { name: '确定' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
    const body = feeBody(await priced)
    // toMatchObject checks just these two fields. The types matter: scene_id is a string and
    // weight a number.
    expect(body).toMatchObject({ scene_id: '4001', weight: 1 })
    // No item was tapped in this test, so one "矿泉水" comes from the item page's own starting
    // choice.
    expect(JSON.parse(String(body.pre_fee))).toEqual(['矿泉水', 1])
  })
})
