/**
 * Loading a together-order module's lists for the offer list (kind 0) and the running groups
 * (kind 1), in the page's request scope, and the dish tap both pages make. A newer load drops the
 * answer of an older one.
 */
import { ref, shallowRef } from 'vue'
import { togetherOrderMerchants } from '@/api/togetherOrder'
import type { RequestScope } from '@/utils/http'
import { useGlobalStore } from '@/store/global'
import { useGoodsStore } from '@/store/goods'
import { getLatLng, navigateTo } from '@/utils/helper'
import { ResultCode } from '@/utils/http'
import { toast } from '@/utils/toast'
import { dishPage, type Record_ } from './spellRice'
import { restRefuses, TOGETHER_TEXTS, togetherLists, type TogetherLists } from './togetherLists'
import { isRecord } from '@/utils/values'

/** The store's position as "longitude,latitude", or the one read now ("" without one). */
async function positionText(): Promise<string> {
  const at = useGlobalStore().latlng
  if (at && at.longitude !== '' && at.latitude !== '' && at.longitude !== undefined && at.latitude !== undefined) return `${at.longitude},${at.latitude}`
  return getLatLng()
}

export function useTogetherLists(scope: RequestScope, kind: 0 | 1) {
  const store = useGlobalStore()
  const moduleId = ref('')
  const spellData = shallowRef<TogetherLists>({ list: [], goods: [] })
  /** When the lists were last drawn from an answer: count-downs start from the time left then. */
  const drawnAt = ref(Date.now())
  let generation = 0

  /** True when the lists came; false after a refusal (toasted), a transport failure or a newer load. */
  async function load(): Promise<boolean> {
    const at = ++generation
    try {
      const user_tag = await positionText()
      const answer = await scope.run(() => togetherOrderMerchants({ module_id: moduleId.value, user_tag, team_id: store.teamId, type: kind }))
      if (at !== generation) return false
      if (answer.code !== ResultCode.ok) {
        toast(answer.message || TOGETHER_TEXTS.listFailed, false)
        return false
      }
      drawnAt.value = Date.now()
      spellData.value = togetherLists(answer.data)
      return true
    } catch {
      // Failed in transport: already reported by the HTTP client.
      return false
    }
  }

  /** Opens the dish page unless the shop loaded last is this entry's and rests. */
  function openDish(entry: Record_): void {
    if (restRefuses(useGoodsStore().merchantInfo, entry.merchant_id)) {
      toast(TOGETHER_TEXTS.resting, false)
      return
    }
    const goods = isRecord(entry.goods) ? entry.goods : {}
    void navigateTo(dishPage(entry.merchant_id, goods.goods_id))
  }

  return { moduleId, spellData, drawnAt, load, openDish }
}
