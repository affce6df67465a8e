// The goods controller: a shop's goods by category, in the single-list form
// (getAllClassifyGoods) and the supermarket form (getClassifyAllGoods), one goods' details
// (getGoodsInfo) and its poster (getGoodsPoster).

import { worldOf, type App, type AppContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import type { DemoCategory, DemoShop } from '../world/shop-builders.ts'
import { shopOf } from './merchant.ts'
import { shanghaiClockLater } from '../world/merchant-list.ts'
import { TOGETHER_GOODS_IDS, TOGETHER_SHOP_ID, togetherOrderOf } from '../world/together-dishes.ts'

const originOf = (c: AppContext) => new URL(c.req.url).origin

/** "" and "0" ask for the whole shop. */
function chosenCategory(c: AppContext): number | undefined {
  const id = Number(c.req.query('classify_id') ?? '')
  return Number.isFinite(id) && id !== 0 ? id : undefined
}

/**
 * Copies of goods as answered now: a discount that ends later today ends two hours from now,
 * and a together dish carries its running group (or the empty list).
 */
export function answered(shop: DemoShop, list: Record<string, unknown>[], now: number, origin = ''): Record<string, unknown>[] {
  const copies = structuredClone(list)
  const together = Number(shop.info.merchant_id) === TOGETHER_SHOP_ID
  for (const item of copies) {
    if (together && TOGETHER_GOODS_IDS.includes(Number(item.goods_id))) item.together_order = togetherOrderOf(Number(item.goods_id), now, origin)
  }
  const timed = shop.discountEndsLaterToday ?? []
  for (const item of copies) {
    const activity = item.activity as Record<string, unknown> | undefined
    if (timed.includes(Number(item.goods_id)) && activity && !Array.isArray(activity)) {
      activity.effective_time = JSON.stringify([{ start_time: '00:00', end_time: shanghaiClockLater(now, 2) }])
    }
  }
  return copies
}

/** The goods of a category and of its sub-categories. */
function goodsOf(shop: DemoShop, classifyId: number, now: number, origin: string): Record<string, unknown>[] {
  const ids = new Set([classifyId, ...shop.categories.filter((k) => k.parent_id === classifyId).map((k) => k.classify_id)])
  return answered(shop, shop.goods.filter((g) => ids.has(Number(g.classify_id))), now, origin)
}

const firstLevel = (shop: DemoShop) => shop.categories.filter((k) => k.parent_id === 0)
const category = ({ classify_id, name, is_must }: DemoCategory) => ({ classify_id, name, is_must })

/** Goods a page of the collect list holds. */
export const COLLECT_PAGE_SIZE = 10

export function registerGoodsRoutes(app: App): void {
  // The collect list of the cart details: pages of ten from 1, then an empty list.
  app.get('/api/user.Goods/getCollectOrderGoodsList', (c) => {
    const shop = shopOf(worldOf(c).state.shops, c.req.query('merchant_id'))
    if (!shop) return c.json(fail(104, '商户不存在'))
    const page = Math.max(1, Math.floor(Number(c.req.query('page')) || 1))
    const offered = shop.collectGoods ?? shop.goods.filter((g) => Number(g.stock_status) === 2 || Number(g.stock) > 0)
    return c.json(ok(answered(shop, offered.slice((page - 1) * COLLECT_PAGE_SIZE, page * COLLECT_PAGE_SIZE), worldOf(c).now())))
  })

  app.get('/api/user.Goods/getAllClassifyGoods', (c) => {
    const shop = shopOf(worldOf(c).state.shops, c.req.query('merchant_id'))
    if (!shop) return c.json(fail(104, '商户不存在'))
    const chosen = chosenCategory(c)
    if (chosen !== undefined) return c.json(ok({ goodss: goodsOf(shop, chosen, worldOf(c).now(), originOf(c)) }))
    return c.json(ok(firstLevel(shop).map((k) => ({ ...category(k), goodss: goodsOf(shop, k.classify_id, worldOf(c).now(), originOf(c)) }))))
  })

  app.get('/api/user.Goods/getClassifyAllGoods', (c) => {
    const shop = shopOf(worldOf(c).state.shops, c.req.query('merchant_id'))
    if (!shop) return c.json(fail(104, '商户不存在'))
    const chosen = chosenCategory(c)
    if (chosen !== undefined) return c.json(ok({ goodss: goodsOf(shop, chosen, worldOf(c).now(), originOf(c)) }))
    const classifys = firstLevel(shop).map((k) => ({
      ...category(k),
      sec_classify: shop.categories.filter((s) => s.parent_id === k.classify_id).map((s) => ({ ...category(s), parent_id: s.parent_id })),
    }))
    return c.json(ok({ classifys, goodss: answered(shop, shop.goods, worldOf(c).now(), originOf(c)) }))
  })

  // One goods with its details: the record as the lists answer it, its packing fee, detail
  // sheet, goods coupons and the goods of its two recommendation lists.
  app.get('/api/user.Goods/getGoodsInfo', (c) => {
    const shop = shopOf(worldOf(c).state.shops, c.req.query('merchant_id'))
    if (!shop) return c.json(fail(104, '商户不存在'))
    const id = Number(c.req.query('goods_id'))
    const record = shop.goods.find((g) => Number(g.goods_id) === id)
    if (!record) return c.json(fail(104, '商品不存在'))
    const extra = shop.details?.[id] ?? {}
    const now = worldOf(c).now()
    const listed = (ids: number[] | undefined) => answered(shop, shop.goods.filter((g) => (ids ?? []).includes(Number(g.goods_id))), now)
    const [goods] = answered(shop, [record], now, originOf(c))
    return c.json(
      ok({
        ...goods,
        describe: extra.describe ?? goods!.describe ?? '',
        info: extra.info ?? goods!.info ?? '',
        packing_fee: extra.packing_fee ?? '0.00',
        goods_coupon: structuredClone(extra.coupons ?? []),
        is_show: extra.is_show ?? 0,
        classify_recommend: listed(extra.classify_recommend),
        store_recommend: listed(extra.store_recommend),
      }),
    )
  })

  // A shop's together dishes: "all" of them, or the "other" ones than `goods_id`.
  app.get('/api/user.Goods/getTogetherOrderGoodss', (c) => {
    const shop = shopOf(worldOf(c).state.shops, c.req.query('merchant_id'))
    if (!shop) return c.json(fail(104, '商户不存在'))
    const type = c.req.query('type')
    if (type !== 'all' && type !== 'other') return c.json(fail(104, '参数错误'))
    const own = Number(c.req.query('goods_id'))
    const ids = Number(shop.info.merchant_id) === TOGETHER_SHOP_ID ? TOGETHER_GOODS_IDS : []
    const list = ids.map((id) => shop.goods.find((g) => Number(g.goods_id) === id)).filter((g): g is Record<string, unknown> => g !== undefined)
    const shown = type === 'all' ? list : list.filter((g) => Number(g.goods_id) !== own)
    return c.json(ok(answered(shop, shown, worldOf(c).now(), originOf(c))))
  })

  app.get('/api/user.Goods/getGoodsPoster', (c) => {
    const shop = shopOf(worldOf(c).state.shops, c.req.query('merchant_id'))
    const id = Number(c.req.query('goods_id'))
    if (!shop || !shop.goods.some((g) => Number(g.goods_id) === id)) return c.json(fail(104, '商品不存在'))
    return c.json(ok({ url: `/korvi_com/demo/poster/goods${id}.png` }))
  })
}
