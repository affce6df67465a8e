// The signed-in user's own city-information posts by review status, with the counts of every status.

import { type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { MY_POSTS } from '../world/my-posts.ts'
import { DEMO_USER_ID } from '../world/seed.ts'
import { asSeen } from './info.ts'
import { userOf } from './user.ts'

export function registerInfoUserRoutes(app: App): void {
  app.get('/api/user.Info/getUserInfoList', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const mine = user.user_id === DEMO_USER_ID ? MY_POSTS : []
    const page = Math.max(1, Math.trunc(Number(c.req.query('page'))) || 1)
    const size = Math.max(1, Math.trunc(Number(c.req.query('size'))) || 10)
    const status = Number(c.req.query('release_status')) || 1
    const release_stat: Record<string, number> = {}
    for (const post of mine) release_stat[String(post.release_status)] = (release_stat[String(post.release_status)] ?? 0) + 1
    const posts = mine.filter((post) => post.release_status === status)
    return c.json(ok({ list: posts.slice((page - 1) * size, page * size).map((post) => asSeen(c, post)), total: posts.length, release_stat }))
  })
}
