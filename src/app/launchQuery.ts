/**
 * The launch query (`scene`, a text of short key=value pairs from a QR code or link)
 * decoded into `SceneParams`, and what it changes: scene, shop, goods, set meal,
 * invitation code, and in a site build the team.
 */
import { setStorage } from '@/platform/storage'
import { useGlobalStore } from '@/store/global'
import { STORAGE_KEYS } from '@/store/keys'
import type { Id } from '@/store/types'
import { queryText } from '@/utils/query'
import { hasSite, isTeamId } from '@/utils/site'
import { isRecord } from '@/utils/values'
import { convert, sceneKeyConversion, type SceneParams } from '@/utils/util'

/** Launch scenes of mini-program hosts whose plain query may name the team of a site build. */
export const TEAM_QUERY_SCENES: readonly number[] = [1001, 1007, 1179, 1194]

export function hasEntries(query: unknown): query is Record<string, string> {
  return isRecord(query) && Object.keys(query).length > 0
}

/**
 * The `scene` text of a launch query as `SceneParams`, or undefined when there is none.
 * The text arrives URL-encoded once; a stray "%" leaves it as written.
 */
export function decodeSceneParams(query: unknown): SceneParams | undefined {
  if (!hasEntries(query) || typeof query.scene !== 'string') return undefined
  return sceneKeyConversion(convert(queryText(query, 'scene')))
}

/**
 * The shop, goods or set-meal record of a launch that names a shop. The goods store (and its
 * rules) loads with the first launch that names a shop: a plain start never builds them.
 */
function applyShop(params: SceneParams): Promise<void> | undefined {
  if (params.merchant_id === undefined) return undefined
  const store = useGlobalStore()
  if (params.ispurchase !== undefined) store.setScenePurchase({ ...params })
  else if (params.goods_id !== undefined) store.setSceneOriginGoods({ ...params })
  else return import('@/store/goods').then(({ useGoodsStore }) => useGoodsStore().setSceneOrigin({ ...params }))
  return undefined
}

/**
 * The team a site build's launch names, when it names a usable one; answers whether it
 * did. A team id that is not a whole number would end up in every request header.
 */
function applySiteTeam(teamId: unknown): boolean {
  const store = useGlobalStore()
  if (!hasSite(store.siteId) || !isTeamId(teamId)) return false
  store.setTeamId(teamId)
  store.setIsSite(false)
  return true
}

/** What the start sequence applies of its launch options; settles once the shop record is stored too. */
export async function applyLaunchQuery(options: { query?: unknown; scene?: unknown }): Promise<void> {
  const store = useGlobalStore()
  const params = decodeSceneParams(options.query)
  if (params) {
    if (params.scene_id !== undefined) store.setQuerySceneId(params.scene_id)
    if (params.user_home_module !== undefined) store.setUserHomeModule(params.user_home_module)
    const shop = applyShop(params)
    if (params.invite_code !== undefined) setStorage(STORAGE_KEYS.invite_code, params.invite_code)
    applySiteTeam(params.team_id)
    await shop
    return
  }
  if (hasEntries(options.query) && TEAM_QUERY_SCENES.includes(Number(options.scene))) applySiteTeam(options.query.team_id)
}

/**
 * What a show applies of its launch query: scene and shop records (the home module and the
 * invitation code are the launch's alone). Answers the team a site build's query names, which
 * the caller settles by running the start sequence again.
 */
export function applyShowQuery(options: { query?: unknown }): Id | undefined {
  const params = decodeSceneParams(options.query)
  if (!params) return undefined
  if (params.scene_id !== undefined) useGlobalStore().setQuerySceneId(params.scene_id)
  void applyShop(params)?.catch((err: unknown) => console.error('launch: the shop of a show could not be stored', err))
  return hasSite(useGlobalStore().siteId) && isTeamId(params.team_id) ? params.team_id : undefined
}
