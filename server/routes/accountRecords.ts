// The balance account's records, one month at a time: spending and income, recharges and
// payouts between `start_time` and `end_time` ("YYYY-MM-DD HH:mm:ss", Shanghai time), page by
// page, each page with the month's summary.

import { worldOf, type App, type AppContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { entryTime } from '../world/points-mall.ts'
import { yuanText } from '../world/user-funds.ts'
import { pageOf } from './integralActivity.ts'
import { userOf } from './user.ts'

/** The rows of the asked month, each dated at answer time, newest first. */
function monthRows<T extends { month: number; day: number; time: string }>(c: AppContext, rows: T[], field: string): (T & Record<string, string>)[] {
  // One clock reading dates all rows of an answer, so rows cannot land on different days if the
  // date changes while they are mapped.
  const now = worldOf(c).now()
  // Without start_time the lower bound is the empty string, which sorts before all text, so
  // nothing is cut off at that end.
  const start = c.req.query('start_time') ?? ''
  // Without end_time no dated row passes, because non-empty text sorts after the empty string; a
  // caller has to send it to get rows.
  const end = c.req.query('end_time') ?? ''
  // Spreading into a new object keeps the computed date off the stored rows. Bounds and sort
  // compare plain text, which follows time only while entryTime writes the same zero-padded form
  // as the query. Both bounds are inclusive.
  return rows
    .map((row) => ({ ...row, [field]: entryTime(row, now) }) as T & Record<string, string>)
    .filter((row) => row[field]! >= start && row[field]! <= end)
    .sort((a, b) => (a[field]! < b[field]! ? 1 : -1))
}

/**
 * Drops the sign and gives whole cents: "+12.50" becomes 1250 and "-3.20" becomes 320. Rounding is
 * needed because 19.99 * 100 is slightly under 1999 in floating point. Text that is no number
 * counts as 0.
 */
const cents = (money: unknown) => Math.round(Math.abs(Number(String(money).replace('+', '')) || 0) * 100)
const sumOf = <T>(rows: T[], money: (row: T) => unknown) => yuanText(rows.reduce((total, row) => total + cents(money(row)), 0))

function page<T>(c: AppContext, rows: T[]) {
  return { list: pageOf(rows, c.req.query('page'), c.req.query('size')), count: rows.length }
}

export function registerAccountRecordRoutes(app: App): void {
  app.get('/api/user.UserAccount/getUserAccountLogList', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const rows = monthRows(c, worldOf(c).state.accountRecords.consumption[String(user.user_id)] ?? [], 'create_time').map(({ id, title, money, is_less, create_time }) => ({ id, title, money, is_less, create_time }))
    // The amounts lose their sign in the sum, so is_less alone decides the side. Both totals cover
    // the whole filtered period, not just the page sent.
    const total = { expenditure: sumOf(rows.filter((r) => r.is_less === 1), (r) => r.money), income: sumOf(rows.filter((r) => r.is_less === 0), (r) => r.money) }
    return c.json(ok({ ...page(c, rows), total }))
  })

  app.get('/api/user.UserAccount/getUserRechargeAccountLogList', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const rows = monthRows(c, worldOf(c).state.accountRecords.recharges[String(user.user_id)] ?? [], 'create_time')
    // Taken from the full rows, since the list below drops give_coupon and give_integral.
    const total_statistics = {
      money: sumOf(rows, (r) => r.money),
      give_money: sumOf(rows, (r) => r.give_money),
      give_coupon: rows.reduce((n, r) => n + r.give_coupon, 0),
      give_integral: rows.reduce((n, r) => n + r.give_integral, 0),
    }
    const list = rows.map(({ id, create_time, money, give_money, give_desc }) => ({ id, create_time, money, give_money, give_desc }))
    return c.json(ok({ ...page(c, list), total_statistics }))
  })

  // The seeded payouts and those the user asked for on the withdrawal page, as they stand.
  app.get('/api/user.UserAccount/getUserWithdrawLogList', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const state = worldOf(c).state
    const seeded = monthRows(c, state.accountRecords.withdrawals[String(user.user_id)] ?? [], 'update_time').map(({ id, money, status, update_time }) => ({ id, money, status, update_time: update_time! }))
    const start = c.req.query('start_time') ?? ''
    const end = c.req.query('end_time') ?? ''
    const applied = state.userFunds.withdrawals
      .filter((w) => w.user_id === user.user_id && w.create_time >= start && w.create_time <= end)
      .map((w) => ({ id: w.withdraw_id, money: w.money, status: w.status, update_time: w.create_time }))
    // reverse() changes an array in place, but this one was freshly made by filter and map, so the
    // stored order stays.
    const rows = [...applied.reverse(), ...seeded]
    return c.json(ok({ ...page(c, rows), total: { money: sumOf(rows, (r) => r.money) } }))
  })
}
