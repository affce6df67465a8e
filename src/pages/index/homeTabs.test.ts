/*
 * Checks the home tab's rules as plain functions, without mounting a page. Raw team answers pass
 * through buildTeamOemConfig first, so the tab and share cases run on the normalized record the
 * rules expect. The tab cases feed one build's result into the next to imitate a refresh, and the
 * share cases run rain records in different states through homeShareAnswer.
 */
import { describe, expect, test } from 'vitest'
import { dismissedRecord, finishedRecord, sharedRecord, type RedEnvelopeRain } from '@/components/marketing/homeActivity/rain'
import { defaultRedPacket } from '@/store/defaults'
import { shareOutcomeText } from '@/utils/pageShare'
import { scheme } from '@/config/settings'
import { buildTeamOemConfig } from '@/store/normalize'
import type { TeamOemAnswer } from '@/store/types'
import {
  buildHomeTabs,
  hasCubeModule,
  headerInk,
  homeShareContent,
  isQuickMode,
  needsErrandsBand,
  homeShareAnswer,
  shownModule,
  weatherPlace,
  weatherText,
  type TabBuildInput,
} from './homeTabs'

const rain: RedEnvelopeRain = {
  activity_id: 7,
  time_id: 70,
  number_type: 1,
  seconds: 3,
  prize_rule: [{}, {}, {}],
  event_pic: '/rain/entry.png',
  time_frame: ['10:00', '11:00'],
  share_content: '红包雨来啦',
  share_pic: '/rain/share.png',
}

/**
 * Has no entry for module 4, so a build that shows city information has to fall back to the fixed
 * caption.
 */
const NAMES = JSON.stringify({ 1: '跑腿', 2: '外卖' })

/**
 * The defaults describe a first build with no launch scene. Both answer and extra are spread last,
 * so a case overrides just the fields it names.
 */
function build(answer: TeamOemAnswer, extra: Partial<TabBuildInput> = {}) {
  return buildHomeTabs({
    config: buildTeamOemConfig({ team_name: '米沃拉·深圳', user_home_module_name: NAMES, ...answer }),
    userHomeModule: 0,
    isRefresh: false,
    lastDefaultTab: 0,
    tabKey: 0,
    ...extra,
  })
}

const captions = (result: ReturnType<typeof build>) => result.tabModules.map((t) => [t.tab, t.tabKey])

describe('module tabs', () => {
  // Display 0 falls back to the enabled mask 3, which holds both 1 and 2, so two tabs appear and
  // module is reported as 3.
  test('both modules with display 0: errands then take-away, the default module decides the tab', () => {
    const result = build({ user_home_module: 3, user_home_module_display: 0, user_home_default_module: 2 })
    expect(captions(result)).toEqual([
      ['跑腿', 1],
      ['外卖', 2],
    ])
    expect(result).toMatchObject({ tabKey: 2, module: 3, moduleSwith: 3, lastDefaultTab: 2, title: '米沃拉·深圳' })
  })

  test.each([
    ['errands only', 1, [['跑腿', 1]]],
    ['take-away only', 2, [['外卖', 2]]],
  ])('display %s: one tab and no tab row (module below 3)', (_, display, tabs) => {
    const result = build({ user_home_module: 3, user_home_module_display: display, user_home_default_module: display })
    expect(captions(result)).toEqual(tabs)
    expect(result.module).toBe(display)
  })

  // With display 2 the builder first moves tabKey to 2, but a first build then overwrites it with
  // the default 1, which module 2 does not contain. On the refresh the default equals
  // lastDefaultTab, the overwrite is skipped and the 2 remains.
  test('a default module that is not displayed shows nothing first; a refresh with the same default shows the displayed one', () => {
    const answer = { user_home_module: 3, user_home_module_display: 2, user_home_default_module: 1 }
    const first = build(answer)
    expect(first.tabKey).toBe(1)
    expect(shownModule(first.tabKey, first.module)).toBeUndefined()
    const again = build(answer, { isRefresh: true, lastDefaultTab: first.lastDefaultTab, tabKey: first.tabKey })
    expect(again.tabKey).toBe(2)
    expect(shownModule(again.tabKey, again.module)).toBe('takeOut')
  })

  // With both modules displayed neither fallback branch touches tabKey, so the incoming 1 survives
  // the refresh. In the second build the default 1 differs from the remembered 2, so it wins and
  // is remembered in turn.
  test('after a refresh the tab the user chose stays while the default is unchanged, and a new default applies', () => {
    const answer = { user_home_module: 3, user_home_module_display: 3, user_home_default_module: 2 }
    expect(build(answer, { isRefresh: true, lastDefaultTab: 2, tabKey: 1 }).tabKey).toBe(1)
    expect(build({ ...answer, user_home_default_module: 1 }, { isRefresh: true, lastDefaultTab: 2, tabKey: 2 })).toMatchObject({ tabKey: 1, lastDefaultTab: 1 })
  })

  test.each([
    ['with both modules offered', 3, 2],
    ['with one module offered', 1, 1],
  ])("a launch scene's module replaces the default only %s", (_, enabled, tab) => {
    // The scene asks for module 2 in both rows. It is honoured for an enabled mask of 3 or more;
    // with mask 1 it is ignored and the default 1 stands.
    expect(build({ user_home_module: enabled, user_home_module_display: enabled, user_home_default_module: 1 }, { userHomeModule: 2 }).tabKey).toBe(tab)
  })

  // Captions 1 and 2 fall back with ??, which keeps an empty string, while caption 4 uses || and
  // would replace one. Mask 7 is 1 + 2 + 4, hence three tabs.
  test('an empty caption stays empty; a missing city-information name is "同城信息"', () => {
    const result = build({ user_home_module: 7, user_home_module_display: 7, user_home_module_name: JSON.stringify({ 1: '', 2: '外卖' }) })
    expect(captions(result)).toEqual([
      ['', 1],
      ['外卖', 2],
      ['同城信息', 4],
    ])
  })

  test('a team without a name is titled "首页"', () => {
    expect(build({ team_name: '', user_home_module: 2 }).title).toBe('首页')
  })
})

describe('header rules', () => {
  // The template is compared after Number(), so the string '6' matches as well; the tab must be
  // errands at the same time.
  test.each([
    [6, 1, true],
    ['6', 1, true],
    [6, 2, false],
    [1, 1, false],
  ])('quick mode with errands template %j on tab %s: %s', (template, tab, quick) => {
    expect(isQuickMode(template, tab)).toBe(quick)
  })

  // White needs a listed template and the take-away bit together: 7 with modules 1 lacks the bit,
  // and 9 with modules 3 is not in the list.
  test.each([
    [7, 3, '#FFFFFF'],
    [12, 2, '#FFFFFF'],
    [7, 1, '#333333'],
    [9, 3, '#333333'],
  ])('take-away template %s with modules %s writes in %s', (template, module, color) => {
    expect(headerInk(template, module).color).toBe(color)
  })

  // The switch matters only from mask 3 upwards. Errands alone gets its row even with switch 0,
  // and take-away alone gets nothing even with switch 1.
  test.each([
    [3, 1, 'tabs'],
    [3, 0, undefined],
    [7, 1, 'tabs'],
    [1, 0, 'row'],
    [2, 1, undefined],
  ])('modules %s with weather switch %s: the weather stands in %s', (module, weatherSwitch, place) => {
    expect(weatherPlace(module, weatherSwitch)).toBe(place)
  })

  // currentQW is not part of either text but still holds them back while empty. A numeric 0 would
  // count as set, since only undefined, null and '' are unfilled.
  test('the weather shows only once all four fields are set', () => {
    const fields = { currentQW: 28, district: '南山区', weather: '多云', diffTemperature: '26° ~ 30°' }
    expect(weatherText(fields)).toEqual({ range: '26° ~ 30°', place: '南山区 多云' })
    expect(weatherText({ ...fields, currentQW: '' })).toBeUndefined()
  })

  // Template 2 ignores slides and riders. Template 1 shows the band for an empty configuration, or
  // for an empty slide list with a rider count that parses to a non-zero number: '12' passes, '0'
  // does not.
  test.each([
    ['template 2', { tabKey: 1, homeTemplate: 2, teamLegWork: { slide: ['x'] } }, true],
    ['template 1 before the errands configuration', { tabKey: 1, homeTemplate: 1, teamLegWork: {} }, true],
    ['template 1 without slides and with riders', { tabKey: 1, homeTemplate: 1, teamLegWork: { slide: [], courier_virtual_num: { value: '12' } } }, true],
    ['template 1 without slides and no riders', { tabKey: 1, homeTemplate: 1, teamLegWork: { slide: [], courier_virtual_num: { value: '0' } } }, false],
    ['template 1 with slides', { tabKey: 1, homeTemplate: 1, teamLegWork: { slide: ['x'], courier_virtual_num: { value: 3 } } }, false],
    ['the take-away tab', { tabKey: 2, homeTemplate: 2, teamLegWork: {} }, false],
  ])('the errands band: %s', (_, input, band) => {
    expect(needsErrandsBand({ errandsHasCubeModule: false, ...input })).toBe(band)
  })

  // Types are compared as numbers, so '2' matches. Template 5 has the band by default, which makes
  // the expected band the exact opposite of the cube result.
  test.each([
    [[{ type: 1 }, { type: '2' }], true],
    [[{ type: 7 }], false],
    [undefined, false],
  ])('a custom module list %j has a picture-cube module: %s, which takes the band away on template 5', (list, cube) => {
    expect(hasCubeModule(list)).toBe(cube)
    expect(needsErrandsBand({ tabKey: 1, homeTemplate: 5, teamLegWork: {}, errandsHasCubeModule: hasCubeModule(list) })).toBe(!cube)
  })
})

describe('share content', () => {
  const config = buildTeamOemConfig({ team_name: '米沃拉·深圳', share_title: '米沃拉同城配送', share_desc: '外卖跑腿', share_icon: '/share.png' })
  // siteId 0 is deliberate input for the path: ?? replaces only null and undefined, so the zero
  // must appear as site_id=0.
  const input = { config, teamId: 497, siteId: 0, staticImgUrl: '127.0.0.1:8787' }

  test('to a chat: title, description, the home with team and site, the icon on the static host', () => {
    expect(homeShareContent('chat', input)).toEqual({
      title: '米沃拉同城配送',
      desc: '外卖跑腿',
      path: '/pages/index/index?team_id=497&site_id=0',
      imageUrl: `${scheme}127.0.0.1:8787/share.png`,
    })
  })

  test('to the timeline: no path; without branding "首页" and no picture', () => {
    expect(homeShareContent('timeline', input)).toEqual({ title: '米沃拉同城配送', imageUrl: `${scheme}127.0.0.1:8787/share.png` })
    // A null config is accepted: the title falls back, and staticPicture is not called because
    // there is no icon.
    expect(homeShareContent('chat', { ...input, config: null })).toMatchObject({ title: '首页', imageUrl: undefined })
  })

  test.each([
    ['ok', '转发成功'],
    ['cancel', '用户取消转发'],
    ['fail', '转发失败'],
    ['unavailable', '转发失败'],
  ] as const)('outcome %s: %s', (outcome, text) => {
    expect(shareOutcomeText(outcome)).toBe(text)
  })
})

describe('share answer and the rain branch', () => {
  const config = buildTeamOemConfig({ team_name: '米沃拉·深圳', share_title: '米沃拉同城配送', share_icon: '/share.png' })
  const input = { config, teamId: 497, siteId: 0, staticImgUrl: '127.0.0.1:8787' }
  // The share texts are set explicitly over the finished record, so the cases below can tell the
  // rain's title and picture from the home's.
  const finished = { ...finishedRecord(rain, 2, true), share_content: '红包雨来啦', share_pic: '/rain/share.png' }

  // None of these records has btn 'ok', so homeShareAnswer returns early. The last one shows that
  // a rain already shared goes back to the home's own content.
  test.each([
    ['fresh', defaultRedPacket()],
    ['dismissed', dismissedRecord(1)],
    ['shared', sharedRecord(finished)],
  ])('a %s record shares the home and stays', (_state, record) => {
    // toEqual also rejects a defined hintModule or record, so nothing is closed or stored for
    // these states.
    expect(homeShareAnswer({ ...input, redPacket: record })).toEqual({
      content: { title: '米沃拉同城配送', path: '/pages/index/index?team_id=497&site_id=0', picture: `${scheme}127.0.0.1:8787/share.png` },
    })
  })

  test.each([1, 2] as const)('after a game in module %i: the rain\'s title and picture, the home\'s path, that module\'s result closes, the record is shared', (type) => {
    const answer = homeShareAnswer({ ...input, redPacket: { ...finished, type } })
    // Title and picture replace the home's values, while the path is carried over from them, so
    // the rain's share still opens the home page.
    expect(answer.content).toEqual({ title: '红包雨来啦', path: '/pages/index/index?team_id=497&site_id=0', picture: `${scheme}127.0.0.1:8787/rain/share.png` })
    expect(answer.hintModule).toBe(type)
    // Setting btn to 'share' and emptying both texts keeps a second share from using the rain
    // branch again; the other fields, type included, must stay as they were.
    expect(answer.record).toEqual({ ...finished, type, btn: 'share', share_content: '', share_pic: '' })
  })
})
