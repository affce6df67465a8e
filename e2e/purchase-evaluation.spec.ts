/*
 * Browser tests for evaluating a group order, from the order's details page to the request that
 * reaches the backend. Both tests enter through openForm, which leaves the evaluation form as the
 * top page, and then work the form by its visible labels. What was submitted is judged from the
 * backend's request log, what the customer sees from the page and its toasts, so a message and a
 * request are checked separately.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, hashRoute, test, topPage } from './fixture'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

const ADD = '/api/user.OrderScore/addOrderScore'
/**
 * The button that opens the form sits inside an iframe of the details page, so it needs a frame
 * locator; the form itself is found directly on the top page.
 */
const webPage = (page: Page) => topPage(page).frameLocator('iframe.mv-web-view')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Bodies of the evaluation requests in log order, so the length of the array is the number of
 * submissions.
 */
const sent = async (backend: { log(): Promise<{ path: string; body?: unknown }[]> }) => (await backend.log()).filter((r) => r.path === ADD).map((r) => r.body)

/** The group order's details page, then its "评价" into the form. */
async function openForm(page: Page): Promise<void> {
  await page.goto('/#/pages/order/purchase-detail?id=9004')
  await webPage(page).getByRole('button', { name: '评价' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/purchase-evaluate')
}

test('a group order\'s "评价" opens its form; the evaluation is sent once and the page goes back after two seconds', async ({ page, backend }) => {
  await openForm(page)
  expect(await hashRoute(page)).toBe('pages/order/purchase-evaluate?orderid=9004&name=%E7%B1%B3%E6%B2%83%E6%8B%89%E4%BE%BF%E5%88%A9%E8%B6%85%E5%B8%82&photo=%2Fkorvi_com%2Fminiprogram%2Fdemo%2Fshop.png')
  const form = topPage(page)
  await expect(form.locator('.purchase-evaluate__name')).toHaveText('米沃拉便利超市')
  await expect(form.locator('.purchase-evaluate__photo')).toHaveAttribute('src', /\/korvi_com\/miniprogram\/demo\/shop\.png$/)
  await expect(form.locator('[data-test="purchase-star-row"]')).toHaveText([/味道/, /分量/, /服务/])
  await expect(form).toContainText('(最多可上传3张图片)')

  // Submitted while the text is still empty. The exact list compared at the end holds one body,
  // which also shows that this refused tap sent nothing.
  await form.getByRole('button', { name: '立即评价' }).tap()
  await expect(toast(page, '评价内容不能为空')).toBeVisible()
  await form.getByRole('checkbox', { name: '匿名评价' }).tap()
  await expect(form.getByRole('checkbox', { name: '匿名评价' })).toHaveAttribute('aria-checked', 'false')
  const portion = form.locator('[data-test="purchase-star-row"]').nth(1)
  // nth counts from zero: row 1 is the second row and item 3 its fourth star, hence portion_score
  // 4 below, while the two untouched rows are sent as 5.
  await portion.locator('.u-star__item').nth(3).tap()
  await expect(portion.locator('.u-star__level')).toHaveText('满意')
  await form.locator('.u-counted-textarea').getByRole('textbox').tap()
  await form.locator('textarea').fill('环境很好')
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('purchase-evaluate.png'), fullPage: true })

  await form.getByRole('button', { name: '立即评价' }).tap()
  await expect(toast(page, '评价成功')).toBeVisible()
  // A second tap while the page waits to go back sends nothing.
  await form.getByRole('button', { name: '立即评价' }).tap()
  // The assertion retries through the pause before the page goes back. The log is read only
  // afterwards, when a request from the second tap would already be in it.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/purchase-detail')
  expect(await sent(backend)).toEqual([
    { comment_content: '环境很好', comment_picture: '', order_id: '9004', is_anonymous: 2, taste_score: 5, portion_score: 4, service_score: 5 },
  ])
})

test('a refused evaluation keeps the form and says why, or "评价失败!"; it can be sent again', async ({ page, backend }) => {
  await openForm(page)
  const form = topPage(page)
  await form.locator('.u-counted-textarea').getByRole('textbox').tap()
  await form.locator('textarea').fill('还行')
  await backend.script({ path: ADD, code: 104, message: '' })
  await form.getByRole('button', { name: '立即评价' }).tap()
  await expect(toast(page, '评价失败!')).toBeVisible()
  await backend.script({ path: ADD, drop: true })
  await form.getByRole('button', { name: '立即评价' }).tap()
  // The dropped request still counts in the log, so a total of 2 shows that the refusal released
  // the button. Polling is needed because no message is awaited that would mark its arrival.
  await expect.poll(async () => (await sent(backend)).length).toBe(2)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(form.locator('.u-counted-textarea')).toContainText('还行')
})
