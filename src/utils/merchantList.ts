/**
 * The merchant row of every take-away merchant list, as the merchant card draws it:
 * prices as numbers, the photo on the static host, the badge, the offer tags and the
 * delivery fee after the largest delivery-fee reduction.
 */
import { parseJsonField } from '@/utils/json'
import { isBlank, isRecord } from '@/utils/values'
import type { BackendRecord, Id } from '@/store/types'
import { staticPicture } from './pictures'
import { float, type Decimal } from './util'

export const DEFAULT_MERCHANT_LOGO = '/korvi_com/miniprogram/merchant_default_logo.png'

/** The corner badge of the card. */
export const MerchantBadge = { none: 0, brand: 1, new: 2, freeDelivery: 3 } as const

/** An offer tag of the card: a copy of the shop's marketing record with its tag text. */
export interface MerchantCardRule extends BackendRecord {
  type: number
  rule: string
  /** Parsed from the row's JSON text. */
  marketing_rule?: unknown
}

/** A goods of the card's strip. */
export interface MerchantCardGoods extends BackendRecord {
  goods_id: Id
  merchant_id?: Id
  name?: string
  /** Relative picture paths, parsed from the row's JSON text. */
  image: string[]
  price_interval?: (number | string)[]
  /** `discount` in tenths for discount goods; an empty list for other goods. */
  activity?: { discount?: number | string; [key: string]: unknown } | unknown[]
  /** 2: a tap is refused. */
  business_status?: number
}

/** A red envelope the user may exchange for the shop; an empty record or list for none. */
export interface RedEnvelopeExchange extends BackendRecord {
  receive_status?: number
  marketing_rule?: { amount?: number | string; [key: string]: unknown }
}

/** A merchant as the lists show it. */
export interface MerchantCard extends BackendRecord {
  merchant_id: Id
  team_id?: Id
  merchant_name?: string
  /** The whole picture address. */
  photo: string
  business_status?: number
  is_business?: number
  is_business_pre?: number
  business_pre_time?: number
  badge: number
  self_delivery_switch?: number
  delivery_display_label?: string
  merchant_score?: number | string
  sales?: number
  meal_time?: number
  /** Kilometres; "-1" when unknown. */
  distance?: string
  /** Points "longitude,latitude" joined by ";"; "" for no limit. */
  takeout_delivery_range: string
  per_capita_price?: number | string
  takeout_floor_price: number
  takeout_delivery_price: number
  maxDeliveryFee: number
  deliveryFee: number
  logistics_delivery_switch?: number
  comment_slogan?: string
  user_label: { recent_order?: unknown; often_order?: unknown; order_count?: number; [key: string]: unknown }
  /** The shop's marketing entries as sent; an empty list when the row has none. */
  marketing: BackendRecord[]
  rules: MerchantCardRule[]
  is_goods_coupon?: number
  /** 1: a group-buy shop, drawn by the group-buy card. */
  is_group_buy?: number
  red_envelope_exchange_marketing: RedEnvelopeExchange | unknown[]
  goodss?: MerchantCardGoods[]
}

function orZero(value: unknown): Decimal {
  return isBlank(value) ? 0 : (value as Decimal)
}

/** Set: a non-zero number or a text other than "" and "0". */
export function isSet(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0'
  return Boolean(value)
}

function toNumber(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A JSON text field; an empty text is the fallback, and so is malformed text (logged). */
function subsidyOf(rule: BackendRecord): number {
  return float(orZero(rule.merchant_subsidy), orZero(rule.team_subsidy))
}

/** The tag texts of one marketing record, and the delivery reduction it brings. */
function rulesOf(record: BackendRecord, reductions: number[]): MerchantCardRule[] {
  const type = Number(record.type)
  const parsed = parseJsonField(record.marketing_rule, type === 4 ? [] : {}, 'merchant list: marketing_rule')
  const rule = isRecord(parsed) ? parsed : {}
  const tag = (text: string): MerchantCardRule => ({ ...record, type, marketing_rule: parsed, rule: text })
  switch (type) {
    case 4:
      return (Array.isArray(parsed) ? parsed.filter(isRecord) : []).map((step) => tag(`${step.doorsill}减${step.amount}`))
    case 1: {
      const text = `首单减${subsidyOf(rule)}`
      // The shop's own entry carries the text too: the shop page reads it there.
      record.rule = text
      return [tag(text)]
    }
    case 2:
      reductions.push(subsidyOf(rule))
      return []
    case 3:
      return [tag(`${Number(record.receive_status) === 2 ? '已' : ''}领${orZero(rule.amount)}元券`)]
    case 5:
      // A red packet names its amount and threshold on the record itself.
      return [
        tag(
          Number(orZero(record.doorsill)) === 0
            ? `${orZero(record.amount)}元无门槛红包`
            : `满${record.doorsill}减${orZero(record.amount)}红包`,
        ),
      ]
    case 7:
      return [tag(`领${orZero(rule.amount)}元券`)]
    case -1:
      return [tag(`${orZero(rule.discount)}折起`)]
    default:
      return []
  }
}

/**
 * What a list makes of its rows beyond the common part; the feed's way when left out. Each
 * list that draws its rows differently names its own set of these.
 */
export interface ListMerchantOptions {
  /** `takeout_floor_price` stays as sent (only the delivery price becomes a number). */
  floorAsSent?: boolean
  /** No `badge` is worked out. */
  noBadge?: boolean
  /** The red-envelope exchange offer is left as sent. */
  keepEnvelope?: boolean
  /** Offer types that give no tag (they still count as marketing). */
  untaggedTypes?: readonly number[]
  /** `rules` keep the order of `marketing` instead of being sorted by type. */
  unsortedRules?: boolean
  /** The goods pictures stay JSON text. */
  goodsImagesAsText?: boolean
}

/**
 * Turns one row of a merchant-list answer into a `MerchantCard`, in place. `staticImgUrl`
 * is the store's picture host; empty, the built-in default host.
 */
export function normalizeListMerchant(row: BackendRecord, staticImgUrl?: string | null, options: ListMerchantOptions = {}): MerchantCard {
  const card = row as MerchantCard
  card.takeout_delivery_price = toNumber(row.takeout_delivery_price)
  if (!options.floorAsSent) card.takeout_floor_price = toNumber(row.takeout_floor_price)
  const photo = typeof row.photo === 'string' && row.photo !== '' ? row.photo : DEFAULT_MERCHANT_LOGO
  card.photo = staticPicture(photo, staticImgUrl)

  // The card reads these on every row; a row without them must not break it.
  if (typeof row.takeout_delivery_range !== 'string') card.takeout_delivery_range = ''
  if (!isRecord(row.user_label)) card.user_label = {}
  const envelope = row.red_envelope_exchange_marketing
  if (options.keepEnvelope) {
    // Left as sent.
  } else if (isRecord(envelope)) {
    if (Object.keys(envelope).length > 0) envelope.marketing_rule = parseJsonField(envelope.marketing_rule, {}, 'merchant list: red envelope rule') as RedEnvelopeExchange['marketing_rule']
  } else if (!Array.isArray(envelope)) {
    card.red_envelope_exchange_marketing = {}
  }

  if (options.noBadge) {
    // Left as sent.
  } else if (isSet(row.is_brand)) card.badge = MerchantBadge.brand
  else if (isSet(row.is_new)) card.badge = MerchantBadge.new
  else if (card.takeout_delivery_price === 0) card.badge = MerchantBadge.freeDelivery
  else card.badge = MerchantBadge.none

  const reductions: number[] = []
  if (!Array.isArray(row.marketing)) card.marketing = []
  const marketing = (card.marketing as unknown[]).filter(isRecord)
  const untagged = options.untaggedTypes ?? []
  const rules = marketing.flatMap((record) => rulesOf(record, reductions)).filter((rule) => !untagged.includes(rule.type))
  // Array sort is stable: rules of one type keep the order of their records.
  card.rules = options.unsortedRules ? rules : rules.sort((a, b) => a.type - b.type)
  card.maxDeliveryFee = reductions.length > 0 ? Math.max(...reductions) : 0
  const fee = float(card.takeout_delivery_price, card.maxDeliveryFee, 'reduce')
  card.deliveryFee = fee > 0 ? fee : 0

  if (Array.isArray(row.goodss) && !options.goodsImagesAsText) {
    for (const goods of row.goodss.filter(isRecord)) {
      const image = parseJsonField(goods.image, [], 'merchant list: goods image')
      goods.image = Array.isArray(image) ? image : []
    }
  }
  return card
}
