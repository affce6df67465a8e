/*
 * Mounts the choice widgets and checks what a user's taps do to the markup and to the `value` a
 * page would hold. In the two-way tests `bound` plays the page: an emitted `input` goes back in as
 * the `value` prop, so a later tap builds on the result of the earlier one. Inline options are
 * reached through the wrapper by role and position, while the pop-up's rows and buttons are looked
 * up in the whole document.
 */
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import uCheckbox from './uCheckbox.vue'
import uCheckboxImage from './uCheckboxImage.vue'
import uRadio from './uRadio.vue'

// `rows` and `action` search the whole document, so a pop-up left over from one test would be
// counted in the next.
enableAutoUnmount(afterEach)
beforeEach(() => setActivePinia(createPinia()))

/** Mounts a two-way widget whose page writes every `input` back into `value`, as the form does. */
function bound<C extends typeof uCheckbox | typeof uRadio | typeof uCheckboxImage>(component: C, props: Record<string, unknown>) {
  // The handler refers to `wrapper` before it is assigned, which works because it runs on an
  // event, after `mount` has returned.
  const wrapper: VueWrapper = mount(component as typeof uCheckbox, {
    props: { ...props, onInput: (value: unknown) => void wrapper.setProps({ value } as never) } as never,
    attachTo: document.body,
  })
  return wrapper
}
const valueOf = (w: VueWrapper) => (w.props() as { value: { id: number; text: unknown }[] }).value
const texts = (w: VueWrapper) => valueOf(w).map((c) => c.text)
const option = (w: VueWrapper, role: string, at: number) => w.findAll(`[role="${role}"]`)[at]!
const checked = (w: VueWrapper, role: string) => w.findAll(`[role="${role}"]`).map((o) => o.attributes('aria-checked'))
const rows = () => [...document.querySelectorAll<HTMLElement>('.u-checkbox__row')]
/**
 * The text must match exactly, white space included; without a match the `!` lets undefined
 * through and the `click()` that follows throws.
 */
const action = (text: string) => [...document.querySelectorAll<HTMLElement>('.u-checkbox__action')].find((b) => b.textContent === text)!

describe('uCheckbox inline', () => {
  test('keeps the order of choosing: C, A, B; A again gives C, B', async () => {
    const w = bound(uCheckbox, { text: '附加要求', options: ['A', 'B', 'C'], value: [] })
    expect(w.text()).toContain('附加要求（可多选）')
    // Awaiting each click lets the written-back `value` reach the widget before the next tap: the
    // list grows from C to C, A and then to C, A, B.
    for (const at of [2, 0, 1]) await option(w, 'checkbox', at).trigger('click')
    expect(texts(w)).toStrictEqual(['C', 'A', 'B'])
    await option(w, 'checkbox', 0).trigger('click')
    expect(texts(w)).toStrictEqual(['C', 'B'])
    // The marks follow the options A, B, C and not the order of choosing, so the value C, B reads
    // false, true, true.
    expect(checked(w, 'checkbox')).toStrictEqual(['false', 'true', 'true'])
  })

  test('equal texts are two options', async () => {
    const w = bound(uCheckbox, { options: ['同', '同'], value: [] })
    expect(w.text()).toContain('（可多选）')
    await option(w, 'checkbox', 1).trigger('click')
    expect(checked(w, 'checkbox')).toStrictEqual(['false', 'true'])
    // Position 1 is what tells the entry apart; its text would fit both options.
    expect(valueOf(w)).toStrictEqual([{ text: '同', id: 1 }])
  })
})

describe('uCheckbox in its pop-up', () => {
  async function open(w: VueWrapper) {
    await w.find('.u-checkbox__link').trigger('click')
    await flushPromises()
  }

  test('confirms the ticks in the order of the options, shows "更改" and the chips; "取消" empties it all', async () => {
    const w = bound(uCheckbox, { text: '特殊服务', options: ['A', 'B', 'C'], value: [], select: 2 })
    expect(w.find('.u-checkbox__link').text()).toContain('请选择')
    await open(w)
    // These are plain DOM clicks with nothing to await, hence the `flushPromises` after them. B is
    // ticked before A, so the A, B confirmed below can't be the order of ticking.
    rows()[1]!.click()
    rows()[0]!.click()
    await flushPromises()
    // Nothing is handed over before "确定".
    expect(w.emitted('input')).toBeUndefined()
    action('确定').click()
    await flushPromises()
    expect(texts(w)).toStrictEqual(['A', 'B'])
    expect(w.find('.u-checkbox__link').text()).toContain('更改')
    expect(w.findAll('.u-checkbox__chips .u-label').map((c) => c.text())).toStrictEqual(['A', 'B'])
    expect(rows()).toHaveLength(0)

    await open(w)
    action('取消').click()
    await flushPromises()
    // The confirmed A and B are given up as well: "取消" hands over an empty list rather than going
    // back to the earlier choice.
    expect(valueOf(w)).toStrictEqual([])
    expect(w.find('.u-checkbox__link').text()).toContain('请选择')
    await open(w)
    expect(rows().map((r) => r.getAttribute('aria-checked'))).toStrictEqual(['false', 'false', 'false'])
  })

  test('the mask closes it without a word, and the flipped rows wait for the next opening', async () => {
    const w = bound(uCheckbox, { text: '特殊服务', options: ['A', 'B', 'C'], value: [], select: 2 })
    await open(w)
    rows()[2]!.click()
    await flushPromises()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(rows()).toHaveLength(0)
    expect(w.emitted('input')).toBeUndefined()
    await open(w)
    // The tick on C was never confirmed, yet it is still there on reopening, which is where the
    // mask differs from "取消".
    expect(rows()[2]!.getAttribute('aria-checked')).toBe('true')
    action('确定').click()
    await flushPromises()
    expect(texts(w)).toStrictEqual(['C'])
  })
})

describe('uRadio', () => {
  test('marks nothing while empty; a tap chooses and a second tap on it keeps it', async () => {
    // Options 0 and 2 share a text, so a mark can be right only if it goes by position.
    const w = bound(uRadio, { text: '车型', options: ['电动车', '小汽车', '电动车'], value: {} })
    expect(w.text()).toContain('车型（单选）')
    expect(checked(w, 'radio')).toStrictEqual(['false', 'false', 'false'])
    await option(w, 'radio', 2).trigger('click')
    // The equal text in front stays unmarked.
    expect(checked(w, 'radio')).toStrictEqual(['false', 'false', 'true'])
    await option(w, 'radio', 2).trigger('click')
    expect((w.props() as { value: unknown }).value).toStrictEqual({ id: 2, text: '电动车' })
    await option(w, 'radio', 1).trigger('click')
    expect((w.props() as { value: unknown }).value).toStrictEqual({ id: 1, text: '小汽车' })
  })

  test.each([
    [3, 2, '纸箱'],
    [5, 0, ''],
  ])('attrType %i draws %i tiles', (attrType, count, firstName) => {
    const w = mount(uRadio, { props: { text: '', options: [{ name: '纸箱', url: '/a.png' }, { name: '袋装', url: '/b.png' }], attrType } })
    expect(w.findAll('[role="radio"]')).toHaveLength(count)
    // `firstName` serves as a flag here: non-empty means that both names are drawn, and they run
    // together without a space. With an empty `text` there is no caption in front of them.
    expect(w.text()).toBe(firstName ? '纸箱袋装' : '')
  })
})

describe('uCheckboxImage', () => {
  test('toggles tiles like the inline list, pictures from the static host', async () => {
    const w = bound(uCheckboxImage, { text: '物品类型', options: [{ name: '文件', url: '/f.png' }, { name: '鲜花', url: '/g.png' }], value: [] })
    // Just the end of the address is pinned, so the check doesn't depend on the host in front of
    // it.
    expect(w.find('img').attributes('src')).toMatch(/\/f\.png$/)
    await option(w, 'checkbox', 1).trigger('click')
    await option(w, 'checkbox', 0).trigger('click')
    expect(valueOf(w).map((c) => c.id)).toStrictEqual([1, 0])
    await option(w, 'checkbox', 1).trigger('click')
    expect(valueOf(w).map((c) => c.id)).toStrictEqual([0])
  })

  test('with another select only the caption', () => {
    const w = mount(uCheckboxImage, { props: { text: '物品类型', options: [{ name: '文件', url: '/f.png' }], select: 2 } })
    expect(w.findAll('[role="checkbox"]')).toHaveLength(0)
    expect(w.text()).toBe('物品类型（可多选）')
  })
})
