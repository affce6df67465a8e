/*
 * Tests the rules that the quick address editor is built on, calling them directly with no page
 * mounted. Queries go through quickMode and openingForm to show how a slot or a stored card
 * becomes a form and title. The form is then validated, turned into a slot, changed by a map pick
 * and filled from address records. Storage, the location picker and the store are shared
 * facilities, so a test sets up what it needs before calling the rule.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test } from 'vitest'
import { setChooseLocationFacility } from '@/platform/choose-location'
import { createFakeChooseLocation } from '@/platform/choose-location.fake'
import { setStorage } from '@/platform/storage'
import { useGlobalStore } from '@/store/global'
import { emptyForm, missingField, pickFormPlace } from '@/utils/addressForm'
import { fieldInRange, slotFromForm } from '@/utils/addressHandBack'
import type { UserAddress } from '@/utils/addressTypes'
import { fillFromAddress, openingForm, quickMode, recentAddresses, recentRow } from './quickAddress'

// The last test puts a range and a team config in the store; a fresh Pinia per test keeps such
// state from reaching another one.
beforeEach(() => setActivePinia(createPinia()))

/**
 * A slot's item travels in the page query as URI-encoded JSON, so the tests build it the same way.
 */
const encoded = (value: unknown) => encodeURIComponent(JSON.stringify(value))

describe('what the opener hands over', () => {
  test('slot mode: the slot fills the form and its hint is the title; without a hint the title is "取件信息"', () => {
    const item = { address: { name: '南山书城', longitude: '113.929', latitude: '22.513', contacts: '王小明', tel: '139' }, content: { tips: '寄件人信息' } }
    const opened = openingForm(quickMode({ item: encoded(item), index: '0', addressIndex: '1' }))
    expect(opened.tips).toBe('寄件人信息')
    expect(opened.form).toMatchObject({ address: '南山书城', tag: '113.929,22.513', contact_name: '王小明', contact_tel: '139' })
    // An item without content has no tips to read, so the default title stays, and an empty
    // address record leaves the form blank.
    expect(openingForm(quickMode({ item: encoded({ address: {} }), index: '0', addressIndex: '0' }))).toMatchObject({ tips: '取件信息', form: { address: '' } })
  })

  test('storage mode: the stored card fills the form; nothing stored leaves it empty', () => {
    setStorage('sendMapResultItem', { content: { option: { address: '大冲商务中心', name: '演示用户', tel: '138' } }, location: '113.951,22.548' })
    expect(openingForm(quickMode({ storageKey: 'sendMapResultItem' })).form).toMatchObject({ address: '大冲商务中心', contact_name: '演示用户', contact_tel: '138', tag: '113.951,22.548' })
    // Nothing in this test writes this second key, so the form stays as emptyForm made it.
    expect(openingForm(quickMode({ storageKey: 'fetchMapResultItem' })).form.address).toBe('')
  })
})

describe('the form', () => {
  // Each of the first three rows blanks one field and expects its message; undefined in the last
  // row means the form may be saved.
  test.each([
    [{ address: '', contact_name: '李雷', contact_tel: '139' }, '地址为必填项'],
    [{ address: '海岸城', contact_name: '', contact_tel: '139' }, '联系人为必填项'],
    [{ address: '海岸城', contact_name: '李雷', contact_tel: '' }, '手机号为必填项'],
    [{ address: '海岸城', contact_name: '李雷', contact_tel: '139' }, undefined],
  ])('%j: %s', (form, missing) => {
    expect(missingField(form)).toBe(missing)
  })

  test('the slot takes the address with its detail in brackets, and without brackets when there is none', () => {
    const form = { ...emptyForm(), address: '海岸城', contact_name: '李雷', contact_tel: '139', tag: '113.93,22.51' }
    expect(slotFromForm({ ...form, displayName: form.address }).name).toBe('海岸城')
    // The tag is longitude first: "113.93,22.51" splits into longitude "113.93" and latitude
    // "22.51", both still strings.
    expect(slotFromForm({ ...form, displayName: form.address, detail: '3楼' })).toEqual({ name: '海岸城(3楼)', contacts: '李雷', tel: '139', longitude: '113.93', latitude: '22.51' })
  })

  test('a place without name or address is "【位置】"; a cancelled pick after a recognition empties the place and keeps its position', async () => {
    // The fake holds a single answer, so the first pick consumes it and the second one ends as
    // cancelled.
    const picker = createFakeChooseLocation([{ name: '', address: '', longitude: 113.9, latitude: 22.5 }])
    setChooseLocationFacility(picker)
    const form = { ...emptyForm(), address: '海岸城购物中心', tag: '113.9359,22.5176' }
    await pickFormPlace(form)
    // The picker opens at the form's current tag, parsed from text into numbers.
    expect(picker.calls[0]).toEqual({ longitude: 113.9359, latitude: 22.5176 })
    expect(form).toMatchObject({ address: '【位置】', tag: '113.9,22.5' })
    await pickFormPlace(form)
    expect(form).toMatchObject({ address: '', tag: '113.9,22.5' })
  })

  test('a recent row: the address with its detail in brackets, none without a detail; the first five only', () => {
    const address = (id: number, detail: string) => ({ id, address: '海岸城', detail, contact_name: '李雷', contact_tel: '139', is_default: 0 }) as UserAddress
    expect(recentRow(address(1, '3楼'))).toEqual({ place: '海岸城(3楼)', contact: '李雷 139' })
    expect(recentRow(address(1, '')).place).toBe('海岸城')
    // Six records go in and the limit of five drops id 6, keeping the order of the answer.
    expect(recentAddresses({ list: [1, 2, 3, 4, 5, 6].map((id) => address(id, '')) }).map((a) => a.id)).toEqual([1, 2, 3, 4, 5])
    expect(recentAddresses(null)).toEqual([])
    const form = emptyForm()
    // Unlike the row text, the form keeps address and detail apart, so "3楼" stays editable by
    // itself.
    fillFromAddress(form, { ...address(1, '3楼'), tag: '1,2' })
    expect(form).toMatchObject({ address: '海岸城', detail: '3楼', contact_name: '李雷', contact_tel: '139', tag: '1,2' })
  })
})

test('with choose_address 0 a stored card is not tested against the business range', () => {
  const store = useGlobalStore()
  store.setBusRange([
    [113.9, 22.5],
    [113.97, 22.5],
    [113.97, 22.56],
    [113.9, 22.56],
  ])
  // The range spans latitudes 22.5 to 22.56, so a point at 22.60 lies north of it.
  expect(fieldInRange('113.97,22.60')).toBe(false)
  // The setting sits inside a JSON string in the team config; with 0 the same point passes
  // although the range is still set.
  store.$patch({ teamConfig: { overseas_config: '{"choose_address":0}' } as never })
  expect(fieldInRange('113.97,22.60')).toBe(true)
})
