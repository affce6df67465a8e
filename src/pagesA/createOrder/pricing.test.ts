/*
 * Checks the arithmetic of the checkout total and the request sent for a price preview. The
 * request cases share one set of default inputs and override the fields under test. Transit fields
 * are tested apart from the request because they are built by a separate function. The picture
 * reader at the end must survive text that is not JSON.
 */
import { describe, expect, test } from 'vitest'
import { computedTotalPrice, linePicture, previewRequest, totalPrice, transitFields, type PreviewInputs } from './pricing'

describe('the total', () => {
  // The second row traces as 20.5 + 3 = 23.5, less 5 + 1.5 = 6.5, gives 17, plus 6.9 gives 23.9.
  // In the first, 13 - 14 is below zero, so the least total 0.01 replaces it. A null or undefined
  // fee or offer counts as 0.
  test.each([
    ['offers above the price', { goodsPrice: 10, payFee: 3, subsidy: 14, integralSubsidy: 0, swapPrice: 0 }, 0.01],
    ['goods, delivery, offers, points and add-on goods', { goodsPrice: 20.5, payFee: 3, subsidy: 5, integralSubsidy: 1.5, swapPrice: 6.9 }, 23.9],
    ['nothing priced yet', { goodsPrice: 0, payFee: 0, subsidy: 0, integralSubsidy: 0, swapPrice: 0 }, 0.01],
    ['no delivery fee nor offers', { goodsPrice: '19.90', payFee: null, subsidy: undefined, integralSubsidy: 0, swapPrice: 0 }, 19.9],
    ['cents that floats would lose', { goodsPrice: 0.1, payFee: 0.2, subsidy: 0, integralSubsidy: 0, swapPrice: 0 }, 0.3],
  ])('%s', (_, parts, total) => {
    expect(totalPrice(parts)).toBe(total)
  })

  test('a line amount is its unit price times its count', () => {
    expect(computedTotalPrice('19.90', 3)).toBe(59.7)
  })
})

/**
 * The defaults describe an immediate delivery (`placeholder` 0) with no address chosen.
 */
const inputs = (extra: Partial<PreviewInputs> = {}): PreviewInputs => ({
  merchantId: 8010,
  price: 0.01,
  receiptType: 5,
  userTag: '113.9304,22.5333',
  addressTag: undefined,
  shopTag: '113.930410,22.542283',
  forceCheck: 0,
  goodsPrice: 0,
  swapPrice: 0,
  swapOriginPrice: 0,
  cityCode: '440305',
  presetAddress: [],
  placeholder: 0,
  timeStamp: '',
  couponId: '',
  envelopeId: '',
  payFee: 3,
  isSwapGoodsActivity: false,
  isGoodsActivity: 0,
  ...extra,
})

describe('the preview request', () => {
  test('without an address: customer_tag is "," and user_address_tag empty; an immediate delivery sends pre_times 0', () => {
    // The two address fields differ on purpose when nothing is chosen: the fee part gets a bare
    // comma, the top-level field an empty text.
    const request = previewRequest(inputs())
    expect(request.fee_param).toMatchObject({ customer_tag: ',', pre_times: 0, get_tag: '113.930410,22.542283', address: [] })
    expect(request.user_address_tag).toBe('')
    expect(request.order_price).toBe(0.01)
    expect(request.redemption).toEqual({ origin_price: 0, price: 0 })
  })

  test('with an address and a chosen slot', () => {
    // Both parts of the request must carry the same goods price, add-on goods included: 20.5 + 6.9
    // = 27.4.
    const request = previewRequest(inputs({ addressTag: '113.9361,22.5329', placeholder: '今天 | 预计12:30送达', timeStamp: 1800000000, goodsPrice: 20.5, swapPrice: 6.9 }))
    expect(request.fee_param.customer_tag).toBe(request.user_address_tag)
    // Normalised as the screen helper does: one zero added to a short fraction, at most six digits.
    expect(request.fee_param.customer_tag).toBe('113.93610,22.53290')
    // Extra digits are cut, not rounded: 22.5329876543 ends in 987, where rounding would give 988.
    expect(previewRequest(inputs({ addressTag: '113.9361234567,22.5329876543' })).fee_param.customer_tag).toBe('113.936123,22.532987')
    expect(request.fee_param.pre_times).toBe(1800000000)
    expect(request.fee_param.goods_price).toBe(27.4)
    expect(request.marketing_fee_param.goods_price).toBe(27.4)
  })

  // The fee of 3 comes from the defaults. Type 2 is not among the priced types, so its fee goes
  // out as 0.
  test.each([
    [1, 3],
    [3, 3],
    [2, 0],
  ])('receipt type %i sends order_pay_fee %i', (receiptType, fee) => {
    expect(previewRequest(inputs({ receiptType })).marketing_fee_param.order_pay_fee).toBe(fee)
  })

  // A station id is sent only when the choice is shown, the switch is on, the option is 1 and a
  // station exists. Failing one of the last three still sends the option as the type; a hidden
  // choice sends 0.
  test.each([
    ['no transit choice', { shown: false, switchOn: true, option: 1, stationId: 301 }, { transit_type: 0 }],
    ['relay through a station', { shown: true, switchOn: true, option: 1, stationId: 301 }, { transit_type: 1, transit_id: 301 }],
    ['collecting at the station', { shown: true, switchOn: true, option: 2, stationId: 301 }, { transit_type: 2 }],
    ['relay without a station', { shown: true, switchOn: true, option: 1, stationId: undefined }, { transit_type: 1 }],
    ['the switch off', { shown: true, switchOn: false, option: 1, stationId: 301 }, { transit_type: 1 }],
  ])('transit fields: %s', (_, reading, fields) => {
    expect(transitFields(reading)).toEqual(fields)
  })
})

// The lone bracket makes JSON parsing throw, which must end in an empty path rather than an error.
test.each([
  [JSON.stringify(['/a.png', '/b.png']), '/a.png'],
  ['', ''],
  ['[', ''],
  [undefined, ''],
])('the line picture of %s', (image, path) => {
  expect(linePicture(image)).toBe(path)
})
