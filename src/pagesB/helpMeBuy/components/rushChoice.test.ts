/*
 * Checks how the single-choice and multiple-choice forms of one sheet treat a dismissed and a
 * confirmed choice. `opened` mounts the component with a field and shows its popup, `tap` and
 * `marks` address options by position, and `close` ends the sheet by mask or button. A confirmed
 * choice leaves through `confirm` with the changed field, while a dismissal sends an empty object
 * through `update:info`.
 */
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { SceneField } from '@/utils/sceneTypes'
import rushChoice from './rushChoice.vue'

enableAutoUnmount(afterEach)
beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

function field(value: unknown, attrType = 1): SceneField {
  // The ids in a value are positions in `option`, so B is 1 and C is 2. `attrType` decides whether
  // the options can be drawn.
  return { field_id: 7, scene_id: 1, name: '附加要求', bind: 0, type: 6, content: { name: '附加要求', attrType, option: ['A', 'B', 'C'] }, componentsValue: value, timeStamp: 0, location: '' }
}

async function opened(info: SceneField, multiple: boolean) {
  const w = mount(rushChoice, { props: { info, multiple }, global: { stubs: { teleport: true } } })
  ;(w.vm as unknown as { rushPopup: { show(): void } }).rushPopup.show()
  // Lets the opening timers run out before a test taps anything.
  await vi.advanceTimersByTimeAsync(700)
  return w
}
const tap = async (w: VueWrapper, at: number) => w.findAll('[aria-checked]')[at]!.trigger('click')
const marks = (w: VueWrapper) => w.findAll('[aria-checked]').map((o) => o.attributes('aria-checked') === 'true')
async function close(w: VueWrapper, how: 'mask' | 'button') {
  await w.find(how === 'mask' ? '.bottom-modal__mask' : '.bottom-modal__button').trigger('click')
  await vi.advanceTimersByTimeAsync(400)
}

describe('the quick choice sheets', () => {
  test.each([
    ['rushRadio', false, { id: 1, text: 'B' }, { id: 2, text: 'C' }],
    ['rushCheckbox', true, [{ text: 'B', id: 1 }], [{ text: 'B', id: 1 }, { text: 'C', id: 2 }]],
  ])('%s: the mask drops the sheet\'s choice, the field keeps its own', async (_, multiple, before, chosen) => {
    // `before` is a single entry for the radio form and a list for the checkbox form; `chosen`
    // replaces the entry in the first and extends the list in the second.
    const info = field(before)
    const w = await opened(info, multiple)
    await tap(w, 2)
    expect(marks(w)[2]).toBe(true)
    await close(w, 'mask')
    expect(w.emitted('confirm')).toBeUndefined()
    // One emission whose only argument is an empty object, the signal for the page to forget the
    // field.
    expect(w.emitted('update:info')).toStrictEqual([[{}]])
    expect(info.componentsValue).toStrictEqual(before)

    // The page forgets the field, then the user opens it again.
    await w.setProps({ info: {} })
    // The component stays mounted while its field goes and comes back, so a choice left over from
    // the dismissed round would show up in the result.
    await w.setProps({ info: field(before) })
    ;(w.vm as unknown as { rushPopup: { show(): void } }).rushPopup.show()
    await vi.advanceTimersByTimeAsync(700)
    // In the checkbox form a leftover C would be removed by this tap, and the confirmed list would
    // lack it.
    await tap(w, 2)
    await close(w, 'button')
    expect((w.emitted('confirm')![0]![0] as SceneField).componentsValue).toStrictEqual(chosen)
  })

  test('rushCheckbox keeps the order of choosing and a second tap takes an option out', async () => {
    const w = await opened(field([]), true)
    // The list grows as C, then C A, then C A B, and the second tap on A leaves C B.
    for (const at of [2, 0, 1, 0]) await tap(w, at)
    await close(w, 'button')
    expect((w.emitted('confirm')![0]![0] as SceneField).componentsValue).toStrictEqual([
      { text: 'C', id: 2 },
      { text: 'B', id: 1 },
    ])
  })

  test('options that are neither texts nor pictures draw no sheet', () => {
    // `opened` cannot be used here, because without a drawn sheet there is no popup to call `show`
    // on.
    const w = mount(rushChoice, { props: { info: field({}, 2) }, global: { stubs: { teleport: true } } })
    expect(w.find('.bottom-modal').exists()).toBe(false)
    expect((w.vm as unknown as { rushPopup: unknown }).rushPopup).toBeUndefined()
  })
})
