/*
 * Checks that typed and stored words pass through the same trimming, and that the history stays
 * free of repeats.
 */
import { describe, expect, test } from 'vitest'
import { readSearchHistory, searchWord, withSearchWord } from './searchHistory'

describe('the word a search sends and keeps', () => {
  test.each([
    ['火锅', '火锅'],
    ['  火锅 ', '火锅'],
    ['麻辣 香锅', '麻辣 香锅'],
    ['   ', ''],
    ['\u3000\t\n', ''],
    ['', ''],
  ])('%j searches %j', (typed, word) => {
    expect(searchWord(typed)).toBe(word)
  })
})

describe('the stored history', () => {
  test.each([
    [['A', 'B'], ['A', 'B']],
    [['A', '   ', '', 'B'], ['A', 'B']],
    [[' A', 'A', 'B '], ['A', 'B']],
    [['A', 7, null, { word: 'B' }], ['A']],
    ['A', []],
    [null, []],
  ])('%j reads as %j', (stored, words) => {
    // Trimming comes before the repeats are dropped, so ' A' and 'A' merge into one entry; a
    // stored value that is no list reads as empty.
    expect(readSearchHistory(stored)).toEqual(words)
  })

  test('a word searched again moves to the front, once', () => {
    expect(withSearchWord(withSearchWord(withSearchWord([], 'A'), 'B'), 'A')).toEqual(['A', 'B'])
  })
})
