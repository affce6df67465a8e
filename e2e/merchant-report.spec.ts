/*
 * Reports a merchant, first by way of the shop page and then with the form opened straight from
 * the home by its hash. The first test follows a report that succeeds and reads the body the
 * backend received; the second takes the form through a failed upload, a refusal and a lost
 * request before it gets through. addPictures feeds the file chooser, toast finds messages by
 * their text, and reports lists the bodies logged.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, test, topPage } from './fixture'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

const REPORT = '/api/user.Merchant/addTeamMerchantReport'
/** A small PNG, as a phone's album would hand one over. */
const PHOTO = { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==', 'base64') }
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Refused and dropped reports are listed too, so the length counts attempts, not successes.
 */
const reports = async (backend: { log(): Promise<{ path: string; body?: unknown }[]> }) => (await backend.log()).filter((r) => r.path === REPORT).map((r) => r.body)

test.beforeEach(async ({ backend }) => {
  await backend.patchTeam(497, { ad: null })
})

async function addPictures(page: Page, count: number): Promise<void> {
  // The wait begins before the tap and is awaited after it; a chooser that opens during the tap
  // would otherwise be missed. A count of 2 hands over photo0.png and photo1.png in one choice.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('[data-test="report-add-picture"]').tap()
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ ...PHOTO, name: `photo${i}.png` })))
}

test('the shop\'s "举报商家" opens the report; three types and a picture are reported and the page goes back', async ({ page, backend }) => {
  await page.goto('/')
  // The home has to be open before the hash changes, so that the shop is opened from a running
  // page and the report can later go back to it.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await page.evaluate(() => (window.location.hash = '/pages/merchant/index?merchant_id=8010'))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/merchant/index')
  await topPage(page).locator('.shop__tab', { hasText: '商家' }).tap()
  await topPage(page).getByRole('button', { name: '举报商家' }).tap()

  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pagesA/reportMerchant/index')
  await expect(form.locator('[data-test="report-name"]')).toHaveText('川味小馆')
  await expect(form.locator('.report-merchant__photo')).toHaveAttribute('src', /^https?:\/\/.+\.png$/)
  await expect(form).toContainText('此投诉为本小程序自有投诉渠道，非微信官方投诉渠道')
  for (const name of ['商家资质问题', '商家LOGO不符', '其他问题']) await form.getByRole('button', { name }).tap()
  await expect(form.getByRole('button', { name: '商家LOGO不符' })).toHaveAttribute('aria-pressed', 'true')
  await addPictures(page, 1)
  // The add tile carries the same class as a picture, so one picture and the tile make 2.
  await expect(form.locator('.report-merchant__picture')).toHaveCount(2)
  await form.getByRole('textbox', { name: '补充信息' }).fill('图片与实物不符')
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('merchant-report.png'), fullPage: true })

  await form.getByRole('button', { name: '提交' }).tap()
  await expect(toast(page, '举报商家成功!')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/merchant/index')
  const [sent] = (await reports(backend)) as Record<string, unknown>[]
  // The three types are added up as bits: 2053 = 2048 + 4 + 1. merchant_id is the string from the
  // link, while report_type is a number.
  expect(sent).toMatchObject({ merchant_id: '8010', report_type: 2053, remark: '图片与实物不符' })
  // The image field is JSON text holding a list, so it is parsed before it is compared. One
  // picture gives a list of one upload path.
  expect(JSON.parse(String(sent!.image))).toEqual([expect.stringMatching(/^\/uploads\//)])
})

test('a refused report keeps what was entered; a failed upload is told once; three pictures take the add tile away', async ({ page, backend, allowBackendErrors }) => {
  allowBackendErrors('/api/Upload/upload')
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await page.evaluate(() => (window.location.hash = '/pagesA/reportMerchant/index?name=%E5%B7%9D%E5%91%B3%E5%B0%8F%E9%A6%86&photo=&merchant_id=8010'))
  const form = topPage(page)
  await expect(form.locator('[data-test="report-name"]')).toHaveText('川味小馆')

  // One of two uploads fails: the other is kept, and the failure is told once.
  await backend.script({ path: '/api/Upload/upload', status: 500, times: 1 })
  await addPictures(page, 2)
  await expect(toast(page, '上传图片出错!')).toHaveCount(1)
  // One picture kept and the add tile make 2 again.
  await expect(form.locator('.report-merchant__picture')).toHaveCount(2)
  // One kept and two more reach three. The tile is then gone, so the 3 elements counted below are
  // all pictures.
  await addPictures(page, 2)
  await expect(form.locator('[data-test="report-add-picture"]')).toHaveCount(0)
  await expect(form.locator('.report-merchant__picture')).toHaveCount(3)

  await backend.script({ path: REPORT, code: 104, message: '' })
  await form.getByRole('button', { name: '涉赌问题' }).tap()
  await form.getByRole('button', { name: '提交' }).tap()
  await expect(toast(page, '举报商家失败!')).toBeVisible()
  await expect(form).toHaveAttribute('data-route', 'pagesA/reportMerchant/index')
  await expect(form.getByRole('button', { name: '涉赌问题' })).toHaveAttribute('aria-pressed', 'true')

  // Lost on the way: no further message, and the form can send again.
  await backend.script({ path: REPORT, drop: true })
  await form.getByRole('button', { name: '提交' }).tap()
  // The refused report is the first entry and the dropped one the second, so 2 shows that this
  // attempt reached the backend before its answer was lost.
  await expect.poll(async () => (await reports(backend)).length).toBe(2)
  // The loading toast marks an attempt still under way, so the next tap waits for it to go.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await form.getByRole('button', { name: '提交' }).tap()
  // The form was opened on top of the home, so a successful report goes back there and not to a
  // shop.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})
