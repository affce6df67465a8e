/*
 * Mounts the share sheet in a small host page and follows its taps through to the requests,
 * downloads, album saves, opened addresses and toasts they cause. The platform facilities are
 * replaced before each test by new in-memory fakes, whose recorded calls are what the tests
 * compare. Handlers come from the shared `answers` table, so a test swaps its entry before it
 * mounts the sheet. Time runs on a fake clock: the share ways are asked for 500 ms after creation,
 * and opening an app and capturing the screen wait as long again, so a test must advance the clock
 * before it looks at those results.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { SHARE_PATHS } from '@/api/share'
import { setAlbumFacility } from '@/platform/album'
import { createFakeAlbum, type FakeAlbum } from '@/platform/album.fake'
import { setCaptureFacility } from '@/platform/capture'
import { createFakeCapture, type FakeCapture } from '@/platform/capture.fake'
import { setClipboardFacility } from '@/platform/clipboard'
import { createFakeClipboard, type FakeClipboard } from '@/platform/clipboard.fake'
import { setDownloadFacility } from '@/platform/download'
import { createFakeDownload, type FakeDownload } from '@/platform/download.fake'
import { setOpenUrlFacility } from '@/platform/open-url'
import { createFakeOpenUrl, type FakeOpenUrl } from '@/platform/open-url.fake'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeHandler, type FakeRequest } from '@/platform/request.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { answerByPath, ok, refused } from '@/test/api-answers'
import { resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import shareComponent from './shareComponent.vue'
import shareTipOverlay from './shareTipOverlay.vue'

// Vitest hoists this call above the imports, so the sheet gets the fixture in place of the real
// shell. `resetFixtureShell` comes from the same fixture, which is how the path set in
// `beforeEach` reaches the sheet.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

/**
 * The types cover the reading of `share_type`: the string '2' must give the same button as the
 * number 2, 9 has no entry in the button table, and the second 2 shows that duplicates are kept.
 * The first address carries "?", "=" and "&" so that its encoding inside the QR address can be
 * checked.
 */
const ENTRIES = [
  { share_type: 1, url: 'https://s.example/official?a=1&b=2' },
  { share_type: '2', url: 'https://s.example/weixin' },
  { share_type: 4, url: 'https://s.example/alipay' },
  { share_type: 5, url: 'https://s.example/link' },
  { share_type: 9, url: 'https://s.example/other' },
  { share_type: 2, url: 'https://s.example/weixin-2' },
]

let http: FakeRequest
let ui: FakeUi
let clipboard: FakeClipboard
let download: FakeDownload
let album: FakeAlbum
let capture: FakeCapture
let opened: FakeOpenUrl
/**
 * Kept outside `beforeEach` so that a test can replace one handler and leave the other at its
 * default.
 */
let answers: Record<string, FakeHandler>

beforeEach(async () => {
  // Must come before the mount, because the sheet starts its 500 ms delay at creation and a real
  // timer would not follow the advances below.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // These values come back in the expectations: the ids in the request bodies, `requestUrl` as the
  // host of the QR picture, `staticImgUrl` as the host of icons and posters, and the title and
  // description in the poster request.
  useGlobalStore().$patch({
    teamId: 497,
    siteId: 0,
    appId: 'MVR_APP_497',
    requestUrl: 'api.example.com',
    staticImgUrl: 'static.example.com',
    teamOemConfig: { title: '米沃拉', desc: '同城生活' } as never,
  })
  // Built anew for each test, so a handler replaced in one test does not carry over to the next.
  // The poster answer is a path without a host, which the sheet has to complete.
  answers = {
    [SHARE_PATHS.getAppShare]: () => ok(ENTRIES),
    [SHARE_PATHS.getAppSharePoster]: () => ok({ url: '/korvi_com/poster/1.png' }),
  }
  http = createFakeRequest(answerByPath(answers))
  ui = createFakeUi()
  clipboard = createFakeClipboard()
  download = createFakeDownload()
  album = createFakeAlbum()
  capture = createFakeCapture({ dataUrl: 'data:image/jpeg;base64,SCREEN' })
  opened = createFakeOpenUrl()
  setRequestFacility(http)
  setUiFacility(ui)
  setClipboardFacility(clipboard)
  setDownloadFacility(download)
  setAlbumFacility(album)
  setCaptureFacility(capture)
  setOpenUrlFacility(opened)
  // The path starts with "/" and has a query. `sharePagePath` takes off that one slash and keeps
  // the query, which gives the 'pagesA/common/treaty?title=须知&x=1' expected in the requests.
  await resetFixtureShell('/pagesA/common/treaty?title=须知&x=1')
})

const mounted: VueWrapper[] = []
// Unmounts first, while the fake clock is still installed, and then puts back the real timers and
// the spied `console.error`.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** A page that binds the sheet two-way, as the hosting pages do; with `pagePoster` it draws its own poster on `tapEvent`. */
async function sheet(options: { visible?: boolean; pagePoster?: boolean } = {}) {
  const host = mount(
    {
      components: { shareComponent },
      // `asked` counts the `tapEvent`s, so a test can see that the page was asked for its poster
      // without the host drawing one.
      data: () => ({ visible: options.visible ?? true, poster: '', asked: 0, pagePoster: options.pagePoster ?? false }),
      template: '<shareComponent v-model:visible="visible" v-model:poster="poster" :page-poster="pagePoster" @tap-event="asked++" />',
    },
    { attachTo: document.body },
  )
  mounted.push(host)
  // Spends exactly the delay before the share ways are requested; the flush after it lets the
  // answer reach the DOM, so callers get a sheet with its buttons drawn.
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
  return host
}

/**
 * Reads the host's data and not the sheet's props, so a change shows here only if the sheet's
 * update event reached the page.
 */
const state = (host: VueWrapper) => {
  const { visible, poster } = host.vm.$data as { visible: boolean; poster: string }
  return { visible, poster }
}
const askedPosters = (host: VueWrapper) => (host.vm.$data as { asked: number }).asked
/**
 * Keeps the mask because it tells the two toast helpers apart: the sheet's own toasts mask
 * touches, the ones from `@/utils/helper` do not.
 */
const toasts = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => ({ title: (c as { title: string }).title, mask: (c as { mask: boolean }).mask }))
/**
 * The layer is part of the selector because the QR card and the poster layer use the same
 * `data-action` names.
 */
const action = (host: VueWrapper, layer: string, kind: string) => host.find(`${layer} [data-action="${kind}"]`)

describe('the share buttons', () => {
  test('are asked for 500 ms after creation with the page path, one per entry in order', async () => {
    // Mounted directly, since `sheet` would already have spent the 500 ms this test measures.
    const host = mount({ components: { shareComponent }, template: '<shareComponent visible />' })
    mounted.push(host)
    // One millisecond short of the delay nothing may have been sent; the next millisecond
    // completes it.
    await vi.advanceTimersByTimeAsync(499)
    expect(http.calls).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(http.calls[0]!.data).toEqual({ team_id: 497, site_id: 0, app_id: 'MVR_APP_497', url: 'pagesA/common/treaty?title=须知&x=1' })
    const buttons = host.findAll('.share-bar__button')
    // Entry 9 falls back to the unknown look, 'other' with an empty caption, and still keeps its
    // place in the row.
    expect(buttons.map((b) => [b.attributes('data-kind'), b.text()])).toEqual([
      ['official', '微信公众号'],
      ['weixin', '微信小程序'],
      ['alipay', '支付宝小程序'],
      ['link', '复制链接'],
      ['other', ''],
      ['weixin', '微信小程序'],
    ])
    expect(buttons[0]!.find('img').attributes('src')).toMatch(/\/\/static\.example\.com\/korvi_com\/user_app\/icon_share_official\.png$/)
    // The unknown look has an empty icon name, for which no image is drawn.
    expect(buttons[4]!.find('img').exists()).toBe(false)
  })

  test('are asked for once, however often the sheet is shown', async () => {
    // The request belongs to the creation of the sheet and not to its showing, so even a hidden
    // sheet has made its one call by now.
    const host = await sheet({ visible: false })
    await host.setData({ visible: true })
    await host.setData({ visible: false })
    expect(http.calls).toHaveLength(1)
  })

  // A refusal and an empty list are answers that arrive, while the lost connection makes the
  // request itself fail; all three must end in the same empty bar without a toast.
  test.each([
    ['another code', () => refused('暂无')],
    ['an empty list', () => ok([])],
    ['a lost connection', () => ({ fail: 'network' as const })],
  ])('%s leaves the bar empty, and a tap on the veil still closes it', async (_, answer) => {
    answers[SHARE_PATHS.getAppShare] = answer
    const host = await sheet()
    expect(host.findAll('.share-bar__button')).toHaveLength(0)
    expect(toasts()).toEqual([])
    await host.find('.u-modal').trigger('click')
    expect(state(host)).toEqual({ visible: false, poster: '' })
  })

  // A click in the bar bubbles up to the veil around it, whose own tap closes the sheet, so the
  // bar's taps must not count as taps on the veil.
  test('a tap inside the bar keeps the sheet open', async () => {
    const host = await sheet()
    await host.find('.share-bar').trigger('click')
    expect(state(host).visible).toBe(true)
  })

  test.each([
    [true, '复制成功'],
    [false, '复制失败'],
  ])('"复制链接" copies the address (clipboard writable: %s) and shows %s, never a QR card', async (writable, text) => {
    clipboard.writable = writable
    const host = await sheet()
    await host.find('[data-kind="link"]').trigger('click')
    await flushPromises()
    // When writing is refused the fake's text stays empty, so the second case also shows that
    // nothing was copied.
    expect(clipboard.text).toBe(writable ? 'https://s.example/link' : '')
    expect(toasts()).toEqual([{ title: text, mask: true }])
    expect(state(host).poster).toBe('')
  })

  test('a QR way shows its address as a QR picture, the address encoded as one value', async () => {
    const host = await sheet()
    await host.find('[data-kind="official"]').trigger('click')
    const poster = state(host).poster
    // The address must be encoded whole: "&b=2" becomes "%26b%3D2". Left as it is, the "&" would
    // end `text` and turn `b` into a parameter of the QR address itself.
    expect(poster).toMatch(/^https?:\/\/api\.example\.com\/qrcode\?text=https%3A%2F%2Fs\.example%2Fofficial%3Fa%3D1%26b%3D2$/)
    expect(host.find('.share-card__qr').attributes('src')).toBe(poster)
    expect(host.find('.share-card__tip').text()).toBe('保存图片打开【微信】扫码进入')
    expect(host.findAll('.share-card .share-actions__item').map((a) => a.text())).toEqual(['保存到本地', '微信', '支付宝', 'QQ', '生成海报', '复制链接'])
    // With the QR card open a tap on the veil no longer closes the sheet; the card's own cross
    // does, and it clears the poster together with `visible`.
    await host.find('.u-modal').trigger('click')
    expect(state(host).visible).toBe(true)
    await host.find('.share-card__close').trigger('click')
    expect(state(host)).toEqual({ visible: false, poster: '' })
  })
})

describe("the page's own poster", () => {
  test('is offered only to a page that draws one: "生成海报" after the ways asks the page, which hands the poster back', async () => {
    expect((await sheet()).find('[data-kind="page-poster"]').exists()).toBe(false)
    const host = await sheet({ pagePoster: true })
    // The page's button comes last, after the buttons of all the entries.
    expect(host.findAll('.share-bar__button').at(-1)!.attributes('data-kind')).toBe('page-poster')
    await host.find('[data-kind="page-poster"]').trigger('click')
    expect(askedPosters(host)).toBe(1)
    // The tap only asks. The sheet stays open with an empty poster until the page hands an address
    // back.
    expect(state(host)).toEqual({ visible: true, poster: '' })

    await host.setData({ poster: 'https://static.example.com/poster/g.png' })
    expect(host.find('.share-card__qr--poster').attributes('src')).toBe('https://static.example.com/poster/g.png')
    // No way is chosen: no way's tip, and only saving and the apps.
    expect(host.find('.share-card__tip').exists()).toBe(false)
    // Without a chosen way there is no address to copy and no poster kind to request, so the list
    // is `POSTER_ACTIONS`, the first four of the six.
    expect(host.findAll('.share-card .share-actions__item').map((a) => a.text())).toEqual(['保存到本地', '微信', '支付宝', 'QQ'])
  })

  // Choosing a way must drop the state left by the page's poster button, or the QR code would be
  // drawn as a poster without its tip and with four actions.
  test('a way chosen after it shows its QR code with its tip and all six actions again', async () => {
    const host = await sheet({ pagePoster: true })
    await host.find('[data-kind="page-poster"]').trigger('click')
    await host.find('[data-kind="weixin"]').trigger('click')
    expect(host.find('.share-card__qr--poster').exists()).toBe(false)
    expect(host.find('.share-card__tip').text()).toBe('保存图片打开【微信】扫码进入')
    expect(host.findAll('.share-card .share-actions__item')).toHaveLength(6)
  })
})

describe('saving the picture', () => {
  async function qrCard(kind = 'alipay') {
    const host = await sheet()
    await host.find(`[data-kind="${kind}"]`).trigger('click')
    return host
  }

  test('downloads the QR picture, saves it to the album and opens the app half a second later', async () => {
    const host = await qrCard()
    await action(host, '.share-card', 'alipay').trigger('click')
    await flushPromises()
    expect(download.calls[0]).toEqual({ kind: 'download', url: state(host).poster })
    // The album gets the temporary path that the download reported, not the picture's address.
    expect(album.saved).toEqual(['tmp://1'])
    // The order is part of the expectation: the indicator is hidden before the toast is shown.
    expect(ui.calls.map((c) => c.kind)).toEqual(['showLoading', 'hideLoading', 'toast'])
    expect(ui.calls[0]).toMatchObject({ title: '保存中...', mask: true })
    expect(toasts()).toEqual([{ title: '图片已保存', mask: true }])
    // Flushing promises does not move the fake clock, so the app is still waiting for
    // `OPEN_APP_DELAY_MS` here.
    expect(opened.opened).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(opened.opened).toEqual(['alipays://'])
  })

  test.each([
    ['weixin', 'weixin://'],
    ['qq', 'mqq://'],
  ])('%s opens %s after the save', async (kind, address) => {
    const host = await qrCard()
    await action(host, '.share-card', kind).trigger('click')
    // The async advance also lets pending promises settle, so the save finishes at the start and
    // the timer it sets falls due within these 500 ms.
    await vi.advanceTimersByTimeAsync(500)
    expect(opened.opened).toEqual([address])
  })

  test('"保存到本地" opens nothing', async () => {
    const host = await qrCard()
    await action(host, '.share-card', 'save').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(album.saved).toHaveLength(1)
    expect(opened.opened).toEqual([])
  })

  // Both cases leave `saveSharePicture` before `showLoading`: the 404 through the status check,
  // the failure through the catch. That is why not even a loading call is recorded.
  test.each([
    ['a download answered with status 404', { statusCode: 404 }],
    ['a failed download', { failAt: 'download' as const }],
  ])('%s neither saves nor shows a message', async (_, options) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Takes the place of the fake from `beforeEach`, so `download.calls` records nothing in this
    // test.
    setDownloadFacility(createFakeDownload(options))
    const host = await qrCard()
    await action(host, '.share-card', 'weixin').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(album.saved).toEqual([])
    expect(ui.calls).toEqual([])
    expect(opened.opened).toEqual([])
  })

  test('an album that refuses shows "保存失败" and opens nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    album.fail = true
    const host = await qrCard()
    await action(host, '.share-card', 'weixin').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(toasts()).toEqual([{ title: '保存失败', mask: true }])
    // The failing branch has to hide the indicator itself; it then returns before the timer that
    // would open the app.
    expect(ui.loading).toBeNull()
    expect(opened.opened).toEqual([])
  })

  test('"复制链接" under the QR code copies the chosen way’s address', async () => {
    const host = await qrCard('weixin')
    await action(host, '.share-card', 'link').trigger('click')
    await flushPromises()
    // This is the address of the way itself, not of its QR picture. Two entries are 'weixin', and
    // `find` takes the first.
    expect(clipboard.text).toBe('https://s.example/weixin')
  })
})

describe('the poster', () => {
  async function posterAsked(kind = 'weixin') {
    const host = await sheet()
    await host.find(`[data-kind="${kind}"]`).trigger('click')
    await action(host, '.share-card', 'poster').trigger('click')
    // The sheet is already closed when the capture is made half a second later, so it does not
    // cover the page being captured.
    expect(state(host)).toEqual({ visible: false, poster: '' })
    expect(capture.captures).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    return host
  }

  // The first recorded call is the one for the share ways, so poster requests are picked out by
  // their path.
  const posterCalls = () => http.calls.filter((c) => c.url.endsWith(SHARE_PATHS.getAppSharePoster))

  test('captures the screen half a second after the sheet closes and shows the poster drawn from it', async () => {
    const host = await posterAsked()
    expect(capture.captures).toEqual([{ filePath: '_doc/drawScreen.jpg', refuseBlank: true }])
    // `type` 2 is the `value` of the chosen 'weixin' way, and `image` is the data URL the capture
    // fake gives back.
    expect(posterCalls().map((c) => c.data)).toEqual([
      { team_id: 497, site_id: 0, url: 'pagesA/common/treaty?title=须知&x=1', image: 'data:image/jpeg;base64,SCREEN', type: 2, title: '米沃拉', desc: '同城生活' },
    ])
    expect(ui.calls.slice(0, 2)).toEqual([{ kind: 'showLoading', title: '海报生成中...', mask: true }, { kind: 'hideLoading' }])
    expect(host.find('.share-poster__picture').attributes('src')).toMatch(/^https?:\/\/static\.example\.com\/korvi_com\/poster\/1\.png$/)
    expect(host.findAll('.share-poster .share-actions__item').map((a) => a.text())).toEqual(['保存到本地', '微信', '支付宝', 'QQ'])

    await action(host, '.share-poster', 'save').trigger('click')
    await flushPromises()
    expect(download.calls[0]).toEqual({ kind: 'download', url: host.find('.share-poster__picture').attributes('src') })
    await host.find('.share-poster .share-card__close').trigger('click')
    expect(host.find('.share-poster').exists()).toBe(false)
  })

  // An empty message is falsy, so `requestPoster` falls back to `POSTER_FAILED`. The toast goes
  // through the helper, hence 3000 ms and no mask.
  test.each([
    ['with its message', refused('海报服务繁忙'), '海报服务繁忙'],
    ['without a message', refused(''), '海报生成失败'],
  ])('another code is told %s, and no poster shows', async (_, answer, text) => {
    answers[SHARE_PATHS.getAppSharePoster] = () => answer
    const host = await posterAsked()
    expect(ui.calls.filter((c) => c.kind === 'toast')).toEqual([{ kind: 'toast', title: text, icon: 'none', duration: 3000, mask: false }])
    expect(ui.loading).toBeNull()
    expect(host.find('.share-poster').exists()).toBe(false)
  })

  // The HTTP client has told the user nothing in this case, so `requestPoster` shows the failure
  // itself after hiding the indicator.
  test('a lost connection hides the indicator and says the poster failed', async () => {
    answers[SHARE_PATHS.getAppSharePoster] = () => ({ fail: 'network' })
    await posterAsked()
    expect(ui.loading).toBeNull()
    expect(toasts()).toEqual([{ title: '海报生成失败', mask: false }])
  })

  // Capturing and reading share one catch, which ends the work before `showLoading` and before the
  // poster request.
  test.each([['capture' as const], ['read' as const]])('a failed %s is only logged', async (failAt) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    capture.failAt = failAt
    const host = await posterAsked()
    expect(logged).toHaveBeenCalledWith('获取文件信息失败：', expect.any(String))
    expect(posterCalls()).toHaveLength(0)
    expect(ui.calls).toEqual([])
    expect(host.find('.share-poster').exists()).toBe(false)
  })
})

test('the share tip layer shows only while visible and has no content', async () => {
  const layer = mount(shareTipOverlay, { props: { visible: false } })
  expect(layer.find('.share-tip-overlay').exists()).toBe(false)
  await layer.setProps({ visible: true })
  expect(layer.find('.share-tip-overlay').text()).toBe('')
})
