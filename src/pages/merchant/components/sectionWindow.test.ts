/*
 * Tests the goods list window at two levels: first its plain functions with hand-made heights,
 * then the mounted list component. The mounted tests replace measuring, scrolling and the view
 * height with fixed answers, so each expected offset can be worked out from a 40 px title and 100
 * px rows. Those replacements are global, which is why they are set before each test and undone
 * after it.
 */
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
import { drawnSlices, drawnSpan, meanRow, ROW_RUN, rowHeights, sectionHeights, shouldWindow, WINDOW_FROM_GOODS, type KnownSizes } from './sectionWindow'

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
  // Ids stay unique only up to 100 goods a section, as section i starts at 10,000 + 100i. Measured
  // heights are keyed by goods id, so a clash would give one row's height to another.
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
    // The total over the sections counts, not the longest one: 199 + 1 reaches 200.
    expect(shouldWindow(withGoods([WINDOW_FROM_GOODS - 1, 1]))).toBe(true)
    expect(shouldWindow([])).toBe(false)
  })

  test('a measured row keeps its height, the others take the mean of the measured; a section is its title and rows', () => {
    const list = withGoods([3, 0, 2])
    // Rows are keyed by the goods id as a string, empty sections by their numeric index. Here '1'
    // is the second goods of the first section and '200' the first goods of the third.
    const known: KnownSizes = { rows: new Map([['1', 150], ['200', 90]]), empty: new Map([[1, 300]]) }
    const unit = { title: 40, row: meanRow(known, 77) }
    // The mean is (150 + 90) / 2 = 120; the fallback 77 counts only while no row is measured.
    expect(unit.row).toBe(120)
    const rows = rowHeights(list, known, unit)
    expect(rows).toEqual([[120, 150, 120], [], [90, 120]])
    // 40 + 120 + 150 + 120 = 430 and 40 + 90 + 120 = 250; the empty section takes its measured 300
    // without a title added.
    expect(sectionHeights(rows, known, unit)).toEqual([430, 300, 250])
    expect(meanRow({ rows: new Map(), empty: new Map() }, 77)).toBe(77)
  })

  test.each([
    // two sections of a 40 px title and twelve 100 px rows (0–1,240, 1,240–2,480), covered from
    // 100 px above an offset to 300 px below it, in whole runs of five rows
    [0, [{ from: 0, to: 5, before: 0, after: 700 }, { from: 12, to: 12, before: 1200, after: 0 }]],
    [700, [{ from: 5, to: 10, before: 500, after: 200 }, { from: 12, to: 12, before: 1200, after: 0 }]],
    [1150, [{ from: 10, to: 12, before: 1000, after: 0 }, { from: 0, to: 5, before: 0, after: 700 }]],
    [9_999_999, [{ from: 12, to: 12, before: 1200, after: 0 }, { from: 12, to: 12, before: 1200, after: 0 }]],
  ])('at offset %i the rows drawn are %o', (offset, slices) => {
    const rows = [Array(12).fill(100), Array(12).fill(100)]
    // The table above is worked out for runs of five, so a changed run length fails here first,
    // with a plain reason.
    expect(ROW_RUN).toBe(5)
    // At offset 700 the span is 600 to 1,000. Rows start at 40, so row 5 (540 to 640) is the first
    // met and row 9 (940 to 1,040) the last, which gives 5 to 10 with 500 px above and 200 below.
    expect(drawnSlices(rows, 40, offset - 100, offset + 300)).toEqual(slices)
  })

  test('an empty section takes its own height and draws no room', () => {
    // The measured 300 px pushes the second section's rows down to 340, past the span's end at
    // 150. Counting the empty section as a 40 px title would start them at 80 and draw them.
    expect(drawnSlices([[], [100, 100]], 40, -50, 150, [300])).toEqual([
      { from: 0, to: 0, before: 0, after: 0 },
      { from: 2, to: 2, before: 200, after: 0 },
    ])
  })
})

describe('a windowed goods list', () => {
  let scrollCalls: number[]

  beforeEach(() => {
    setActivePinia(createPinia())
    setUiFacility(createFakeUi())
    // A title is 40 px and a row 100; a section is its children, the kept room as given.
    const heightOf = (el: Element): number => {
      if (el.tagName === 'H3') return TITLE
      if (el.classList.contains('goods-row')) return ROW
      // The room's height is read from its inline style, so a section keeps its full height when
      // rows are swapped for room.
      if (el.classList.contains('scroll-list__room')) return parseFloat((el as HTMLElement).style.height) || 0
      if (el.hasAttribute('data-section')) return [...el.children].reduce((sum, child) => sum + heightOf(child), 0)
      return 0
    }
    // Every box starts at 0, so the section offsets expected below can only come from adding up
    // heights.
    setMeasureFacility({
      measure(el) {
        const height = heightOf(el)
        return { top: 0, left: 0, right: 300, bottom: height, width: 300, height }
      },
    })
    scrollCalls = []
    // The mock records the target but moves nothing, so a test that needs a new position has to
    // set scrollTop itself.
    vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (options?: ScrollToOptions | number) {
      if (typeof options === 'object') scrollCalls.push(Number(options.top))
    })
    // A client height of 0 would make the window fall back to the browser window's height, and the
    // spans below would no longer hold.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800)
  })

  afterEach(() => {
    // Undone here rather than in the test that fakes the timers, so that a failed expectation
    // there cannot leave them faked for the next test.
    vi.useRealTimers()
    vi.restoreAllMocks()
    resetMeasureFacility()
  })

  async function mountShop(list: GoodsCategory[]) {
    const pinia = createPinia()
    setActivePinia(pinia)
    const store = useGoodsStore()
    store.setMerchantInfo({ merchant_id: 8030, business_status: 1, is_business: 1 })
    // The store is filled before mounting, and the same pinia is passed to the component, so the
    // goods are there from its first setup.
    store.setGoods(list)
    const wrapper = mount(ScrollList, {
      props: { merchantId: '8030', loadingGoods: false },
      global: { plugins: [pinia, { install: registerUiKit }], provide: { [PAGE_CONTEXT as symbol]: { scrollTo: vi.fn() } } },
    })
    // Rows are measured one tick after a draw, and a window that moves as a result starts another
    // round, so the list is given time to come to rest.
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

  const roomOf = (wrapper: Awaited<ReturnType<typeof mountShop>>, index: number) =>
    wrapper
      .get(`[data-test="section-${100 + index}"]`)
      .findAll('.scroll-list__room')
      .map((room) => room.attributes('style'))

  test('only the rows near the visible part are drawn; every section stays, with room for the others', async () => {
    // 20 sections of 20 goods: 2,040 px each, the empty third one 40 px; a screen of 800.
    const wrapper = await mountShop(shop(20, 20))
    expect(wrapper.findAll('[data-section]')).toHaveLength(20)
    // A screen above to a screen and a half below, 0 to 2,000 px: the first section's rows.
    expect(drawnSpan(0, 800)).toEqual({ top: -800, bottom: 2000 })
    expect(rowsOf(wrapper, 0)).toBe(20)
    expect(roomOf(wrapper, 0)).toEqual([])
    // The second section's rows begin at 2,040 + 40 = 2,080, past the span's end at 2,000. Its
    // room is 20 rows of 100 px; the title is still drawn and so is not part of it.
    expect(rowsOf(wrapper, 1)).toBe(0)
    expect(roomOf(wrapper, 1)).toEqual(['height: 2000px;'])
    expect(roomOf(wrapper, 2)).toEqual([])

    // The tenth section's top: nine sections, one of them empty; 100 px into it.
    const tenth = 8 * 2040 + 40
    await scrollTo(wrapper, tenth + 100)
    expect(rowsOf(wrapper, 0)).toBe(0)
    // 15,660 to 18,460 px, in runs of five rows.
    expect(rowsOf(wrapper, 8)).toBe(10)
    // The ninth section's rows start at 14,360, so row 12 is the first to reach 15,660; its run
    // begins at row 10, leaving ten rows of room above.
    expect(roomOf(wrapper, 8)).toEqual(['height: 1000px;'])
    expect(rowsOf(wrapper, 9)).toBe(20)
    // The eleventh section's rows start at 18,440, so only row 0 lies within 18,460, and its run
    // brings in four more.
    expect(rowsOf(wrapper, 10)).toBe(5)
    expect(roomOf(wrapper, 10)).toEqual(['height: 1500px;'])
    expect(wrapper.findAll('.goods-row')).toHaveLength(35)
    // A scroll inside the part drawn changes nothing.
    await scrollTo(wrapper, tenth + 500)
    // The view now covers 16,860 to 17,660, still inside the span 15,660 to 18,460, so the window
    // returns early without placing rows.
    expect(wrapper.findAll('.goods-row')).toHaveLength(35)
    expect(wrapper.find('.scroll-list__menu-item.is-active').text()).toBe('分类10')
    // Back at the top, the first rows are drawn again.
    await scrollTo(wrapper, 0)
    expect(rowsOf(wrapper, 0)).toBe(20)
    expect(wrapper.find('.scroll-list__menu-item.is-active').text()).toBe('分类1')
  })

  test('a menu tap scrolls to the section as laid out, drawn or not', async () => {
    vi.useFakeTimers()
    const wrapper = await mountShop(shop(20, 20))
    await wrapper.get('[data-test="menu-115"]').trigger('click')
    await vi.advanceTimersByTimeAsync(250)
    // Fifteen sections lie ahead of this one, fourteen full and one empty. Its own rows are not
    // drawn, so the target rests on the heights assumed for them.
    expect(scrollCalls.at(-1)).toBe(14 * 2040 + 40)
    await wrapper.get('[data-test="menu-101"]').trigger('click')
    await vi.advanceTimersByTimeAsync(250)
    expect(scrollCalls.at(-1)).toBe(2040)
  })

  test('a short list draws every row', async () => {
    const wrapper = await mountShop(shop(4, 20))
    // Three filled sections of 20 make 60 goods, below the 200 from which a list is windowed.
    expect(wrapper.findAll('.goods-row')).toHaveLength(60)
    expect(wrapper.findAll('[data-section][style]')).toHaveLength(0)
  })
})
