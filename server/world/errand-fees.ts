// Errand pricing of the demo world: the scenes' tariffs, the teams' parcel stations and the
// binding quotes handed out, which order creation requires by their key. Literals only, apart
// from the quote book that the pricing route writes.

/** Start fee, the distance it covers and the price of each further kilometre begun. */
export interface DemoErrandTariff {
  start_km: number
  start_fee: number
  per_km: number
  /** Added once when the order goes through a transit station. */
  transit_fee: number
  /** Added for every parcel station after the first one. */
  extra_station_fee: number
}

/** A parcel station of a team, as the stations request lists it (its distance is added per request). */
export interface DemoExpressStation {
  express_id: number
  name: string
  image: string
  address: string
  /** "longitude,latitude" (GCJ-02). */
  tag: string
}

/** One binding quote: what was priced and the key the order must carry. */
export interface DemoErrandQuote {
  key: string
  user_id: number
  scene_id: number
  totalFee: number
  distance: number
  bill: { name: string; money: number; tips: string; desc?: string }[]
  get_tag: string
  customer_tag: string
  transit_id: number
  /** The request body as it came. */
  request: Record<string, unknown>
  /** Epoch ms on the world's clock. */
  created_at: number
}

/** Binding quotes by user id (as text), oldest first. */
export type ErrandQuoteBook = Record<string, DemoErrandQuote[]>

/** How many of a user's quotes are kept. */
export const QUOTES_KEPT = 20

export const DEFAULT_TARIFF: DemoErrandTariff = { start_km: 3, start_fee: 8, per_km: 2, transit_fee: 3, extra_station_fee: 2 }

/** The tariffs that differ from the default, by scene id (as text). */
export function seedErrandTariffs(): Record<string, DemoErrandTariff> {
  return {
    '4001': { ...DEFAULT_TARIFF, start_km: 3, start_fee: 6 },
    '4010': { ...DEFAULT_TARIFF, start_km: 2, start_fee: 10, per_km: 2.5 },
    '4011': { ...DEFAULT_TARIFF, start_km: 3, start_fee: 7, per_km: 1.5 },
  }
}

/** Team 497's parcel stations around 南山. */
export function seedExpressStations(): Record<string, DemoExpressStation[]> {
  const logo = (name: string) => `/korvi_com/demo/team497/express-${name}.png`
  return {
    '497': [
      { express_id: 71, name: '科技园快递驿站', image: logo('park'), address: '深圳市南山区科技南十二路2号', tag: '113.945200,22.537100' },
      { express_id: 72, name: '深大北门快递点', image: logo('campus'), address: '深圳市南山区南海大道3688号北门东侧', tag: '113.936900,22.541200' },
      { express_id: 73, name: '后海智能快递柜', image: logo('locker'), address: '深圳市南山区后海大道2388号', tag: '113.943800,22.520400' },
    ],
  }
}

/** Keeps a binding quote as the user's latest. */
export function keepErrandQuote(book: ErrandQuoteBook, quote: DemoErrandQuote): void {
  const id = String(quote.user_id)
  const list = Object.hasOwn(book, id) ? book[id]! : []
  list.push(quote)
  if (list.length > QUOTES_KEPT) list.splice(0, list.length - QUOTES_KEPT)
  book[id] = list
}

/** The user's binding quote with this key, if the world still keeps it. */
export function findErrandQuote(book: ErrandQuoteBook, userId: number | string, key: string): DemoErrandQuote | undefined {
  const id = String(userId)
  if (!key || !Object.hasOwn(book, id)) return undefined
  return book[id]!.find((q) => q.key === key)
}

/** The user's latest binding quote, if any. */
export function lastErrandQuote(book: ErrandQuoteBook, userId: number | string): DemoErrandQuote | undefined {
  const id = String(userId)
  return Object.hasOwn(book, id) ? book[id]!.at(-1) : undefined
}
