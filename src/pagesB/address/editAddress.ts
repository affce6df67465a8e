/**
 * The address editor's logic: the form prefilled by the opener, the map pick, the smart
 * parse, the required fields, and the save (to the backend, or handed back to an errands
 * slot or an order-form card).
 */
import { reactive } from 'vue'
import { addUserAddress, saveUserAddress, type AddressBody } from '@/api/address'
import { setBarTitle } from '@/platform/router/app-shell'
import type { PageQuery } from '@/platform/router/query'
import { getStorage } from '@/platform/storage'
import { hideLoading, showLoading } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { APP_EVENTS, STORAGE_KEYS } from '@/store/keys'
import {
  chooseAddressSetting,
  handBackToSlot,
  handFormBackToField,
  readHandBackQuery,
  slotFromForm,
  type AddressForm,
  type HandBackQuery,
} from '@/utils/addressHandBack'
import { ADDRESS_FORM_TEXTS, emptyForm, fillFromSlot, fillFromStoredCard, missingField, PARSE_PICK_DELAY, PARSE_TEXT_LIMIT, pickFormPlace, recogniseInto } from '@/utils/addressForm'
import { emitAppEvent } from '@/utils/appEvents'
import { back, toast } from '@/utils/helper'
import { ResultCode } from '@/utils/http'
import { isRecord } from '@/utils/values'

/**
 * Keys after the spread win over same-named ones in ADDRESS_FORM_TEXTS, while `newTitle`, set
 * before it, would lose to one; the order matters when either list grows.
 */
export const EDIT_ADDRESS_TEXTS = {
  newTitle: '新建地址',
  ...ADDRESS_FORM_TEXTS,
  saving: '数据加载中',
  saveFailed: '地址保存失败',
  saved: '地址保存成功',
} as const

/** After a save the user reads the toast before the page goes back. */
export const SAVED_LEAVE_DELAY = 1500
export { emptyForm, missingField, PARSE_PICK_DELAY, PARSE_TEXT_LIMIT }

/**
 * Makes a stored value fit a text field: a string passes unchanged, a number becomes its digits (5
 * gives "5"), and null, undefined or an object gives "".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The save body; `tag` only where addresses are picked on the map. */
export function saveBody(form: AddressForm, mapPicked: boolean): AddressBody {
  const body: AddressBody = {
    contact_name: form.contact_name,
    contact_tel: form.contact_tel,
    address: form.address,
    detail: form.detail,
    is_default: form.is_default,
    area_code: form.area_code,
  }
  // Off the map the body has no `tag` key at all, rather than an empty one.
  if (mapPicked) body.tag = form.tag
  return body
}

/** The form prefilled by the opener: an errands slot, then a stored card, then a saved address (later wins). */
export function prefill(q: HandBackQuery, storageKey: string): AddressForm {
  // Every source writes into this same object, so the order of the calls is what decides which one
  // wins.
  const form = emptyForm()
  fillFromSlot(form, q.item?.address)
  fillFromStoredCard(form, storageKey)
  // The id only tells that a saved address is being edited. Its fields come from the stored
  // record, so the opener has to store the row before it navigates here.
  if (q.id) {
    const saved = getStorage<unknown>(STORAGE_KEYS.editInfo)
    if (isRecord(saved)) {
      form.address = form.displayName = text(saved.address)
      form.detail = text(saved.detail)
      form.contact_name = text(saved.contact_name)
      form.contact_tel = text(saved.contact_tel)
      form.tag = text(saved.tag)
      // Number() accepts both 1 and "1"; a missing flag becomes NaN, which is not 1, so the form
      // gets 0.
      form.is_default = Number(saved.is_default) === 1 ? 1 : 0
      form.area_code = text(saved.adcode)
    }
  }
  return form
}

/**
 * Builds the page's form, state and actions. `load` has to run before a save, because it sets the
 * query by which `saveEdit` chooses the destination.
 */
export function createEditAddressModel() {
  const store = useGlobalStore()
  const form = reactive<AddressForm>(emptyForm())
  const state = reactive({ parseText: '', parsing: false, saving: false, choose: 1 })
  let query: HandBackQuery = readHandBackQuery({})

  function load(pageQuery: PageQuery): void {
    query = readHandBackQuery(pageQuery)
    state.choose = chooseAddressSetting(store.teamConfig)
    // Copies into the existing reactive object; putting a new object in its place would leave the
    // returned `form` showing the old values.
    Object.assign(form, prefill(query, query.storageKey))
    if (!query.id) setBarTitle(EDIT_ADDRESS_TEXTS.newTitle)
  }

  function getUserLocation(): Promise<void> {
    return pickFormPlace(form)
  }

  // Lets the recogniser fill the form from the pasted text, then opens the map pick after a pause
  // if something was recognised. A second call while one is running does nothing.
  async function startParsing(): Promise<void> {
    if (state.parsing) return
    state.parsing = true
    try {
      const recognised = await recogniseInto(form, state.parseText, (message) => toast(message, false))
      state.parsing = false
      if (recognised) setTimeout(() => void getUserLocation(), PARSE_PICK_DELAY)
    } catch {
      state.parsing = false
    }
  }

  function onswitchCheck(on: boolean): void {
    form.is_default = on ? 1 : 0
  }

  function onBlur(value: string): void {
    form.address = form.displayName = value
  }

  // The required fields are checked before any route is taken. A slot to fill comes first, then a
  // form field named by a storage key, and only without either does the address go to the backend.
  async function saveEdit(): Promise<void> {
    if (state.saving) return
    const missing = missingField(form)
    if (missing) {
      toast(missing, false)
      return
    }
    // An item without keys counts as no slot, so the save falls through to the next route.
    if (query.item && Object.keys(query.item).length > 0) {
      state.saving = true
      await handBackToSlot(slotFromForm(form), query, { sender: 'editor' })
      state.saving = false
      return
    }
    if (query.storageKey) {
      state.saving = true
      await handFormBackToField(query.storageKey, form)
      state.saving = false
      return
    }
    await saveToBackend()
  }

  async function saveToBackend(): Promise<void> {
    state.saving = true
    showLoading({ title: EDIT_ADDRESS_TEXTS.saving, mask: true })
    const body = saveBody(form, state.choose === 1)
    let answer
    try {
      // The id alone separates changing an address from adding one; the rest of the body is the
      // same.
      answer = query.id ? await saveUserAddress({ ...body, id: query.id }) : await addUserAddress(body)
    } catch {
      // A thrown request ends here without a toast from this method; `saving` is released so the
      // user can try again.
      hideLoading()
      state.saving = false
      return
    }
    hideLoading()
    if (answer.code !== ResultCode.ok) {
      state.saving = false
      toast(answer.message || EDIT_ADDRESS_TEXTS.saveFailed, false)
      return
    }
    store.setModifyGetDefaultAddress(true)
    toast(answer.message || EDIT_ADDRESS_TEXTS.saved, false)
    // `saving` stays true on success, so another tap during these 1.5 seconds cannot store the
    // address twice. The event then makes a listening address list load again.
    setTimeout(() => {
      void back()
      emitAppEvent(APP_EVENTS.getAddress, true)
    }, SAVED_LEAVE_DELAY)
  }

  // Longest phone number the field takes: 100 characters when the team's switch is 1, otherwise
  // 11. Without a team config Number(undefined) is NaN, so 11 applies.
  const telLimit = () => (Number(store.teamConfig?.user_tel_verify_switch) === 1 ? 100 : 11)

  return { form, state, load, getUserLocation, startParsing, onswitchCheck, onBlur, saveEdit, telLimit }
}
