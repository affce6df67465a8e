// The invitation page with a scripted transport: a rule that is no JSON lets the load go on;
// an ended activity says so and leaves.
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { INVITE_ACTIVITY_PATHS as P } from '@/api/inviteActivity'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeHandler, type FakeRequest } from '@/platform/request.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { answerByPath, apiPathOf, ok, refused } from '@/test/api-answers'
import { mountPage } from '@/test/page-mount'
import { operations, pushPage, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import Invitation from './index.vue'

// Vitest hoists this call above the imports, so the page and the helpers get the fixture shell,
// whose operations the tests read.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))
enableAutoUnmount(afterEach)

const ROUTE = 'pagesB/politeInvitation/index'
let pinia: Pinia
let ui: FakeUi
let http: FakeRequest
/**
 * The transport is built on this very object in beforeEach. A test changes an answer by replacing
 * an entry before open(); assigning a new object would leave the transport on the old table.
 */
let answers: Record<string, FakeHandler>
/**
 * The rule is passed as text because the page parses it itself, which lets a test hand in broken
 * JSON.
 */
const activity = (rule: string) => ({ activity_id: 84001, name: '邀请', activity_rule: rule, activity_rule_desc: '规则正文', start_time: '2026-12-01 00:00:00', end_time: '2027-01-31 23:59:59' })

beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  // The modal is answered without a tap, since the page waits for that answer before it leaves.
  ui = createFakeUi({ modalAnswer: true })
  setUiFacility(ui)
  answers = {
    [P.getTeamAvailableInviteActivity]: () => ok(activity('{"fixed":[1,5],"extra":[]}')),
    [P.getInviteActivityLogList]: () => ok({ list: [{ goal_info: { user_name: '好友' }, goal_label: 1 }], status_stat: [1, 1, 0] }),
    [P.getUserInviteAward]: () => ok({ invite_count: 3, total_amount: '15.00', rewarded_amount: '5.00' }),
  }
  http = createFakeRequest(answerByPath(answers))
  setRequestFacility(http)
  useGlobalStore().$patch({ teamId: 497, token: 'T1' })
  await resetFixtureShell('/pages/index/index')
  // The page stands above the index page, so an ended activity has a page to go back to instead of
  // turning to the home tab.
  await pushPage(`/${ROUTE}`)
  // Drops the navigation done by the setup, so that what remains was done by the page.
  operations.length = 0
})

async function open() {
  const page = mountPage(Invitation, `/${ROUTE}`, pinia, { attachTo: document.body, global: { stubs: { customTabBar: true } } })
  page.load()
  // Lets the token check, the activity request and then the two requests that depend on its id
  // settle.
  await flushPromises()
  return page
}

describe('the invitation page', () => {
  test('a rule that is no JSON has no lines, and the rules text, invitees and rewards still load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The text breaks off inside the array, so parsing falls back to null and readRule gives empty
    // fixed and extra lists; the rest of the activity is kept.
    answers[P.getTeamAvailableInviteActivity] = () => ok(activity('{"fixed":[1,'))
    const page = await open()
    expect(page.wrapper.findAll('[data-testid="rule-line"]')).toHaveLength(0)
    expect(useGlobalStore().rulesText).toBe('规则正文')
    expect(page.wrapper.get('[data-testid="invite-dates"]').text()).toBe('活动时间：2026.12.01-2027.01.31')
    expect(page.wrapper.get('[data-testid="invite-rewards"]').text()).toContain('15.00元')
    expect(page.wrapper.find('[data-testid="accepting"]').exists()).toBe(true)
    // The pull-down is ended in a finally block, so this holds for a first load too, where nobody
    // pulled.
    expect(page.context.endPullDown).toHaveBeenCalled()
  })

  test('an ended activity says so and goes back, asking nothing more', async () => {
    // A code other than ok takes the same way out as an answer without a record: the modal, then
    // back.
    answers[P.getTeamAvailableInviteActivity] = () => refused('活动不存在')
    await open()
    expect(ui.calls.find((call) => call.kind === 'modal')).toMatchObject({ title: '提示', content: '邀请活动已结束', showCancel: false, confirmText: '确定' })
    expect(operations.at(-1)).toMatch(/^back/)
    // The load returns before it asks for invitees and rewards, so the activity request stands
    // alone.
    expect(http.calls.map(apiPathOf)).toEqual([P.getTeamAvailableInviteActivity])
  })
})
