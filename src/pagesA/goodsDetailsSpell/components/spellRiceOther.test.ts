import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeRequest } from '@/platform/request.fake'
import { useGlobalStore } from '@/store/global'
import spellRiceOther from './spellRiceOther.vue'

const opened = vi.hoisted(() => ({ urls: [] as string[], toasts: [] as string[] }))
vi.mock('@/utils/helper', async (original) => ({
  ...(await original<typeof import('@/utils/helper')>()),
  navigateTo: async (url: string) => void opened.urls.push(url),
}))
vi.mock('@/utils/toast', () => ({ toast: (text: string) => void opened.toasts.push(text) }))

enableAutoUnmount(afterEach)

let transport: FakeRequest
beforeEach(() => {
  setActivePinia(createPinia())
  useGlobalStore().$patch({ teamId: 497 })
  transport = createFakeRequest()
  setRequestFacility(transport)
  opened.urls.length = 0
  opened.toasts.length = 0
})

const ok = (data: unknown) => ({ data: { code: 100, message: '', data } })
const dish = (id: number, name: string, activity: unknown = { discount: 8.5, price: JSON.stringify([8.5]) }) => ({
  goods_id: id,
  merchant_id: 8010,
  name,
  image: JSON.stringify([`/g${id}.png`]),
  price_interval: [10],
  activity,
})
const all = [dish(80105, '双人套餐'), dish(69001, '拼单小炒'), dish(69003, '拼单白粥', [])]

function answering(other: unknown, whole: unknown = ok(all)) {
  transport.handle((options) => ((options.data as { type?: string }).type === 'all' ? whole : other) as ReturnType<typeof ok>)
}

async function mountStrip() {
  const wrapper = mount(spellRiceOther, { props: { merchantId: '8010', goodsId: '80105' }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

describe('spellRiceOther', () => {
  test('asks the "other" list at once with the store team; an empty list draws neither strip nor popup', async () => {
    answering(ok([]))
    const wrapper = await mountStrip()
    expect(transport.calls.map((call) => call.data)).toEqual([{ merchant_id: '8010', type: 'other', goods_id: '80105', team_id: 497 }])
    expect(wrapper.find('[data-test="spell-other"]').exists()).toBe(false)
  })

  test('a refused "other" list toasts "获取拼单列表出错!" and stays hidden', async () => {
    answering({ data: { code: 104, message: '', data: null } })
    const wrapper = await mountStrip()
    expect(opened.toasts).toEqual(['获取拼单列表出错!'])
    expect(wrapper.find('[data-test="spell-other"]').exists()).toBe(false)
  })

  test('"查看全部" opens the popup with the own dish marked; the own dish closes it, another opens its page', async () => {
    answering(ok(all.slice(1)))
    const wrapper = await mountStrip()
    expect(wrapper.findAll('[data-test="spell-other-item"]').map((item) => item.text())).toEqual(['拼单小炒拼单价￥8.5', '拼单白粥拼单价￥10'])
    await wrapper.get('[data-test="spell-other-all"]').trigger('click')
    await flushPromises()
    const rows = () => document.querySelectorAll<HTMLElement>('[data-test="spell-all-row"]')
    expect(rows()).toHaveLength(3)
    expect(rows()[0]!.getAttribute('aria-current')).toBe('true')
    expect(rows()[1]!.getAttribute('aria-current')).toBeNull()
    expect(rows()[2]!.textContent).toContain('拼单价￥10')
    rows()[0]!.click()
    await flushPromises()
    expect(document.querySelector('[data-test="spell-all"]')?.closest('.van-popup')?.getAttribute('style') ?? '').toContain('display: none')
    expect(opened.urls).toEqual([])
    // Asked again each time: the list is replaced.
    await wrapper.get('[data-test="spell-other-all"]').trigger('click')
    await flushPromises()
    rows()[1]!.click()
    expect(opened.urls).toEqual(['/pagesA/goodsDetailsSpell/index?merchant_id=8010&goods_id=69001'])
    expect(transport.calls.filter((call) => (call.data as { type: string }).type === 'all')).toHaveLength(2)
  })
})
