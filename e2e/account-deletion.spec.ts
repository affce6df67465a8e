/*
 * Drives the account deletion page in a phone-like browser against the test backend and checks
 * both sides: what the user sees and what the backend then answers to the old token. The helpers
 * open the page, pass the captcha and SMS check through the backend's control routes, and read the
 * stored login. The tests cover the successful deletion, the ways it is refused or cancelled, and
 * a second try after a server error. Scripted answers must be set before the tap that sends the
 * request.
 */
import type { Page } from '@playwright/test'
import { DEMO_TOKEN } from '../server/world/seed.ts'
import { BACKEND, expect, expectAccessible, test, topPage, type Backend } from './fixture'

// The demo user on a phone in Shenzhen, near team 497, opens the page by a link (the
// personal-information page that links to it is not built yet).
test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

const TEL = '13800000000'
const LOGOFF = '/api/user.User/logoffUserAccount'

const dialog = (page: Page) => page.getByRole('dialog', { name: '账号注销' })
const toast = (page: Page) => page.locator('.van-toast')

/** Opens the page and reads the text of the captcha it loads. */
async function openPage(page: Page, backend: Backend): Promise<string> {
  // Waiting starts before the navigation, since the page asks for the captcha while loading and
  // the answer could otherwise be missed.
  const captcha = page.waitForResponse((res) => res.url().includes('/api/Verify/getVerifyCodeValue'))
  await page.goto('/#/pagesB/logout/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/logout/index')
  const { data } = (await (await captcha).json()) as { data: { vid: string } }
  // The text cannot be read off the picture, so the backend is asked for it by the captcha's
  // `vid`.
  const { text } = (await backend.get(`/__control/captcha?vid=${data.vid}`)) as { text: string }
  return text
}

/** Types the captcha, has the deletion code sent to the account's phone and types it. */
async function verify(page: Page, backend: Backend, captcha: string): Promise<void> {
  const top = topPage(page)
  await top.getByPlaceholder('请输入图片验证码').fill(captcha)
  await top.getByRole('button', { name: '获取验证码' }).tap()
  // The label with its counter shows that the send was accepted; only then is there a code to
  // fetch from the backend.
  await expect(top.getByRole('button', { name: /^已发送\d+$/ })).toBeVisible({ timeout: 3000 })
  const { code, sms_type } = (await backend.get(`/__control/sms?tel=${TEL}`)) as { code: string; sms_type: number }
  // The same type must come back in the deletion request, which the first test checks in the
  // logged body.
  expect(sms_type).toBe(6)
  await top.getByPlaceholder('请输入短信验证码').fill(code)
}

async function storedLogin(page: Page): Promise<{ token: string | null; userInfo: string | null }> {
  return page.evaluate(() => ({ token: window.localStorage.getItem('token'), userInfo: window.localStorage.getItem('userInfo') }))
}

/** What the backend answers a request that still carries `token`. */
async function userCode(backend: Backend, token: string): Promise<number> {
  // Sent from the test process and not from the page, so it works after the page has dropped its
  // token. The world header is needed to ask about this test's own data.
  const res = await fetch(`${BACKEND}/api/user.User/getUserInfo`, { headers: { Authorization: token, 'x-test-world': backend.world } })
  return ((await res.json()) as { code: number }).code
}

test('a logged-in user deletes the account after the SMS check, is signed out and lands on the home', async ({ page, backend }) => {
  const captcha = await openPage(page, backend)
  const top = topPage(page)
  await expect(top.getByRole('heading', { name: '注销米沃拉·深圳小程序服务' })).toBeVisible()
  await expect(top.getByText('①在米沃拉·深圳小程序内产生所有订单信息清空')).toBeVisible()
  await expect(top.getByText(`账户：${TEL}`)).toBeVisible()
  await expect(page.locator('.mv-navbar')).toHaveText('注销账户')

  await verify(page, backend, captcha)
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('account-deletion.png') })
  await top.getByRole('button', { name: '注销', exact: true }).tap()
  await expect(dialog(page)).toBeVisible()
  await expect(dialog(page)).toContainText('是否确认注销账户？注销后将清空所有信息数据。此操作不可逆！')
  // The layer has slid in.
  await expect(page.locator('.u-modal--shown')).toHaveCSS('transform', 'none')
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('account-deletion-dialog.png') })

  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect(await storedLogin(page)).toEqual({ token: null, userInfo: null })
  // Clearing the browser's storage alone would not prove a deletion: the old token itself must be
  // refused.
  expect(await userCode(backend, DEMO_TOKEN)).toBe(401)

  const deletion = (await backend.log()).filter((r) => r.path === LOGOFF)
  // Comparing the whole list also proves that exactly one deletion request was sent.
  expect(deletion.map((r) => r.body)).toEqual([{ sms_type: 6, sms_code: expect.stringMatching(/^\d{6}$/) }])
  expect(deletion[0]?.headers.authorization).toBe(DEMO_TOKEN)
})

test('a refused deletion shows its message and closes the dialog; "注销" opens it again, and "取消" or the dimmed area closes it', async ({ page, backend }) => {
  await openPage(page, backend)
  const top = topPage(page)
  // Nothing has been typed yet: the missing SMS code is reported at once and the dialog does not
  // open.
  await top.getByRole('button', { name: '注销', exact: true }).tap()
  await expect(toast(page)).toHaveText('请输入短信验证码！')
  await expect(dialog(page)).toBeHidden()

  await backend.script({ path: LOGOFF, code: 104, message: '短信验证码错误' })
  // Any six digits will do, because the answer to the next deletion request is scripted.
  await top.getByPlaceholder('请输入短信验证码').fill('000000')
  await top.getByRole('button', { name: '注销', exact: true }).tap()
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('短信验证码错误')
  await expect(dialog(page)).toBeHidden()
  await expect(top.getByPlaceholder('请输入短信验证码')).toHaveValue('000000')

  await toast(page).waitFor({ state: 'hidden' })
  await top.getByRole('button', { name: '注销', exact: true }).tap()
  await expect(dialog(page)).toBeVisible()
  await dialog(page).getByRole('button', { name: '取消' }).tap()
  await expect(dialog(page)).toBeHidden()
  // A tap on the dimmed area closes it too.
  await top.getByRole('button', { name: '注销', exact: true }).tap()
  await expect(dialog(page)).toBeVisible()
  // The position counts from the layer's top left corner; without it Playwright would tap the
  // middle of the layer.
  await page.locator('.u-modal--shown').tap({ position: { x: 20, y: 760 } })
  await expect(dialog(page)).toBeHidden()
  expect((await storedLogin(page)).token).not.toBeNull()
  // 100 is the answer to a token that still works, against 401 after the deletion, so neither way
  // of closing deleted the account.
  expect(await userCode(backend, DEMO_TOKEN)).toBe(100)
})

test('after an HTTP error of the deletion the page stays usable and a second try deletes the account', async ({ page, backend, allowBackendErrors }) => {
  // Announces the coming HTTP error of this path to the fixture, as the test causes it on purpose.
  allowBackendErrors(LOGOFF)
  const captcha = await openPage(page, backend)
  await verify(page, backend, captcha)
  await backend.script({ path: LOGOFF, status: 500 })

  const top = topPage(page)
  await top.getByRole('button', { name: '注销', exact: true }).tap()
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('数据请求错误')
  await expect(dialog(page)).toBeHidden()
  await expect(toast(page)).toBeHidden()
  await expect(top).toHaveAttribute('data-route', 'pagesB/logout/index')
  expect(await userCode(backend, DEMO_TOKEN)).toBe(100)

  // The captcha and SMS code typed before the error are still in place, and the scripted 500
  // served one request only, so this try reaches the real handler.
  await top.getByRole('button', { name: '注销', exact: true }).tap()
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect(await storedLogin(page)).toEqual({ token: null, userInfo: null })
})
