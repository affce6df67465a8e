/*
 * These cases check the check-in strip at two levels: the cells computed from a cycle of days, and
 * the mounted component with its taps, requests and events. Requests and UI calls go to fakes
 * installed before each test, and the day under test is always relative to the current date.
 * Wrappers are collected as they are mounted so that they can be removed from the shared document
 * afterwards.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { USER_SIGN_PATHS } from '@/api/userSign'
import { localDate } from '@/components/marketing/sign-in/rules'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeHandler, type FakeRequest } from '@/platform/request.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import type { SignDay, UserSignCycle } from '@/store/types'
import { answerByPath, ok } from '@/test/api-answers'
import type { TakeawayModule } from '../modules'
import mixtureSignIn from './mixtureSignIn.vue'
import { stripCells } from './strip'

const DAY_MS = 86_400_000
/**
 * Dates are counted from now, so the cycle keeps today on its third day whenever the tests run.
 */
const dateAt = (offset: number) => localDate(new Date(Date.now() + offset * DAY_MS))

/** Seven days with today on day 3; day 1 signed, day 2 missed; coupons on days 5 and 7. */
function cycle(fields: Partial<UserSignCycle> = {}): UserSignCycle {
  // Points rise by one a day from 5, so today (index 2) gives 7 and the missed second day gives 6.
  // The button texts below rest on these two numbers.
  const sign_rule: SignDay[] = Array.from({ length: 7 }, (_, i) => ({
    date: dateAt(i - 2),
    sign_status: i === 0 ? 1 : 0,
    integral: 5 + i,
    give_coupon_id: i === 4 || i === 6 ? 300 + i : 0,
    amount: i === 4 || i === 6 ? 3 : 0,
    k_idx: i + 1,
  }))
  // Given fields are spread last, so a test can override one of them and keep the rest of the
  // cycle.
  return { sign_rule, repair_integral: 10, premiums_set: 1, is_remind: 0, ...fields }
}

const source = { module_id: 14, type: 14, content: { title: '每日签到' } } as unknown as TakeawayModule

let http: FakeRequest
const answers: Record<string, FakeHandler> = {}
const mounted: VueWrapper[] = []

beforeEach(() => {
  setActivePinia(createPinia())
  useGlobalStore().$patch({ staticImgUrl: 'static.example.com' })
  // Each sign path gets an answer without data, so that a request made by the component is
  // answered in every test.
  for (const path of Object.values(USER_SIGN_PATHS)) answers[path] = () => ok(null)
  http = createFakeRequest(answerByPath(answers))
  setRequestFacility(http)
  setUiFacility(createFakeUi())
})
// The strips are attached to the real document body, so one left mounted would add its text to
// what a later test reads there.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

function strip(signInData: UserSignCycle | Record<string, never>) {
  // The component is attached to the body because a test below looks for the make-up text in the
  // whole document.
  const wrapper = mount(mixtureSignIn, { props: { source, signInData }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

describe('the cells', () => {
  test.each([
    [0, '第1天', '#2BCF88', 'myPoints/2.png', 'myPoints/24.png'],
    [1, '第2天', '#E8E8E8', 'myPoints/2.png', 'myPoints/23.png'],
    [2, '今天', '#2BCF88', 'myPoints/2.png', null],
    [4, '第5天', '#F6BB07', 'myPoints/2.png', null],
    [6, '第7天', '#F6BB07', 'myPoints/3.png', null],
  ])('day %i: %s in %s, picture %s, badge %s', (index, label, colour, reward, stamp) => {
    // An index of -1 matches no cell, so every border keeps the colour of its day.
    const cells = stripCells(cycle().sign_rule, dateAt(0), -1)
    expect(cells[index]).toMatchObject({ label, background: colour, border: colour, reward, stamp })
  })

  test('the day chosen for a make-up has the green border', () => {
    // Only the border changes for the chosen day; its background still shows it as missed.
    expect(stripCells(cycle().sign_rule, dateAt(0), 1)[1]).toMatchObject({ background: '#E8E8E8', border: '#2BCF88' })
  })

  test('one row of seven cells under the title, today selected', () => {
    const wrapper = strip(cycle())
    expect(wrapper.find('.strip__title').text()).toBe('每日签到')
    expect(wrapper.findAll('.strip__day')).toHaveLength(7)
    // The strip hands up today's day on mounting, before any tap.
    expect(wrapper.emitted('onSignIn')?.[0]?.[0]).toMatchObject({ k_idx: 3 })
    expect(wrapper.find('.strip__button').text()).toBe('签到+7')
  })
})

describe('the actions', () => {
  test('the make-up toggle: a missed day shows its price, a second tap goes back to today; later days do nothing', async () => {
    const wrapper = strip(cycle())
    // Index 4 is a day still to come, so the button must keep today's text.
    await wrapper.find('.strip__day[data-index="4"]').trigger('click')
    expect(wrapper.find('.strip__button').text()).toBe('签到+7')
    await wrapper.find('.strip__day[data-index="1"]').trigger('click')
    // The price of 10 is the cycle's `repair_integral`, and the 6 is the missed day's own points.
    expect(wrapper.find('.strip__button').text()).toBe('(补签-10)+6')
    await wrapper.find('.strip__button').trigger('click')
    expect(document.body.textContent).toContain('补签第2天需使用10积分')
    // Tapping the day already chosen drops the choice, so the button offers today's 7 points
    // again.
    await wrapper.find('.strip__day[data-index="1"]').trigger('click')
    expect(wrapper.find('.strip__button').text()).toBe('签到+7')
  })

  test('a signed past day chosen shows the inert panel, which does nothing', async () => {
    const wrapper = strip(cycle())
    await wrapper.find('.strip__day[data-index="0"]').trigger('click')
    const done = wrapper.find('.strip__button--done')
    expect(done.text()).toBe('明天再来签到')
    await done.trigger('click')
    expect(wrapper.emitted('cancel')).toBeUndefined()
  })

  test('an empty cycle: no cells, the inert panel', () => {
    const wrapper = strip({})
    // A cycle without `sign_rule` must not break the strip; it draws no days and offers nothing to
    // sign.
    expect(wrapper.findAll('.strip__day')).toHaveLength(0)
    expect(wrapper.find('.strip__button--done').exists()).toBe(true)
  })

  test('a sign-in sends the day without its excluded fields and shows the success overlay; its removal asks for no reload', async () => {
    const wrapper = strip(cycle())
    await wrapper.find('.strip__button').trigger('click')
    await flushPromises()
    // The call is looked up by its path because the component may send others as well.
    const sent = http.calls.find((c) => c.url.includes(USER_SIGN_PATHS.userSign))!
    const body = sent.data as { date: string; today_data: string }
    expect(body.date).toBe(dateAt(0))
    // Of the fixture's six fields, `date`, `sign_status` and `k_idx` are left out of `today_data`.
    // The keys are sorted so that their order in the JSON does not matter.
    expect(Object.keys(JSON.parse(body.today_data)).sort()).toEqual(['amount', 'give_coupon_id', 'integral'])
    expect(wrapper.emitted('update:fadeIn')).toEqual([[true]])
    // The strip is removed by hand here to see what its removal emits, so the list is emptied to
    // keep the clean-up from unmounting it a second time.
    wrapper.unmount()
    mounted.length = 0
    expect(wrapper.emitted('getUserSignCycleInfoData')).toBeUndefined()
  })

  test('the mark follows is_remind of each new cycle', async () => {
    const wrapper = strip({})
    expect(wrapper.find('.strip__remind').attributes('aria-checked')).toBe('false')
    // The cycle arrives after mounting, so the mark has to follow the prop rather than its first
    // value. Going back to 0 shows that it is cleared as well as set.
    await wrapper.setProps({ signInData: cycle({ is_remind: 1 }) })
    expect(wrapper.find('.strip__remind').attributes('aria-checked')).toBe('true')
    await wrapper.setProps({ signInData: cycle({ is_remind: 0 }) })
    expect(wrapper.find('.strip__remind').attributes('aria-checked')).toBe('false')
  })
})
