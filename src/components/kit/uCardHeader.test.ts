/*
 * Checks that the card header draws one of two layouts depending on `row`, and that it turns taps
 * into events. Each test starts with a fresh Pinia, which is both made active and passed to the
 * mount through `header`. That helper supplies a title, three tabs and active index 1, and a
 * test's own props override these.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { beforeEach, describe, expect, test } from 'vitest'
import UCardHeader from './uCardHeader.vue'

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})

function header(props: Record<string, unknown> = {}) {
  return mount(UCardHeader, { props: { title: '领券中心', tabs: ['全部', '外卖', '跑腿'], activeKey: 1, ...props }, global: { plugins: [pinia] } })
}

describe('uCardHeader', () => {
  test.each([
    [true, 'u-card-header--stacked', '.u-card-header__tab'],
    [false, 'u-card-header--line', '.u-card-header__chip'],
  ])('row %s draws one layout with the title once', (row, layout, tabSelector) => {
    const h = header({ row })
    expect(h.findAll('.u-card-header')).toHaveLength(1)
    expect(h.classes()).toContain(layout)
    expect(h.findAll('.u-card-header__title').map((t) => t.text())).toEqual(['领券中心'])
    // Positions count from zero, so `activeKey` 1 marks the middle of the three tabs in both
    // layouts.
    expect(h.findAll(tabSelector).map((t) => t.classes().some((c) => c.endsWith('--active')))).toEqual([false, true, false])
  })

  test('reports the tapped tab and the filter tap', async () => {
    const h = header()
    await h.findAll('.u-card-header__tab')[2]!.trigger('click')
    await h.find('.u-card-header__filter').trigger('click')
    expect(h.emitted('change')).toEqual([[2]])
    expect(h.emitted('tapEvent')).toHaveLength(1)
    expect(h.find('.u-card-header__filter').text()).toBe('筛选')
  })
})
