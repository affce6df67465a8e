/**
 * Subscription-message helpers. The app asks nobody to subscribe and has no
 * template source; the helpers keep the store's template list and its rotation consistent.
 */
import { computed } from 'vue'
import { getStorage } from '@/platform/storage'
import { useGlobalStore } from '@/store/global'
import { STORAGE_KEYS } from '@/store/keys'

export interface LoopValue {
  /** Where the next rotation begins. */
  key: number
  /** Up to three template ids, without repeats or empty entries. */
  value: string[]
}

/** Stands for asking the user to subscribe to notifications, which the app does not do. */
export function requestSubscribeMessage(_request?: unknown): void {}

/** The template list of an earlier run, when storage holds one; no backend source is configured. */
export function getMiniSubscribeMessageTmplIds(): void {
  const stored = getStorage(STORAGE_KEYS.tmplIds)
  if (!Array.isArray(stored)) return
  useGlobalStore().setTmplIds(stored.filter((id): id is string => typeof id === 'string'))
}

/** The three template ids from `index` on, wrapping round, and the index where the following rotation begins. */
export function getLoopValue(list: readonly string[], index: number): LoopValue {
  const n = list.length
  if (n === 0) return { key: 0, value: [] }
  const picked = [list[index], list[(index + 1) % n], list[(index + 2) % n]]
  const value: string[] = []
  for (const id of picked) {
    if (id && !value.includes(id)) value.push(id)
  }
  return { key: (index + 3) % n, value }
}

/** The helper set a screen mixes in: the store's subscription fields and the operations above. */
export function subscribeMessage() {
  const store = useGlobalStore()
  return {
    tmplIds: computed(() => store.tmplIds),
    tmplIdsKey: computed(() => store.tmplIdsKey),
    token: computed(() => store.token),
    debug: computed(() => store.debug),
    setTmplIds: (value: string[]) => store.setTmplIds(value),
    setTmplIdsKey: (value: number) => store.setTmplIdsKey(value),
    requestSubscribeMessage,
    getMiniSubscribeMessageTmplIds,
    getLoopValue,
  }
}
