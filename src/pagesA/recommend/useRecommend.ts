/**
 * The recommended merchants page's state and loads: one load at a time by reach-bottom, a
 * pull-down starting over. The lock and the skeleton are freed however a load ends, so a
 * failed request never leaves the list unable to load or hidden. Requests run in the page's
 * own scope.
 */
import { reactive } from 'vue'
import { getTeamBatchRecommendMerchant } from '@/api/team'
import { pageStack } from '@/platform/router/app-shell'
import { onLoad, onPullDown, onReachBottom, onUnload, usePage } from '@/platform/router/lifecycle'
import { showModal } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { userTag } from '@/components/home/modulePages/position'
import { back, reLaunch } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import { toast } from '@/utils/toast'
import { isRecord } from '@/utils/values'
import { entryPath } from '@/app/manifest'
import { displayRecords, readRecommendQuery, RECOMMEND_TEXTS, type RecommendMerchant } from './recommend'

export function useRecommend() {
  const store = useGlobalStore()
  const page = usePage()
  const scope = $http.scope()
  let keys = 0
  const keyOf = () => `t${++keys}`

  const state = reactive({
    merchantIds: '',
    title: RECOMMEND_TEXTS.title as string,
    listLayout: false,
    page: 1,
    tempData: [] as RecommendMerchant[],
    /** A load has answered. */
    isLoading: false,
    /** Until the first load has ended the skeleton stands in for the list. */
    loading: true,
    isShow: false,
    rowIndex: -1,
  })
  let locked = false

  async function getData(): Promise<void> {
    locked = true
    state.isLoading = false
    try {
      const tag = await userTag(store.latlng)
      const answer = await scope.run(() => getTeamBatchRecommendMerchant({ user_tag: tag, merchant_ids: state.merchantIds, page: state.page }))
      state.isLoading = true
      if (Number(answer.code) !== ResultCode.ok) {
        toast(String(answer.message ?? ''), false)
        return
      }
      const list = isRecord(answer.data) && Array.isArray(answer.data.list) ? answer.data.list : []
      if (list.length === 0) return
      state.page += 1
      state.tempData.push(...displayRecords(list, store.staticImgUrl, keyOf))
    } catch {
      // The HTTP client has told the user already; the next reach-bottom asks the same page.
      state.isLoading = true
    } finally {
      locked = false
    }
  }

  onLoad((query) => {
    const read = readRecommendQuery(query)
    state.title = read.title
    state.merchantIds = read.mids
    state.listLayout = read.listLayout
    if (!read.mids) {
      void showModal({ title: '提示', content: RECOMMEND_TEXTS.paramsError, showCancel: false, confirmText: RECOMMEND_TEXTS.back }).then(() => {
        if (pageStack().length > 2) void back(1)
        else void reLaunch(entryPath)
      })
      return
    }
    void getData().finally(() => {
      state.loading = false
    })
  })

  onReachBottom(() => {
    if (!locked && state.merchantIds) void getData()
  })

  onPullDown(() => {
    if (!state.merchantIds) {
      page?.endPullDown()
      return
    }
    state.page = 1
    state.tempData = []
    void getData().finally(() => {
      state.loading = false
      page?.endPullDown()
    })
  })

  onUnload(() => scope.close())

  /** A tap on an offer row: it opens, or closes when it is the open one. */
  function toggleRow(index: number) {
    state.rowIndex = index
    state.isShow = !state.isShow
  }

  return { state, toggleRow }
}
