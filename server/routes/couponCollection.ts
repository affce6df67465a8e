// The coupon collection centre's calls (business categories, the shops with offers to take),
// the combination-coupon packs, and the feedback page's one call. Taking a pack or a centre
// ticket goes through the team's receive call (routes/marketingOffers.ts, `centreOffer`).

import { jsonBody, worldOf, type App, type AppContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import type { DemoCentreShop } from '../world/coupon-collection.ts'
import { userOf } from './user.ts'

/** The shops of one page of the centre's list. */
export const CENTRE_PAGE_SIZE = 10

const isBlank = (value: unknown) => value === undefined || value === null || value === ''

/**
 * The pack (`marketing_id` alone) or the centre ticket (`marketing_id` of the shop `merchant_id`)
 * a receive names, if it is one of the centre's.
 */
export function centreOffer(c: AppContext, body: Record<string, unknown>): { receive_status: number } | undefined {
  const { packs, shops } = worldOf(c).state.collectionCentre
  if (isBlank(body.merchant_id)) return packs.find((p) => p.marketing_id === Number(body.marketing_id))
  const shop = shops.find((s) => s.merchant_id === Number(body.merchant_id))
  return shop?.available_marketing.find((o) => o.marketing_id === Number(body.marketing_id))
}

function answerShop({ business_category_id: _category, ...shop }: DemoCentreShop) {
  return structuredClone(shop)
}

/** Distance in km; an unknown one ("-1") comes last. */
const km = (shop: DemoCentreShop) => (shop.distance === '-1' ? Infinity : Number(shop.distance))

export function registerCouponCollectionRoutes(app: App): void {
  app.post('/api/user.Common/addFeedback', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const body = await jsonBody(c)
    worldOf(c).state.collectionCentre.feedbacks.push({
      user_id: user.user_id,
      content: String(body.content ?? ''),
      image: String(body.image ?? '[]'),
      email: String(body.email ?? ''),
    })
    return c.json(ok([], '提交成功'))
  })

  app.get('/api/user.Marketing/getTeamAvailableCombinationCoupon', (c) => c.json(ok(structuredClone(worldOf(c).state.collectionCentre.packs))))

  app.get('/api/user.Team/getTeamAllBusinessCategory', (c) => c.json(ok(structuredClone(worldOf(c).state.collectionCentre.categories))))

  // business_category_id (0 every one), merchant_name (a part of the name), order (1 nearest
  // first, 2 best-selling first), page (from 1), type (0 every kind, else shops with an offer of it).
  app.get('/api/user.Marketing/getTeamAvailableMarketingMerchant', (c) => {
    const category = Number(c.req.query('business_category_id') ?? 0) || 0
    const name = c.req.query('merchant_name') ?? ''
    const order = Number(c.req.query('order') ?? 1)
    const page = Math.max(1, Math.floor(Number(c.req.query('page') ?? 1)) || 1)
    const type = Number(c.req.query('type') ?? 0) || 0
    const found = worldOf(c)
      .state.collectionCentre.shops.filter((s) => category === 0 || s.business_category_id === category)
      .filter((s) => name === '' || s.merchant_name.includes(name))
      .filter((s) => type === 0 || s.available_marketing.some((o) => o.type === type))
      .sort((a, b) => (order === 2 ? b.sales - a.sales : km(a) - km(b)))
    const count = Math.ceil(found.length / CENTRE_PAGE_SIZE)
    const list = found.slice((page - 1) * CENTRE_PAGE_SIZE, page * CENTRE_PAGE_SIZE).map(answerShop)
    return c.json(ok({ list, count, is_coupon_deduction: 1 }))
  })
}
