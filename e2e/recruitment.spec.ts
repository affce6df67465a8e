/*
 * Drives the rider and merchant sign-up forms against the scripted backend. The first test enters
 * through the Mine page, so that a successful application has a page to return to; the other two
 * open the form by its link, with the type in the query. Answers are scripted before the step that
 * asks for them, and what the form sent is read back from the backend log. A success leaves the
 * form, while a refusal stays on it.
 */
import { expect, expectAccessible, test, topPage } from './fixture'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

const PAGE = 'pagesA/recruitment/index'
const APPLY = '/api/user.RecruitActivity/addRecruitActivityLog'

test('the Mine rider tile → recruitment: "请输入您的姓名" when empty, then one application for a double tap, the backend\'s message and back', async ({ page, backend }) => {
  await page.goto('/#/pages/myinfo/index')
  await topPage(page).getByTestId('mine-rider').tap()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', PAGE)
  await expect(form.locator('.mv-navbar')).toContainText('骑手招募')
  await expect(form.getByText('诚招骑手，待遇从优。')).toBeVisible()
  await expect(form.getByPlaceholder('请输入您的联系电话')).toHaveAttribute('inputmode', 'numeric')
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('recruitment.png') })

  await form.getByRole('button', { name: '提交' }).tap()
  await expect(page.getByText('请输入您的姓名')).toBeVisible()
  // The log is read after the message is shown, so the tap has been handled by then and the check
  // on the form has stopped it before any request.
  expect((await backend.log()).filter((r) => r.path === APPLY)).toHaveLength(0)

  await form.getByPlaceholder('请输入您的姓名').fill('李四')
  await form.getByPlaceholder('请输入您的联系电话').fill('13900000000')
  await form.getByRole('button', { name: '请选择骑手类型' }).tap()
  const sheet = page.locator('.van-popup--bottom')
  await sheet.getByText('兼职骑手', { exact: true }).tap()
  await expectAccessible(page)
  await sheet.getByRole('button', { name: '确认' }).tap()
  await expect(form.getByRole('button', { name: '兼职骑手' })).toBeVisible()

  // The answer is held back for 500 ms, so the second click falls while the first application is
  // still pending.
  await backend.script({ path: APPLY, delayMs: 500 })
  // Both clicks run in one script inside the page, with no time between them for a new rendering;
  // two separate taps would leave such a gap.
  await form.getByRole('button', { name: '提交' }).evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })
  await expect(page.getByText('报名成功，我们会尽快与您联系')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myinfo/index')
  const sent = (await backend.log()).filter((r) => r.path === APPLY)
  expect(sent).toHaveLength(1)
  // The content is a JSON text, not an object, with the entries under the field numbers as keys.
  // toEqual also fails on an additional field.
  expect(sent[0]!.body).toEqual({ activity_id: 88302, content: '{"1":"李四","2":"13900000000","5":"兼职骑手"}' })
})

test('merchants: fields in the backend\'s order, the default top picture; a refusal keeps the entries', async ({ page, backend }) => {
  await page.goto(`/#/${PAGE}?type=1`)
  const form = topPage(page)
  await expect(form.locator('.recruit__input')).toHaveCount(4)
  await expect(form.locator('.recruit__input').first()).toHaveAttribute('placeholder', '请输入店铺发单地址')
  await expect(form.locator('.recruit__top')).toHaveAttribute('src', /\/korvi_com\/miniprogram\/merchant-bg\.png$/)
  await form.getByPlaceholder('请输入您的姓名').fill('王五')
  await form.getByPlaceholder('请输入您的联系电话').fill('13700000000')
  // Name and phone are filled but the shop name is not, so the message has to name that field.
  await form.getByRole('button', { name: '提交' }).tap()
  await expect(page.getByText('请输入您的店铺名称')).toBeVisible()
  await form.getByPlaceholder('请输入您的店铺名称').fill('王记面馆')
  await backend.script({ path: APPLY, code: 104, message: '您已报名' })
  await form.getByRole('button', { name: '提交' }).tap()
  await expect(page.getByText('您已报名')).toBeVisible()
  await expect(form.getByPlaceholder('请输入您的店铺名称')).toHaveValue('王记面馆')
  await expect(topPage(page)).toHaveAttribute('data-route', PAGE)
})

test('a refused activity says why and shows no fields', async ({ page, backend }) => {
  // Scripted before goto, because the form asks for its activity while it loads.
  await backend.script({ path: '/api/user.RecruitActivity/getTeamAvailableRecruitActivity', code: 104, message: '暂无招募活动' })
  await page.goto(`/#/${PAGE}?type=2`)
  await expect(page.getByText('暂无招募活动')).toBeVisible()
  await expect(topPage(page).locator('.recruit__row')).toHaveCount(0)
  await expect(topPage(page).getByRole('button', { name: '提交' })).toBeVisible()
})
