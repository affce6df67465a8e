// Every seed of the development backend in the shape the app reads: each scene, shop and activity
// of the demo world goes through the app's own normalisers, so a seed the page cannot read (an
// extra fee the sheet finds no option in, a rule shown as raw markup) fails here, not on screen.
import { describe, expect, test } from 'vitest'
import { seedWorld } from '../../server/world/seed'
import { cardBagRecords, teamPacks } from '../../server/world/card-bag'
import { buildServices, pricedOptions } from '@/components/errand/sceneServices'
import { businessStatus } from '@/components/shop/cartBar'
import { parsedRule } from '@/components/coupon/rules'
import type { MarketingCoupon } from '@/utils/couponTypes'
import { normalizeListMerchant } from '@/utils/merchantList'
import { parseGoodsInfo } from '@/store/goodsRules'
import { parseActivityRule } from '@/utils/togetherOrder'
import type { Scene } from '@/utils/sceneTypes'
import type { GoodsItem } from '@/store/goodsTypes'

const world = seedWorld()
const scenes = Object.values(world.errandScenes).flat()
const shops = Object.values(world.shops)

describe('every seeded scene reads as its pages read it', () => {
  test.each(scenes.map((scene) => [scene.scene_id, scene.scene_name, scene] as const))('scene %i %s', (_id, _name, scene) => {
    const services = buildServices(scene as unknown as Scene, {})
    // A single record counts as a list of one, as the page takes it.
    const parsed: unknown = typeof scene.fee_addition === 'string' && scene.fee_addition !== '' ? JSON.parse(scene.fee_addition) : []
    const additions = (Array.isArray(parsed) ? parsed : [parsed]) as Record<string, unknown>[]
    for (const addition of additions) {
      // The extra-fee sheet offers one priced option per entry; a sheet without any opens empty.
      if (Number(addition.add_type) === 1) {
        const options = pricedOptions(addition.add_rule, 'add_')
        expect(options.length).toBeGreaterThan(0)
        for (const option of options) expect([typeof option.key, Number.isFinite(Number(option.value))]).toEqual(['string', true])
        expect(services.feeAdd?.rules).toEqual(options)
      }
      if (Number(addition.add_type) === 4) expect(Array.isArray(addition.add_rule) && addition.add_rule.length > 0).toBe(true)
    }
  })
})

describe('every seeded shop reads as its card and page read it', () => {
  test.each(shops.map((shop) => [shop.info.merchant_id, shop.info.merchant_name, shop] as const))('shop %s %s', (id, name, shop) => {
    const card = normalizeListMerchant(structuredClone(shop.info), 'https://static.example')
    expect([card.merchant_id, card.merchant_name, card.photo !== '']).toEqual([id, name, true])
    expect(businessStatus(structuredClone(shop.info) as never, 1).businessTime).toEqual(expect.any(Array))
    for (const goods of shop.goods) {
      const read = parseGoodsInfo(structuredClone(goods) as unknown as GoodsItem, false)
      expect([read.merchant_id, typeof read.info]).toEqual([id, 'object'])
    }
  })
})

describe('every seeded activity reads as its pages read it', () => {
  test.each(Object.entries(world.togetherDishes).flatMap(([module, dishes]) => dishes.map((dish) => [module, dish.goods_id, dish] as const)))(
    'module %s dish %s: a together rule of two or more',
    (_module, _id, dish) => {
      const activity = (dish as unknown as { activity?: { activity_rule?: unknown } }).activity
      if (activity?.activity_rule === undefined) return
      expect(parseActivityRule(activity.activity_rule).min).toBeGreaterThanOrEqual(2)
    },
  )

  test('the rule texts a page prints as text are plain text', () => {
    for (const modules of Object.values(world.takeawayModules)) {
      for (const module of modules) {
        const content = typeof module.content === 'string' ? (JSON.parse(module.content) as Record<string, unknown>) : (module.content as Record<string, unknown>)
        if (typeof content?.rule_description === 'string') expect(content.rule_description).not.toMatch(/<[a-z/]/i)
      }
    }
  })

  test.each([...cardBagRecords('takeout'), ...cardBagRecords('group'), ...teamPacks()].map((record) => [record.marketing_id, record] as const))(
    'coupon or pack %s has a readable rule',
    (_id, record) => {
      expect(parsedRule(record as unknown as MarketingCoupon)).toEqual(expect.objectContaining({ name: expect.any(String) }))
    },
  )
})
