/**
 * The membership page's state: the member information and the member merchants asked when the
 * page loads, the sections' expansions, the consumption details, the filter, the paging and the
 * purchase, whose payment the cashier takes.
 */
import { reactive } from 'vue'
import {
  buyUserMember,
  getUserMemberAvailableMerchant,
  getUserMemberConsumerDetails,
  getUserMemberInfo,
  type ExchangeMerchant,
  type MemberConsumerDetails,
  type MemberCoupon,
  type MemberRedEnvelope,
} from '@/api/userMember'
import { appWidth } from '@/platform/system'
import { onLoad, onReachBottom } from '@/platform/router/lifecycle'
import { hideLoading, showLoading } from '@/platform/ui'
import type { PayParameters } from '@/store/types'
import { useGlobalStore } from '@/store/global'
import { getLatLng } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import { normalizeListMerchant, type ListMerchantOptions, type MerchantCard } from '@/utils/merchantList'
import { toast } from '@/utils/toast'
import { isRecord } from '@/utils/values'
import { fullLists, MemberStatus, shownInfo, statusOf, storedPositionTag, type ShownMemberInfo } from './member'

/** The member list's cards: an offer of type 7 gives no tag; goods pictures are read from JSON text. */
export const MEMBER_MERCHANT_OPTIONS: ListMerchantOptions = { untaggedTypes: [7] }

export const MEMBER_PAGE_SIZE = 10

export type Section = 'redPacket' | 'takeOutCoupon' | 'errandCoupon'

export function useSuperMember() {
  const store = useGlobalStore()
  const scope = $http.scope()
  const state = reactive({
    configData: { user_member_config: {} } as Partial<ShownMemberInfo>,
    loaded: false,
    takeOutRedPacketData: [] as MemberRedEnvelope[],
    takeOutCouponData: [] as MemberCoupon[],
    errandCouponData: [] as MemberCoupon[],
    isTakeOutRedPacket: false,
    isTakeOutCouponData: false,
    isErrandCouponData: false,
    redPacket: [] as ExchangeMerchant[],
    more: false,
    details: {} as MemberConsumerDetails,
    searchType: 1,
    page: 1,
    merchantData: [] as MerchantCard[],
    isLoaded: false,
    scrollBoxWidth: 0,
    translateX: 0,
    isPaymentPop: false,
    isLoading: true,
    buying: false,
  })

  async function loadInfo(): Promise<void> {
    let answer
    try {
      answer = await scope.run(() => getUserMemberInfo())
    } catch {
      // Reported by the HTTP client; the page keeps its first state.
      return
    }
    if (answer.code !== ResultCode.ok || !isRecord(answer.data)) {
      toast(answer.message, false)
      return
    }
    const shown = shownInfo(answer.data)
    store.setRulesText(String(shown.user_member_config?.desc ?? ''))
    const lists = fullLists(answer.data)
    state.takeOutRedPacketData = lists.redPacket
    state.takeOutCouponData = lists.takeOutCoupon
    state.errandCouponData = lists.errandCoupon
    state.redPacket = Array.isArray(answer.data.red_envelope_exchange_merchants) ? answer.data.red_envelope_exchange_merchants.filter(isRecord) : []
    state.configData = shown
    state.loaded = true
    const status = statusOf(shown)
    if (status === MemberStatus.never || status === MemberStatus.expired) state.more = true
  }

  async function userTag(): Promise<string> {
    return storedPositionTag(store.latlng) ?? (await getLatLng())
  }

  /** One page of member merchants; a refusal or a lost answer ends the load silently. */
  async function loadMerchants(): Promise<void> {
    state.isLoaded = false
    let answer
    try {
      // A position that cannot be had ends the load like a lost answer, the loading picture with it.
      const query = { filter_type: state.searchType, user_tag: await userTag(), page: state.page, size: MEMBER_PAGE_SIZE }
      answer = await scope.run(() => getUserMemberAvailableMerchant(query))
    } catch {
      return
    } finally {
      state.isLoading = false
    }
    if (answer.code !== ResultCode.ok) return
    const rows = isRecord(answer.data) && Array.isArray(answer.data.list) ? answer.data.list.filter(isRecord) : []
    if (rows.length === 0) {
      state.isLoaded = true
      return
    }
    state.page += 1
    state.merchantData.push(...rows.map((row) => normalizeListMerchant(row, store.staticImgUrl, MEMBER_MERCHANT_OPTIONS)))
  }

  let merchantsInFlight: Promise<void> | undefined
  /** One merchant request at a time: a second bottom reach while one is out would ask for the same page. */
  function nextMerchants(): Promise<void> {
    merchantsInFlight ??= loadMerchants().finally(() => (merchantsInFlight = undefined))
    return merchantsInFlight
  }

  onLoad(() => {
    state.scrollBoxWidth = appWidth() - 100
    void loadInfo()
    void nextMerchants()
  })
  onReachBottom(() => void nextMerchants())

  async function changeSearch(type: number): Promise<void> {
    showLoading({ title: '正在加载...' })
    try {
      await merchantsInFlight
      state.searchType = type
      state.merchantData = []
      state.page = 1
      await nextMerchants()
    } finally {
      hideLoading()
    }
  }

  async function seeMoreDetails(): Promise<void> {
    let answer
    try {
      answer = await scope.run(() => getUserMemberConsumerDetails())
    } catch {
      return
    }
    if (answer.code !== ResultCode.ok) return
    state.details = isRecord(answer.data) ? answer.data : {}
    state.more = true
  }

  function seeMore(section: Section): void {
    const content = state.configData.user_member_content
    if (!content) return
    if (section === 'redPacket') {
      content.takeout_red_envelope = state.takeOutRedPacketData
      state.isTakeOutRedPacket = true
    } else if (section === 'takeOutCoupon') {
      content.takeout_coupon = state.takeOutCouponData
      state.isTakeOutCouponData = true
    } else {
      content.runleg_coupon = state.errandCouponData
      state.isErrandCouponData = true
    }
  }

  /** The purchase; a second tap while it is out is ignored. */
  async function buyMember(): Promise<void> {
    if (state.buying) return
    state.buying = true
    try {
      const answer = await scope.run(() => buyUserMember({ app_id: store.appId ?? '' }))
      if (answer.code === ResultCode.paymentRequired && isRecord(answer.data)) {
        store.setPayParameters(answer.data as PayParameters)
        state.isPaymentPop = true
        return
      }
      toast(answer.message, false)
    } catch {
      // Reported by the HTTP client; the page stays for another try.
    } finally {
      state.buying = false
    }
  }

  /**
   * After "已成功支付": the user's word is no proof of payment, so the status comes from the
   * backend; a failed question leaves the store's status as it was. The cashier closes this
   * page right after, so the question is not the page's: its closing must not abort it.
   */
  async function afterPayment(): Promise<void> {
    try {
      const answer = await getUserMemberInfo()
      if (answer.code === ResultCode.ok && isRecord(answer.data)) store.setUserMemberStatus(statusOf(answer.data))
    } catch {
      // Reported by the HTTP client.
    }
  }

  return { store, state, changeSearch, seeMoreDetails, seeMore, buyMember, afterPayment }
}
