/*
 * Fills in and sends the form for a new board post, then compares the outcome on screen with what
 * the backend holds. `openRelease`, `fillText` and `addPictures` bring the form to a known state;
 * `held` reads the stored posts through a control endpoint, not through the app. The cases run
 * from a free post and a paid one to a refusal, the picture limit and lost answers, where stored
 * posts and publish requests are counted separately to show that nothing was sent twice.
 */
import type { Locator, Page } from '@playwright/test'
import { BACKEND, expect, expectAccessible, test, topPage, type Backend } from './fixture'
import { DEMO_TOKEN } from '../server/world/seed.ts'
import { payOnDemoPage } from './demoPayment'

test.use({ loggedIn: true, geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

/**
 * The content of each picture handed to the file chooser; the files differ only in name.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const PUBLISH_PATH = '/api/user.Info/publishInfo'
const ROUTE = 'pagesA/cityInformation/releaseInformation'

/**
 * The fields of a stored post that the tests look at. `image` and `recommend_content` are JSON
 * kept as text, so they are parsed or compared as strings.
 */
interface HeldPost {
  name: string
  content: string
  contact: string
  image: string
  classify_id: number
  is_anonymous: unknown
  recommend_content: string
  release_status: number
  paid: number
  awaiting_payment: boolean
}

/**
 * Reads the backend's own state, so a post counts as held even when the app never got an answer
 * for it.
 */
const held = async (backend: Backend) => ((await backend.get('/__control/info-publish')) as { posts: HeldPost[] }).posts

/** From the board's publish button; the grid has chosen its first class by itself. */
async function openRelease(page: Page, backend: Backend): Promise<Locator> {
  // Set before the home page loads, so no ad lies over the tab that is tapped next.
  await backend.patchTeam(497, { ad: null })
  await page.goto('/')
  await topPage(page).getByRole('tab', { name: '同城信息' }).tap()
  const board = page.locator('.mv-page--top .board')
  await expect(board.getByTestId('post').first()).toBeVisible()
  await board.getByRole('button', { name: '发布信息' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTE)
  const form = topPage(page).locator('.release')
  // Without this wait a quick submit could go out before a class is chosen. The tests leave the
  // choice alone, hence `classify_id` 501 in the free post.
  await expect(form.locator('.category-grid__item').first()).toHaveAttribute('aria-pressed', 'true')
  return form
}

async function addPictures(page: Page, form: Locator, count: number) {
  // The wait starts before the tap and is awaited after it. Awaiting it here would hang, since the
  // tap is what opens the chooser; starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).tap()
  // All files go in as one pick: a count of 2 gives p0.png and p1.png.
  await (await chooser).setFiles(Array.from({ length: count }, (_, n) => ({ name: `p${n}.png`, mimeType: 'image/png', buffer: PNG })))
}

async function fillText(form: Locator) {
  await form.getByPlaceholder('请输入名称').fill('出租朝南单间')
  await form.getByPlaceholder('请输入信息内容').fill('近地铁，拎包入住')
}

test('a free post: class, text, two pictures to the publishing host, anonymity off and a shop; held as sent, back on the board', async ({ page, backend }) => {
  const form = await openRelease(page, backend)
  await fillText(form)
  // Started before the pictures are picked so the request can't slip past. It resolves with the
  // first matching upload, so the header checks below look at one of the two.
  const upload = page.waitForRequest((req) => req.url().includes('/api/Upload/upload'))
  await addPictures(page, form, 2)
  const sent = await upload
  expect(new URL(sent.url()).host).toBe('localhost:8787')
  const headers = await sent.allHeaders()
  // Header names come back in lower case, and `undefined` means the header was not sent: the
  // upload carries neither the team nor the login.
  expect(headers['team-id']).toBeUndefined()
  expect(headers['authorization']).toBeUndefined()
  // Both pictures must be attached before publishing, or the stored `image` could hold fewer than
  // two.
  await expect(form.getByTestId('release-picture')).toHaveCount(2)

  const anonymous = form.getByRole('switch')
  // Anonymity starts switched on, so one tap turns it off; the stored post then has `is_anonymous`
  // 2.
  await expect(anonymous).toHaveAttribute('aria-checked', 'true')
  await anonymous.tap()
  await expect(anonymous).toHaveAttribute('aria-checked', 'false')

  await form.getByRole('radio', { name: '外卖店铺' }).tap()
  await form.getByRole('button', { name: '选择内容' }).tap()
  const sheet = page.locator('.u-popup')
  await sheet.getByRole('radio', { name: '老街面馆' }).tap()
  // The shop shows on the form after the sheet is confirmed. The choice is stored as type 1 with
  // the shop's id, against type 0 in the posts sent without a shop.
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(form.getByTestId('release-chosen')).toHaveText('老街面馆')
  await page.screenshot({ path: test.info().outputPath('city-publish.png') })
  await expectAccessible(page)

  await form.getByRole('button', { name: '发布' }).tap()
  await expect(page.getByText('发布成功，等待审核')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/cityInformation/index')
  const posts = await held(backend)
  expect(posts).toHaveLength(1)
  const [post] = posts
  // Only the listed fields are compared. `recommend_content` is matched as text, so its key order
  // and spacing count as well.
  expect(post).toMatchObject({
    name: '出租朝南单间',
    content: '近地铁，拎包入住',
    contact: '',
    classify_id: 501,
    is_anonymous: 2,
    recommend_content: '{"type":1,"merchant_id":8002}',
    release_status: 1,
    paid: 0,
  })
  // The file names aren't known beforehand, so only the folder is matched. The two entries also
  // pin the number of pictures, and the leading slash shows that paths are stored without a host.
  expect(JSON.parse(post!.image)).toEqual([expect.stringMatching(/^\/uploads\/info_image\//), expect.stringMatching(/^\/uploads\/info_image\//)])
})

test('past the free posts: the notice names the free number and the price, the cashier pays on the demo page, back on the board', async ({ page, backend }) => {
  // Uses up the three free posts with direct requests (n = 0, 1, 2), so the one from the form is
  // the fourth and has to be paid for.
  for (let n = 0; n < 3; n += 1) {
    const res = await fetch(`${BACKEND}${PUBLISH_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-test-world': backend.world, 'team-id': '497', authorization: DEMO_TOKEN },
      body: JSON.stringify({ contact: '', image: '[]', classify_id: 502, name: `免费${n}`, content: '内容', is_anonymous: 1, recommend_content: '{"type":0}' }),
    })
    // A failed setup post stops the test here, not later as a missing payment notice.
    expect(((await res.json()) as { code: number }).code).toBe(100)
  }
  const form = await openRelease(page, backend)
  await fillText(form)
  await form.getByRole('button', { name: '发布' }).tap()
  const notice = page.locator('.alert-modal').filter({ hasText: '付费提示' })
  await expect(notice.getByTestId('pay-notice')).toHaveText('您已超过发布次数3次，后续发布信息需付费才可发布哦，每条信息需付费2.00元')
  // The free number is the notice's one accented part; a second accented element would fail this
  // check.
  await expect(notice.locator('.release__accent')).toHaveText('3')
  await page.screenshot({ path: test.info().outputPath('city-publish-notice.png') })
  await notice.getByRole('button', { name: '确认' }).tap()

  const cashier = page.locator('.payment__sheet')
  await expect(cashier).toContainText('2.00')
  await payOnDemoPage(page, cashier)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/cityInformation/index')
  // The three free posts are held already, so the paid one is the last.
  const paid = (await held(backend)).at(-1)
  // Once paid it no longer awaits payment and has `release_status` 1, the same as a free post.
  expect(paid).toMatchObject({ name: '出租朝南单间', paid: 1, awaiting_payment: false, release_status: 1 })
})

test('a refused post keeps the form and its pictures', async ({ page, backend }) => {
  await backend.script({ path: PUBLISH_PATH, code: 104, message: '内容含有敏感词' })
  const form = await openRelease(page, backend)
  await fillText(form)
  await addPictures(page, form, 1)
  await expect(form.getByTestId('release-picture')).toHaveCount(1)
  await form.getByRole('button', { name: '发布' }).tap()
  await expect(page.getByText('内容含有敏感词')).toBeVisible()
  // Waiting for the message to go leaves time for a wrong late return to the board to show before
  // the route is checked.
  await expect(page.getByText('内容含有敏感词')).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTE)
  await expect(form.getByPlaceholder('请输入名称')).toHaveValue('出租朝南单间')
  await expect(form.getByPlaceholder('请输入信息内容')).toHaveValue('近地铁，拎包入住')
  await expect(form.getByTestId('release-picture')).toHaveCount(1)
  // The refusal leaves nothing behind in the backend either.
  expect(await held(backend)).toHaveLength(0)
})

test('with four pictures attached a pick of three attaches two and the add tile goes', async ({ page, backend }) => {
  const form = await openRelease(page, backend)
  await addPictures(page, form, 4)
  // The four must be attached first, because the room left is worked out from them: 6 - 4 = 2, so
  // one of the next three is left out.
  await expect(form.getByTestId('release-picture')).toHaveCount(4)
  await addPictures(page, form, 3)
  await expect(form.getByTestId('release-picture')).toHaveCount(6)
  await expect(form.getByRole('button', { name: '添加图片' })).toHaveCount(0)
})

test.describe('a post whose answer is lost is read back from the own posts, never kept twice', () => {
  const OWN_POSTS = '/api/user.Info/getUserInfoList'
  // Counts publish requests, whereas `held` counts stored posts. Both have to be 1: a repeat that
  // the backend merged would show up only here.
  const published = async (backend: Backend) => (await backend.log()).filter((r) => r.path === PUBLISH_PATH)

  test('the post is there: "已确认提交成功", back on the board, one post kept', async ({ page, backend }) => {
    const form = await openRelease(page, backend)
    await fillText(form)
    // Only the answer is lost. The post itself is stored, which is why it can be found among the
    // own posts.
    await backend.script({ path: PUBLISH_PATH, drop: true })
    await form.getByRole('button', { name: '发布' }).tap()
    await expect(page.getByText('已确认提交成功')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('city-publish-lost.png') })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/cityInformation/index')
    expect(await held(backend)).toHaveLength(1)
    expect(await published(backend)).toHaveLength(1)
  })

  test('the read-back fails too: the user is told, the form stays, and "发布" again finds the post instead of sending it again', async ({ page, backend, allowBackendErrors }) => {
    // The 500 queued below is intended, so errors on this path must not fail the test.
    allowBackendErrors(OWN_POSTS)
    const form = await openRelease(page, backend)
    await fillText(form)
    // The two looks before the post pass; one of the two after it fails.
    await backend.script({ path: OWN_POSTS, delayMs: 1, times: 2 })
    await backend.script({ path: PUBLISH_PATH, drop: true })
    // Replies for one path are used up in order: the two delayed ones go to the looks before the
    // post, this one to a look after it.
    await backend.script({ path: OWN_POSTS, status: 500 })
    await form.getByRole('button', { name: '发布' }).tap()
    const told = page.getByText('网络异常，暂时无法确认提交结果，请稍后再试')
    await expect(told).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('city-publish-lost-unknown.png') })
    await expect(topPage(page)).toHaveAttribute('data-route', ROUTE)
    await expect(form.getByPlaceholder('请输入名称')).toHaveValue('出租朝南单间')
    await expect(form.getByPlaceholder('请输入信息内容')).toHaveValue('近地铁，拎包入住')
    // The first message has to leave before the second attempt, so the two outcomes can't be mixed
    // up.
    await told.waitFor({ state: 'hidden' })
    await form.getByRole('button', { name: '发布' }).tap()
    await expect(page.getByText('已确认提交成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/cityInformation/index')
    expect(await held(backend)).toHaveLength(1)
    // Still one request after two taps: the second attempt found the stored post and did not send
    // it again.
    expect(await published(backend)).toHaveLength(1)
  })
})
