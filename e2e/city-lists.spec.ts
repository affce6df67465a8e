/*
 * Drives the city board's class, search and my-posts pages in a browser against a scripted
 * backend, checking both what is drawn and what was requested. Tests wait for the page to settle
 * first and read the request log afterwards, so the log already holds the answered request.
 * Failures are queued with `backend.script` just before the tap that meets them, and the following
 * request is answered normally, which lets one test cover both refusal and recovery.
 */
import { expect, expectAccessible, scrollToBottom, test, topPage, type Backend } from './fixture'
import { openBoard } from './cityBoard'
import { pullDown } from './gestures'

// With the permission granted and a fixed position, a page that asks for the location gets an
// answer without a browser prompt.
test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

const LIST_PATH = '/api/user.Info/getInfoList'
const MINE_PATH = '/api/user.Info/getUserInfoList'
/**
 * Fetches the whole log afresh on each call. Callers pick out new requests by slicing from an
 * earlier count, or take the latest with `.at(-1)`.
 */
const asked = async (backend: Backend, path: string) => (await backend.log()).filter((r) => r.path === path)


test.describe('the class, search and my-posts pages', () => {
  test.use({ loggedIn: true })

  test('a board class icon opens the class in its colour; typing asks once after 500 ms; emptied and pulled down it lists the class again', async ({ page, backend }) => {
    const board = await openBoard(page, backend)
    await board.getByTestId('icon-grid').getByRole('button', { name: '招聘' }).tap()
    const top = topPage(page)
    await expect(top).toHaveAttribute('data-route', 'pagesA/cityInformation/inforClass')
    await expect(top.locator('.board-nav__title')).toHaveText('招聘')
    await expect(top.getByTestId('post').first()).toBeVisible()
    await expect(top.locator('.board-nav')).toHaveCSS('background-color', 'rgb(245, 166, 36)')
    await expect(top.getByTestId('class-tag').first()).toHaveText('招聘求职')
    await expectAccessible(page)
    await page.screenshot({ path: test.info().outputPath('info-class.png') })

    // Counted after the first list has drawn and before typing, so the slice below leaves out the
    // request that opened the page.
    const before = (await asked(backend, LIST_PATH)).length
    // Three characters 60 ms apart all fall inside one 500 ms wait, so they must end in a single
    // request.
    await top.getByPlaceholder('请输入关键词').pressSequentially('第3条', { delay: 60 })
    await expect(top.getByTestId('post')).toHaveCount(1)
    const typed = (await asked(backend, LIST_PATH)).slice(before)
    // Comparing the whole array proves the count too: a request per key would give three entries,
    // the earlier ones with a partial keyword.
    expect(typed.map((r) => r.query)).toEqual([{ page: '1', size: '10', classify_id: '503', keyword: '第3条' }])
    await expect(top.getByText('----- 已经到底了 ----')).toBeVisible()

    await top.getByPlaceholder('请输入关键词').fill('')
    await expect(top.getByTestId('post')).toHaveCount(9)
    await pullDown(page)
    // Polled because the log is read outside the page and the refresh may still be on its way. An
    // empty `keyword` left in the query would fail the comparison.
    await expect.poll(async () => (await asked(backend, LIST_PATH)).at(-1)?.query).toEqual({ page: '1', size: '10', classify_id: '503' })
    await expect(top.getByTestId('post')).toHaveCount(9)
    // The spinner in the pull-down head has to go as well; drawn posts alone don't show that the
    // refresh ended.
    await expect(top.locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)
  })

  test('opened as the errands home\'s post card class tag opens it, the class name is its title', async ({ page }) => {
    // The same class 503 as behind the icon, but the title comes from the address, so it reads
    // "招聘求职" instead of "招聘" and the bar is white instead of orange.
    await page.goto(`/#/pagesA/cityInformation/inforClass?classify_id=503&title=${encodeURIComponent('招聘求职')}`)
    await expect(topPage(page).locator('.board-nav__title')).toHaveText('招聘求职')
    await expect(topPage(page).getByTestId('post')).toHaveCount(9)
    await expect(topPage(page).locator('.board-nav')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  })

  test('the search box: hot topics, a search with results and history, a search that finds nothing, clearing the history', async ({ page, backend }) => {
    const board = await openBoard(page, backend)
    await board.locator('.board__search-box').tap()
    const top = topPage(page)
    await expect(top).toHaveAttribute('data-route', 'pagesA/cityInformation/search')
    await expect(top.getByTestId('hot-topic')).toHaveCount(3)
    await expect(top.getByTestId('hot-topic').first()).toContainText('租房')
    await expect(top.getByTestId('hot-topic').first()).toContainText('热度 120')
    await expect(top.getByText('历史搜索')).toHaveCount(0)
    await expectAccessible(page)

    // Searching with an empty box gives a prompt instead of results.
    await top.getByRole('button', { name: '搜索' }).tap()
    await expect(page.getByText('请输入关键字!')).toBeVisible()
    await top.getByRole('searchbox').fill('招聘')
    await top.getByRole('button', { name: '搜索' }).tap()
    await expect(top.getByTestId('post')).toHaveCount(7)
    // A search covers all classes: the query has no `classify_id`, unlike the class page's.
    expect((await asked(backend, LIST_PATH)).at(-1)?.query).toEqual({ page: '1', size: '10', keyword: '招聘' })
    await expect(top.getByText('----- 已经到底了 ----')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('info-search-results.png') })

    await top.getByRole('searchbox').fill('火星')
    // Enter is the second way to submit, next to the button used above.
    await top.getByRole('searchbox').press('Enter')
    await expect(top.getByText('没有搜索到相关内容哦')).toBeVisible()
    await top.getByRole('searchbox').fill('')
    // Emptying the box brings the history back. The array checks order and count: the newest word
    // comes first, and one that found nothing is kept too.
    await expect(top.locator('.info-search__tag')).toHaveText(['火星', '招聘'])
    await page.screenshot({ path: test.info().outputPath('info-search-idle.png') })

    await top.locator('.info-search__tag', { hasText: '招聘' }).tap()
    await expect(top.getByTestId('post')).toHaveCount(7)
    await top.getByRole('searchbox').fill('')
    // Searching again from a tag moves its word to the front without adding it twice: 火星, 招聘
    // becomes 招聘, 火星.
    await expect(top.locator('.info-search__tag')).toHaveText(['招聘', '火星'])
    await top.getByRole('button', { name: '删除历史记录' }).tap()
    const modal = page.locator('.alert-modal').filter({ hasText: '确认删除历史记录吗?' })
    await modal.getByRole('button', { name: '确认' }).tap()
    await expect(top.getByText('历史搜索')).toHaveCount(0)
    // The stored key itself must be gone; an empty list left behind would not be null.
    expect(await page.evaluate(() => window.localStorage.getItem('cityKeyword'))).toBeNull()
  })

  test('the header icon opens my posts: counts, a paid post\'s fee, the other tabs; a refused list toasts and keeps the posts', async ({ page, backend }) => {
    const board = await openBoard(page, backend)
    await board.getByRole('button', { name: '我的信息' }).tap()
    const top = topPage(page)
    await expect(top).toHaveAttribute('data-route', 'pagesA/cityInformation/myInformation')
    await expect(top.getByTestId('status-count')).toHaveText(['2', '5', '0'])
    await expect(top.getByTestId('post')).toHaveCount(2)
    await expectAccessible(page)

    // A pattern, so the tab is found even when its name holds more than the label.
    await top.getByRole('tab', { name: /已通过/ }).tap()
    await expect(top.getByTestId('post')).toHaveCount(5)
    const paid = top.getByTestId('post').filter({ hasText: '招聘奶茶店店员' })
    await expect(paid).toContainText('付费')
    await expect(paid).toContainText('3.00元')
    await expect(top.getByTestId('pinned')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('my-posts.png') })

    // Only the next own-posts request is refused, so the second tap on the same tab gets the real
    // list.
    await backend.script({ path: MINE_PATH, code: 104, message: '列表加载失败' })
    await top.getByRole('tab', { name: /已驳回/ }).tap()
    await expect(page.getByText('列表加载失败')).toBeVisible()
    // The mask has to be down before the tab can be tapped again.
    await expect(top.locator('.list-foot__mask')).toBeHidden()
    await top.getByRole('tab', { name: /已驳回/ }).tap()
    await expect(top.locator('.u-empty')).toBeVisible()
    // The rejected tab asks with `release_status` 3, and its list is empty, matching the third
    // count of 0 above.
    expect((await asked(backend, MINE_PATH)).at(-1)?.query).toEqual({ page: '1', size: '10', release_status: '3' })
  })
})

// Runs outside the group above, so without its `loggedIn` setting. One dropped answer is queued;
// the second search is answered and finds the same 7 posts as before.
test('a lost search answer takes the mask down; the search can run again', async ({ page, backend }) => {
  await page.goto('/#/pagesA/cityInformation/search')
  const top = topPage(page)
  await backend.script({ path: LIST_PATH, drop: true })
  await top.getByRole('searchbox').fill('招聘')
  await top.getByRole('button', { name: '搜索' }).tap()
  await expect(top.locator('.list-foot__mask')).toBeHidden()
  await top.getByRole('button', { name: '搜索' }).tap()
  await expect(top.getByTestId('post')).toHaveCount(7)
  await scrollToBottom(page)
})
