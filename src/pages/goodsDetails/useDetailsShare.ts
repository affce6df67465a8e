/**
 * Goods details' goods coupons, share sheet, goods poster and share message. The poster is
 * asked for one at a time over every open goods page; every indicator goes however its
 * request ends.
 */
import { reactive, watch } from 'vue'
import { receiveMerchantMarketingCoupon as takeCoupon } from '@/api/marketing'
import { onPageShare } from '@/platform/router/lifecycle'
import { hideLoading, showLoading } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { useGoodsStore } from '@/store/goods'
import type { BackendRecord, Id } from '@/store/types'
import { ResultCode } from '@/utils/http'
import { staticPicture } from '@/utils/pictures'
import { toast } from '@/utils/toast'
import { pictureList } from './goodsEntry'
import { SCREEN_TEXTS, sharePayload } from './goodsScreen'
import { createGoodsPosterRequest } from '@/components/shop/goodsPoster'
import type { useGoodsDetails } from './useGoodsDetails'

/**
 * Made once for the module and not per call of `useDetailsShare`: this shared object is what
 * extends the one-at-a-time rule over several open pages.
 */
const poster = createGoodsPosterRequest()

/** Forgets a running poster request (tests). */
export const resetGoodsPosterLock = () => poster.reset()

/**
 * Works on the state and request scope of the `useGoodsDetails` result passed in, so its requests
 * end with that page.
 */
export function useDetailsShare(details: ReturnType<typeof useGoodsDetails>) {
  const store = useGlobalStore()
  const goods = useGoodsStore()
  const { state, scope } = details

  // `visibleShare` follows the sheet opening and closing, while `shareOpened` stays true after the
  // first opening.
  const share = reactive({ visibleShare: false, shareOpened: false, posterUrl: '' })

  function onShare(): void {
    share.shareOpened = true
    share.visibleShare = true
  }

  watch(
    () => share.visibleShare,
    (open) => {
      // Closing drops the poster, so a reopened sheet does not start with the previous picture.
      if (!open) share.posterUrl = ''
    },
  )

  // Status 1 is the one that can be taken. Success writes 2 into the coupon record itself, so a
  // later tap returns at the first check.
  async function receiveMerchantMarketingCoupon(coupon: BackendRecord): Promise<void> {
    if (Number(coupon.receive_status) !== 1) return
    showLoading({ title: SCREEN_TEXTS.couponLoading, mask: true })
    try {
      const answer = await scope.run(() => takeCoupon({ marketing_id: coupon.marketing_id as Id, merchant_id: state.merchantId }))
      // Taken down before the toast appears. The call in `finally` covers a request that throws
      // and never gets here.
      hideLoading()
      if (answer.code !== ResultCode.ok) {
        toast(answer.message || SCREEN_TEXTS.couponFailed, false)
        return
      }
      toast(answer.message || SCREEN_TEXTS.couponTaken, false)
      coupon.receive_status = 2
    } catch {
      // Reported by the HTTP client; the chip stays "领".
    } finally {
      hideLoading()
    }
  }

  async function getSharePoster(): Promise<void> {
    const url = await poster.ask(scope, { merchant_id: state.merchantId, goods_id: state.goodsId })
    // Without an address the poster shown so far is left in place.
    if (url) share.posterUrl = url
  }

  onPageShare(() => {
    // A goods without pictures is shared with an empty picture.
    const first = pictureList(goods.commodity.image)[0]
    const shopId = goods.merchantInfo.merchant_id
    return sharePayload({
      name: String(goods.commodity.name ?? ''),
      picture: first ? staticPicture(first, store.staticImgUrl) : '',
      merchantId: shopId === undefined || shopId === null || shopId === '' ? state.merchantId : (shopId as Id),
      teamId: store.teamId,
      siteId: store.siteId,
      goodsId: state.goodsId,
      isGeneration: state.isGeneration,
      sceneId: state.sceneId,
    })
  })

  return { share, onShare, receiveMerchantMarketingCoupon, getSharePoster }
}
