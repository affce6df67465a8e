import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, expect, test, vi } from 'vitest'
import serviceTime from './serviceTime.vue'

const navigateTo = vi.hoisted(() => vi.fn(async () => true))
vi.mock('@/utils/helper', async (original) => ({ ...(await original<typeof import('@/utils/helper')>()), navigateTo }))

beforeEach(() => {
  setActivePinia(createPinia())
  navigateTo.mockClear()
})

const now = Date.now()
const source = () => ({
  module_id: 4912,
  type: 16,
  content: { title: '准时达' },
  format_content: [
    { time: '11:30', day: 0, count: 12, that_time: Math.floor(now / 1000) + 3600, minute: 30 },
    { time: '18:00', day: 1, count: 0, that_time: Math.floor(now / 1000) + 86_400, minute: 30 },
  ],
})

test('a tap on a slot asks for the slot page with the selection encoded as info; two slots have no slider', async () => {
  const wrapper = mount(serviceTime, { props: { source: source() } })
  expect(wrapper.find('[data-testid="slot-track"]').exists()).toBe(false)
  await wrapper.findAll('.slots__cell')[1]!.trigger('click')
  const url = String((navigateTo.mock.calls[0] as unknown[])[0])
  const [path, info] = url.split('?info=')
  expect(path).toBe('/pagesB/serviceTimeModules/index')
  const selection = JSON.parse(decodeURIComponent(info!)) as Record<string, unknown>
  expect(selection).toMatchObject({ time: '18:00', day: 1, translateX: 0, unixTime: source().format_content[1]!.that_time })
  expect(String(selection.timeShow)).toMatch(/^明天\(周.\) \| 预计18:00送达$/)
  expect((selection.data as { format_content: { isShow: boolean }[] }).format_content.map((s) => s.isShow)).toEqual([true, true])
  wrapper.unmount()
})

test('a slot already past its cut-off ends at once: the module copy marks it ended', async () => {
  const module = source()
  module.format_content[0]!.that_time = Math.floor(now / 1000) - 60
  const wrapper = mount(serviceTime, { props: { source: module } })
  await new Promise((r) => setTimeout(r, 0))
  const copy = wrapper.emitted('changeContent')?.[0]?.[0] as { format_content: { isShow: boolean }[] }
  expect(copy.format_content.map((s) => s.isShow)).toEqual([false, true])
  expect(wrapper.findAll('.slots__cell')[0]!.text()).toContain('活动已结束')
  await wrapper.findAll('.slots__cell')[0]!.trigger('click')
  expect(navigateTo).not.toHaveBeenCalled()
  wrapper.unmount()
})

const marked = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.slots__cell').map((cell) => cell.classes('slots__cell--current'))

test.each([
  { name: 'given at mount', atMount: { time: '18:00', day: 1 } },
  { name: 'handed over after the first drawing', atMount: undefined },
])('the secondary block marks the chosen slot $name and follows a later choice', async ({ atMount }) => {
  const wrapper = mount(serviceTime, { props: { isMain: false, ...(atMount ? { source: source(), ...atMount } : {}) } })
  if (!atMount) await wrapper.setProps({ source: source(), time: '18:00', day: 1 })
  expect(marked(wrapper)).toEqual([false, true])
  await wrapper.setProps({ time: '11:30', day: 0 })
  expect(marked(wrapper)).toEqual([true, false])
  // Same time of day on the other day is another slot.
  await wrapper.setProps({ time: '11:30', day: 1 })
  expect(marked(wrapper)).toEqual([false, false])
  wrapper.unmount()
})
