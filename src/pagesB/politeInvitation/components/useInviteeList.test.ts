// The invitee tab's paging against a scripted transport: the delayed start, answers for a tab
// since left, and a lost answer that must not leave the mask or the refresh mark up.
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { INVITE_ACTIVITY_PATHS } from '@/api/inviteActivity'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeOutcome, type FakeRequest } from '@/platform/request.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { ok } from '@/test/api-answers'
import { $http } from '@/utils/http'
import { START_DELAY_MS, useInviteeList } from './useInviteeList'

/**
 * The number at the end of each name shows which answer a row came from: rows(3, 'rewarded') gives
 * rewarded0 to rewarded2.
 */
const rows = (count: number, name: string) => Array.from({ length: count }, (_, i) => ({ goal_info: { user_name: `${name}${i}` } }))
let http: FakeRequest
/**
 * Requests still out, in the order sent. Each keeps its resolver, so a test can answer them late
 * or out of order.
 */
let pending: Array<{ status: unknown; page: unknown; answer: (outcome: FakeOutcome) => void }>

beforeEach(() => {
  setActivePinia(createPinia())
  setUiFacility(createFakeUi())
  useGlobalStore().$patch({ teamId: 497, token: 'T1' })
  pending = []
  http = createFakeRequest((request) => {
    expect(request.url).toContain(INVITE_ACTIVITY_PATHS.getInviteActivityLogList)
    return new Promise((resolve) => pending.push({ status: request.data?.settle_status, page: request.data?.page, answer: resolve }))
  })
  setRequestFacility(http)
})
// The first test fakes the timers; the others wait out the start delay in real time.
afterEach(() => vi.useRealTimers())

function list() {
  return useInviteeList(() => 84001, () => '40,27,13', $http.scope())
}

describe('the invitee tab', () => {
  test('starts 300 ms after it is drawn, with the counts of the query and the refresh mark', async () => {
    vi.useFakeTimers()
    const tab = list()
    tab.start()
    vi.advanceTimersByTime(START_DELAY_MS - 1)
    expect(http.calls).toHaveLength(0)
    vi.advanceTimersByTime(1)
    // The timer callback runs at once, but the request goes out through promises, which need this
    // flush before the calls are counted.
    await flushPromises()
    expect(http.calls).toHaveLength(1)
    expect(http.calls[0]!.data).toMatchObject({ page: 1, activity_id: 84001, settle_status: 0, size: 15 })
    expect(tab.tabs.map((t) => t.num)).toEqual([40, 27, 13])
    expect(tab.state.triggered).toBe(true)
    pending[0]!.answer(ok({ list: rows(15, 'a') }))
    await flushPromises()
    // 15 rows of 15 make a full page, so the list stays open and the next page to ask moves from 1
    // to 2.
    expect(tab.state).toMatchObject({ triggered: false, NoMore: false, page: 2 })
  })

  test('an answer for a tab since left is dropped; the new tab\'s answer alone lands', async () => {
    const tab = list()
    tab.start()
    await vi.waitFor(() => expect(pending).toHaveLength(1))
    pending[0]!.answer(ok({ list: rows(15, 'all') }))
    await flushPromises()
    // Page 2 stays unanswered. It raises only the loading flag, not the refresh mark, so the tab
    // change below is still accepted.
    void tab.more()
    await flushPromises()
    expect(tab.choose(2, 200)).toBe(true)
    await flushPromises()
    expect(pending.map((p) => [p.status, p.page])).toEqual([[0, 1], [0, 2], [2, 1]])
    // The newer request is answered first. When the older one lands, its number is 2 while the
    // latest is 3, so its 15 rows are dropped; 3 rows of 15 have already ended the list.
    pending[2]!.answer(ok({ list: rows(3, 'rewarded') }))
    pending[1]!.answer(ok({ list: rows(15, 'late') }))
    await flushPromises()
    expect(tab.state.listData.map((r) => r.goal_info?.user_name)).toEqual(['rewarded0', 'rewarded1', 'rewarded2'])
    expect(tab.state).toMatchObject({ NoMore: true, isShowLoading: false, triggered: false })
    expect(tab.view).toMatchObject({ activeKey: 2, bar: 200 })
  })

  test('tabs refuse while a first page loads; a lost answer ends the mask and the mark, and the bottom asks once', async () => {
    const tab = list()
    tab.start()
    await vi.waitFor(() => expect(pending).toHaveLength(1))
    expect(tab.choose(1, 100)).toBe(false)
    expect(tab.refresh()).toBeUndefined()
    // The marks are cleared before the outcome is looked at, so a lost answer clears them too, and
    // the page to ask stays 1.
    pending[0]!.answer({ fail: 'network' })
    await flushPromises()
    expect(tab.state).toMatchObject({ triggered: false, isShowLoading: false })
    // Nothing is loading any more: this refusal comes from tab 0 being the tab shown.
    expect(tab.choose(0, 0)).toBe(false)
    // The first call sets the loading flag before it first waits, so the second finds it set and
    // sends nothing. With the lost request that makes two.
    void tab.more()
    void tab.more()
    await flushPromises()
    expect(pending).toHaveLength(2)
  })
})
