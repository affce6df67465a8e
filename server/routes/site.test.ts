/*
 * Checks which team of the demo site is nearest to a position, and that the team endpoints refuse
 * the text "null" as a team id. Each request goes to a newly created app.
 */
import { expect, test } from 'vitest'
import { createApp } from '../app.ts'

const recentTeam = async (query: string) => (await createApp().request(`/api/user.Site/getSiteRecentTeam${query}`)).json()

// One position has a plain comma and the other an encoded one; both must be read as a point.
test.each([
  ['a position in Shenzhen', '?user_tag=113.93,22.53&site_id=3', { code: 100, data: { team_id: 497 } }],
  ['a position in Shanghai', '?user_tag=121.47%2C31.23&site_id=3', { code: 100, data: { team_id: 498 } }],
  ['no position: no message, so the app shows its own', '?user_tag=&site_id=3', { code: 104, message: '' }],
  ['an unknown site', '?user_tag=113.93,22.53&site_id=9', { code: 104, message: '站点不存在' }],
])('nearest team of the demo site for %s', async (_, query, answer) => {
  expect(await recentTeam(query)).toMatchObject(answer)
})

test.each(['getTeamOem', 'getTeamAd', 'getTeamConfig', 'getTeamLegWork'])('%s refuses an unset team ("null")', async (action) => {
  const res = await createApp().request(`/api/user.Team/${action}?team_id=null`)
  expect(await res.json()).toMatchObject({ code: 104, message: '团队不存在' })
})
