/**
 * The rider complaint page's state: the order's record from the query, the chosen type,
 * text and pictures, and "提交", which is locked while its request runs and goes back a
 * second after a complaint is taken.
 */
import { computed, ref } from 'vue'
import { addCourierComplain } from '@/api/orderScore'
import { BACK_AFTER_MS, COMPLAINT_TEXTS as T, COMPLAINT_TYPES, complainedRider, complaintBody, evaluateInfoFrom } from '@/components/order/complaint'
import type { EvaluateInfo } from '@/components/order/types'
import type { PageQuery } from '@/platform/router/query'
import { back, toast } from '@/utils/helper'
import { ResultCode } from '@/utils/http'
import { toastMessage } from '@/utils/toast'
import { queryJson } from '@/utils/query'
import { useTimers } from '@/utils/useTimers'

// This page's toasts leave the page usable.
export function useComplaint() {
  const { later } = useTimers()
  const evaluateInfo = ref<EvaluateInfo | null>(null)
  const twoRider = ref<string>('1')
  const selectIndex = ref(0)
  const selectType = ref<number>(COMPLAINT_TYPES[0].id)
  const commentContent = ref('')
  const fileList = ref<string[]>([])
  const submitting = ref(false)

  const rider = computed(() => (evaluateInfo.value ? complainedRider(evaluateInfo.value, twoRider.value) : null))

  function open(query: PageQuery): void {
    evaluateInfo.value = evaluateInfoFrom(queryJson(query, 'evaluateInfo', null))
    if (query.twoRider) twoRider.value = query.twoRider
  }

  function clickItem(index: number, type: { id: number }): void {
    selectIndex.value = index
    selectType.value = type.id
  }

  async function goSubmit(): Promise<void> {
    const info = evaluateInfo.value
    if (!info || submitting.value) return
    if (commentContent.value === '') {
      toast(T.empty, false)
      return
    }
    submitting.value = true
    let answer
    try {
      answer = await addCourierComplain(complaintBody(info, twoRider.value, selectType.value, commentContent.value, fileList.value))
    } catch {
      submitting.value = false
      return
    }
    toastMessage(answer.message, false)
    if (answer.code !== ResultCode.ok) {
      submitting.value = false
      return
    }
    // Held until the page goes, so the taken complaint is not sent again meanwhile.
    later(BACK_AFTER_MS, () => {
      submitting.value = false
      void back(1)
    })
  }

  return { evaluateInfo, twoRider, selectIndex, selectType, commentContent, fileList, submitting, rider, open, clickItem, goSubmit }
}
