/*
 * Drives the errand form in a browser and checks what its fields show, send and hand back. The
 * form tests patch team 497 and then open a scene, so the form loads with the patched settings;
 * the last two tests enter a page directly by its hash route. A form test goes through popups or
 * side pages, waits for the top page's data-route to change and reads the result in the field it
 * started from. Responses, file choosers and new tabs are waited for by promises created before
 * the action that sets them off.
 */
import type { Page } from '@playwright/test'
import { BACKEND } from '../playwright.config'
import { expect, expectAccessible, test, topPage, type Backend } from './fixture'
import { openFromErrandsHome, sceneQuery } from './errandWidgetForms'

// The parcel, photo, document and rider fields of the errand form, and the map and preview pages
// entered by their routes. Near the demo user's default address (深圳大学).
test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

const ORDER = 'pagesB/helpMeBuy/index'
const FEE = '/api/user.Scene/getDistributionFee'
/**
 * Corners as "longitude,latitude", the reverse of the order in the geolocation object. The
 * position above, 113.9304 and 22.5333, lies inside 113.90 to 113.97 and 22.50 to 22.56; a
 * position moved outside would no longer fit this business range.
 */
const RANGE = ['113.90,22.50', '113.97,22.50', '113.97,22.56', '113.90,22.56']
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * The caller's legWork is spread last, so a test adds settings such as home_template beside the
 * range, and a business_range of its own would replace RANGE. Call it before openOrder.
 */
async function patchRange(backend: Backend, legWork: Record<string, unknown> = {}) {
  await backend.patchTeam(497, { ad: null, legWork: { business_range: RANGE, ...legWork } })
}

const openOrder = (page: Page, sceneId: number, name: string) => openFromErrandsHome(page, sceneQuery(sceneId, name), { awaitScene: true })

/**
 * Takes any object with a url method, and matches by substring, so the host and a query string do
 * not matter.
 */
const isFee = (res: { url(): string }) => res.url().includes(FEE)
/**
 * Reads the body of the request behind a response. The cast checks nothing at run time. Note the
 * two shapes: express is itself a JSON string inside the JSON body, while express_weight is a real
 * array.
 */
const feeBody = (res: { request(): { postDataJSON(): unknown } }) => res.request().postDataJSON() as { express?: string; express_weight?: number[] }

test('classic parcels: a station, the pick-up data, a photo to the main web host and a weight that re-prices', async ({ page, backend }) => {
  await patchRange(backend)
  await openOrder(page, 4026, '代取快递')
  const form = topPage(page)
  const parcel = form.getByTestId('parcel').first()
  await expect(parcel).toContainText('请选择快递站')
  await expect(form.getByText('包裹重量')).toBeVisible()

  await parcel.getByText('选择快递站', { exact: true }).tap()
  // The popup is looked up from the page and not from the form's locator, so the lookup does not
  // depend on where the popup is mounted.
  const chooser = page.locator('.u-popup')
  await chooser.getByRole('radio', { name: '深大北门快递点' }).tap()
  // Created before the tap, because a quick answer could otherwise pass unseen. Comparing the body
  // skips price answers for other states of the form, and isFee stands first so that feeBody
  // parses fee requests alone.
  const priced = page.waitForResponse((res) => isFee(res) && feeBody(res).express === JSON.stringify([[72, 1]]))
  await chooser.getByRole('button', { name: '确认' }).tap()
  // The untouched weight goes out as 0 and 10-20KG goes out as 2 further down, so the number
  // stands for the choice in the sheet and not for kilograms.
  expect(feeBody(await priced)).toMatchObject({ express: '[[72,1]]', express_weight: [0] })
  await expect(parcel).toContainText('深大北门快递点')

  await parcel.getByPlaceholder('请输入', { exact: true }).first().fill('张三')
  await parcel.getByPlaceholder('请输入取件码').fill('8-2-1034')
  await parcel.locator('input[type="tel"]').fill('13800000000')
  await parcel.locator('input[type="tel"]').blur()

  // The station asks for a pick-up photo: a file chosen in the picture input goes to the main web host.
  const chooserOpened = page.waitForEvent('filechooser')
  // Neither wait is awaited here: the chooser and the upload both follow from the tap below, so
  // awaiting now would hang until the timeout.
  const uploaded = page.waitForResponse((res) => res.url().includes('/api/Upload/upload'))
  await parcel.getByRole('button', { name: '上传取件照片' }).tap()
  await (await chooserOpened).setFiles({ name: 'pickup.png', mimeType: 'image/png', buffer: PNG })
  const upload = await uploaded
  expect(new URL(upload.url()).host).toBe('localhost:8787')
  // The scope travels in the query string, so it can be checked without taking the multipart body
  // apart.
  expect(new URL(upload.url()).searchParams.get('scope')).toBe('info_image')
  await expect(parcel.getByRole('img', { name: '取件照片' })).toBeVisible()

  await form.locator('.express__weight').tap()
  const sheet = page.locator('.express-weights')
  await expect(sheet.getByRole('radio', { name: /0-3KG/ })).toHaveAttribute('aria-checked', 'true')
  // Checked here with the sheet open and again at the end with it closed, since the two states
  // expose different elements.
  await expectAccessible(page)
  await sheet.getByRole('radio', { name: /10-20KG/ }).tap()
  // Arrays compare by identity in JavaScript, hence the comparison of the serialized text '[2]'.
  const reweighed = page.waitForResponse((res) => isFee(res) && JSON.stringify(feeBody(res).express_weight) === '[2]')
  await sheet.getByRole('button', { name: '确定' }).tap()
  // A new weight must not lose the station: the re-priced request still carries the pair 72 and 1
  // chosen earlier.
  expect(feeBody(await reweighed).express).toBe('[[72,1]]')
  await expect(form.locator('.express__weight')).toContainText('10-20KG')
  await page.screenshot({ path: test.info().outputPath('parcels-classic.png') })
  await expectAccessible(page)
})

test.describe('the quick layout (template 6)', () => {
  test('the parcel page and the photo page hand their fields back by "确定"', async ({ page, backend }) => {
    await patchRange(backend, { home_template: 6 })
    await openOrder(page, 4026, '代取快递')
    // A locator is resolved anew at each use, so rows finds the form's rows again once the side
    // page has closed.
    const rows = topPage(page).locator('.quick__row')
    await expect(rows.filter({ hasText: '快递包裹' })).toContainText('点击选择')
    await rows.filter({ hasText: '快递包裹' }).tap()
    // Wait for the route before using the side page; until it changes, the top page may still be
    // the form.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/helpMeBuy/substitution/index')
    const sub = topPage(page)
    await sub.getByText('选择快递站', { exact: true }).tap()
    const modal = page.locator('.bottom-modal')
    await modal.getByRole('radio', { name: '科技园快递驿站' }).tap()
    await modal.getByText('确定', { exact: true }).tap()
    await expect(sub.getByTestId('parcel').first()).toContainText('科技园快递驿站')
    await page.screenshot({ path: test.info().outputPath('parcels-quick.png') })
    await expectAccessible(page)
    // The page's own button returns to the form, with no browser back. The row then changes its
    // hint from "点击选择" to "点击查看", which is how the test sees that the parcel arrived.
    await sub.getByRole('button', { name: '确定' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
    await expect(rows.filter({ hasText: '快递包裹' })).toContainText('点击查看')

    await expect(rows.filter({ hasText: '物品照片' })).toContainText('点击上传图片')
    await rows.filter({ hasText: '物品照片' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/helpMeBuy/up-picture/index')
    const photos = topPage(page)
    const chooserOpened = page.waitForEvent('filechooser')
    await photos.locator('.up-picture__add').tap()
    await (await chooserOpened).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG })
    await expect(photos.getByTestId('photo')).toHaveCount(1)
    await expect(photos.getByText('最多可上传6张图片')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('photos-quick.png') })
    await expectAccessible(page)
    await photos.getByRole('button', { name: '确定' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
    await expect(rows.filter({ hasText: '物品照片' })).toContainText('点击查看')
  })
})

test('documents: "本地上传" opens the upload page; the document uploaded there is in the field after back, and its name opens it', async ({ page, backend, context }) => {
  await patchRange(backend)
  await openOrder(page, 4027, '文件打印')
  const form = topPage(page)
  // The scene has two document fields, told apart by their titles. Starting from this one lets the
  // test show later that the other stays empty.
  const second = form.locator('.upload-files').filter({ hasText: '装订要求' })
  await second.locator('.upload-files__head').tap()
  await page.locator('.u-popup').getByRole('button', { name: '本地上传' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/uploadFiles/index')
  // The upload page shows its content in an iframe, whose elements can't be reached through the
  // outer page's locators.
  const web = topPage(page).frameLocator('iframe')
  await web.getByLabel('选择文件').setInputFiles({ name: '装订说明.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') })
  // Leave the page after this text has appeared: going back earlier could cut the upload short.
  await expect(web.getByText('装订说明.pdf 已上传')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('upload-files.png') })
  await expectAccessible(page)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
  await expect(second.getByTestId('document')).toHaveText('装订说明.pdf')
  // The document belongs to the field that opened the upload page, so the "打印文件" field must hold
  // none.
  await expect(form.locator('.upload-files').filter({ hasText: '打印文件' }).getByTestId('document')).toHaveCount(0)

  // The new tab is announced on the context, not on the current page. Its blob: address shows that
  // the document is opened from data held by the browser.
  const opened = context.waitForEvent('page')
  await second.getByRole('link', { name: '装订说明.pdf' }).tap()
  const viewer = await opened
  expect(viewer.url()).toMatch(/^blob:/)
  await viewer.close()
})

for (const layout of [
  { name: 'classic', legWork: {} },
  { name: 'quick', legWork: { home_template: 6 } },
]) {
  // The loop registers one test per layout when the module loads. The layouts differ in how the
  // upload page is reached and where the documents are listed; the upload itself is shared.
  test(`documents, ${layout.name} layout: two documents uploaded in one visit to the upload page are both in the field`, async ({ page, backend }) => {
    await patchRange(backend, layout.legWork)
    await openOrder(page, 4027, '文件打印')
    const form = topPage(page)
    let documents
    if (layout.name === 'quick') {
      const row = form.locator('.quick__row').filter({ hasText: '打印文件' })
      await expect(row).toContainText('点击上传')
      await row.tap()
      await page.locator('.bottom-modal').getByRole('button', { name: '本地上传' }).tap()
      documents = form.locator('.quick-docs').getByTestId('document')
    } else {
      const box = form.locator('.upload-files').filter({ hasText: '打印文件' })
      await box.locator('.upload-files__head').tap()
      await page.locator('.u-popup').getByRole('button', { name: '本地上传' }).tap()
      documents = box.getByTestId('document')
    }
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/uploadFiles/index')
    const web = topPage(page).frameLocator('iframe')
    // Each round gives the input a single new file, so the first document has to survive the
    // second upload.
    for (const name of ['讲义.pdf', '答案.pdf']) {
      await web.getByLabel('选择文件').setInputFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') })
      await expect(web.getByText(`${name} 已上传`)).toBeVisible()
    }
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
    // With an array toHaveText checks the count and the order as well as the texts: a lost,
    // doubled or swapped document fails.
    await expect(documents).toHaveText(['讲义.pdf', '答案.pdf'])
    await page.screenshot({ path: test.info().outputPath(`documents-${layout.name}.png`) })
  })
}

test('the rider page reads a picked picture of the rider\'s code; the row names the rider', async ({ page, backend }) => {
  await patchRange(backend)
  await openOrder(page, 4028, '指派骑手')
  const form = topPage(page)
  const row = form.locator('.classic__row').filter({ hasText: '指派骑手' })
  await expect(row).toContainText('面对面二维码')
  // Assigning a second time replaces the rider.
  for (const [riderCode, name] of [['MVR-RIDER-8001', '王师傅'], ['MVR-RIDER-8002', '李师傅']] as const) {
    // The backend draws the code as a picture and the test feeds those bytes to the file chooser,
    // so no camera is needed. The rider codes hold letters, digits and hyphens, which need no
    // encoding in a query.
    const code = await (await page.request.get(`${BACKEND}/qrcode?text=${riderCode}`)).body()
    await row.tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/scanAssign/index')
    await expect(topPage(page).getByRole('button', { name: '扫描骑手二维码' })).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('scan-assign.png') })
    if (name === '王师傅') await expectAccessible(page)
    const chooserOpened = page.waitForEvent('filechooser')
    await topPage(page).getByRole('button', { name: '扫描骑手二维码' }).tap()
    await (await chooserOpened).setFiles({ name: 'rider.png', mimeType: 'image/png', buffer: code })
    await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
    // In the second round the row still named 王师傅 when the page was opened, so finding 李师傅 here
    // proves the replacement.
    await expect(row).toContainText(`骑手-${name}`)
  }
})

test('a preview link with a path that would change the host stays empty', async ({ page }) => {
  const downloads: string[] = []
  // Listening starts before the navigation so that early requests are recorded too. The void drops
  // the value of the && expression.
  page.on('request', (req) => void (req.url().includes('evil') && downloads.push(req.url())))
  // Encoded twice: the value by itself, then the whole query, the form in which routes are entered
  // here.
  await page.goto('/#/pagesB/filesPreview/index?' + encodeURIComponent(`path=${encodeURIComponent('@evil.example/x.pdf')}`))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/filesPreview/index')
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  await expect(topPage(page).locator('.files-preview')).toBeEmpty()
  await expectAccessible(page)
  expect(downloads).toEqual([])
})

test('the map page opens the map at the tag\'s place, named by the address', async ({ page, context }) => {
  // The map opens without a tap, as a result of the navigation, so the wait has to exist before
  // goto.
  const opened = context.waitForEvent('page')
  await page.goto('/#/pages/map/h5map?' + encodeURIComponent('tag=113.2,23.1&address=x'))
  const map = await opened
  const url = new URL(map.url())
  // The tag passes through unchanged, longitude first. The single address fills both name and
  // address.
  expect(url.searchParams.get('position')).toBe('113.2,23.1')
  expect(url.searchParams.get('name')).toBe('x')
  expect(url.searchParams.get('address')).toBe('x')
  await map.close()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/map/h5map')
  await expectAccessible(page)
})
