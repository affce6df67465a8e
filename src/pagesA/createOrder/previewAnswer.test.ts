/*
 * Checks how a preview answer becomes form state: whether the recent address may be used, what the
 * offers and the cart check yield, and which price rows follow. Most cases hand over raw answer
 * fields as the backend writes them, with amounts as text, and expect numbers back. The price rows
 * start from an input set that yields no row, so each case shows the effect of the fields it
 * changes. The last test covers the numbering that lets a late answer be ignored.
 */
import { describe, expect, test } from 'vitest'
import { cartCheck, createTickets, offerRows, priceRows, swapAllowed, usableRecentAddress, type PriceRowInputs } from './previewAnswer'

const RECENT = { address: '深圳大学', detail: '南区12栋', contact_tel: '13800000000', contact_name: '演示用户', tag: '113.936100,22.532900' }
/**
 * Corners are "longitude,latitude" pairs joined by ";". This square spans 113.90 to 113.96 and
 * 22.50 to 22.56, so the tag of `RECENT` (113.9361, 22.5329) lies inside it.
 */
const AROUND = '113.900000,22.500000;113.960000,22.500000;113.960000,22.560000;113.900000,22.560000'
/**
 * Starts at longitude 114.05, east of the tag of `RECENT`, so a rule using this range must refuse
 * the address.
 */
const ELSEWHERE = '114.050000,22.600000;114.080000,22.600000;114.080000,22.630000;114.050000,22.630000'

describe('the recent address', () => {
  // Either range can refuse alone, and an empty one excludes nothing. The preset switch counts
  // only for receipt type 1, and it works as the text '1' as well as the number 1.
  test.each([
    ['both ranges empty', { teamRange: '', shopRange: '', receiptType: 5, presetSwitch: 1 }, true],
    ['inside both ranges', { teamRange: AROUND, shopRange: AROUND, receiptType: 5, presetSwitch: 0 }, true],
    ['outside the team range', { teamRange: ELSEWHERE, shopRange: '', receiptType: 5, presetSwitch: 0 }, false],
    ['outside the shop range', { teamRange: '', shopRange: ELSEWHERE, receiptType: 5, presetSwitch: 0 }, false],
    ['platform delivery with the preset switch on', { teamRange: '', shopRange: '', receiptType: 1, presetSwitch: '1' }, false],
    ['third-party delivery with the preset switch on', { teamRange: '', shopRange: '', receiptType: 6, presetSwitch: 1 }, true],
  ])('%s', (_, rules, used) => {
    const address = usableRecentAddress(RECENT, rules)
    // A refused address is undefined and counts as not used; an accepted one must also carry its
    // detail in brackets.
    expect(address === undefined ? false : address.address === '深圳大学(南区12栋)').toBe(used)
  })

  test('an empty list is no address', () => {
    // These rules would let any address through, so the refusal can come only from the list not
    // being a record.
    expect(usableRecentAddress([], { teamRange: '', shopRange: '', receiptType: 5, presetSwitch: 0 })).toBeUndefined()
  })
})

describe('the offers of an answer', () => {
  test('by kind, with the delivery-fee text and the sum', () => {
    // Type 3 has no row of its own, so its 5.00 shows up only in the sum. That sum is read from
    // the outer `subsidy` (2 + 1.5 + 3 + 5 = 11.5), not added up from the rows.
    const { discountAble, subsidy } = offerRows({
      marketing_detail: [
        { type: 1, subsidy: '2.00' },
        { type: 2, subsidy: '1.50' },
        { type: 4, subsidy: '3.00' },
        { type: 3, subsidy: '5.00' },
      ],
      subsidy: '11.50',
    })
    expect(discountAble).toEqual({ newCustomerReduction: 2, lessDeliveryFee: 1.5, lessDeliveryDesc: '减免配送费1.5元', fullReduction: 3, total: 11.5 })
    expect(subsidy).toBe(11.5)
  })
  test('none when the answer has none', () => {
    expect(offerRows(undefined)).toEqual({ discountAble: { fullReduction: 0, lessDeliveryFee: 0, lessDeliveryDesc: '', newCustomerReduction: 0, total: 0 }, subsidy: 0 })
  })
})

describe('the cart check', () => {
  test('lines, amounts and the saving on discounted goods to the cent', () => {
    // `goodsCount` is an amount despite its name: 19.90 - 16.92 = 2.98, subtracted through the
    // decimal helper. The answer has no `redemption_list`, which must become an empty list.
    const check = cartCheck({ list: [{ name: '水煮鱼', num: 1 }], goods_price: '16.92', packing_fee: '1.00', origin_price: '19.90', price: '16.92', is_goods_activity: 1 })
    expect(check).toMatchObject({ goodsPrice: 16.92, packingFee: 1, goodsCount: 2.98, isGoodsActivity: 1, goodsList: [{ name: '水煮鱼', num: 1 }] })
    expect(check.verifyGoodsCartList.redemption_list).toEqual([])
  })

  // Bit 2 of the share rule permits combining: 1 & 2 is 0 and hides the strip, 2 & 2 is 2 and
  // shows it. Without discounted goods the rule is not consulted, so 0 still shows the strip.
  test.each([
    ['no add-on goods', { redemption_list: [] }, 1, false],
    ['add-on goods', { redemption_list: [{}] }, 0, true],
    ['discounted goods that may not be combined', { redemption_list: [{}], is_goods_activity: 1 }, 1, false],
    ['discounted goods that may be combined', { redemption_list: [{}], is_goods_activity: 1 }, 2, true],
  ])('the add-on strip with %s', (_, verify, shareRule, shown) => {
    expect(swapAllowed(verify, shareRule)).toBe(shown)
  })
})

const none = { fullReduction: 0, lessDeliveryFee: 0, lessDeliveryDesc: '', newCustomerReduction: 0, total: 0 }
const inputs = (extra: Partial<PriceRowInputs>): PriceRowInputs => ({
  receiptType: 5,
  packingFee: 0,
  payFee: 0,
  deliverypayFee: 0,
  discountAble: none,
  swapGoodsActivity: false,
  serviceFee: '0.00',
  serviceFeeConfig: '',
  ...extra,
})

describe('the price rows', () => {
  test('a delivery with every row, in order', () => {
    // The delivery row shows 4 - 2 = 2 with the full 4 struck through. The service fee keeps its
    // text form "1.00", while the packing fee is a number and prints as 1.
    const rows = priceRows(
      inputs({
        packingFee: 1,
        payFee: 4,
        discountAble: { fullReduction: 3, lessDeliveryFee: 2, lessDeliveryDesc: '减免配送费2元', newCustomerReduction: 2, total: 7 },
        serviceFee: '1.00',
        serviceFeeConfig: JSON.stringify({ name: '平台服务费' }),
      }),
    )
    expect(rows).toEqual([
      { label: '包装费', amount: '￥1' },
      { label: '配送费', amount: '￥2', struck: '￥4', note: '（减免配送费2元）' },
      { label: '新客立减', amount: '-￥2' },
      { label: '满减活动', amount: '-￥3' },
      { label: '平台服务费', amount: '￥1.00' },
    ])
  })

  test.each([
    ['pick-up has no delivery row', inputs({ receiptType: 2, payFee: 4 }), []],
    ['logistics shows its freight, not a delivery row', inputs({ receiptType: 3, payFee: 9, deliverypayFee: 9 }), ['物流运费']],
    ['a reduction above the fee leaves 0', inputs({ payFee: 1, discountAble: { ...none, lessDeliveryFee: 2 } }), ['配送费']],
    ['the full reduction is hidden while add-on goods are ticked', inputs({ swapGoodsActivity: true, discountAble: { ...none, fullReduction: 3 } }), []],
    ['the service fee without a name', inputs({ serviceFee: '0.50', serviceFeeConfig: '' }), ['服务费']],
  ])('%s', (_, given, labels) => {
    expect(priceRows(given).map((row) => row.label)).toEqual(labels)
  })

  test('the fee left after a reduction above it is 0', () => {
    // 1 - 2 would be -1; the row stays and shows 0, because the row depends on the fee before the
    // reduction.
    expect(priceRows(inputs({ payFee: 1, discountAble: { ...none, lessDeliveryFee: 2 } }))[0]!.amount).toBe('￥0')
  })
})

test('an answer to an older request of a kind is dropped', () => {
  // Tickets count up from 1, so taking the second makes 2 the latest and the first one stale.
  const tickets = createTickets()
  const first = tickets.take()
  const second = tickets.take()
  expect([tickets.isLatest(first), tickets.isLatest(second)]).toEqual([false, true])
})
