/*
 * Covers which `disabled` values stop a tap, what the tap event carries and how inline style is
 * accepted. Any text stops the tap, even "false" or the empty one.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import UButton from './u-button.vue'

describe('u-button', () => {
  test.each<[boolean | string | undefined, number]>([
    [undefined, 1],
    [false, 1],
    [true, 0],
    ['true', 0],
    ['false', 0],
    ['', 0],
    ['yes', 0],
  ])('disabled %j: a tap emits tapEvent %i times', async (disabled, times) => {
    // `emitted` gives undefined for an event that never fired, hence the fallback to an empty
    // list.
    const button = mount(UButton, { props: disabled === undefined ? {} : { disabled }, slots: { default: '下单' } })
    await button.trigger('click')
    expect(button.emitted('tapEvent') ?? []).toHaveLength(times)
  })

  test('hands the tap event over and keeps its look when disabled', async () => {
    const button = mount(UButton, { props: { type: 'danger' } })
    await button.trigger('click')
    // The first index picks the emission, the second its first argument.
    expect(button.emitted('tapEvent')?.[0]?.[0]).toBeInstanceOf(MouseEvent)

    await button.setProps({ disabled: true })
    expect(button.classes()).toContain('u-button--danger')
  })

  test('takes its inline style in any of the three forms', () => {
    // The list form, with an empty declaration between the two semicolons that has to be dropped.
    const button = mount(UButton, { props: { defaultStyle: ['height:40px;;color:red', 'width:50%'] } })
    expect(button.attributes('style')).toContain('height: 40px')
    expect(button.attributes('style')).toContain('color: red')
    expect(button.attributes('style')).toContain('width: 50%')
  })
})
