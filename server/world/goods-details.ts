// What goods details shows beyond a goods record: packing fees, portions, goods coupons, the
// two recommendation lists and long descriptions. Kept per shop in the world's state, so a
// coupon taken in one world stays untaken in every other.

/** The extra fields of one goods' details; every field falls back to the plain goods record. */
export interface GoodsDetailsExtra {
  /** Two decimals; "0.00" for none. */
  packing_fee?: string
  /** JSON text of the detail sheet (quantity and info) when it differs from the goods record's. */
  info?: string
  describe?: string
  /** Bit 1 "推荐搭配", bit 2 "同店推荐". */
  is_show?: number
  /** Goods ids of the shop. */
  classify_recommend?: number[]
  store_recommend?: number[]
  /** Goods coupons, `marketing_rule` as JSON text, `receive_status` 1 or 2. */
  coupons?: Record<string, unknown>[]
}

const LONG_DESCRIPTION = [
  '<h3>东北五常稻花香</h3>',
  '<p style="color:#666;line-height:1.8">每日清晨现蒸，米粒饱满、软糯回甘。选用当季新米，<b>不添加任何香精</b>，适合搭配本店所有热菜。</p>',
  '<p><img src="http://127.0.0.1:8787/korvi_com/demo/shop8010/goods80101.png" style="width:100%"></p>',
  '<ul><li>规格：一碗约500克</li><li>保存：请尽快食用</li><li>过敏原：无</li></ul>',
  '<p>高峰时段出餐稍慢，敬请谅解。</p>'.repeat(6),
  '<p onclick="alert(1)">点我</p><script>window.__hacked = true</script>',
].join('')

/** The detail sheets of the rice and the fish, which their list records carry too. */
export const RICE_INFO = JSON.stringify({
  quantity: { type: '1', value: 500, unit: 'g' },
  info: { basis: ['五常大米'], ingredients: [], taste: ['原味'], makes: '蒸', makes_time: 20, crowd: '', import: '', origin: '' },
})
export const FISH_INFO = JSON.stringify({ quantity: { type: '3', value: 0, unit: '大份' }, info: { basis: ['草鱼'], taste: ['麻辣'] } })

export function goodsCoupon(marketingId: number, amount: number, doorsill: number, useValidity: number): Record<string, unknown> {
  return {
    marketing_id: marketingId,
    name: `${amount}元商品券`,
    marketing_rule: JSON.stringify({ amount, doorsill, use_validity: useValidity }),
    receive_status: 1,
  }
}

/** Shop 8010's goods details: rice with both lists, a coupon and a packing fee; the discounted fish with the grid only. */
export function plainShopDetails(): Record<number, GoodsDetailsExtra> {
  return {
    80101: {
      packing_fee: '1.00',
      describe: LONG_DESCRIPTION,
      is_show: 3,
      classify_recommend: [80108, 80106],
      store_recommend: [80104, 80103],
      coupons: [goodsCoupon(9601, 2, 10, 7)],
    },
    80104: {
      packing_fee: '0.00',
      is_show: 2,
      store_recommend: [80101, 80102],
    },
  }
}
