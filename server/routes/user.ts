// The user controller: the logged-in user's record and the deletion of the account.

import { jsonBody, worldOf, type AppContext, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { centreCounters } from '../world/chats.ts'
import { pointsHeld } from '../world/checkout-offers.ts'
import type { DemoUser } from '../world/state.ts'
import { centerSummary } from '../world/user-funds.ts'
import { unusedCardCount } from '../world/card-bag.ts'

/** The user the request's raw `Authorization` token logs in, if any. */
export function userOf(c: AppContext): DemoUser | undefined {
  const token = c.req.header('authorization') ?? ''
  const { tokens, users } = worldOf(c).state
  if (!token || !Object.hasOwn(tokens, token)) return undefined
  return users.find((u) => u.user_id === tokens[token])
}

export function registerUserRoutes(app: App): void {
  app.get('/api/user.User/getUserInfo', (c) => {
    const user = userOf(c)
    return c.json(user ? ok({ ...user }) : fail(401, '请先登录'))
  })

  // The profile as saved: getUserInfo answers it from now on. Nothing is checked, as the app sends it.
  app.post('/api/user.User/saveUser', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const body = await jsonBody(c)
    if (typeof body.user_name === 'string') user.user_name = body.user_name
    if (typeof body.photo === 'string') user.photo = body.photo
    return c.json(ok(null, '保存成功'))
  })

  // A new phone number, proven by the latest change-of-number code (sms_type 3) sent to it;
  // the code is used up.
  app.post('/api/user.User/saveUserAccount', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const body = await jsonBody(c)
    const tel = String(body.new_tel ?? '').trim()
    const { sms } = worldOf(c).state.login
    const pending = Object.hasOwn(sms, tel) ? sms[tel] : undefined
    if (!tel) return c.json(fail(104, '请输入新手机号'))
    if (Number(body.new_sms_type) !== 3 || !pending || pending.sms_type !== 3 || String(body.new_sms_code ?? '') !== pending.code) {
      return c.json(fail(104, '短信验证码错误'))
    }
    if (worldOf(c).state.users.some((u) => u.tel === tel && u.user_id !== user.user_id)) return c.json(fail(104, '该手机号已被使用'))
    delete sms[tel]
    user.tel = tel
    return c.json(ok(null, '手机号修改成功'))
  })

  // The Mine tab's account summary; the figures are the world's, the tiles all on.
  app.get('/api/user.User/getCenter', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const state = worldOf(c).state
    const key = String(user.user_id)
    return c.json(
      ok({
        ...centerSummary(user, {
          balanceCents: state.userFunds.balances[key] ?? 0,
          integral: pointsHeld(state, user.user_id),
          // The tile and the bell count what the card bag and the message centre list.
          cardCount: unusedCardCount(),
          unreadNotices: centreCounters(state.chats).unread_notice_count,
        }),
      }),
    )
  })

  // The account of the request's login goes for good, with every login token of it, once the
  // latest account-deletion code sent to its phone is given back. A later login with the same
  // phone registers a new account.
  app.post('/api/user.User/logoffUserAccount', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const body = await jsonBody(c)
    const state = worldOf(c).state
    const { sms } = state.login
    const pending = Object.hasOwn(sms, user.tel) ? sms[user.tel] : undefined
    const code = typeof body.sms_code === 'string' || typeof body.sms_code === 'number' ? String(body.sms_code).trim() : ''
    if (Number(body.sms_type) !== 6 || !pending || pending.sms_type !== 6 || code !== pending.code) {
      return c.json(fail(104, '短信验证码错误'))
    }
    delete sms[user.tel]
    state.users = state.users.filter((u) => u.user_id !== user.user_id)
    for (const token of Object.keys(state.tokens)) {
      if (state.tokens[token] === user.user_id) delete state.tokens[token]
    }
    return c.json(ok(null, '注销成功'))
  })
}
