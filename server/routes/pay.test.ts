/*
 * Covers the way from a payment record to a paid order: the pay call picks how to pay, the demo
 * page completes the payment, and `/qrcode` draws a text as a picture. Every test builds its own
 * world, because opening the page changes the order for good. JSON refusals are judged by `code`,
 * the page and the picture by HTTP status.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { PNG_SIGNATURE } from '../static/png.ts'
import { DEMO_TOKEN } from '../world/seed.ts'
import { WorldRegistry } from '../world/world.ts'

const PAY = '/api/user.Common/wechatAppPay'

/**
 * The registry is created here and handed to the app, so a test can look at the very state that
 * its requests changed. These requests are served from the world named "default".
 */
function setUp() {
  const worlds = new WorldRegistry()
  const app = createApp({ worlds })
  const pay = async (body: Record<string, unknown>, token = DEMO_TOKEN) => {
    const res = await app.request(PAY, { method: 'POST', headers: { Authorization: token, 'content-type': 'application/json' }, body: JSON.stringify(body) })
    return res.json() as Promise<{ code: number; message: string; data: Record<string, unknown> | null }>
  }
  return { app, pay, state: worlds.get('default').state }
}

describe('wechatAppPay', () => {
  // The payment record and the chosen method decide together: 79002 gives a different `pay_by` for
  // method 2 than for method 4. Only the listed fields are compared.
  test.each([
    ['a QR code in WeChat', 79002, 2, { pay_by: 2, pay_type: 3, url: 'weixin://wxpay/bizpayurl?pr=MV20261228009002&amount=8.00' }],
    ['a QR code in Alipay', 79002, 4, { pay_by: 5, pay_type: 6 }],
    ['a link opened outside the app', 79003, 4, { pay_by: 4, pay_type: 4, url: 'http://localhost/miniapp/pay/demo?trade_no=MV20261228009003&channel=alipay' }],
    ['the payment page, for the web view', 79001, 2, { pay_by: 1, pay_type: 1, url: 'http://localhost/miniapp/pay/demo?trade_no=MV20261228009001&sign=a1b2=' }],
  ])('answers %s by the way its order is paid', async (_name, logId, payType, data) => {
    const { pay } = setUp()
    const answer = await pay({ log_id: logId, pay_type: payType, display_page: 3, pay_source: 'order', referer: 'app', type: 4, app_id: 'MVR_APP_497', open_id: '' })
    expect(answer.code).toBe(100)
    expect(answer.data).toMatchObject(data)
  })

  // The paid order is told apart by 201, while an unknown record and a missing method share 104.
  test.each([
    ['without a login', { log_id: 79001, pay_type: 2 }, 'nope', 401],
    ['an unknown payment record', { log_id: 1, pay_type: 2 }, DEMO_TOKEN, 104],
    ['a paid order', { log_id: 79004, pay_type: 2 }, DEMO_TOKEN, 201],
    ['no pay method', { log_id: 79001 }, DEMO_TOKEN, 104],
  ])('refuses %s', async (_name, body, token, code) => {
    const { pay } = setUp()
    expect((await pay(body, token)).code).toBe(code)
  })
})

describe('the demo payment page', () => {
  test('completes its order when it is opened, and the pay call then refuses it', async () => {
    const { app, pay, state } = setUp()
    // A plain GET without a login header is enough to mark the order as paid; the trade number in
    // the query selects it.
    const res = await app.request('/miniapp/pay/demo?trade_no=MV20261228009001&sign=a1b2=')
    expect(res.status).toBe(200)
    expect(await res.text()).toContain('￥12.50')
    expect(state.orders.find((o) => o.order_id === 9001)).toMatchObject({ paid: true, order_time: expect.any(String) })
    // Payment record 79001 belongs to order 9001, so the call must go to the same app to meet the
    // paid state.
    expect((await pay({ log_id: 79001, pay_type: 2 })).code).toBe(201)
  })

  test('an unknown trade number pays nothing', async () => {
    const { app } = setUp()
    expect((await app.request('/miniapp/pay/demo?trade_no=%3Cscript%3E')).status).toBe(404)
  })
})

describe('/qrcode', () => {
  test('draws the text as a PNG picture', async () => {
    const { app } = setUp()
    // The text contains "&" and "="; unencoded, "&b=1" would become a parameter of its own and the
    // code would hold a shorter text.
    const res = await app.request('/qrcode?text=' + encodeURIComponent('weixin://wxpay/bizpayurl?pr=A&b=1'))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    const bytes = new Uint8Array(await res.arrayBuffer())
    // After these 8 bytes come the length and the type of the header chunk, 4 bytes each, so the
    // picture width read below starts at offset 16, big-endian: 37 modules of 8 px make 296.
    expect([...bytes.subarray(0, 8)]).toEqual([...PNG_SIGNATURE])
    // Version 3 (29 modules) with a 4-module margin on each side at 8 px a module.
    expect(new DataView(bytes.buffer).getUint32(16)).toBe((29 + 8) * 8)
  })

  test.each([
    ['no text', '/qrcode', 400],
    ['a text too long for the code', '/qrcode?text=' + 'x'.repeat(300), 414],
  ])('refuses %s', async (_name, path, status) => {
    const { app } = setUp()
    expect((await app.request(path)).status).toBe(status)
  })
})
