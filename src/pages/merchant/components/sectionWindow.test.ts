import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { registerUiKit } from '@/components/ui'
import { resetMeasureFacility, setMeasureFacility } from '@/platform/measure'
import { PAGE_CONTEXT } from '@/platform/router/lifecycle'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui.fake'
import { useGoodsStore } from '@/store/goods'
import type { GoodsCategory, GoodsItem } from '@/store/goodsTypes'
import ScrollList from './ScrollList.vue'
import { drawnRange, learnUnit, sectionHeights, shouldWindow, WINDOW_FROM_GOODS } from './sectionWindow'

const TITLE = 40
const ROW = 100

function goods(id: number, classify: number): GoodsItem {
  return {
    goods_id: id,
    merchant_id: 8030,
    classify_id: classify,
    name: `goods ${id}`,
    info: {},
    image: '["/g.png"]',
    price_interval: [10],
    spec: [{ goods_spec_classify: { name: '规格' }, goods_spec: [{ spec_id: id * 10 + 1, name: '标准', price: 10, origin_price: 0 }] }],
    activity: [],
    stock_status: 2,
    stock: 0,
    minimum_purchases: 0,
    count: 0,
  }
}

/** `sections` categories of `perSection` goods; the third one empty. */
function shop(sections: number, perSection: number): GoodsCategory[] {
  return Array.from({ length: sections }, (_, i) => ({
    classify_id: 100 + i,
    name: `分类${i + 1}`,
    num: 0,
    goodss: i === 2 ? [] : Array.from({ length: perSection }, (_, j) => goods(10_000 + i * 100 + j, 100 + i)),
  }))
}

const withGoods = (counts: number[]): GoodsCategory[] =>
  counts.map((n, i) => ({ classify_id: i + 1, name: String(i), num: 0, goodss: Array.from({ length: n }, (_, j) => goods(i * 100 + j, i + 1)) }))

describe('window rules', () => {
  test('a list is windowed from its 200th goods', () => {
    expect(shouldWindow(withGoods([WINDOW_FROM_GOODS - 1]))).toBe(false)
    expect(shouldWindow(withGoods([WINDOW_FROM_GOODS - 1, 1]))).toBe(true)
    expect(shouldWindow([])).toBe(false)
  })

  test('a measured section keeps its height; the others are a title and their rows', () => {
    const list = withGoods([3, 0, 2])
    expect(sectionHeights(list, [500], { title: 40, row: 100 })).toEqual([500, 40, 240])
  })

  test('the row unit is the mean over the measured rows; with none measured the title is taken and the row kept', () => {
    const list = withGoods([2, 0, 4])
    expect(learnUnit(list, [240, 90, 440], 40, { title: 30, row: 77 })).toEqual({ title: 40, row: 100 })
    expect(learnUnit(list, [undefined, 90], 40, { title: 30, row: 77 })).toEqual({ title: 40, row: 77 })
  })

  test.each([
    // heights of 1,000 each, a screen of 600: half a screen above to a screen and a half below
    [0, { from: 0, to: 0 }],
    [500, { from: 0, to: 1 }],
    [1_400, { from: 1, to: 2 }],
    [2_000, { from: 1, to: 2 }],
    [9_999_999, { from: 3, to: 3 }],
  ])('at offset %i the window is %o', (offset, range) => {
    expect(drawnRange([1000, 1000, 1000, 1000], offset, 600)).toEqual(range)
  })
})

describe('a windowed goods list', () => {
  let scrollCalls: number[]

  beforeEach(() => {
    setActivePinia(createPinia())
    setUiFacility(createFakeUi())
    // A drawn section is its title and 100 px a row; a box is the height it is given.
    setMeasureFacility({
      measure(el) {
        const height = el.tagName === 'H3' ? TITLE : el.querySelector('.goods-row') ? TITLE + el.querySelectorAll('.goods-row').length * ROW : parseFloat((el as HTMLElement).style.height) || TITLE
        return { top: 0, left: 0, right: 300, bottom: height, width: 300, height }
      },
    })
    scrollCalls = []
    vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (options?: ScrollToOptions | number) {
      if (typeof options === 'object') scrollCalls.push(Number(options.top))
    })
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800)
  })

  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    resetMeasureFacility()
  })

  async function mountShop(list: GoodsCategory[]) {
    const pinia = createPinia()
    setActivePinia(pinia)
    const store = useGoodsStore()
    store.setMerchantInfo({ merchant_id: 8030, business_status: 1, is_business: 1 })
    store.setGoods(list)
    const wrapper = mount(ScrollList, {
      props: { merchantId: '8030', loadingGoods: false },
      global: { plugins: [pinia, { install: registerUiKit }], provide: { [PAGE_CONTEXT as symbol]: { scrollTo: vi.fn() } } },
    })
    await flushPromises()
    await flushPromises()
    return wrapper
  }

  const rowsOf = (wrapper: Awaited<ReturnType<typeof mountShop>>, index: number) => wrapper.get(`[data-test="section-${100 + index}"]`).findAll('.goods-row').length

  async function scrollTo(wrapper: Awaited<ReturnType<typeof mountShop>>, top: number) {
    const el = wrapper.get('[data-test="goods-list"]').element as HTMLElement
    el.scrollTop = top
    await wrapper.get('[data-test="goods-list"]').trigger('scroll')
    await flushPromises()
    await flushPromises()
  }

  test('only the sections near the visible part draw rows; every section stays with its height', async () => {
    // 20 sections of 20 goods: 2,040 px each, the empty third one 40 px.
    const wrapper = await mountShop(shop(20, 20))
    expect(wrapper.findAll('[data-section]')).toHaveLength(20)
    expect(rowsOf(wrapper, 0)).toBe(20)
    expect(rowsOf(wrapper, 1)).toBe(0)
    expect(wrapper.get('[data-test="section-101"]').attributes('style')).toContain('height: 2040px')
    // An empty category is never a box: it draws its empty text wherever it is.
    expect(wrapper.get('[data-test="section-102"]').attributes('style')).toBeUndefined()
    expect(wrapper.findAll('.goods-row').length).toBeLessThan(60)

    // The tenth section's top: nine sections, one of them empty.
    const tenth = 8 * 2040 + 40
    await scrollTo(wrapper, tenth + 100)
    expect(rowsOf(wrapper, 9)).toBe(20)
    expect(rowsOf(wrapper, 0)).toBe(0)
    expect(wrapper.get('[data-test="section-100"]').attributes('style')).toContain('height: 2040px')
    expect(wrapper.find('.scroll-list__menu-item.is-active').text()).toBe('分类10')
  })

  test('a menu tap scrolls to the section as laid out, drawn or not', async () => {
    vi.useFakeTimers()
    const wrapper = await mountShop(shop(20, 20))
    await wrapper.get('[data-test="menu-115"]').trigger('click')
    await vi.advanceTimersByTimeAsync(250)
    expect(scrollCalls.at(-1)).toBe(14 * 2040 + 40)
    await wrapper.get('[data-test="menu-101"]').trigger('click')
    await vi.advanceTimersByTimeAsync(250)
    expect(scrollCalls.at(-1)).toBe(2040)
  })

  test('a short list draws every row', async () => {
    const wrapper = await mountShop(shop(4, 20))
    expect(wrapper.findAll('.goods-row')).toHaveLength(60)
    expect(wrapper.findAll('[data-section][style]')).toHaveLength(0)
  })
})
