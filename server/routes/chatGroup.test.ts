/*
 * Covers the order chat and the message centre, including the unread counters that other pages
 * repeat. Every test calls `client` for a fresh app, so its counts start from the seeded state
 * although all tests name the same world. Within a test the calls build on each other, and each
 * expected counter depends on the reads and deletes before it.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN } from '../world/seed.ts'

function client() {
  const app = createApp()
  const headers = { Authorization: DEMO_TOKEN, 'content-type': 'application/json', 'x-test-world': 'chat' }
  return {
    get: async (path: string) => (await app.request(path, { headers })).json(),
    post: async (path: string, body: unknown) => (await app.request(path, { method: 'POST', headers, body: JSON.stringify(body) })).json(),
  }
}

const CONTENT = '/api/user.ChatGroup/getChatGroupContent'

describe('the order chat', () => {
  // `count` is the number of pages: 35 messages at 10 a page need 4, and the last one holds 5.
  test('35 messages in four pages, newest first; past the last page an empty list; a sent text leads page 1', async () => {
    const { get, post } = client()
    const first = await get(`${CONTENT}?order_id=9001&page=1&sort=1`)
    expect(first.data.count).toBe(4)
    expect(first.data.list[0].content).toBe('第35条消息')
    expect((await get(`${CONTENT}?order_id=9001&page=4`)).data.list.map((m: { content: string }) => m.content)).toHaveLength(5)
    expect((await get(`${CONTENT}?order_id=9001&page=5`)).data.list).toEqual([])
    // Id and type are sent as strings and still accepted. Two blanks pass because only a
    // completely empty text is refused, and the next check shows they are kept untrimmed.
    expect((await post('/api/user.ChatGroup/sendChatGroupContent', { order_id: '9001', type: '1', content: '  ' })).code).toBe(100)
    expect((await get(`${CONTENT}?order_id=9001&page=1`)).data.list[0]).toMatchObject({ oneself: 1, type: 1, content: '  ' })
  })

  test('an empty chat reports no pages; another user’s order is refused', async () => {
    const { get } = client()
    expect((await get(`${CONTENT}?order_id=9003&page=1`)).data).toEqual({ count: 0, list: [] })
    expect((await get(`${CONTENT}?order_id=1&page=1`)).code).toBe(104)
  })
})

describe('the message centre', () => {
  test('the counters follow every read and never a delete', async () => {
    const { get, post } = client()
    const notices = await get('/api/user.UserNotice/getUserNoticeList?page=1')
    expect(notices.data.list).toHaveLength(10)
    expect(notices.data.total_statistics).toEqual({ unread_notice_count: 16, new_total_messages: 7 })
    await post('/api/user.UserNotice/readUserNotice', { notice_id: 81101 })
    await post('/api/user.ChatGroup/readChatGroupContent', { order_id: 9001 })
    await post('/api/user.UserNotice/deleteUserNotice', { notice_id: 81102 })
    const after = await get('/api/user.ChatGroup/getChatGroupContentList?page=2')
    expect(after.data.list).toHaveLength(2)
    // Reading one notice takes 16 to 15, and removing another that was still unread takes it to
    // 14. The conversation read above held 3 new messages, so 7 becomes 4.
    expect(after.data.total_statistics).toEqual({ unread_notice_count: 14, new_total_messages: 4 })
    await post('/api/user.UserNotice/readUserNotice', { notice_id: '' })
    await post('/api/user.ChatGroup/readChatGroupContent', { order_id: '' })
    // The counters cover all notices and chats, not just the requested page, so any page can show
    // that the two empty ids cleared everything.
    expect((await get('/api/user.UserNotice/getUserNoticeList?page=3')).data).toMatchObject({ total_statistics: { unread_notice_count: 0, new_total_messages: 0 } })
  })

  test('the account summary\'s bell counts the centre\'s unread notices, after a read too', async () => {
    const { get, post } = client()
    expect((await get('/api/user.User/getCenter')).data.unread_notice_count).toBe(16)
    await post('/api/user.UserNotice/readUserNotice', { notice_id: 81101 })
    // Reading through the notice call changes the account summary too, so both count the same
    // notices.
    expect((await get('/api/user.User/getCenter')).data.unread_notice_count).toBe(15)
  })
})
