/*
 * Drives the station lookup, the saved order remarks and the map marker page through requests to
 * the app in process. Most tests share one app, which works because they only read or are refused;
 * the test that removes a remark builds its own. The `get` helper insists on HTTP 200, so a
 * refusal shows only as the body's `code`.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN } from '../world/seed.ts'

const app = createApp()
async function get(path: string, headers: Record<string, string> = {}) {
  const res = await app.request(path, { headers })
  expect(res.status).toBe(200)
  return res.json()
}

describe('transit stations', () => {
  // Positions are written longitude first, then latitude. The route measures from the position to
  // the stations of the team in the `team-id` header and takes the nearest, provided it lies
  // within TRANSIT_RANGE_KM.
  test.each([
    ['497', '113.947000,22.540500', 301],
    ['497', '113.935900,22.517600', 303],
    ['498', '121.482300,31.237600', 402],
  ])('team %s serves %s through its nearest station %i', async (team, tag, id) => {
    const body = await get(`/api/user.TeamTransit/getTeamAvailableTransit?user_tag=${tag}&type=2`, { 'team-id': team })
    expect(body.code).toBe(100)
    expect(body.data).toMatchObject({ transit_id: id, name: expect.any(String), address: expect.any(String), tag: expect.stringMatching(/^\d+\.\d+,\d+\.\d+$/) })
  })

  // Three ways to the same 104: the nearest station is out of range; without a position all
  // distances count as infinite and so exceed the range; and a team without stations has no
  // nearest one at all.
  test.each([
    ['a position far from every station', '497', '121.475200,31.232800'],
    ['no position', '497', ''],
    ['a team without stations', '499', '113.898600,22.530500'],
  ])('%s has no station (104)', async (_, team, tag) => {
    expect((await get(`/api/user.TeamTransit/getTeamAvailableTransit?user_tag=${tag}&type=2`, { 'team-id': team })).code).toBe(104)
  })

  test('the editor\'s list holds every station of the team, nearest first', async () => {
    const body = await get('/api/user.TeamTransit/getTeamAvailableAllTransit?type=1&user_tag=113.935700,22.518100', { 'team-id': '497' })
    // The range does not apply to this list, only the order does. The ids come out descending, so
    // a list sorted by id would fail here.
    expect(body.data.map((s: { transit_id: number }) => s.transit_id)).toEqual([303, 302, 301])
    // The 104 comes from the empty station list, which is checked before the position matters; the
    // blank `user_tag` alone would not cause it.
    expect((await get('/api/user.TeamTransit/getTeamAvailableAllTransit?type=1&user_tag=', { 'team-id': '499' })).code).toBe(104)
  })
})

describe('frequent order remarks', () => {
  const auth = { authorization: DEMO_TOKEN, 'content-type': 'application/json' }
  const list = async (type: number) => (await get(`/api/user.UserOrderRemark/getUserOrderRemarkList?order_type=${type}&size=10`, auth)).data.list

  test('the demo user\'s remarks of one kind of order; a removal takes one away', async () => {
    // The removal changes the world's state, so it runs on an app of its own; on the shared one,
    // remark 602 would be missing for later tests.
    const own = createApp()
    const before = (await (await own.request('/api/user.UserOrderRemark/getUserOrderRemarkList?order_type=4&size=10', { headers: auth })).json()).data.list
    expect(before.map((r: { remark_id: number }) => r.remark_id)).toEqual([601, 602, 603])
    // Status 2 is the removal; the refusals below show that status 1 is not accepted for an
    // existing remark.
    const removed = await (await own.request('/api/user.UserOrderRemark/editUserOrderRemark', { method: 'POST', headers: auth, body: JSON.stringify({ remark_id: 602, status: 2 }) })).json()
    expect(removed.code).toBe(100)
    const after = (await (await own.request('/api/user.UserOrderRemark/getUserOrderRemarkList?order_type=4&size=10', { headers: auth })).json()).data.list
    expect(after.map((r: { remark_id: number }) => r.remark_id)).toEqual([601, 603])
    // Remarks are kept apart by `order_type`: type 1 has its own two texts, read here from the
    // shared app.
    expect((await list(1)).map((r: { remark: string }) => r.remark)).toEqual(['易碎物品，请轻拿轻放', '到楼下请打电话'])
  })

  test.each([
    ['an unknown remark', { remark_id: 999, status: 2 }, 104],
    ['another status', { remark_id: 601, status: 1 }, 104],
  ])('%s is refused', async (_, body, code) => {
    const res = await app.request('/api/user.UserOrderRemark/editUserOrderRemark', { method: 'POST', headers: auth, body: JSON.stringify(body) })
    expect((await res.json()).code).toBe(code)
  })

  test('both need a login', async () => {
    expect((await get('/api/user.UserOrderRemark/getUserOrderRemarkList?order_type=4')).code).toBe(401)
    // Remark 601 with status 2 would be a valid removal, so the missing token is what gets it
    // refused.
    const res = await app.request('/api/user.UserOrderRemark/editUserOrderRemark', { method: 'POST', body: JSON.stringify({ remark_id: 601, status: 2 }) })
    expect((await res.json()).code).toBe(401)
  })
})

test('the marker page names the place, its text escaped', async () => {
  // The query decodes to the name "<b>站" and the address "A&B". Both must come back as numeric
  // character references, so that markup in a link is shown as text and does not become part of
  // the page.
  const res = await app.request('/map/marker?position=113.9473,22.5389&name=%3Cb%3E%E7%AB%99&address=A%26B')
  const html = await res.text()
  expect(html).toContain('<h1 class="marker-name">&#60;b&#62;站</h1>')
  expect(html).toContain('A&#38;B')
  expect(html).toContain('113.9473,22.5389')
})
