/*
 * Checks the choice rules as plain functions, without mounting a widget. Values go from one call
 * into the next the way successive taps would pass them, and the expected lists show both which
 * options are chosen and in what order. Captions are checked for a text and for an empty one.
 */
import { describe, expect, test } from 'vitest'
import { isChosen, multipleCaption, pickChoice, popupRows, singleCaption, tickedRows, toggleChoice } from './choices'

describe('multiple choice', () => {
  test('keeps the order of choosing, and a second tap takes the option out', () => {
    const options = ['A', 'B', 'C']
    let value = toggleChoice([], options[2], 2)
    value = toggleChoice(value, options[0], 0)
    value = toggleChoice(value, options[1], 1)
    expect(value.map((c) => c.text)).toStrictEqual(['C', 'A', 'B'])
    expect(toggleChoice(value, options[0], 0).map((c) => c.text)).toStrictEqual(['C', 'B'])
  })

  test('equal texts are two options', () => {
    const value = toggleChoice([], '同', 1)
    expect([isChosen(value, 0), isChosen(value, 1)]).toStrictEqual([false, true])
    expect(toggleChoice(value, '同', 0).map((c) => c.id)).toStrictEqual([1, 0])
  })

  test('a value that is no list counts as none chosen', () => {
    // `choiceList` turns the record into an empty list, so the tap starts a new one instead of
    // failing on a value without list methods.
    expect(toggleChoice({}, 'A', 0)).toStrictEqual([{ text: 'A', id: 0 }])
  })

  test('the pop-up confirms the ticked rows in the order of the options', () => {
    const rows = popupRows(['A', 'B', 'C'])
    // The rows are ticked in reverse, B then A; `tickedRows` filters the row list, so A still
    // comes first.
    rows[1]!.isSelected = true
    rows[0]!.isSelected = true
    expect(tickedRows(rows)).toStrictEqual([
      { text: 'A', id: 0 },
      { text: 'B', id: 1 },
    ])
  })
})

describe('single choice', () => {
  test('a pick replaces position and option, keeping nothing else but the value\'s own members', () => {
    expect(pickChoice({}, 'A', 0)).toStrictEqual({ id: 0, text: 'A' })
    expect(pickChoice({ id: 0, text: 'A' }, 'B', 1)).toStrictEqual({ id: 1, text: 'B' })
    // The missing `id` is undefined, which is not 0, so the first option isn't taken for chosen.
    expect(isChosen({}, 0)).toBe(false)
    expect(isChosen({ id: 0, text: 'A' }, 0)).toBe(true)
  })
})

test.each([
  ['颜色', '颜色（单选）', '颜色（可多选）'],
  ['', '', '（可多选）'],
])('captions of %j', (text, single, multiple) => {
  expect(singleCaption(text)).toBe(single)
  expect(multipleCaption(text)).toBe(multiple)
})
