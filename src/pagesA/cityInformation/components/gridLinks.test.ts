import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createFakeMiniProgram } from '@/platform/mini-program.fake'
import { resetMiniProgramFacility, setMiniProgramFacility } from '@/platform/mini-program'
import { useGlobalStore } from '@/store/global'
import type { CityIconItem } from '../board'
import NavigationModule from './NavigationModule.vue'
import { followGridIcon, gridAction, gridRows } from './gridLinks'

const open = vi.hoisted(() => ({
  checkTabbar: vi.fn(async () => true),
  navigateTo: vi.fn(async () => true),
  openExternalView: vi.fn(async () => true),
}))
vi.mock('@/utils/helper', async (original) => ({
  ...(await original<typeof import('@/utils/helper')>()),
  checkTabbar: open.checkTabbar,
  navigateTo: open.navigateTo,
  openExternalView: open.openExternalView,
}))

const icons = (n: number): CityIconItem[] => Array.from({ length: n }, (_, i) => ({ name: `图标${i + 1}`, url: `/p${i}`, link_type: 1 }))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})
afterEach(() => resetMiniProgramFacility())

describe('the grid', () => {
  test('7 icons at 4 columns and 1 row show 4; an icon without a link leads home', () => {
    const rows = gridRows({ column_num: 4, row_num: 1, style: [...icons(6), { name: '无链接' }] })
    expect(rows.map((row) => row.map((icon) => icon.name))).toEqual([['图标1', '图标2', '图标3', '图标4']])
    expect(gridRows({ column_num: 4, row_num: 2, style: [...icons(4), { name: '无链接' }] })[1]![0]!.url).toBe('/pages/index/index')
  })

  test('names: none without one, hidden with name_hide 2; a malformed module is only logged', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const wrapper = mount(NavigationModule, { props: { modules: { column_num: 3, row_num: 1, style: [{ name: 'A' }, { name: '' }, { name: 'C', name_hide: 2 }] } } })
    expect(wrapper.findAll('.board-grid__name').map((name) => [name.text(), name.classes('board-grid__name--hidden')])).toEqual([
      ['A', false],
      ['C', true],
    ])
    await wrapper.setProps({ modules: { column_num: 3, row_num: 1, style: 'broken' as never } })
    expect(log).toHaveBeenCalled()
    expect(wrapper.findAll('.board-grid__cell')).toHaveLength(3)
  })
})

describe('where an icon leads', () => {
  test.each([
    ['3: the web view with the link as it is', { link_type: 3, url: 'https://e.com/a?b=1' }, { kind: 'web', url: 'https://e.com/a?b=1' }],
    ['4: the mini program', { link_type: 4, url: '/pages/x', app_id: 'wx1' }, { kind: 'miniProgram', appId: 'wx1', path: '/pages/x' }],
    ['6: the mini program', { link_type: '6', url: '/pages/y', app_id: 'wx2' }, { kind: 'miniProgram', appId: 'wx2', path: '/pages/y' }],
    ['5: the link itself', { link_type: 5, url: '/pagesB/errands/index', name: '跑腿' }, { kind: 'tab', url: '/pagesB/errands/index' }],
    ['10: the supermarket page and nothing else', { link_type: 10, url: '/elsewhere', name: '超市' }, { kind: 'push', url: '/pagesB/supermarketMerchant/index' }],
    ['11: with title and colour, encoded', { link_type: 11, url: '/pagesA/cityInformation/inforClass?classify_id=3', name: '招聘&求职' }, { kind: 'tab', url: '/pagesA/cityInformation/inforClass?classify_id=3&title=%E6%8B%9B%E8%81%98%26%E6%B1%82%E8%81%8C&background=%23F5A624' }],
    ['12: nothing', { link_type: 12, url: '/x' }, { kind: 'none' }],
    ['any other: with the title', { link_type: 1, url: '/pages/order/index', name: '订单' }, { kind: 'tab', url: '/pages/order/index?title=%E8%AE%A2%E5%8D%95' }],
  ])('%s', (_, icon, action) => {
    useGlobalStore().$patch({ moduleSwith: 7 })
    expect(gridAction(icon as CityIconItem, 3, '#F5A624')).toEqual(action)
  })

  test.each([
    [5, '/pagesB/takeOutFood/index', 3, false],
    [5, '/pages/index/index?team_id=1&user_home_module=2', 3, false],
    [6, '/pagesB/errands/index', 6, false],
    [7, '/pages/index/index?team_id=1&user_home_module=1', 2, false],
    [7, '/pages/index/index?team_id=1&user_home_module=2', 1, false],
    [7, '/pagesB/takeOutFood/index', 7, true],
    [3, '/pagesB/errands/index', 3, true],
  ])('type 5 with moduleSwith %i to %s (shown %i): opens %s', (moduleSwith, url, shown, opens) => {
    useGlobalStore().$patch({ moduleSwith })
    expect(gridAction({ link_type: 5, url }, shown, '#fff').kind).toBe(opens ? 'tab' : 'none')
  })

  test('a mini program the platform cannot open is logged; one it can is opened with the path', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const fake = createFakeMiniProgram({ fail: true })
    setMiniProgramFacility(fake)
    expect(await followGridIcon({ link_type: 4, url: '/pages/x', app_id: 'wx1' }, 3, '#fff')).toBe(false)
    expect(error.mock.calls[0]![0]).toMatch(/mini program could not be opened/)
    fake.fail = false
    expect(await followGridIcon({ link_type: 4, url: '/pages/x', app_id: 'wx1' }, 3, '#fff')).toBe(true)
    expect(fake.opened).toMatchObject([{ appId: 'wx1', path: '/pages/x' }])
  })

  test('the web view gets the link; a refused link opens nothing', async () => {
    useGlobalStore().$patch({ moduleSwith: 5 })
    await followGridIcon({ link_type: 3, url: 'https://e.com/?a=1&b=2' }, 5, '#fff')
    expect(open.openExternalView).toHaveBeenCalledWith('https://e.com/?a=1&b=2')
    expect(await followGridIcon({ link_type: 5, url: '/pagesB/takeOutFood/index' }, 5, '#fff')).toBe(false)
    expect(open.checkTabbar).not.toHaveBeenCalled()
  })
})
