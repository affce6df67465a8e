// File upload: one multipart part "file" per request, kept in the world's memory and
// served back at the stored path on this (static) host.

import { worldOf, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { UPLOAD_PREFIX } from '../world/uploads.ts'

/** What an upload may be for (`scope`). */
export const UPLOAD_SCOPES = [
  'avatar',
  'apply_repeal_image',
  'complain_image',
  'order_score_image',
  'order_photo',
  'order_file',
  'info_image',
  'report_image',
  'chat_group_image',
  'chat_group_video',
] as const

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
}

export function registerUploadRoutes(app: App): void {
  app.post('/api/Upload/upload', async (c) => {
    const scope = c.req.query('scope') ?? ''
    if (!(UPLOAD_SCOPES as readonly string[]).includes(scope)) return c.json(fail(104, '上传类型错误'))
    if (!c.req.query('from')) return c.json(fail(104, '缺少来源'))
    let file: unknown
    try {
      file = (await c.req.parseBody())['file']
    } catch {
      file = undefined
    }
    if (!(file instanceof Blob)) return c.json(fail(104, '请选择要上传的文件'))
    if (!/^(image|video)\//.test(file.type)) return c.json(fail(104, '不支持的文件类型'))
    const { uploads } = worldOf(c).state
    uploads.count += 1
    const type = file.type || 'application/octet-stream'
    const path = `${UPLOAD_PREFIX}${scope}/${uploads.count}.${EXTENSIONS[type] ?? 'bin'}`
    uploads.files[path] = { type, bytes: new Uint8Array(await file.arrayBuffer()) }
    return c.json(ok({ url: path }, '上传成功'))
  })

  app.get(`${UPLOAD_PREFIX}*`, (c) => {
    const { files } = worldOf(c).state.uploads
    const stored = Object.hasOwn(files, c.req.path) ? files[c.req.path] : undefined
    if (!stored) return c.text(`not found: ${c.req.path}`, 404)
    return c.body(stored.bytes, 200, { 'content-type': stored.type, 'cache-control': 'no-store' })
  })
}
