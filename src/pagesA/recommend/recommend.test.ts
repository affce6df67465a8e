/*
 * Checks the pure rules of the recommended merchants page with plain values: query and layout,
 * display records and offer chips, price and distance texts, and the banner's target. Nothing is
 * mounted or requested; the host and the key maker are passed in as arguments, which keeps the
 * results predictable.
 */
import { describe, expect, test } from 'vitest'
import { bannerAction, bannerPicture, discountPrice, displayRecords, distanceText, isListLayout, offerChips, readRecommendQuery, scoreText } from './recommend'

/**
 * Each call gives a counter of its own, so keys start at k1 in each test and are unique within it.
 */
const keys = () => {
  let n = 0
  return () => `k${++n}`
}
/**
 * `extra` is spread last, so a test can override any default, such as the empty offer list.
 */
const goods = (extra: Record<string, unknown> = {}) => ({ goods_id: 1, name: '可乐', image: '["/g.png"]', price_interval: [10], activity: [], ...extra })

describe('the layout', () => {
  test.each([
    [undefined, false],
    ['', false],
    [2, false],
    ['2', false],
    ['1', true],
    [1, true],
  ])('type %j gives the list layout: %j', (type, list) => {
    expect(isListLayout(type)).toBe(list)
  })

  test('reads the query decoded once, with the default title', () => {
    // An empty title falls back to the default just as a missing one does.
    expect(readRecommendQuery({ mids: '8001%2C8002', title: '', type: '1' })).toEqual({ mids: '8001,8002', title: '为你优选', listLayout: true })
    // The title decodes to "好%". A second decoding would fail on the bare percent sign, so this
    // input shows that it happens once.
    expect(readRecommendQuery({ mids: '1', title: '%E5%A5%BD%25' })).toMatchObject({ title: '好%', listLayout: false })
  })
})

describe('display records', () => {
  test('drops merchants without goods and builds the rest', () => {
    // Of the three rows, one has goods, one an empty list and one no list at all; the last two
    // must both go.
    const rows = [
      { merchant_id: 1, team_id: 497, merchant_name: 'A', photo: '', takeout_delivery_price: '4.00', takeout_floor_price: '15.00', goodss: [goods({ activity: { discount: 8.5 } })] },
      { merchant_id: 2, goodss: [] },
      { merchant_id: 3 },
    ]
    const records = displayRecords(rows, 'h.test', keys())
    expect(records).toHaveLength(1)
    expect(records[0]).toMatchObject({
      id: 1,
      teamId: 497,
      photo: 'https://h.test/korvi_com/miniprogram/merchant_default_logo.png',
      takeoutFloorPrice: 15,
      takeoutDeliveryPrice: 4,
      deliveryFee: 4,
      maxDeliveryFee: 0,
      goodss: [{ id: 1, img: 'https://h.test/g.png', price: 10, activity: { discount: 8.5 } }],
    })
  })

  test('a delivery-fee reduction above the fee leaves 0', () => {
    const [record] = displayRecords(
      [{ merchant_id: 1, takeout_delivery_price: 2, goodss: [goods()], marketing: [{ type: 2, marketing_rule: '{"merchant_subsidy":1.5,"team_subsidy":1}' }] }],
      'h',
      keys(),
    )
    // The two subsidies add up to 2.5, and 2 - 2.5 is below zero, so the fee is held at 0 while
    // the reduction keeps its full size.
    expect(record).toMatchObject({ maxDeliveryFee: 2.5, deliveryFee: 0 })
  })

  test('offer chips in answer order: one tag of numeric tiers, first-order and coupon texts', () => {
    const { chips, maxDeliveryFee } = offerChips(
      [
        { type: 3, marketing_id: 5, marketing_rule: '{"amount":5}', receive_status: 2 },
        { type: 4, marketing_id: 4, marketing_rule: '[{"doorsill":"20.00","amount":"5.00"},{"doorsill":40,"amount":12}]' },
        { type: 1, marketing_id: 1, marketing_rule: '{"merchant_subsidy":3}' },
        { type: 3, marketing_id: 6, marketing_rule: '{"doorsill":10}' },
        { type: 2, marketing_rule: '{"merchant_subsidy":1,"team_subsidy":1}' },
        { type: 7, marketing_rule: '{"amount":10}' },
        { type: 5, marketing_rule: '{}' },
      ],
      keys(),
    )
    // Types 7 and 5 give no chip, and type 2 only feeds the fee reduction. Tier texts turn "20.00"
    // into 20, receive status 2 puts "已" before the coupon text, and a coupon without an amount
    // reads 0.
    expect(chips.map((c) => c.desc ?? c.value?.map((t) => t.desc))).toEqual(['已领5元券', ['20减5', '40减12'], '首单减3', '领0元券'])
    // Four chips and the two tiers inside one of them make six keys, so none may repeat across the
    // two levels.
    expect(new Set([...chips.map((c) => c.key), ...chips.flatMap((c) => c.value?.map((t) => t.key) ?? [])]).size).toBe(6)
    expect(maxDeliveryFee).toBe(2)
  })
})

describe('texts', () => {
  test.each([
    [undefined, '5'],
    ['', '5'],
    [4.8, '4.8'],
  ])('score %j shows %s', (score, shown) => expect(scoreText(score)).toBe(shown))

  test.each([
    ['-1', '未知'],
    ['1.6', '1.6km'],
  ])('distance %j shows %s', (distance, shown) => expect(distanceText(distance)).toBe(shown))

  test('a discounted price to two decimals', () => {
    // 9.99 × 8.5 / 10 is 8.4915, shown as 8.49; the discount counts in tenths, so 10 would be the
    // full price.
    expect(discountPrice({ id: 1, img: '', name: '', price: 9.99, activity: { discount: 8.5 } })).toBe('8.49')
  })
})

describe('the banner', () => {
  // The order of the checks matters: type 12 leads nowhere even with a url, and type 4 is decided
  // before the empty-url check. Other types without a url lead nowhere, and an unlisted type such
  // as 1 opens a page.
  test.each([
    [{ link_type: 3, url: 'https://a.test/?x=1' }, { kind: 'external', url: 'https://a.test/?x=1' }],
    [{ link_type: '4', url: '/pages/a?b=1', app_id: 'wx1' }, { kind: 'miniProgram', appId: 'wx1', path: '/pages/a?b=1' }],
    [{ link_type: 5, url: '/pages/index/index' }, { kind: 'tab', url: '/pages/index/index' }],
    [{ link_type: 12, url: '/pagesA/search/index' }, { kind: 'none' }],
    [{ link_type: 1, url: '/pagesA/search/index' }, { kind: 'page', url: '/pagesA/search/index' }],
    [{ link_type: 3, url: '' }, { kind: 'none' }],
    [{ link_type: 5 }, { kind: 'none' }],
    [{ url: '' }, { kind: 'none' }],
  ])('%j leads to %j', (banner, action) => expect(bannerAction(banner)).toEqual(action))

  test('a stored banner without a path draws none', () => {
    // `image` is not used as a substitute for `path`.
    expect(bannerPicture({ image: '/a.png' }, 'h')).toBe('')
    expect(bannerPicture({ path: '/a.png' }, 'h')).toBe('https://h/a.png')
  })
})
