/**
 * Exchanging a member red packet for a shop's red-packet offer: the user's red packets for the
 * offer, the one chosen and the exchange itself. A choice carries over to another offer's sheet
 * only when that sheet lists it; one exchange request at a time; with none chosen "确定兑换"
 * sends nothing (it asks for a choice), and nothing more after a success.
 */
import { reactive } from 'vue'
import { exchangeMerchantMarketingRedEnvelope as sendExchange, getUserMarketingAvailableRedEnvelopeExchange as fetchMemberEnvelopes } from '@/api/marketing'
import { parseRecord } from '@/store/goodsRules'
import type { BackendRecord, Id } from '@/store/types'
import { ResultCode, type RequestScope } from '@/utils/http'
import { toast } from '@/utils/toast'
import { isRecord } from '@/utils/values'

/** "确定兑换" with none chosen: nothing is sent, the sheet asks for a choice. */
export const EXCHANGE_CHOICE_NEEDED = '请选择要兑换的红包'

export interface MemberEnvelope extends BackendRecord {
  id?: Id
  end_time?: string
  marketing_rule: BackendRecord
}

export interface MemberExchangeState {
  showExchange: boolean
  redEnvelopeExchangeList: MemberEnvelope[]
  marketingRedEnvelope: { marketing_red_envelope_id: Id; marketing_id: Id }
  /** An exchange is on its way: "确定兑换" waits for its answer. */
  exchanging: boolean
  /** An exchange has succeeded: the sheet sends nothing more. */
  exchanged: boolean
}

export const emptyExchange = (): MemberExchangeState => ({
  showExchange: false,
  redEnvelopeExchangeList: [],
  marketingRedEnvelope: { marketing_red_envelope_id: 0, marketing_id: 0 },
  exchanging: false,
  exchanged: false,
})

/** The user's red packets of an answer, each rule parsed. */
export const memberEnvelopes = (data: unknown): MemberEnvelope[] =>
  (Array.isArray(data) ? data.filter(isRecord) : []).map((item) => ({ ...item, marketing_rule: parseRecord(item.marketing_rule, 'member red envelope') }))

/** Keeps the chosen red packet only when the new sheet lists it. */
export function carriedChoice(chosen: Id, list: readonly MemberEnvelope[]): Id {
  return list.some((item) => item.id === chosen) ? chosen : 0
}

export interface MemberExchangePieces {
  scope: RequestScope
  merchantId(): Id
  /** After a successful exchange (its message toasted). */
  exchanged(): void
}

export function useMemberExchange(pieces: MemberExchangePieces) {
  const state = reactive(emptyExchange())

  async function send<T>(call: () => Promise<T>): Promise<T | undefined> {
    try {
      const answer = await pieces.scope.run(call)
      return pieces.scope.closed ? undefined : answer
    } catch {
      return undefined
    }
  }

  /** Opens the sheet of an offer with the user's red packets for it; a refusal toasts. */
  async function open(marketingId: Id): Promise<void> {
    const answer = await send(() => fetchMemberEnvelopes({ marketing_id: marketingId, merchant_id: pieces.merchantId() }))
    if (!answer) return
    if (answer.code !== ResultCode.ok) {
      toast(answer.message)
      return
    }
    state.redEnvelopeExchangeList = memberEnvelopes(answer.data)
    state.marketingRedEnvelope.marketing_id = marketingId
    state.marketingRedEnvelope.marketing_red_envelope_id = carriedChoice(state.marketingRedEnvelope.marketing_red_envelope_id, state.redEnvelopeExchangeList)
    state.showExchange = true
  }

  function choose(id: Id): void {
    state.marketingRedEnvelope.marketing_red_envelope_id = id
  }

  async function confirm(): Promise<void> {
    const { marketing_id, marketing_red_envelope_id } = state.marketingRedEnvelope
    if (state.exchanging || state.exchanged) return
    if (!marketing_red_envelope_id) {
      toast(EXCHANGE_CHOICE_NEEDED, false)
      return
    }
    state.exchanging = true
    let answer
    try {
      answer = await send(() => sendExchange({ marketing_id, marketing_red_envelope_id, merchant_id: pieces.merchantId() }))
    } finally {
      state.exchanging = false
    }
    if (!answer) return
    toast(answer.message, false)
    if (answer.code !== ResultCode.ok) return
    state.exchanged = true
    pieces.exchanged()
  }

  return { exchange: state, open, choose, confirm }
}
