// The points mall of the user controller: the team's offers, one offer's details, the
// exchange (which spends the user's points and writes both logs) and the exchange log.

import { jsonBody, worldOf, type App, type AppContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { pointsHeld } from '../world/checkout-offers.ts'
import { entryTime } from '../world/points-mall.ts'
import { userOf } from './user.ts'

const NOT_LOGGED_IN = '请先登录'

/** Page `page` (from 1) of `size` entries; anything not a whole number above 0 counts as the default. */
export function pageOf<T>(list: T[], page: unknown, size: unknown): T[] {
  // Zero and non-numeric input fall back through `||`. A fraction is rounded down, so 2.7 is page
  // 2, and a negative page or size ends up as 1.
  const p = Math.max(1, Math.floor(Number(page)) || 1)
  const s = Math.max(1, Math.floor(Number(size)) || 10)
  return list.slice((p - 1) * s, p * s)
}

function teamOffers(c: AppContext, teamId: unknown) {
  // A team named in the header goes before the user's own, which is used when the header is
  // absent. A team without offers gets an empty list, so callers need no check.
  return worldOf(c).state.pointsMall.offers[c.req.header('team-id') || String(teamId)] ?? []
}

/** The price of an offer in points, from its rule's JSON text. */
function priceOf(activityRule: string): number {
  // '{"integral":400}' costs 400. Broken JSON, a rule that is no object, and a missing or
  // non-numeric integral all give 0, so such an offer takes no points.
  try {
    const rule: unknown = JSON.parse(activityRule)
    return typeof rule === 'object' && rule !== null ? Number((rule as { integral?: unknown }).integral) || 0 : 0
  } catch {
    return 0
  }
}

export function registerIntegralActivityRoutes(app: App): void {
  app.get('/api/user.IntegralActivity/getIntegralActivityList', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, NOT_LOGGED_IN))
    const offers = teamOffers(c, user.team_id)
    const list = pageOf(offers, c.req.query('page'), c.req.query('size'))
    // `count` is the number of all the team's offers, not of those on this page.
    return c.json(ok({ list: structuredClone(list), count: offers.length }))
  })

  app.get('/api/user.IntegralActivity/getIntegralActivityInfo', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, NOT_LOGGED_IN))
    // Ids are compared as text because the query is text. Without an activity_id nothing matches
    // and the answer is 104.
    const offer = teamOffers(c, user.team_id).find((o) => String(o.activity_id) === c.req.query('activity_id'))
    return c.json(offer ? ok(structuredClone(offer)) : fail(104, '活动不存在'))
  })

  // Goods send `customer_info` (JSON text); the backend, not the app, decides whether it will do.
  app.post('/api/user.IntegralActivity/excIntegralActivity', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, NOT_LOGGED_IN))
    const { activity_id, customer_info } = await jsonBody(c)
    const offer = teamOffers(c, user.team_id).find((o) => String(o.activity_id) === String(activity_id))
    if (!offer) return c.json(fail(104, '活动不存在'))
    const world = worldOf(c)
    const { pointsBalance, pointsMall } = world.state
    const price = priceOf(offer.activity_rule)
    const userKey = String(user.user_id)
    // Tested before customer_info is read, so someone short of points hears that first, whatever
    // else they sent.
    if (pointsHeld(world.state, user.user_id) < price) return c.json(fail(104, '积分不足'))
    let getInfo = ''
    // Only type 3 needs delivery details. For the other types get_info stays empty and whatever
    // customer_info was sent is ignored.
    if (offer.activity_type === 3) {
      let info: Record<string, unknown> = {}
      try {
        // Missing details end up in the catch, since empty text is not JSON. Valid JSON that is no
        // object leaves `info` empty, and the three fields are then stored blank.
        const parsed: unknown = JSON.parse(typeof customer_info === 'string' ? customer_info : '')
        if (typeof parsed === 'object' && parsed !== null) info = parsed as Record<string, unknown>
      } catch {
        return c.json(fail(104, '请填写兑换信息'))
      }
      getInfo = JSON.stringify({ get_name: info.customer_name ?? '', get_tel: info.customer_tel ?? '', get_address: info.customer_address ?? '' })
    }
    // All refusals lie above this line, so points are taken only for an exchange that is also
    // logged. Nothing is awaited since the balance was tested, so no other request can spend the
    // same points in between.
    pointsBalance[userKey] = (pointsBalance[userKey] ?? 0) - price
    const at = world.now()
    // One id serves both logs, tying the mall entry to the points entry. Both lists are filled
    // from the front, which keeps them newest first without sorting. `at` is the raw instant,
    // turned into text only when the log is read.
    const id = pointsMall.nextLogId++
    ;(pointsMall.exchangeLog[userKey] ??= []).unshift({ id, at, activity_id: offer.activity_id, activity_type: offer.activity_type, give_desc: offer.give_desc, integral: price, get_info: getInfo, is_less: 1 })
    ;(pointsMall.pointsLog[userKey] ??= []).unshift({ id, at, desc: `积分兑换${offer.give_desc}`, money: `-${price}`, is_less: 1 })
    return c.json(ok(null, '兑换成功'))
  })

  app.get('/api/user.IntegralActivity/getIntegralActivityLogList', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, NOT_LOGGED_IN))
    const now = worldOf(c).now()
    // The month is matched as the start of the time text: "2024-03" becomes "2024-03-" and finds
    // "2024-03-15 10:30:00". Without a month the prefix is just "-", which no such time starts
    // with, so the list is empty.
    const month = c.req.query('month') ?? ''
    const entries = (worldOf(c).state.pointsMall.exchangeLog[String(user.user_id)] ?? [])
      .map((entry) => ({
        id: entry.id,
        activity_id: entry.activity_id,
        activity_type: entry.activity_type,
        give_desc: entry.give_desc,
        integral: entry.integral,
        get_info: entry.get_info,
        is_less: entry.is_less,
        create_time: entryTime(entry, now),
      }))
      .filter((e) => e.create_time.startsWith(`${month}-`))
    // Summed before paging, so the total covers the whole month whichever page is asked for.
    // Income is a fixed 0, as the exchange handler writes only spending to this log.
    const spent = entries.reduce((sum, e) => sum + e.integral, 0)
    return c.json(ok({ list: pageOf(entries, c.req.query('page'), c.req.query('size')), count: entries.length, total: { expenditure: spent, income: 0 } }))
  })
}
