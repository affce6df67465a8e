// The shared login controller: registration-or-login by phone number and SMS code, and the
// code login of the platform's sign-in service; beside them the invitation report of a login.
// Code 105 (the sign-in authorisation is missing) is never answered here on its own: a test
// scripts it (/__control/script) to walk the login page's retry.

import { randomUUID } from 'node:crypto'
import { jsonBody, worldOf, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import type { DemoUser } from '../world/state.ts'
import { userOf } from './user.ts'
import { addInvitee } from '../world/invite-activity.ts'

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

function newUser(id: number, tel: string, teamId: number): DemoUser {
  return {
    user_id: id,
    user_name: `用户${tel.slice(-4)}`,
    photo: '',
    tel,
    team_id: teamId,
    sex: 0,
    cabinet_role: 0,
    follow_wechat_info: 0,
    open_id: '',
    user_member_status: 0,
  }
}

/** The sign-in identity of a one-time code: the development stand-in's code is always the same identity. */
export const openIdOf = (code: string) => `dev-open-${code}`

export function registerLoginRoutes(app: App): void {
  app.post('/api/Login/thirdPartyRegistered', async (c) => {
    const body = await jsonBody(c)
    const state = worldOf(c).state
    const { login } = state
    const tel = text(body.tel)
    const pending = Object.hasOwn(login.sms, tel) ? login.sms[tel] : undefined
    if (Number(body.sms_type) !== 1 || !pending || pending.sms_type !== 1 || text(body.sms_code) !== pending.code) {
      return c.json(fail(104, '短信验证码错误'))
    }
    delete login.sms[tel]
    let user = state.users.find((u) => u.tel === tel)
    if (!user) {
      // A site build registers without a team: the account starts in the site's first team.
      const siteKey = text(body.site_id)
      const site = siteKey && Object.hasOwn(state.sites, siteKey) ? state.sites[siteKey] : undefined
      const teamId = Number(body.team_id) || site?.team_ids[0] || 0
      user = newUser(login.nextUserId++, tel, teamId)
      state.users.push(user)
    }
    // A session from an earlier code login binds that sign-in identity to the account.
    const session = text(body.session_id)
    if (session && Object.hasOwn(login.sessions, session)) user.open_id = login.sessions[session]!
    const token = `token-${randomUUID()}`
    state.tokens[token] = user.user_id
    return c.json(ok({ Authorization: token }))
  })

  app.post('/api/Login/thirdPartyLogin', async (c) => {
    const body = await jsonBody(c)
    const state = worldOf(c).state
    const code = text(body.code)
    if (!code) return c.json(fail(104, '登录凭证无效'))
    const openId = openIdOf(code)
    const sessionId = `session-${randomUUID()}`
    state.login.sessions[sessionId] = openId
    const user = state.users.find((u) => u.open_id === openId)
    if (!user) return c.json(fail(106, '用户未注册', { session_id: sessionId, open_id: openId }))
    const token = `token-${randomUUID()}`
    state.tokens[token] = user.user_id
    return c.json(ok({ Authorization: token, session_id: sessionId, open_id: openId }))
  })

  app.post('/api/user.InviteActivity/addInviteActivityLog', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const inviteCode = text((await jsonBody(c)).invite_code)
    if (!inviteCode) return c.json(fail(104, '邀请码不能为空'))
    const world = worldOf(c)
    world.state.login.inviteLogs.push({ user_id: user.user_id, invite_code: inviteCode })
    addInvitee(world.state.login, inviteCode, user, world.now())
    return c.json(ok(null))
  })
}
