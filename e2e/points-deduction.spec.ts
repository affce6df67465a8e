/*
 * Opens the points deduction page the way a checkout does, with the order in the query, and
 * listens for the event by which the page answers. `openAsChecking` sets up the listening and
 * `heard` reads back what came, so `heard` is called only after the page has closed. The first
 * test carries the answer on to the backend to see it priced; the second shows that a refusal and
 * a step back send no answer.
 */
import { expect, expectAccessible, test, topPage } from './fixture'
import { DEMO_INTEGRAL_RULE } from '../server/world/checkout-offers.ts'
import { DEMO_TOKEN } from '../server/world/seed.ts'
import { heard, openAsChecking, POINTS } from './choosers'

test.use({ loggedIn: true })

const EVENTS = ['getUserIntegralDeductionFee']

/**
 * The rule travels as JSON inside the query, so it must be encoded or its punctuation would break
 * the parameters. `useintegral` is what the field starts with: 0 in the first test, 300 in the
 * second.
 */
const query = (useintegral: number, amount: number) =>
  `integral=500&userIntegralRule=${encodeURIComponent(JSON.stringify(DEMO_INTEGRAL_RULE))}&price=20&pay_type=1&useintegral=${useintegral}&amount=${amount}&merchant_id=8050`

test('积分抵扣: "确定" hands the points back and the backend prices them', async ({ page, backend }) => {
  await openAsChecking(page, POINTS, query(0, 15), EVENTS)
  const top = topPage(page)
  await expect(top.locator('.mv-navbar')).toHaveText('积分抵扣')
  await expect(top).toContainText('我的积分500')
  await expect(top).toContainText('抵扣规则 100积分=1元')
  const field = top.getByPlaceholder('请输入需抵扣的积分数值')
  // Typing only cuts the decimals to two. 600.55 is more than the 500 held and still stands,
  // because the limit is checked at "确定".
  await field.fill('600.555')
  await expect(field).toHaveValue('600.55')
  await top.getByText('全部抵扣').tap()
  await expect(field).toHaveValue('500')
  await field.fill('400')
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('points-deduction.png') })
  await top.getByText('确定', { exact: true }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

  const answers = await heard(page)
  // The points come back as the field's string, the price and pay type as numbers.
  expect(answers).toEqual([['getUserIntegralDeductionFee', { order_price: 20, integral: '400', pay_type: 1 }]])
  // What the checkout's handler sends with that payload, and what the backend makes of it.
  const params = new URLSearchParams(answers[0][1] as Record<string, string>)
  // This request leaves the test process, not the page, so it has to name its own token and the
  // world this test runs in.
  const res = await fetch(`http://127.0.0.1:8787/api/user.UserAccount/getUserIntegralDeductionFee?${params}`, {
    headers: { authorization: DEMO_TOKEN, 'x-test-world': backend.world },
  })
  // At 100 points to the yuan, 400 points take off 4.
  expect(await res.json()).toMatchObject({ code: 100, data: { subsidy: 4, integral: 400 } })
})

test('积分抵扣: more points than held are refused and the page stays; back answers nothing', async ({ page }) => {
  await openAsChecking(page, POINTS, query(300, 15), EVENTS)
  const top = topPage(page)
  const field = top.getByPlaceholder('请输入需抵扣的积分数值')
  await expect(field).toHaveValue('300')
  await field.fill('1200')
  await top.getByText('确定', { exact: true }).tap()
  await expect(page.getByText('输入的折扣积分不能大于持有积分')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', POINTS)
  await expect(field).toHaveValue('1200')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Neither the refused "确定" nor the way back has emitted anything, so the checkout keeps what it
  // had.
  expect(await heard(page)).toEqual([])
})
