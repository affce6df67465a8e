/*
 * Checks the slot rules as plain functions, without mounting a component. Two builders make the
 * slots and the module record around them, and `now` is passed in, so the weekday texts do not
 * depend on the day of the run. The hand-over cases follow a selection into the page address and
 * back out of it, while the end-of-slot cases compare the returned copy with slots that must stay
 * as they were.
 */
import { describe, expect, test } from 'vitest'
import { cutOff, firstOpenSlot, prepareSlots, selectionOf, sliderOffset, slotEnded, slotKey, slotPageUrl, timeShow, type DeliverySlot } from './serviceTime'

const slot = (time: string, day: number, isShow = true, that_time = 1_766_900_000): DeliverySlot => ({ time, day, count: 0, that_time, minute: 30, isShow })
const moduleOf = (slots: DeliverySlot[]) => ({ module_id: 4912, type: 16, content: { title: '准时达' }, format_content: slots })

test('key and cut-off', () => {
  expect(slotKey({ time: '11:30', day: 1 })).toBe('11:301')
  expect(cutOff({ that_time: 1_766_900_000, minute: 30 })).toBe(1_766_900_000_000 - 1_800_000)
})

// Months count from 0, so 11 is December. Tomorrow of a Saturday wraps round the week: (6 + 1) % 7
// = 0, which reads 周日.
test.each([
  [new Date(2026, 11, 26, 12), 0, '今天(周六) | 预计11:30送达'],
  [new Date(2026, 11, 26, 12), 1, '明天(周日) | 预计11:30送达'],
  [new Date(2026, 11, 28, 12), 1, '明天(周二) | 预计11:30送达'],
])('on %s, day %i: %s', (now, day, text) => {
  expect(timeShow({ time: '11:30', day }, now)).toBe(text)
})

test('slots without a mark are open, in the record itself', () => {
  const module = { format_content: [{ time: '11:30', day: 0, that_time: 1, minute: 0 }, { ...slot('12:00', 0), isShow: false }] }
  expect(prepareSlots(module).map((s) => s.isShow)).toEqual([true, false])
  // The mark must land on the module's own object, not only on the returned list.
  expect((module.format_content[0] as DeliverySlot).isShow).toBe(true)
})

describe('the hand-over to the slot page', () => {
  const slots = [slot('11:30', 0), slot('18:00', 0)]
  const now = new Date(2026, 11, 28, 12)

  test.each([
    ['a slot tapped', 24, { translateX: 24 }],
    ['"查看更多"', undefined, {}],
  ])('%s', (_name, translateX, extra) => {
    const selection = selectionOf(moduleOf(slots), slots[1]!, now, translateX)
    expect(selection).toEqual({ data: moduleOf(slots), time: '18:00', day: 0, timeShow: '今天(周一) | 预计18:00送达', unixTime: 1_766_900_000, ...extra })
    // `toEqual` treats an undefined property like a missing one, so the key's absence needs its
    // own check.
    expect('translateX' in selection).toBe(translateX !== undefined)
    const url = slotPageUrl(selection)
    expect(url.startsWith('/pagesB/serviceTimeModules/index?info=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.split('info=')[1]!))).toEqual(selection)
  })

  test('"查看更多" skips ended slots; with none open there is nothing to open', () => {
    expect(firstOpenSlot([slot('11:30', 0, false), slot('18:00', 0)])?.time).toBe('18:00')
    expect(firstOpenSlot([slot('11:30', 0, false)])).toBeUndefined()
  })
})

describe('the end of a slot', () => {
  const three = () => [slot('11:30', 0), slot('18:00', 0), slot('11:30', 1)]

  // Selected keys are time plus day: '11:300' is 11:30 today. In the fourth case slot 0 has
  // already ended, so ending slot 1 leaves none open.
  test.each([
    ['home, first of three', three(), 0, '', true, 'marked', undefined],
    ['slot page, the selected first', three(), 0, '11:300', false, 'marked', '18:00'],
    ['slot page, another slot than the selected', three(), 0, '18:000', false, 'marked', undefined],
    ['the last open one, home', [slot('11:30', 0, false), slot('18:00', 0)], 1, '', true, 'last', undefined],
    ['the last open one, slot page', [slot('11:30', 0)], 0, '11:300', false, 'last', undefined],
  ])('%s', (_name, slots, index, selected, isMain, kind, moveTo) => {
    const outcome = slotEnded(moduleOf(slots), slots, index, selected, isMain)
    expect(outcome.kind).toBe(kind)
    if (outcome.kind !== 'marked') return
    expect((outcome.copy.format_content as DeliverySlot[]).map((s) => s.isShow)).toEqual(slots.map((s, i) => (i === index ? false : s.isShow)))
    // The input slot stays open, because only the JSON copy is marked.
    expect(slots[index]!.isShow).toBe(true)
    expect(outcome.moveTo?.time).toBe(moveTo)
  })
})

// The room is 600 - 300 = 300, so scroll 150 is halfway and gives 26 of 52.
test.each([
  [0, 0],
  [150, 26],
  [300, 52],
])('the slider at scroll %i stands at %i px', (left, offset) => {
  expect(sliderOffset(left, 600, 300, (rpx) => rpx)).toBeCloseTo(offset)
})
