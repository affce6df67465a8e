import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeRequest } from '@/platform/request.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { navigateTo } from '@/utils/helper'
import { $http } from '@/utils/http'
import { useShopOffers, type ShopOffersPieces } from './useShopOffers'

vi.mock('@/utils/helper', async (original) => ({ ...(await original<typeof import('@/utils/helper')>()), navigateTo: vi.fn(() => Promise.resolve()) }))

let transport: FakeRequest
let ui: FakeUi
beforeEach(() => {
  setActivePinia(createPinia())
  transport = createFakeRequest()
  setRequestFacility(transport)
  ui = createFakeUi()
  setUiFacility(ui)
  vi.mocked(navigateTo).mockClear()
})

const answer = (code: number, message = '', data: unknown = null) => ({ data: { code, message, data } })
const path = (url: string) => url.replace(/^.*\/api\/user\.Marketing\//, '').split('?')[0]
const sent = () => transport.calls.map((call) => path(call.url))

function offersWith(extra: Partial<ShopOffersPieces> = {}) {
  const loginPrompt = vi.fn(() => false)
  const pieces: ShopOffersPieces = { scope: $http.scope(), merchantId: () => 8001, dineIn: () => false, goodsCoupons: () => [], loginPrompt, ...extra }
  return { ...useShopOffers(pieces), loginPrompt }
}

describe('taking a coupon', () => {
  test.each([
    [2, 'receiveTeamMarketingCoupon'],
    [1, 'receiveMerchantMarketingCoupon'],
    [undefined, 'receiveMerchantMarketingCoupon'],
  ])('relate_role %s goes to %s and marks the coupon and the list tabs taken', async (role, called) => {
    transport.handle(() => answer(100, ''))
    const markTabs = vi.fn()
    const offers = offersWith({ markTabs })
    const coupon = { marketing_id: 31, receive_status: 1, relate_role: role }
    await offers.receiveMerchantMarketingCoupon(coupon)
    expect(sent()).toEqual([called])
    expect(transport.calls[0]!.data).toEqual({ marketing_id: 31, merchant_id: 8001 })
    expect(coupon.receive_status).toBe(2)
    expect(markTabs).toHaveBeenCalledWith(31)
    expect(ui.calls.filter((c) => c.kind === 'toast').map((c) => 'title' in c && c.title)).toEqual(['优惠券领取成功'])
  })

  test('a coupon already taken, or a logged-out user, sends nothing', async () => {
    await offersWith().receiveMerchantMarketingCoupon({ marketing_id: 1, receive_status: 2 })
    await offersWith({ loginPrompt: () => true }).receiveMerchantMarketingCoupon({ marketing_id: 1, receive_status: 1 })
    expect(transport.calls).toEqual([])
  })

  test('a refusal keeps the state; a transport failure hides the indicator without a message', async () => {
    transport.respond(answer(104, ''))
    transport.fail('network')
    const offers = offersWith()
    const coupon = { marketing_id: 1, receive_status: 1 }
    await offers.receiveMerchantMarketingCoupon(coupon)
    await offers.receiveMerchantMarketingCoupon(coupon)
    expect(coupon.receive_status).toBe(1)
    expect(ui.calls.filter((c) => c.kind === 'toast').map((c) => 'title' in c && c.title)).toEqual(['优惠券领取失败'])
    expect(ui.loading).toBeNull()
    expect(ui.calls.filter((c) => c.kind === 'hideLoading')).toHaveLength(2)
  })
})

describe('buying a red envelope', () => {
  const envelope = (extra = {}) => ({ marketing_id: 41, receive_status: 1, rules: { limit: 2 }, ...extra })

  test('201 stores the payment and opens the cashier; the box closes', async () => {
    transport.handle(() => answer(201, '请先支付', { log_id: 5, pay_info: { money: '9.90' } }))
    const offers = offersWith()
    offers.showEnvelopes(envelope({ isMerchantRedEnvelope: true }))
    expect(offers.offers.showBuy).toBe(true)
    await offers.buyTeamMarketingRedEnvelope(offers.offers.tempEnvelopes)
    expect(sent()).toEqual(['buyMerchantMarketingRedEnvelope'])
    expect(useGlobalStore().payParameters).toMatchObject({ log_id: 5 })
    expect(offers.offers).toMatchObject({ showBuy: false, isPaymentPop: true })
  })

  test.each([
    ['a 100 answer', answer(100, '购买成功'), ['购买成功']],
    ['a transport failure', { fail: 'network' as const }, []],
  ])('%s closes the box without the cashier', async (_, reply, toasts) => {
    if ('fail' in reply) transport.fail(reply.fail)
    else transport.respond(reply)
    const offers = offersWith()
    offers.showEnvelopes(envelope())
    await offers.buyTeamMarketingRedEnvelope(offers.offers.tempEnvelopes)
    expect(sent()).toEqual(['buyTeamMarketingRedEnvelope'])
    expect(offers.offers).toMatchObject({ showBuy: false, isPaymentPop: false })
    expect(ui.calls.filter((c) => c.kind === 'toast').map((c) => 'title' in c && c.title)).toEqual(toasts)
    expect(ui.loading).toBeNull()
  })

  test('one purchase per box: taps while it is on its way, and on the box as it closes, send nothing', async () => {
    let reply: (value: { data: unknown }) => void = () => {}
    transport.handle(() => new Promise((resolve) => (reply = resolve)))
    const offers = offersWith()
    offers.showEnvelopes(envelope())
    const first = offers.buyTeamMarketingRedEnvelope(offers.offers.tempEnvelopes)
    expect(offers.offers.buying).toBe(true)
    void offers.buyTeamMarketingRedEnvelope(offers.offers.tempEnvelopes)
    await flushPromises()
    reply(answer(201, '', { log_id: 5 }))
    await first
    await offers.buyTeamMarketingRedEnvelope(offers.offers.tempEnvelopes)
    expect(sent()).toEqual(['buyTeamMarketingRedEnvelope'])
    expect(offers.offers).toMatchObject({ buying: false, showBuy: false, isPaymentPop: true })
    // The box opened again buys again.
    offers.showEnvelopes(envelope())
    transport.handle(() => answer(201, '', { log_id: 6 }))
    await offers.buyTeamMarketingRedEnvelope(offers.offers.tempEnvelopes)
    expect(sent()).toHaveLength(2)
  })

  test('a sold-out envelope toasts "红包已售完" and opens nothing, before any login prompt', () => {
    const offers = offersWith()
    offers.showEnvelopes(envelope({ receive_status: 2, rules: { limit: 1 } }))
    expect(offers.offers.showBuy).toBe(false)
    expect(offers.loginPrompt).not.toHaveBeenCalled()
    expect(ui.calls.filter((c) => c.kind === 'toast').map((c) => 'title' in c && c.title)).toEqual(['红包已售完'])
  })
})

describe('exchanging', () => {
  test.each([1, 3, 0])('a logged-in user of member status %i lands on the super-membership page; nothing is sent', async (status) => {
    useGlobalStore().userMemberStatus = status
    await offersWith().getUserMarketingAvailableRedEnvelopeExchange(4)
    expect(navigateTo).toHaveBeenCalledWith('/pagesA/superMember/index')
    expect(transport.calls).toEqual([])
  })

  const toasts = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => 'title' in c && c.title)
  const memberSheet = answer(100, '', [{ id: 71, end_time: '2099-12-31', marketing_rule: JSON.stringify({ name: '会员红包' }) }])

  test('with none chosen "确定兑换" sends nothing and asks for a choice', async () => {
    useGlobalStore().userMemberStatus = 2
    transport.respond(memberSheet)
    const offers = offersWith()
    await offers.getUserMarketingAvailableRedEnvelopeExchange(4)
    expect(offers.exchange.redEnvelopeExchangeList[0]!.marketing_rule).toEqual({ name: '会员红包' })
    await offers.exchangeMerchantMarketingRedEnvelope()
    expect(sent()).toEqual(['getUserMarketingAvailableRedEnvelopeExchange'])
    expect(toasts()).toEqual(['请选择要兑换的红包'])
    expect(offers.exchange.showExchange).toBe(true)
  })

  test.each([
    ['a refusal keeps the sheet open, the offers as they were', answer(104, '红包不可用'), '红包不可用', true, ['exchangeMerchantMarketingRedEnvelope']],
    ['a success closes it and reloads the offers', answer(100, '兑换成功'), '兑换成功', false, ['exchangeMerchantMarketingRedEnvelope', 'getMerchantAvailableMarketings']],
  ])('%s', async (_name, reply, toasted, open, after) => {
    useGlobalStore().userMemberStatus = 2
    transport.respond(memberSheet, reply, answer(100, '', { coupon: [] }))
    const offers = offersWith()
    await offers.getUserMarketingAvailableRedEnvelopeExchange(4)
    offers.chooseMemberEnvelope(71)
    await offers.exchangeMerchantMarketingRedEnvelope()
    await flushPromises()
    expect(transport.calls[1]!.data).toEqual({ marketing_id: 4, marketing_red_envelope_id: 71, merchant_id: 8001 })
    expect(toasts()).toEqual([toasted])
    expect(offers.exchange.showExchange).toBe(open)
    expect(sent().slice(1)).toEqual(after)
  })

  test('after a success the next sheet exchanges again', async () => {
    useGlobalStore().userMemberStatus = 2
    transport.respond(memberSheet, answer(100, '兑换成功'), answer(100, '', { coupon: [] }), memberSheet, answer(100, '兑换成功'))
    const offers = offersWith()
    for (let round = 0; round < 2; round++) {
      await offers.getUserMarketingAvailableRedEnvelopeExchange(4)
      offers.chooseMemberEnvelope(71)
      await offers.exchangeMerchantMarketingRedEnvelope()
      await flushPromises()
    }
    expect(sent().filter((name) => name === 'exchangeMerchantMarketingRedEnvelope')).toHaveLength(2)
  })
})

describe('one exchange at a time', () => {
  const sheet = (...ids: number[]) => answer(100, '', ids.map((id) => ({ id, end_time: '2099-12-31', marketing_rule: '{}' })))

  test('a second tap while the first exchange is on its way sends nothing; the button is busy until the answer', async () => {
    useGlobalStore().userMemberStatus = 2
    let letGo = () => {}
    transport.respond(sheet(71))
    const offers = offersWith()
    await offers.getUserMarketingAvailableRedEnvelopeExchange(4)
    offers.chooseMemberEnvelope(71)
    transport.handle(() => new Promise((resolve) => (letGo = () => resolve(answer(100, '兑换成功')))))
    const first = offers.exchangeMerchantMarketingRedEnvelope()
    const second = offers.exchangeMerchantMarketingRedEnvelope()
    await second
    expect(offers.exchange.exchanging).toBe(true)
    letGo()
    await first
    expect(offers.exchange.exchanging).toBe(false)
    expect(sent().filter((name) => name === 'exchangeMerchantMarketingRedEnvelope')).toHaveLength(1)
  })

  test('a transport failure frees the button', async () => {
    transport.fail('network')
    const offers = offersWith()
    offers.chooseMemberEnvelope(71)
    await offers.exchangeMerchantMarketingRedEnvelope()
    expect(sent()).toEqual(['exchangeMerchantMarketingRedEnvelope'])
    expect(offers.exchange.exchanging).toBe(false)
  })

  test.each([
    ['no longer lists it', [72], 0],
    ['still lists it', [71, 72], 71],
  ])('a chosen red packet is dropped when the sheet %s', async (_, ids, kept) => {
    useGlobalStore().userMemberStatus = 2
    transport.respond(sheet(71), sheet(...ids))
    const offers = offersWith()
    await offers.getUserMarketingAvailableRedEnvelopeExchange(4)
    offers.chooseMemberEnvelope(71)
    await offers.getUserMarketingAvailableRedEnvelopeExchange(4)
    expect(offers.exchange.marketingRedEnvelope.marketing_red_envelope_id).toBe(kept)
  })
})

test('taking all goods coupons marks every one and the list tabs', async () => {
  transport.handle(() => answer(100, '领取成功'))
  const coupons = [{ marketing_id: 1, receive_status: 1 }, { marketing_id: 2, receive_status: 1 }]
  const markTabs = vi.fn()
  await offersWith({ goodsCoupons: () => coupons, markTabs }).receiveMerchantGoodsAllCoupon()
  expect(coupons.map((c) => c.receive_status)).toEqual([2, 2])
  expect(markTabs).toHaveBeenCalledWith('all')
})

test('the offers load sends the shop id as request data, and a refusal keeps the lists', async () => {
  transport.respond(answer(100, '', { coupon: [{ marketing_id: 1, marketing_rule: '{"amount":5,"doorsill":0}' }] }), answer(104, ''))
  const offers = offersWith({ merchantId: () => '8001&x=1' })
  await offers.getMerchantAvailableMarketings()
  await offers.getMerchantAvailableMarketings()
  expect(transport.calls[0]!.url).not.toContain('x=1')
  expect(transport.calls[0]!.data).toEqual({ merchant_id: '8001&x=1' })
  expect(offers.offers.coupons).toHaveLength(1)
})
