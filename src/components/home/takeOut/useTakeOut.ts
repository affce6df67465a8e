/**
 * The take-away home's state and loads: its loading sequence (which waits for the start-up
 * before the later loads), the module list, the together-order merchants, the home activity
 * answer, the delivery-range check of the current position and the blocks' module changes.
 */
import { nextTick, ref, watch } from 'vue'
import { getHomePage as fetchHomePage, getTeamTakeawayModule as fetchModules, getTogetherOrderMerchants as fetchTogether } from '@/api/team'
import { onLaunched } from '@/app/launch'
import { showModal } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import type { BackendRecord } from '@/store/types'
import { MANUAL_LOCATION_PAGE, navigateTo, toast } from '@/utils/helper'
import { userTag } from '../modulePages/position'
import { ResultCode } from '@/utils/http'
import { checkPolyon } from '@/utils/util'
import { applyHomeActivity, takeOutSteps } from '@/components/marketing/homeActivity/homeActivity'
import {
  parseTakeawayModules,
  replacedModule,
  togetherOrderMerchants,
  withSpecialRecommendData,
  withTrailingBlock,
  type TakeawayModule,
} from './modules'
import { BLOCK_TYPES } from './blocks/blockTypes'

export const TAKE_OUT_TEXTS = {
  nearby: '附近优选',
  modulesFailed: '获取团队外卖模块出错!',
  outOfRangeTitle: '提示',
  outOfRange: '您已超出团队配送范围，请更换收货地址后再重试。',
  changeAddress: '更换地址',
} as const

/** The placeholder of the module list: one wide line, two rows of five circles, three cards. */
export const MODULE_SKELETON_ROWS: readonly string[] = [
  'line-lg',
  'square+square+square+square+square',
  'square+square+square+square+square',
  'card',
  'card',
  'card',
]

/** ms after an out-of-range position until the dialog shows. */
export const OUT_OF_RANGE_DELAY = 1000

/** Module types this home draws; the others are parsed and kept for the blocks still to come. */
export const DRAWN_TYPES: readonly number[] = [1, 2, 3, 10, 11, 13, 14, 16, ...BLOCK_TYPES]
const reportedTypes = new Set<number>()

function reportUndrawn(moduleData: readonly TakeawayModule[]): void {
  for (const module of moduleData) {
    const type = Number(module.type)
    if (DRAWN_TYPES.includes(type) || reportedTypes.has(type)) continue
    reportedTypes.add(type)
    console.log(`takeOut: blocks of type ${type} are not drawn yet`)
  }
}

export interface TakeOutEmit {
  (event: 'getUserSignSwitchData', cycle: unknown): void
}

function logFailure(what: string) {
  return (err: unknown) => console.error(`takeOut: ${what} failed`, err instanceof Error ? err.message : err)
}

/** The business range as a polygon of longitude-latitude pairs; empty for none. */
function rangePolygon(range: unknown): string[][] {
  if (typeof range !== 'string' || range.trim() === '') return []
  return range
    .split(';')
    .filter((point) => point.includes(','))
    .map((point) => point.split(','))
}

/** How the home activity answer is applied beyond the counts (the rain, the wheel, the side bar). */
export interface TakeOutActivity {
  apply(data: unknown, rest: ReturnType<typeof takeOutSteps>): void
  /** After the creation sequence: the sign-in panel when the host asks for it. */
  created(): void
}

export function useTakeOut(emit: TakeOutEmit, activity?: TakeOutActivity) {
  const store = useGlobalStore()

  const moduleData = ref<TakeawayModule[]>([])
  const spellData = ref<BackendRecord[]>([])
  const history = ref<unknown[]>([])
  const isTitle = ref(true)
  const loadingModule = ref(true)
  const isShowMerchantData = ref(true)
  // The merchant feed's fields, which the hosts write before a refresh.
  const merchantData = ref<BackendRecord[]>([])
  const page = ref(1)
  const searchType = ref(0)
  const businessCategoryId = ref<number | string | undefined>()
  const isShowLoading = ref(false)
  const userGoodsCartNum = ref(0)
  const team_red_envelopeNum = ref(0)

  /** The position as the module list and the together orders are asked with: the store's, else the phone's. */
  async function positionText(): Promise<string> {
    return userTag(store.latlng)
  }

  async function getTogetherOrderMerchants(moduleId: unknown): Promise<void> {
    const answer = await fetchTogether({ module_id: moduleId, user_tag: await positionText(), team_id: store.teamId })
    if (answer.code === ResultCode.ok) spellData.value = togetherOrderMerchants(answer.data)
  }

  async function getTeamTakeawayModule(): Promise<void> {
    if (!isShowMerchantData.value) return
    try {
      const answer = await fetchModules({ team_id: store.teamId, user_tag: await positionText() })
      if (answer.code !== ResultCode.ok) {
        toast(answer.message || TAKE_OUT_TEXTS.modulesFailed, false)
        return
      }
      const parsed = parseTakeawayModules(answer.data, {
        staticImgUrl: store.staticImgUrl,
        requestTogetherOrders: (id) => void getTogetherOrderMerchants(id).catch(logFailure('the together orders')),
        setRulesText: (text) => store.setRulesText(text),
      })
      isTitle.value = parsed.isTitle
      if (parsed.moduleData.some((module) => Number(module.type) === 8)) history.value = parsed.history
      moduleData.value = withTrailingBlock(parsed.moduleData, store.teamId)
      reportUndrawn(moduleData.value)
    } finally {
      // Whatever the answer, even none, the placeholder goes.
      loadingModule.value = false
    }
  }

  async function getHomePage(): Promise<void> {
    const answer = await fetchHomePage(2)
    if (answer.code !== ResultCode.ok) {
      if (answer.message) toast(answer.message)
      return
    }
    const rest = takeOutSteps({
      cartCount: (n) => (userGoodsCartNum.value = n),
      signCycle: (cycle) => emit('getUserSignSwitchData', cycle),
      envelopeCount: (n) => (team_red_envelopeNum.value = n),
    })
    if (activity) activity.apply(answer.data, rest)
    else applyHomeActivity(answer.data, { noRain() {}, rain() {}, turntable() {}, rest })
  }

  /** A block's changed module: the entry emptied now, the whole list replaced at the next update. */
  function onChangeFormatContent(copy: TakeawayModule, index: number): void {
    const entry = moduleData.value[index]
    if (entry) entry.format_content = []
    const next = replacedModule(moduleData.value, index, copy)
    void nextTick(() => (moduleData.value = next))
  }

  /** The delivery slots' module with a slot marked ended: it replaces the entry as it is. */
  function onChangeContent(copy: TakeawayModule, index: number): void {
    moduleData.value = replacedModule(moduleData.value, index, copy)
  }

  /** New data of the special recommend. */
  function onChangeShop(data: unknown): void {
    const next = withSpecialRecommendData(moduleData.value, data)
    if (next) void nextTick(() => (moduleData.value = next))
  }

  /** The category strip's choice; the feed filters by it. */
  function onSelect(id: number | string | undefined): void {
    businessCategoryId.value = id
  }

  function promptOutOfRange(): void {
    setTimeout(() => {
      showModal({ title: TAKE_OUT_TEXTS.outOfRangeTitle, content: TAKE_OUT_TEXTS.outOfRange, showCancel: false, confirmText: TAKE_OUT_TEXTS.changeAddress })
        .then((answer) => (answer.confirm ? navigateTo(MANUAL_LOCATION_PAGE) : undefined))
        .catch(logFailure('the delivery-range dialog'))
    }, OUT_OF_RANGE_DELAY)
  }

  /** A new position: outside the team's delivery range both lists go and the user is asked to change the address. */
  function checkPosition(): void {
    const at = store.latlng
    const config = store.teamConfig
    if (at && Number(config.range_display_switch) === 1) {
      const polygon = rangePolygon(config.business_range)
      if (polygon.length > 0 && !checkPolyon([at.longitude, at.latitude], polygon)) {
        isShowMerchantData.value = false
        merchantData.value = []
        moduleData.value = []
        promptOutOfRange()
        return
      }
      isShowMerchantData.value = true
      getTeamTakeawayModule().catch(logFailure('the module list'))
    }
    applySortSetting()
  }

  /** Without the sort menu (bit 2 of the team's sort setting), the feed is ordered nearest first. */
  function applySortSetting(): void {
    const sort = store.teamConfig.merchant_sort_config
    if (sort && (Number(sort.is_business) & 2) === 0) searchType.value = 1
  }

  watch(() => store.latlng, checkPosition, { deep: true, immediate: true })

  /** The loading sequence: each step waits for the one before; a failed step is logged and the next runs. */
  async function load(firstMerchantPage?: () => Promise<void>, marketings?: () => Promise<void>): Promise<void> {
    await getTeamTakeawayModule().catch(logFailure('the module list'))
    await onLaunched()
    // A position known before the team's configuration arrived found no sort setting to apply; the
    // first page is asked in the order the setting gives, unless the user has chosen one meanwhile.
    if (searchType.value === 0) applySortSetting()
    await firstMerchantPage?.().catch(logFailure('the first merchant page'))
    await marketings?.().catch(logFailure('the marketing list'))
    await getHomePage().catch(logFailure('the home activity answer'))
    activity?.created()
  }

  return {
    moduleData,
    spellData,
    history,
    isTitle,
    loadingModule,
    isShowMerchantData,
    merchantData,
    page,
    searchType,
    businessCategoryId,
    isShowLoading,
    userGoodsCartNum,
    team_red_envelopeNum,
    load,
    getTeamTakeawayModule,
    getTogetherOrderMerchants,
    getHomePage,
    onChangeFormatContent,
    onChangeContent,
    onChangeShop,
    onSelect,
  }
}

export type TakeOutModel = ReturnType<typeof useTakeOut>
