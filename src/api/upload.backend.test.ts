/*
 * Runs the upload helpers against the development backend app inside the test process, with the
 * platform's upload facility swapped for one that hands every upload to that app. Each test starts
 * with a fresh store, registry, app and `sent` list. A test may script the backend's next answer,
 * then uploads and checks the outcome, the backend's log and its stored files.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test } from 'vitest'
import { createApp } from '../../server/app.ts'
import { WorldRegistry } from '../../server/world/world.ts'
import { setUploadFacility, type ResolvedUpload } from '@/platform/upload'
import { createFakeUpload } from '@/platform/upload.fake'
import { useGlobalStore } from '@/store/global'
import { inProcessUpload } from '@/test/in-process'
import { uploadAddress, uploadPicture } from './upload'

/**
 * The facility, the control request's header and the registry lookups must all name this same
 * world, or a test would script or inspect another one.
 */
const WORLD = 'upload-test'
let worlds: WorldRegistry
let app: ReturnType<typeof createApp>
let sent: ResolvedUpload[]

beforeEach(() => {
  setActivePinia(createPinia())
  worlds = new WorldRegistry()
  app = createApp({ worlds })
  // Renewed before the facility is built, because the facility is given this very array; the other
  // way round, uploads would land in the previous test's list.
  sent = []
  setUploadFacility(inProcessUpload(app, { world: WORLD, sent }))
})

/**
 * Await it before uploading, so that the answer is in place when the request arrives.
 */
const script = (answer: Record<string, unknown>) =>
  app.request('/__control/script', { method: 'POST', headers: { 'x-test-world': WORLD }, body: JSON.stringify({ path: '/api/Upload/upload', ...answer }) })

describe('uploadAddress', () => {
  test('puts scope and the fixed platform text on the store’s upload host', () => {
    useGlobalStore().$patch({ uploadUrl: 'up.example.com' })
    expect(uploadAddress('order_photo')).toMatch(/^https?:\/\/up\.example\.com\/api\/Upload\/upload\?scope=order_photo&from=app$/)
    // A given host wins: the default parameter that reads the store is not evaluated.
    expect(uploadAddress('avatar', 'other.example.com')).toContain('//other.example.com/api/Upload/upload?scope=avatar&from=')
  })
})

describe('uploadPicture against the development backend', () => {
  test('sends the picture as the part "file" with none of the app’s headers, and gets its stored path', async () => {
    const outcome = await uploadPicture(uploadAddress('apply_repeal_image', '127.0.0.1:8787'), 'blob:one')
    expect(outcome).toMatchObject({ ok: true, url: expect.stringMatching(/^\/uploads\/apply_repeal_image\/\d+\.png$/) })
    expect(sent).toEqual([expect.objectContaining({ name: 'file', filePath: 'blob:one', timeout: 60_000 })])
    const logged = worlds.get(WORLD).log.at(-1)!
    expect(logged.path).toBe('/api/Upload/upload')
    // Compares the whole header object, so one extra header from the app would fail here.
    expect(logged.headers).toEqual({ 'content-type': expect.stringContaining('multipart/form-data') })
    const stored = worlds.get(WORLD).state.uploads.files[(outcome as { url: string }).url]
    expect(new TextDecoder().decode(stored!.bytes)).toBe('blob:one')
  })

  // `refused` is true only once a JSON record with a code other than 100 was read. Status 500
  // stops at the status check, "<html>" at parsing, and code 100 with empty `data` at the missing
  // `url`, all with `refused` false.
  test.each([
    ['another code', { code: 104, message: '图片过大' }, '图片过大', true],
    ['another code without a message', { code: 104 }, '上传失败', true],
    ['an HTTP error', { status: 500 }, '上传失败', false],
    ['a body that is not an answer', { raw: '<html>' }, '上传失败', false],
    ['code 100 without a path', { code: 100, data: {} }, '上传失败', false],
  ])('fails on %s', async (_, answer, message, refused) => {
    await script(answer)
    expect(await uploadPicture(uploadAddress('order_photo', '127.0.0.1:8787'), 'blob:x')).toEqual({ ok: false, message, refused })
  })

  test('fails with "上传失败" when the transport fails', async () => {
    // Replaces the facility from `beforeEach`; its failure text "timeout" must not reach the
    // outcome.
    setUploadFacility(createFakeUpload(() => ({ fail: 'timeout' })))
    expect(await uploadPicture('https://u/api/Upload/upload?scope=avatar&from=app', 'blob:x')).toEqual({ ok: false, message: '上传失败', refused: false })
  })
})
