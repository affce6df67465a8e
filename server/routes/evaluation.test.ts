/*
 * Follows an order through its evaluation: waiting, scored, tipped, complained about and ordered
 * again. Each test makes a client that holds one app and one login, so the effects of its earlier
 * posts show in its later reads. Order 9002 serves as the errand with two riders and order 9001 as
 * the take-out order. Tips need a stored evaluation, so the tip tests post one first, except the
 * one that checks the refusal without it.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN, MEMBER_TOKEN } from '../world/seed.ts'

/**
 * The app is created once per client, not once per request, which lets a test read back what it
 * posted. The tests also count on a new client finding the orders unscored, since several of them
 * evaluate 9002 afresh. The HTTP status is not checked here, only the body is returned.
 */
function client(token = DEMO_TOKEN) {
  const app = createApp()
  const headers = { Authorization: token, 'content-type': 'application/json' }
  return {
    get: async (path: string) => (await app.request(path, { headers })).json(),
    post: async (path: string, body: unknown) => (await app.request(path, { method: 'POST', headers, body: JSON.stringify(body) })).json(),
  }
}

/**
 * The rider's score is the mean of the three categories: (5 + 4 + 5) / 3 = 14 / 3. The transit
 * rider has a score, text and pictures apart from it.
 */
const ERRAND_SCORE = { order_id: '9002', comment_content: '很快', comment_picture: '', is_anonymous: 1, complete_score: 5, attitude_score: 4, time_score: 5, courier_score: 14 / 3, transit_courier_score: 5, transit_comment_content: '', transit_comment_picture: '' }
/**
 * The shop categories 5, 4 and 3 have the mean 4, which is the `merchant_score` expected once this
 * is stored. Pictures are sent as JSON text, not as an array.
 */
const TAKE_OUT_SCORE = { order_id: '9001', comment_content: '好吃', comment_picture: '["/u/1.png"]', is_anonymous: 1, taste_score: 5, packing_score: 4, delivery_score: 3, complete_score: 1, attitude_score: 1, time_score: 1, courier_score: 1 }

describe('an order waiting for its evaluation', () => {
  test('the errand has three rider categories and a transit rider; the take-out order a delivering rider and shop categories', async () => {
    const api = client()
    const errand = (await api.get('/api/user.OrderScore/getWaitScoreOrderInfo?order_id=9002')).data
    expect(Object.keys(errand.score_category.courier)).toHaveLength(3)
    expect(errand).toMatchObject({ order_type: 1, merchant_id: 0, courier_id: 31, transit_courier_id: 32 })
    const takeOut = (await api.get('/api/user.OrderScore/getWaitScoreOrderInfo?order_id=9001')).data
    expect(takeOut).toMatchObject({ order_type: 4, receipt_type: 1, merchant_id: 8001, courier_id: 33, transit_courier_id: 0 })
    // Key order is part of this check, as the keys are compared as an array.
    expect(Object.keys(takeOut.score_category.merchant)).toEqual(['taste_score', 'packing_score', 'delivery_score'])
    const pickUp = (await api.get('/api/user.OrderScore/getWaitScoreOrderInfo?order_id=9005')).data
    // A pick-up order has no delivering rider: the id is 0 and the rider record null.
    expect(pickUp).toMatchObject({ receipt_type: 2, courier_id: 0, courier: null })
  })

  // Someone else's order gets the same 104 as an order that does not exist; only the absent login
  // is told apart, with 401.
  test.each([
    ['another user', MEMBER_TOKEN, '9002', 104],
    ['no order of that id', DEMO_TOKEN, '1', 104],
    ['no login', '', '9002', 401],
  ])('%s gets code %i', async (_, token, id, code) => {
    expect((await client(token).get(`/api/user.OrderScore/getWaitScoreOrderInfo?order_id=${id}`)).code).toBe(code)
  })

  test('once evaluated it no longer waits, cannot be evaluated again, and the stored evaluation answers', async () => {
    const api = client()
    // Asked before posting, to show that the stored evaluation does not exist until the order is
    // scored.
    expect((await api.get('/api/user.OrderScore/getOrderScoreInfo?order_id=9001')).code).toBe(104)
    expect(await api.post('/api/user.OrderScore/addOrderScore', TAKE_OUT_SCORE)).toMatchObject({ code: 100, message: '评价成功' })
    expect((await api.post('/api/user.OrderScore/addOrderScore', TAKE_OUT_SCORE)).code).toBe(104)
    expect((await api.get('/api/user.OrderScore/getWaitScoreOrderInfo?order_id=9001')).code).toBe(104)
    const info = (await api.get('/api/user.OrderScore/getOrderScoreInfo?order_id=9001')).data
    expect(info).toMatchObject({ courier_id: 33, courier_score: 1, merchant_id: 8001, merchant_score: 4, comment_picture: '["/u/1.png"]', courier_tip: '0.00', team_id: 497 })
  })

  // Each case spreads one change over an otherwise accepted evaluation, so the refusal can only
  // come from that change.
  test.each([
    ['pictures that are not JSON', { comment_picture: '/u/1.png' }],
    ['four pictures', { comment_picture: JSON.stringify(['a', 'b', 'c', 'd']) }],
    ['a shop score of 6', { taste_score: 6 }],
  ])('an evaluation with %s is refused', async (_, change) => {
    expect((await client().post('/api/user.OrderScore/addOrderScore', { ...TAKE_OUT_SCORE, ...change })).code).toBe(104)
  })
})

describe('tips', () => {
  test('a tip within the balance is booked and the total grows; beyond it the tip must be paid', async () => {
    const api = client()
    await api.post('/api/user.OrderScore/addOrderScore', ERRAND_SCORE)
    // The first 4 fits the balance and the second does not, so the test relies on a demo balance
    // of at least 4 and less than 8.
    expect(await api.post('/api/user.OrderScore/rewardTip', { order_id: '9002', money: 4 })).toMatchObject({ code: 100 })
    expect((await api.get('/api/user.OrderScore/getOrderScoreInfo?order_id=9002')).data.courier_tip).toBe('4.00')
    const paid = await api.post('/api/user.OrderScore/rewardTip', { order_id: '9002', money: 4 })
    expect(paid.code).toBe(201)
    expect(paid.data).toMatchObject({ pay_info: { money: '4.00' }, pay_type: 2, log_id: expect.any(Number) })
    // The tip that still has to be paid is not counted, so the total stays at 4.00 instead of
    // 8.00.
    expect((await api.get('/api/user.OrderScore/getOrderScoreInfo?order_id=9002')).data.courier_tip).toBe('4.00')
  })

  test('the transit rider\'s tip counts apart; a rider id that is not the transit rider is refused', async () => {
    const api = client()
    await api.post('/api/user.OrderScore/addOrderScore', ERRAND_SCORE)
    // The amount may be a string as well as a number, and is answered with two decimals: "1.5"
    // becomes "1.50". Naming `courier_id` books it for the transit rider.
    expect((await api.post('/api/user.OrderScore/rewardTip', { order_id: '9002', money: '1.5', courier_id: 32 })).code).toBe(100)
    const info = (await api.get('/api/user.OrderScore/getOrderScoreInfo?order_id=9002')).data
    expect([info.courier_tip, info.transit_courier_tip]).toEqual(['0.00', '1.50'])
    // Rider 31 is the order's own rider. His tip is sent without `courier_id`, as in the test
    // above, and naming him is refused.
    expect((await api.post('/api/user.OrderScore/rewardTip', { order_id: '9002', money: 1, courier_id: 31 })).code).toBe(104)
  })

  test.each([['5.555'], [0], [''], ['-1']])('the amount %j is refused', async (money) => {
    const api = client()
    // Without this evaluation the tip would be refused anyway, and the amounts would not be what
    // is tested.
    await api.post('/api/user.OrderScore/addOrderScore', ERRAND_SCORE)
    expect((await api.post('/api/user.OrderScore/rewardTip', { order_id: '9002', money })).code).toBe(104)
  })

  test('an order not evaluated yet takes no tip', async () => {
    expect((await client().post('/api/user.OrderScore/rewardTip', { order_id: '9002', money: 2 })).code).toBe(104)
  })
})

describe('complaints and ordering again', () => {
  // A valid complaint about the errand's rider; the cases below override single fields of it.
  // Rider 33 delivers order 9001, which makes him a stranger to this one.
  const complaint = { courier_id: 31, type: 1, order_id: '9002', content: '迟到了' }

  test.each([
    ['the order\'s rider', {}, 100],
    ['the transit rider with pictures', { courier_id: 32, image: '["/u/1.png"]' }, 100],
    ['a rider of another order', { courier_id: 33 }, 104],
    ['type 7', { type: 7 }, 104],
    ['no text', { content: '' }, 104],
    ['101 characters', { content: 'x'.repeat(101) }, 104],
    ['an empty picture list', { image: '[]' }, 104],
  ])('a complaint about %s answers %i', async (_, change, code) => {
    // Leaving `image` out is accepted, but an empty list in it is not, so a sender without
    // pictures must omit the field.
    expect((await client().post('/api/user.OrderScore/addCourierComplain', { ...complaint, ...change })).code).toBe(code)
  })

  test('"再来一单" puts the order\'s goods into the shop\'s delivery cart; an errand has none to put back', async () => {
    const api = client()
    expect(await api.post('/api/user.GoodsCart/anotherOrder', { order_id: 9001 })).toMatchObject({ code: 100 })
    const cart = (await api.get('/api/user.GoodsCart/getGoodsCartList?merchant_id=8001&is_bag=1&is_hall_food=0')).data
    // Reads the lines of the cart's first group as pairs of goods id and quantity.
    expect(cart.list[0].list.map((l: { goods_id: number; num: number }) => [l.goods_id, l.num])).toEqual([
      [80011, 1],
      [80015, 1],
    ])
    // This refusal carries an empty message, so a caller has no text from it to show.
    expect(await api.post('/api/user.GoodsCart/anotherOrder', { order_id: 9002 })).toMatchObject({ code: 104, message: '' })
  })
})
