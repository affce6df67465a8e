// The daily gift's share buttons against a page-share fake: points are claimed only for a share
// that went out.
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { DAILY_ACTIVITY_PATHS as P } from '@/api/dailyActivity'
import { resetPageShareFacility, setPageShareFacility } from '@/platform/page-share'
import { createFakePageShare } from '@/platform/page-share.fake'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeRequest } from '@/platform/request.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { answerByPath, apiPathOf, ok } from '@/test/api-answers'
import { mountPage } from '@/test/page-mount'
import { pushPage, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import Daily from './index.vue'

// Vitest hoists this above the imports, so the page and the test's `pushPage` work on the same
// fixture shell. The factory imports the fixture itself because the file's own imports are not
// ready at that point.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))
enableAutoUnmount(afterEach)

const ROUTE = 'pagesB/dailyActivity/index'
let pinia: Pinia
let http: FakeRequest
let ui: ReturnType<typeof createFakeUi>

beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  ui = createFakeUi({ modalAnswer: true })
  setUiFacility(ui)
  http = createFakeRequest(
    answerByPath({
      // Type 3 loads without asking for a position, so no location fake is needed. `is_receiving:
      // 1` keeps the receipt and the video timer out of the test, and `share_type: 1` is the type
      // that earns points.
      [P.getDailyActivityInfo]: () => ok({ type: 3, share_type: 1, share_content: '天天有礼', share_img: '/s.png', time: 0, receiving_records: { is_receiving: 1, award_type: 1 } }),
      [P.shareRewards]: () => ok(null),
    }),
  )
  setRequestFacility(http)
  useGlobalStore().$patch({ teamId: 497, token: 'T1' })
  await resetFixtureShell('/pages/index/index')
  await pushPage(`/${ROUTE}?type=3&name=x`)
})
// The share fake is the one facility that differs per case; it is set inside the test and reset
// here.
afterEach(() => resetPageShareFacility())

// The last two columns are expected counts: reward requests, then "转发失败" toasts. A cancelled or
// failed share gives neither.
test.each([
  ['ok', { outcome: 'ok' }, 1, 0],
  ['cancel', { outcome: 'cancel' }, 0, 0],
  ['fail', { outcome: 'fail' }, 0, 0],
  ['unavailable', { available: false }, 0, 1],
] as const)('a share answered %s claims the share reward only when the share went out; nowhere to share is said', async (_, options, claims, said) => {
  setPageShareFacility(createFakePageShare(options))
  const page = mountPage(Daily, `/${ROUTE}?type=3&name=x`, pinia, { attachTo: document.body, global: { stubs: { customTabBar: true } } })
  page.load()
  await flushPromises()
  await page.wrapper.get('.daily__side-button').trigger('click')
  // Lets the page redraw after the first click before the share buttons are looked up.
  await flushPromises()
  await page.wrapper.findAll('.daily__share').at(-1)!.trigger('click')
  await flushPromises()
  // Filtered by path because loading the page records its own request too.
  expect(http.calls.filter((call) => apiPathOf(call) === P.shareRewards)).toHaveLength(claims)
  expect(ui.calls.filter((call) => call.kind === 'toast' && call.title === '转发失败')).toHaveLength(said)
})
