// The user controller: the logged-in user's record.

import { worldOf, type AppContext, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import type { DemoUser } from '../world/state.ts'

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
}
