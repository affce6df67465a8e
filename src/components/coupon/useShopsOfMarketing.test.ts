// The take-away list of a marketing's shops over a scripted transport: the raw position, one
// load at a time, a pull-down taking over from a load still on its way.
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { MARKETING_SHOP_PATHS } from '@/api/marketing'
import { resetLocationFacility, setLocationFacility } from '@/platform/location'
import { createFakeLocation } from '@/platform/location.fake'
import { runHooks } from '@/platform/router/context'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeHandler, type FakeRequest } from '@/platform/request.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui.fake'
import { answerByPath, apiPathOf, ok } from '@/test/api-answers'
import { mountPage } from '@/test/page-mount'
import { resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import ShopsPage from '@/pagesB/marketing-activity-list/marketing-activity-list.vue'

// Vitest lifts this call above the imports, so the page loads with the fixture shell although the
// line stands below them; `beforeEach` resets that same fixture.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

enableAutoUnmount(afterEach)

let pinia: Pinia
let http: FakeRequest
/**
 * The transport looks this variable up on each request, so a test changes the backend's answer by
 * assigning it, without a new transport.
 */
let answer: FakeHandler
const shops = (count: number, from: number) => Array.from({ length: count }, (_, n) => ({ merchant_id: from + n, merchant_name: `店${from + n}`, marketing: [] }))
const asked = () => http.calls.filter((call) => apiPathOf(call) === MARKETING_SHOP_PATHS.getTeamMarketingUseMerchant).map((call) => call.data)
const shown = () => [...document.querySelectorAll('.merchant-item__name')].map((name) => name.textContent?.trim())

beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  setUiFacility(createFakeUi())
  setLocationFacility(createFakeLocation({ granted: { longitude: 113.93, latitude: 22.54 } }))
  // Ids and names tell the page they came from: page 1 gives 100 to 109, page 2 gives 200 to 209.
  answer = (request) => ok({ list: shops(10, Number(request.data?.page) * 100) })
  http = createFakeRequest(answerByPath({ [MARKETING_SHOP_PATHS.getTeamMarketingUseMerchant]: (request) => answer(request) }))
  setRequestFacility(http)
  await resetFixtureShell('/pages/index/index')
})
afterEach(() => resetLocationFacility())

test('a reach-bottom during a load is ignored; a pull-down takes over and the load it replaced is dropped', async () => {
  const page = mountPage(ShopsPage, '/pagesB/marketing-activity-list/marketing-activity-list?marketing_id=87001', pinia, { attachTo: document.body })
  page.load()
  await flushPromises()
  expect(asked()).toEqual([{ marketing_id: '87001', user_tag: '113.93,22.54', page: 1, size: 10 }])

  // The executor puts the real resolver here once the request is made. Until it is called, the
  // load stays open and `busy` stays true.
  let release: () => void = () => {}
  answer = () => new Promise((resolve) => (release = () => resolve(ok({ list: shops(10, 900) }))))
  runHooks(page.record, 'reachBottom')
  await flushPromises()
  // This one meets `busy` and sends nothing, so the pages asked stay 1 and 2.
  runHooks(page.record, 'reachBottom')
  await flushPromises()
  expect(asked().map((query) => query?.page)).toEqual([1, 2])

  // The held page 2 carries ticket 2 and the pull-down raises the counter to 3. When `late`
  // resolves, its ticket no longer matches, so shops 900 to 909 are not appended to the three from
  // 500.
  const late = release
  answer = () => ok({ list: shops(3, 500) })
  runHooks(page.record, 'pullDown')
  await flushPromises()
  late()
  await flushPromises()
  expect(asked().map((query) => query?.page)).toEqual([1, 2, 1])
  expect(shown()).toEqual(['店500', '店501', '店502'])
  // Each load calls this in its `finally`, the dropped one too, so the test asks for a call and
  // not for a number of calls.
  expect(vi.mocked(page.context.endPullDown)).toHaveBeenCalled()
})
