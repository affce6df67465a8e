/**
 * The records of a together order ("拼单"), as the dish page, the checkout, the order pages and
 * the home's together card read them: the rule, the dish's activity, one running group, the
 * request that starts or joins a group, and the team's settings.
 */
import type { GoodsActivity } from '@/store/goodsTypes'
import { parseJsonField } from './json'
import { isRecord } from './values'

/** The rule of one together-order activity; it travels as JSON text in `activity_rule`. */
export interface TogetherOrderRule {
  /** Participants at which the group succeeds. */
  min: number
  /** The most participants; every seat row has `max` places. */
  max: number
  /** Minutes within which the group must reach `min`, else everyone is refunded. */
  group_time: number
}

/** A goods activity of type 3. */
export interface TogetherOrderActivity extends Omit<GoodsActivity, 'activity_rule'> {
  activity_id?: number
  /** Tenths of the normal price; empty or 0: the list views show the normal price. */
  discount?: number | string
  order_limit?: number
  /** JSON text of a `TogetherOrderRule` (parsed in place by some readers). */
  activity_rule?: string | Partial<TogetherOrderRule>
  /** JSON text of a list of prices; the first is the group price of the list views. */
  price?: string
  /** 1: a price for new users ("新人价"). */
  user_type?: number
}

/** One group; where none runs the backend sends an empty list instead. */
export interface TogetherOrderInfo {
  order_id?: number | string
  goods_id?: number
  /** 0 in progress, 1 succeeded, 2 failed. */
  status?: number
  /** Unix seconds. */
  end_time?: number
  /** Seconds the group ran. */
  use_time?: number
  /** The participants, the initiator first; `photo` a complete address. */
  user_group?: { photo?: string; [key: string]: unknown }[]
  activity?: TogetherOrderActivity
  [key: string]: unknown
}

/** What the dish page hands to the checkout (JSON text, URI-encoded, in `item`). */
export interface SpellOrderItem {
  merchant_id?: number | string
  /** "longitude,latitude"; "" without a position. */
  user_tag?: string
  order_price?: number | string
  together_order?: {
    goods_id?: number | string
    spec_id?: number | string
    goods_num?: number
    activity_id?: number | string
    /** 0 starts a group; else the `order_id` of the group joined. */
    order_pid?: number | string
    [key: string]: unknown
  }
  receipt_type?: number
  [key: string]: unknown
}

/** A team's together-order settings. */
export interface TogetherOrderConfig {
  /** Non-zero: delivery is charged apart ("配送费 … 起"); 0: "一口价". */
  is_delivery?: number
  /** Km around the shop within which users may take part. */
  delivery_distance?: number | string
  /** Title of a dish's share card. */
  share_content?: string
  is_business_class?: number
  business_class?: { class_id?: number | string; name?: string; icon?: string }[]
}

/** `together_order` holds a group: an object, not the empty list the backend sends for none. */
export function isTogetherGroup(value: unknown): value is TogetherOrderInfo {
  return isRecord(value)
}

/** The rule of an activity (text or already parsed); a missing or malformed rule counts 0 everywhere. */
export function parseActivityRule(rule: unknown): TogetherOrderRule {
  const parsed = parseJsonField(rule, {}, 'activity_rule')
  const record = isRecord(parsed) ? parsed : {}
  const whole = (value: unknown) => Math.max(0, Math.floor(Number(value) || 0))
  return { min: whole(record.min), max: whole(record.max), group_time: whole(record.group_time) }
}

/** The activity carries a rule at all (the dish page draws the rule sentence and the group only then). */
export function hasActivityRule(activity: unknown): boolean {
  if (!isRecord(activity)) return false
  const rule = activity.activity_rule
  return rule !== undefined && rule !== null && rule !== ''
}
