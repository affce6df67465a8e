/** The feedback form's rules: its limits, texts and the body it sends. */
import type { FeedbackBody } from '@/api/feedback'

export const MAX_FEEDBACK_PICTURES = 6
export const MAX_FEEDBACK_TEXT = 500
/** How long the success toast stays before the page goes back. */
export const BACK_AFTER_MS = 1000

export const FEEDBACK_TEXTS = {
  content: '内容',
  placeholder: '如果您对产品有任何需求或建议，可在此编辑内容发送给我们，如果不介意，您可以留下您的邮箱，我们收到反馈后，也将根据情况回寄邮箱进行答复。',
  pictures: '图片上传',
  pictureLimit: '最多上传6张图片',
  email: '邮箱',
  emailPlaceholder: '请输入您的邮箱',
  submit: '提交',
  uploading: '上传中...',
  uploadFailed: '上传图片出错!',
} as const

/** Everything goes as typed: the backend judges the text and the address. */
export function feedbackBody(content: string, image: readonly string[], email: string): FeedbackBody {
  return { content, image: JSON.stringify(image), email }
}

/** How many more pictures one pick may bring, so the total stays within the hint's six. */
export function pictureRoom(attached: number): number {
  return Math.max(0, MAX_FEEDBACK_PICTURES - attached)
}
