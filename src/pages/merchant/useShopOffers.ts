/**
 * The shop page's offers: loading them, taking coupons, buying red envelopes through the
 * cashier and exchanging member red envelopes. Every request runs in the page's scope; a
 * blocking indicator is hidden on every ending, transport failures included.
 */
import { reactive, watch } from 'vue'
import { buyRedEnvelope, getMerchantAvailableMarketings as fetchOffers, receiveMerchantGoodsAllCoupon as takeAllGoodsCoupons, takeShopCoupon } from '@/api/marketing'
import { useMemberExchange } from '@/components/coupon/memberExchange'
import { hideLoading, showLoading } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import type { Id } from '@/store/types'
import { navigateTo, toast } from '@/utils/helper'
import { ResultCode, type RequestScope } from '@/utils/http'
import { isRecord } from '@/utils/values'
import { COUPONS_HEIGHT, cutStyle, emptyOfferLists, ENVELOPES_HEIGHT, isSoldOut, offerLists, type ShopOffer } from './shopOffers'
import { takesThroughTeam } from '@/components/coupon/offerChip'

export const SUPER_MEMBER_PAGE = '/pagesA/superMember/index'

/** What the page hands the offers. */
export interface ShopOffersPieces {
  scope: RequestScope
  merchantId(): Id
  /** Dine-in mode: the shop's own offers are emptied once it is chosen. */
  dineIn(): boolean
  /** The goods coupons the page holds (shared with the supermarket list). */
  goodsCoupons(): { marketing_id?: Id; receive_status?: unknown }[]
  /** True when the user is logged out; the question to log in is then on its way. */
  loginPrompt(): boolean
  /** The supermarket list's activity tabs of this offer (all of them for "all") are marked taken. */
  markTabs?(marketingId: Id | 'all'): void
  /** The share sheet for this offer. */
  share?(offer: ShopOffer): void
}

export function useShopOffers(pieces: ShopOffersPieces) {
  const store = useGlobalStore()
  const { scope } = pieces
  const offers = reactive({
    ...emptyOfferLists(),
    tempEnvelopes: { rules: {} } as ShopOffer,
    showBuy: false,
    /** The purchase of the open box is on its way: from the tap until its answer. */
    buying: false,
    isPaymentPop: false,
    expandMore: { envelopes: false, coupons: false, goodsCoupon: false },
  })

  // The member red-packet exchange is the shared one; after a success the sheet closes, the offers
  // reload, and the next sheet may exchange again.
  const member = useMemberExchange({
    scope,
    merchantId: pieces.merchantId,
    exchanged() {
      member.exchange.showExchange = false
      member.exchange.exchanged = false
      void getMerchantAvailableMarketings()
    },
  })

  const redEnvelopeCount = () => offers.envelopes.length + offers.superRedPacket.length + offers.merchantRedEnvelopeList.length
  const dynamicEnvelopes = () => cutStyle(redEnvelopeCount(), offers.expandMore.envelopes, ENVELOPES_HEIGHT)
  const dynamicCoupons = () => cutStyle(offers.coupons.length, offers.expandMore.coupons, COUPONS_HEIGHT)
  const dynamicGoodsCoupon = () => cutStyle(pieces.goodsCoupons().length, offers.expandMore.goodsCoupon, COUPONS_HEIGHT)

  /** Ends a request quietly when it failed in transport or the page closed. */
  async function send<T>(call: () => Promise<T>): Promise<T | undefined> {
    try {
      const answer = await scope.run(call)
      return scope.closed ? undefined : answer
    } catch {
      return undefined
    }
  }

  async function blocking<T>(title: string, call: () => Promise<T>): Promise<T | undefined> {
    showLoading({ title, mask: true })
    try {
      return await send(call)
    } finally {
      hideLoading()
    }
  }

  async function getMerchantAvailableMarketings(): Promise<void> {
    const answer = await send(() => fetchOffers({ merchant_id: pieces.merchantId() }))
    if (!answer || answer.code !== ResultCode.ok) return
    Object.assign(offers, offerLists(answer.data))
  }

  async function receiveMerchantMarketingCoupon(offer: { marketing_id?: Id; receive_status?: unknown; relate_role?: unknown }): Promise<void> {
    if (pieces.loginPrompt()) return
    if (offer.receive_status === 2) return
    const answer = await blocking('领取中...', () =>
      takeShopCoupon(takesThroughTeam(offer as ShopOffer), { marketing_id: offer.marketing_id ?? 0, merchant_id: pieces.merchantId() }),
    )
    if (!answer) return
    if (answer.code !== ResultCode.ok) {
      toast(answer.message || '优惠券领取失败', false)
      return
    }
    toast(answer.message || '优惠券领取成功', false)
    offer.receive_status = 2
    pieces.markTabs?.(offer.marketing_id ?? 0)
  }

  async function receiveMerchantGoodsAllCoupon(): Promise<void> {
    const answer = await blocking('领取中...', () => takeAllGoodsCoupons({ merchant_id: pieces.merchantId() }))
    if (!answer) return
    toast(answer.message, false)
    if (answer.code !== ResultCode.ok) return
    for (const coupon of pieces.goodsCoupons()) coupon.receive_status = 2
    pieces.markTabs?.('all')
  }

  function showEnvelopes(offer: ShopOffer): void {
    if (isSoldOut(offer)) {
      toast('红包已售完', false)
      return
    }
    if (pieces.loginPrompt()) return
    offers.tempEnvelopes = offer
    offers.showBuy = true
  }

  function closeModal(): void {
    offers.showBuy = false
  }

  async function buyTeamMarketingRedEnvelope(offer: ShopOffer): Promise<void> {
    // One purchase per box: a second tap, or one on the box as it closes, sends nothing.
    if (offers.buying || !offers.showBuy) return
    offers.buying = true
    let answer
    try {
      answer = await blocking('提交中...', () =>
        buyRedEnvelope(Boolean(offer.isMerchantRedEnvelope), { marketing_id: offer.marketing_id ?? 0, merchant_id: pieces.merchantId(), app_id: store.appId ?? '' }),
      )
    } finally {
      offers.showBuy = false
      offers.buying = false
    }
    if (!answer) return
    if (answer.code === ResultCode.paymentRequired && isRecord(answer.data)) {
      store.setPayParameters(answer.data)
      offers.isPaymentPop = true
      return
    }
    toast(answer.message, false)
  }

  async function getUserMarketingAvailableRedEnvelopeExchange(marketingId: Id): Promise<void> {
    if (store.userMemberStatus !== 2) {
      if (pieces.loginPrompt()) return
      void navigateTo(SUPER_MEMBER_PAGE)
      return
    }
    await member.open(marketingId)
  }

  function chooseMemberEnvelope(id: Id): void {
    member.choose(id)
  }

  async function exchangeMerchantMarketingRedEnvelope(): Promise<void> {
    await member.confirm()
  }

  function envelopesShare(offer: ShopOffer): void {
    if (pieces.share) pieces.share(offer)
    else console.error('shop: the share sheet is not available on this page yet')
  }

  function expand(section: keyof typeof offers.expandMore): void {
    offers.expandMore[section] = true
  }

  watch(pieces.dineIn, (dineIn) => {
    if (dineIn) Object.assign(offers, emptyOfferLists())
  })

  return {
    offers,
    exchange: member.exchange,
    dynamicEnvelopes,
    dynamicCoupons,
    dynamicGoodsCoupon,
    getMerchantAvailableMarketings,
    receiveMerchantMarketingCoupon,
    receiveMerchantGoodsAllCoupon,
    showEnvelopes,
    closeModal,
    buyTeamMarketingRedEnvelope,
    getUserMarketingAvailableRedEnvelopeExchange,
    chooseMemberEnvelope,
    exchangeMerchantMarketingRedEnvelope,
    envelopesShare,
    expand,
  }
}

export type ShopOffersApi = ReturnType<typeof useShopOffers>
