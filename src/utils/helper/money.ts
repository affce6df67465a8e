/** Prices as the team shows them: yuan, or another currency by the team's exchange-rate display. */
import { useGlobalStore } from '@/store/global'
import type { ExchangeRateConfig } from '@/store/types'
import { Mul } from '../decimal'
import { parseDecimal, toFixedHalfAway, type Decimal } from '../digits'

/** The exchange-rate display when the team has it on with a usable rate; undefined otherwise. */
function exchangeRate(): ExchangeRateConfig | undefined {
  const config = useGlobalStore().teamConfig
  if (Number(config.goods_exchange_rate_switch) !== 1) return undefined
  const rate = config.goods_exchange_rate_config
  // Switched on without a rate would show every price as 0: the yuan price is the honest fallback.
  if (!rate || !Number.isFinite(parseDecimal(rate.rate))) return undefined
  return rate
}

/**
 * With the exchange-rate display: the value times the rate with 2 decimals, after the
 * currency sign unless `bare`. Without it: "￥" + the value as given, or the value itself when `bare`.
 */
export function formatPrice(value: Decimal, bare = false): Decimal {
  const rate = exchangeRate()
  if (!rate) return bare ? value : `￥${value}`
  // A value that is no amount is shown as it came rather than as an invented 0.00.
  const amount = Number.isFinite(parseDecimal(value)) ? toFixedHalfAway(Mul(value, rate.rate), 2) : value
  return bare ? amount : `${rate.sign ?? ''}${amount}`
}

/** The currency symbol to show beside a price: "CNY" or "￥" for yuan, the configured sign for another currency. */
export function formatSymbol(symbol: string): string {
  const rate = exchangeRate()
  if (!rate) return symbol
  if (rate.unit === 'CNY') return symbol === '元' ? 'CNY' : '￥'
  return rate.sign ?? ''
}
