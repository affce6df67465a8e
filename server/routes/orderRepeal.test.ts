/*
 * Exercises the cancellation routes on an in-memory app: the fee quote, the repeal request with
 * its payment detour, and the demo pages that lead there. Requests carry the demo token, and
 * answers are judged by the `code` in the JSON body. State lives behind the client, so steps that
 * build on each other share one, while independent cases take a new one. The refusal cases on
 * order 9002 rely on this, since a repeal stored earlier would be answered first.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN } from '../world/seed.ts'

const FEE = '/api/user.OrderRepeal/getCourierOrderRepealFee'
const APPLY = '/api/user.OrderRepeal/applyRepealOrder'

function client() {
  const app = createApp()
  const headers = { Authorization: DEMO_TOKEN, 'content-type': 'application/json' }
  return {
    get: async (path: string) => (await app.request(path, { headers })).json(),
    post: async (path: string, body: unknown) => (await app.request(path, { method: 'POST', headers, body: JSON.stringify(body) })).json(),
    page: async (path: string) => app.request(path, { headers }),
  }
}

/**
 * `extra` is spread last and overrides the valid defaults, so a refusal case spoils one field and
 * leaves the others acceptable.
 */
const request = (orderId: number, extra: Record<string, unknown> = {}) => ({ order_id: orderId, apply_repeal_reason: '其他', apply_repeal_image: '', repeal_type: 3, ...extra })

describe('the cancellation fee quote', () => {
  // The refund is the original price less the fee, counted in cents: 9002 gives 800 - 100 = 700,
  // so "7.00". Order 8904 has a fee too, but its payment type makes the refund zero whatever the
  // price.
  test.each([
    ['a paid-online errand: the fee off the amount', 9002, { repeal_amount: '1.00', refund_amount: '7.00' }],
    ['an errand settled afterwards: nothing to give back', 8904, { repeal_amount: '2.50', refund_amount: '0.00' }],
    ['a paid take-out order', 8905, { repeal_amount: '2.00', refund_amount: '17.00' }],
  ])('%s', async (_name, id, quote) => {
    expect(await client().get(`${FEE}?order_id=${id}`)).toMatchObject({ code: 100, data: quote })
  })

  test.each([
    ['an order no rider has taken', 9003, 104],
    ['an unknown order', 1, 104],
  ])('is refused for %s', async (_name, id, code) => {
    expect((await client().get(`${FEE}?order_id=${id}`)).code).toBe(code)
  })
})

describe('the repeal request', () => {
  test('is accepted once, and a second one is refused', async () => {
    const api = client()
    expect(await api.post(APPLY, request(9002, { apply_repeal_image: '["/a.png"]' }))).toMatchObject({ code: 100 })
    // This body has no picture and would pass on a fresh order; it is refused because the first
    // call left `repeal` on the order.
    expect(await api.post(APPLY, request(9002))).toMatchObject({ code: 104, message: '该订单已提交撤销申请' })
  })

  test('of an order settled afterwards with a fee asks for the fee first, with a record the pay call knows', async () => {
    const api = client()
    // A fee of 2.50 on an order settled afterwards stops the request at 201: a payment is
    // recorded, but no repeal is stored on the order yet.
    const answer = await api.post(APPLY, request(8904, { app_id: 'MVR_APP_497' }))
    expect(answer).toMatchObject({ code: 201, data: { pay_info: { money: '2.50' }, pay_type_arr: { '2': '微信支付' } } })
    const pay = await api.post('/api/user.Common/wechatAppPay', { log_id: answer.data.log_id, pay_type: 2 })
    expect(pay).toMatchObject({ code: 100, data: { pay_by: 6, pay_type: 4 } })
    // The pay call answers an absolute address, while the in-memory app is asked by path. The
    // query has to stay, as the page finds its payment by it.
    const page = await api.page(new URL(pay.data.url).pathname + new URL(pay.data.url).search)
    expect(await page.text()).toContain('支付成功')
  })

  // The checks run in the order order, reason, pictures. A reason of one blank is trimmed to
  // nothing, and '{"a":1}' is valid JSON but fails the list test.
  test.each([
    ['no reason', request(9002, { apply_repeal_reason: ' ' }), '请选择退款原因'],
    ['pictures that are no list', request(9002, { apply_repeal_image: '{"a":1}' }), '图片格式有误'],
    ['an unknown order', request(1), '订单不存在'],
  ])('refuses %s', async (_name, body, message) => {
    expect(await client().post(APPLY, body)).toMatchObject({ code: 104, message })
  })
})

describe('the demo detail pages', () => {
  test('carry the order fields the cancellation pages read, the fee left to the quote', async () => {
    const errand = (await client().get('/api/user.Order/getOrderInfo?order_id=9002')).data
    expect(errand).toMatchObject({ status: 4, courier_name: '李骑手', get_address: '深圳市南山区科技园南区', tip: '2.00', deduction: '1.30' })
    expect(JSON.parse(errand.custom)[0]).toMatchObject({ type: '8' })
    expect(errand).not.toHaveProperty('repeal_fee')
    const takeOut = (await client().get('/api/user.Order/getOrderInfo?order_id=8905')).data
    expect(takeOut).toMatchObject({ status: 4, order_pay_fee: '5', merchant_contact_tel: '0755-86000001,13800000003' })
    expect(takeOut.goodss.map((g: { name: string; packing_fee: string }) => [g.name, g.packing_fee])).toEqual([
      ['招牌牛肉面', '1'],
      ['可乐', '0.5'],
    ])
  })

  test('offer the cancellation pages by the bridge only', async () => {
    const html = await (await client().page('/miniapp')).text()
    // The assertion matches script source inside the HTML, so `id` is literal text here and not a
    // value filled in.
    expect(html).toContain("open('/pagesA/errandsRefund/index?order_id=' + id)")
    expect(html).toContain("open('/pagesA/takeOutRefund/index?order_id=' + id + '&repeal_type=3')")
  })
})
