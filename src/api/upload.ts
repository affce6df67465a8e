/**
 * The upload protocol: one picture per request to the upload host, as the multipart part
 * "file", with none of the app's request headers (it bypasses the HTTP client). The answer
 * is an `ApiResult` whose code 100 carries the stored path in `data.url`.
 */
import { UPLOAD_FROM } from '@/config/upload'
import { scheme, settings } from '@/config/settings'
import { uploadFile } from '@/platform/upload'
import { useGlobalStore } from '@/store/global'
import { isRecord } from '@/utils/values'

/** What an uploaded file is for. */
export const UPLOAD_SCOPES = [
  /** The user's profile picture. */
  'avatar',
  /** Pictures of a refund or cancellation request. */
  'apply_repeal_image',
  /** Pictures of a rider complaint. */
  'complain_image',
  /** Pictures of an evaluation; the payee's collection QR code. */
  'order_score_image',
  /** Photos of an errand order. */
  'order_photo',
  /** Documents of an errand order. */
  'order_file',
  /** Pictures of a city-information post, feedback, a marketing form, a parcel pick-up. */
  'info_image',
  /** Pictures of a merchant report. */
  'report_image',
  /** Pictures and videos sent in the order chat. */
  'chat_group_image',
  'chat_group_video',
] as const

export type UploadScope = (typeof UPLOAD_SCOPES)[number]

export const UPLOAD_PATH = '/api/Upload/upload'

/** The complete upload address for `scope` on `host` (the store's upload host unless given). */
export function uploadAddress(scope: UploadScope, host: string = useGlobalStore().uploadUrl || settings.apiHost): string {
  return `${scheme}${host}${UPLOAD_PATH}?scope=${encodeURIComponent(scope)}&from=${encodeURIComponent(UPLOAD_FROM)}`
}

export const UPLOAD_FAILED = '上传失败'

/** `refused`: the backend answered with another code (its `message`); otherwise the upload did not get through. */
export type UploadOutcome = { ok: true; url: string; message: string } | { ok: false; message: string; refused: boolean }

function parsed(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * Uploads one local picture to `action`. Never rejects: an answer code other than 100
 * fails with the answer's `message`; another HTTP status, a body that is not an answer
 * or a transport failure fails with "上传失败".
 */
export async function uploadPicture(action: string, filePath: string): Promise<UploadOutcome> {
  let answer
  try {
    answer = await uploadFile({ url: action, filePath, name: 'file' })
  } catch {
    return { ok: false, message: UPLOAD_FAILED, refused: false }
  }
  if (answer.statusCode !== 200) return { ok: false, message: UPLOAD_FAILED, refused: false }
  const body = parsed(answer.data)
  if (!isRecord(body)) return { ok: false, message: UPLOAD_FAILED, refused: false }
  const { code, message, data } = body
  const text = typeof message === 'string' ? message : ''
  if (Number(code) !== 100) return { ok: false, message: text || UPLOAD_FAILED, refused: true }
  const url = isRecord(data) ? data.url : undefined
  return typeof url === 'string' && url !== '' ? { ok: true, url, message: text } : { ok: false, message: UPLOAD_FAILED, refused: false }
}

/** Where parcel pick-up photos go: the platform's main web host, never the store's upload host. */
export function pickupPhotoAddress(): string {
  return uploadAddress('info_image', settings.mainWebHost || settings.apiHost)
}

/** Where a city-information post's pictures go: the same publishing host as the parcel pick-up photos, not the store's upload host. */
export function publishPictureAddress(): string {
  return pickupPhotoAddress()
}
