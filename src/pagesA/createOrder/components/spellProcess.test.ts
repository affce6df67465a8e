/*
 * Mounts the progress card with a Pinia store and a frozen clock, then reads what it renders
 * through its data-test hooks. The cases cover the bare three steps, the detailed card for groups
 * in different states, the count-down running out and the share sheet. Group data is built
 * relative to the frozen time, so the expected texts are exact.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import spellProcess from './spellProcess.vue'

enableAutoUnmount(afterEach)

const NOW = Date.UTC(2026, 11, 28, 2, 30)
beforeEach(() => {
  setActivePinia(createPinia())
  // Only these three are faked; setInterval and other timers still run on real time.
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

const members = (n: number) => Array.from({ length: n }, (_, i) => ({ photo: `https://x/${i}.png` }))
/**
 * With min 2 and max 4, one member leaves 2 - 1 = 1 to invite. The spread comes last, so a case
 * can override any field.
 */
const group = (joined: number, extra: Record<string, unknown> = {}) => ({
  status: 0,
  end_time: NOW / 1000 + 600,
  user_group: members(joined),
  activity: { activity_rule: { min: 2, max: 4 } },
  ...extra,
})
/**
 * Null means the element is absent, which an empty text would not tell.
 */
const text = (wrapper: ReturnType<typeof mount>, test: string) => (wrapper.find(`[data-test="${test}"]`).exists() ? wrapper.get(`[data-test="${test}"]`).text() : null)

describe('spellProcess', () => {
  test('without props: the three steps with their arrows, nothing else', () => {
    const wrapper = mount(spellProcess)
    expect(wrapper.findAll('[data-test="spell-step"]').map((step) => step.text())).toEqual(['选餐支付', '邀好友拼单', '拼成送餐'])
    expect(wrapper.findAll('img')).toHaveLength(2)
    expect(wrapper.find('[data-test="spell-process-result"]').exists()).toBe(false)
  })

  // Columns: name, group, time left, status line, result line. In the last row the end is 5
  // seconds past, so the count-down goes, but status 0 keeps the status line.
  test.each([
    ['one of min 2, running', group(1), '10:00', '剩余时间结束时，无人参与拼单，将自动撤销拼单订单', '再邀1人即拼单成功'],
    ['two of min 2, running', group(2), '10:00', '已到达最少拼单人数，剩余时间结束时，订单将自动发往商家', '拼单成功，已成功拼单2人'],
    ['succeeded with three', group(3, { status: 1 }), null, null, '拼单成功，已成功拼单3人'],
    ['failed with one', group(1, { status: 2 }), null, null, '再邀1人即拼单成功'],
    ['running but past its end', group(1, { end_time: NOW / 1000 - 5 }), null, '剩余时间结束时，无人参与拼单，将自动撤销拼单订单', '再邀1人即拼单成功'],
  ])('%s', (_, data, time, status, result) => {
    const wrapper = mount(spellProcess, { props: { isDetails: true, data } })
    expect(text(wrapper, 'spell-process-time')?.replace('拼单剩余时间', '') ?? null).toBe(time)
    expect(text(wrapper, 'spell-process-status')).toBe(status)
    expect(text(wrapper, 'spell-process-result')).toBe(result)
    const seats = wrapper.findAll('[data-test="spell-process-seat"]')
    expect(seats).toHaveLength(4)
    expect(seats[0]!.text()).toBe('发起人')
    expect(seats[0]!.get('img').attributes('src')).toBe('https://x/0.png')
    // No row has more than three members, so the fourth seat is always free.
    expect(seats[3]!.get('img').attributes('src')).toMatch(/spellRice\/add\.png$/)
  })

  test('an hour or more left shows the hours; the end asks the page to reload the order once', async () => {
    // 75 * 60 = 4500 seconds, shown as 1:15:00.
    const wrapper = mount(spellProcess, { props: { isDetails: true, data: group(1, { end_time: NOW / 1000 + 75 * 60 }) } })
    expect(text(wrapper, 'spell-process-time')).toBe('拼单剩余时间1:15:00')
    await vi.advanceTimersByTimeAsync(75 * 60_000)
    expect(wrapper.emitted('getOrderInfo')).toHaveLength(1)
  })

  test('"邀请附近好友拼单" opens the share sheet of this card; closing it sets it back', async () => {
    const wrapper = mount(spellProcess, { props: { isDetails: true, data: group(1) } })
    await wrapper.get('[data-test="spell-process-invite"]').trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    const sheet = wrapper.findComponent({ name: 'shareComponent' })
    expect(sheet.props('visible')).toBe(true)
    // The prop turns false only if the card handles this event.
    sheet.vm.$emit('update:visible', false)
    await flushPromises()
    expect(sheet.props('visible')).toBe(false)
  })
})
