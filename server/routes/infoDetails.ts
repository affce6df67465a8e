// The requests of a city-information post's details page: the post with what only that page
// reads, its forward, comment and like lists, the nested replies of a comment, writing and
// deleting comments, forwarding, reporting, deleting the post, pinning it for a fee (a payment
// record of its own kind, paid by link) and cancelling the pin, and the post's poster.

import { jsonBody, worldOf, type App, type AppContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { countedNeighbours, DEFAULT_PIN_RULE, PIN_RULES, type DemoInfoReply } from '../world/city-post-talk.ts'
import type { DemoCityPost } from '../world/city-posts.ts'
import { DEMO_PAY_METHODS } from '../world/orders.ts'
import type { DemoPayment, DemoUser } from '../world/state.ts'
import { asSeen, postOf } from './info.ts'
import { userOf } from './user.ts'

/** Pin payments take `log_id`s from here. */
export const FIRST_PIN_LOG_ID = 82601

/**
 * Shared by the handlers that look a post up through postOf, so a missing post reads the same
 * everywhere in these routes.
 */
const NO_POST = '信息不存在'
const REPORT_MAX = 300
/**
 * writerName stores this in the comment itself, so the lists need no anonymity rule of their own
 * for the name.
 */
const ANONYMOUS_NAME = '匿名用户'

/** The author of a post seeded without one: a neighbour of its own. */
const authorOf = (post: DemoCityPost) => post.user_id ?? 900000 + post.info_id

/** The post as the details page reads it: the card's fields, the author, review state, pin, contact and comment rules. */
export function detailOf(c: AppContext, post: DemoCityPost): Record<string, unknown> {
  // The seen fields are spread first in the result, so the fields named after them win. A post
  // without a release_status counts as 2, the status checkTopInfo accepts for pinning.
  const seen = asSeen(c, post)
  // The defaults are merged one level deep: a config that sets only `comment` keeps the default
  // comment_rule, while one with its own comment_rule replaces that object whole. The clone keeps
  // callers from changing the post's stored config through the result.
  const config = (post.classify_publish_config ?? {}) as Record<string, unknown>
  return {
    ...seen,
    user_id: authorOf(post),
    release_status: post.release_status ?? 2,
    top: post.top ?? 0,
    contact: post.contact ?? '',
    classify_publish_config: { comment: '1', comment_rule: { anonymous: '2' }, ...structuredClone(config) },
  }
}

/**
 * Page 2 of size 10 is slice(10, 20). A page past the end yields an empty list, not an error, and
 * the handlers still send the full total beside it.
 */
function paging(c: AppContext) {
  // Missing, zero or non-numeric text falls to 1 through `||`, and a negative page is raised to 1
  // by Math.max. A fraction is cut, so 2.7 is page 2.
  const page = Math.max(1, Math.trunc(Number(c.req.query('page'))) || 1)
  // Zero and non-numeric text give the default 10, but a negative size gives 1, because -5 is
  // truthy and only Math.max catches it.
  const size = Math.max(1, Math.trunc(Number(c.req.query('size'))) || 10)
  return { page, size, slice: <T>(all: T[]) => all.slice((page - 1) * size, page * size) }
}

/**
 * Times are fixed-width text, so comparing them as text is comparing them by time. The id breaks
 * ties between comments written in the same second, which keeps pages stable.
 */
const newestFirst = (a: { create_time: string; id: number }, b: { create_time: string; id: number }) => b.create_time.localeCompare(a.create_time) || b.id - a.id
const oldestFirst = (a: { create_time: string; id: number }, b: { create_time: string; id: number }) => a.create_time.localeCompare(b.create_time) || a.id - b.id

/** "YYYY-MM-DD HH:mm:ss" in Shanghai at the world's now. */
function shanghaiNow(c: AppContext): string {
  // The instant is moved 8 hours ahead and then read as UTC, so the server's own time zone has no
  // effect: 02:30:00 UTC becomes 10:30:00. The slice drops the milliseconds and the Z.
  return new Date(worldOf(c).now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * Replies at levels 1 and 2 both carry the top comment's id in comment_id, so one flat filter
 * collects the whole thread without walking parent_id. The filter also makes a new array, so the
 * sort leaves the stored order alone.
 */
function repliesOf(c: AppContext, commentId: number): DemoInfoReply[] {
  return worldOf(c).state.cityPosts.talk.replies.filter((r) => r.comment_id === commentId && r.level > 0).sort(oldestFirst)
}

/** A nested reply as the lists send it. */
const replyView = (reply: DemoInfoReply): Record<string, unknown> => ({ ...reply })

/**
 * The result is copied into the comment when it is written. A later change to the user's name or
 * photo does not reach comments already stored.
 */
function writerName(user: DemoUser, anonymous: boolean) {
  return anonymous ? { user_name: ANONYMOUS_NAME, user_photo: '' } : { user_name: user.user_name, user_photo: user.photo }
}

/**
 * The GET routes here ask for no login, while each POST route checks it first, directly or through
 * ownPost. Refusals travel in the envelope's code: 401 without a login, 104 for a request that
 * cannot be carried out, and 201 when a pin has to be paid first.
 */
export function registerInfoDetailRoutes(app: App): void {
  app.get('/api/user.Info/getInfoShareList', (c) => {
    const post = postOf(c, c.req.query('info_id'))
    if (!post) return c.json(fail(104, NO_POST))
    // Shares are pushed in order of time, so reversing puts the latest first. The filter has
    // already made a copy, so the stored list is not turned round.
    const recorded = worldOf(c).state.cityPosts.talk.shares.filter((s) => s.info_id === post.info_id).reverse()
    // Real shares come ahead of the generated neighbours that stand for the post's share number.
    // The map leaves out info_id and user_id, and the total counts both parts.
    const all = [...recorded.map(({ user_name, user_photo, create_time }) => ({ user_name, user_photo, create_time })), ...countedNeighbours(post, post.share)]
    return c.json(ok({ list: paging(c).slice(all), total: all.length }))
  })

  app.get('/api/user.Info/getInfoLikeList', (c) => {
    const post = postOf(c, c.req.query('info_id'))
    if (!post) return c.json(fail(104, NO_POST))
    const { likes } = worldOf(c).state.cityPosts
    const { users } = worldOf(c).state
    // The likes map holds user ids under the post id as text. An id with no matching user is
    // dropped before the total is taken, and reversing puts the ids added last at the front.
    const likers = (likes[String(post.info_id)] ?? [])
      .map((id) => users.find((u) => u.user_id === id))
      .filter((u): u is DemoUser => u !== undefined)
      .reverse()
      .map((u) => ({ user_name: u.user_name, user_photo: u.photo }))
    // Neighbours are cut down to the same two fields as the likers, so both parts of the list have
    // one shape.
    const all = [...likers, ...countedNeighbours(post, post.like).map(({ user_name, user_photo }) => ({ user_name, user_photo }))]
    return c.json(ok({ list: paging(c).slice(all), total: all.length }))
  })

  // Comments newest first, each with its first two nested replies; the first carries the comment's reply count.
  app.get('/api/user.Info/getInfoReplyList', (c) => {
    const post = postOf(c, c.req.query('info_id'))
    if (!post) return c.json(fail(104, NO_POST))
    // Level 0 marks a comment on the post itself. Nested replies are left out here, so the total
    // counts comments only.
    const comments = worldOf(c).state.cityPosts.talk.replies.filter((r) => r.info_id === post.info_id && r.level === 0).sort(newestFirst)
    const list = paging(c)
      .slice(comments)
      .map((comment) => {
        // With five nested replies the comment carries the two oldest, and the first of them has
        // reply_count 5. With none, `reply` is an empty list and there is no count at all.
        const nested = repliesOf(c, comment.id)
        const shown = nested.slice(0, 2).map(replyView)
        // This writes to the copy made by replyView. Without that copy the count would end up in
        // the stored reply and go stale.
        if (shown[0]) shown[0].reply_count = nested.length
        return { ...structuredClone(comment), reply: shown }
      })
    return c.json(ok({ list, total: comments.length }))
  })

  app.get('/api/user.Info/getCommentReplyList', (c) => {
    const commentId = Number(c.req.query('comment_id'))
    // Only a level 0 comment is accepted, so the id of a nested reply gets the refusal too.
    const comment = worldOf(c).state.cityPosts.talk.replies.find((r) => r.id === commentId && r.level === 0)
    if (!comment) return c.json(fail(104, '评论不存在'))
    const nested = repliesOf(c, comment.id)
    const { page, size, slice } = paging(c)
    // `count` is the number of pages: 23 replies at size 10 give 3, and an empty thread still
    // gives 1. `current` is the page after paging has corrected it, and it may lie beyond `count`.
    return c.json(ok({ list: slice(nested).map(replyView), total: nested.length, count: Math.max(1, Math.ceil(nested.length / size)), current: page }))
  })

  // A comment, or with `comment_id` a nested reply to the comment (`parent_id` the same) or to one of its replies.
  app.post('/api/user.Info/replyInfo', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const body = await jsonBody(c)
    const post = postOf(c, body.info_id)
    if (!post) return c.json(fail(104, NO_POST))
    // Comments are closed only by an explicit 2, as number or text. A post without a config turns
    // into the text "undefined" and stays open.
    if (String(post.classify_publish_config?.comment) === '2') return c.json(fail(104, '已关闭评论功能'))
    // Anything but text counts as empty, and trimming means that spaces alone are refused too.
    const content = typeof body.content === 'string' ? body.content.trim() : ''
    if (!content) return c.json(fail(104, '请输入评论内容'))
    const anonymous = String(body.is_anonymous) === '1'
    const talk = worldOf(c).state.cityPosts.talk
    // The id is only read here and moves on after the push, so a refused request uses none up.
    // Nothing is awaited between this line and the increment, so two requests cannot take the same
    // id.
    const base = { id: talk.nextReplyId, info_id: post.info_id, user_id: user.user_id, ...writerName(user, anonymous), content, create_time: shanghaiNow(c), is_anonymous: anonymous ? '1' : '2' }
    // A missing, zero or non-numeric comment_id makes this a comment on the post.
    const commentId = Number(body.comment_id) || 0
    if (commentId === 0) {
      talk.replies.push({ ...base, comment_id: 0, parent_id: 0, level: 0, parent_name: '' })
    } else {
      // The post is part of the match, so a comment_id belonging to another post cannot pull the
      // reply into a foreign thread.
      const comment = talk.replies.find((r) => r.id === commentId && r.level === 0 && r.info_id === post.info_id)
      if (!comment) return c.json(fail(104, '评论不存在'))
      const parentId = Number(body.parent_id) || commentId
      // The parent has to be the comment itself or a reply inside its thread. Without a parent_id
      // it is the comment.
      const parent = talk.replies.find((r) => r.id === parentId && (r.id === commentId || r.comment_id === commentId))
      if (!parent) return c.json(fail(104, '回复的评论不存在'))
      // Say reply 9 belongs to comment 5. Answering 5 gives level 1, and answering 9 gives level 2
      // with comment_id still 5. Answering a level 2 reply gives level 2 again, so threads never
      // go deeper. parent_name is taken from the stored reply, so an anonymous parent stays
      // anonymous.
      talk.replies.push({ ...base, comment_id: commentId, parent_id: parent.id, level: parent.id === commentId ? 1 : 2, parent_name: parent.user_name })
    }
    talk.nextReplyId += 1
    return c.json(ok(null, '评论成功'))
  })

  // Its writer or the post's author deletes a comment (with its nested replies) or a nested reply.
  app.post('/api/user.Info/deleteInfoReply', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const id = Number((await jsonBody(c)).id)
    const talk = worldOf(c).state.cityPosts.talk
    const reply = talk.replies.find((r) => r.id === id)
    if (!reply) return c.json(fail(104, '评论不存在'))
    const post = postOf(c, reply.info_id)
    // The writer may delete even when the post can no longer be found. The post's author needs the
    // post, since the authorship is read from it.
    if (reply.user_id !== user.user_id && (!post || authorOf(post) !== user.user_id)) return c.json(fail(104, '无权删除该评论'))
    // For a nested reply only that entry goes, and answers to it stay with their stored
    // parent_name. For a comment, the entries whose comment_id is its id go as well, which covers
    // both nested levels.
    talk.replies = talk.replies.filter((r) => r.id !== id && (reply.level > 0 || r.comment_id !== id))
    return c.json(ok(null, '删除成功'))
  })

  app.post('/api/user.Info/shareInfo', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const post = postOf(c, (await jsonBody(c)).info_id)
    if (!post) return c.json(fail(104, NO_POST))
    // Name and photo are stored as they are now, so getInfoShareList needs no user lookup. The
    // post's own share number is not changed here.
    worldOf(c).state.cityPosts.talk.shares.push({ info_id: post.info_id, user_id: user.user_id, user_name: user.user_name, user_photo: user.photo, create_time: shanghaiNow(c) })
    return c.json(ok(null, '转发成功'))
  })

  app.post('/api/user.Info/reportInfo', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const body = await jsonBody(c)
    const post = postOf(c, body.info_id)
    if (!post) return c.json(fail(104, NO_POST))
    // Digits sent as text are accepted. A missing type becomes NaN and fails the integer test.
    const type = Number(body.type)
    if (!Number.isInteger(type) || type < 1 || type > 6) return c.json(fail(104, '请选择举报原因'))
    const content = typeof body.content === 'string' ? body.content : ''
    // Spreading counts code points, so an emoji made of a surrogate pair counts once. Exactly 300
    // still passes, and a report without text is accepted.
    if ([...content].length > REPORT_MAX) return c.json(fail(104, `举报内容不能超过${REPORT_MAX}字`))
    worldOf(c).state.cityPosts.talk.reports.push({ info_id: post.info_id, user_id: user.user_id, type, content })
    return c.json(ok(null, '举报成功，我们会尽快处理'))
  })

  /** The signed-in author's own post, or the answer that refuses. */
  async function ownPost(c: AppContext): Promise<{ post: DemoCityPost; user: DemoUser } | { refused: Response }> {
    // Login is checked before the post and the post before its ownership, so the answer names the
    // first thing that fails. Callers must test for 'refused' before they use the post.
    const user = userOf(c)
    if (!user) return { refused: c.json(fail(401, '请先登录')) }
    const post = postOf(c, (await jsonBody(c)).info_id)
    if (!post) return { refused: c.json(fail(104, NO_POST)) }
    // A post seeded without an author belongs to 900000 plus its id, so post 1234 answers only to
    // user 901234.
    if (authorOf(post) !== user.user_id) return { refused: c.json(fail(104, '只能操作自己发布的信息')) }
    return { post, user }
  }

  app.post('/api/user.Info/deleteInfo', async (c) => {
    const own = await ownPost(c)
    if ('refused' in own) return own.refused
    const cityPosts = worldOf(c).state.cityPosts
    // Posts are compared by identity, not by id, so this relies on postOf returning the very
    // object the lists hold. All four lists are filtered because one post can sit in several. The
    // publishing record in cityPublish stays, which keeps the free-post count and the ids derived
    // from that list's length unchanged.
    const keep = (list: DemoCityPost[]) => list.filter((p) => p !== own.post)
    cityPosts.posts = keep(cityPosts.posts)
    cityPosts.boardPosts = keep(cityPosts.boardPosts)
    cityPosts.unlisted = keep(cityPosts.unlisted)
    cityPosts.own = keep(cityPosts.own)
    return c.json(ok(null, '删除成功'))
  })

  app.post('/api/user.Info/checkTopInfo', async (c) => {
    const own = await ownPost(c)
    if ('refused' in own) return own.refused
    // A post without a status counts as 2 and passes. A freshly published one has status 1 and is
    // refused.
    if ((own.post.release_status ?? 2) !== 2) return c.json(fail(104, '信息审核通过后才能置顶'))
    if (own.post.top === 1) return c.json(fail(104, '信息已置顶'))
    return c.json(ok({ top_rule: { ...(PIN_RULES[String(own.post.info_id)] ?? DEFAULT_PIN_RULE) } }))
  })

  // A pin at a price is paid through the cashier (201); a free one pins at once.
  app.post('/api/user.Info/topInfo', async (c) => {
    const own = await ownPost(c)
    if ('refused' in own) return own.refused
    const { post, user } = own
    if (post.top === 1) return c.json(fail(104, '信息已置顶'))
    // The same lookup as in checkTopInfo, so the price shown there is the one charged here.
    const rule = PIN_RULES[String(post.info_id)] ?? DEFAULT_PIN_RULE
    // Written as "not above zero" so that a price that is no number counts as free as well: "0.00"
    // and NaN both pin at once, while "2.00" goes on to the cashier.
    if (!(Number(rule.price) > 0)) {
      post.top = 1
      return c.json(ok(null, '置顶成功'))
    }
    const { payments } = worldOf(c).state
    // The first pin payment gets 82601 and the third 82603. Ids stay unique only as long as pin
    // records are never removed from payments. Each call adds a new unpaid record, even for the
    // same post.
    const logId = FIRST_PIN_LOG_ID + payments.filter((p) => p.kind === 'pin').length
    const payment: DemoPayment = { log_id: logId, trade_no: `MVPIN${logId}`, money: rule.price, pay_way: 'link', paid: false, user_id: user.user_id, info_id: post.info_id, kind: 'pin' }
    // The post's top is left as it is on this path; only an unpaid record is added.
    payments.push(payment)
    return c.json(
      fail(201, '请先支付', {
        pay_info: { money: payment.money, trade_no: payment.trade_no, order_mark: `信息置顶${post.info_id}` },
        pay_type: 2,
        pay_type_arr: { ...DEMO_PAY_METHODS },
        log_id: logId,
        pay_source: 'info_top',
        referer: 'app',
        type: 7,
      }),
    )
  })

  app.post('/api/user.Info/cancelTopInfo', async (c) => {
    const own = await ownPost(c)
    if ('refused' in own) return own.refused
    if (own.post.top !== 1) return c.json(fail(104, '信息未置顶'))
    // Only the flag changes. Payment records for the pin stay as they are, and pinning again goes
    // through topInfo from the start.
    own.post.top = 0
    return c.json(ok(null, '已取消置顶'))
  })

  app.get('/api/user.Info/getInfoPoster', (c) => {
    const post = postOf(c, c.req.query('info_id'))
    if (!post) return c.json(fail(104, NO_POST))
    return c.json(ok({ url: `/korvi_com/demo/poster/info${post.info_id}.png` }))
  })
}
