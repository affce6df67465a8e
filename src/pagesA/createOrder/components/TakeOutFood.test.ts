/*
 * Mounts the checkout form on a fake request layer and checks what it shows, stores and sends for
 * the different receipt types. The setup rebuilds the stores and fakes before each test; a test
 * then adjusts stores or the shared answers table, mounts through form(), and reads the result
 * from the DOM, from the form's state through vmOf(), or from the calls recorded by the fakes.
 * Store values that the first render depends on must be set before mounting. Tests of delayed
 * requests switch to fake timers before mounting and switch back in a finally block.
 */
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { registerUiKit } from '@/components/ui'
import { emit } from '@/platform/events'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeRequest } from '@/platform/request.fake'
import { getStorage } from '@/platform/storage'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { useGoodsStore } from '@/store/goods'
import TakeOutFood from './TakeOutFood.vue'

// Unmounting after each test matters because forms listen for global events and are attached to
// the document. One left mounted would react to a later emit, and its popups would be found by
// later document queries.
enableAutoUnmount(afterEach)

let pinia: Pinia
let transport: FakeRequest
let ui: FakeUi
/**
 * Canned response bodies keyed by a fragment of the URL. The table is searched at every request,
 * so a test can fill it before mounting or change an answer halfway through.
 */
const answers: Record<string, unknown> = {}
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  ui = createFakeUi()
  setUiFacility(ui)
  // Emptied in place because the binding is constant and the handler below reads this same object.
  for (const key of Object.keys(answers)) delete answers[key]
  transport = createFakeRequest((options) => {
    // The first key contained in the URL wins, so keys that are fragments of one another would
    // depend on insertion order. With no match the request succeeds with an empty list, and a test
    // only has to script the calls it cares about.
    const name = Object.keys(answers).find((path) => options.url.includes(path))
    return { data: name ? answers[name] : { code: 100, message: '', data: { list: [] } } }
  })
  setRequestFacility(transport)
  const store = useGlobalStore()
  store.setLocation({ longitude: '113.930410', latitude: '22.533290' })
  // Cabinet and tableware are switched on for every test, so a form that lacks those rows hides
  // them because of its receipt type and not because of the team.
  store.setTeamConfig({ takeaway_tableware_switch: 1, takeaway_cabinet_switch: 1, preset_address_switch: 0 } as never)
  useGoodsStore().setMerchantInfo({ merchant_id: 8010, merchant_name: '川味小馆', address: '深圳市南山区科技园南区', distance: '1.20', tag: '113.93,22.54', takeout_payment_type: 5 } as never)
})

function form(props: Record<string, unknown> = {}) {
  // Attached to the real body because the popup tests look elements up through document, which
  // cannot see a detached tree. The given props are spread last and may override the shop or its
  // tag.
  return mount(TakeOutFood, { props: { merchantId: 8010, tag: '113.93,22.54', ...props }, attachTo: document.body, global: { plugins: [pinia, { install: registerUiKit }] } })
}
const has = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`).exists()
const text = (w: VueWrapper) => w.text()
type Vm = { form: { state: Record<string, unknown> } & Record<string, (...args: never[]) => unknown> }
/**
 * The cast reaches the form object on the component instance. Its methods are typed with never
 * arguments, so a test that passes arguments casts the method to a concrete signature first.
 */
const vmOf = (w: VueWrapper) => (w.vm as unknown as Vm).form

describe('the blocks of a form', () => {
  test('a delivery form: address bar, time row, cabinet, tableware; no pick-up parts', async () => {
    const w = form({ receiptType: 5 })
    await flushPromises()
    expect(['address-bar', 'time-row', 'cabinet-row', 'tableware-cell'].map((t) => has(w, t))).toEqual([true, true, true, true])
    expect(['pick-up-shop', 'pick-up-phone', 'dine-in-header', 'dine-in-payment'].map((t) => has(w, t))).toEqual([false, false, false, false])
    expect(text(w)).toContain('送达时间立即送达')
    expect(text(w)).toContain('总计')
    expect(text(w)).toContain('费用明细')
    expect(w.findComponent({ name: 'lookTreaty' }).exists()).toBe(false)
  })

  test('a pick-up form: the shop card, "自提时间", the phone of the user and the agreement', async () => {
    useGlobalStore().setUserInfo({ tel: '13800000000' } as never)
    const w = form({ receiptType: 2, componentsType: 2 })
    await flushPromises()
    expect(has(w, 'address-bar')).toBe(false)
    // The text is the address directly followed by the distance, both from the merchant set in the
    // setup; the distance stays "1.20" and is not shortened to 1.2.
    expect(w.find('[data-test="pick-up-shop"]').text()).toBe('深圳市南山区科技园南区距你1.20km')
    expect(text(w)).toContain('自提时间立即自提')
    const phone = w.find('[data-test="pick-up-phone"] input')
    expect((phone.element as HTMLInputElement).value).toBe('13800000000')
    expect(phone.attributes('maxlength')).toBe('11')
    expect(has(w, 'cabinet-row')).toBe(false)
    expect(text(w)).not.toContain('费用明细')
    expect(w.findComponent({ name: 'lookTreaty' }).exists()).toBe(true)
  })

  test('a pick-up phone takes 20 digits when the team has the bit', async () => {
    // 4194304 is 2 to the power of 22, and the added 2 sets a second bit. The flag therefore has
    // to be tested as a bit, because comparing the whole number with one flag would fail here.
    // Without this setting the limit is 11, as in the test above.
    useGlobalStore().setTeamShareConfig({ function_module: 4194304 + 2 } as never)
    const w = form({ receiptType: 2, componentsType: 2 })
    expect(w.find('[data-test="pick-up-phone"] input').attributes('maxlength')).toBe('20')
  })

  test('a logistics form: the address bar, no time row and no tableware', async () => {
    const w = form({ receiptType: 3, componentsType: 2 })
    expect([has(w, 'address-bar'), has(w, 'time-row'), has(w, 'tableware-cell')]).toEqual([true, false, false])
    expect(w.findComponent({ name: 'lookTreaty' }).exists()).toBe(false)
  })

  test('a dine-in form: "订单详情", "总和" and the fixed "在线支付", nothing of delivery', async () => {
    // Receipt type 1 alone does not make a dine-in form: the preset address test below mounts the
    // same type without this flag and finds an address bar.
    useGlobalStore().setIsChangeTangShi(true)
    const w = form({ receiptType: 1 })
    await flushPromises()
    expect(['address-bar', 'time-row', 'pick-up-phone', 'cabinet-row', 'tableware-cell'].some((t) => has(w, t))).toBe(false)
    expect(w.find('[data-test="dine-in-header"]').text()).toBe('川味小馆')
    expect(w.find('[data-test="order-card"]').text()).toContain('订单详情')
    expect(w.find('[data-test="total-row"]').text()).toContain('总和')
    expect(w.find('[data-test="dine-in-payment"]').text()).toBe('支付方式在线支付')
    expect(w.findComponent({ name: 'payWay' }).exists()).toBe(false)
  })
})

describe('the merchant group popup', () => {
  test('"确定" confirms the ticked group, "取消" clears it again, the mask keeps it', async () => {
    const w = form({ receiptType: 1 })
    const f = vmOf(w)
    // The groups are written straight into the state, since the default answer holds none. The
    // flush is needed before the row can be found.
    f.state.merchantData = { name: '选择楼栋', groups: [{ group_id: 1, group_name: 'A栋' }, { group_id: 2, group_name: 'B栋' }] }
    await flushPromises()
    const row = () => w.find('[data-test="group-row"]')
    expect(row().text()).toBe('选择楼栋请选择')
    // Both helpers query the document afresh on each call, because the popup's elements come and
    // go as it opens and closes. The action lookup needs the exact label and finds nothing while
    // the popup is shut.
    const popupRows = () => [...document.querySelectorAll<HTMLElement>('.u-popup [role="option"]')]
    const action = (label: string) => [...document.querySelectorAll<HTMLElement>('.u-popup [role="button"]')].find((b) => b.textContent === label)!

    await row().trigger('click')
    expect(f.state.isZindex).toBe(true)
    // Index 1 is the second group, so the row must read "B栋" once confirmed; a form that just took
    // the first group would fail.
    popupRows()[1]!.click()
    action('确定').click()
    await flushPromises()
    expect(row().text()).toBe('选择楼栋B栋')
    expect(f.state.isZindex).toBe(false)

    // Closing by the mask neither confirms nor clears, so the group confirmed earlier must survive
    // this round.
    await row().trigger('click')
    ;(document.querySelector('.u-popup__mask') as HTMLElement).click()
    await flushPromises()
    expect(row().text()).toBe('选择楼栋B栋')

    await row().trigger('click')
    action('取消').click()
    await flushPromises()
    expect(row().text()).toBe('选择楼栋请选择')
    // -1 stands for no group in both fields. Both must be reset, the confirmed id as well as the
    // one ticked in the popup, or the next opening would start from a stale tick.
    expect([f.state.groupId, f.state.radioGroupId]).toEqual([-1, -1])
  })
})

describe('the tableware popup', () => {
  // Matches the start of the label, so a button may carry further text after it, and stays inside
  // .tableware so that buttons of other popups are not picked.
  const button = (label: string) => [...document.querySelectorAll<HTMLElement>('.tableware [role="button"]')].find((b) => b.textContent?.trim().startsWith(label))!

  test('"无需餐具" + "确定" is saved for later orders and the cell reads it', async () => {
    const w = form({ receiptType: 5 })
    await w.find('[data-test="tableware-cell"]').trigger('click')
    button('无需餐具').click()
    await flushPromises()
    expect(document.querySelector('.tableware')!.textContent).not.toContain('选择餐具数量')
    button('确定').click()
    await flushPromises()
    expect(w.find('[data-test="tableware-cell"]').text()).toBe('餐具数量无需餐具')
    // The test never touches the later-orders switch, yet true is saved, so the switch starts on.
    // The choice goes both to storage and to the store checked below.
    expect(getStorage('tableware')).toEqual({ isTableware: 2, isTablewareNum: -1, tablewareNum: '', tablewareSwitch: true })
    expect(useGlobalStore().tablewareData.isTableware).toBe(2)
  })

  test('a typed count keeps its whole number with choice 5; "取消" puts the values back', async () => {
    const w = form({ receiptType: 5 })
    const f = vmOf(w)
    await w.find('[data-test="tableware-cell"]').trigger('click')
    const input = document.querySelector<HTMLInputElement>('.tableware__input')!
    // The input is a plain DOM element found through document, so setting its value does not tell
    // Vue anything; the input event has to be dispatched by hand.
    input.value = '0'
    input.dispatchEvent(new Event('input'))
    // A typed "0" becomes the number 0 and still selects choice 5, so zero must not be treated as
    // an empty field.
    expect([f.state.isTablewareNum, f.state.tablewareNum]).toEqual([5, 0])
    button('取消').click()
    await flushPromises()
    // The values are those from before the popup opened: choice 5 goes back to 0 and the count to
    // an empty string.
    expect([f.state.isTableware, f.state.isTablewareNum, f.state.tablewareNum, f.state.isShowPopup]).toEqual([1, 0, '', false])
    expect(w.find('[data-test="tableware-cell"]').text()).toBe('餐具数量需要餐具，商家按照餐量提供')
  })

  test('a choice saved without the later-orders switch starts the next form at the default', async () => {
    // Stored before mounting because the form takes its starting values from it. With the switch
    // off, the saved 2 and -1 are ignored and the form starts at 1 and 0.
    useGlobalStore().setTablewareData({ isTableware: 2, isTablewareNum: -1, tablewareNum: '', tablewareSwitch: false })
    const w = form({ receiptType: 5 })
    expect(vmOf(w).state).toMatchObject({ isTableware: 1, isTablewareNum: 0, tablewareNum: '', tablewareSwitchAll: false })
    expect(w.find('[data-test="tableware-cell"]').text()).toBe('餐具数量需要餐具：商家按照餐量提供')
  })
})

describe('the delivery time', () => {
  test('without slots the picker stays shut and "未在配送时间范围内" is shown', async () => {
    // Fake timers go in before the mount so that the form's delays are under the test's control.
    // The finally block restores real timers even when an expectation fails, so they do not leak
    // into the next test.
    vi.useFakeTimers()
    try {
      // A day is present but its time_list is empty, which has to count as having no slots.
      answers.merchantTakeoutPreview = { code: 100, message: '', data: { merchant_takeout_delivery_time: [{ date: '今天', time_list: [] }] } }
      const w = form({ receiptType: 5 })
      await w.find('[data-test="time-row"]').trigger('click')
      // The request for slots goes out after a delay. The async variant also lets promises run
      // between timers, so the answer is handled within this step.
      await vi.advanceTimersByTimeAsync(400)
      expect(ui.calls).toContainEqual(expect.objectContaining({ kind: 'toast', title: '未在配送时间范围内', mask: false }))
      expect(document.querySelector('.u-picker__child')).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })

  test('the preview asked for the slots carries the form\'s request', async () => {
    vi.useFakeTimers()
    try {
      answers.merchantTakeoutPreview = { code: 100, message: '', data: { merchant_takeout_delivery_time: [{ date: '今天', time_list: [{ view_time: '12:30', unix_time: 1800000000 }] }] } }
      const w = form({ receiptType: 5 })
      await w.find('[data-test="time-row"]').trigger('click')
      await vi.advanceTimersByTimeAsync(400)
      const sent = transport.calls.find((c) => c.url.includes('merchantTakeoutPreview'))!
      const request = JSON.parse(String((sent.data as Record<string, unknown>).data))
      // No goods were set up, yet order_price is 0.01 and not 0. The user_tag is the longitude and
      // latitude of the setup's location joined by a comma, and user_address_tag stays empty until
      // an address is chosen.
      expect(request).toMatchObject({ merchant_id: 8010, order_price: 0.01, receipt_type: 5, user_tag: '113.930410,22.533290', user_address_tag: '' })
      // Without a chosen address customer_tag is a bare comma, while get_tag is the shop's own
      // position.
      expect(request.fee_param).toMatchObject({ get_tag: '113.93,22.54', customer_tag: ',', pre_times: 0, transit_type: 0 })
      await flushPromises()
      expect(document.querySelector('.u-picker__child')?.textContent?.trim()).toBe('12:30')
    } finally {
      vi.useRealTimers()
    }
  })
})

/**
 * Asks twice at once, with every preview held, and answers the second request first and the
 * first one last.
 */
async function answeredOutOfOrder(ask: () => Promise<unknown>, older: unknown, newer: unknown): Promise<void> {
  // Holds the resolvers in order of arrival, so index 0 belongs to the older request. They are
  // resolved with whole responses, including the outer data, unlike the bodies in the answers
  // table.
  const pending: ((answer: unknown) => void)[] = []
  transport.handle((options) =>
    options.url.includes('merchantTakeoutPreview') ? new Promise((resolve) => pending.push(resolve as (answer: unknown) => void)) : { data: { code: 100, message: '', data: { list: [] } } },
  )
  const first = ask()
  const second = ask()
  await vi.advanceTimersByTimeAsync(400)
  // Both requests must be open at once. If the form merged them or held one back, the answers
  // could not cross and the test would prove nothing.
  expect(pending).toHaveLength(2)
  pending[1]!(newer)
  // Waiting for the newer call to finish before releasing the older one ensures that its result is
  // already in the state when the stale answer arrives.
  await second
  pending[0]!(older)
  // A dropped answer must still let its call finish, or this await would hang.
  await first
}

describe('pricing answers out of order', () => {
  test('an older offer answer that arrives last is dropped', async () => {
    vi.useFakeTimers()
    try {
      const w = form({ receiptType: 5 })
      // Lets the loads started by mounting finish first, so that the held requests are just the
      // two made by the test.
      await vi.advanceTimersByTimeAsync(1000)
      const f = vmOf(w)
      const offers = (subsidy: string) => ({ data: { code: 100, message: '', data: { merchant_marketing_fee: { marketing_detail: [{ type: 4, subsidy }], subsidy } } } })
      // The older answer offers 9.00 and the newer 5.00. With 9.00 arriving last, a form that
      // simply took the latest arrival would end at 9; both fields must hold the number 5.
      await answeredOutOfOrder(() => (f.getMerchantMarketingFee as (skip: boolean) => Promise<void>)(false), offers('9.00'), offers('5.00'))
      expect([f.state.subsidy, (f.state.discountAble as { fullReduction: number }).fullReduction]).toEqual([5, 5])
    } finally {
      vi.useRealTimers()
    }
  })

  /** A full answer whose every part is marked with n. */
  const fullAnswer = (n: number) => ({
    data: {
      code: 100,
      message: '',
      data: {
        merchant_marketing_fee: { marketing_detail: [{ type: 4, subsidy: `${n}` }], subsidy: `${n}` },
        user_marketing_available_coupons: [{ id: 100 + n, type: 3, marketing_rule: JSON.stringify({ amount: 1, doorsill: 0, pay_rule: 7 }) }],
        user_marketing_available_red_envelopes: [{ id: 200 + n, type: 5, marketing_rule: JSON.stringify({ amount: 1, doorsill: 0 }) }],
        verify_goods_cart_list: { goods_price: `${n}0`, packing_fee: '1', origin_price: `${n}0`, price: `${n}0`, list: [{ name: `菜${n}`, spec_ids: `${n}`, num: 1, price: `${n}0`, image: '[]' }], redemption_list: [] },
        merchant_takeout_delivery_fee: { pay_fee: n, order_key: `key-${n}`, pay_fee_detail: [{ name: `配送${n}`, money: n }] },
      },
    },
  })

  test('the older of two full loads, answering last, is dropped: offers, candidates, cart check and fee stay the latest', async () => {
    vi.useFakeTimers()
    try {
      const w = form({ receiptType: 5 })
      await vi.advanceTimersByTimeAsync(1000)
      const f = vmOf(w)
      // Every part carries its own mark: the older load would give coupon 101, envelope 201, price
      // 10 and key-1, the newer 102, 202, 20 and key-2. Each part is checked separately below,
      // since a guard that covers only some of them would leave a mixture.
      await answeredOutOfOrder(f.getUserAvailableIntegral as () => Promise<void>, fullAnswer(1), fullAnswer(2))
      // Allows time for delayed follow-up work, so that a late write from the older load would
      // show in the checks.
      await vi.advanceTimersByTimeAsync(400)
      const s = f.state as Record<string, any>
      expect([s.subsidy, s.discountAble.fullReduction]).toEqual([2, 2])
      expect(s.availableCoupons.map((c: { id: number }) => c.id)).toEqual([102])
      expect(s.availableEnvelopes.map((c: { id: number }) => c.id)).toEqual([202])
      expect([s.goodsPrice, s.goodsList.map((l: { name: string }) => l.name), s.goodsLists.map((l: { name: string }) => l.name)]).toEqual([20, ['菜2'], ['菜2']])
      // The cart check is kept as it was answered, with the price as a string, while goodsPrice
      // above is the number 20.
      expect(s.verifyGoodsCartList.goods_price).toBe('20')
      expect([s.payFee, s.orderKey, s.bills.map((r: { name: string }) => r.name)]).toEqual([2, 'key-2', ['配送2']])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('addresses and remarks', () => {
  test('an address handed back through the event fills the bar; a destroyed form hears none', async () => {
    const w = form({ receiptType: 5 })
    await flushPromises()
    emit('onChooseAddress', { address: '深圳大学', detail: '南区12栋', contact_name: '演示用户', contact_tel: '13800000000', tag: '113.9,22.5', defaultAddress: true })
    await flushPromises()
    expect(w.find('[data-test="address-bar"]').text()).toContain('深圳大学(南区12栋)')
    // Taken before unmounting, so the state can still be read afterwards. If the listener outlived
    // the form, the second address would replace the first in it.
    const f = vmOf(w)
    w.unmount()
    emit('onChooseAddress', { address: '海岸城' })
    expect((f.state.addressOptions as { address: string }).address).toBe('深圳大学(南区12栋)')
  })

  test('the team\'s default preset address answering after the user chose one leaves the choice', async () => {
    // Turns preset addresses on, which the setup had left off, so that the form asks for the
    // team's address.
    useGlobalStore().setTeamConfig({ preset_address_switch: 1 } as never)
    answers.getTeamAddresss = {
      code: 100,
      message: '',
      data: { team_address: [{ address_id: 7, name: '团队自提点', address: '科技园', tag: '113.9,22.5' }], user_team_address: { address_id: 7, detail: '1号门', contact_tel: '1', contact_name: '甲' } },
    }
    // The placeholder only satisfies the type checker. The promise callback runs at once, so the
    // real resolver is in place before the form is mounted.
    let answerTeam: () => void = () => {}
    const held = new Promise<void>((resolve) => (answerTeam = resolve))
    transport.handle(async (options) => {
      // Only the team address request waits; the others are answered straight away, so the form is
      // usable while this one is open.
      if (options.url.includes('getTeamAddresss')) await held
      const name = Object.keys(answers).find((path) => options.url.includes(path))
      return { data: name ? answers[name] : { code: 100, message: '', data: { list: [] } } }
    })
    const w = form({ receiptType: 1 })
    await flushPromises()
    emit('onChooseAddress', { address: '深圳大学', detail: '南区12栋', contact_name: '演示用户', contact_tel: '13800000000', tag: '113.9,22.5', defaultAddress: true })
    await flushPromises()
    const f = vmOf(w)
    // The address is copied field by field, because keeping the state's own object would compare
    // it with itself and miss a change made in place.
    const chosen = { copy: { ...(f.state.addressOptionsCopy as object) }, preset: f.state.presetAddress }
    answerTeam()
    await flushPromises()
    expect({ copy: f.state.addressOptionsCopy, preset: f.state.presetAddress }).toEqual(chosen)
    expect(w.find('[data-test="address-bar"]').text()).toContain('深圳大学(南区12栋)')
  })

  test('frequent remarks are loaded, empty ones left out; a refused delete toasts and keeps the list', async () => {
    answers.getUserOrderRemarkList = { code: 100, message: '', data: { list: [{ remark_id: 1, remark: '不要辣' }, { remark_id: 2, remark: '' }] } }
    const w = form({ receiptType: 5 })
    await flushPromises()
    const f = vmOf(w)
    // The entry with an empty remark is dropped, and the one that is kept gains an isSelected flag
    // that starts as false.
    expect(f.state.userOrderRemarkList).toEqual([{ remark_id: 1, remark: '不要辣', isSelected: false }])
    // The type sent here is not the receipt type: a form of type 5 asks with order_type 4.
    expect(transport.calls.find((c) => c.url.includes('getUserOrderRemarkList'))?.data).toEqual({ order_type: 4, size: 10 })
    // Replaced after mounting, which works because the table is read at each request. A code other
    // than 100 is a refusal, and its message becomes the toast.
    answers.editUserOrderRemark = { code: 104, message: '备注不存在', data: null }
    await (f.editUserOrderRemark as (r: unknown) => Promise<void>)({ remark_id: 1, remark: '不要辣', isSelected: false })
    expect(ui.calls).toContainEqual(expect.objectContaining({ kind: 'toast', title: '备注不存在', mask: false }))
    expect(f.state.userOrderRemarkList).toHaveLength(1)
  })
})
