/*
 * Checks the card bag's helpers as plain functions, with no page mounted: which tabs appear, how
 * list answers are paged, and how raw coupon rows become records with texts, due marks and target
 * addresses. Times are built relative to one fixed moment that is also passed to the record
 * makers, so results don't depend on the day of the run. The `ticket` and `card` builders supply a
 * valid unused coupon, and each case overrides just the fields it is about.
 */
import { describe, expect, test } from 'vitest'
import {
  cardBagTabs,
  courtOf,
  defaultTabIndex,
  dueSoon,
  errandAmountText,
  errandRecord,
  errandUse,
  groupUseUrl,
  marketingRecord,
  pageTaken,
  payWayBadge,
  statusPager,
  takeoutUseUrl,
  ticketDueSoon,
  type LogListAnswer,
} from './cardBag'

const names = JSON.stringify({ 1: '跑腿', 2: '外卖' })
/**
 * Months count from 0, so this is 29 December 2026, 10:30 local time. `at` formats in local time
 * too: `at(240)` is ten days later, 2027-01-08 10:30:00, across the year's end.
 */
const NOW = new Date(2026, 11, 29, 10, 30).getTime()
const at = (hours: number) => {
  const d = new Date(NOW + hours * 3_600_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`
}

describe('card bag tabs', () => {
  // In these rows a `user_home_module` of 1 gives errands, 3 gives errands and take-away, and 0
  // neither. Group purchase follows 1024 in `function_module`: 1024 | 1 = 1025 still shows it, so
  // comparing for equality would break that row. The last column is the tab opened first, which
  // need not be the leftmost: with three tabs it is the second.
  test.each([
    ['all three kinds: take-away first, the other two listed', { user_home_module: 3, function_module: 1024 }, ['跑腿优惠券', '外卖优惠券', '团购优惠券'], '外卖优惠券'],
    ['errands only: one tab, no other list', { user_home_module: 1, function_module: 2 }, ['跑腿优惠券'], '跑腿优惠券'],
    ['group purchase only', { user_home_module: 0, function_module: 1024 | 1 }, ['团购优惠券'], '团购优惠券'],
    ['errands and group: errands first', { user_home_module: 1, function_module: 1024 }, ['跑腿优惠券', '团购优惠券'], '跑腿优惠券'],
  ])('%s', (_name, oem, texts, first) => {
    const tabs = cardBagTabs({ ...oem, user_home_module_name: names })
    expect(tabs.map((tab) => tab.text)).toEqual(texts)
    expect(tabs[defaultTabIndex(tabs)]!.text).toBe(first)
  })

  test('no branding or no kind: no tab', () => {
    expect(cardBagTabs(null)).toEqual([])
    const none = cardBagTabs({ user_home_module: 0, function_module: 2 })
    expect(none).toEqual([])
    // With no tabs the index is -1, so a caller must not use it to pick a tab unchecked.
    expect(defaultTabIndex(none)).toBe(-1)
  })
})

describe('paging by ten', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))
  test('23 records: 10, 10, then 3 with the end', () => {
    let pager = statusPager<{ id: number }>()
    const answers: LogListAnswer<{ id: number }>[] = [
      { list: rows(10), total: 23, count: 3 },
      { list: rows(10), total: 23, count: 3 },
      { list: rows(3), total: 23, count: 3 },
    ]
    // The pager is threaded through the answers, and the page number passed in is the one just
    // received. The list grows 10, 20, 23, and `finished` turns true with the third answer. `page`
    // still moves on to 4 there.
    const seen = answers.map((answer, i) => {
      pager = pageTaken(pager, i + 1, answer, (r) => r)
      return [pager.list.length, pager.page, pager.finished]
    })
    expect(seen).toEqual([[10, 2, false], [20, 3, false], [23, 4, true]])
  })

  test.each([
    ['an empty status ends at once and shows the empty state', { list: [], total: 0, count: 0 }, true, true],
    ['a malformed answer ends too, nothing appended', null, true, true],
  ])('%s', (_name, answer, finished, empty) => {
    // Null is handled like an empty list: finished, empty, and `page` left at 1, whereas a short
    // last page with rows does advance it.
    const pager = pageTaken(statusPager(), 1, answer as LogListAnswer<unknown> | null, (r) => r)
    expect([pager.finished, pager.empty, pager.page]).toEqual([finished, empty, 1])
  })
})

describe('take-away and group records', () => {
  const one = { use_merchants: '[8001]', use_merchants_info: JSON.stringify([{ merchant_id: 8001, merchant_name: '便民超市' }]) }
  const two = { use_merchants: '[8001,8002]', use_merchants_info: JSON.stringify([{ merchant_id: 8001 }, { merchant_id: 8002 }]) }

  test.each([
    ['every shop', { use_merchants: '', use_merchants_info: '' }, 1, 0],
    ['one shop', one, 2, 1],
    ['two shops', two, 0, 2],
  ])('%s: hasCourt and the shops named', (_name, fields, hasCourt, shops) => {
    // `hasCourt` is 1 for every shop, 2 for exactly one and 0 for several. Empty strings mean no
    // restriction, and they are not valid JSON, so they must not reach a bare parse.
    const court = courtOf(fields)
    expect([court.hasCourt, court.useMerchants.length]).toEqual([hasCourt, shops])
  })

  // `fields` is spread last so that a case wins over the defaults. Without `use_merchants` the
  // ticket carries no shop list at all.
  const ticket = (fields: Record<string, unknown>) =>
    marketingRecord({ id: 1, marketing_id: 73001, team_id: 497, type: 3, status: 1, marketing_rule: '{"amount":5,"doorsill":0}', use_end_time: at(240), ...fields }, NOW)

  // The second argument, 12, is a fallback team: the ticket's own 497 wins, and 12 appears when
  // `team_id` is empty. Status 2 or 3 gives null whatever the shops are.
  test.each([
    ['one shop: its shop page', { ...one }, '/pages/merchant/index?merchant_id=8001&team_id=497'],
    ['two shops: the activity list', { ...two }, '/pagesB/marketing-activity-list/marketing-activity-list?marketing_id=73001'],
    ['every shop: the home tab', { use_merchants: '' }, '/pages/index/index'],
    ['one shop without team: the store team', { ...one, team_id: '' }, '/pages/merchant/index?merchant_id=8001&team_id=12'],
    ['used: nowhere', { ...one, status: 2 }, null],
    ['expired: nowhere', { status: 3 }, null],
  ])('take-away %s', (_name, fields, url) => {
    expect(takeoutUseUrl(ticket(fields), 12)).toBe(url)
  })

  // Unlike take-away, a group coupon for every shop opens the activity list, not the home tab. The
  // shop parameter here is `merchantid`, without an underscore.
  test.each([
    ['one shop: its group-purchase page', one, 1, '/pagesA/group-purchase/group-purchase-detail?merchantid=8001'],
    ['several shops', two, 1, '/pagesB/marketing-group-activity-list/index?marketing_id=73001'],
    ['every shop', { use_merchants: '' }, 1, '/pagesB/marketing-group-activity-list/index?marketing_id=73001'],
    ['used: nowhere', one, 2, null],
  ])('group %s', (_name, fields, status, url) => {
    expect(groupUseUrl(ticket({ ...fields, type: 7, status }))).toBe(url)
  })

  test('the rule is parsed with its threshold text and the end date cut to the day', () => {
    const record = ticket({ marketing_rule: '{"amount":5,"doorsill":20}' })
    expect(record.rules?.desc).toBe('满20元可用')
    expect(record.use_end_time).toBe(at(240).slice(0, 10))
    expect(ticket({}).rules?.desc).toBe('无门槛')
  })

  // A type 5 ticket is due soon at 5 hours even when used, while type 7 at the same 5 hours is
  // not, so the type matters as well as the time left.
  test.each([
    ['a red packet 5 h before its end', 5, 1, 5, true],
    ['a used red packet 5 h before its end still', 5, 2, 5, true],
    ['a coupon 30 h before its end', 3, 1, 30, false],
    ['a group coupon 5 h before its end', 7, 1, 5, false],
  ])('due soon: %s', (_name, type, status, hours, soon) => {
    expect(ticketDueSoon(ticket({ type, status, use_end_time: at(hours) }))).toBe(soon)
  })
})

describe('errand records', () => {
  // The defaults sit ten days either side of `NOW`, so a plain card is neither new nor due soon
  // until a case moves a date.
  const card = (fields: Record<string, unknown>) =>
    errandRecord({ id: 1, type: 1, amount: '5', doorsill: '10', pay_type: 1, status: 1, scene_id: 0, create_time: at(-240), use_end_time: at(240), ...fields }, NOW)

  test.each([
    ['received 2 days ago is new', { create_time: at(-48) }, true],
    ['received 4 days ago is not', { create_time: at(-96) }, false],
  ])('%s', (_name, fields, fresh) => {
    expect(card(fields).isUptodate).toBe(fresh)
  })

  // Type 2 divides the stored amount by ten: 85 becomes 8.5.
  test.each([
    ['type 1 in yuan', { type: 1, amount: '5' }, '5元'],
    ['type 2 at 85 in tenths', { type: 2, amount: '85' }, '8.5折'],
  ])('amount: %s', (_name, fields, text) => {
    expect(errandAmountText(card(fields))).toBe(text)
  })

  // `dueSoon` takes the record's `beOverdue`, not the record, and knows nothing of use; whoever
  // draws the mark has to test `isUsed` too.
  test('due soon 5 h before the end; the card draws it only while unused', () => {
    const soon = card({ use_end_time: at(5) })
    expect(dueSoon(soon.beOverdue)).toBe(true)
    expect(dueSoon(card({}).beOverdue)).toBe(false)
    expect(card({ status: 2 }).isUsed).toBe(2)
  })

  // The value 3 is 1 | 2 and gives no badge, so having bit 1 set is not enough for the
  // online-payment text.
  test.each([
    [1, '在线支付'],
    [4, '余额支付'],
    [3, ''],
  ])('pay-way badge of bits %s', (bits, badge) => {
    expect(payWayBadge(card({ pay_type: bits }))).toBe(badge)
  })

  // The name holds a space and an ampersand; left unencoded, the ampersand would cut the query
  // short. A used errand coupon still gets an address, where a used take-away ticket gets null.
  test.each([
    ['a scene: its order page in place of the card bag, name encoded once', { scene_id: 4010, scene_name: '同城 代送&' }, { url: '/pagesB/helpMeBuy/index?scene_id=4010&scene_name=' + encodeURIComponent('同城 代送&'), replace: true }],
    ['every scene: the home tab', { scene_id: 0 }, { url: '/pages/index/index', replace: false }],
    ['a used coupon still opens its scene', { scene_id: 4010, scene_name: '同城代送', status: 2 }, { url: '/pagesB/helpMeBuy/index?scene_id=4010&scene_name=%E5%90%8C%E5%9F%8E%E4%BB%A3%E9%80%81', replace: true }],
  ])('use: %s', (_name, fields, expected) => {
    expect(errandUse(card(fields))).toEqual(expected)
  })
})
