// The daily sign-in of the user controller: the cycle dated from today in Shanghai time,
// signing in today, making up a missed day for points, and the reminder switch.

import { jsonBody, worldOf, type App, type AppContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { shanghaiDate, type DemoSignCycle, type DemoSignDay } from '../world/sign.ts'
import { userOf } from './user.ts'

const NOT_LOGGED_IN = '请先登录'

function cycleOf(c: AppContext): { cycle: DemoSignCycle; userKey: string } | undefined {
  const user = userOf(c)
  if (!user) return undefined
  const userKey = String(user.user_id)
  const { signCycles } = worldOf(c).state
  return Object.hasOwn(signCycles, userKey) ? { cycle: signCycles[userKey]!, userKey } : undefined
}

function dayRecord(day: DemoSignDay, now: number) {
  const { offset: _offset, ...fields } = day
  return { date: shanghaiDate(day.offset, now), ...fields }
}

function dayOn(cycle: DemoSignCycle, date: unknown, now: number): DemoSignDay | undefined {
  return cycle.days.find((d) => shanghaiDate(d.offset, now) === date)
}

function addPoints(c: AppContext, userKey: string, points: number): void {
  const { pointsBalance } = worldOf(c).state
  pointsBalance[userKey] = (pointsBalance[userKey] ?? 0) + points
}

/** The logged-in user's cycle dated at answer time, as the sign-in and the home activity answer serve it; undefined without one. */
export function cycleAnswer(c: AppContext): Record<string, unknown> | undefined {
  const found = cycleOf(c)
  if (!found) return undefined
  const { cycle } = found
  const now = worldOf(c).now()
  return {
    sign_rule: cycle.days.map((d) => dayRecord(d, now)),
    repair_integral: cycle.repair_integral,
    premiums_set: cycle.premiums_set,
    is_remind: cycle.is_remind,
    is_drift: cycle.is_drift,
  }
}

export function registerUserSignRoutes(app: App): void {
  app.get('/api/user.UserSign/getUserSignCycleInfo', (c) => {
    const found = cycleOf(c)
    if (!found) return c.json(userOf(c) ? fail(104, '暂无签到活动') : fail(401, NOT_LOGGED_IN))
    return c.json(ok(cycleAnswer(c)))
  })

  app.post('/api/user.UserSign/userSign', async (c) => {
    const found = cycleOf(c)
    if (!found) return c.json(userOf(c) ? fail(104, '暂无签到活动') : fail(401, NOT_LOGGED_IN))
    const { date } = await jsonBody(c)
    const now = worldOf(c).now()
    const day = dayOn(found.cycle, date, now)
    if (!day || day.offset !== 0) return c.json(fail(104, '只能签到今天'))
    if (day.sign_status === 1) return c.json(fail(104, '今日已签到'))
    day.sign_status = 1
    addPoints(c, found.userKey, day.integral)
    // A reminder "until the next sign-in" ends here; the app also switches it off itself.
    if (found.cycle.is_remind === 2) found.cycle.is_remind = 0
    return c.json(ok(null, '签到成功'))
  })

  app.post('/api/user.UserSign/userRepairSign', async (c) => {
    const found = cycleOf(c)
    if (!found) return c.json(userOf(c) ? fail(104, '暂无签到活动') : fail(401, NOT_LOGGED_IN))
    const { date } = await jsonBody(c)
    const day = dayOn(found.cycle, date, worldOf(c).now())
    if (!day || day.offset >= 0 || day.sign_status === 1) return c.json(fail(104, '该日期无需补签'))
    const { pointsBalance } = worldOf(c).state
    const cost = found.cycle.repair_integral
    if ((pointsBalance[found.userKey] ?? 0) < cost) return c.json(fail(104, '积分不足'))
    day.sign_status = 1
    // The cycle's own price, whatever the request names.
    addPoints(c, found.userKey, day.integral - cost)
    return c.json(ok(null, '补签成功'))
  })

  app.post('/api/user.UserSign/saveUserSignRemind', async (c) => {
    const found = cycleOf(c)
    if (!found) return c.json(userOf(c) ? fail(104, '暂无签到活动') : fail(401, NOT_LOGGED_IN))
    const value = (await jsonBody(c)).is_remind
    if (value !== 0 && value !== 1) return c.json(fail(104, '参数错误'))
    found.cycle.is_remind = value
    return c.json(ok(null, value === 1 ? '已开启提醒' : '已关闭提醒'))
  })
}
