/** The rider page's rule: the field handed back carries the rider the backend found for the scanned code. */
import type { CourierInfo } from '@/api/scene'
import type { SceneField } from '@/utils/sceneTypes'
import { isRecord } from '@/utils/values'

export const SCAN_TEXTS = { success: '扫码成功', scan: '扫描骑手二维码' } as const

/** The field of the query's `data` (the rider field itself), or null. */
export function riderFieldOf(data: unknown): SceneField | null {
  return isRecord(data) && 'field_id' in data && isRecord(data.content) ? (data as SceneField) : null
}

/** A copy of the field whose value is the rider of the answer. */
export function assignedField(field: SceneField, rider: CourierInfo | null | undefined): SceneField {
  const found = isRecord(rider) ? rider : {}
  return { ...field, componentsValue: { courier_id: found.courier_id ?? '', courier_name: typeof found.courier_name === 'string' ? found.courier_name : '' } }
}
