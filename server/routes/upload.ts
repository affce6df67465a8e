// File upload: one multipart part "file" per request, kept in the world's memory and
// served back at the stored path on this (static) host. Pictures and videos for every scope;
// Word and PDF documents only for an errand's documents. Two demo documents stand ready to download.

import { worldOf, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { LIMIT_TEXTS, UPLOAD_FILE_LIMIT, UPLOAD_PATH } from '../limits.ts'
import { UPLOAD_PREFIX, type UploadState } from '../world/uploads.ts'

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

/**
 * The types taken, each with the ending it is stored under. Only these: a file is served back
 * from this host with its own type, so a type the browser would run (SVG, HTML) never gets in.
 */
const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'application/pdf': 'pdf',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
}

/** The pictures and videos every scope takes. */
const MEDIA_TYPES = Object.keys(EXTENSIONS).filter((type) => /^(image|video)\//.test(type))

/** What one world keeps of its uploads; past it the oldest files go. */
export const UPLOAD_STORE_LIMIT = 64 * 1024 * 1024

/** Keeps a file, dropping the oldest while the world holds more than `limit` bytes (never the new one). */
export function storeUpload(uploads: UploadState, path: string, type: string, bytes: Uint8Array<ArrayBuffer>, limit = UPLOAD_STORE_LIMIT): void {
  uploads.files[path] = { type, bytes }
  let total = Object.values(uploads.files).reduce((sum, file) => sum + file.bytes.byteLength, 0)
  for (const [old, file] of Object.entries(uploads.files)) {
    if (total <= limit || old === path) break
    total -= file.bytes.byteLength
    delete uploads.files[old]
  }
}

/** The document types an errand's documents may be. */
const DOCUMENT_TYPES = ['application/pdf', 'application/msword', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document']

/** A one-page PDF that says `line`, small enough to write here. */
export function demoPdf(line: string): Uint8Array<ArrayBuffer> {
  const stream = `BT /F1 24 Tf 72 720 Td (${line.replace(/[()\\]/g, '')}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((object, i) => {
    offsets.push(body.length)
    body += `${i + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new TextEncoder().encode(body) as Uint8Array<ArrayBuffer>
}

/** Documents on the static host that a preview link may name. */
export const DEMO_DOCUMENTS: Readonly<Record<string, string>> = {
  '/korvi_com/demo/docs/service-terms.pdf': 'Service terms',
  '/korvi_com/demo/docs/price-list.pdf': 'Price list',
}

export function registerUploadRoutes(app: App): void {
  app.post(UPLOAD_PATH, async (c) => {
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
    const document = scope === 'order_file' && DOCUMENT_TYPES.includes(file.type)
    if (!document && !MEDIA_TYPES.includes(file.type)) return c.json(fail(104, '不支持的文件类型'))
    if (file.size > UPLOAD_FILE_LIMIT) return c.json(fail(413, LIMIT_TEXTS.fileTooLarge), 413)
    const { uploads } = worldOf(c).state
    uploads.count += 1
    const path = `${UPLOAD_PREFIX}${scope}/${uploads.count}.${EXTENSIONS[file.type]}`
    storeUpload(uploads, path, file.type, new Uint8Array(await file.arrayBuffer()))
    return c.json(ok({ url: path }, '上传成功'))
  })

  app.get('/korvi_com/demo/docs/*', (c) => {
    const line = Object.hasOwn(DEMO_DOCUMENTS, c.req.path) ? DEMO_DOCUMENTS[c.req.path] : undefined
    if (line === undefined) return c.text(`not found: ${c.req.path}`, 404)
    return c.body(demoPdf(line), 200, { 'content-type': 'application/pdf', 'cache-control': 'no-store' })
  })

  app.get(`${UPLOAD_PREFIX}*`, (c) => {
    const { files } = worldOf(c).state.uploads
    const stored = Object.hasOwn(files, c.req.path) ? files[c.req.path] : undefined
    if (!stored) return c.text(`not found: ${c.req.path}`, 404)
    // Served as the type it was taken as, never as what the browser would guess from its bytes.
    return c.body(stored.bytes, 200, { 'content-type': stored.type, 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' })
  })
}
