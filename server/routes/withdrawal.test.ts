/*
 * Drives the withdrawal and payee-account routes through an in-process app, with no server
 * listening, and checks the envelope's code, message and data. Tests that need the effect of an
 * earlier request send both through one client, since a new client builds a new app. The last test
 * talks to the app directly, because it must first choose the payout mode through a control route
 * and later open a payment page that is not JSON.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN } from '../world/seed.ts'

function client() {
  const app = createApp()
  // The token defaults to the demo user's; an empty string is not undefined, so passing '' really
  // sends a request without a login.
  return async (method: string, path: string, body?: unknown, token = DEMO_TOKEN) => {
    const res = await app.request(path, {
      method,
      headers: { authorization: token, 'team-id': '497', 'content-type': 'application/json', 'x-test-world': 'withdrawal' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    // The envelope's fields are spread after the HTTP status, so `code` is the business result and
    // a body field named `status` would replace the HTTP one.
    return { status: res.status, ...((await res.json()) as { code: number; message: string; data: any }) }
  }
}

describe('withdrawal and the payee account', () => {
  test.each([
    ['POST', '/api/user.UserAccount/withdrawalApply'],
    ['POST', '/api/user.UserAccountConfig/setAccountConfig'],
  ])('%s %s answers 401 without a login', async (method, path) => {
    expect((await client()(method, path, {}, '')).code).toBe(401)
  })

  test('the configuration answers the withdrawable and locked parts', async () => {
    expect((await client()('GET', '/api/user.UserAccountConfig/getConfig')).data).toMatchObject({ withdraw: '30.00', give_balance: '5', not_withdraw: '10.5', withdraw_lowest_amount: 1, account: '' })
  })

  // The last two rows stand just outside the limits: 0.5 is under the lowest amount of 1, and
  // 30.01 is one cent over the withdrawable 30.00.
  test.each([
    ['', '请输入正确的提现金额'],
    ['0.5', '提现金额不能低于1元'],
    ['30.01', '提现金额超过可提现金额'],
  ])('a payout of "%s" is refused: %s', async (money, message) => {
    expect(await client()('POST', '/api/user.UserAccount/withdrawalApply', { money })).toMatchObject({ code: 104, message })
  })

  test('an accepted payout lowers the withdrawable part and the balance', async () => {
    const call = client()
    // Asking for the whole 30.00 must pass, so the upper limit is inclusive and the withdrawable
    // part ends at 0.00.
    expect((await call('POST', '/api/user.UserAccount/withdrawalApply', { money: '30.00' })).code).toBe(100)
    expect((await call('GET', '/api/user.UserAccountConfig/getConfig')).data.withdraw).toBe('0.00')
    expect((await call('GET', '/api/user.UserAccount/getBalance')).data.balance).toBe('98.50')
  })

  test('a manual account needs every field and then reads back bound', async () => {
    const call = client()
    expect((await call('POST', '/api/user.UserAccountConfig/setAccountConfig', { account_name: '林晓', account: 'wx_lin' })).code).toBe(104)
    expect((await call('POST', '/api/user.UserAccountConfig/setAccountConfig', { account_name: '林晓', account: 'wx_lin', account_photo: '/uploads/order_score_image/1.png' })).code).toBe(100)
    const { data } = await call('GET', '/api/user.UserAccountConfig/getWithdrawType')
    expect(data).toMatchObject({ bind: 1, withdraw_type: 1, account_config: { account_name: '林晓', account: 'wx_lin', account_photo: '/uploads/order_score_image/1.png' } })
  })

  test.each([
    ['wechat', 1, 'mch_id'],
    ['alipay', 2, 'app_id'],
  ])('an automatic %s account binds once its 0.01 payment is paid', async (mode, accountType, field) => {
    const app = createApp()
    // The mode is set in the world named by the same header the later calls send, so the two
    // headers must stay equal.
    await app.request('/__control/withdraw-type', { method: 'POST', headers: { 'content-type': 'application/json', 'x-test-world': 'withdrawal' }, body: JSON.stringify({ mode }) })
    const call = async (method: string, path: string, body?: unknown) => {
      const res = await app.request(path, { method, headers: { authorization: DEMO_TOKEN, 'team-id': '497', 'content-type': 'application/json', 'x-test-world': 'withdrawal' }, body: body === undefined ? undefined : JSON.stringify(body) })
      return res.headers.get('content-type')?.includes('json') ? ((await res.json()) as any) : { status: res.status }
    }
    expect((await call('GET', '/api/user.UserAccountConfig/getWithdrawType')).data).toMatchObject({ bind: 0, withdraw_type: 2, account_type: accountType })
    const answer = await call('POST', '/api/user.UserAccountConfig/setAccountConfig', { account_name: '林晓', account_type: accountType })
    expect(answer.code).toBe(201)
    expect(answer.data.pay_info.money).toBe('0.01')
    const pay = await call('POST', '/api/user.Common/wechatAppPay', { log_id: answer.data.log_id, pay_type: 4 })
    // Opening the page at the returned address is what pays; path and query are enough because the
    // app is called in process, without a host.
    const page = new URL(pay.data.url)
    expect((await call('GET', page.pathname + page.search)).status).toBe(200)
    const { data } = await call('GET', '/api/user.UserAccountConfig/getWithdrawType')
    expect(data.bind).toBe(1)
    expect(JSON.parse(data.account_config.account)).toHaveProperty(field)
    expect(data.account_config.account_photo).toBe(mode === 'wechat' ? 'http://localhost/korvi_com/miniprogram/demo/avatar.png' : '')
  })
})
