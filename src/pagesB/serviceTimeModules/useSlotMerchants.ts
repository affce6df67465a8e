/**
 * The delivery-time page's state and loads: the first page on load, the next on reach-bottom,
 * page 1 again on every change of slot. One load at a time; a newer slot's load takes over
 * from an older one still on its way. Requests run in the page's own scope.
 */
import { reactive } from 'vue'
import { getDeliveryTimeModuleMerchants } from '@/api/team'
import { onLoad, onReachBottom, onUnload } from '@/platform/router/lifecycle'
import { hideLoading, showLoading } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import type { BackendRecord } from '@/store/types'
import { userTag } from '@/components/home/modulePages/position'
import { navigateTo } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import { toast } from '@/utils/toast'
import { applySlotPage, dayOfSlot, emptySlotList, nextPage, readSlotChoice, SLOT_LIST_TEXTS, SLOT_PAGE_SIZE, slotShopUrl, type SlotChoice } from './slotMerchants'

export function useSlotMerchants() {
  const store = useGlobalStore()
  const scope = $http.scope()
  const state = reactive({
    choice: readSlotChoice(null) as SlotChoice,
    list: emptySlotList(),
    /** Bumped to redraw the block with a new module copy. */
    blockKey: 0,
  })
  let ticket = 0
  let busy = false

  /** Loads page `asked`; page 1 replaces the list. The mask shows when `mask`. */
  async function load(asked: number, mask: boolean): Promise<void> {
    const mine = ++ticket
    busy = true
    if (mask) showLoading({ title: '加载中', mask: true })
    try {
      const { choice } = state
      const answer = await scope.run(async () =>
        getDeliveryTimeModuleMerchants({
          page: asked,
          size: SLOT_PAGE_SIZE,
          team_id: store.teamId,
          user_tag: await userTag(store.latlng),
          module_id: choice.moduleId,
          time_module: choice.time,
        }),
      )
      if (mine !== ticket) return
      if (Number(answer.code) !== ResultCode.ok) {
        toast(typeof answer.message === 'string' && answer.message ? answer.message : SLOT_LIST_TEXTS.failed)
        return
      }
      state.list = applySlotPage(state.list, asked, answer.data, store.staticImgUrl)
    } catch {
      // Told by the HTTP client; the same page is asked again next time.
    } finally {
      if (mine === ticket) {
        busy = false
        if (mask) hideLoading()
      }
    }
  }

  onLoad((query) => {
    state.choice = readSlotChoice(query)
    void load(1, false)
  })

  onReachBottom(() => {
    const page = nextPage(state.list)
    if (!busy && page !== undefined) void load(page, true)
  })

  onUnload(() => {
    scope.close()
    hideLoading()
  })

  /** The block chose another slot: its list from page 1, without the end line. */
  function fatherMethod(time: string, timeShow: string, unixTime: number | string) {
    const { choice } = state
    state.choice = { ...choice, time, timeShow, unixTime: String(unixTime), day: dayOfSlot(choice.dataInfo, unixTime, choice.day) }
    state.list = emptySlotList()
    void load(1, true)
  }

  /** A slot ended: the block redraws from the module copy, with that slot shown as over. */
  function changeContent(module: BackendRecord) {
    state.choice = { ...state.choice, dataInfo: module }
    state.blockKey += 1
  }

  function goPath(merchant: BackendRecord) {
    void navigateTo(slotShopUrl(merchant, state.choice))
  }

  return { state, fatherMethod, changeContent, goPath }
}
