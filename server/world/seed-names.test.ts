/*
 * Builds one demo world when the module loads and checks that a shop, its goods and a person carry
 * the same name wherever the seeds repeat it. The name tables and the coupon and pack lists are
 * compared with the shop records directly. For pictures, a recursive walk collects the records
 * that hold a shop or goods photo, and the name beside each photo is compared with both the shop
 * record and the label the picture is drawn with. The tests only read the shared world, so their
 * order does not matter.
 */
import { describe, expect, test } from 'vitest'
import { contentPictureOf } from '../static/content-pictures.ts'
import { cardBagRecords, teamPacks } from './card-bag.ts'
import { GROUP_BUY_SHOP, groupBuyReviewPage } from './group-buy.ts'
import { reviewPage } from './order-scores.ts'
import { seedWorld } from './seed.ts'
import { GOODS_NAMES, PEOPLE_NAMES, SHOP_NAMES } from './seed-names.ts'
import { togetherOrderOf, RUNNING_GROUP_GOODS_ID } from './together-dishes.ts'
import { seedTopicPages } from './topic-pages.ts'

const world = seedWorld()
const shopName = (id: number) => world.shops[String(id)]?.info.merchant_name
/**
 * Takes the first match over all shops; integer-like keys are enumerated in ascending order, so if
 * two shops had the same goods id the lower shop id would answer.
 */
const goodsName = (id: number) => Object.values(world.shops).flatMap((shop) => shop.goods).find((g) => Number(g.goods_id) === id)?.name
// Goods ids repeat across shops: a goods photo names the goods of the shop in its path.
const goodsOfShop = (shopId: number, id: number) => world.shops[String(shopId)]?.goods.find((g) => Number(g.goods_id) === id)?.name

const ORIGIN = 'http://127.0.0.1:8787'
/**
 * Drops scheme and host, and leaves a bare path as it is, so absolute and relative picture
 * addresses give the same lookup key.
 */
const pathOf = (address: string) => address.replace(/^https?:\/\/[^/]+/, '')
const labelOf = (address: unknown) => contentPictureOf(pathOf(String(address)))?.label

// A shop's photo or one of its goods' photos, as the shop seeds name them.
const SHOP_PICTURE = /\/korvi_com\/demo\/shop(\d+)\/(?:photo|goods(\d+))\.png/g

interface Holder {
  path: string
  shopId: number
  goodsId?: number
  record: Record<string, unknown>
}

/** Every seeded record (the world's and the topic pages', which their route builds) holding a shop's or goods' photo in one of its own fields, JSON texts opened. */
function holders(): Holder[] {
  const found: Holder[] = []
  // Objects reachable by several routes are recorded once, and a cycle cannot make the walk
  // endless.
  const seen = new WeakSet<object>()
  const visit = (value: unknown): void => {
    if (!value || typeof value !== 'object' || seen.has(value)) return
    seen.add(value)
    // A Map keeps its entries outside its own properties, so Object.values would find nothing in
    // it.
    if (value instanceof Map) return [...value.values()].forEach(visit)
    if (Array.isArray(value)) return value.forEach(visit)
    const record = value as Record<string, unknown>
    for (const field of Object.values(record)) {
      if (typeof field !== 'string') {
        visit(field)
        continue
      }
      // A path ending in shop8001/goods80011.png gives shopId 8001 and goodsId 80011; one ending
      // in shop8001/photo.png leaves goodsId undefined, which is how the tests tell the two kinds
      // apart.
      for (const [path, shop, goods] of field.matchAll(SHOP_PICTURE)) found.push({ path, shopId: Number(shop), goodsId: goods ? Number(goods) : undefined, record })
      // Opening the text lets a path inside nested JSON also be recorded with the inner object
      // that names it. A JSON list of plain strings adds nothing here, since visit ignores
      // strings, so its paths stay with the outer record.
      if (/^\s*[[{]/.test(field)) {
        try {
          visit(JSON.parse(field) as unknown)
        } catch {
          // Not JSON: its paths are taken above.
        }
      }
    }
  }
  visit(world)
  visit(seedTopicPages())
  return found
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined)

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

describe('a record and its picture say the same name', () => {
  const all = holders()

  test('every record showing a shop photo names that shop as its picture does', () => {
    // Records without a merchant name, and photos of shops the world does not hold, are skipped
    // because there is nothing to compare.
    const wrong = all
      .filter((h) => h.goodsId === undefined && text(h.record.merchant_name) && shopName(h.shopId) !== undefined)
      .filter((h) => h.record.merchant_name !== shopName(h.shopId) || labelOf(h.path) !== shopName(h.shopId))
      .map((h) => `${h.path}: ${String(h.record.merchant_name)} / ${labelOf(h.path)}`)
    expect(wrong).toEqual([])
  })

  test('every record showing a goods photo names those goods as its picture does', () => {
    // A goods_name is preferred; a plain name counts only when goods_id or price marks the record
    // as goods, since otherwise it may name something else.
    const wrong = all
      .filter((h) => h.goodsId !== undefined && goodsOfShop(h.shopId, h.goodsId) !== undefined)
      .map((h) => ({ h, name: text(h.record.goods_name) ?? (h.record.goods_id !== undefined || 'price' in h.record ? text(h.record.name) : undefined) }))
      .filter(({ h, name }) => name !== undefined && (name !== goodsOfShop(h.shopId, h.goodsId!) || labelOf(h.path) !== name))
      .map(({ h, name }) => `${h.path}: ${name} / ${labelOf(h.path)}`)
    expect(wrong).toEqual([])
  })

  const reviews = [
    ...[1, 2, 3].flatMap((page) => reviewPage(8010, page, ORIGIN)),
    ...[1, 2, 3].flatMap((page) => groupBuyReviewPage(GROUP_BUY_SHOP, page, ORIGIN).list),
  ]
  test.each(reviews.map((r) => [r.id, r] as const))('review %s is lettered with its own reviewer', (_id, review) => {
    expect(labelOf(review.user_photo)).toBe(review.user_name || '匿名')
  })

  test('a together group shows the photos of named people', () => {
    const group = togetherOrderOf(RUNNING_GROUP_GOODS_ID, Date.now(), ORIGIN) as { user_group: { photo: string }[] }
    // The unnamed person's empty entry is filtered out, so a member showing that photo fails here.
    for (const member of group.user_group) expect(Object.values(PEOPLE_NAMES).filter(Boolean)).toContain(labelOf(member.photo))
  })

  test.each([
    ['/korvi_com/demo/city/own-class.png', '本地好店'],
    ['/korvi_com/demo/review/66001-1-1.png', '顾客晒图'],
  ])('%s is drawn as %s', (path, label) => {
    expect(contentPictureOf(path)?.label).toBe(label)
  })
})
