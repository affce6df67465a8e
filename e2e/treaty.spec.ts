/*
 * Tests the agreement page: how it is reached, which title it shows and what it lets through from
 * the agreement's HTML. The text comes with the team's branding answer, while the title comes from
 * the query or, without one, from the route's registered title. Those two arrive separately, so
 * some tests wait for the branding before they read the title. The last test swaps in an agreement
 * with unwanted markup and checks what is left of it.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, hashRoute, test, topPage } from './fixture'

// A returning user's phone in Shenzhen, near team 497: the start-up locates it without asking,
// and the once-per-installation restart after the first position is behind it.
test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

/**
 * A piece of the team's own agreement text; finding it means that the branding has arrived and
 * been drawn.
 */
const AGREEMENT = '欢迎使用米沃拉'
const navbar = (page: Page) => topPage(page).locator('.mv-navbar')
/**
 * The whole query is encoded, the equals sign too, so title= travels as title%3D. The tests expect
 * hashRoute to give it back decoded.
 */
const treatyUrl = (title: string) => '/#/pagesA/common/treaty?' + encodeURIComponent(`title=${title}`)

test('the login page\'s agreement link pushes the agreement, and back returns to the login page', async ({ page }) => {
  await page.goto('/#/pagesB/login/login')
  await topPage(page).getByRole('link', { name: '《用户服务协议》' }).tap()
  const top = topPage(page)
  await expect(top).toHaveAttribute('data-route', 'pagesA/common/treaty')
  await expect(navbar(page)).toHaveText('用户服务协议')
  await expect(top.locator('.rich-text')).toContainText(AGREEMENT)
  expect(await hashRoute(page)).toBe('pagesA/common/treaty?title=用户服务协议')
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('treaty.png') })

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/login/login')
  expect(await hashRoute(page)).toBe('pagesB/login/login')
})

// The title only labels the page: another title still shows the same agreement.
test('a deep link opens the agreement with the same text whatever its title, and a reload keeps it', async ({ page }) => {
  await page.goto(treatyUrl('隐私权证协议'))
  const top = topPage(page)
  await expect(top).toHaveAttribute('data-route', 'pagesA/common/treaty')
  await expect(top.locator('.rich-text')).toContainText(AGREEMENT)
  expect(await hashRoute(page)).toBe('pagesA/common/treaty?title=隐私权证协议')

  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/common/treaty')
  await expect(topPage(page).locator('.rich-text')).toContainText(AGREEMENT)
  expect(await hashRoute(page)).toBe('pagesA/common/treaty?title=隐私权证协议')
})

test.describe('the title of a page opened by a deep link, once the team\'s branding has arrived', () => {
  // Makes one test per row: what is kept, the address to open and the title expected.
  for (const [what, url, title] of [
    ['the title of the query', treatyUrl('隐私权证协议'), '隐私权证协议'],
    ['the registered title, without one', '/#/pagesA/common/treaty', '用户服务协议'],
  ] as const) {
    test(`keeps ${what}`, async ({ page }) => {
      // Listened for before the page is opened, so a quick answer isn't missed. The title is read
      // after it, because branding that arrives late could still replace the title.
      const branding = page.waitForResponse((res) => res.url().includes('/api/user.Team/getTeamOem'))
      await page.goto(url)
      await branding
      await expect(topPage(page).locator('.rich-text')).toContainText(AGREEMENT)
      // The text is already drawn here, so the title gets a short limit of 1.5 seconds to be
      // right.
      await expect(navbar(page)).toHaveText(title, { timeout: 1500 })
    })
  }
})

test('an agreement with script in it shows its text only, and its web links open outside the app', async ({ page, backend, allowMissingPictures }) => {
  // Its pictures are relative names that draw nothing.
  allowMissingPictures('/x.png', '/y.png')
  // Each piece tries one thing. The heading, the pictures and the web link should survive; the
  // script, the form, the handler and the id should not. The three ways of running code all write
  // window.__ran, so one look at it later covers them together.
  const hostile = [
    '<h3>第一条</h3><p>正文</p>',
    '<img src="x.png" onerror="window.__ran = \'img\'">',
    '<img src="y.png" alt="示意图">',
    '<script>window.__ran = "script"</script>',
    '<a id="evil" href="javascript:window.__ran=\'link\'">点我</a>',
    '<form action="https://example.com/steal"><input name="tel"></form>',
    '<div style="position:fixed;top:0;left:0;width:100%;height:60px;background:red">遮罩</div>',
    '<a href="https://example.com/privacy">隐私政策</a>',
  ].join('')
  // The team's real branding is fetched and just the agreement replaced, so the rest of the app
  // still starts with the fields it expects. The answer is scripted five times because more than
  // one request may ask for it.
  const oem = (await backend.get('/api/user.Team/getTeamOem?team_id=497')) as { data: Record<string, unknown> }
  await backend.script({ path: '/api/user.Team/getTeamOem', times: 5, code: 100, data: { ...oem.data, user_agreement: hostile } })
  // Set on the context, not the page, so it also covers the window the link opens. No request
  // leaves the machine.
  await page.context().route('https://example.com/**', (route) => route.fulfill({ body: 'outside' }))

  await page.goto(treatyUrl('用户服务协议'))
  const text = topPage(page).locator('.rich-text')
  await expect(text.locator('h3')).toHaveText('第一条')
  await expect(text.locator('script, form, input, [onerror], [id]')).toHaveCount(0)
  // A picture without a text of its own counts as decoration; one with a text keeps it.
  expect(await text.locator('img').evaluateAll((pictures) => pictures.map((p) => p.getAttribute('alt')))).toEqual(['', '示意图'])
  await text.getByText('点我').tap()
  expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined()
  // The fixed layer stays inside the text's box: the navigation bar is still what a tap reaches.
  const bar = await navbar(page).boundingBox()
  // Asks which element lies on top 5 pixels in from the bar's left edge, at half its height. The
  // layer wants the top 60 pixels of the window, so outside its box it would be found here instead
  // of the bar.
  expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.mv-navbar') !== null, { x: bar!.x + 5, y: bar!.y + bar!.height / 2 })).toBe(true)

  // The wait for the new window starts before the tap that opens it.
  const popup = page.waitForEvent('popup')
  await text.getByText('隐私政策').tap()
  expect((await popup).url()).toBe('https://example.com/privacy')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/common/treaty')
})
