/**
 * An errand purchase at an agent shop: the rider buys the user's cart there. The shop becomes
 * the pickup, the fields it replaces leave the form, its cart lines and the purchase flow are
 * drawn, and the order carries the shop and its goods.
 */
import type { RunlegCartLine, RunlegGoodsCart, RunlegMerchant } from '@/api/teamRunleg'
import type { Decimal } from '@/utils/decimal'
import { formatPrice, formatSymbol } from '@/utils/helper'
import { parseJsonField } from '@/utils/json'
import { SceneFieldBind as Bind, SceneFieldType as Type, type SceneField } from '@/utils/sceneTypes'
import { isRecord } from '@/utils/values'
import { payTypePrice } from './feePreview'
import type { ErrandShop } from './orderBody'

export const SHOP_TEXTS = {
  activity: '折',
  times: 'x',
  estimate: '预估价',
  flow: '购买流程',
  choose: '选择商品',
  riderBuys: '骑手购买配送',
  riderDelivers: '骑手配送',
  more: '查看完整流程',
  less: '收起',
} as const

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const num = (value: unknown) => Number(value) || 0
const yuan = (value: number) => (Math.round(value * 100) / 100).toFixed(2)

/** The cart as the page keeps it: its lines and the goods amount (0 when the answer has none). */
export function readShopCart(data: unknown): { list: RunlegCartLine[]; goods_price: number | string } {
  const cart = isRecord(data) ? (data as RunlegGoodsCart) : {}
  const list = Array.isArray(cart.list) ? cart.list.filter(isRecord) : []
  const price = cart.goods_price
  return { list, goods_price: typeof price === 'number' || (typeof price === 'string' && price !== '') ? price : 0 }
}

/**
 * The form with the shop in it: every pickup card takes the shop's place and contact, and the
 * first purchase-place and goods-price fields go (the shop and its cart stand for them).
 */
export function formWithShop(list: readonly SceneField[], shop: RunlegMerchant): { list: SceneField[]; getTag: string } {
  const tag = text(shop.tag)
  const copy = list.map((field) => {
    if (field.bind !== Bind.pickupCard) return field
    const option = isRecord(field.content.option) ? field.content.option : {}
    return {
      ...field,
      location: tag,
      content: { ...field.content, option: { ...option, address: text(shop.address), name: text(shop.merchant_name), tel: text(shop.tel) } },
    }
  })
  const place = copy.findIndex((f) => f.bind === Bind.custom && f.type === Type.purchasePlace)
  if (place >= 0) copy.splice(place, 1)
  const price = copy.findIndex((f) => f.bind === Bind.goodsPrice)
  if (price >= 0) copy.splice(price, 1)
  return { list: copy, getTag: tag }
}

export interface ShopLineView {
  key: string
  /** The first picture path of the line, or '' for none. */
  picture: string
  activity: boolean
  name: string
  spec: string
  times: string
  /** The struck-through old price, or '' when the line has no real earlier price. */
  oldPrice: string
  price: string
}

/** A cart line as its row shows it; prices with the packing fee, written with 2 decimals. */
export function shopLineView(line: RunlegCartLine, at: number): ShopLineView {
  const pictures = parseJsonField<unknown[]>(line.image, [], 'image')
  const first = Array.isArray(pictures) && typeof pictures[0] === 'string' ? pictures[0] : ''
  const packing = num(line.total_packing_fee)
  const struck = num(line.origin_price) !== 0 && num(line.origin_price) > num(line.price)
  const money = (amount: number) => `${formatSymbol('￥')}${formatPrice(yuan(amount), true)}`
  return {
    key: `${text(line.goods_id)}-${at}`,
    picture: first,
    activity: num(line.is_goods_activity) !== 0,
    name: text(line.name),
    spec: text(line.spec_desc),
    times: `${SHOP_TEXTS.times}${text(line.num)}`,
    oldPrice: struck ? money(num(line.total_origin_price) + packing) : '',
    price: money(num(line.total_price) + packing),
  }
}

export interface FlowStep {
  key: string
  label: string
  /** A grey addition after the label ("(先支付)"). */
  aside?: string
  note?: string
  /** What stands at the right: the distance and the amount. */
  away?: string
  amount?: string
}

export interface FlowInput {
  payType: number
  isDown: boolean
  /** The route distance text of the last price. */
  away: string
  /** What the user pays for the errand. */
  total: number | string
  goodsPrice: number | string
}

const GOODS_STEP: Record<number, { label: string; aside?: string; note: string }> = {
  1: { label: '支付商品费', aside: '(骑手购买送达后线下支付)', note: '以骑手实际购买价格为准' },
  2: { label: '骑手购买配送', note: '如存在商品差价，请线下与骑手结算' },
  3: { label: '骑手到店购买时-支付商品费', note: '以骑手实际购买价格为准' },
}

/** The purchase flow's steps for the shop's way of paying; `payType` 2 is always the short flow. */
export function purchaseFlow(input: FlowInput): { steps: FlowStep[]; switchable: boolean } {
  const { payType } = input
  const full = input.isDown && payType !== 2
  const steps: FlowStep[] = []
  if (full) steps.push({ key: 'choose', label: SHOP_TEXTS.choose })
  const pay: FlowStep = { key: 'pay', label: '', away: input.away, amount: text(formatPrice(text(input.total))) }
  if (payType === 1) Object.assign(pay, { label: '支付跑腿费', aside: '(先支付)' })
  else if (payType === 2) pay.label = '支付跑腿费和商品费'
  steps.push(pay)
  if (full && payType === 1) steps.push({ key: 'buy', label: SHOP_TEXTS.riderBuys })
  const goods = GOODS_STEP[payType]
  steps.push({ key: 'goods', label: goods?.label ?? '', aside: goods?.aside, note: goods?.note, amount: `${SHOP_TEXTS.estimate}${text(formatPrice(text(input.goodsPrice)))}` })
  if (full && payType === 3) steps.push({ key: 'deliver', label: SHOP_TEXTS.riderDelivers })
  return { steps, switchable: payType !== 2 }
}

/** The shop as the order carries it, or undefined while the shop is not known. */
export function errandShop(shop: RunlegMerchant | null, cart: { list: RunlegCartLine[]; goods_price: number | string }): ErrandShop | undefined {
  if (!shop) return undefined
  return {
    merchant_id: shop.merchant_id ?? '',
    merchant_name: text(shop.merchant_name),
    address: text(shop.address),
    tag: text(shop.tag),
    contact_tel: text(shop.contact_tel),
    tel: text(shop.tel),
    goods: cart.list,
    goodsPrice: cart.goods_price,
  }
}

/** The shop's way of paying in which the goods are paid when the rider buys them at the shop. */
export const PAID_AT_SHOP = 3

/** A purchase whose goods are paid at the shop: what is paid now, what at the shop, and both. */
export interface ShopPaySplit {
  /** Paid with the order: the errand's total. */
  now: number
  /** Paid to the shop when the rider buys the goods: the cart's estimate, as the cart sent it. */
  atShop: Decimal
  /** What the bars show: both together. */
  total: number
}

/** The split for the shop's way of paying, or null when the goods are not paid at the shop. */
export function shopPaySplit(payType: unknown, errandTotal: number, goodsPrice: Decimal): ShopPaySplit | null {
  if (text(payType) !== String(PAID_AT_SHOP)) return null
  const atShop = Number.isFinite(Number(goodsPrice)) && text(goodsPrice) !== '' ? goodsPrice : 0
  return { now: errandTotal, atShop, total: payTypePrice(atShop, errandTotal) }
}

/**
 * The fee before reductions that the bars strike beside their total: with the goods in the total
 * it holds the goods too, so that it only shows when a reduction was made.
 */
export function struckBase(split: ShopPaySplit | null, chargingPrice: number): number {
  return split && chargingPrice !== 0 ? payTypePrice(split.atShop, chargingPrice) : chargingPrice
}

/** The line that says which part is paid now and which at the shop. */
export function shopPayLine(split: Pick<ShopPaySplit, 'now' | 'atShop'>): string {
  return `跑腿费${text(formatPrice(text(split.now)))}现在支付，商品费预估价${text(formatPrice(text(split.atShop)))}骑手到店购买时支付`
}
