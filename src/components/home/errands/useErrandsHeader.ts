/**
 * The errands home's header: map or banners, the nearby rider count, the notices and
 * their window, and the bottom pictures. A configuration load sets it; map moves and the
 * refresh button work the count out again, and on template 2 a drag also fills the first
 * address slot of the scene shown with the address under the map's centre.
 */
import { computed, ref, watch, type Ref } from 'vue'
import { getRealRidersNum } from '@/api/scene'
import { reverseGeocode, reverseGeocodeHere } from '@/platform/map'
import type { MapControl, MapMarker, RegionChangeEvent } from '@/platform/map-view'
import { rpxToPx } from '@/platform/measure'
import { previewImage } from '@/platform/preview'
import { hideLoading } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import type { TeamLegWork } from '@/store/types'
import { switchLinkType, type LinkRecord } from '@/utils/helper'
import { ResultCode } from '@/utils/http'
import { errandsCubeBlock, type PictureCubeItem } from '@/utils/pictureCube'
import { APP_IMAGE_DIR, staticPicture } from '@/utils/pictures'
import { toast } from '@/utils/toast'
import { isRecord } from '@/utils/values'
import { deriveHeader, HeaderMode, initialHeader, type HeaderState, type Slide } from './header'
import {
  baseValue,
  countPresent,
  createDropGate,
  planCount,
  positionTag,
  riderCountRule,
  ruleFromConfig,
  setRiderCountRule,
  type Position,
  type RiderCount,
  type RiderCountRule,
} from './riders'
import { SceneFieldBind, type SceneField, type SlotScene } from './scenes'

export const HEADER_TEXTS = {
  near: '附近有',
  riders: '位骑手',
  ridersRow: '位骑手，',
  expect: '预计',
  minutes: '3',
  take: '分钟接单',
  fastLine: '预计3分钟接单',
  noticeTitle: '公告',
  geocodeFailed: '地址获取失败',
} as const

export const HEADER_PICTURES = {
  ownPosition: APP_IMAGE_DIR + 'politeInvitation/ownposition.png',
  refresh: APP_IMAGE_DIR + 'static/image/refresh.png',
  fastDefault: APP_IMAGE_DIR + 'fast-default.png',
  noticeHelp: APP_IMAGE_DIR + 'notice-help.png',
  closeNotice: APP_IMAGE_DIR + 'close-notice.png',
  time: APP_IMAGE_DIR + 'time.png',
} as const

/** The app's own picture of the map's locate control, shipped with the app. */
export const LOCATE_CONTROL = `${import.meta.env.BASE_URL}static/image/icon_location.png`

/** Map heights in rpx: template 1 leaves room for the scene grid below. */
export const MAP_HEIGHT = { template1: 566, other: 790 } as const

export interface HeaderDeps {
  homeTemplate: Ref<number>
  homeNavTest: Ref<SlotScene[]>
  businessRange: Ref<unknown>
  riderModuleId: Ref<unknown>
  /** The scene that the scene tabs show (template 2). */
  currentScene: () => number
  random?: () => number
}

function logFailure(what: string) {
  return (err: unknown) => console.error(`errands home: ${what} failed`, err instanceof Error ? err.message : err)
}

function positionOf(value: unknown): Position | null {
  if (!isRecord(value)) return null
  const { longitude, latitude } = value
  if (longitude === undefined || latitude === undefined || longitude === null || latitude === null || longitude === '' || latitude === '') return null
  return { longitude: longitude as number | string, latitude: latitude as number | string }
}

/** The first address field of a scene, when a map drag may write the centre's address into it. */
export function draggableSlot(scene: SlotScene | undefined): SceneField | undefined {
  const field = scene?.fields?.[0]
  if (!field) return undefined
  const bind = Number(field.bind)
  if (bind === SceneFieldBind.address || bind === SceneFieldBind.serviceAddress) return field
  if (bind === SceneFieldBind.pickupCard || bind === SceneFieldBind.deliveryCard) return isRecord(field.address) && field.address.tel ? undefined : field
  return undefined
}

export function useErrandsHeader(deps: HeaderDeps) {
  const store = useGlobalStore()
  const random = deps.random ?? Math.random

  const header = ref<HeaderState>(initialHeader())
  const isShowMap = computed({
    get: () => header.value.isShowMap,
    set: (value: number) => {
      header.value = { ...header.value, isShowMap: value }
    },
  })
  const virtualNum = ref<RiderCount>('')
  const location = ref<Position | null>(null)
  const notices = ref('')
  const isShowNotices = ref(true)
  const isModal = ref(false)
  const bottomSlide = ref<PictureCubeItem[]>([])
  const bottomType = ref<number | string>(1)
  /** The rule the configuration load formed; the header derivation makes it the process's rule. */
  let candidate: RiderCountRule = ruleFromConfig(undefined, undefined)
  const gate = createDropGate()

  const position = computed(() => positionOf(store.latlng))
  const hasCount = computed(() => countPresent(virtualNum.value))
  const showsNotices = computed(() => isShowNotices.value && notices.value !== '')

  const markers = computed<MapMarker[]>(() => {
    const at = position.value
    if (!at) return []
    const size = rpxToPx(50)
    return [{ id: 0, latitude: Number(at.latitude), longitude: Number(at.longitude), iconPath: staticPicture(HEADER_PICTURES.ownPosition, store.staticImgUrl), width: size, height: size }]
  })
  const controls = computed<MapControl[]>(() => [
    { id: 1, iconPath: LOCATE_CONTROL, position: { left: rpxToPx(337), top: rpxToPx(230), width: rpxToPx(76), height: rpxToPx(76) } },
  ])

  async function realCount(tag: string): Promise<void> {
    const answer = await getRealRidersNum(deps.riderModuleId.value ?? '', tag)
    if (answer.code !== ResultCode.ok) {
      toast(answer.message, false)
      return
    }
    const num = isRecord(answer.data) ? answer.data.num : undefined
    virtualNum.value = typeof num === 'number' || typeof num === 'string' ? num : 0
  }

  /** Set once a count was asked for: the position's arrival or change works it out again. */
  let counting = false

  /** `computedNum`: the count by the process's rule. */
  function computedNum(): void {
    counting = true
    const plan = planCount(riderCountRule(), { position: position.value, businessRange: deps.businessRange.value }, random)
    if (plan.kind === 'empty') virtualNum.value = ''
    else if (plan.kind === 'virtual') virtualNum.value = plan.count
    else {
      // Without any position the backend cannot count; the position's arrival asks again.
      const tag = positionTag(location.value ?? position.value)
      if (tag && gate()) realCount(tag).catch(logFailure('the rider count'))
    }
  }

  watch(
    () => [position.value?.longitude, position.value?.latitude],
    () => {
      if (counting) computedNum()
    },
  )

  /** What a configuration answer sets of the header. */
  function applyConfig(data: TeamLegWork): void {
    candidate = ruleFromConfig(data.courier_virtual_num, data.out_business_range_switch)
    const template = deps.homeTemplate.value
    if (template !== 5 && Array.isArray(data.slide)) {
      virtualNum.value = ''
      const next = deriveHeader(header.value, template, data.slide, baseValue(candidate.value), store.staticImgUrl)
      header.value = next.state
      if (next.adoptRule) setRiderCountRule(candidate)
      if (next.compute) computedNum()
    }
    const block = errandsCubeBlock(data.bottom_slide, store.staticImgUrl)
    if (block) {
      bottomType.value = block.type
      bottomSlide.value = block.List
    }
    notices.value = typeof data.team_notice === 'string' ? data.team_notice : ''
  }

  async function geocode(center: { latitude: number; longitude: number }, field: SceneField): Promise<void> {
    try {
      const place = await reverseGeocode(center)
      if (!place.formattedAddress) throw new Error('no address at the centre')
      field.address = { latitude: String(center.latitude), longitude: String(center.longitude), name: place.formattedAddress }
    } catch (err) {
      logFailure('the address of the map centre')(err)
      toast(HEADER_TEXTS.geocodeFailed, false)
      hideLoading()
    }
  }

  /** A region change of the map. */
  function mapViewChange(event: RegionChangeEvent): void {
    if (event.type === 'begin' && event.causedBy === 'gesture') {
      virtualNum.value = ''
      return
    }
    if (event.type !== 'end' || event.causedBy !== 'drag') return
    const center = event.target?.centerLocation
    if (!center) return
    location.value = { longitude: center.longitude, latitude: center.latitude }
    computedNum()
    if (deps.homeTemplate.value !== 2) return
    const field = draggableSlot(deps.homeNavTest.value[deps.currentScene()])
    if (field) void geocode(center, field)
  }

  /** The refresh button: the count again at the phone's own position; the map stays where it is. */
  async function refreshLocation(): Promise<void> {
    try {
      const here = await reverseGeocodeHere()
      const [longitude = '', latitude = ''] = here.location.split(',')
      location.value = { longitude, latitude }
      computedNum()
    } catch (err) {
      logFailure('locating for the rider count')(err)
    }
  }

  /** A banner tap: a banner without a link shows its picture, any other follows its link. */
  function toPath(entry: Slide, _index?: number): void {
    const url = entry?.url
    if (url === '' || url === undefined || url === null) {
      if (entry?.path) previewImage({ urls: [entry.path] })
      return
    }
    void switchLinkType(entry as LinkRecord)
  }

  function previewFastDefault(): void {
    previewImage({ urls: [staticPicture(HEADER_PICTURES.fastDefault, store.staticImgUrl)] })
  }

  const closeNotices = () => (isShowNotices.value = false)
  const openNotice = () => (isModal.value = true)

  return {
    header,
    isShowMap,
    virtualNum,
    hasCount,
    location,
    notices,
    isShowNotices,
    showsNotices,
    isModal,
    bottomSlide,
    bottomType,
    position,
    markers,
    controls,
    applyConfig,
    computedNum,
    mapViewChange,
    refreshLocation,
    toPath,
    previewFastDefault,
    closeNotices,
    openNotice,
    HeaderMode,
  }
}

export type ErrandsHeaderModel = ReturnType<typeof useErrandsHeader>
