/*
 * Runs the team selection model against the backend app inside the test process, with fakes for
 * location, map service and ui and a fixture in place of the page shell. A request first passes
 * the override hook and goes on to the backend when the hook gives undefined; both ways end in the
 * sent list, from which the tests read paths, order and data. Worlds, store, hook and fakes are
 * made anew before each test, so a test may change the world's sites and teams freely, as long as
 * it does so before the model asks for them.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createApp } from '../../../server/app.ts'
import { DEMO_TOKEN } from '../../../server/world/seed.ts'
import type { DemoTeam } from '../../../server/world/teams.ts'
import { WorldRegistry } from '../../../server/world/world.ts'
import { SITE_PATHS } from '@/api/site'
import { TEAM_PATHS } from '@/api/team'
import { setLocationFacility } from '@/platform/location'
import { createFakeLocation, type FakeLocation } from '@/platform/location.fake'
import { setMapServiceFacility } from '@/platform/map'
import { createFakeMapService } from '@/platform/map/service.fake'
import { setRequestFacility, type ResolvedRequest } from '@/platform/request'
import { setBarTitle } from '@/platform/router/app-shell'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import type { TeamOemConfig } from '@/store/types'
import { inProcessTransport } from '@/test/in-process'
import { operations, resetFixtureShell, shell } from '@/utils/helper/app-shell.fixture'
import { createSelectTeamModel, kmText } from './selectTeam'

vi.mock('@/platform/router/app-shell', async () => ({ ...(await import('@/utils/helper/app-shell.fixture')), setBarTitle: vi.fn() }))

/**
 * The phone's position; the list request carries it as "113.9001,22.5312", longitude first, and
 * bigSite lays its teams out from the same point.
 */
const QIANHAI = { longitude: 113.9001, latitude: 22.5312, system: 'gcj02' as const }

let worlds: WorldRegistry
let sent: ResolvedRequest[]
/** Set to answer one path in place of the backend, as a transport would. */
let override: ((request: ResolvedRequest) => unknown) | undefined
let ui: FakeUi
let location: FakeLocation

beforeEach(async () => {
  setActivePinia(createPinia())
  vi.mocked(setBarTitle).mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  worlds = new WorldRegistry()
  sent = []
  override = undefined
  // The same array is handed to the transport and read by the tests, so it has to be the one just
  // created above.
  const backend = inProcessTransport(createApp({ worlds }), { sent })
  setRequestFacility({
    request(request) {
      // Only undefined passes a request on, so a hook may also just watch: the last test notes the
      // route and lets the backend answer.
      const answer = override?.(request)
      if (answer === undefined) return backend.request(request)
      // The transport records only what reaches it; without this push an overridden request would
      // be missing from calls().
      sent.push(request)
      return { task: { abort() {} }, response: Promise.resolve({ statusCode: 200, data: answer, header: {} }) }
    },
  })
  ui = createFakeUi()
  setUiFacility(ui)
  location = createFakeLocation({ granted: QIANHAI })
  setLocationFacility(location)
  useGlobalStore().$patch({ siteId: 3, teamId: 497, token: DEMO_TOKEN, domain_config: { request_domain: '127.0.0.1:8787' } })
  await resetFixtureShell('/pages/address/selectTeam')
})

/**
 * Matches a part of the address, so host and query string do not matter.
 */
const calls = (path: string) => sent.filter((request) => request.url.includes(path))
const toasts = () => ui.calls.flatMap((call) => (call.kind === 'toast' ? [call.title] : []))
const names = (model: ReturnType<typeof createSelectTeamModel>) => model.state.list.map((team) => team.team_name)

/** Team 1001 on, one per km eastwards of the phone, in site 7. */
function bigSite(count: number) {
  const world = worlds.get('default')
  const ids = Array.from({ length: count }, (_, i) => 1001 + i)
  // At this latitude 0.0098 degrees of longitude are about 1 km. Team 1001 stands where the phone
  // is and each next one is farther east, so nearest first is also id order: page 1 holds 团队1 to
  // 团队10 and page 2 starts with 团队11.
  for (const [i, id] of ids.entries()) {
    world.state.teams[String(id)] = { team_id: id, location: `${(113.9001 + i * 0.0098).toFixed(6)},22.531200`, oem: { team_name: `团队${i + 1}` } } as unknown as DemoTeam
  }
  world.state.sites['7'] = { site_id: 7, name: '大站点', team_ids: ids }
  useGlobalStore().$patch({ siteId: 7 })
}

// Metres become km with two decimals: 1235 is 1.235 km and rounds up to 1.24. Numeric text counts
// as a number; a missing or unreadable distance gives 0.00, not NaN.
test.each([
  [1234, '1.23'],
  [1235, '1.24'],
  [0, '0.00'],
  ['987', '0.99'],
  [1224650, '1224.65'],
  [undefined, '0.00'],
  ['远', '0.00'],
])('%j metres are shown as %s km', (metres, km) => {
  expect(kmText(metres)).toBe(km)
})

describe('each show', () => {
  test("loads the user's default team first, then the site's teams nearest first in km", async () => {
    const model = createSelectTeamModel()
    await model.show()
    // Cuts the query and all before /api, leaving bare paths; comparing the whole list also proves
    // that nothing else was requested.
    expect(sent.map((request) => request.url.split('?')[0]!.replace(/^.*\/api/, '/api'))).toEqual([
      SITE_PATHS.getSiteUserDefaultTeam,
      SITE_PATHS.getSiteRecentTeamList,
    ])
    expect(calls(SITE_PATHS.getSiteRecentTeamList)[0]!.data).toEqual({ site_id: 3, user_tag: '113.9001,22.5312', page: 1, size: 10 })
    expect(model.state.defaultTeam).toBe('米沃拉·深圳')
    // The order 499, 497, 498 is by distance and not by id, and the distances have already gone
    // from metres to km.
    expect(model.state.list).toEqual([
      { team_id: 499, team_name: '米沃拉·前海', distance: '0.17' },
      { team_id: 497, team_name: '米沃拉·深圳', distance: '3.12' },
      { team_id: 498, team_name: '米沃拉·上海', distance: '1224.65' },
    ])
    expect(model.state.isShowLoading).toBe(false)
    expect(setBarTitle).toHaveBeenCalledWith('选择区域')
  })

  test('without a login asks for no default team, which stays unset', async () => {
    useGlobalStore().setToken(null)
    const model = createSelectTeamModel()
    await model.show()
    expect(calls(SITE_PATHS.getSiteUserDefaultTeam)).toEqual([])
    expect(model.state.defaultTeam).toBe('未设置')
    expect(names(model)).toHaveLength(3)
  })

  test('a school site is titled 选择学校', async () => {
    useGlobalStore().teamOemConfig = { site_oem: { site_type: 2 } } as TeamOemConfig
    const model = createSelectTeamModel()
    await model.show()
    expect(model.school()).toBe(true)
    expect(setBarTitle).toHaveBeenCalledWith('选择学校')
  })

  test('shows the loading mask until the list answers', async () => {
    let answer: (value: unknown) => void = () => {}
    // The promise's resolve function is kept in answer, so the test decides when the list arrives
    // and can look at the mask before that.
    override = (request) => (request.url.includes(SITE_PATHS.getSiteRecentTeamList) ? new Promise((resolve) => (answer = resolve)) : undefined)
    const model = createSelectTeamModel()
    const done = model.show()
    // show() asks for the default team before the list, so the list request is not out yet when
    // show() returns its promise.
    await vi.waitFor(() => expect(calls(SITE_PATHS.getSiteRecentTeamList)).toHaveLength(1))
    expect(model.state.isShowLoading).toBe(true)
    answer({ code: 100, message: '', data: [{ team_id: 497, team_name: '米沃拉·深圳', distance: 10 }] })
    await done
    expect(model.state).toMatchObject({ isShowLoading: false, list: [{ team_id: 497, distance: '0.01' }] })
  })

  test('a refused list shows its message and keeps the teams shown', async () => {
    const model = createSelectTeamModel()
    await model.show()
    // Set after the first show, so there are teams on screen for the refusal to leave alone.
    override = (request) => (request.url.includes(SITE_PATHS.getSiteRecentTeamList) ? { code: 201, message: '站点维护中', data: null } : undefined)
    await model.show()
    expect(toasts()).toEqual(['站点维护中'])
    expect(names(model)).toEqual(['米沃拉·前海', '米沃拉·深圳', '米沃拉·上海'])
    expect(model.state.isShowLoading).toBe(false)
  })
})

describe('reaching the bottom', () => {
  // A short first page does not stop the model from asking for page 2. The empty answer is dropped
  // and page steps back from 2 to 1, so the next show asks for a page that has rows.
  test('fewer than ten teams: page 2 is empty, the first page stays and page is back at 1', async () => {
    const model = createSelectTeamModel()
    await model.show()
    model.reachBottom()
    await flushPromises()
    expect(calls(SITE_PATHS.getSiteRecentTeamList).map((request) => request.data?.page)).toEqual([1, 2])
    expect(names(model)).toHaveLength(3)
    expect(model.state.page).toBe(1)
    // The platform's indicator shows and hides at once; the page's own mask covers the load.
    expect(ui.calls.map((call) => call.kind)).toEqual(['showLoading', 'hideLoading'])
  })

  test('25 teams: the next page replaces the teams shown, and a later show reloads that page', async () => {
    bigSite(25)
    const model = createSelectTeamModel()
    await model.show()
    model.reachBottom()
    // A second arrival while that page loads asks for nothing more.
    model.reachBottom()
    await flushPromises()
    expect(names(model)[0]).toBe('团队11')
    expect(names(model)).toHaveLength(10)
    // show() keeps the current page instead of starting over, hence 1, 2, 2.
    await model.show()
    expect(calls(SITE_PATHS.getSiteRecentTeamList).map((request) => request.data?.page)).toEqual([1, 2, 2])
    expect(names(model)[0]).toBe('团队11')
  })

  // The step back after an empty page must stop at 1: here page 1 itself is empty, and a plain
  // decrement would make the second show ask for page 0.
  test('a site without teams never asks for a page below the first', async () => {
    worlds.get('default').state.sites['3']!.team_ids = []
    const model = createSelectTeamModel()
    await model.show()
    await model.show()
    expect(calls(SITE_PATHS.getSiteRecentTeamList).map((request) => request.data?.page)).toEqual([1, 1])
    expect(model.state.list).toEqual([])
  })
})

describe('the default team', () => {
  test('更改 without a login opens the login page for this page and no dialog', async () => {
    useGlobalStore().setToken(null)
    const model = createSelectTeamModel()
    await model.changeDefault()
    expect(model.state.isSite).toBe(false)
    // The login page replaces this one and gets its encoded path in redirectTo, the way back after
    // the login.
    expect(operations).toEqual(['replace /pagesB/login/login?redirectTo=%2Fpages%2Faddress%2FselectTeam&isJumpTab=0'])
  })

  test('a choice in the dialog is stored, said, and loaded again, which closes the dialog', async () => {
    const model = createSelectTeamModel()
    await model.show()
    await model.changeDefault()
    expect(model.state.isSite).toBe(true)
    // The new name is not passed in: only the id is sent, and the name shown comes from loading
    // the default team again.
    await model.saveDefault(499)
    expect(calls(SITE_PATHS.setSiteDefaultTeam)[0]).toMatchObject({ method: 'POST', data: { site_id: 3, team_id: 499 } })
    expect(toasts()).toEqual(['设置成功'])
    expect(model.state).toMatchObject({ defaultTeam: '米沃拉·前海', isSite: false })
  })

  test('a refused choice is said and leaves the dialog open on the old default', async () => {
    const model = createSelectTeamModel()
    await model.show()
    await model.changeDefault()
    // Team 1 is not among the site's teams, so the backend itself refuses it and the toast carries
    // its message.
    await model.saveDefault(1)
    expect(toasts()).toEqual(['该团队不属于当前站点'])
    expect(model.state).toMatchObject({ defaultTeam: '米沃拉·深圳', isSite: true })
  })
})

describe('重新定位', () => {
  test('with the permission locates the city into the store', async () => {
    setMapServiceFacility(createFakeMapService({ regeo: { province: '广东省', city: '深圳市', adcode: '440305' } }))
    const model = createSelectTeamModel()
    await model.relocate()
    // Polled, so the test does not depend on the city being in the store by the time relocate()
    // resolves.
    await vi.waitFor(() => expect(useGlobalStore().cityName).toBe('深圳市'))
  })

  test('without it says so in a toast without icon', async () => {
    location.permissionState = 'denied'
    const model = createSelectTeamModel()
    await model.relocate()
    // Compares all ui calls, so a loading indicator or a second toast would fail the test too.
    expect(ui.calls).toEqual([{ kind: 'toast', title: '您取消了当前应用获取定位权限,无法提供当前位置', icon: 'none', duration: 1500, mask: false }])
  })
})

test("a tap on a team makes it the team, relaunches the home and then loads that team's branding, whose own tab bar takes the home as the tab", async () => {
  const routeAtBranding: string[] = []
  override = (request) => {
    // Notes which page is on top when the branding is requested; the home there proves that the
    // relaunch came first.
    if (request.url.includes(TEAM_PATHS.getTeamOem)) routeAtBranding.push(shell.top?.route ?? '')
    return undefined
  }
  await shell.push('/pagesA/common/treaty')
  await shell.relaunch('/pages/index/index')
  await shell.push('/pages/address/selectTeam')
  // Emptied in place, since the fixture keeps writing to this same array; the moves that built the
  // stack are not part of the check.
  operations.length = 0
  const model = createSelectTeamModel()
  await model.chooseTeam({ team_id: 499 })

  expect(operations).toEqual(['relaunch /pages/index/index'])
  expect(shell.stack.map((page) => page.route)).toEqual(['pages/index/index'])
  const store = useGlobalStore()
  expect(store).toMatchObject({ teamId: 499, isSite: false })
  await vi.waitFor(() => expect(store.teamOemConfig?.team_name).toBe('米沃拉·前海'))
  expect(routeAtBranding).toEqual(['pages/index/index'])
  // The header already names 499 instead of the 497 set before each test, so the store has to
  // change teams before the branding is requested.
  expect(calls(TEAM_PATHS.getTeamOem)[0]!.header['team-id']).toBe('499')
  expect(calls(TEAM_PATHS.getTeamAd)).toHaveLength(1)
  expect(store.tabBarList.map((tab) => tab.text)).toEqual(['首页', '订单', '须知', '我的'])
  expect(store.activeTabUrlDefault).toBe('/pages/index/index')
})
