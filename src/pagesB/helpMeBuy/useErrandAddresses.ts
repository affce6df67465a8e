/**
 * The errand form's addresses: opening the address pages for a card, picking a place for a
 * text field or the purchase place (team presets, the station editor or the place chooser),
 * taking the chosen address back, the user's default preset address at load, and the route
 * line, duration and taps of the form's map. Every new address re-prices the order.
 */
import { computed, reactive, ref, watchEffect } from 'vue'
import type { DistributionFeeQuote } from '@/api/scene'
import type { TransitDeliveryInstance } from '@/components/errand/types'
import { chooseLocation } from '@/platform/choose-location'
import { openLocationSettings } from '@/platform/location'
import { onLoad, onUnload } from '@/platform/router/lifecycle'
import { getStorage, setStorage } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { APP_EVENTS, STORAGE_KEYS } from '@/store/keys'
import { HAND_BACK_TEXTS } from '@/utils/addressHandBack'
import type { ChosenAddress } from '@/utils/addressTypes'
import { offAppEvent, onAppEvent } from '@/utils/appEvents'
import { checkAuthSetting, getTeamAddresss, navigateTo, toast } from '@/utils/helper'
import { SceneFieldBind as Bind, SceneFieldType as Type, type SceneField } from '@/utils/sceneTypes'
import { checkPolyon, type PolygonPoint } from '@/utils/util'
import { isRecord } from '@/utils/values'
import { applyDefaultPreset, applyPresetSelection, applyStoredAddress, applyTransitAddress, type DefaultPresetAddress, type PresetState } from './addressHandOver'
import { durationText, errandCallouts, getPolyline, routeLine, tappedCard } from './routeMap'
import type { PreviewReason } from './useErrandPricing'
import type { useErrandOrder } from './useErrandOrder'

export const ADDRESS_PAGES = {
  stationEditor: '/pagesA/editTransitDddress',
  preset: '/pagesA/presetAddress/index',
  editor: '/pagesB/address/editAddress',
  quickEditor: '/pagesB/helpMeBuy/address/index',
  list: '/pages/address/index',
} as const

export const ADDRESS_TEXTS = {
  permissionTitle: '提示',
  permission: '是否确定开启地理位置授权？',
  permissionOn: '您开启了地理位置授权',
  permissionRefused: '您拒绝了开启地理位置授权,无法使用选择地址功能',
  settingsFailed: '打开设置失败,请退出重试',
  outOfRange: HAND_BACK_TEXTS.outOfRange,
} as const

/** Binds and types of the fields that team preset addresses may fill. */
const PRESET_BINDS: readonly number[] = [Bind.customerAddress, Bind.pickupCard, Bind.custom, Bind.getAddress]
const PRESET_TYPES: readonly number[] = [Type.address, Type.card, Type.purchasePlace]

const num = (value: unknown) => Number(value) || 0

export interface ErrandAddressDeps {
  model: ReturnType<typeof useErrandOrder>
  /** Runs a price preview of the form as it stands. */
  pricePreview(reason: PreviewReason): void
  /** The zone check of the weight choice after a new delivery point. */
  zoneCheck?(): void
  /** Now, ms: the quick layout's clock times start from it. */
  now?(): number
  /** The route distance of the last preview, km. */
  dottedKm?(): number
}

export function useErrandAddresses(deps: ErrandAddressDeps) {
  const store = useGlobalStore()
  const { state, quick } = deps.model
  const ids = reactive({ presetAddressId: ['', ''] as [unknown, unknown] })
  /** The delivery preset pair lives in the page state, which prices it; the preset ids of both ends here. */
  const presets: PresetState = {
    get preset() {
      return state.preset
    },
    set preset(value) {
      state.preset = value
    },
    get presetAddressId() {
      return ids.presetAddressId
    },
    set presetAddressId(value) {
      ids.presetAddressId = value
    },
  }
  /** The page's transit card while it is drawn. */
  const transitCard = ref<TransitDeliveryInstance>()
  let closed = false

  // The price reads the card's station and mode.
  watchEffect(() => {
    const card = transitCard.value
    const station = card && isRecord(card.transitList) && Object.keys(card.transitList).length > 0 ? card.transitList : null
    state.transitCard = { station, mode: num(card?.id) || 1, shown: card !== undefined }
  })

  const markerContext = () => ({ quick: quick.value, serviceType: num(state.sceneDetail?.service_type) })
  const stationMode = () => num(transitCard.value?.id) === 2

  function setTransitCard(card: TransitDeliveryInstance | undefined): void {
    transitCard.value = card ?? undefined
  }

  function openStationEditor(): Promise<boolean> {
    // Encoded once; the editor decodes once.
    return navigateTo(`${ADDRESS_PAGES.stationEditor}?data=${encodeURIComponent(JSON.stringify(state.addressOptions))}&type=2`)
  }

  const presetIds = (field: SceneField) => (Array.isArray(field.content.address_ids) ? field.content.address_ids : [])

  /** Opens the page that edits a card (pickup or delivery). */
  async function onSelectedAddress(field: SceneField, mode?: string): Promise<void> {
    if (!isRecord(field)) return
    if (field.bind === Bind.pickupCard && state.merchantId > 0) return
    const key = field.bind === Bind.deliveryCard ? STORAGE_KEYS.sendMapResultItem : STORAGE_KEYS.fetchMapResultItem
    if (stationMode() && field.bind === Bind.deliveryCard) {
      await openStationEditor()
      return
    }
    const ids = presetIds(field)
    if (store.presetAddressSwitch && ids.length > 0 && num(field.content.address_method) === 2 && (await getTeamAddresss(ids))) {
      if (closed) return
      setStorage(key, field)
      await navigateTo(`${ADDRESS_PAGES.preset}?storageKey=${key}`)
      return
    }
    if (closed) return
    // The opened page reads the card at load.
    setStorage(key, field)
    if (mode) await navigateTo(`${quick.value ? ADDRESS_PAGES.quickEditor : ADDRESS_PAGES.editor}?storageKey=${key}`)
    else await navigateTo(`${ADDRESS_PAGES.list}?storageKey=${key}`)
  }

  const outsideRange = (longitude: number, latitude: number) => {
    const range = Array.isArray(state.businessRange) ? (state.businessRange as PolygonPoint[]) : []
    return range.length > 0 && !checkPolyon([longitude, latitude], range)
  }

  async function askForPermission(): Promise<void> {
    const answer = await showModal({ title: ADDRESS_TEXTS.permissionTitle, content: ADDRESS_TEXTS.permission, showCancel: true })
    if (closed) return
    if (!answer.confirm) {
      toast(ADDRESS_TEXTS.permissionRefused, false)
      return
    }
    const outcome = await openLocationSettings(store.locationType === 1)
    if (closed) return
    // Settings that cannot be opened (the browser has none) are said, not left without an answer.
    toast(outcome.opened ? ADDRESS_TEXTS.permissionOn : ADDRESS_TEXTS.settingsFailed, false)
  }

  /** Picks or chooses the place of a text address field or of the purchase place. */
  async function getMap(field: SceneField): Promise<void> {
    if (!isRecord(field)) return
    const { bind, type } = field
    if (stationMode() && bind === Bind.getAddress) {
      await openStationEditor()
      return
    }
    if (PRESET_BINDS.includes(bind) && PRESET_TYPES.includes(type) && store.presetAddressSwitch && num(field.content.address_method) === 2) {
      if (await getTeamAddresss(presetIds(field))) {
        if (closed) return
        setStorage(STORAGE_KEYS.PresetSelection, field)
        await navigateTo(`${ADDRESS_PAGES.preset}?type=2&fieldType=${type}&bind=${bind}`)
        return
      }
    }
    if (closed) return
    if (!(await checkAuthSetting('scope.userLocation'))) {
      if (!closed) await askForPermission()
      return
    }
    let place: Awaited<ReturnType<typeof chooseLocation>>
    try {
      place = await chooseLocation(store.latlng ? { longitude: Number(store.latlng.longitude), latitude: Number(store.latlng.latitude) } : {})
    } catch {
      return
    }
    if (closed) return
    if (outsideRange(place.longitude, place.latitude)) {
      setTimeout(() => toast(ADDRESS_TEXTS.outOfRange, false), 0)
      return
    }
    const position = `${place.longitude},${place.latitude}`
    field.componentsValue = place.name
    field.location = position
    if (bind === Bind.customerAddress) {
      state.firstEntry = true
      state.customerTag = position
    } else if (bind === Bind.getAddress || (bind === Bind.custom && type === Type.purchasePlace && state.isGetTagUsePurchaseAddress)) {
      state.getTag = position
    }
    deps.pricePreview('address')
  }

  /** The preset picker rewrote the text field it was opened for. */
  function presetSelection(): void {
    applyPresetSelection(state, presets, getStorage<unknown>(STORAGE_KEYS.PresetSelection))
    deps.pricePreview('address')
  }

  /** An address came back: from an address page (through its storage slot) or a transit station. */
  function chooseMap(payload: ChosenAddress, key?: string): void {
    const address = isRecord(payload) ? payload : {}
    if (address.type === '2') applyTransitAddress(state, address)
    else {
      const stored = key ? getStorage<unknown>(key) : undefined
      applyStoredAddress(state, presets, stored, address, markerContext())
    }
    deps.zoneCheck?.()
    deps.pricePreview('address')
  }

  /** The user's preset address, loaded by the errands home, fills the fields that offer it. */
  function getRunlegUserAddress(): void {
    const preset = store.defaultPresetAddress
    if (!isRecord(preset) || Object.keys(preset).length === 0) return
    if (applyDefaultPreset(state, presets, preset as DefaultPresetAddress)) deps.pricePreview('shop')
  }

  /** Every card of the form: the list's and the single top card. */
  const allFields = () => (state.fields.tops ? [...state.fields.list, state.fields.tops] : state.fields.list)

  const callouts = computed(() =>
    errandCallouts({
      quick: quick.value,
      fields: allFields(),
      markers: state.mapInfo.markers,
      duration: String(state.mapInfo.duration || 0),
      dottedKm: deps.dottedKm?.() ?? 0,
      fastestTime: state.fastestTime,
    }),
  )

  /** A tap on a marker or its callout opens the card of that marker. */
  function onCallouttap(event: { markerId?: unknown }): void {
    const card = tappedCard(event?.markerId, allFields())
    if (card) void onSelectedAddress(card, 'mebuy')
  }

  /** Draws the route of a price answer and its duration text. */
  function countDistance(quote: DistributionFeeQuote): void {
    const route = getPolyline(quote)
    state.mapInfo.polyline = routeLine(route.points)
    state.mapInfo.duration = durationText(route.duration, quick.value, deps.now?.() ?? Date.now())
  }

  /** What an applied preview answer does to the map: a route when it names both ends. */
  function onPreviewAnswer(quote: DistributionFeeQuote): void {
    if (isRecord(quote) && quote.get_tag && quote.customer_tag) countDistance(quote)
  }

  const listeners = {
    choose: (payload: ChosenAddress, key?: string) => chooseMap(payload, key),
    preset: () => presetSelection(),
  }

  onLoad(() => {
    onAppEvent(APP_EVENTS.onChooseAddress, listeners.choose)
    onAppEvent(APP_EVENTS.presetSelection, listeners.preset)
  })
  onUnload(() => {
    closed = true
    offAppEvent(APP_EVENTS.onChooseAddress, listeners.choose)
    offAppEvent(APP_EVENTS.presetSelection, listeners.preset)
  })

  return {
    presets,
    transitCard,
    callouts,
    setTransitCard,
    onSelectedAddress,
    getMap,
    presetSelection,
    chooseMap,
    getRunlegUserAddress,
    onCallouttap,
    countDistance,
    onPreviewAnswer,
  }
}
