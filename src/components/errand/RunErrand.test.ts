/*
 * Mounts the fee sheet, opens it through its exposed `show()` and reads the rows from the
 * document. `navigateTo` is a mock whose boolean result decides whether the sheet closes after a
 * jump to the rules. `opened` does the mounting and `rows` turns the visible sheet into plain
 * strings, an empty array meaning that it is closed.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import { navigateTo } from '@/utils/helper'
import RunErrand from './RunErrand.vue'
import type { RunErrandInstance } from './types'

// Everything else in the helper module stays real; just the navigation is replaced.
vi.mock(import('@/utils/helper'), async (original) => ({ ...(await original()), navigateTo: vi.fn() }))
enableAutoUnmount(afterEach)

const BILLS = [
  { name: '起步价', money: 10, tips: '2公里内' },
  { name: '优惠券', money: '-3', desc: '减3元', tips: '' },
  { name: '实收合计', money: 7, tips: '' },
]

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing wipes the recorded calls, and the result is set anew because one test below makes the
  // navigation resolve to false.
  vi.mocked(navigateTo).mockResolvedValue(true)
})

async function opened(props: Record<string, unknown> = {}) {
  const wrapper = mount(RunErrand, { props: { charging: { bills: BILLS, price: 10, away: '' }, ...props }, attachTo: document.body })
  const api = wrapper.vm as unknown as RunErrandInstance
  api.show()
  await nextTick()
  return { wrapper, api }
}
/**
 * Cells are joined with "|", so an empty tip leaves two bars together, as in "优惠券||￥-3". The
 * `desc` of that bill appears in no cell.
 */
const rows = () => [...document.querySelectorAll('.run-errand__row')].map((row) => [...row.children].map((cell) => cell.textContent).join('|'))

describe('RunErrand', () => {
  test('one row per fee in the order given: name, grey tips, "￥" and the amount (a reduction with its minus)', async () => {
    await opened()
    expect(document.body.textContent).toContain('费用明细')
    expect(rows()).toEqual(['起步价|2公里内|￥10', '优惠券||￥-3', '实收合计||￥7'])
  })

  test.each([
    // The transit rules page decodes its query once.
    [true, `/pagesA/transitRules?data=${encodeURIComponent(JSON.stringify(BILLS))}`],
    [false, '/pages/index/accounting-rules'],
  ])('"计费规则" with isStatus %s opens its page, then the sheet closes and lowers the content', async (isStatus, url) => {
    const { wrapper } = await opened({ isStatus })
    ;(document.querySelector('.run-errand__rules') as HTMLElement).click()
    await flushPromises()
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[url]])
    expect(rows()).toEqual([])
    expect(wrapper.emitted('onChangeZindex')).toEqual([[false]])
  })

  test('a navigation that fails leaves the sheet open', async () => {
    vi.mocked(navigateTo).mockResolvedValue(false)
    const { wrapper, api } = await opened()
    // Calling the exposed method directly lets the test await the whole jump, which a click would
    // not return.
    await api.jumpUrl()
    await nextTick()
    expect(rows()).toHaveLength(3)
    expect(wrapper.emitted('onChangeZindex')).toBeUndefined()
  })

  test('the rows follow a new preview while the sheet is open', async () => {
    const { wrapper } = await opened()
    // No second `show()` follows: the open sheet has to render from the current prop, not from a
    // copy taken on opening.
    await wrapper.setProps({ charging: { bills: [{ name: '实收合计', money: 12, tips: '' }] } })
    expect(rows()).toEqual(['实收合计||￥12'])
  })
})
