/**
 * The checkout page's rules: what its query opens, and the delivery-method tabs a shop's
 * switches give.
 */
import type { PageQuery } from '@/platform/router/query'
import type { MerchantDetail } from '@/store/goodsTypes'
import { queryText } from '@/utils/query'
import type { SpellOrderItem } from '@/utils/togetherOrder'
import { isRecord } from '@/utils/values'

/** `receipt_type` of an order: how it reaches the user. */
export const ReceiptType = {
  platform: 1,
  pickUp: 2,
  logistics: 3,
  ownDelivery: 5,
  thirdParty: 6,
} as const

/** What the checkout's query opens. */
export interface CheckoutOpening {
  /** "" when the query names no shop. */
  merchantId: string
  spellType: '' | 'spell'
  spellOrder: SpellOrderItem
  time: string
  /** null when the query has none. */
  unixTime: string | null
  tag: string
  /** The dine-in flag to set, or undefined to leave the store's flag as it is. */
  dineIn: boolean | undefined
}

/** The texts of the checkout page. */
export const CHECKOUT_TEXTS = {
  paramsError: '参数异常',
  back: '返回',
  shopError: '获取商户信息出错!',
} as const

function shopIdOf(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  // The ids that callers write when they had none.
  return text === '0' || text === 'undefined' || text === 'null' ? '' : text
}

/**
 * Every value is decoded once: the cart bar escapes the characters that would end a value
 * early ("%", "&", "=", "#", "?"), and a value written plain has nothing to decode. `item`
 * is the together order's JSON, URI-encoded.
 */
export function readCheckoutQuery(query: PageQuery): CheckoutOpening {
  const common = { time: queryText(query, 'time'), unixTime: typeof query.unixTime === 'string' ? queryText(query, 'unixTime') : null, tag: queryText(query, 'tag') }
  if (queryText(query, 'type') === 'spell') {
    let item: unknown
    try {
      item = JSON.parse(queryText(query, 'item'))
    } catch {
      item = undefined
    }
    const spellOrder = isRecord(item) ? (item as SpellOrderItem) : {}
    // A together order leaves the dine-in flag as it is.
    return { ...common, merchantId: shopIdOf(spellOrder.merchant_id), spellType: 'spell', spellOrder, dineIn: undefined }
  }
  return {
    ...common,
    merchantId: shopIdOf(queryText(query, 'merchant_id')),
    spellType: '',
    spellOrder: {},
    dineIn: 'isChangeTangShi' in query ? queryText(query, 'isChangeTangShi') === 'true' : undefined,
  }
}

/** One delivery-method tab: `key` 1 for every delivery tab, else its position counted from 1. */
export interface DeliveryMethodTab {
  key: number
  tab: string
  type: number
}

export interface DeliveryLabels {
  platform: string
  ownDelivery: string
  thirdParty: string
  pickUp: string
  logistics: string
}

export const DEFAULT_DELIVERY_LABELS: DeliveryLabels = {
  platform: '平台配送',
  ownDelivery: '商家配送',
  thirdParty: '其他配送',
  pickUp: '到店自提',
  logistics: '物流配送',
}

/**
 * The tab labels of `delivery_method_name`: the defaults when it is empty or no JSON; a JSON
 * text without one of the names leaves that label empty.
 */
export function deliveryLabels(text: unknown): DeliveryLabels {
  if (typeof text !== 'string' || text.trim() === '') return { ...DEFAULT_DELIVERY_LABELS }
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return { ...DEFAULT_DELIVERY_LABELS }
  }
  const names = isRecord(parsed) ? parsed : {}
  const label = (key: string) => (typeof names[key] === 'string' || typeof names[key] === 'number' ? String(names[key]) : '')
  return {
    platform: label('platform_delivery_name'),
    ownDelivery: label('self_delivery_name'),
    thirdParty: label('third_party_delivery_name'),
    pickUp: label('takeout_store_mention_name'),
    logistics: label('logistics_delivery_name'),
  }
}

const isOn = (value: unknown) => value === 1

/**
 * The tabs of a shop, in their order. The merchant's own delivery rules out platform and
 * third-party delivery; a together order offers only platform or own delivery.
 */
export function deliveryTabs(shop: Partial<MerchantDetail> | null | undefined, together: boolean): DeliveryMethodTab[] {
  const s = shop ?? {}
  const labels = deliveryLabels(s.delivery_method_name)
  const own = isOn(s.self_delivery_switch)
  const tabs: DeliveryMethodTab[] = []
  if (isOn(s.platform_delivery_switch) && !own) tabs.push({ key: 1, tab: labels.platform, type: ReceiptType.platform })
  if (own) tabs.push({ key: 1, tab: labels.ownDelivery, type: ReceiptType.ownDelivery })
  if (isOn(s.third_party_delivery_switch) && !own && !together) tabs.push({ key: 1, tab: labels.thirdParty, type: ReceiptType.thirdParty })
  if (isOn(s.takeout_store_mention) && !together) tabs.push({ key: tabs.length + 1, tab: labels.pickUp, type: ReceiptType.pickUp })
  if (isOn(s.logistics_delivery_switch) && !together) tabs.push({ key: tabs.length + 1, tab: labels.logistics, type: ReceiptType.logistics })
  return tabs
}

/** The position of the self pick-up tab, or -1. */
export function pickUpTabIndex(tabs: readonly DeliveryMethodTab[]): number {
  return tabs.findIndex((tab) => tab.type === ReceiptType.pickUp)
}

/** The rules page of the fee rows, with the rows as JSON encoded once for that page to decode. */
export function feeRulesUrl(rows: unknown[], transit: boolean): string {
  const data = encodeURIComponent(JSON.stringify(rows))
  return transit ? `/pagesA/transitRules?data=${data}` : `/pages/index/accounting-rules?origin=takeout&data=${data}`
}
