/*
 * Covers the two note fields, `TextPopup` with its pop-up editor and `uTextarea` with its inline
 * one, and the sheet of frequent remarks that both share. Behaviour of the shared sheet is written
 * once and run against both components through `describe.each`. The fake UI holds each delete
 * question open until a test answers it, and the fake keyboard supplies a height. Results are read
 * from emitted events, since the tests never write an emitted value back into the props.
 */
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { setKeyboardFacility } from '@/platform/keyboard'
import { createFakeKeyboard } from '@/platform/keyboard.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import TextPopup from './TextPopup.vue'
import type { FrequentRemark } from './types'
import UTextarea from './uTextarea.vue'

enableAutoUnmount(afterEach)

let ui: FakeUi
beforeEach(() => {
  setActivePinia(createPinia())
  ui = createFakeUi()
  setUiFacility(ui)
})

/**
 * The one pair in the table below for which the row offers the remark chip.
 */
const ORDER_NOTE = { type: 1, bind: 13 }
/**
 * A function and not a constant, because the sheet changes the `isSelected` marks on the list it
 * is given; a shared array would carry marks from one test into the next.
 */
const remarks = (): FrequentRemark[] => [
  { remark_id: 1, remark: '不要辣', isSelected: false },
  { remark_id: 2, remark: '放门口', isSelected: false },
  { remark_id: 3, remark: '少放盐', isSelected: false },
]

function popup(props: Record<string, unknown> = {}) {
  return mount(TextPopup, { props: { text: '备注', placeholder: '可以在这里写下你的需求哦', item: ORDER_NOTE, ...props }, attachTo: document.body })
}

/**
 * Either component's chip matches, which lets the shared suite run the same steps on both.
 */
const chip = (w: VueWrapper) => w.find('.text-popup__chip, .u-textarea__chip')
/**
 * Editor and sheet are searched in the whole document and not in the wrapper. The native click
 * that follows returns no promise, hence the flush after each one.
 */
const headerButton = (text: string) => [...document.querySelectorAll<HTMLElement>('.remark-sheet__action')].find((b) => b.textContent === text)!
const rows = () => [...document.querySelectorAll<HTMLElement>('.remark-sheet__row')]
const listOf = (w: VueWrapper) => (w.props() as { userOrderRemarkList: FrequentRemark[] }).userOrderRemarkList
const marks = (list: FrequentRemark[]) => list.map((r) => r.isSelected)
/**
 * Takes the first argument of each emission, in order, and gives an empty array when the event
 * never fired.
 */
const events = (w: VueWrapper, name: string) => (w.emitted(name) ?? []).map((args) => args[0])

async function openRemarks(w: VueWrapper) {
  await chip(w).trigger('click')
  await flushPromises()
}

describe('TextPopup row and editor', () => {
  // Type and bind must both match: changing either 13 to 12 or 1 to 2 removes the chip, though
  // remarks are there.
  test.each([
    [ORDER_NOTE, true],
    [{ type: 1, bind: 12 }, false],
    [{ type: 2, bind: 13 }, false],
  ])('the "常用备注" chip for field %j: %s', (item, shows) => {
    expect(chip(popup({ item, userOrderRemarkList: remarks() })).exists()).toBe(shows)
  })

  test('no chip without remarks; the row shows the placeholder until there is a text', async () => {
    const w = popup()
    expect(chip(w).exists()).toBe(false)
    expect(w.find('.text-popup__value').text()).toBe('可以在这里写下你的需求哦')
    await w.setProps({ value: '多给点纸巾' })
    expect(w.find('.text-popup__value').text()).toBe('多给点纸巾')
  })

  test('"保存" right after opening hands back the unchanged text; typing and "保存" hands the typed one', async () => {
    const w = popup({ value: '原来的' })
    await w.find('.text-popup').trigger('click')
    await flushPromises()
    const area = document.querySelector<HTMLTextAreaElement>('.text-popup__area')!
    expect(area.value).toBe('原来的')
    expect(area.maxLength).toBe(120)
    ;[...document.querySelectorAll<HTMLElement>('.text-popup__button')].find((b) => b.textContent === '保存')!.click()
    await flushPromises()
    // Saving hands the text over even when nothing was typed, so the editor must be filled from
    // the prop on opening and not start out empty.
    expect(events(w, 'input')).toEqual(['原来的'])
    expect(events(w, 'onChangeZindex')).toEqual([true, false])

    await w.find('.text-popup').trigger('click')
    await flushPromises()
    // The editor was closed in between, so the area is looked up again and the old element is not
    // reused.
    const again = document.querySelector<HTMLTextAreaElement>('.text-popup__area')!
    again.value = '新的'
    // Setting `value` by script fires no event; without this one the component would never learn
    // of the new text.
    again.dispatchEvent(new Event('input'))
    ;[...document.querySelectorAll<HTMLElement>('.text-popup__button')].find((b) => b.textContent === '保存')!.click()
    await flushPromises()
    expect(events(w, 'input')).toEqual(['原来的', '新的'])
  })

  test('"取消" drops the typed text', async () => {
    const w = popup({ value: '原来的' })
    await w.find('.text-popup').trigger('click')
    await flushPromises()
    const area = document.querySelector<HTMLTextAreaElement>('.text-popup__area')!
    area.value = '不要了'
    area.dispatchEvent(new Event('input'))
    ;[...document.querySelectorAll<HTMLElement>('.text-popup__button')].find((b) => b.textContent === '取消')!.click()
    await flushPromises()
    // The typed text stays inside the editor until "保存", so cancelling has nothing to take back
    // and emits no `input`.
    expect(w.emitted('input')).toBeUndefined()
    expect(events(w, 'onChangeZindex')).toEqual([true, false])
  })

  test('the focused editor stands on the keyboard and comes down when focus goes', async () => {
    const keyboard = createFakeKeyboard()
    setKeyboardFacility(keyboard)
    const w = popup()
    await w.find('.text-popup').trigger('click')
    await flushPromises()
    const area = document.querySelector<HTMLTextAreaElement>('.text-popup__area')!
    // The synthetic event reaches the focus handler directly, so the test does not rely on the
    // test DOM moving real focus.
    area.dispatchEvent(new Event('focus'))
    keyboard.setHeight(300)
    await flushPromises()
    expect(document.querySelector<HTMLElement>('.u-popup')!.style.bottom).toBe('300px')
    area.dispatchEvent(new Event('blur'))
    await flushPromises()
    expect(document.querySelector<HTMLElement>('.u-popup')!.style.bottom).toBe('')
    // After blur no listener may be left on the keyboard, or later height changes would still
    // reach this field.
    expect(keyboard.watching).toBe(0)
  })
})

// The table holds factories, not mounted wrappers: rows are built while tests are collected,
// before `beforeEach` has set the store and the fake UI.
describe.each([
  ['TextPopup', () => popup({ userOrderRemarkList: remarks() })],
  ['uTextarea', () => mount(UTextarea, { props: { text: '物品内容', userOrderRemarkList: remarks() }, attachTo: document.body })],
])('%s frequent-remark sheet', (_, make) => {
  test('opening marks the remark equal to the text, "确定" without a tap keeps it', async () => {
    const w = make()
    const list = listOf(w)
    // The text arrives after mounting, so the mark must be worked out on opening. "放门口" equals the
    // second remark, which gives false, true, false.
    await w.setProps({ value: '放门口' })
    await openRemarks(w)
    expect(marks(list)).toEqual([false, true, false])
    // The list is reported back on opening with its marks, for a parent that binds it with
    // `v-model`.
    expect(events(w, 'update:userOrderRemarkList')).toEqual([list])
    expect(events(w, 'onChangeZindex')).toEqual([true])
    headerButton('确定').click()
    await flushPromises()
    expect(events(w, 'input')).toEqual(['放门口'])
    expect(events(w, 'onChangeZindex')).toEqual([true, false])
  })

  test('a tapped remark is handed over on "确定"', async () => {
    const w = make()
    await openRemarks(w)
    rows()[2]!.click()
    await flushPromises()
    expect(marks(listOf(w))).toEqual([false, false, true])
    headerButton('确定').click()
    await flushPromises()
    expect(events(w, 'input')).toEqual(['少放盐'])
  })

  test('"取消" drops a tapped remark: reopened with no match, "确定" changes nothing', async () => {
    const w = make()
    await openRemarks(w)
    rows()[0]!.click()
    headerButton('取消').click()
    await flushPromises()
    // The field is still empty, so reopening finds no match and clears the mark left by the
    // cancelled tap.
    await openRemarks(w)
    expect(marks(listOf(w))).toEqual([false, false, false])
    headerButton('确定').click()
    await flushPromises()
    // With no remark chosen, "确定" must not emit an empty text, which would wipe what the parent
    // holds.
    expect(w.emitted('input')).toBeUndefined()
  })

  test('a delete asks first: "确认" reports the remark once, which is then no longer the choice; "取消" nothing', async () => {
    const w = make()
    const list = listOf(w)
    await openRemarks(w)
    // The remark is chosen first, so the deletion hits the current choice.
    rows()[1]!.click()
    rows()[1]!.querySelector<HTMLElement>('.remark-sheet__delete')!.click()
    await flushPromises()
    expect(ui.openModals[0]).toMatchObject({ content: '是否删除备注信息?', cancelText: '取消', confirmText: '确认' })
    ui.answerModal(true)
    await flushPromises()
    // The component reports the remark and leaves removing it to the parent; the rows used below
    // are therefore still the same three.
    expect(events(w, 'editUserOrderRemark')).toEqual([list[1]])
    expect(events(w, 'update:userOrderRemarkList')).toHaveLength(3)

    rows()[0]!.querySelector<HTMLElement>('.remark-sheet__delete')!.click()
    await flushPromises()
    ui.answerModal(false)
    await flushPromises()
    expect(events(w, 'editUserOrderRemark')).toHaveLength(1)
    headerButton('确定').click()
    await flushPromises()
    // Closing with "确定" hands over nothing, because the confirmed deletion also dropped the
    // choice.
    expect(w.emitted('input')).toBeUndefined()
  })
})

describe('uTextarea', () => {
  test('its chip shows for any non-empty list', () => {
    expect(chip(mount(UTextarea, { props: { userOrderRemarkList: remarks() } })).exists()).toBe(true)
    expect(chip(mount(UTextarea)).exists()).toBe(false)
  })

  // An absent value and an empty text differ: `undefined` shows nothing at all, while '' brings up
  // the placeholder.
  test.each([
    ['an absent value', undefined, ''],
    ['the empty text', '', '请填写物品'],
    ['a text', '两本书', '两本书'],
  ])('in view shows, for %s, %j', (_, value, shown) => {
    const w = mount(UTextarea, { props: { placeholder: '请填写物品', value } })
    expect(w.find('.u-textarea__view').text()).toBe(shown)
  })

  test('a tap turns it into a text area that reports every change; blur turns it back', async () => {
    const w = mount(UTextarea, { props: { value: '' }, attachTo: document.body })
    await w.find('.u-textarea__view').trigger('click')
    await flushPromises()
    const area = w.find('textarea')
    // `setValue` sets the text and fires the input event in one step, so one change gives one
    // emission, with no save button in between.
    await area.setValue('一箱水')
    expect(events(w, 'input')).toEqual(['一箱水'])
    await area.trigger('blur')
    expect(w.find('textarea').exists()).toBe(false)
  })
})
