// The red-packet rain of the daily-activity controller: opening a falling packet, and the
// subscription to the next rain.

import { jsonBody, worldOf, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { userOf } from './user.ts'

export function registerDailyActivityRoutes(app: App): void {
  // Each packet opens the next prize of the rules; a game opens at most as many as there are rules.
  app.post('/api/user.DailyActivity/receiveRedEnvelopeRain', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const body = await jsonBody(c)
    const { homeRain } = worldOf(c).state
    const rain = homeRain.rain
    if (!rain || String(body.activity_id) !== String(rain.activity_id) || String(body.time_id) !== String(rain.time_id)) return c.json(fail(104, '活动已结束'))
    let rules: Array<{ name?: string }>
    try {
      rules = JSON.parse(rain.prize_rule) as Array<{ name?: string }>
    } catch {
      return c.json(fail(104, '活动规则有误'))
    }
    const key = `${user.user_id}:${rain.activity_id}:${rain.time_id}`
    const opened = (homeRain.rainPrizes[key] ??= [])
    if (opened.length >= rules.length) return c.json(fail(104, '红包已领完'))
    const prize = { name: rules[opened.length]?.name ?? '红包' }
    opened.push(prize)
    return c.json(ok({ prize: { ...prize }, prize_all: structuredClone(opened) }))
  })

  app.post('/api/user.DailyActivity/subscribeRedEnvelopeRainPush', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const body = await jsonBody(c)
    worldOf(c).state.homeRain.rainSubscriptions.push({ user_id: Number(user.user_id), activity_id: body.activity_id })
    return c.json(ok(null, '订阅成功'))
  })
}
