// The demo world keeps its books: what the cashier settles is credited once, what an order used is
// spent once, the counts a page shows are those of the lists they sum up, and "我的信息" is the
// user's own posts as they stand.

import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN, DEMO_USER_ID } from '../world/seed.ts'
import { WorldRegistry } from '../world/world.ts'

type Json = Record<string, any>

/**
 * The registry is made here and handed to the app, so `state` is the object the routes change:
 * tests can read an order from it or alter a setting before a request. The requests name no world
 * in a header, which is why the state taken is that of 'default'. A fresh registry per call keeps
 * one test's spending out of the next.
 */
function setUp() {
  const worlds = new WorldRegistry()
  const app = createApp({ worlds })
  const state = worlds.get('default').state
  // A request without a body goes out as GET, one with a body as POST. Answers that are not JSON,
  // such as the cashier's page, come back as their HTTP status alone.
  const ask = async (path: string, body?: unknown): Promise<Json> => {
    const res = await app.request(path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { authorization: DEMO_TOKEN, 'team-id': '497', 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return res.headers.get('content-type')?.includes('json') ? ((await res.json()) as Json) : { status: res.status }
  }
  /** Pays a 201 hand-over through the demo cashier, opening its page `times` times. */
  const pay = async (handOver: Json, times = 1) => {
    // Code 201 is a purchase that still awaits payment, and its `log_id` ties the payment to it; a
    // purchase that answers anything else fails here instead of passing unpaid.
    expect(handOver.code).toBe(201)
    const answer = await ask('/api/user.Common/wechatAppPay', { log_id: handOver.data.log_id, pay_type: 2 })
    const page = new URL(answer.data.url)
    // Opening the page settles the payment, and a repeat must answer 200 as well without crediting
    // again.
    for (let i = 0; i < times; i++) expect((await ask(page.pathname + page.search)).status).toBe(200)
  }
  return { state, ask, pay }
}

/**
 * The base order spends no points; tests that need some spread it and override `integral`. The
 * group-buy list travels as a JSON string inside the JSON body.
 */
const GROUP_BUY_ORDER = {
  merchant_id: 8024,
  pay_type: 1,
  group_buys: JSON.stringify([{ group_buy_id: 2, name: '套餐', image: '[]', origin_price: '100.00', price: '1.00', num: 1 }]),
  customer_name: '张三',
  customer_tel: '13800000000',
  integral: 0,
}

describe('what the demo cashier settles is credited, once', () => {
  type World = ReturnType<typeof setUp>
  // Columns are the title, the purchase, a reader of what it should have credited, and the value
  // expected after paying. The values show a single credit: the pack adds four packets, so a
  // second credit would push 34 and 39 to 38 and 43.
  test.each<[string, (w: World) => Promise<Json>, (w: World) => Promise<unknown>, unknown]>([
    [
      'a red-packet pack: its four packets join the holding both pages sum up',
      (w) => w.ask('/api/user.Marketing/buyTeamMarketingRedEnvelope', { marketing_id: 73301, merchant_id: '', app_id: '' }),
      async (w) => [
        (await w.ask('/api/user.Marketing/getTeamRedEnvelopeInfo')).data.user_red_envelope.count,
        (await w.ask('/api/user.Marketing/getUserRedEnvelopeList?page=1&size=15')).data.red_envelope.all_count,
      ],
      [34, 39],
    ],
    [
      'a recharge: the amount and its gift',
      (w) => w.ask('/api/user.UserAccount/putUserAccount', { money: '200', activity_id: 78001, app_id: 'MVR_APP_497' }),
      async (w) => (await w.ask('/api/user.UserAccount/getBalance')).data.balance,
      '358.50',
    ],
    [
      'a membership',
      (w) => w.ask('/api/user.UserMember/buyUserMember', { app_id: 'MVR_APP_497' }),
      async (w) => (await w.ask('/api/user.User/getUserInfo')).data.user_member_status,
      2,
    ],
    [
      'a paid reading',
      (w) => w.ask('/api/user.Info/paidBrowse', { info_id: 6005, app_id: 'x' }),
      async (w) => (await w.ask('/api/user.Info/getInfoDetail?info_id=6005')).data.is_paid_browse,
      1,
    ],
    [
      "a post's pin",
      (w) => w.ask('/api/user.Info/topInfo', { info_id: 82002, app_id: 'x' }),
      async (w) => (await w.ask('/api/user.Info/getInfoDetail?info_id=82002')).data.top,
      1,
    ],
    [
      'a group-purchase order',
      (w) => w.ask('/api/user.Order/createGroupBuyOrder', GROUP_BUY_ORDER),
      async (w) => w.state.orders.at(-1)!.paid,
      true,
    ],
  ])('%s', async (_name, buy, credited, expected) => {
    const w = setUp()
    const handOver = await buy(w)
    await w.pay(handOver, 2)
    expect(await credited(w)).toEqual(expected)
  })

  test('a bought pack is listed first, for the shops it was sold for, and ends after its validity', async () => {
    const w = setUp()
    await w.pay(await w.ask('/api/user.Marketing/buyTeamMarketingRedEnvelope', { marketing_id: 73303, merchant_id: '', app_id: '' }))
    const { list } = (await w.ask('/api/user.Marketing/getUserRedEnvelopeList?page=1&size=15')).data
    // Four new packets come first, each limited to the five shops by a JSON string of ids. The
    // fifth row is a packet with another name, which shows that the bought ones are placed ahead
    // and number exactly four.
    expect(list.slice(0, 5).map((p: Json) => [p.status, p.use_merchants, JSON.parse(p.marketing_rule).name])).toEqual(
      Array.from({ length: 4 }, () => [1, '[8001,8002,8003,8010,8013]', '五店红包']).concat([[1, '', '明日到期红包']]),
    )
  })
})

describe('what an order used is spent once', () => {
  test('a group-purchase order spends its points: the next preview offers the rest, and more than held is refused', async () => {
    const w = setUp()
    // The points leave when the order is created, as nothing is paid here: 500 held less 300
    // leaves the 200 the preview offers, and a second order for 300 then exceeds them.
    expect((await w.ask('/api/user.Order/createGroupBuyOrder', { ...GROUP_BUY_ORDER, integral: 300 })).code).toBe(201)
    const preview = await w.ask('/api/user.Merchant/merchantGroupBuyPreview', { data: JSON.stringify({ merchant_id: 8024, user_tag: '113.9,22.5', order_price: 85.6 }) })
    expect(preview.data.user_available_integral.integral).toBe(200)
    expect((await w.ask('/api/user.Order/createGroupBuyOrder', { ...GROUP_BUY_ORDER, integral: 300 })).message).toBe('积分不足')
    // The newest log entry comes first; a spend has a negative amount, written as a string, and
    // `is_less` set to 1.
    expect(w.state.pointsMall.pointsLog[String(DEMO_USER_ID)]![0]).toMatchObject({ money: '-300', is_less: 1 })
  })

  test("a take-away order spends its coupon, red envelope and points; the checkout no longer offers them", async () => {
    const w = setUp()
    const tag = '113.936100,22.532900'
    // Reads the checkout's offer, before and after the order, so the two can be compared. Coupons
    // and red envelopes are merged into one id list, so one length check covers both.
    const offered = async () => {
      const { data } = await w.ask('/api/user.Merchant/merchantTakeoutPreview', {
        data: JSON.stringify({ merchant_id: 8062, receipt_type: 1, fee_param: { customer_tag: tag, force_check: 1 }, marketing_fee_param: { receipt_type: 1 } }),
      })
      return {
        key: String(data.merchant_takeout_delivery_fee.order_key),
        ids: [...data.user_marketing_available_coupons, ...data.user_marketing_available_red_envelopes].map((o: Json) => o.id),
        points: data.user_available_integral.integral,
      }
    }
    // The order must follow this preview, since it sends back the `order_key` obtained here and
    // uses an offered coupon and envelope.
    const before = await offered()
    expect(before.ids).toEqual(expect.arrayContaining([62001, 62101]))
    const answer = await w.ask('/api/user.Order/createFoodOrder', {
      merchant_id: 8062,
      pay_type: 1,
      receipt_type: 1,
      goodss: JSON.stringify([{ name: '黄焖鸡米饭', num: 2, price: '18.00', image: '[]' }]),
      customer_name: '演示用户',
      customer_tel: '13800000000',
      customer_address: '深圳大学(南区12栋)',
      customer_tag: tag,
      order_key: before.key,
      marketing_coupon_id: '62001',
      marketing_red_envelope_id: '62101',
      integral: 100,
    })
    expect(answer.code).toBe(201)
    const after = await offered()
    // Both used ids are gone, and a length just two shorter shows that no other offer was dropped
    // with them. The points go from 500 to 400, again without a payment: creating the order is
    // enough to spend.
    expect([after.ids.includes(62001), after.ids.includes(62101), after.ids.length, after.points]).toEqual([false, false, before.ids.length - 2, 400])
  })
})

describe('the counts a page shows are those of its lists', () => {
  test('the bell counts the unread notices of the message centre, and reading one lowers both', async () => {
    const w = setUp()
    // The same number is read from two pages, so a count kept separately on either would show up
    // as a mismatch after a notice is read.
    const counts = async () => [
      (await w.ask('/api/user.User/getCenter')).data.unread_notice_count,
      (await w.ask('/api/user.UserNotice/getUserNoticeList?page=1')).data.total_statistics.unread_notice_count,
    ]
    expect(await counts()).toEqual([16, 16])
    await w.ask('/api/user.UserNotice/readUserNotice', { notice_id: 81101 })
    expect(await counts()).toEqual([15, 15])
  })

  test('"我的卡包" counts the unused records of every list of the bag', async () => {
    const w = setUp()
    // `total` is used, not the length of the list, because a page is asked for with a size of 10
    // and the unused records may be more.
    const unused = await Promise.all(
      ['/api/user.Marketing/getMarketingLogList?page=1&size=10&status=1', '/api/user.Marketing/getMarketingLogList?page=1&size=10&status=1&type=7', '/api/user.Coupon/getCouponLogList?page=1&size=10&count=1&status=1'].map(
        async (path) => (await w.ask(path)).data.total as number,
      ),
    )
    expect((await w.ask('/api/user.User/getCenter')).data.card_count).toBe(unused.reduce((a, b) => a + b, 0))
  })

  test("the red-packet centre's summary is the member page's usable count and soonest end", async () => {
    const w = setUp()
    const { red_envelope } = (await w.ask('/api/user.Marketing/getUserRedEnvelopeList?page=1&size=15')).data
    const summary = (await w.ask('/api/user.Marketing/getTeamRedEnvelopeInfo')).data.user_red_envelope
    // `toEqual` also refuses extra fields, so the summary holds just these two; comparing one
    // route with the other keeps fixed dates out of the test.
    expect(summary).toEqual({ count: red_envelope.available_count, recent_use_end_time: red_envelope.recent_use_end_time })
  })
})

describe('"我的信息" is the user\'s own posts as they stand', () => {
  // `status` 1 lists posts under review and 2 those published. `release_stat` carries counts by
  // status, so asking for 2 still tells how many are under review.
  const mine = async (w: ReturnType<typeof setUp>, status: number) => (await w.ask(`/api/user.Info/getUserInfoList?page=1&size=10&release_status=${status}`)).data

  test("the seeded posts are the user's own: their details name the user, so the owner's bar shows", async () => {
    const w = setUp()
    const { list, release_stat } = await mine(w, 2)
    expect(release_stat).toEqual({ 1: 2, 2: 5 })
    for (const post of list) expect((await w.ask(`/api/user.Info/getInfoDetail?info_id=${post.info_id}`)).data.user_id).toBe(DEMO_USER_ID)
  })

  test('a post published appears under review; a deleted one leaves; a pin shows', async () => {
    const w = setUp()
    const sent = await w.ask('/api/user.Info/publishInfo', { classify_id: 501, name: '出售二手书', content: '九成新，面交', contact: '', image: '[]', recommend_content: '{"type":0}', is_anonymous: 1 })
    expect(sent.code).toBe(100)
    const pending = await mine(w, 1)
    // Two seeded posts already wait for review, so one more makes 3.
    expect([pending.release_stat[1], pending.list.map((p: Json) => p.name)]).toEqual([3, expect.arrayContaining(['出售二手书'])])
    expect((await w.ask('/api/user.Info/deleteInfo', { info_id: 87005 })).code).toBe(100)
    expect((await mine(w, 2)).list.map((p: Json) => p.info_id)).not.toContain(87005)
    expect((await w.ask('/api/user.Info/topInfo', { info_id: 87006, app_id: 'x' })).code).not.toBe(104)
  })

  test('a post whose fee is not paid yet is not listed until it is', async () => {
    const w = setUp()
    // Set straight in the world's state, before the request, so that publishing costs a fee. The
    // post then stays out of the count, at 2, until the payment brings it to 3.
    w.state.cityPublish.publish = 2
    const sent = await w.ask('/api/user.Info/publishInfo', { classify_id: 501, name: '付费信息', content: '内容', contact: '', image: '[]', recommend_content: '{"type":0}', is_anonymous: 1 })
    expect((await mine(w, 1)).release_stat[1]).toBe(2)
    await w.pay(sent)
    expect((await mine(w, 1)).release_stat[1]).toBe(3)
  })
})

describe('every shop a seed links to opens', () => {
  test.each([
    ['a coupon of two shops', 73002, [8001, 8002]],
    ['a member red packet of two shops', 77003, [8001, 8002]],
    ['a pack of five shops', 73303, [8001, 8002, 8003, 8010, 8013]],
    ['a group-buy coupon of two shops', 73102, [8024, 8025]],
  ])('%s lists its shops', async (_name, marketingId, ids) => {
    const w = setUp()
    const { list } = (await w.ask(`/api/user.Marketing/getTeamMarketingUseMerchant?marketing_id=${marketingId}&user_tag=113.93,22.53&page=1&size=10`)).data
    // Order counts here: the shops must come back in the sequence the table gives.
    expect(list.map((row: Json) => row.merchant_id)).toEqual(ids)
    for (const row of list) expect(row.merchant_name).toEqual(expect.any(String))
  })

  test("the coupon collection centre's shops open with their own name", async () => {
    const w = setUp()
    const rows: Json[] = []
    // Three pages are gathered to reach all 23 shops; the request names no page size, so a change
    // of the server's own size could break the count.
    for (let page = 1; page <= 3; page++) {
      rows.push(...(await w.ask(`/api/user.Marketing/getTeamAvailableMarketingMerchant?business_category_id=0&merchant_name=&order=1&page=${page}&type=0`)).data.list)
    }
    expect(rows).toHaveLength(23)
    for (const row of rows) {
      const shop = await w.ask(`/api/user.Merchant/getMerchantInfo?merchant_id=${row.merchant_id}&user_tag=`)
      // Code and name are compared together, so a shop that opens under another name fails just as
      // one that does not open.
      expect([shop.code, shop.data.merchant_name]).toEqual([100, row.merchant_name])
    }
  })
})
