/** An app picture on the team's picture host (the store's `staticImgUrl`), following host changes. */
import { computed, type ComputedRef } from 'vue'
import { useGlobalStore } from '@/store/global'
import { appImage } from './images'

export function useAppImage(path: string): ComputedRef<string> {
  const store = useGlobalStore()
  return computed(() => appImage(path, store.staticImgUrl))
}
