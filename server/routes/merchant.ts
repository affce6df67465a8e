// The merchant controller: the shop with its offers, goods coupons and discount goods.

import { jsonBody, worldOf, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { distanceKm, pointOf } from '../geo.ts'
import type { DemoShop } from '../world/shop-builders.ts'
import { feedPage } from './merchant-list.ts'
import { shanghaiTime } from '../world/merchant-list.ts'
import { businessAt } from '../world/business-hours.ts'
import { userOf } from './user.ts'

/** The shop of a request's `merchant_id`, if the world has it. */
export function shopOf(shops: Record<string, DemoShop>, merchantId: string | undefined): DemoShop | undefined {
  const key = merchantId ?? ''
  return Object.hasOwn(shops, key) ? shops[key] : undefined
}

/** The picture path of a shop's poster. */
export const merchantPosterPath = (merchantId: string) => `/korvi_com/demo/poster/merchant${merchantId}.png`

/** Every report type bit a report may carry (1 … 2048). */
const REPORT_TYPES = 4095

export function registerMerchantRoutes(app: App): void {
  // A user's report of a shop to the platform: the type bits, remarks and up to three pictures.
  app.post('/api/user.Merchant/addTeamMerchantReport', async (c) => {
    const body = await jsonBody(c)
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const state = worldOf(c).state
    const id = String(body.merchant_id ?? '')
    if (!shopOf(state.shops, id)) return c.json(fail(104, '商户不存在'))
    const type = Number(body.report_type)
    if (!Number.isInteger(type) || type <= 0 || (type & ~REPORT_TYPES) !== 0) return c.json(fail(104, '请选择举报类型'))
    let image: unknown
    try {
      image = JSON.parse(String(body.image))
    } catch {
      image = null
    }
    if (!Array.isArray(image) || image.length > 3 || !image.every((p) => typeof p === 'string')) return c.json(fail(104, '图片格式有误'))
    const remark = typeof body.remark === 'string' ? body.remark : ''
    if (remark.length > 100) return c.json(fail(104, '补充信息过长'))
    state.merchantReports.push({ user_id: user.user_id, merchant_id: Number(id), report_type: type, remark, image: image as string[] })
    // The platform's own success text is empty: the page shows its own.
    return c.json(ok(null, ''))
  })

  app.get('/api/user.Merchant/getMerchantPoster', (c) => {
    const id = c.req.query('merchant_id')
    if (!shopOf(worldOf(c).state.shops, id)) return c.json(fail(104, '商户不存在'))
    return c.json(ok({ url: merchantPosterPath(String(id)) }))
  })

  // The take-away feed: ten shops a page with the page and the number of pages; past the last page an empty list.
  app.get('/api/user.Merchant/getMerchantList', (c) => {
    const state = worldOf(c).state
    const teamId = c.req.query('team_id') ?? ''
    if (!Object.hasOwn(state.teams, teamId)) return c.json(fail(104, '团队不存在'))
    const entries = Object.hasOwn(state.listMerchants, teamId) ? state.listMerchants[teamId]! : []
    return c.json(ok(feedPage(entries, c.req.query(), worldOf(c).now())))
  })

  app.get('/api/user.Merchant/getMerchantInfo', (c) => {
    const shop = shopOf(worldOf(c).state.shops, c.req.query('merchant_id'))
    if (!shop) return c.json(fail(104, '商户不存在'))
    const here = pointOf(c.req.query('user_tag'))
    const place = pointOf(String(shop.info.tag ?? ''))
    const discountGoods = shop.goods.filter((g) => shop.discountGoodsIds.includes(Number(g.goods_id)))
    const now = worldOf(c).now()
    return c.json(
      ok({
        ...businessAt(structuredClone(shop.info), shop.info.business_time, now),
        ...(shop.preOrder ? { business_pre_time: shanghaiTime(now, shop.preOrder.days, shop.preOrder.time) } : {}),
        // Kilometres as text; "-1" when the app sent no position.
        distance: here && place ? distanceKm(here, place).toFixed(2) : '-1',
        goods_coupon: structuredClone(shop.goodsCoupons.map((entry) => entry.coupon)),
        discount_goods: structuredClone(discountGoods),
      }),
    )
  })
}
