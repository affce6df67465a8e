import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { WorldRegistry } from '../world/world.ts'
import { DEMO_TOKEN, DEMO_USER_ID } from '../world/seed.ts'

function setUp() {
  const worlds = new WorldRegistry()
  const app = createApp({ worlds })
  const call = async (method: string, path: string, body?: unknown, token = DEMO_TOKEN) => {
    const res = await app.request(path, {
      method,
      headers: { 'content-type': 'application/json', Authorization: token },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as { code: number; data: unknown }
  }
  return { call, state: () => worlds.get('default').state }
}

describe('the root component\'s calls', () => {
  test.each([
    ['POST', '/api/user.Subscribe/setUserTopic', { registration_id: 'r-1', type: 1 }],
    ['POST', '/api/user.Team/incBrowseTime', { minutes: 5 }],
    ['GET', '/api/user.UserAddress/getDefaultUserAddress', undefined],
  ])('%s %s needs a login', async (method, path, body) => {
    const { call } = setUp()
    expect(await call(method, path, body, '')).toMatchObject({ code: 401 })
  })

  test('the push topic keeps the latest registration of the user', async () => {
    const { call, state } = setUp()
    expect(await call('POST', '/api/user.Subscribe/setUserTopic', { registration_id: 'r-1', type: 1 })).toMatchObject({ code: 100 })
    await call('POST', '/api/user.Subscribe/setUserTopic', { registration_id: 'r-2', type: 1 })
    expect(state().appObject.pushTopics[String(DEMO_USER_ID)]).toEqual({ registration_id: 'r-2', type: 1 })
    expect(await call('POST', '/api/user.Subscribe/setUserTopic', { registration_id: '', type: 1 })).toMatchObject({ code: 104 })
  })

  test('foreground seconds add up; a stay that is not a whole positive number is refused', async () => {
    const { call, state } = setUp()
    await call('POST', '/api/user.Team/incBrowseTime', { minutes: 95 })
    await call('POST', '/api/user.Team/incBrowseTime', { minutes: 5 })
    expect(state().appObject.browseSeconds[String(DEMO_USER_ID)]).toBe(100)
    for (const minutes of [0, -3, 1.5, 'x']) {
      expect(await call('POST', '/api/user.Team/incBrowseTime', { minutes })).toMatchObject({ code: 104 })
    }
  })

  test('the default address, or 104 once the user has none', async () => {
    const { call, state } = setUp()
    expect(await call('GET', '/api/user.UserAddress/getDefaultUserAddress')).toMatchObject({
      code: 100,
      data: { id: 501, contact_name: '演示用户', is_default: 1 },
    })
    state().userAddresses[String(DEMO_USER_ID)]![0]!.is_default = 0
    expect(await call('GET', '/api/user.UserAddress/getDefaultUserAddress')).toMatchObject({ code: 104, data: null })
  })
})
