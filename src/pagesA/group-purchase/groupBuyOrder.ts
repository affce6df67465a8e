/**
 * The rules of the group-purchase order: which stored shop and lines it takes, its pay ways,
 * totals and row texts, the preview request and answer, the submission's checks and request,
 * and where a created order is handed over to.
 */
import type { GroupBuyPreviewAnswer, GroupBuyPreviewRequest, GroupBuyMerchant } from '@/api/merchant'
import type { GroupBuyOrderRequest, OrderCreationAnswer } from '@/api/order'
import { checkoutCoupon, couponRules, payTypeBit } from '@/components/coupon/records'
import { hasOriginPrice } from '@/components/groupBuy/setMeal'
import type { GroupBuyOrderLine } from '@/components/groupBuy/types'
import { buildTiles } from '@/components/payment/payWayRules'
import type { PayParameters } from '@/store/types'
import type { IntegralRule, MarketingCoupon } from '@/utils/couponTypes'
import { accDiv, add, fomatFloat, Mul, sub, type Decimal } from '@/utils/decimal'
import { parseJsonField } from '@/utils/json'
import { pageUrl } from '@/utils/pageUrl'
import { isPhoneNumber } from '@/utils/phone'
import { float } from '@/utils/util'
import { isRecord } from '@/utils/values'
import { ORDER_PAGE } from './setMealPage'

export const ORDER_TEXTS = {
  noName: '请输入联系人姓名!',
  badPhone: '请输入正确的联系方式!',
  noGoods: '数据发生异常,请重新选择团购商品！',
  failed: '订单创建失败',
  created: '订单创建成功!',
  noCoupons: '暂无可用优惠券',
  noIntegral: '暂无积分',
  rewardTag: '订单完成立得：',
} as const

/** What the page says when the answer of an order it sent is lost: the order may exist. */
export const ORDER_LOST_DIALOG = {
  title: '提示',
  content: '网络异常，订单可能已提交，请到订单列表查看，以免重复下单',
  confirmText: '查看订单',
  cancelText: '取消',
} as const
export const ORDER_LIST_PAGE = '/pages/order/index'

/** The least amount an order can have. */
export const LEAST_TOTAL = 0.01
/** ms from the success toast to the order-placed page of an order with no payment step. */
export const PLACED_AFTER_MS = 2000
export const NAME_MAX_LENGTH = 6
/** The order page the pay page and the cashier come back to. */
export const PURCHASE_DETAIL = '/pages/order/purchase-detail'
/** `AdDisplayPage` of a group purchase. */
export const GROUP_BUY_DISPLAY_PAGE = 5
export const ORDER_PLACED_PAGE = '/pages/order/paymentSuccess'
export const COUPON_CHOOSER = '/pagesA/availableCoupons/available-coupons'
/** `CouponChoiceModule` of group-buy coupons. */
const GROUP_BUY_MODULE = 7

const num = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The stored shop when it is the page's shop: both ids compared as whole numbers. */
export function matchingMerchant(stored: unknown, merchantid: string): GroupBuyMerchant | null {
  if (!isRecord(stored)) return null
  const a = Math.trunc(Number(stored.merchant_id))
  const b = Math.trunc(Number(merchantid))
  return Number.isFinite(a) && a === b ? (stored as GroupBuyMerchant) : null
}

/** The stored lines; anything but a list of records is no line. */
export function orderLines(stored: unknown): GroupBuyOrderLine[] {
  return Array.isArray(stored) ? (stored.filter(isRecord) as unknown as GroupBuyOrderLine[]) : []
}

export interface GroupBuyPayWay {
  /** `PayType`: 1 online, 3 balance. */
  id: number
  name: string
  /** Picture file under the app's picture folder. */
  icon: string
  checked: boolean
}

/** Online (bit 1) and balance (bit 4) in that order, the first chosen; a group purchase is never paid in cash. */
export function groupBuyPayWays(mask: unknown): GroupBuyPayWay[] {
  const bits = Math.trunc(num(mask)) & ~2
  return buildTiles(bits > 0 ? bits : 0, 0).map((tile) => ({ id: tile.key, name: tile.label, icon: tile.picture, checked: tile.selected }))
}

/** 2 decimals as a number. */
const twoDecimals = (value: Decimal) => Number(fomatFloat(value, 2) || 0)

/**
 * The saving on the goods and their price, each line counted once (`num` plays no part). A line
 * without an original price saves nothing: it would otherwise count as a negative saving.
 */
export function goodsTotals(lines: readonly GroupBuyOrderLine[]): { prefer: number; total: number } {
  let prefer = 0
  let total = 0
  for (const line of lines) {
    if (hasOriginPrice(line.origin_price)) prefer = add(prefer, sub(line.origin_price, line.price))
    total = add(total, line.price)
  }
  return { prefer: twoDecimals(prefer), total: twoDecimals(total) }
}

/** "6.80折" for 68 of 100; none without an original price. */
export function goodsTag(line: Pick<GroupBuyOrderLine, 'price' | 'origin_price'>): string {
  if (!hasOriginPrice(line.origin_price)) return ''
  return `${fomatFloat(Mul(10, accDiv(line.price, line.origin_price)), 2)}折`
}

/** "已优惠": the goods saving and the points; the coupon is not part of it. */
export function discountOf(prefer: Decimal, integralSubsidy: Decimal): number {
  return float(prefer, integralSubsidy)
}

/** The amount to pay: the goods less points and coupon, never below 0.01. */
export function calcTotalOf(total: Decimal, integralSubsidy: Decimal, marketingAmount: Decimal): number {
  const due = float(float(total, integralSubsidy, 'reduce'), marketingAmount, 'reduce')
  return due <= 0 ? LEAST_TOTAL : due
}

/** The chosen pay way lets the order spend points: the bit of its `PayType` in the rule's `pay_type`. */
export function payWayAllowsPoints(rule: IntegralRule, payType: number): boolean {
  return (Math.trunc(num(rule.use_rule?.pay_type)) & payTypeBit(payType)) !== 0
}

export function defaultIntegralRule(): IntegralRule {
  return { get_rule: { order_rebate: [] }, use_rule: { deduction: [] } }
}

export interface PreviewInputs {
  merchantId: string
  userTag: string
  /** The amount to pay; undefined for the first request. */
  orderPrice?: number
  couponId: number | string
  calcTotal: number
}

export function previewRequest(i: PreviewInputs): GroupBuyPreviewRequest {
  const request: GroupBuyPreviewRequest = { merchant_id: i.merchantId, user_tag: i.userTag }
  if (i.orderPrice !== undefined) request.order_price = i.orderPrice
  if (i.couponId !== '') request.marketing_fee_param = JSON.stringify({ marketing_coupon_id: i.couponId, goods_price: i.calcTotal })
  return request
}

export interface PreviewFacts {
  integral: number
  userIntegralSwitch: number
  orderRebateIntegral: number
  /** The rule the answer delivers; undefined keeps the page's. */
  rule?: IntegralRule
  coupons: MarketingCoupon[]
  /** The default address's contact, when the answer has one. */
  contact?: { name: string; tel: string }
}

/** What a preview answer sets on the page. */
export function previewFacts(data: GroupBuyPreviewAnswer): PreviewFacts {
  const points = isRecord(data.user_available_integral) ? data.user_available_integral : {}
  const rule = text(points.user_integral_rule) !== '' ? parseJsonField(points.user_integral_rule, undefined, 'user_integral_rule') : undefined
  const list = Array.isArray(data.user_marketing_available_coupons) ? data.user_marketing_available_coupons.filter(isRecord) : []
  const address = data.default_user_address
  const facts: PreviewFacts = {
    integral: num(points.integral),
    userIntegralSwitch: num(points.user_integral_switch),
    orderRebateIntegral: num(points.order_rebate_integral),
    coupons: list.map(checkoutCoupon),
  }
  if (isRecord(rule)) facts.rule = rule as IntegralRule
  if (isRecord(address) && (text(address.contact_name) !== '' || text(address.contact_tel) !== '')) {
    facts.contact = { name: text(address.contact_name), tel: text(address.contact_tel) }
  }
  return facts
}

/** The stored contact of the last submission, when there is one. */
export function storedContact(stored: unknown): { name: string; tel: string } | undefined {
  if (!isRecord(stored)) return undefined
  return { name: text(stored.customer_name), tel: text(stored.customer_tel) }
}

/** The amount a coupon takes off (`amount` of its rule, parsed or not); 0 for none. */
export function couponAmount(coupon: MarketingCoupon | null): number {
  return coupon ? num(couponRules(coupon).amount) : 0
}

export interface IntegralRowInputs {
  useIntegral: boolean
  integral: number
  integralSubsidy: Decimal
  integralData: Decimal
}

/** The points row's text after "积分". */
export function integralRowText(i: IntegralRowInputs): string {
  if (!i.useIntegral) return `-￥${num(i.integralSubsidy)}(${num(i.integralData)}积分)`
  return i.integral === 0 ? ORDER_TEXTS.noIntegral : `可用${i.integral}积分`
}

/** The coupon row's text after "优惠券". */
export function couponRowText(useCoupon: MarketingCoupon | null, available: readonly MarketingCoupon[]): string {
  if (useCoupon) {
    const rules = couponRules(useCoupon)
    return `满${num(rules.doorsill)}元可减${num(rules.amount)}元`
  }
  return available.length > 0 ? `可用优惠券${available.length}张` : ORDER_TEXTS.noCoupons
}

/** The strip above the footer: shown with points switched on and a reward; its text only when the rule rewards orders. */
export function rewardStrip(userIntegralSwitch: number, orderRebateIntegral: number, rule: IntegralRule): { shown: boolean; text: string } {
  const shown = userIntegralSwitch === 1 && orderRebateIntegral !== 0
  const rebates = rule.get_rule?.order_rebate
  return { shown, text: shown && Array.isArray(rebates) && rebates.length > 0 ? `${ORDER_TEXTS.rewardTag}${orderRebateIntegral}积分` : '' }
}

/** The coupon chooser in group-buy mode, with the chosen coupon while there is one. */
export function couponChooserUrl(checkedId: number | string): string {
  return pageUrl(COUPON_CHOOSER, checkedId === '' ? { module: GROUP_BUY_MODULE } : { module: GROUP_BUY_MODULE, checkedId })
}

/** The login page's way back: the shop and the set meal, no picture. */
export const loginWayBack = (merchantid: string, purchaseid: string) => pageUrl(ORDER_PAGE, { merchantid, purchaseid })

/** The message of the first check that fails, in the order the page asks them; nothing when the order may go. */
export function submissionRefusal(name: string, tel: string, lines: readonly unknown[]): string | undefined {
  if (name === '') return ORDER_TEXTS.noName
  if (!isPhoneNumber(tel)) return ORDER_TEXTS.badPhone
  if (lines.length === 0) return ORDER_TEXTS.noGoods
  return undefined
}

export interface OrderInputs {
  merchantid: string
  payType: number
  merchant: GroupBuyMerchant | null
  lines: readonly GroupBuyOrderLine[]
  appId: string | null
  integralData: Decimal
  name: string
  tel: string
  couponId: number | string
}

export function orderRequest(i: OrderInputs): GroupBuyOrderRequest {
  const shop = i.merchant ?? {}
  const request: GroupBuyOrderRequest = {
    merchant_id: i.merchantid,
    pay_type: i.payType,
    get_name: text(shop.merchant_name),
    get_tel: text(shop.contact_tel).split(',')[0] ?? '',
    get_address: text(shop.address),
    get_tag: text(shop.tag),
    group_buys: JSON.stringify(i.lines),
    app_id: i.appId ?? '',
    integral: i.integralData,
    customer_name: i.name,
    customer_tel: i.tel,
  }
  if (i.couponId !== '') request.marketing_coupon_id = i.couponId
  return request
}

/** The payment hand-over the store keeps: the answer, the pay-result placement and the way back. */
export function groupBuyPayParameters(data: OrderCreationAnswer): PayParameters {
  return { ...data, display_page: GROUP_BUY_DISPLAY_PAGE, redirect_url: PURCHASE_DETAIL }
}

export type HandOver = { kind: 'payment'; url: string } | { kind: 'placed'; url: string }

/**
 * Where a created order goes: the pay page the answer names ("/" + `path` + "?" + its `query`,
 * then the order, its amount, the way back and the placement), whatever the answer's code, or
 * the order-placed page. The backend's values are encoded once; the way back stays as written,
 * since the pay page takes it as it comes.
 */
export function handOver(data: OrderCreationAnswer): HandOver {
  const id = encodeURIComponent(text(data.order_id))
  const path = text(data.path)
  if (path === '') return { kind: 'placed', url: `${ORDER_PLACED_PAGE}?id=${id}&type=2` }
  const query = text(data.query)
  const tail = `oid=${id}&price=${encodeURIComponent(text(data.pay_info?.money))}&redirect_url=${PURCHASE_DETAIL}&display_page=${GROUP_BUY_DISPLAY_PAGE}`
  return { kind: 'payment', url: `/${path}?${query === '' ? '' : query + '&'}${tail}` }
}
