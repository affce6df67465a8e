/**
 * The address list's logic: paged loading with its reload and end flags, the search
 * pause, deleting, opening the editor, and the hand-back of a tapped address by the
 * page's mode.
 */
import { reactive } from 'vue'
import { getUserAddressList } from '@/api/address'
import type { PageQuery } from '@/platform/router/query'
import { setStorage } from '@/platform/storage'
import { hideLoading } from '@/platform/ui'
import { APP_EVENTS, STORAGE_KEYS } from '@/store/keys'
import {
  handBackToField,
  handBackToQuickEditor,
  handBackToSlot,
  handBackToTakeAway,
  listMode,
  pickCity,
  readHandBackQuery,
  rewriteStoredField,
  slotFromSaved,
  teamClosed,
  type HandBackQuery,
  type ListMode,
} from '@/utils/addressHandBack'
import type { UserAddress } from '@/utils/addressTypes'
import { offAppEvent, onAppEvent } from '@/utils/appEvents'
import { checkToken, navigateTo, toast } from '@/utils/helper'
import { ResultCode } from '@/utils/http'
import { deleteSavedAddress, EDIT_ADDRESS_PAGE, SAVED_ADDRESS_TEXTS, toUserAddresses } from '@/utils/savedAddresses'

/** A page shorter than this is the last one. */
export const PAGE_SIZE = 10
/** The reload flag outlasts an answer by this long, so a burst of pulls or typing sends one request. */
export const RELOAD_HOLD = 1000
export const SEARCH_PAUSE = 500

/** The row's address line: the detail in parentheses after a blank, when there is one. */
export function addressLine(address: Pick<UserAddress, 'address' | 'detail'>): string {
  return address.detail ? `${address.address} (${address.detail})` : address.address
}

export function createAddressListModel() {
  const state = reactive({
    list: [] as UserAddress[],
    page: 1,
    /** A page with fewer than 10 rows arrived. */
    finished: false,
    /** From the start of a reload until 1 s after its answer. */
    reloading: false,
    firstLoad: true,
    /** A request of the list is out. */
    loading: false,
    /** The pull-down indicator. */
    pulling: false,
    /** The mask of the city-mode hand-back. */
    masked: false,
    searchText: '',
    mode: 'management' as ListMode,
  })
  let query: HandBackQuery = readHandBackQuery({})
  let searchTimer: ReturnType<typeof setTimeout> | undefined
  let holdTimer: ReturnType<typeof setTimeout> | undefined
  /** A search came in while the reload flag was set: it runs once the flag clears. */
  let searchWaiting = false
  let picking = false
  let ticket = 0

  function releaseReload(): void {
    clearTimeout(holdTimer)
    holdTimer = setTimeout(() => {
      state.reloading = false
      hideLoading()
      if (searchWaiting) {
        searchWaiting = false
        downCallback()
      }
    }, RELOAD_HOLD)
  }

  async function getAddress(): Promise<void> {
    if (!(await checkToken())) return
    const mine = ++ticket
    const page = state.page
    state.loading = true
    let answer
    try {
      answer = await getUserAddressList({ keyword: state.searchText, page })
    } catch {
      // A transport failure ends the load without a message.
      if (mine === ticket) {
        state.loading = false
        state.pulling = false
        state.firstLoad = false
        releaseReload()
      }
      return
    }
    // A reload started meanwhile owns the list now.
    if (mine !== ticket) return
    state.loading = false
    state.pulling = false
    state.firstLoad = false
    releaseReload()
    if (answer.code !== ResultCode.ok) {
      if (answer.code !== ResultCode.notLoggedIn) toast(answer.message || SAVED_ADDRESS_TEXTS.loadFailed, false)
      return
    }
    const rows = toUserAddresses(answer.data?.list)
    if (rows.length === 0) return
    state.finished = rows.length < PAGE_SIZE
    state.list = page > 1 ? [...state.list, ...rows] : rows
    state.page = page + 1
  }

  function downCallback(): void {
    if (state.reloading) {
      state.pulling = false
      return
    }
    state.page = 1
    state.list = []
    state.finished = false
    state.reloading = true
    void getAddress()
  }

  function upCallback(): void {
    if (state.finished || state.loading) return
    void getAddress()
  }

  function setSearchText(text: string): void {
    if (text === state.searchText) return
    state.searchText = text
    clearTimeout(searchTimer)
    searchTimer = setTimeout(() => {
      if (state.reloading) searchWaiting = true
      else downCallback()
    }, SEARCH_PAUSE)
  }

  function onSaved(): void {
    state.page = 1
    state.list = []
    state.finished = false
    void getAddress()
  }

  async function deleteAddress(id: number): Promise<void> {
    if (await deleteSavedAddress(id)) state.list = state.list.filter((row) => row.id !== id)
  }

  function editAddress(id: number | '', record?: UserAddress): Promise<boolean> {
    if (id === '' || !record) return navigateTo(EDIT_ADDRESS_PAGE)
    setStorage(STORAGE_KEYS.editInfo, record)
    return navigateTo(`${EDIT_ADDRESS_PAGE}?id=${id}`)
  }

  async function onSelectedAddress(record: UserAddress): Promise<void> {
    if (picking) return
    picking = true
    try {
      switch (state.mode) {
        case 'quick-editor':
          return await handBackToQuickEditor(record)
        case 'slot':
          if (teamClosed()) return
          return await handBackToSlot(slotFromSaved(record), query, { sender: 'list' })
        case 'take-away':
          await handBackToTakeAway(record, query.storageKey)
          return
        case 'field':
          await handBackToField({
            storageKey: query.storageKey,
            tag: record.tag,
            rewrite: (field) => rewriteStoredField(field, { saved: record }),
            payload: { ...record, defaultAddress: true },
            rangeTest: true,
          })
          return
        case 'city':
          await pickCity(record, (show) => (state.masked = show))
          return
        default:
          return
      }
    } finally {
      picking = false
    }
  }

  function load(pageQuery: PageQuery): void {
    query = readHandBackQuery(pageQuery)
    state.mode = listMode(query)
    onAppEvent(APP_EVENTS.getAddress, onSaved)
  }

  function unload(): void {
    offAppEvent(APP_EVENTS.getAddress, onSaved)
    clearTimeout(searchTimer)
    clearTimeout(holdTimer)
  }

  return { state, load, unload, getAddress, downCallback, upCallback, setSearchText, deleteAddress, editAddress, onSelectedAddress }
}
