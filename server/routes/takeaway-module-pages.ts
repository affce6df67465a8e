// The take-away home's module pages: the multiple recommend's shops, the shops of a delivery
// slot, the daily special's offer zone and the hot-sales rankings. `user_tag` is accepted and
// changes nothing.

import { worldOf, type AppContext, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { GOODS_RANKING, DISCOUNT_ZONE, MERCHANT_RANKING, RECOMMEND_PAGE_SIZE, RECOMMEND_SHOPS, SLOT_SHOPS, slotShopRow } from '../world/module-pages.ts'
import { modulesAt, type DemoTakeawayModule } from '../world/takeaway-modules.ts'

const NO_MODULE = '模块不存在'

/** The module of that id and type in any team's list, as answered now. */
function moduleOf(c: AppContext, id: string, type: number): DemoTakeawayModule | undefined {
  const world = worldOf(c)
  for (const list of Object.values(world.state.takeawayModules)) {
    const found = list.find((m) => String(m.module_id) === id && Number(m.type) === type)
    if (found) return modulesAt(found, world.now())
  }
  return undefined
}

function pageOf(c: AppContext): number {
  const page = Number(c.req.query('page') ?? 1)
  return Number.isInteger(page) && page > 0 ? page : 1
}

export function registerTakeawayModulePageRoutes(app: App): void {
  // Pages of five of the shops named, in the order named; unknown ids are skipped.
  app.get('/api/user.TeamTakeawayModule/getTeamBatchRecommendMerchant', (c) => {
    const ids = (c.req.query('merchant_ids') ?? '').split(',').filter((id) => id !== '')
    const page = pageOf(c)
    const list = ids
      .slice((page - 1) * RECOMMEND_PAGE_SIZE, page * RECOMMEND_PAGE_SIZE)
      .map((id) => RECOMMEND_SHOPS[Number(id)])
      .filter((row) => row !== undefined)
      .map((row) => structuredClone(row))
    return c.json(ok({ list }))
  })

  // The shops of the slot whose "HH:mm" is `time_module`, at the world's clock; one page of ten.
  app.get('/api/user.TeamTakeawayModule/getDeliveryTimeModuleMerchants', (c) => {
    const module = moduleOf(c, c.req.query('module_id') ?? '', 16)
    if (!module) return c.json(fail(104, NO_MODULE))
    const slots = module.format_content ? (JSON.parse(module.format_content) as { time: string }[]) : []
    const at = slots.findIndex((slot) => slot.time === c.req.query('time_module'))
    const shops = at < 0 ? [] : (SLOT_SHOPS[at] ?? [])
    const size = Math.max(1, Number(c.req.query('size') ?? 10) || 10)
    const page = pageOf(c)
    const list = shops.slice((page - 1) * size, page * size).map(slotShopRow)
    return c.json(ok({ count: Math.ceil(shops.length / size), list }))
  })

  app.get('/api/user.TeamTakeawayModule/getTeamDiscountZoneGoods', (c) => {
    if (!moduleOf(c, c.req.query('module_id') ?? '', 9)) return c.json(fail(104, NO_MODULE))
    return c.json(ok(structuredClone(DISCOUNT_ZONE)))
  })

  app.get('/api/user.TeamTakeawayModule/getMerchantHotSalesRanking', (c) => {
    if (!moduleOf(c, c.req.query('module_id') ?? '', 17)) return c.json(fail(104, NO_MODULE))
    return c.json(ok(structuredClone(MERCHANT_RANKING)))
  })

  app.get('/api/user.TeamTakeawayModule/getGoodsHotSalesRanking', (c) => {
    if (!moduleOf(c, c.req.query('module_id') ?? '', 17)) return c.json(fail(104, NO_MODULE))
    return c.json(ok(structuredClone(GOODS_RANKING)))
  })
}
