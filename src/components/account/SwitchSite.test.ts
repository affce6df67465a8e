/*
 * Mounts the site team panel on fake request, location and interface facilities and drives it as a
 * user would: scrolling the list, tapping rows and pressing the confirm button. The fake site
 * holds 25 teams unless a test replaces the handler, and the store starts on team 101, the first
 * row. Requests, toasts and loading calls are read back from the fakes, rows and picks from the
 * rendered classes. Facilities and store must be in place before the panel is mounted, because the
 * first page is loaded at once.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { SITE_PATHS } from '@/api/site'
import { setLocationFacility } from '@/platform/location'
import { createFakeLocation } from '@/platform/location.fake'
import { setRequestFacility, type ResolvedRequest } from '@/platform/request'
import { createFakeRequest, type FakeOutcome, type FakeRequest } from '@/platform/request.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import type { TeamOemConfig } from '@/store/types'
import SwitchSite from './SwitchSite.vue'
import { switchSiteHeading, switchSiteIntro } from './SwitchSiteModel'

let pinia: Pinia
let http: FakeRequest
let ui: FakeUi

/** A site of `count` teams, ids 101 on, answered ten to a page. */
function siteOf(count: number) {
  const teams = Array.from({ length: count }, (_, i) => ({ team_id: 101 + i, team_name: `校区${i + 1}`, distance: i * 100 }))
  return (request: ResolvedRequest): FakeOutcome => {
    const page = Number(request.data?.page)
    const size = Number(request.data?.size)
    // Page 3 of 25 teams is slice(20, 30), which holds ids 121 to 125; page 4 is slice(30, 40), an
    // empty list with a success code, which the panel takes as being past the end.
    return { data: { code: 100, message: '', data: teams.slice((page - 1) * size, page * size) } }
  }
}

const listCalls = () => http.calls.filter((call) => call.url.includes(SITE_PATHS.getSiteRecentTeamList))
const askedPages = () => listCalls().map((call) => call.data?.page)
const rows = (panel: VueWrapper) => panel.findAll('.switch-site__row').map((row) => row.text())
const picked = (panel: VueWrapper) => panel.findAll('.switch-site__row--picked').map((row) => row.text())
const toasts = () => ui.calls.filter((call) => call.kind === 'toast').map((call) => ('title' in call ? call.title : ''))

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  http = createFakeRequest(siteOf(25))
  setRequestFacility(http)
  ui = createFakeUi()
  setUiFacility(ui)
  setLocationFacility(createFakeLocation({ granted: { longitude: 113.9001, latitude: 22.5312, system: 'gcj02' } }))
  useGlobalStore().$patch({ siteId: 3, teamId: 101 })
})

async function open(props: { home?: boolean } = {}) {
  const panel = mount(SwitchSite, { props, global: { plugins: [pinia] } })
  // Waits for the position and the first page, so tests start with rows already shown.
  await flushPromises()
  return panel
}

/** Plays the list reaching its bottom: jsdom-like DOMs lay nothing out, so the sizes are set by hand. */
async function scrollToBottom(panel: VueWrapper) {
  const list = panel.find('.switch-site__list').element as HTMLElement
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 })
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 240 })
  // Scrolling at 0 first takes the list away from its bottom; then 760 + 240 = 1000 reaches it.
  // Repeated calls therefore each count as a new arrival at the bottom.
  list.scrollTop = 0
  await panel.find('.switch-site__list').trigger('scroll')
  list.scrollTop = 760
  await panel.find('.switch-site__list').trigger('scroll')
  await flushPromises()
}

describe('texts', () => {
  const branding = (site_type: number): Pick<TeamOemConfig, 'team_name' | 'site_oem'> => ({ team_name: '米沃拉', site_oem: { site_type } })

  test.each([
    [true, branding(2), '选择学校', '亲爱的用户，欢迎您访问米沃拉平台，为了更好的给您提供服务，请选择您所在的学校或校区。'],
    [true, branding(1), '选择区域', '亲爱的用户，欢迎您访问米沃拉平台，为了更好的给您提供服务，请选择您所在的区域。'],
    [true, null, '选择区域', '亲爱的用户，欢迎您访问，为了更好的给您提供服务，请选择您所在的区域。'],
    [false, branding(2), '默认学校', '每次进入平台，将自动进入默认学校'],
    [false, branding(3), '默认区域', '每次进入平台，将自动进入默认区域'],
  ])('home %s with branding %j: %s / %s', (home, config, heading, intro) => {
    // Only type 2 counts as a school; type 1, type 3 and a missing configuration all give the area
    // wording.
    expect(switchSiteHeading(home, config?.site_oem?.site_type === 2)).toBe(heading)
    expect(switchSiteIntro(home, config)).toBe(intro)
  })

  test('the panel shows them from the store', async () => {
    useGlobalStore().teamOemConfig = branding(2) as TeamOemConfig
    const panel = await open()
    expect(panel.find('.switch-site__heading').text()).toBe('默认学校')
    expect(panel.find('.switch-site__intro').text()).toBe('每次进入平台，将自动进入默认学校')
  })
})

describe('paging', () => {
  test('asks for the first ten for the position and picks the current team', async () => {
    const panel = await open()
    expect(listCalls()[0]).toMatchObject({ method: 'GET', data: { site_id: 3, user_tag: '113.9001,22.5312', page: 1, size: 10 } })
    expect(rows(panel)).toEqual(Array.from({ length: 10 }, (_, i) => `校区${i + 1}`))
    expect(picked(panel)).toEqual(['校区1'])
  })

  test('25 teams: each scroll to the bottom replaces the rows by the next page, and past the last the rows stay', async () => {
    const panel = await open()
    await scrollToBottom(panel)
    expect([rows(panel)[0], rows(panel).at(-1)]).toEqual(['校区11', '校区20'])
    await scrollToBottom(panel)
    expect(rows(panel)).toEqual(['校区21', '校区22', '校区23', '校区24', '校区25'])
    await scrollToBottom(panel)
    expect(rows(panel)).toEqual(['校区21', '校区22', '校区23', '校区24', '校区25'])
    await scrollToBottom(panel)
    // Page 4 comes back empty, so the model steps its page from 4 to 3 and the last scroll asks
    // for 4 again. The first page loads without the indicator, which is why five requests go with
    // four show and hide pairs.
    expect(askedPages()).toEqual([1, 2, 3, 4, 4])
    // Each scroll load shows the loading indicator and hides it when it has ended.
    expect(ui.calls.filter((call) => call.kind !== 'toast').map((call) => call.kind)).toEqual(Array(4).fill(['showLoading', 'hideLoading']).flat())
    expect(ui.loading).toBeNull()
  })

  test('10 teams or fewer: page 2 is empty, the ten stay and the current team stays picked', async () => {
    http.handle(siteOf(10))
    useGlobalStore().$patch({ teamId: 105 })
    const panel = await open()
    // slice(10, 20) of ten teams is empty, so the page returns to 1 and the next scroll asks for 2
    // once more instead of 3.
    await scrollToBottom(panel)
    expect(askedPages()).toEqual([1, 2])
    expect(rows(panel)).toHaveLength(10)
    expect(picked(panel)).toEqual(['校区5'])
    await scrollToBottom(panel)
    expect(askedPages()).toEqual([1, 2, 2])
  })

  test('a new page puts the list back at its top', async () => {
    const panel = await open()
    await scrollToBottom(panel)
    expect((panel.find('.switch-site__list').element as HTMLElement).scrollTop).toBe(0)
  })

  test('staying at the bottom asks once; a scroll while a page loads asks nothing more', async () => {
    let release: () => void = () => {}
    const panel = await open()
    // Installed after the first page has loaded, so only the second page hangs until `release` is
    // called.
    http.handle((request) => new Promise((resolve) => (release = () => resolve(siteOf(25)(request)))))
    const list = panel.find('.switch-site__list')
    Object.defineProperty(list.element, 'scrollHeight', { configurable: true, value: 1000 })
    Object.defineProperty(list.element, 'clientHeight', { configurable: true, value: 240 })
    ;(list.element as HTMLElement).scrollTop = 760
    await list.trigger('scroll')
    await list.trigger('scroll')
    ;(list.element as HTMLElement).scrollTop = 0
    // Leaves the bottom and comes back while page 2 is pending: this is a new arrival, but
    // `nextPage` returns early as long as `loading` is set.
    await list.trigger('scroll')
    ;(list.element as HTMLElement).scrollTop = 760
    await list.trigger('scroll')
    // The request goes out only after the position has been awaited; before that, `release` may
    // still be the empty function.
    await flushPromises()
    release()
    await flushPromises()
    expect(askedPages()).toEqual([1, 2])
  })

  test('without a position the list is asked for with an empty position', async () => {
    // Replaced before mounting, since the position is read anew for each page request.
    setLocationFacility(createFakeLocation({ denied: true }))
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await open()
    expect(listCalls()[0]?.data).toMatchObject({ user_tag: '', page: 1 })
  })
})

describe('failures', () => {
  test('a refused page shows its message, keeps the rows, and the page stays advanced', async () => {
    const panel = await open()
    // Scripts a single answer: the scroll after it is served by the 25-team site again.
    http.respond({ data: { code: 201, message: '站点已关闭', data: null } })
    await scrollToBottom(panel)
    expect(toasts()).toEqual(['站点已关闭'])
    expect(rows(panel)[0]).toBe('校区1')
    expect(ui.loading).toBeNull()
    await scrollToBottom(panel)
    // Only an empty page steps the counter back. A refusal returns before that, so the page stays
    // 2 and the next scroll asks for 3, whose first row is team 121.
    expect(askedPages()).toEqual([1, 2, 3])
    expect(rows(panel)[0]).toBe('校区21')
  })

  test('a transport failure ends the load without a message', async () => {
    const panel = await open()
    // The rejected request ends in the model's `catch`, which shows nothing; the `finally` blocks
    // still clear the loading state and hide the indicator.
    http.fail('network')
    await scrollToBottom(panel)
    expect(toasts()).toEqual([])
    expect(rows(panel)[0]).toBe('校区1')
    expect(ui.loading).toBeNull()
  })

  test('an answer whose list is not a list is an empty page', async () => {
    http.respond({ data: { code: 100, message: '', data: { team_id: 1 } } })
    const panel = await open()
    expect(rows(panel)).toEqual([])
    // The button must remain with no rows, because pressing it is what asks for the first page
    // again.
    expect(panel.find('.switch-site__confirm').exists()).toBe(true)
  })
})

describe('the choice', () => {
  async function confirm(panel: VueWrapper) {
    await panel.find('.switch-site__confirm').trigger('click')
    // Nothing emitted yet gives undefined, hence the empty list. Otherwise there is one argument
    // array per event, so [[104]] means one event carrying 104.
    return panel.emitted('setSiteDefaultTeam') ?? []
  }

  test('a tapped row is reported by 确定 as a number', async () => {
    const panel = await open()
    await panel.findAll('.switch-site__row')[3]!.trigger('click')
    expect(picked(panel)).toEqual(['校区4'])
    expect(await confirm(panel)).toEqual([[104]])
  })

  test('without a tap 确定 reports the current team when it is shown', async () => {
    // The store may hold the id as text; the model turns '107' into the number 107, which is what
    // matches the row and is reported.
    useGlobalStore().$patch({ teamId: '107' })
    const panel = await open()
    expect(await confirm(panel)).toEqual([[107]])
  })

  // Null and 0 become no pick at all. 130 is kept as the pick, but the first page shows 101 to
  // 110, so confirming finds no such row.
  test.each([
    ['no current team', null],
    ['team 0', 0],
    ['a current team that is not among the rows shown', 130],
  ])('with %s 确定 asks for a pick and reports nothing', async (_, teamId) => {
    useGlobalStore().$patch({ teamId })
    const panel = await open()
    expect(await confirm(panel)).toEqual([])
    expect(toasts()).toEqual(['请选择默认团队'])
  })

  test("a later page's answer leaves the user's pick alone; once its row is gone 确定 asks for a pick", async () => {
    const panel = await open()
    // Picks team 103. Page 2 then shows 111 to 120, and since the user has picked, the selection
    // is not set back to the current team 101.
    await panel.findAll('.switch-site__row')[2]!.trigger('click')
    await scrollToBottom(panel)
    expect(picked(panel)).toEqual([])
    expect(await confirm(panel)).toEqual([])
    expect(toasts()).toEqual(['请选择默认团队'])
  })

  test('with no rows (a refused first page) 确定 asks for the first page again, and its rows can be confirmed', async () => {
    http.respond({ data: { code: 104, message: '站点不存在', data: null } })
    const panel = await open()
    expect(rows(panel)).toEqual([])
    // The list is empty, so this press starts a new load of page 1 and returns null; its rows
    // arrive only with the flush below.
    expect(await confirm(panel)).toEqual([])
    await flushPromises()
    expect(askedPages()).toEqual([1, 1])
    expect(rows(panel)[0]).toBe('校区1')
    // No row was tapped: the current team 101 became the pick during loading and is now among the
    // rows.
    expect(await confirm(panel)).toEqual([[101]])
  })

  test("a pick on a page past the last stays the user's", async () => {
    http.handle(siteOf(10))
    const panel = await open()
    await panel.findAll('.switch-site__row')[6]!.trigger('click')
    // Page 2 is empty, so the ten rows stay and the picked team 107 can still be confirmed.
    await scrollToBottom(panel)
    expect(picked(panel)).toEqual(['校区7'])
    expect(await confirm(panel)).toEqual([[107]])
  })
})
