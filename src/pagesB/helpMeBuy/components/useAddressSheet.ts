/**
 * The working copy of a quick-order address sheet: the sheet's reference, the quick edit cycle,
 * the copy's content and picked place, and the detail line, which writes straight into the
 * field's `content` (shared with the field, so the line survives the copy's renewals).
 */
import { computed, ref } from 'vue'
import type { BottomModalInstance } from '@/components/errand/types'
import type { SceneField } from '@/utils/sceneTypes'
import { useQuickEdit, type QuickEditOptions } from '../useQuickEdit'

export function useAddressSheet(options: Omit<QuickEditOptions, 'sheet'>) {
  const rushPopup = ref<BottomModalInstance>()
  const edit = useQuickEdit({ ...options, sheet: rushPopup })
  const copy = computed(() => edit.infoItem.value as Partial<SceneField>)
  const content = computed(() => copy.value.content ?? {})
  const place = computed(() => (typeof copy.value.componentsValue === 'string' ? copy.value.componentsValue : ''))

  function setDetail(event: Event) {
    if (copy.value.content) copy.value.content.address = (event.target as HTMLInputElement).value
  }

  return { ...edit, rushPopup, copy, content, place, setDetail }
}
