// Payment: the pay call that tells the app how a payment is to be made, the QR picture of a
// payment address, and the demo payment page, which completes its order when it is opened.

import { jsonBody, worldOf, type App, type AppContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { qrPicture } from '../static/qr-picture.ts'
import { QrTooLongError } from '../static/qrcode.ts'
import { DEMO_PAY_TIME, type DemoOrder } from '../world/orders.ts'
import type { DemoPayment } from '../world/state.ts'
import { completeReadingPayment } from './info.ts'
import { userOf } from './user.ts'

export const DEMO_PAY_PAGE = '/miniapp/pay/demo'

/** `data` of the pay call: the channel, the form of payment and the payment address. */
export interface WechatAppPayData {
  /** 2 and 3 WeChat, 4 and 5 Alipay; 1 the backend's own payment page. */
  pay_by: number
  /** 3 and 6 a QR code, 4 a link opened outside the app, 1 a payment page. */
  pay_type: number
  url: string
}

/** Pay-method codes of the demo: 2 WeChat, 4 Alipay. */
function isAlipay(payType: unknown): boolean {
  return String(payType) === '4'
}

/** How the demo answers for an order, by the way its payment goes and the method chosen. */
export function payAnswerFor(order: Pick<DemoOrder, 'trade_no' | 'money' | 'pay_way'>, payType: unknown, origin: string): WechatAppPayData {
  const page = `${origin}${DEMO_PAY_PAGE}?trade_no=${encodeURIComponent(order.trade_no)}`
  switch (order.pay_way) {
    case 'qr':
      return isAlipay(payType)
        ? { pay_by: 5, pay_type: 6, url: `https://qr.alipay.example/pay?trade_no=${order.trade_no}&amount=${order.money}` }
        : { pay_by: 2, pay_type: 3, url: `weixin://wxpay/bizpayurl?pr=${order.trade_no}&amount=${order.money}` }
    case 'link':
      return { pay_by: isAlipay(payType) ? 4 : 6, pay_type: 4, url: `${page}&channel=${isAlipay(payType) ? 'alipay' : 'wechat'}` }
    case 'page':
      return { pay_by: 1, pay_type: 1, url: `${page}&sign=a1b2=` }
  }
}

function originOf(c: AppContext): string {
  return new URL(c.req.url).origin
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

function payPage(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>body{margin:0;font-family:sans-serif;background:#f5f5f5;color:#333;text-align:center}
h1{font-size:20px;margin:48px 0 12px}.amount{font-size:32px;font-weight:bold;color:#f6bb07}.note{color:#999;font-size:14px;margin-top:16px}</style></head>
<body>${body}</body></html>`
}

export function registerPayRoutes(app: App): void {
  app.post('/api/user.Common/wechatAppPay', async (c) => {
    if (!userOf(c)) return c.json(fail(401, '请先登录'))
    const body = await jsonBody(c)
    const { orders, payments } = worldOf(c).state
    const logId = String(body.log_id ?? '')
    // Orders first; the records that are not orders (paid reading) take their own log ids.
    const order: Pick<DemoOrder, 'trade_no' | 'money' | 'pay_way' | 'paid'> | DemoPayment | undefined =
      orders.find((o) => String(o.log_id) === logId) ?? payments.find((p) => String(p.log_id) === logId)
    if (!order) return c.json(fail(104, '支付记录不存在'))
    if (order.paid) return c.json(fail(201, '订单已支付'))
    if (body.pay_type === undefined || body.pay_type === '') return c.json(fail(104, '请选择支付方式'))
    return c.json(ok(payAnswerFor(order, body.pay_type, originOf(c))))
  })

  app.get('/qrcode', (c) => {
    const text = c.req.query('text') ?? ''
    if (!text) return c.text('text is required', 400)
    try {
      return c.body(qrPicture(text), 200, { 'content-type': 'image/png', 'cache-control': 'no-store' })
    } catch (err) {
      if (err instanceof QrTooLongError) return c.text(err.message, 414)
      throw err
    }
  })

  // A GET that pays: the demo stands in for a payment provider's page, which the user opens to pay.
  app.get(DEMO_PAY_PAGE, (c) => {
    const tradeNo = c.req.query('trade_no') ?? ''
    const { orders, payments } = worldOf(c).state
    const order = orders.find((o) => o.trade_no === tradeNo)
    const payment = order ? undefined : payments.find((p) => p.trade_no === tradeNo)
    if (payment) {
      completeReadingPayment(c, payment)
      return c.html(
        payPage('演示支付', `<h1>演示支付</h1><div class="amount">￥${escapeHtml(payment.money)}</div><p class="pay-done">支付成功</p><p class="note">支付单号 ${escapeHtml(payment.trade_no)}</p>`),
      )
    }
    if (!order) return c.html(payPage('演示支付', '<h1>演示支付</h1><p class="note">订单不存在</p>'), 404)
    order.paid = true
    order.order_time ||= DEMO_PAY_TIME
    return c.html(
      payPage(
        '演示支付',
        `<h1>演示支付</h1><div class="amount">￥${escapeHtml(order.money)}</div>` +
          `<p class="pay-done">支付成功</p><p class="note">订单号 ${escapeHtml(order.trade_no)}</p>`,
      ),
    )
  })
}
