// The custom modules of template 5 with a scripted transport: which blocks a list draws,
// the modules' own rider count, and the posts of the post modules.
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { h } from 'vue'
import { INFO_PATHS } from '@/api/info'
import { SCENE_PATHS } from '@/api/scene'
import { registerUiKit } from '@/components/ui'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeHandler, type FakeRequest } from '@/platform/request.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { answerByPath, apiPathOf, ok } from '@/test/api-answers'
import CustomModule from './CustomModule.vue'
import type { ErrandsModuleEntry } from './useErrands'

// Vitest hoists this call above the imports, so CustomModule.vue already gets the fixture when it
// loads. The factory imports the fixture itself because a hoisted factory cannot lean on the
// imports written above it.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

enableAutoUnmount(afterEach)

let http: FakeRequest
let answers: Record<string, FakeHandler>
/**
 * Corners are "longitude,latitude" strings. INSIDE falls within 113.90 to 113.96 and 22.50 to
 * 22.56; OUTSIDE, at longitude 114.3, is past the eastern edge.
 */
const AREA = ['113.90,22.50', '113.96,22.50', '113.96,22.56', '113.90,22.56']
const INSIDE = { longitude: 113.93, latitude: 22.53 }
const OUTSIDE = { longitude: 114.3, latitude: 22.7 }

const entry = (module_id: number, type: number, content: unknown = {}): ErrandsModuleEntry => ({ module_id, type, content })
/**
 * The id 3 has to match the riderModuleId that mountModules passes by default. The rule is spread
 * last, so a test can replace the value or either range.
 */
const rider = (rule: Record<string, unknown>) => entry(3, 3, { value: 20, up_range: 1, down_range: 0, ...rule })
const postOf = (info_id: number, classify_id: number) => ({
  info_id,
  classify_id,
  classify_name: `类${classify_id}`,
  classify_type: 2,
  classify_publish_config: { browse: '1', like: '1' },
  name: `帖${info_id}`,
  image: '[]',
  recommend_content: '{}',
})
const calls = (path: string) => http.calls.filter((call) => apiPathOf(call) === path)

beforeEach(() => {
  setActivePinia(createPinia())
  useGlobalStore().$patch({ teamId: 497, token: 't', latlng: { ...INSIDE }, staticImgUrl: 'static.example.com' })
  // Tests add handlers to this same object after the transport is built on it. Assigning a new
  // object to `answers` inside a test would leave the transport with the old table.
  answers = { [INFO_PATHS.getCityColumnHomePage]: () => ok([]) }
  http = createFakeRequest(answerByPath(answers))
  setRequestFacility(http)
  setUiFacility(createFakeUi())
})

afterEach(() => vi.restoreAllMocks())

async function mountModules(customList: ErrandsModuleEntry[], props: Record<string, unknown> = {}) {
  // With isShowMap 2 the banners are drawn; 1 puts the map slot in their place. The props come
  // last, so a test can switch this or any other default.
  const wrapper = mount(CustomModule, {
    props: { customList, isShowMap: 2, lat: INSIDE, businessRange: AREA, riderModuleId: 3, ...props },
    slots: { map: () => h('div', { class: 'map-slot' }), nav: () => h('div', { class: 'nav-slot' }) },
    global: { plugins: [registerUiKit] },
  })
  await flushPromises()
  // Components loaded on demand arrive here, after the first answers have settled; the second
  // flush lets them render before a test looks at the page.
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}
const riderLine = (wrapper: Awaited<ReturnType<typeof mountModules>>) => wrapper.find('[data-testid="module-riders"]')

describe('the blocks', () => {
  test('an empty list draws the scene grid alone', async () => {
    const wrapper = await mountModules([])
    expect(wrapper.find('.nav-slot').exists()).toBe(true)
    expect(wrapper.find('.map-slot').exists()).toBe(false)
  })

  test('every type in order; with the map shown (no banners) neither the rider line nor the marquee', async () => {
    const list = [entry(1, 1), entry(2, 2, { style: [{ path: '/b.png', url: '', link_type: 1 }] }), rider({}), entry(4, 4, { content: '通知' }), entry(6, 6, { team_label: [{ name: '急送' }] }), entry(7, 7)]
    const withBanners = await mountModules(list)
    expect(withBanners.findAll('[data-testid="module-banner"]')).toHaveLength(1)
    expect(riderLine(withBanners).exists()).toBe(true)
    expect(withBanners.find('[data-testid="module-notice"]').text()).toBe('通知')
    expect(withBanners.find('.custom-module__label').text()).toBe('急送')
    withBanners.unmount()
    // The same list again, so whatever disappears does so because of the map layout and not for
    // want of data.
    const withMap = await mountModules(list, { isShowMap: 1 })
    expect(withMap.find('.map-slot').exists()).toBe(true)
    expect(withMap.find('[data-testid="module-banner"]').exists()).toBe(false)
    expect(riderLine(withMap).exists()).toBe(false)
    expect(withMap.find('[data-testid="module-notice"]').exists()).toBe(false)
  })

  test('a banner tap hands the item up with the remapped code; a label its index', async () => {
    const wrapper = await mountModules([entry(2, 2, { style: [{ path: '/b.png', url: '/x', link_type: 12 }] }), entry(6, 6, { team_label: [{ name: 'a' }, { name: 'b', url: '/y' }] })])
    await wrapper.find('.van-swipe-item').trigger('click')
    // Code 12 leaves the module as 9; the second argument is the banner's index.
    expect(wrapper.emitted('toPath')![0]).toEqual([expect.objectContaining({ url: '/x', link_type: 9 }), 0])
    await wrapper.findAll('.custom-module__label')[1]!.trigger('click')
    // The label's `name` is handed on as `text`, with a sort of 0 although the entry has none.
    // Index 1 is the place in team_label.
    expect(wrapper.emitted('goPath')![0]).toEqual([{ text: 'b', url: '/y', sort: 0 }, 1])
  })
})

describe('the modules\' own rider count', () => {
  // The first draw picks the direction, the second the size of the change. With 0.1 the count
  // rises: 20 + 3 = 23. With 0.9 it falls, and at a second draw of 0 down_range 0 takes off 7 (7 -
  // 7 = 0) while down_range 1 takes off 3. So 2 - 3 = -1, which is shown as 1 rather than as a
  // negative number.
  test.each([
    ['value 2 with a fall of 3 shows "1"', { value: 2, down_range: 1 }, [0.9, 0], INSIDE, '附近有1位骑手，'],
    ['a count of exactly 0 hides the line', { value: 7 }, [0.9, 0], INSIDE, undefined],
    ['outside the range with the switch off: no line', { out_business_range_switch: 0 }, [0.1, 0], OUTSIDE, undefined],
    ['without a position the range rule does not apply', { out_business_range_switch: 0 }, [0.1, 0], null, '附近有23位骑手，'],
  ])('%s', async (_, rule, draws, latlng, line) => {
    // A copy: a patch merges into the object the store holds.
    useGlobalStore().$patch({ latlng: latlng && { ...latlng } })
    // The draws are queued right before mounting, because any earlier call of Math.random would
    // use them up. Once the queue is empty the spy falls back to the real function.
    const random = vi.spyOn(Math, 'random')
    for (const draw of draws) random.mockReturnValueOnce(draw)
    const wrapper = await mountModules([rider(rule)])
    if (line === undefined) expect(riderLine(wrapper).exists()).toBe(false)
    else expect(riderLine(wrapper).text()).toContain(line)
  })

  test('a real count is asked once for the list; redraws (a like, a new post list) ask no more; a new position does', async () => {
    answers[SCENE_PATHS.getRealRidersNum] = () => ok({ num: 12 })
    answers[INFO_PATHS.getCityColumnHomePage] = () => ok([postOf(1, 10), postOf(2, 10)])
    answers[INFO_PATHS.likeInfo] = () => ok(null)
    // Rule type 2 asks the backend for the count instead of drawing one. The post module is there
    // to cause redraws that have nothing to do with riders.
    const wrapper = await mountModules([rider({ type: 2 }), entry(8, 8)])
    expect(riderLine(wrapper).text()).toContain('附近有12位骑手，')
    expect(calls(SCENE_PATHS.getRealRidersNum)[0]!.data).toMatchObject({ module_id: 3, user_tag: '113.93,22.53' })
    await wrapper.find('[data-testid="like"]').trigger('click')
    await flushPromises()
    expect(calls(INFO_PATHS.likeInfo)).toHaveLength(1)
    expect(calls(SCENE_PATHS.getRealRidersNum)).toHaveLength(1)
    // Only Date is faked, so the real timers and promises behind flushPromises keep running. The
    // clock goes 2.5 seconds ahead so that the second request does not depend on how soon it
    // follows the first.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 2500)
    useGlobalStore().$patch({ latlng: { longitude: 113.94, latitude: 22.54 } })
    await flushPromises()
    // The real clock returns before the last check, so a failure there does not leave Date frozen
    // for later tests.
    vi.useRealTimers()
    expect(calls(SCENE_PATHS.getRealRidersNum)).toHaveLength(2)
  })
})

test('the posts: class strips only where the class changes; two post modules both show the answer that came last', async () => {
  let answer = 0
  // The first request gets one post and the second gets three. Both blocks are expected to show
  // three, so the post list is shared between the modules and not kept for each.
  answers[INFO_PATHS.getCityColumnHomePage] = () => ok(++answer === 1 ? [postOf(1, 10)] : [postOf(1, 10), postOf(2, 10), postOf(3, 11)])
  const wrapper = await mountModules([entry(81, 8), entry(82, 8)])
  const blocks = wrapper.findAll('[data-testid="module-posts"]')
  expect(blocks).toHaveLength(2)
  for (const block of blocks) {
    expect(block.findAll('[data-testid="post"]')).toHaveLength(3)
    // Classes 10, 10, 11 give two strips: the second post repeats the class before it and gets
    // none.
    expect(block.findAll('[data-testid="class-strip"]').map((strip) => strip.text())).toEqual(['类10', '类11'])
  }
  expect(calls(INFO_PATHS.getCityColumnHomePage).map((call) => call.data)).toEqual([
    { team_id: 497, module_id: 81 },
    { team_id: 497, module_id: 82 },
  ])
})
