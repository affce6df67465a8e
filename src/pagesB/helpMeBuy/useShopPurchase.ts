/**
 * The purchase at an agent shop on the errand page: loads the shop's cart, then the shop, puts
 * the shop into the form once the scene is there, and keeps both for the block, the bars and
 * the order. A failed load shows nothing: the page goes on without that data.
 */
import { reactive, ref, type Ref } from 'vue'
import { getPreTeamRunlegMerchant as fetchShop, getRunlegGoodsCartList as fetchCart, type RunlegMerchant } from '@/api/teamRunleg'
import type { RequestScope } from '@/utils/http'
import { ResultCode } from '@/utils/http'
import type { SceneFormFields } from '@/utils/sceneTypes'
import { isRecord } from '@/utils/values'
import { whenTrue } from '@/utils/whenTrue'
import { errandShop, formWithShop, readShopCart } from './shopPurchase'
import type { PreviewReason } from './useErrandPricing'

export interface ShopPurchaseDeps {
  state: { merchantId: number; fields: SceneFormFields; getTag: string }
  scope: RequestScope
  /** The scene has loaded its form. */
  sceneLoad: Ref<'loading' | 'loaded' | 'failed'>
  /** Where the cart's goods price enters the bars. */
  amounts: { shopGoodsPrice: number | string }
  pricePreview(reason: PreviewReason): void
}

export function useShopPurchase(deps: ShopPurchaseDeps) {
  const { state, scope } = deps
  const merchantData = ref<RunlegMerchant | null>(null)
  const goodsData = reactive(readShopCart(null))
  const isDown = ref(false)

  async function getRunlegGoodsCartList(): Promise<void> {
    const answer = await scope.run(() => fetchCart(state.merchantId)).catch(() => null)
    if (!answer || scope.closed || answer.code !== ResultCode.ok) return
    Object.assign(goodsData, readShopCart(answer.data))
    // Kept as the cart wrote it ("19.10"), so the bars name it as the shop block does.
    deps.amounts.shopGoodsPrice = goodsData.goods_price
  }

  function adaptForm(shop: RunlegMerchant): void {
    const adapted = formWithShop(state.fields.list, shop)
    state.getTag = adapted.getTag
    state.fields.list = adapted.list
    deps.pricePreview('shop')
  }

  async function getPreTeamRunlegMerchant(): Promise<void> {
    const answer = await scope.run(() => fetchShop(state.merchantId)).catch(() => null)
    if (!answer || scope.closed || answer.code !== ResultCode.ok || !isRecord(answer.data)) return
    const shop = answer.data as RunlegMerchant
    merchantData.value = shop
    // The scene may still be on its way: the shop goes into the form once the form is there.
    const sceneLoaded = () => deps.sceneLoad.value === 'loaded'
    if (sceneLoaded()) adaptForm(shop)
    else void whenTrue(sceneLoaded).then(() => adaptForm(shop))
  }

  /** The cart, then the shop; the caller applies the default preset address after. */
  async function load(): Promise<void> {
    await getRunlegGoodsCartList()
    if (scope.closed) return
    await getPreTeamRunlegMerchant()
  }

  function toggleFlow(): void {
    isDown.value = !isDown.value
  }

  /** The shop as the order carries it, while the page is a purchase at a shop that answered. */
  const shop = () => (state.merchantId > 0 ? errandShop(merchantData.value, goodsData) : undefined)

  return { merchantData, goodsData, isDown, load, toggleFlow, shop }
}

export type ShopPurchase = ReturnType<typeof useShopPurchase>
