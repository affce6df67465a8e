/**
 * The edit cycle of a quick-order sheet: a working copy of the field, renewed whenever the
 * page's field changes, handed back on "确定" and dropped when the sheet is closed otherwise.
 * The copy is shallow: its own members are the sheet's until the hand-back, while `content`
 * stays the page field's record, so what is typed there is in the field at once.
 */
import { ref, watch, type Ref } from 'vue'
import type { BottomModalInstance, EditedField } from '@/components/errand/types'
import type { SceneField } from '@/utils/sceneTypes'
import { isRecord } from '@/utils/values'

export interface QuickEditOptions {
  /** The sheet's `info` as the page passes it. */
  info: () => EditedField | undefined
  /** The sheet itself, to show it again after a failing check. */
  sheet: Ref<BottomModalInstance | undefined>
  emit: {
    (event: 'confirm', field: SceneField): void
    (event: 'update:info', field: Record<string, never>): void
  }
  /** The widget's own check of the copy; it shows its message itself and answers false to keep the sheet open. */
  check?: (copy: SceneField) => boolean
  /**
   * Top members the widget edits in its copy: a renewal keeps the copy's value of each one the
   * widget changed, so that an edit inside `content` (shared with the field) does not undo them.
   */
  ownMembers?: readonly string[]
}

export function useQuickEdit(options: QuickEditOptions) {
  const infoItem = ref({}) as Ref<EditedField>
  /** The field's values of the own members when the copy was last made. */
  let base: Record<string, unknown> = {}

  watch(
    options.info,
    (info) => {
      const next: Record<string, unknown> = isRecord(info) ? { ...info } : {}
      const old = infoItem.value as Record<string, unknown>
      const sameField = 'field_id' in old && old.field_id === next.field_id
      for (const key of options.ownMembers ?? []) {
        const fromField = next[key]
        if (sameField && old[key] !== base[key]) next[key] = old[key]
        base[key] = fromField
      }
      if (!isRecord(info)) base = {}
      infoItem.value = next as EditedField
    },
    { deep: true, immediate: true },
  )

  /** The sheet was confirmed: check the copy, then hand it back (or show the sheet again with it). */
  function confirmRush(): void {
    const copy = infoItem.value
    if (!('field_id' in copy)) return
    if (options.check && !options.check(copy as SceneField)) {
      options.sheet.value?.show()
      return
    }
    options.emit('confirm', copy as SceneField)
  }

  /** The sheet was closed without "确定": the page forgets the field and the copy goes with it. */
  function onShowChange(): void {
    options.emit('update:info', {})
  }

  return { infoItem, confirmRush, onShowChange }
}
