/*
 * Checks that text typed into a form survives a login forced by a 401 on its submit. One test is
 * generated per table entry: it opens the page, fills the fields, has the backend refuse the
 * submit, signs in by SMS and expects the same page with the same text. The stored drafts must be
 * gone afterwards.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, topPage } from './fixture'
import { loginBySms } from './gestures'

// The demo user's phone: the SMS login signs the same user in again.
const DEMO_TEL = '13800000000'

// A position, so that no location question covers the pages.
test.use({ loggedIn: true, geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

/**
 * The field and ready entries are functions of the form, so that each use looks the element up in
 * the page then on top; the page after the login need not be the one that was filled.
 */
interface DraftCase {
  name: string
  url: string
  /**
   * What data-route shows: the path without a query, so the chat case has order_id=9001 in url but
   * not here.
   */
  route: string
  /** The request the submit sends, answered 401. */
  path: string
  submit: string
  /** Placeholder or label of each field, with the text typed into it. */
  fields: [field: (form: Locator) => Locator, text: string][]
  /** Shown once the form can be submitted. */
  ready?: (form: Locator) => Locator
}

const cases: DraftCase[] = [
  {
    name: 'the withdrawal amount',
    url: '/#/pagesA/userfunds/withdrawal',
    route: 'pagesA/userfunds/withdrawal',
    path: '/api/user.UserAccount/withdrawalApply',
    submit: '确认提现',
    fields: [[(form) => form.getByLabel('提现金额'), '12']],
  },
  {
    name: 'the feedback text and e-mail',
    url: '/#/pagesA/suggestions/index',
    route: 'pagesA/suggestions/index',
    path: '/api/user.Common/addFeedback',
    submit: '提交',
    fields: [
      [(form) => form.getByLabel('内容'), '希望夜宵档多一些'],
      [(form) => form.getByLabel('邮箱'), 'me@example.com'],
    ],
  },
  {
    name: 'the post\'s name and text',
    url: '/#/pagesA/cityInformation/releaseInformation',
    route: 'pagesA/cityInformation/releaseInformation',
    path: '/api/user.Info/checkPublishInfo',
    submit: '发布',
    // Visible only once a category is marked as selected, which the test awaits before typing.
    ready: (form) => form.locator('.category-grid__item[aria-pressed="true"]').first(),
    fields: [
      [(form) => form.getByPlaceholder('请输入名称'), '出租朝南单间'],
      [(form) => form.getByPlaceholder('请输入信息内容'), '近地铁，拎包入住'],
    ],
  },
  {
    name: 'the chat text',
    url: '/#/pagesB/chatRoom/chatRoom?order_id=9001',
    route: 'pagesB/chatRoom/chatRoom',
    path: '/api/user.ChatGroup/sendChatGroupContent',
    submit: '发送',
    fields: [[(form) => form.getByPlaceholder('请写下您想说的内容...'), '请放门口']],
  },
]

async function fill(page: Page, draft: DraftCase): Promise<void> {
  for (const [field, text] of draft.fields) await field(topPage(page)).fill(text)
}

for (const draft of cases) {
  test(`${draft.name}: a 401 on the submit, the SMS login, back on the page with the text as typed`, async ({ page, backend }) => {
    await backend.patchTeam(497, { ad: null })
    await page.goto(draft.url)
    await expect(topPage(page)).toHaveAttribute('data-route', draft.route)
    if (draft.ready) await expect(draft.ready(topPage(page))).toBeVisible()
    await fill(page, draft)
    // Scripted only after the page has loaded and is filled, right before the submit it is meant
    // for.
    await backend.script({ path: draft.path, code: 401, message: '请先登录' })
    await topPage(page).getByRole('button', { name: draft.submit, exact: true }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/login/login')

    await loginBySms(page, backend, DEMO_TEL)
    await expect(topPage(page)).toHaveAttribute('data-route', draft.route)
    // toHaveValue retries, so the draft may be put back a moment after the route has changed.
    for (const [field, text] of draft.fields) await expect(field(topPage(page))).toHaveValue(text)
    if (draft === cases[0]) await page.screenshot({ path: test.info().outputPath('draft-restored.png') })

    // Taken back once: nothing is left for a later opening.
    expect(await page.evaluate(() => window.localStorage.getItem('pageDrafts'))).toBeNull()
  })
}
