/**
 * The coupon and red-packet chooser: what it reads from its query and from the candidate
 * list the opener stored, how it feeds the list to the screen in batches, and which event
 * carries its answer back to the opener.
 */
import type { ErrandCoupon, MarketingCoupon } from '@/components/coupon/types'
import { CouponChoiceModule, parseCandidate, prepareEnvelope, prepareErrandCoupon } from '@/components/coupon/records'
import { getStorage } from '@/platform/storage'
import { APP_EVENTS, STORAGE_KEYS } from '@/store/keys'
import { emitAppEvent } from '@/utils/appEvents'
import { queryJson, queryText } from '@/utils/query'

type Query = Readonly<Record<string, unknown>> | undefined

export const BATCH_SIZE = 10
export const BATCH_INTERVAL_MS = 500

/** Every list an opener may have left; the chooser removes them all when it closes. */
export const CANDIDATE_KEYS = [
  STORAGE_KEYS.errandsCoupons,
  STORAGE_KEYS.takeoutCoupons,
  STORAGE_KEYS.takeoutEnvelopes,
  STORAGE_KEYS.groupBuyCoupons,
] as const

const WORDS: Readonly<Record<number, string>> = { 1: '优惠券', 2: '优惠券', 3: '平台红包', 7: '团购优惠券' }

export function moduleWord(module: number): string {
  return WORDS[module] ?? ''
}

export interface ChooserQuery {
  module: number
  merchantId: string
  title: string
  isShow: boolean
  componentsType: string
  checkedId: string
  price: string
  paytype: string
  paymentType: string
  goodsPrice: string
}

/** The page's settings from its query; a missing or malformed `module` is 0 (no mode). */
export function readChooserQuery(query: Query): ChooserQuery {
  const module = Math.trunc(Number(queryText(query, 'module', '0'))) || 0
  return {
    module,
    merchantId: queryText(query, 'merchant_id'),
    title: '选择' + moduleWord(module),
    isShow: queryJson(query, 'is_show', false) === true,
    componentsType: queryText(query, 'componentsType'),
    checkedId: queryText(query, 'checkedId'),
    price: queryText(query, 'price'),
    paytype: queryText(query, 'paytype'),
    paymentType: queryText(query, 'payment_type'),
    goodsPrice: queryText(query, 'goodsPrice'),
  }
}

function storedList(key: string): Record<string, unknown>[] {
  const list = getStorage<unknown>(key)
  return Array.isArray(list) ? list.filter((item) => typeof item === 'object' && item !== null && !Array.isArray(item)) : []
}

export type Candidate = ErrandCoupon | MarketingCoupon

/** The opener's candidates for the mode, read once; the order is kept. */
export function readCandidates(q: ChooserQuery): Candidate[] {
  switch (q.module) {
    case CouponChoiceModule.errand:
      return storedList(STORAGE_KEYS.errandsCoupons).map((c) => prepareErrandCoupon(c, q.price, q.paytype))
    case CouponChoiceModule.takeOutCoupon:
      return storedList(STORAGE_KEYS.takeoutCoupons).map(parseCandidate)
    case CouponChoiceModule.takeOutEnvelope:
      return storedList(STORAGE_KEYS.takeoutEnvelopes).map(parseCandidate)
    case CouponChoiceModule.groupBuy:
      return storedList(STORAGE_KEYS.groupBuyCoupons).map(parseCandidate)
    default:
      return []
  }
}

/** A batch as it is appended: red packets get their rules and reasons just before they show. */
export function prepareBatch(q: ChooserQuery, batch: Candidate[]): Candidate[] {
  if (q.module !== CouponChoiceModule.takeOutEnvelope) return batch
  const order = { paymentType: q.paymentType, componentsType: q.componentsType, goodsPrice: q.goodsPrice }
  return batch.map((record) => prepareEnvelope(record as MarketingCoupon, order))
}

/**
 * Appends the next batch every 500 ms, the first 500 ms after the start; the tick after
 * the last batch stops the timer. `stop()` may be called at any time.
 */
export function startBatches(list: Candidate[], append: (batch: Candidate[]) => void): { stop: () => void } {
  let next = 0
  let timer: ReturnType<typeof setInterval> | undefined = setInterval(() => {
    if (next >= list.length) return stop()
    append(list.slice(next, next + BATCH_SIZE))
    next += BATCH_SIZE
  }, BATCH_INTERVAL_MS)
  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  return { stop }
}

/** Sends the choice (a record, or null for "不使用…") to the opener of the mode; an unknown mode answers nothing. */
export function answerChoice(module: number, record: Candidate | null): void {
  switch (module) {
    case CouponChoiceModule.errand:
      return emitAppEvent(APP_EVENTS.getCoupon, record as ErrandCoupon | null)
    case CouponChoiceModule.takeOutCoupon:
      return emitAppEvent(APP_EVENTS.getTakeOutCoupon, record as MarketingCoupon | null)
    case CouponChoiceModule.groupBuy:
      return emitAppEvent(APP_EVENTS.getGroupBuyCoupon, record as MarketingCoupon | null)
    case CouponChoiceModule.takeOutEnvelope:
      return emitAppEvent(APP_EVENTS.getTakeOutEnvelopes, record as MarketingCoupon | null)
  }
}
