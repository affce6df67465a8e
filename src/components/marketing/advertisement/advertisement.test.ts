/*
 * Checks the advertisement block on two levels: the pure rules that read an answer and choose a
 * link's action, then the mounted component with its network, link opening and picture preview
 * replaced by fakes. Each test shapes the shared `ad` record or the `answers` table before the
 * block makes its request, then looks at the drawing and at what the fakes recorded. Time is faked
 * throughout, so count-downs move only when a test advances them.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { AD_ACTIVITY_PATHS } from '@/api/adActivity'
import { scheme } from '@/config/settings'
import { resetOpenUrlFacility, setOpenUrlFacility } from '@/platform/open-url'
import { createFakeOpenUrl, type FakeOpenUrl } from '@/platform/open-url.fake'
import { resetPreviewFacility, setPreviewFacility } from '@/platform/preview'
import { createFakePreview, type FakePreview } from '@/platform/preview.fake'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeHandler, type FakeRequest } from '@/platform/request.fake'
import { useGlobalStore } from '@/store/global'
import { answerByPath, ok, refused } from '@/test/api-answers'
import { operations, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import { registerUiKit } from '../../ui'
import UModal from '../../ui/u-modal.vue'
import advertisement from './advertisement.vue'
import { adLinkAction, readAd } from './rules'

// Vitest hoists this call above the imports, so the component gets the fixture as its router
// shell, and navigation can be read from the fixture's `operations`.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

let pinia: Pinia
let http: FakeRequest
let opened: FakeOpenUrl
let previews: FakePreview
/**
 * The default handler reads `ad` when it is called, so changing a field affects the next request,
 * not an advertisement already drawn.
 */
let ad: Record<string, unknown>
let answers: Record<string, FakeHandler>

beforeEach(async () => {
  vi.useFakeTimers()
  pinia = createPinia()
  setActivePinia(pinia)
  useGlobalStore().$patch({ staticImgUrl: 'pics.example.test' })
  await resetFixtureShell()
  // The defaults describe an inline picture (`display_type` 1) whose link has type 12 and no
  // address, which makes a tap a preview. Tests override only the fields they are about.
  ad = { image: '/ad/1.png', activity_id: 7, display_type: 1, display_time: 3, is_skip: 1, link: JSON.stringify({ state: 1, link_type: 12 }) }
  answers = {
    [AD_ACTIVITY_PATHS.getTeamAdActivity]: () => ok(ad),
    [AD_ACTIVITY_PATHS.addAdActivityLog]: () => ok(null),
  }
  http = createFakeRequest(answerByPath(answers))
  setRequestFacility(http)
  opened = createFakeOpenUrl()
  setOpenUrlFacility(opened)
  previews = createFakePreview()
  setPreviewFacility(previews)
})

afterEach(() => {
  vi.useRealTimers()
  resetOpenUrlFacility()
  resetPreviewFacility()
})

/**
 * Flushing lets the request made on mounting be answered and drawn, so callers can look at the
 * result straight away.
 */
async function block(page = 2) {
  const wrapper = mount(advertisement, { props: { page }, global: { plugins: [pinia, registerUiKit], components: { 'u-modal': UModal } } })
  await flushPromises()
  return wrapper
}
type Block = Awaited<ReturnType<typeof block>>
/**
 * Reads a class rather than existence because the modal's root stays in the tree while closed;
 * `classes()` would throw if it were missing.
 */
const popupShown = (w: Block) => w.find('.u-modal').classes().includes('u-modal--shown')
const reports = () => http.calls.filter((c) => c.url.includes(AD_ACTIVITY_PATHS.addAdActivityLog))

describe('where a tap on the advertisement leads', () => {
  // Rows with string values such as '6' and '1' hold because the rules convert with `Number`
  // first. In the mini program row the address is split at "?": the path loses its leading slash
  // and `tid=5` becomes `tid%3D5`.
  test.each([
    ['a web page', { state: 1, link_type: 3, url: 'https://a.example/x?y=1' }, { kind: 'web', url: 'https://a.example/x?y=1' }],
    ['a web page without address', { state: 1, link_type: 3 }, { kind: 'none' }],
    [
      'a mini program, its query encoded once',
      { state: 1, link_type: 4, url: '/pages/index/index?tid=5', app_id: 'X' },
      { kind: 'otherApp', url: 'weixin://dl/business/?appid=X&path=pages/index/index&query=tid%3D5&env_version=release' },
    ],
    ['a mini program without query', { state: 1, link_type: '6', url: 'pages/a', app_id: 'Y' }, { kind: 'otherApp', url: 'weixin://dl/business/?appid=Y&path=pages/a&query=&env_version=release' }],
    ['no link without address', { state: 1, link_type: 12 }, { kind: 'preview' }],
    ['no link with an address', { state: 1, link_type: 12, url: '/pages/a' }, { kind: 'none' }],
    ['a page', { state: 1, link_type: 1, url: '/pages/myinfo/index' }, { kind: 'page', url: '/pages/myinfo/index' }],
    ['a page without address', { state: '1', link_type: 9 }, { kind: 'preview' }],
    ['a switched-off link without address', { state: 0, link_type: 3 }, { kind: 'preview' }],
    ['a switched-off link with an address', { state: 2, link_type: 1, url: '/pages/a' }, { kind: 'none' }],
  ])('%s', (_, link, action) => {
    expect(adLinkAction(link)).toEqual(action)
  })

  // The answer mixes strings and numbers on purpose: '2' still means popup and '1' still means
  // skippable. The time of -4 fails the above-zero check and becomes 0. `console.error` is muted
  // so that the broken link "{" adds no noise to the run.
  test('an answer reads with its picture on the static host; a broken link is none, a negative time 0', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(readAd({ image: '/a.png', activity_id: 3, display_type: '2', display_time: -4, is_skip: '1', link: '{' }, 'h.test')).toEqual({
      image: `${scheme}h.test/a.png`,
      activityId: 3,
      link: {},
      popup: true,
      isSkip: true,
      displayTime: 0,
    })
  })
})

describe('advertisement', () => {
  test('placement 0 asks nothing and shows nothing', async () => {
    const wrapper = await block(0)
    expect(http.calls).toHaveLength(0)
    expect(wrapper.find('[data-testid="ad-inline"]').exists()).toBe(false)
    expect(popupShown(wrapper)).toBe(false)
  })

  test('an inline picture with "关闭": two quick taps send one report; the count-down leaves it standing', async () => {
    const wrapper = await block(2)
    expect(http.calls[0]!.data).toEqual({ display_page: 2 })
    const inline = wrapper.find('[data-testid="ad-inline"]')
    expect(inline.find('img').attributes('src')).toBe(`${scheme}pics.example.test/ad/1.png`)
    // 3000 ms is the whole `display_time` of 3 seconds, the moment at which a popup would have
    // closed.
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.find('[data-testid="ad-inline"]').exists()).toBe(true)

    // The fake clock is not advanced after this, so the 200 ms never pass and the first report is
    // still pending when the second click comes. It also shows that the picture disappears without
    // waiting for the answer.
    answers[AD_ACTIVITY_PATHS.addAdActivityLog] = () => new Promise((resolve) => setTimeout(() => resolve(ok(null)), 200))
    const close = inline.find('.advertisement__close')
    expect(close.text()).toBe('关闭')
    await close.trigger('click')
    await close.trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-testid="ad-inline"]').exists()).toBe(false)
    expect(reports()).toHaveLength(1)
    expect(reports()[0]!.data).toEqual({ activity_id: 7, type: 2 })
  })

  test('a report that fails in transport frees the flag, so the next close reports again', async () => {
    ad.display_type = 2
    // The handler keeps failing, so the second report fails as well; what counts is that it was
    // sent, giving 2 calls in total.
    answers[AD_ACTIVITY_PATHS.addAdActivityLog] = () => ({ fail: 'network' })
    const wrapper = await block(3)
    await wrapper.find('.advertisement__popup-close').trigger('click')
    await flushPromises()
    // A new advertisement of another placement opens the popup again.
    ad.image = '/ad/2.png'
    await wrapper.setProps({ page: 4 })
    await flushPromises()
    expect(popupShown(wrapper)).toBe(true)
    await wrapper.find('.advertisement__popup-close').trigger('click')
    await flushPromises()
    expect(reports()).toHaveLength(2)
  })

  // One second takes the text from 3 to 2, and two more bring it to the end. Only a close by the
  // user is reported, so the list of reports stays empty.
  test('a popup counts its seconds down and closes by itself without a report', async () => {
    ad.display_type = 2
    const wrapper = await block(3)
    expect(popupShown(wrapper)).toBe(true)
    expect(wrapper.find('.advertisement__count').text()).toBe('3秒后可自动关闭')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.advertisement__count').text()).toBe('2秒后可自动关闭')
    await vi.advanceTimersByTimeAsync(2000)
    expect(popupShown(wrapper)).toBe(false)
    expect(reports()).toHaveLength(0)
  })

  test('a popup of 0 seconds closes at once; one with is_skip 0 has no close icon', async () => {
    Object.assign(ad, { display_type: 2, display_time: 0, is_skip: 0 })
    const wrapper = await block(3)
    // Advancing by 0 ms runs timers that are already due, without letting any time pass.
    await vi.advanceTimersByTimeAsync(0)
    expect(popupShown(wrapper)).toBe(false)

    // `display_type` 2 and `is_skip` 0 carry over from the first half, so this popup can end only
    // through its 2 second count-down.
    Object.assign(ad, { image: '/ad/3.png', display_time: 2 })
    await wrapper.setProps({ page: 5 })
    await flushPromises()
    expect(popupShown(wrapper)).toBe(true)
    expect(wrapper.find('.advertisement__popup-close').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(popupShown(wrapper)).toBe(false)
    expect(reports()).toHaveLength(0)
  })

  test('a tap on a popup of link type 12 without address previews the picture and leaves the popup open', async () => {
    // The link is left at its default of type 12 without address. With 9 seconds on the clock and
    // no time advanced, the popup cannot close by itself and blur the last check.
    Object.assign(ad, { display_type: 2, display_time: 9 })
    const wrapper = await block(3)
    await wrapper.find('.advertisement__popup-picture').trigger('click')
    await flushPromises()
    expect(previews.shown).toEqual([{ urls: [`${scheme}pics.example.test/ad/1.png`], startIndex: 0 }])
    expect(popupShown(wrapper)).toBe(true)
    expect(reports()).toHaveLength(0)
  })

  // Each link needs a fresh mount, because the block reads the link from the answer it requested.
  // "Encoded once" shows in the first address: "?" is `%3F`, where a second pass would give
  // `%253F`.
  test('links open the external view encoded once, another app by its deep link, a page by the tab rules', async () => {
    ad.link = JSON.stringify({ state: 1, link_type: 3, url: 'https://a.example/p?x=1&y=2' })
    let wrapper = await block(2)
    await wrapper.find('.advertisement__picture').trigger('click')
    await flushPromises()
    expect(operations.at(-1)).toBe('push /pagesA/external/external_view?url=https%3A%2F%2Fa.example%2Fp%3Fx%3D1%26y%3D2')

    ad.link = JSON.stringify({ state: 1, link_type: 4, url: '/pages/index/index?tid=5', app_id: 'X' })
    wrapper = await block(2)
    await wrapper.find('.advertisement__picture').trigger('click')
    await flushPromises()
    expect(opened.opened).toEqual(['weixin://dl/business/?appid=X&path=pages/index/index&query=tid%3D5&env_version=release'])

    ad.link = JSON.stringify({ state: 1, link_type: 1, url: '/pages/myinfo/index' })
    wrapper = await block(2)
    await wrapper.find('.advertisement__picture').trigger('click')
    await flushPromises()
    // The same kind of link is a `switchTab` here instead of a `push`, because this address is one
    // of the tab pages.
    expect(operations.at(-1)).toBe('switchTab /pages/myinfo/index')
  })

  test('no advertisement for the placement: no inline picture, an open popup stays as it was', async () => {
    ad.display_type = 2
    ad.display_time = 9
    const wrapper = await block(3)
    // Replacing the entry works after mounting because handlers are looked up per request; the
    // change of `page` then triggers the refused one. No time is advanced, so the count-down
    // cannot be what decides the popup's state.
    answers[AD_ACTIVITY_PATHS.getTeamAdActivity] = () => refused('无')
    await wrapper.setProps({ page: 2 })
    await flushPromises()
    expect(popupShown(wrapper)).toBe(true)
    expect(wrapper.find('[data-testid="ad-inline"]').exists()).toBe(false)
  })
})
