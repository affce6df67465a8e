/*
 * Drives the mounted insured-value sheet as a user would: open it, type or tap, then save or
 * cancel. Results are read from two places, the check marks on the record passed in as a prop and
 * the events the component emits. Time is faked throughout, so every helper that opens or closes
 * the sheet must advance the clock and flush promises before anything is asserted. The last test
 * swaps to real timers around its router work.
 */
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { useGlobalStore } from '@/store/global'
import { operations, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import InsurancePricePopup from './insurancePricePopup.vue'
import type { InsurancePricePopupInstance, InsuredBand, InsuredValueRule } from './types'

// Vitest hoists this call above the imports, so the component is loaded with the fixture shell
// already in place; the fixture logs navigation in `operations`.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))
enableAutoUnmount(afterEach)

// A fresh store per test keeps the tab bar settings of one test out of the next, and the clock is
// faked before any mount so that no timer starts on real time.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const band = (lower: number, upper: number, money: number): InsuredBand => ({ value: [lower, upper], money, check: false })
const rule = (...bands: InsuredBand[]): InsuredValueRule => ({ name: '物品保价', add_rule: bands })

/**
 * The sheet is opened through its exposed show method, not by a prop. The flush before and after
 * the 200 ms step lets pending renders settle on both sides of the timer.
 */
async function openSheet(record: InsuredValueRule, props: Record<string, unknown> = {}) {
  const w = mount(InsurancePricePopup, { props: { insurancePrice: record, ...props } })
  ;(w.vm as unknown as InsurancePricePopupInstance).show()
  await flushPromises()
  vi.advanceTimersByTime(200)
  await flushPromises()
  return w
}

/**
 * Reads the caller's own record instead of the rendered page, so these checks hold only while the
 * component marks the bands in place.
 */
const marks = (record: InsuredValueRule) => record.add_rule!.map((b) => !!b.check)
async function type(w: VueWrapper, text: string) {
  await w.find('.insured__input').setValue(text)
}
/**
 * The 300 ms step covers the delay before the sheet reports; without it no save event would have
 * been emitted yet.
 */
async function press(w: VueWrapper, text: '保存' | '取消') {
  await w.findAll('.insured__button').find((b) => b.text() === text)!.trigger('click')
  vi.advanceTimersByTime(300)
  await flushPromises()
}
/**
 * Lists the stored value of every update so far, so comparing with a one-element array also proves
 * that a save reports once.
 */
const saved = (w: VueWrapper) => (w.emitted('update:insurancePrice') ?? []).map(([r]) => (r as InsuredValueRule).defaultVal)

describe('insurancePricePopup', () => {
  test('shows the bands with their fees and a placeholder naming the last band\'s upper bound', async () => {
    // The first band reaches higher than the last, so the 1000 in the placeholder shows that
    // position decides, not the largest bound.
    const w = await openSheet(rule(band(0, 5000, 9), band(501, 1000, 5)))
    expect(w.find('.insured__name').text()).toBe('物品保价')
    expect(w.findAll('.insured__band').map((b) => b.text())).toEqual(['价值0-5000元￥9', '价值501-1000元￥5'])
    expect(w.find('.insured__input').attributes('placeholder')).toBe('输入自定义物品价值(上限1000)')
  })

  // 500.9 is cut to 500 and so falls in the first band instead of the gap before 501. 1001 is in
  // no band, which leaves nothing marked and stores 0.
  test.each([
    ['600', [false, true], 1000],
    ['500.9', [true, false], 500],
    ['1001', [false, false], 0],
  ])('typing %s marks %j and saving stores %i', async (text, marked, value) => {
    const record = rule(band(0, 500, 2), band(501, 1000, 5))
    const w = await openSheet(record)
    await type(w, text)
    expect(marks(record)).toEqual(marked)
    await press(w, '保存')
    expect(saved(w)).toEqual([value])
    expect(w.emitted('onConfirmInsurancePrice')).toHaveLength(1)
    expect(w.find('.insured').exists()).toBe(false)
  })

  test('overlapping bands both hold a value on their edge; saving keeps the first one\'s upper bound', async () => {
    const record = rule(band(0, 500, 2), band(500, 1000, 5))
    const w = await openSheet(record)
    await type(w, '500')
    expect(marks(record)).toEqual([true, true])
    await press(w, '保存')
    expect(saved(w)).toEqual([500])
  })

  test('a tap inverts a band and clears the typed value; deleting a typed value keeps the marks', async () => {
    const record = rule(band(0, 500, 2), band(501, 1000, 5))
    const w = await openSheet(record)
    await type(w, '600')
    // Emptying the input is not treated as the value 0, which would have moved the mark to the
    // first band.
    await type(w, '')
    expect(marks(record)).toEqual([false, true])
    // The band marked by typing 600 is tapped, so inverting it leaves no band marked at all.
    await w.findAll('.insured__band')[1]!.trigger('click')
    expect(marks(record)).toEqual([false, false])
    await w.findAll('.insured__band')[0]!.trigger('click')
    expect(marks(record)).toEqual([true, false])
    await type(w, '700')
    // 700 had marked this second band, so the tap both unmarks it and empties the input, and the
    // save that follows has only 0 to store.
    await w.findAll('.insured__band')[1]!.trigger('click')
    expect((w.find('.insured__input').element as HTMLInputElement).value).toBe('')
    expect(marks(record)).toEqual([false, false])
    await press(w, '保存')
    expect(saved(w)).toEqual([0])
  })

  test('a cancel marks again the band of the value saved last, or of 0 before any save', async () => {
    // The stored 1000 is the second band's inclusive upper bound, so cancelling moves the mark
    // back there from the tapped first band.
    const record = { ...rule(band(0, 500, 2), band(501, 1000, 5)), defaultVal: 1000 }
    const w = await openSheet(record)
    await w.findAll('.insured__band')[0]!.trigger('click')
    await press(w, '取消')
    expect(marks(record)).toEqual([false, true])
    expect(w.emitted('onCancelInsurancePrice')).toHaveLength(1)

    const fresh = rule(band(0, 500, 2), band(501, 1000, 5))
    const other = await openSheet(fresh)
    // A tap on the mask counts as a cancel and emits the same event as the button.
    await other.find('.insured__mask').trigger('click')
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(marks(fresh)).toEqual([true, false])
    expect(other.emitted('onCancelInsurancePrice')).toHaveLength(1)
  })

  test('the sheet closes 300 ms after "保存", and only then reports', async () => {
    const w = await openSheet(rule(band(0, 500, 2)))
    // Clicks directly because `press` would run the full 300 ms and hide the moment just before
    // the report.
    await w.findAll('.insured__button').find((b) => b.text() === '保存')!.trigger('click')
    vi.advanceTimersByTime(299)
    expect(w.emitted('update:insurancePrice')).toBeUndefined()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(w.emitted('update:insurancePrice')).toHaveLength(1)
  })

  test('on a page with the custom tab bar the home\'s sheet stands above the bar', async () => {
    const store = useGlobalStore()
    store.setCustomTabBarHeight(56)
    store.setTabBarList([{ url: '/pages/index/index' }] as never)
    const sheet = (w: VueWrapper) => (w.find('.insured__sheet').element as HTMLElement).style.bottom
    expect(sheet(await openSheet(rule(band(0, 500, 2)), { isHome: true }))).toBe('56px')
    // The same store without isHome stays at 0px, so a visible tab bar alone does not raise the
    // sheet.
    expect(sheet(await openSheet(rule(band(0, 500, 2))))).toBe('0px')
  })

  test('the question mark opens the insured-value rules', async () => {
    vi.useRealTimers()
    await resetFixtureShell('/pages/index/index')
    // Emptied after the reset so that only the navigation caused by the tap is compared; the array
    // is shared with the fixture, so it is cleared in place.
    operations.length = 0
    vi.useFakeTimers()
    const w = await openSheet(rule(band(0, 500, 2)))
    await w.find('.insured__help').trigger('click')
    vi.useRealTimers()
    await flushPromises()
    expect(operations).toEqual(['push /pagesA/rule-view/index'])
  })
})
