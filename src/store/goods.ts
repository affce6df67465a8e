/**
 * The goods sub-store `goods`: the take-away shop the user is looking at, its goods in
 * the form its layout needs, the goods being viewed and the server's cart of that shop.
 */
import { defineStore } from 'pinia'
import { getAllClassifyGoods, getClassifyAllGoods, type ShopGoodsQuery } from '@/api/goods'
import { getMerchantGoodsCouponGoodss } from '@/api/marketing'
import { getMerchantInfo as fetchMerchantInfo, type MerchantInfoQuery } from '@/api/merchant'
import { transportFailure } from '@/platform/request'
import { setStorage } from '@/platform/storage'
import { toast } from '@/utils/toast'
import { ResultCode, type ApiResult, type RequestScope } from '@/utils/http'
import type { SceneParams } from '@/utils/util'
import { useGlobalStore } from './global'
import {
  applyBagRules,
  applyCartCounts,
  buildMerchantDetail,
  goodsList,
  hasActivities,
  prepareGoods,
  usesSingleList,
} from './goodsRules'
import type {
  GoodsCategory,
  GoodsItem,
  MerchantDetail,
  MerchantInfoAnswer,
  ShopCart,
  ShopGoods,
  SupermarketGoods,
} from './goodsTypes'
import { STORAGE_KEYS } from './keys'
import { isRecord } from '@/utils/values'
import type { Id, LatLng } from './types'

export interface GoodsState {
  /** {} until a shop is loaded. */
  merchantInfo: Partial<MerchantDetail>
  goods: ShopGoods
  isSupermarketList: boolean
  commodity: Partial<GoodsItem>
  shoppingCartData: ShopCart
  bagNum: number
  sceneOrigin: SceneParams | null
  /** 0 when goods details was not opened for a buy-for-me errand. */
  sceneId: Id
  goodss: GoodsItem[]
}

export interface AllGoodsRequest {
  merchantId: Id
  /** "" (or 0) for the whole shop; a category id for that category's goods only. */
  classify_id?: Id | null
  /** Dine-in mode: goods are loaded without their activities. */
  isChangeTangShi?: boolean
  /** The requests of the page that asks, so that closing it aborts them. */
  scope?: RequestScope
}

function sendIn<T>(scope: RequestScope | undefined, send: () => Promise<T>): Promise<T> {
  return scope ? scope.run(send) : send()
}

export const GOODS_ERROR_TEXT = '获取分类商品出错!'
export const ACTIVITY_CATEGORY_NAME = '活动'

// Tickets of the latest request of each kind: an answer that is not the latest one's is dropped.
let merchantTicket = 0
let goodsTicket = 0

function wholeShop(classifyId: AllGoodsRequest['classify_id']): boolean {
  return classifyId === undefined || classifyId === null || classifyId === '' || Number(classifyId) === 0
}

function positionTag(latlng: LatLng | null): string {
  return latlng ? `${latlng.longitude},${latlng.latitude}` : ''
}

function categoriesOf(value: unknown): GoodsCategory[] {
  const list = Array.isArray(value) ? (value.filter(isRecord) as GoodsCategory[]) : []
  for (const category of list) category.num = 0
  return list
}

export const useGoodsStore = defineStore('goods', {
  state: (): GoodsState => ({
    merchantInfo: {},
    goods: [],
    isSupermarketList: false,
    commodity: {},
    shoppingCartData: {},
    bagNum: 0,
    sceneOrigin: null,
    sceneId: 0,
    goodss: [],
  }),

  actions: {
    /** The server's cart of the current shop, after the bag rules. */
    setShoppingCartData(cart: ShopCart | unknown[]) {
      const kept = applyBagRules(cart, this.bagNum)
      this.bagNum = kept.bagNum
      this.shoppingCartData = kept.cart
    },
    setMerchantInfo(value: Partial<MerchantDetail>) {
      this.merchantInfo = value
    },
    setGoods(value: ShopGoods) {
      console.log('goods: setGoods', value)
      this.goods = value
    },
    setCommodity(value: Partial<GoodsItem>) {
      this.commodity = value
    },
    setBagNum(value: number) {
      this.bagNum = value
    },
    setSceneOrigin(value: SceneParams | null) {
      this.sceneOrigin = value
    },
    setSceneId(value: Id) {
      this.sceneId = value
    },
    setGoodss(value: GoodsItem[]) {
      this.goodss = value
    },
    setIsSupermarketList(value: boolean) {
      this.isSupermarketList = value
    },

    /**
     * Loads the shop and, on code 100, stores it with its offer texts and delivery fee.
     * Answers the backend's result unchanged; an answer overtaken by a later request stores nothing.
     */
    async getMerchantInfo(query: MerchantInfoQuery, scope?: RequestScope): Promise<ApiResult<MerchantInfoAnswer | null>> {
      const ticket = ++merchantTicket
      const result = await sendIn(scope, () => fetchMerchantInfo(query))
      if (result.code !== ResultCode.ok || ticket !== merchantTicket || scope?.closed) return result
      if (!isRecord(result.data)) throw transportFailure('network', 'the shop answer holds no shop')
      const shop = buildMerchantDetail(result.data)
      this.setMerchantInfo(shop)
      setStorage(STORAGE_KEYS.takeoutFloorPrice, shop.takeout_floor_price)
      setStorage(STORAGE_KEYS.payFee, shop.takeout_delivery_price)
      setStorage(STORAGE_KEYS.takeoutStoreMention, shop.takeout_store_mention)
      return result
    },

    /**
     * Loads the goods of the current shop (`merchantInfo` chooses the layout). Answers true
     * when stored, false after a refused goods request, nothing after a refused goods-coupon
     * request or when a later request has overtaken this one.
     */
    async getAllGoods(request: AllGoodsRequest): Promise<boolean | undefined> {
      const { merchantId, classify_id: classifyId = '', isChangeTangShi: dineIn = false, scope } = request
      const ticket = ++goodsTicket
      const whole = wholeShop(classifyId)
      if (whole) {
        this.setGoods([])
        this.setIsSupermarketList(false)
      }
      const shop = this.merchantInfo
      const query: ShopGoodsQuery = { merchant_id: merchantId, classify_id: classifyId ?? '' }
      const answer = await sendIn(scope, () => (usesSingleList(shop) ? getAllClassifyGoods(query) : getClassifyAllGoods(query)))
      if (ticket !== goodsTicket || scope?.closed) return undefined
      if (answer.code !== ResultCode.ok) {
        toast(answer.message || GOODS_ERROR_TEXT)
        return false
      }
      const data = answer.data

      if (!whole) {
        const goodss = goodsList(isRecord(data) ? data.goodss : undefined).map((item) => prepareGoods(item, dineIn))
        applyCartCounts(goodss, this.shoppingCartData)
        const current = this.goods
        const classifys = isRecord(current) && Array.isArray(current.classifys) ? current.classifys : []
        this.setGoods({ classifys, goodss })
        return true
      }

      if (usesSingleList(shop)) {
        const categories = categoriesOf(data)
        for (const category of categories) {
          category.goodss = goodsList(category.goodss).map((item) => prepareGoods(item, dineIn))
        }
        this.setGoods(categories)
        return true
      }

      this.setIsSupermarketList(true)
      const record = isRecord(data) ? data : {}
      const result: SupermarketGoods = {
        classifys: categoriesOf(record.classifys),
        goodss: goodsList(record.goodss).map((item) => prepareGoods(item, dineIn)),
      }
      if (hasActivities(shop)) {
        const discountGoods = shop.discount_goods ?? []
        for (const item of discountGoods) {
          item.count = 0
          item.tag = ''
        }
        result.classifys.unshift({ classify_id: 0, name: ACTIVITY_CATEGORY_NAME, num: 0 })
        let shown: GoodsItem[]
        if (discountGoods.length > 0) {
          // The shop's own records, so a count set in the list shows in `merchantInfo` too.
          shown = discountGoods
        } else {
          const global = useGlobalStore()
          const coupon = shop.goods_coupon?.[0]
          const couponAnswer = await sendIn(scope, () =>
            getMerchantGoodsCouponGoodss({
              merchant_id: merchantId,
              team_id: global.teamId,
              user_tag: positionTag(global.latlng),
              marketing_id: coupon?.marketing_id ?? 0,
            }),
          )
          if (ticket !== goodsTicket || scope?.closed) return undefined
          if (couponAnswer.code !== ResultCode.ok) {
            // The shop stays browsable: the answer's categories and goods, "活动" without goods.
            this.setGoods(result)
            toast(couponAnswer.message || GOODS_ERROR_TEXT)
            return undefined
          }
          shown = goodsList(couponAnswer.data).map((item) => prepareGoods(item, false))
        }
        if (dineIn) for (const item of shown) item.activity = []
        applyCartCounts(shown, this.shoppingCartData)
        result.goodss = shown
      }
      this.setGoods(result)
      return true
    },
  },
})

export type GoodsStore = ReturnType<typeof useGoodsStore>
