/**
 * The recommended-goods strip's rules: counting the stored cart onto its goods, the price a
 * card shows, which control a card carries, and adding and reducing straight in the shop's cart.
 */
import { vibrateShort } from '@/platform/vibrate'
import { discountedPrice, isDiscount } from '@/store/goodsRecords'
import type { GoodsItem, ShopCart } from '@/store/goodsTypes'
import type { Id } from '@/store/types'
import { allOptionKey, cartModeOf, changeCart, changeCartAs, CART_TEXTS, discountLimitText, toastRefusal, type CartChangeFields, type CartOutcome } from '@/utils/cartService'
import { add } from '@/utils/decimal'
import { parseJsonField } from '@/utils/json'
import { toast } from '@/utils/toast'
import { isRecord } from '@/utils/values'

export const STRIP_TEXTS = {
  closed: '商家已休息!',
  soldOut: '商品已售光!',
  notShared: '满减/折扣活动不同享!',
  chooseSpec: '选规格',
} as const

export const minimumNotice = (minimum: number) => `至少购买${minimum}份`

export const DETAILS_PATH = '/pages/goodsDetails/index'

/** goods details of a strip card: it looks the goods up among the strip's goods. */
export function stripDetailsPath(goods: GoodsItem): string {
  return `${DETAILS_PATH}?merchant_id=${goods.merchant_id}&goods_id=${goods.goods_id}&isRecommend=true`
}

/**
 * Writes the stored cart onto the strip's records: `count` sums the goods' lines over every
 * bag, `bag` becomes the bag of its last line (kept without lines).
 */
export function countStrip(goodss: readonly GoodsItem[], cart: ShopCart | null | undefined): void {
  const bags = isRecord(cart) && Array.isArray(cart.list) ? cart.list : []
  for (const goods of goodss) {
    let count = 0
    for (const bag of bags) {
      const lines = isRecord(bag) && Array.isArray(bag.list) ? bag.list : []
      for (const line of lines) {
        if (!isRecord(line) || String(line.goods_id) !== String(goods.goods_id)) continue
        count = add(count, Number(line.num) || 0)
        goods.bag = Number(bag.bag)
      }
    }
    goods.count = count
  }
}

/** The shop counts as closed: resting, or outside its hours without pre-orders. */
export function getMerchantClosed(shop: Record<string, unknown>): boolean {
  return Number(shop.business_status) === 2 || (Number(shop.is_business) === 0 && Number(shop.is_business_pre) === 0)
}

/** Some group offers more than one option. */
export function isAttribute(spec: GoodsItem['spec']): boolean {
  return (Array.isArray(spec) ? spec : []).some((group) => Array.isArray(group.goods_spec) && group.goods_spec.length > 1)
}

/** The price a card shows and, for a discount, the struck undiscounted price. */
export function cardPrice(goods: GoodsItem): { price: number; origin: number | null } {
  const base = Number(goods.price_interval?.[0]) || 0
  const activity = goods.activity
  if (isDiscount(activity) && activity.discount !== undefined && activity.discount !== '' && Number(activity.discount) !== 0) {
    return { price: discountedPrice(base, activity.discount), origin: base }
  }
  return { price: base, origin: null }
}

/** The card's first picture path, or "". */
export function cardPicture(image: unknown): string {
  const list = parseJsonField(image, [], 'goods: image')
  return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : ''
}

/** The control a card carries. */
export function cardControl(goods: GoodsItem): 'spec' | 'minimum' | 'steppers' {
  if (isAttribute(goods.spec)) return 'spec'
  if ((Number(goods.minimum_purchases) || 0) > 1 && !(Number(goods.count) > 0)) return 'minimum'
  return 'steppers'
}

/** What adding and reducing read of the screen. */
export interface StripContext {
  merchantId: Id
  shop: Record<string, unknown>
  bagNum: number
  dineIn: boolean
  /** The login guard; false when the login page has been opened instead. None: no guard. */
  checkToken?(): Promise<boolean>
  /** Changes send no `is_hall_food` (the same-shop grid, shown outside dine-in only). */
  withoutHallFood?: boolean
}

function sendChange(direction: 'inc' | 'dec', context: StripContext, fields: CartChangeFields): Promise<CartOutcome> {
  if (context.withoutHallFood) return changeCartAs(direction, { agentShop: false, mark: false }, fields)
  return changeCart(direction, cartModeOf(false, context.dineIn), fields)
}

/** The plus and minimum buttons: login first; the notices warn and do not stop the request. */
export async function addToCart(goods: GoodsItem, num: number, context: StripContext): Promise<CartOutcome | undefined> {
  if (context.checkToken && !(await context.checkToken())) return undefined
  vibrateShort()
  if (getMerchantClosed(context.shop)) {
    toast(STRIP_TEXTS.closed, false)
    return undefined
  }
  const count = Number(goods.count) || 0
  const activity = goods.activity
  if (isDiscount(activity)) {
    toast(STRIP_TEXTS.notShared, false)
    const limit = Number(activity.order_limit) || 0
    if (limit > 0 && count + 1 > limit) toast(discountLimitText(limit), false)
  }
  let units = num
  const minimum = Number(goods.minimum_purchases) || 0
  if (minimum > 1 && count === 0) {
    toast(minimumNotice(minimum), false)
    units = minimum
  }
  const outcome = await sendChange('inc', context, {
    merchant_id: context.merchantId,
    goods_id: goods.goods_id,
    spec_ids: allOptionKey(goods),
    num: units,
    bag: context.bagNum,
  })
  toastRefusal(outcome, CART_TEXTS.addFailed)
  return outcome
}

/** The minus button: from the bag of the goods' last line; a held minimum leaves at once. */
export async function reduceFromCart(goods: GoodsItem, list: readonly GoodsItem[], context: StripContext): Promise<CartOutcome | undefined> {
  vibrateShort()
  if (getMerchantClosed(context.shop)) {
    toast(STRIP_TEXTS.closed, false)
    return undefined
  }
  const same = list.find((item) => String(item.goods_id) === String(goods.goods_id))
  const minimum = Number(same?.minimum_purchases) || 0
  const num = minimum !== 0 && minimum === Number(goods.count) ? minimum : 1
  const outcome = await sendChange('dec', context, {
    merchant_id: (goods.merchant_id ?? context.merchantId) as Id,
    goods_id: goods.goods_id,
    spec_ids: allOptionKey(goods),
    num,
    bag: Number(goods.bag) || 0,
  })
  toastRefusal(outcome, CART_TEXTS.reduceFailed)
  return outcome
}

/**
 * The three taps of a strip card: add, reduce over the strip's own list, and the options popup
 * (refused for sold-out goods), which the host opens through `openPopup`.
 */
export function stripCardActions(
  context: () => StripContext,
  list: GoodsItem[],
  openPopup: (payload: { data: GoodsItem; index: number }) => void,
) {
  return {
    addClick(goods: GoodsItem, num: number) {
      void addToCart(goods, num, context())
    },
    reduceClick(goods: GoodsItem) {
      void reduceFromCart(goods, list, context())
    },
    showPopup(goods: GoodsItem, index: number) {
      if (Number(goods.stock_status) === 1 && Number(goods.stock) === 0) {
        toast(STRIP_TEXTS.soldOut, false)
        return
      }
      openPopup({ data: goods, index })
    },
  }
}
