/*
 * Covers a search box with two states: an idle one that only shows the hint, and an editing one
 * with a real input. `editing` tells them apart by whether an input element exists. A tap or a
 * non-empty value leads to editing, and leaving an empty field leads back to idle.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { beforeEach, describe, expect, test } from 'vitest'
import USearchInput from './uSearchInput.vue'

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})

function box(props: Record<string, unknown> = {}) {
  // An element can take focus only while it is in the document, which the check of
  // `document.activeElement` relies on. An attached box stays in the body until it is unmounted.
  return mount(USearchInput, { props: { placeholder: '搜索优惠券', ...props }, global: { plugins: [pinia] }, attachTo: document.body })
}
const editing = (b: ReturnType<typeof box>) => b.find('input').exists()

describe('uSearchInput', () => {
  test('idle, it shows the hint read-only; a tap makes the field editable and focused', async () => {
    const b = box({ ph_class: 'hint' })
    expect(editing(b)).toBe(false)
    expect(b.find('.u-search__idle .hint').text()).toBe('搜索优惠券')
    await b.find('.u-search__idle').trigger('click')
    expect(editing(b)).toBe(true)
    expect(document.activeElement).toBe(b.find('input').element)
    b.unmount()
  })

  test('idle, the read-only box is named by its hint, as the field is once editing', async () => {
    const b = box()
    expect(b.find('[role="searchbox"]').attributes('aria-label')).toBe('搜索优惠券')
    await b.find('.u-search__idle').trigger('click')
    expect(b.find('input').attributes('aria-label')).toBe('搜索优惠券')
    b.unmount()
  })

  // The number 0 is falsy but still counts as a value; only the empty text leaves the box idle.
  test.each([
    ['a text', '满减', true],
    ['a number', 0, true],
    ['an empty text', '', false],
  ])('with %s as value it is editable without focus: %s', (_, value, expected) => {
    const b = box({ value })
    expect(editing(b)).toBe(expected)
    b.unmount()
  })

  test('reports every change and never edits value itself; emptied and left it is idle again', async () => {
    const b = box({ value: '券' })
    const input = b.find('input')
    await input.trigger('focus')
    input.element.value = ''
    await input.trigger('input')
    expect(b.emitted('input')).toEqual([['']])
    expect(b.props('value')).toBe('券')
    await b.setProps({ value: '' })
    // The value is now empty, but the field still has focus, so it must stay until the blur.
    // Dropping it earlier would take the input away while the user is typing.
    expect(editing(b)).toBe(true)
    await input.trigger('blur')
    expect(editing(b)).toBe(false)
    b.unmount()
  })

  test.each([
    ['number', 'text', 'numeric'],
    ['digit', 'text', 'decimal'],
    ['text', 'text', undefined],
    ['tel', 'tel', undefined],
  ])('keyboard type %s becomes type %s, inputmode %s', (type, htmlType, inputmode) => {
    // A value is passed so that the box starts out editing and has an input to look at.
    const input = box({ type, value: '1' }).find('input')
    expect(input.attributes('type')).toBe(htmlType)
    expect(input.attributes('inputmode')).toBe(inputmode)
  })
})
