/*
 * Plays through the chat of an order as a user would, against a backend that the tests script and
 * whose request log they read back. A test opens the chat by its hash route, takes the top page as
 * its scope and judges the result by the chat bubbles, the input and, where it matters, the logged
 * sends. The first test is one long path: its steps build on the bubbles left by the step before,
 * so their order can't be changed freely. The other two start from a fresh page and cover a lost
 * answer and a chat that refuses the text.
 */
import { expect, expectAccessible, test, topPage } from './fixture'
import { pullDown } from './gestures'

const SEND = '/api/user.ChatGroup/sendChatGroupContent'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

// A position, so that no location question covers the page.
test.use({ loggedIn: true, geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

test('the chat of an order: newest at the bottom, older pages pulled in, texts and pictures sent, a refusal keeps the text, back to the order', async ({ page, backend }) => {
  // Only the order id is in the address, so the order number and the delivery time checked below
  // have to come from loaded data.
  await page.goto('/#/pagesB/chatRoom/chatRoom?order_id=9001')
  const chat = topPage(page)
  await expect(chat).toHaveAttribute('data-route', 'pagesB/chatRoom/chatRoom')
  await expect(chat.getByText('订单编号 MV2026122800900')).toBeVisible()
  await expect(chat.getByText('送达时间 尽快送达')).toBeVisible()
  const bubbles = chat.locator('.chat__bubble')
  // The chat holds 35 messages and opens with one page of ten, the newest, which is why the last
  // bubble is number 35.
  await expect(bubbles).toHaveCount(10)
  await expect(bubbles.last()).toHaveText('第35条消息')
  await expect(chat.getByText('第35条消息')).toBeInViewport()
  await expect(chat.getByText('骑手-李骑手').first()).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('chat-room.png') })
  await expectAccessible(page)

  // Older pages go above, until the first message; one more pull-down says all is loaded.
  for (const shown of [20, 30, 35]) {
    // The list is put at its top first, so that the drag is a pull-down and not a scroll through
    // the bubbles.
    await chat.locator('.chat__list').evaluate((el) => el.scrollTo({ top: 0 }))
    await pullDown(page)
    // Waiting for the count keeps the loads one at a time: 10 + 10 = 20, then 30, then the last 5
    // make 35.
    await expect(bubbles).toHaveCount(shown)
  }
  await expect(bubbles.first()).toHaveText('第1条消息')
  await pullDown(page)
  await expect(page.getByText('加载完成')).toBeVisible()
  await expect(bubbles).toHaveCount(35)
  // The message has to be gone before the next steps type and tap on the same screen.
  await expect(page.getByText('加载完成')).toBeHidden()

  // A sent text replaces the list by page 1 and shows at the bottom.
  const input = chat.getByPlaceholder('请写下您想说的内容...')
  await input.fill('请放门口')
  await chat.getByRole('button', { name: '发送' }).tap()
  await expect(bubbles.last()).toHaveText('请放门口')
  // Had the new text been appended to the loaded list, there would be 36 bubbles; 10 shows that
  // the older pages were dropped.
  await expect(bubbles).toHaveCount(10)
  await expect(input).toHaveValue('')

  // The rider writes; the tap line shows it.
  await backend.post('/__control/chat-message', { order_id: 9001, role: 4, content: '我到楼下了' })
  // The rider's message is posted to the backend directly, past the page, so the tap is what makes
  // the page fetch it.
  await chat.getByText('点击刷新').tap()
  await expect(bubbles.last()).toHaveText('我到楼下了')

  // Two album pictures go as one picture message.
  await chat.getByRole('button', { name: '更多' }).tap()
  // The wait starts before the tap and is awaited after it; a chooser that opens before anyone
  // listens would be missed.
  const chooserOpened = page.waitForEvent('filechooser')
  await chat.getByRole('button', { name: '相册' }).tap()
  await (await chooserOpened).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ])
  await expect(bubbles.last().getByRole('img', { name: '图片' })).toHaveCount(2)
  await expect(chat.getByRole('button', { name: '相册' })).toBeHidden()
  const sent = (await backend.log()).filter((r) => r.path === SEND).map((r) => r.body as { type: string; content: string })
  // The earlier text went to the same path, so the last entry is the picture message. Its content
  // joins the pictures with commas: two files give two parts.
  expect(sent.at(-1)?.type).toBe('2')
  expect(sent.at(-1)?.content.split(',')).toHaveLength(2)

  // A refused send tells why and gives the text back.
  await backend.script({ path: SEND, code: 201, message: '发送太频繁' })
  await input.fill('还要多久')
  await chat.getByRole('button', { name: '发送' }).tap()
  await expect(page.getByText('发送太频繁')).toBeVisible()
  await expect(input).toHaveValue('还要多久')
  // The newest bubble is still the picture message, so the refused text left no bubble behind.
  await expect(bubbles.last().getByRole('img', { name: '图片' })).toHaveCount(2)
  await expect(page.getByText('发送太频繁')).toBeHidden()

  await chat.getByRole('button', { name: '返回订单详情' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/takeOutOrder/detaile')
  // The query stands encoded in the hash, so "?id=9001" can be found only after decoding.
  expect(decodeURIComponent(await page.evaluate(() => location.hash))).toContain('?id=9001')
  // This looks in the whole document, not just the top page: the chat must be closed, not merely
  // covered by the order page.
  await expect(page.locator('[data-route="pagesB/chatRoom/chatRoom"]')).toHaveCount(0)
})

test('a message whose answer is lost is read back: "已确认提交成功", shown once, the input emptied; sent once', async ({ page, backend }) => {
  await page.goto('/#/pagesB/chatRoom/chatRoom?order_id=9001')
  const chat = topPage(page)
  const bubbles = chat.locator('.chat__bubble')
  await expect(bubbles).toHaveCount(10)
  await backend.script({ path: SEND, drop: true })
  const input = chat.getByPlaceholder('请写下您想说的内容...')
  await input.fill('回音丢了也只发一次')
  await chat.getByRole('button', { name: '发送' }).tap()
  await expect(page.getByText('已确认提交成功')).toBeVisible()
  await expect(bubbles.last()).toHaveText('回音丢了也只发一次')
  // One match rules out both a second send and a local copy standing beside the message that was
  // read back.
  await expect(bubbles.filter({ hasText: '回音丢了也只发一次' })).toHaveCount(1)
  await expect(input).toHaveValue('')
  await page.screenshot({ path: test.info().outputPath('chat-room-lost-answer.png') })
  // The request did reach the backend and was not repeated, so the confirmation came from reading
  // and not from sending again.
  expect((await backend.log()).filter((r) => r.path === SEND)).toHaveLength(1)
})

test('an empty chat, a closed chat and the order of another kind', async ({ page }) => {
  await page.goto('/#/pagesB/chatRoom/chatRoom?order_id=9003&isSendMsg=true&progress=%E9%85%8D%E9%80%81%E4%B8%AD')
  const chat = topPage(page)
  await expect(chat.getByText('订单进程 配送中')).toBeVisible()
  await expect(chat.getByText('送达时间 12月29日 10:00-10:30')).toBeVisible()
  await expect(chat.getByText('点击刷新')).toBeVisible()
  // A count of zero also holds on a page that has not rendered yet; the visible texts above make
  // sure that it has.
  await expect(chat.locator('.chat__bubble')).toHaveCount(0)
  await chat.getByPlaceholder('请写下您想说的内容...').fill('你好')
  await chat.getByRole('button', { name: '发送' }).tap()
  await expect(page.getByText('订单已完成超过24小时，不支持联系骑手')).toBeVisible()
  // As with the scripted refusal, the text stays in the input for the user.
  await expect(chat.getByPlaceholder('请写下您想说的内容...')).toHaveValue('你好')
})
