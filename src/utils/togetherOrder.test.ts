/*
 * Checks how together-order records are read when the backend's values vary in shape: an empty
 * list in place of a group, or a rule as JSON text or as a record.
 */
import { describe, expect, test, vi } from 'vitest'
import { hasActivityRule, isTogetherGroup, parseActivityRule } from './togetherOrder'

describe('together-order records', () => {
  test.each([
    [{ order_id: 1 }, true],
    [[], false],
    [null, false],
    ['', false],
  ])('`together_order` %o is a group: %s', (value, group) => {
    expect(isTogetherGroup(value)).toBe(group)
  })

  test.each([
    ['JSON text', JSON.stringify({ min: 2, max: 5, group_time: 30 }), { min: 2, max: 5, group_time: 30 }],
    ['already parsed', { min: '3', max: 4 }, { min: 3, max: 4, group_time: 0 }],
    ['missing', undefined, { min: 0, max: 0, group_time: 0 }],
    ['another shape', JSON.stringify({ people: 2 }), { min: 0, max: 0, group_time: 0 }],
  ])('the rule, %s', (_, rule, parsed) => {
    // Numeric texts become numbers and absent members 0, so callers can compare the three counts
    // without checking them first.
    expect(parseActivityRule(rule)).toEqual(parsed)
  })

  test('a malformed rule counts 0 and is logged without its text', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(parseActivityRule('{min')).toEqual({ min: 0, max: 0, group_time: 0 })
    // The match covers the full argument list, so also logging the rule's text would fail here.
    expect(error).toHaveBeenCalledWith('activity_rule is not JSON text')
    error.mockRestore()
  })

  test.each([
    [{ activity_rule: '{}' }, true],
    [{ activity_rule: '' }, false],
    [{}, false],
    [[], false],
  ])('activity %o has a rule: %s', (activity, has) => {
    // '{}' counts as a rule although it names no numbers; an empty text does not.
    expect(hasActivityRule(activity)).toBe(has)
  })
})
