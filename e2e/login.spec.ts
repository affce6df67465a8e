/*
 * Drives the login page from opening to landing on the page that asked for it, with a test backend
 * that also reveals captcha texts and SMS codes. The usual path is to tick the agreement, open the
 * phone sheet, enter phone and captcha, request the SMS code, enter it and submit; fillSheet does
 * all but the submit. The tests then compare the page on top, the token in local storage and the
 * logged requests. Further cases are a wrong captcha, a registration refused with 105 and the
 * agreement links.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, hashRoute, test, topPage, type Backend } from './fixture'

// A returning user's phone in Shenzhen, near team 497: the start-up locates it without asking,
// and the once-per-installation restart after the first position is behind it.
test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

const TEL = '13900001234'
const TREATY = '/pagesA/common/treaty?title=用户服务协议'

/** The login page as the login guard opens it; the shell's hash mirror encodes the whole query once more. */
function loginUrl(redirectTo: string, isJumpTab: 0 | 1): string {
  // There are two layers of encoding: a slash of the target becomes %2F here and %252F in the
  // hash, while the & between the two parameters is encoded once, as %26. Without the inner layer,
  // a ? or & inside the target would mix with the login page's own query.
  const queryText = `redirectTo=${encodeURIComponent(redirectTo)}&isJumpTab=${isJumpTab}`
  return '/#/pagesB/login/login?' + encodeURIComponent(queryText)
}

const navbar = (page: Page) => topPage(page).locator('.mv-navbar')
const sheet = (page: Page) => page.getByRole('dialog', { name: '登录/注册' })
const toast = (page: Page) => page.locator('.van-toast')

/**
 * The entry is JSON with the token under value; without an entry the result is undefined, which no
 * token pattern matches.
 */
async function storedToken(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const text = window.localStorage.getItem('token')
    return text ? (JSON.parse(text) as { value?: string }).value : undefined
  })
}

/** Waits for the next captcha the page loads and reads its text from the backend. */
async function nextCaptcha(page: Page, backend: Backend, load: () => Promise<void>): Promise<string> {
  // Starts listening before load runs and is awaited only after it; the other way round, a quick
  // response could pass unnoticed and the wait would time out.
  const answer = page.waitForResponse((res) => res.url().includes('/api/Verify/getVerifyCodeValue'))
  await load()
  const { data } = (await (await answer).json()) as { data: { vid: string } }
  // The vid from that response picks the matching text at the backend's control endpoint.
  const { text } = (await backend.get(`/__control/captcha?vid=${data.vid}`)) as { text: string }
  return text
}

/** Ticks the agreement, opens the sheet and fills phone, captcha and the SMS code sent for them. */
async function fillSheet(page: Page, backend: Backend): Promise<void> {
  const top = topPage(page)
  // The tick comes first, because without it the phone button only brings a toast and the sheet
  // stays closed.
  await top.getByRole('checkbox').tap()
  const captcha = await nextCaptcha(page, backend, () => top.getByRole('button', { name: '手机号登录', exact: true }).tap())
  await expect(sheet(page)).toBeVisible()
  await sheet(page).getByPlaceholder('请输入手机号').fill(TEL)
  await sheet(page).getByPlaceholder('请输入图片验证码').fill(captcha)
  await sheet(page).getByRole('button', { name: '短信验证码' }).tap()
  // The button changes to 已发送 with a number once the code has been sent, so the code is fetched
  // only after this.
  await expect(sheet(page).getByRole('button', { name: /^已发送\d+$/ })).toBeVisible({ timeout: 3000 })
  const { code } = (await backend.get(`/__control/sms?tel=${TEL}`)) as { code: string }
  await sheet(page).getByPlaceholder('请输入短信验证码').fill(code)
}

test('from a page that asked for a login, the user signs in by SMS code and lands on it logged in', async ({ page, backend }) => {
  await page.goto(loginUrl(TREATY, 0))
  // A locator is resolved anew at each use, so top means the page then on top: the login page now,
  // the treaty after the submit.
  const top = topPage(page)
  await expect(top).toHaveAttribute('data-route', 'pagesB/login/login')
  // The registry opens it white on yellow; loaded, the bar is black on white.
  await expect(navbar(page)).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await expect(navbar(page)).toHaveCSS('color', 'rgb(0, 0, 0)')
  await expect(top.getByText('欢迎使用米沃拉·深圳')).toBeVisible()
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('login.png') })

  await top.getByRole('button', { name: '手机号登录', exact: true }).tap()
  await expect(toast(page)).toHaveText('请阅读并勾选用户协议')
  await expect(sheet(page)).toBeHidden()

  await fillSheet(page, backend)
  await expect(navbar(page)).toHaveCSS('background-color', 'rgb(102, 102, 102)')
  await expect(navbar(page)).toHaveCSS('color', 'rgb(255, 255, 255)')
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('login-sheet.png') })

  await sheet(page).getByRole('button', { name: '登录/注册' }).tap()
  await expect(top).toHaveAttribute('data-route', 'pagesA/common/treaty')
  await expect(navbar(page)).toHaveText('用户服务协议')
  expect(await hashRoute(page)).toBe('pagesA/common/treaty?title=用户服务协议')
  const token = await storedToken(page)
  expect(token).toMatch(/^token-/)

  const log = await backend.log()
  const registration = log.find((r) => r.path === '/api/Login/thirdPartyRegistered')
  expect(registration?.body).toMatchObject({ tel: TEL, sms_type: 1, type: 5, terminal: 3, phone_number: '', team_id: 497 })
  // The last user load counts, because one sent before the login could not carry the new token.
  const userLoad = log.findLast((r) => r.path === '/api/user.User/getUserInfo')
  expect(userLoad?.headers.authorization).toBe(token)
})

// Setting the hash to url.slice(1), which turns /#/… into #/…, keeps the document loaded, so the
// entry page stays below and there are two pages. The relaunch after the login leaves one.
test('from the entry tab the login relaunches it', async ({ page, backend }) => {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // As the guard does from a tab page: the login page is pushed above it.
  await page.evaluate((url) => (window.location.hash = url.slice(1)), loginUrl('/pages/index/index', 1))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/login/login')
  await expect(page.locator('.mv-page')).toHaveCount(2)

  await fillSheet(page, backend)
  await sheet(page).getByRole('button', { name: '登录/注册' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page.locator('.mv-page')).toHaveCount(1)
  expect(await storedToken(page)).toMatch(/^token-/)
})

test('a wrong captcha text shows the backend\'s message and a new captcha; closing the sheet keeps the inputs', async ({ page, backend }) => {
  await page.goto(loginUrl(TREATY, 0))
  const top = topPage(page)
  await top.getByRole('checkbox').tap()
  await nextCaptcha(page, backend, () => top.getByRole('button', { name: '手机号登录', exact: true }).tap())
  const picture = sheet(page).getByRole('img', { name: '图片验证码' })
  const first = await picture.getAttribute('src')
  await sheet(page).getByPlaceholder('请输入手机号').fill(TEL)
  await sheet(page).getByPlaceholder('请输入图片验证码').fill('0000x')
  // The refused SMS request makes the page load another captcha; waiting for that response here
  // lets the picture be compared with the first one below.
  await nextCaptcha(page, backend, () => sheet(page).getByRole('button', { name: '短信验证码' }).tap())
  await expect(toast(page)).toHaveText('图片验证码错误')
  await expect(picture).not.toHaveAttribute('src', first ?? '')
  await expect(sheet(page).getByRole('button', { name: '短信验证码' })).toBeVisible()

  await toast(page).waitFor({ state: 'hidden' })
  await sheet(page).getByRole('button', { name: '取消' }).tap()
  await expect(sheet(page)).toBeHidden()
  await expect(navbar(page)).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  // Opening the sheet again loads a captcha again, while the phone number typed before is still
  // there.
  await nextCaptcha(page, backend, () => top.getByRole('button', { name: '手机号登录', exact: true }).tap())
  await expect(sheet(page).getByPlaceholder('请输入手机号')).toHaveValue(TEL)
})

test('when the registration lacks the sign-in authorisation (105), the code login and a second registration carry the user in', async ({ page, backend }) => {
  // Only the first registration gets the 105; the second one goes through to the backend's normal
  // answer.
  await backend.script({ path: '/api/Login/thirdPartyRegistered', code: 105, message: '缺少授权' })
  await page.goto(loginUrl(TREATY, 0))
  await fillSheet(page, backend)
  const before = (await backend.log()).length
  await sheet(page).getByRole('button', { name: '登录/注册' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/common/treaty')

  const calls = (await backend.log()).slice(before).filter((r) => r.path.startsWith('/api/Login/'))
  expect(calls.map((r) => r.path)).toEqual(['/api/Login/thirdPartyRegistered', '/api/Login/thirdPartyLogin', '/api/Login/thirdPartyRegistered'])
  expect(calls[1]!.body).toMatchObject({ code: expect.any(String), type: 5, terminal: 3, team_id: 497 })
  // The second registration must carry a session, and the same one must be kept in wxinfo.
  const session = (calls[2]!.body as { session_id?: string }).session_id
  expect(session).toMatch(/^session-/)
  const wxinfo = await page.evaluate(() => JSON.parse(window.localStorage.getItem('wxinfo') ?? 'null') as { session_id?: string } | null)
  expect(wxinfo?.session_id).toBe(session)
  expect(await storedToken(page)).toMatch(/^token-/)
})

// The box starts unticked, so a tap on the link that also reached the checkbox would show as
// aria-checked true after going back.
test('the agreement links open the agreement without touching the tick', async ({ page }) => {
  await page.goto(loginUrl(TREATY, 0))
  const top = topPage(page)
  await top.getByRole('link', { name: '《隐私权证协议》' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/common/treaty')
  await expect(navbar(page)).toHaveText('隐私权证协议')
  await navbar(page).getByRole('button', { name: '返回' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/login/login')
  await expect(topPage(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
})
