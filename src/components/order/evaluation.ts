/**
 * The order evaluation form's rules: the loaded order as the form keeps it, the score
 * categories and rider faces, which cards a layout draws, the body it sends, and the
 * addresses of the result and complaint pages.
 */
import type { ScoreCourier, WaitScoreOrder } from '@/api/orderScore'
import { pageUrl } from '@/utils/pageUrl'
import { APP_IMAGE_DIR, staticPicture } from '@/utils/pictures'
import { isRecord } from '@/utils/values'
import type { EvaluateInfo, RiderFace, ScoreStar } from './types'

export const EVALUATE_TEXTS = {
  loading: '加载中...',
  unnamed: '未命名',
  rider: '骑手',
  anonymousToRider: '已对骑手匿名',
  complain: '投诉骑手',
  merchant: '商家',
  auditAnonymous: '微信用户评价',
  anonymous: '匿名评价',
  placeholder: '对这次服务是否满意呢？说说它的优点和美中不足的地方吧',
  submit: '立即评价',
} as const

const DELIVERYMAN = APP_IMAGE_DIR + 'deliveryman.png'
const MERCHANT_LOGO = APP_IMAGE_DIR + 'merchant_default_logo.png'

/** A rider's photo on `host` (the default static host when empty), or the deliveryman picture without one. */
export function riderPhoto(photo: unknown, host?: string | null): string {
  if (typeof photo !== 'string' || photo === '') return staticPicture(DELIVERYMAN, host)
  return staticPicture(photo.startsWith('/') ? photo : `/${photo}`, host)
}

/** A merchant's photo on the default static host, or the default logo. */
export function merchantPhoto(photo: unknown): string {
  return staticPicture(typeof photo === 'string' && photo !== '' ? photo : MERCHANT_LOGO)
}

/** The picture of a face, chosen or not. */
export function facePicture(face: RiderFace, host?: string | null): string {
  return staticPicture(`${APP_IMAGE_DIR}common/${face.ischecked ? face.selectedIcon : face.icon}.png`, host)
}

/** 1 is the errand layout; every other code the merchant layout. */
export const ERRAND_LAYOUT = 1

export const RESULT_PAGE = '/pagesA/evaluated/evaluated'
export const COMPLAINT_PAGE = '/pagesA/evaluated/complaintRider'

/** The layout code of a page query: a number, 1 when absent or not a number. */
export function layoutOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return ERRAND_LAYOUT
  const code = Number(value)
  return Number.isFinite(code) ? code : ERRAND_LAYOUT
}

/** One category per key of a caption table, in key order, at 5 stars; anything but a table gives none. */
export function starsOf(table: unknown): ScoreStar[] {
  if (!isRecord(table)) return []
  return Object.entries(table).map(([field, title]) => ({ field, title: title === null || title === undefined ? '' : String(title), current: 5 }))
}

/** The rider's categories (`courier`) and the merchant's (`merchant`) of `score_category`. */
export function scoreCategories(category: unknown): { courier: ScoreStar[]; merchant: ScoreStar[] } {
  const table = isRecord(category) ? category : {}
  return { courier: starsOf(table.courier), merchant: starsOf(table.merchant) }
}

const FACES: Omit<RiderFace, 'ischecked'>[] = [
  { text: '非常差', icon: 'ic_unhappy', selectedIcon: 'ic_unhappy_select', complete_score: 1, attitude_score: 1, time_score: 1, selectedColor: '#707070' },
  { text: '一般', icon: 'ic_happy', selectedIcon: 'ic_happy_select', complete_score: 3, attitude_score: 3, time_score: 3, selectedColor: '#F6BB07' },
  { text: '超满意', icon: 'ic_emotion', selectedIcon: 'ic_emotion_select', complete_score: 5, attitude_score: 5, time_score: 5, selectedColor: '#FD634E' },
]
export const WORST_FACE = '非常差'

/** The three faces, "超满意" chosen. */
export function riderFaces(): RiderFace[] {
  return FACES.map((face) => ({ ...face, ischecked: face.text === '超满意' }))
}

/** The faces with the one at `index` chosen and the others cleared. */
export function chooseFace(faces: readonly RiderFace[], index: number): RiderFace[] {
  return faces.map((face, i) => ({ ...face, ischecked: i === index }))
}

/** The chosen face; the last one ("超满意") should none be chosen. */
export function chosenFace(faces: readonly RiderFace[]): Omit<RiderFace, 'ischecked'> {
  return faces.find((face) => face.ischecked) ?? FACES[FACES.length - 1]!
}

export function isWorstChosen(faces: readonly RiderFace[]): boolean {
  return chosenFace(faces).text === WORST_FACE
}

function idOf(value: unknown): number {
  const id = Number(value)
  return Number.isFinite(id) ? id : 0
}

/** A rider record with its four fields; its id from the order when the record has none. */
export function courierOf(value: unknown, id: ScoreCourier['courier_id'] = 0): Required<ScoreCourier> {
  const record = isRecord(value) ? value : {}
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  const own = record.courier_id
  return {
    courier_id: typeof own === 'number' || (typeof own === 'string' && own !== '') ? own : id,
    courier_name: text(record.courier_name),
    courier_photo: text(record.courier_photo),
    courier_level: text(record.courier_level),
  }
}

/** The loaded order as the form keeps it and hands it to the complaint page. */
export function evaluateInfoOf(data: WaitScoreOrder, orderid: string): EvaluateInfo {
  const info: EvaluateInfo = {
    orderType: Number(data.order_type) || 0,
    receiptType: Number(data.receipt_type) || 0,
    orderid,
    merchantid: data.merchant_id ?? 0,
    teamid: data.team_id ?? 0,
    transitCourierId: idOf(data.transit_courier_id),
  }
  if (idOf(data.courier_id) !== 0) info.courier = courierOf(data.courier, data.courier_id)
  if (idOf(data.merchant_id) !== 0) {
    const merchant = isRecord(data.merchant) ? data.merchant : {}
    info.merchant = { merchant_name: String(merchant.merchant_name ?? ''), merchant_photo: String(merchant.merchant_photo ?? '') }
  }
  if (info.transitCourierId > 0) info.transitCourier = courierOf(data.transit_courier, info.transitCourierId)
  return info
}

/** A take-out or together order delivered by the platform: its rider is scored with faces, drawn and sent alike. */
export function takesRiderFaces(info: EvaluateInfo): boolean {
  return (info.orderType === 4 || info.orderType === 10) && info.receiptType === 1 && !!info.courier
}

/** The rider card: a rider, and the errand layout or a rider scored with faces. */
export function showsRiderCard(info: EvaluateInfo, layout: number): boolean {
  return !!info.courier && (layout === ERRAND_LAYOUT || takesRiderFaces(info))
}

/** The mean of the categories' stars (0 without categories): four at 5 make 5, not 20/3. */
export function meanStars(stars: readonly ScoreStar[]): number {
  if (stars.length === 0) return 0
  return stars.reduce((sum, star) => sum + star.current, 0) / stars.length
}

/** Relative picture paths as the body sends them: "" for none, else their JSON text. */
export function picturesText(paths: readonly string[]): string {
  return paths.length === 0 ? '' : JSON.stringify(paths)
}

export interface EvaluateForm {
  layout: number
  info: EvaluateInfo
  stars: readonly ScoreStar[]
  starsCopy: readonly ScoreStar[]
  storeStars: readonly ScoreStar[]
  riderRates: readonly RiderFace[]
  riderRatesCopy: readonly RiderFace[]
  comment: string
  transitComment: string
  fileList: readonly string[]
  fileListCopy: readonly string[]
  isAnonymous: boolean
}

/** The body of `addOrderScore`. */
export function evaluationBody(form: EvaluateForm): Record<string, string | number> & { order_id: string; comment_content: string; comment_picture: string } {
  const { info } = form
  const body: Record<string, string | number> & { order_id: string; comment_content: string; comment_picture: string } = {
    comment_content: form.comment,
    comment_picture: picturesText(form.fileList),
    order_id: info.orderid,
  }
  const transit = info.transitCourierId > 0
  if (form.layout === ERRAND_LAYOUT) {
    body.is_anonymous = 1
    for (const star of form.stars) body[star.field] = star.current
    body.courier_score = meanStars(form.stars)
    if (transit) {
      body.transit_courier_score = meanStars(form.starsCopy)
      body.transit_comment_content = form.transitComment
      body.transit_comment_picture = picturesText(form.fileListCopy)
    }
    return body
  }
  if (takesRiderFaces(info)) {
    const face = chosenFace(form.riderRates)
    body.complete_score = face.complete_score
    body.attitude_score = face.attitude_score
    body.time_score = face.time_score
    body.courier_score = face.time_score
  }
  body.is_anonymous = form.isAnonymous ? 1 : 2
  for (const star of form.storeStars) body[star.field] = star.current
  if (transit) body.transit_courier_score = chosenFace(form.riderRatesCopy).time_score
  return body
}

/** Where a successful evaluation goes: the result page, with the shop and team in the merchant layout. */
export function resultPageAddress(layout: number, info: EvaluateInfo): string {
  const values: Record<string, unknown> = { module: layout, orderid: info.orderid }
  if (layout !== ERRAND_LAYOUT) Object.assign(values, { merchantid: info.merchantid, teamid: info.teamid })
  return pageUrl(RESULT_PAGE, values)
}

/** The complaint page about the order's rider, or with `transit` about the transit rider. */
export function complaintPageAddress(info: EvaluateInfo, transit: boolean): string {
  return `${COMPLAINT_PAGE}?evaluateInfo=${encodeURIComponent(JSON.stringify(info))}${transit ? '&twoRider=2' : ''}`
}
