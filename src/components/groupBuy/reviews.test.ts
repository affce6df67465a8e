/*
 * Pins how raw review answers become what the page shows: stars, picture lists, overall scores and
 * captions. The inputs mix numbers, numeric text and missing values, because the functions must
 * accept them all without a prior clean-up.
 */
import { describe, expect, test } from 'vitest'
import { groupBuyRate, initialOverallRate, merchantReview, scoreCaptions, withRating } from './reviews'

describe('a review', () => {
  // The mean is rounded up, not to the nearest: 5 + 4 + 4 = 13, a third of that is 4.33, which
  // gives 5. Missing or non-numeric scores count as 0 and still divide by three, so undefined, 'x'
  // and 3 give 3 / 3 = 1.
  test.each([
    [[5, 4, 4], 5],
    [[3, 3, 3], 3],
    [['4', '4', '5'], 5],
    [[undefined, 'x', 3], 1],
  ])('scores %j give %i stars', ([taste_score, portion_score, service_score], rate) => {
    expect(groupBuyRate({ taste_score, portion_score, service_score })).toBe(rate)
  })

  test('pictures come from the JSON text; an empty text is none', () => {
    expect(merchantReview({ comment_picture: '["/r/1.png","/r/2.png"]' }).images).toEqual(['/r/1.png', '/r/2.png'])
    expect(merchantReview({ comment_picture: '' }).images).toEqual([])
  })
})

describe('the rating', () => {
  test('before an answer: 5 but taste, no reviews', () => {
    expect(initialOverallRate()).toEqual({ taste_score: '', portion_score: 5, service_score: 5, total_score: 5, total: 0 })
  })

  test('the answer replaces the four scores and keeps the count', () => {
    // 25 differs from the initial 0, so a total that was reset would be noticed.
    const shown = { ...initialOverallRate(), total: 25 }
    expect(withRating(shown, { taste_score: '4.5', portion_score: 4, service_score: '5.0', total_score: '4.5' })).toEqual({
      taste_score: '4.5',
      portion_score: 4,
      service_score: '5.0',
      total_score: '4.5',
      total: 25,
    })
  })

  test.each([
    ['no captions', undefined, { taste_score: '味道', portion_score: '分量', service_score: '服务' }],
    ['an empty caption', { taste_score: '口味', portion_score: '' }, { taste_score: '口味', portion_score: '分量', service_score: '服务' }],
  ])('%s shows the defaults where missing', (_, given, captions) => {
    expect(scoreCaptions(given)).toEqual(captions)
  })
})
