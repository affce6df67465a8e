/*
 * Exercises the details page of a city board post, as a reader, as its author, and from a shared
 * link with no page below it. `openPost` reaches a post through the board, so going back has
 * somewhere to return to, while other tests open the address directly. Refusals and lost answers
 * are scripted on the backend right before the tap that meets them, because another read of the
 * same path in between would use them up. What must not be sent twice, or not at all, is counted
 * in the backend's log through `asked`.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, test, topPage, type Backend } from './fixture'
import { payOnDemoPage } from './demoPayment'
import { openBoard } from './cityBoard'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

const DETAIL_PATH = '/api/user.Info/getInfoDetail'
const REPLY_LIST_PATH = '/api/user.Info/getInfoReplyList'

/**
 * Reads the log afresh on each call and keeps its order, so `at(-1)` is the latest request. A path
 * never called gives an empty list.
 */
const asked = async (backend: Backend, path: string) => (await backend.log()).filter((r) => r.path === path)

/** From the board, the details of the post of this title, drawn. */
async function openPost(page: Page, backend: Backend, title: string) {
  const board = await openBoard(page, backend)
  await board.getByTestId('post').filter({ hasText: title }).locator('.post__name').tap()
  // This locator is looked up anew at each use and means whichever details page is on top at that
  // moment. Waiting for the title makes sure the right post is drawn before the caller goes on.
  const details = page.locator('.mv-page--top .details')
  await expect(details.locator('.details__name')).toHaveText(title)
  return details
}

/**
 * A tab's name includes its count, as in "评论 23", so it is found by a pattern that does not depend
 * on the number.
 */
const tab = (details: ReturnType<Page['locator']>, name: RegExp) => details.getByRole('tab', { name })

test.describe('post details', () => {
  test.use({ loggedIn: true })

  test('a busy post: six of nine pictures, contact, tabs; named and anonymous comments; nested replies to the end; a reply to a reply; deleting one\'s own', async ({ page, backend }) => {
    const details = await openPost(page, backend, '社区食堂招帮厨 包两餐')
    await expect(details.getByTestId('pictures').locator('.van-swipe-item')).toHaveCount(6)
    await expect(details.getByTestId('contact')).toHaveText('联系方式0755-8888 1234')
    await expect(details.getByRole('tab')).toHaveText(['转发 14', '评论 23', '点赞 12'])
    await expect(tab(details, /评论/)).toHaveAttribute('aria-selected', 'true')
    const entries = details.getByTestId('talk-entry')
    // The first page of the 23 comments.
    await expect(entries).toHaveCount(10)
    await page.screenshot({ path: test.info().outputPath('post-details.png') })
    await expectAccessible(page)

    await details.getByRole('button', { name: '说点什么...' }).tap()
    const box = page.getByRole('dialog', { name: '请写下您想说的内容...' })
    await box.getByRole('textbox').fill('我想应聘帮厨')
    await box.getByRole('button', { name: '发布', exact: true }).tap()
    // The box must be gone before it is opened again for the second comment.
    await expect(box).toBeHidden()
    await expect(entries.first()).toContainText('演示用户')
    await expect(entries.first()).toContainText('我想应聘帮厨')
    await details.getByRole('button', { name: '说点什么...' }).tap()
    await box.getByRole('textbox').fill('请问几点上班')
    await box.getByRole('button', { name: '匿名发布' }).tap()
    await expect(entries.first()).toContainText('匿名用户')
    await expect(entries.first()).toContainText('请问几点上班')
    // New comments go on top, so the anonymous one has pushed the named one down to second place.
    await expect(entries.nth(1)).toContainText('我想应聘帮厨')
    await entries.first().scrollIntoViewIfNeeded()
    await page.screenshot({ path: test.info().outputPath('post-details-comments.png') })

    // The comment with 25 nested replies shows two and the link, until the last page has come.
    const busy = entries.filter({ hasText: '第23条评论' })
    const nested = busy.getByTestId('nested-reply')
    // The first tap takes the two previews to 10, not 12: the first full page replaces them. After
    // that the pages add up, 20 and then 25.
    await expect(nested).toHaveCount(2)
    const more = busy.getByRole('button', { name: '展开更多回复' })
    await more.tap()
    await expect(nested).toHaveCount(10)
    await more.tap()
    await expect(nested).toHaveCount(20)
    await more.tap()
    await expect(nested).toHaveCount(25)
    await expect(more).toHaveCount(0)
    await expect(nested.nth(2)).toContainText('回复小周：')
    await expect(nested.first().locator('.talk__author')).toHaveText('作者')
    await busy.scrollIntoViewIfNeeded()
    await page.screenshot({ path: test.info().outputPath('post-details-nested.png') })
    // A comment with one nested reply has no link.
    await expect(entries.filter({ hasText: '第22条评论' }).getByRole('button', { name: '展开更多回复' })).toHaveCount(0)

    // Tapping a name inside a nested reply answers that reply, and the box is titled with the
    // person answered. The page's action bar gives way while this box is open and returns once it
    // closes.
    await nested.nth(1).locator('.talk__name').tap()
    const replyBox = page.getByRole('dialog', { name: '回复@小周' })
    await expect(details.locator('.details__actions')).toBeHidden()
    await replyBox.getByRole('textbox').fill('同问上班时间')
    await replyBox.getByRole('button', { name: '发布', exact: true }).tap()
    await expect(replyBox).toBeHidden()
    await expect(details.locator('.details__actions')).toBeVisible()
    const sent = (await asked(backend, '/api/user.Info/replyInfo')).at(-1)!.body as Record<string, unknown>
    // `comment_id` names the top comment the thread hangs on, and `parent_id` the nested reply
    // that was tapped. Were the two equal, the reply would be attached to the comment itself.
    expect(sent).toMatchObject({ comment_id: 82123, content: '同问上班时间', is_anonymous: 2 })
    expect(sent.parent_id).not.toBe(82123)

    // "删除" shows on one's own comments only: the post is a neighbour's.
    await expect(entries.nth(2).locator('.talk__body').first().getByRole('button', { name: '删除' })).toHaveCount(0)
    await entries.filter({ hasText: '我想应聘帮厨' }).getByRole('button', { name: '删除' }).first().tap()
    const ask = page.getByRole('dialog').filter({ hasText: '确定删除该条评论？' })
    await ask.getByRole('button', { name: '确定' }).tap()
    await expect(entries.filter({ hasText: '我想应聘帮厨' })).toHaveCount(0)
    // 23 comments, plus the two written here, less the one deleted, make 24. The nested reply is
    // not counted in the tab.
    await expect(tab(details, /评论/)).toHaveText('评论 24')
  })

  test('like gives "+1" and the count; forward opens the share sheet; a report with the third reason', async ({ page, backend }) => {
    const details = await openPost(page, backend, '社区食堂招帮厨 包两餐')
    const like = details.getByTestId('like')
    await like.tap()
    // The count starts at 12, as the tab in the test above shows.
    await expect(like.getByTestId('like-count')).toHaveText('13')
    await expect(like.locator('img[alt="+1"]')).toBeVisible()
    await expect(like).toHaveAttribute('aria-pressed', 'true')

    await details.getByTestId('forward').tap()
    // The forward is counted on the tap itself, 14 to 15, before anything is chosen in the sheet.
    await expect(details.getByTestId('forward')).toHaveText('15')
    const sheet = page.getByRole('dialog', { name: '转发' })
    await sheet.getByRole('button', { name: '转发' }).tap()
    await expect(sheet).toBeHidden()
    await expect(details.locator('.share-bar')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('post-details-share.png') })
    // The position is measured from the mask's top left corner. Without it the tap would go to the
    // middle of the mask.
    await details.locator('.u-modal--shown').tap({ position: { x: 195, y: 100 } })
    await expect(details.locator('.share-bar')).toBeHidden()

    await details.getByRole('button', { name: '举报' }).tap()
    const report = page.getByRole('dialog', { name: '请选择您为什么要举报此信息内容' })
    await report.getByRole('radio', { name: '欺诈信息' }).tap()
    await expect(report.getByRole('radio', { name: '欺诈信息' })).toHaveAttribute('aria-checked', 'true')
    await page.screenshot({ path: test.info().outputPath('post-details-report.png') })
    await report.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('举报成功，我们会尽快处理')).toBeVisible()
    await expect(report).toBeHidden()
    // The third reason is sent as type 3. The comparison is exact, so `info_id` has to stay a
    // string and `content` has to be sent even when empty.
    expect((await asked(backend, '/api/user.Info/reportInfo')).at(-1)!.body).toEqual({ info_id: '82001', type: 3, content: '' })
  })

  test('the user\'s own post: the author deletes a comment; pin, pay on the demo page, unpin; delete', async ({ page, backend }) => {
    // Reassigned further down: paying leaves this page for the board, and the post is opened from
    // there a second time.
    let details = await openPost(page, backend, '出售九成新婴儿车')
    const entries = details.getByTestId('talk-entry')
    await expect(entries).toHaveCount(2)
    await entries.filter({ hasText: '能便宜点吗？' }).getByRole('button', { name: '删除' }).tap()
    await page.getByRole('dialog').filter({ hasText: '确定删除该条评论？' }).getByRole('button', { name: '确定' }).tap()
    await expect(entries).toHaveCount(1)

    const owner = details.getByRole('navigation', { name: '我的信息' })
    await owner.getByRole('button', { name: '置顶信息' }).tap()
    const notice = page.locator('.alert-modal').filter({ hasText: '付费提示' })
    // The notice and the cashier after it must name the same price, 5.00.
    await expect(notice.getByTestId('pin-notice')).toHaveText('置顶信息需支付5.00元，有效期为30天')
    await page.screenshot({ path: test.info().outputPath('post-details-pin.png') })
    await notice.getByRole('button', { name: '确认' }).tap()
    const cashier = page.locator('.payment__sheet')
    await expect(cashier).toContainText('5.00')
    await payOnDemoPage(page, cashier)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/cityInformation/index')

    const board = page.locator('.mv-page--top .board')
    await board.getByTestId('post').filter({ hasText: '出售九成新婴儿车' }).locator('.post__name').tap()
    details = page.locator('.mv-page--top .details')
    // The button offers to unpin, which shows that the payment pinned the post and that the
    // reopened page read its new state.
    await details.getByRole('button', { name: '取消置顶' }).tap()
    await page.getByRole('dialog').filter({ hasText: '是否取消置顶？' }).getByRole('button', { name: '确定' }).tap()
    await expect(details.getByRole('button', { name: '置顶信息' })).toBeVisible()

    await details.getByRole('button', { name: '删除信息' }).tap()
    await page.getByRole('dialog').filter({ hasText: '确定删除该条消息？' }).getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/cityInformation/index')
  })

  test('the second tap of a double tap on "发布" does not like the post under the closing box', async ({ page, backend }) => {
    const details = await openPost(page, backend, '社区食堂招帮厨 包两餐')
    await details.getByRole('button', { name: '说点什么...' }).tap()
    const box = page.getByRole('dialog', { name: '请写下您想说的内容...' })
    await box.getByRole('textbox').fill('只发一次')
    const publish = box.getByRole('button', { name: '发布', exact: true })
    // Measured while the box is still open, since a closed box has no place left to measure.
    const at = (await publish.boundingBox())!
    await publish.tap()
    await expect(box).toBeHidden()
    // A touch at bare coordinates waits for nothing and does not check what lies there, unlike
    // `tap` on a locator. It lands on whatever the closing box has uncovered, as the second half
    // of a double tap does.
    await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2)
    // Something that should not happen cannot be awaited, so a wrongly caused like gets this long
    // to appear before both the button and the log are checked.
    await page.waitForTimeout(400)
    await expect(details.getByTestId('like')).toHaveAttribute('aria-pressed', 'false')
    expect(await asked(backend, '/api/user.Info/likeInfo')).toHaveLength(0)
    expect(await asked(backend, '/api/user.Info/replyInfo')).toHaveLength(1)
  })

  test.describe('a comment whose answer is lost is read back, never sent twice', () => {
    const REPLY = '/api/user.Info/replyInfo'

    // Returns the box so that the caller can check whether it closed or still holds the text.
    async function comment(page: Page, details: ReturnType<Page['locator']>, text: string) {
      await details.getByRole('button', { name: '说点什么...' }).tap()
      const box = page.getByRole('dialog', { name: '请写下您想说的内容...' })
      await box.getByRole('textbox').fill(text)
      await box.getByRole('button', { name: '发布', exact: true }).tap()
      return box
    }

    test('the comment is there: "已确认提交成功", the box closed, the comment listed once', async ({ page, backend }) => {
      const details = await openPost(page, backend, '社区食堂招帮厨 包两餐')
      // With `drop` the backend stores the comment but its answer never arrives. That is why the
      // comment can be found in the list although the page saw its request fail.
      await backend.script({ path: REPLY, drop: true })
      const box = await comment(page, details, '回音丢了的评论')
      await expect(page.getByText('已确认提交成功')).toBeVisible()
      await expect(box).toBeHidden()
      await expect(details.getByTestId('talk-entry').filter({ hasText: '回音丢了的评论' })).toHaveCount(1)
      await page.screenshot({ path: test.info().outputPath('post-details-lost-comment.png') })
      // The page settled the matter by reading the list, so the log holds a single send.
      expect(await asked(backend, REPLY)).toHaveLength(1)
    })

    test('the read-back fails too: the user is told, the text stays, and "发布" again finds the comment instead of sending it again', async ({ page, backend, allowBackendErrors }) => {
      allowBackendErrors(REPLY_LIST_PATH)
      // The post is opened before the scripts are set, so that they meet the reads around the
      // comment and not those of the opening page.
      const details = await openPost(page, backend, '社区食堂招帮厨 包两餐')
      // The look before the comment passes; the one after it fails.
      await backend.script({ path: REPLY_LIST_PATH, delayMs: 1 })
      await backend.script({ path: REPLY, drop: true })
      await backend.script({ path: REPLY_LIST_PATH, status: 500 })
      const box = await comment(page, details, '回音丢了的评论')
      await expect(page.getByText('网络异常，暂时无法确认提交结果，请稍后再试')).toBeVisible()
      // The text has to stay in the box: it is what the second "发布" looks for in the list.
      await expect(box.getByRole('textbox')).toHaveValue('回音丢了的评论')
      await page.getByText('网络异常，暂时无法确认提交结果，请稍后再试').waitFor({ state: 'hidden' })
      // This tap looks before it sends. The stored comment is found, the box closes, and the count
      // at the end is still one send for two taps.
      await box.getByRole('button', { name: '发布', exact: true }).tap()
      await expect(page.getByText('已确认提交成功')).toBeVisible()
      await expect(box).toBeHidden()
      await expect(details.getByTestId('talk-entry').filter({ hasText: '回音丢了的评论' })).toHaveCount(1)
      expect(await asked(backend, REPLY)).toHaveLength(1)
    })
  })

  // The refusals run in one page on purpose of order: each script is set just before its action,
  // and each message is waited out before the next step, so that a message on screen belongs to
  // the step being checked.
  test('refusals: a comment, a like, a report, a next page and the nested replies; each says why and leaves the page usable', async ({ page, backend }) => {
    const details = await openPost(page, backend, '社区食堂招帮厨 包两餐')
    await backend.script({ path: '/api/user.Info/replyInfo', code: 104, message: '评论过于频繁' })
    await details.getByRole('button', { name: '说点什么...' }).tap()
    const box = page.getByRole('dialog', { name: '请写下您想说的内容...' })
    await box.getByRole('textbox').fill('留着的字')
    await box.getByRole('button', { name: '发布', exact: true }).tap()
    await expect(page.getByText('评论过于频繁')).toBeVisible()
    await expect(box.getByRole('textbox')).toHaveValue('留着的字')
    // Tapping the mask above the box closes it without sending, which clears the way to the like
    // button.
    await page.getByTestId('comment-mask').tap({ position: { x: 195, y: 100 } })
    await expect(box).toBeHidden()

    await backend.script({ path: '/api/user.Info/likeInfo', code: 104, message: '点赞失败' })
    const like = details.getByTestId('like')
    await like.tap()
    await expect(page.getByText('点赞失败')).toBeVisible()
    await expect(like).toHaveAttribute('aria-pressed', 'false')
    // A refused like must leave the count at 12, with no increase left over from the tap.
    await expect(like.getByTestId('like-count')).toHaveText('12')

    await backend.script({ path: '/api/user.Info/getCommentReplyList', code: 104, message: '回复加载失败' })
    await expect(page.getByText('点赞失败')).toBeHidden()
    await details.getByTestId('talk-entry').filter({ hasText: '第23条评论' }).getByRole('button', { name: '展开更多回复' }).tap()
    await expect(page.getByText('回复加载失败')).toBeVisible()
    // The two previews remain, so a failed load does not empty the thread.
    await expect(details.getByTestId('talk-entry').filter({ hasText: '第23条评论' }).getByTestId('nested-reply')).toHaveCount(2)

    await backend.script({ path: REPLY_LIST_PATH, code: 104, message: '列表加载失败' })
    await expect(page.getByText('回复加载失败')).toBeHidden()
    // Scrolling the page's body to its end is what asks for the second page of comments, and that
    // read meets the refusal.
    await topPage(page).locator('.mv-page__body').evaluate((body) => (body.scrollTop = body.scrollHeight))
    await expect(page.getByText('列表加载失败')).toBeVisible()
    // The loading mask must not outlive the failed read, and the ten comments already there stay.
    await expect(details.locator('.details__mask')).toBeHidden()
    await expect(details.getByTestId('talk-entry')).toHaveCount(10)

    await backend.script({ path: '/api/user.Info/reportInfo', code: 104, message: '今日举报次数已用完' })
    await expect(page.getByText('列表加载失败')).toBeHidden()
    await details.getByRole('button', { name: '举报' }).tap()
    const report = page.getByRole('dialog', { name: '请选择您为什么要举报此信息内容' })
    // No reason is tapped this time. The message that follows is the backend's own, so the request
    // did go out, and the dialog stays open for another try.
    await report.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('今日举报次数已用完')).toBeVisible()
    await expect(report).toBeVisible()
  })

  test('the author\'s refusals leave the page as it was', async ({ page, backend }) => {
    const details = await openPost(page, backend, '出售九成新婴儿车')
    // Returns the promise, so callers must await it. It keeps an old message from covering or
    // being mistaken for the next one.
    const toastGone = (text: string) => expect(page.getByText(text)).toBeHidden()
    await backend.script({ path: '/api/user.Info/shareInfo', code: 104, message: '转发太频繁' })
    await details.getByTestId('forward').tap()
    await expect(page.getByText('转发太频繁')).toBeVisible()
    await expect(details.getByTestId('forward')).toHaveText('0')
    // The share sheet opens only after the backend has accepted the forward, so a refusal leaves
    // both the count and the page alone.
    await expect(page.getByRole('dialog', { name: '转发' })).toHaveCount(0)
    await toastGone('转发太频繁')

    await backend.script({ path: '/api/user.Info/checkTopInfo', code: 104, message: '暂不支持置顶' })
    await details.getByRole('button', { name: '置顶信息' }).tap()
    await expect(page.getByText('暂不支持置顶')).toBeVisible()
    // The price notice depends on the answer to this check; refused, it must not appear.
    await expect(page.locator('.alert-modal').filter({ hasText: '付费提示' })).toBeHidden()
    await toastGone('暂不支持置顶')

    await backend.script({ path: '/api/user.Info/deleteInfoReply', code: 104, message: '评论删除失败' })
    await details.getByTestId('talk-entry').first().getByRole('button', { name: '删除' }).tap()
    await page.getByRole('dialog').filter({ hasText: '确定删除该条评论？' }).getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('评论删除失败')).toBeVisible()
    await expect(details.getByTestId('talk-entry')).toHaveCount(2)
    await toastGone('评论删除失败')

    await backend.script({ path: '/api/user.Info/deleteInfo', code: 104, message: '信息删除失败' })
    await details.getByRole('button', { name: '删除信息' }).tap()
    await page.getByRole('dialog').filter({ hasText: '确定删除该条消息？' }).getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('信息删除失败')).toBeVisible()
    // A successful delete goes back to the board. A refused one has to stay on the details.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/cityInformation/informationDetails')
  })

  test('a free pin goes at once; a post waiting for review offers only its delete', async ({ page, backend }) => {
    // With `ad` set to null pinning costs nothing, so the button pins at once and neither the
    // notice nor the cashier comes up.
    await backend.patchTeam(497, { ad: null })
    await page.goto('/#/pagesA/cityInformation/informationDetails?id=82006&team_id=497')
    const free = page.locator('.mv-page--top .details')
    await free.getByRole('button', { name: '置顶信息' }).tap()
    await expect(page.getByText('置顶成功')).toBeVisible()
    await expect(free.getByRole('button', { name: '取消置顶' })).toBeVisible()
    await expect(page.locator('.alert-modal').filter({ hasText: '付费提示' })).toBeHidden()

    await page.goto('/#/pagesA/cityInformation/informationDetails?id=82003&team_id=497')
    const pending = page.locator('.mv-page--top .details')
    // `pending` has the same selector as `free` above, so the title is checked first. Otherwise
    // the buttons might be read from the post that was open before.
    await expect(pending.locator('.details__name')).toHaveText('求购二手电动车')
    // Given a list, `toHaveText` demands exactly these elements: one button, and no pin beside it.
    await expect(pending.getByRole('navigation', { name: '我的信息' }).getByRole('button')).toHaveText(['删除信息'])
    await expect(pending.locator('.details__owner-button--red')).toBeVisible()
    await expect(pending.getByRole('navigation', { name: '操作' })).toHaveCount(0)
  })
})

test.describe('opened from outside', () => {
  test.use({ loggedIn: true })

  test('a shared link opened alone: back relaunches the home; a deleted post shows its message and goes back', async ({ page, backend }) => {
    await backend.patchTeam(497, { ad: null })
    await page.goto('/#/pagesA/cityInformation/informationDetails?id=82001&team_id=497&site_id=3')
    const details = page.locator('.mv-page--top .details')
    await expect(details.locator('.details__name')).toHaveText('社区食堂招帮厨 包两餐')
    await details.getByRole('button', { name: '返回' }).tap()
    // Nothing lies below a page opened by its address, so "返回" opens the home instead.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

    // Alone, a post that is gone says so and leaves for the home: there is no page below to go back to.
    await page.goto('/#/pagesA/cityInformation/informationDetails?id=82999&team_id=497')
    await expect(page.getByText('信息不存在')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

    const board = await openBoard(page, backend)
    // Set once the board is drawn, so the tap on the post meets it. This time there is a page
    // below, and the details go back to the board, not to the home.
    await backend.script({ path: DETAIL_PATH, code: 104, message: '信息已删除' })
    await board.getByTestId('post').filter({ hasText: '出售九成新婴儿车' }).locator('.post__name').tap()
    await expect(page.getByText('信息已删除')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/cityInformation/index')
  })
})
