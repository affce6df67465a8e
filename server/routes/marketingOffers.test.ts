/*
 * Sends the shop-offer calls through the app in process and checks the code, message and data of
 * each answer. Reads and writes that belong together share one `x-test-world` name, so a coupon
 * taken or an envelope used shows up in the test's next call. The cases rest on the seeded offers
 * of shop 8001 and on two users, a member and a non-member.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN, MEMBER_TOKEN } from '../world/seed.ts'

const app = createApp()
/**
 * Each call makes a new random name, so a test that has to see its own writes keeps the result in
 * a constant instead of calling this again.
 */
const world = () => ({ 'x-test-world': `offers-${Math.random()}` })
/**
 * A body turns the request into a JSON POST; without one it is a GET. Only the parsed envelope
 * comes back, so the cases judge `code`, not the HTTP status.
 */
const call = async (headers: Record<string, string>, path: string, body?: Record<string, unknown>) =>
  (
    await app.request(`/api/user.Marketing/${path}`, body
      ? { method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify(body) }
      : { headers })
  ).json()

describe('shop offers', () => {
  test('shop 8001 offers coupons (the first the operator\'s) and four red envelopes in all, one sold out', async () => {
    const { data } = await call(world(), 'getMerchantAvailableMarketings?merchant_id=8001')
    expect(data.coupon[0].relate_role).toBe(2)
    expect(data.red_envelope.length + data.red_envelope_exchange.length + data.merchantRedEnvelope.length).toBe(4)
    expect(data.red_envelope.find((e: { receive_status: number }) => e.receive_status === 2)).toBeTruthy()
  })

  test('a coupon is taken once, through the call of its kind', async () => {
    const headers = { ...world(), authorization: DEMO_TOKEN }
    const { data } = await call(headers, 'getMerchantAvailableMarketings?merchant_id=8001')
    const [operator, own] = data.coupon
    // The refusal for the wrong kind comes before anything is written, so the same coupon can
    // still be taken by the next call.
    expect((await call(headers, 'receiveMerchantMarketingCoupon', { merchant_id: 8001, marketing_id: operator.marketing_id })).code).toBe(104)
    expect((await call(headers, 'receiveTeamMarketingCoupon', { merchant_id: 8001, marketing_id: operator.marketing_id })).code).toBe(100)
    expect((await call(headers, 'receiveMerchantMarketingCoupon', { merchant_id: 8001, marketing_id: own.marketing_id })).code).toBe(100)
    expect((await call(headers, 'receiveMerchantMarketingCoupon', { merchant_id: 8001, marketing_id: own.marketing_id })).message).toBe('您已领取过该优惠券')
  })

  test('a purchase answers 201 with a payment record the pay call finds', async () => {
    const headers = { ...world(), authorization: DEMO_TOKEN }
    const answer = await call(headers, 'buyTeamMarketingRedEnvelope', { merchant_id: 8001, marketing_id: 12101, app_id: 'MVR_APP_497' })
    // 12101 is priced in its rule, and the price is answered as text with two decimals. Code 201
    // still carries data, whose `log_id` the pay call needs.
    expect(answer).toMatchObject({ code: 201, data: { pay_info: { money: '9.90' } } })
    const pay = await (
      await app.request('/api/user.Common/wechatAppPay', { method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify({ log_id: answer.data.log_id, pay_type: 1 }) })
    ).json()
    expect(pay.code).toBe(100)
    expect((await call(headers, 'buyTeamMarketingRedEnvelope', { merchant_id: 8001, marketing_id: 12102 })).message).toBe('红包已售完')
  })

  // Id 0 counts as nothing chosen and stops before the lookup; 99999 gets as far as the lookup and
  // matches no held envelope.
  test.each([
    [0, '请选择要兑换的红包'],
    [99999, '红包不存在或已使用'],
  ])('an exchange with member red envelope %i is refused with a message', async (id, message) => {
    const headers = { ...world(), authorization: MEMBER_TOKEN }
    expect(await call(headers, 'exchangeMerchantMarketingRedEnvelope', { merchant_id: 8001, marketing_id: 12201, marketing_red_envelope_id: id })).toMatchObject({ code: 104, message })
  })

  test('a member exchanges once; a non-member gets no list', async () => {
    const w = world()
    const member = { ...w, authorization: MEMBER_TOKEN }
    const { data } = await call(member, 'getUserMarketingAvailableRedEnvelopeExchange?merchant_id=8001&marketing_id=12201')
    expect(data).toHaveLength(2)
    expect((await call(member, 'exchangeMerchantMarketingRedEnvelope', { merchant_id: 8001, marketing_id: 12201, marketing_red_envelope_id: data[0].id })).code).toBe(100)
    // The exchange takes the offer off the shop's list, which held just this one, so the list is
    // empty afterwards.
    expect((await call(member, 'getMerchantAvailableMarketings?merchant_id=8001')).data.red_envelope_exchange).toEqual([])
    expect((await call({ ...w, authorization: DEMO_TOKEN }, 'getUserMarketingAvailableRedEnvelopeExchange?merchant_id=8001&marketing_id=12201')).code).toBe(104)
  })
})
