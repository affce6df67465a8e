/*
 * Mounts the select with two fixed options and checks it through the DOM and its emitted events.
 * The helpers read one wrapper: the field's input element, the list and the texts of the
 * highlighted options. Tests open the list by clicking the field, then choose or dismiss, and
 * await each click so that the DOM has been redrawn before it is read. The select is driven from
 * outside: a choice goes out as an `input` event, and the field changes once the `value` prop
 * does.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { scheme } from '@/config/settings'
import { useGlobalStore } from '@/store/global'
import type { SelectOption } from './types'
import USelect from './u-select.vue'

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})

const options: SelectOption[] = [
  { key: '1', value: '外卖', label: 'Take-away' },
  { key: '2', value: '跑腿', label: 'Errands' },
]

// Attached, so that visibility can be read.
const mounted: { unmount(): void }[] = []
// `splice(0)` empties the array while handing back its wrappers, so each one is unmounted once and
// its element has left `document.body` before the next test mounts.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

/**
 * Props given by a test are spread after the default options, so a case can replace the list, for
 * example with `options: []`.
 */
function select(props: Record<string, unknown> = {}) {
  const wrapper = mount(USelect, { props: { options, ...props }, global: { plugins: [pinia] }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}
const field = (s: ReturnType<typeof select>) => s.find<HTMLInputElement>('.u-select__input').element
const list = (s: ReturnType<typeof select>) => s.find('.u-select__list')
const chosen = (s: ReturnType<typeof select>) => s.findAll('.u-select__option--chosen').map((o) => o.text())

describe('u-select field', () => {
  test.each([
    ['nothing is chosen', { value: '' }],
    ['no key matches', { value: '9' }],
    ['there are no options', { value: '1', options: [] }],
  ])('shows the placeholder when %s, and highlights no option', (_, props) => {
    const s = select(props)
    expect(field(s).value).toBe('')
    expect(field(s).placeholder).toBe('请选择')
    expect(chosen(s)).toEqual([])
  })

  test('shows and highlights the option whose key is the value', () => {
    const s = select({ value: '2', placeholder: '选择业务' })
    expect(field(s).value).toBe('跑腿')
    expect(chosen(s)).toEqual(['跑腿'])
  })

  test('reads the display text from the field valueName names', () => {
    expect(field(select({ value: '1', valueName: 'label' })).value).toBe('Take-away')
  })

  test('cannot be typed into', () => {
    expect(field(select()).readOnly).toBe(true)
    expect(select().find('.u-select__shield').exists()).toBe(true)
  })

  test('draws its triangle from the team’s picture host', async () => {
    const s = select()
    // The host is set after mounting, so the picture address has to react to the store; the tick
    // lets the new `src` reach the DOM.
    useGlobalStore().staticImgUrl = 'img.team.test'
    await s.vm.$nextTick()
    expect(s.find('.u-select__triangle').attributes('src')).toBe(
      scheme + 'img.team.test/korvi_com/miniprogram/common/ic_triangle_down.png',
    )
  })
})

describe('u-select list', () => {
  test('a tap on the field opens the list and a second one closes it', async () => {
    const s = select()
    expect(list(s).isVisible()).toBe(false)
    await s.find('.u-select__field').trigger('click')
    expect(list(s).isVisible()).toBe(true)
    expect(s.classes()).toContain('u-select--open')
    await s.find('.u-select__field').trigger('click')
    expect(list(s).isVisible()).toBe(false)
  })

  test('a tap on an option reports its key and closes; the field waits for the new value', async () => {
    const s = select({ value: '1' })
    await s.find('.u-select__field').trigger('click')
    // Index 1 is the second option, whose key is '2'. `emitted` holds one argument list per event,
    // so `[['2']]` means a single event with a single argument.
    await s.findAll('.u-select__option')[1]!.trigger('click')
    expect(s.emitted('input')).toEqual([['2']])
    expect(list(s).isVisible()).toBe(false)
    // The `value` prop is still '1' here, so the field keeps the text of option '1' until
    // `setProps` passes '2'.
    expect(field(s).value).toBe('外卖')

    await s.setProps({ value: '2' })
    expect(field(s).value).toBe('跑腿')
  })

  test('a tap beside the open list closes it without a choice', async () => {
    const s = select()
    expect(s.find('.u-select__cover').exists()).toBe(false)
    await s.find('.u-select__field').trigger('click')
    await s.find('.u-select__cover').trigger('click')
    expect(list(s).isVisible()).toBe(false)
    expect(s.emitted('input')).toBeUndefined()
  })

  test('an option without a display text shows an empty line', () => {
    const s = select({ options: [{ key: 'a' }, { key: 'b', value: { text: '?' } }] })
    expect(s.findAll('.u-select__option').map((o) => o.text())).toEqual(['', ''])
  })
})
