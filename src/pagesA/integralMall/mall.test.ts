/*
 * Checks the points mall's rules on plain records, without a page or requests. Offers are fed in
 * the shape of a server answer, with nested values as JSON text, and go through parsing before the
 * rows or the threshold line are read. The cases cover how an exchange is decided, what the
 * details rows show for each offer type, and the fallbacks for empty or malformed values.
 */
import { describe, expect, test } from 'vitest'
import { detailOffer, detailRows, exchangeWay, listOffer, thresholdLine } from './mall'

/**
 * Builds a type 2 offer whose nested fields are JSON texts with empty lists by default. The given
 * fields are spread last, so a case overrides just what it tests.
 */
const takeAway = (item: Record<string, unknown>) =>
  detailOffer({
    activity_type: 2,
    rule_desc: '券',
    activity_rule: '{"integral":150}',
    give_item: { marketing_rule: '{"doorsill":30,"amount":6,"use_validity":15}', use_merchants_info: '[]', effective_cycle: '[]', effective_time: '[]', ...item },
  })
/**
 * Finds a row by its label; a missing row gives undefined, which fails the comparison instead of
 * throwing.
 */
const row = (rows: { label: string; value: string }[], label: string) => rows.find((r) => r.label === label)?.value

describe('exchange', () => {
  test.each([
    [99, 100, 'insufficient'],
    [100.9, 100, 'confirm'],
    [100, 100.5, 'confirm'],
    ['500', 800, 'insufficient'],
  ])('%s points for an offer of %s: %s', (points, price, way) => {
    // Whole parts are compared: 100.9 becomes 100, which is not below 100, and a price of 100.5
    // also becomes 100, so 100 points are enough.
    expect(exchangeWay(points, { activity_type: 1, activity_rule: { integral: price } })).toBe(way)
  })

  test.each([
    [1, 'mail'],
    ['2', 'fixed'],
    [undefined, 'confirm'],
  ])('goods of rule type %s: %s', (type, way) => {
    // With 500 points against a price of 100, the rule type alone decides. The text '2' counts as
    // 2, and a missing type becomes 0, which falls through to the plain confirmation.
    expect(exchangeWay(500, { activity_type: 3, activity_rule: { integral: 100, type } })).toBe(way)
  })
})

describe('details', () => {
  test.each([
    [{ effective_cycle: '[1,3,5]' }, '生效周期', '周一,周三,周五'],
    [{}, '生效周期', '每天'],
    [{}, '生效时期', '全天'],
    [{ effective_time: '[{"start_time":"10:00","end_time":"14:00"},{"start_time":"17:00","end_time":"21:00"}]' }, '生效时期', '10:00-14:00,17:00-21:00'],
    [{ use_merchants_info: '[{"merchant_name":"老街牛肉面"}]' }, '使用商家', '老街牛肉面'],
    [{ use_merchants_info: '[{"merchant_name":"a"},{"merchant_name":"b"}]' }, '使用商家', '多家店铺可用'],
    [{}, '使用商家', '全场通用'],
    [{}, '使用条件', '满30元可用'],
    [{}, '使用有效期', '15日有效'],
  ])('take-away offer %j: %s reads %s', (item, label, value) => {
    // Weekday numbers index a list that starts with Sunday at 0, so [1,3,5] reads Monday,
    // Wednesday, Friday.
    expect(row(detailRows(takeAway(item)), label)).toBe(value)
  })

  // Shops are parsed before the weekdays and periods after them. The malformed weekdays therefore
  // leave the shops parsed, the periods still as the text '[]', and the weekday row on its
  // default.
  test('a text that does not parse ends the parsing and keeps what was done', () => {
    const info = takeAway({ use_merchants_info: '[{"merchant_name":"a"}]', effective_cycle: 'oops' })
    expect(info.give_item.use_merchants_info).toEqual([{ merchant_name: 'a' }])
    expect(info.give_item.effective_time).toBe('[]')
    expect(row(detailRows(info), '生效周期')).toBe('每天')
  })

  test('errand coupons and goods', () => {
    const errand = detailRows(detailOffer({ activity_type: 1, give_item: { doorsill: 20, amount: 5, scene_name: '帮我送', use_validity: 7 }, activity_rule: '{}' }))
    expect(errand.map((r) => r.label)).toEqual(['兑换内容', '使用条件', '使用场景', '使用有效期', '注意事项'])
    const fixed = detailRows(detailOffer({ activity_type: 3, activity_rule: JSON.stringify({ type: 2, get_info: { get_name: '服务台', get_tel: '0755', get_address: '一楼' } }), give_item: {} }))
    // The slice leaves out the content row at the start and the notes row at the end, keeping the
    // five rows in between.
    expect(fixed.slice(1, 6)).toEqual([
      { label: '兑换方式', value: '指定地址兑换' },
      { label: '兑换条件', value: '需到平台指定位置进行兑换' },
      { label: '兑换联系人', value: '服务台' },
      { label: '联系人电话', value: '0755' },
      { label: '兑换地址', value: '一楼', map: true },
    ])
    expect(row(detailRows(detailOffer({ activity_type: 3, activity_rule: '{"type":1}' })), '兑换条件')).toBe('需提交邮寄地址等信息')
  })
})

describe('the grid', () => {
  test.each([
    [{ activity_type: 1, give_item: { doorsill: 20, amount: 5 } }, '满20元减5元'],
    [{ activity_type: 2, give_item: { marketing_rule: '{"doorsill":30,"amount":6}' } }, '满30元减6元'],
    [{ activity_type: 2, give_item: { marketing_rule: '' } }, '满0元减0元'],
  ])('%j reads %s', (offer, line) => {
    // An empty rule text becomes an empty record, so both amounts fall back to 0.
    expect(thresholdLine(listOffer(offer))).toBe(line)
  })
})
