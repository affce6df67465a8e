/*
 * Drives `sharePoster` with hand-written request functions and checks what it returns, which
 * toasts appear and when the loading text shows and goes. `onHost` stands in for the picture
 * resolver, so an expected address is that prefix plus the path from the answer. The last test
 * leaves `sharePoster` aside: it mounts the share component, presses its controls and looks
 * through the fake transport for a poster request. The setup builds new fakes for every test, but
 * the one-at-a-time lock lives in the imported module and outlasts them, so each test has to let
 * its requests finish.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { SHARE_PATHS } from '@/api/share'
import { INFO_DETAIL_PATHS } from '@/api/info'
import shareComponent from '@/components/marketing/share/shareComponent.vue'
import { setAlbumFacility } from '@/platform/album'
import { createFakeAlbum } from '@/platform/album.fake'
import { setCaptureFacility } from '@/platform/capture'
import { createFakeCapture } from '@/platform/capture.fake'
import { setClipboardFacility } from '@/platform/clipboard'
import { createFakeClipboard } from '@/platform/clipboard.fake'
import { setDownloadFacility } from '@/platform/download'
import { createFakeDownload } from '@/platform/download.fake'
import { setOpenUrlFacility } from '@/platform/open-url'
import { createFakeOpenUrl } from '@/platform/open-url.fake'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeRequest } from '@/platform/request.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { answerByPath, ok } from '@/test/api-answers'
import { resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import type { ApiResult } from '@/utils/http'
import { sharePoster } from './poster'

// Vitest hoists this above the imports. The factory loads the same fixture module that
// `resetFixtureShell` comes from, so the reset in the setup acts on the shell the tested code
// sees.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

let ui: FakeUi
let http: FakeRequest
const onHost = (path: string) => `https://static.example${path}`

beforeEach(async () => {
  // Pinia has to be active before `useGlobalStore()` is called on the next line.
  setActivePinia(createPinia())
  useGlobalStore().$patch({ teamId: 497, siteId: 0, appId: 'MVR_APP_497', requestUrl: 'api.example.com', staticImgUrl: 'static.example.com' })
  ui = createFakeUi()
  setUiFacility(ui)
  http = createFakeRequest(
    answerByPath({
      [SHARE_PATHS.getAppShare]: () => ok([{ share_type: 1, url: 'https://s.example/official' }, { share_type: 5, url: 'https://s.example/link' }]),
      [SHARE_PATHS.getAppSharePoster]: () => ok({ url: '/korvi_com/poster/1.png' }),
    }),
  )
  setRequestFacility(http)
  setClipboardFacility(createFakeClipboard())
  setDownloadFacility(createFakeDownload())
  setAlbumFacility(createFakeAlbum())
  setCaptureFacility(createFakeCapture({ dataUrl: 'data:image/jpeg;base64,SCREEN' }))
  setOpenUrlFacility(createFakeOpenUrl())
  await resetFixtureShell('/pagesA/cityInformation/informationDetails?id=82001')
})

// Restores the real clock even when the fake-timer test fails halfway.
afterEach(() => vi.useRealTimers())

const answer = (code: number, data: unknown, message = ''): ApiResult<unknown> => ({ code, message, data })
const toasts = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => (c as { title: string }).title)

describe("the post's poster", () => {
  test('"海报生成中..." while it comes, then its address on the static host', async () => {
    // Not awaited yet: `sharePoster` runs synchronously up to its own await, so the loading text
    // is already up on the next line.
    const poster = sharePoster(async () => answer(100, { url: '/korvi_com/demo/poster/info82001.png' }), onHost)
    expect(ui.loading?.title).toBe('海报生成中...')
    expect(await poster).toBe('https://static.example/korvi_com/demo/poster/info82001.png')
    expect(ui.loading).toBeNull()
  })

  // The last column is the exact toast list. A lost request expects none, because `sharePoster`
  // returns before it reaches its toast.
  test.each([
    ['a refusal with its message', answer(104, null, '信息不存在'), ['信息不存在']],
    ['a refusal without one', answer(104, null), ['海报生成失败']],
    ['an answer without a picture', answer(100, {}), ['海报生成失败']],
    ['a lost request', undefined, []],
  ])('%s: no poster, the loading closes and the next request may go', async (_, answered, shown) => {
    expect(await sharePoster(async () => answered, onHost)).toBeUndefined()
    expect(toasts()).toEqual(shown)
    expect(ui.loading).toBeNull()
    // A second call gets an address only if the first one released the lock; a stuck lock would
    // give undefined here.
    expect(await sharePoster(async () => answer(100, { url: '/p.png' }), onHost)).toBe('https://static.example/p.png')
  })

  test('one request at a time, whichever page asks', async () => {
    // `release` is filled in during the `sharePoster` call itself, since the request is started
    // before the first await.
    let release!: (value: ApiResult<unknown>) => void
    const first = sharePoster(() => new Promise((resolve) => (release = resolve)), onHost)
    const asked = vi.fn(async () => answer(100, { url: '/other.png' }))
    expect(await sharePoster(asked, onHost)).toBeUndefined()
    expect(asked).not.toHaveBeenCalled()
    // Settling the held request also frees the module's lock, which would otherwise stay taken for
    // later calls.
    release(answer(100, { url: '/p.png' }))
    expect(await first).toBe('https://static.example/p.png')
  })

  test('the share sheet has no control that asks the page for its poster', async () => {
    vi.useFakeTimers()
    const host = mount({ components: { shareComponent }, template: '<shareComponent visible @tap-event="asked = true" />', data: () => ({ asked: false }) })
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    const buttons = host.findAll('.share-bar__button')
    // Without this check, a renamed class would leave the loop empty and the test would pass
    // having pressed nothing.
    expect(buttons.length).toBeGreaterThan(0)
    for (const button of buttons) await button.trigger('click')
    for (const item of host.findAll('.share-actions__item')) await item.trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(host.vm.$data).toEqual({ asked: false })
    expect(http.calls.some((call) => call.url.includes(INFO_DETAIL_PATHS.getInfoPoster))).toBe(false)
    host.unmount()
  })
})
