import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import { useGlobalStore } from '@/store/global'
import type { NavigationIcon } from '../../types'
import NavigationModule from './NavigationModule.vue'
import { iconAction, linkTypeOf, navigationRows, NAVIGATION_POSITION, withTitle } from './navigation'

const open = vi.hoisted(() => ({
  urls: [] as string[],
  checkTabbar: vi.fn(async () => true),
  navigateTo: vi.fn(async () => true),
  openExternalView: vi.fn(async () => true),
}))
vi.mock('@/platform/open-url', () => ({ openUrl: async (url: string) => void open.urls.push(url) }))
vi.mock('@/utils/helper', async (original) => ({
  ...(await original<typeof import('@/utils/helper')>()),
  checkTabbar: open.checkTabbar,
  navigateTo: open.navigateTo,
  openExternalView: open.openExternalView,
}))

const icons = (n: number): NavigationIcon[] => Array.from({ length: n }, (_, i) => ({ name: `图标${i + 1}`, url: `/p${i}?a=1`, link_type: 1 }))
const names = (rows: NavigationIcon[][]) => rows.map((row) => row.map((icon) => icon.name))

beforeEach(() => {
  setActivePinia(createPinia())
  open.urls.length = 0
  vi.clearAllMocks()
})

describe('navigationRows', () => {
  test.each([
    ['no row count', { style: icons(3) }, 0],
    ['row count 0', { row_num: 0, column_num: 4, style: icons(3) }, 0],
    ['row count 0 without icons', { row_num: 0 }, 0],
  ])('%s: no rows', (_, content, rows) => {
    expect(navigationRows(content)).toHaveLength(rows)
  })

  test('2 rows of 4 with 10 icons leave the last two out; 3 rows of 4 with 5 icons end with an empty row', () => {
    expect(names(navigationRows({ row_num: 2, column_num: 4, style: icons(10) }))).toEqual([
      ['图标1', '图标2', '图标3', '图标4'],
      ['图标5', '图标6', '图标7', '图标8'],
    ])
    expect(names(navigationRows({ row_num: '3', column_num: '4', style: icons(5) }))).toEqual([['图标1', '图标2', '图标3', '图标4'], ['图标5'], []])
  })

  test('rows without an icon list fail', () => {
    expect(() => navigationRows({ row_num: 2, column_num: 4 })).toThrow()
  })
})

describe('iconAction', () => {
  test.each([
    [5, 5],
    ['5', 5],
    ['5.0', 5],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
  ])('link type %j counts as %i', (value, code) => {
    expect(linkTypeOf(value)).toBe(code)
  })

  test.each([
    ['a web address, whole', { link_type: 3, url: 'https://a.test/x?b=1&c=2' }, { kind: 'web', url: 'https://a.test/x?b=1&c=2' }],
    [
      'a mini program: path without its "/", the query encoded',
      { link_type: 4, app_id: 'wx1', url: '/pages/shop/index?id=7&from=home' },
      { kind: 'otherApp', url: 'weixin://dl/business/?appid=wx1&path=pages/shop/index&query=id%3D7%26from%3Dhome&env_version=release' },
    ],
    ['type 6 as a mini program too', { link_type: 6, app_id: 'wx1', url: 'pages/a' }, { kind: 'otherApp', url: 'weixin://dl/business/?appid=wx1&path=pages/a&query=&env_version=release' }],
    ['an app page with its title', { link_type: 5, url: '/pagesB/errands/index', name: '跑 腿' }, { kind: 'tabRules', url: '/pagesB/errands/index?title=%E8%B7%91%20%E8%85%BF' }],
    ['an app page with a query: the title joins with "&"', { link_type: '5', url: '/pagesA/x/index?id=1', name: '甲' }, { kind: 'tabRules', url: '/pagesA/x/index?id=1&title=%E7%94%B2' }],
    ['the home on a module tab, as it stands', { link_type: 5, url: '/pages/index/index?team_id=1&user_home_module=2', name: '外卖' }, { kind: 'tabRules', url: '/pages/index/index?team_id=1&user_home_module=2' }],
    ['the supermarket list', { link_type: 9, url: '/anything' }, { kind: 'push', url: '/pagesB/supermarketMerchant/index' }],
    ['the supermarket list without a link of its own', { link_type: 9, url: '' }, { kind: 'push', url: '/pagesB/supermarketMerchant/index' }],
    ['type 12: nothing', { link_type: 12, url: '/pagesB/x/index' }, { kind: 'none' }],
    ['no link: nothing', { link_type: 3, url: '' }, { kind: 'none' }],
    [
      'the old category page becomes the business-category page',
      { link_type: 1, url: '/pages/category/index?business_category=12', name: '美食' },
      { kind: 'tabRules', url: '/pagesB/category/index?business_category=12&title=%E7%BE%8E%E9%A3%9F' },
    ],
    ['category 0: nothing', { link_type: 1, url: '/pages/category/index?business_category=0' }, { kind: 'none' }],
    ['a link type that is no number is a page link', { link_type: 'x', url: '/pagesB/a/index?b=1', name: 'n' }, { kind: 'tabRules', url: '/pagesB/a/index?b=1&title=n' }],
  ])('%s', (_, icon, action) => {
    expect(iconAction(icon as NavigationIcon, 3)).toEqual(action)
  })

  test.each([
    [6, 3, '/pagesB/errands/index', { kind: 'none' }],
    [6, 3, '/pagesB/errands/index?a=1', { kind: 'tabRules', url: '/pagesB/errands/index?a=1&title=%E8%B7%91%E8%85%BF' }],
    [7, 6, '/pages/index/index?team_id=1&user_home_module=1', { kind: 'none' }],
    [7, 6, '/pagesB/errands/index', { kind: 'tabRules', url: '/pagesB/errands/index?title=%E8%B7%91%E8%85%BF' }],
    [3, 3, '/pages/index/index?team_id=1&user_home_module=1', { kind: 'tabRules', url: '/pages/index/index?team_id=1&user_home_module=1' }],
  ])('enabled modules %i, shown %i: %s', (moduleSwith, shown, url, action) => {
    useGlobalStore().moduleSwith = moduleSwith
    expect(iconAction({ link_type: 5, url, name: '跑腿' }, shown)).toEqual(action)
  })

  test('withTitle joins by the link having a query', () => {
    expect([withTitle('/a', 'b'), withTitle('/a?x=1', 'b'), withTitle('/a', undefined)]).toEqual(['/a?title=b', '/a?x=1&title=b', '/a?title='])
  })
})

describe('NavigationModule', () => {
  test('draws the rows with names, labels and badges, follows a tap, and rebuilds on a changed name', async () => {
    const modules = {
      row_num: 1,
      column_num: 3,
      style: [
        { name: '美食', url: '/pagesB/category/index?business_category=1', link_type: 1, icon_label_style: 3, icon_label_content: '热' },
        { name: '隐藏', url: '', link_type: 1, name_hide: 2, icon_label_style: 4, icon_label_content: '新' },
        { name: '无标签', url: '', link_type: 1, icon_label_hide: 2, icon_label_style: 1, icon_label_content: '不见' },
      ],
    }
    const wrapper = mount(NavigationModule, { props: { modules } })
    expect(wrapper.findAll('.navigation__name').map((n) => n.text())).toEqual(['美食', '隐藏', '无标签'])
    expect(wrapper.find('.navigation__name--hidden').text()).toBe('隐藏')
    expect(wrapper.find('.navigation__tag').text()).toBe('热')
    expect(wrapper.find('.navigation__tag').attributes('style')).toContain('#FD634E')
    expect(wrapper.find('.navigation__badge').text()).toBe('新')
    expect(wrapper.text()).not.toContain('不见')
    await wrapper.findAll('.navigation__cell')[0]!.trigger('click')
    await nextTick()
    expect(open.checkTabbar).toHaveBeenCalledWith('/pagesB/category/index?business_category=1&title=%E7%BE%8E%E9%A3%9F')
    await wrapper.findAll('.navigation__cell')[1]!.trigger('click')
    expect(open.checkTabbar).toHaveBeenCalledTimes(1)
    modules.style[0]!.name = '美食城'
    await wrapper.setProps({ modules: { ...modules } })
    expect(wrapper.find('.navigation__name').text()).toBe('美食城')
  })

  test('a failed build is logged with its position and leaves the rows shown', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const wrapper = mount(NavigationModule, { props: { modules: { row_num: 1, column_num: 2, style: icons(2) } } })
    await wrapper.setProps({ modules: { row_num: 2, column_num: 2 } })
    expect(log).toHaveBeenCalledWith(NAVIGATION_POSITION, expect.any(String))
    expect(wrapper.findAll('.navigation__cell')).toHaveLength(2)
  })

  test('a web icon hands its address whole to the external view, a mini program goes to WeChat', async () => {
    const wrapper = mount(NavigationModule, { props: { modules: { row_num: 1, column_num: 1, style: [{ name: 'w', link_type: 3, url: 'https://a.test/?x=1&y=2' }] } } })
    await wrapper.find('.navigation__cell').trigger('click')
    expect(open.openExternalView).toHaveBeenCalledWith('https://a.test/?x=1&y=2')
    await wrapper.setProps({ modules: { row_num: 1, column_num: 1, style: [{ name: 'm', link_type: 4, app_id: 'wx9', url: 'pages/a?b=1' }] } })
    await wrapper.find('.navigation__cell').trigger('click')
    await nextTick()
    expect(open.urls).toEqual(['weixin://dl/business/?appid=wx9&path=pages/a&query=b%3D1&env_version=release'])
  })
})
