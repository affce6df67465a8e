/*
 * Follows the super membership from the offer to a paid purchase, along with the list of member
 * merchants. `client` binds an app and a world name to the function it returns, so requests made
 * through one client see each other's changes. Buying records an unpaid payment, and it is opening
 * the demo payment page that changes the user's status.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN, MEMBER_TOKEN } from '../world/seed.ts'

function client() {
  const app = createApp()
  // A random name gives each client its own world, so a membership bought in one test cannot show
  // up in another.
  const world = `member-${Math.random()}`
  return async (method: string, path: string, body?: unknown, token = DEMO_TOKEN) => {
    const res = await app.request(path, {
      method,
      headers: { authorization: token, 'team-id': '497', 'content-type': 'application/json', 'x-test-world': world },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (res.headers.get('content-type')?.includes('json')) return { status: res.status, ...((await res.json()) as { code: number; message: string; data: any }) }
    return { status: res.status, code: 0, message: await res.text(), data: null }
  }
}

const INFO = '/api/user.UserMember/getUserMemberInfo'
const MERCHANTS = '/api/user.UserMember/getUserMemberAvailableMerchant'

describe('the super membership', () => {
  test.each([
    ['GET', INFO],
    ['GET', '/api/user.UserMember/getUserMemberConsumerDetails'],
    ['POST', '/api/user.UserMember/buyUserMember'],
  ])('%s %s answers 401 without a login', async (method, path) => {
    expect((await client()(method, path, method === 'POST' ? {} : undefined, '')).code).toBe(401)
  })

  test('the demo user was never a member (status 1); the member user is one', async () => {
    const send = client()
    const never = await send('GET', INFO)
    expect(never.data).toMatchObject({ user_member_status: 1, user_member_config: { price: '19.90', integral_switch: 1, runleg_coupon_switch: 1 } })
    expect(never.data.user_member_content.takeout_red_envelope).toHaveLength(8)
    expect(never.data.user_member_content.runleg_coupon[0]).toMatchObject({ type: 2, discount: 85 })
    expect(never.data.red_envelope_exchange_merchants).toHaveLength(5)
    expect((await send('GET', INFO, undefined, MEMBER_TOKEN)).data.user_member_status).toBe(2)
    // The details route refuses any status other than 2, so the demo user gets 104 where the
    // member user gets data.
    expect((await send('GET', '/api/user.UserMember/getUserMemberConsumerDetails')).code).toBe(104)
    expect((await send('GET', '/api/user.UserMember/getUserMemberConsumerDetails', undefined, MEMBER_TOKEN)).data).toMatchObject({ order_count: 6 })
  })

  test('25 member merchants, ten a page, in two orders', async () => {
    const send = client()
    const page = async (filter: number, n: number) => ((await send('GET', `${MERCHANTS}?filter_type=${filter}&page=${n}&size=10&user_tag=113.93,22.53`)).data.list as { merchant_id: number; distance: string }[])
    // With 25 rows at ten a page, page 1 is rows 0 to 9, page 3 holds the last five, and page 4
    // starts past the end and is an empty list, not an error.
    expect((await page(1, 1)).length).toBe(10)
    expect((await page(1, 3)).length).toBe(5)
    expect(await page(1, 4)).toEqual([])
    // The three pages are joined so that the order is checked across page borders too. `distance`
    // is text and is turned into a number, because as text "10" would sort before "9".
    const near = [...(await page(2, 1)), ...(await page(2, 2)), ...(await page(2, 3))].map((r) => Number(r.distance))
    // The sort works on a copy, since sorting `near` itself would make the comparison true for any
    // order.
    expect(near).toEqual([...near].sort((a, b) => a - b))
  })

  test('a purchase answers 201 with its payment; the demo payment page makes the user a member', async () => {
    const send = client()
    const bought = await send('POST', '/api/user.UserMember/buyUserMember', { app_id: 'MVR_APP_497' })
    // The id is the first member id plus the number of member payments so far, so 83001 holds just
    // for the first purchase in a world.
    expect(bought).toMatchObject({ code: 201, data: { log_id: 83001, pay_info: { money: '19.90', trade_no: 'MVMEMBER83001' } } })
    // The status is still 1 here: recording the payment alone must not grant the membership.
    expect((await send('GET', INFO)).data.user_member_status).toBe(1)
    await send('GET', `/miniapp/pay/demo?trade_no=${bought.data.pay_info.trade_no}`)
    expect((await send('GET', INFO)).data.user_member_status).toBe(2)
    expect((await send('GET', '/api/user.User/getCenter')).data.user_member_status).toBe(2)
    expect((await send('POST', '/api/user.UserMember/buyUserMember', {})).code).toBe(104)
  })
})
