/**
 * The quick layout's remarks page: the remark field and the frequent remarks from the query, the
 * text (at most 100 characters), chips that fill it, deleting a remark, and the hand-back of
 * the edited field on "确定".
 */
import { reactive } from 'vue'
import { editUserOrderRemark } from '@/api/remark'
import type { FrequentRemark } from '@/components/errand/types'
import { showModal } from '@/platform/ui'
import { APP_EVENTS } from '@/store/keys'
import { emitAppEvent } from '@/utils/appEvents'
import { back } from '@/utils/helper'
import { ResultCode } from '@/utils/http'
import { queryJson, type Query } from '@/utils/query'
import type { SceneField } from '@/utils/sceneTypes'
import { toast } from '@/utils/toast'
import { isRecord } from '@/utils/values'

export const NOTES_TEXTS = {
  heading: '添加备注',
  ask: '是否删除备注信息?',
  deleted: '删除成功',
  confirm: '确定',
} as const
export const REMARK_LIMIT = 100

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The field and the listed remarks of the page's `data`; a remark without text is not listed. */
export function readNotesData(query: Query): { item: SceneField | null; list: FrequentRemark[] } {
  const data = queryJson(query, 'data', {})
  const record = isRecord(data) ? data : {}
  const item = isRecord(record.item) && isRecord(record.item.content) ? (record.item as unknown as SceneField) : null
  const rows = Array.isArray(record.userOrderRemarkList) ? record.userOrderRemarkList : []
  const list = rows.filter((r): r is FrequentRemark => isRecord(r) && text(r.remark) !== '').map((r) => ({ ...r, isSelected: false }))
  return { item, list }
}

export function createNotesModel() {
  const state = reactive({
    item: null as SceneField | null,
    value: '',
    list: [] as FrequentRemark[],
    deleting: false,
    busy: false,
    leaving: false,
  })

  function load(query: Query): string {
    const { item, list } = readNotesData(query)
    state.item = item
    state.value = text(item?.componentsValue).slice(0, REMARK_LIMIT)
    state.list = list
    return text(item?.content.name)
  }

  function setValue(value: string): void {
    state.value = value.slice(0, REMARK_LIMIT)
  }

  function choose(remark: FrequentRemark): void {
    setValue(text(remark.remark))
  }

  async function remove(remark: FrequentRemark): Promise<void> {
    if (state.busy) return
    const answer = await showModal({ title: '提示', content: NOTES_TEXTS.ask, cancelText: '取消', confirmText: '确认' })
    if (!answer.confirm) return
    state.busy = true
    try {
      const result = await editUserOrderRemark({ remark_id: remark.remark_id, status: 2 })
      if (result.code !== ResultCode.ok) {
        toast(result.message, false)
        return
      }
      state.list = state.list.filter((r) => r !== remark)
      if (state.list.length === 0) state.deleting = false
      emitAppEvent(APP_EVENTS.userOrderRemarkList)
      toast(NOTES_TEXTS.deleted, false)
    } catch {
      // The HTTP client has said what went wrong; the list stays as it was.
    } finally {
      state.busy = false
    }
  }

  /** Hands the edited field back once and returns. */
  async function confirm(): Promise<void> {
    if (state.leaving || !state.item) return
    state.leaving = true
    emitAppEvent(APP_EVENTS.notesRush, { ...state.item, componentsValue: state.value })
    await back()
  }

  return { state, load, setValue, choose, remove, confirm }
}
