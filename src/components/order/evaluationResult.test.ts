/*
 * Checks how a stored evaluation becomes the views of the result page, and how the tip sheet gets
 * from rules to a request. The tip tests follow the sheet's order: rules set the chips, a chip or
 * typed text gives the amount, the amount is checked, and the body is built. `START` is the state
 * before any rules and is shared by the rows, as `applyTipRules` returns a new object.
 */
import { describe, expect, test } from 'vitest'
import type { OrderScoreInfo } from '@/api/orderScore'
import { applyTipRules, DEFAULT_REWARDS, isTipAmount, layoutOffers, loadedEvaluation, tipAmount, tipBody, viewCaption, wholeStars } from './evaluationResult'

const RIDER = { courier_id: 31, courier_name: '张三', courier_photo: '/p/31.png', courier_level: '金牌骑手' }
const TRANSIT = { courier_id: 32, courier_name: '李四', courier_photo: '', courier_level: '' }
const START = { rewards: [...DEFAULT_REWARDS], tipCustomSwitch: true }

describe('the stored evaluation as drawn', () => {
  const errand: OrderScoreInfo = {
    courier_id: 31,
    courier: RIDER,
    courier_score: 4.67,
    courier_tip: '4.00',
    merchant_id: 0,
    team_id: 497,
    comment_content: '很快',
    comment_picture: '["/u/1.png"]',
    transit_courier_id: 32,
    transit_courier: TRANSIT,
    transit_courier_score: 2.5,
    transit_courier_tip: 0,
    transit_comment_content: '还行',
    transit_comment_picture: '',
  }

  // 4.67 + 0.5 floors to 5 and 2.5 + 0.5 to 3. The tip arrives as the text "4.00" and is kept as
  // the number 4.
  test('an errand: the rider carries the comment and pictures, the transit rider its own; scores rounded halves up', () => {
    const loaded = loadedEvaluation(errand)
    expect(loaded.rates).toEqual([{ score: 5, title: '骑手评分', text: '很快', images: ['/u/1.png'] }])
    expect(loaded.ratesCopy).toEqual([{ score: 3, title: '骑手评分', text: '还行', images: [] }])
    expect(loaded).toMatchObject({ teamid: 497, total: 4, transitCourierId: 32, transitCourierTip: 0, courier: RIDER, transitCourier: TRANSIT })
  })

  // The transit rider's other fields are still filled in; `transit_courier_id` 0 alone empties
  // `ratesCopy`.
  test('with a merchant the rider shows no text and no pictures; the merchant entry carries them', () => {
    const loaded = loadedEvaluation({ ...errand, merchant_id: 8001, merchant_score: '3.4', transit_courier_id: 0 })
    expect(loaded.rates).toEqual([
      { score: 5, title: '骑手评分', text: '', images: [] },
      { score: 3, title: '商家评分', text: '很快', images: ['/u/1.png'] },
    ])
    expect(loaded.ratesCopy).toEqual([])
  })

  test('no rider: no rider view and no tip total; malformed pictures give none', () => {
    const loaded = loadedEvaluation({ courier_id: 0, merchant_id: 8001, merchant_score: 5, comment_picture: '[oops' })
    expect(loaded.rates).toEqual([{ score: 5, title: '商家评分', text: '', images: [] }])
    expect(loaded.courier).toBeNull()
  })

  // 4.49 + 0.5 is 4.99, which floors to 4. A missing score becomes NaN and is drawn as 0 stars.
  test.each([
    [4.5, 5],
    [4.49, 4],
    ['3.5', 4],
    [undefined, 0],
  ])('%j whole stars are %i', (value, stars) => expect(wholeStars(value)).toBe(stars))

  // The title decides whether the name is added, so a view must carry the exact merchant title to
  // go without it.
  test('captions name the rider except for the merchant score', () => {
    expect(viewCaption({ score: 5, title: '骑手评分', text: '', images: [] }, '张三')).toBe('骑手评分(张三)')
    expect(viewCaption({ score: 5, title: '商家评分', text: '', images: [] }, '张三')).toBe('商家评分')
  })

  test.each([
    [1, { riderTip: true, rules: 'legWork', reorder: false }],
    [2, { riderTip: true, rules: 'config', reorder: true }],
    [3, { riderTip: false, rules: null, reorder: true }],
    [7, { riderTip: false, rules: null, reorder: false }],
  ])('layout %i offers %j', (layout, offers) => expect(layoutOffers(layout)).toEqual(offers))
})

describe('the tip sheet', () => {
  // Null, empty and malformed rules do not yield a list, so the current amounts are copied over.
  // The switch is read separately, so either setting can change without the other.
  test.each([
    ['rules [1, 3, 5] give three chips', { tip_fixed_rule: '[1,3,5]' }, { rewards: [1, 3, 5], tipCustomSwitch: true }],
    ['null keeps the chips shown before', { tip_fixed_rule: null }, START],
    ['"" keeps them too', { tip_fixed_rule: '' }, START],
    ['malformed rules keep them', { tip_fixed_rule: '[1,' }, START],
    ['tip_custom_switch 0 hides the own amount', { tip_custom_switch: 0 }, { ...START, tipCustomSwitch: false }],
    ['tip_custom_switch null leaves it', { tip_custom_switch: null }, START],
    ['no answer changes nothing', null, START],
  ])('%s', (_, rules, next) => {
    expect(applyTipRules(rules, START)).toEqual(next)
  })

  // The first result is passed in as the current state, which shows that null keeps the last known
  // switch rather than going back to the initial true.
  test('after rules switched the field off, a null switch keeps it off', () => {
    const off = applyTipRules({ tip_custom_switch: 0 }, START)
    expect(applyTipRules({ tip_custom_switch: null, tip_fixed_rule: '[2]' }, off)).toEqual({ rewards: [2], tipCustomSwitch: false })
  })

  // Index 1 of `[2, 4, 6]` is the chip 4, returned as a number, while typed text stays a string;
  // `toBe` tells the two apart.
  test.each([
    ['a chip alone', 1, '', 4],
    ['a typed 7 beats the chip ￥4', 1, '7', '7'],
    ['typed text without a chip', null, '5.5', '5.5'],
    ['nothing', null, '', ''],
  ])('the amount of %s is %j', (_, index, typed, amount) => {
    expect(tipAmount([2, 4, 6], index, typed)).toBe(amount)
  })

  // "0" fits the pattern and is refused by the check above zero, while ".5" fails the pattern
  // because a digit must stand before the point. Numbers are turned into text first, so the chip 4
  // passes the same test.
  test.each([
    ['5.5', true],
    ['5.55', true],
    [4, true],
    ['5.555', false],
    ['0', false],
    [0, false],
    ['', false],
    ['abc', false],
    ['-3', false],
    ['.5', false],
  ])('the amount %j is accepted: %s', (amount, ok) => expect(isTipAmount(amount)).toBe(ok))

  // In the last case the tip is meant for a transit rider, but id 0 names nobody, so `courier_id`
  // is left out.
  test('only the transit rider\'s tip names a rider', () => {
    expect(tipBody('9002', 4, false, 32)).toEqual({ order_id: '9002', money: 4 })
    expect(tipBody('9002', '5.5', true, 32)).toEqual({ order_id: '9002', money: '5.5', courier_id: 32 })
    expect(tipBody('9002', 4, true, 0)).toEqual({ order_id: '9002', money: 4 })
  })
})
