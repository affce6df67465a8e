/** Backend calls of the order chat (`/api/user.ChatGroup/…`) and the system notices (`/api/user.UserNotice/…`). */
import { $http, type ApiResult } from '@/utils/http'

export const CHAT_GROUP_PATHS = {
  getChatGroupContent: '/api/user.ChatGroup/getChatGroupContent',
  sendChatGroupContent: '/api/user.ChatGroup/sendChatGroupContent',
  getChatGroupContentList: '/api/user.ChatGroup/getChatGroupContentList',
  readChatGroupContent: '/api/user.ChatGroup/readChatGroupContent',
  getUserNoticeList: '/api/user.UserNotice/getUserNoticeList',
  readUserNotice: '/api/user.UserNotice/readUserNotice',
  deleteUserNotice: '/api/user.UserNotice/deleteUserNotice',
} as const

/** One message of an order's chat group. */
export interface ChatGroupMessage {
  /** 1 sent by this user, 0 by another party; other values are not drawn. */
  oneself?: unknown
  /** 4 rider, 5 merchant. */
  relate_role?: unknown
  user_info?: { user_name?: string; photo?: string } | null
  create_time?: string
  /** 1 text, 2 pictures, 3 video; number or text. */
  type?: unknown
  /** Text, "," joined picture paths, or a video path. */
  content?: string
}

/** A page of a chat: `count` pages in all (0 for an empty chat), `list` newest first. */
export interface ChatMessagePage {
  count?: unknown
  list?: unknown
}

export function getChatGroupContent(orderId: string, page: number): Promise<ApiResult<ChatMessagePage | null>> {
  return $http.get<ChatMessagePage | null>(CHAT_GROUP_PATHS.getChatGroupContent, { order_id: orderId, page, sort: 1 })
}

/** `type` "1" text, "2" pictures. */
export function sendChatGroupContent(orderId: string, type: '1' | '2', content: string): Promise<ApiResult<unknown>> {
  return $http.post(CHAT_GROUP_PATHS.sendChatGroupContent, { order_id: orderId, type, content })
}

/** The unread counters that come with every page of either list of the message centre. */
export interface MessageCounters {
  unread_notice_count?: unknown
  new_total_messages?: unknown
}

export interface CentreListPage {
  list?: unknown
  total_statistics?: MessageCounters | null
}

export function getChatGroupContentList(page: number): Promise<ApiResult<CentreListPage | null>> {
  return $http.get<CentreListPage | null>(CHAT_GROUP_PATHS.getChatGroupContentList, { page })
}

/** An empty `orderId` marks every chat group read. */
export function readChatGroupContent(orderId: string | number): Promise<ApiResult<unknown>> {
  return $http.post(CHAT_GROUP_PATHS.readChatGroupContent, { order_id: orderId })
}

export function getUserNoticeList(page: number): Promise<ApiResult<CentreListPage | null>> {
  return $http.get<CentreListPage | null>(CHAT_GROUP_PATHS.getUserNoticeList, { page })
}

/** An empty `noticeId` marks every notice read. */
export function readUserNotice(noticeId: string | number): Promise<ApiResult<unknown>> {
  return $http.post(CHAT_GROUP_PATHS.readUserNotice, { notice_id: noticeId })
}

export function deleteUserNotice(noticeId: string | number): Promise<ApiResult<unknown>> {
  return $http.post(CHAT_GROUP_PATHS.deleteUserNotice, { notice_id: noticeId })
}
