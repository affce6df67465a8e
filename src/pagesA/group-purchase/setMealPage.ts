/** The rules of the set-meal page: which set meal it shows, the order page "立即抢购" opens, its share content. */
import type { PageShareContent } from '@/platform/page-share'
import type { BackendRecord, Id } from '@/store/types'
import { pageUrl } from '@/utils/pageUrl'
import { queryText } from '@/utils/query'
import { isRecord } from '@/utils/values'
import { SET_MEAL_PAGE } from './detail'

export const ORDER_PAGE = '/pagesA/group-purchase/createOrder'

export const SET_MEAL_TEXTS = {
  setMealFailed: '获取团购详情失败',
  merchantFailed: '获取团购店铺信息失败',
  unnamed: '未命名',
} as const

export interface SetMealTarget {
  merchantid: string
  purchaseid: string
  /** The launch scene's record was taken, and must be dropped so that later openings show the tapped set meal. */
  fromScene: boolean
}

/** The launch scene's set meal when the store holds one, else the query's. */
export function setMealTarget(scenePurchase: BackendRecord | null, query: Readonly<Record<string, unknown>>): SetMealTarget {
  if (isRecord(scenePurchase)) {
    return { merchantid: String(scenePurchase.merchant_id ?? ''), purchaseid: String(scenePurchase.purchase_id ?? ''), fromScene: true }
  }
  return { merchantid: queryText(query, 'merchantid'), purchaseid: queryText(query, 'purchaseid'), fromScene: false }
}

/** The order page; the picture address is encoded once, so its own "?" and "&" stay inside it. */
export const snapUpUrl = (merchantid: Id, purchaseid: Id, image: string) => pageUrl(ORDER_PAGE, { merchantid, purchaseid, image })

export interface SetMealShareInput {
  merchantid: Id
  purchaseid: Id
  name: string
  photo: string
  teamId: Id | null
  siteId: Id | null
}

/** What the page shares: the set meal's name and first picture, and its own path with the team and site. */
export function setMealSharePayload(input: SetMealShareInput): PageShareContent {
  const content: PageShareContent = {
    title: input.name,
    path: pageUrl(SET_MEAL_PAGE, { merchantid: input.merchantid, purchaseid: input.purchaseid, ispurchase: 1, teamid: input.teamId ?? '', site_id: input.siteId ?? '' }),
  }
  if (input.photo !== '') content.picture = input.photo
  return content
}
