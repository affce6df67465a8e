/*
 * Walks through the message centre, with its list of notices and its list of conversations, and
 * checks that rows, badges and requests agree. The first test reads, swipes away and opens single
 * entries, the second marks everything as read, and the third deletes a row in the middle of
 * paging. swipeLeft and tapOutsideModal make the touches the tests need. Steps build on each other
 * within a test, so the badge figures hold just in the order written.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, expectAccessible, test, topPage } from './fixture'

/** A tap on the mask, once the notice has slid into place. */
async function tapOutsideModal(page: Page): Promise<void> {
  // The notice is at rest when its transform is none or the identity matrix. The tap below goes to
  // a fixed point on the screen, so during the slide it could hit something other than the mask.
  await expect(page.locator('.u-modal--shown')).toHaveCSS('transform', /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/)
  await page.touchscreen.tap(195, 800)
}

/** A swipe to the left over a notice row, as a finger makes it: from x 300 to `to`. */
async function swipeLeft(row: Locator, to: number): Promise<void> {
  // The function runs inside the browser and cannot see variables of the test, so `to` is handed
  // over as an argument and arrives as `end`.
  await row.locator('.notice__main').evaluate((el, end) => {
    const touch = (type: string, x: number) => {
      const t = new Touch({ identifier: 1, target: el, clientX: x, clientY: 10 })
      // On touchend no finger is left on the screen, so `touches` is empty and the last position
      // is found in changedTouches alone.
      el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [t], changedTouches: [t], bubbles: true }))
    }
    touch('touchstart', 300)
    // The finger passes the midpoint first: with `to` at 200 it goes 300, 250, 200, a move of 100
    // to the left.
    touch('touchmove', (300 + end) / 2)
    touch('touchmove', end)
    touch('touchend', end)
  }, to)
}

const READ_NOTICE = '/api/user.UserNotice/readUserNotice'
const READ_CHAT = '/api/user.ChatGroup/readChatGroupContent'

// A position, so that no location question covers the pages.
test.use({ loggedIn: true, geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

test('the bell → badges; a notice read in its modal; a swipe deletes one; a conversation opens its chat room', async ({ page, backend }) => {
  await page.goto('/#/pages/myinfo/index')
  await topPage(page).getByTestId('mine-bell').tap()
  const centre = topPage(page)
  await expect(centre).toHaveAttribute('data-route', 'pagesB/user-notice/index')
  await expect(centre.getByTestId('centre-badge-0')).toHaveText('16')
  await expect(centre.getByTestId('centre-badge-1')).toHaveText('7')
  const rows = centre.getByTestId('notice-row')
  // The first page leaves room below it, so the second follows without a scroll.
  await expect(rows).toHaveCount(20)
  // The loading toast may still lie over the rows when they are counted, so it has to go before
  // the screenshot and the taps.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: test.info().outputPath('notices.png') })
  await expectAccessible(page)

  // An unread notice: its modal, one less in the badge.
  await rows.first().locator('.notice__main').tap()
  const modal = page.getByRole('dialog', { name: '系统通知1' })
  await expect(modal).toContainText('这是第1条系统通知的内容。')
  await expect(centre.getByTestId('centre-badge-0')).toHaveText('15')
  await tapOutsideModal(page)
  await expect(modal).toBeHidden()

  // A read one opens without a request.
  const before = (await backend.log()).filter((r) => r.path === READ_NOTICE).length
  await rows.nth(2).locator('.notice__main').tap()
  await expect(page.getByRole('dialog', { name: '系统通知3' })).toBeVisible()
  // Compared with the count taken before the tap, because the first notice has already sent a read
  // request of its own.
  expect((await backend.log()).filter((r) => r.path === READ_NOTICE)).toHaveLength(before)
  await tapOutsideModal(page)
  await expect(page.getByRole('dialog', { name: '系统通知3' })).toBeHidden()

  // A swipe to the left reveals "删除"; confirmed, the notice is gone.
  const second = rows.nth(1)
  // `second` means the row at that position, not a certain notice. After the deletion another
  // notice moves up into it, so the check below looks for the title instead.
  await swipeLeft(second, 200)
  await second.getByRole('button', { name: '删除' }).tap()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认删除消息？')
  await dialog.getByRole('button', { name: '确定' }).tap()
  // Without `exact`, 系统通知2 would also match 系统通知20 and the check could not hold.
  await expect(centre.getByText('系统通知2', { exact: true })).toBeHidden()
  // Deleting leaves the badge at 15; the one it lost earlier went with the notice that was read.
  await expect(centre.getByTestId('centre-badge-0')).toHaveText('15')

  // "在线联系": a conversation opens its chat room a second after the read.
  await centre.getByRole('tab', { name: /在线联系/ }).tap()
  const contacts = centre.getByTestId('contact-row')
  await expect(contacts).toHaveCount(12)
  await contacts.first().tap()
  // The conversation held three unread messages: 7 - 3 = 4.
  await expect(centre.getByTestId('centre-badge-1')).toHaveText('4')
  const chat = topPage(page)
  await expect(chat).toHaveAttribute('data-route', 'pagesB/chatRoom/chatRoom')
  await expect(chat.locator('.chat__bubble').last()).toHaveText('第35条消息')
  // Being the last bubble is not enough: the room must also open scrolled down to it.
  await expect(chat.getByText('第35条消息')).toBeInViewport()
})

test('read-all zeroes both badges; a refused chat read still opens the room; the centre alone goes home', async ({ page, backend }) => {
  await page.goto('/#/pagesB/user-notice/index')
  const centre = topPage(page)
  await expect(centre.getByTestId('centre-badge-0')).toHaveText('16')
  await centre.getByRole('button', { name: '全部已读' }).tap()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认全部已读？')
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(centre.getByTestId('centre-badge-0')).toBeHidden()
  await expect(centre.getByTestId('centre-badge-1')).toBeHidden()
  await expect(centre.getByTestId('notice-dot')).toHaveCount(0)
  const log = await backend.log()
  // One confirmation sends a single chat read for the whole list, not one for each conversation.
  expect(log.filter((r) => r.path === READ_CHAT).map((r) => r.body)).toEqual([{ order_id: '' }])

  await centre.getByRole('tab', { name: /在线联系/ }).tap()
  await expect(centre.getByTestId('contact-row')).toHaveCount(12)
  // Scripted after read-all, whose own chat read would otherwise take the refusal.
  await backend.script({ path: READ_CHAT, code: 201, message: '会话已关闭' })
  await centre.getByTestId('contact-row').nth(1).tap()
  await expect(page.getByText('会话已关闭')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/chatRoom/chatRoom')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/user-notice/index')
  // The centre was opened by its address with no page beneath it, so 返回 leads to the home.
  await topPage(page).getByRole('button', { name: '返回' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

// Deleting shifts the rows that follow on the backend. With 20 loaded and 系统通知5 gone, an offset of
// 20 would start at 系统通知22 and miss 系统通知21, so the next load has to make up for the row removed.
test('a notice deleted from the pages loaded: the next reach brings every row once, in order, up to the end line', async ({ page }) => {
  await page.goto('/#/pagesB/user-notice/index')
  const centre = topPage(page)
  const rows = centre.getByTestId('notice-row')
  await expect(rows).toHaveCount(20)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  const fifth = rows.nth(4)
  await swipeLeft(fifth, 200)
  await fifth.getByRole('button', { name: '删除' }).tap()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  await expect(rows).toHaveCount(19)

  const end = centre.getByText('----- 已经到底了 ----')
  // The poll also does the scrolling: each round looks for the end line and, if it is not there,
  // moves the list's own scroll box to its bottom. The interval of 1.5 seconds gives a load time
  // to arrive before the next push.
  await expect
    .poll(
      async () => {
        if (await end.isVisible()) return true
        await centre.locator('.centre-list').evaluate((list) => (list.scrollTop = list.scrollHeight))
        return false
      },
      { timeout: 15_000, intervals: [1500] },
    )
    .toBe(true)
  const titles = await rows.locator('.notice__title').allTextContents()
  // 23 titles without 系统通知5 leave 22. Comparing the whole array catches a row that is lost,
  // doubled or out of order.
  expect(titles).toEqual(Array.from({ length: 23 }, (_, i) => `系统通知${i + 1}`).filter((t) => t !== '系统通知5'))
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: test.info().outputPath('notices-after-delete.png') })
})
