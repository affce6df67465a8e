/*
 * Checks the dish page's calculations without mounting it: prices and terms, the running group,
 * the order record and checkout addresses, the shop box, the fee line and the share card. The
 * cases share one dish record built by `dish`, from which each test replaces single fields. Time
 * is passed in as NOW, so no clock is faked.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test } from 'vitest'
import { countdownFields } from '@/components/kit/countdownTimer/countdown'
import { groupCountdownText } from '@/components/home/takeOut/spellRice/spellRice'
import { decodeOnce } from '@/utils/query'
import {
  aloneCheckoutUrl,
  deliveryLine,
  discountTerms,
  groupPriceText,
  normalPriceText,
  paramsErrorWayBack,
  runningGroupOf,
  shopBox,
  spellCheckoutUrl,
  spellOrderItem,
  spellSharePayload,
  type SpellDish,
} from './spellScreen'

// A store used outside a component needs an active pinia, and a new one per test keeps state from
// carrying over.
beforeEach(() => setActivePinia(createPinia()))

const NOW = Date.UTC(2026, 11, 28, 2, 30)
/**
 * A JSON string, as the activity record carries it. `max` 5 is the group size from which the free
 * places are counted.
 */
const rule = JSON.stringify({ min: 2, max: 5, group_time: 30 })
const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ photo: `https://x/${i}.png` }))
/**
 * `extra` replaces whole fields and does not merge: passing activity { discount: 9 } also drops
 * the rule and the id. end_time is in seconds, hence NOW / 1000, and lies 45 minutes ahead.
 */
const dish = (extra: Partial<SpellDish> = {}): SpellDish => ({
  goods_id: 80105,
  price_interval: [58],
  spec: [{ goods_spec_classify: { name: '规格' }, goods_spec: [{ spec_id: 801051, name: '标准', price: 58 }] }],
  activity: { activity_id: 7502, type: 3, discount: 9, order_limit: 2, activity_rule: rule },
  together_order: { order_id: 69101, end_time: NOW / 1000 + 45 * 60, user_group: photos(2) },
  ...extra,
})

describe('prices', () => {
  // The discount counts in tenths of the price: 10 × 8.5 / 10 = 8.5, and 9.99 × 0.85 = 8.4915,
  // shown as 8.49. An activity that is an empty list means no discount.
  test.each([
    ['8.5 on 10', { price_interval: [10], activity: { discount: 8.5 } }, '￥8.5'],
    ['8.5 on 9.99 (8.4915)', { price_interval: [9.99], activity: { discount: 8.5 } }, '￥8.49'],
    ['an empty activity: the normal price', { price_interval: [10], activity: [] }, '￥10'],
  ])('group price, %s', (_, fields, text) => {
    expect(groupPriceText(dish(fields))).toBe(text)
  })

  test('terms and the normal price; a dish without activity has no terms', () => {
    expect(discountTerms(dish())).toEqual(['9折', '限2份'])
    // A limit of 0 means no limit, so its term is left out rather than shown as zero.
    expect(discountTerms(dish({ activity: { discount: 8.5, order_limit: 0 } }))).toEqual(['8.5折'])
    expect(discountTerms(dish({ activity: [] }))).toEqual([])
    expect(normalPriceText(dish({ price_interval: undefined }))).toBe('0')
  })
})

describe('the running group', () => {
  // Free places are max less members: 5 - 2 = 3 and 5 - 5 = 0. A full group still gives a block,
  // not null.
  test.each([
    ['2 of 5: three free places', photos(2), 3],
    ['a full group: none', photos(5), 0],
  ])('%s', (_, members, free) => {
    const group = runningGroupOf(dish({ together_order: { order_id: 69101, end_time: NOW / 1000 + 60, user_group: members } }), NOW)
    expect(group).toMatchObject({ orderId: 69101, free, photos: members.map((m) => m.photo) })
  })

  // The end lies one second before NOW in the first case; the others lack the group or the rule
  // needed to count places.
  test.each([
    ['its end has passed', { together_order: { end_time: NOW / 1000 - 1, user_group: photos(1) } }],
    ['no group runs (an empty list)', { together_order: [] }],
    ['the activity has no rule', { activity: { discount: 9 } }],
    ['an empty activity', { activity: [] }],
  ])('no block when %s', (_, fields) => {
    expect(runningGroupOf(dish(fields), NOW)).toBeNull()
  })

  // The hours appear only when there are any: 75 minutes gives 1:15:00, 45 minutes just 45:00.
  test('75 minutes left reads 1:15:00, 45 minutes 45:00', () => {
    expect(groupCountdownText(countdownFields(75 * 60_000))).toBe('1:15:00')
    expect(groupCountdownText(countdownFields(runningGroupOf(dish(), NOW)!.remainMs))).toBe('45:00')
  })
})

describe('the purchases', () => {
  // The last argument becomes order_pid: 0 opens a new group, a running group's order id joins it.
  test.each([
    ['"拼单购买" starts a group', 0, 0],
    ['"参与拼单" joins the running one', 69101, 69101],
  ])('%s', (_, pid, orderPid) => {
    expect(spellOrderItem(dish(), '8010', '113.93,22.53', pid)).toEqual({
      merchant_id: '8010',
      user_tag: '113.93,22.53',
      order_price: 0,
      together_order: { goods_id: 80105, spec_id: 801051, goods_num: 1, activity_id: 7502, order_pid: orderPid },
      receipt_type: 1,
    })
  })

  test('a dish without activity sends no activity id; the record travels URI-encoded in `item`', () => {
    const item = spellOrderItem(dish({ activity: [] }), '8010', '', 0)
    // Checked by key because toEqual treats an undefined property as absent and would not notice
    // one.
    expect(item.together_order).not.toHaveProperty('activity_id')
    const url = spellCheckoutUrl(item)
    expect(url).toMatch(/^\/pagesA\/createOrder\/index\?item=%7B.*&type=spell$/)
    // Splitting at "&" works only because the record's own special characters are encoded; one
    // decoding must give back the same record.
    expect(JSON.parse(decodeOnce(url.split('item=')[1]!.split('&')[0]!))).toEqual(item)
    expect(aloneCheckoutUrl('8010', '113.93,22.53')).toBe('/pagesA/createOrder/index?merchant_id=8010&tag=113.93%2C22.53')
  })
})

describe('ways back, shop box, fee line, share card', () => {
  // Two open pages still lead home; going back starts at three.
  test.each([
    [1, 'home'],
    [2, 'home'],
    [3, 'back'],
  ] as const)('"返回" with %i pages open: %s', (pages, way) => {
    expect(paramsErrorWayBack(pages)).toBe(way)
  })

  // A missing score reads 5, a missing meal time stays empty, and distance "-1" stands for
  // unknown.
  test.each([
    [{ distance: '-1' }, { score: '5', meal: '', distance: '未知' }],
    [{ distance: '1.2', merchant_score: 4.8, meal_time: 35 }, { score: '4.8', meal: '35分钟', distance: '1.2km' }],
  ])('shop box of %o', (shop, box) => {
    expect(shopBox(shop)).toEqual(box)
  })

  // The line needs is_delivery to be 1; settings that don't mention it give null too. A missing
  // fee reads 0.
  test.each([
    [{ is_delivery: 0 }, { takeout_delivery_price: '3' }, null],
    [{ is_delivery: 1 }, { takeout_delivery_price: '3' }, '配送费3起'],
    [{ is_delivery: 1 }, {}, '配送费0起'],
    [{}, {}, null],
  ])('settings %o and shop %o: %s', (config, shop, line) => {
    expect(deliveryLine(config, shop)).toBe(line)
  })

  // "&" and "=" in the dish id become %26 and %3D, so "80105&x=1" stays one value; a null site id
  // turns into an empty string, not the word "null".
  test('the share card opens this page for the dish; a link value cannot add parameters', () => {
    expect(spellSharePayload({ title: '拼单', merchantId: 8010, teamId: 497, siteId: null, goodsId: '80105&x=1', picture: 'p' })).toEqual({
      title: '拼单',
      path: '/pagesA/goodsDetailsSpell/index?merchant_id=8010&teamId=497&site_id=&goods_id=80105%26x%3D1',
      picture: 'p',
    })
  })
})
