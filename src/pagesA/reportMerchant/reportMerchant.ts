/** The merchant report's rules: its report types as bits, and the request built from the form. */
import type { MerchantReport } from '@/api/merchant'

export interface ReportTag {
  title: string
  /** One bit; the request carries the sum of the chosen ones. */
  type: number
  active: boolean
}

const TAG_TITLES = [
  '商家资质问题',
  '商品价格问题',
  '商家LOGO不符',
  '商家品类问题',
  '商家配送问题',
  '涉黄问题',
  '涉政问题',
  '涉暴问题',
  '涉赌问题',
  '售卖毒品问题',
  '售卖危险物品',
  '其他问题',
]

export const REPORT_TEXTS = {
  channel: '此投诉为本小程序自有投诉渠道，非微信官方投诉渠道',
  chooseType: '选择举报类型',
  pictureLimit: '最多可上传3张图片',
  placeholder: '补充更多信息以便我们更快帮你解决（必填）',
  submit: '提交',
  uploadFailed: '上传图片出错!',
  succeeded: '举报商家成功!',
  failed: '举报商家失败!',
} as const

export const MAX_REPORT_PICTURES = 3
export const MAX_REPORT_REMARK = 100

/** The twelve report types in their order, none chosen. */
export function reportTags(): ReportTag[] {
  return TAG_TITLES.map((title, i) => ({ title, type: 1 << i, active: false }))
}

/** The bitwise sum of the chosen types; 0 when none is chosen. */
export function reportType(tags: readonly ReportTag[]): number {
  return tags.reduce((sum, tag) => (tag.active ? sum | tag.type : sum), 0)
}

export function reportBody(merchantId: string, tags: readonly ReportTag[], pictures: readonly string[], remark: string): MerchantReport {
  // The list is always sent, an empty one as "[]".
  return { merchant_id: merchantId, image: JSON.stringify(pictures), remark, report_type: reportType(tags) }
}
