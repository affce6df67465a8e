// The calls of the app's root component outside the team and login areas: the push topic
// of the user's device, the foreground time, and the default address it reloads after a
// saved address. Each needs a logged-in user.

import { jsonBody, worldOf, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { userOf } from './user.ts'

const NOT_LOGGED_IN = '请先登录'

export function registerAppObjectRoutes(app: App): void {
  app.post('/api/user.Subscribe/setUserTopic', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, NOT_LOGGED_IN))
    const body = await jsonBody(c)
    const id = typeof body.registration_id === 'string' ? body.registration_id.trim() : ''
    if (!id) return c.json(fail(104, '设备标识不能为空'))
    worldOf(c).state.appObject.pushTopics[String(user.user_id)] = { registration_id: id, type: Number(body.type) || 0 }
    return c.json(ok(null))
  })

  // `minutes` carries seconds, as the app has always sent it.
  app.post('/api/user.Team/incBrowseTime', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, NOT_LOGGED_IN))
    const seconds = Number((await jsonBody(c)).minutes)
    if (!Number.isSafeInteger(seconds) || seconds <= 0) return c.json(fail(104, '时长无效'))
    const { browseSeconds } = worldOf(c).state.appObject
    const key = String(user.user_id)
    browseSeconds[key] = (browseSeconds[key] ?? 0) + seconds
    return c.json(ok(null))
  })

  app.get('/api/user.UserAddress/getDefaultUserAddress', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, NOT_LOGGED_IN))
    const { userAddresses } = worldOf(c).state
    const key = String(user.user_id)
    const found = (Object.hasOwn(userAddresses, key) ? userAddresses[key]! : []).find((a) => a.is_default === 1)
    return c.json(found ? ok(structuredClone(found)) : fail(104, '暂无默认地址'))
  })
}
