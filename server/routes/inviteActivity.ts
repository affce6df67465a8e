// The invitation activity controller: the team's running activity, the user's invitees with
// their counts by settlement, the reward totals and log, and the face-to-face poster. An ended
// activity is a scripted refusal (code 104) of getTeamAvailableInviteActivity.

import { worldOf, type App, type AppContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { DEMO_USER_ID } from '../world/seed.ts'
import { DEMO_AWARD, INVITE_ACTIVITY_ID, inviteActivityOf, inviteesOf, seededAwards } from '../world/invite-activity.ts'
import { userOf } from './user.ts'

/**
 * Reads the page and size from the query and falls back instead of refusing. Text that is no
 * number gives NaN and takes the fallback, as does 0; a negative value ends at 1, and 2.7 is cut
 * to 2.
 */
function pageOf(c: AppContext, fallbackSize: number): { page: number; size: number } {
  const page = Math.max(1, Math.floor(Number(c.req.query('page') ?? 1)) || 1)
  const size = Math.max(1, Math.floor(Number(c.req.query('size') ?? fallbackSize)) || fallbackSize)
  return { page, size }
}

/**
 * Pages count from 1: page 3 of size 15 takes the rows from index 30 up to 45, which leaves 10 of
 * 40. A page past the end is an empty list.
 */
const slice = <T>(rows: T[], { page, size }: { page: number; size: number }) => rows.slice((page - 1) * size, page * size)
/**
 * A missing activity_id becomes NaN, which equals nothing, so it is refused like an unknown
 * activity.
 */
const isActivity = (c: AppContext) => Number(c.req.query('activity_id')) === INVITE_ACTIVITY_ID

export function registerInviteActivityRoutes(app: App): void {
  app.get('/api/user.InviteActivity/getTeamAvailableInviteActivity', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    // The team in the query wins over the user's own team; 497 serves a user whose team_id is 0
    // when the query names none.
    return c.json(ok(inviteActivityOf(user, Number(c.req.query('team_id')) || user.team_id || 497)))
  })

  app.get('/api/user.InviteActivity/getInviteActivityLogList', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    if (!isActivity(c)) return c.json(fail(104, '活动不存在'))
    const all = inviteesOf(worldOf(c).state.login, user)
    const status = Number(c.req.query('settle_status') ?? 0)
    // A settle_status other than 1 or 2, including 0 and a missing one, lists all invitees.
    const chosen = status === 1 || status === 2 ? all.filter((row) => row.settle_status === status) : all
    // Counted over all invitees and not over the chosen ones, so the three numbers stay the same
    // whichever status or page is asked for.
    const status_stat = [all.length, all.filter((row) => row.settle_status === 1).length, all.filter((row) => row.settle_status === 2).length]
    return c.json(ok({ list: slice(chosen, pageOf(c, 15)), status_stat }))
  })

  app.get('/api/user.InviteActivity/getUserInviteAward', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    return c.json(ok(user.user_id === DEMO_USER_ID ? { ...DEMO_AWARD } : { invite_count: 0, total_amount: '0.00', rewarded_amount: '0.00' }))
  })

  app.get('/api/user.InviteActivity/getUserInviteAwardLogList', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    if (!isActivity(c)) return c.json(fail(104, '活动不存在'))
    const rows = user.user_id === DEMO_USER_ID ? seededAwards() : []
    // The total belongs to the whole log and does not shrink with the page.
    return c.json(ok({ total_amount: user.user_id === DEMO_USER_ID ? DEMO_AWARD.total_amount : '0.00', list: slice(rows, pageOf(c, 10)) }))
  })

  app.get('/api/user.InviteActivity/getInvitePoster', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    if (!isActivity(c)) return c.json(fail(104, '活动不存在'))
    return c.json(ok({ url: '/korvi_com/miniprogram/demo/invite-poster.png' }))
  })
}
