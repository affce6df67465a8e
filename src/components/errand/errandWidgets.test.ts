/*
 * Mounts the goods-price, tip and insured-value widgets and checks what they emit and show while a
 * person types, ticks, confirms or cancels. Every test starts with a new Pinia and ends with an
 * emptied body. Two of the mounting helpers write emitted values back through setProps, as a bound
 * parent would, so later steps see the state that earlier ones produced; the tip helper does not,
 * and its test sets the prop by hand. Pop-up content is searched for in document.body, and native
 * clicks and input events are followed by flushPromises so that the DOM has settled before it is
 * read.
 */
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { InsuredValueRule } from './types'
import * as toastModule from '@/utils/toast'
import commodityFee from './commodityFee.vue'
import InsuredPrice from './InsuredPrice.vue'
import Reward from './Reward.vue'

enableAutoUnmount(afterEach)

beforeEach(() => {
  setActivePinia(createPinia())
})
afterEach(() => {
  // Puts the real toast back: the spy sits on the shared module object and would otherwise carry
  // over into later tests.
  vi.restoreAllMocks()
  // Both helpers below search the whole body and take the first match, so a pop-up left over from
  // one test could be found by the next.
  document.body.innerHTML = ''
})

const inBody = (selector: string) => document.body.querySelector<HTMLElement>(selector)
/**
 * Matches the whole trimmed text, not a part of it. The "!" only quiets the type checker: without
 * a match the result is undefined and the click that follows throws, failing the test at that
 * step.
 */
const byText = (selector: string, text: string) => [...document.body.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim() === text)!
async function typeIn(selector: string, value: string) {
  const input = inBody(selector) as HTMLInputElement
  input.value = value
  // Assigning value from script fires no event, so the widget would not notice the new text
  // without this one.
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

/** The goods price bound as the classic form binds it: the price and the tick written back. */
function goodsPrice(needPay?: number) {
  // The listeners need the wrapper that mount has yet to return, so they reach it through this
  // holder. An event emitted before it is filled is dropped by the "?.".
  const page: { w?: VueWrapper } = {}
  page.w = mount(commodityFee, {
    props: {
      text: '商品价格',
      placeholder: '请输入商品预估价格',
      value: '',
      need_pay_checked: false,
      ...(needPay === undefined ? {} : { needPay }),
      onInput: (value: string) => void page.w?.setProps({ value }),
      'onUpdate:need_pay_checked': (checked: boolean) => void page.w?.setProps({ need_pay_checked: checked }),
    },
  })
  return page.w
}

describe('commodityFee', () => {
  test('ticking "我不知道价格" after 35.5 empties the price and locks it; unticking leaves it empty and unlocked', async () => {
    const w = goodsPrice()
    await w.find('input').setValue('35.5')
    expect((w.props() as { value?: string }).value).toBe('35.5')
    await w.find('[role="checkbox"]').trigger('click')
    // The emptied price goes out as an ordinary input event, so the parent's own value is cleared
    // too. That is why unticking later finds '' and not 35.5.
    expect(w.emitted('input')?.at(-1)).toEqual([''])
    expect((w.props() as { need_pay_checked?: boolean }).need_pay_checked).toBe(true)
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    expect(w.find('input').attributes('disabled')).toBeDefined()
    await w.find('[role="checkbox"]').trigger('click')
    expect((w.props() as { need_pay_checked?: boolean }).need_pay_checked).toBe(false)
    expect((w.props() as { value?: string }).value).toBe('')
    expect(w.find('input').attributes('disabled')).toBeUndefined()
  })

  test('need_pay 1: the settlement line instead of the tick', () => {
    const w = goodsPrice(1)
    expect(w.find('[role="checkbox"]').exists()).toBe(false)
    expect(w.text()).toContain('骑手垫付商品费，收货后当面结算')
  })
})

describe('Reward', () => {
  function tip(props: Record<string, unknown> = {}) {
    // The value is not written back here: after an emit the prop stays '' until the test calls
    // setProps.
    return mount(Reward, { props: { text: '小费', placeholder: '加小费抢单更快', value: '', ...props }, attachTo: document.body })
  }

  test('typed 3.456 is refused and the pop-up stays; 3.45 is taken; "取消" sets 0', async () => {
    const toast = vi.spyOn(toastModule, 'toast').mockImplementation(() => {})
    const w = tip()
    await w.find('[data-testid="reward-row"]').trigger('click')
    expect(w.emitted('onChangeZindex')?.[0]).toEqual([true])
    // No tipFixedRule is passed, so these six amounts are what the pop-up offers without one.
    expect([...document.body.querySelectorAll('.reward__tile')].map((t) => t.textContent?.trim())).toEqual(['￥2', '￥4', '￥6', '￥8', '￥10', '￥12'])
    // Three decimals are one too many: 3.456 leads to the toast and no input event, while 3.45
    // passes.
    await typeIn('.reward__input', '3.456')
    byText('.reward__confirm', '确认').click()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('请输入正确的小费！', false)
    expect(w.emitted('input')).toBeUndefined()
    // The row is not tapped again, so this step also needs the pop-up's input to be still in the
    // body after the refusal; typeIn would throw on null.
    await typeIn('.reward__input', '3.45')
    byText('.reward__confirm', '确认').click()
    await flushPromises()
    expect(w.emitted('input')?.[0]).toEqual(['3.45'])
    await w.setProps({ value: '3.45' })
    expect(w.find('[data-testid="reward-row"]').text()).toBe('￥3.45')
    await w.find('[data-testid="reward-row"]').trigger('click')
    byText('.reward__cancel', '取消').click()
    await flushPromises()
    // Cancelling emits the number 0, whereas the typed amount above went out as the text '3.45'.
    expect(w.emitted('input')?.at(-1)).toEqual([0])
  })

  test('tip_custom_switch 0: tiles only', async () => {
    // The tile amounts arrive as JSON text, and the chosen one is emitted as the number 10, not as
    // '10'.
    const w = tip({ tipCustomSwitch: 0, tipFixedRule: '[5,10,20]' })
    await w.find('[data-testid="reward-row"]').trigger('click')
    expect(inBody('.reward__input')).toBeNull()
    byText('.reward__tile', '￥10').click()
    await flushPromises()
    byText('.reward__confirm', '确认').click()
    await flushPromises()
    expect(w.emitted('input')?.[0]).toEqual([10])
  })
})

describe('InsuredPrice', () => {
  // The bands leave a stretch uncovered above 500. With these numbers 99.9 falls in the first band
  // and costs 1, 101 falls in the second and costs 3, and 800 belongs to neither.
  const BANDS: InsuredValueRule = { name: '物品保价', max_value: 500, add_rule: [{ value: [0, 100], money: 1 }, { value: [101, 500], money: 3 }], defaultVal: 0 }

  function insured() {
    const page: { w?: VueWrapper } = {}
    page.w = mount(InsuredPrice, { props: { servces: BANDS, 'onUpdate:servces': (rule: unknown) => void page.w?.setProps({ servces: rule as InsuredValueRule }) }, attachTo: document.body })
    return page.w
  }
  // Queries anew on each call, so it reads the current premium; it gives undefined while the
  // element is absent.
  const premium = () => inBody('[data-testid="insured-premium"]')?.textContent

  test('99.9 shows "保费1元", 101 "保费3元"; "确定" makes the row "3元" with 101 declared and asks for a price; "取消" declares 0', async () => {
    const w = insured()
    expect(w.find('[data-testid="insured-row"]').text()).toBe('贵重物品建议保价')
    await w.find('[data-testid="insured-row"]').trigger('click')
    expect((inBody('.insured-price__input') as HTMLInputElement).placeholder).toBe('请输入物品金额，最高500元')
    await typeIn('.insured-price__input', '99.9')
    expect(premium()).toBe('保费1元')
    await typeIn('.insured-price__input', '101')
    expect(premium()).toBe('保费3元')
    byText('.insured-price__confirm', '确定').click()
    await flushPromises()
    expect(w.find('[data-testid="insured-row"]').text()).toBe('3元')
    // The declared value is kept as the typed text '101', while cancelling stores the number 0.
    // The row shows the premium, 3元, and not the declared amount.
    expect(w.emitted('update:servces')?.at(-1)?.[0]).toMatchObject({ defaultVal: '101' })
    // The count runs over the whole test: one request for a price after confirming, and a second
    // after cancelling, because dropping the insurance changes the price as well.
    expect(w.emitted('getPreDistributionFee')).toHaveLength(1)

    await w.find('[data-testid="insured-row"]').trigger('click')
    // The typed text stays for the next opening.
    expect((inBody('.insured-price__input') as HTMLInputElement).value).toBe('101')
    byText('.insured-price__cancel', '取消').click()
    await flushPromises()
    expect(w.find('[data-testid="insured-row"]').text()).toBe('贵重物品建议保价')
    expect(w.emitted('update:servces')?.at(-1)?.[0]).toMatchObject({ defaultVal: 0 })
    expect(w.emitted('getPreDistributionFee')).toHaveLength(2)
  })

  test('a value above max_value is cut to it; a value in no band shows the premium 0', async () => {
    const w = insured()
    await w.find('[data-testid="insured-row"]').trigger('click')
    await typeIn('.insured-price__input', '800')
    // The cut is written back into the input itself, and 500 still lies in the second band, hence
    // the premium 3.
    expect((inBody('.insured-price__input') as HTMLInputElement).value).toBe('500')
    expect(premium()).toBe('保费3元')
    // Raising the maximum past the last band lets 800 stand uncut, which is the way to reach an
    // amount that no band covers.
    await w.setProps({ servces: { ...BANDS, max_value: 5000 } })
    await typeIn('.insured-price__input', '800')
    expect(premium()).toBe('保费0元')
  })
})
