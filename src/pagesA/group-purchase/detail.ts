/**
 * The rules of the group-purchase shop page: its texts, the coupons as the strip and the sheet
 * read them, the contact action, the share payload and the addresses it opens.
 */
import type { PageShareContent } from '@/platform/page-share'
import { parseRecord } from '@/store/goodsRules'
import type { Id } from '@/store/types'
import type { MarketingCoupon, MarketingCouponRule } from '@/utils/couponTypes'
import { pageUrl } from '@/utils/pageUrl'
import { staticPicture } from '@/utils/pictures'
import { isRecord } from '@/utils/values'

export const DETAIL_PAGE = '/pagesA/group-purchase/group-purchase-detail'
export const SET_MEAL_PAGE = '/pagesA/group-purchase/set-meal'
export const HOME_TAB = '/pages/index/index'

export const DETAIL_TEXTS = {
  loading: '加载中...',
  unnamed: '未命名',
  merchantFailed: '获取团购店铺信息失败',
  setMealsFailed: '获取商户所有团购失败',
  ratingFailed: '获取店铺综合评分失败',
  reviewsFailed: '获取店铺评价失败!',
  receiving: '领取中...',
  receiveFailed: '优惠券领取失败',
  received: '优惠券领取成功',
  noSetMeals: '这里还没有商品哦',
  noReviews: '这里还没有评论哦',
  contact: '联系客服',
  coupons: '优惠券',
} as const

export const DEFAULT_BACKGROUND = '/korvi_com/miniprogram/waimai/bg.png'

/** A group-buy coupon with its parsed rule; the strip's chip and the sheet's card show the same record. */
export interface GroupBuyCoupon extends MarketingCoupon {
  rules: MarketingCouponRule
  key: string
}

/** The answer's coupons, each with `rules` (and its `desc`) and `key`, without `marketing_rule`. */
export function groupBuyCoupons(data: unknown): GroupBuyCoupon[] {
  const list = Array.isArray(data) ? data.filter(isRecord) : []
  return list.map((record) => {
    const { marketing_rule, ...rest } = record
    const rules = parseRecord(marketing_rule, 'group-buy coupon rule')
    return { ...rest, rules: { ...rules, desc: `满${String(rules.doorsill ?? '')}元可用` }, key: `coupon_${String(record.marketing_id ?? '')}` } as GroupBuyCoupon
  })
}

/** Received already: tapping it again sends nothing. */
export const isReceived = (coupon: Pick<MarketingCoupon, 'receive_status'>) => Number(coupon.receive_status) === 2

/** No number: nothing; one: dial it; more: the contact sheet. */
export function contactAction(numbers: readonly string[]): 'none' | 'dial' | 'sheet' {
  if (numbers.length === 0) return 'none'
  return numbers.length === 1 ? 'dial' : 'sheet'
}

/** The page the login page comes back to. */
export const detailWayBack = (merchantId: Id) => pageUrl(DETAIL_PAGE, { merchantid: merchantId })

/** The set-meal page of a tapped set meal. */
export const setMealPath = (merchantId: Id, groupBuyId: unknown) => pageUrl(SET_MEAL_PAGE, { merchantid: merchantId, purchaseid: groupBuyId })

export interface DetailShareInput {
  merchantId: Id
  /** `teamOemConfig` of the store. */
  team: { title?: unknown; icon?: unknown } | null | undefined
  background: unknown
  staticHost: string
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** What the page shares: the team's title, a picture only when the team has an icon, this shop's path. */
export function detailSharePayload(input: DetailShareInput): PageShareContent {
  const icon = text(input.team?.icon)
  const background = text(input.background)
  const content: PageShareContent = {
    title: text(input.team?.title),
    path: `pagesA/group-purchase/group-purchase-detail?merchantid=${encodeURIComponent(String(input.merchantId))}`,
  }
  if (icon !== '') content.picture = staticPicture(background !== '' ? background : icon, input.staticHost)
  return content
}
