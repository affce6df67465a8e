import { describe, expect, test } from 'vitest'
import { cardBagRecords, teamPacks } from './card-bag.ts'
import { seedWorld } from './seed.ts'
import { GOODS_NAMES, SHOP_NAMES } from './seed-names.ts'

const world = seedWorld()
const shopName = (id: number) => world.shops[String(id)]?.info.merchant_name
const goodsName = (id: number) => Object.values(world.shops).flatMap((shop) => shop.goods).find((g) => Number(g.goods_id) === id)?.name

describe('the seeded names agree with the records they name', () => {
  test.each(Object.entries(SHOP_NAMES))('shop %s is %s on its own page', (id, name) => {
    expect(shopName(Number(id))).toBe(name)
  })

  test.each(Object.entries(GOODS_NAMES))('goods %s is %s in its shop', (id, name) => {
    expect(goodsName(Number(id))).toBe(name)
  })

  test.each([...cardBagRecords('takeout'), ...cardBagRecords('group'), ...teamPacks()].filter((r) => r.use_merchants_info !== '').map((r) => [r.marketing_id, r] as const))(
    'the shops coupon or pack %s names are named as their pages name them',
    (_id, record) => {
      const shops = JSON.parse(String(record.use_merchants_info)) as { merchant_id: number; merchant_name: string }[]
      for (const shop of shops) expect(shop.merchant_name).toBe(shopName(shop.merchant_id))
    },
  )
})
