/*
 * These cases pin down how raw module entries, whose fields arrive as JSON text, become the
 * records that the home page draws. Parsing also hands out side results: search words, the heading
 * flag, and calls to the callbacks given in the context. The later groups work on parsed modules:
 * they decide which stand in the list and which before a merchant of the feed, and how changed
 * entries are put back.
 */
import { describe, expect, test, vi } from 'vitest'
import { scheme } from '@/config/settings'
import {
  feedBlocksBefore,
  offerTags,
  parseTakeawayModules,
  replacedModule,
  standsInList,
  togetherOrderMerchants,
  withSpecialRecommendData,
  withTrailingBlock,
  type TakeawayModule,
} from './modules'

/**
 * Fields are turned into text here because the parser expects JSON strings, some of them nested
 * inside other JSON.
 */
const json = (value: unknown) => JSON.stringify(value)
const HOST = '127.0.0.1:8787'
/**
 * Expected picture addresses are built from the configured scheme, so they hold for whichever
 * scheme the settings use.
 */
const AT = scheme + HOST

/**
 * An empty `format_content` stays an empty string instead of becoming a quoted one, which stands
 * for an entry without that data. The default id is derived from the type, so type 8 gets 800.
 */
function entry(type: number, content: unknown = {}, format_content: unknown = '', module_id = type * 100): Record<string, unknown> {
  return { module_id, type, content: json(content), format_content: format_content === '' ? '' : json(format_content) }
}

/**
 * The id maker is fixed so that whole records can be compared. The context is spread last, so a
 * test can add callbacks or replace the defaults.
 */
const parseOne = (raw: Record<string, unknown>, context = {}) => parseTakeawayModules([raw], { staticImgUrl: HOST, makeId: () => 'id', ...context })

describe('parsing the module list', () => {
  test('content becomes a record; text that is not JSON gives an empty one without stopping the list', () => {
    // The broken JSON is expected to be logged, so the log is silenced for this test and restored
    // at its end.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { moduleData } = parseTakeawayModules([{ type: 3, content: '{oops' }, entry(10, { a: 1 })])
    // The broken entry still goes through the notice step, which adds the default direction `up`
    // to its empty record. The entry after it is parsed as usual.
    expect(moduleData.map((m) => m.content)).toEqual([{ direction: 'up' }, { a: 1 }])
    spy.mockRestore()
  })

  test.each([
    [1, 'left'],
    [2, 'up'],
  ])('a notice of content.type %s scrolls %s', (type, direction) => {
    expect(parseOne(entry(3, { type, content: '通知' })).moduleData[0]!.content).toMatchObject({ direction, content: '通知' })
  })

  test.each([1, 2])('type %s pictures get an id, the picture host and no mini-program flag', (type) => {
    const [module] = parseOne(entry(type, { type: 3, style: [{ path: '/a.png', icon: '/i.png', link_type: 1 }, { path: '' }] })).moduleData
    // The host is put only before a path that has text: an empty path stays empty and a missing
    // icon stays undefined, so neither turns into an address of the bare host.
    expect(module!.content.style).toEqual([
      { id: 'id', path: `${AT}/a.png`, icon: `${AT}/i.png`, link_type: 1, isH5AndAppId: false },
      { id: 'id', path: '', icon: undefined, isH5AndAppId: false },
    ])
  })

  test('single recommend: goods pictures parsed, goods moved to tempGoodss, offer tags, merchants without goods dropped', () => {
    // The second merchant has no goods and must vanish from the result, while the first also
    // covers a goods entry with an empty picture text.
    const merchants = [
      { merchant_id: 1, goodss: [{ goods_id: 11, image: json(['/g.png']) }, { goods_id: 12, image: '' }], marketing: [{ type: 3, marketing_rule: json({ amount: 4 }) }] },
      { merchant_id: 2, goodss: [] },
    ]
    const [module] = parseOne(entry(4, {}, merchants)).moduleData
    // `toEqual` would fail on a leftover `goodss`, so this also proves the move. The raw `image`
    // text stays beside the parsed `images`, and an empty text gives an empty list.
    expect(module!.format_content).toEqual([
      {
        merchant_id: 1,
        marketing: merchants[0]!.marketing,
        tempGoodss: [
          { goods_id: 11, image: json(['/g.png']), images: ['/g.png'] },
          { goods_id: 12, image: '', images: [] },
        ],
        rules: [{ type: 3, marketing_rule: { amount: 4 }, rule: '领4元券' }],
      },
    ])
  })

  test('multiple recommend: entries whose goods is a list are dropped, the others get pictures and tags', () => {
    // A `goods` that is a list stands for no goods at all, so merchant 2 goes. Merchant 3 stays
    // although it has neither a picture nor any `marketing`.
    const info = [
      { merchant_id: 1, goods: { image: json(['/a.png']) }, marketing: [] },
      { merchant_id: 2, goods: [] },
      { merchant_id: 3, goods: { image: '' } },
    ]
    const [module] = parseOne(entry(5, { type: 1 }, info)).moduleData
    expect((module!.content.info as { merchant_id: number; images: unknown[] }[]).map((m) => [m.merchant_id, m.images])).toEqual([
      [1, ['/a.png']],
      [3, []],
    ])
  })

  // The discount is the price in tenths of the original, as text with two decimals: 45 of 50 gives
  // 9.00, and 19.9 of 29.9 gives 6.655…, shown as 6.66. An original price of 0 gives 10.00 instead
  // of a division by zero. Without a group purchase the discount is the number 10, not text.
  test.each([
    ['a group purchase', { name: '代金券', image: json(['/g.png']), price: 45, origin_price: 50 }, { isBlankGroups: false, title: '代金券', images: `${AT}/g.png`, discount: '9.00', price: 45 }],
    ['a group purchase with odd prices', { name: '套餐', image: json(['/g.png']), price: 19.9, origin_price: 29.9 }, { discount: '6.66' }],
    ['a group purchase without pictures keeps the shop photo', { name: '套餐', image: json([]), price: 8, origin_price: 10 }, { images: `${AT}/p.png`, discount: '8.00' }],
    ['a group purchase without original price', { name: '套餐', image: json([]), price: 8, origin_price: 0 }, { discount: '10.00' }],
    ['no group purchase', [], { isBlankGroups: true, title: '店', discount: 10, price: 0, origin_price: 0, images: `${AT}/p.png` }],
  ])('group purchase block: %s', (_, group_buy, expected) => {
    const [module] = parseOne(entry(6, {}, [{ merchant_id: 1, merchant_name: '店', photo: '/p.png', group_buy }])).moduleData
    // Only the listed fields are compared, so each row names just what its case is about.
    expect((module!.content.info as unknown[])[0]).toMatchObject(expected)
  })

  test('a shop without photo shows the default merchant logo', () => {
    const [module] = parseOne(entry(6, {}, [{ merchant_id: 1, merchant_name: '店', photo: '', group_buy: [] }])).moduleData
    expect((module!.content.info as { images: string }[])[0]!.images).toBe(`${AT}/korvi_com/miniprogram/merchant_default_logo.png`)
  })

  test('coupon recommend: rule, shops and shop ids parsed; an empty id text is an empty list', () => {
    // The first coupon has an empty id text, which is not valid JSON, yet it must give a list so
    // that callers can go through it like the second one's.
    const [module] = parseOne(
      entry(7, {}, [
        { marketing_id: 1, marketing_rule: json({ amount: 5 }), use_merchants: '', use_merchants_info: json([]) },
        { marketing_id: 2, marketing_rule: json({ amount: 3 }), use_merchants: json([8001]), use_merchants_info: json([{ merchant_name: '店' }]) },
      ]),
    ).moduleData
    expect(module!.format_content).toEqual([
      { marketing_id: 1, marketing_rule: { amount: 5 }, use_merchants: [], use_merchants_info: [] },
      { marketing_id: 2, marketing_rule: { amount: 3 }, use_merchants: [8001], use_merchants_info: [{ merchant_name: '店' }] },
    ])
  })

  // At most five words go up as `history`, in order, and are taken out of the module's own words:
  // of seven, `f` and `g` stay. A record without `hot_word` keeps its shape and hands up an empty
  // list.
  test.each([
    ['seven hot words: five handed up, two kept', { hot_word: ['a', 'b', 'c', 'd', 'e', 'f', 'g'] }, ['a', 'b', 'c', 'd', 'e'], { hot_word: ['f', 'g'] }],
    ['a plain list of words', ['a', 'b'], ['a', 'b'], []],
    ['an empty list', [], [], []],
    ['a record without fields', {}, [], {}],
  ])('search box: %s', (_, words, history, kept) => {
    const parsed = parseOne(entry(8, {}, words))
    expect(parsed.history).toEqual(history)
    expect(parsed.moduleData[0]!.format_content).toEqual(kept)
  })

  test('daily special: goods picture and the offer prices parsed', () => {
    const goods = { goods_id: 1, image: json(['/g.png']), activity: { origin_price: json([6]), price: json([5.1]), discount: 8.5 } }
    // Here the parsed list replaces the `image` text itself, unlike in the single recommend, where
    // it stands beside it. The discount is a plain number already and passes through unchanged.
    expect(parseOne(entry(9, { type: 1 }, [goods])).moduleData[0]!.format_content).toEqual([
      { goods_id: 1, image: ['/g.png'], activity: { origin_price: [6], price: [5.1], discount: 8.5 } },
    ])
  })

  test.each([12, 14, 15, 16])('type %s: format_content parsed as it is', (type) => {
    expect(parseOne(entry(type, { type: 1 }, { a: [1] })).moduleData[0]!.format_content).toEqual({ a: [1] })
  })

  test('together orders: the merchants are asked for by module id and the rules text is kept', () => {
    const requestTogetherOrders = vi.fn()
    const setRulesText = vi.fn()
    // The empty `format_content` is passed only to reach the module id. The merchants are not part
    // of the entry, so parsing has to ask for them by that id, 4909.
    parseOne(entry(13, { rule_description: '规则' }, '', 4909), { requestTogetherOrders, setRulesText })
    expect(requestTogetherOrders).toHaveBeenCalledWith(4909)
    expect(setRulesText).toHaveBeenCalledWith('规则')
  })

  test('a category strip hides the heading; without one it shows', () => {
    // The flag belongs to the whole result, not to one module: an entry of type 11 turns it off
    // for the page.
    expect(parseTakeawayModules([entry(11, { type: 1, style: [] })]).isTitle).toBe(false)
    expect(parseTakeawayModules([entry(3)]).isTitle).toBe(true)
  })

  test('a type given as text is parsed like its number', () => {
    // The direction `left` appears only if the text `3` was taken for a notice and its
    // `content.type` of 1 was read.
    expect(parseTakeawayModules([{ type: '3', content: json({ type: 1 }) }]).moduleData[0]!.content.direction).toBe('left')
  })
})

describe('offer tags', () => {
  // In floating point 0.1 + 0.2 is 0.30000000000000004, so the sum must be rounded before it is
  // written into the tag. A missing team subsidy counts as 0, as does a missing coupon amount, and
  // full reduction is the one kind here that gives several tags.
  test.each([
    ['full reduction: one tag per tier', { type: 4, marketing_rule: json([{ doorsill: 30, amount: 5 }, { doorsill: 50, amount: 10 }]) }, ['30减5', '50减10']],
    ['new customer: both subsidies added to the cent', { type: 1, marketing_rule: json({ merchant_subsidy: 0.1, team_subsidy: 0.2 }) }, ['首单减 0.3']],
    ['new customer without team subsidy', { type: 1, marketing_rule: json({ merchant_subsidy: 3 }) }, ['首单减 3']],
    ['coupon', { type: 3, marketing_rule: json({ amount: 4 }) }, ['领4元券']],
    ['coupon without amount', { type: 3, marketing_rule: json({}) }, ['领0元券']],
    ['another type', { type: 2, marketing_rule: json({ amount: 4 }) }, []],
  ])('%s', (_, marketing, rules) => {
    expect(offerTags([marketing]).map((tag) => tag.rule)).toEqual(rules)
  })
})

describe('the trailing empty block of the demo teams', () => {
  // The team id is compared with its type: the number 497 gets the block, the text does not.
  test.each([
    [497, 1],
    [1, 1],
    ['497', 0],
    [498, 0],
  ])('team %j gets %s extra block', (teamId, extra) => {
    expect(withTrailingBlock([], teamId)).toHaveLength(extra)
  })

  test('team 497 with an empty list holds only the empty block', () => {
    // The added entry is compared whole, so it carries nothing but its type and an empty content.
    expect(withTrailingBlock(parseTakeawayModules([]).moduleData, 497)).toEqual([{ type: 10, content: {} }])
  })
})

describe('list or feed', () => {
  const module = (type: number, contentType: unknown, placement?: unknown): TakeawayModule => ({ type, content: { type: contentType, placement } })

  // Types 5 and 9 are list blocks at `content.type` 1 and feed blocks at 2. Type 5 takes the 1 as
  // text too, but type 15 takes only the number, so its text form is not shown in the list. A type
  // without this choice, such as 3, stands in the list.
  test.each([
    [5, 1, true],
    [5, '1', true],
    [5, 2, false],
    [9, 1, true],
    [9, 2, false],
    [15, 1, true],
    [15, '1', false],
    [15, 2, false],
    [3, undefined, true],
  ])('type %s with content.type %j stands in the list: %s', (type, contentType, shown) => {
    expect(standsInList(module(type, contentType))).toBe(shown)
  })

  test('together orders stand in the list only with merchants', () => {
    // The merchants come as a second argument because they are loaded apart from the module; until
    // they are there the block is left out.
    expect(standsInList(module(13, undefined))).toBe(false)
    expect(standsInList(module(13, undefined), [{ merchant_id: 1 }])).toBe(true)
  })

  test('feed blocks stand before the merchant of their placement, grouped by kind in list order', () => {
    // The list mixes kinds, placements and text types on purpose. At placement 0, entries 5 and 6
    // must stay out because their `content.type` is not 2, and entry 4 because it belongs to
    // placement 25.
    const list = [module(15, 2, 0), module(5, 2, 0), module(9, '2', 0), module(5, 2, 0), module(5, 2, 25), module(5, 1, 0), module(15, '1', 0)]
    const before0 = feedBlocksBefore(list, 0)
    // Entries 1 and 3 keep their list order although a block of another kind stands between them.
    expect(before0.multipleRecommend).toEqual([list[1], list[3]])
    expect(before0.dailySpecial).toEqual([list[2]])
    expect(before0.specialRecommend).toEqual([list[0]])
    expect(feedBlocksBefore(list, 25).multipleRecommend).toEqual([list[4]])
    // A placement without blocks still gives all three lists, so a caller need not check for
    // missing ones.
    expect(feedBlocksBefore(list, 1)).toEqual({ multipleRecommend: [], dailySpecial: [], specialRecommend: [] })
  })
})

describe('module changes from the blocks', () => {
  // Each call builds a new list, so a change made in one test cannot reach another.
  const list = (): TakeawayModule[] => [
    { type: 15, content: {}, format_content: { a: 1 } },
    { type: 9, content: {}, format_content: [] },
    { type: 15, content: {}, format_content: { a: 2 } },
  ]

  test('a replaced entry lands in a copy; the list it came from stays', () => {
    const original = list()
    const copy = replacedModule(original, 1, { type: 9, content: { changed: true } })
    expect(copy[1]).toEqual({ type: 9, content: { changed: true } })
    expect(original[1]!.content).toEqual({})
    // The entries that were not replaced are copied too, so changing one in the copy leaves the
    // original list alone.
    expect(copy[0]).not.toBe(original[0])
  })

  test("a special recommend's new data stands in the last special-recommend entry", () => {
    const copy = withSpecialRecommendData(list(), { b: 1 })!
    // Two entries have type 15; only the last takes the new data, and the first keeps its `{ a: 1
    // }`.
    expect(copy.map((m) => m.format_content)).toEqual([{ a: 1 }, [], { b: 1 }])
    // Without such an entry the result is undefined rather than an unchanged copy, so a caller
    // must check it before using it as the list.
    expect(withSpecialRecommendData([{ type: 3, content: {} }], {})).toBeUndefined()
  })

  test('together-order rules are parsed; shops without a group stay as they are', () => {
    // The second shop's `together_order` is an empty list, which has no `activity` to read; it
    // must pass through without an error.
    expect(
      togetherOrderMerchants([
        { merchant_id: 1, together_order: { activity: { activity_rule: json({ max: 3 }) } } },
        { merchant_id: 2, together_order: [] },
      ]),
    ).toEqual([
      { merchant_id: 1, together_order: { activity: { activity_rule: { max: 3 } } } },
      { merchant_id: 2, together_order: [] },
    ])
  })
})
