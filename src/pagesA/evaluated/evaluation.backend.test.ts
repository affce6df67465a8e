// The evaluation pages against the development backend's app in process: repeated taps while a
// request runs send it once, and the tip sheet's amount follows the last thing the user did.
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createApp } from '../../../server/app.ts'
import { DEMO_TOKEN } from '../../../server/world/seed.ts'
import { WorldRegistry } from '../../../server/world/world.ts'
import { ORDER_SCORE_PATHS } from '@/api/orderScore'
import { setRequestFacility, type RequestFacility, type ResolvedRequest } from '@/platform/request'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { inProcessTransport } from '@/test/in-process'
import { mountPage } from '@/test/page-mount'
import { operations, pushPage, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import ComplaintRider from './complaintRider.vue'
import Evaluated from './evaluated.vue'
import NewEvaluate from './new_evaluate.vue'

vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))
// Pages are attached to `document.body` and looked up through `document`, so a page left from an
// earlier test would answer the next test's lookups.
enableAutoUnmount(afterEach)

const WORLD = 'evaluation-pages'
let pinia: Pinia
let ui: FakeUi
let sent: ResolvedRequest[]
let worlds: WorldRegistry
/** Answers of these paths wait until `release()`. */
let held: string[]
/**
 * One entry for each answer held back; calling it hands the answer on.
 */
let waiting: (() => void)[]

/**
 * Passes each request to the inner transport at once and holds back only the answer, so the
 * backend has already been asked while the page still sees its request running. `held` is read
 * when the request is made: a path added later does not delay an answer already on its way.
 */
function holdingTransport(inner: RequestFacility): RequestFacility {
  return {
    request(request) {
      const { task, response } = inner.request(request)
      if (!held.some((path) => request.url.includes(path))) return { task, response }
      // Resolving with the inner promise passes its outcome on, a rejection included.
      return { task, response: new Promise((resolve) => waiting.push(() => resolve(response))) }
    },
  }
}
/**
 * `splice(0)` empties the queue before the answers go, so none is released twice. `held` stays as
 * it is: a later request to the same path waits again.
 */
const release = () => waiting.splice(0).forEach((go) => go())
const sentTo = (path: string) => sent.filter((r) => r.url.includes(path))
const toasts = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => (c as { title: string }).title)

beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  // The transport is given this very array, so it has to be replaced before the transport is
  // built; a test that assigned a new one to `sent` would see no further requests. `held` is read
  // through its variable, so tests may assign it freely.
  sent = []
  held = []
  waiting = []
  worlds = new WorldRegistry()
  setRequestFacility(holdingTransport(inProcessTransport(createApp({ worlds }), { world: WORLD, sent })))
  ui = createFakeUi()
  setUiFacility(ui)
  useGlobalStore().$patch({ token: DEMO_TOKEN, teamId: 497, domain_config: { request_domain: '127.0.0.1:8787' } as never })
  await resetFixtureShell('/pages/index/index')
})

/**
 * The route is pushed before the page is mounted, and the flush after `load()` lets the first
 * answers arrive, so tests start from a drawn page.
 */
async function open(component: Parameters<typeof mountPage>[0], path: string) {
  await pushPage(`/${path}`)
  const page = mountPage(component, path, pinia, { attachTo: document.body })
  page.load()
  await flushPromises()
  return page.wrapper
}

/**
 * Matches the whole trimmed text, first in document order. The `!` checks nothing at run time: a
 * missing button is undefined and fails at `click()`.
 */
const button = (text: string) => [...document.querySelectorAll<HTMLElement>('button, [role="button"]')].find((b) => b.textContent?.trim() === text)!

describe('requests sent once while they run', () => {
  test('"立即评价" tapped again while its request runs sends one evaluation, then the result page replaces the form', async () => {
    await open(NewEvaluate, 'pagesA/evaluated/new_evaluate?orderid=9002&module=1')
    // Set after opening, so the form's own loading is not held. The two taps come with no flush
    // between them: the second has to be stopped by a lock set at once, not by a redrawn button.
    held = [ORDER_SCORE_PATHS.addOrderScore]
    button('立即评价').click()
    button('立即评价').click()
    await flushPromises()
    expect(sentTo(ORDER_SCORE_PATHS.addOrderScore)).toHaveLength(1)
    release()
    await flushPromises()
    expect(toasts()).toEqual(['评价成功'])
    expect(operations.at(-1)).toBe('replace /pagesA/evaluated/evaluated?module=1&orderid=9002')
  })

  test('"提交" of a complaint: nothing without a text, one request for two taps', async () => {
    const info = { orderType: 1, receiptType: 1, orderid: '9002', merchantid: 0, teamid: 497, transitCourierId: 0, courier: { courier_id: 31, courier_name: '王师傅', courier_photo: '', courier_level: '' } }
    await open(ComplaintRider, `pagesA/evaluated/complaintRider?evaluateInfo=${encodeURIComponent(JSON.stringify(info))}`)
    // The empty text is refused before the page locks itself, so the later taps can still send.
    button('提交').click()
    await flushPromises()
    expect(toasts()).toEqual(['请填写投诉内容'])
    expect(sentTo(ORDER_SCORE_PATHS.addCourierComplain)).toHaveLength(0)
    document.querySelector<HTMLElement>('.u-counted-textarea__view')!.click()
    await flushPromises()
    const field = document.querySelector<HTMLTextAreaElement>('textarea')!
    field.value = ' '
    // Assigning `value` fires no event; the input event is what tells the page of the new text.
    field.dispatchEvent(new Event('input'))
    held = [ORDER_SCORE_PATHS.addCourierComplain]
    button('提交').click()
    button('提交').click()
    await flushPromises()
    release()
    await flushPromises()
    // A text of blanks is a text.
    expect(sentTo(ORDER_SCORE_PATHS.addCourierComplain).map((r) => r.data)).toEqual([{ courier_id: 31, type: 1, order_id: '9002', content: ' ' }])
  })
})

describe('the tip sheet', () => {
  // The world is changed before the page opens, so whatever the page asks for already reflects a
  // rated order and the tip rule, which is stored as JSON text.
  async function resultWithSheet() {
    const world = worlds.get(WORLD).state
    world.evaluations.orders['9002']!.score = { courier_score: 5, comment_content: '', comment_picture: '' }
    world.teams['497']!.legWork = { ...world.teams['497']!.legWork, tip_fixed_rule: '[2,4,6]', tip_custom_switch: 1 }
    await open(Evaluated, 'pagesA/evaluated/evaluated?module=1&orderid=9002')
    document.querySelector<HTMLElement>('[data-test="rider-tip"] button')!.click()
    await flushPromises()
  }
  const chip = (text: string) => [...document.querySelectorAll<HTMLElement>('.tip-sheet__chip')].find((c) => c.textContent === text)!
  const amount = () => document.querySelector<HTMLInputElement>('.tip-sheet__amount')!
  // Focus comes before the input, as when a user enters the field; the flush lets the chips redraw
  // before they are checked.
  async function type(text: string) {
    amount().dispatchEvent(new Event('focus'))
    amount().value = text
    amount().dispatchEvent(new Event('input'))
    await flushPromises()
  }

  test('choosing ￥4, then focusing the field and typing 7 sends 7; the chip is no longer marked', async () => {
    await resultWithSheet()
    chip('￥4').click()
    await flushPromises()
    expect(chip('￥4').classList).toContain('tip-sheet__chip--chosen')
    await type('7')
    expect(chip('￥4').classList).not.toContain('tip-sheet__chip--chosen')
    button('确认').click()
    await flushPromises()
    expect(sentTo(ORDER_SCORE_PATHS.rewardTip).map((r) => r.data)).toEqual([{ order_id: '9002', money: '7' }])
  })

  test('nothing chosen, 0 and 5.555 are refused on the page and the sheet stays open', async () => {
    await resultWithSheet()
    button('确认').click()
    // `type` ends with a flush, so each tap on "确认" is judged against the amount of its own step:
    // nothing, then 0, then 5.555.
    await type('0')
    button('确认').click()
    await type('5.555')
    button('确认').click()
    await flushPromises()
    expect(toasts()).toEqual(['请输入正确的小费！', '请输入正确的小费！', '请输入正确的小费！'])
    expect(sentTo(ORDER_SCORE_PATHS.rewardTip)).toHaveLength(0)
    // `amount()` can return null despite its `!`, which makes this a real check that the sheet is
    // still there.
    expect(amount()).not.toBeNull()
  })

  test('"确认" on a sheet opened again while a tip runs sends nothing more', async () => {
    await resultWithSheet()
    chip('￥2').click()
    held = [ORDER_SCORE_PATHS.rewardTip]
    button('确认').click()
    await flushPromises()
    document.querySelector<HTMLElement>('[data-test="rider-tip"] button')!.click()
    await flushPromises()
    button('确认').click()
    await flushPromises()
    // Counted before `release()`, while the first tip still runs; afterwards the card shows the 2
    // that was sent.
    expect(sentTo(ORDER_SCORE_PATHS.rewardTip)).toHaveLength(1)
    release()
    await flushPromises()
    expect(document.querySelector('[data-test="rider-tip"] button')!.textContent).toBe('已打赏2元')
  })

  test('layout 3: "再来一单" but no rider tip card; the transit rider\'s sheet opens with the amounts held, asking for no rules', async () => {
    worlds.get(WORLD).state.evaluations.orders['9002']!.score = { courier_score: 5, transit_courier_score: 4 }
    await open(Evaluated, 'pagesA/evaluated/evaluated?module=3&orderid=9002')
    expect(document.querySelector('[data-test="rider-tip"]')).toBeNull()
    expect(button('再来一单')).toBeDefined()
    document.querySelector<HTMLElement>('[data-test="transit-tip"] button')!.click()
    await flushPromises()
    // `sent` holds the requests since the test began, so this covers loading the page as well as
    // opening the sheet.
    expect(sent.filter((r) => /getTeamLegWork|getTeamConfig/.test(r.url))).toHaveLength(0)
    expect([...document.querySelectorAll('.tip-sheet__chip')].map((c) => c.textContent)).toEqual(['￥2', '￥4', '￥6', '￥8', '￥10', '￥12'])
  })
})

describe('a refused form', () => {
  test('an order the backend refuses: its message and the failed state with "重新加载", not a blank page', async () => {
    const wrapper = await open(NewEvaluate, 'pagesA/evaluated/new_evaluate?orderid=1')
    // Exactly one toast: the refusal is told once, while the failed state stays on the page with
    // its retry button.
    expect(toasts()).toHaveLength(1)
    expect(wrapper.find('[data-testid="evaluate-failed"]').exists()).toBe(true)
    expect(button('重新加载')).toBeDefined()
  })
})
