/*
 * Pins the centre's own rules (when it shows, the masked phone, the summary texts) and the shared
 * helpers it relies on for packs and shop cards. The functions are called directly with plain
 * data, so no page, store or backend is involved. Backend fields such as `marketing_rule` are
 * passed as JSON text, and the helpers have to parse them.
 */
import { describe, expect, test } from 'vitest'
import { centrePack, packShops } from '@/components/coupon/packs'
import { normalizeListMerchant } from '@/utils/merchantList'
import { CENTRE_MERCHANT_OPTIONS, isCentre, maskedTel, summaryOf } from './centre'

describe('the red-packet centre', () => {
  // The first row meets all three conditions; each later row breaks exactly one of them.
  test.each([
    ['red packets with is_show and no candidates', 3, true, 0, true],
    ['candidates make it a plain choice', 3, true, 2, false],
    ['without is_show', 3, false, 0, false],
    ['another mode', 2, true, 0, false],
  ])('%s', (_name, module, isShow, candidates, centre) => {
    expect(isCentre({ module, isShow }, candidates)).toBe(centre)
  })

  // Only a text of exactly 11 digits is masked: characters 0 to 2, four stars, then everything
  // from index 7. Ten digits or a leading "+" miss the pattern and pass through whole.
  test.each([
    ['13800000001', '138****0001'],
    ['1380000000', '1380000000'],
    ['+8613800000001', '+8613800000001'],
    [undefined, ''],
  ])('phone %s reads %s', (tel, shown) => {
    expect(maskedTel(tel)).toBe(shown)
  })

  // The time is cut off by keeping ten characters, then "2024-05-01" has its hyphens turned into
  // points. With null the count becomes NaN, which is reported as 0.
  test.each([
    ['2 held, the first ending 1 May 2024', { user_red_envelope: { count: 2, recent_use_end_time: '2024-05-01 23:59:59' } }, { count: 2, lastEndTime: '2024.05.01到期' }],
    ['none held', { user_red_envelope: { count: 0, recent_use_end_time: '' } }, { count: 0, lastEndTime: '' }],
    ['a malformed answer', null, { count: 0, lastEndTime: '' }],
  ])('summary: %s', (_name, data, summary) => {
    expect(summaryOf(data)).toEqual(summary)
  })
})

describe('packs on sale', () => {
  const rule = JSON.stringify({ name: '超值红包', amount: 5, number: 4, sale_amount: 15, doorsill: 0 })
  // Builds `n` shops with ids counting up from 8000; the id list and the details are separate JSON
  // texts that must name the same ids.
  const shops = (n: number) => ({
    use_merchants: JSON.stringify(Array.from({ length: n }, (_, i) => 8000 + i)),
    use_merchants_info: JSON.stringify(Array.from({ length: n }, (_, i) => ({ merchant_id: 8000 + i, merchant_name: `店${i}` }))),
  })

  // Four packets of 5 yuan total 20; sold at 15 they save 5, which the pack holds as text. A
  // threshold of 0 reads "无门槛".
  test('5 × 4 at 15: price 15, struck 20, saving 5', () => {
    const pack = centrePack({ marketing_id: 1, marketing_rule: rule, end_time: '2099-12-31 23:59:59' })
    expect([pack.rules.sale_amount, pack.rules.total, pack.rules.cost, pack.end_time, pack.rules.desc]).toEqual([15, 20, '5', '2099-12-31', '无门槛'])
  })

  // At most three names are shown for a pack limited to certain shops, and `more` tells that
  // others were left out. The last column is `is_use_merchants`, the cross-shop badge.
  test.each([
    ['five shops: three names and more', shops(5), false, 3, true, true],
    ['one shop: its name alone, no cross-shop badge', shops(1), false, 1, false, false],
    ['every shop', { use_merchants: '', use_merchants_info: '' }, true, 0, false, true],
  ])('%s', (_name, fields, everyShop, shown, more, badge) => {
    const pack = centrePack({ marketing_id: 1, marketing_rule: rule, ...fields })
    const view = packShops(pack)
    expect([view.everyShop, view.shown.length, view.more, pack.is_use_merchants]).toEqual([everyShop, shown, more, badge])
  })
})

describe('the recommended shops', () => {
  const marketing = (type: number, rule: unknown) => ({ type, marketing_rule: JSON.stringify(rule) })

  // The options exclude types 7 and -1, so of three offers just the one of type 3 remains. The
  // picture path is parsed out of its text but gets no host in front.
  test('offers of types 7 and -1 give no tag; goods pictures in JSON text become a list', () => {
    const card = normalizeListMerchant(
      {
        merchant_id: 1,
        photo: '/p.png',
        marketing: [marketing(7, { amount: 6 }), marketing(-1, { amount: 2 }), marketing(3, { amount: 4 })],
        goodss: [{ goods_id: 1, image: '["/g.png"]' }],
      },
      'static.test',
      CENTRE_MERCHANT_OPTIONS,
    )
    expect(card.rules.map((r) => r.type)).toEqual([3])
    expect((card.goodss as { image: unknown }[])[0]?.image).toEqual(['/g.png'])
  })
})
