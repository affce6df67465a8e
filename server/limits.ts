// What a request may carry: a JSON body of at most 1 MB that is a JSON object, and an upload of
// at most the app's 10 MB a file. Anything larger is refused before it is read into memory.

import type { MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import type { AppEnv } from './context.ts'
import { fail } from './envelope.ts'

export const JSON_BODY_LIMIT = 1024 * 1024
/** A file the upload takes ("单份不超过10M"). */
export const UPLOAD_FILE_LIMIT = 10 * 1024 * 1024
export const UPLOAD_PATH = '/api/Upload/upload'
// The multipart framing around the one file.
const UPLOAD_BODY_LIMIT = UPLOAD_FILE_LIMIT + 64 * 1024

export const LIMIT_TEXTS = {
  tooLarge: '请求内容过大',
  fileTooLarge: '文件大小不能超过10M',
  notJson: '请求内容格式错误',
} as const

const jsonLimit = bodyLimit({ maxSize: JSON_BODY_LIMIT, onError: (c) => c.json(fail(413, LIMIT_TEXTS.tooLarge), 413) })
const uploadLimit = bodyLimit({ maxSize: UPLOAD_BODY_LIMIT, onError: (c) => c.json(fail(413, LIMIT_TEXTS.fileTooLarge), 413) })

export const limitBodies: MiddlewareHandler<AppEnv> = (c, next) => (c.req.path === UPLOAD_PATH ? uploadLimit(c, next) : jsonLimit(c, next))

const isMultipart = (type: string | undefined) => type?.toLowerCase().includes('multipart/') === true

/**
 * An API body is a JSON object or nothing: text that is not JSON, `null`, a list or a bare value
 * is refused with 400 rather than read as an empty request that then succeeds.
 */
export const requireJsonObject: MiddlewareHandler<AppEnv> = async (c, next) => {
  if (c.req.method === 'GET' || c.req.method === 'HEAD' || isMultipart(c.req.header('content-type'))) return next()
  const text = await c.req.text()
  if (text.trim() === '') return next()
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    value = undefined
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return c.json(fail(400, LIMIT_TEXTS.notJson), 400)
  return next()
}
