/*
 * Mounts the pay-result component and checks the texts it draws from its props, the events its
 * buttons emit and how the buttons follow the store. A new Pinia and a request fake with a fixed
 * answer are set before each test, since the component makes a request of its own.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test } from 'vitest'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest } from '@/platform/request.fake'
import { useGlobalStore } from '@/store/global'
import payStatus from './payStatus.vue'
import type { PayStatusProps } from './types'

beforeEach(() => {
  setActivePinia(createPinia())
  // The advertisement block asks for its placement; no advertisement here.
  setRequestFacility(createFakeRequest(() => ({ data: { code: 104, message: '', data: null } })))
})

function draw(props: PayStatusProps) {
  return mount(payStatus, { props })
}

describe('the pay-result component', () => {
  test('a successful order payment: heading, tip, number and amount; pay way and time only when given', async () => {
    // Pay way and time are empty texts, not absent keys, and their labels have to vanish as well.
    const wrapper = draw({ mode: 1, type: 1, tips: '请稍候', orderInfo: { orderNum: 'MV1', payAmount: '8.00', payWay: '', payTime: '' } })
    await flushPromises()
    expect(wrapper.find('h2').text()).toBe('支付成功')
    expect(wrapper.text()).toContain('请稍候')
    expect(wrapper.text()).toContain('订单号：MV1')
    expect(wrapper.text()).toContain('支付金额：￥8.00')
    expect(wrapper.text()).not.toContain('支付方式：')
    expect(wrapper.text()).not.toContain('支付时间:')
    // setProps replaces the whole orderInfo object, so the number and the amount are given again.
    await wrapper.setProps({ orderInfo: { orderNum: 'MV1', payAmount: '8.00', payWay: '微信支付', payTime: '2026-12-28 12:00:00' } })
    expect(wrapper.text()).toContain('支付方式：微信支付')
    expect(wrapper.text()).toContain('支付时间:2026-12-28 12:00:00')
  })

  // With mode 0 and type 2 the first button reads "回到店铺" but emits home; the shop has no event of
  // its own.
  test('a failed shop payment: "回到店铺" emits home and "重新支付" repeat', async () => {
    const wrapper = draw({ mode: 0, type: 2 })
    expect(wrapper.find('h2').text()).toBe('支付失败')
    const buttons = wrapper.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['回到店铺', '重新支付'])
    await buttons[0]!.trigger('click')
    await buttons[1]!.trigger('click')
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['home', 'repeat']))
    expect(wrapper.emitted('look')).toBeUndefined()
  })

  // Type 2 paid normally has the shop button alone. Mark 2 gives home and look instead, and the
  // change back to 0 has to redraw the mounted component.
  test('the buttons follow the store\'s calling-app mark', async () => {
    const store = useGlobalStore()
    store.setIsExtra(2)
    const wrapper = draw({ mode: 1, type: 2 })
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['回到首页', '查看订单'])
    store.setIsExtra(0)
    await flushPromises()
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['回到店铺'])
  })
})
