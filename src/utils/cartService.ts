/**
 * The cart protocol every screen that changes a shop's server cart speaks: the three cart
 * modes, the app-wide locks of the cart bar, and storing each answer as the current cart.
 * The cart bar's own operations are here as plain functions, so every bar shares one set of locks.
 */
import { nextTick } from 'vue'
import { hideLoading, showLoading } from '@/platform/ui'
import { vibrateShort } from '@/platform/vibrate'
import { clearGoodsCart, getGoodsCartList, setDecGoodsCart, setIncGoodsCart, type CartAnswer } from '@/api/goodsCart'
import { clearRunlegGoodsCart, setDecRunlegGoodsCart, setIncRunlegGoodsCart } from '@/api/teamRunleg'
import { useGlobalStore } from '@/store/global'
import { useGoodsStore } from '@/store/goods'
import { usesSingleList } from '@/store/goodsRules'
import { discountLimitFigure, isDiscount } from '@/store/goodsRecords'
import type { CartBag, CartLine, GoodsCategory, GoodsItem, ShopCart } from '@/store/goodsTypes'
import type { Id } from '@/store/types'
import { ResultCode, type ApiResult } from '@/utils/http'
import { toast } from '@/utils/toast'
import { isRecord } from '@/utils/values'

/** delivery: the bag cart with `is_hall_food` 0; dineIn: with 1; agentShop: the cart without bags. */
export type CartMode = 'delivery' | 'dineIn' | 'agentShop'

export function cartModeOf(isShop: boolean, dineIn: boolean): CartMode {
  if (isShop) return 'agentShop'
  return dineIn ? 'dineIn' : 'delivery'
}

/** The texts of the cart operations. */
export const CART_TEXTS = {
  addFailed: '添加失败',
  reduceFailed: '删除失败',
  clearFailed: '清空失败',
} as const

export function discountLimitText(limit: number): string {
  return `折扣商品限购${limit}份，超过${limit}份恢复原价!`
}

/** One lock per kind of cart-bar operation, for the whole app: every open cart bar shares them. */
export const cartLocks = { add: false, reduce: false, apply: false }

export function resetCartLocks(): void {
  cartLocks.add = false
  cartLocks.reduce = false
  cartLocks.apply = false
}

/** What one change sends; `bag` is left out in the agent-shop mode. */
export interface CartChangeFields {
  merchant_id: Id
  goods_id: Id
  spec_ids: string
  num: number
  bag: number
}

/**
 * stored: the answer is the current cart; refused: the backend said no (its message, maybe
 * empty); failed: the request did not come back.
 */
export type CartOutcome = { kind: 'stored'; data: CartAnswer } | { kind: 'refused'; message: string } | { kind: 'failed' }

// The answer that arrives last is the cart shown. Where changes overlapped, the backend may have
// applied them in another order than their answers came, so once the last of them has answered
// the cart is read once more, and that cart stands unless another change was sent meanwhile.
let changesSent = 0
let inFlight = 0
let overlapped = false

/** Forgets the changes under way (tests and a new start). */
export function resetCartTickets(): void {
  changesSent = 0
  inFlight = 0
  overlapped = false
}

/** Reads the cart the changes went to, for after overlapping changes. */
type CartReader = () => Promise<ApiResult<unknown>>

async function readCartOnceMore(read: CartReader, isShop: boolean | number): Promise<void> {
  const at = changesSent
  try {
    const answer = await read()
    if (at === changesSent && answer.code === ResultCode.ok) storeCartAnswer(answer.data, isShop)
  } catch {
    // The bar keeps the last answer; the next change or visit reads the cart again.
  }
}

function bagCartReader(merchantId: Id, hallFood: 0 | 1): CartReader {
  return () => getGoodsCartList({ merchant_id: merchantId, is_bag: 1, is_hall_food: hallFood })
}

/** Stores an answer's `data` as the current cart, marked with the mode; an empty list keeps only the mark. */
export function storeCartAnswer(data: unknown, isShop: boolean | number): void {
  const record: ShopCart = isRecord(data) ? { ...(data as ShopCart), isShop } : { isShop }
  useGoodsStore().setShoppingCartData(record)
}

async function sendNumbered(send: () => Promise<ApiResult<CartAnswer>>, isShop: boolean | number, readBack?: CartReader): Promise<CartOutcome> {
  changesSent += 1
  inFlight += 1
  if (inFlight > 1) overlapped = true
  let outcome: CartOutcome
  try {
    const answer = await send()
    if (!isRecord(answer) || answer.code !== ResultCode.ok) {
      outcome = { kind: 'refused', message: isRecord(answer) && typeof answer.message === 'string' ? answer.message : '' }
    } else {
      storeCartAnswer(answer.data, isShop)
      outcome = { kind: 'stored', data: answer.data }
    }
  } catch {
    // Transport failures and the HTTP client's refusals have been reported by the client.
    outcome = { kind: 'failed' }
  }
  inFlight -= 1
  if (inFlight === 0 && overlapped) {
    overlapped = false
    if (readBack) await readCartOnceMore(readBack, isShop)
  }
  return outcome
}

function hallFood(mode: CartMode): 0 | 1 {
  return mode === 'dineIn' ? 1 : 0
}

/** Adds or removes `num` units in the cart of `mode` and stores the answer. */
export function changeCart(direction: 'inc' | 'dec', mode: CartMode, fields: CartChangeFields): Promise<CartOutcome> {
  if (mode === 'agentShop') {
    const change = { merchant_id: fields.merchant_id, goods_id: fields.goods_id, spec_ids: fields.spec_ids, num: fields.num }
    return sendNumbered(() => (direction === 'inc' ? setIncRunlegGoodsCart(change) : setDecRunlegGoodsCart(change)), true)
  }
  const change = { ...fields, is_bag: 1 as const, is_hall_food: hallFood(mode) }
  return sendNumbered(() => (direction === 'inc' ? setIncGoodsCart(change) : setDecGoodsCart(change)), false, bagCartReader(fields.merchant_id, hallFood(mode)))
}

/**
 * The options popup's change: like `changeCart`, except that in the agent-shop mode it also
 * sends `bag` and `is_hall_food`, as the popup always has.
 */
export function changeCartFromPopup(direction: 'inc' | 'dec', isShop: boolean, dineIn: boolean, fields: CartChangeFields): Promise<CartOutcome> {
  if (!isShop) return changeCart(direction, cartModeOf(false, dineIn), fields)
  const change = { ...fields, is_hall_food: dineIn ? (1 as const) : (0 as const) }
  return sendNumbered(() => (direction === 'inc' ? setIncRunlegGoodsCart(change) : setDecRunlegGoodsCart(change)), true)
}

/** How goods details and its grids send a change: which endpoints, which optional fields, which mark. */
export interface CartRequestShape {
  /** The agent-shop endpoints; no `bag` and `is_bag` then. */
  agentShop: boolean
  /** `is_hall_food` to send; left out when undefined. */
  hallFood?: 0 | 1
  /** What the stored cart carries as `isShop` (goods details marks it with its own number). */
  mark: boolean | number
}

/** A change as goods details sends it; `bag` is left out when the goods carries none. */
export function changeCartAs(direction: 'inc' | 'dec', shape: CartRequestShape, fields: Omit<CartChangeFields, 'bag'> & { bag?: number }): Promise<CartOutcome> {
  const change = { merchant_id: fields.merchant_id, goods_id: fields.goods_id, spec_ids: fields.spec_ids, num: fields.num }
  const hall = shape.hallFood === undefined ? {} : { is_hall_food: shape.hallFood }
  if (shape.agentShop) {
    const body = { ...change, ...hall }
    return sendNumbered(() => (direction === 'inc' ? setIncRunlegGoodsCart(body) : setDecRunlegGoodsCart(body)), shape.mark)
  }
  const body = { ...change, ...(fields.bag === undefined ? {} : { bag: fields.bag }), is_bag: 1 as const, ...hall }
  return sendNumbered(() => (direction === 'inc' ? setIncGoodsCart(body) : setDecGoodsCart(body)), shape.mark, bagCartReader(fields.merchant_id, shape.hallFood ?? 0))
}

/** Empties the cart of `mode` and stores the answer. */
export function emptyCart(mode: CartMode, merchantId: Id): Promise<CartOutcome> {
  const body = { merchant_id: merchantId }
  if (mode === 'agentShop') return sendNumbered(() => clearRunlegGoodsCart(body), true)
  return sendNumbered(() => clearGoodsCart(body), false, bagCartReader(merchantId, hallFood(mode)))
}

/** Toasts a refusal with the backend's message or the operation's own text; true when it was one. */
export function toastRefusal(outcome: CartOutcome, fallback: string, mask = false): boolean {
  if (outcome.kind !== 'refused') return false
  toast(outcome.message || fallback, mask)
  return true
}

/** The `spec_id` of every option of every group, in list order, joined by ","; "" without groups. */
export function allOptionKey(goods: Pick<GoodsItem, 'spec'>): string {
  const groups = Array.isArray(goods.spec) ? goods.spec : []
  return groups.flatMap((group) => (Array.isArray(group.goods_spec) ? group.goods_spec : []).map((option) => String(option.spec_id))).join(',')
}

/** Every line of a cart: the lines of every bag, or the lines of a cart without bags. */
export function cartLines(cart: ShopCart | null | undefined): CartLine[] {
  const list = isRecord(cart) && Array.isArray(cart.list) ? (cart.list as unknown[]) : []
  const lines: CartLine[] = []
  for (const entry of list) {
    if (!isRecord(entry)) continue
    if (Array.isArray(entry.list)) lines.push(...(entry as CartBag).list.filter(isRecord))
    else lines.push(entry as CartLine)
  }
  return lines
}

function sameId(a: unknown, b: unknown): boolean {
  return String(a) === String(b)
}

/** The state a cart-bar operation reads. */
export interface CartBarContext {
  /** The bar works on the agent-shop cart. */
  isShop: boolean
}

function currentMode(context: CartBarContext): CartMode {
  return cartModeOf(context.isShop, Boolean(useGlobalStore().isChangeTangShi))
}

function storedShopId(): Id {
  return (useGoodsStore().merchantInfo.merchant_id ?? 0) as Id
}

/** The minimum purchase of a line's goods, looked up where the shop's layout keeps it. */
export function lineMinimum(line: CartLine): number {
  const goods = useGoodsStore()
  if (usesSingleList(goods.merchantInfo)) {
    const categories = Array.isArray(goods.goods) ? (goods.goods as GoodsCategory[]) : []
    const category = categories.find((c) => sameId(c.classify_id, line.classify_id))
    const found = (category?.goodss ?? []).find((g) => sameId(g.goods_id, line.goods_id))
    return Number(found?.minimum_purchases) || 0
  }
  // A cart without bags lists its lines directly, so both other layouts read every line of the cart.
  const found = cartLines(goods.shoppingCartData).find((l) => sameId(l.goods_id, line.goods_id))
  return Number(found?.minimum_purchases) || 0
}

/** The plus button of a line in the bag list. */
export async function addClick(line: CartLine, context: CartBarContext): Promise<CartOutcome | undefined> {
  vibrateShort()
  if (cartLocks.add) return undefined
  cartLocks.add = true
  try {
    const goods = useGoodsStore()
    if (!context.isShop && isDiscount(line.activity) && (Number(line.activity.order_limit) || 0) > 0) {
      let held = 0
      for (const other of cartLines(goods.shoppingCartData)) {
        if (sameId(other.goods_id, line.goods_id) && isDiscount(other.activity)) held += Number(other.num) || 0
      }
      if (held + 1 > Number(line.activity.order_limit)) toast(discountLimitText(discountLimitFigure(line.activity)), false)
    }
    const outcome = await changeCart('inc', currentMode(context), {
      merchant_id: storedShopId(),
      goods_id: line.goods_id,
      spec_ids: String(line.spec_ids ?? ''),
      num: 1,
      bag: Number(line.bag) || 0,
    })
    toastRefusal(outcome, CART_TEXTS.addFailed)
    return outcome
  } finally {
    cartLocks.add = false
  }
}

/** The minus button of a line in the bag list; `closeBagList` is called once the cart is empty. */
export async function reduceClick(line: CartLine, context: CartBarContext, closeBagList?: () => void): Promise<CartOutcome | undefined> {
  vibrateShort()
  if (cartLocks.reduce) return undefined
  cartLocks.reduce = true
  const minimum = lineMinimum(line)
  const step = minimum !== 0 && Number(line.num) === minimum ? minimum : 1
  showLoading({ title: '' })
  try {
    const outcome = await changeCart('dec', currentMode(context), {
      merchant_id: storedShopId(),
      goods_id: line.goods_id,
      spec_ids: String(line.spec_ids ?? ''),
      num: step,
      bag: Number(line.bag) || 0,
    })
    hideLoading()
    if (toastRefusal(outcome, CART_TEXTS.reduceFailed)) return outcome
    if (outcome.kind === 'stored' && Array.isArray(outcome.data)) closeBagList?.()
    return outcome
  } finally {
    hideLoading()
    cartLocks.reduce = false
  }
}

/** "确认" of the clear dialog; answers true when the cart was emptied (the dialog and the bag list close). */
export async function onConfirm(context: CartBarContext): Promise<boolean> {
  const outcome = await emptyCart(currentMode(context), storedShopId())
  if (toastRefusal(outcome, CART_TEXTS.clearFailed)) return false
  return outcome.kind === 'stored'
}

/** Waits for the screen to redraw the stored cart before the indicator goes. */
async function afterRedraw(): Promise<void> {
  await nextTick()
}

/** The plus button of a goods in the collect list: one unit into the current bag. */
export async function newAddClick(goods: GoodsItem, num = 1): Promise<CartOutcome> {
  const sub = useGoodsStore()
  showLoading({ title: '' })
  try {
    const outcome = await changeCart('inc', cartModeOf(false, Boolean(useGlobalStore().isChangeTangShi)), {
      merchant_id: (goods.merchant_id ?? 0) as Id,
      goods_id: goods.goods_id,
      spec_ids: allOptionKey(goods),
      num,
      bag: sub.bagNum,
    })
    if (outcome.kind === 'refused') {
      hideLoading()
      toastRefusal(outcome, CART_TEXTS.addFailed)
    } else await afterRedraw()
    return outcome
  } finally {
    hideLoading()
  }
}

/** The minus button of a goods in the collect list: from the bag of its last line. */
export async function newReduceClick(goods: GoodsItem): Promise<CartOutcome> {
  const sub = useGoodsStore()
  const count = Number(goods.count) || 0
  const withMinimum = cartLines(sub.shoppingCartData).find(
    (line) => sameId(line.goods_id, goods.goods_id) && (Number(line.minimum_purchases) || 0) !== 0 && Number(line.minimum_purchases) === count,
  )
  showLoading({ title: '' })
  try {
    const outcome = await changeCart('dec', cartModeOf(false, Boolean(useGlobalStore().isChangeTangShi)), {
      merchant_id: (goods.merchant_id ?? 0) as Id,
      goods_id: goods.goods_id,
      spec_ids: allOptionKey(goods),
      num: withMinimum ? Number(withMinimum.minimum_purchases) : 1,
      bag: Number(goods.bag) || 0,
    })
    if (outcome.kind === 'refused') {
      hideLoading()
      toastRefusal(outcome, CART_TEXTS.reduceFailed)
    } else await afterRedraw()
    return outcome
  } finally {
    hideLoading()
  }
}
