// The city-information requests of the errands home's post block: the posts of a post
// module, paid reading (the price, the payment record, the post once paid) and likes.

import { jsonBody, worldOf, type App, type AppContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import type { DemoCityPost } from '../world/city-posts.ts'
import { DEMO_PAY_METHODS } from '../world/orders.ts'
import type { DemoPayment } from '../world/state.ts'
import { creditRecharge } from './userAccount.ts'
import { completeMemberPayment } from './userMember.ts'
import { userOf } from './user.ts'

/** Payment records that are not orders take `log_id`s from here; orders keep 70000 + their id. */
export const FIRST_PAYMENT_LOG_ID = 90001

const NO_POST = '信息不存在'

function postOf(c: AppContext, id: unknown): DemoCityPost | undefined {
  return worldOf(c).state.cityPosts.posts.find((post) => String(post.info_id) === String(id ?? ''))
}

function paidBy(c: AppContext, userId: number | undefined, infoId: number): boolean {
  if (userId === undefined) return false
  return (worldOf(c).state.cityPosts.paidReads[String(userId)] ?? []).includes(infoId)
}

/** The post as one user sees it: their like, their paid read, the likes counted. */
function asSeen(c: AppContext, post: DemoCityPost): Record<string, unknown> {
  const user = userOf(c)
  const likers = worldOf(c).state.cityPosts.likes[String(post.info_id)] ?? []
  return {
    ...structuredClone(post),
    like: post.like + likers.length,
    is_like: user && likers.includes(user.user_id) ? 1 : 0,
    is_paid_browse: paidBy(c, user?.user_id, post.info_id) ? 1 : post.is_paid_browse,
  }
}

const priceOf = (post: DemoCityPost) => String((post.classify_publish_config?.browse_rule as { price?: unknown } | undefined)?.price ?? post.price)

export function registerInfoRoutes(app: App): void {
  app.get('/api/user.Info/getCityColumnHomePage', (c) => {
    const team = c.req.query('team_id') ?? ''
    if (!c.req.query('module_id')) return c.json(fail(104, '模块不存在'))
    const posts = worldOf(c).state.cityPosts.posts.filter((post) => String(post.team_id) === team)
    return c.json(ok(posts.map((post) => asSeen(c, post))))
  })

  app.post('/api/user.Info/checkPaidBrowseInfo', async (c) => {
    const post = postOf(c, (await jsonBody(c)).info_id)
    if (!post) return c.json(fail(104, NO_POST))
    return c.json(ok({ browse_rule: { price: priceOf(post) } }))
  })

  // 201: the reading must be paid; `data` is the hand-over of a payment record of its own.
  app.post('/api/user.Info/paidBrowse', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const post = postOf(c, (await jsonBody(c)).info_id)
    if (!post) return c.json(fail(104, NO_POST))
    if (paidBy(c, user.user_id, post.info_id)) return c.json(fail(104, '已付费，可直接查看'))
    const { payments } = worldOf(c).state
    const logId = FIRST_PAYMENT_LOG_ID + payments.length
    const payment: DemoPayment = { log_id: logId, trade_no: `MVINFO${logId}`, money: priceOf(post), pay_way: 'link', paid: false, user_id: user.user_id, info_id: post.info_id }
    payments.push(payment)
    return c.json(
      fail(201, '请先支付', {
        pay_info: { money: payment.money, trade_no: payment.trade_no, order_mark: `付费查看${post.info_id}` },
        pay_type: 2,
        pay_type_arr: { ...DEMO_PAY_METHODS },
        log_id: logId,
        pay_source: 'info',
        referer: 'app',
        type: 7,
      }),
    )
  })

  app.get('/api/user.Info/getInfoDetail', (c) => {
    const post = postOf(c, c.req.query('info_id'))
    if (!post) return c.json(fail(104, NO_POST))
    return c.json(ok(asSeen(c, post)))
  })

  app.post('/api/user.Info/likeInfo', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const body = await jsonBody(c)
    const post = postOf(c, body.info_id)
    if (!post) return c.json(fail(104, NO_POST))
    if (String(post.classify_publish_config?.like) === '2') return c.json(fail(104, '已关闭点赞功能'))
    const { likes } = worldOf(c).state.cityPosts
    const key = String(post.info_id)
    const likers = (likes[key] ??= [])
    const at = likers.indexOf(user.user_id)
    if (String(body.like) === '1' && at < 0) likers.push(user.user_id)
    if (String(body.like) !== '1' && at >= 0) likers.splice(at, 1)
    return c.json(ok(null, String(body.like) === '1' ? '点赞成功' : '已取消点赞'))
  })
}

/**
 * Marks a payment that is not an order paid, when its page is opened: a paid reading lets its user
 * read the post from now on; a recharge credits the balance once, however often the page is opened;
 * a membership makes its user a member.
 */
export function completeReadingPayment(c: AppContext, payment: DemoPayment): void {
  const firstTime = !payment.paid
  payment.paid = true
  if (payment.kind === 'recharge') {
    if (firstTime) creditRecharge(c, payment)
    return
  }
  if (payment.kind === 'member') {
    completeMemberPayment(c, payment)
    return
  }
  if (!payment.info_id) return
  const reads = (worldOf(c).state.cityPosts.paidReads[String(payment.user_id)] ??= [])
  if (!reads.includes(payment.info_id)) reads.push(payment.info_id)
}
