/**
 * The errand order page's load query. JSON and free text in it were URL-encoded once by the
 * opener and are decoded once here; invalid percent-encoding is taken as written and JSON
 * that does not parse counts as absent.
 */
import { queryJson, queryText } from '@/utils/query'
import { isRecord } from '@/utils/values'
import type { HomeSlotField } from './sceneForm'

export interface ErrandOrderQuery {
  sceneId: string
  sceneName: string
  /** The errands home's address fields with their slots. */
  addressItem: HomeSlotField[]
  /** The home's item-content field with `contentByHome`; null for none. */
  contentTemp: Record<string, unknown> | null
  merchantId: number
  /** With a shop: how goods and errand fee are paid, 1 to 3; 0 when not given. */
  payType: number
  /** An earlier order that prefills the form; null for none. */
  oneMoreData: Record<string, unknown> | null
}

type Query = Readonly<Record<string, unknown>> | null | undefined

const record = (value: unknown) => (isRecord(value) ? value : null)

export function readOrderQuery(query: Query): ErrandOrderQuery {
  const slots = queryJson(query, 'addressItem', null)
  const merchantId = Math.trunc(Number(queryText(query, 'merchant_id')))
  const payType = Math.trunc(Number(queryText(query, 'payType')))
  return {
    sceneId: queryText(query, 'scene_id'),
    sceneName: queryText(query, 'scene_name'),
    addressItem: Array.isArray(slots) ? slots.filter(isRecord) : [],
    contentTemp: record(queryJson(query, 'contentTemp', null)),
    merchantId: Number.isFinite(merchantId) && merchantId > 0 ? merchantId : 0,
    payType: Number.isFinite(payType) ? payType : 0,
    oneMoreData: record(queryJson(query, 'oneMoreData', null)),
  }
}
