/*
 * Drives the sign-in panel with cycles built around the current date and checks its day grid, its
 * button and dialogs, the requests it sends and the events it emits. `cycle` produces the data,
 * `panel` mounts it, and `sent` and `toasts` read what the request and UI fakes recorded. The
 * handlers in `answers` are reset before each test, so a test sets its own before the tap that
 * uses it. Tests about the one-second waits install fake timers before mounting.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { USER_SIGN_PATHS } from '@/api/userSign'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeHandler, type FakeRequest } from '@/platform/request.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import type { SignDay, UserSignCycle } from '@/store/types'
import { answerByPath, ok, refused } from '@/test/api-answers'
import { localDate } from './rules'
import SignIn from './SignIn.vue'
import type { SignInInstance } from './types'

const DAY_MS = 86_400_000
/**
 * Dates are relative to the day of the run, so a cycle can be placed around today: `dateAt(0)` is
 * today and `dateAt(-2)` the day before yesterday.
 */
const dateAt = (offset: number) => localDate(new Date(Date.now() + offset * DAY_MS))

/** A cycle of `length` days starting `before` days before today; `signed` positions (from 1) are signed. */
function cycle(length: number, before: number, fields: Partial<UserSignCycle> = {}, signed: number[] = []): UserSignCycle {
  // With `cycle(7, 3)` today is index 3, so it has `k_idx` 4 and 5 + 3 = 8 points. Indexes 2 and
  // 6, the third and seventh day, also carry a coupon of 3. Many expected texts below follow from
  // these numbers.
  const sign_rule: SignDay[] = Array.from({ length }, (_, i) => ({
    date: dateAt(i - before),
    sign_status: signed.includes(i + 1) ? 1 : 0,
    integral: 5 + i,
    give_coupon_id: i === 2 || i === 6 ? 300 + i : 0,
    amount: i === 2 || i === 6 ? 3 : 0,
    k_idx: i + 1,
  }))
  // `fields` is spread last so that a test can override the defaults. With `premiums_set` 1 a
  // sign-in goes ahead without a warning even when days were missed.
  return { sign_rule, repair_integral: 10, premiums_set: 1, is_remind: 0, ...fields }
}

let http: FakeRequest
let ui: FakeUi
const answers: Record<string, FakeHandler> = {}

beforeEach(() => {
  setActivePinia(createPinia())
  useGlobalStore().$patch({ staticImgUrl: 'static.example.com' })
  // `answers` is one object for the whole file, so every path is set back to a plain success here;
  // otherwise a refusal set by one test would stay for the next.
  for (const path of Object.values(USER_SIGN_PATHS)) answers[path] = () => ok(null)
  http = createFakeRequest(answerByPath(answers))
  ui = createFakeUi()
  setRequestFacility(http)
  setUiFacility(ui)
})

afterEach(() => vi.useRealTimers())

const mounted: VueWrapper[] = []
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

function panel(signInData: UserSignCycle | Record<string, never>) {
  const wrapper = mount(SignIn, { props: { signInData }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

const button = (w: VueWrapper) => w.find('.sign-in__button')
/**
 * The index counts from 0, one less than the day number shown on the cell.
 */
const dayCell = (w: VueWrapper, index: number) => w.find(`.sign-in__day[data-index="${index}"]`)
/**
 * Compares only the end of the address, so the host in front of the path does not matter.
 */
const sent = (path: string) => http.calls.filter((c) => c.url.endsWith(path))
const toasts = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => (c as { title: string }).title)
/** A style colour as upper-case hex, whichever form the DOM gives it back in. */
function colour(value: string): string {
  // A DOM may return "#F6BB07" as "rgb(246, 187, 7)". The padding is needed for the last part,
  // since 7 in hexadecimal is a single digit and would give "#F6BB7".
  const rgb = /^rgb\((\d+), (\d+), (\d+)\)$/.exec(value)
  if (!rgb) return value.toUpperCase()
  return '#' + rgb.slice(1).map((n) => Number(n).toString(16).padStart(2, '0')).join('').toUpperCase()
}
const dialogButton = (w: VueWrapper, text: string) => w.findAll('.sign-in__dialog-button').find((b) => b.text() === text)!

describe('the day grid', () => {
  test('draws each day in its state’s colours with its label, reward and stamp', () => {
    // Gives every state at once: days 1 and 3 are signed, day 2 is missed, day 4 is today and not
    // yet signed, and days 5 to 7 are still to come.
    const w = panel(cycle(7, 3, {}, [1, 3]))
    const cells = w.findAll('.sign-in__day')
    expect(cells.map((c) => c.find('.sign-in__label').text())).toEqual(['第1天', '第2天', '第3天', '今天', '第5天', '第6天', '第7天'])
    // Signed days and today share the green, the missed day is grey and future days are yellow.
    expect(cells.map((c) => colour((c.element as HTMLElement).style.background))).toEqual([
      '#2BCF88', '#E8E8E8', '#2BCF88', '#2BCF88', '#F6BB07', '#F6BB07', '#F6BB07',
    ])
    const stamps = cells.map((c) => (c.find('.sign-in__stamp').exists() ? c.find('.sign-in__stamp').attributes('src') : null))
    // Picture 24 marks a signed day and 23 a missed one; today and the future days have no stamp.
    expect(stamps).toEqual([
      expect.stringMatching(/\/\/static\.example\.com\/korvi_com\/miniprogram\/myPoints\/24\.png$/),
      expect.stringMatching(/myPoints\/23\.png$/),
      expect.stringMatching(/myPoints\/24\.png$/),
      null, null, null, null,
    ])
    expect(cells[2]!.find('.sign-in__reward-img').attributes('src')).toMatch(/myPoints\/3\.png$/)
    expect(cells[3]!.find('.sign-in__points').text()).toBe('+8')
  })

  // Columns are the cycle's length, then the indexes with the wide class and with the row class.
  // The 10-day cycle shows that the two classes are separate: its last day, index 9, is wide
  // without the row form.
  test.each([
    [7, [6], [6]],
    [14, [6, 13], [6, 13]],
    [3, [2], [2]],
    [10, [6, 9], [6]],
  ])('a %s-day cycle: wide days %j, row form %j', (length, wide, row) => {
    const w = panel(cycle(length, 0))
    const cells = w.findAll('.sign-in__day')
    expect(cells.flatMap((c, i) => (c.classes('sign-in__day--wide') ? [i] : []))).toEqual(wide)
    expect(cells.flatMap((c, i) => (c.classes('sign-in__day--row') ? [i] : []))).toEqual(row)
  })
})

describe('selection', () => {
  test('selects today at creation and at every change of the cycle, and tells the parent', async () => {
    const w = panel(cycle(7, 3))
    expect(w.emitted('onSignIn')).toEqual([[expect.objectContaining({ k_idx: 4 })]])
    expect(button(w).text()).toBe('签到+8')
    // The new cycle starts only two days back, so today moves to index 2: 5 + 2 = 7 points and the
    // coupon of 3, as the button then says.
    await w.setProps({ signInData: cycle(7, 2) })
    expect(w.emitted('onSignIn')!.at(-1)).toEqual([expect.objectContaining({ k_idx: 3 })])
    expect(button(w).text()).toBe('签到+7、+3元优惠券')
  })

  test('a cycle without today draws no button, and a cycle without days selects nothing', () => {
    // Seven days starting ten days ago end four days ago, so no day of this cycle is today.
    expect(button(panel(cycle(7, 10))).exists()).toBe(false)
    // The empty object has no `sign_rule` at all, which the panel must bear as the state before
    // the cycle arrives.
    const empty = panel({})
    expect(empty.emitted('onSignIn')).toBeUndefined()
    expect(empty.find('.sign-in__button--done').exists()).toBe(false)
  })

  test('taps on today and on future days change nothing', async () => {
    const w = panel(cycle(7, 3))
    await dayCell(w, 3).trigger('click')
    await dayCell(w, 5).trigger('click')
    expect(button(w).text()).toBe('签到+8')
    // The one event is that of the selection at creation.
    expect(w.emitted('onSignIn')).toHaveLength(1)
  })

  test('choosing a missed day offers its make-up; choosing it again goes back to today', async () => {
    const data = cycle(7, 3, {}, [1])
    const w = panel(data)
    await dayCell(w, 1).trigger('click')
    // Index 1 pays 5 + 1 = 6 points, and the 10 is the cycle's `repair_integral`.
    expect(button(w).text()).toBe('(补签-10)+6')
    expect(colour((dayCell(w, 1).element as HTMLElement).style.borderColor)).toBe('#2BCF88')
    // The panel marks a chosen day with `countersign`, but the cycle belongs to the parent, so the
    // mark must not appear in the object passed as a prop.
    expect(data.sign_rule[1]).not.toHaveProperty('countersign')
    await dayCell(w, 1).trigger('click')
    expect(button(w).text()).toBe('签到+8')
    // One event comes from creation, and the two taps together add just one more.
    expect(w.emitted('onSignIn')).toHaveLength(2)
  })

  test('a signed day offers "明天再来签到", whose tap asks the parent to close', async () => {
    // Day 4 is today, so here today itself is already signed. The button then only emits `cancel`
    // and sends no request.
    const w = panel(cycle(7, 3, {}, [1, 4]))
    expect(button(w).text()).toBe('明天再来签到')
    await button(w).trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(http.calls).toHaveLength(0)
  })
})

describe('sign-in', () => {
  test('signs in today, tells the parent to show its notice and reloads the cycle a second later', async () => {
    vi.useFakeTimers()
    // All days before today are signed, so nothing is missed.
    const w = panel(cycle(7, 3, {}, [1, 2, 3]))
    await button(w).trigger('click')
    await flushPromises()
    const [call] = sent(USER_SIGN_PATHS.userSign)
    // `today_data` is sent as JSON text and compared as text, so the order of its three fields
    // matters too.
    expect(call!.data).toEqual({ date: dateAt(0), today_data: JSON.stringify({ integral: 8, give_coupon_id: 0, amount: 0 }) })
    expect(ui.calls.filter((c) => c.kind !== 'toast').map((c) => c.kind)).toEqual(['showLoading', 'hideLoading'])
    expect(w.emitted('update:fadeIn')).toEqual([[true]])
    expect(w.emitted('update:fadeOut')).toEqual([[false]])
    // The reload waits on the fake clock, which the flush does not move; it is asked for only
    // after the 1000 ms below.
    expect(w.emitted('getUserSignCycleInfoData')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('getUserSignCycleInfoData')).toHaveLength(1)
    // The cycle's `is_remind` is 0, so there is no reminder to switch off.
    expect(sent(USER_SIGN_PATHS.saveUserSignRemind)).toHaveLength(0)
  })

  // The value 2 is drawn as switched on, like 1, but it also makes a successful sign-in send
  // `is_remind` 0 and turn the icon off.
  test('with is_remind 2 a successful sign-in also switches the reminder off', async () => {
    const w = panel(cycle(7, 3, { is_remind: 2 }, [1, 2, 3]))
    expect(w.find('.sign-in__remind-icon').attributes('src')).toMatch(/myPoints\/selecte\.png$/)
    await button(w).trigger('click')
    await flushPromises()
    expect(sent(USER_SIGN_PATHS.saveUserSignRemind).map((c) => c.data)).toEqual([{ is_remind: 0 }])
    expect(w.find('.sign-in__remind-icon').attributes('src')).toMatch(/no-selecte@3x\.png$/)
  })

  // Only day 1 is signed, so days 2 and 3 are missed. With 2 the warning also offers to make them
  // up first; with 3 signing in is the only button.
  test.each([
    [2, '直接签到', ['直接签到', '先去补签']],
    [3, '签到', ['签到']],
  ])('past a missed day with premiums_set %s the warning comes first; "%s" signs in', async (premiums_set, go, buttons) => {
    const w = panel(cycle(7, 3, { premiums_set }, [1]))
    await button(w).trigger('click')
    // The tap on the main button only opens the warning; the request waits for the dialog's
    // button.
    expect(sent(USER_SIGN_PATHS.userSign)).toHaveLength(0)
    expect(w.find('.sign-in__dialog-title').text()).toBe('提示')
    expect(w.findAll('.sign-in__dialog-button').map((b) => b.text())).toEqual(buttons)
    await dialogButton(w, go).trigger('click')
    await flushPromises()
    expect(sent(USER_SIGN_PATHS.userSign)).toHaveLength(1)
    expect(w.find('.sign-in__dialog').exists()).toBe(false)
  })

  test('"先去补签" closes the warning without signing in', async () => {
    const w = panel(cycle(7, 3, { premiums_set: 2 }, [1]))
    await button(w).trigger('click')
    await dialogButton(w, '先去补签').trigger('click')
    expect(w.find('.sign-in__dialog').exists()).toBe(false)
    expect(http.calls).toHaveLength(0)
  })

  // The same missed days as above, but a value other than 2 or 3, an absent one included, brings
  // no warning.
  test.each([[1], [undefined], [7]])('with premiums_set %s it signs in at once', async (premiums_set) => {
    const w = panel(cycle(7, 3, { premiums_set }, [1]))
    await button(w).trigger('click')
    await flushPromises()
    expect(w.find('.sign-in__dialog').exists()).toBe(false)
    expect(sent(USER_SIGN_PATHS.userSign)).toHaveLength(1)
  })

  test('a refusal shows its message and leaves the panel as it was', async () => {
    answers[USER_SIGN_PATHS.userSign] = () => refused('今日已签到')
    const w = panel(cycle(7, 3))
    await button(w).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['今日已签到'])
    expect(ui.loading).toBeNull()
    expect(w.emitted('update:fadeIn')).toBeUndefined()
    // The lock has to be released after a refusal as well, or the button would stay dead.
    expect((w.vm as unknown as SignInInstance).lock).toBe(false)
  })

  test('holds the lock while the request is under way; a second tap sends nothing', async () => {
    let answer!: () => void
    // Keeps the request open until the test calls `answer`. The resolver exists only once the
    // handler has run, so `answer` may be called only after the first tap.
    answers[USER_SIGN_PATHS.userSign] = () => new Promise((resolve) => (answer = () => resolve(ok(null))))
    const w = panel(cycle(7, 3))
    await button(w).trigger('click')
    await button(w).trigger('click')
    expect((w.vm as unknown as SignInInstance).lock).toBe(true)
    expect(sent(USER_SIGN_PATHS.userSign)).toHaveLength(1)
    answer()
    await flushPromises()
    expect((w.vm as unknown as SignInInstance).lock).toBe(false)
  })

  test('a lost connection releases the lock and the loading indicator and says so', async () => {
    answers[USER_SIGN_PATHS.userSign] = () => ({ fail: 'network' })
    const w = panel(cycle(7, 3))
    await button(w).trigger('click')
    await flushPromises()
    expect((w.vm as unknown as SignInInstance).lock).toBe(false)
    expect(ui.loading).toBeNull()
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    // The second tap shows in practice that the lock is free: it sends another request.
    await button(w).trigger('click')
    expect(sent(USER_SIGN_PATHS.userSign)).toHaveLength(2)
  })
})

describe('make-up', () => {
  test('asks first, then makes the chosen day up and reports it', async () => {
    vi.useFakeTimers()
    const w = panel(cycle(7, 3, { is_remind: 2 }, [1]))
    await dayCell(w, 1).trigger('click')
    await button(w).trigger('click')
    // Index 1 is day 2, and the cost is `repair_integral`.
    expect(w.find('.sign-in__dialog-text').text()).toBe('补签第2天需使用10积分')
    await dialogButton(w, '取消').trigger('click')
    expect(w.find('.sign-in__dialog').exists()).toBe(false)
    expect(http.calls).toHaveLength(0)

    // Cancelling keeps the chosen day, so the same button opens the question again without another
    // tap on the cell.
    await button(w).trigger('click')
    await dialogButton(w, '确定').trigger('click')
    await flushPromises()
    expect(sent(USER_SIGN_PATHS.userRepairSign).map((c) => c.data)).toEqual([
      { date: dateAt(-2), repair_integral: 10, date_data: JSON.stringify({ integral: 6, give_coupon_id: 0, amount: 0 }) },
    ])
    // A make-up switches off a reminder of 2 just as a sign-in does.
    expect(sent(USER_SIGN_PATHS.saveUserSignRemind).map((c) => c.data)).toEqual([{ is_remind: 0 }])
    expect(w.emitted('update:fadeIn')).toEqual([[true]])
    // The event carries the made-up day with its `countersign` mark, which tells the parent that
    // it was not an ordinary sign-in of today.
    expect(w.emitted('onSignIn')!.at(-1)).toEqual([expect.objectContaining({ k_idx: 2, countersign: 1 })])
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('getUserSignCycleInfoData')).toHaveLength(1)
  })

  test('a refused make-up shows its message and releases the lock', async () => {
    answers[USER_SIGN_PATHS.userRepairSign] = () => refused('积分不足')
    const w = panel(cycle(7, 3, {}, [1]))
    await dayCell(w, 1).trigger('click')
    await button(w).trigger('click')
    await dialogButton(w, '确定').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['积分不足'])
    expect(ui.loading).toBeNull()
    // The make-up has its own path through the request, so its release of the lock is checked
    // apart from that of the sign-in.
    expect((w.vm as unknown as SignInInstance).lock).toBe(false)
    expect(w.emitted('update:fadeIn')).toBeUndefined()
  })
})

describe('the reminder switch', () => {
  test('sends the opposite of what it shows and shows it once taken', async () => {
    const w = panel(cycle(7, 3, { is_remind: 0 }))
    await w.find('.sign-in__remind-icon').trigger('click')
    await flushPromises()
    // The switch showed 0, so 1 is sent, and the icon follows after the successful answer.
    expect(sent(USER_SIGN_PATHS.saveUserSignRemind).map((c) => c.data)).toEqual([{ is_remind: 1 }])
    expect(w.find('.sign-in__remind-icon').attributes('src')).toMatch(/myPoints\/selecte\.png$/)
  })

  // The icon must not change before the answer is known to be good: it shows 1, the request for 0
  // fails, and it still shows 1.
  test.each([
    ['a refusal', () => refused('设置失败'), ['设置失败']],
    ['a lost connection', () => ({ fail: 'network' as const }), ['网络异常，请稍后重试']],
  ])('after %s it keeps the state it showed', async (_, answer, shown) => {
    answers[USER_SIGN_PATHS.saveUserSignRemind] = answer
    const w = panel(cycle(7, 3, { is_remind: 1 }))
    await w.find('.sign-in__remind-icon').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(shown)
    expect(w.find('.sign-in__remind-icon').attributes('src')).toMatch(/myPoints\/selecte\.png$/)
  })

  test('follows the cycle it was created with, or the first one to arrive, but not later reloads', async () => {
    // No reminder value is known yet, so the first cycle to arrive sets the switch to 1; the
    // reload with 0 after it changes nothing.
    const early = panel({})
    await early.setProps({ signInData: cycle(7, 3, { is_remind: 1 }) })
    expect(early.find('.sign-in__remind-icon').attributes('src')).toMatch(/myPoints\/selecte\.png$/)
    await early.setProps({ signInData: cycle(7, 3, { is_remind: 0 }) })
    expect(early.find('.sign-in__remind-icon').attributes('src')).toMatch(/myPoints\/selecte\.png$/)
    // The other way round: the value 0 is taken at creation, and a reload with 1 is ignored.
    const w = panel(cycle(7, 3, { is_remind: 0 }))
    await w.setProps({ signInData: cycle(7, 3, { is_remind: 1 }) })
    expect(w.find('.sign-in__remind-icon').attributes('src')).toMatch(/no-selecte@3x\.png$/)
  })

  test('takes a new tap only a second after the last answer', async () => {
    vi.useFakeTimers()
    const w = panel(cycle(7, 3))
    await w.find('.sign-in__remind-icon').trigger('click')
    await flushPromises()
    // The first answer has arrived, but less than a second ago, so this tap is dropped.
    await w.find('.sign-in__remind-icon').trigger('click')
    expect(sent(USER_SIGN_PATHS.saveUserSignRemind)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await w.find('.sign-in__remind-icon').trigger('click')
    await flushPromises()
    // The second value is 0 because the first tap had switched the reminder on; the dropped tap
    // left no trace.
    expect(sent(USER_SIGN_PATHS.saveUserSignRemind).map((c) => c.data)).toEqual([{ is_remind: 1 }, { is_remind: 0 }])
  })
})

// The listener is passed as a prop because the event is sent during the unmount, which this test
// does itself; the wrapper is therefore not put into `mounted`.
test('asks for a reload when it goes away', () => {
  const reload = vi.fn()
  const w = mount(SignIn, { props: { signInData: cycle(7, 3), onGetUserSignCycleInfoData: reload } })
  w.unmount()
  expect(reload).toHaveBeenCalledTimes(1)
})
