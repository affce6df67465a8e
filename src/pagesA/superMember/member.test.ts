/*
 * Checks the membership page's rules as plain functions, from a whole answer down to single ticket
 * lines. One full sample answer is varied per test, and the expected texts and sums follow from
 * its figures. The money helpers read the team's settings from the global store, so a store must
 * be active even though no page is mounted.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test } from 'vitest'
import type { UserMemberInfo } from '@/api/userMember'
import { useGlobalStore } from '@/store/global'
import {
  countAndValue,
  couponShopLine,
  doorsillText,
  errandAmount,
  hasMore,
  headerTexts,
  indicatorOffset,
  merchantComputed,
  ordinaryRebate,
  shownInfo,
  SHOWN,
  storedPositionTag,
} from './member'

// A new store for each test keeps the exchange rate set in one of them from changing the amounts
// in the others.
beforeEach(() => setActivePinia(createPinia()))

/**
 * Amounts run 1.50, 2.50 and so on, all different, so a sum over a cut list cannot pass for the
 * full one: six give 24, eight give 40.
 */
const envelopes = (n: number) => Array.from({ length: n }, (_, i) => ({ amount: `${i + 1}.50`, doorsill: 0, use_status: 1, use_merchants_info: '[]' }))
const coupons = (n: number) => Array.from({ length: n }, () => ({ amount: '5.00', doorsill: 20, name: '券', use_validity: 7 }))

/**
 * The overrides replace whole top-level fields and are not merged deeper: passing
 * user_member_content with one list drops the other two. The default lists are each longer than
 * their section's limit (8 over 6, 4 at 4 for takeout coupons, 5 over 4).
 */
const info = (over: Partial<UserMemberInfo> = {}): UserMemberInfo => ({
  user_member_status: 1,
  user_member_name: '会员',
  user_member_end_time: '2027-01-28 23:59:59',
  user_member_total_save_amount: '36.80',
  user_member_save_amount: '25.00',
  user_member_config: { price: '19.90', duration: 3, desc: '规则', integral_switch: 1, runleg_coupon_switch: 1 },
  user_member_content: { takeout_red_envelope: envelopes(8), takeout_coupon: coupons(4), runleg_coupon: coupons(5) },
  ...over,
})

describe('the lists as shown', () => {
  test('8 envelopes show 6 tiles while the title counts and sums all 8', () => {
    const full = info()
    const shown = shownInfo(full)
    expect(shown.user_member_content?.takeout_red_envelope).toHaveLength(6)
    // shownInfo cuts a deep copy. Were it to cut the answer itself, the title's count and sum
    // would shrink to the six tiles.
    expect(full.user_member_content?.takeout_red_envelope).toHaveLength(8)
    // 1.5 + 2.5 + … + 8.5 = 40
    expect(countAndValue(full.user_member_content!.takeout_red_envelope!)).toEqual({ count: 8, value: '40.00' })
    expect(hasMore(full.user_member_content!.takeout_red_envelope!, SHOWN.redPacket, false)).toBe(true)
    expect(hasMore(full.user_member_content!.takeout_red_envelope!, SHOWN.redPacket, true)).toBe(false)
  })

  test.each([
    ['exactly 6 envelopes', envelopes(6), SHOWN.redPacket],
    ['exactly 4 coupons', coupons(4), SHOWN.takeOutCoupon],
  ])('%s: no "查看更多"', (_, list, shown) => {
    // The comparison is strict: a list exactly as long as its limit has nothing left to reveal.
    expect(hasMore(list, shown, false)).toBe(false)
  })

  test('the section flags follow the cut lists and the points switch; a missing list is skipped', () => {
    const shown = shownInfo(info({ user_member_content: { takeout_coupon: [] }, user_member_config: { integral_switch: 0 } }))
    expect(shown).toMatchObject({ take_out_red_packet_open: 0, take_out_coupon_open: 0, errand_coupon_open: 0, integral_open: 0 })
    // A cut list is written back only where the answer held an array, so a missing list stays
    // missing and does not turn into an empty one.
    expect(shown.user_member_content).not.toHaveProperty('takeout_red_envelope')
    expect(shownInfo(info())).toMatchObject({ take_out_red_packet_open: 1, take_out_coupon_open: 1, errand_coupon_open: 1, integral_open: 1 })
  })

  test('amounts that are no number count as 0 in the sum', () => {
    // The count is the list's length, so rows whose amount adds nothing still count: 3 rows, 3.10
    // in sum.
    expect(countAndValue([{ amount: '3.10' }, { amount: 'x' }, {}])).toEqual({ count: 3, value: '3.10' })
  })
})

describe('the header by status', () => {
  // Status 1 shows what a membership would save (25.00), statuses 2 and 3 what it has saved so far
  // (36.80). Status 3 alone carries both, the second as the renewal line.
  test.each([
    [1, '开通1月即享以下特权，预计可省', '￥25.00', ['会员到期后则不再享受会员特权'], false],
    [2, '超级会员为您累计已省', '￥36.80', ['会员到期时间 2027-01-28 23:59:59'], false],
    [3, '超级会员为您累计已省', '￥36.80', ['您的会员时间已到期', '到期时间 2027-01-28 23:59:59'], true],
  ])('status %i', (status, line, amount, notes, renewal) => {
    const texts = headerTexts(info({ user_member_status: status }))
    expect(texts).toMatchObject({ line, amount, notes })
    // Compared apart from the rest so that the undefined case is checked too: statuses 1 and 2
    // must have no renewal.
    expect(texts.renewal).toEqual(renewal ? { line: '开通即享以下特权，预计可省', amount: '￥25.00' } : undefined)
  })

  test('with the exchange-rate display the amounts take the team\'s sign and rate', () => {
    // The helpers read the store when called, so this must be set before headerTexts runs: 36.80 ×
    // 0.5 = 18.40, with the sign replaced as well.
    useGlobalStore().teamConfig = { goods_exchange_rate_switch: 1, goods_exchange_rate_config: { rate: 0.5, unit: 'USD', price: '1', sign: '$' } } as never
    expect(headerTexts(info({ user_member_status: 2 })).amount).toBe('$18.40')
  })
})

describe('ticket lines', () => {
  // The two lines differ only when several merchants are named. Text that cannot be parsed reads
  // like an empty list, as valid everywhere.
  test.each([
    ['', '全场通用', '全场通用'],
    ['[]', '全场通用', '全场通用'],
    ['[{"merchant_name":"米沃拉咖啡"}]', '米沃拉咖啡', '米沃拉咖啡'],
    ['[{"merchant_name":"A"},{"merchant_name":"B"}]', '专属会员商家使用', '多个商家'],
    ['not json', '全场通用', '全场通用'],
  ])('merchants %j: envelope %s, coupon %s', (text, envelope, coupon) => {
    expect(merchantComputed(text)).toBe(envelope)
    expect(couponShopLine(text)).toBe(coupon)
  })

  // For type 2 the discount is divided by 10, so 85 gives 8.5 and 90 gives 9 with no trailing
  // zero, and the symbol stays empty.
  test.each([
    [{ type: 2, discount: 85, amount: '0' }, '', '8.5折'],
    [{ type: 2, discount: 90, amount: '0' }, '', '9折'],
    [{ type: 1, discount: 0, amount: '3.00' }, '￥', '3.00'],
  ])('errand coupon %j', (coupon, symbol, text) => {
    expect(errandAmount(coupon)).toEqual({ symbol, text })
  })

  test.each([
    [0, '无门槛'],
    [20, '满20元可用'],
  ])('threshold %s', (doorsill, text) => expect(doorsillText(doorsill)).toBe(text))
})

describe('the exchange strip indicator', () => {
  // 390 px wide app: 1 rpx = 0.52 px, the slider's run 52 rpx = 27.04 px; the box 290 px.
  test.each([
    ['at the start', 0, 800, 0],
    ['half way', 255, 800, 13.52],
    ['at the end', 510, 800, 27.04],
    ['past the end (a bounce)', 600, 800, 31.81],
    ['before the start', -20, 800, 0],
    ['a strip that cannot scroll', 0, 290, 0],
    ['a strip narrower than its box', 10, 200, 0],
  ])('%s', (_, left, width, px) => {
    // Half way: 800 - 290 = 510 scrollable, 255 / 510 × 27.04 = 13.52. A bounce to 600 gives
    // 31.81, past the slider's run, because the upper bound is the box width and not the run.
    expect(indicatorOffset(left, width, 290, 0.52)).toBeCloseTo(px, 1)
  })

  test('the offset is held within the box width', () => {
    // Here 10000 / 290 × 52 is about 1793, far over the box width of 10, so the bound decides.
    expect(indicatorOffset(10_000, 300, 10, 1)).toBe(10)
  })
})

// The rule may come as JSON text or as an object. Both figures are needed, so a list of one gives
// undefined, as does broken text.
describe('the ordinary user\'s points', () => {
  test.each([
    [JSON.stringify({ get_rule: { order_rebate: [1, 1] } }), ['1', '1']],
    [{ get_rule: { order_rebate: [10, 2] } }, ['10', '2']],
    [JSON.stringify({ use_rule: {} }), undefined],
    [JSON.stringify({ get_rule: { order_rebate: [1] } }), undefined],
    ['', undefined],
    ['{broken', undefined],
  ])('%j', (rule, expected) => expect(ordinaryRebate(rule)).toEqual(expected))
})

test('the position tag is longitude first; none without a whole position', () => {
  expect(storedPositionTag({ longitude: 113.9, latitude: 22.5 })).toBe('113.9,22.5')
  // An empty string counts as missing, so one blank coordinate drops the whole tag and no half
  // pair is sent.
  expect(storedPositionTag({ longitude: '', latitude: 22.5 })).toBeUndefined()
  expect(storedPositionTag(null)).toBeUndefined()
})
