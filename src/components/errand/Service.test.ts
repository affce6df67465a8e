/*
 * Drives the service tiles and their sheets: weight, extras, preset items and delivery groups.
 * `buildServices` turns the scene's JSON rules into the object handed to the component, and the
 * tests then look at three places: the tile text, the emitted events and that same services
 * object. Tiles are found through the wrapper, sheet contents through the document. The kinds
 * differ in what confirming without a tap and cancelling do, which is what most cases pin down.
 */
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { buildServices } from '@/components/errand/sceneServices'
import type { Scene } from '@/utils/sceneTypes'
import * as toastModule from '@/utils/toast'
import Service from './Service.vue'

enableAutoUnmount(afterEach)
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => vi.restoreAllMocks())

/**
 * Both rule sets are JSON text inside the scene, so they are stringified here. The weight rule
 * starts at 5 and gives a first row of 5 kg and a third of 7 kg; the extras demand at least 1 and
 * allow at most 2 entries.
 */
const scene = {
  fee_rule: JSON.stringify([
    { fee_type: 2, is_must: 1, rule: { begin: [5, 6], add: [1, 2] } },
    { fee_type: 4, is_must: 1, rule: { pre_name: '常买物品', detail: [{ item_name: '矿泉水', money: 2 }, { item_name: '面包', money: 5 }] } },
  ]),
  fee_addition: JSON.stringify([{ add_type: 1, add_name: '附加服务', min_selected: 1, max_selected: 2, add_rule: [{ item_name: '爬楼', money: 3 }, { item_name: '大件', money: 5 }, { item_name: '夜间', money: 4 }] }]),
} as unknown as Scene

/**
 * The services object is returned as well as mounted, because the component writes the confirmed
 * choice into it and the tests read `defaultVal` and `isSelected` from there.
 */
function block(sceneData: Record<string, unknown> = {}) {
  const services = buildServices(scene, {})
  const w = mount(Service, { props: { servces: services, sceneData }, attachTo: document.body })
  return { w, services }
}

const body = () => document.body
const sheetText = () => body().querySelector('.service__sheet')?.textContent ?? ''
const tile = (w: VueWrapper, kind: string) => w.find(`[data-tile="${kind}"] .service__value`).text()
const rows = () => [...body().querySelectorAll<HTMLElement>('.service__row')]
/**
 * A native click returns nothing to await. The zero timeout lets the pending promise callbacks,
 * Vue's re-render among them, finish first. The cast accepts null, so a missing element fails the
 * test with an error.
 */
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await new Promise((r) => setTimeout(r, 0))
}
const confirmSheet = () => click(body().querySelector('.service__confirm'))
const cancelSheet = () => click(body().querySelector('.service__cancel'))
/**
 * Rows are queried again on each call, since the buttons in a row come and go with its count.
 */
const plusOf = (at: number) => click(rows()[at]!.querySelector('.service__plus'))
const minusOf = (at: number) => click(rows()[at]!.querySelector('.service__minus'))

describe('Service', () => {
  test('tiles under "服务", each "请选择" until confirmed', () => {
    const { w } = block({ name: '配送分组', groups: [{ group_id: 1, group_name: '南山片区' }] })
    expect(w.find('.service__caption').text()).toBe('服务')
    expect(w.findAll('.service__name').map((n) => n.text())).toEqual(['常买物品', '物品重量', '附加服务', '配送分组'])
    expect(w.findAll('.service__value').map((n) => n.text())).toEqual(['请选择', '请选择', '请选择', '请选择'])
  })

  test('weight from 5 kg: "≤5kg" over "5kg以内,不加价"; 7 kg confirmed reads "≤7 kg" and asks for a price', async () => {
    const { w, services } = block()
    await w.find('[data-tile="weight"]').trigger('click')
    expect(w.emitted('onChangeZindex')?.[0]).toEqual([true])
    expect(rows()[0]!.textContent).toContain('≤5kg')
    expect(rows()[0]!.textContent).toContain('5kg以内,不加价')
    expect(rows()[2]!.textContent).toMatch(/^7kg加价/)
    // A tap only moves the mark inside the sheet; the tile and the price request wait for "确定".
    await click(rows()[2])
    expect(rows()[2]!.getAttribute('aria-checked')).toBe('true')
    expect(rows()[0]!.getAttribute('aria-checked')).toBe('false')
    await confirmSheet()
    expect(tile(w, 'weight')).toBe('≤7 kg')
    expect(services.feeRules?.defaultVal).toMatchObject({ key: 7 })
    // One confirmation gives one `onChange`, although opening and tapping came before it.
    expect(w.emitted('onChange')).toHaveLength(1)
    expect(w.emitted('onChangeZindex')?.at(-1)).toEqual([false])
  })

  test('the page clearing the block’s weight flag (a zone rule replaced the steps) shows "请选择" again', async () => {
    const { w } = block()
    await w.find('[data-tile="weight"]').trigger('click')
    await confirmSheet()
    expect(tile(w, 'weight')).toBe('≤5 kg')
    ;(w.vm as unknown as { isFeeRules: boolean }).isFeeRules = false
    await w.vm.$nextTick()
    expect(tile(w, 'weight')).toBe('请选择')
  })

  test('"确定" in the weight sheet without a tap confirms the first step; "取消" marks back from the choice', async () => {
    const { w, services } = block()
    await w.find('[data-tile="weight"]').trigger('click')
    await confirmSheet()
    expect(services.feeRules?.defaultVal).toMatchObject({ key: 5 })
    expect(tile(w, 'weight')).toBe('≤5 kg')
    await w.find('[data-tile="weight"]').trigger('click')
    // Row 3 is marked but never confirmed. Cancelling moves the mark back to the confirmed step,
    // row 0, and emits no second `onChange`.
    await click(rows()[3])
    await cancelSheet()
    expect(services.feeRules?.List[0]?.isSelected).toBe(true)
    expect(services.feeRules?.List[3]?.isSelected).toBe(false)
    expect(w.emitted('onChange')).toHaveLength(1)
  })

  test('extras: at most 2 entries, quantities unlimited; fewer than 1 refuses "确定"', async () => {
    // The toast is silenced and recorded, because its text is the sole sign of a refused step;
    // `restoreAllMocks` puts it back after the test.
    const show = vi.spyOn(toastModule, 'toast').mockImplementation(() => {})
    const { w, services } = block()
    await w.find('[data-tile="add"]').trigger('click')
    expect(document.querySelector('.u-popup__center')?.textContent).toBe('附加服务（最少选择1项）')
    // Nothing is chosen, so 0 is below the minimum of 1. The sheet must stay open, which the text
    // check after the toast proves.
    await confirmSheet()
    expect(show).toHaveBeenLastCalledWith('最少选择1项', false)
    expect(sheetText()).toContain('爬楼')
    await plusOf(0)
    await plusOf(1)
    // Entries 0 and 1 already fill the maximum of 2, so a third one is refused and gets no count.
    await plusOf(2)
    expect(show).toHaveBeenLastCalledWith('最多可选择2项', false)
    // The limit counts entries, not pieces: raising entry 1 to 2 makes three pieces in two entries
    // and is allowed.
    await plusOf(1)
    expect(rows()[1]!.querySelector('.service__count')?.textContent).toBe('2')
    expect(rows()[2]!.querySelector('.service__count')).toBeNull()
    await confirmSheet()
    // The tile names just the first chosen entry, while `defaultVal` holds both.
    expect(tile(w, 'add')).toBe('爬楼')
    expect((services.feeAdd?.defaultVal as unknown[]).length).toBe(2)
    expect(w.emitted('onChange')).toHaveLength(1)
  })

  test('"取消" in the extras after a confirmed choice empties it and asks for no price', async () => {
    const { w, services } = block()
    await w.find('[data-tile="add"]').trigger('click')
    await plusOf(0)
    await confirmSheet()
    await w.find('[data-tile="add"]').trigger('click')
    // Unlike the weight sheet, cancelling here does not return to the confirmed choice: it empties
    // it. The single `onChange` is the one from the earlier confirmation.
    await cancelSheet()
    expect(tile(w, 'add')).toBe('请选择')
    expect(services.feeAdd?.defaultVal).toEqual([])
    expect(w.emitted('onChange')).toHaveLength(1)
  })

  test('preset: one entry at a time, its controls alone while counted; "确定" hands the working copy', async () => {
    const { w } = block()
    await w.find('[data-tile="preset"]').trigger('click')
    expect(rows().map((r) => r.querySelector('.service__plus') !== null)).toEqual([true, true])
    await plusOf(1)
    // While entry 1 has a count, entry 0 loses its plus button, so two presets cannot be counted
    // together. Taking entry 1 back to zero brings the button back.
    expect(rows().map((r) => r.querySelector('.service__plus') !== null)).toEqual([false, true])
    await minusOf(1)
    expect(rows().map((r) => r.querySelector('.service__plus') !== null)).toEqual([true, true])
    await plusOf(1)
    await plusOf(1)
    await confirmSheet()
    expect(tile(w, 'preset')).toBe('面包')
    const [payload] = w.emitted('onChange')!.at(-1)!
    // For presets `isSelected` is a quantity and not a flag: two taps on plus give 2.
    expect(payload).toMatchObject({ feePreset: { defaultVal: [{ key: '面包', isSelected: 2 }] } })
  })

  test('groups: a pick shows its name; confirmed without a tap "已选择" and -1; "取消" drops it', async () => {
    const { w } = block({ name: '配送分组', groups: [{ group_id: 1, group_name: '南山片区' }, { group_id: 2, group_name: '福田片区' }] })
    await w.find('[data-tile="group"]').trigger('click')
    // Confirming without a pick still counts as an answer: the tile reads "已选择" and the page
    // receives -1 in place of a group id.
    await confirmSheet()
    expect(tile(w, 'group')).toBe('已选择')
    expect(w.emitted('onScene')?.at(-1)).toEqual([-1])
    await w.find('[data-tile="group"]').trigger('click')
    await click(rows()[1])
    await confirmSheet()
    expect(tile(w, 'group')).toBe('福田片区')
    expect(w.emitted('onScene')?.at(-1)).toEqual([2])
    await w.find('[data-tile="group"]').trigger('click')
    // Cancelling after group 2 was confirmed sends -1 again, so the page does not keep the old
    // group.
    await cancelSheet()
    expect(tile(w, 'group')).toBe('请选择')
    expect(w.emitted('onScene')?.at(-1)).toEqual([-1])
  })
})
