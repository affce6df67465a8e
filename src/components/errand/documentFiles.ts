/**
 * The rules of the document fields: at most six documents per field, the hand-over of an
 * uploaded document through the store (tagged with the field it was uploaded for), the
 * message the upload web page posts, and the address a document is fetched from.
 */
import { staticPicture } from '@/utils/pictures'
import { isRecord } from '@/utils/values'

/** One attached document; further keys the upload page sent travel with the order unchanged. */
export interface DocumentFile {
  path: string
  file_name: string
  [key: string]: unknown
}

/** The most documents one field holds (fixed; the `total` shown only feeds the explanation). */
export const MAX_DOCUMENTS = 6

export const DOCUMENT_TEXTS = {
  limit: '最多上传6份文档',
  sheetTitle: '请选择上传方式',
  local: '本地上传',
  wait: '请稍等...',
} as const

export const UPLOAD_FILES_PAGE = '/pagesB/uploadFiles/index'

/** The explanation modal's text for `total` documents. */
export function doubtText(total: unknown): string {
  return `最多可上传${String(total ?? '')}份文档，单份不超过10M，仅支持上传Word和PDF格式文件`
}

export function documentList(value: unknown): DocumentFile[] {
  return Array.isArray(value) ? value.filter((d): d is DocumentFile => isRecord(d)) : []
}

export type HandOver =
  /** Meant for another field, or no hand-over at all. */
  | { kind: 'other' }
  /** This field is full: the record is dropped. */
  | { kind: 'full' }
  | { kind: 'taken'; list: DocumentFile[] }

/** What a field with `fieldId` does with the store's hand-over record (its `fieldId` a text, ours a number). */
export function takeHandOver(record: unknown, fieldId: number | string, list: readonly DocumentFile[]): HandOver {
  if (!isRecord(record) || !('fieldId' in record) || String(record.fieldId) !== String(fieldId)) return { kind: 'other' }
  if (list.length >= MAX_DOCUMENTS) return { kind: 'full' }
  const { fieldId: _, ...file } = record
  return { kind: 'taken', list: [...list, file as DocumentFile] }
}

/**
 * A document's path is joined straight after the static host, so only a plain absolute path is
 * taken: "@other.host/x", "//other.host/x", a back-slash or ".." would change what is fetched.
 */
export function isPlainPath(path: unknown): path is string {
  return typeof path === 'string' && path.startsWith('/') && !/\/\/|@|\\|\.\./.test(path)
}

/** The document's address on the static host (the built-in default when `host` is empty); null for a path that is not plain. */
export function documentAddress(path: unknown, host?: string | null): string | null {
  return isPlainPath(path) ? staticPicture(path, host) : null
}

export type UploadMessage = { ok: true; file: DocumentFile } | { ok: false; reason: string }

/**
 * The newest message the upload web page posted: JSON text of a record with a text `path`.
 * A message list without items counts as an empty record, which has no path.
 */
export function readUploadMessage(list: readonly unknown[]): UploadMessage {
  const last = list.length > 0 ? list[list.length - 1] : '{}'
  if (typeof last !== 'string') return { ok: false, reason: `a message of type ${last === null ? 'null' : typeof last}` }
  let parsed: unknown
  try {
    parsed = JSON.parse(last)
  } catch {
    return { ok: false, reason: 'a text that is not JSON' }
  }
  if (!isRecord(parsed)) return { ok: false, reason: 'JSON that is not a record' }
  if (typeof parsed.path !== 'string' || parsed.path === '') return { ok: false, reason: 'a record without a text path' }
  return { ok: true, file: { ...parsed, path: parsed.path, file_name: typeof parsed.file_name === 'string' ? parsed.file_name : '' } }
}
