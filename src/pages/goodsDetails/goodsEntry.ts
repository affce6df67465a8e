/**
 * Goods details' loading rules: the order of the load, the viewed goods worked out
 * from the cart, and the options choice the popup starts from.
 */
import { usesSingleList } from '@/store/goodsRules'
import type { CartLine, GoodsCategory, GoodsItem, MerchantDetail, ShopCart, ShopGoods } from '@/store/goodsTypes'
import type { BackendRecord } from '@/store/types'
import { add } from '@/utils/decimal'
import { isBlank, isRecord } from '@/utils/values'

export const DETAILS_TEXTS = {
  paramsError: '参数异常',
  back: '返回',
  loadFailed: '获取商品详情失败!',
  closed: '商家已休息!',
  addFailed: '添加失败',
  reduceFailed: '删除失败',
  notShared: '满减/折扣活动不同享!',
} as const

export const minimumText = (minimum: number) => `至少购买${minimum}份`

export type LoadStep = 'goodsList' | 'goodsRecord' | 'shop' | 'cart' | 'storedPictures'

/**
 * The load's steps in order. With the page's own shop in the store only the goods record is
 * asked for (and a plain shop's goods list when it is missing); with an empty store the goods
 * record, the shop and the cart; with another shop's record, that shop's record, cart and
 * goods list are replaced by this shop's after the goods record, so the cart bar never settles
 * another shop's cart.
 */
export function loadSteps(shop: Partial<MerchantDetail>, goodsListEmpty: boolean, merchantId: string, isGeneration: boolean): LoadStep[] {
  const empty = Object.keys(shop).length === 0
  const other = !empty && !isBlank(shop.merchant_id) && String(shop.merchant_id) !== merchantId
  const steps: LoadStep[] = []
  if (!other && usesSingleList(shop) && goodsListEmpty) steps.push('goodsList')
  if (!isGeneration) steps.push('goodsRecord')
  if (empty) steps.push('shop', 'cart')
  else if (other) steps.push('shop', 'cart', 'goodsList')
  else steps.push('storedPictures')
  return steps
}

/** The goods list holds nothing: no categories, or no goods in the supermarket form. */
export function goodsListEmpty(list: ShopGoods): boolean {
  if (Array.isArray(list)) return list.length === 0
  return !isRecord(list) || !Array.isArray(list.goodss) || list.goodss.length === 0
}

export interface CommodityInputs {
  cart: ShopCart
  goodsId: string
  isGeneration: boolean
  goodsList: ShopGoods
  shop: Partial<MerchantDetail>
  dineIn: boolean
  /** The strip's own records, which a non-plain shop looks in when opened from a strip. */
  isRecommend: boolean
  stripGoodss: GoodsItem[]
  commodity: Partial<GoodsItem>
}

const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** Agent-shop carts hold their lines directly; every other cart holds them in its bags. */
function linesOf(cart: ShopCart, isGeneration: boolean): CartLine[] {
  const list: unknown[] = isRecord(cart) && Array.isArray(cart.list) ? cart.list : []
  if (isGeneration) return list.filter(isRecord) as CartLine[]
  return list.flatMap((bag) => (isRecord(bag) && Array.isArray(bag.list) ? (bag.list.filter(isRecord) as CartLine[]) : []))
}

/**
 * The viewed goods after a cart change: the goods' record from the goods list with every
 * option unselected and `count` the sum of its lines; without lines the stored record with
 * `count` 0. When the list does not hold the goods its stored record keeps its fields and
 * gets the sum, so the add control counts from what the cart holds.
 */
export function deriveCommodity(inputs: CommodityInputs): Partial<GoodsItem> {
  const id = Number(inputs.goodsId)
  const lines = linesOf(inputs.cart, inputs.isGeneration).filter((line) => Number(line.goods_id) === id)
  if (lines.length === 0) return copyOf({ ...inputs.commodity, count: 0 })
  const count = lines.reduce((sum, line) => add(sum, Number(line.num) || 0), 0)
  const first = lines[0]!
  const plain = usesSingleList(inputs.shop)
  let pool: GoodsItem[]
  if (plain) {
    const categories = Array.isArray(inputs.goodsList) ? (inputs.goodsList as GoodsCategory[]) : []
    const category = categories.find((c) => isRecord(c) && String(c.classify_id) === String(first.classify_id))
    pool = category?.goodss ?? []
  } else if (inputs.isRecommend) {
    pool = inputs.stripGoodss
  } else {
    pool = isRecord(inputs.goodsList) && Array.isArray((inputs.goodsList as { goodss?: unknown }).goodss) ? (inputs.goodsList as { goodss: GoodsItem[] }).goodss : []
  }
  const found = pool.find((item) => isRecord(item) && String(item.goods_id) === String(first.goods_id))
  if (!found) return copyOf({ ...inputs.commodity, count })
  const record = copyOf(found)
  for (const group of Array.isArray(record.spec) ? record.spec : []) {
    for (const option of Array.isArray(group.goods_spec) ? group.goods_spec : []) option.isChecked = false
  }
  record.count = count
  if (plain && inputs.dineIn) record.activity = []
  return record
}

/** Units one add sends: the minimum for a goods not in the cart yet. */
export function addUnits(goods: Partial<GoodsItem>, quantity: number): { units: number; minimumNotice: boolean } {
  const minimum = Number(goods.minimum_purchases) || 0
  if (minimum > 1 && (Number(goods.count) || 0) === 0) return { units: minimum, minimumNotice: true }
  return { units: quantity, minimumNotice: false }
}

/** Units one reduce takes: the whole minimum when exactly the minimum is held, else 1. */
export function reduceUnits(goods: Partial<GoodsItem>): number {
  const minimum = Number(goods.minimum_purchases) || 0
  return minimum !== 0 && minimum === Number(goods.count) ? minimum : 1
}

/** The goods' pictures from its `image` text; none when it is no list of texts. */
export function pictureList(image: unknown): string[] {
  if (Array.isArray(image)) return image.filter((path): path is string => typeof path === 'string')
  if (typeof image !== 'string' || image === '') return []
  try {
    const parsed: unknown = JSON.parse(image)
    return Array.isArray(parsed) ? parsed.filter((path): path is string => typeof path === 'string') : []
  } catch {
    return []
  }
}

/** The shop rests: closed by the backend, or outside its hours without pre-orders; an empty record does not. */
export function merchantClosed(shop: Partial<MerchantDetail> | BackendRecord): boolean {
  if (Object.keys(shop).length === 0) return false
  return Number(shop.business_status) === 2 || (Number(shop.is_business) === 0 && Number(shop.is_business_pre) === 0)
}
