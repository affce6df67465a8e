/**
 * The quick-order address editor's state and actions: the form handed over by the errands home
 * (a slot) or the order page (a stored card), recognition of a pasted text, the map pick, the
 * recent addresses, and the hand-back on "确认". Requests run in the page's scope.
 */
import { computed, reactive, ref } from 'vue'
import { getUserAddressList } from '@/api/address'
import { cancelChooseLocation } from '@/platform/choose-location'
import { getClipboard } from '@/platform/clipboard'
import { onLoad, onShow, onUnload, usePage } from '@/platform/router/lifecycle'
import { showModal } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { APP_EVENTS } from '@/store/keys'
import { emptyForm, missingField, PARSE_PICK_DELAY, PARSE_TEXT_LIMIT, pickFormPlace, recogniseInto } from '@/utils/addressForm'
import { chooseAddressSetting, handBackToSlot, handFormBackToField, slotFromForm, withDetail } from '@/utils/addressHandBack'
import { offAppEvent, onAppEvent } from '@/utils/appEvents'
import { back, checkToken, getPageBelow, navigateTo, reLaunch, toast } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import { isRecord } from '@/utils/values'
import type { UserAddress } from '@/utils/addressTypes'
import { fillFromAddress, openingForm, QUICK_ADDRESS_TEXTS, quickMode, recentAddresses, type QuickMode } from './quickAddress'

const HOME_TAB = '/pages/index/index'
const ADDRESS_LIST = '/pages/address/index?addressQuick=true'
const SCROLL_DELAY = 300

export function useQuickAddress() {
  const store = useGlobalStore()
  const page = usePage()
  const scope = $http.scope()
  const form = reactive(emptyForm())
  const state = reactive({ textarea: '', isRecognize: false, tips: QUICK_ADDRESS_TEXTS.title as string, addressList: [] as UserAddress[], saving: false, parsing: false })
  /** Asks the page to focus the recognition text (the clipboard could not be read). */
  const focusRequest = ref(0)
  const chooseAddress = computed(() => chooseAddressSetting(store.teamConfig))
  const telLimit = computed(() => (Number(store.teamConfig?.user_tel_verify_switch) === 1 ? 100 : 11))
  let mode: QuickMode = { kind: 'none' }
  let firstShow = true
  // Only the editor that opened the address list takes its answer: another one open below stays as it is.
  let awaitingList = false
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  function onSelectedAddress(record: Partial<UserAddress> | Record<string, unknown>): void {
    fillFromAddress(form, record)
    later(() => page?.scrollTo(0), SCROLL_DELAY)
  }

  function onCommonAddress(payload: { data: string }): void {
    if (!awaitingList) return
    awaitingList = false
    let record: unknown
    try {
      record = JSON.parse(String(payload?.data ?? ''))
    } catch {
      return
    }
    if (isRecord(record)) onSelectedAddress(record)
  }

  onLoad((query) => {
    mode = quickMode(query)
    const opening = openingForm(mode)
    Object.assign(form, opening.form)
    state.tips = opening.tips
    onAppEvent(APP_EVENTS.refreshCommonAddress, onCommonAddress)
  })

  onShow(() => {
    if (!firstShow) return
    firstShow = false
    void getAddress()
  })

  onUnload(() => {
    offAppEvent(APP_EVENTS.refreshCommonAddress, onCommonAddress)
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    // The picker stands over the app, not the page: it goes with the page.
    cancelChooseLocation()
    scope.close()
  })

  async function getAddress(): Promise<void> {
    if (!(await checkToken())) return
    const answer = await scope.run(() => getUserAddressList({ keyword: '', page: 1 })).catch(() => null)
    if (!answer || scope.closed) return
    if (answer.code !== ResultCode.ok) {
      toast(answer.message || QUICK_ADDRESS_TEXTS.recentFailed, false)
      return
    }
    state.addressList = recentAddresses(answer.data)
  }

  function getUserLocation(): Promise<void> {
    return pickFormPlace(form)
  }

  async function startParsing(): Promise<void> {
    if (state.parsing) return
    state.parsing = true
    try {
      const recognised = await scope.run(() => recogniseInto(form, state.textarea, (message) => toast(message, false)))
      // The user confirms the recognised place on the map.
      if (recognised && !scope.closed) later(() => void getUserLocation(), PARSE_PICK_DELAY)
    } catch {
      // A lost answer: the form keeps what it had.
    } finally {
      state.parsing = false
    }
  }

  /** "粘贴": the clipboard's text into the box, then recognised; without it the box takes the typing. */
  async function getClipboardData(): Promise<void> {
    const read = await getClipboard()
    if (scope.closed) return
    if (!read.ok || read.text.trim() === '') {
      focusRequest.value += 1
      return
    }
    state.textarea = read.text.slice(0, PARSE_TEXT_LIMIT)
    await startParsing()
  }

  function onBlur(value: string): void {
    form.address = form.displayName = value
  }

  async function getCommonlyUsed(): Promise<void> {
    awaitingList = true
    if (!(await navigateTo(ADDRESS_LIST))) awaitingList = false
  }

  async function clearData(): Promise<void> {
    const answer = await showModal({ content: QUICK_ADDRESS_TEXTS.clearAsk, cancelText: QUICK_ADDRESS_TEXTS.cancel, confirmText: QUICK_ADDRESS_TEXTS.confirm })
    if (!answer.confirm) return
    Object.assign(form, { address: '', displayName: '', detail: '', contact_name: '', contact_tel: '', tag: '' })
  }

  async function saveEdit(): Promise<void> {
    if (state.saving) return
    const missing = missingField(form)
    if (missing) {
      toast(missing, false)
      return
    }
    const snapshot = { ...form, displayName: form.address }
    state.saving = true
    try {
      if (mode.kind === 'slot') await handBackToSlot(slotFromForm(snapshot), mode.query, { sender: 'quickEditor' })
      else if (mode.kind === 'storage') await handFormBackToField(mode.storageKey, snapshot)
      else await back()
    } finally {
      state.saving = false
    }
  }

  async function goBack(): Promise<void> {
    if (getPageBelow()) await back()
    else await reLaunch(HOME_TAB)
  }

  const addressText = computed(() => withDetail(form.address, form.detail))

  return {
    form,
    state,
    focusRequest,
    chooseAddress,
    telLimit,
    addressText,
    getAddress,
    getUserLocation,
    startParsing,
    getClipboardData,
    onBlur,
    getCommonlyUsed,
    onSelectedAddress,
    clearData,
    saveEdit,
    goBack,
  }
}
