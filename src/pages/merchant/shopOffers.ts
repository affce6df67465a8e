/**
 * What the shop page makes of its offers: the shop coupons, the red envelopes of the operator
 * and of the shop, the exchange offers and the goods coupons, with the fields the faces read,
 * the two red-envelope texts and the cut sections of the offers panel.
 */
import { envelopeDesc, envelopeRules, term, type PackRules } from '@/components/coupon/packs'
import type { MarketingCoupon } from '@/utils/couponTypes'
import { dayText, parseRecord } from '@/store/goodsRules'
import type { OfferRule } from '@/store/goodsTypes'
import { isRecord } from '@/utils/values'

/** An offer of the page, `rules` parsed from `marketing_rule`. */
export interface ShopOffer extends MarketingCoupon {
  rules: PackRules
  key?: string
  isMerchantRedEnvelope?: boolean
  relate_role?: number | string
}

export interface ShopOfferLists {
  coupons: ShopOffer[]
  envelopes: ShopOffer[]
  superRedPacket: ShopOffer[]
  merchantRedEnvelopeList: ShopOffer[]
  envelopes_text: string
  merchantEnvelopes_text: string
}

export const emptyOfferLists = (): ShopOfferLists => ({
  coupons: [],
  envelopes: [],
  superRedPacket: [],
  merchantRedEnvelopeList: [],
  envelopes_text: '',
  merchantEnvelopes_text: '',
})

const recordsOf = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : [])

function withoutRule(record: Record<string, unknown>): Record<string, unknown> {
  const copy = { ...record }
  delete copy.marketing_rule
  return copy
}

const doorsillDesc = (doorsill: unknown) => `满${String(doorsill ?? '')}元可用`

function shopCoupon(record: Record<string, unknown>): ShopOffer {
  const rules = parseRecord(record.marketing_rule, 'shop-coupon rule')
  return {
    ...withoutRule(record),
    end_time: dayText(record.end_time),
    rules: { ...rules, desc: doorsillDesc(rules.doorsill) },
    key: `coupon_${String(record.marketing_id)}`,
  } as ShopOffer
}

const endDay = (value: unknown) => (typeof value === 'string' ? value.slice(0, 10) : value === undefined || value === null ? '' : String(value).slice(0, 10))

function teamEnvelope(record: Record<string, unknown>): ShopOffer {
  return {
    ...withoutRule(record),
    end_time: endDay(record.end_time),
    rules: envelopeRules(record),
    key: `envelope_${String(record.marketing_id)}`,
  } as ShopOffer
}

function shopEnvelope(record: Record<string, unknown>): ShopOffer {
  return { ...record, end_time: endDay(record.end_time), rules: envelopeRules(record), isMerchantRedEnvelope: true } as ShopOffer
}

function exchangeOffer(record: Record<string, unknown>): ShopOffer {
  const rules = parseRecord(record.marketing_rule, 'exchange rule')
  const given = isRecord(rules.marketing_rule) ? rules.marketing_rule : parseRecord(rules.marketing_rule, 'exchange member rule')
  return { ...record, rules: { ...rules, marketing_rule: given, desc: envelopeDesc(given.doorsill) } } as ShopOffer
}

/** "满30减5; 10元无门槛红包" in list order. */
export function envelopesText(list: ShopOffer[]): string {
  return list
    .map((item) => {
      const { amount, doorsill } = item.rules
      return Number(doorsill) === 0 && doorsill !== '' && doorsill !== undefined ? `${String(amount ?? '')}元无门槛红包` : `满${String(doorsill ?? '')}减${String(amount ?? '')}`
    })
    .join('; ')
}

/** The offer lists from `data` of the offers answer. */
export function offerLists(data: unknown): ShopOfferLists {
  const answer = isRecord(data) ? data : {}
  const envelopes = recordsOf(answer.red_envelope).map(teamEnvelope)
  const merchantRedEnvelopeList = recordsOf(answer.merchantRedEnvelope).map(shopEnvelope)
  return {
    coupons: recordsOf(answer.coupon).map(shopCoupon),
    envelopes,
    envelopes_text: envelopesText(envelopes),
    superRedPacket: recordsOf(answer.red_envelope_exchange).map(exchangeOffer),
    merchantRedEnvelopeList,
    merchantEnvelopes_text: envelopesText(merchantRedEnvelopeList),
  }
}

/** The record a red envelope's buy button acts on cannot be bought any more. */
export function isSoldOut(offer: Pick<ShopOffer, 'rules' | 'receive_status'>): boolean {
  return offer.rules?.limit === 1 && offer.receive_status === 2
}

/** The cut style of a panel section with more than three cards that is not yet expanded. */
export function cutStyle(count: number, expanded: boolean, height: number): string {
  return count > 3 && !expanded ? `height:${height}rpx;overflow: hidden;` : ''
}

export const ENVELOPES_HEIGHT = 608
export const COUPONS_HEIGHT = 544

/** The strip shows when the page is not in dine-in mode and the shop has a rule or an offer. */
export function showsStrip(dineIn: boolean, rules: unknown, lists: Pick<ShopOfferLists, 'coupons' | 'envelopes' | 'superRedPacket' | 'merchantRedEnvelopeList'>): boolean {
  if (dineIn) return false
  const ruleCount = Array.isArray(rules) ? rules.length : 0
  return ruleCount > 0 || lists.coupons.length > 0 || lists.envelopes.length > 0 || lists.superRedPacket.length > 0 || lists.merchantRedEnvelopeList.length > 0
}

/** The strip's second line: the full-reduction texts in one box, then the tags of types 1 and -1. */
export function stripTags(rules: unknown): { reductions: string[]; tags: string[] } {
  const list = (Array.isArray(rules) ? rules : []).filter(isRecord) as unknown as OfferRule[]
  const ofType = (type: number) => list.filter((rule) => Number(rule.type) === type).map((rule) => String(rule.rule ?? ''))
  return { reductions: ofType(4), tags: [...ofType(1), ...ofType(-1)] }
}

/** The panel's text rows, each led by its one-character tag; empty texts are left out. */
export function panelRows(shop: Record<string, unknown>, lists: Pick<ShopOfferLists, 'envelopes_text' | 'merchantEnvelopes_text'>): { tag: string; text: string }[] {
  const rows: [string, unknown][] = [
    ['减', shop.fullReduction],
    ['配', shop.lessDeliveryFee],
    [Number(shop.userType) === 1 ? '新' : '首', shop.newCustomerReduction],
    ['领', shop.coupons],
    ['折', shop.discountGoods],
    ['包', lists.envelopes_text],
    ['店', lists.merchantEnvelopes_text],
  ]
  return rows.filter(([, text]) => typeof text === 'string' && text !== '').map(([tag, text]) => ({ tag, text: text as string }))
}

export { term }
