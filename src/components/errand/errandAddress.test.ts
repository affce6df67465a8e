/*
 * Mounts the address parts of the errand form and checks what they show for given props and which
 * events they send up. The tests play the page: a click or a typed text comes out as an event, and
 * a picked place is put in with `setProps`. No handler writes an event back, so a prop keeps its
 * value until a test changes it.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import type { SceneField } from '@/utils/sceneTypes'
import selectedAddress from './selectedAddress.vue'
import special from './special.vue'
import uListItem from './uListItem.vue'

enableAutoUnmount(afterEach)
beforeEach(() => setActivePinia(createPinia()))

/**
 * The `bind` number also serves as `field_id`; the tests vary it because the "常用" button depends
 * on it.
 */
const card = (bind: 15 | 16): SceneField => ({ field_id: bind, scene_id: 1, name: '', bind, type: 9, content: {}, componentsValue: '', timeStamp: 0, location: '' })

describe('selectedAddress', () => {
  test.each([
    ['only a phone', { tel: '13800000000' }, null, ' 13800000000'],
    ['only an address', { address: '深圳大学' }, '深圳大学', null],
    ['all three', { address: '深圳大学', name: '张三', tel: '138' }, '深圳大学', '张三 138'],
  ])('with %s', (_, options, address, contact) => {
    const wrapper = mount(selectedAddress, { props: { options, item: card(16), placeholder: '送到哪里' } })
    // `text()` on an element that isn't there throws, so existence is checked first and null
    // stands for a missing line.
    expect(wrapper.find('.selected-address__address').exists() ? wrapper.find('.selected-address__address').text() : null).toBe(address)
    // `textContent` is read because `text()` trims: a phone without a name keeps the blank that
    // separates the two, giving ' 13800000000'.
    expect(wrapper.find('.selected-address__contact').exists() ? wrapper.find('.selected-address__contact').element.textContent : null).toBe(contact)
    // One filled part is enough to drop the hint, even when there is no address.
    expect(wrapper.find('.selected-address__placeholder').exists()).toBe(false)
  })

  test('an empty card shows its hint; the body asks for the editor, "常用" for the address list', async () => {
    const item = card(16)
    const wrapper = mount(selectedAddress, { props: { options: { address: '', tel: '', name: '' }, item, placeholder: '送到哪里' } })
    expect(wrapper.find('.selected-address__placeholder').text()).toBe('送到哪里')
    await wrapper.find('[data-testid="card-body"]').trigger('click')
    await wrapper.find('.selected-address__frequent').trigger('click')
    // Two clicks give exactly two events: 'mebuy' marks the request from the body, and the click
    // on "常用" doesn't set off the body's as well.
    expect(wrapper.emitted('selMap')).toEqual([[item, 'mebuy'], [item]])
  })

  // It takes both a shop and bind 15 to hide the button; with `merchantId` 0 both cards keep it.
  test.each([
    [0, 15, true],
    [0, 16, true],
    [12, 15, false],
    [12, 16, true],
  ])('shop %s, card of bind %s: "常用" shown %s', (merchantId, bind, shown) => {
    const wrapper = mount(selectedAddress, { props: { item: card(bind as 15 | 16), merchantId } })
    expect(wrapper.find('.selected-address__frequent').exists()).toBe(shown)
  })
})

describe('uListItem', () => {
  // The detail line shows by default; a 0 in `isDetailAddress` or an `addressMethod` of 2 is each
  // enough to remove it.
  test.each([
    [{}, true],
    [{ isDetailAddress: 1 }, true],
    [{ isDetailAddress: 0 }, false],
    [{ addressMethod: 2 }, false],
  ])('with %o the detail line shows: %s', (props, shown) => {
    const wrapper = mount(uListItem, { props: { placeholder: '门牌号', ...props } })
    expect(wrapper.find('input').exists()).toBe(shown)
  })

  test('the row shows the place or the hint and asks for a pick; typing hands over the whole text', async () => {
    const wrapper = mount(uListItem, { props: { tips: '在哪里排队', placeholder: '门牌号' } })
    expect(wrapper.find('.u-list-item__tips').text()).toBe('在哪里排队')
    await wrapper.find('.u-list-item__row').trigger('click')
    // Clicking the row just asks for a place; the page's answer arrives as `defaultValue`.
    await wrapper.setProps({ defaultValue: '深圳大学' })
    expect(wrapper.find('.u-list-item__value').text()).toBe('深圳大学')
    await wrapper.find('input').setValue('3楼')
    expect(wrapper.emitted('getMap')).toHaveLength(1)
    expect(wrapper.emitted('input')).toEqual([['3楼']])
  })
})

describe('special', () => {
  test('with "就近购买" chosen there is neither a place row nor an input', () => {
    // A place is passed along with choice 2 to show that even a known one brings back neither row
    // nor input.
    const wrapper = mount(special, { props: { checked: 2, defaultValue: '海岸城', tips: '在哪里买' } })
    expect(wrapper.find('[data-testid="purchase-place"]').exists()).toBe(false)
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.find('[aria-checked="true"]').text()).toBe('就近购买')
  })

  test('a map-picked place: the row asks for a pick, the detail input follows a chosen place and reports what is typed', async () => {
    const wrapper = mount(special, { props: { checked: 1, tips: '在哪里买', placeholder: '请填写详细门牌号/楼栋' } })
    expect(wrapper.find('input').exists()).toBe(false)
    await wrapper.find('[data-testid="purchase-place"]').trigger('click')
    await wrapper.setProps({ defaultValue: '海岸城' })
    await wrapper.find('input').setValue('B1层')
    // This reports 2 while the `checked` prop stays 1.
    await wrapper.findAll('[role="radio"]')[1]!.trigger('click')
    expect(wrapper.emitted('getMap')).toHaveLength(1)
    expect(wrapper.emitted('input')).toEqual([['B1层']])
    expect(wrapper.emitted('update:checked')).toEqual([[2]])
  })

  test('where places are typed, the text reaches the page on blur and survives a switch of the choice', async () => {
    const wrapper = mount(special, { props: { checked: 1, placeholder: '请填写详细门牌号/楼栋', overseasConfig: { choose_address: 2 } } })
    expect(wrapper.find('[data-testid="purchase-place"]').exists()).toBe(false)
    await wrapper.find('input').setValue('人民路1号')
    await wrapper.find('input').trigger('blur')
    // Typing and leaving the field give a single event between them, carrying the whole text.
    expect(wrapper.emitted('update:defaultValue')).toEqual([['人民路1号']])
    await wrapper.setProps({ checked: 2 })
    await wrapper.setProps({ checked: 1 })
    // `defaultValue` was never written back, so the text that reappears must have been kept by the
    // component itself.
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('人民路1号')
  })
})
