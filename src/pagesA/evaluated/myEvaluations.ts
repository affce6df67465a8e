/**
 * "我的评价"'s rules: the order types the team offers, one evaluation row made into what the
 * list draws, the page an entry's name opens, and the paging of the list as a small state
 * machine (idle, loading, finished, error) that a failed page never leaves stuck.
 */
import type { UserOrderScoreRow } from '@/api/orderScore'
import type { RateLevel } from '@/components/kit/types'
import { FunctionModuleMask } from '@/store/types'
import { parseJsonField } from '@/utils/json'
import { pageUrl } from '@/utils/pageUrl'
import { isRecord } from '@/utils/values'

export interface OrderTypeOption {
  type: number
  name: string
}

const ORDER_TYPES: readonly (OrderTypeOption & { bit: number })[] = [
  { bit: FunctionModuleMask.errands, type: 1, name: '跑腿订单' },
  { bit: FunctionModuleMask.takeOut, type: 4, name: '外卖订单' },
  { bit: FunctionModuleMask.logistics, type: 5, name: '物流订单' },
  { bit: FunctionModuleMask.groupPurchase, type: 6, name: '团购订单' },
]

export const MY_EVALUATION_TEXTS = {
  title: '我的评价',
  sheetTitle: '筛选订单类型',
  cancel: '取消',
  confirm: '确认',
  noChoice: '请选择订单类型',
  loading: '加载中...',
  finished: '我是有底线的 >_<',
  empty: '暂无相关数据',
  failed: '加载失败，点击重新加载',
  courier: '骑手评分',
  merchant: '商家评分',
  tip: '感谢费',
  yuan: '元',
  merchantReply: '商家',
  platformReply: '平台',
  reply: '回复：',
  delete: '删除',
  deleting: '删除中...',
} as const

/** Rows a full page holds: fewer mark the end of the list. */
export const SCORE_PAGE_SIZE = 10

/** The star ratings' level words, all in one grey. */
export const SCORE_LEVELS: Record<number, RateLevel> = Object.fromEntries(
  ['一星', '二星', '三星', '四星', '五星'].map((textSpan, i) => [i + 1, { textSpan, textColor: '#A2A0A0' }]),
)

/** The types of the team's `function_module`, in their order; only errands without branding. */
export function offeredOrderTypes(functionModule: unknown, hasBranding: boolean): OrderTypeOption[] {
  if (!hasBranding) return [{ type: 1, name: '跑腿订单' }]
  const bits = Number(functionModule) || 0
  return ORDER_TYPES.filter((entry) => (bits & entry.bit) !== 0).map(({ type, name }) => ({ type, name }))
}

/** The type the list starts with: the first one offered, errands when none is. */
export function firstOrderType(offered: readonly OrderTypeOption[]): OrderTypeOption {
  return offered[0] ?? { type: 1, name: '跑腿订单' }
}

export interface ScoreEntry {
  orderid: string
  orderType: number
  name: string
  /** A relative path on the static host, or "". */
  photo: string
  jumpId: string
  images: string[]
  content: string
  merchant_score: number
  courier_score: number
  courier_tip: number
  /** The reply, when there is one. */
  reply: { by: string; content: string } | null
  create_time: string
  team_id: string
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
const isSet = (value: unknown) => text(value) !== '' && text(value) !== '0'
const whole = (value: unknown) => Math.round(Number(value)) || 0

export function scoreEntryOf(row: UserOrderScoreRow): ScoreEntry {
  // An evaluation of a scene shows the scene, even when it names a shop too.
  const scene = isSet(row.scene_id)
  const pictures = parseJsonField(row.comment_picture, [] as unknown[], 'comment_picture')
  return {
    orderid: text(row.order_id),
    orderType: Number(row.order_type) || 0,
    name: text(scene ? row.scene_name : isSet(row.merchant_id) ? row.merchant_name : ''),
    photo: text(scene ? row.icon_path : isSet(row.merchant_id) ? row.photo : ''),
    jumpId: isSet(row.merchant_id) ? text(row.merchant_id) : text(row.scene_id),
    images: Array.isArray(pictures) ? pictures.filter((p): p is string => typeof p === 'string' && p !== '') : [],
    content: text(row.comment_content),
    merchant_score: whole(row.merchant_score),
    courier_score: whole(row.courier_score),
    courier_tip: Number(row.courier_tip) || 0,
    reply: Number(row.reply_status) === 2 ? { by: Number(row.type) === 1 ? MY_EVALUATION_TEXTS.platformReply : MY_EVALUATION_TEXTS.merchantReply, content: text(row.reply_content) } : null,
    create_time: text(row.create_time),
    team_id: text(row.team_id),
  }
}

/** The tip beside the rider's stars: only with a rider score, and only when there is one. */
export function shownTip(entry: ScoreEntry): number | null {
  return entry.courier_score !== 0 && entry.courier_tip !== 0 ? entry.courier_tip : null
}

/** The page the entry's name opens, its values encoded once; none for an unknown type. */
export function originUrl(entry: ScoreEntry): string | null {
  switch (entry.orderType) {
    case 1:
      return pageUrl('/pagesB/helpMeBuy/index', { scene_id: entry.jumpId, scene_name: entry.name })
    case 4:
    case 5:
      return pageUrl('/pages/merchant/index', { merchant_id: entry.jumpId, team_id: entry.team_id })
    case 6:
      return pageUrl('/pagesA/group-purchase/group-purchase-detail', { merchantid: entry.jumpId })
    default:
      return null
  }
}

/** The list as paged. `page` is the next page to ask for; `generation` tells a stale answer. */
export interface ScorePager {
  page: number
  list: ScoreEntry[]
  total: number
  loading: boolean
  finished: boolean
  error: boolean
  /** The empty state, decided after each pull-down. */
  empty: boolean
  generation: number
}

export function scorePager(): ScorePager {
  return { page: 1, list: [], total: 0, loading: false, finished: false, error: false, empty: false, generation: 0 }
}

/** A pull-down (or a new type): from page 1 with an empty list; answers still on the way no longer count. */
export function restart(pager: ScorePager): ScorePager {
  return { ...pager, page: 1, list: [], loading: true, finished: false, error: false, generation: pager.generation + 1 }
}

/** A page arrived: fewer rows than a full page end the list; no rows leave `page` where it is. */
export function pageArrived(pager: ScorePager, asked: number, answer: unknown): ScorePager {
  const data = isRecord(answer) ? answer : {}
  const rows = Array.isArray(data.list) ? data.list.filter(isRecord) : []
  const next = { ...pager, loading: false, error: false, finished: rows.length < SCORE_PAGE_SIZE }
  if (asked === 1) next.total = Number(data.total) || 0
  if (rows.length === 0) return next
  return { ...next, page: pager.page + 1, list: [...pager.list, ...rows.map(scoreEntryOf)] }
}

/** A refused page or one lost on the way: the error state; the same page is asked again next time. */
export function pageFailed(pager: ScorePager): ScorePager {
  return { ...pager, loading: false, error: true }
}

/** Every entry of the order leaves the list; the count stays as it was. */
export function withoutOrder(pager: ScorePager, orderid: string): ScorePager {
  return { ...pager, list: pager.list.filter((entry) => entry.orderid !== orderid) }
}

/** The filter sheet's choice, applied only by "确认". */
export interface TypeFilter {
  type: number
  title: string
  tempType: number
  tempTile: string
}

export function typeFilter(start: OrderTypeOption): TypeFilter {
  return { type: start.type, title: start.name, tempType: 1, tempTile: MY_EVALUATION_TEXTS.noChoice }
}

export function chooseType(filter: TypeFilter, option: OrderTypeOption): TypeFilter {
  return { ...filter, tempType: option.type, tempTile: option.name }
}

export function confirmType(filter: TypeFilter): TypeFilter {
  return { ...filter, type: filter.tempType, title: filter.tempTile }
}
