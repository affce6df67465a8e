/** What the errand page's submit bars and fee details show, apart from drawing it. */

export const SUBMIT_TEXTS = { submit: '提交订单', submitRush: '立即下单', closed: '暂未到营业时间', friendPay: '找人帮付', details: '费用明细' } as const

const num = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The fee before reductions, struck through beside the total: only when it differs from the total and is not 0. */
export function struckPrice(total: unknown, price: unknown): number | null {
  const p = num(price)
  return p !== 0 && p !== num(total) ? p : null
}

/** "找人帮付" only for a team that allows it, while paying online. */
export function showsFriendPay(friendPaymentSwitch: unknown, isPaySelected: unknown): boolean {
  return num(friendPaymentSwitch) === 1 && num(isPaySelected) === 1
}

/** The main button's text; outside business hours a notice that still submits. */
export function submitText(rush: boolean, isLegTime: boolean): string {
  if (!isLegTime) return SUBMIT_TEXTS.closed
  return rush ? SUBMIT_TEXTS.submitRush : SUBMIT_TEXTS.submit
}

export const DEFAULT_NOTICE = '欢迎广大消费者在本平台发送跑腿任务，下单后我们会尽快安排骑手为您服务。感谢您对本平台的支持，祝您生活愉快！'

/** The fee record the bars and the fee details show before the page hands one. */
export function defaultCharging() {
  return { bills: [], away: '1公里以内', price: 0, maxPrice: 200 }
}

export const RUN_ERRAND_TEXTS = { title: '费用明细', rules: '计费规则' } as const
