/*
 * Checks how `getTeamAddresss` turns address ids into a request and the answer into store data
 * plus a true or false result. A fake request facility supplies each answer or failure, and a fake
 * UI records the loading indicator. Both are replaced together with the store before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeAnswer, type FakeRequest } from '@/platform/request.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { getTeamAddresss } from './team'

let http: FakeRequest
let ui: FakeUi

beforeEach(() => {
  setActivePinia(createPinia())
  http = createFakeRequest()
  ui = createFakeUi()
  setRequestFacility(http)
  setUiFacility(ui)
})

const presets = { team_address: [{ address_id: 1, name: '南山科技园' }], user_team_address: {} }

describe('getTeamAddresss', () => {
  test('asks for the named ids and keeps the answer in the store', async () => {
    http.respond({ data: { code: 100, message: '', data: presets } })
    expect(await getTeamAddresss([1, 3])).toBe(true)
    expect(http.calls[0]).toMatchObject({ method: 'GET', url: expect.stringContaining('/api/user.Team/getTeamAddresss'), data: { type: 2, address_ids: '1,3' } })
    expect(useGlobalStore().teamAddresss.data).toEqual(presets)
  })

  // The code 104 row carries complete presets, so it is refused for its code alone; the empty list
  // is refused despite code 100.
  test.each<[string, FakeAnswer | 'transport']>([
    ['an empty list', { data: { code: 100, message: '', data: { team_address: [], user_team_address: {} } } }],
    ['no data', { data: { code: 100, message: '', data: null } }],
    ['another code', { data: { code: 104, message: '无数据', data: presets } }],
    ['a failed transport', 'transport'],
  ])('answers false for %s and leaves the store as it was', async (_, answer) => {
    if (answer === 'transport') http.fail('network')
    else http.respond(answer)
    expect(await getTeamAddresss('5')).toBe(false)
    // The initial `user_team_address` is an array while the answers carry an object, so storing
    // even the empty answer would fail here.
    expect(useGlobalStore().teamAddresss.data).toEqual({ team_address: [], user_team_address: [] })
  })

  test('shows "正在加载..." while it loads and hides it whatever the outcome', async () => {
    http.fail('timeout')
    await getTeamAddresss([2])
    // The exact list also shows that a timeout adds no message of its own.
    expect(ui.calls).toEqual([{ kind: 'showLoading', title: '正在加载...', mask: false }, { kind: 'hideLoading' }])
  })
})
