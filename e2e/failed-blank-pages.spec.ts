/*
 * Breaks one request of a page for a single answer and checks that the page admits it and
 * recovers. Each test scripts the fault before it navigates, hands the page to retryFromFailed,
 * and most then look for content that the failed state lacks. The first group runs three pages
 * through both entries of FAULTS. The second group answers with code 104 and a message instead,
 * and expects that message on the screen before the retry.
 */
import type { Page } from '@playwright/test'
import { INVITE_ACTIVITY_ID } from '../server/world/invite-activity.ts'
import { expect, test, topPage } from './fixture'

// A page whose load failed is never left blank: it says "加载失败", offers "重新加载" and keeps its
// bar's way back; the retry draws what the page is for.
test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

/**
 * "as const" keeps the pairs as tuples, so the loop gets a name and an object that can be spread
 * straight into backend.script.
 */
const FAULTS = [
  ['a 500', { status: 500 }],
  ['a body that is not JSON', { raw: '<html>bad gateway</html>' }],
] as const

/** The failed state with a way back in the bar; then "重新加载". */
async function retryFromFailed(page: Page, testId: string, shot: string): Promise<void> {
  // A locator is resolved anew at each use, so this one serves both to find the failed state and,
  // after the tap, to see it gone.
  const failed = topPage(page).getByTestId(testId)
  await expect(failed).toContainText('加载失败')
  // The failed state must not sit under a loading toast that was left open. A toast that is absent
  // counts as hidden too.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // The pages draw their bar under one of two class names, and the first button in it is taken as
  // the way back.
  await expect(page.locator('.mv-navbar, .mv-nav-bar').first().getByRole('button').first()).toBeVisible()
  await page.screenshot({ path: test.info().outputPath(shot) })
  await failed.getByRole('button', { name: '重新加载' }).tap()
  // Waits for the second load to replace the failed state, which works because the callers script
  // their fault for one answer.
  await expect(failed).toHaveCount(0)
}

for (const [name, fault] of FAULTS) {
  test.describe(`a load failing with ${name}`, () => {
    test('the invitation poster: "重新加载" shows the poster', async ({ page, backend, allowBackendErrors }) => {
      const POSTER = '/api/user.InviteActivity/getInvitePoster'
      // Declared before the fault is scripted and the page opened. The refusal tests further down
      // answer with a code and make no such call.
      allowBackendErrors(POSTER)
      await backend.script({ path: POSTER, ...fault, times: 1 })
      await page.goto(`/#/pagesB/politeInvitation/components/qrCode?activity_id=${INVITE_ACTIVITY_ID}`)
      await retryFromFailed(page, 'poster-failed', 'poster-failed.png')
      await expect(topPage(page).getByTestId('invite-poster')).toBeVisible()
    })

    test('the user guide: "重新加载" shows the article', async ({ page, backend, allowBackendErrors }) => {
      const ARTICLE = '/api/user.TeamUserGuide/getAgreementContent'
      allowBackendErrors(ARTICLE)
      await backend.script({ path: ARTICLE, ...fault, times: 1 })
      await page.goto('/#/pagesB/common/userGuide?id=88101')
      await retryFromFailed(page, 'guide-failed', 'guide-failed.png')
      await expect(page.locator('.mv-navbar, .mv-nav-bar').first()).toContainText('如何下单')
      // The bar's title alone would not prove that the article arrived, so its body must hold text
      // as well.
      await expect(topPage(page).locator('.guide__text')).not.toBeEmpty()
    })

    test('the marketing centre: "重新加载" shows its blocks', async ({ page, backend, allowBackendErrors }) => {
      const MODULES = '/api/user.TeamMarketingModule/getTeamMarketingModule'
      allowBackendErrors(MODULES)
      await backend.script({ path: MODULES, ...fault, times: 1 })
      await page.goto('/#/pagesB/marketingCenter/index')
      await retryFromFailed(page, 'centre-failed', 'centre-failed.png')
      // ":scope > *" takes the direct children of the container, so a centre drawn with no blocks
      // in it does not pass.
      await expect(topPage(page).getByTestId('centre').locator(':scope > *').first()).toBeVisible()
    })
  })
}

test.describe('a refused load', () => {
  test('the user guide: the refusal is told and the page offers "重新加载"', async ({ page, backend }) => {
    await backend.script({ path: '/api/user.TeamUserGuide/getAgreementContent', code: 104, message: '系统繁忙', times: 1 })
    await page.goto('/#/pagesB/common/userGuide?id=88101')
    // Looked for before the retry, because the second load succeeds and has no refusal to tell.
    await expect(page.getByText('系统繁忙')).toBeVisible()
    await retryFromFailed(page, 'guide-failed', 'guide-refused.png')
    await expect(topPage(page).locator('.guide__text')).not.toBeEmpty()
  })

  test('the marketing centre: the refusal is told and the page offers "重新加载"', async ({ page, backend }) => {
    await backend.script({ path: '/api/user.TeamMarketingModule/getTeamMarketingModule', code: 104, message: '系统繁忙', times: 1 })
    await page.goto('/#/pagesB/marketingCenter/index')
    await expect(page.getByText('系统繁忙')).toBeVisible()
    // No content check follows here: the test ends with the failed state gone, and the blocks
    // themselves are checked in the group above.
    await retryFromFailed(page, 'centre-failed', 'centre-refused.png')
  })

  test('the evaluation form: the refusal is told and the page offers "重新加载", which draws the form', async ({ page, backend }) => {
    await backend.script({ path: '/api/user.OrderScore/getWaitScoreOrderInfo', code: 104, message: '系统繁忙', times: 1 })
    await page.goto('/#/pagesA/evaluated/new_evaluate?orderid=9002')
    await expect(page.getByText('系统繁忙')).toBeVisible()
    await retryFromFailed(page, 'evaluate-failed', 'evaluate-refused.png')
    await expect(topPage(page).getByRole('button', { name: '立即评价' })).toBeVisible()
  })
})
