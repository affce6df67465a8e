/*
 * Drives the post details requests through the whole app in process: lists and their paging,
 * likes, comments, pinning with its payment, reports, forwards and deletion. Every test names a
 * world of its own, resets it, then changes it by requests and reads the effect back by further
 * requests. The expected numbers are those of the seeded posts, so a change to the seed shows up
 * here. Within a test the order matters, since later expectations count on what earlier requests
 * left behind.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN } from '../world/seed.ts'

/**
 * `any` lets the assertions reach into nested answers without casts; a misspelt field is therefore
 * undefined at run time, not a compile error.
 */
type Json = Record<string, any>

function world(name: string) {
  const app = createApp()
  const ask = async (path: string, body?: unknown): Promise<Json> => {
    // The presence of a body picks the method: without one the request is a GET, and even an empty
    // object makes it a POST.
    const init: RequestInit = body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) }
    const res = await app.request(path, { ...init, headers: { 'x-test-world': name, 'content-type': 'application/json', authorization: DEMO_TOKEN } })
    // Only the JSON envelope is handed back, so the tests judge success by its `code` (100, 104,
    // 201), not by the HTTP status.
    return res.json() as Promise<Json>
  }
  return { app, ask, reset: () => app.request('/__control/reset', { method: 'POST', headers: { 'x-test-world': name } }) }
}

describe('the details page requests', () => {
  test('the busy post: the fields the page reads, 23 comments, a comment with 25 nested replies, 14 forwards, 12 likes', async () => {
    const { ask, reset } = world('details-lists')
    await reset()
    const detail = (await ask('/api/user.Info/getInfoDetail?info_id=82001')).data
    expect(detail).toMatchObject({ release_status: 2, top: 0, contact: '0755-8888 1234', reply: 23, share: 14, like: 12 })
    expect(detail.classify_publish_config).toMatchObject({ comment: '1', comment_rule: { anonymous: '1' } })
    // `image` is a JSON string holding an array, hence the parse before counting.
    expect(JSON.parse(detail.image)).toHaveLength(9)
    // A post seeded before these fields gets them filled in.
    expect((await ask('/api/user.Info/getInfoDetail?info_id=6001')).data).toMatchObject({ release_status: 2, top: 0, contact: '', classify_publish_config: { comment: '1' } })

    const comments = await ask('/api/user.Info/getInfoReplyList?page=1&size=10&info_id=82001')
    expect(comments.data.list).toHaveLength(10)
    const busy = comments.data.list[0]
    // The comment carries just two of its nested replies, and the full number, 25, sits on the
    // first of them.
    expect(busy.reply).toHaveLength(2)
    expect(busy.reply[0].reply_count).toBe(25)
    // 23 comments in pages of 10 leave 3 for the third page.
    expect((await ask('/api/user.Info/getInfoReplyList?page=3&size=10&info_id=82001')).data.list).toHaveLength(3)

    const last = (await ask(`/api/user.Info/getCommentReplyList?page=3&size=10&info_id=82001&comment_id=${busy.id}`)).data
    // `count` is the number of pages and `total` that of replies: 25 in tens makes 3 pages, the
    // last with 5.
    expect(last).toMatchObject({ count: 3, current: 3, total: 25 })
    expect(last.list).toHaveLength(5)
    // Comparing sets ignores order and repeats, yet demands that both levels occur and no other;
    // level 0 is the comment itself.
    expect(new Set(last.list.map((r: Json) => r.level))).toEqual(new Set([1, 2]))

    expect((await ask('/api/user.Info/getInfoShareList?page=2&size=10&info_id=82001')).data).toMatchObject({ total: 14 })
    await ask('/api/user.Info/likeInfo', { info_id: 82001, like: 1 })
    const likes = (await ask('/api/user.Info/getInfoLikeList?page=1&size=10&info_id=82001')).data
    // 12 seeded likes plus this one. likeInfo adds a user only once, so the demo user must not
    // have liked the post before.
    expect(likes.total).toBe(13)
    expect(likes.list[0].user_name).toBe('演示用户')
  })

  test('likes answer the state they leave: type 1 after a like, 0 after taking it back', async () => {
    const { ask, reset } = world('details-like')
    await reset()
    expect((await ask('/api/user.Info/likeInfo', { info_id: 82001, like: 1 })).data).toEqual({ type: 1 })
    expect((await ask('/api/user.Info/likeInfo', { info_id: 82001, like: 0 })).data).toEqual({ type: 0 })
  })

  test('comments and replies: named, anonymous, to a nested reply; deleting is for the writer and the post author', async () => {
    const { ask, reset } = world('details-replies')
    await reset()
    expect((await ask('/api/user.Info/replyInfo', { info_id: 82001, content: '我想应聘', is_anonymous: 2 })).code).toBe(100)
    expect((await ask('/api/user.Info/replyInfo', { info_id: 82001, content: '匿名问一下', is_anonymous: 1 })).code).toBe(100)
    // Comments come newest first, so the anonymous one, sent second, is the first of the pair.
    const [anonymous, named] = (await ask('/api/user.Info/getInfoReplyList?page=1&size=10&info_id=82001')).data.list
    expect(anonymous).toMatchObject({ user_name: '匿名用户', content: '匿名问一下' })
    expect(named).toMatchObject({ user_name: '演示用户', content: '我想应聘' })
    expect((await ask('/api/user.Info/replyInfo', { info_id: 82001, content: '', is_anonymous: 2 })).code).toBe(104)

    const nested = (await ask('/api/user.Info/getCommentReplyList?page=1&size=10&info_id=82001&comment_id=82123')).data.list
    // `comment_id` names the top comment of the thread, `parent_id` the nested reply being
    // answered.
    await ask('/api/user.Info/replyInfo', { info_id: 82001, comment_id: 82123, parent_id: nested[1].id, content: '同问', is_anonymous: 2 })
    const after = (await ask('/api/user.Info/getCommentReplyList?page=3&size=10&info_id=82001&comment_id=82123')).data
    // Nested replies run the other way from comments: the new one is the last entry of the last
    // page.
    expect(after.list.at(-1)).toMatchObject({ level: 2, parent_name: nested[1].user_name, content: '同问' })

    expect((await ask('/api/user.Info/deleteInfoReply', { id: 82101 })).code).toBe(104)
    expect((await ask('/api/user.Info/deleteInfoReply', { id: named.id })).code).toBe(100)
    // The author of the post deletes a neighbour's comment.
    expect((await ask('/api/user.Info/deleteInfoReply', { id: 82301 })).code).toBe(100)
    expect((await ask('/api/user.Info/getInfoDetail?info_id=82002')).data.reply).toBe(1)
  })

  test('pinning: 5 yuan for 30 days through a payment of its own, paid by the demo page; a free pin at once; cancelling', async () => {
    const { app, ask, reset } = world('details-pin')
    await reset()
    expect((await ask('/api/user.Info/checkTopInfo', { info_id: 82002 })).data).toEqual({ top_rule: { price: '5.00', day: 30 } })
    expect((await ask('/api/user.Info/checkTopInfo', { info_id: 82005 })).data.top_rule.day).toBe(0)
    expect((await ask('/api/user.Info/checkTopInfo', { info_id: 82001 })).code).toBe(104)
    const pin = await ask('/api/user.Info/topInfo', { info_id: 82002, app_id: 'x' })
    // 201 means the pin waits for a payment; its `log_id` leads to the pay page.
    expect(pin.code).toBe(201)
    const pay = await ask('/api/user.Common/wechatAppPay', { log_id: pin.data.log_id, pay_type: 2 })
    const url = new URL(pay.data.url)
    // Opening the page is what completes the payment and sets `top`. Only path and query are used,
    // to stay inside this app, and the world header is repeated so that the payment is found in
    // the same world.
    await app.request(url.pathname + url.search, { headers: { 'x-test-world': 'details-pin' } })
    expect((await ask('/api/user.Info/getInfoDetail?info_id=82002')).data.top).toBe(1)
    expect((await ask('/api/user.Info/cancelTopInfo', { info_id: 82002 })).code).toBe(100)
    expect((await ask('/api/user.Info/getInfoDetail?info_id=82002')).data.top).toBe(0)

    // 100 instead of 201: nothing to pay, so `top` is 1 without a visit to a pay page.
    expect((await ask('/api/user.Info/topInfo', { info_id: 82006, app_id: 'x' })).code).toBe(100)
    expect((await ask('/api/user.Info/getInfoDetail?info_id=82006')).data.top).toBe(1)
  })

  test('reports, forwards, the poster and deleting the post', async () => {
    const { ask, reset } = world('details-misc')
    await reset()
    expect((await ask('/api/user.Info/reportInfo', { info_id: 82001, type: 3, content: '' })).code).toBe(100)
    expect((await ask('/api/user.Info/reportInfo', { info_id: 82001, type: 7, content: '' })).code).toBe(104)
    expect((await ask('/api/user.Info/reportInfo', { info_id: 82001, type: 1, content: '字'.repeat(301) })).code).toBe(104)
    await ask('/api/user.Info/shareInfo', { info_id: 82001 })
    // The 14 seeded forwards plus the one just sent.
    expect((await ask('/api/user.Info/getInfoDetail?info_id=82001')).data.share).toBe(15)
    expect((await ask('/api/user.Info/getInfoPoster?info_id=82001')).data.url).toBe('/korvi_com/demo/poster/info82001.png')
    expect((await ask('/api/user.Info/deleteInfo', { info_id: 82001 })).code).toBe(104)
    expect((await ask('/api/user.Info/deleteInfo', { info_id: 82003 })).code).toBe(100)
    // Once deleted, the post is no longer found by its id, so its details answer 104.
    expect((await ask('/api/user.Info/getInfoDetail?info_id=82003')).code).toBe(104)
  })
})
