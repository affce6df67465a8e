/** Backend call of the feedback page (`/api/user.Common/addFeedback`). */
import { $http, type ApiResult } from '@/utils/http'

export const FEEDBACK_PATHS = {
  addFeedback: '/api/user.Common/addFeedback',
} as const

export interface FeedbackBody {
  content: string
  /** JSON text of the stored picture paths ("[]" without pictures). */
  image: string
  email: string
}

export function addFeedback(body: FeedbackBody): Promise<ApiResult<unknown>> {
  return $http.post<unknown>(FEEDBACK_PATHS.addFeedback, { ...body })
}
