// The city-information requests: the errands home's post block (the posts of a post module),
// the board (settings, modules, classes, the latest / hottest / recommended lists), paid
// reading (the price, the payment record, the post once paid) and likes.

import { jsonBody, worldOf, type App, type AppContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { PUBLISH_CLASSES } from '../world/city-publish.ts'
import type { DemoCityPost } from '../world/city-posts.ts'
import { creditPack } from '../world/member-red-packets.ts'
import type { DemoPayment } from '../world/state.ts'
import { bindVerifiedPayee, creditRecharge } from './userAccount.ts'
import { completePublishPayment, infoPaymentAnswer } from './infoPublish.ts'
import { detailOf } from './infoDetails.ts'
import { completeMemberPayment } from './userMember.ts'
import { userOf } from './user.ts'

/** Payment records that are not orders take `log_id`s from here; orders keep 70000 + their id. */
export const FIRST_PAYMENT_LOG_ID = 90001

const NO_POST = '信息不存在'

export function postOf(c: AppContext, id: unknown): DemoCityPost | undefined {
  const { posts, boardPosts, unlisted, own } = worldOf(c).state.cityPosts
  return [...posts, ...boardPosts, ...unlisted, ...own].find((post) => String(post.info_id) === String(id ?? ''))
}

const BOARD_TEAM = '497'

/** The board's posts of the request's team: pinned first, then the newest. */
function boardPostsOf(c: AppContext): DemoCityPost[] {
  if ((c.req.header('team-id') ?? '') !== BOARD_TEAM) return []
  const { posts, boardPosts } = worldOf(c).state.cityPosts
  return [...posts, ...boardPosts].sort((a, b) => (b.top ?? 0) - (a.top ?? 0) || b.create_time.localeCompare(a.create_time) || b.info_id - a.info_id)
}

const heat = (post: DemoCityPost) => post.like + post.share + post.reply

function recommendKind(post: DemoCityPost): number {
  try {
    return Number((JSON.parse(post.recommend_content) as { type?: unknown }).type) || 0
  } catch {
    return 0
  }
}

/** One page of `size` (10 when unreadable), with the total. */
function pageOf(c: AppContext, posts: DemoCityPost[]) {
  const page = Math.max(1, Math.trunc(Number(c.req.query('page'))) || 1)
  const size = Math.max(1, Math.trunc(Number(c.req.query('size'))) || 10)
  return ok({ list: posts.slice((page - 1) * size, page * size).map((post) => asSeen(c, post)), total: posts.length })
}

function paidBy(c: AppContext, userId: number | undefined, infoId: number): boolean {
  if (userId === undefined) return false
  return (worldOf(c).state.cityPosts.paidReads[String(userId)] ?? []).includes(infoId)
}

/** The post as one user sees it: their like, their paid read, the likes, forwards and comments counted. */
export function asSeen(c: AppContext, post: DemoCityPost): Record<string, unknown> {
  const user = userOf(c)
  const { likes, talk } = worldOf(c).state.cityPosts
  const likers = likes[String(post.info_id)] ?? []
  return {
    ...structuredClone(post),
    like: post.like + likers.length,
    share: post.share + talk.shares.filter((s) => s.info_id === post.info_id).length,
    reply: post.reply + talk.replies.filter((r) => r.info_id === post.info_id && r.level === 0).length,
    is_like: user && likers.includes(user.user_id) ? 1 : 0,
    is_paid_browse: paidBy(c, user?.user_id, post.info_id) ? 1 : post.is_paid_browse,
  }
}

const priceOf = (post: DemoCityPost) => String((post.classify_publish_config?.browse_rule as { price?: unknown } | undefined)?.price ?? post.price)

export function registerInfoRoutes(app: App): void {
  // The board is switched on for the demo team only.
  app.get('/api/user.Info/getInfoConfig', (c) => {
    const { config } = worldOf(c).state.cityPosts.board
    return c.json(ok((c.req.header('team-id') ?? '') === BOARD_TEAM ? structuredClone(config) : { ...config, info_function_switch: 0 }))
  })

  app.get('/api/user.Info/getTeamCityInfoModule', (c) => {
    if ((c.req.header('team-id') ?? '') !== BOARD_TEAM) return c.json(ok([]))
    return c.json(ok(structuredClone(worldOf(c).state.cityPosts.board.modules)))
  })

  app.get('/api/user.Info/getTeamInfoClassifys', (c) => {
    if ((c.req.header('team-id') ?? '') !== BOARD_TEAM) return c.json(ok([]))
    return c.json(ok(structuredClone(PUBLISH_CLASSES)))
  })

  // `classify_id` narrows to a class, `keyword` to posts whose title or text holds it; `filter_style` 2
  // orders by heat (likes, shares and comments).
  app.get('/api/user.Info/getInfoList', (c) => {
    const classId = c.req.query('classify_id') ?? ''
    const keyword = c.req.query('keyword') ?? ''
    let posts = boardPostsOf(c).filter((post) => classId === '' || String(post.classify_id) === classId)
    if (keyword !== '') posts = posts.filter((post) => post.name.includes(keyword) || post.content.includes(keyword))
    if (c.req.query('filter_style') === '2') posts = posts.slice().sort((a, b) => heat(b) - heat(a) || b.info_id - a.info_id)
    return c.json(pageOf(c, posts))
  })

  // Recommended: the posts that recommend a shop or an errand scene.
  app.get('/api/user.Info/getRecommendInfoList', (c) => c.json(pageOf(c, boardPostsOf(c).filter((post) => [1, 2].includes(recommendKind(post))))))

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
    return c.json(infoPaymentAnswer(payment, `付费查看${post.info_id}`))
  })

  app.get('/api/user.Info/getInfoDetail', (c) => {
    const post = postOf(c, c.req.query('info_id'))
    if (!post) return c.json(fail(104, NO_POST))
    return c.json(ok(detailOf(c, post)))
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
    return c.json(ok({ type: String(body.like) === '1' ? 1 : 0 }, String(body.like) === '1' ? '点赞成功' : '已取消点赞'))
  })
}

/**
 * Marks a payment that is not an order paid, when its page is opened: a paid reading lets its user
 * read the post from now on; a recharge credits the balance once, however often the page is opened;
 * a membership makes its user a member; a paid post goes to review; a red-packet pack adds its
 * packets to the buyer's holding once.
 */
export function completeReadingPayment(c: AppContext, payment: DemoPayment): void {
  const firstTime = !payment.paid
  payment.paid = true
  if (payment.kind === 'recharge') {
    if (firstTime) creditRecharge(c, payment)
    return
  }
  if (payment.kind === 'payee') {
    if (firstTime) bindVerifiedPayee(c, payment)
    return
  }
  if (payment.kind === 'member') {
    completeMemberPayment(c, payment)
    return
  }
  if (payment.kind === 'publish') {
    completePublishPayment(c, payment)
    return
  }
  if (payment.kind === 'red_packet') {
    if (firstTime && payment.pack) creditPack((worldOf(c).state.redPackets[String(payment.user_id)] ??= []), payment.pack, worldOf(c).now())
    return
  }
  if (payment.kind === 'pin') {
    const post = postOf(c, payment.info_id)
    if (post) post.top = 1
    return
  }
  if (!payment.info_id) return
  const reads = (worldOf(c).state.cityPosts.paidReads[String(payment.user_id)] ??= [])
  if (!reads.includes(payment.info_id)) reads.push(payment.info_id)
}
