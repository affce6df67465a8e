/*
 * Pins down what the popup's tickets and team-coupon rows show and where a tap leads. Small
 * builders make records shaped like the backend's answer, with rules and shop lists as JSON text.
 * These go through marketingCards or teamCouponItems with a fixed time, and the display helpers
 * then read the finished card or row. Expected values are literal strings, so a change of wording
 * or path in the code has to be repeated here.
 */
import { describe, expect, test } from 'vitest'
import type { TeamMarketing } from '@/api/marketing'
import type { TeamCoupon } from '@/api/coupon'
import { buttonLabel, cardAmount, cardNote, cardTarget, isDueSoon, marketingCards, shopLine } from './cards'
import { couponUnit, couponValue, isCouponDueSoon, sceneLine, teamCouponItems } from './teamCoupons'

/**
 * Months count from 0, so this is 28 December 2026, 10:00 local time. The end times below are
 * local too: 20:00 that day is 10 hours away whatever zone the tests run in.
 */
const NOW = new Date(2026, 11, 28, 10, 0).getTime()
const json = (value: unknown) => JSON.stringify(value)
/**
 * Both fields must list the same ids: the card counts shops from the first and takes the shop's
 * name from the second.
 */
const shops = (...ids: number[]) => ({
  use_merchants: json(ids),
  use_merchants_info: json(ids.map((merchant_id) => ({ merchant_id, merchant_name: `店${merchant_id}` }))),
})
/**
 * The defaults describe a marketing not yet received that ends far away, so a case becomes due
 * soon only by what it passes in extra, which is spread last and wins.
 */
const marketing = (type: number, rule: unknown, extra: Partial<TeamMarketing> = {}): TeamMarketing => ({
  marketing_id: 7000 + type,
  type,
  marketing_rule: json(rule),
  marketing_rule_desc: '活动',
  use_merchants: '',
  use_merchants_info: '',
  end_time: '2099-12-31 23:59:59',
  receive_status: 1,
  ...extra,
})
/**
 * Takes the first card only, which suits the types that give exactly one. A full reduction without
 * tiers gives no card, and the assertion would then hide an undefined.
 */
const card = (m: TeamMarketing) => marketingCards([m], NOW)[0]!

describe('marketing cards', () => {
  // Names are split at ";" and matched to tiers by position, so the second tier takes the second
  // name.
  test('a full reduction gives one card per tier, each with its own name', () => {
    const cards = marketingCards([marketing(4, [{ doorsill: 20, amount: 5 }, { doorsill: 50, amount: 15 }], { marketing_rule_desc: '小满减;大满减' })], NOW)
    expect(cards.map((c) => [c.rules.desc, c.rules.amount, c.rules.name, cardNote(c).text])).toEqual([
      ['满20减5', 5, '小满减', '满减活动'],
      ['满50减15', 15, '大满减', '满减活动'],
    ])
    // Both tiers come from marketing 7004, so the id alone would clash; the position makes the
    // keys 7004-0 and 7004-1.
    expect(new Set(cards.map((c) => c.key)).size).toBe(2)
  })

  // The package takes 30 from total_amount, not its amount of 10, and its count is the length of
  // coupon_rule. Subsidies are summed with the decimal helper, because plain 0.1 + 0.2 would print
  // 0.30000000000000004. With a threshold, the sentence uses the rule's amount while the figure on
  // the left is still the sum 1 + 2.
  test.each([
    ['a coupon package shows its count and total', marketing(3, { name: '券包', amount: 10, total_amount: 30, share_type: 7, use_validity: 7, coupon_rule: [{}, {}, {}] }), '3张超值优惠券', '30', '有效期7天'],
    ['a coupon without doorsill', marketing(3, { name: '券', amount: 5, doorsill: 0, use_validity: 3 }), '无门槛', '5', '有效期3天'],
    ['a red packet with a doorsill', marketing(5, { name: '红包', amount: 3, doorsill: 20, use_validity: 1 }), '满20元可用', '3', '有效期1天'],
    ['a new-customer reduction adds both subsidies', marketing(1, { merchant_subsidy: 0.1, team_subsidy: 0.2 }), '店铺新客可立减0.3元', '0.3', '新客立减'],
    ['a delivery-fee reduction with a threshold', marketing(2, { reduction_type: 2, doorsill: 30, amount: 3, merchant_subsidy: 1, team_subsidy: 2 }), '下单满30元即可立减配送费3元', '3', '满减配送费'],
    ['a plain delivery-fee reduction, a missing subsidy counting 0', marketing(2, { reduction_type: 1, merchant_subsidy: 2 }), '下单即可立减配送费2元', '2', '立减配送费'],
    ['a group-buy coupon is read like a coupon', marketing(7, { name: '团购券', amount: 10, doorsill: 50 }), '满50元可用', '10', ''],
    ['a group-buy coupon without amount or doorsill shows nothing for them', marketing(7, { name: '团购券' }), '', '', ''],
  ])('%s', (_, m, desc, amount, note) => {
    const c = card(m)
    expect([c.rules.desc, cardAmount(c), cardNote(c).text]).toEqual([desc, amount, note])
  })

  test('the name of types 1 and 2 is the marketing name; of a coupon its rule name', () => {
    expect(card(marketing(1, { merchant_subsidy: 1 }, { marketing_rule_desc: '新客立减' })).rules.name).toBe('新客立减')
    expect(card(marketing(3, { name: '全场券', amount: 5 })).rules.name).toBe('全场券')
  })

  // The scope number is a code, not a count: one shop gives 2 and two shops give 1.
  test.each([
    ['every shop', {}, 0, '店铺：全场通用'],
    ['one shop', shops(8001), 2, '店铺：店8001'],
    ['several shops', shops(8001, 8002), 1, undefined],
  ])('the shop line for %s', (_, scope, useMerchants, line) => {
    const c = card(marketing(3, { amount: 5 }, scope))
    expect([c.useMerchants, shopLine(c)]).toEqual([useMerchants, line])
  })

  // Before receipt the hours to end_time decide, 10 being inside a day and 30 outside. After
  // receipt end_time is ignored and use_validity must be below 2. A full reduction is turned away
  // by its type before any time is read.
  test.each([
    ['not received, ending in 10 h', 3, 1, '2026-12-28 20:00:00', { use_validity: 5 }, true],
    ['not received, ending in 30 h', 3, 1, '2026-12-29 16:00:00', { use_validity: 5 }, false],
    ['received, valid one day', 5, 2, '2099-12-31 23:59:59', { use_validity: 1 }, true],
    ['received, valid three days', 5, 2, '2099-12-31 23:59:59', { use_validity: 3 }, false],
    ['a full reduction never', 4, 1, '2026-12-28 20:00:00', [{ doorsill: 20, amount: 5 }], false],
  ])('the due-soon corner: %s', (_, type, receive, end, rule, shown) => {
    expect(isDueSoon(card(marketing(type, rule, { receive_status: receive, end_time: end })))).toBe(shown)
  })

  test.each([
    [3, 1, '立即领取'],
    [3, 2, '去使用'],
    [7, 1, '立即领取'],
    [5, 1, '去购买'],
    [1, 1, '去使用'],
  ])('type %i with receive status %i is labelled %s', (type, receive, label) => {
    expect(buttonLabel(card(marketing(type, type === 4 ? [] : {}, { receive_status: receive })))).toBe(label)
  })
})

describe('a tap on a card', () => {
  // The order of the checks matters: a single shop wins over the type, then red packets go to
  // their own centre, and the rest go to the coupon centre. Tab 7 needs both a group-buy coupon
  // and the take-away home.
  test.each([
    ['one shop opens that shop', marketing(3, {}, shops(8002)), 'takeOut', '/pages/merchant/index?merchant_id=8002&team_id=497'],
    ['a red packet for every shop opens the red-packet centre', marketing(5, {}), 'takeOut', '/pagesA/availableCoupons/available-coupons?module=3&is_show=true'],
    ['a group-buy coupon of several shops, take-away home', marketing(7, {}, shops(8001, 8003)), 'takeOut', '/pagesB/marketing/marketing?tabKey=7'],
    ['a group-buy coupon of several shops, errands home', marketing(7, {}, shops(8001, 8003)), 'errands', '/pagesB/marketing/marketing?tabKey=0'],
    ['a coupon for every shop', marketing(3, {}), 'takeOut', '/pagesB/marketing/marketing?tabKey=0'],
  ] as const)('%s', (_, m, home, path) => {
    expect(cardTarget(card(m), home, 497)).toBe(path)
  })
})

describe('team-coupon rows', () => {
  const coupon = (extra: Partial<TeamCoupon>): TeamCoupon => ({
    coupon_id: 1,
    coupon_name: '券',
    type: 1,
    amount: 5,
    share_type: 1,
    use_start_time: '2026-12-01 00:00:00',
    use_end_time: '2099-12-31 23:59:59',
    scene_id: 0,
    scene_name: '',
    ...extra,
  })
  const row = (extra: Partial<TeamCoupon>) => teamCouponItems([coupon(extra)], NOW)[0]!

  // 85 is divided by 10 and fixed to "8.50", which couponValue turns into "8.5". The package is
  // also type 2, but its share type is tested first, so it shows its total in yuan and its own
  // name although its scene id is 0.
  test.each([
    ['a discount of 85 tenths', { type: 2, amount: 85, scene_id: 3, scene_name: '帮我买' }, '8.5', '折', '仅限帮我买项目可使用'],
    ['a package of a discount kind', { type: 2, amount: 0, share_type: 7, total_amount: 30, scene_name: '券包' }, '30', '元', '券包'],
    ['an amount off for every scene', { type: 1, amount: 5 }, '5', '元', '全场通用'],
  ])('%s', (_, extra, value, unit, scene) => {
    const item = row(extra)
    expect([couponValue(item), couponUnit(item), sceneLine(item)]).toEqual([value, unit, scene])
  })

  test('dates are cut to the day with dots', () => {
    expect(row({}).useStartTime).toBe('2026.12.01')
    expect(row({ use_end_time: '2027-01-31 23:59:59' }).useEndTime).toBe('2027.01.31')
  })

  // The past case comes out at -18 hours, which shows that being under 24 is not enough: the hours
  // must also be above 0.
  test.each([
    ['10 h', '2026-12-28 20:00:00', true],
    ['30 h', '2026-12-29 16:00:00', false],
    ['past', '2026-12-27 16:00:00', false],
  ])('due soon with the use ending in %s: %s', (_, end, shown) => {
    expect(isCouponDueSoon(row({ use_end_time: end }))).toBe(shown)
  })
})
