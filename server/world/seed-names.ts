// The names of the seeded shops that other seeds name (coupons, packs, modules): one table, so a
// coupon's shop list, a buy box and the tile of a shop say what the shop page says.
// `seed-names.test.ts` holds it to the shops' own records.

export const SHOP_NAMES = {
  8001: '米沃拉便利超市',
  8002: '老街面馆',
  8003: '鲜果工坊',
  8004: '深夜烧烤',
  8005: '晨光早餐',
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
  80011: '可乐 330ml',
  80021: '牛肉面',
  80022: '炸酱面',
  80031: '阳光玫瑰 500g',
  80032: '海南芒果 1kg',
  80014: '抽纸',
  80041: '羊肉串',
} as const satisfies Record<number, string>

/**
 * The people whose photos the static host draws (`/korvi_com/demo/users/user<n>.png`), by the photo's
 * number: a review, a together group or a group-purchase review that shows photo n names its author so.
 * Person 3 reviews without a name (its tile reads "匿名").
 */
export const PEOPLE_NAMES = {
  1: '阿明',
  2: '小雨',
  3: '',
  4: '陈先生',
  5: '林小姐',
  6: '吃货一号',
} as const satisfies Record<number, string>

/** The tile text of person `n`'s photo. */
export const personLabel = (n: NamedPersonId): string => PEOPLE_NAMES[n] || '匿名'

export type NamedPersonId = keyof typeof PEOPLE_NAMES

/** The address of person `n`'s photo under `origin` (the backend's own address, or '' for the path). */
export const personPhoto = (origin: string, n: NamedPersonId): string => `${origin}/korvi_com/demo/users/user${n}.png`
