import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { useGlobalStore } from '@/store/global'
import type { MerchantCard } from '@/utils/merchantList'
import groupBuyingItem from './groupBuyingItem.vue'
import { groupBuyDistance, groupBuyPerCapita, groupBuyScore } from './groupBuying'

const measured = vi.hoisted(() => ({ height: 0, toasts: [] as string[] }))
vi.mock('@/platform/measure', async (original) => ({ ...(await original<typeof import('@/platform/measure')>()), rpxToPx: (rpx: number) => rpx / 2 }))
vi.mock('@/utils/helper', async (original) => ({
  ...(await original<typeof import('@/utils/helper')>()),
  getRect: async () => ({ width: 300, height: measured.height, top: 0, bottom: 0, left: 0, right: 0 }),
  toast: (text: string) => void measured.toasts.push(text),
}))

const card = (extra: Partial<MerchantCard> = {}) =>
  ({ merchant_id: 8024, merchant_name: '团购·星空影院', photo: 'https://img.test/p.png', merchant_score: 4.9, sales: 12, per_capita_price: '71.00', distance: '1.2', rules: [{ type: 4, rule: '20减3' }], ...extra }) as unknown as MerchantCard

beforeEach(() => {
  setActivePinia(createPinia())
  measured.toasts.length = 0
})

test.each([
  [groupBuyScore, 0, 5],
  [groupBuyScore, '', 5],
  [groupBuyScore, 4.6, 4.6],
  [groupBuyPerCapita, '0.00', ''],
  [groupBuyPerCapita, '71.00', '人均￥71.00'],
  [groupBuyDistance, '-1', '未知'],
  [groupBuyDistance, 1.2, '1.2km'],
] as [(v: unknown) => unknown, unknown, unknown][])('%o(%j) is %j', (fn, value, shown) => {
  expect(fn(value)).toBe(shown)
})

describe('groupBuyingItem', () => {
  test('tags that fit on a line have no arrow, and a tap on them opens the shop', async () => {
    measured.height = 20 // below 44 rpx (22 px here)
    const wrapper = mount(groupBuyingItem, { props: { current: card({ distance: '-1', per_capita_price: '0.00', merchant_score: 0 }) } })
    await flushPromises()
    expect(wrapper.text()).toContain('到店团购')
    expect(wrapper.text()).toContain('未知')
    expect(wrapper.text()).not.toContain('人均')
    expect(wrapper.find('.group-buying__score').text()).toBe('5')
    expect(wrapper.find('.group-buying__fold').exists()).toBe(false)
    await wrapper.find('.group-buying__tags').trigger('click')
    expect(wrapper.emitted('tapEvent')).toEqual([[{ item: wrapper.props('current') }]])
  })

  test('taller tags fold behind an arrow that a tap on them turns', async () => {
    measured.height = 40
    const wrapper = mount(groupBuyingItem, { props: { current: card() } })
    await flushPromises()
    const fold = () => wrapper.find('.group-buying__fold').attributes('src')
    expect(fold()).toContain('/korvi_com/miniprogram/icon_down.png')
    await wrapper.find('.group-buying__tags').trigger('click')
    expect(fold()).toContain('/korvi_com/miniprogram/icon_up.png')
    expect(wrapper.find('.group-buying__tags').attributes('style')).toContain('max-height: 40px')
    expect(wrapper.emitted('tapEvent')).toBeUndefined()
    await wrapper.trigger('click')
    expect(wrapper.emitted('tapEvent')).toHaveLength(1)
  })

  test('while the team rests a tap shows why and opens nothing', async () => {
    useGlobalStore().$patch({ teamOemConfig: { user_business_status: 2, user_business_desc: '平台休息中' } as never })
    const wrapper = mount(groupBuyingItem, { props: { current: card({ rules: [] }) } })
    await wrapper.trigger('click')
    expect(measured.toasts).toEqual(['平台休息中'])
    expect(wrapper.emitted('tapEvent')).toBeUndefined()
  })
})
