/*
 * Checks the balance account from request to credited money: refused recharges, then recharges
 * that are paid and read back as a new balance. A recharge takes three steps in order:
 * `putUserAccount` records an unpaid payment, `wechatAppPay` turns its `log_id` into a page
 * address, and opening that page credits the balance. The calls of one test share an app, since
 * each step relies on what the one before it stored.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN } from '../world/seed.ts'

function client() {
  const app = createApp()
  return async (method: string, path: string, body?: unknown, token = DEMO_TOKEN) => {
    const res = await app.request(path, {
      method,
      headers: { authorization: token, 'team-id': '497', 'content-type': 'application/json', 'x-test-world': 'funds' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    // The demo payment page does not answer JSON, so its text is returned with code 0 and those
    // calls are judged by `status`.
    if (res.headers.get('content-type')?.includes('json')) return { status: res.status, ...((await res.json()) as { code: number; message: string; data: any }) }
    return { status: res.status, code: 0, message: await res.text(), data: null }
  }
}

describe('the balance account', () => {
  test.each([
    ['GET', '/api/user.User/getCenter'],
    ['GET', '/api/user.UserAccount/getBalance'],
    ['GET', '/api/user.UserAccountConfig/getWithdrawType'],
    ['GET', '/api/user.UserAccountConfig/getConfig'],
    ['GET', '/api/user.UserAccount/getRechargeConfig'],
    ['POST', '/api/user.UserAccount/putUserAccount'],
  ])('%s %s answers 401 without a login', async (method, path) => {
    expect((await client()(method, path, method === 'POST' ? { money: '10' } : undefined, '')).code).toBe(401)
  })

  test('the summary carries the world\'s balance and points with every tile on', async () => {
    const { code, data } = await client()('GET', '/api/user.User/getCenter')
    expect(code).toBe(100)
    expect(data).toMatchObject({ balance: '128.50', integral: 500, user_recharge_switch: 1, is_invite_activity: 1, user_member_status: 0 })
  })

  // The amount is checked before the offer: an empty text and three decimals fail the pattern, and
  // 0.5 is 50 cents against a minimum of 100. Offer 1 is unknown, and offer 78001 has no tier of
  // 150.
  test.each([
    [{ money: '', activity_id: '' }, '请输入正确的充值金额'],
    [{ money: '1.234', activity_id: '' }, '请输入正确的充值金额'],
    [{ money: '0.5', activity_id: '' }, '充值金额不能低于1元'],
    [{ money: '100', activity_id: 1 }, '充值活动不存在'],
    [{ money: '150', activity_id: 78001 }, '充值金额与活动不符'],
  ])('a recharge of %j is refused: %s', async (body, message) => {
    expect(await client()('POST', '/api/user.UserAccount/putUserAccount', body)).toMatchObject({ code: 104, message })
  })

  test('a tier recharge pays through the demo page and credits the amount and the gift once', async () => {
    const call = client()
    const answer = await call('POST', '/api/user.UserAccount/putUserAccount', { money: '200', activity_id: 78001, app_id: 'MVR_APP_497' })
    expect(answer.code).toBe(201)
    expect(answer.data.pay_info.money).toBe('200.00')
    const pay = await call('POST', '/api/user.Common/wechatAppPay', { log_id: answer.data.log_id, pay_type: 4 })
    expect(pay.code).toBe(100)
    const page = new URL(pay.data.url)
    // The page is opened twice to show that a second visit adds nothing: 128.50 + 200 + a gift of
    // 30 is 358.50, and a repeated credit would give 588.50.
    for (let i = 0; i < 2; i++) expect((await call('GET', page.pathname + page.search)).status).toBe(200)
    expect((await call('GET', '/api/user.UserAccount/getBalance')).data.balance).toBe('358.50')
  })

  test('a free amount and a coupon pack credit only what was paid', async () => {
    const call = client()
    for (const body of [{ money: '12.3', activity_id: '' }, { money: '300', activity_id: 78002 }]) {
      const answer = await call('POST', '/api/user.UserAccount/putUserAccount', body)
      const pay = await call('POST', '/api/user.Common/wechatAppPay', { log_id: answer.data.log_id, pay_type: 4 })
      const page = new URL(pay.data.url)
      await call('GET', page.pathname + page.search)
    }
    // 128.50 + 12.30 + 300 is 440.80, so the pack's gift adds no money to the balance.
    expect((await call('GET', '/api/user.UserAccount/getBalance')).data.balance).toBe('440.80')
  })
})
