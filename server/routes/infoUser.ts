// The signed-in user's own city-information posts by review status, with the counts of every status:
// what the world holds now, so a post published or deleted appears or leaves.

import { worldOf, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { asSeen } from './info.ts'
import { userOf } from './user.ts'

export function registerInfoUserRoutes(app: App): void {
  app.get('/api/user.Info/getUserInfoList', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const { cityPosts, cityPublish } = worldOf(c).state
    // A paid post shows once its payment is made.
    const unpaid = new Set(cityPublish.posts.filter((post) => post.awaiting_payment).map((post) => post.info_id))
    const mine = cityPosts.own.filter((post) => post.user_id === user.user_id && !unpaid.has(post.info_id))
    const page = Math.max(1, Math.trunc(Number(c.req.query('page'))) || 1)
    const size = Math.max(1, Math.trunc(Number(c.req.query('size'))) || 10)
    const status = Number(c.req.query('release_status')) || 1
    const release_stat: Record<string, number> = {}
    for (const post of mine) release_stat[String(post.release_status ?? 2)] = (release_stat[String(post.release_status ?? 2)] ?? 0) + 1
    const posts = mine.filter((post) => (post.release_status ?? 2) === status)
    return c.json(ok({ list: posts.slice((page - 1) * size, page * size).map((post) => asSeen(c, post)), total: posts.length, release_stat }))
  })
}
