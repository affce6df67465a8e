/*
 * Runs the add-on rules as plain functions, without a component or a store. The cases follow a
 * goods through its stages: read from the cart check, turned into an order line, summed while
 * ticked, and counted down until its activity ends. Goods come from one factory that already holds
 * parsed lists, so only the first block deals with JSON texts. Clock times are passed in as
 * arguments, which keeps the count-down cases independent of the real time.
 */
import { describe, expect, test } from 'vitest'
import { activityEnd, countdow, orderLine, swapAmounts, toggledLines, verifyGoodsCartListData, type RedemptionGoods } from './swap'

const option = (spec_id: number, name: string) => ({ spec_id, name })
const group = (...options: { spec_id: number; name: string }[]) => ({ goods_spec_classify: { name: '' }, goods_spec: options })

/**
 * The given fields replace whole top-level values: a test that passes `activity` gets only what it
 * lists, with no default discount or period merged in. The default activity amounts equal the
 * goods' own prices, so a case that must tell the two sources apart has to set them differently.
 */
function goods(fields: Partial<RedemptionGoods> & Record<string, unknown> = {}): RedemptionGoods {
  return {
    goods_id: 1,
    activity_id: 71,
    name: '香辣鸡翅',
    image: ['/a.png'],
    price: '9.90',
    origin_price: '19.80',
    packing_fee: '1.00',
    spec: [],
    activity: { activity_id: 71, discount: '5', effective_time: JSON.stringify([{ start_time: '00:00', end_time: '14:00' }]), price: ['9.90'], origin_price: ['19.80'] },
    isSelect: false,
    ...fields,
  }
}

describe('the strip built from the cart check', () => {
  test('reads pictures and the activity amounts from their texts, nothing ticked, the check left as it was', () => {
    const verify = {
      redemption_max_act_price: '12.90',
      redemption_list: [
        { goods_id: 1, image: '["/a.png"]', activity: { discount: '5', price: '["9.90"]', origin_price: '["19.80"]' }, isSelect: true },
        { goods_id: 2, image: 'broken', activity: [] },
      ],
    }
    const built = verifyGoodsCartListData(verify)
    expect(built.redemptionMaxActPrice).toBe('12.90')
    // The text "broken" does not parse as JSON and becomes an empty picture list instead of
    // throwing. The incoming isSelect true is overwritten, so a tick never survives a new check.
    expect(built.list).toMatchObject([
      { goods_id: 1, image: ['/a.png'], activity: { price: ['9.90'], origin_price: ['19.80'] }, isSelect: false },
      { goods_id: 2, image: [], activity: [], isSelect: false },
    ])
    // The parsing works on a deep copy, so the caller's check still holds the JSON text.
    expect(verify.redemption_list[0]!.image).toBe('["/a.png"]')
    expect(verifyGoodsCartListData(undefined)).toEqual({ list: [], redemptionMaxActPrice: 0 })
  })
})

describe('ticking', () => {
  test.each([
    ['two groups', [group(option(11, '大份'), option(12, '小份')), group(option(21, '加辣'), option(22, '不辣'))], '大份/加辣', '11,21'],
    ['three groups', [group(option(11, '大份')), group(option(21, '加辣')), group(option(31, '加蛋'))], '大份/加辣/加蛋', '11,21,31'],
    ['no groups', [], '', ''],
  ])('the order line of a goods with %s takes the first option of each', (_, spec, desc, ids) => {
    const line = orderLine(goods({ spec }))
    // The line carries its pictures as JSON text again, although the strip holds them as a list.
    expect(line).toMatchObject({ spec_desc: desc, spec_ids: ids, num: 1, is_goods_activity: 1, image: '["/a.png"]', activity_id: 71, price: '9.90', packing_fee: '1.00' })
    expect((line.spec as unknown[]).length).toBe(spec.length)
  })

  test('a ticked goods takes its own line out again, by its activity, and leaves the others', () => {
    const cartLine = { goods_id: 9, name: '黄焖鸡米饭' }
    const wings = goods({ activity_id: 71 })
    const noodles = goods({ goods_id: 2, activity_id: 72 })
    const lines = toggledLines(toggledLines([cartLine], wings), noodles)
    expect(lines.map((line) => line.activity_id)).toEqual([undefined, 71, 72])
    // The line is found by activity id, compared as text, so noodles (72) stay when wings (71) go.
    // The plain cart line has no activity id and is not matched.
    expect(toggledLines(lines, { ...wings, isSelect: true }).map((line) => line.activity_id)).toEqual([undefined, 72])
    // A ticked goods without its line (after a reload of the lines) takes nothing out.
    expect(toggledLines([cartLine], { ...wings, isSelect: true })).toEqual([cartLine])
  })

  test('ticked and unticked, an add-on goods that the cart also holds leaves the cart\'s own line in the order', () => {
    const cartLine = { goods_id: 1, spec_ids: '', name: '香辣鸡翅', num: 2, price: '19.80' }
    const wings = goods({ goods_id: 1, activity_id: 71 })
    const ticked = toggledLines([cartLine], wings)
    // Both lines now have goods_id 1. Matching on that id would find the cart's own line first, at
    // index 0, and remove the user's two units instead of the add-on.
    expect(ticked).toHaveLength(2)
    expect(toggledLines(ticked, { ...wings, isSelect: true })).toEqual([cartLine])
  })

  test.each([
    ['9.9 + 1 and 5 + 0.5', [goods({ isSelect: true }), goods({ isSelect: true, packing_fee: '0.50', activity: { price: ['5'], origin_price: ['8'] } })], { swapPrice: 16.4, swapOriginPrice: 29.3, isSwapGoodsActivity: true }],
    ['1.10 + 2.20, each with nothing packed', [goods({ isSelect: true, packing_fee: 0, activity: { price: ['1.10'], origin_price: ['1.10'] } }), goods({ isSelect: true, packing_fee: 0, activity: { price: ['2.20'], origin_price: ['2.20'] } })], { swapPrice: 3.3, swapOriginPrice: 3.3, isSwapGoodsActivity: true }],
    ['a goods whose activity has ended: its own prices', [goods({ isSelect: true, activity: [], price: '12.00', origin_price: '15.00', packing_fee: '0' })], { swapPrice: 12, swapOriginPrice: 15, isSwapGoodsActivity: true }],
    ['nothing ticked', [goods()], { swapPrice: 0, swapOriginPrice: 0, isSwapGoodsActivity: false }],
    // Each term is cut at the fen, never rounded up: 9.995 is 9.99 and 2.34 + 0.005 is 2.34.
    ['terms of three decimals', [goods({ isSelect: true, packing_fee: '0.005', activity: { price: ['9.99'], origin_price: ['2.34'] } }), goods({ isSelect: true, packing_fee: 0, activity: { price: ['9.995'], origin_price: ['9.996'] } })], { swapPrice: 19.98, swapOriginPrice: 12.33, isSwapGoodsActivity: true }],
  ])('the add-on amounts of %s', (_, list, amounts) => {
    // First case: 9.90 + 1.00 = 10.90 and 5 + 0.50 = 5.50 give 16.40. The cut comes before the
    // sum: in the last case each goods is 9.995, cut to 9.99, which makes 19.98, while cutting
    // only the total would give 19.99.
    expect(swapAmounts(list)).toEqual(amounts)
  })
})

describe('the time left of an activity', () => {
  // 13:59:30 on the phone's day.
  const now = new Date(2026, 11, 28, 13, 59, 30).getTime()

  test('a period that ends at 14:00 counts down to 14:01:00 of the same day', () => {
    const wings = goods()
    expect(activityEnd(wings, now)).toBe(new Date(2026, 11, 28, 14, 1, 0).getTime())
    // 90 seconds are left: 0 hours, 1 minute, 30 seconds. Values below 10 are padded texts, while
    // 30 stays a number, so the expected types differ.
    expect([countdow(wings, 'h', now), countdow(wings, 'm', now), countdow(wings, 's', now)]).toEqual(['00', '01', 30])
    const hoursAhead = new Date(2026, 11, 28, 2, 48, 49).getTime()
    // From 02:48:49 to 14:01:00 are 40331 seconds, which is 11 h 12 min 11 s.
    expect([countdow(wings, 'h', hoursAhead), countdow(wings, 'm', hoursAhead), countdow(wings, 's', hoursAhead)]).toEqual([11, 12, 11])
  })

  test('after the end nothing is left; the empty unit ends the activity on the screen', () => {
    const wings = goods()
    // The exact end moment already counts as over, because the check is end <= now.
    expect(countdow(wings, 's', new Date(2026, 11, 28, 14, 1, 0).getTime())).toBeUndefined()
    expect(countdow(goods({ activity: { effective_time: 'broken', price: [], origin_price: [] } }), 'h', now)).toBeUndefined()
    // This call changes `wings` itself by emptying its activity, so it has to come after the
    // checks that need the period. The next hour reading then finds no period and returns nothing.
    expect(countdow(wings, '')).toBeUndefined()
    expect(wings.activity).toEqual([])
    expect(countdow(wings, 'h', now)).toBeUndefined()
  })
})
