/**
 * The scene tabs of errands templates 2, 3 and 6: the displayed copy of the scenes, the
 * selected tab, the item panel, the slot taps (preset addresses, the map, the editors),
 * "确认地址", and the quick layout's "确认" through the insured-value sheet to the item
 * information or the errand order page.
 */
import { ref, watch } from 'vue'
import { chooseLocation } from '@/platform/choose-location'
import { useGlobalStore } from '@/store/global'
import type { InformationItem } from '@/store/types'
import { errandOrderUrl, ERRAND_ORDER_PAGE } from '@/utils/addressHandBack'
import type { ErrandAddressSlot } from '@/utils/addressTypes'
import { checkToken, getTeamAddresss, navigateTo, toast } from '@/utils/helper'
import { isRecord } from '@/utils/values'
import type { InsuredValueRule } from '../../errand/types'
import { SceneFieldBind, type FeeContent, type SceneField, type SlotScene } from './scenes'

export const HOME_TEMPLATE_TEXTS = { incomplete: '请填写完整信息' } as const
export const PRESET_PAGE = '/pagesA/presetAddress/index'
export const ADDRESS_LIST_PAGE = '/pages/address/index'
export const EDIT_ADDRESS_PAGE = '/pagesB/address/editAddress'
export const QUICK_ADDRESS_PAGE = '/pagesB/helpMeBuy/address/index'
export const ITEM_INFORMATION_PAGE = '/pagesB/helpMeBuy/item-information/index'
export const ALL_SCENES_PAGE = '/pagesB/helpMeBuy/all-scenes/index'
/** After a completing map pick or "确认地址", the slots empty once the order page is on its way. */
export const EMPTY_DELAY = 500
export const QUICK_HEIGHT = 260

const enc = encodeURIComponent
const num = (value: unknown) => Number(value)
const contentOf = (field: SceneField): Record<string, unknown> => (isRecord(field?.content) ? field.content : {})
/** A plain deep copy; the scenes arrive as reactive proxies, which structured cloning refuses. */
const deepCopy = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T))
const filled = (slot: unknown) => isRecord(slot) && Object.keys(slot).length > 0

/** Binds and types of the fields a team's preset addresses may fill. */
const PRESET_BINDS = [8, 15, 0, 4]
const PRESET_TYPES = [2, 9, 18]

/** The preset ids of a field when its team's preset addresses should fill it; undefined otherwise. */
export function presetIds(field: SceneField, switchOn: boolean): unknown[] | undefined {
  const content = contentOf(field)
  if (!switchOn || num(content.address_method) !== 2) return undefined
  const ids = Array.isArray(content.address_ids) ? content.address_ids : []
  if (PRESET_BINDS.includes(num(field.bind)) && PRESET_TYPES.includes(num(field.type))) return ids
  return ids.length > 0 ? ids : undefined
}

/** The item panel of a scene: its first home item field, with an empty value to fill on the home. */
export function itemPanelOf(scene: SlotScene | undefined): Record<string, unknown> | undefined {
  const field = scene?.fieldsTemp?.find((f) => num(f?.bind) === SceneFieldBind.itemContent && num(contentOf(f).is_display_home) === 1)
  if (!field) return undefined
  const content = contentOf(field)
  return { ...deepCopy(field), contentByHome: { ...deepCopy(content), componentsValue: num(content.attrType) === 1 ? '' : [] } }
}

/** A tag tap: removes the tag's entry when chosen, else appends it. */
export function toggleTag(chosen: Array<{ text: unknown; id: number }>, tag: unknown, id: number): Array<{ text: unknown; id: number }> {
  return chosen.some((entry) => entry.id === id) ? chosen.filter((entry) => entry.id !== id) : [...chosen, { text: tag, id }]
}

const sceneQuery = (scene: SlotScene) => `scene_id=${enc(String(scene.scene_id ?? ''))}&scene_name=${enc(String(scene.text ?? ''))}`

export interface CheckInfoInput {
  scene: SlotScene
  at: number
  feeContent: FeeContent
  insurancePrice: InsuredValueRule
  informationItem: InformationItem
}

const listAt = (lists: unknown[], at: number): Record<string, unknown>[] => {
  const list = lists[at]
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/**
 * The item settings test of the quick "确认": the record for the store and the page to open,
 * the item information when the scene has item fields, extra charges or weight and preset
 * rules, else the errand order page.
 */
export function checkInfo({ scene, at, feeContent, insurancePrice, informationItem }: CheckInfoInput): { item: InformationItem; url: string } {
  const content = (scene.fieldsTemp ?? []).filter((f) => num(f?.bind) === SceneFieldBind.itemContent)
  const append = listAt(feeContent.fee_addition, at).filter((f) => num(f.add_type) === 1)
  const rules = listAt(feeContent.fee_rule, at)
  const weight = rules.filter((r) => num(r.fee_type) === 2)
  const preset = rules.filter((r) => num(r.fee_type) === 4)
  const base = { scene_id: scene.scene_id, scene_name: scene.text, addressItem: scene.fields, isHomePage: true }
  if (content.length || append.length || weight.length || preset.length) {
    return {
      item: { ...base, insurancePrice, content: content[0], append: append[0], weight: weight[0], preset: preset[0] } as InformationItem,
      url: ITEM_INFORMATION_PAGE,
    }
  }
  return { item: { ...(informationItem ?? {}), ...base } as InformationItem, url: errandOrderUrl(scene) }
}

/** The insured-value addition of a scene, every band unchecked; undefined when it has none. */
export function insuredAddition(feeContent: FeeContent, at: number): InsuredValueRule | undefined {
  const found = listAt(feeContent.fee_addition, at).find((f) => num(f.add_type) === 4)
  if (!found) return undefined
  const rule = deepCopy(found) as InsuredValueRule
  rule.add_rule = (Array.isArray(rule.add_rule) ? rule.add_rule : []).map((band) => ({ ...band, check: false }))
  return rule
}

export interface HomeTemplateProps {
  homeNav: SlotScene[]
  feeContent: FeeContent
  isQuick: boolean
}

export interface HomeTemplateHooks {
  openInsurance(): void
  setZIndexQuick(value: boolean): void
  measure(): void
}

export function useHomeTemplate(props: HomeTemplateProps, hooks: HomeTemplateHooks) {
  const store = useGlobalStore()
  const scenes = ref<SlotScene[]>([])
  const current = ref(0)
  const itemPanel = ref<Record<string, unknown> | undefined>()
  const insurancePrice = ref<InsuredValueRule>({})
  const height = ref(QUICK_HEIGHT)

  function rebuildPanel() {
    if (props.isQuick) return
    itemPanel.value = itemPanelOf(scenes.value[current.value])
    hooks.measure()
  }

  watch(
    () => props.homeNav,
    (nav) => {
      scenes.value = Array.isArray(nav) ? deepCopy(nav) : []
      if (current.value >= scenes.value.length) current.value = 0
      rebuildPanel()
    },
    { deep: true, immediate: true },
  )

  function fuSelect(at: number) {
    current.value = at
    rebuildPanel()
  }
  function swiperChange(event: { detail?: { current?: number } }) {
    const at = Number(event?.detail?.current)
    if (Number.isInteger(at) && at >= 0) fuSelect(at)
  }

  /** The same field of the errands home's own list, so an address page's later write keeps this pick. */
  const homeField = (sceneAt: number, fieldAt: number) => props.homeNav?.[sceneAt]?.fields?.[fieldAt]

  function emptyScene(sceneAt: number, onlyFirst: boolean) {
    for (const list of [scenes.value, props.homeNav]) {
      const fields = list?.[sceneAt]?.fields ?? []
      for (const field of onlyFirst ? fields.slice(0, 1) : fields) if (field) field.address = {}
    }
  }

  async function toPreset(field: SceneField, sceneAt: number, fieldAt: number): Promise<boolean> {
    const ids = presetIds(field, store.presetAddressSwitch)
    if (!ids || !(await getTeamAddresss(ids))) return false
    await navigateTo(`${PRESET_PAGE}?item=${enc(JSON.stringify(field))}&index=${sceneAt}&addressIndex=${fieldAt}&type=2`)
    return true
  }

  async function mapPick(field: SceneField, scene: SlotScene, sceneAt: number, fieldAt: number) {
    let place: Awaited<ReturnType<typeof chooseLocation>>
    try {
      place = await chooseLocation()
    } catch {
      return
    }
    const slot: ErrandAddressSlot = { latitude: String(place.latitude), longitude: String(place.longitude), name: place.name }
    field.address = { ...slot }
    const own = homeField(sceneAt, fieldAt)
    if (own) own.address = { ...slot }
    if (props.isQuick) return
    if (scene.fields.length === 2 && scene.fields.every((f) => filled(f.address))) {
      setTimeout(() => {
        void navigateTo(errandOrderUrl(scene))
        emptyScene(sceneAt, false)
      }, EMPTY_DELAY)
    }
  }

  async function getUserLocation(field: SceneField, scene: SlotScene, sceneAt: number, fieldAt: number) {
    if (!(await checkToken())) return
    if (await toPreset(field, sceneAt, fieldAt)) return
    const bind = num(field.bind)
    if (bind === SceneFieldBind.address || bind === SceneFieldBind.serviceAddress) return mapPick(field, scene, sceneAt, fieldAt)
    const page = props.isQuick ? QUICK_ADDRESS_PAGE : EDIT_ADDRESS_PAGE
    await navigateTo(`${page}?item=${enc(JSON.stringify(field))}&index=${sceneAt}&addressIndex=${fieldAt}`)
  }

  async function getCommonlyUsed(field: SceneField, _scene: SlotScene, sceneAt: number, fieldAt: number) {
    if (await toPreset(field, sceneAt, fieldAt)) return
    await navigateTo(`${ADDRESS_LIST_PAGE}?index=${sceneAt}&addressIndex=${fieldAt}`)
  }

  async function confirmAddress(scene: SlotScene, sceneAt: number, empty: boolean) {
    if (!(await checkToken())) return
    const oem = store.teamOemConfig
    if (num(oem?.user_business_status) === 2) {
      toast(String(oem?.user_business_desc ?? ''))
      return
    }
    await navigateTo(errandOrderUrl(scene))
    if (empty) setTimeout(() => emptyScene(sceneAt, true), EMPTY_DELAY)
  }

  async function toScenePath(scene: SlotScene) {
    if (!(await checkToken())) return
    await navigateTo(`${ERRAND_ORDER_PAGE}?${sceneQuery(scene)}`)
  }

  async function toHelpMeBuy(scene: SlotScene) {
    await navigateTo(`${ERRAND_ORDER_PAGE}?${sceneQuery(scene)}&contentTemp=${enc(JSON.stringify(itemPanel.value ?? null))}`)
  }

  function onSelected(tag: unknown, id: number) {
    const byHome = itemPanel.value?.contentByHome as Record<string, unknown> | undefined
    if (!byHome) return
    byHome.componentsValue = toggleTag(Array.isArray(byHome.componentsValue) ? (byHome.componentsValue as never) : [], tag, id)
  }

  async function isCheckInfo() {
    const scene = scenes.value[current.value]
    if (!scene) return
    const { item, url } = checkInfo({ scene, at: current.value, feeContent: props.feeContent, insurancePrice: insurancePrice.value, informationItem: store.informationItem })
    store.setInformationItem(item)
    await navigateTo(url)
  }

  async function confirm() {
    const scene = scenes.value[current.value]
    if (!scene) return
    if (scene.fields.some((f) => !filled(f.address))) {
      toast(HOME_TEMPLATE_TEXTS.incomplete, false)
      return
    }
    const rule = insuredAddition(props.feeContent, current.value)
    if (!rule) return isCheckInfo()
    insurancePrice.value = rule
    store.setRuleText(String(props.feeContent.insured_desc?.[current.value] ?? ''))
    hooks.setZIndexQuick(true)
    hooks.openInsurance()
  }

  /** The sheet's confirm and cancel both go on to the item settings test. */
  async function afterInsurance() {
    hooks.setZIndexQuick(false)
    await isCheckInfo()
  }

  async function moreScenes() {
    if (!props.isQuick) return
    const list = scenes.value.map((s) => ({ text: s.text, icon: s.icon }))
    await navigateTo(`${ALL_SCENES_PAGE}?list=${enc(JSON.stringify(list))}`)
  }

  return {
    scenes,
    current,
    itemPanel,
    insurancePrice,
    height,
    fuSelect,
    swiperChange,
    getUserLocation,
    getCommonlyUsed,
    confirmAddress,
    toScenePath,
    toHelpMeBuy,
    onSelected,
    isCheckInfo,
    confirm,
    afterInsurance,
    moreScenes,
  }
}
