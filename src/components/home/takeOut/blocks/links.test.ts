/*
 * Pins the prices, shop tags, slider offsets, link queries and chip texts that the take-away
 * home's blocks compute. The functions under test work from their arguments alone, so the cases
 * need no mocks, no setup and no fixed order. Most are tables whose rows sit on both sides of a
 * limit or cover missing input. Links are compared as whole strings where key order and encoding
 * matter, and are decoded again where the JSON they carry matters.
 */
import { describe, expect, test } from 'vitest'
import {
  couponRoute,
  couponShopLine,
  cutName,
  discountedPrice,
  groupPurchaseUrl,
  hotSalesUrl,
  hotWords,
  mids,
  recommendPageUrl,
  recommendTags,
  searchUrl,
  searchWordUrl,
  shownPrice,
  hasSlider,
  sliderOffset,
  weatherChip,
} from './links'

describe('prices', () => {
  // The discount counts in tenths, so 20 at 8.5 is 20 * 8.5 / 10 = 17. The second row needs the
  // rounding to hundredths: 9.99 * 7.5 / 10 = 7.4925 becomes 7.49. The third shows that a price
  // given as text is converted first.
  test.each([
    [20, 8.5, 17],
    [9.99, 7.5, 7.49],
    ['12.00', 10, 12],
  ])('%s at %s tenths gives %s', (price, discount, expected) => {
    expect(discountedPrice(price, discount)).toBe(expected)
  })

  // Only a record with a usable discount lowers the price. An empty list as `activity` or an empty
  // discount leaves the first price of the range, and a goods without a range shows 0.
  test.each([
    [{ price_interval: [20], activity: { discount: 8.5 } }, 17],
    [{ price_interval: [20], activity: [] }, 20],
    [{ price_interval: [20], activity: { discount: '' } }, 20],
    [{}, 0],
  ])('a goods shows %j as %s', (goods, expected) => {
    expect(shownPrice(goods)).toBe(expected)
  })
})

// Ten characters are the limit and still fit; the eleventh is replaced by the dots. A missing name
// gives an empty text, not "undefined".
test.each([
  ['一二三四五六七八九十', '一二三四五六七八九十'],
  ['一二三四五六七八九十壹', '一二三四五六七八九十...'],
  [undefined, ''],
])('the name %s is shown as %s', (name, shown) => {
  expect(cutName(name)).toBe(shown)
})

const rule = (type: number, text: string) => ({ type, rule: text })
// Types 1 and 4 keep the order of the rules. Type 3 counts only at index 0 and is added after the
// loop, which is why it ends up last. In the final row four type-2 rules fill the slice of four,
// so the type-4 and type-1 rules behind them are never reached.
test.each([
  ['types 1 and 4 in order', [rule(4, '30减5'), rule(1, '首单减 5')], ['30减5', '首单减 5']],
  ['a type-3 rule after a type-4 one is not shown', [rule(4, '30减5'), rule(3, '领4元券')], ['30减5']],
  ['a first type-3 rule comes last', [rule(3, '领4元券'), rule(4, '30减5')], ['30减5', '领4元券']],
  ['rules from the fifth on are not shown', [rule(2, 'a'), rule(2, 'b'), rule(2, 'c'), rule(2, 'd'), rule(4, '50减10'), rule(1, 'x')], []],
])('tags: %s', (_, rules, texts) => {
  expect(recommendTags(rules).map((tag) => tag.text)).toEqual(texts)
})

describe('scroll slider', () => {
  const px = (rpx: number) => rpx / 2
  // Content of 600 px in a 300 px view leaves 300 px to scroll, and the 52 rpx track is 26 px
  // here. Scrolling 150 thus gives 150 / 300 * 26 = 13, and a negative scroll, as in an overscroll
  // bounce, is held at 0.
  test.each([
    [0, 0],
    [150, 13],
    [300, 26],
    [-20, 0],
  ])('scrolled %s of 300 px moves it %s px', (scroll, offset) => {
    expect(sliderOffset(scroll, 600, 300, px)).toBe(offset)
  })

  test('never above the visible width, and 0 with nothing to scroll', () => {
    // The full scroll of 300 px would move the slider 520 px at this scale, so the visible width
    // of 10 caps it.
    expect(sliderOffset(300, 310, 10, (rpx) => rpx * 10)).toBe(10)
    // Equal widths return before the division; 10 / 0 would be Infinity and end at the cap of 300.
    expect(sliderOffset(10, 300, 300, px)).toBe(0)
  })

  // Each kind is tried one entry below its threshold and exactly on it. `as const` keeps the kinds
  // literal, as `hasSlider` accepts only the keys of `SLIDER_FROM`.
  test.each([
    ['singleRecommend', 1, false],
    ['singleRecommend', 2, true],
    ['multipleRecommend', 3, false],
    ['multipleRecommend', 4, true],
    ['groupPurchase', 2, false],
    ['groupPurchase', 3, true],
  ] as const)('%s with %s entries: slider %s', (kind, entries, shown) => {
    expect(hasSlider(kind, entries)).toBe(shown)
  })
})

describe('links', () => {
  test('mids are the home shops then the others', () => {
    expect(mids([3, 5], [8])).toBe('3,5,8')
    expect(mids([1, 2], [])).toBe('1,2')
    expect(mids(undefined, [8])).toBe('8')
  })

  test('the recommendation page gets mids, title and type, each encoded once', () => {
    // A comma encoded once is %2C; a second encoding would turn it into %252C. An empty title
    // keeps its key.
    expect(recommendPageUrl({ home_merchants: [3, 5], more_merchants: [8], title: '', type: 1 })).toBe('/pagesA/recommend/index?mids=3%2C5%2C8&title=&type=1')
    expect(recommendPageUrl({ home_merchants: [], title: 'a&b=c?', type: 2 })).toBe('/pagesA/recommend/index?mids=&title=a%26b%3Dc%3F&type=2')
  })

  test('the group-purchase list gets the shops, the title and the banner pictures', () => {
    expect(groupPurchaseUrl({ home_merchants: [1, 2], more_merchants: [], title: '团购', banner: ['/a.png', '/b.png'] })).toBe(
      '/pagesA/group-purchase/group-purchase?mids=1%2C2&title=%E5%9B%A2%E8%B4%AD&banner=%2Fa.png%2C%2Fb.png',
    )
  })

  test('the hot-sales page gets the module as JSON, decodable once', () => {
    const module = { module_id: 7, content: { title: 'a&b' } }
    const url = hotSalesUrl(module)
    expect(JSON.parse(decodeURIComponent(url.split('?source=')[1]!))).toEqual(module)
  })

  // The number of shops decides first: with two or more, the first shop's page opens whatever the
  // receive status. With one or none the shop list opens, and only there does the status matter: 1
  // picks the title for shops to receive at, 2 and 3 share the other.
  test.each([
    ['not received with shops [7, 9]', { marketing_id: 1, receive_status: 1, use_merchants: [7, 9] }, '/pages/merchant/index?merchant_id=7&team_id=497'],
    ['not received with shops [7]', { marketing_id: 1, receive_status: 1, use_merchants: [7] }, '/pagesB/marketing-activity-list/marketing-activity-list?marketing_id=1&title=' + encodeURIComponent('查看优惠券可领取店铺')],
    ['not received for every shop', { marketing_id: 1, receive_status: 1, use_merchants: [] }, '/pagesB/marketing-activity-list/marketing-activity-list?marketing_id=1&title=' + encodeURIComponent('查看优惠券可领取店铺')],
    ['received with shops [7]', { marketing_id: 1, receive_status: 2, use_merchants: [7] }, '/pagesB/marketing-activity-list/marketing-activity-list?marketing_id=1&title=' + encodeURIComponent('查看优惠券可使用店铺')],
    ['received with shops [7, 9]', { marketing_id: 1, receive_status: 2, use_merchants: [7, 9] }, '/pages/merchant/index?merchant_id=7&team_id=497'],
    ['sold out for every shop', { marketing_id: 1, receive_status: 3, use_merchants: [] }, '/pagesB/marketing-activity-list/marketing-activity-list?marketing_id=1&title=' + encodeURIComponent('查看优惠券可使用店铺')],
  ])('a coupon %s leads to %s', (_, coupon, url) => {
    expect(couponRoute(coupon, 497)).toBe(url)
  })

  test.each([
    [[], '全场通用'],
    [[{ merchant_name: '鲜果铺' }], '鲜果铺'],
    [[{ merchant_name: 'a' }, { merchant_name: 'b' }], '多家店铺可用'],
  ])('the coupon shop line of %j is %s', (shops, line) => {
    expect(couponShopLine(shops)).toBe(line)
  })

  test('the search page gets the hot words and recommendations encoded, and page_id null without a topic page', () => {
    const url = searchUrl(['奶茶', 'a&b'], undefined, [{ merchant_id: 1 }], undefined)
    // URLSearchParams decodes each value once, as a receiving page would, so "a&b" survives only
    // if it was encoded.
    const query = new URLSearchParams(url.split('?')[1])
    expect(query.get('type')).toBe('shop')
    expect(JSON.parse(query.get('hot')!)).toEqual(['奶茶', 'a&b'])
    // The missing page id travels as the text "null", whereas missing goods become an empty JSON
    // list.
    expect(query.get('page_id')).toBe('null')
    expect(JSON.parse(query.get('merchant')!)).toEqual([{ merchant_id: 1 }])
    expect(query.get('goodss')).toBe('[]')
    expect(searchWordUrl('a=b', 12)).toBe('/pagesA/search/index?type=shop&text=a%3Db&page_id=12')
  })

  test.each([
    [1, ['h1', 'h2']],
    [2, ['own']],
  ])('with hot_word_type %s the box hands on %j', (type, words) => {
    expect(hotWords({ hot_word_type: type, hot_word: ['own'] }, ['h1', 'h2'])).toEqual(words)
  })
})

// `currentQW` must be present but is not printed. The span and the district are joined without a
// space, and one empty value blanks the whole chip.
test.each([
  [{ currentQW: 8, district: '西湖区', weather: '晴', diffTemperature: '3~10℃' }, '3~10℃西湖区 晴'],
  [{ currentQW: 8, district: '西湖区', weather: '晴', diffTemperature: '' }, ''],
  [{ currentQW: '', district: '西湖区', weather: '晴', diffTemperature: '3~10℃' }, ''],
  [{ currentQW: 0, district: '西湖区', weather: '', diffTemperature: '3~10℃' }, ''],
])('the weather chip of %j reads "%s"', (values, text) => {
  expect(weatherChip(values)).toBe(text)
})
