/*
 * Checks the agent shops pages at two levels. The first group feeds raw module answers to
 * agentPage and reads back the drawn modules, caption and pay type; the other two mount the
 * purchase steps and the shop card and look at what they render and emit. The toast stub writes
 * into one shared array, so a card test can read the message a tap produced.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { agentCaption, agentPage } from './agentShops'
import MerchantItem from './MerchantItem.vue'
import serviceProcess from './serviceProcess.vue'

/**
 * vi.mock is lifted above the imports, so the array its factory closes over comes from vi.hoisted
 * to exist by then.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/utils/toast', () => ({ toast: (text: string) => void toasts.push(text) }))

enableAutoUnmount(afterEach)
beforeEach(() => {
  setActivePinia(createPinia())
  // Emptied in place, since the stub holds this same array.
  toasts.length = 0
})

/**
 * A string passes through unchanged, which lets '{' reach the parser as broken JSON; stringifying
 * it would make it valid.
 */
const module = (type: number, content: unknown) => ({ type, content: typeof content === 'string' ? content : JSON.stringify(content) })

describe('the module list', () => {
  test('settings give caption and pay type and draw nothing; unknown and unreadable modules are skipped, the rest drawn in order', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const page = agentPage(
      [
        module(1, { title: '', pay_type: 2 }),
        module(7, { detail: '?' }),
        module(2, { detail: '搜索商家名称' }),
        module(4, '{'),
        module(3, { style: [{ path: '/b.png', url: '/pages/index/index' }] }),
        module(5, { style: [{ business_category_id: 1, name: '生鲜', icon: '/c.png' }] }),
      ],
      'static.example.com',
      () => 'id',
    )
    // The empty title is falsy, so the default caption stands in.
    expect(agentCaption(page.title)).toBe('同城代买店铺')
    expect(page.payType).toBe('2')
    // Of six modules, type 1 only sets fields, type 7 matches no case and '{' ends in the catch.
    expect(page.modules.map((m) => m.type)).toEqual([2, 3, 5])
    // The module keeps type 3 while its block is retyped to 5.
    expect(page.modules[1]).toMatchObject({ block: { type: 5, isTakeOut: true, List: [{ id: 'id', path: 'https://static.example.com/b.png', isH5AndAppId: false }] } })
    // One report, for '{' alone: an unknown type is passed over silently.
    expect(error).toHaveBeenCalledTimes(1)
    error.mockRestore()
  })

  test('a caption of its own', () => {
    expect(agentCaption(agentPage([module(1, { title: '代买' })], '').title)).toBe('代买')
  })
})

describe('the purchase steps', () => {
  test.each([
    ['1', ['选择店铺帮买', '支付跑腿费', '骑手购买配送', '支付商品费']],
    ['2', ['选择店铺帮买', '支付跑腿费和商品费', '骑手购买配送']],
    ['3', ['选择店铺帮买', '支付跑腿费', '骑手购买配送', '线上支付商品费']],
  ])('pay type %s, the last without arrow', (payType, steps) => {
    const wrapper = mount(serviceProcess, { props: { source: { title: '代买流程' }, payType } })
    expect(wrapper.findAll('[data-test="service-step"]').map((s) => s.text())).toEqual(steps)
    expect(wrapper.findAll('[data-test="service-arrow"]')).toHaveLength(steps.length - 1)
    // The count alone would also accept an arrow after the last step and none after the first.
    expect(wrapper.get('.service-process__steps').element.lastElementChild?.getAttribute('data-test')).toBe('service-step')
  })
})

describe('the agent shop card', () => {
  const shop = { merchant_id: 1, merchant_name: '生鲜店', is_business: 1, merchant_score: 4.8, sales: 12, distance: 1.2, meal_time: 30, takeout_delivery_price: 3 }
  test('an open shop is handed on', async () => {
    const wrapper = mount(MerchantItem, { props: { current: shop } })
    expect(wrapper.text()).toContain('配送时间/费：30分钟/3元起')
    await wrapper.trigger('click')
    // The outer array lists the emits, the inner one the arguments of each.
    expect(wrapper.emitted('tapEvent')).toEqual([[shop]])
  })

  test('a closed shop shows "打烊了" and toasts "商家已休息" on a tap', async () => {
    const wrapper = mount(MerchantItem, { props: { current: { ...shop, is_business: 0 } } })
    expect(wrapper.text()).toContain('打烊了')
    await wrapper.trigger('click')
    expect(wrapper.emitted('tapEvent')).toBeUndefined()
    expect(toasts).toEqual(['商家已休息'])
  })
})
