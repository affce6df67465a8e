/**
 * How an address page hands a picked address back to the screen that opened it: the
 * query keys that select the mode, the payloads, the range tests, and the five channels
 * (a global event, a stored card rewritten, a slot of the errands home below, the app's
 * place in the store, or the errand order page in place of the address page).
 */
import { reverseGeocode, type ReverseGeocode } from '@/platform/map'
import type { PageQuery } from '@/platform/router/query'
import { getStorage, setStorage } from '@/platform/storage'
import { useGlobalStore } from '@/store/global'
import { useGoodsStore } from '@/store/goods'
import { APP_EVENTS, STORAGE_KEYS } from '@/store/keys'
import type {
  ChosenAddress,
  ErrandAddressSlot,
  ErrandSceneSlots,
  ErrandsMember,
  StoredAddressField,
  StoredAddressInfo,
  UserAddress,
} from './addressTypes'
import { back, getPageBelow, getWeather, judeString, redirectTo, switchTab, toast } from './helper'
import { emitAppEvent } from './appEvents'
import { queryJson, queryText } from './query'
import { checkPolyon, type PolygonPoint } from './util'
import { isRecord } from './values'

export const HAND_BACK_TEXTS = {
  outOfRange: '您选择的地址超出范围，请重新选择',
  geocodeFailed: '地址获取失败',
} as const

/** The errand order page that takes over once every slot of a scene is filled. */
export const ERRAND_ORDER_PAGE = '/pagesB/helpMeBuy/index'
export const HOME_TAB = '/pages/index/index'

/** Milliseconds between a place change and leaving the page, so the user sees the mask close on it. */
export const LEAVE_DELAY = 1000

// ——— query ———

export interface HandBackQuery {
  storageKey: string
  type: string
  /** Slot mode: the scene's position in `homeNavTest`, as written ("0" counts). */
  index: string
  addressIndex: string
  /** Slot mode: the address field as the opener sent it; undefined when absent or not JSON. */
  item: Record<string, unknown> | undefined
  addressQuick: boolean
  isUrl: boolean
  home: boolean
  id: string
}

const present = (value: unknown): value is string => typeof value === 'string' && value !== ''

export function readHandBackQuery(query: PageQuery | undefined): HandBackQuery {
  const q = query ?? {}
  const item = queryJson(q, 'item', undefined)
  return {
    storageKey: queryText(q, 'storageKey'),
    type: queryText(q, 'type'),
    index: q.index ?? '',
    addressIndex: q.addressIndex ?? '',
    item: isRecord(item) ? item : undefined,
    addressQuick: present(q.addressQuick),
    isUrl: present(q.isUrl),
    home: q.home === '1',
    id: queryText(q, 'id'),
  }
}

export type ListMode = 'quick-editor' | 'slot' | 'take-away' | 'field' | 'city' | 'management'

export function isSlotQuery(q: Pick<HandBackQuery, 'index' | 'addressIndex'>): boolean {
  return present(q.index) && present(q.addressIndex)
}

/** The address list's mode, tested in the order quick-editor, slot, take-away, field, city. */
export function listMode(q: HandBackQuery): ListMode {
  if (q.addressQuick) return 'quick-editor'
  if (isSlotQuery(q)) return 'slot'
  if (present(q.storageKey) && present(q.type)) return 'take-away'
  if (present(q.storageKey)) return 'field'
  if (q.isUrl) return 'city'
  return 'management'
}

export type PresetPickerMode = 'slot' | 'preset-field' | 'field' | 'checkout'

/** The preset flag of the picker's `type`: a whole number, 0 when absent or not a number. */
export function presetFlag(type: string): number {
  const n = Math.trunc(Number(type))
  return Number.isFinite(n) ? n : 0
}

/**
 * The preset picker's mode, from its query alone (slot, preset-field, field, else checkout):
 * a preset list an errands pick left in the store must not turn the take-away checkout,
 * which opens the picker without a query, into field mode.
 */
export function presetPickerMode(q: Pick<HandBackQuery, 'index' | 'addressIndex' | 'type' | 'storageKey'>): PresetPickerMode {
  if (isSlotQuery(q)) return 'slot'
  if (presetFlag(q.type) !== 0) return 'preset-field'
  if (present(q.storageKey)) return 'field'
  return 'checkout'
}

// ——— settings and ranges ———

/** `choose_address` of the team's overseas configuration: 1 (map pick and range tests) unless it says otherwise. */
export function chooseAddressSetting(teamConfig: Record<string, unknown> | null | undefined): number {
  const raw = teamConfig?.overseas_config
  let config: unknown = raw
  if (typeof raw === 'string') {
    try {
      config = JSON.parse(raw)
    } catch {
      return 1
    }
  }
  if (!isRecord(config) || config.choose_address === undefined || config.choose_address === null || config.choose_address === '') return 1
  const value = Number(config.choose_address)
  return Number.isFinite(value) ? Math.trunc(value) : 1
}

function tagPoint(tag: unknown): PolygonPoint | undefined {
  if (typeof tag !== 'string' || !tag.includes(',')) return undefined
  const [longitude, latitude] = tag.split(',')
  return [Number(longitude), Number(latitude)]
}

/** "lng,lat;lng,lat;…" as points; [] for an empty or absent text. */
export function rangeTextPoints(text: unknown): PolygonPoint[] {
  if (typeof text !== 'string' || text.trim() === '') return []
  return text
    .split(';')
    .filter((pair) => pair.trim() !== '')
    .map((pair) => pair.split(',').map((part) => Number(part)))
}

/** True when the tag lies inside the polygon; a polygon without points sets no limit. */
export function insideRange(tag: unknown, polygon: readonly PolygonPoint[] | null | undefined): boolean {
  if (!Array.isArray(polygon) || polygon.length === 0) return true
  const point = tagPoint(tag)
  return point !== undefined && checkPolyon(point, polygon)
}

/** Field mode on the list page and the editor: `busRange`, when addresses are map-picked. */
export function fieldInRange(tag: unknown): boolean {
  const store = useGlobalStore()
  if (chooseAddressSetting(store.teamConfig) !== 1) return true
  return insideRange(tag, store.busRange as PolygonPoint[])
}

/** Take-away mode: the team's business range, then (map-picked addresses) the shop's delivery range. */
export function takeAwayInRange(tag: unknown): boolean {
  const store = useGlobalStore()
  if (!insideRange(tag, rangeTextPoints(store.teamConfig?.business_range))) return false
  if (chooseAddressSetting(store.teamConfig) !== 1) return true
  const shop = useGoodsStore().merchantInfo as Record<string, unknown>
  return insideRange(tag, rangeTextPoints(shop?.takeout_delivery_range))
}

// ——— payloads ———

/** The address followed by "(" detail ")" when there is a detail. */
export function withDetail(address: unknown, detail: unknown): string {
  const a = typeof address === 'string' ? address : ''
  const d = typeof detail === 'string' ? detail : ''
  return d ? `${a}(${d})` : a
}

/** A map-picked name as an errands-home slot shows it. */
export function slotName(name: string): string {
  return name.replace(/&/g, '、')
}

export interface AddressForm {
  address: string
  /** The address as an errands-home slot shows it. */
  displayName: string
  detail: string
  contact_name: string
  contact_tel: string
  tag: string
  area_code: string
  is_default: string | number
}

function slotOf(name: string, contacts: string, tel: string, tag: unknown): ErrandAddressSlot {
  const [longitude = '', latitude = ''] = typeof tag === 'string' && tag.includes(',') ? tag.split(',') : ['', '']
  return { contacts, latitude, longitude, name, tel }
}

export function slotFromSaved(address: UserAddress): ErrandAddressSlot {
  return slotOf(withDetail(address.address, address.detail), address.contact_name ?? '', address.contact_tel ?? '', address.tag)
}

export function slotFromForm(form: AddressForm): ErrandAddressSlot {
  return slotOf(withDetail(form.displayName, form.detail), form.contact_name, form.contact_tel, form.tag)
}

export function addressInfoOf(form: AddressForm): StoredAddressInfo {
  return {
    contact_name: form.contact_name,
    contact_tel: form.contact_tel,
    address: form.address,
    detail: form.detail,
    tag: form.tag,
    is_default: '0',
    area_code: form.area_code,
  }
}

/** The stored card with the picked address written in: list page (a saved address) or editor (its form). */
export function rewriteStoredField(field: StoredAddressField, from: { saved: UserAddress } | { form: AddressForm }): StoredAddressField {
  const source = 'saved' in from ? from.saved : from.form
  const content = isRecord(field.content) ? field.content : {}
  const option = isRecord(content.option) ? content.option : {}
  const next: StoredAddressField = {
    ...field,
    content: {
      ...content,
      option: { ...option, address: withDetail(source.address, source.detail), name: source.contact_name, tel: source.contact_tel },
    },
    location: source.tag ?? '',
  }
  if ('form' in from) next.addressInfo = addressInfoOf(from.form)
  return next
}

/** The editor's event payload. */
export function chosenFromForm(form: AddressForm): ChosenAddress {
  return {
    contact_name: form.contact_name,
    contact_tel: form.contact_tel,
    address: form.address,
    detail: form.detail,
    tag: form.tag,
    is_default: form.is_default,
    area_code: form.area_code,
    defaultAddress: true,
  }
}

// ——— channels ———

/** The errands home's member on the page below, when that page publishes one. */
export function errandsBelow(): ErrandsMember | undefined {
  const errands = getPageBelow()?.members?.errands
  return isRecord(errands) ? (errands as ErrandsMember) : undefined
}

const filled = (slot: unknown): boolean => isRecord(slot) && Object.keys(slot).length > 0

export function sceneComplete(scene: ErrandSceneSlots): boolean {
  return Array.isArray(scene.fields) && scene.fields.every((field) => filled(field?.address))
}

export function errandOrderUrl(scene: ErrandSceneSlots): string {
  return (
    `${ERRAND_ORDER_PAGE}?scene_id=${encodeURIComponent(String(scene.scene_id ?? ''))}` +
    `&scene_name=${encodeURIComponent(String(scene.text ?? ''))}` +
    `&addressItem=${encodeURIComponent(JSON.stringify(scene.fields ?? []))}`
  )
}

const position = (value: string): number => (/^\d+$/.test(value) ? Number(value) : NaN)

export interface SlotHandBack {
  /**
   * The list page and the preset picker never open the order page in the quick layout; the editor
   * does. The quick-order address editor never opens it: it only fills the slot and goes back.
   */
  sender: 'list' | 'editor' | 'picker' | 'quickEditor'
}

/**
 * Writes the slot into the scene's field on the errands home below, then opens the errand
 * order page once the scene is complete, or goes back. Without such a scene it writes
 * nothing and goes back.
 */
export async function handBackToSlot(slot: ErrandAddressSlot, q: Pick<HandBackQuery, 'index' | 'addressIndex'>, { sender }: SlotHandBack): Promise<void> {
  const errands = errandsBelow()
  const scene = errands?.homeNavTest?.[position(q.index)]
  const field = isRecord(scene) && Array.isArray(scene.fields) ? scene.fields[position(q.addressIndex)] : undefined
  if (!scene || !isRecord(field)) {
    await back()
    return
  }
  field.address = slot
  const redirect = sender !== 'quickEditor' && sceneComplete(scene) && (sender === 'editor' || !errands!.isQuick)
  if (!redirect) {
    await back()
    return
  }
  if (!(await redirectTo(errandOrderUrl(scene)))) {
    // The order page could not open: the slots stay filled on the home for another try.
    await back()
    return
  }
  if (sender === 'editor') {
    for (const each of scene.fields ?? []) {
      const isDefault = Number(each?.content?.is_default_address ?? 0)
      if (isRecord(each) && !isDefault) each.address = {}
    }
  }
}

/** List page only: while the team is closed, its closing text and back after 1 s. Answers true when closed. */
export function teamClosed(): boolean {
  const oem = useGlobalStore().teamOemConfig
  if (Number(oem?.user_business_status) !== 2) return false
  toast(String(oem?.user_business_desc ?? ''))
  setTimeout(() => void back(), LEAVE_DELAY)
  return true
}

export interface FieldHandBack {
  storageKey: string
  tag: string | undefined
  rewrite: (field: StoredAddressField) => StoredAddressField
  payload: ChosenAddress
  /** The preset picker makes no range test. */
  rangeTest: boolean
}

/** Rewrites the stored card, emits `onChooseAddress` and goes back; answers false when out of range (the page stays). */
export async function handBackToField({ storageKey, tag, rewrite, payload, rangeTest }: FieldHandBack): Promise<boolean> {
  const stored = getStorage<unknown>(storageKey)
  const next = isRecord(stored) ? rewrite(stored as StoredAddressField) : undefined
  if (rangeTest && !fieldInRange(next ? next.location : tag)) {
    toast(HAND_BACK_TEXTS.outOfRange, false)
    return false
  }
  if (next) setStorage(storageKey, next)
  emitAppEvent(APP_EVENTS.onChooseAddress, payload, storageKey)
  await back()
  return true
}

/** An editor's form into the stored card, with the range test: false when out of range (the page stays). */
export function handFormBackToField(storageKey: string, form: AddressForm): Promise<boolean> {
  const snapshot = { ...form }
  return handBackToField({
    storageKey,
    tag: snapshot.tag,
    rewrite: (field) => rewriteStoredField(field, { form: snapshot }),
    payload: chosenFromForm(snapshot),
    rangeTest: true,
  })
}

/** The take-away checkout's hand-back; answers false when out of range (the page stays). */
export async function handBackToTakeAway(address: UserAddress, storageKey: string): Promise<boolean> {
  if (!takeAwayInRange(address.tag)) {
    toast(HAND_BACK_TEXTS.outOfRange, false)
    return false
  }
  emitAppEvent(APP_EVENTS.onChooseAddress, { ...address, defaultAddress: true }, storageKey)
  await back()
  return true
}

/** The quick address editor's common address. */
export async function handBackToQuickEditor(address: UserAddress): Promise<void> {
  const record = {
    tag: address.tag,
    address: address.address,
    detail: address.detail,
    contact_tel: address.contact_tel,
    contact_name: address.contact_name,
  }
  emitAppEvent(APP_EVENTS.refreshCommonAddress, { data: JSON.stringify(record) })
  await back()
}

// ——— the app's place ———

/** The text inside the first "(" … ")" of an address, or the whole address without such a pair. */
export function placeText(address: unknown): string {
  const text = typeof address === 'string' ? address : ''
  const open = text.indexOf('(')
  const close = open < 0 ? -1 : text.indexOf(')', open + 1)
  return close < 0 ? text : text.slice(open + 1, close)
}

function geoPoint(tag: unknown): { longitude: number; latitude: number } | undefined {
  const [longitude, latitude] = judeString(tag)
  if (!longitude || !latitude) return undefined
  const point = { longitude: Number(longitude), latitude: Number(latitude) }
  return Number.isFinite(point.longitude) && Number.isFinite(point.latitude) ? point : undefined
}

async function geocodeTag(tag: unknown): Promise<{ answer: ReverseGeocode; point: { longitude: number; latitude: number } }> {
  const point = geoPoint(tag)
  if (!point) throw new Error('the address has no position')
  return { answer: await reverseGeocode(point), point }
}

/** The mask and the leave step of a place change, given by the page. */
export interface PlaceChangeHooks {
  mask(show: boolean): void
  leave(): unknown
}

type CityDesc = (answer: ReverseGeocode) => string

async function changePlace(tag: unknown, cityName: (answer: ReverseGeocode) => string, desc: CityDesc, hooks: PlaceChangeHooks): Promise<boolean> {
  hooks.mask(true)
  let found: Awaited<ReturnType<typeof geocodeTag>>
  try {
    found = await geocodeTag(tag)
  } catch (err) {
    console.error('address: the reverse geocoding failed', err instanceof Error ? err.message : err)
    hooks.mask(false)
    toast(HAND_BACK_TEXTS.geocodeFailed, false)
    return false
  }
  const { answer, point } = found
  const store = useGlobalStore()
  store.setCity({ name: cityName(answer), code: answer.adcode, desc: desc(answer) })
  void getWeather(answer.city, answer.adcode)
  store.setLocation({ longitude: point.longitude, latitude: point.latitude })
  setTimeout(() => {
    hooks.mask(false)
    void hooks.leave()
  }, LEAVE_DELAY)
  return true
}

const placeName = (answer: ReverseGeocode): string => (answer.aois[0] ?? answer.pois[0])?.name ?? ''

/** City mode of the list page: the address's place as the app's, then the home tab. */
export function pickCity(address: UserAddress, mask: (show: boolean) => void): Promise<boolean> {
  return changePlace(address.tag, (a) => a.city, placeName, { mask, leave: () => switchTab(HOME_TAB) })
}

/** An entry of the chooser in home mode: a saved address (`tag`) or a nearby place (`location`). */
export interface HomePickEntry {
  address?: string
  tag?: string
  location?: string
}

/** Home mode: `lastAddress`, `changeAddress`, then city, weather and position from the entry; back one page. */
export function pickHome(entry: HomePickEntry, mask: (show: boolean) => void): Promise<boolean> {
  const tag = entry.tag || entry.location || ''
  setStorage(STORAGE_KEYS.lastAddress, { address: entry.address ?? '', tag })
  useGlobalStore().setChangeAddress(true)
  return changePlace(tag, (a) => a.city || a.province, () => placeText(entry.address), { mask, leave: () => back() })
}

/** A keyword suggestion of the chooser: city, weather and position, then the home tab; no `lastAddress`. */
export function pickSuggestion(location: string, mask: (show: boolean) => void): Promise<boolean> {
  return changePlace(location, (a) => a.city || a.province, placeName, { mask, leave: () => switchTab(HOME_TAB) })
}
