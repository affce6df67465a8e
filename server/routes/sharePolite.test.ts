/*
 * Sends requests straight into the app to check who may join the share activity, how a friend's
 * help is counted and how the share log is cut into pages. Each test builds its own app on its own
 * registry, because a recorded help changes stored state that later requests in the same test read
 * back.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN, MEMBER_TOKEN } from '../world/seed.ts'
import { WorldRegistry } from '../world/world.ts'

function backend() {
  const app = createApp({ worlds: new WorldRegistry() })
  return async (method: string, path: string, token = DEMO_TOKEN, body?: unknown) => {
    const res = await app.request(path, {
      method,
      headers: { 'content-type': 'application/json', Authorization: token },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as Record<string, any>
  }
}

const ACTIVITY = '/api/user.SharePoliteActivity/getTeamAvailableSharePoliteActivity'
const HELP = '/api/user.SharePoliteActivity/addSharePoliteActivityLog'

describe('share for prizes', () => {
  test('the demo user takes part with two helps; the member user is refused with the exact message', async () => {
    const call = backend()
    expect((await call('GET', ACTIVITY)).data).toMatchObject({ award_cond_count: 2, share_code: 'SP10001' })
    expect(await call('GET', ACTIVITY, MEMBER_TOKEN)).toMatchObject({ code: 104, message: '您暂时无资格参与此活动，成功下单后即可参与' })
  })

  test('a friend\'s help counts once; the sharer cannot help themselves', async () => {
    const call = backend()
    // Order matters here: the first call stores the helper, the second finds that helper already
    // stored, and the third comes from the owner of the code. One of the three is accepted, so the
    // count moves from 2 to 3.
    expect(await call('POST', HELP, MEMBER_TOKEN, { share_code: 'SP10001' })).toMatchObject({ code: 100 })
    expect(await call('POST', HELP, MEMBER_TOKEN, { share_code: 'SP10001' })).toMatchObject({ code: 104 })
    expect(await call('POST', HELP, DEMO_TOKEN, { share_code: 'SP10001' })).toMatchObject({ code: 104 })
    expect((await call('GET', ACTIVITY)).data.award_cond_count).toBe(3)
  })

  test('the logs hold 25 rows in pages of 10', async () => {
    const call = backend()
    // With 25 rows, page 3 covers positions 20 to 30, which leaves 5.
    const sizes = await Promise.all([1, 2, 3].map(async (page) => (await call('GET', `/api/user.SharePoliteActivity/getUserSharePoliteLogList?activity_id=84501&size=10&page=${page}`)).data.list.length))
    expect(sizes).toEqual([10, 10, 5])
  })
})
