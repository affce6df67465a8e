// The share-for-prizes controller: the team's activity for the sharer (the member user, who has
// never ordered, is refused), the share and award logs, the prize pool, and the help page's
// record of a share code with the friend's help, counted once per helper.

import { jsonBody, worldOf, type App, type AppContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import {
  isEligible,
  NOT_ELIGIBLE,
  PRIZE_POOL,
  seededAwardLog,
  seededShareLog,
  SHARE_ACTIVITY_ID,
  shareActivityOf,
  shareHelpInfo,
  userOfShareCode,
} from '../world/share-polite.ts'
import { DEMO_USER_ID } from '../world/seed.ts'
import { userOf } from './user.ts'

const LOG_SIZE = 10

/**
 * Unusable numbers fall back instead of failing: `page=x` becomes NaN and then 1, `page=0` also
 * ends at 1, and a negative page is raised to 1. Page 3 of size 10 slices rows 20 to 30, and a
 * page past the end gives an empty list.
 */
function pageOf<T>(c: AppContext, rows: T[]): T[] {
  const page = Math.max(1, Math.floor(Number(c.req.query('page') ?? 1)) || 1)
  const size = Math.max(1, Math.floor(Number(c.req.query('size') ?? LOG_SIZE)) || LOG_SIZE)
  return rows.slice((page - 1) * size, page * size)
}

/**
 * The id arrives as text from a query and possibly as a number from a JSON body, so both are
 * compared as numbers. A missing id becomes NaN, which equals nothing, and is refused.
 */
const isActivity = (value: unknown) => Number(value) === SHARE_ACTIVITY_ID

export function registerSharePoliteRoutes(app: App): void {
  app.get('/api/user.SharePoliteActivity/getTeamAvailableSharePoliteActivity', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    if (!isEligible(user)) return c.json(fail(104, NOT_ELIGIBLE))
    return c.json(ok(shareActivityOf(worldOf(c).state.sharePolite, user)))
  })

  app.get('/api/user.SharePoliteActivity/getUserSharePoliteLogList', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    if (!isActivity(c.req.query('activity_id'))) return c.json(fail(104, '活动不存在'))
    // Users other than the demo user get a successful answer with an empty list, not a refusal.
    return c.json(ok({ list: pageOf(c, user.user_id === DEMO_USER_ID ? seededShareLog() : []) }))
  })

  app.get('/api/user.SharePoliteActivity/getUserSharePoliteAwardLogList', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    if (!isActivity(c.req.query('activity_id'))) return c.json(fail(104, '活动不存在'))
    return c.json(ok({ list: pageOf(c, user.user_id === DEMO_USER_ID ? seededAwardLog() : []) }))
  })

  app.post('/api/user.SharePoliteActivity/sharePoliteActivity', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    // The activity id is checked, but taking part stores nothing here.
    if (!isActivity((await jsonBody(c)).activity_id)) return c.json(fail(104, '活动不存在'))
    return c.json(ok(null))
  })

  app.get('/api/user.SharePoliteActivity/getPrizePoolData', (c) => {
    if (!isActivity(c.req.query('activity_id'))) return c.json(fail(104, '活动不存在'))
    // The rows are copied one level deep, so the answer does not hand out the objects of the
    // shared constant.
    return c.json(ok(PRIZE_POOL.map((row) => ({ ...row }))))
  })

  app.get('/api/user.SharePoliteActivity/getTeamSharePoliteActivityInfo', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const world = worldOf(c)
    // A missing code is looked up as an empty string and takes the same refusal path as an unknown
    // one.
    const sharer = userOfShareCode(world.state.users, c.req.query('share_code') ?? '')
    if (!sharer) return c.json(fail(104, '分享已失效'))
    return c.json(ok(shareHelpInfo(world.state.sharePolite, sharer, world.now())))
  })

  app.post('/api/user.SharePoliteActivity/addSharePoliteActivityLog', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const { state } = worldOf(c)
    const code = String((await jsonBody(c)).share_code ?? '')
    const sharer = userOfShareCode(state.users, code)
    if (!sharer) return c.json(fail(104, '分享已失效'))
    if (sharer.user_id === user.user_id) return c.json(fail(104, '不能为自己助力'))
    // The list is created after the code and the sharer have been checked, so a refused code
    // leaves no entry behind. `??=` stores the new array in the world's state, which is why the
    // later push is kept. No await stands between the duplicate check and the push, so two
    // requests at once cannot both pass it.
    const helpers = (state.sharePolite.helps[code] ??= [])
    if (helpers.includes(user.user_id)) return c.json(fail(104, '您已帮助过该好友'))
    helpers.push(user.user_id)
    return c.json(ok(null))
  })
}
