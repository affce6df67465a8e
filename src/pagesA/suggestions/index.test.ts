// The feedback page against the development backend's app in process: the pictures it attaches
// (never more than six), and what one submission sends.
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, expect, test } from 'vitest'
import { createApp } from '../../../server/app.ts'
import type { App } from '../../../server/context.ts'
import { DEMO_TOKEN } from '../../../server/world/seed.ts'
import { setImageChooserFacility } from '@/platform/image-chooser'
import { createFakeImageChooser, type FakeImageChooser } from '@/platform/image-chooser.fake'
import { setRequestFacility, type ResolvedRequest } from '@/platform/request'
import { resetUiFacility, setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { setUploadFacility } from '@/platform/upload'
import { createFakeUpload } from '@/platform/upload.fake'
import { useGlobalStore } from '@/store/global'
import { inProcessTransport } from '@/test/in-process'
import { mountPage } from '@/test/page-mount'
import Feedback from './index.vue'

enableAutoUnmount(afterEach)

/**
 * The reset, the page's transport and the scripted refusal all name this world; a script sent
 * under another name would not be meant for this page's requests.
 */
const WORLD = 'feedback-page'
let app: App
let pinia: Pinia
/**
 * Filled by the transport with the requests the page makes. It is a new array before each test, so
 * the helpers below read the variable at call time and don't keep a reference.
 */
let sent: ResolvedRequest[]
let chooser: FakeImageChooser
let ui: FakeUi

// Everything here has to stand before a test mounts the page: the active Pinia comes before the
// store is patched, and the fake chooser, upload and UI are in place before the first tap.
beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  app = createApp()
  await app.request('/__control/reset', { method: 'POST', headers: { 'x-test-world': WORLD } })
  sent = []
  setRequestFacility(inProcessTransport(app, { world: WORLD, sent }))
  ui = createFakeUi()
  setUiFacility(ui)
  chooser = createFakeImageChooser()
  setImageChooserFacility(chooser)
  // A path holding "bad" fails; the others are stored under their own name.
  setUploadFacility(
    createFakeUpload(({ filePath }) =>
      filePath.includes('bad') ? { statusCode: 500, data: '' } : { data: { code: 100, message: '', data: { url: `/info/${filePath}.png` } } },
    ),
  )
  // The thumbnails' addresses are built from staticImgUrl, so the picture test expects this same
  // host in front of each stored path.
  useGlobalStore().$patch({ teamId: 497, token: DEMO_TOKEN, domain_config: { request_domain: '127.0.0.1:8787' }, staticImgUrl: '127.0.0.1:8787' })
})
afterEach(() => resetUiFacility())

async function open() {
  const mounted = mountPage(Feedback, 'pagesA/suggestions/index', pinia)
  mounted.load()
  await flushPromises()
  return mounted.wrapper
}

/**
 * Narrowed by address, so other requests the page may make do not disturb the counts.
 */
const feedbackPosts = () => sent.filter((r) => r.url.includes('addFeedback'))
const toasts = () => ui.calls.flatMap((c) => (c.kind === 'toast' ? [c.title] : []))

// First pick: room 6, four files, one fails, so three are stored. Second pick: room 6 - 3 = 3,
// four files come back, and addPictures cuts them to three before uploading, so "g" is not
// attached.
test('picks offer only the room left; a failed upload is left out with its toast; at six the add tile goes', async () => {
  const wrapper = await open()
  chooser.next(['a', 'bad', 'b', 'c'])
  await wrapper.get('[data-test="feedback-add"]').trigger('click')
  await flushPromises()
  chooser.next(['d', 'e', 'f', 'g'])
  await wrapper.get('[data-test="feedback-add"]').trigger('click')
  await flushPromises()
  // A failed upload takes up no room: had "bad" counted, the second pick would have been offered
  // 2.
  expect(chooser.calls.map((c) => c.count)).toEqual([6, 3])
  expect(toasts()).toEqual(['上传图片出错!'])
  // The order is that of the picks, since Promise.all returns outcomes in the order the uploads
  // were started, whichever finishes first.
  expect(wrapper.findAll('[data-test="feedback-picture"] .feedback__thumb img').map((img) => img.attributes('src'))).toEqual(
    ['a', 'b', 'c', 'd', 'e', 'f'].map((p) => `https://127.0.0.1:8787/info/${p}.png`),
  )
  expect(wrapper.find('[data-test="feedback-add"]').exists()).toBe(false)
  // The indicator came down as soon as the uploads had started.
  expect(ui.calls.filter((c) => c.kind === 'showLoading').map((c) => (c as { title: string }).title)).toEqual(['上传中...', '上传中...'])
  // Guards against an indicator left hanging: each showLoading above needs its hideLoading, even
  // for the pick with a failed upload.
  expect(ui.loading).toBeNull()
})

test('a declined delete keeps the picture; a confirmed one brings the add tile back', async () => {
  const wrapper = await open()
  chooser.next(['a', 'b', 'c', 'd', 'e', 'f'])
  await wrapper.get('[data-test="feedback-add"]').trigger('click')
  await flushPromises()
  // get takes the first match, so both delete taps in this test aim at the first picture.
  await wrapper.get('[data-test="feedback-delete"]').trigger('click')
  // The page waits inside removePicture for this answer; the flush after it lets the rest of that
  // method run before the count is checked.
  ui.answerModal(false)
  await flushPromises()
  expect(wrapper.findAll('[data-test="feedback-picture"]')).toHaveLength(6)
  await wrapper.get('[data-test="feedback-delete"]').trigger('click')
  // Just one dialog is open here, which also shows that the declined one is gone and not stacked
  // below.
  expect(ui.openModals.map((m) => m.content)).toEqual(['确定删除该图片吗？'])
  ui.answerModal(true)
  await flushPromises()
  expect(wrapper.findAll('[data-test="feedback-picture"]')).toHaveLength(5)
  expect(wrapper.find('[data-test="feedback-add"]').exists()).toBe(true)
})

test('two quick taps send one request, everything as typed and "[]" without pictures', async () => {
  const wrapper = await open()
  await wrapper.get('[data-test="feedback-content"]').setValue('希望增加夜宵')
  await wrapper.get('[data-test="feedback-email"]').setValue('not-an-address')
  // No flush separates the two taps, so the second arrives before the first submission has been
  // given time to finish. The lock also stays held after a success, so a late second tap would
  // send nothing either.
  await wrapper.get('[data-test="feedback-submit"]').trigger('click')
  await wrapper.get('[data-test="feedback-submit"]').trigger('click')
  await flushPromises()
  expect(toasts()).toEqual(['提交成功'])
  // An address without an @ goes through unchanged, as the form does no checking of its own, and
  // an empty picture list is sent as the text "[]", not left out.
  expect(feedbackPosts().map((r) => r.data)).toEqual([{ content: '希望增加夜宵', image: '[]', email: 'not-an-address' }])
})

test('a refused submission keeps the fields and lets the user try again', async () => {
  // Scripts a refusal for the feedback path before the page opens; code 104 is not the success
  // code, so submit shows the message and releases the lock.
  await app.request('/__control/script', {
    method: 'POST',
    headers: { 'x-test-world': WORLD, 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/api/user.Common/addFeedback', code: 104, message: '内容不能为空' }),
  })
  const wrapper = await open()
  await wrapper.get('[data-test="feedback-submit"]').trigger('click')
  await flushPromises()
  expect(toasts()).toEqual(['内容不能为空'])
  await wrapper.get('[data-test="feedback-submit"]').trigger('click')
  await flushPromises()
  // The second request is the proof of that release: a lock kept after the refusal would leave the
  // count at 1.
  expect(feedbackPosts()).toHaveLength(2)
})
