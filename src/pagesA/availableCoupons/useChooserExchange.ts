/**
 * The chooser's member exchange in red-packet mode: the checkout's exchange offers (stored by it)
 * for a super member, and their sheet. A success tells the checkout to price again with the new
 * red packets and goes back a second later.
 */
import { onBeforeUnmount, ref } from 'vue'
import { useMemberExchange } from '@/components/coupon/memberExchange'
import type { MarketingCoupon } from '@/components/coupon/types'
import { getStorage } from '@/platform/storage'
import { useGlobalStore } from '@/store/global'
import { APP_EVENTS, STORAGE_KEYS } from '@/store/keys'
import { emitAppEvent } from '@/utils/appEvents'
import { back } from '@/utils/helper'
import type { RequestScope } from '@/utils/http'
import { isRecord } from '@/utils/values'

export const BACK_AFTER_EXCHANGE_MS = 1000

/** The stored exchange offers, for a super member only. */
export function superRedPacketOf(memberStatus: number, stored: unknown): MarketingCoupon[] {
  return memberStatus === 2 && Array.isArray(stored) ? (stored.filter(isRecord) as MarketingCoupon[]) : []
}

export function useChooserExchange(scope: RequestScope, merchantId: () => string) {
  const store = useGlobalStore()
  const superRedPacket = ref<MarketingCoupon[]>([])
  let timer: ReturnType<typeof setTimeout> | undefined
  const { exchange, open, choose, confirm } = useMemberExchange({
    scope,
    merchantId,
    exchanged() {
      emitAppEvent(APP_EVENTS.getUserAvailableIntegral, true)
      timer = setTimeout(() => void back(), BACK_AFTER_EXCHANGE_MS)
    },
  })
  onBeforeUnmount(() => clearTimeout(timer))

  function load(): void {
    superRedPacket.value = superRedPacketOf(store.userMemberStatus, getStorage(STORAGE_KEYS.redEnvelopeExchanges))
  }

  return { superRedPacket, exchange, load, open, choose, confirm }
}
