/*
 * Asks for the user record with different `Authorization` headers and checks that only the raw
 * seeded token is answered with a user. A failed login is code 401 in the body under HTTP 200.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN } from '../world/seed.ts'

const PATH = '/api/user.User/getUserInfo'

describe('getUserInfo', () => {
  test('answers the demo user for the seeded token', async () => {
    const res = await createApp().request(PATH, { headers: { Authorization: DEMO_TOKEN } })
    const body = await res.json()
    expect(body).toMatchObject({ code: 100, data: { user_id: 10001, team_id: 497, sex: 1, user_member_status: 0 } })
    // toMatchObject above ignores extra fields, so the exact set of keys is checked here; a field
    // added to the user record must be added to this list. Sorting makes the key order irrelevant.
    expect(Object.keys(body.data).sort()).toEqual(
      ['cabinet_role', 'follow_wechat_info', 'open_id', 'photo', 'sex', 'team_id', 'tel', 'user_id', 'user_member_status', 'user_name'],
    )
  })

  // The header is compared whole, so a "Bearer" prefix makes the token unknown. "constructor"
  // would be found on any plain object by a bare lookup, which is why the tokens are checked as
  // own properties.
  test.each([
    ['no token', {}],
    ['an empty token', { Authorization: '' }],
    ['an unknown token', { Authorization: 'nope' }],
    ['a scheme word in front', { Authorization: `Bearer ${DEMO_TOKEN}` }],
    ['a name of the object prototype', { Authorization: 'constructor' }],
  ])('answers code 401 with HTTP 200 for %s', async (_, headers: Record<string, string>) => {
    const res = await createApp().request(PATH, { headers })
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ code: 401, data: null })
  })
})
