/** A picture on the team's picture host (the store's `staticImgUrl`), following host changes. */
import { computed, type ComputedRef, type MaybeRefOrGetter, toValue } from 'vue'
import { useGlobalStore } from '@/store/global'
import { staticPicture } from './pictures'

export function useAppImage(path: MaybeRefOrGetter<string>): ComputedRef<string> {
  const store = useGlobalStore()
  return computed(() => staticPicture(toValue(path), store.staticImgUrl))
}
