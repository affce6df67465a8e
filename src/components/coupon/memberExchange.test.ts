/*
 * Checks how an answer becomes the list of member red packets, and when an earlier choice survives
 * a new list.
 */
import { describe, expect, test } from 'vitest'
import { carriedChoice, memberEnvelopes } from './memberExchange'

describe('the member exchange', () => {
  // Only ids 7 and 8 survive the filter, so a choice of 9 falls back to 0.
  const list = memberEnvelopes([{ id: 7, end_time: '2099-01-01', marketing_rule: '{"name":"会员红包"}' }, 'junk', { id: 8, marketing_rule: '' }])

  test('rules are parsed and junk rows dropped', () => {
    expect(list.map((e) => [e.id, e.marketing_rule.name])).toEqual([
      [7, '会员红包'],
      [8, undefined],
    ])
  })

  test.each([
    ['a choice the new sheet lists carries over', 7, 7],
    ['one it does not list is no choice', 9, 0],
    ['none stays none', 0, 0],
  ])('%s', (_name, chosen, kept) => {
    expect(carriedChoice(chosen, list)).toBe(kept)
  })
})
