/**
 * The supermarket goods list's state and operations: choosing a category or an activity tab,
 * keeping the counts of the shared goods records, the upward pull to the next tab or category,
 * and taking a goods coupon. The component only draws this.
 */
import { countGoods } from '@/utils/cartTally'
import { computed, onBeforeUnmount, reactive, ref, watch, type Ref } from 'vue'
import { getMerchantGoodsCouponGoodss, receiveMerchantMarketingCoupon } from '@/api/marketing'
import { usePage } from '@/platform/router/lifecycle'
import type { ScrollViewInstance } from '@/platform/scroll-view'
import { hideLoading, showLoading } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { useGoodsStore } from '@/store/goods'
import { goodsList, prepareGoods } from '@/store/goodsRules'
import type { GoodsCategoryNode, GoodsItem, MerchantDetail, SupermarketGoods } from '@/store/goodsTypes'
import type { Id } from '@/store/types'
import { getLatLng } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import { toast } from '@/utils/toast'
import { isRecord } from '@/utils/values'
import {
  activeTabAfterBuild,
  activityTabs,
  atBottom,
  firstLevelIndex,
  isCouponTab,
  judgeMove,
  newGesture,
  nextStep,
  PULL_RESET_MS,
  PullState,
  qualifies,
  recountSupermarket,
  subCategories,
  SUPERMARKET_TEXTS,
  TOUCH_END_WAIT_MS,
  type ActivityTab,
  type GoodsCouponMark,
} from './supermarketList'

export interface SupermarketListInputs {
  merchantId: () => string
  classifyId: () => string | number
  goodsCoupon: () => GoodsCouponMark[]
  /** Hands the page its goods-coupon list with a coupon taken here marked. */
  updateGoodsCoupon(list: GoodsCouponMark[]): void
  /** The goods list's scroll view. */
  main: Ref<ScrollViewInstance | undefined>
}

/** Offset that scrolls the page to its end (animated), so the tab area fills the screen. */
const PAGE_END = 999999

export function useSupermarketList(inputs: SupermarketListInputs) {
  const store = useGlobalStore()
  const goodsStore = useGoodsStore()
  const page = usePage()
  const scope = $http.scope()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let endTimer: ReturnType<typeof setTimeout> | undefined
  let isChange = true
  // Each selection of a tab or category takes a ticket; a tab answer older than the latest is dropped.
  let selection = 0

  const leftIndex = ref(0)
  const activityIndex = ref<Id>(0)
  const parentId = ref<Id>(0)
  const isActivity = ref(false)
  const isParentView = ref(false)
  const activityList = ref<ActivityTab[]>([])
  const gesture = reactive(newGesture())

  const goods = computed<SupermarketGoods>(() => {
    const value = goodsStore.goods
    return isRecord(value) && !Array.isArray(value)
      ? (value as SupermarketGoods)
      : { classifys: [], goodss: [] }
  })
  const classifys = computed<GoodsCategoryNode[]>(() => (Array.isArray(goods.value.classifys) ? goods.value.classifys : []))
  const goodss = computed<GoodsItem[]>(() => (Array.isArray(goods.value.goodss) ? goods.value.goodss : []))
  const activeCategory = computed(() => classifys.value[leftIndex.value])
  const onActivityCategory = computed(() => activeCategory.value !== undefined && Number(activeCategory.value.classify_id) === 0)
  const activeTab = computed(() =>
    onActivityCategory.value ? activityList.value.find((tab) => String(tab.marketing_id) === String(activityIndex.value)) : undefined,
  )
  const couponTab = computed(() => (isCouponTab(activeTab.value) ? activeTab.value : undefined))
  const secondLevel = computed(() => subCategories(activeCategory.value))

  function later(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  const pulling = () => Number(store.isLoadingGoods) !== 0
  function pullStarts() {
    if (pulling()) store.setIsLoadingGoods(PullState.loading)
  }
  // The resets are not cancelled: one due from an earlier change may hide a later one early.
  function pullEnds() {
    if (!pulling()) return
    store.setIsLoadingGoods(PullState.loaded)
    later(PULL_RESET_MS, () => store.setIsLoadingGoods(PullState.hidden))
  }

  function buildTabs(shop: Partial<MerchantDetail>) {
    activityList.value = activityTabs(shop)
    activityIndex.value = activeTabAfterBuild(activityList.value, activityIndex.value)
  }

  function scrollToTop() {
    inputs.main.value?.scrollTo(0)
  }

  /**
   * Selects a category; with descent, its first second-level category after it. `quiet`: no
   * loading indicator (the start's selection, which would hide a message the page shows).
   */
  async function leftTap(index: number, category: GoodsCategoryNode, descend: boolean, quiet = false): Promise<void> {
    ++selection
    pullStarts()
    if (!quiet) showLoading({ title: '' })
    try {
      await goodsStore.getAllGoods({
        merchantId: inputs.merchantId(),
        classify_id: category.classify_id,
        isChangeTangShi: Boolean(store.isChangeTangShi),
        scope,
      })
    } catch {
      // A transport failure has been reported by the HTTP client; the choice still moves.
    } finally {
      if (!quiet) hideLoading()
    }
    if (scope.closed) return
    pullEnds()
    leftIndex.value = index
    const isActivityCategory = Number(category.classify_id) === 0 && !category.parent_id
    activityIndex.value = isActivityCategory ? (activityList.value[0]?.marketing_id ?? 0) : 0
    parentId.value = category.parent_id ? category.classify_id : 0
    isParentView.value = false
    gesture.wipeUp = false
    gesture.isScrolltolower = false
    const subs = subCategories(category)
    if (descend && subs.length > 0) await leftTap(index, subs[0]!, false, quiet)
    scrollToTop()
  }

  function menuTap(index: number) {
    const category = classifys.value[index]
    if (category) void leftTap(index, category, true)
  }

  function subTap(sub: GoodsCategoryNode) {
    isParentView.value = false
    void leftTap(leftIndex.value, sub, false)
  }

  async function positionTag(): Promise<string> {
    const here = store.latlng
    if (here) return `${here.longitude},${here.latitude}`
    return getLatLng()
  }

  /** Shows the goods of an activity tab; the list keeps its scroll offset. */
  async function showTab(marketingId: Id): Promise<void> {
    const ticket = ++selection
    pullStarts()
    showLoading({ title: '', mask: true })
    let answer: Awaited<ReturnType<typeof getMerchantGoodsCouponGoodss>> | undefined
    try {
      if (Number(marketingId) !== 0) {
        const tag = await positionTag()
        answer = await scope.run(() =>
          getMerchantGoodsCouponGoodss({ merchant_id: inputs.merchantId(), team_id: store.teamId, user_tag: tag, marketing_id: marketingId }),
        )
      }
    } catch {
      // Reported by the HTTP client; tab and goods stay as they were.
      return
    } finally {
      hideLoading()
      if (!scope.closed) pullEnds()
    }
    if (scope.closed || ticket !== selection) return
    if (answer && answer.code !== ResultCode.ok) {
      toast(answer.message)
      return
    }
    const dineIn = Boolean(store.isChangeTangShi)
    const list = answer
      ? goodsList(answer.data).map((item) => prepareGoods(item, dineIn))
      : ((goodsStore.merchantInfo.discount_goods ?? []) as GoodsItem[])
    countGoods(list, goodsStore.shoppingCartData)
    goodsStore.setGoods({ classifys: classifys.value, goodss: list })
    activityIndex.value = marketingId
    isActivity.value = false
    gesture.wipeUp = false
    gesture.isScrolltolower = false
  }

  function tabTap(tab: ActivityTab) {
    isActivity.value = false
    void showTab(tab.marketing_id)
  }

  /** Takes the coupon of the strip; only one that can still be taken. */
  async function receiveCoupon(tab: ActivityTab): Promise<void> {
    if (Number(tab.receive_status) !== 1) return
    showLoading({ title: SUPERMARKET_TEXTS.receiving, mask: true })
    let answer: Awaited<ReturnType<typeof receiveMerchantMarketingCoupon>>
    try {
      answer = await scope.run(() => receiveMerchantMarketingCoupon({ marketing_id: tab.marketing_id, merchant_id: inputs.merchantId() }))
    } catch {
      return
    } finally {
      hideLoading()
    }
    if (answer.code !== ResultCode.ok) {
      toast(answer.message || SUPERMARKET_TEXTS.receiveFailed)
      return
    }
    toast(answer.message || SUPERMARKET_TEXTS.received)
    tab.receive_status = 2
    const list = inputs.goodsCoupon()
    for (const coupon of list) if (String(coupon.marketing_id) === String(tab.marketing_id)) coupon.receive_status = 2
    inputs.updateGoodsCoupon(list)
  }

  // The pull: touch start remembers the point, moves are judged while armed, a quiet touch end judges the pull.
  const pointOf = (event: TouchEvent) => {
    const touch = event.touches[0] ?? event.changedTouches[0]
    return { x: touch?.clientX ?? 0, y: touch?.clientY ?? 0 }
  }

  function noteBottom() {
    const el = inputs.main.value?.element()
    if (el && atBottom(el)) gesture.isScrolltolower = true
  }

  function onTouchStart(event: TouchEvent) {
    gesture.start = pointOf(event)
    // A list that holds less than a screenful shows its end already.
    noteBottom()
  }

  function onTouchMove(event: TouchEvent) {
    const verdict = judgeMove(gesture, pointOf(event), goodss.value.length)
    if (verdict !== null) store.setIsLoadingGoods(verdict)
  }

  function onTouchEnd() {
    gesture.isCheck = true
    if (gesture.isFirst) {
      gesture.isFirst = false
      page?.scrollTo(PAGE_END, true)
    }
    if (endTimer !== undefined) clearTimeout(endTimer)
    endTimer = setTimeout(() => {
      endTimer = undefined
      touchend()
    }, TOUCH_END_WAIT_MS)
  }

  function touchend() {
    if (!qualifies(gesture, goodss.value.length)) return
    const step = nextStep({
      tabs: activityList.value,
      classifys: classifys.value,
      leftIndex: leftIndex.value,
      activityIndex: activityIndex.value,
      parentId: parentId.value,
    })
    if (step.kind === 'tab') void showTab(step.marketingId)
    else if (step.kind === 'sub') void leftTap(leftIndex.value, secondLevel.value[step.index]!, false)
    else if (step.kind === 'category') void leftTap(step.index, classifys.value[step.index]!, step.descend)
    else {
      store.setIsLoadingGoods(PullState.noMore)
      later(PULL_RESET_MS, () => store.setIsLoadingGoods(PullState.hidden))
    }
    gesture.isCheck = false
  }

  function onScroll() {
    noteBottom()
  }

  /** The first goods value with categories selects the opening category, once. */
  function onStart() {
    if (!isChange || classifys.value.length === 0) return
    isChange = false
    const id = inputs.classifyId()
    if (id !== '' && id !== undefined && id !== null) {
      const index = firstLevelIndex(classifys.value, id)
      if (index >= 0) void leftTap(index, classifys.value[index]!, false, true)
      return
    }
    void leftTap(0, classifys.value[0]!, true, true)
  }

  function dropDiscounts() {
    for (const item of goodss.value) item.activity = []
  }

  buildTabs(goodsStore.merchantInfo)
  watch(
    () => goodsStore.merchantInfo,
    (shop) => buildTabs(shop),
  )
  watch(
    () => goodsStore.shoppingCartData,
    (cart) => recountSupermarket(classifys.value, goodss.value, cart),
  )
  watch(
    () => goodsStore.goods,
    () => {
      countGoods(goodss.value, goodsStore.shoppingCartData)
      if (store.isChangeTangShi) dropDiscounts()
      onStart()
    },
    { immediate: true },
  )
  watch(
    () => store.isChangeTangShi,
    (dineIn) => {
      if (dineIn) dropDiscounts()
    },
  )

  onBeforeUnmount(() => {
    scope.close()
    if (endTimer !== undefined) clearTimeout(endTimer)
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  return {
    leftIndex,
    activityIndex,
    parentId,
    isActivity,
    isParentView,
    activityList,
    classifys,
    goodss,
    activeCategory,
    onActivityCategory,
    couponTab,
    secondLevel,
    gesture,
    leftTap,
    menuTap,
    subTap,
    showTab,
    tabTap,
    receiveCoupon,
    onTouchStart,
    onTouchMove,
    onTouchEnd,
    onScroll,
  }
}
