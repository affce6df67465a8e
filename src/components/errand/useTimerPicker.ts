/**
 * The delivery times of a classic time field: a tap fetches them and opens the picker (one fetch
 * at a time); at creation, on a new type 2 or 3, on a new non-zero distance and, for pre-orders,
 * at mount, the first time is chosen by itself. Of overlapping automatic fetches only the latest
 * answer counts, and a time the user confirms is never overwritten by an answer sent before it.
 */
import { onBeforeUnmount, onMounted, ref, watch } from 'vue'
import { getSceneDeliveryTime } from '@/api/scene'
import type { PickerConfirmChoice, PickerEntry } from '@/components/kit/types'
import { ResultCode } from '@/utils/http'
import { toast } from '@/utils/toast'
import { firstPick, preOrderTime, timeChoice, timeColumns, type TimeParts } from './errandTimes'

export interface TimerPickerInput {
  text: () => string
  query: () => { scene_id: number; field_id: number; distance: number }
  type: () => number
  distance: () => number
  supportPre: () => boolean
  /** Writes the three parts into the field. */
  write: (parts: TimeParts) => void
  /** Opens the picker with the columns. */
  open: () => void
}

const AUTO_TYPES = [2, 3]

export function useTimerPicker(input: TimerPickerInput) {
  const columns = ref<PickerEntry[]>([])
  const preTime = ref('')
  let locked = false
  let latest = 0
  let alive = true

  async function fetchTimes() {
    try {
      const answer = await getSceneDeliveryTime(input.query())
      return alive ? answer : null
    } catch {
      return null
    }
  }

  /** A tap on the row: fetch afresh and open the picker. */
  async function show(): Promise<void> {
    if (locked) return
    locked = true
    const answer = await fetchTimes().finally(() => {
      locked = false
    })
    if (!answer) return
    if (answer.code !== ResultCode.ok) {
      toast(answer.message, false)
      return
    }
    columns.value = timeColumns(answer.data)
    input.open()
  }

  async function chooseFirst(): Promise<void> {
    const ticket = ++latest
    const answer = await fetchTimes()
    if (!answer || ticket !== latest) return
    if (answer.code !== ResultCode.ok) {
      toast(answer.message, false)
      return
    }
    const list = timeColumns(answer.data)
    preTime.value = preOrderTime(list)
    const pick = firstPick(list)
    if (pick) input.write(timeChoice(pick, input.text()))
  }

  function onConfirm(choice: PickerConfirmChoice): void {
    latest += 1
    input.write(timeChoice(choice, input.text()))
  }

  if (AUTO_TYPES.includes(input.type()) || input.distance() !== 0) void chooseFirst()
  watch(input.type, (type) => {
    if (AUTO_TYPES.includes(type)) void chooseFirst()
  })
  watch(input.distance, (distance) => {
    if (distance !== 0) void chooseFirst()
  })
  onMounted(() => {
    if (input.supportPre()) void chooseFirst()
  })
  onBeforeUnmount(() => {
    alive = false
  })

  return { columns, preTime, show, onConfirm }
}
