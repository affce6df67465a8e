/**
 * The shop page's favourites button with its gift modal, the share sheet with its poster
 * request, the page's share hook and its login prompt. The page only draws this state.
 */
import { reactive, watch } from 'vue'
import type { MarketingCoupon } from '@/components/coupon/types'
import { onPageShare } from '@/platform/router/lifecycle'
import { useGlobalStore } from '@/store/global'
import { useGoodsStore } from '@/store/goods'
import { createFavourites, getSharePoster as requestPoster, shopLoginPrompt, shopSharePayload } from './shopShare'
import type { useShopPage } from './useShopPage'

export function useShopShare(shop: ReturnType<typeof useShopPage>) {
  const store = useGlobalStore()
  const goods = useGoodsStore()
  const { state, scope } = shop
  const run = <T>(send: () => Promise<T>) => scope.run(send)
  const change = createFavourites(run)

  const share = reactive({
    /** The share sheet is open. */
    visibleShare: false,
    /** The sheet is drawn once it has first been opened (it asks the backend for its ways then). */
    shareOpened: false,
    posterUrl: '',
    /** The offer being shared; {} for the shop itself. */
    shareMarketingData: {} as Record<string, unknown>,
    /** The gift modal. */
    visible: false,
    collectionList: [] as MarketingCoupon[],
  })

  async function changeCollection(): Promise<void> {
    const outcome = await change(state.merchantId, state.isCollection)
    if (outcome.kind !== 'changed' || scope.closed) return
    state.isCollection = outcome.isCollection
    if (outcome.gift) {
      share.collectionList = [outcome.gift]
      share.visible = true
    }
  }

  function onShare(): void {
    share.shareOpened = true
    share.visibleShare = true
  }

  /** The share icon of an offer: the sheet for that offer. */
  function envelopesShare(offer: Record<string, unknown>): void {
    share.shareMarketingData = offer
    onShare()
  }

  function getSharePoster(): void {
    void requestPoster({
      merchantId: state.merchantId,
      shareMarketingData: share.shareMarketingData,
      staticImgUrl: store.staticImgUrl,
      run,
      setPoster: (url) => {
        if (!scope.closed) share.posterUrl = url
      },
      clearMarketing: () => {
        share.shareMarketingData = {}
      },
    })
  }

  /** True when the user is logged out; the question to log in is then on its way. */
  function pageLoginPrompt(): boolean {
    return shopLoginPrompt(Boolean(store.token), state.merchantId, store.teamId, state.isShare)
  }

  // Closing the sheet forgets the poster and the offer, so a later share of the shop is not taken for it.
  watch(
    () => share.visibleShare,
    (open) => {
      if (open) return
      share.posterUrl = ''
      share.shareMarketingData = {}
    },
  )

  onPageShare(() =>
    shopSharePayload({
      merchantId: state.merchantId,
      merchantName: String(state.merchantInfo.merchant_name ?? ''),
      merchantPhoto: state.merchantPhoto,
      sceneOrigin: goods.sceneOrigin,
      teamId: store.teamId,
      siteId: store.siteId,
      shareMarketingData: share.shareMarketingData,
      staticImgUrl: store.staticImgUrl,
    }),
  )

  return { share, changeCollection, onShare, envelopesShare, getSharePoster, pageLoginPrompt }
}
