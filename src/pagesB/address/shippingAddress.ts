/**
 * The delivery-address chooser's logic: the first saved addresses, the places near the
 * position (home mode), keyword suggestions after a pause, relocating, and the picks that
 * change the app's place. Actions that need a login ask first.
 */
import { reactive } from 'vue'
import { getUserAddressList } from '@/api/address'
import { inputTips, reverseGeocode, type InputTip } from '@/platform/map'
import type { PageQuery } from '@/platform/router/query'
import { setStorage } from '@/platform/storage'
import { toast as platformToast } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { APP_EVENTS, STORAGE_KEYS } from '@/store/keys'
import { pickHome, type HomePickEntry } from '@/utils/addressHandBack'
import type { UserAddress } from '@/utils/addressTypes'
import { back, checkAuthSetting, getCity, getLatLng, getPages, getWeather, judeString, navigateTo, pageLoginPrompt, toast } from '@/utils/helper'
import { offAppEvent, onAppEvent } from '@/utils/appEvents'
import { ResultCode } from '@/utils/http'
import { deleteSavedAddress, EDIT_ADDRESS_PAGE, SAVED_ADDRESS_TEXTS, toUserAddresses } from '@/utils/savedAddresses'

export const CHOOSER_TEXTS = {
  noPermission: '您取消了当前应用获取定位权限,无法提供当前位置',
} as const

export const CITY_MODE_LIST = '/pages/address/index?isUrl=1'
export const SELECT_TEAM_PAGE = '/pages/address/selectTeam'
/** The chooser shows the first few saved addresses; "查看更多" leads to all of them. */
export const CHOOSER_PAGE_SIZE = 3
export const NEARBY_LIMIT = 9
/**
 * Milliseconds without typing before suggestions are requested.
 */
export const SEARCH_PAUSE = 500
export const RELOCATE_LEAVE_DELAY = 1000
/**
 * An answer with fewer rows than this ends the list. Pages are asked for with size 3, so a page of
 * 1 to 3 rows already does.
 */
const LIST_END_BELOW = 10

export interface NearbyPlace {
  name: string
  /** Province, city, district and the place's own address. */
  text: string
  /**
   * Filled with the place's name, not its street; `pickNearby` hands it on as the picked address.
   */
  address: string
  location: string
}

/**
 * Turns a "longitude,latitude" text into numbers. If either half is missing the result is
 * undefined: `loadNearby` then gives up, while `search` still asks, without a location.
 */
function point(tag: string): { longitude: number; latitude: number } | undefined {
  const [longitude, latitude] = judeString(tag)
  if (!longitude || !latitude) return undefined
  return { longitude: Number(longitude), latitude: Number(latitude) }
}

/**
 * Holds the chooser's state and actions. `load` starts the lists and the event listener, and
 * `unload` has to be called to release the listener and the search timer.
 */
export function createShippingAddressModel() {
  const store = useGlobalStore()
  const state = reactive({
    optsHome: 0,
    addressList: [] as UserAddress[],
    page: 1,
    finished: false,
    loading: false,
    error: false,
    pulling: false,
    /** The first answer of the saved addresses has arrived. */
    listed: false,
    nearbylist: [] as NearbyPlace[],
    searchVal: '',
    searchStatus: true,
    tipsArr: [] as InputTip[],
    isShowLoading: false,
  })
  let searchTimer: ReturnType<typeof setTimeout> | undefined
  // Number of the latest suggestion search; an answer whose own number differs is out of date.
  // `listTicket` does the same for the saved addresses.
  let tipsTicket = 0
  let listTicket = 0
  let picking = false

  /** The way back the login page takes after a login asked for here. */
  const ask = () => pageLoginPrompt(getPages())

  // Prefers the position in the store and asks the phone only when a half is empty. The comparison
  // is made on text, so a coordinate of 0 still counts as present.
  async function position(): Promise<string> {
    const at = store.latlng
    if (at && String(at.longitude) !== '' && String(at.latitude) !== '') return `${at.longitude},${at.latitude}`
    return getLatLng()
  }

  // Loads one page and appends it. With page 1 and three rows, the page becomes 2, the rows are
  // added, and 3 < 10 sets `finished`.
  async function loadList(): Promise<void> {
    const mine = ++listTicket
    state.loading = true
    state.error = false
    try {
      const answer = await getUserAddressList({ keyword: state.searchVal, page: state.page, size: CHOOSER_PAGE_SIZE })
      // A refresh during the request has taken a newer ticket, so these rows would land in a list
      // that was already emptied.
      if (mine !== listTicket) return
      state.listed = true
      if (answer.code !== ResultCode.ok) {
        // Keeps `reachEnd` from asking again at each scroll; the next `loadList`, such as one from
        // `refresh`, clears it. A missing login is marked as an error too, but shows no toast.
        state.error = true
        if (answer.code !== ResultCode.notLoggedIn) toast(answer.message || SAVED_ADDRESS_TEXTS.loadFailed, false)
        return
      }
      const rows = toUserAddresses(answer.data?.list)
      // Neither the page nor `finished` changes on an empty answer, so the next scroll to the end
      // repeats this page.
      if (rows.length === 0) return
      state.page += 1
      state.addressList = [...state.addressList, ...rows]
      if (rows.length < LIST_END_BELOW) state.finished = true
    } catch {
      // A transport failure stops the list loading, without a message.
      if (mine === listTicket) state.listed = true
    } finally {
      // This runs after the early returns as well. The check stops an outdated request from
      // switching off the loading marks of the one that replaced it.
      if (mine === listTicket) {
        state.loading = false
        state.pulling = false
      }
    }
  }

  // Empties the list at once and starts again at page 1. It does not wait for a running request,
  // whose answer the ticket makes void.
  function refresh(): void {
    state.page = 1
    state.addressList = []
    state.finished = false
    void loadList()
  }

  function reachEnd(): void {
    if (!state.finished && !state.loading && !state.error) void loadList()
  }

  async function loadNearby(): Promise<void> {
    const at = point(await position())
    if (!at) return
    try {
      const answer = await reverseGeocode(at)
      // `text` joins the region and the street: "广东省" + "深圳市" + "南山区" + "路0" gives "广东省深圳市南山区路0".
      state.nearbylist = answer.pois.slice(0, NEARBY_LIMIT).map((poi) => ({
        name: poi.name,
        text: answer.province + answer.city + answer.district + poi.address,
        address: poi.name,
        location: poi.location,
      }))
    } catch {
      // Without an answer the nearby section stays empty.
    }
  }

  // Each keystroke restarts the pause, so only the text that stands still for 500 ms is searched.
  function setSearchVal(text: string): void {
    state.searchVal = text
    clearTimeout(searchTimer)
    searchTimer = setTimeout(() => void search(text), SEARCH_PAUSE)
  }

  async function search(text: string): Promise<void> {
    // Taken before the empty check, so clearing the field also voids a request still under way.
    const mine = ++tipsTicket
    if (text === '') {
      state.searchStatus = true
      return
    }
    state.searchStatus = false
    try {
      const at = point(await position())
      const tips = await inputTips({ keywords: text, location: at })
      // Only the latest request's answer counts: an older one arriving late is dropped.
      if (mine === tipsTicket) state.tipsArr = tips
    } catch {
      // The previous suggestions stay.
    }
  }

  // Changes the app's place after the login check. `picking` blocks a further pick while
  // `pickHome` runs, and the `finally` frees it even when that fails.
  async function pick(entry: HomePickEntry): Promise<void> {
    if (picking || !(await ask())) return
    picking = true
    try {
      await pickHome(entry, (show) => (state.isShowLoading = show))
    } finally {
      picking = false
    }
  }

  const pickSaved = (row: UserAddress) => pick({ address: row.address, tag: row.tag })
  const pickNearby = (place: NearbyPlace) => pick({ address: place.address, location: place.location })

  /** Relocates by the phone's position; with `goBack` the page goes back 1 s later, whatever the outcome. */
  async function checkLocation(goBack = false, askFirst = true): Promise<void> {
    if (askFirst && !(await ask())) return
    // Without the permission the method ends here, before the timer is set, so the page stays open
    // even with `goBack`.
    if (!(await checkAuthSetting())) {
      platformToast(CHOOSER_TEXTS.noPermission, { icon: 'none' })
      return
    }
    getCity((city, cityCode) => getWeather(city, cityCode), { checkLocation: () => checkLocation(false) })
    // The delay runs from this moment and does not wait for `getCity`, which is not awaited.
    if (goBack) setTimeout(() => void back(), RELOCATE_LEAVE_DELAY)
  }

  async function more(): Promise<void> {
    if (await ask()) await navigateTo(CITY_MODE_LIST)
  }

  async function add(): Promise<void> {
    if (await ask()) await navigateTo(EDIT_ADDRESS_PAGE)
  }

  async function edit(row: UserAddress): Promise<void> {
    if (!(await ask())) return
    // Has to be stored before navigating: the editor fills its form from this record when the
    // address carries an id.
    setStorage(STORAGE_KEYS.editInfo, row)
    await navigateTo(`${EDIT_ADDRESS_PAGE}?id=${row.id}`)
  }

  async function remove(row: UserAddress): Promise<void> {
    // The row is dropped from the list on screen without a reload, and only when the deletion
    // reports success.
    if (await deleteSavedAddress(row.id)) state.addressList = state.addressList.filter((each) => each.id !== row.id)
  }

  function load(query: PageQuery): void {
    state.optsHome = query.home === '1' ? 1 : 0
    if (state.optsHome) void loadNearby()
    // `unload` passes this same `refresh` function to take the listener off again; a fresh arrow
    // function here could not be matched there.
    onAppEvent(APP_EVENTS.getAddress, refresh)
    refresh()
  }

  function unload(): void {
    offAppEvent(APP_EVENTS.getAddress, refresh)
    clearTimeout(searchTimer)
  }

  return { state, load, unload, refresh, reachEnd, setSearchVal, pickSaved, pickNearby, checkLocation, more, add, edit, remove }
}
