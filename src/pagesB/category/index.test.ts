/*
 * Mounts the whole category page on fake transport, UI, location and map facilities, then checks
 * what it sends, draws and toasts. `open` runs the load hook and lets the position and the first
 * list request settle, as far as their answers are ready. Queued answers are used up in the order
 * they were given, so each test lists them in the order of its requests. Scrolling to the bottom
 * and pulling down are simulated by running the page's hooks on its record.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { resetLocationFacility, setLocationFacility } from '@/platform/location'
import { createFakeLocation } from '@/platform/location.fake'
import { resetMapServiceFacility, setMapServiceFacility } from '@/platform/map'
import { createFakeMapService } from '@/platform/map/service.fake'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeAnswer, type FakeRequest } from '@/platform/request.fake'
import { runHooks } from '@/platform/router/context'
import { resetUiFacility, setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { mountPage } from '@/test/page-mount'
import CategoryPage from './index.vue'

enableAutoUnmount(afterEach)

let pinia: Pinia
let transport: FakeRequest
let ui: FakeUi

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  transport = createFakeRequest()
  setRequestFacility(transport)
  ui = createFakeUi()
  setUiFacility(ui)
  // The page asks for no list until a position is found, so a granted one is the default; the test
  // of a denied position replaces it before opening.
  setLocationFacility(createFakeLocation({ granted: { longitude: 113.93, latitude: 22.53 } }))
  setMapServiceFacility(createFakeMapService())
  useGlobalStore().$patch({ teamId: 497, staticImgUrl: 'static.test' })
})
afterEach(() => {
  resetUiFacility()
  resetLocationFacility()
  resetMapServiceFacility()
})

/**
 * The name carries the id, so the drawn cards tell which answers reached the list.
 */
const shop = (id: number, marketing: unknown[] = []) => ({ merchant_id: id, team_id: 497, merchant_name: `店${id}`, marketing })
/**
 * By default a page holds one shop whose id is the page number: `answer(2, 3)` is page 2 of 3 and
 * draws 店2.
 */
const answer = (current: number, count: number, list: unknown[] = [shop(current)]): FakeAnswer => ({ data: { code: 100, message: '', data: { current, count, list } } })
const sent = () => transport.calls.map((call) => call.data as Record<string, unknown>)
const toasts = () => ui.calls.flatMap((call) => (call.kind === 'toast' ? [call.title] : []))

/**
 * The default title is percent-encoded, so the header shows whether it was decoded.
 */
async function open(query = 'business_category=12&title=%E7%BE%8E%E9%A3%9F') {
  const mounted = mountPage(CategoryPage, `pagesB/category/index?${query}`, pinia)
  mounted.load()
  await flushPromises()
  return mounted
}

const cardNames = (wrapper: VueWrapper) => wrapper.findAll('.merchant-item__name').map((name) => name.text())

/**
 * The text must match in full; when no element has it, the click throws and the test fails there.
 */
async function tapText(wrapper: VueWrapper, selector: string, text: string) {
  await wrapper.findAll(selector).find((el) => el.text() === text)!.trigger('click')
  await flushPromises()
}

test('the first page goes out with the position, the title once decoded, and the answer\'s paging', async () => {
  transport.respond(answer(1, 3))
  const { wrapper } = await open()
  expect(wrapper.find('.category-nav__title').text()).toBe('美食')
  // The position is matched loosely after the decimal point, but longitude has to come first.
  // Order 1 and filter 0 are the page's starting values.
  expect(sent()).toEqual([{ page: 1, team_id: 497, user_tag: expect.stringMatching(/^113\.\d+,22\.\d+$/), order: 1, filter_type: 0, business_category_id: '12' }])
  expect(cardNames(wrapper)).toEqual(['店1'])
  expect(wrapper.find('[role="status"]').exists()).toBe(false)
})

test('with count 3 the bottom asks pages 2 and 3, then only toasts', async () => {
  transport.respond(answer(1, 3), answer(2, 3), answer(3, 3))
  const { wrapper, record } = await open()
  // From page 1 of 3, the first two bottoms ask for pages 2 and 3; at the third, 3 < 3 is false,
  // so there is only the toast.
  for (let i = 0; i < 3; i++) {
    runHooks(record, 'reachBottom')
    // The answer has to land before the next bottom, because one reached during a request is
    // dropped.
    await flushPromises()
  }
  expect(sent().map((query) => query.page)).toEqual([1, 2, 3])
  expect(toasts()).toEqual(['没有更多商户'])
  expect(cardNames(wrapper)).toEqual(['店1', '店2', '店3'])
})

test('a failed next page is asked again at the next bottom; a refused one toasts its message', async () => {
  // Page 1 succeeds, then page 2 fails on the network, is refused with code 104, and at last
  // arrives. Neither failure moves `page` from 1, so page 2 is asked three times.
  transport.respond(answer(1, 3))
  transport.fail('network', 'offline')
  transport.respond({ data: { code: 104, message: '', data: null } }, answer(2, 3))
  const { wrapper, record } = await open()
  for (let i = 0; i < 3; i++) {
    runHooks(record, 'reachBottom')
    await flushPromises()
  }
  expect(sent().map((query) => query.page)).toEqual([1, 2, 2, 2])
  // The refusal has an empty message, so the page's fallback text appears. Other toasts are
  // allowed, since the HTTP client reports the network failure itself.
  expect(toasts()).toContain('获取商户列表失败!')
  expect(cardNames(wrapper)).toEqual(['店1', '店2'])
  expect(wrapper.find('[role="status"]').exists()).toBe(false)
})

describe('the filter sheet', () => {
  // The marked codes are OR-ed: 新店 alone sends 2 in the next test, and 免配送费 raises that to 6.
  test.each([
    ['新店 and 免配送费', ['新店', '免配送费'], false, 6],
    ['"清空" then "确定"', ['新店', '免配送费'], true, 0],
  ])('%s sends filter_type %i', async (_name, chips, clean, bits) => {
    transport.respond(answer(1, 1), answer(1, 1))
    const { wrapper } = await open()
    await tapText(wrapper, '.feed-sort-bar__chip', '筛选')
    for (const chip of chips) await tapText(wrapper, '.filter-sheet__chip', chip)
    if (clean) {
      await tapText(wrapper, '.filter-sheet__button', '清空')
      // Only the marks go: nothing is asked until "确定".
      expect(sent()).toHaveLength(1)
      expect(wrapper.findAll('.filter-sheet__chip--on')).toHaveLength(0)
    }
    await tapText(wrapper, '.filter-sheet__button', '确定')
    expect(sent().at(-1)).toMatchObject({ page: 1, filter_type: bits, order: 1 })
  })

  test('a sort and a filter stay over a pull-down, which starts at page 1 and ends its indicator', async () => {
    // Five answers for five requests: the load, the sort, the filter, the bottom and the
    // pull-down.
    transport.respond(answer(1, 2), answer(1, 2), answer(1, 2), answer(2, 2), answer(1, 2))
    const { wrapper, record, context } = await open()
    await tapText(wrapper, '.feed-sort-bar__chip', '销量最高')
    await tapText(wrapper, '.feed-sort-bar__chip', '筛选')
    await tapText(wrapper, '.filter-sheet__chip', '新店')
    await tapText(wrapper, '.filter-sheet__button', '确定')
    runHooks(record, 'reachBottom')
    await flushPromises()
    runHooks(record, 'pullDown')
    await flushPromises()
    expect(sent().map(({ page, order, filter_type }) => [page, order, filter_type])).toEqual([
      [1, 1, 0],
      [1, 2, 0],
      [1, 2, 2],
      [2, 2, 2],
      [1, 2, 2],
    ])
    // The reload empties the list before asking, so 店2 from the second page is gone.
    expect(cardNames(wrapper)).toEqual(['店1'])
    expect(context.endPullDown).toHaveBeenCalledTimes(1)
  })
})

// The page's card options suppress these two types, so of three offers only the type 3 coupon
// leaves a rule; `noBadge` leaves the badge undefined even for a row with `is_brand` set.
test('offers of types 7 and -1 give no tag here, and no badge is worked out', async () => {
  const marketing = [
    { type: 7, marketing_rule: '{"amount":6}' },
    { type: -1, marketing_rule: '{"discount":8}' },
    { type: 3, marketing_rule: '{"amount":5}' },
  ]
  transport.respond(answer(1, 1, [{ ...shop(1, marketing), is_brand: 1 }]))
  const { wrapper } = await open()
  const item = wrapper.findComponent({ name: 'MerchantItem' })
  const card = item.props('current') as { rules: { rule: string }[]; badge?: number }
  expect(card.rules.map((rule) => rule.rule)).toEqual(['领5元券'])
  expect(card.badge).toBeUndefined()
})

test('without business_category only the modal shows and nothing is asked', async () => {
  const { wrapper } = await open('title=x')
  expect(wrapper.find('.category-page').exists()).toBe(false)
  // The modal is left unanswered, so the step back or relaunch that follows it does not run here.
  expect(ui.openModals).toEqual([expect.objectContaining({ title: '提示', content: '参数异常', showCancel: false, confirmText: '返回' })])
  expect(transport.calls).toHaveLength(0)
})

test('without a position no list is asked and the empty state shows', async () => {
  setLocationFacility(createFakeLocation({ denied: true }))
  const { wrapper } = await open()
  // `locate` returns as soon as the position fails, before any list request, and lifts the mask
  // itself because `underMask` was not entered.
  expect(transport.calls).toHaveLength(0)
  expect(wrapper.text()).toContain('这里还没有商家哦')
  expect(wrapper.find('[role="status"]').exists()).toBe(false)
})

test('a sort tapped while a page is on its way drops that answer; a bottom reached meanwhile asks nothing', async () => {
  // Each request parks its resolver here, so the test decides when an answer arrives; `open`
  // returns with page 1 still pending.
  const held: ((answer: FakeAnswer) => void)[] = []
  transport.handle(() => new Promise<FakeAnswer>((resolve) => held.push(resolve)))
  const { wrapper, record } = await open()
  // Page 1 is still on its way, so this bottom is ignored and leaves neither a request nor a
  // toast.
  runHooks(record, 'reachBottom')
  await tapText(wrapper, '.feed-sort-bar__chip', '销量最高')
  // The sort does not wait for page 1: it sends its own request at once and becomes the one whose
  // answer counts.
  expect(sent().map(({ page, order }) => [page, order])).toEqual([
    [1, 1],
    [1, 2],
  ])
  // The first request is no longer the current one, so its answer adds no card and must not lift
  // the mask either.
  held[0]!(answer(1, 1, [shop(1)]))
  await flushPromises()
  // The sort's request still runs under the mask.
  expect(wrapper.find('[role="status"]').exists()).toBe(true)
  held[1]!(answer(1, 1, [shop(2)]))
  await flushPromises()
  expect(cardNames(wrapper)).toEqual(['店2'])
  expect(wrapper.find('[role="status"]').exists()).toBe(false)
})
