// The errand order page's pricing: a preview of the form as it stands, or the binding quote
// that order creation requires by its key; and the parcel stations a parcel field offers.
// The route distance is the straight line between the position tags with a road factor.

import { jsonBody, worldOf, type App, type AppContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { distanceKm, pointOf, type Point } from '../geo.ts'
import { DEFAULT_TARIFF, keepErrandQuote, type DemoErrandTariff, type DemoExpressStation } from '../world/errand-fees.ts'
import type { DemoScene } from '../world/errand-scenes.ts'
import type { DemoTransitStation } from '../world/transit.ts'
import { userOf } from './user.ts'

/** Streets are longer than the straight line. */
export const ROAD_FACTOR = 1.3
/** Average riding speed and the time to take the goods over, for the route duration. */
const RIDER_KMH = 18
/**
 * In seconds, since it is added to a riding time converted from hours with 3600.
 */
const HANDOVER_S = 600

/**
 * One line of the bill. `tips` is the short explanation set when the row is made; `desc` stays
 * unset until priceErrand has collected the whole bill.
 */
type Row = { name: string; money: number; tips: string; desc?: string }

/**
 * Rounds to the hundredth, for money and for kilometres alike. It is also applied before some
 * Math.ceil calls, where floating-point dust would otherwise add a whole unit.
 */
const round2 = (n: number) => Math.round(n * 100) / 100
/**
 * Form values arrive as text or numbers. Whatever gives NaN or an infinity becomes 0, so the sums
 * below stay finite, but a bad value cannot be told from a real 0.
 */
const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
/**
 * Arrays are excluded explicitly because `typeof []` is 'object' too.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Accepts an array or its JSON text. An absent value gives an empty list, while malformed text or
 * JSON that is no array gives null, so callers can refuse a broken field without refusing an
 * omitted one.
 */
function jsonList(value: unknown): unknown[] | null {
  if (Array.isArray(value)) return value
  if (value === undefined || value === null || value === '') return []
  try {
    const parsed: unknown = JSON.parse(text(value))
    return Array.isArray(parsed) ? parsed : null
  } catch {
    return null
  }
}

/**
 * Reads scene rules kept as a list, a single object, or the JSON text of either. Unlike jsonList,
 * it turns broken text into an empty list, so such a rule set prices nothing and raises no
 * refusal.
 */
function listOrOne(value: unknown): Record<string, unknown>[] {
  if (!value) return []
  try {
    const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : value
    return (Array.isArray(parsed) ? parsed : [parsed]).filter(isRecord)
  } catch {
    return []
  }
}

/** Route kilometres between two points, to the hundredth. */
export function routeKm(a: Point, b: Point): number {
  return round2(distanceKm(a, b) * ROAD_FACTOR)
}

/** A believable route: along the streets east–west first, then north–south, in steps of a few points. */
export function routeSteps(points: Point[]): { polyline: string; distance: number }[] {
  const fmt = (p: Point) => `${p.longitude.toFixed(6)},${p.latitude.toFixed(6)}`
  const steps: { polyline: string; distance: number }[] = []
  // A leg between neighbouring points makes two steps, so a route through a transit station (three
  // points) has four. Fewer than two points give no steps.
  for (let i = 1; i < points.length; i++) {
    const from = points[i - 1]!
    const to = points[i]!
    // The corner takes the target's longitude at the start's latitude, which makes the first half
    // run purely east–west and the second purely north–south.
    const corner = { longitude: to.longitude, latitude: from.latitude }
    for (const [a, b] of [
      [from, corner],
      [corner, to],
    ] as const) {
      // Four points per step, at 0, 1/3, 2/3 and 1 of the way. The end of one step repeats as the
      // start of the next, so the drawn line has no gap.
      const line = [0, 1, 2, 3].map((k) => fmt({ longitude: a.longitude + ((b.longitude - a.longitude) * k) / 3, latitude: a.latitude + ((b.latitude - a.latitude) * k) / 3 }))
      // Step lengths are in metres and follow the corner, so together they can exceed the
      // straight-line kilometres that the price uses.
      steps.push({ polyline: line.join(';'), distance: Math.round(distanceKm(a, b) * ROAD_FACTOR * 1000) })
    }
  }
  return steps
}

/** Why a request cannot be priced, as the answer's message. */
export class PricingRefusal extends Error {}

/**
 * `binding` turns missing addresses, weight or typed fee into refusals; a preview is priced from
 * whatever is filled in. The station lists must already be those of the requesting team, as ids
 * are looked up in them alone.
 */
export interface PricingInput {
  scene: DemoScene
  tariff: DemoErrandTariff
  body: Record<string, unknown>
  transitStations: DemoTransitStation[]
  expressStations: DemoExpressStation[]
  binding: boolean
}

/**
 * The tags are those the price was worked out with, so `get_tag` can differ from the one sent.
 * `transit_id` is 0 unless the route was really priced through the station.
 */
export interface Priced {
  totalFee: number
  /** Kilometres, or "" when a position is missing. */
  distance: number | ''
  bill: Row[]
  steps: { polyline: string; distance: number }[]
  duration: number
  get_tag: string
  customer_tag: string
  transit_id: number
  transit_info?: { transit_id: number; name: string; to_transit_distance: number; to_customer_distance: number }
}

/** The quantity chosen for each named item: pairs [name, count] of `select_add`, or the flat list of `pre_fee`. */
function chosenItems(value: unknown, flat: boolean, what: string): [string, number][] {
  const list = jsonList(value)
  if (list === null) throw new PricingRefusal(`${what}有误`)
  // Entries that are not arrays are dropped, not refused.
  if (!flat) return list.filter(Array.isArray).map((pair) => [text(pair[0]), num(pair[1])])
  const pairs: [string, number][] = []
  // The flat form alternates name and count: ["a",1,"b",2] becomes [["a",1],["b",2]]. The loop
  // bound leaves out a last name that has no count.
  for (let i = 0; i + 1 < list.length; i += 2) pairs.push([text(list[i]), num(list[i + 1])])
  return pairs
}

/**
 * Prices come from the scene's own items, never from the request. Counts of 0 or less are filtered
 * out first, so an item no longer offered causes a refusal only if it is actually chosen. A price
 * of 2.5 with count 3 gives 7.5 and the tip ×3.
 */
function pricedItems(chosen: [string, number][], items: unknown, what: string): Row[] {
  const known = (Array.isArray(items) ? items : []).filter(isRecord)
  return chosen
    .filter(([, count]) => count > 0)
    .map(([name, count]) => {
      const item = known.find((k) => text(k.item_name) === name)
      if (!item) throw new PricingRefusal(`${what}"${name}"已下架，请重新选择`)
      return { name, money: round2(num(item.money) * count), tips: count > 1 ? `×${count}` : '' }
    })
}

/** The extra of a weight step: nothing within the first step, else the step price plus each further step. */
function weightExtra(rule: unknown, kg: number): number {
  const r = isRecord(rule) ? rule : {}
  const begin = Array.isArray(r.begin) ? r.begin : []
  const add = Array.isArray(r.add) ? r.add : []
  const [beginKg, beginPrice, addKg, addPrice] = [num(begin[0]), num(begin[1]), num(add[0]), num(add[1])]
  // The first step includes its upper bound. The check on `addKg` also keeps the division below
  // from dividing by zero.
  if (kg <= beginKg || addKg <= 0) return 0
  // With begin [5, 3] and add [2, 1], 8 kg is 1.5 further steps, counted as 2, so 3 + 2 × 1 = 5.
  // The inner rounding matters: (1.1 - 1) / 0.1 comes out slightly above 1 and would otherwise be
  // charged as two steps.
  return round2(beginPrice + Math.ceil(round2((kg - beginKg) / addKg)) * addPrice)
}

/** The insured band that holds a declared value: above its lower bound, up to its upper one. */
function insuredBand(addition: Record<string, unknown>, value: number): { upper: number; money: number } | null {
  const bands = (Array.isArray(addition.add_rule) ? addition.add_rule : []).filter(isRecord).map((b) => {
    const range = Array.isArray(b.value) ? b.value : []
    return { lower: num(range[0]), upper: num(range[1]), money: num(b.money) }
  })
  // Bands that meet at a bound take the value into the lower band; bands with a gap hold their lower bound too.
  const whole = Math.trunc(value)
  // Three tries in order. With bands 0–100 and 100–200, 100 falls in the first. With 1–100 and
  // 101–200, the second try puts 101 in the upper band and 100.5, cut to 100, in the lower. The
  // last try gives a positive value below the first lower bound, such as 0.5, to the first band.
  const band = bands.find((b) => value > b.lower && value <= b.upper) ?? bands.find((b) => whole >= b.lower && whole <= b.upper) ?? (value > 0 && bands[0] && value <= bands[0].lower ? bands[0] : undefined)
  if (band) return band
  // Taking the last band as the highest, like `bands[0]` as the lowest above, relies on the rule
  // listing its bands in ascending order.
  const top = bands.at(-1)
  if (top && value > top.upper) throw new PricingRefusal(`物品价值超出保价上限${top.upper}元`)
  return null
}

/** Prices an errand order; a refusal says what to change. */
export function priceErrand(input: PricingInput): Priced {
  const { scene, tariff, body, binding } = input
  const bill: Row[] = []
  const customerTag = text(body.customer_tag)
  let getTag = text(body.get_tag)
  const customer = pointOf(customerTag)

  // Parcels: the stations with their counts; the pickup is the farthest station the app chose.
  const express = jsonList(body.express)
  // Null means the field was sent but unreadable; an omitted field is an empty list and passes.
  if (express === null) throw new PricingRefusal('快递站点有误')
  const stationCounts = express.filter(Array.isArray).map((pair) => ({ id: text(pair[0]), count: num(pair[1]) }))
  for (const { id } of stationCounts) {
    // Ids are compared as text because the request may send them as numbers or strings. A station
    // of another team counts as unknown.
    if (!input.expressStations.some((s) => String(s.express_id) === id)) throw new PricingRefusal('快递站点不存在')
  }

  let from = pointOf(getTag)
  if (!from && num(body.is_nearby) === 1 && customer) {
    // "就近购买": the rider buys within the start distance of the customer.
    getTag = customerTag
    // Pickup and customer now coincide, so the distance is 0, no mileage is charged and the
    // duration is the handover time alone.
    from = customer
  }
  if (binding && !customer) throw new PricingRefusal('请选择收货地址')
  if (binding && !from) throw new PricingRefusal('请选择取货地址')

  // An empty string means the distance is unknown, which differs from 0: unknown gives a duration
  // of 0, while a real 0 still takes the handover time.
  let distance: number | '' = ''
  let points: Point[] = []
  let transit: Priced['transit_info']
  const transitId = num(body.transit_id)
  if (transitId > 0) {
    const station = input.transitStations.find((s) => s.transit_id === transitId)
    const via = station ? pointOf(station.tag) : undefined
    // An unknown station is refused in a preview too, even before both addresses are filled in.
    if (!station || !via) throw new PricingRefusal('中转站不存在')
    if (from && customer) {
      const toTransit = routeKm(from, via)
      const toCustomer = routeKm(via, customer)
      transit = { transit_id: transitId, name: station.name, to_transit_distance: toTransit, to_customer_distance: toCustomer }
      // The rounded legs are summed, so the total matches the two distances shown beside it.
      distance = round2(toTransit + toCustomer)
      points = [from, via, customer]
    }
  } else if (from && customer) {
    distance = routeKm(from, customer)
    points = [from, customer]
  }

  // The typed fee replaces both start price and mileage; the surcharges further down still apply.
  // A preview shows 0 for a missing or negative fee, which a binding quote refuses.
  if (num(scene.fee_type) === 3) {
    const typed = num(body.freedom_fee)
    if (binding && !(typed > 0)) throw new PricingRefusal('请输入正确的配送费用')
    bill.push({ name: '配送费用', money: round2(Math.max(typed, 0)), tips: '自由输入' })
  } else {
    bill.push({ name: '起步价', money: tariff.start_fee, tips: `${tariff.start_km}公里内` })
    // A started kilometre counts in full: 5.2 km with 3 included leaves 2.2, charged as 3. An
    // unknown distance adds no mileage.
    const beyond = distance === '' ? 0 : Math.ceil(round2(distance - tariff.start_km))
    if (beyond > 0) bill.push({ name: '里程费', money: round2(beyond * tariff.per_km), tips: `超出${beyond}公里，每公里${tariff.per_km}元` })
  }
  if (transit) bill.push({ name: '中转费', money: tariff.transit_fee, tips: transit.name })

  const rules = listOrOne(scene.fee_rule)
  const additions = listOrOne(scene.fee_addition)
  const weightRule = rules.find((r) => num(r.fee_type) === 2)
  if (weightRule && body.weight !== undefined) {
    const kg = num(body.weight)
    const extra = weightExtra(weightRule.rule, kg)
    if (extra > 0) bill.push({ name: '重量费', money: extra, tips: `${kg}kg` })
  } else if (weightRule && binding && num(weightRule.is_must) === 1) {
    throw new PricingRefusal('请选择物品重量')
  }

  const presetRule = rules.find((r) => num(r.fee_type) === 4)
  // Without a matching rule the item list is empty, so an item chosen with a positive count is
  // refused by pricedItems instead of being left off the bill. The same holds for the add-ons
  // below.
  const presetRows = pricedItems(chosenItems(body.pre_fee, true, '预设费用'), presetRule && isRecord(presetRule.rule) ? presetRule.rule.detail : [], '预设物品')
  const addOn = additions.find((a) => num(a.add_type) === 1)
  const addRows = pricedItems(chosenItems(body.select_add, false, '附加费用'), addOn?.add_rule, '附加服务')
  bill.push(...presetRows, ...addRows)

  const insured = additions.find((a) => num(a.add_type) === 4)
  if (insured && num(body.item_value) > 0) {
    const band = insuredBand(insured, num(body.item_value))
    if (band) bill.push({ name: '保价费', money: band.money, tips: `物品价值${num(body.item_value)}元` })
  }

  // The first station is covered by the base price: three stations at a fee of 2 add 4. The number
  // of stations decides, not the parcel counts.
  if (stationCounts.length > 1) bill.push({ name: '多点取件费', money: round2((stationCounts.length - 1) * tariff.extra_station_fee), tips: `${stationCounts.length}个快递站点` })
  const parcelField = scene.fields.find((f) => f.type === 14)
  const weights = Array.isArray(body.express_weight) ? body.express_weight.map(num) : []
  if (parcelField && num(parcelField.content.weight_fee_switch) === 1 && weights.length > 0) {
    const ranges = Array.isArray(parcelField.content.weight_rule) ? parcelField.content.weight_rule : []
    // The numbers in `express_weight` are positions in the rule list, and element 1 of a range is
    // its price. With prices 1, 2 and 4, [0, 2] adds 5; a position outside the list adds 0.
    const money = round2(weights.reduce((sum, at) => sum + (at >= 0 && Array.isArray(ranges[at]) ? num(ranges[at][1]) : 0), 0))
    if (money > 0) bill.push({ name: '快递重量费', money, tips: `${weights.length}件` })
  }

  const totalFee = round2(bill.reduce((sum, row) => sum + row.money, 0))
  // The rule pages show each row's explanation.
  for (const row of bill) row.desc = `${row.name}${row.money}元${row.tips ? `（${row.tips}）` : ''}`
  // In seconds: 3.6 km at 18 km/h is 720, plus 600 for the handover, so 1320.
  const duration = distance === '' ? 0 : Math.round((distance / RIDER_KMH) * 3600 + HANDOVER_S)
  return {
    totalFee,
    distance,
    bill,
    steps: points.length > 1 ? routeSteps(points) : [],
    duration,
    get_tag: getTag,
    customer_tag: customerTag,
    transit_id: transit ? transitId : 0,
    ...(transit ? { transit_info: transit } : {}),
  }
}

/**
 * The own-property test keeps a header such as "constructor" from reaching what the object
 * inherits. The list returned is the world's own array, so callers must not change it.
 */
function teamList<T>(c: AppContext, table: Record<string, T[]>): T[] {
  const teamId = c.req.header('team-id') ?? ''
  return Object.hasOwn(table, teamId) ? table[teamId]! : []
}

export function registerErrandFeeRoutes(app: App): void {
  // A preview needs no login (the form shows before one); a binding quote is kept for its user.
  app.post('/api/user.Scene/getDistributionFee', async (c) => {
    const world = worldOf(c)
    const { errandScenes, errandTariffs, transitStations, expressStations, errandQuotes } = world.state
    const body = await jsonBody(c)
    const binding = num(body.force_check) === 1
    const user = userOf(c)
    if (binding && !user) return c.json(fail(401, '请先登录'))
    const sceneId = text(body.scene_id)
    const scene = Object.values(errandScenes)
      .flat()
      .find((s) => String(s.scene_id) === sceneId)
    if (!scene) return c.json(fail(104, '场景不存在'))
    if (scene.scene_status === 2) return c.json(fail(104, '休息中'))
    let priced: Priced
    try {
      priced = priceErrand({
        scene,
        tariff: Object.hasOwn(errandTariffs, sceneId) ? errandTariffs[sceneId]! : DEFAULT_TARIFF,
        body,
        transitStations: teamList(c, transitStations),
        expressStations: teamList(c, expressStations),
        binding,
      })
    } catch (err) {
      // Only a refusal becomes an answer the user can act on; other errors are passed on, so a
      // programming fault is not shown as a pricing message.
      if (err instanceof PricingRefusal) return c.json(fail(104, err.message))
      throw err
    }
    // A preview ends here, before the serial moves or anything is stored, and its answer carries
    // no key.
    if (!binding || !user) return c.json(ok(priced))
    // The serial goes up before the key is built, so two quotes made in the same millisecond still
    // get different keys.
    world.state.errandQuoteSerial += 1
    const key = `EQ${world.now()}${String(world.state.errandQuoteSerial).padStart(4, '0')}`
    // Bill and request are cloned so the kept quote shares no objects with this answer. A binding
    // quote has both positions by now, so the 0 for an empty distance only satisfies the type.
    keepErrandQuote(errandQuotes, {
      key,
      user_id: user.user_id,
      scene_id: scene.scene_id,
      totalFee: priced.totalFee,
      distance: priced.distance === '' ? 0 : priced.distance,
      bill: structuredClone(priced.bill),
      get_tag: priced.get_tag,
      customer_tag: priced.customer_tag,
      transit_id: priced.transit_id,
      request: structuredClone(body),
      created_at: world.now(),
    })
    return c.json(ok({ ...priced, key }))
  })

  app.get('/api/user.Team/getTeamExpresss', (c) => {
    if (!userOf(c)) return c.json(fail(401, '请先登录'))
    const ids = (c.req.query('express_ids') ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean)
    const here = pointOf(c.req.query('user_tag'))
    const stations = teamList(c, worldOf(c).state.expressStations)
    // Stations come back in the order of the ids asked for; unknown ids are left out silently and
    // a repeated id is listed again.
    const listed = ids.flatMap((id) => stations.filter((s) => String(s.express_id) === id))
    return c.json(
      ok(
        listed.map((s) => {
          const there = pointOf(s.tag)
          // Here 0 also stands for an unknown distance, when the user's or the station's position
          // is missing.
          return { ...structuredClone(s), distance: here && there ? routeKm(here, there) : 0 }
        }),
      ),
    )
  })
}
