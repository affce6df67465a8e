/*
 * Checks the scene tabs at two levels: the helpers that choose a page and prepare the
 * insured-value rule are called directly, then the mounted component is driven by clicks. Platform
 * calls go to fakes, so a navigation shows up as a string in the shared `operations` list and a
 * toast in `ui.calls`. Each test starts with a new store, a new fake UI and a reset shell, because
 * the assertions read `operations` from its first entry. Tests of delayed steps switch to fake
 * timers before they mount.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { registerUiKit } from '@/components/ui'
import { setChooseLocationFacility } from '@/platform/choose-location'
import { rpxToPx } from '@/platform/measure'
import { createFakeChooseLocation } from '@/platform/choose-location.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import type { InformationItem } from '@/store/types'
import { operations, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import { checkInfo, insuredAddition, ITEM_INFORMATION_PAGE } from './homeTemplate'
import HomeTemplate from './HomeTemplate.vue'
import type { FeeContent, SlotScene } from './scenes'

// Vitest hoists this call above the imports, so the component's navigation already runs on the
// fixture when it loads. The `operations` imported above comes from the same fixture module.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))
enableAutoUnmount(afterEach)

/**
 * `more` is spread last, so a test can replace the empty address. The content has no
 * `address_method`, so `presetIds` returns undefined and a slot tap goes on to the map or an
 * editor.
 */
const field = (bind: number, more: Record<string, unknown> = {}) => ({ field_id: bind, name: bind === 4 || bind === 15 ? '取货' : '收货', bind, type: 5, content: { address_tips: '请选择地址', tips: '填写地址' }, address: {}, ...more })
/**
 * `fieldsTemp` falls back to `fields`; the item settings rows pass it separately because
 * `checkInfo` looks for item fields only there.
 */
const scene = (id: number, fields: unknown[], fieldsTemp: unknown[] = fields): SlotScene =>
  ({ scene_id: id, text: `场景${id}`, icon: '', type: 0, jumpLink: '', support_pre: 0, is_service: 0, fields, fieldsTemp }) as unknown as SlotScene
const noFees: FeeContent = { fee_addition: [[]], fee_rule: [[]], insured_desc: [''] }
/**
 * The band starts checked so that a test can see it being cleared. The object is shared by several
 * tests and must not be mutated.
 */
const insured = { add_type: 4, name: '保价', add_rule: [{ value: [0, 100], money: 1, check: true }] }

describe('the item settings test', () => {
  const item = { field_id: 9, bind: 11, content: {} }
  test.each([
    ['an item field', scene(1, [], [item]), noFees, ITEM_INFORMATION_PAGE],
    ['an extra charge', scene(1, []), { ...noFees, fee_addition: [[{ add_type: 1, name: '夜间' }]] }, ITEM_INFORMATION_PAGE],
    ['a weight rule', scene(1, []), { ...noFees, fee_rule: [[{ fee_type: 2 }]] }, ITEM_INFORMATION_PAGE],
    ['a preset-items rule', scene(1, []), { ...noFees, fee_rule: [[{ fee_type: 4 }]] }, ITEM_INFORMATION_PAGE],
    ['nothing of the four (an insured value alone counts not)', scene(1, []), { ...noFees, fee_addition: [[insured]], fee_rule: [[{ fee_type: 1 }]] }, '/pagesB/helpMeBuy/index?'],
  ])('%s', (_, s, fees, url) => {
    const result = checkInfo({ scene: s, at: 0, feeContent: fees, insurancePrice: { name: 'x' }, informationItem: { remark: 'kept' } as unknown as InformationItem })
    // Only the start is compared, since the order page address carries the scene in its query.
    expect(result.url.startsWith(url)).toBe(true)
    expect(result.item).toMatchObject({ scene_id: 1, scene_name: '场景1', isHomePage: true })
    // The item page record is built anew with the insured value, while the order page record
    // spreads the stored item under the scene data, which is why `remark` survives only there.
    if (url === ITEM_INFORMATION_PAGE) expect(result.item).toMatchObject({ insurancePrice: { name: 'x' } })
    else expect(result.item).toMatchObject({ remark: 'kept' })
  })

  test('the insured-value addition comes with every band unchecked; none without one', () => {
    expect(insuredAddition({ ...noFees, fee_addition: [[{ add_type: 1 }, insured]] }, 0)?.add_rule).toEqual([{ value: [0, 100], money: 1, check: false }])
    // The rule is deep-copied before its bands are unchecked, so the configured fees keep their
    // own `check`.
    expect(insured.add_rule[0]!.check).toBe(true)
    expect(insuredAddition(noFees, 0)).toBeUndefined()
  })
})

let pinia: Pinia
let ui: ReturnType<typeof createFakeUi>
// The store must be active before `useGlobalStore` is called here, and `mountTabs` installs the
// same one, so the component sees this token.
beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  ui = createFakeUi({ modalAnswer: true })
  setUiFacility(ui)
  await resetFixtureShell()
  useGlobalStore().setToken('t')
})
// Restores the real clock even when a test fails midway, so fake timers don't leak into the next
// one.
afterEach(() => vi.useRealTimers())

const mountTabs = (props: Record<string, unknown>) => mount(HomeTemplate, { props, global: { plugins: [pinia, registerUiKit] } })
const place = (name: string) => ({ name, address: '', longitude: 113.9, latitude: 22.5 })

describe('the scene tabs', () => {
  test('the selection survives changes of the scenes', async () => {
    const nav = [scene(1, [field(4)]), scene(2, [field(8)]), scene(3, [])]
    const wrapper = mountTabs({ homeNav: nav })
    await wrapper.findAll('[role="tab"]')[2]!.trigger('click')
    // New scene objects trigger the watcher, which copies the list again and returns to tab 0 only
    // when the selection no longer fits. Here index 2 is still below the new length of 4.
    await wrapper.setProps({ homeNav: [...nav.map((s) => ({ ...s })), scene(4, [])] })
    await flushPromises()
    expect((wrapper.vm as unknown as { current: number }).current).toBe(2)
    expect(wrapper.findAll('[aria-selected="true"]')[0]!.text()).toBe('场景3')
  })

  test('two map picks in a two-slot scene open the order page 500 ms later and empty both slots', async () => {
    vi.useFakeTimers()
    setChooseLocationFacility(createFakeChooseLocation([place('甲'), place('乙')]))
    const nav = [scene(1, [field(4), field(8)])]
    const wrapper = mountTabs({ homeNav: nav })
    // Queried anew on each call, because a pick changes the scenes and renders the slots again.
    const slots = () => wrapper.findAll('[data-testid="address-slot"] button:first-child')
    await slots()[0]!.trigger('click')
    await flushPromises()
    await slots()[1]!.trigger('click')
    await flushPromises()
    // A pick is written both to the displayed copy and to the caller's list; this reads the
    // caller's list.
    expect(nav[0]!.fields.map((f) => f.address?.name)).toEqual(['甲', '乙'])
    expect(operations).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(operations[0]).toMatch(/^push \/pagesB\/helpMeBuy\/index\?scene_id=1&.*addressItem=/)
    // The address is built before the slots are emptied in the same timer callback, so the second
    // pick is still in it.
    expect(decodeURIComponent(operations[0]!)).toContain('"name":"乙"')
    await flushPromises()
    expect(nav[0]!.fields.map((f) => f.address)).toEqual([{}, {}])
    expect(wrapper.text()).not.toContain('甲')
  })

  test('a filled one-slot bind-4 scene: "确认地址" opens the order page and the slot is empty 500 ms later', async () => {
    vi.useFakeTimers()
    const nav = [scene(1, [field(4, { address: { name: '科技园', latitude: '22.5', longitude: '113.9' } })])]
    const wrapper = mountTabs({ homeNav: nav })
    const confirm = wrapper.findAll('button').find((b) => b.text() === '确认地址')!
    await confirm.trigger('click')
    await flushPromises()
    expect(operations[0]).toMatch(/^push \/pagesB\/helpMeBuy\/index\?scene_id=1/)
    // Here the page opens at once and only the emptying waits, so the address is still present at
    // this point.
    expect(nav[0]!.fields[0]!.address).toMatchObject({ name: '科技园' })
    await vi.advanceTimersByTimeAsync(500)
    expect(nav[0]!.fields[0]!.address).toEqual({})
  })

  test('the quick layout keeps its carousel at 260 rpx, and an incomplete "确认" says so', async () => {
    const wrapper = mountTabs({ homeNav: [scene(1, [field(15)])], isQuick: true, feeContent: noFees })
    await flushPromises()
    // The quick layout skips the panel rebuild and its measuring, so the height keeps its starting
    // value.
    const style = wrapper.find('.home-template__swipe').attributes('style') ?? ''
    expect(style).toContain(`height: ${rpxToPx(260)}px`)
    await wrapper.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
    expect(ui.calls.filter((c) => c.kind === 'toast').map((c) => c.kind === 'toast' && c.title)).toEqual(['请填写完整信息'])
  })

  // The last column lists the values emitted for `zIndexQuick`. `[true]` means the sheet is open
  // and navigation waits for its answer; an empty list means exactly one navigation has already
  // happened.
  test.each([
    ['with an insured-value addition the sheet opens first', [[insured]], [true]],
    ['without one it goes straight to the item test', [[]], []],
  ])('quick "确认" %s', async (_, additions, raised) => {
    const filledField = field(15, { address: { name: '家', contacts: '张', tel: '1' } })
    const wrapper = mountTabs({ homeNav: [scene(1, [filledField])], isQuick: true, feeContent: { ...noFees, fee_addition: additions } })
    await wrapper.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
    await flushPromises()
    // `emitted` gives undefined for an event that never fired, hence the fallback to an empty
    // list.
    expect(wrapper.emitted('update:zIndexQuick')?.map((e) => e[0]) ?? []).toEqual(raised)
    expect(operations.length).toBe(raised.length ? 0 : 1)
  })
})
