/** The rider complaint page's rules: the complaint types, the rider it names and the request. */
import type { CourierComplaint, ScoreCourier } from '@/api/orderScore'
import { isRecord } from '@/utils/values'
import type { EvaluateInfo } from './types'

export const COMPLAINT_TEXTS = {
  chooseType: '选择投诉类型',
  more: '补充信息',
  pictureNote: '最多可上传3张图片',
  placeholder: '补充更多信息以使我们更快帮你解决（必填）',
  empty: '请填写投诉内容',
  submit: '提交',
} as const

export const COMPLAINT_TYPES = [
  { id: 1, text: '严重迟到' },
  { id: 2, text: '服务态度恶劣' },
  { id: 3, text: '打碎/倒物品' },
  { id: 4, text: '弄丢配送物品' },
  { id: 5, text: '提前点送达' },
  { id: 6, text: '未送到指定位置' },
] as const

export const BACK_AFTER_MS = 1000

/** "2" names the transit rider; anything else the order's rider. */
export function isTransitRider(twoRider: unknown): boolean {
  return String(twoRider) === '2'
}

/** The rider the complaint is about. */
export function complainedRider(info: EvaluateInfo, twoRider: unknown): Partial<ScoreCourier> {
  const rider = isTransitRider(twoRider) ? info.transitCourier : info.courier
  return isRecord(rider) ? rider : {}
}

/** The query's `evaluateInfo` parsed; null when it is not a record. */
export function evaluateInfoFrom(parsed: unknown): EvaluateInfo | null {
  return isRecord(parsed) ? (parsed as unknown as EvaluateInfo) : null
}

/** The complaint request; `image` only with pictures. */
export function complaintBody(info: EvaluateInfo, twoRider: unknown, type: number, content: string, fileList: readonly string[]): CourierComplaint {
  const body: CourierComplaint = { courier_id: complainedRider(info, twoRider).courier_id ?? 0, type, order_id: info.orderid, content }
  if (fileList.length > 0) body.image = JSON.stringify(fileList)
  return body
}
