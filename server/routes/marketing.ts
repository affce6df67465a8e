// The marketing controller: a shop's goods coupons, the goods each applies to (taken through the
// shop-coupon call of marketingOffers.ts), the poster of an offer, and the team's take-away
// marketings of the home's marketing popup with their collect-all.

import { jsonBody, worldOf, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { answeredTime } from '../world/home-popups.ts'
import { cardBagPage, teamPacks } from '../world/card-bag.ts'
import { heldRedPackets, memberRedPacketPage } from '../world/member-red-packets.ts'
import { shopOf } from './merchant.ts'
import { userOf } from './user.ts'

/** The picture path of an offer's poster. */
export const marketingPosterPath = (marketingId: number) => `/korvi_com/demo/poster/marketing${marketingId}.png`

export function registerMarketingRoutes(app: App): void {
  app.get('/api/user.Marketing/getMerchantGoodsCouponGoodss', (c) => {
    const shop = shopOf(worldOf(c).state.shops, c.req.query('merchant_id'))
    const marketingId = Number(c.req.query('marketing_id'))
    const entry = shop?.goodsCoupons.find((e) => Number(e.coupon.marketing_id) === marketingId)
    if (!shop || !entry) return c.json(fail(104, '商品券不存在'))
    return c.json(ok(structuredClone(shop.goods.filter((g) => entry.goodsIds.includes(Number(g.goods_id))))))
  })

  // `team_id` names the team; end times written "@+Nh" count from the world's clock.
  app.get('/api/user.Marketing/getTeamMarketings', (c) => {
    const world = worldOf(c)
    const { teamMarketings, marketingLooks } = world.state
    const key = c.req.query('team_id') ?? ''
    const list = Object.hasOwn(teamMarketings, key) ? teamMarketings[key]! : []
    const look = Object.hasOwn(marketingLooks, key) ? marketingLooks[key]! : { marketing_ad: '', marketing_background_color: '' }
    const now = world.now()
    return c.json(ok({ ...look, list: list.map((m) => ({ ...structuredClone(m), end_time: answeredTime(m.end_time, now) })) }))
  })

  // Marks every named marketing of the request's team received.
  app.post('/api/user.Marketing/oneClickCollectCoupons', async (c) => {
    if (!userOf(c)) return c.json(fail(401, '请先登录'))
    const ids = String((await jsonBody(c)).marketing_ids ?? '')
      .split(',')
      .map((id) => Number(id.trim()))
      .filter((id) => Number.isInteger(id) && id > 0)
    if (ids.length === 0) return c.json(fail(104, '暂无可领取的优惠券'))
    const { teamMarketings } = worldOf(c).state
    const key = c.req.header('team-id') ?? ''
    for (const m of Object.hasOwn(teamMarketings, key) ? teamMarketings[key]! : []) if (ids.includes(m.marketing_id)) m.receive_status = 2
    return c.json(ok(null))
  })

  // The shop's goods coupons, `marketing_rule` as JSON text.
  app.get('/api/user.Marketing/getMerchantGoodsCoupon', (c) => {
    const shop = shopOf(worldOf(c).state.shops, c.req.query('merchant_id'))
    if (!shop) return c.json(fail(104, '商户不存在'))
    return c.json(ok(structuredClone(shop.goodsCoupons.map((entry) => entry.coupon))))
  })

  // Taking a goods coupon is the shop-coupon call of marketingOffers.ts, which knows both kinds.

  app.get('/api/user.Marketing/getMarketingPoster', (c) => {
    const shop = shopOf(worldOf(c).state.shops, c.req.query('merchant_id'))
    const marketingId = Number(c.req.query('marketing_id'))
    if (!shop || !Number.isInteger(marketingId) || marketingId <= 0) return c.json(fail(104, '活动不存在'))
    return c.json(ok({ url: marketingPosterPath(marketingId) }))
  })

  // The card bag's take-away coupons and red packets of a status, or its group-buy coupons (`type` 7).
  app.get('/api/user.Marketing/getMarketingLogList', (c) => {
    if (!userOf(c)) return c.json(fail(401, '请先登录'))
    const page = Number(c.req.query('page') ?? 1) || 1
    const size = Number(c.req.query('size') ?? 10) || 10
    const kind = c.req.query('type') === '7' ? 'group' : 'takeout'
    return c.json(ok(cardBagPage(kind, Number(c.req.query('status') ?? 1), page, size, worldOf(c).now())))
  })

  // The red-packet centre's summary of the packets the member page lists.
  app.get('/api/user.Marketing/getTeamRedEnvelopeInfo', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const world = worldOf(c)
    return c.json(ok({ user_red_envelope: heldRedPackets(world.state.redPackets[String(user.user_id)] ?? [], world.now()) }))
  })

  // The member red packets page: the user's red packets of every status, fifteen a page.
  app.get('/api/user.Marketing/getUserRedEnvelopeList', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const page = Math.max(1, Math.floor(Number(c.req.query('page') ?? 1)) || 1)
    const size = Math.max(1, Math.floor(Number(c.req.query('size') ?? 15)) || 15)
    const world = worldOf(c)
    return c.json(ok(memberRedPacketPage(world.state.redPackets[String(user.user_id)] ?? [], page, size, world.now())))
  })

  // The team's packs on sale; the centre sends `merchant_id` empty.
  app.get('/api/user.Marketing/getTeamAvailableRedEnvelope', (c) => c.json(ok(teamPacks())))

  // The shops the centre recommends: the first 25 of the team's list shops, ten a page.
  app.get('/api/user.Marketing/getTeamAvailableRedEnvelopeMerchant', (c) => {
    const page = Math.max(1, Math.floor(Number(c.req.query('page') ?? 1)) || 1)
    const size = Math.max(1, Math.floor(Number(c.req.query('size') ?? 10)) || 10)
    const rows = (worldOf(c).state.listMerchants['497'] ?? []).slice(0, CENTRE_SHOPS).map((entry) => structuredClone(entry.row))
    return c.json(ok({ list: rows.slice((page - 1) * size, page * size), current: page }))
  })
}

const CENTRE_SHOPS = 25
