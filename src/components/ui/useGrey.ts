/** Whether the current team wants the app drawn in greyscale (its `user_grey_switch`). */
import { computed, type ComputedRef } from 'vue'
import { useGlobalStore } from '@/store/global'

/** The switch may arrive as a number, a numeric text or a flag; "0" is off. */
export function isGreySwitchOn(value: unknown): boolean {
  const n = Number(value)
  return Number.isFinite(n) && n !== 0
}

export function useGrey(): ComputedRef<boolean> {
  const store = useGlobalStore()
  return computed(() => isGreySwitchOn(store.teamOemConfig?.user_grey_switch))
}
