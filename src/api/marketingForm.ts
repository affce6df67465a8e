/** Backend calls of the team's marketing forms (`user.MarketingForm`) and the answers to them (`user.MarketingFormLog`). */
import { $http, type ApiResult } from '@/utils/http'

export const MARKETING_FORM_PATHS = {
  getMarketingFormInfo: '/api/user.MarketingForm/getMarketingFormInfo',
  addUserInfo: '/api/user.MarketingFormLog/addUserInfo',
} as const

/** One field as the backend defines it; what else it carries travels back unchanged. */
export interface MarketingFormField {
  type?: string
  title?: string
  /** 1: required. */
  require?: number | string
  /** By type: the options, a picture limit, the sub-fields, or nothing. */
  content?: unknown
  [key: string]: unknown
}

export interface MarketingFormInfo {
  form_name?: string
  form_content?: string
  /** JSON text of picture paths. */
  banner?: string
  type_rule?: MarketingFormField[]
  /** HTML. */
  publicity_content?: string
  [key: string]: unknown
}

export function getMarketingFormInfo(formId: string): Promise<ApiResult<MarketingFormInfo | null>> {
  return $http.get<MarketingFormInfo | null>(MARKETING_FORM_PATHS.getMarketingFormInfo, { form_id: formId })
}

/** `type_rule`: JSON text of the answered fields, in the form's order. */
export function addUserInfo(body: { form_id: string; type_rule: string }): Promise<ApiResult<unknown>> {
  return $http.post<unknown>(MARKETING_FORM_PATHS.addUserInfo, { ...body })
}
