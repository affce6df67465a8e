/*
 * Sends requests to an app in memory through app.request and checks the invitation activity from
 * two sides: what the inviter reads back and what a second user's report of the code changes. The
 * reads cover the running activity, the invitee list with its settlement counts, and the reward
 * log. The expected totals, such as 40 invitees and 23 rewards, come from the seeded world, so a
 * change of the seed has to be carried over here.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN, MEMBER_TOKEN } from '../world/seed.ts'
import { WorldRegistry } from '../world/world.ts'

/**
 * A new registry for each call keeps the extra invitee of one test out of the counts of another.
 */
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

const LIST = '/api/user.InviteActivity/getInviteActivityLogList?activity_id=84001&size=15'

describe('the invitation activity', () => {
  test('the demo user has the code AB12 and 40 invitees in pages of 15, counted by settlement', async () => {
    const call = backend()
    expect((await call('GET', '/api/user.InviteActivity/getTeamAvailableInviteActivity')).data).toMatchObject({ invite_code: 'AB12', settlement_time: 4 })
    const pages = await Promise.all([1, 2, 3].map((page) => call('GET', `${LIST}&settle_status=0&page=${page}`)))
    expect(pages.map((p) => p.data.list.length)).toEqual([15, 15, 10])
    const [all, open, rewarded] = pages[0]!.data.status_stat as number[]
    expect(all).toBe(40)
    // The total is followed by the counts for settle_status 1 and 2, which have to add up to it.
    expect(open! + rewarded!).toBe(40)
    const unrewarded = await call('GET', `${LIST}&settle_status=1&page=1`)
    expect(unrewarded.data.list.every((row: { settle_status: number }) => row.settle_status === 1)).toBe(true)
  })

  test('a report of the code puts the reporter at the head of the inviter\'s list, once', async () => {
    const call = backend()
    // The same member reports twice, one after the other; the second report must not add a row, so
    // the total goes from 40 to 41 and not to 42.
    for (let i = 0; i < 2; i++) await call('POST', '/api/user.InviteActivity/addInviteActivityLog', MEMBER_TOKEN, { invite_code: 'AB12' })
    const first = await call('GET', `${LIST}&settle_status=0&page=1`)
    expect(first.data.status_stat[0]).toBe(41)
    expect(first.data.list[0].goal_info.user_name).toBe('会员用户')
  })

  test('the reward log holds 23 rows in pages of 10', async () => {
    const call = backend()
    const sizes = await Promise.all([1, 2, 3].map(async (page) => (await call('GET', `/api/user.InviteActivity/getUserInviteAwardLogList?activity_id=84001&size=10&page=${page}`)).data.list.length))
    expect(sizes).toEqual([10, 10, 3])
  })
})
