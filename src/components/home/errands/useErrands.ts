/**
 * The errands home's data and taps: the errands configuration, the custom module list of
 * template 5, the scenes by template, the label chips, the home activity answer, and where
 * a scene or chip tap leads.
 */
import { applyHomeActivity, errandsSteps } from '@/components/marketing/homeActivity/homeActivity'
import { computed, ref, watch } from 'vue'
import { getTeamLegWorkModule, getTeamScenes } from '@/api/scene'
import { getHomePage as fetchHomePage, getTeamLegWork } from '@/api/team'
import { useGlobalStore } from '@/store/global'
import type { TeamLegWork, UserAddress } from '@/store/types'
import { navigateTo, switchLinkType } from '@/utils/helper'
import { ResultCode } from '@/utils/http'
import { toast } from '@/utils/toast'
import { isRecord } from '@/utils/values'
import { whenTrue } from '@/utils/whenTrue'
import { ruleFromModule, setRiderCountRule } from './riders'
import { useErrandsHeader } from './useErrandsHeader'
import { errandOrderPath, labelRows, sceneForLabel, sceneLinkAction, type LabelChip } from './links'
import {
  customGrid,
  feeContentOf,
  pagesOf,
  sceneTile,
  slotScenes,
  toErrandsScene,
  UNFOLDED_TILES,
  SceneFieldBind,
  type ErrandsScene,
  type FeeContent,
  type SceneField,
  type SceneGridLayout,
  type SceneTile,
  type SlotScene,
} from './scenes'

export const ERRANDS_TEXTS = {
  noScene: '请联系团队管理添加该场景',
  order: '去下单',
  more: '更多场景 More',
  less: '收起更多场景',
} as const

/** Skeleton rows of each block while its data loads. */
export const ERRANDS_SKELETONS = {
  header: ['card-lg', 'line-lg'],
  grid: ['square+square+square+square', 'square+square+square+square'],
  slots: ['card-sm+card-sm+card-sm+card-sm', 'card'],
  tiles: ['card-sm+card-sm', 'card-sm+card-sm', 'card-sm+card-sm'],
} as const

/** One custom module of template 5, its content read from JSON text where it could be. */
export interface ErrandsModuleEntry {
  module_id: unknown
  type: number | string | undefined
  content: unknown
}

/** A scene's home content field as the content popup edits it. */
export interface HomeContentField extends SceneField {
  contentByHome: Record<string, unknown> & { componentsValue: string | Array<{ text: unknown; id: number }> }
}

export type ErrandsEmit = {
  (event: 'update:isLoading', value: false): void
  (event: 'update:isQuick', value: boolean): void
  (event: 'getUserSignSwitchData', cycle: unknown): void
}


function logFailure(what: string) {
  return (err: unknown) => console.error(`errands home: ${what} failed`, err instanceof Error ? err.message : err)
}

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** The scene's first item-content field shown on the home, if any. */
export function homeContentField(scene: ErrandsScene): SceneField | undefined {
  return scene.fields.find((field) => Number(field?.bind) === SceneFieldBind.itemContent && isRecord(field.content) && Number(field.content.is_display_home) === 1)
}

export function withContentByHome(field: SceneField): HomeContentField {
  const copy = clone(field)
  const content = isRecord(copy.content) ? copy.content : {}
  return { ...copy, contentByHome: { ...clone(content), componentsValue: Number(content.attrType) === 1 ? '' : [] } }
}

/** How the home activity answer is applied beyond the module's own fields (the rain, the wheel, the side bar). */
export interface ErrandsActivity {
  apply(data: unknown, rest: ReturnType<typeof errandsSteps>): void
  /** After the creation sequence: the sign-in panel when the host asks for it. */
  created(): void
}

export interface ErrandsHooks {
  openContentPopup: () => void
  /** The scene the scene tabs show (templates 2, 3 and 6), 0 before they are drawn. */
  currentScene: () => number
  /** The home activity answer's other parts. */
  activity?: ErrandsActivity
}

/** The errands home's copy of the marketing popup and team coupons. */
export interface ErrandsPopups {
  getTeamMarketings(): Promise<void>
  getCoupons(): Promise<void>
}

export function useErrands(props: { module: number }, emit: ErrandsEmit, hooks: ErrandsHooks, popups?: ErrandsPopups) {
  const store = useGlobalStore()

  const homeTemplate = ref<number>(1)
  const loadingTeam = ref(true)
  const loadingScene = ref(true)
  const loadingTeamModule = ref(true)
  const loadingSceneCustom = ref(true)

  const homeNavDefault = ref<ErrandsScene[]>([])
  const homeNav = ref<Array<ErrandsScene[] | SceneTile>>([])
  const homeNavTest = ref<SlotScene[]>([])
  const feeContent = ref<FeeContent>({ fee_addition: [], fee_rule: [], insured_desc: [] })
  const customList = ref<ErrandsModuleEntry[]>([])
  const homeNavRowCol = ref<SceneGridLayout>({})
  const customHomeNav = ref<ErrandsScene[][][]>([])
  const navs = ref<LabelChip[][]>([])
  const businessRange = ref<unknown>([])
  const riderModuleId = ref<unknown>('')
  const header = useErrandsHeader({ homeTemplate, homeNavTest, businessRange, riderModuleId, currentScene: hooks.currentScene })
  const { isShowMap, notices } = header
  const isFold = ref(false)
  const contentTemp = ref<HomeContentField | null>(null)
  let sceneTemp: ErrandsScene | undefined
  let isCount = false

  // An answer that arrives after a newer request, or for another team or template, is dropped.
  let configRequest = 0
  let sceneRequest = 0

  const closed = () => Number(store.teamOemConfig?.user_business_status) === 2
  const closedToast = () => toast(String(store.teamOemConfig?.user_business_desc ?? ''), false)

  async function getTeamLegWorkModuleData(): Promise<void> {
    const answer = await getTeamLegWorkModule(store.teamId)
    if (answer.code !== ResultCode.ok) {
      toast(answer.message, false)
      return
    }
    const records = (Array.isArray(answer.data) ? answer.data : []).filter(isRecord)
    const list: ErrandsModuleEntry[] = records.map((record) => ({ module_id: record.module_id, type: record.type as ErrandsModuleEntry['type'], content: record.content }))
    let readable = true
    for (const entry of list) {
      try {
        entry.content = typeof entry.content === 'string' ? JSON.parse(entry.content) : entry.content
      } catch {
        // The records from here on keep their content as text.
        console.error('errands home: a custom module content is not JSON text')
        readable = false
        break
      }
      if (Number(entry.type) === 3) {
        riderModuleId.value = entry.module_id
        setRiderCountRule(ruleFromModule(entry.content))
        header.computedNum()
      }
      if (Number(entry.type) === 7 && isRecord(entry.content)) homeNavRowCol.value = entry.content as SceneGridLayout
    }
    if (readable) isShowMap.value = list.some((entry) => Number(entry.type) === 2) ? 2 : 1
    customList.value = list
  }

  async function getConfig(): Promise<void> {
    const request = ++configRequest
    const teamId = store.teamId
    let answer: Awaited<ReturnType<typeof getTeamLegWork>>
    try {
      answer = await getTeamLegWork(teamId)
    } finally {
      emit('update:isLoading', false)
    }
    if (request !== configRequest || store.teamId !== teamId || answer.code !== ResultCode.ok) return
    const data: TeamLegWork = isRecord(answer.data) ? answer.data : {}
    if (data.contact_tels !== undefined && data.contact_tels !== null) store.setCtmService(data.contact_tels as unknown[])
    businessRange.value = data.business_range
    store.setTeamLegWork(data)
    store.setPresetAddressSwitch(data.preset_address_switch)
    store.setHomeTemplate(data.home_template ?? '')
    homeTemplate.value = Number(data.home_template)
    if (homeTemplate.value === 5) {
      try {
        await getTeamLegWorkModuleData()
      } finally {
        loadingTeamModule.value = false
      }
    }
    header.applyConfig(data)
    navs.value = labelRows(data.team_label)
    store.setNotices(notices.value)
    if (Number(data.display_takeaway_activity_switch) === 1) popups?.getTeamMarketings().catch(logFailure('the marketing list'))
  }

  /** The activity answer and the team coupons, once per home while logged in, until the first answer has come. */
  function loadForLogin(): void {
    if (!store.token || isCount) return
    getHomePage().catch(logFailure('the home activity answer'))
    popups?.getCoupons().catch(logFailure('the team coupons'))
  }

  async function getScene(): Promise<void> {
    const request = ++sceneRequest
    const teamId = store.teamId
    const template = homeTemplate.value
    const answer = await getTeamScenes(teamId)
    if (request !== sceneRequest || store.teamId !== teamId || homeTemplate.value !== template) return
    if (answer.code !== ResultCode.ok) return
    const scenes = (Array.isArray(answer.data) ? answer.data : []).filter(isRecord)
    const entries = scenes.map((scene) => toErrandsScene(scene, store.staticImgUrl))
    homeNavDefault.value = entries
    // Emptied in place: the address pages above may hold this list.
    homeNavTest.value.splice(0)
    if (template === 1 || template === 5) {
      homeNav.value = pagesOf(entries)
    } else if (template === 4) {
      homeNav.value = entries.map(sceneTile)
      isFold.value = entries.length > UNFOLDED_TILES
    } else {
      const sources = { defaultAddress: store.defaultAddress as UserAddress | null, latlng: store.latlng, cityDesc: store.cityDesc }
      homeNavTest.value.push(...slotScenes(entries, template, sources))
      if (template === 6) feeContent.value = feeContentOf(scenes)
    }
  }

  async function getHomePage(): Promise<void> {
    store.setModifyGetDefaultAddress(false)
    isCount = true
    const answer = await fetchHomePage(1)
    if (answer.code !== ResultCode.ok) {
      toast(answer.message)
      return
    }
    const rest = errandsSteps({
      signCycle: (cycle) => emit('getUserSignSwitchData', cycle),
      defaultAddress: (address) => store.setDefaultAddress(address),
      presetAddress: (address) => store.setDefaultPresetAddress(address),
    })
    if (hooks.activity) hooks.activity.apply(answer.data, rest)
    else applyHomeActivity(answer.data, { noRain() {}, rain() {}, turntable() {}, rest })
  }

  /** The creation sequence; every loading mark is released however it ends. */
  async function load(): Promise<void> {
    try {
      try {
        await getConfig()
      } finally {
        loadingTeam.value = false
      }
      loadForLogin()
      await getScene()
      hooks.activity?.created()
    } catch (err) {
      logFailure('loading')(err)
    } finally {
      loadingScene.value = false
      loadingTeamModule.value = false
      loadingSceneCustom.value = false
    }
  }

  watch(() => store.token, loadForLogin)
  watch(homeTemplate, (value) => emit('update:isQuick', value === 6))
  watch([homeNavDefault, homeNavRowCol], () => {
    const pages = customGrid(homeNavDefault.value, homeNavRowCol.value)
    if (!pages) return
    customHomeNav.value = pages
    loadingSceneCustom.value = false
  })

  /**
   * Follows a scene's configured link. Throws, opening nothing, for a link that is not
   * JSON text; the navigation itself runs on without being awaited.
   */
  function toScenePath(scene: ErrandsScene): void {
    if (closed()) {
      closedToast()
      return
    }
    const action = sceneLinkAction(scene, contentTemp.value, props.module)
    if (action.kind === 'open') void navigateTo(action.path)
    else if (action.kind === 'follow') void switchLinkType(action.link)
  }

  /** A tap on a scene of templates 1, 4 and 5: its content popup, or straight to its link. */
  function displayContent(scene: ErrandsScene): void {
    try {
      sceneTemp = scene
      const field = homeContentField(scene)
      if (field) {
        contentTemp.value = withContentByHome(field)
        hooks.openContentPopup()
        return
      }
      contentTemp.value = null
      toScenePath(scene)
    } catch {
      // A scene whose link cannot be read cannot be followed.
    }
  }

  /** "去下单": follows the scene, then closes the popup; an unreadable link leaves it open with the input. */
  function orderFromPopup(close: () => void): void {
    if (!sceneTemp) return
    try {
      toScenePath(sceneTemp)
    } catch {
      return
    }
    close()
    contentTemp.value = null
  }

  /** A chip-tag tap in the popup: adds the tag, or takes it out when it is chosen. */
  function toggleTag(tag: unknown, id: number): void {
    const byHome = contentTemp.value?.contentByHome
    if (!byHome || !Array.isArray(byHome.componentsValue)) return
    const at = byHome.componentsValue.findIndex((entry) => entry.id === id)
    if (at >= 0) byHome.componentsValue.splice(at, 1)
    else byHome.componentsValue.push({ text: tag, id })
  }

  function isTagChosen(id: number): boolean {
    const value = contentTemp.value?.contentByHome.componentsValue
    return Array.isArray(value) && value.some((entry) => entry.id === id)
  }

  /**
   * A label chip: its page, or the order page of the scene kind it stands for. The chips come
   * with the configuration, before the scenes: a chip tapped in between opens its scene once
   * they are in, rather than saying there is none.
   */
  async function goPath(chip: LabelChip, position: number): Promise<void> {
    if (closed()) {
      closedToast()
      return
    }
    if (chip.url) {
      void navigateTo(chip.url)
      return
    }
    if (loadingScene.value) await whenTrue(() => !loadingScene.value)
    // Template 3 keeps its scenes only in the full list, not in pages.
    const pages = homeTemplate.value === 3 ? [homeNavDefault.value] : homeNav.value
    const scene = sceneForLabel(pages, position)
    if (scene) void navigateTo(errandOrderPath(scene))
    else toast(ERRANDS_TEXTS.noScene)
  }

  const scenePages = computed(() => (homeTemplate.value === 1 ? (homeNav.value as ErrandsScene[][]) : []))
  const tiles = computed(() => (homeTemplate.value === 4 ? (homeNav.value as SceneTile[]) : []))

  return {
    homeTemplate,
    loadingTeam,
    loadingScene,
    loadingTeamModule,
    loadingSceneCustom,
    homeNavDefault,
    homeNav,
    homeNavTest,
    feeContent,
    customList,
    homeNavRowCol,
    customHomeNav,
    navs,
    notices,
    businessRange,
    riderModuleId,
    isShowMap,
    header,
    isFold,
    contentTemp,
    scenePages,
    tiles,
    load,
    getConfig,
    getScene,
    getHomePage,
    getTeamLegWorkModuleData,
    toScenePath,
    displayContent,
    orderFromPopup,
    toggleTag,
    isTagChosen,
    goPath,
  }
}

export type ErrandsModel = ReturnType<typeof useErrands>
