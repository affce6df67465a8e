/*
 * Checks the evaluation form's rules from the loaded order to the request body and the addresses
 * that follow. Two builders give an errand and a take-out order, `formOf` turns either into the
 * form state through the same functions that are under test, and the tests change single fields
 * before reading the result. In layout 1 the rider's scores come from star categories, in layout 2
 * from the chosen face.
 */
import { describe, expect, test } from 'vitest'
import type { WaitScoreOrder } from '@/api/orderScore'
import {
  chooseFace,
  complaintPageAddress,
  evaluateInfoOf,
  evaluationBody,
  isWorstChosen,
  layoutOf,
  resultPageAddress,
  riderFaces,
  scoreCategories,
  showsRiderCard,
  type EvaluateForm,
} from './evaluation'
import type { ScoreStar } from './types'

const RIDER = { courier_id: 31, courier_name: '张三', courier_photo: '/p/31.png', courier_level: '金牌骑手' }
const TRANSIT = { courier_id: 32, courier_name: '李四', courier_photo: '', courier_level: '' }

/**
 * `merchant_id` 0 makes this an order without a shop, and its rider captions become the three star
 * categories. `over` is spread last, so a test's values replace these.
 */
const errandOrder = (over: Partial<WaitScoreOrder> = {}): WaitScoreOrder => ({
  score_category: { courier: { complete_score: '完成度', attitude_score: '服务态度', time_score: '准时' }, merchant: [] },
  merchant_id: 0,
  courier_id: 31,
  courier: RIDER,
  order_type: 1,
  receipt_type: 1,
  team_id: 497,
  transit_courier_id: 0,
  ...over,
})
/**
 * Order type 4 with receipt type 1 and a rider meets `takesRiderFaces`. There are no rider
 * captions here, so any rider scores in the body must come from the faces.
 */
const takeOutOrder = (over: Partial<WaitScoreOrder> = {}): WaitScoreOrder => ({
  score_category: { merchant: { taste_score: '口味', packing_score: '包装' } },
  merchant_id: 8001,
  merchant: { merchant_name: '米沃拉便利超市', merchant_photo: '' },
  courier_id: 31,
  courier: RIDER,
  order_type: 4,
  receipt_type: 1,
  team_id: 497,
  transit_courier_id: 0,
  ...over,
})

/** The form as the page holds it after loading `order`, in `layout`. */
function formOf(order: WaitScoreOrder, layout: number, change: Partial<EvaluateForm> = {}): EvaluateForm {
  // The categories are built a second time for `starsCopy`, so the rider's and the transit rider's
  // stars are separate objects.
  const categories = scoreCategories(order.score_category)
  return {
    layout,
    info: evaluateInfoOf(order, '9002'),
    stars: categories.courier,
    starsCopy: scoreCategories(order.score_category).courier,
    storeStars: categories.merchant,
    riderRates: riderFaces(),
    riderRatesCopy: riderFaces(),
    comment: '',
    transitComment: '',
    fileList: [],
    fileListCopy: [],
    isAnonymous: true,
    ...change,
  }
}
/**
 * Values are matched by position; a star without a value keeps its current one.
 */
const withStars = (stars: readonly ScoreStar[], values: number[]) => stars.map((star, i) => ({ ...star, current: values[i] ?? star.current }))

describe('loading the order to evaluate', () => {
  // A list must be refused: `Object.entries` would otherwise turn `['x']` into a category with the
  // field "0".
  test.each([
    ['a table', { a: '一', b: '二' }, ['a', 'b']],
    ['null', null, []],
    ['a list', ['x'], []],
    ['nothing', undefined, []],
  ])('a caption member that is %s gives the categories %j at 5 stars', (_, courier, fields) => {
    const stars = scoreCategories({ courier }).courier
    expect(stars.map((s) => s.field)).toEqual(fields)
    expect(stars.every((s) => s.current === 5)).toBe(true)
  })

  // The first order still holds a rider record, but `courier_id` 0 alone is enough to drop it.
  test('the loaded order keeps its rider, transit rider and merchant only when they exist', () => {
    expect(evaluateInfoOf(errandOrder({ courier_id: 0 }), '1')).not.toHaveProperty('courier')
    expect(evaluateInfoOf(errandOrder(), '1')).not.toHaveProperty('merchant')
    const info = evaluateInfoOf(takeOutOrder({ transit_courier_id: 32, transit_courier: TRANSIT }), '9001')
    expect(info).toMatchObject({ orderType: 4, receiptType: 1, orderid: '9001', merchantid: 8001, teamid: 497, transitCourierId: 32 })
    expect(info.courier).toEqual(RIDER)
    expect(info.transitCourier).toEqual(TRANSIT)
    expect(info.merchant).toEqual({ merchant_name: '米沃拉便利超市', merchant_photo: '' })
  })

  // The empty text needs its own check, because `Number('')` is 0, which would read as a merchant
  // layout. "abc" becomes NaN and falls back to 1.
  test.each([
    [undefined, 1],
    ['', 1],
    ['2', 2],
    ['3', 3],
    ['abc', 1],
  ])('the layout code %j reads as %i', (value, layout) => expect(layoutOf(value)).toBe(layout))
})

describe('the rider card', () => {
  // The self pick-up and the logistics order both keep their rider, so it is the receipt type 2
  // and the order type 5 that hide the card.
  test.each([
    ['an errand with a rider', errandOrder(), 1, true],
    ['an errand without a rider', errandOrder({ courier_id: 0, courier: null }), 1, false],
    ['a delivered take-out order', takeOutOrder(), 2, true],
    ['a delivered together order', takeOutOrder({ order_type: 10 }), 2, true],
    ['a self pick-up', takeOutOrder({ receipt_type: 2 }), 2, false],
    ['a logistics order', takeOutOrder({ order_type: 5 }), 2, false],
  ])('%s in layout %#: drawn %s', (_, order, layout, drawn) => {
    expect(showsRiderCard(evaluateInfoOf(order, '1'), layout)).toBe(drawn)
  })

  // `chooseFace` rewrites `ischecked` on every face, so the default choice is cleared and exactly
  // one face stays chosen.
  test('"非常差" brings the complaint link, another face takes it away', () => {
    const worst = chooseFace(riderFaces(), 0)
    expect(isWorstChosen(riderFaces())).toBe(false)
    expect(isWorstChosen(worst)).toBe(true)
    expect(worst.filter((f) => f.ischecked)).toHaveLength(1)
    expect(isWorstChosen(chooseFace(worst, 1))).toBe(false)
  })
})

describe('the evaluation body', () => {
  // The whole body is compared, so an unexpected transit key would fail here too.
  test('three rider categories left at 5 send 5 each and courier_score 5, anonymous, no transit keys', () => {
    expect(evaluationBody(formOf(errandOrder(), 1))).toEqual({
      comment_content: '',
      comment_picture: '',
      order_id: '9002',
      is_anonymous: 1,
      complete_score: 5,
      attitude_score: 5,
      time_score: 5,
      courier_score: 5,
    })
  })

  // The mean is sent unrounded: 5 + 4 + 5 is 14, divided by 3 categories. Rounding to whole stars
  // happens when the result page loads the score.
  test.each([
    [[5, 4, 5], 14 / 3],
    [[1, 1, 2], 4 / 3],
  ])('the stars %j give courier_score %d', (values, mean) => {
    const form = formOf(errandOrder(), 1)
    expect(evaluationBody({ ...form, stars: withStars(form.stars, values) }).courier_score).toBe(mean)
  })

  // The divisor is the number of categories, here 20 / 4. Without categories the early return of 0
  // avoids 0 / 0, which would be NaN.
  test('four categories at 5 give 5, not 20 divided by 3; none gives 0', () => {
    const four = { courier: { a: 'a', b: 'b', c: 'c', d: 'd' } }
    expect(evaluationBody(formOf(errandOrder({ score_category: four }), 1)).courier_score).toBe(5)
    expect(evaluationBody(formOf(errandOrder({ score_category: {} }), 1)).courier_score).toBe(0)
  })

  // The errand branch never looks at `info.courier`, so the scores go out even when no rider card
  // is drawn.
  test('an errand without a rider still sends anonymity, the categories at 5 and their mean', () => {
    expect(evaluationBody(formOf(errandOrder({ courier_id: 0, courier: null }), 1))).toMatchObject({ is_anonymous: 1, time_score: 5, courier_score: 5 })
  })

  // Both riders' categories share the same field names, so sending the copy's would overwrite the
  // rider's. Only the mean 9 / 3 = 3 goes out, and `time_score` keeps the rider's 5.
  test('the transit rider gets the mean of its own copy, its comment and pictures, never its categories', () => {
    const order = errandOrder({ transit_courier_id: 32, transit_courier: TRANSIT })
    const form = formOf(order, 1)
    const body = evaluationBody({ ...form, starsCopy: withStars(form.starsCopy, [3, 3, 3]), transitComment: '辛苦', fileListCopy: ['/u/1.png'] })
    expect(body).toMatchObject({ courier_score: 5, transit_courier_score: 3, transit_comment_content: '辛苦', transit_comment_picture: '["/u/1.png"]' })
    expect(body.time_score).toBe(5)
  })

  test('pictures travel as JSON text, none as the empty text', () => {
    expect(evaluationBody(formOf(errandOrder(), 1, { fileList: ['/u/1.png', '/u/2.png'] })).comment_picture).toBe('["/u/1.png","/u/2.png"]')
    expect(evaluationBody(formOf(errandOrder(), 1)).comment_picture).toBe('')
  })

  // `riderFaces` starts with the last face chosen, which gives 5 for the three rider scores;
  // `courier_score` repeats its `time_score`. The two shop scores come from `storeStars`.
  test('a delivered take-out order with untouched faces sends 5 for the rider and the shop categories', () => {
    expect(evaluationBody(formOf(takeOutOrder(), 2))).toEqual({
      comment_content: '',
      comment_picture: '',
      order_id: '9002',
      complete_score: 5,
      attitude_score: 5,
      time_score: 5,
      courier_score: 5,
      is_anonymous: 1,
      taste_score: 5,
      packing_score: 5,
    })
  })

  // Index 1 is the middle face, worth 3 throughout. Anonymity is sent as 1 or 2, not as a boolean,
  // and in this layout it follows the form.
  test('the chosen face and the anonymity chip go into the body', () => {
    const body = evaluationBody(formOf(takeOutOrder(), 2, { riderRates: chooseFace(riderFaces(), 1), isAnonymous: false }))
    expect(body).toMatchObject({ complete_score: 3, attitude_score: 3, time_score: 3, courier_score: 3, is_anonymous: 2 })
  })

  // The rider record is present in both orders; `takesRiderFaces` turns them down by receipt type
  // and order type.
  test.each([
    ['a self pick-up', takeOutOrder({ receipt_type: 2 })],
    ['a logistics order', takeOutOrder({ order_type: 5 })],
  ])('%s sends no rider keys', (_, order) => {
    const body = evaluationBody(formOf(order, 2))
    for (const key of ['complete_score', 'attitude_score', 'time_score', 'courier_score']) expect(body).not.toHaveProperty(key)
  })

  // The second form changes only the copied faces, so the 1 must reach the transit rider while the
  // order's rider stays at 5.
  test('a transit rider in the merchant layout gets the time score of its own faces, 5 untouched', () => {
    const order = takeOutOrder({ transit_courier_id: 32, transit_courier: TRANSIT })
    expect(evaluationBody(formOf(order, 2)).transit_courier_score).toBe(5)
    expect(evaluationBody(formOf(order, 2, { riderRatesCopy: chooseFace(riderFaces(), 0) }))).toMatchObject({ transit_courier_score: 1, courier_score: 5 })
  })
})

describe('where the form leads', () => {
  // The errand's record also holds team 497, but layout 1 leaves shop and team out of the address.
  test('the result page: layout and order, with shop and team in the merchant layout', () => {
    expect(resultPageAddress(1, evaluateInfoOf(errandOrder(), '9002'))).toBe('/pagesA/evaluated/evaluated?module=1&orderid=9002')
    expect(resultPageAddress(2, evaluateInfoOf(takeOutOrder(), '9001'))).toBe('/pagesA/evaluated/evaluated?module=2&orderid=9001&merchantid=8001&teamid=497')
  })

  // Encoding turns `&` into %26 and `=` into %3D, so the text stays inside the `orderid` value.
  test('an order id from the query cannot add keys to the result page', () => {
    expect(resultPageAddress(1, evaluateInfoOf(errandOrder(), '1&module=3'))).toBe('/pagesA/evaluated/evaluated?module=1&orderid=1%26module%3D3')
  })

  // Without `twoRider` the record is the last part of the address, so everything after
  // `evaluateInfo=` can be decoded and parsed back.
  test('the complaint page gets the whole record encoded, and twoRider=2 for the transit rider', () => {
    const info = evaluateInfoOf(errandOrder({ transit_courier_id: 32, transit_courier: TRANSIT }), '9002')
    const own = complaintPageAddress(info, false)
    expect(own.startsWith('/pagesA/evaluated/complaintRider?evaluateInfo=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(own.split('evaluateInfo=')[1]!))).toEqual(info)
    expect(complaintPageAddress(info, true)).toMatch(/&twoRider=2$/)
  })
})
