/*
 * Exercises the city-information board: its modules and class tabs, paging, pull-down refresh,
 * likes, paid posts, and its behaviour when requests are refused, lost or the feature is switched
 * off. Most tests enter through openBoard and then compare the posts on screen with the requests
 * in the backend's log. Answers for a given step are scripted before the scroll, tap or pull that
 * asks for them. Tests run logged out unless they sit in the nested describe that sets loggedIn.
 */
import { expect, expectAccessible, scrollToBottom, test, topPage, type Backend } from './fixture'
import { openBoard } from './cityBoard'
import { pullDown } from './gestures'
import { payOnDemoPage } from './demoPayment'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

const CONFIG_PATH = '/api/user.Info/getInfoConfig'
const RECOMMEND_PATH = '/api/user.Info/getRecommendInfoList'
const LIST_PATH = '/api/user.Info/getInfoList'


/**
 * Takes a fresh snapshot of the log at each call and keeps its order, so at(-1) is the latest
 * request to that path. Callers that wait for a request have to poll it.
 */
const asked = async (backend: Backend, path: string) => (await backend.log()).filter((r) => r.path === path)

test.describe('the city-information board', () => {
  test('from the home tab: the modules in order and the posts; a class, "推荐" answered empty, the end line and a pull-down', async ({ page, backend }) => {
    const board = await openBoard(page, backend)
    // The title also serves as a signal: it differs when the modules are refused, as a later test
    // shows, so the modules have arrived before the next line reads their order once, without
    // retrying.
    await expect(board.locator('.board-nav__title')).toHaveText('同城生活圈')
    const order = await board.locator('.board__modules > *').evaluateAll((nodes) => nodes.map((node) => node.className.split(' ')[0]))
    expect(order).toEqual(['board__cube', 'board__search', 'board-grid', 'board__notice', 'board__classes', 'board__filters'])
    await expect(board.locator('.board__chip')).toHaveText(['租房', '招聘 兼职', '二手&闲置'])
    await expect(board.getByTestId('icon-grid').locator('.board-grid__cell')).toHaveCount(10)
    await expect(board.getByTestId('pinned').first()).toHaveText('置顶')
    await page.screenshot({ path: test.info().outputPath('city-board.png') })
    await expectAccessible(page)

    await board.getByRole('tab', { name: '招聘求职' }).tap()
    await expect(board.getByRole('tab', { name: '招聘求职' })).toHaveAttribute('aria-selected', 'true')
    // The tab can be marked as selected before its request is logged, hence the poll. Query values
    // arrive as text, so the id is compared with a string.
    await expect.poll(async () => (await asked(backend, LIST_PATH)).at(-1)?.query.classify_id).toBe('503')
    const tags = board.getByTestId('post').getByTestId('class-tag')
    await expect(tags.first()).toHaveText('招聘求职')
    // The set folds equal tags into one, so ten matching posts give a single entry and one post of
    // another class makes the comparison fail.
    expect(new Set(await tags.allTextContents())).toEqual(new Set(['招聘求职']))

    // "推荐" has an endpoint of its own, separate from the one behind the other tabs, and its empty
    // answer must be queued before the tap.
    await backend.script({ path: RECOMMEND_PATH, code: 100, data: { list: [], total: 0 } })
    await board.getByRole('tab', { name: '推荐' }).tap()
    await expect(board.locator('.u-empty')).toBeVisible()
    await expect(board.getByTestId('post')).toHaveCount(0)

    await board.getByRole('tab', { name: '最新' }).tap()
    await expect(board.getByTestId('post')).toHaveCount(10)
    const end = board.getByText('----- 已经到底了 ----')
    // The number of pages is not assumed. Each pass looks for the end line and, if it is not
    // there, scrolls to load one more page, every 700 ms for up to 12 seconds.
    await expect
      .poll(
        async () => {
          if (await end.isVisible()) return true
          await scrollToBottom(page)
          return false
        },
        { timeout: 12_000, intervals: [700] },
      )
      .toBe(true)
    await expect(board.locator('.board__mask')).toBeHidden()

    // The pull-down refreshes only from the top of the list, and the polling above has left it at
    // the bottom.
    await page.locator('.mv-page--top .mv-page__body').evaluate((body) => (body.scrollTop = 0))
    const configs = (await asked(backend, CONFIG_PATH)).length
    await pullDown(page)
    // Compared with the count taken just before the pull, so config requests made earlier in the
    // test do not matter.
    await expect.poll(async () => (await asked(backend, CONFIG_PATH)).length).toBe(configs + 1)
    await expect(board.getByTestId('post')).toHaveCount(10)
    await expect(topPage(page).locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)
    // The refresh starts paging over: ten posts again, and the end line of the old list is gone.
    await expect(end).toHaveCount(0)
  })

  test.describe('logged in', () => {
    test.use({ loggedIn: true })

    test('like then unlike changes the count', async ({ page, backend }) => {
      const board = await openBoard(page, backend)
      // The name matches this post alone among its numbered siblings, since "第10条" or "第11条" does
      // not contain "第1条".
      const post = board.getByTestId('post').filter({ hasText: '本地好店第1条' })
      const count = post.getByTestId('like-count')
      // The starting count is read from the card instead of being fixed, so the test works with
      // any number: 12 would go to 13 and back to 12.
      const before = Number(await count.textContent())
      await post.getByTestId('like').tap()
      await expect(count).toHaveText(String(before + 1))
      await expect(post.getByTestId('like')).toHaveAttribute('aria-pressed', 'true')
      // The card takes taps again once the "+1" has played.
      await expect(post.locator('img[alt="+1"]')).toHaveCount(0)
      await post.getByTestId('like').tap()
      await expect(count).toHaveText(String(before))
      await expect(post.getByTestId('like')).toHaveAttribute('aria-pressed', 'false')
    })

    test('a paid-reading post: unpaid it says so; paid on the demo page its details open', async ({ page, backend }) => {
      const board = await openBoard(page, backend)
      const post = board.getByTestId('post').filter({ hasText: '房屋租售第5条' })
      await post.getByTestId('paid-cover').tap()
      const tip = page.locator('.alert-modal').filter({ hasText: '付费提示' })
      await expect(tip).toContainText('需支付￥1.50才可查看')
      await tip.getByRole('button', { name: '确认' }).tap()
      const cashier = page.locator('.payment__sheet')
      await expect(cashier).toContainText('1.50')
      // Nothing has been paid at this point. Tapping the button is not enough to open the post:
      // the app reports the payment as unsuccessful and stays on the board.
      await cashier.getByRole('button', { name: '已成功支付' }).tap()
      await expect(page.getByText('支付未成功,不能查看详情!')).toBeVisible()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/cityInformation/index')

      // The cover is still there after the failed attempt, so the whole way through tip and
      // cashier can be taken again, this time with a payment.
      await post.getByTestId('paid-cover').tap()
      await tip.getByRole('button', { name: '确认' }).tap()
      await payOnDemoPage(page, cashier)
      await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/cityInformation/informationDetails')
      await expect(topPage(page).locator('.details__name')).toHaveText('房屋租售第5条')
    })
  })

  test('the mini-program icons say in a toast that this version cannot open them, and the board stays', async ({ page, backend }) => {
    const board = await openBoard(page, backend)
    const grid = board.getByTestId('icon-grid')
    for (const name of ['小程序', '小程序二']) {
      // An exact name is needed because "小程序" is also the beginning of "小程序二".
      await grid.getByRole('button', { name, exact: true }).tap()
      const toast = page.locator('.van-toast').filter({ hasText: '当前版本暂不支持打开小程序' })
      await expect(toast).toBeVisible()
      if (name === '小程序') await page.screenshot({ path: test.info().outputPath('board-mini-program.png') })
      // Both icons give the same text, so the first toast has to be gone before the second tap;
      // otherwise it would pass for the second one.
      await expect(toast).toBeHidden()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/cityInformation/index')
    }
  })

  test('a list of exactly two full pages: a final empty page adds nothing, no end line, no mask left', async ({ page, backend }) => {
    // The wait is set up before the board opens and awaited afterwards; started later, it could
    // miss the first page's response.
    const firstPage = page.waitForResponse((res) => res.url().includes(LIST_PATH)).then((res) => res.json())
    const board = await openBoard(page, backend)
    const { data } = (await firstPage) as { data: { list: Record<string, unknown>[] } }
    expect(data.list).toHaveLength(10)
    // Copies of the first page's posts keep the shape the board expects, while ids from 96100 to
    // 96109 and new names make them different posts.
    const second = data.list.map((post, i) => ({ ...post, info_id: 96100 + i, name: `第二页第${i + 1}条`, top: 0 }))
    await backend.script({ path: LIST_PATH, code: 100, data: { list: second, total: 20 } })
    await backend.script({ path: LIST_PATH, code: 100, data: { list: [], total: 20 } })
    const posts = board.getByTestId('post')
    await expect(posts).toHaveCount(10)
    const before = (await asked(backend, LIST_PATH)).length
    await scrollToBottom(page)
    await expect(posts).toHaveCount(20)
    await expect(posts.last()).toContainText('第二页第10条')
    await expect(board.locator('.board__mask')).toBeHidden()
    await scrollToBottom(page)
    // Two requests follow the first page: the second full page, and one more that comes back
    // empty. Holding 20 posts of a total of 20 does not keep the board from asking again.
    await expect.poll(async () => (await asked(backend, LIST_PATH)).length).toBe(before + 2)
    await expect(board.locator('.board__mask')).toBeHidden()
    await expect(posts).toHaveCount(20)
    await expect(board.getByText('----- 已经到底了 ----')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('board-two-full-pages.png') })
  })

  test('refused modules, a refused next page and a lost refresh: toasts, the posts stay, no indicator left', async ({ page, backend }) => {
    await backend.script({ path: '/api/user.Info/getTeamCityInfoModule', code: 104, message: '模块加载失败' })
    const board = await openBoard(page, backend)
    await expect(page.getByText('模块加载失败')).toBeVisible()
    await expect(board.locator('.board__modules > *')).toHaveCount(0)
    // With the modules refused, the title from the first test is missing and this one stands in
    // its place, while the posts load regardless.
    await expect(board.locator('.board-nav__title')).toHaveText('米沃拉同城')
    await expect(board.getByTestId('post')).toHaveCount(10)

    await backend.script({ path: LIST_PATH, code: 104, message: '列表加载失败' })
    await scrollToBottom(page)
    await expect(page.getByText('列表加载失败')).toBeVisible()
    await expect(board.locator('.board__mask')).toBeHidden()
    await expect(board.getByTestId('post')).toHaveCount(10)

    // The toast's mask holds touches while it shows.
    await expect(page.getByText('列表加载失败')).toBeHidden()
    await page.locator('.mv-page--top .mv-page__body').evaluate((body) => (body.scrollTop = 0))
    // The request is dropped without any answer, unlike the refusals above, which are answered
    // with a code and a message.
    await backend.script({ path: CONFIG_PATH, drop: true })
    await pullDown(page)
    // One request from opening the board and one from the pull: the dropped one is logged too, so
    // the checks below run after it was sent.
    await expect.poll(async () => (await asked(backend, CONFIG_PATH)).length).toBe(2)
    await expect(topPage(page).locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)
    await expect(board.locator('.our-loading')).toHaveCount(0)
  })

  test('switched off: "已关闭同城信息", then back on the home', async ({ page, backend }) => {
    await backend.patchTeam(497, { ad: null })
    // The answer itself is a success with code 100; only the switch inside it is 0. The feature's
    // config is a JSON string within the data.
    await backend.script({ path: CONFIG_PATH, code: 100, data: { info_function_switch: 0, info_function_config: '{}', info_auto_review: 0 } })
    await page.goto('/')
    await topPage(page).getByRole('tab', { name: '同城信息' }).tap()
    const dialog = page.getByRole('dialog').filter({ hasText: '已关闭同城信息' })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // No list request was sent in the whole test, so the board stops at the switch before it loads
    // any posts.
    expect(await asked(backend, LIST_PATH)).toHaveLength(0)
  })

  test('the publish button without login opens the login page', async ({ page, backend }) => {
    const board = await openBoard(page, backend)
    await board.getByRole('button', { name: '发布信息' }).tap()
    // Any route containing "login" is accepted, so the check does not depend on the page's full
    // path.
    await expect(topPage(page)).toHaveAttribute('data-route', /login/)
  })
})
