/**
 * Which shop and goods a goods page's query opens: a scanned code's `scene` (decoded once) or
 * the kept launch record wins over the query's own ids; agent-shop mode hands in its values.
 * Goods details and the together-order dish page read their ids by this one rule.
 */
import type { PageQuery } from '@/platform/router/query'
import type { GoodsItem, MerchantDetail, ShopCart, ShopGoods } from '@/store/goodsTypes'
import type { BackendRecord } from '@/store/types'
import { decodeOnce, queryJson, queryText } from '@/utils/query'
import { convert, sceneKeyConversion, type SceneParams } from '@/utils/util'
import { isBlank, isRecord } from '@/utils/values'

/** What agent-shop mode hands in the query instead of loading it. */
export interface GenerationValues {
  goods: GoodsItem
  cart: ShopCart
  merchantInfo: Partial<MerchantDetail>
  goodsList: ShopGoods
  sceneId: number
}

export interface GoodsDetailsEntry {
  merchantId: string
  goodsId: string
  /** 1: the agent-shop cart endpoints, no bags. */
  isShop: number
  /** The dine-in flag the query sets; undefined when it has no `isChangeTangShi`. */
  dineIn: boolean | undefined
  /** Opened from a merchant card's goods strip: the bar's button relaunches the shop. */
  home: boolean
  isRecommend: boolean
  generation: GenerationValues | null
}

export type EntryResult = { kind: 'missing' } | { kind: 'ok'; entry: GoodsDetailsEntry }

const hasText = (value: unknown) => typeof value === 'string' && value !== ''

/** The five agent-shop values, each decoded once and parsed; null when any is missing or malformed. */
export function generationValues(query: PageQuery): GenerationValues | null {
  const goods = queryJson(query, 'data', null)
  const cart = queryJson(query, 'shoppingCartData', null)
  const merchantInfo = queryJson(query, 'merchantInfo', null)
  const goodsList = queryJson(query, 'goods', null)
  const sceneId = queryJson(query, 'sceneId', null)
  if (!isRecord(goods) || !(isRecord(cart) || Array.isArray(cart)) || !isRecord(merchantInfo)) return null
  if (!(Array.isArray(goodsList) || isRecord(goodsList)) || typeof sceneId !== 'number' || !Number.isFinite(sceneId)) return null
  return {
    goods: goods as GoodsItem,
    cart: (isRecord(cart) ? cart : {}) as ShopCart,
    merchantInfo: merchantInfo as Partial<MerchantDetail>,
    goodsList: goodsList as ShopGoods,
    sceneId,
  }
}

/** The shop and goods of a query; a scene, or the kept launch record, wins over the query's ids. */
export function readGoodsDetailsQuery(query: PageQuery, launchRecord: BackendRecord | null | undefined): EntryResult {
  let generation: GenerationValues | null = null
  if (query.type === 'generation') {
    generation = generationValues(query)
    if (!generation) return { kind: 'missing' }
  }
  const kept = isRecord(launchRecord) && Object.keys(launchRecord).length > 0
  let merchantId: string
  let goodsId: string
  if (hasText(query.scene) || kept) {
    const scene: SceneParams = hasText(query.scene) ? sceneKeyConversion(convert(decodeOnce(String(query.scene)))) : {}
    const pick = (key: 'merchant_id' | 'goods_id') => {
      const value = scene[key] ?? (kept ? launchRecord[key] : undefined)
      return isBlank(value) ? '' : String(value)
    }
    merchantId = pick('merchant_id')
    goodsId = pick('goods_id')
  } else {
    merchantId = queryText(query, 'merchant_id')
    goodsId = queryText(query, 'goods_id')
  }
  if (merchantId === '' || merchantId === '0') return { kind: 'missing' }
  const isShop = query.isShop === undefined ? 0 : parseInt(queryText(query, 'isShop'), 10) || 0
  return {
    kind: 'ok',
    entry: {
      merchantId,
      goodsId,
      isShop,
      dineIn: query.isChangeTangShi === undefined ? undefined : queryText(query, 'isChangeTangShi') === 'true',
      home: queryText(query, 'home') === '1',
      isRecommend: queryText(query, 'isRecommend') === 'true',
      generation,
    },
  }
}
