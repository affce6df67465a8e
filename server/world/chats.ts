// The message centre's demo data: the chat groups of the demo user's orders (messages of the
// rider, the merchant and the user), the conversation rows over them, and the system notices.
// Ids of the records made here come from the 81100 block.

export interface DemoChatMessage {
  /** 1 sent by the user, 0 by another party. */
  oneself: 0 | 1
  /** 4 rider, 5 merchant; 0 for the user's own. */
  relate_role: number
  user_info: { user_name: string; photo: string }
  create_time: string
  /** 1 text, 2 pictures ("," joined paths), 3 video. */
  type: 1 | 2 | 3
  content: string
}

export interface DemoConversation {
  order_id: number
  logo: string
  name: string
  latest_time: string
  content: string
  new_messages: number
}

export interface DemoNotice {
  notice_id: number
  title: string
  content: string
  create_time: string
  read_status: 0 | 1
}

export interface ChatState {
  /** Each order's messages, oldest first, by order id (as text). */
  messages: Record<string, DemoChatMessage[]>
  conversations: DemoConversation[]
  notices: DemoNotice[]
}

/** Messages per page of a chat; pages count back from the newest. */
export const CHAT_PAGE_SIZE = 10
/** Rows per page of the conversation and notice lists. */
export const CENTRE_PAGE_SIZE = 10

/** The order whose chat the demo fills, and one whose chat is empty. */
export const FULL_CHAT_ORDER = 9001
export const EMPTY_CHAT_ORDER = 9003

const RIDER = { user_name: '李骑手', photo: '/korvi_com/miniprogram/demo/avatar.png' }
const MERCHANT = { user_name: '米沃拉超市', photo: '/korvi_com/miniprogram/demo/shop.png' }
const SELF = { user_name: '演示用户', photo: 'http://127.0.0.1:8787/korvi_com/miniprogram/demo/avatar.png' }

function stamp(n: number): string {
  const minutes = 10 * 60 + n
  return `2026-12-28 ${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`
}

/** 35 messages: every sender and every kind, numbered so a page's place can be read. */
function fullChat(): DemoChatMessage[] {
  return Array.from({ length: 35 }, (_, i): DemoChatMessage => {
    const n = i + 1
    const who = n % 3
    const base = who === 0
      ? { oneself: 1 as const, relate_role: 0, user_info: { ...SELF } }
      : { oneself: 0 as const, relate_role: who === 1 ? 4 : 5, user_info: { ...(who === 1 ? RIDER : MERCHANT) } }
    if (n === 5) return { ...base, create_time: stamp(n), type: 2, content: '/korvi_com/miniprogram/demo/shop.png,/korvi_com/miniprogram/demo/avatar.png,/korvi_com/miniprogram/demo/shop.png' }
    if (n === 7) return { ...base, create_time: stamp(n), type: 3, content: '/korvi_com/miniprogram/demo/clip.mp4' }
    return { ...base, create_time: stamp(n), type: 1, content: `第${n}条消息` }
  })
}

const CONVERSATION_NAMES = ['米沃拉超市', '帮我送', '米沃拉物流', '米沃拉餐厅', '拼单奶茶']

function seedConversations(): DemoConversation[] {
  const ofOrders = [9001, 9002, 9003, 9004, 9005].map((order_id, i): DemoConversation => ({
    order_id,
    logo: i === 1 ? '' : '/korvi_com/miniprogram/demo/shop.png',
    name: CONVERSATION_NAMES[i]!,
    latest_time: stamp(40 - i),
    content: order_id === FULL_CHAT_ORDER ? '第35条消息' : order_id === EMPTY_CHAT_ORDER ? '' : '您好，订单已接单',
    new_messages: [3, 0, 1, 0, 2][i]!,
  }))
  const others = Array.from({ length: 7 }, (_, i): DemoConversation => ({
    order_id: 81101 + i,
    logo: '/korvi_com/miniprogram/demo/shop.png',
    name: `附近好店${i + 1}`,
    latest_time: `2026-12-2${i % 7} 09:00`,
    content: '订单已送达，欢迎再次光临',
    new_messages: i === 6 ? 1 : 0,
  }))
  return [...ofOrders, ...others]
}

function seedNotices(): DemoNotice[] {
  return Array.from({ length: 23 }, (_, i): DemoNotice => ({
    notice_id: 81101 + i,
    title: `系统通知${i + 1}`,
    content: `这是第${i + 1}条系统通知的内容。`,
    create_time: `2026-12-${String(28 - Math.floor(i / 3)).padStart(2, '0')} 08:${String(i).padStart(2, '0')}`,
    read_status: i % 3 === 2 ? 1 : 0,
  }))
}

export function seedChats(): ChatState {
  return { messages: { [String(FULL_CHAT_ORDER)]: fullChat() }, conversations: seedConversations(), notices: seedNotices() }
}

/** The counters that come with every page of either list. */
export function centreCounters(state: ChatState): { unread_notice_count: number; new_total_messages: number } {
  return {
    unread_notice_count: state.notices.filter((n) => n.read_status === 0).length,
    new_total_messages: state.conversations.reduce((sum, c) => sum + c.new_messages, 0),
  }
}

/** Page `page` (1 = newest) of a chat, newest first, with the chat's page count (0 for an empty chat). */
export function chatPage(messages: readonly DemoChatMessage[], page: number): { count: number; list: DemoChatMessage[] } {
  const count = Math.ceil(messages.length / CHAT_PAGE_SIZE)
  if (!Number.isInteger(page) || page < 1 || page > count) return { count, list: [] }
  const end = messages.length - (page - 1) * CHAT_PAGE_SIZE
  return { count, list: messages.slice(Math.max(0, end - CHAT_PAGE_SIZE), end).reverse().map((m) => structuredClone(m)) }
}

export { SELF as CHAT_SELF }

/** Shanghai wall time to the minute, as the chat shows a message's time. */
export function shanghaiMinute(ms: number): string {
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 16).replace('T', ' ')
}

/** A text of the order's rider (role 4) or merchant (5), as the control route injects it. */
export function partyMessage(role: 4 | 5, content: string, time: string): DemoChatMessage {
  return { oneself: 0, relate_role: role, user_info: { ...(role === 4 ? RIDER : MERCHANT) }, create_time: time, type: 1, content }
}
