/*
 * Plays the food cabinet page from a scanned code to the box number, as a rider who deposits and
 * as a user who takes out. The tests script or patch the backend first, act on the page, then
 * compare what the page shows with the requests in the backend's log. The first test starts logged
 * out and goes through the SMS login, while the others start logged in on the home page and enter
 * by a hash change. A role has to be chosen before the deposit or take-out form appears, so each
 * form test passes through the role choice.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, test, topPage } from './fixture'
import { loginBySms } from './gestures'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

const CABINET = 'pagesB/cabinet/index'
const ROLE_PAGE = 'pagesB/cabinet/myInfo'
const PUT = '/api/user.Cabinet/putToCabinet'
const OUT = '/api/user.Cabinet/outFormCabinet'
/** The cabinet's printed code opens the page with its scene, encoded once. */
const cabinetHash = (id: number) => `#/${CABINET}?` + encodeURIComponent(`scene=${encodeURIComponent(`id=${id}`)}`)
const title = (page: Page) => topPage(page).locator('.cabinet__bar-title')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const dialog = (page: Page) => page.locator('.van-dialog')

test('logged out, the cabinet link leads through the login to the role choice; the rider deposits and sees the box; "我的" leads back to the role choice', async ({ page, backend }) => {
  await backend.patchTeam(497, { ad: null })
  await page.goto('/' + cabinetHash(5))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/login/login')
  await loginBySms(page, backend, '13900006401')
  await expect(topPage(page)).toHaveAttribute('data-route', CABINET)
  const cabinet = topPage(page)
  await expect(title(page)).toHaveText('角色选择')
  const choice = cabinet.getByTestId('role-choice')
  await expect(choice.getByRole('radio')).toHaveCount(2)
  // The way to the role page is absent until a role has been saved; after the deposit the same
  // button is there to tap.
  await expect(cabinet.getByRole('button', { name: '我的' })).toHaveCount(0)
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('cabinet-roles.png') })

  await choice.getByRole('radio', { name: /骑手/ }).tap()
  await expect(choice.getByRole('radio', { name: /骑手/ })).toHaveCSS('background-color', 'rgb(246, 187, 7)')
  await choice.getByRole('button', { name: '确定' }).tap()
  await expect(title(page)).toHaveText('存餐')
  const deposit = cabinet.getByTestId('deposit')
  await expect(deposit).toContainText('科技园南区1号柜')
  await deposit.getByRole('radio', { name: '小柜' }).tap()
  await deposit.getByRole('textbox', { name: '手机号' }).fill('13800001234')
  // One box fills per digit, so an 11-digit number gives 11 filled boxes.
  await expect(deposit.locator('.cabinet__digit--filled')).toHaveCount(11)
  await page.screenshot({ path: test.info().outputPath('cabinet-deposit.png') })
  await deposit.getByRole('button', { name: '存入' }).tap()
  await expect(dialog(page)).toContainText('存餐成功')
  await expect(dialog(page).getByTestId('box-number')).toHaveText('柜号：B01')
  await expectAccessible(page)
  // Comparing the whole list also proves that a single deposit was sent. The cabinet id arrives as
  // the string '5', because it is read from the link, whereas shelftype is a number.
  const sent = (await backend.log()).filter((r) => r.path === PUT).map((r) => r.body)
  expect(sent).toEqual([{ cabinet_id: '5', shelftype: 0, tel: '13800001234' }])
  expect(await page.evaluate(() => window.localStorage.getItem('cabinet_tel'))).toContain('13800001234')
  await dialog(page).getByRole('button', { name: '关闭' }).tap()
  await expect(dialog(page)).toBeHidden()
  // Closing the success dialog empties the number, so the next deposit starts with no filled
  // digit.
  await expect(deposit.locator('.cabinet__digit--filled')).toHaveCount(0)

  await cabinet.getByRole('button', { name: '我的' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', ROLE_PAGE)
  const mine = topPage(page).getByRole('button', { name: /我的角色/ })
  await expect(mine).toContainText('骑手')
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('cabinet-mine.png') })
  // Tapping the saved role leads to the cabinet page with the choice open again, although a role
  // is already stored.
  await mine.tap()
  await expect(topPage(page)).toHaveAttribute('data-route', CABINET)
  await expect(topPage(page).getByTestId('role-choice')).toBeVisible()
})

test.describe('logged in', () => {
  test.use({ loggedIn: true })

  test('a refused cabinet says why and goes back a second later', async ({ page, backend }) => {
    await backend.patchTeam(497, { ad: null })
    // The home page is opened first so that the history holds a page to return to when the cabinet
    // is refused.
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // A hash change keeps the loaded app and its page stack, unlike a fresh load. For 64002 the
    // query becomes scene%3Did%253D64002: the inner "=" is encoded twice, the outer one once.
    await page.evaluate((h) => (window.location.hash = h), cabinetHash(64002))
    await expect(topPage(page)).toHaveAttribute('data-route', CABINET)
    await expect(toast(page, '该柜子暂停使用')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('the user: a refused role keeps the choice; a lost take-out frees the button, a refused one says why, the box number once it is there', async ({ page, backend }) => {
    await backend.patchTeam(497, { ad: null })
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await page.evaluate((h) => (window.location.hash = h), cabinetHash(5))
    const cabinet = topPage(page)
    const choice = cabinet.getByTestId('role-choice')
    // The scripted refusal answers one save; the second save below gets the backend's usual answer
    // and leads on to the take-out form.
    await backend.script({ path: '/api/user.Cabinet/saveCabinetRole', code: 104, message: '请选择角色' })
    // No card picked: role 0 goes to the backend, which decides.
    await choice.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page, '请选择角色')).toBeVisible()
    expect((await backend.log()).filter((r) => r.path === '/api/user.Cabinet/saveCabinetRole').map((r) => r.body)).toEqual([{ cabinet_role: 0 }])
    await choice.getByRole('radio', { name: /用户/ }).tap()
    await choice.getByRole('button', { name: '确定' }).tap()
    await expect(title(page)).toHaveText('取餐')

    const takeOut = cabinet.getByTestId('take-out')
    await expect(takeOut).toContainText('科技园南区1号柜')
    await takeOut.getByRole('textbox', { name: '手机号后四位' }).fill('1234')
    // The request reaches the backend but its answer is lost, so the page has to free the button
    // without any reply.
    await backend.script({ path: OUT, drop: true })
    await takeOut.getByRole('button', { name: '取餐' }).tap()
    // Wait until the lost request is logged before tapping again, otherwise the two taps could not
    // be told apart.
    await expect.poll(async () => (await backend.log()).filter((r) => r.path === OUT).length).toBe(1)
    await takeOut.getByRole('button', { name: '取餐' }).tap()
    await expect(toast(page, '暂无待取餐品')).toBeVisible()
    // A refusal keeps the four digits, which is why the next tap needs no new input.
    await expect(takeOut.locator('.cabinet__digit--filled')).toHaveCount(4)

    // On success the message field carries the box number itself, here A07, and the dialog puts
    // "柜号：" before it.
    await backend.script({ path: OUT, code: 100, message: 'A07' })
    await takeOut.getByRole('button', { name: '取餐' }).tap()
    await expect(dialog(page).getByTestId('box-number')).toHaveText('柜号：A07')
    await expect(dialog(page)).toContainText('取餐成功')
  })
})
