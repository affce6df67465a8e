/*
 * Mounts the category grid under a fake clock and checks which items it highlights and what it
 * reports through onSelect. Two sources of choices are kept apart: the automatic first choice, due
 * 500 ms after creation, and the user's taps. Nothing happens by itself in these tests, so each
 * one moves the clock past the moments it cares about. The store supplies the host of the
 * pictures.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { scheme, settings } from '@/config/settings'
import { useGlobalStore } from '@/store/global'
import type { CategoryGridSource, CategoryModuleProps } from '../types'
import CategoryModule from './categoryModule.vue'

let pinia: Pinia

// The fake clock must be in place before a grid is mounted, or its first-choice timer would run on
// real time.
beforeEach(() => {
  vi.useFakeTimers()
  pinia = createPinia()
  setActivePinia(pinia)
  useGlobalStore().$patch({ staticImgUrl: 'pics.example.test' })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Ids start at 301 so that an id cannot be mistaken for a position. A count of 0 gives an empty
 * list.
 */
const categories = (count: number): CategoryGridSource => ({
  style: Array.from({ length: count }, (_, i) => ({ business_category_id: 301 + i, icon: `/cat/${i}.png`, name: `分类${i + 1}` })),
})
/**
 * These items carry class_id and no business_category_id, so a grid that read the wrong field
 * would report undefined.
 */
const classes = (count: number) => Array.from({ length: count }, (_, i) => ({ class_id: 41 + i, icon: `/class/${i}.png`, name: `类${i + 1}` }))

function grid(props: CategoryModuleProps) {
  return mount(CategoryModule, { props, global: { plugins: [pinia] } })
}
type Grid = ReturnType<typeof grid>
/**
 * Lists the positions of the highlighted items: [2] means the third one alone, and an empty list
 * means none.
 */
const selected = (wrapper: Grid) =>
  wrapper.findAll('.category-grid__item').flatMap((item, position) => (item.classes('category-grid__item--selected') ? [position] : []))
/**
 * emitted gives undefined for an event that has not occurred, so an empty list stands in for it.
 */
const selections = (wrapper: Grid) => wrapper.emitted('onSelect') ?? []

describe('categoryModule', () => {
  test('a business-category grid highlights nothing for 500 ms, then chooses its first category once, marked as its own choice', async () => {
    const wrapper = grid({ source: categories(4) })
    expect(selected(wrapper)).toEqual([])
    // Stops one millisecond short of FIRST_CHOICE_DELAY_MS; the next step crosses it and pins the
    // exact delay.
    await vi.advanceTimersByTimeAsync(499)
    expect(selections(wrapper)).toEqual([])
    expect(selected(wrapper)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(selections(wrapper)).toEqual([[301, 0, true]])
    expect(selected(wrapper)).toEqual([0])
    // Runs well past the delay to show that the choice is not repeated.
    await vi.advanceTimersByTimeAsync(5000)
    expect(selections(wrapper)).toHaveLength(1)
  })

  test('a tap highlights the item and reports its id and position, again on a second tap', async () => {
    const wrapper = grid({ source: categories(4) })
    await vi.advanceTimersByTimeAsync(500)
    const third = wrapper.findAll('.category-grid__item')[2]!
    await third.trigger('click')
    await third.trigger('click')
    // The automatic choice carries true as a third value and a tap has just two, which lets a
    // listener tell them apart. The third item's id is 301 + 2 = 303.
    expect(selections(wrapper)).toEqual([[301, 0, true], [303, 2], [303, 2]])
    expect(selected(wrapper)).toEqual([2])
  })

  test('the first choice reads the list when it is due', async () => {
    const wrapper = grid({ source: categories(0) })
    // The list is empty at creation and filled before the delay ends. Had the grid picked its item
    // at creation, firstChoice would have found none and nothing would be reported.
    await wrapper.setProps({ source: categories(2) })
    await vi.advanceTimersByTimeAsync(500)
    expect(selections(wrapper)).toEqual([[301, 0, true]])
  })

  // A position that matches no item highlights nothing. In each case the first choice then moves
  // the highlight to 0, whatever was given.
  test.each([
    ['a given position', 2, [2]],
    ['a position outside the list', 9, []],
    ['a negative position', -1, []],
  ])('%s is highlighted until the first choice', async (_, defalutSelect, highlighted) => {
    const wrapper = grid({ source: categories(4), defalutSelect })
    expect(selected(wrapper)).toEqual(highlighted)
    await vi.advanceTimersByTimeAsync(500)
    expect(selected(wrapper)).toEqual([0])
  })

  // null differs from leaving the prop out: firstChoice answers undefined for it, and the first
  // item is highlighted from the start.
  test('null keeps the first item highlighted and makes no automatic choice', async () => {
    const wrapper = grid({ source: categories(4), defalutSelect: null })
    expect(selected(wrapper)).toEqual([0])
    await vi.advanceTimersByTimeAsync(1000)
    expect(selections(wrapper)).toEqual([])
  })

  test('a grid removed within 500 ms emits nothing', async () => {
    const wrapper = grid({ source: categories(4) })
    await vi.advanceTimersByTimeAsync(300)
    // Removes the grid with 200 ms left, then lets the clock pass the time the choice was due.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(selections(wrapper)).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  // The last row is a text that looks like a list; listOf accepts real arrays only, so it counts
  // as empty.
  test.each([
    ['an empty style list', { style: [] }],
    ['no style', {}],
    ['a style that is not a list', { style: '[]' as unknown as [] }],
  ])('%s draws nothing and emits nothing', async (_, source) => {
    const wrapper = grid({ source })
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.category-grid').exists()).toBe(false)
    expect(selections(wrapper)).toEqual([])
  })

  // The two counts sit on either side of WIDE_ROW_FROM: 6 is still narrow and 7 is the first wide
  // row.
  test.each([
    [6, 'category-grid--narrow'],
    [7, 'category-grid--wide'],
  ])('%i business categories use the %s row', (count, layout) => {
    expect(grid({ source: categories(count) }).find('.category-grid').classes()).toContain(layout)
  })

  test('pictures come from the team picture host, or the default host when it is empty', async () => {
    const wrapper = grid({ source: categories(1) })
    expect(wrapper.find('img').attributes('src')).toBe(`${scheme}pics.example.test/cat/0.png`)
    // Changes the host after mounting, so the picture address must follow the store; the next tick
    // lets the grid draw again.
    useGlobalStore().$patch({ staticImgUrl: '' })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('img').attributes('src')).toBe(`${scheme}${settings.staticHost}/cat/0.png`)
    expect(wrapper.text()).toBe('分类1')
  })

  test('a city-information grid draws style in circles and chooses position 0 with its class id', async () => {
    // Position -1 leaves the grid without a highlight until the first choice. Type 3 draws style
    // as type 1 does, but reports class_id, hence 41.
    const wrapper = grid({ source: { style: classes(3) }, type: 3, defalutSelect: -1, grid: '5' })
    expect(wrapper.find('.category-grid').classes()).toContain('category-grid--circles')
    expect(selected(wrapper)).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(selections(wrapper)).toEqual([[41, 0, true]])
    await wrapper.findAll('.category-grid__item')[1]!.trigger('click')
    expect(selections(wrapper)[1]).toEqual([42, 1])
  })

  test('a business-class grid draws business_class in six columns and waits for a tap', async () => {
    // Both lists are filled to show that type 2 ignores style: 8 items are drawn, not 2. The last
    // one has id 41 + 7 = 48.
    const wrapper = grid({ source: { is_business_class: 1, business_class: classes(8), style: categories(2).style }, type: 2 })
    expect(wrapper.find('.category-grid').classes()).toContain('category-grid--columns')
    expect(wrapper.findAll('.category-grid__item')).toHaveLength(8)
    await vi.advanceTimersByTimeAsync(1000)
    expect(selections(wrapper)).toEqual([])
    await wrapper.findAll('.category-grid__item')[7]!.trigger('click')
    expect(selections(wrapper)).toEqual([[48, 7]])
  })

  test('a tap stops at the grid', async () => {
    const outer: number[] = []
    // A click that bubbled out of the grid would push into outer. Vue's reactive wrapper writes
    // through to the same array, so the test can read it directly.
    const host = mount(
      { components: { CategoryModule }, template: '<div @click="outer.push(1)"><CategoryModule :source="source" /></div>', data: () => ({ outer, source: categories(2) }) },
      { global: { plugins: [pinia] } },
    )
    await host.find('.category-grid__item').trigger('click')
    expect(outer).toEqual([])
  })
})
