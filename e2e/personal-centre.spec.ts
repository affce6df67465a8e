/*
 * Walks the personal centre page in a real browser against the test backend: a new avatar and
 * nickname, a new phone number, and signing out. Each test drives the page as a user would and
 * then looks behind it, at the requests the backend logged or at the browser's `localStorage`, so
 * a success message alone is not enough to pass. The first and last tests enter through the Mine
 * tab, because saving and signing out must both land back there. The phone test opens the page by
 * its address, since it never leaves it.
 */
import { expect, expectAccessible, test, topPage } from './fixture'

const SAVE = '/api/user.User/saveUser'
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==', 'base64')

// A position, so that no location question covers the pages.
const SHENZHEN = { latitude: 22.5333, longitude: 113.9304 }
test.use({ geolocation: SHENZHEN, permissions: ['geolocation'] })

test.describe('logged in', () => {
  test.use({ loggedIn: true })

  test('from the Mine tab\'s avatar: a new avatar and nickname → "保存" → the Mine tab shows them', async ({ page, backend }) => {
    await page.goto('/#/pages/myinfo/index')
    await topPage(page).getByTestId('mine-user').tap()
    const centre = topPage(page)
    await expect(centre).toHaveAttribute('data-route', 'pagesB/personalCenter/index')
    await expect(centre.getByTestId('centre-tel')).toHaveText('13800000000')
    await page.screenshot({ path: test.info().outputPath('personal-centre.png') })
    await expectAccessible(page)

    // Both waits start before the tap that sets them off. A response or chooser that came before
    // its wait began would be missed, and the test would hang until its timeout.
    const uploaded = page.waitForResponse((res) => res.url().includes('/api/Upload/upload'))
    const chooser = page.waitForEvent('filechooser')
    await centre.getByRole('button', { name: '更换头像' }).tap()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO })
    await uploaded
    // The save waits until the page itself shows the uploaded address, not merely until the upload
    // has answered.
    await expect(centre.getByTestId('centre-avatar')).toHaveAttribute('src', /\/uploads\/avatar\//)
    await centre.getByPlaceholder('请输入昵称').fill('新的名字')
    await centre.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myinfo/index')
    await expect(topPage(page).getByTestId('mine-user')).toContainText('新的名字')
    await expect(topPage(page).getByTestId('mine-user').locator('img').first()).toHaveAttribute('src', /\/uploads\/avatar\//)
    // `find` takes the first save in the log, and `toMatchObject` compares only the nickname, so
    // other fields may be sent along. With no save logged the body is undefined and the check
    // fails.
    expect((await backend.log()).find((r) => r.path === SAVE)?.body).toMatchObject({ user_name: '新的名字' })
  })

  test('a phone change with the captcha and the SMS code stores the new number', async ({ page, backend }) => {
    await page.goto('/#/pagesB/personalCenter/index')
    const centre = topPage(page)
    // Tapping the phone number fetches the captcha, so the wait must already stand. The `vid` in
    // that answer is the key by which the backend gives up the captcha's text further down.
    const captcha = page.waitForResponse((res) => res.url().includes('/api/Verify/getVerifyCodeValue'))
    await centre.getByTestId('centre-tel').tap()
    const { data } = (await (await captcha).json()) as { data: { vid: string } }
    const dialog = page.getByRole('dialog', { name: '更改手机号验证' })
    await expect(dialog).toBeVisible()
    await expectAccessible(page)
    // Asked for with no number entered, the SMS is refused with a message. The message is waited
    // out before the same button is tapped again.
    await dialog.getByRole('button', { name: '短信验证码' }).tap()
    await expect(page.getByText('请输入手机号！')).toBeVisible()
    await dialog.getByPlaceholder('请输入新手机号').fill('13900086001')
    const { text } = (await backend.get(`/__control/captcha?vid=${data.vid}`)) as { text: string }
    await dialog.getByPlaceholder('请输入图片验证码').fill(text)
    await page.getByText('请输入手机号！').waitFor({ state: 'hidden' })
    await dialog.getByRole('button', { name: '短信验证码' }).tap()
    // The button's new label carries a number, matched loosely because its value depends on the
    // moment. The label also shows that the SMS went out, so the code can now be read from the
    // backend.
    await expect(dialog.getByRole('button', { name: /已发送\d+/ })).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('phone-change.png') })
    const { code } = (await backend.get('/__control/sms?tel=13900086001')) as { code: string }
    await dialog.getByPlaceholder('请输入短信验证码').fill(code)
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('手机号修改成功')).toBeVisible()
    await expect(dialog).toBeHidden()
    // `toEqual` is exact here: a missing or an extra field in the request fails the test.
    expect((await backend.log()).find((r) => r.path === '/api/user.User/saveUserAccount')?.body).toEqual({ new_tel: '13900086001', new_sms_type: 3, new_sms_code: code })
    // The stored user must follow the change too. Without the `'{}'` fallback a missing `userInfo`
    // would throw inside the page instead of failing as a plain mismatch.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').tel)).toBe('13900086001')
  })

  test('an aborted save leaves the page usable; "退出登录" signs out on this phone', async ({ page, backend }) => {
    await page.goto('/#/pages/myinfo/index')
    await topPage(page).getByTestId('mine-user').tap()
    const centre = topPage(page)
    await expect(centre).toHaveAttribute('data-route', 'pagesB/personalCenter/index')
    // The abort happens in the browser, so the backend never sees this save. Were the loading
    // toast left standing afterwards, the page would still look busy.
    await page.route('**/api/user.User/saveUser', (route) => route.abort())
    await centre.getByRole('button', { name: '保存' }).tap()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await page.unroute('**/api/user.User/saveUser')

    await centre.getByRole('button', { name: '退出登录' }).tap()
    const modal = page.getByRole('dialog').filter({ hasText: '确定退出？' })
    await expect(modal).toContainText('退出登录后将无法查看订单，重新登录后即可查看')
    await modal.getByRole('button', { name: '退出' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myinfo/index')
    await expect(topPage(page).getByText('登录/注册')).toBeVisible()
    // `getItem` gives null for a key that is gone, so both the token and the user must have been
    // removed.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userInfo')])).toEqual([null, null])
    // Signing out is local to this phone: no request with such a path may reach the backend.
    expect((await backend.log()).some((r) => /logout|logoff/i.test(r.path))).toBe(false)
  })
})
