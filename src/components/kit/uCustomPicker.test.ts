/*
 * Drives the two-column picker as a screen would: mount it, call `show()`, tap rows, then answer
 * with a button or the mask. The lists come from `days`, so expected labels, values and time
 * stamps can be worked out from a row's position. The first group of tests looks at which parent
 * and child are chosen as taps and props change. The second looks at the events an answer emits
 * and their order. Every test opens its own picker on a fresh Pinia.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { beforeEach, describe, expect, test } from 'vitest'
import type { PickerEntry, UCustomPickerInstance } from './types'
import UCustomPicker from './uCustomPicker.vue'

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})

/** Days with `slots` time slots each, as the delivery-time widgets build them. */
function days(...slots: number[]): PickerEntry[] {
  // Each argument is one parent and its number is how many children that parent gets. In `days(2,
  // 1, 4)` the second parent (d = 1) has the value "05-02" and one child "10:00" stamped
  // 1700000000 + 86400 = 1700086400. Stamps step by 1200 within a day, though the labels step by
  // an hour.
  return slots.map((count, d) => ({
    label: `第${d}天`,
    value: `05-0${d + 1}`,
    children: Array.from({ length: count }, (_, s) => ({ label: `1${s}:00`, value: `1${s}:00`, unix_time: 1700000000 + d * 86400 + s * 1200 })),
  }))
}

/**
 * Returns only after `show()` and the promises it left pending have settled, so callers can query
 * rows at once. The default list has 2, 1 and 4 children, which makes parent 2 the only one with a
 * child at position 3.
 */
async function openPicker(props: Record<string, unknown> = {}) {
  const picker = mount(UCustomPicker, { props: { title: '选择送达时间', pickers: days(2, 1, 4), ...props }, global: { plugins: [pinia] } })
  await (picker.vm as unknown as UCustomPickerInstance).show()
  await flushPromises()
  return picker
}

const parents = (p: Awaited<ReturnType<typeof openPicker>>) => p.findAll('.u-picker__parent')
const children = (p: Awaited<ReturnType<typeof openPicker>>) => p.findAll('.u-picker__child')
/**
 * Gives the position of the first row with the class, or -1 when none has it, so expecting 0 also
 * proves that a row is marked.
 */
const chosen = (rows: ReturnType<typeof parents>, cls: string) => rows.findIndex((row) => row.classes().includes(cls))
const button = (p: Awaited<ReturnType<typeof openPicker>>, text: string) => p.findAll('.u-picker__action').find((b) => b.text() === text)!

describe('uCustomPicker columns', () => {
  test('opens on show() with the title, the parents, and the children of the chosen parent', async () => {
    const picker = await openPicker()
    expect(picker.find('.u-popup__center').text()).toBe('选择送达时间')
    expect(parents(picker).map((row) => row.text())).toEqual(['第0天', '第1天', '第2天'])
    expect(children(picker).map((row) => row.text())).toEqual(['10:00', '11:00'])
  })

  test('a parent tap chooses its first child and scrolls the right column to the top', async () => {
    const picker = await openPicker()
    await parents(picker)[2]!.trigger('click')
    await children(picker)[3]!.trigger('click')
    const column = picker.find<HTMLElement>('.u-picker__column--children').element
    // Moves the column away from the top first; otherwise the final 0 would hold even if nothing
    // reset it.
    column.scrollTop = 120

    await parents(picker)[1]!.trigger('click')
    // Awaiting the tap covers only Vue's next tick. The extra 10 ms leaves room for a scroll reset
    // that happens later than that.
    await new Promise((done) => setTimeout(done, 10))
    expect(chosen(parents(picker), 'u-picker__parent--chosen')).toBe(1)
    expect(chosen(children(picker), 'u-picker__child--chosen')).toBe(0)
    expect(column.scrollTop).toBe(0)
  })

  test('a new list keeps the chosen positions', async () => {
    const picker = await openPicker()
    await parents(picker)[2]!.trigger('click')
    await children(picker)[1]!.trigger('click')
    // All three new parents have three children, so the earlier choice of parent 2 and child 1
    // still exists in the new list.
    await picker.setProps({ pickers: days(3, 3, 3) })
    expect(chosen(parents(picker), 'u-picker__parent--chosen')).toBe(2)
    expect(chosen(children(picker), 'u-picker__child--chosen')).toBe(1)
  })

  // A default must be a pair to count. A missing child position becomes 0, so [2, null] gives [2,
  // 0], while a list of one or three entries gives the first parent and the first child.
  test.each([
    [[2, 3], [2, 3]],
    [[2, 0], [2, 0]],
    [[2, null], [2, 0]],
    [[1, 2, 3], [0, 0]],
    [[1], [0, 0]],
  ])('a changed pickerDefault %j chooses %j', async (pickerDefault, [parent, child]) => {
    const picker = await openPicker()
    // Caller data may hold null where a position is missing.
    await picker.setProps({ pickerDefault: pickerDefault as number[] })
    expect(chosen(parents(picker), 'u-picker__parent--chosen')).toBe(parent)
    expect(chosen(children(picker), 'u-picker__child--chosen')).toBe(child)
  })

  test('the first pickerDefault is not applied', async () => {
    // The pair [2, 3] exists in the default list, so a chosen parent of 0 shows that the starting
    // value was passed over, not that it was out of range. Only a later change of the prop moves
    // the choice.
    const picker = await openPicker({ pickerDefault: [2, 3] })
    expect(chosen(parents(picker), 'u-picker__parent--chosen')).toBe(0)
  })

  test('an empty list shows the empty state instead of the columns', async () => {
    const picker = await openPicker({ pickers: [] })
    expect(picker.find('.u-picker__columns').exists()).toBe(false)
    expect(picker.find('.u-empty').exists()).toBe(true)
  })
})

describe('uCustomPicker answers', () => {
  test('确认 reports the chosen pair with its time stamp, then the closing', async () => {
    const picker = await openPicker()
    await parents(picker)[1]!.trigger('click')
    await button(picker, '确认').trigger('click')
    await flushPromises()
    // The tap on parent 1 also chose its child 0, which gives index [1, 0]. The label joins both
    // labels with a hyphen, and the stamp is the child's own: 1700000000 + 1 * 86400 + 0 * 1200.
    expect(picker.emitted('onConfirm')).toEqual([[{ index: [1, 0], value: ['05-02', '10:00'], label: '第1天-10:00', unix_time: 1700086400 }]])
    expect(picker.emitted('onfnShow')).toHaveLength(1)
    expect(picker.find('.u-picker__columns').exists()).toBe(false)
  })

  test('取消 reports the pair without a time stamp, and the answer comes before the closing', async () => {
    const order: string[] = []
    // Vue calls the handler prop named "on" plus the capitalized event, hence the doubled `onOn`.
    // `emitted()` files events by name and loses the order between two names, so both handlers
    // push into one shared array.
    const picker = await openPicker({ onOnCancel: () => order.push('cancel'), onOnfnShow: () => order.push('closed') })
    await parents(picker)[2]!.trigger('click')
    await children(picker)[3]!.trigger('click')
    await button(picker, '取消').trigger('click')
    await flushPromises()
    expect(picker.emitted('onCancel')).toEqual([[{ index: [2, 3], value: ['05-03', '13:00'], label: '第2天-13:00' }]])
    expect(order).toEqual(['cancel', 'closed'])
  })

  test('a mask tap closes it with no answer', async () => {
    const picker = await openPicker()
    await picker.find('.van-overlay').trigger('click')
    expect(picker.emitted('onfnShow')).toHaveLength(1)
    expect(picker.emitted('onConfirm')).toBeUndefined()
    expect(picker.emitted('onCancel')).toBeUndefined()
  })

  test.each([
    ['an empty list', [], [0, 0]],
    ['a parent without children', [{ label: '今天', value: '05-01' }], [0, 0]],
    ['positions beyond a shorter list', days(1), [2, 3]],
  ])('with %s 确认 only closes the sheet', async (_, pickers, pickerDefault) => {
    // Opens with a list in which [2, 3] is a real position, then swaps the list and the default in
    // one update. With `days(1)` only [0, 0] exists, so parent 2 has nothing behind it when the
    // button is tapped.
    const picker = await openPicker({ pickers: days(3, 3, 4) })
    await picker.setProps({ pickerDefault, pickers })
    await button(picker, '确认').trigger('click')
    await flushPromises()
    expect(picker.emitted('onConfirm')).toBeUndefined()
    expect(picker.emitted('onfnShow')).toHaveLength(1)
  })
})
