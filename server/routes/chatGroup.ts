// The order chat (`user.ChatGroup`) and the system notices (`user.UserNotice`) of the message
// centre. Every list page carries the counters, counted from the state at that moment.

import { jsonBody, worldOf, type App, type AppContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { CENTRE_PAGE_SIZE, CHAT_SELF, centreCounters, chatPage, shanghaiMinute } from '../world/chats.ts'
import { ownOrder } from './order.ts'
import { userOf } from './user.ts'

const NOT_LOGGED_IN = '请先登录'

/**
 * A page that is no whole number from 1 up gives an empty list instead of page 1; a missing one is
 * turned into 1 by the callers. With 10 rows a page, page 2 takes indexes 10 to 19. The rows are
 * copies, so the answer is detached from the state.
 */
function pageOf<T>(rows: readonly T[], page: unknown): T[] {
  const n = Number(page)
  if (!Number.isInteger(n) || n < 1) return []
  return rows.slice((n - 1) * CENTRE_PAGE_SIZE, n * CENTRE_PAGE_SIZE).map((r) => structuredClone(r))
}

/**
 * Returns the live state, not a copy: the handlers below change it in place.
 */
function chatsOf(c: AppContext) {
  return worldOf(c).state.chats
}

export function registerChatGroupRoutes(app: App): void {
  app.get('/api/user.ChatGroup/getChatGroupContent', (c) => {
    // `ownOrder` gives either the order or a ready failure answer, which is passed on unchanged.
    const found = ownOrder(c)
    if ('failure' in found) return c.json(found.failure)
    // An order without messages reads as an empty chat, and no entry is created for it.
    const messages = chatsOf(c).messages[String(found.order.order_id)] ?? []
    return c.json(ok(chatPage(messages, Number(c.req.query('page') ?? 1))))
  })

  app.post('/api/user.ChatGroup/sendChatGroupContent', async (c) => {
    const body = await jsonBody(c)
    const found = ownOrder(c, body.order_id)
    if ('failure' in found) return c.json(found.failure)
    const type = Number(body.type)
    const content = typeof body.content === 'string' ? body.content : ''
    // The text is not trimmed, so blanks alone are a valid message. Both refusals here carry 201,
    // not the 104 used by the other calls.
    if ((type !== 1 && type !== 2) || content === '') return c.json(fail(201, '消息内容不能为空'))
    if (content.length > 2000) return c.json(fail(201, '消息内容过长'))
    const key = String(found.order.order_id)
    const chats = chatsOf(c)
    // Creates the list on an order's first message and stores it at once, so the push below
    // reaches the state.
    const list = (chats.messages[key] ??= [])
    // The sender is spread into a new object, so messages do not share the constant. The time
    // follows the world's clock, which a test may have set.
    list.push({ oneself: 1, relate_role: 0, user_info: { ...CHAT_SELF }, create_time: shanghaiMinute(worldOf(c).now()), type, content })
    return c.json(ok(null))
  })

  app.get('/api/user.ChatGroup/getChatGroupContentList', (c) => {
    if (!userOf(c)) return c.json(fail(401, NOT_LOGGED_IN))
    const chats = chatsOf(c)
    // `total` and the counters cover all conversations, while the list holds one page of them.
    return c.json(ok({ list: pageOf(chats.conversations, c.req.query('page') ?? 1), total: chats.conversations.length, total_statistics: centreCounters(chats) }))
  })

  // An empty `order_id` marks every chat group read.
  app.post('/api/user.ChatGroup/readChatGroupContent', async (c) => {
    if (!userOf(c)) return c.json(fail(401, NOT_LOGGED_IN))
    const id = String((await jsonBody(c)).order_id ?? '')
    // Ids are compared as text, so 9001 and "9001" both match. `filter` keeps the stored rows
    // themselves, so resetting `new_messages` below changes the state.
    const rows = chatsOf(c).conversations.filter((row) => id === '' || String(row.order_id) === id)
    // Only a named chat can be missing; marking all read succeeds even when there are none.
    if (id !== '' && rows.length === 0) return c.json(fail(104, '会话不存在'))
    for (const row of rows) row.new_messages = 0
    return c.json(ok(null))
  })

  app.get('/api/user.UserNotice/getUserNoticeList', (c) => {
    if (!userOf(c)) return c.json(fail(401, NOT_LOGGED_IN))
    const chats = chatsOf(c)
    return c.json(ok({ list: pageOf(chats.notices, c.req.query('page') ?? 1), total: chats.notices.length, total_statistics: centreCounters(chats) }))
  })

  // An empty `notice_id` marks every notice read.
  app.post('/api/user.UserNotice/readUserNotice', async (c) => {
    if (!userOf(c)) return c.json(fail(401, NOT_LOGGED_IN))
    const id = String((await jsonBody(c)).notice_id ?? '')
    const rows = chatsOf(c).notices.filter((n) => id === '' || String(n.notice_id) === id)
    if (id !== '' && rows.length === 0) return c.json(fail(104, '消息不存在'))
    for (const row of rows) row.read_status = 1
    return c.json(ok(null))
  })

  app.post('/api/user.UserNotice/deleteUserNotice', async (c) => {
    if (!userOf(c)) return c.json(fail(401, NOT_LOGGED_IN))
    const id = String((await jsonBody(c)).notice_id ?? '')
    const chats = chatsOf(c)
    // Unlike the read call, an empty id does not stand for all notices: it is looked up like any
    // other and refused when nothing matches.
    const at = chats.notices.findIndex((n) => String(n.notice_id) === id)
    if (at < 0) return c.json(fail(104, '消息不存在'))
    // Removing the row from the stored list lowers the next `total`, and the unread counter too if
    // the notice had not been read.
    chats.notices.splice(at, 1)
    return c.json(ok(null))
  })
}
