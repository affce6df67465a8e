// The publish page with a scripted transport, picture chooser and upload: the uploads of a pick
// go to the publishing host and land in pick order, and "发布" sends nothing while a step runs.
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { INFO_PATHS, PUBLISH_PATHS } from '@/api/info'
import { scheme, settings } from '@/config/settings'
import { resetImageChooserFacility, setImageChooserFacility } from '@/platform/image-chooser'
import { createFakeImageChooser, type FakeImageChooser } from '@/platform/image-chooser.fake'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeHandler, type FakeRequest } from '@/platform/request.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { resetUploadFacility, setUploadFacility } from '@/platform/upload'
import { createFakeUpload, type FakeUploadOutcome } from '@/platform/upload.fake'
import { useGlobalStore } from '@/store/global'
import { answerByPath, apiPathOf, ok } from '@/test/api-answers'
import { mountPage } from '@/test/page-mount'
import { pushPage, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import Release from '../releaseInformation.vue'

// Vitest hoists this above the imports, so the page gets the fixture's navigation from its first
// load.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

// Pages are attached to document.body, so one left mounted would still answer the next test's body
// queries.
enableAutoUnmount(afterEach)

const ROUTE = 'pagesA/cityInformation/releaseInformation'
let pinia: Pinia
let ui: FakeUi
let http: FakeRequest
let chooser: FakeImageChooser
/**
 * The transport is built once over this object, and tests add or replace handlers on it
 * afterwards. Change its properties; assigning a new object would leave the transport with the old
 * one.
 */
let answers: Record<string, FakeHandler>

const calls = (path: string) => http.calls.filter((call) => apiPathOf(call) === path)
const toasts = () => ui.calls.filter((call) => call.kind === 'toast').map((call) => (call as { title: string }).title)

beforeEach(async () => {
  // The fake clock also moves along with real time, so awaited work that needs a timer does not
  // hang, while tests can still jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  pinia = createPinia()
  setActivePinia(pinia)
  ui = createFakeUi({ modalAnswer: true })
  setUiFacility(ui)
  chooser = createFakeImageChooser()
  setImageChooserFacility(chooser)
  answers = {
    [INFO_PATHS.getTeamInfoClassifys]: () => ok([{ classify_id: 501, name: '好店', type: 1, is_anonymous: 1, is_contact: 1, recommend_type: 3 }]),
  }
  http = createFakeRequest(answerByPath(answers))
  setRequestFacility(http)
  // The upload host set here differs from the publishing host on purpose: the upload test expects
  // its calls to go elsewhere.
  useGlobalStore().$patch({ teamId: 497, token: 'T1', uploadUrl: 'upload.example' })
  // The index page lies under the publish page, giving a successful publish a page to go back to.
  await resetFixtureShell('/pagesA/cityInformation/index')
  await pushPage(`/${ROUTE}?auto=1`)
})
afterEach(() => {
  vi.useRealTimers()
  resetImageChooserFacility()
  resetUploadFacility()
})

/**
 * Mounts the page, runs its load step and lets the class request and any opening timers up to 500
 * ms finish, so tests start from a settled form. It is attached to the body because the pay notice
 * is looked up there, outside the wrapper.
 */
async function open() {
  const page = mountPage(Release, `/${ROUTE}?auto=1`, pinia, { attachTo: document.body })
  page.load()
  await flushPromises()
  await vi.advanceTimersByTimeAsync(500)
  return page
}

test('a pick of three whose middle upload fails attaches the other two in pick order, from the publishing host', async () => {
  const answersBy: Record<string, () => Promise<FakeUploadOutcome>> = {
    // The first answers last: the order is the pick's, not the answers'.
    'blob:1': () => new Promise((resolve) => setTimeout(() => resolve({ data: { code: 100, message: '', data: { url: '/u/1.png' } } }), 30)),
    'blob:2': async () => ({ data: { code: 104, message: '图片太大', data: null } }),
    'blob:3': async () => ({ data: { code: 100, message: '', data: { url: '/u/3.png' } } }),
  }
  // Outcomes are keyed by file path, so a path missing from the table throws instead of passing
  // quietly.
  const uploads = createFakeUpload((call) => answersBy[call.filePath]!())
  setUploadFacility(uploads)
  const page = await open()
  // The pick has to be queued before the tap that opens the chooser.
  chooser.next(['blob:1', 'blob:2', 'blob:3'])
  await page.wrapper.get('[data-testid="release-add"]').trigger('click')
  // 50 ms outlasts the first upload's 30 ms delay, so all three outcomes are in before the checks.
  await vi.advanceTimersByTimeAsync(50)
  await flushPromises()
  // Nothing is attached yet, so the whole allowance of six is offered.
  expect(chooser.calls[0]!.count).toBe(6)
  // Never the store's upload host.
  expect(uploads.calls.map((call) => call.url)).toEqual(Array(3).fill(`${scheme}${settings.mainWebHost || settings.apiHost}/api/Upload/upload?scope=info_image&from=app`))
  // The failed upload shows its server message once, and the two successes show none.
  expect(toasts()).toEqual(['图片太大'])
  expect(ui.calls.find((call) => call.kind === 'showLoading')).toMatchObject({ title: '上传中...' })
  // The loading cover must be gone even though one upload of the pick failed.
  expect(ui.loading).toBeNull()
  const shown = page.wrapper.findAll('[data-testid="release-picture"] .release__thumb img').map((img) => img.attributes('src'))
  expect(shown).toEqual([expect.stringMatching(/\/u\/1\.png$/), expect.stringMatching(/\/u\/3\.png$/)])
})

describe('"发布"', () => {
  async function filled() {
    const page = await open()
    await page.wrapper.get('input').setValue('出租')
    await page.wrapper.get('textarea').setValue('单间')
    return page
  }

  test('sends one check while the first runs, and takes a new tap once a refusal has ended it', async () => {
    // Assigned only when the check's handler runs, so calling it before the requests are flushed
    // would fail.
    let release!: () => void
    answers[PUBLISH_PATHS.checkPublishInfo] = () => new Promise((resolve) => (release = () => resolve({ data: { code: 104, message: '暂停发布', data: null } })))
    const page = await filled()
    const submit = page.wrapper.get('.release__submit')
    await submit.trigger('click')
    // Tapped before the first answer exists; the guard, not a finished request, has to stop this
    // one.
    await submit.trigger('click')
    await flushPromises()
    expect(calls(PUBLISH_PATHS.checkPublishInfo)).toHaveLength(1)
    release()
    await flushPromises()
    expect(toasts()).toContain('暂停发布')
    await submit.trigger('click')
    await flushPromises()
    expect(calls(PUBLISH_PATHS.checkPublishInfo)).toHaveLength(2)
  })

  test('stays held while the pay notice is open; "取消" hands it back', async () => {
    answers[PUBLISH_PATHS.checkPublishInfo] = () => ok({ paid: 1, publish: 2, publish_rule: { price: '2.00', num: 3 } })
    const page = await filled()
    const submit = page.wrapper.get('.release__submit')
    await submit.trigger('click')
    await flushPromises()
    // textContent joins the notice's three pieces, so the accented price reads as part of one
    // sentence.
    expect(document.body.querySelector('[data-testid="pay-notice"]')?.textContent).toBe('发布信息需要付费才可发布哦，每条信息需付费 2.00 元')
    await submit.trigger('click')
    await flushPromises()
    expect(calls(PUBLISH_PATHS.checkPublishInfo)).toHaveLength(1)
    ;(document.body.querySelector('.alert-modal__button--cancel') as HTMLElement).click()
    await flushPromises()
    await submit.trigger('click')
    await flushPromises()
    // Cancelling released the guard, so this tap runs a second check, yet no post has gone out at
    // any point.
    expect(calls(PUBLISH_PATHS.checkPublishInfo)).toHaveLength(2)
    expect(calls(PUBLISH_PATHS.publishInfo)).toHaveLength(0)
  })

  test('a refused post keeps the form and the page; a published one leaves after 1000 ms', async () => {
    // With paid 0 the payment bit is clear, so the post follows the check directly, without the
    // notice.
    answers[PUBLISH_PATHS.checkPublishInfo] = () => ok({ paid: 0, publish: 1, publish_rule: { price: '2.00', num: 3 } })
    answers[PUBLISH_PATHS.publishInfo] = () => ({ data: { code: 104, message: '含有敏感词', data: null } })
    const page = await filled()
    const submit = page.wrapper.get('.release__submit')
    await submit.trigger('click')
    await flushPromises()
    // Waits beyond the 1000 ms leave delay, so a back step wrongly scheduled by the refusal would
    // show up below.
    await vi.advanceTimersByTimeAsync(1500)
    expect(toasts()).toContain('含有敏感词')
    expect((page.wrapper.get('input').element as HTMLInputElement).value).toBe('出租')
    // Resolves to the same module instance the mocked shell uses, so this is the log the page's
    // own navigation writes to.
    const { operations } = await import('@/utils/helper/app-shell.fixture')
    expect(operations.filter((op) => op.startsWith('back'))).toHaveLength(0)

    answers[PUBLISH_PATHS.publishInfo] = () => ({ data: { code: 100, message: '发布成功', data: null } })
    await submit.trigger('click')
    await flushPromises()
    // Index 1 is the second post, as the refused one was sent first. No recommendation was chosen,
    // so type 0 goes out.
    expect(JSON.parse(String(calls(PUBLISH_PATHS.publishInfo)[1]!.data?.recommend_content))).toEqual({ type: 0 })
    // Tapped during the wait before leaving: the guard is still held after a success, so the count
    // stays at two, one check for the refused post and one for the published one.
    await submit.trigger('click')
    await flushPromises()
    expect(calls(PUBLISH_PATHS.checkPublishInfo)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    // Exactly one back step: the extra tap must not have scheduled another.
    expect(operations.filter((op) => op.startsWith('back'))).toHaveLength(1)
  })
})
