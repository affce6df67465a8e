/**
 * Submitting the errand order: the stay limit, the submit lock, the checks, the binding
 * quote, the order body, the creation call and where the order goes next (the order-placed
 * page, the payment page or another app, or the friend-pay page). The other parts of the page
 * (pricing, coupons, addresses, the service block) hand in what the body needs.
 */
import { behalfPayOrder, createOrder, type ErrandCreationAnswer } from '@/api/order'
import { addUserAddress, type AddressBody } from '@/api/address'
import type { FeeRow } from '@/components/errand/types'
import { hideLoading, showLoading } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { useGoodsStore } from '@/store/goods'
import { back, navigateTo, redirectTo, toast } from '@/utils/helper'
import { ResultCode } from '@/utils/http'
import { pageUrl } from '@/utils/pageUrl'
import { SceneFieldBind as Bind, type SceneField, type SceneFormFields } from '@/utils/sceneTypes'
import { requestSubscribeMessage } from '@/utils/subscribe'
import { isRecord } from '@/utils/values'
import { judgeRequire } from './judgeRequire'
import { completeOrderBody, fillOrderBody, submissionList, type ChosenErrandCoupon, type CollectedStation, type ErrandOrderBody, type ErrandShop } from './orderBody'
import { checkCurrentAppId, ERRAND_DISPLAY_PAGE, ORDER_TAB, payPath } from './payHandOver'

export const SUBMIT_TEXTS = {
  stayedTooLong: '您在当前页面停留时间过长，请重新选择',
  agreement: '请勾选并同意《服务协议》',
  codes: '请选择是否需要取收件码',
  submitting: '正在提交...',
  submitted: '提交成功',
  friendFailed: '订单创建失败!',
  failed: '订单创建失败!',
} as const

/** Seconds on the page after which a submit sends the user back. */
export const STAY_LIMIT_S = 300
const STAY_BACK_MS = 1000
const PLACED_PAGE = '/pages/order/paymentSuccess'
const FRIEND_PAGE = '/pagesA/friendPayment/index'

/** The page state the submit reads and writes. */
export interface ErrandSubmitState {
  fields: SceneFormFields
  choke: boolean
  stay: number
  sceneId: string
  sceneText: string
  attachService: number
  serviceStatus: number | null
  payType: number
  isLegTime: boolean
  getTag: string
  customerTag: string
}

/** What the rest of the page hands the submit; each optional part means "none" until it exists. */
export interface ErrandSubmitSources {
  state: ErrandSubmitState
  /** The final price check (`force_check` 1): its key and rows, or null when it failed (it has said why). */
  bindingQuote(): Promise<{ key: string; bill: FeeRow[] } | null>
  /** The service agreement is ticked. */
  agreed(): boolean
  /** Stops the stay counter for this visit. */
  stopStay(): void
  feeCheck?(): true | string
  coupon?(): ChosenErrandCoupon | null
  /** A used coupon leaves the candidates and is unselected. */
  dropUsedCoupon?(): void
  /** The total shown is being priced anew after an order: a submit now would charge another one. */
  repricing?(): boolean
  groupId?(): number | string | undefined
  transit?(): { transitId: number | string; transitType: number | string; customerTag: string } | undefined
  shop?(): ErrandShop | undefined
  /** The goods price paid at the shop, for a purchase whose goods are paid there; undefined otherwise. */
  paidAtShop?(): string | undefined
  stations?(): readonly CollectedStation[]
  presetAddressId?(): readonly unknown[]
  integral?(): number
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The address records the address pages put on the cards, as the address book takes them: delivery first, then pickup. */
export function addressesToSave(list: readonly SceneField[]): AddressBody[] {
  const cards = [Bind.deliveryCard, Bind.pickupCard].flatMap((bind) => list.filter((f) => f.bind === bind))
  return cards
    .map((card) => card.addressInfo)
    .filter((info): info is Record<string, unknown> => isRecord(info) && Object.keys(info).length > 0)
    .map((info) => ({
      contact_name: text(info.contact_name),
      contact_tel: text(info.contact_tel),
      address: text(info.address),
      detail: text(info.detail),
      tag: text(info.tag),
      is_default: '0',
      area_code: text(info.area_code),
    }))
}

type BindingQuote = { key: string; bill: FeeRow[] }
/** A body as it was sent, with the binding quote it carries. */
type SentBody = { quote: BindingQuote; body: string }

export function useErrandSubmit(sources: ErrandSubmitSources) {
  const store = useGlobalStore()
  const { state } = sources
  /**
   * The body sent last whose answer never came (the order may exist): a retry of the same form
   * sends it again with its key, which the backend answers with that order, not a second one.
   */
  let unanswered: SentBody | undefined
  /** The unpaid order this form made: "找人帮付" asks for that order again instead of making another. */
  let unpaidOrderId: number | string | undefined

  function release(): void {
    state.choke = false
  }

  async function orderBehalfPay(orderId: number | string): Promise<void> {
    if (state.choke) return
    state.choke = true
    let answer
    try {
      answer = await behalfPayOrder(orderId)
    } catch {
      release()
      return
    }
    if (answer.code !== ResultCode.ok) {
      toast(answer.message || SUBMIT_TEXTS.friendFailed, false)
      release()
      return
    }
    const code = isRecord(answer.data) ? String(answer.data.order_code ?? '') : ''
    // The lock goes when this page hides behind the friend-pay page, or now when it cannot open.
    if (!(await navigateTo(pageUrl(FRIEND_PAGE, { code })))) release()
  }

  async function handOver(data: ErrandCreationAnswer): Promise<void> {
    store.setPayParameters({ ...data, display_page: ERRAND_DISPLAY_PAGE })
    const extra = { appId: store.appId ?? '', extUrl: ORDER_TAB, isExt: true }
    await checkCurrentAppId(data.appid, payPath(data, sources.paidAtShop?.()), extra, data.miniprogramType, ERRAND_DISPLAY_PAGE, store.appId ?? '')
  }

  /** Saves the new addresses beside the creation and creates the order. */
  async function postFields(body: ErrandOrderBody, friend: boolean, list: readonly SceneField[] = [], sent?: SentBody): Promise<void> {
    showLoading({ title: SUBMIT_TEXTS.submitting, mask: true })
    body.app_id = store.appId ?? ''
    // Saving to the address book never holds up or fails the order.
    for (const record of addressesToSave(list)) void addUserAddress(record).catch(() => undefined)
    let answer
    try {
      answer = await createOrder({ ...body, integral: body.integral ?? 0 })
    } catch (failure) {
      release()
      hideLoading()
      if (sent) unanswered = sent
      // Codes 108 and 109 and an HTTP error have had their say; a lost or unreadable answer has not.
      if (failure !== undefined) toast(SUBMIT_TEXTS.failed, false)
      return
    }
    unanswered = undefined
    release()
    hideLoading()
    sources.stopStay()
    state.stay = 0
    const data: ErrandCreationAnswer = isRecord(answer.data) ? answer.data : {}
    if (answer.code === ResultCode.ok) {
      if (body.coupon_log_id !== undefined) sources.dropUsedCoupon?.()
      store.setOrderIndex(1)
      useGoodsStore().setShoppingCartData([])
      toast(SUBMIT_TEXTS.submitted)
      await redirectTo(`${PLACED_PAGE}?id=${String(data.order_id ?? '')}&type=1`)
      return
    }
    if (answer.code === 201) {
      if (body.coupon_log_id !== undefined) sources.dropUsedCoupon?.()
      unpaidOrderId = data.order_id ?? undefined
      if (friend) await orderBehalfPay(data.order_id ?? '')
      else await handOver(data)
      return
    }
    toast(answer.message, false)
  }

  async function onSubmit(friend = false): Promise<void> {
    if (state.stay > STAY_LIMIT_S) {
      toast(SUBMIT_TEXTS.stayedTooLong, false)
      setTimeout(() => void back(), STAY_BACK_MS)
      return
    }
    if (state.choke || sources.repricing?.()) return
    if (friend && unpaidOrderId !== undefined) {
      await orderBehalfPay(unpaidOrderId)
      return
    }
    state.choke = true
    requestSubscribeMessage()
    const list = submissionList(state.fields)
    try {
      await judgeRequire(list, { isLegTime: state.isLegTime, feeCheck: sources.feeCheck })
    } catch (message) {
      release()
      toast(String(message), false)
      return
    }
    if (!sources.agreed()) {
      release()
      toast(SUBMIT_TEXTS.agreement, false)
      return
    }
    const shop = sources.shop?.()
    const filled = fillOrderBody(list, { atShop: shop !== undefined })
    // At a shop the binding price starts where the order does: at the shop, whatever the form holds.
    state.getTag = shop ? shop.tag : (filled.body.get_tag ?? '')
    state.customerTag = filled.body.customer_tag ?? ''
    const codes = (state.attachService & 3) !== 0
    const bodyFor = (quote: BindingQuote) =>
      completeOrderBody(list, filled, {
        sceneId: state.sceneId,
        sceneName: state.sceneText,
        appId: store.appId ?? '',
        quote,
        coupon: sources.coupon?.() ?? null,
        payType: state.payType,
        serviceStatus: codes ? Number(state.serviceStatus) : undefined,
        groupId: sources.groupId?.(),
        transit: sources.transit?.(),
        shop: sources.shop?.(),
        stations: sources.stations?.(),
        presetAddressId: sources.presetAddressId?.() ?? [],
        integral: sources.integral?.() ?? 0,
      })
    // A new binding quote only when the form changed since the body whose answer was lost.
    const retry = unanswered
    let quote: BindingQuote | null = retry && JSON.stringify(bodyFor(retry.quote)) === retry.body ? retry.quote : null
    if (!quote) {
      try {
        quote = await sources.bindingQuote()
      } catch {
        quote = null
      }
    }
    if (!quote) {
      release()
      return
    }
    if (codes && state.serviceStatus === null) {
      release()
      toast(SUBMIT_TEXTS.codes, false)
      return
    }
    const body = bodyFor(quote)
    await postFields(body, friend, list, { quote, body: JSON.stringify(body) })
  }

  return { onSubmit, postFields, orderBehalfPay }
}
