/*
 * Checks the request body that purchaseEvaluationBody builds from the evaluation form.
 */
import { describe, expect, test } from 'vitest'
import { purchaseEvaluationBody, purchaseStars } from './purchaseEvaluate'

/**
 * Spreads the changes last, so a case names just the fields it overrides.
 */
const form = (changes: Partial<Parameters<typeof purchaseEvaluationBody>[0]> = {}) =>
  purchaseEvaluationBody({ orderId: '9004', stars: purchaseStars(), isAnonymous: true, comment: '好吃', images: [], ...changes })

describe('the group-purchase evaluation body', () => {
  test('untouched stars, no pictures and anonymity on send five stars each, "" and 1', () => {
    expect(form()).toEqual({ comment_content: '好吃', comment_picture: '', order_id: '9004', is_anonymous: 1, taste_score: 5, portion_score: 5, service_score: 5 })
  })

  // The builder does not trim, so blanks pass through. Index 1 is the portion category, hence
  // portion_score 2.
  test.each([
    ['anonymity off', { isAnonymous: false }, { is_anonymous: 2 }],
    ['pictures', { images: ['/uploads/a.png'] }, { comment_picture: '["/uploads/a.png"]' }],
    ['a comment of blanks', { comment: '  ' }, { comment_content: '  ' }],
    ['a changed star', { stars: purchaseStars().map((s, i) => (i === 1 ? { ...s, current: 2 } : s)) }, { portion_score: 2 }],
  ])('%s', (_name, changes, expected) => {
    // toMatchObject ignores the body's other keys.
    expect(form(changes)).toMatchObject(expected)
  })
})
