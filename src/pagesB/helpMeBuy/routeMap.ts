/**
 * The errand form's map: the route line and duration drawn from a price answer, the callouts
 * over the card markers, and which card a tap on the map opens.
 */
import type { DistributionFeeQuote } from '@/api/scene'
import type { MapPoint, MapPolyline } from '@/platform/map-view'
import { SceneFieldBind as Bind, type SceneField, type SceneMarker } from '@/utils/sceneTypes'
import { isRecord } from '@/utils/values'

export const ROUTE_TEXTS = {
  expect: '预计',
  arrive: '送达',
  total: '共',
  km: 'KM',
  fastest: '最快接单',
  expectArrive: '预计送达',
  now: '马上送达',
  overDay: '大于1天',
  hours: '小时',
  minutes: '分钟',
  seconds: '秒',
} as const

export const ROUTE_STYLE = { color: '#58c16c', width: 6, borderColor: '#2f693c', borderWidth: 5 } as const

const num = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))
const pad2 = (n: number) => String(n).padStart(2, '0')
const SHANGHAI_MS = 8 * 3600 * 1000

/** The route of a price answer: every step's points in order, with the distance and duration (0 when missing). */
export function getPolyline(quote: DistributionFeeQuote): { points: MapPoint[]; distance: number; duration: number; route: string } {
  const steps = Array.isArray(quote.steps) ? quote.steps : []
  const parts: string[] = []
  const points: MapPoint[] = []
  for (const step of steps) {
    const line = isRecord(step) ? text(step.polyline) : ''
    if (line === '') continue
    parts.push(line)
    for (const pair of line.split(';')) {
      const [lng, lat] = pair.split(',').map(Number)
      // A broken pair would bend the line to the world's origin.
      if (Number.isFinite(lng) && Number.isFinite(lat) && pair.includes(',')) points.push({ longitude: lng!, latitude: lat! })
    }
  }
  return { points, distance: num(quote.distance), duration: num(quote.duration), route: parts.join(';') }
}

/** The map's route line through the points; none without at least two. */
export function routeLine(points: MapPoint[]): MapPolyline[] {
  return points.length >= 2 ? [{ points, ...ROUTE_STYLE }] : []
}

/** "HH:mm" of Shanghai wall time at `ms`. */
function clock(ms: number): string {
  const at = new Date(ms + SHANGHAI_MS)
  return `${pad2(at.getUTCHours())}:${pad2(at.getUTCMinutes())}`
}

/**
 * The delivery-time text of a route duration in seconds: the classic layout says how long,
 * the quick layout at what clock time (from `now`, ms) it arrives.
 */
export function durationText(seconds: unknown, quick: boolean, now: number = Date.now()): string {
  const total = Math.max(0, Math.floor(num(seconds)))
  const h = Math.floor(total / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = total % 60
  if (h >= 24) return ROUTE_TEXTS.overDay
  if (h >= 1) {
    if (quick) return clock(now + h * 3600_000 + (m > 0 ? (m * 60 + s) * 1000 : 0))
    return `${pad2(h)}${ROUTE_TEXTS.hours}${m > 0 ? `${m}${ROUTE_TEXTS.minutes}${s}${ROUTE_TEXTS.seconds}` : ''}`
  }
  if (m > 0) return quick ? clock(now + (m * 60 + s) * 1000) : `${m}${ROUTE_TEXTS.minutes}${s}${ROUTE_TEXTS.seconds}`
  if (s > 0) return quick ? clock(now) : `${s}${ROUTE_TEXTS.seconds}`
  return ROUTE_TEXTS.now
}

/** A callout's address: more than 14 characters are cut to 13 and "…". */
export function calloutAddress(address: unknown): string {
  const chars = [...text(address)]
  return chars.length > 14 ? `${chars.slice(0, 13).join('')}…` : chars.join('')
}

/** What stands over one marker. */
export type ErrandCallout =
  | { markerId: 2; kind: 'route'; duration: string; km: string }
  | { markerId: 2 | 3; kind: 'card'; box: string; caption: string; address: string }

export interface CalloutInput {
  quick: boolean
  /** Every field of the form (list and top card). */
  fields: readonly SceneField[]
  markers: readonly SceneMarker[]
  duration: string
  dottedKm: number
  fastestTime: string
}

const cardAddress = (fields: readonly SceneField[], bind: number) => {
  const card = [...fields].reverse().find((f) => f.bind === bind)
  return card && isRecord(card.content.option) ? text(card.content.option.address) : ''
}

/** The callouts of the form's map, by the layout and the fields' time settings. */
export function errandCallouts(input: CalloutInput): ErrandCallout[] {
  const has = (key: string) => input.fields.some((f) => num(f.content[key]) === 1)
  const marked = (id: number) => input.markers.some((m) => m.id === id)
  const showTime = has('show_time')
  if (!input.quick && showTime) {
    return marked(2) ? [{ markerId: 2, kind: 'route', duration: input.duration, km: String(input.dottedKm) }] : []
  }
  const out: ErrandCallout[] = []
  if (has('show_order_receiving_time') && marked(3)) {
    out.push({ markerId: 3, kind: 'card', box: input.fastestTime, caption: ROUTE_TEXTS.fastest, address: calloutAddress(cardAddress(input.fields, Bind.pickupCard)) })
  }
  if (showTime && marked(2)) {
    out.push({ markerId: 2, kind: 'card', box: input.duration, caption: ROUTE_TEXTS.expectArrive, address: calloutAddress(cardAddress(input.fields, Bind.deliveryCard)) })
  }
  return out
}

/** The card a tap on a marker or its callout opens: marker 3 the pickup card, any other the delivery card. */
export function tappedCard(markerId: unknown, fields: readonly SceneField[]): SceneField | undefined {
  const bind = Number(markerId) === 3 ? Bind.pickupCard : Bind.deliveryCard
  return fields.find((f) => f.bind === bind)
}
