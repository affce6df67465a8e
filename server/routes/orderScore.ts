// The review controller: a shop's reviews page by page and its overall rating; an order's
// evaluation, the tips to its riders and the complaints about them.

import { jsonBody, worldOf, type App, type AppContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { readScore, scoreInfo, tipCents, waitInfo, type DemoEvaluation } from '../world/order-evaluations.ts'
import { overallRating, reviewPage } from '../world/order-scores.ts'
import { groupBuyRating, groupBuyReviewPage } from '../world/group-buy.ts'
import { groupBuyMerchantOf } from './groupBuy.ts'
import { DEMO_PAY_METHODS } from '../world/orders.ts'
import { FIRST_PAYMENT_LOG_ID } from './info.ts'
import { shopOf } from './merchant.ts'
import { userOf } from './user.ts'
import { USER_SCORE_PAGE_SIZE } from '../world/my-evaluations.ts'

/** `type` 3 asks for a group-purchase shop's reviews and rating. */
const GROUP_BUY_TYPE = '3'

const NO_SHOP = '商户不存在'

/**
 * Registers the shop reads first, then the routes of evaluations and of the user's own list. The
 * two shop handlers do not call `userOf`; the routes registered by the two helpers answer 401
 * without a login.
 */
export function registerOrderScoreRoutes(app: App): void {
  app.get('/api/user.OrderScore/getOrderScoreList', (c) => {
    const id = c.req.query('merchant_id')
    const page = Number(c.req.query('page') ?? 1)
    const origin = new URL(c.req.url).origin
    // The type is tested before the shop lookup because group-purchase shops are looked up by a
    // function of their own. Their page function returns an object that is spread into the answer,
    // while `reviewPage` returns the bare list.
    if (c.req.query('type') === GROUP_BUY_TYPE) {
      if (!groupBuyMerchantOf(c, id)) return c.json(fail(104, NO_SHOP))
      return c.json(ok({ ...groupBuyReviewPage(Number(id), page, origin), current: page }))
    }
    if (!shopOf(worldOf(c).state.shops, id)) return c.json(fail(104, NO_SHOP))
    return c.json(ok({ list: reviewPage(Number(id), page, origin), current: page }))
  })

  app.get('/api/user.OrderScore/getMerchantOverallRating', (c) => {
    const id = c.req.query('merchant_id')
    if (c.req.query('type') === GROUP_BUY_TYPE) {
      if (!groupBuyMerchantOf(c, id)) return c.json(fail(104, NO_SHOP))
      return c.json(ok(groupBuyRating(Number(id))))
    }
    if (!shopOf(worldOf(c).state.shops, id)) return c.json(fail(104, NO_SHOP))
    return c.json(ok(overallRating(Number(id))))
  })

  registerEvaluationRoutes(app)
  registerUserScoreRoutes(app)
}

/** "我的评价": the user's own evaluations of one order type, ten a page, and their deletion. */
function registerUserScoreRoutes(app: App): void {
  app.get('/api/user.OrderScore/getUserOrderScoreList', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    // Brings the page to a whole number of at least 1: "2.7" becomes 2, while "abc", "0" and "-3"
    // all become 1.
    const page = Math.max(Math.floor(Number(c.req.query('page') ?? 1)) || 1, 1)
    // A missing type becomes NaN, which equals no row's type, so the answer is then an empty list
    // and not a mix of types.
    const type = Number(c.req.query('order_type'))
    const rows = (worldOf(c).state.userScores[String(user.user_id)] ?? []).filter((row) => row.order_type === type)
    const start = (page - 1) * USER_SCORE_PAGE_SIZE
    // `total` and `count` are taken after the type filter and before slicing. With ten a page, 21
    // rows make 3 pages, page 3 starts at index 20 and holds one row; no rows make 0 pages.
    return c.json(
      ok({
        list: structuredClone(rows.slice(start, start + USER_SCORE_PAGE_SIZE)),
        total: rows.length,
        current: page,
        count: Math.ceil(rows.length / USER_SCORE_PAGE_SIZE),
      }),
    )
  })

  app.post('/api/user.OrderScore/deleteOrderScore', async (c) => {
    const body = await jsonBody(c)
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const state = worldOf(c).state
    const key = String(user.user_id)
    const rows = state.userScores[key] ?? []
    const id = Number(body.order_id)
    // Checked before the filter, which would quietly succeed on an unknown id. Deleting the same
    // evaluation twice is therefore refused the second time.
    if (!rows.some((row) => row.order_id === id)) return c.json(fail(104, '评价不存在'))
    // Stores a new array without any row of that order. The evaluation record in
    // `state.evaluations` is not touched, so the order still counts as evaluated.
    state.userScores[key] = rows.filter((row) => row.order_id !== id)
    return c.json(ok(null, '删除成功'))
  })
}

/** The user's evaluation record of `orderId`, or the failure answer to send. */
function ownEvaluation(c: AppContext, orderId: unknown): { record: DemoEvaluation; userId: number } | { failure: ReturnType<typeof fail> } {
  const user = userOf(c)
  if (!user) return { failure: fail(401, '请先登录') }
  const records = worldOf(c).state.evaluations.orders
  const key = String(orderId ?? '')
  // Looks at own keys only, so an id such as "constructor" does not resolve to something
  // inherited. A missing id becomes the empty key.
  const record = Object.hasOwn(records, key) ? records[key] : undefined
  // Another user's order gets the same answer as an unknown one. The record returned is the stored
  // object itself, so the handlers change the state by writing to it.
  return record && record.user_id === user.user_id ? { record, userId: user.user_id } : { failure: fail(104, '订单不存在') }
}

const COMPLAINT_TYPES = [1, 2, 3, 4, 5, 6]

/**
 * The presence of `score` on a record decides what is open. Without it the order waits and
 * `addOrderScore` is accepted; once it is set, the score can be read and riders tipped, and a
 * second evaluation is refused. Complaints do not depend on it.
 */
function registerEvaluationRoutes(app: App): void {
  // For the backend's own details page: whether the order waits for its evaluation, and its layout.
  app.get('/miniapp/api/evaluation', (c) => {
    const found = ownEvaluation(c, c.req.query('order_id'))
    if ('failure' in found) return c.json(found.failure)
    return c.json(ok({ waiting: !found.record.score, module: found.record.module }))
  })

  app.get('/api/user.OrderScore/getWaitScoreOrderInfo', (c) => {
    const found = ownEvaluation(c, c.req.query('order_id'))
    if ('failure' in found) return c.json(found.failure)
    if (found.record.score) return c.json(fail(104, '该订单已评价'))
    return c.json(ok(waitInfo(found.record)))
  })

  app.post('/api/user.OrderScore/addOrderScore', async (c) => {
    const body = await jsonBody(c)
    const found = ownEvaluation(c, body.order_id)
    if ('failure' in found) return c.json(found.failure)
    if (found.record.score) return c.json(fail(104, '该订单已评价'))
    // The score is assigned only after the whole body was read without an error, so a refused body
    // leaves the order waiting and the user can send it again.
    const read = readScore(found.record, body)
    if ('error' in read) return c.json(fail(104, read.error))
    found.record.score = read.score
    return c.json(ok(null, '评价成功'))
  })

  app.get('/api/user.OrderScore/getOrderScoreInfo', (c) => {
    const found = ownEvaluation(c, c.req.query('order_id'))
    if ('failure' in found) return c.json(found.failure)
    if (!found.record.score) return c.json(fail(104, '订单未评价'))
    return c.json(ok(scoreInfo(found.record)))
  })

  app.post('/api/user.OrderScore/rewardTip', async (c) => {
    const body = await jsonBody(c)
    const found = ownEvaluation(c, body.order_id)
    if ('failure' in found) return c.json(found.failure)
    const { record, userId } = found
    if (!record.score) return c.json(fail(104, '订单未评价'))
    const cents = tipCents(body.money)
    if (cents === null) return c.json(fail(104, '小费金额错误'))
    // Sending `courier_id` at all selects the transit rider; leaving it out means the order's own
    // courier.
    const transit = body.courier_id !== undefined
    // Without a transit rider the right side is undefined, which no number equals, so such a tip
    // is refused before any money moves.
    if (transit ? Number(body.courier_id) !== record.transit_courier?.courier_id : !record.courier) return c.json(fail(104, '骑手不存在'))
    const state = worldOf(c).state
    const balance = state.evaluations.tipBalance[String(userId)] ?? 0
    // A tip equal to the balance still goes this way and leaves 0. With 500 cents, a tip of 300
    // leaves 200 and is added to the rider's total at once. A user without an entry has a balance
    // of 0.
    if (cents <= balance) {
      state.evaluations.tipBalance[String(userId)] = balance - cents
      if (transit) record.transit_courier_tip += cents
      else record.courier_tip += cents
      return c.json(ok(null, '打赏成功'))
    }
    // Beyond the balance the tip is paid like an order; it counts once the payment is made.
    const logId = FIRST_PAYMENT_LOG_ID + state.payments.length
    const money = (cents / 100).toFixed(2)
    // The id is taken from the list length before the push, so payments must not be removed from
    // the list or ids would repeat. Neither the balance nor the rider's tip changes here.
    state.payments.push({ log_id: logId, trade_no: `MVTIP${logId}`, money, pay_way: 'link', paid: false, user_id: userId, info_id: 0 })
    // The 201 answer carries the data for paying; its `log_id` is the one of the payment just
    // stored.
    return c.json(
      fail(201, '请支付小费', {
        pay_info: { money, trade_no: `MVTIP${logId}`, order_mark: `打赏骑手${record.order_id}` },
        pay_type: 2,
        pay_type_arr: { ...DEMO_PAY_METHODS },
        log_id: logId,
        pay_source: 'tip',
        referer: 'app',
        type: record.order_type,
      }),
    )
  })

  app.post('/api/user.OrderScore/addCourierComplain', async (c) => {
    const body = await jsonBody(c)
    const found = ownEvaluation(c, body.order_id)
    if ('failure' in found) return c.json(found.failure)
    const { record, userId } = found
    const courierId = Number(body.courier_id)
    // Either rider of the order may be named. A missing or unreadable id becomes NaN, which
    // differs from both, and is refused.
    if (courierId !== record.courier?.courier_id && courierId !== record.transit_courier?.courier_id) return c.json(fail(104, '骑手不存在'))
    const type = Number(body.type)
    if (!COMPLAINT_TYPES.includes(type)) return c.json(fail(104, '投诉类型错误'))
    const content = typeof body.content === 'string' ? body.content : ''
    if (content === '') return c.json(fail(104, '请填写投诉内容'))
    // Exactly 100 passes. The length counts UTF-16 units, so most emoji use up two.
    if (content.length > 100) return c.json(fail(104, '投诉内容过长'))
    // No `image` field means no pictures and is accepted. A field that is sent must be JSON text
    // of a list with one to three entries, so "[]" is refused.
    let image: unknown = []
    if (body.image !== undefined) {
      try {
        image = JSON.parse(String(body.image))
      } catch {
        // Null is not an array, so unreadable JSON falls into the same refusal below as a value
        // that is no list.
        image = null
      }
      if (!Array.isArray(image) || image.length === 0 || image.length > 3) return c.json(fail(104, '图片格式错误'))
    }
    worldOf(c).state.evaluations.complaints.push({ user_id: userId, order_id: record.order_id, courier_id: courierId, type, content, image: image as string[] })
    return c.json(ok(null, '投诉成功'))
  })
}
