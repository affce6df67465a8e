/*
 * Drives the feedback page as a phone user would, from the "mine" page through login, pictures and
 * submission, in a backend world private to each test. What the user sees is checked on the page,
 * and what was really sent is checked in that world's request log. A scripted answer therefore has
 * to be in place before the tap that sends the request it is meant for.
 */
import type { Page } from '@playwright/test'
import { loginBySms } from './gestures'
import { expect, expectAccessible, test, topPage, type Backend } from './fixture'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

const FEEDBACK = '/api/user.Common/addFeedback'
/** A small PNG, as a phone's album would hand one over. */
const PHOTO = { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==', 'base64') }
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Refused requests are in this list too, because the log records what was received and not what
 * succeeded.
 */
const sent = async (backend: Backend) => (await backend.log()).filter((r) => r.path === FEEDBACK).map((r) => r.body as Record<string, unknown>)

test.beforeEach(async ({ backend }) => {
  await backend.patchTeam(497, { ad: null })
})

async function openFromMine(page: Page): Promise<void> {
  await page.goto('/#/pages/myinfo/index')
  await topPage(page).getByText('反馈与建议').tap()
  // `topPage` finds whichever page is on top when it is used, so callers may only look for the
  // form once this route has arrived.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/suggestions/index')
}

test('logged out, "提交" asks for the login, which gives back a fresh feedback page', async ({ page, backend }) => {
  await openFromMine(page)
  await topPage(page).getByLabel('内容').fill('登录前写的')
  await topPage(page).getByRole('button', { name: '提交' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/login/login')
  await loginBySms(page, backend, '13800089001')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/suggestions/index')
  await expect(topPage(page).getByLabel('内容')).toHaveValue('')
  // The tap made while logged out must send nothing, neither at once nor after the login
  // completes.
  expect(await sent(backend)).toEqual([])
})

test.describe('logged in', () => {
  test.use({ loggedIn: true })

  test('text, two pictures and an address are sent, the pictures as JSON text, and the page goes back', async ({ page, backend }) => {
    await openFromMine(page)
    const form = topPage(page)
    await expect(form).toContainText('最多上传6张图片')
    await form.getByLabel('内容').fill('希望夜宵档多一些')
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '添加图片' }).tap()
    await (await chooser).setFiles([PHOTO, { ...PHOTO, name: 'photo2.png' }])
    await expect(form.locator('[data-test="feedback-picture"]')).toHaveCount(2)
    await form.getByLabel('邮箱').fill('me@example.com')
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('feedback.png') })

    // Refused first: everything stays for another try.
    await backend.script({ path: FEEDBACK, code: 104, message: '请稍后再试' })
    await form.getByRole('button', { name: '提交' }).tap()
    await expect(toast(page, '请稍后再试')).toBeVisible()
    await expect(form.getByLabel('邮箱')).toHaveValue('me@example.com')
    await expect(form.locator('[data-test="feedback-picture"]')).toHaveCount(2)

    await form.getByRole('button', { name: '提交' }).tap()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myinfo/index')
    const bodies = await sent(backend)
    // One refused try and one accepted try; the log is oldest first, so index 1 is the accepted
    // one.
    expect(bodies).toHaveLength(2)
    expect(bodies[1]).toMatchObject({ content: '希望夜宵档多一些', email: 'me@example.com' })
    expect(typeof bodies[1]!.image).toBe('string')
    // The string must parse to exactly two paths, each starting with a slash, one per picture
    // chosen.
    expect(JSON.parse(String(bodies[1]!.image))).toEqual([expect.stringMatching(/^\//), expect.stringMatching(/^\//)])
  })

  test('a double tap and a tap after the success, before the page leaves, send one feedback', async ({ page, backend }) => {
    await openFromMine(page)
    const form = topPage(page)
    await form.getByLabel('内容').fill('一次就够')
    // The answer is held back for 600 ms so that the second tap falls while the first request is
    // still under way.
    await backend.script({ path: FEEDBACK, delayMs: 600 })
    const submit = form.getByRole('button', { name: '提交' })
    await submit.tap()
    await submit.tap()
    await expect(toast(page, '提交成功')).toBeVisible()
    await submit.tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myinfo/index')
    // Three taps, one request: the second came during the wait, the third between the success
    // toast and the return.
    expect(await sent(backend)).toHaveLength(1)
  })
})
