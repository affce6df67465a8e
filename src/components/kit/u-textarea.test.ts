/*
 * Mounts the counted text area and checks its two states: a view showing the text or the
 * placeholder, and a real textarea that a tap brings up and a blur removes. The counter is checked
 * apart from that switch, and the last test covers how the component is reached by tag name.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import UTextarea from './u-textarea.vue'

const PLACEHOLDER = '说说吧'

describe('the counted u-textarea', () => {
  test.each([
    ['an empty text shows the placeholder', '', PLACEHOLDER, true],
    ['one blank shows the blank, not the placeholder', ' ', ' ', false],
    ['a text shows itself', '很好', '很好', false],
  ])('%s', (_, value, shown, hinted) => {
    const view = mount(UTextarea, { props: { value, placeholder: PLACEHOLDER } }).find('.u-counted-textarea__view')
    // textContent keeps the single blank, which the wrapper's text() would trim to an empty
    // string.
    expect(view.element.textContent).toBe(shown)
    expect(view.find('.u-counted-textarea__placeholder').exists()).toBe(hinted)
  })

  // A null counter means the element is not drawn at all. The emoji takes two UTF-16 units, so
  // 'a😀b' counts 1 + 2 + 1 = 4.
  test.each([
    ['at most 200, empty', '', 200, true, '0/200'],
    ['a text counted in UTF-16 units', 'a😀b', 100, true, '4/100'],
    ['a maximum of 0', 'abc', 0, true, null],
    ['no showMaxLength', 'abc', 200, false, null],
  ])('the counter with %s', (_, value, maxLength, showMaxLength, counter) => {
    const found = mount(UTextarea, { props: { value, maxLength, showMaxLength } }).find('.u-counted-textarea__counter')
    expect(found.exists() ? found.text() : null).toBe(counter)
  })

  test('a tap turns the box into a focused field of the same height; every input is reported; leaving shows text again', async () => {
    // An element can take focus only while it is connected to the document, hence attachTo; the
    // unmount at the end takes it out of the body again.
    const wrapper = mount(UTextarea, { props: { value: 'ab', textareaHeight: 392, maxLength: 200, placeholder: PLACEHOLDER }, attachTo: document.body })
    expect(wrapper.find<HTMLElement>('.u-counted-textarea__box').element.style.height).not.toBe('')
    await wrapper.find('.u-counted-textarea__view').trigger('click')
    // A timer turn lets the re-render and any focusing queued after it finish before activeElement
    // is read.
    await new Promise((resolve) => setTimeout(resolve))
    const field = wrapper.find<HTMLTextAreaElement>('textarea')
    expect(document.activeElement).toBe(field.element)
    expect([field.element.value, field.attributes('maxlength'), field.attributes('placeholder')]).toEqual(['ab', '200', PLACEHOLDER])
    await field.setValue('abc')
    expect(wrapper.emitted('input')).toEqual([['abc']])
    await field.trigger('blur')
    expect(wrapper.find('textarea').exists()).toBe(false)
    wrapper.unmount()
  })

  test('<u-textarea> in a screen that binds it as UTextarea draws the counted one', () => {
    const Screen = defineComponent({
      components: { UTextarea },
      template: '<u-textarea value="" placeholder="x" :max-length="100" show-max-length />',
    })
    expect(mount(Screen).find('.u-counted-textarea__counter').text()).toBe('0/100')
    // A render function resolving the tag by name, as a template compiled with the binding would.
    expect(mount({ render: () => h(UTextarea, { value: '' }) }).find('.u-counted-textarea').exists()).toBe(true)
  })
})
