// The names of the seeded shops that other seeds name (coupons, packs, modules): one table, so a
// coupon's shop list, a buy box and the tile of a shop say what the shop page says.
// `seed-names.test.ts` holds it to the shops' own records.

export const SHOP_NAMES = {
  8001: '米沃拉便利超市',
  8002: '老街面馆',
  8003: '鲜果工坊',
  8004: '深夜烧烤',
  8010: '川味小馆',
  8013: '米沃拉影音咖啡',
  8024: '团购·江南酒家',
  8025: '团购·星空影院',
} as const satisfies Record<number, string>

export type NamedShopId = keyof typeof SHOP_NAMES

/** `[id, name]` pairs of the named shops, in the order given. */
export const namedShops = (...ids: NamedShopId[]): [number, string][] => ids.map((id) => [id, SHOP_NAMES[id]])

/** The goods other seeds name by id (module tiles, picks), as their shops sell them. */
export const GOODS_NAMES = {
  80031: '阳光玫瑰 500g',
  80032: '海南芒果 1kg',
  80014: '抽纸',
  80041: '羊肉串',
} as const satisfies Record<number, string>
