/*
 * Tests the rules of the take-away feed as plain functions, with no store or network. Filter chips
 * are tapped by their visible text and then read back as selected texts and as the combined bits a
 * request carries. The remaining tests cover the sort button, the query of a page, the placing of
 * blocks between shops and the page paths.
 */
import { describe, expect, test } from 'vitest'
import type { MerchantCard } from '@/utils/merchantList'
import {
  cardKind,
  cleanGroups,
  feedParams,
  feedQuery,
  feedRows,
  filterBits,
  filterGroups,
  groupPurchaseShopPath,
  shopPagePath,
  showsSortMenu,
  SORT_MENU,
  sortingAfter,
  toggleChip,
  type FilterGroup,
} from './feed'
import type { TakeawayModule } from './modules'

/**
 * Throws on an unknown text because `toggleChip` silently ignores a missing index, so a mistyped
 * chip name would otherwise look like a tap without effect.
 */
const chipAt = (groups: FilterGroup[], text: string) => {
  for (const group of groups) {
    const index = group.child.findIndex((chip) => chip.text === text)
    if (index >= 0) return { group, index }
  }
  throw new Error(`no chip ${text}`)
}
/**
 * Taps run in the order given, which matters in the single-choice group, where a later tap
 * replaces an earlier one.
 */
const tap = (groups: FilterGroup[], ...texts: string[]) => texts.forEach((text) => toggleChip(chipAt(groups, text).group, chipAt(groups, text).index))
const selected = (groups: FilterGroup[]) => groups.flatMap((g) => g.child.filter((c) => c.checked).map((c) => c.text))

describe('the filter sheet', () => {
  test('新店, 免配送费 and 5星好评 confirm as 134; cleaned, as 0', () => {
    const groups = filterGroups()
    tap(groups, '新店', '免配送费', '5星好评')
    // The three chips carry 2, 4 and 128, and 2 | 4 | 128 = 134.
    expect(filterBits(groups)).toBe(134)
    cleanGroups(groups)
    expect(filterBits(groups)).toBe(0)
  })

  test('every chip has its own bit, so all of them together make every bit once', () => {
    const groups = filterGroups()
    const bits = groups.flatMap((g) => g.child.map((c) => c.type))
    // Two chips sharing a value could not be told apart once OR-ed together, so a new chip needs a
    // value that none of the others has.
    expect(new Set(bits).size).toBe(bits.length)
    groups.forEach((g) => g.child.forEach((c) => (c.checked = true)))
    expect(filterBits(groups)).toBe(bits.reduce((a, b) => a | b, 0))
    expect(groups.map((g) => [g.text, g.isRadio])).toEqual([
      ['商家特色', false],
      ['优惠活动', false],
      ['配送服务', false],
      ['品质服务', true],
    ])
  })

  // Ratings are single-choice, so 256 replaces 128 instead of making 384, yet tapping the selected
  // one still clears it. In the last case 新店 is toggled twice and drops out, leaving 512.
  test.each([
    ['5星好评 then 4星以上 keeps only the second', ['5星好评', '4星以上'], ['4星以上'], 256],
    ['a selected rating tapped again is unselected', ['5星好评', '4星以上', '4星以上'], [], 0],
    ['multiple-choice chips toggle on their own', ['新店', '品牌商家', '新店'], ['品牌商家'], 512],
  ])('%s', (_, taps, chips, bits) => {
    const groups = filterGroups()
    tap(groups, ...taps)
    expect(selected(groups)).toEqual(chips)
    expect(filterBits(groups)).toBe(bits)
  })

  test('after 清空 a single tap on a rating selects it', () => {
    const groups = filterGroups()
    tap(groups, '4星以上')
    cleanGroups(groups)
    tap(groups, '5星好评')
    expect(selected(groups)).toEqual(['5星好评'])
  })
})

describe('sorting', () => {
  test('the menu lists the six orders that are not chips, in their order', () => {
    expect(SORT_MENU).toEqual([
      { code: 0, text: '综合排序' },
      { code: 3, text: '评分最高' },
      { code: 4, text: '起送价最低' },
      { code: 5, text: '配送费最低' },
      { code: 6, text: '人均高到低' },
      { code: 7, text: '人均低到高' },
    ])
  })

  // Orders 1 and 2 have chips of their own, so choosing one resets the button to the default text.
  // Any other code keeps the text it is given, since the menu sets that itself.
  test.each([
    [1, '评分最高', '综合排序'],
    [2, '人均高到低', '综合排序'],
    [3, '评分最高', '评分最高'],
    [0, '起送价最低', '起送价最低'],
  ])('order %i leaves the button reading %s as %s', (code, before, after) => {
    expect(sortingAfter(code, before)).toBe(after)
  })

  // The setting may arrive as text: '6' becomes 6, and 6 & 2 is 2, so the button shows. An empty
  // text in place of the setting hides it.
  test.each([
    [{ merchant_sort_config: { is_business: 1 } }, false],
    [{ merchant_sort_config: { is_business: 2 } }, true],
    [{ merchant_sort_config: { is_business: 3 } }, true],
    [{ merchant_sort_config: { is_business: '6' } }, true],
    [{ merchant_sort_config: '' }, false],
    [{}, false],
  ])('the menu button for %j: %s', (config, shown) => {
    expect(showsSortMenu(config)).toBe(shown)
  })
})

describe('page requests', () => {
  test.each([0, 1, 2, 3, 4, 5, 6, 7])('order %i is sent as it is, with the filters and group-buy shops', (code) => {
    expect(feedParams('113.9,22.5', code, 134)).toEqual({ user_tag: '113.9,22.5', order: code, filter_type: 134, is_group_buy_index: 1 })
  })

  // Only undefined, null and the empty text leave the category out; 0 is a real choice here and is
  // sent.
  test.each([
    [undefined, undefined],
    ['', undefined],
    [0, 0],
    [3, 3],
  ])('the category %j goes along as %j', (category, sent) => {
    const query = feedQuery(2, 497, feedParams('', 0, 0), category)
    expect(query).toMatchObject({ page: 2, team_id: 497, is_takeout_index: 1 })
    expect(query.business_category_id).toBe(sent)
    // Reading an absent key and a key set to undefined gives the same value, so the presence of
    // the key is checked separately.
    expect('business_category_id' in query).toBe(sent !== undefined)
  })
})

describe('the feed as drawn', () => {
  const merchant = (id: number, is_group_buy?: unknown) => ({ merchant_id: id, is_group_buy }) as unknown as MerchantCard
  const placed = (type: number, kind: unknown, placement: unknown, id: number): TakeawayModule => ({ module_id: id, type, content: { type: kind, placement } })

  // A missing value counts as 0 and text is converted to a number first. A value such as 2 gets no
  // card kind, though the shop still keeps its row.
  test.each([
    [0, 'merchant'],
    [undefined, 'merchant'],
    [1, 'groupBuy'],
    ['1', 'groupBuy'],
    [2, undefined],
  ])('is_group_buy %j draws %s', (value, kind) => {
    expect(cardKind({ is_group_buy: value })).toBe(kind)
  })

  // Placement is the index of the shop a block stands before. Of the seven modules, 4 and 7 have
  // kind 1 and are not placed, and 6 waits at index 25, beyond the three shops, so the counts are
  // 3, 1 and 0.
  test('blocks stand before the shop of their placement, by kind, in list order; none past the shops loaded', () => {
    const modules = [
      placed(15, 2, 0, 1),
      placed(5, 2, 0, 2),
      placed(9, '2', 1, 3),
      placed(5, 1, 0, 4),
      placed(5, 2, 0, 5),
      placed(5, 2, 25, 6),
      placed(15, 1, 1, 7),
    ]
    const rows = feedRows([merchant(1), merchant(2, 1), merchant(3, 2)], modules)
    expect(rows.map((r) => r.kind)).toEqual(['merchant', 'groupBuy', undefined])
    expect(rows[0]!.blocks.multipleRecommend.map((m) => m.module_id)).toEqual([2, 5])
    expect(rows[0]!.blocks.specialRecommend.map((m) => m.module_id)).toEqual([1])
    expect(rows[1]!.blocks.dailySpecial.map((m) => m.module_id)).toEqual([3])
    expect(rows.map((r) => r.blockCount)).toEqual([3, 1, 0])
    // Rows are made from the shops, so without any shop no block is drawn either, not even those
    // placed at 0.
    expect(feedRows([], modules)).toEqual([])
  })
})

test('a tap opens the shop without a goods category, or the group-purchase shop', () => {
  // The trailing `classify_id=` is part of the expected path: the key is sent with no value.
  expect(shopPagePath({ merchant_id: 8001, team_id: 497 })).toBe('/pages/merchant/index?merchant_id=8001&team_id=497&classify_id=')
  expect(groupPurchaseShopPath({ merchant_id: 8024 })).toBe('/pagesA/group-purchase/group-purchase-detail?merchantid=8024')
})
