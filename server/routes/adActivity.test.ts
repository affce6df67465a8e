/*
 * Exercises the advertisement lookup by placement and the close report through HTTP requests to
 * one app, which the tests can share because none of them relies on state left by another.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'

const app = createApp()
const ask = async (page: number | string) => (await app.request(`/api/user.AdActivity/getTeamAdActivity?display_page=${page}`)).json()
const report = async (body: unknown) =>
  (await app.request('/api/user.AdActivity/addAdActivityLog', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()

describe('the order screens\' advertisements', () => {
  test('placements 1 to 5 cover both looks and the link kinds, the link as JSON text', async () => {
    const answers = await Promise.all([1, 2, 3, 4, 5].map(ask))
    expect(answers.every((a) => a.code === 100)).toBe(true)
    expect(answers.map((a) => a.data.display_type)).toEqual([1, 1, 2, 2, 1])
    expect(answers.map((a) => JSON.parse(a.data.link).link_type)).toEqual([3, 4, 12, 1, 6])
    expect(JSON.parse(answers[1].data.link)).toMatchObject({ url: '/pages/index/index?tid=5', app_id: 'wx_demo_errands', state: 1 })
    expect(answers[3].data).toMatchObject({ is_skip: 0, display_time: 3 })
  })

  // 0 and 6 lie just outside the placements 1 to 5, and "x" turns into NaN; none of them is a key
  // of the table.
  test.each([0, 6, 'x'])('placement %j has none', async (page) => {
    expect((await ask(page)).code).toBe(104)
  })

  test('takes a close report of a known advertisement, and refuses another', async () => {
    expect((await report({ activity_id: 802, type: 2 })).code).toBe(100)
    // Each refusal breaks one condition only: here the activity is unknown while the type is
    // right, next the activity is known but the type is not 2.
    expect((await report({ activity_id: 1, type: 2 })).code).toBe(104)
    expect((await report({ activity_id: 802, type: 1 })).code).toBe(104)
  })
})
