/**
 * The partial refund of a logistics order: the goods lines the user ticks, the estimate of what
 * comes back (lines, packing fees and, while the goods are not shipped, the freight) and the
 * request, which names the ticked lines rather than an amount.
 */
import type { RevocableOrder, SectionRepealRequest } from '@/api/orderRepeal'
import { add } from '@/utils/decimal'
import { parseJsonField } from '@/utils/json'
import { isRecord } from '@/utils/values'

export interface RefundLine {
  /** The line id the request names. */
  id: string
  /** Ticks go by goods: lines of one goods are ticked together. */
  goodsId: string
  /** The first picture's relative path, or "". */
  picture: string
  name: string
  num: string
  /** Yuan paid for the line. */
  price: number
  packingFee: number
  checked: boolean
}

/** The ticks and the estimate, changed only through `toggleAll` and `tickGoods`. */
export interface RefundSelection {
  lines: RefundLine[]
  /** The goods are shipped: the freight is not refunded. */
  freightKept: boolean
  /** The freight shown and refunded; 0 once it is kept. */
  orderPayFee: number
  /** The sum of the lines' packing fees (not multiplied by their counts). */
  packingFee: number
  refundAmount: number
  seletedAll: boolean
}

export const CARGO_STATES = ['未收到货', '已收到货'] as const
export const REFUND_REASONS = ['订单信息拍错', '我不想要了', '地址/电话新消息填写错误', '没用/少用优惠券', '缺货', '其他'] as const

export const REFUND_TEXTS = {
  contact: '联系商家',
  packing: '包装费',
  freight: '快递运费',
  selectAll: '全选',
  refundAmount: '退款金额',
  cargo: '货物状态',
  reason: '退款原因',
  placeholder: '(选填)请补充详细退款原因，有利于商家更快帮你处理',
  note: '提交后，请与商家联系，待商家同意申请后，请在"退款/售后"处，找到对应退款订单，填写相关物流信息',
  partial: '支持部分商品退款，商家同意后才可退款',
  backWay: '退款将原路返回支付账户',
  submit: '提交',
  succeeded: '提交成功',
} as const

/** Pauses before the success dialog, and after its "确认" before going back. */
export const SUCCESS_STEP_MS = 1000

const money = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

function lineOf(row: Record<string, unknown>): RefundLine {
  const pictures = parseJsonField(row.image, [] as unknown[], 'image')
  const first = Array.isArray(pictures) ? pictures[0] : undefined
  return {
    id: text(row.id),
    goodsId: text(row.goods_id),
    picture: typeof first === 'string' ? first : '',
    name: text(row.name),
    num: text(row.num),
    price: money(row.price),
    packingFee: money(row.packing_fee),
    checked: false,
  }
}

/** "2" and "3": the goods have left, so the freight stays with the shop. */
export function keepsFreight(stockingStatus: unknown): boolean {
  const status = text(stockingStatus)
  return status === '2' || status === '3'
}

/** The order as loaded, nothing ticked yet; a missing list is an empty one. */
export function selectionOf(order: RevocableOrder | null | undefined): RefundSelection {
  const rows = isRecord(order) && Array.isArray(order.goodss) ? order.goodss.filter(isRecord) : []
  const lines = rows.map(lineOf)
  const freightKept = keepsFreight(order?.stocking_status)
  return {
    lines,
    freightKept,
    orderPayFee: freightKept ? 0 : money(order?.order_pay_fee),
    packingFee: lines.reduce((sum, line) => add(sum, line.packingFee), 0),
    refundAmount: 0,
    seletedAll: false,
  }
}

const lineAmount = (line: RefundLine) => add(line.price, line.packingFee)

/** "全选": on ticks every line and adds the newly ticked (and the freight); off unticks what is not free. */
export function toggleAll(selection: RefundSelection): RefundSelection {
  const seletedAll = !selection.seletedAll
  let refundAmount = selection.refundAmount
  let lines: RefundLine[]
  if (seletedAll) {
    let newlyTicked = false
    for (const line of selection.lines) {
      if (line.checked) continue
      refundAmount = add(refundAmount, lineAmount(line))
      newlyTicked = true
    }
    lines = selection.lines.map((line) => ({ ...line, checked: true }))
    if (newlyTicked && !selection.freightKept) refundAmount = add(refundAmount, selection.orderPayFee)
  } else {
    // A free line cannot be unticked by the user, so it stays in the request.
    lines = selection.lines.map((line) => (line.price !== 0 ? { ...line, checked: false } : line))
    if (selection.lines.some((line) => line.price !== 0)) refundAmount = 0
  }
  return { ...selection, lines, refundAmount, seletedAll }
}

/** A tick or untick in the list: `goodsIds` are the goods of every ticked box. */
export function tickGoods(selection: RefundSelection, goodsIds: readonly string[]): RefundSelection {
  const lines = selection.lines.map((line) => ({ ...line, checked: goodsIds.includes(line.goodsId) }))
  // Every ticked line counts, two lines of one goods both.
  let refundAmount = lines.reduce((sum, line) => (line.checked ? add(sum, lineAmount(line)) : sum), 0)
  const seletedAll = lines.length > 0 && lines.every((line) => line.checked)
  if (seletedAll && !selection.freightKept) refundAmount = add(refundAmount, selection.orderPayFee)
  return { ...selection, lines, refundAmount, seletedAll }
}

/** The goods of the ticked lines, once each, as the checkbox group holds them. */
export function tickedGoods(selection: RefundSelection): string[] {
  return [...new Set(selection.lines.filter((line) => line.checked).map((line) => line.goodsId))]
}

export interface RefundForm {
  orderId: string
  selection: RefundSelection
  /** Index into `CARGO_STATES`. */
  cargoIndex: number
  remarks: string
  images: readonly string[]
}

export function sectionRepealBody(form: RefundForm): SectionRepealRequest {
  return {
    order_id: form.orderId,
    order_goods_ids: form.selection.lines
      .filter((line) => line.checked)
      .map((line) => line.id)
      .join(','),
    cargo_status: form.cargoIndex + 1,
    apply_repeal_reason: form.remarks,
    apply_repeal_image: form.images.length ? JSON.stringify(form.images) : '',
  }
}

/** The shop's numbers from the query's text joined by ","; none when it is empty. */
export function phoneNumbers(joined: string): string[] {
  return joined.split(',').filter((number) => number.trim() !== '')
}
