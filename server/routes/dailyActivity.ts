// The daily-activity controller: the red-packet rain (opening a falling packet, the subscription
// to the next rain) and the daily gift (the activity of the world's kind, today's receipt, the
// reminder and the share reward). A control route switches the gift's kind and award.

import { jsonBody, worldOf, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { awardCouponFields, DAILY_AD_UNIT, DAILY_BROWSE_SECONDS, dailyAward, dailyGoods } from '../world/daily-activity.ts'
import { userOf } from './user.ts'

/**
 * The user routes check the login first and answer refusals in the envelope, 401 without a user
 * and 104 for a rule not met. The rain keeps its state in `homeRain` and the gift in
 * `dailyActivity`. The gift's calls are tied by the log id: `receiveRewards` creates it,
 * `getDailyActivityInfo` reads it as the sign of a receipt, and `subscribePush` requires it.
 */
export function registerDailyActivityRoutes(app: App): void {
  // Each packet opens the next prize of the rules; a game opens at most as many as there are rules.
  app.post('/api/user.DailyActivity/receiveRedEnvelopeRain', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const body = await jsonBody(c)
    const { homeRain } = worldOf(c).state
    const rain = homeRain.rain
    // Ids are compared as text, so a body may send 601 or "601". Both the activity and the time
    // slot have to match.
    if (!rain || String(body.activity_id) !== String(rain.activity_id) || String(body.time_id) !== String(rain.time_id)) return c.json(fail(104, '活动已结束'))
    let rules: Array<{ name?: string }>
    try {
      rules = JSON.parse(rain.prize_rule) as Array<{ name?: string }>
    } catch {
      return c.json(fail(104, '活动规则有误'))
    }
    // The time slot is part of the key, so a user starts with an empty list in each new slot.
    const key = `${user.user_id}:${rain.activity_id}:${rain.time_id}`
    // The assignment stores a new list in the world as well as returning it; without that, the
    // push below would be lost after the request.
    const opened = (homeRain.rainPrizes[key] ??= [])
    if (opened.length >= rules.length) return c.json(fail(104, '红包已领完'))
    // The count of opened prizes is also the index of the next rule: with two opened, the third
    // packet takes `rules[2]`. The check above keeps this index inside the list.
    const prize = { name: rules[opened.length]?.name ?? '红包' }
    opened.push(prize)
    return c.json(ok({ prize: { ...prize }, prize_all: structuredClone(opened) }))
  })

  app.post('/api/user.DailyActivity/subscribeRedEnvelopeRainPush', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const body = await jsonBody(c)
    // The activity id is kept as sent and not compared with the running rain, so a user can
    // subscribe while none is on.
    worldOf(c).state.homeRain.rainSubscriptions.push({ user_id: Number(user.user_id), activity_id: body.activity_id })
    return c.json(ok(null, '订阅成功'))
  })

  app.get('/api/user.DailyActivity/getDailyActivityInfo', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const state = worldOf(c).state
    const daily = state.dailyActivity
    const key = String(user.user_id)
    const logId = daily.received[key]
    const award = dailyAward(daily)
    const coupons = awardCouponFields(daily)
    const streak = daily.streaks[key] ?? 0
    // The kind decides which part is filled: up to six shops for 1, goods for 2, the ad unit for
    // 3. Before the receipt `high_nums` is the stored streak; after it today is counted too, and a
    // result of 15 or more starts again at 1, so a streak of 13 answers 14 and one of 14 answers
    // 1.
    return c.json(
      ok({
        type: daily.kind,
        name: '每日好礼',
        rule: '1. 每天浏览页面或观看视频即可领取奖励。\n2. 每人每天限领一次。',
        user_type: 0,
        is_team_new_user: 1,
        time: DAILY_BROWSE_SECONDS,
        ad_unit_id: daily.kind === 3 ? DAILY_AD_UNIT : '',
        share_type: 1,
        share_content: '天天有礼，快来领取',
        share_img: '/korvi_com/miniprogram/share_img.png',
        share_integral: award.share_integral,
        merchant_list: daily.kind === 1 ? (state.listMerchants['497'] ?? []).slice(0, 6).map(({ row }) => structuredClone(row)) : [],
        goods_list: daily.kind === 2 ? dailyGoods(state.shops['8010']) : [],
        award_rule: award,
        receiving_records:
          logId === undefined
            ? { is_receiving: 0, award_type: 0, value: 0, high_nums: streak, extra_integral: 0, coupon: {}, marketing: {} }
            : { is_receiving: 1, award_type: award.type, value: award.value, high_nums: streak + 1 >= 15 ? 1 : streak + 1, extra_integral: award.extra_integral, ...coupons },
        ...coupons,
      }),
    )
  })

  app.post('/api/user.DailyActivity/receiveRewards', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const daily = worldOf(c).state.dailyActivity
    const key = String(user.user_id)
    // Any stored log id means the gift was taken, hence the comparison with undefined. Nothing is
    // awaited between this check and the write below, so two requests cannot both pass it.
    if (daily.received[key] !== undefined) return c.json(fail(104, '今日已领取'))
    const logId = daily.nextLogId++
    daily.received[key] = logId
    const award = dailyAward(daily)
    return c.json(ok({ log_id: logId, integral: award.value, award_rule: { type: award.type, extra_integral: award.extra_integral, share_integral: award.share_integral }, ...awardCouponFields(daily) }))
  })

  app.post('/api/user.DailyActivity/subscribePush', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    // A missing `log_id` becomes NaN, which equals no id given out by the counter, and so ends in
    // the 104 below.
    const logId = Number((await jsonBody(c)).log_id)
    const daily = worldOf(c).state.dailyActivity
    if (!Object.values(daily.received).includes(logId)) return c.json(fail(104, '领取记录不存在'))
    daily.subscriptions.push({ user_id: user.user_id, log_id: logId })
    return c.json(ok(null, '订阅成功'))
  })

  app.post('/api/user.DailyActivity/shareRewards', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    worldOf(c).state.dailyActivity.shares.push(user.user_id)
    return c.json(ok(null))
  })

  // Development control: the gift's kind (1 shops, 2 goods, 3 video) and award (1 points, 2 errand, 3 take-away coupon).
  app.put('/__control/daily-activity', async (c) => {
    const body = await jsonBody(c)
    const daily = worldOf(c).state.dailyActivity
    const kind = Number(body.kind)
    const award = Number(body.award_type ?? daily.awardType)
    // Both values are checked before either is written, so a refused body leaves the gift as it
    // was. A missing kind becomes NaN and is refused, while a missing award keeps the current one.
    // Receipts already stored are not cleared by a switch.
    if (![1, 2, 3].includes(kind) || ![1, 2, 3].includes(award)) return c.json({ error: 'the body is { kind: 1 | 2 | 3, award_type?: 1 | 2 | 3 }' }, 400)
    daily.kind = kind as 1 | 2 | 3
    daily.awardType = award as 1 | 2 | 3
    return c.json({ ok: true })
  })
}
