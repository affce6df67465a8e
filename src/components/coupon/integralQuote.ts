/**
 * The checkouts' side of the points deduction page: each listens to its answer while its
 * order form exists, asks the backend what the points are worth, and keeps the discount.
 */
import { getUserIntegralDeductionFee } from '@/api/userAccount'
import type { IntegralDeductionParams, IntegralDeductionQuote, IntegralRule } from '@/components/coupon/types'
import { APP_EVENTS } from '@/store/keys'
import { offAppEvent, onAppEvent } from '@/utils/appEvents'
import type { RequestScope } from '@/utils/http'

export const INTEGRAL_PAGE = '/pagesA/availableCoupons/available-integral'

/** What the points page is opened with (`IntegralChoiceQuery`), as the errand page and the group-purchase order send it. */
export interface PointsPageInputs {
  /** The order price, handed back as `order_price`. */
  price: number
  integral: number
  rule: IntegralRule
  payType: number
  /** No deduction is in use. */
  useIntegral: boolean
  integralData: number | string
  /** The amount still payable. */
  amount: number
}

/** The points page's address; the rule's JSON text is encoded once so a "&" in it cannot cut the query. */
export function pointsPageUrl(i: PointsPageInputs): string {
  const pairs: [string, unknown][] = [
    ['price', i.price],
    ['integral', i.integral],
    ['userIntegralRule', encodeURIComponent(JSON.stringify(i.rule))],
    ['pay_type', i.payType],
    ['useintegral', i.useIntegral ? 0 : i.integralData],
    ['amount', i.amount],
  ]
  return `${INTEGRAL_PAGE}?${pairs.map(([k, v]) => `${k}=${String(v)}`).join('&')}`
}

export interface IntegralDeduction {
  /** Yuan the points take off (`integralSubsidy`). */
  integralSubsidy: number | string
  /** Points the order spends (`integralData`). */
  integralData: number | string
  /** True when the order spends no points: the quote's `integral` is 0, "0" or empty. */
  useIntegral: boolean
}

/** Loosely zero: the number 0, a text that reads as 0 (the empty text too), or nothing. */
export function isLooseZero(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'number') return value === 0
  return typeof value === 'string' && Number(value) === 0
}

export function deductionOf(quote: IntegralDeductionQuote | null | undefined): IntegralDeduction {
  const subsidy = quote?.subsidy ?? 0
  const integral = quote?.integral ?? 0
  return { integralSubsidy: subsidy, integralData: integral, useIntegral: isLooseZero(integral) }
}

/** The backend's quote for the chosen points; undefined when it refuses (the opener keeps what it had). */
export async function quoteIntegralDeduction(params: IntegralDeductionParams): Promise<IntegralDeduction | undefined> {
  try {
    const res = await getUserIntegralDeductionFee(params)
    return res.code === 100 ? deductionOf(res.data) : undefined
  } catch (err) {
    // The transport already said what went wrong; the previous discount stays.
    console.log('getUserIntegralDeductionFee failed', err)
    return undefined
  }
}

/**
 * Listens to the points page's answer and hands each accepted quote to `apply`; call the result to stop.
 * With `scope` the quote is the listening page's own request, so its failure speaks on that page only.
 */
export function listenIntegralDeduction(apply: (deduction: IntegralDeduction) => void, scope?: RequestScope): () => void {
  const handler = (params: IntegralDeductionParams) => {
    const quote = scope ? scope.run(() => quoteIntegralDeduction(params)) : quoteIntegralDeduction(params)
    void quote.then((deduction) => deduction && !scope?.closed && apply(deduction))
  }
  onAppEvent(APP_EVENTS.getUserIntegralDeductionFee, handler)
  return () => offAppEvent(APP_EVENTS.getUserIntegralDeductionFee, handler)
}
