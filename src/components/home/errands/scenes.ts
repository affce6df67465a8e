/**
 * The errands home's scene lists, built from the team's scene answer: the scene records,
 * the pages of the scene grid, the template-4 tiles with their content tags, the scenes
 * reduced to their address slots, the fee lists of the quick-order layout and the
 * template-5 grid.
 */
import type { SceneAnswer, SceneFieldAnswer } from '@/api/scene'
import type { LatLng, UserAddress } from '@/store/types'
import type { ErrandAddressSlot } from '@/utils/addressTypes'
import { judeString } from '@/utils/helper'
import { parseJsonField } from '@/utils/json'
import { APP_IMAGE_DIR, staticPicture } from '@/utils/pictures'
import { isRecord } from '@/utils/values'

/** The order property a scene field fills, as far as the home reads it. */
export const SceneFieldBind = { address: 4, serviceAddress: 8, itemContent: 11, pickupCard: 15, deliveryCard: 16 } as const

const ADDRESS_BINDS: readonly number[] = [SceneFieldBind.address, SceneFieldBind.serviceAddress, SceneFieldBind.pickupCard, SceneFieldBind.deliveryCard]
/** Address fields the home may fill from the default address or the current place. */
const OWN_ADDRESS_BINDS: readonly number[] = [SceneFieldBind.address, SceneFieldBind.pickupCard]

/** Scenes per page of the template-1 grid. */
export const SCENE_PAGE_SIZE = 8
export const PRE_ORDER_BADGE = APP_IMAGE_DIR + 'icon_support_pre.png'

export type SceneField = SceneFieldAnswer & { address?: ErrandAddressSlot | Record<string, never> }

/** One scene as the errands home lists it. */
export interface ErrandsScene {
  icon: string
  scene_id: number | string | undefined
  text: string
  /** The scene kind, 0 to 4; label chips look scenes up by it. */
  type: number | string | undefined
  fields: SceneField[]
  /** JSON text of the configured link. */
  jumpLink: unknown
  support_pre: number | string
  is_service: number | string
  [key: string]: unknown
}

/** A template-4 tile: the scene with its content tags. */
export interface SceneTile extends ErrandsScene {
  field: unknown[]
}

/** A scene reduced to its address slots; `fieldsTemp` keeps the whole form. */
export interface SlotScene extends ErrandsScene {
  fieldsTemp: SceneField[]
}

/** The quick-order layout's fee lists, indexed like the slot scenes. */
export interface FeeContent {
  fee_addition: unknown[]
  fee_rule: unknown[]
  insured_desc: string[]
}

const num = (value: unknown) => Number(value)
const bindOf = (field: SceneField) => num(field?.bind)
const contentOf = (field: SceneField): Record<string, unknown> => (isRecord(field?.content) ? field.content : {})

/** The scene's icon: its own picture, or the default icon of its kind (0 for kinds outside 0 to 4). */
export function sceneIcon(scene: SceneAnswer, staticHost: string | null | undefined): string {
  if (typeof scene.icon_path === 'string' && scene.icon_path !== '') return staticPicture(scene.icon_path, staticHost)
  const kind = num(scene.type)
  const n = Number.isInteger(kind) && kind >= 0 && kind <= 4 ? kind + 1 : 0
  return staticPicture(`${APP_IMAGE_DIR}home_icon${n}.png`, staticHost)
}

export function toErrandsScene(scene: SceneAnswer, staticHost: string | null | undefined): ErrandsScene {
  return {
    icon: sceneIcon(scene, staticHost),
    scene_id: scene.scene_id,
    text: typeof scene.scene_name === 'string' ? scene.scene_name : '',
    type: scene.type,
    fields: Array.isArray(scene.fields) ? scene.fields : [],
    jumpLink: scene.jump_link,
    support_pre: scene.support_pre ?? 0,
    is_service: scene.is_service ?? 0,
  }
}

/** The pre-order badge shows on scenes that take pre-orders and are no service. */
export function showsPreOrderBadge(scene: Pick<ErrandsScene, 'support_pre' | 'is_service'>): boolean {
  return num(scene.support_pre) === 1 && num(scene.is_service) === 0
}

export function feeContentOf(scenes: readonly SceneAnswer[]): FeeContent {
  const list = (value: unknown, field: string): unknown[] => {
    const parsed = parseJsonField(value, [], field)
    return Array.isArray(parsed) ? parsed : []
  }
  return {
    fee_addition: scenes.map((scene) => list(scene.fee_addition, 'fee_addition')),
    fee_rule: scenes.map((scene) => list(scene.fee_rule, 'fee_rule')),
    insured_desc: scenes.map((scene) => (typeof scene.insured_desc === 'string' ? scene.insured_desc : '')),
  }
}

export function pagesOf<T>(list: readonly T[], size: number = SCENE_PAGE_SIZE): T[][] {
  const pages: T[][] = []
  for (let at = 0; at < list.length; at += size) pages.push(list.slice(at, at + size))
  return pages
}

/** One item-content field's tags: chip texts as they stand, or the names of picture tags. */
function fieldTags(field: SceneField): unknown[] {
  const content = contentOf(field)
  const tags = Array.isArray(content.tags) ? content.tags : []
  if (num(content.attrType) === 2) return tags
  return tags.map((tag) => (isRecord(tag) ? tag.name : undefined))
}

/** A template-4 tile: the tags of the scene's first item-content field, or none. */
export function sceneTile(scene: ErrandsScene): SceneTile {
  const first = scene.fields.find((field) => bindOf(field) === SceneFieldBind.itemContent)
  return { ...scene, field: first ? fieldTags(first) : [] }
}

/** The tags as a tile shows them. */
export function tileTags(tile: SceneTile): string {
  return tile.field.filter((tag) => tag !== undefined && tag !== null && tag !== '').join('/')
}

/** More tiles than this start folded. */
export const UNFOLDED_TILES = 6

/** The saved default address as an address slot. */
export function slotFromDefaultAddress(address: UserAddress): ErrandAddressSlot {
  const [longitude, latitude] = judeString(address.tag)
  const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))
  const detail = text(address.detail)
  return {
    contacts: text(address.contact_name),
    longitude,
    latitude,
    name: detail ? `${text(address.address)}(${detail})` : text(address.address),
    tel: text(address.contact_tel),
  }
}

export interface SlotSources {
  defaultAddress: UserAddress | null
  latlng: LatLng | null
  cityDesc: string
}

function hasDefault(address: UserAddress | null): address is UserAddress {
  return isRecord(address) && Object.keys(address).length > 0
}

function hasPosition(latlng: LatLng | null): latlng is LatLng {
  return isRecord(latlng) && latlng.latitude !== '' && latlng.longitude !== '' && latlng.latitude !== undefined && latlng.longitude !== undefined
}

/** What an address field shows before the user picks one; {} for an empty slot. */
function prefilledSlot(field: SceneField, homeTemplate: number, sources: SlotSources): ErrandAddressSlot | Record<string, never> {
  const content = contentOf(field)
  const bind = bindOf(field)
  const fromDefault = () => (hasDefault(sources.defaultAddress) ? slotFromDefaultAddress(sources.defaultAddress) : undefined)
  if (homeTemplate === 6) {
    // A team preset address is never the user's own.
    if (OWN_ADDRESS_BINDS.includes(bind) && num(content.address_method) !== 2) return fromDefault() ?? {}
    return {}
  }
  if (num(content.is_default_address) === 1) return fromDefault() ?? {}
  if (OWN_ADDRESS_BINDS.includes(bind) && num(content.is_default_address) === 0 && hasPosition(sources.latlng)) {
    return { contacts: '', tel: '', latitude: String(sources.latlng.latitude), longitude: String(sources.latlng.longitude), name: sources.cityDesc }
  }
  return {}
}

/** Every scene reduced to its address fields, each with its slot filled where the rules allow. */
export function slotScenes(scenes: readonly ErrandsScene[], homeTemplate: number, sources: SlotSources): SlotScene[] {
  return scenes.map((scene) => ({
    ...scene,
    fieldsTemp: scene.fields,
    fields: scene.fields.filter((field) => ADDRESS_BINDS.includes(bindOf(field))).map((field) => ({ ...field, address: prefilledSlot(field, homeTemplate, sources) })),
  }))
}

/** The template-5 scene grid's layout: scenes per row, rows per page, where the name stands. */
export interface SceneGridLayout {
  column_num?: number | string
  row_num?: number | string
  /** 2: icon above the name; anything else: name above the icon. */
  name_loc_type?: number | string
}

/**
 * The template-5 grid: pages of `column_num` × `row_num` scenes, each cut into exactly
 * `row_num` rows (rows past the last scene empty). Undefined while there is nothing to lay out.
 */
export function customGrid(scenes: readonly ErrandsScene[], layout: SceneGridLayout | undefined): ErrandsScene[][][] | undefined {
  const columns = Math.trunc(num(layout?.column_num))
  if (scenes.length === 0 || !(columns > 0)) return undefined
  const rows = Math.max(1, Math.trunc(num(layout?.row_num)) || 1)
  const perPage = columns * rows
  const pages: ErrandsScene[][][] = []
  for (let p = 0; p < Math.ceil(scenes.length / perPage); p += 1) {
    const page = scenes.slice(p * perPage, (p + 1) * perPage)
    pages.push(Array.from({ length: rows }, (_, r) => page.slice(r * columns, (r + 1) * columns)))
  }
  return pages
}
