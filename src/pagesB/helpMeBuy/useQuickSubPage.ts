/**
 * The quick layout's field pages (parcels, photos): the field arrives under `item` of the query's
 * `data` (encoded once by the order page); every edit changes this page's copy only, and "确定"
 * hands the copy back with `notes-rush` and goes back. Leaving by the back action hands nothing.
 */
import { ref, type Ref } from 'vue'
import { setBarTitle } from '@/platform/router/app-shell'
import { onLoad } from '@/platform/router/lifecycle'
import { APP_EVENTS } from '@/store/keys'
import { emitAppEvent } from '@/utils/appEvents'
import { back } from '@/utils/helper'
import { queryJson } from '@/utils/query'
import type { SceneField } from '@/utils/sceneTypes'
import { isRecord } from '@/utils/values'

/** The field of the query's `data`, or null when there is none. */
export function fieldOfData(data: unknown): SceneField | null {
  const item = isRecord(data) ? data.item : undefined
  return isRecord(item) && 'field_id' in item && isRecord(item.content) ? (structuredClone(item) as SceneField) : null
}

export function useQuickSubPage() {
  const infoItem = ref(null) as Ref<SceneField | null>

  onLoad((query) => {
    const field = fieldOfData(queryJson(query, 'data', null))
    if (!field) return
    infoItem.value = field
    if (typeof field.content.name === 'string' && field.content.name !== '') setBarTitle(field.content.name)
  })

  function confirm(): void {
    if (infoItem.value) emitAppEvent(APP_EVENTS.notesRush, infoItem.value)
    void back()
  }

  return { infoItem, confirm }
}
