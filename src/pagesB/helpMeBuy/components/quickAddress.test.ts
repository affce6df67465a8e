/*
 * Covers the quick-order address row and the two sheets that edit one address field each. The row
 * swaps pickup and delivery by storing both cards and sending them over the app's events in two
 * steps. The sheets are opened through their exposed popup, ask the page for a place with getMap,
 * and hand their result back with confirm after the closing delay. Time and the platform UI are
 * faked, so delays can be stepped and loading calls counted.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import type { RushSheetInstance } from '@/components/errand/types'
import { off, on } from '@/platform/events'
import { getStorage } from '@/platform/storage'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { APP_EVENTS, STORAGE_KEYS } from '@/store/keys'
import type { SceneField } from '@/utils/sceneTypes'
import RushAddress from './RushAddress.vue'
import rushBuyAddress from './rushBuyAddress.vue'
import rushMap from './rushMap.vue'

enableAutoUnmount(afterEach)

let ui: FakeUi
beforeEach(() => {
  setActivePinia(createPinia())
  // A new fake for each test keeps its call list empty at the start, which the exact counts of
  // loading calls rely on.
  ui = createFakeUi()
  setUiFacility(ui)
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/**
 * `over` replaces whole members: a given content is not merged with the default one.
 */
const field = (over: Partial<SceneField>): SceneField => ({ field_id: 1, scene_id: 4010, name: '', bind: 0, type: 2, content: {}, componentsValue: '', timeStamp: 0, location: '', ...over })
/**
 * A function rather than a constant, so that a test cannot pass changed cards on to the next.
 */
const cards = () => [
  field({ field_id: 40101, bind: 15, type: 9, location: 'a', content: { option: { address: '南山科技园', name: '张三', tel: '138' } } }),
  field({ field_id: 40102, bind: 16, type: 9, location: 'b', content: { option: { address: '海岸城', name: '李四', tel: '139' } } }),
]

describe('RushAddress', () => {
  test('draws pickup, the swap icon and delivery; an empty card shows its hints; a tap asks for the quick editor', async () => {
    const list = [cards()[0]!, field({ field_id: 40102, bind: 16, type: 9, content: { option: {} } })]
    const wrapper = mount(RushAddress, { props: { list } })
    // The icon has no data-bind and falls back to its test id, so one list checks both presence
    // and order.
    expect(wrapper.findAll('.rush-address > *').map((el) => el.attributes('data-bind') ?? el.attributes('data-testid'))).toEqual(['15', 'exchange', '16'])
    expect(wrapper.find('[data-bind="16"]').text()).toContain('请选择地址')
    expect(wrapper.find('[data-bind="16"]').text()).toContain('请填写姓名')
    expect(wrapper.find('[data-bind="16"]').text()).toContain('请填写手机号')
    await wrapper.find('[data-bind="16"]').trigger('click')
    expect(wrapper.emitted('onSelectedAddress')).toEqual([[list[1], 'mebuy']])
  })

  test('filled contact values are not drawn as hints; the empty ones are', () => {
    const list = [cards()[0]!, field({ field_id: 40102, bind: 16, type: 9, content: { option: { address: '海岸城', tel: '139' } } })]
    const wrapper = mount(RushAddress, { props: { list } })
    const hints = (bind: number) => wrapper.findAll(`[data-bind="${bind}"] .rush-address__hint`).map((el) => el.text())
    expect(hints(15)).toEqual([])
    expect(hints(16)).toEqual(['请填写姓名'])
  })

  test('a single card fills the row without the swap icon', () => {
    const wrapper = mount(RushAddress, { props: { list: [cards()[1]!] } })
    expect(wrapper.find('[data-testid="exchange"]').exists()).toBe(false)
    expect(wrapper.find('.rush-address__card--full').exists()).toBe(true)
  })

  test('the swap stores both cards and hands them back 500 ms apart; a second tap meanwhile changes nothing', async () => {
    const heard: [unknown, unknown][] = []
    // Held in a constant because the same function has to be given to off at the end.
    const listener = (payload: unknown, key: unknown) => heard.push([payload, key])
    on(APP_EVENTS.onChooseAddress, listener)
    const wrapper = mount(RushAddress, { props: { list: cards() } })
    await wrapper.find('[data-testid="exchange"]').trigger('click')
    expect(ui.calls.filter((c) => c.kind === 'showLoading')).toHaveLength(1)
    // The pickup half goes out within the tap itself; the delivery half waits.
    expect(heard.map(([, key]) => key)).toEqual(['sendMapResultItem_rush'])
    expect(heard[0]![0]).toMatchObject({ field_id: 40101, bind: 15, defaultAddress: true, location: 'b', content: { option: { address: '海岸城', name: '李四' } } })
    expect(getStorage(STORAGE_KEYS.sendMapResultItemRush)).toMatchObject({ field_id: 40101, location: 'b' })
    // Both halves are in storage already, although the delivery one has not been sent yet.
    expect(getStorage(STORAGE_KEYS.fetchMapResultItemRush)).toMatchObject({ field_id: 40102, location: 'a' })

    // The page has taken the first half in: the pickup card already holds the delivery address.
    await wrapper.setProps({ list: [heard[0]![0] as SceneField, cards()[1]!] })
    await wrapper.find('[data-testid="exchange"]').trigger('click')
    await vi.advanceTimersByTimeAsync(499)
    expect(heard).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(heard.map(([, key]) => key)).toEqual(['sendMapResultItem_rush', 'fetchMapResultItem_rush'])
    // The delivery half comes from the cards as they were at the first tap. Worked out again from
    // the present list, where the pickup card already has location b, it would bring b instead of
    // a.
    expect(heard[1]![0]).toMatchObject({ field_id: 40102, bind: 16, defaultAddress: true, location: 'a', content: { option: { address: '南山科技园', name: '张三' } } })
    expect(ui.calls.filter((c) => c.kind === 'hideLoading')).toHaveLength(1)
    // Long enough for a queued second swap to show itself; two events remain two.
    await vi.advanceTimersByTimeAsync(1000)
    expect(heard).toHaveLength(2)
    off(APP_EVENTS.onChooseAddress, listener)
  })
})

/**
 * The sheet draws nothing until shown, so the exposed popup is opened first and one tick awaited;
 * the teleport stub keeps it inside the wrapper.
 */
async function openSheet(component: typeof rushMap | typeof rushBuyAddress, info: SceneField) {
  const wrapper = mount(component, { props: { info }, global: { stubs: { teleport: true } } })
  ;(wrapper.vm as unknown as RushSheetInstance).rushPopup!.show()
  await nextTick()
  return wrapper
}
/**
 * The sheet reports its closing only after 300 ms, so events may be read once this has run.
 */
async function closeBy(wrapper: Awaited<ReturnType<typeof openSheet>>, selector: string) {
  await wrapper.find(selector).trigger('click')
  await vi.advanceTimersByTimeAsync(300)
}

describe('rushMap', () => {
  test.each([
    [1, true],
    [0, false],
    [undefined, false],
  ])('is_detail_address %s: the detail line shows %s', async (flag, shown) => {
    const wrapper = await openSheet(rushMap, field({ bind: 4, content: { name: '出发地址', address_tips: '从哪里出发', is_detail_address: flag } }))
    expect(wrapper.find('.rush-map__detail').exists()).toBe(shown)
    expect(wrapper.find('.rush-map__tips').text()).toBe('从哪里出发')
  })

  test('the row asks the page for a pick; the detail goes into the field at once; "确定" hands the copy back', async () => {
    const info = field({ bind: 4, content: { name: '出发地址', is_detail_address: 1 } })
    const wrapper = await openSheet(rushMap, info)
    await wrapper.find('[data-testid="rush-map-place"]').trigger('click')
    expect(wrapper.emitted('getMap')).toHaveLength(1)
    // The page writes the pick into its own field; the sheet follows.
    info.componentsValue = '深圳大学'
    // A new object makes the prop change visible; the copy is shallow, so both objects share one
    // content.
    await wrapper.setProps({ info: { ...info } })
    expect(wrapper.find('.rush-map__value').text()).toBe('深圳大学')
    await wrapper.find('.rush-map__detail').setValue('3栋')
    // Holds before 确定 is tapped: the detail is written through the shared content.
    expect(info.content.address).toBe('3栋')
    await closeBy(wrapper, '.bottom-modal__button')
    expect(wrapper.emitted('confirm')![0]![0]).toMatchObject({ componentsValue: '深圳大学', content: { address: '3栋' } })
  })
})

describe('rushBuyAddress', () => {
  const place = () => field({ bind: 0, type: 18, checkVal: 1, content: { name: '购买地址', tips: '在哪里买', address_method: 0 } })

  test('closed by the mask after tapping the other choice, the field keeps its choice', async () => {
    const info = place()
    const wrapper = await openSheet(rushBuyAddress, info)
    await wrapper.findAll('[role="radio"]')[1]!.trigger('click')
    expect(wrapper.find('[data-testid="rush-buy-place"]').exists()).toBe(false)
    await closeBy(wrapper, '.bottom-modal__mask')
    // Closing by the mask sends one empty object and no confirm, so the tapped choice never
    // reaches the owner.
    expect(wrapper.emitted('update:info')).toEqual([[{}]])
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(info.checkVal).toBe(1)
  })

  test('a pick is asked for with the working copy; the detail line follows a place and keeps it; "确定" hands choice and place back', async () => {
    // Reactive as the page's field is: the detail typed into its content renews the copy.
    const info = reactive(place())
    const wrapper = await openSheet(rushBuyAddress, info)
    await wrapper.find('[data-testid="rush-buy-place"]').trigger('click')
    // The payload is the sheet's own copy; writing to it stands for the page filling in the pick.
    const copy = wrapper.emitted('getMap')![0]![0] as SceneField
    expect(copy).not.toBe(info)
    copy.componentsValue = '海岸城购物中心'
    copy.location = '113.9359,22.5176'
    // The detail line appears only with a place, so it must be drawn before text can be set.
    await nextTick()
    await wrapper.find('.rush-buy__detail').setValue('B1层')
    expect(info.content.address).toBe('B1层')
    // The detail reaches the field at once, while choice and place stay in the copy until 确定.
    expect(info.componentsValue).toBe('')
    await closeBy(wrapper, '.bottom-modal__button')
    expect(wrapper.emitted('confirm')![0]![0]).toMatchObject({ checkVal: 1, componentsValue: '海岸城购物中心', location: '113.9359,22.5176' })
  })
})
