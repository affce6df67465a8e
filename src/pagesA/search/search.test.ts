/*
 * Checks the rules behind the search page without mounting it: history, paging, visible blocks,
 * shop rows and their links, the query and the goods rows. Paging tests feed the state returned by
 * one applyPage into the next, and the visibility cases vary one base input, so a case names only
 * what differs. Shop rows go through the shared normalizeListMerchant with this page's options.
 * countGoods and copyStoreCounts return nothing and write into the rows they are given, so their
 * tests read back the same list.
 */
import { countGoods } from '@/utils/cartTally'
import { describe, expect, test } from 'vitest'
import type { GoodsItem, ShopCart } from '@/store/goodsTypes'
import { normalizeListMerchant } from '@/utils/merchantList'
import {
  applyPage,
  copyStoreCounts,
  freshPaging,
  historyKey,
  merchantLink,
  plainDescribe,
  pushHistory,
  readSearchQuery,
  recommendationLook,
  SEARCH_MERCHANT_OPTIONS,
  searchPrice,
  visibility,
  type VisibilityInput,
} from './search'

describe('the history', () => {
  test.each([
    [['A', 'B'], 'A', ['A', 'B']],
    [['B', 'A'], 'A', ['A', 'B']],
    [['A', 'B'], 'C', ['C', 'A', 'B']],
    [['A', 'B', 'C'], 'C', ['C', 'A', 'B']],
    [[], 'A', ['A']],
  ])('%j with %s searched gives %j', (history, word, expected) => {
    expect(pushHistory(history, word)).toEqual(expected)
  })

  test('each mode keeps its own key', () => {
    // The keys are part of what is already on a device: under a changed key, a stored history
    // would no longer be found.
    expect(historyKey('shop')).toBe('shopKeyword')
    expect(historyKey('goods')).toBe('commodityKeyword')
  })
})

describe('paging', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))

  test('ten rows keep paging open; an empty next page ends it and keeps the ten', () => {
    // Ten rows equal the page size, so more may follow: isLoaded stays false and page becomes 1 +
    // 1 = 2.
    const first = applyPage(freshPaging(), 1, rows(10))
    expect(first).toMatchObject({ page: 2, isLoaded: false, noData: false })
    const second = applyPage(first, 2, [])
    expect(second.list).toHaveLength(10)
    // An empty later page changes isLoaded alone; page stays at 2 and the list is kept.
    expect(second).toMatchObject({ page: 2, isLoaded: true, noData: false })
  })

  // The two endings exclude each other. Nine rows are fewer than ten, so the list is complete; no
  // rows on page 1 mean no result, and isLoaded stays false.
  test.each([
    [9, { isLoaded: true, noData: false, length: 9 }],
    [0, { isLoaded: false, noData: true, length: 0 }],
  ])('a first page of %i rows', (n, expected) => {
    const state = applyPage(freshPaging(), 1, rows(n))
    expect({ isLoaded: state.isLoaded, noData: state.noData, length: state.list.length }).toEqual(expected)
  })

  test('a later page is appended; a new first page replaces the list', () => {
    const two = applyPage(applyPage(freshPaging(), 1, rows(10)), 2, rows(3))
    expect(two.list).toHaveLength(13)
    // Asking for page 1 replaces the 13 rows even though the state is not a fresh one, so a new
    // search needs no reset before its answer.
    expect(applyPage(two, 1, rows(2)).list).toHaveLength(2)
  })
})

describe('which blocks show', () => {
  const base: VisibilityInput = { mode: 'shop', keyword: '', listLength: 0, noData: false, history: [], hot: ['奶茶'], recommendMerchant: [{}], recommendGoodss: [{}] }
  const pick = (input: Partial<VisibilityInput>) => {
    const v = visibility({ ...base, ...input })
    // Keys come out in the order in which visibility builds its result, so the expected arrays
    // have to list the blocks in that same order.
    return Object.keys(v).filter((key) => v[key as keyof typeof v])
  }

  // With a keyword and noData set, blocks and results are off, the recommendations hide because of
  // the keyword, and noResult requires that there are none, so nothing remains. With a keyword
  // typed but not searched, noData is still false, so blocks and results are on together.
  test.each<[string, Partial<VisibilityInput>, string[]]>([
    ['opened from the search box, no history', {}, ['blocks', 'hot', 'recommendMerchant', 'recommendGoodss']],
    ['with a history', { history: ['A'] }, ['blocks', 'hot', 'history', 'recommendMerchant', 'recommendGoodss']],
    ['nothing passed, no history', { hot: [], recommendMerchant: [], recommendGoodss: [], mode: 'goods' }, ['blocks', 'emptyHint', 'cartBar']],
    ['results shown', { keyword: 'a', listLength: 3 }, ['results']],
    ['no result, no recommendations', { keyword: 'a', noData: true, recommendMerchant: [], recommendGoodss: [] }, ['noResult']],
    ['no result with recommendations: only the bar', { keyword: 'a', noData: true }, []],
    ['a keyword typed, nothing searched yet', { keyword: 'a' }, ['blocks', 'hot', 'results']],
    ['goods mode with recommendations: no cart bar', { mode: 'goods' }, ['blocks', 'hot', 'recommendMerchant', 'recommendGoodss']],
  ])('%s', (_, input, expected) => {
    expect(pick(input)).toEqual(expected)
  })

  test.each([
    [{ recommendMerchant: true, recommendGoodss: true }, { bg: false, shadow: true }],
    [{ recommendMerchant: true, recommendGoodss: false }, { bg: true, shadow: false }],
    [{ recommendMerchant: false, recommendGoodss: true }, { bg: true, shadow: false }],
  ])('recommendations %j look %j', (shown, look) => {
    expect(recommendationLook(shown)).toEqual(look)
  })
})

describe('the shop rows', () => {
  const marketing = (type: number, rule: unknown, extra: Record<string, unknown> = {}) => ({ type, marketing_rule: JSON.stringify(rule), ...extra })
  // row is spread last, so a case can replace the default photo, as the one with an empty photo
  // does.
  const normalize = (row: Record<string, unknown>) => normalizeListMerchant({ merchant_id: 1, photo: '/p.png', ...row }, 'static.test', SEARCH_MERCHANT_OPTIONS)

  test('type 7 gives no tag, the rules keep the order of marketing, type 2 feeds the fee', () => {
    const card = normalize({
      takeout_delivery_price: '3',
      marketing: [marketing(3, { amount: 4 }), marketing(7, { amount: 6 }), marketing(4, [{ doorsill: 20, amount: 3 }]), marketing(2, { merchant_subsidy: 1 }), marketing(1, { merchant_subsidy: 2, team_subsidy: 1 })],
    })
    // Type 2 becomes the fee reduction and type 7 is in untaggedTypes, so neither gives a tag. The
    // others keep their sent order 3, 4, 1. The first-order tag adds both subsidies: 2 + 1 = 3.
    expect(card.rules.map((r) => [r.type, r.rule])).toEqual([
      [3, '领4元券'],
      [4, '20减3'],
      [1, '首单减3'],
    ])
    // The type 2 subsidy of 1 is the whole reduction, and the price '3' less 1 leaves a fee of 2.
    expect(card.maxDeliveryFee).toBe(1)
    expect(card.deliveryFee).toBe(2)
  })

  // 3 less 5 would be -2 and is held at 0, 3 less 3 is exactly 0, and 3.5 less 1.2 gives 2.3. The
  // price arrives as text, the subsidy as a number.
  test.each([
    ['3', 5, 0],
    ['3', 3, 0],
    ['3.5', 1.2, 2.3],
  ])('a delivery price of %s less a reduction of %d is %d, never below 0', (price, subsidy, fee) => {
    expect(normalize({ takeout_delivery_price: price, marketing: [marketing(2, { merchant_subsidy: subsidy })] }).deliveryFee).toBe(fee)
  })

  test('the floor price, the badge, the envelope and the goods pictures stay as sent', () => {
    const image = JSON.stringify(['/g.png'])
    const card = normalize({ takeout_floor_price: '15.00', is_brand: 1, red_envelope_exchange_marketing: { marketing_rule: '{"amount":2}' }, goodss: [{ goods_id: 1, image }] })
    // These checks follow SEARCH_MERCHANT_OPTIONS: the floor price keeps its text '15.00',
    // is_brand yields no badge, and the envelope's rule and the goods image remain unparsed JSON
    // text.
    expect(card.takeout_floor_price).toBe('15.00')
    expect(card.badge).toBeUndefined()
    expect((card.red_envelope_exchange_marketing as Record<string, unknown>).marketing_rule).toBe('{"amount":2}')
    expect(card.goodss![0]!.image).toBe(image)
    expect(normalize({}).rules).toEqual([])
    // An empty photo falls back to a default picture on the static host.
    expect(normalize({ photo: '' }).photo).toBe('https://static.test/korvi_com/miniprogram/merchant_default_logo.png')
  })

  test.each([
    [[{ classify_id: 1002 }, { classify_id: 1003 }], '1002'],
    [[], ''],
  ])('a card opens its shop at the category of its first goods', (goodss, classify) => {
    const url = merchantLink({ merchant_id: 8010, team_id: 497, goodss }, '113.9,22.5')
    // The comma in the position is encoded as %2C. Without goods, classify_id stays in the link
    // with an empty value instead of being left out.
    expect(url).toBe(`/pages/merchant/index?merchant_id=8010&team_id=497&user_tag=113.9%2C22.5&classify_id=${classify}`)
  })
})

describe('the query', () => {
  test('values are decoded once; JSON that does not parse is an empty list', () => {
    // Decoding twice would fail on the bare % in "50%". '%E4' is an incomplete UTF-8 sequence that
    // cannot be decoded, and '[{' is broken JSON; both must end as empty lists, not as an
    // exception.
    const entry = readSearchQuery({ type: 'shop', hot: encodeURIComponent('["a&b","50%"]'), merchant: '[{', goodss: '%E4', text: 'a%26b', page_id: 'null' })
    expect(entry).toMatchObject({ mode: 'shop', hot: ['a&b', '50%'], recommendMerchant: [], recommendGoodss: [], hotText: 'a&b', pageId: 'null' })
  })

  test('no query is goods mode without a shop', () => {
    // Only the type 'shop' selects shop mode, so a missing type falls to goods.
    expect(readSearchQuery({})).toMatchObject({ mode: 'goods', merchantId: '', hot: [], hotText: '' })
  })
})

describe('the goods rows', () => {
  const line = (goods_id: number, num: number, bag: number) => ({ goods_id, num, bag, spec_ids: '' })

  test('counts sum every line of a goods over every bag; the bag is its last line’s', () => {
    const list = [{ goods_id: 1 }, { goods_id: 2, bag: 7 }, { goods_id: 3 }] as GoodsItem[]
    const cart = { list: [{ bag: 1, list: [line(1, 2, 1)] }, { bag: 2, list: [line(1, 3, 2), line(3, 1, 2)] }] } as unknown as ShopCart
    countGoods(list, cart)
    // Goods 1 has 2 + 3 = 5 and takes bag 2 from its last line. Goods 2 is in no line, so it
    // counts 0 and keeps its bag 7. Goods 3 has a single line in bag 2.
    expect(list.map((g) => [g.count, g.bag])).toEqual([
      [5, 2],
      [0, 7],
      [1, 2],
    ])
  })

  test('counts are copied from a store of categories with their goods, and not from the other layout', () => {
    const rows: Record<string, unknown>[] = [{ goods_id: 1, classify_id: 10, count: 0 }, { goods_id: 2, count: 0 }]
    // Row 1 matches by category 10 and goods 1 and takes 4. Row 2 has no classify_id, so it is
    // skipped and keeps 0.
    copyStoreCounts(rows, [{ classify_id: 10, goodss: [{ goods_id: 1, count: 4 }] }])
    expect(rows.map((r) => r.count)).toEqual([4, 0])
    // This store value is an object, not an array of categories, so the copy returns at once and
    // the earlier 4 is not overwritten by 9.
    copyStoreCounts(rows, { classifys: [], goodss: [{ goods_id: 1, count: 9 }] })
    expect(rows[0]!.count).toBe(4)
  })

  // Discounts are in tenths: 8.5 on 20 gives 17, and 5 on 9.99 gives 4.995, which comes out as 5.
  // An empty list means no activity and no struck price, while order_limit alone keeps the price
  // at 20 and still returns an origin.
  test.each([
    [{ price_interval: [20], activity: [] }, { price: 20, origin: null }],
    [{ price_interval: [20], activity: { discount: 8.5 } }, { price: 17, origin: 20 }],
    [{ price_interval: ['9.99'], activity: { discount: 5 } }, { price: 5, origin: 9.99 }],
    [{ price_interval: [20], activity: { order_limit: 2 } }, { price: 20, origin: 20 }],
  ])('the price of %j', (goods, expected) => {
    expect(searchPrice(goods as Pick<GoodsItem, 'price_interval' | 'activity'>)).toEqual(expected)
  })

  test('the description loses its pictures and non-breaking spaces', () => {
    // The img element goes with all its attributes, other elements stay, and the entity is deleted
    // without leaving a space.
    expect(plainDescribe('<p>香&nbsp;辣<img src="x.png" onerror="y"></p>')).toBe('<p>香辣</p>')
    expect(plainDescribe(undefined)).toBe('')
  })
})
