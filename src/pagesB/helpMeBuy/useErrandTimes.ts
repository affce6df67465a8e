/**
 * The time lists of the quick layout: the delivery times of a time row (one request at a time,
 * sharing the submit's busy flag, which every ending releases) and the days of the time
 * section; and where the quick delivery-time and section sheets hand their field back.
 */
import { ref } from 'vue'
import { getSceneDeliveryTime as fetchDeliveryTimes } from '@/api/scene'
import { sectionDays, timeColumns, type SectionDay } from '@/components/errand/errandTimes'
import type { PickerEntry } from '@/components/kit/types'
import type { TimePeriod } from '@/utils/dates'
import { ResultCode, type RequestScope } from '@/utils/http'
import type { SceneField, SceneFormFields } from '@/utils/sceneTypes'
import { toast } from '@/utils/toast'

export interface ErrandTimesDeps {
  state: { choke: boolean; fields: SceneFormFields; businessTime: TimePeriod[]; timesValue: string; timerSectionValue: string }
  scope: RequestScope
  /** The route distance of the last price preview, km. */
  distance: () => number
}

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

export function useErrandTimes({ state, scope, distance }: ErrandTimesDeps) {
  const pickerValueArray = ref<PickerEntry[]>([])
  const datePicker = ref<SectionDay[]>([])

  async function getSceneDeliveryTime(query: { scene_id: number; field_id: number; distance: number }): Promise<void> {
    if (state.choke) return
    state.choke = true
    let answer
    try {
      answer = await scope.run(() => fetchDeliveryTimes(query))
    } catch {
      return
    } finally {
      state.choke = false
    }
    if (scope.closed) return
    if (answer.code !== ResultCode.ok) {
      toast(answer.message, false)
      return
    }
    pickerValueArray.value = timeColumns(answer.data)
  }

  /** The delivery times of a time field for the current route. */
  function loadTimes(field: SceneField): Promise<void> {
    return getSceneDeliveryTime({ scene_id: field.scene_id, field_id: field.field_id, distance: distance() })
  }

  function rushTimerSectionShow(): void {
    datePicker.value = sectionDays(state.businessTime, state.fields.timerSection?.content.option)
  }

  function confirmRushTimes(field: SceneField): void {
    state.fields.times = field
    state.timesValue = text(field.content.tips)
  }

  function confirmRushTimerSection(field: SceneField): void {
    state.fields.timerSection = field
    state.timerSectionValue = text(field.content.tips)
  }

  return { pickerValueArray, datePicker, getSceneDeliveryTime, loadTimes, rushTimerSectionShow, confirmRushTimes, confirmRushTimerSection }
}
