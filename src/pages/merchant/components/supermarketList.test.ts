/*
 * Checks the rules of the supermarket list without mounting it: how the activity tabs are built
 * and named, how a touch move is judged, and where a pull leads next. The tab and step tests
 * compare returned values, while the gesture tests also look at the gesture object, which judging
 * a move changes in place. Small builders give a valid record, and each case states just the
 * fields it is about.
 */
import { describe, expect, test } from 'vitest'
import type { GoodsCategoryNode, MerchantDetail } from '@/store/goodsTypes'
import {
  activeTabAfterBuild,
  activityTabs,
  atBottom,
  couponStrip,
  discountTabName,
  judgeMove,
  newGesture,
  nextStep,
  type ActivityTab,
  type PullGesture,
} from './supermarketList'

/**
 * Receive status 1 means the coupon can still be taken; any other value reads as taken.
 */
const coupon = (id: number, extra: Partial<ActivityTab> = {}): ActivityTab => ({
  marketing_id: id,
  name: `券${id}`,
  receive_status: 1,
  marketing_rule: { amount: 10, doorsill: 30, use_validity: 12 },
  ...extra,
})

describe('activity tabs', () => {
  // Text that is empty or unreadable, an entry without a name, and an object where a list is
  // expected all fall back to the default name instead of throwing.
  test.each([
    [JSON.stringify([{ content: { name: '限时折扣' } }]), '限时折扣'],
    ['', '折扣'],
    ['not json', '折扣'],
    [JSON.stringify([{ content: {} }]), '折扣'],
    [JSON.stringify({ content: { name: 'x' } }), '折扣'],
  ])('the discount tab of order module %j is named %s', (orderModule, name) => {
    expect(discountTabName({ merchant_decor: { order_module: orderModule } } as Partial<MerchantDetail>)).toBe(name)
  })

  test('with discount goods the discount tab stands first, before the shop record\'s own coupon records', () => {
    // Held in a variable so that the test can later check it is the very object inside the tabs.
    // Copying the coupons while building the tabs would break this link, and a mark set on a tab
    // would no longer reach the shop record.
    const a = coupon(9101)
    const shop = { discount_goods: [{ goods_id: 1, info: {} }], goods_coupon: [a, coupon(9102)] } as unknown as Partial<MerchantDetail>
    const tabs = activityTabs(shop)
    expect(tabs.map((t) => [t.name, t.marketing_id])).toEqual([
      ['折扣', 0],
      ['券9101', 9101],
      ['券9102', 9102],
    ])
    // A mark set through the tab is seen in the shop record.
    tabs[1]!.receive_status = 2
    expect(a.receive_status).toBe(2)
    // The first tab has id 0, so the current choice is kept; without a discount tab the first
    // coupon would replace it.
    expect(activeTabAfterBuild(tabs, 0)).toBe(0)
  })

  test('without discount goods the first coupon becomes the active tab', () => {
    const tabs = activityTabs({ goods_coupon: [coupon(9301)] } as unknown as Partial<MerchantDetail>)
    expect(activeTabAfterBuild(tabs, 0)).toBe(9301)
    // With no tabs there is nothing to switch to, so the current id 7 comes back unchanged.
    expect(activeTabAfterBuild([], 7)).toBe(7)
  })

  test('the coupon strip reads the rule; a coupon not takeable shows as taken', () => {
    expect(couponStrip(coupon(1))).toEqual({ amount: '￥10', condition: '满30可用', ends: '12天后活动结束', taken: false })
    expect(couponStrip(coupon(1, { receive_status: 2 })).taken).toBe(true)
  })
})

describe('the pull gesture', () => {
  // Moves are judged only after a touch start and with isCheck set, so both are filled in. Each
  // call builds a new gesture, because judging writes to it.
  const armed = (extra: Partial<PullGesture> = {}): PullGesture => ({ ...newGesture(), start: { x: 100, y: 500 }, isCheck: true, ...extra })

  // Moves are measured from (100, 500), and y grows downwards, so a smaller y is a swipe up. (110,
  // 300) is about 87 degrees and counts as steep; (200, 400) is exactly 45 and is ignored. Five
  // goods is the longest list that pulls from anywhere; six need the bottom reached first.
  test.each([
    ['up steeply, 5 goods, anywhere', armed(), { x: 110, y: 300 }, 5, 1, { wipeUp: true }],
    ['up steeply, 6 goods, before the bottom', armed(), { x: 110, y: 300 }, 6, 0, { wipeUp: true }],
    ['up steeply, 6 goods, after the bottom', armed({ isScrolltolower: true }), { x: 110, y: 300 }, 6, 1, { wipeUp: true }],
    ['straight up (no sideways part)', armed(), { x: 100, y: 400 }, 6, 0, { wipeUp: true }],
    ['at 45 degrees: leaves the state', armed({ wipeUp: true, isScrolltolower: true }), { x: 200, y: 400 }, 2, null, { wipeUp: true, isScrolltolower: true }],
    ['flatter: leaves the state', armed(), { x: 300, y: 450 }, 2, null, { wipeUp: false }],
    ['down steeply: clears the pull', armed({ wipeUp: true, isScrolltolower: true }), { x: 110, y: 700 }, 2, 0, { wipeUp: false, isScrolltolower: false }],
    ['not armed: nothing is judged', { ...armed(), isCheck: false }, { x: 110, y: 300 }, 2, null, { wipeUp: false }],
  ])('%s', (_, gesture, point, goodsShown, indicator, after) => {
    expect(judgeMove(gesture, point, goodsShown)).toBe(indicator)
    expect(gesture).toMatchObject(after)
  })

  // The threshold is 50 px: 1,360 + 600 = 1,960 passes 2,000 - 50 = 1,950, while 600 does not.
  // Content shorter than the view is at its end without any scrolling.
  test.each([
    [{ scrollTop: 0, clientHeight: 600, scrollHeight: 500 }, true],
    [{ scrollTop: 0, clientHeight: 600, scrollHeight: 2000 }, false],
    [{ scrollTop: 1360, clientHeight: 600, scrollHeight: 2000 }, true],
  ])('a view %j shows its end: %s', (view, expected) => {
    expect(atBottom(view)).toBe(expected)
  })
})

describe('where a pull leads', () => {
  const sub = (id: number, parent: number) => ({ classify_id: id, name: `${id}`, parent_id: parent })
  const classifys: GoodsCategoryNode[] = [
    { classify_id: 0, name: '活动' },
    { classify_id: 101, name: '饮料', sec_classify: [sub(1011, 101), sub(1012, 101)] },
    { classify_id: 102, name: '零食' },
  ]
  const tabs = [{ marketing_id: 0, name: '折扣' }, coupon(9101), coupon(9102)]
  // Tabs matter only at left index 0, the activity category, so cases at other positions can keep
  // the same tabs.
  const at = (leftIndex: number, activityIndex: number, parentId: number, withTabs = tabs) => ({ tabs: withTabs, classifys, leftIndex, activityIndex, parentId })

  // An id that is not found gives position -1, and one step on from there is index 0. This is how
  // an unknown tab leads to the first tab, and a parent id of 0 to the first sub-category.
  test.each([
    ['the discount tab → A', at(0, 0, 0), { kind: 'tab', marketingId: 9101 }],
    ['A → B', at(0, 9101, 0), { kind: 'tab', marketingId: 9102 }],
    ['a tab not found → the first tab', at(0, 5, 0), { kind: 'tab', marketingId: 0 }],
    ['B (the last tab) → the next category, descending', at(0, 9102, 0), { kind: 'category', index: 1, descend: true }],
    ['a category with sub-categories, none active → the first', at(1, 0, 0), { kind: 'sub', index: 0 }],
    ['the first sub-category → the second', at(1, 0, 1011), { kind: 'sub', index: 1 }],
    ['the last sub-category → the next category', at(1, 0, 1012), { kind: 'category', index: 2, descend: true }],
    ['the last category → the end', at(2, 0, 0), { kind: 'end' }],
    ['no tabs: the activity position moves on as a category', at(0, 0, 0, []), { kind: 'category', index: 1, descend: true }],
  ])('%s', (_, position, step) => {
    expect(nextStep(position)).toEqual(step)
  })

  test('the last sub-category of the last category → the end', () => {
    const last: GoodsCategoryNode[] = [{ classify_id: 201, name: 'x', sec_classify: [sub(2011, 201)] }]
    // Left index 0 without tabs skips the tab step. 2011 is the last sub-category and no
    // first-level category follows, so the pull ends.
    expect(nextStep({ tabs: [], classifys: last, leftIndex: 0, activityIndex: 0, parentId: 2011 })).toEqual({ kind: 'end' })
  })
})
