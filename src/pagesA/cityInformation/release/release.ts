/**
 * The publish page's rules: the classes as the grid draws them, the recommendation options a
 * class allows, the required-field check, the post as it is sent and the pay notice's text.
 */
import type { PublishCheckAnswer, PublishInfoBody } from '@/api/info'
import type { UploadOutcome } from '@/api/upload'
import type { CategoryClassItem } from '@/components/home/types'
import { parseJsonField } from '@/utils/json'
import { APP_IMAGE_DIR } from '@/utils/pictures'
import { isBlank, isRecord } from '@/utils/values'

export const RELEASE_TEXTS = {
  classLabel: '分类选择',
  nameLabel: '信息名称',
  namePlaceholder: '请输入名称',
  contentLabel: '信息内容',
  contentPlaceholder: '请输入信息内容',
  picturesLabel: '图片上传',
  picturesNote: '最多上传6张图片',
  contactLabel: '联系方式',
  contactPlaceholder: '请输入联系方式',
  anonymousLabel: '匿名设置',
  anonymousSwitch: '匿名发布',
  chooseContent: '选择内容',
  submit: '发布',
  uploading: '上传中...',
  incomplete: '请填写完整信息!',
  noShop: '请选择外卖店铺',
  noScene: '请选择跑腿场景',
  payTitle: '付费提示',
  chooserCancel: '取消',
  chooserTitle: '请选择以下内容',
  chooserConfirm: '确定',
} as const

export const MAX_PICTURES = 6
export const MAX_NAME = 15
export const MAX_CONTENT = 500
export const MAX_CONTACT = 20
/** The publish answer that leaves the page waits this long, so its message can be read. */
export const LEAVE_DELAY_MS = 1000

/** The preset class pictures by class type. */
const PRESET_ICONS: Readonly<Record<number, string>> = { 1: '1.png', 2: '16.png', 3: '3.png', 4: '2.png', 5: '4.png' }

/** A class as the grid draws it (`class_id`, `icon`, `name`) with what the form reads of it. */
export interface ReleaseClass extends CategoryClassItem {
  classify_id: unknown
  type: unknown
  is_anonymous: unknown
  is_contact: unknown
  recommend_type: unknown
  [field: string]: unknown
}

/** A class's picture: its own for type 0, otherwise the preset of its type ("" for an unknown type). */
export function classIcon(cls: Record<string, unknown>): string {
  if (String(cls.type) === '0') {
    const config = parseJsonField(cls.display_config, {}, 'display_config')
    return isRecord(config) && typeof config.image === 'string' ? config.image : ''
  }
  const preset = PRESET_ICONS[Number(cls.type)]
  return preset ? `${APP_IMAGE_DIR}pageConfiguration/${preset}` : ''
}

export function releaseClasses(data: unknown): ReleaseClass[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((cls) => ({
    ...cls,
    class_id: typeof cls.classify_id === 'number' || typeof cls.classify_id === 'string' ? cls.classify_id : '',
    classify_id: cls.classify_id,
    name: typeof cls.name === 'string' ? cls.name : '',
    icon: classIcon(cls),
    type: cls.type,
    is_anonymous: cls.is_anonymous,
    is_contact: cls.is_contact,
    recommend_type: cls.recommend_type,
  }))
}

/** 0 none, 1 a take-away shop, 2 an errand scene. */
export type RecommendKind = 0 | 1 | 2

export interface RecommendOption {
  type: RecommendKind
  name: string
}

const OPTIONS: readonly RecommendOption[] = [
  { type: 0, name: '不推荐' },
  { type: 1, name: '外卖店铺' },
  { type: 2, name: '跑腿场景' },
]

/** "不推荐" always, then each recommendation whose bit `recommend_type` sets (1 a shop, 2 a scene). */
export function recommendOptions(recommendType: unknown): RecommendOption[] {
  const bits = Number(recommendType) || 0
  return OPTIONS.filter((option) => option.type === 0 || (bits & option.type) !== 0)
}

export interface RequiredFields {
  classify_id: unknown
  name: string
  content: string
  is_anonymous: unknown
}

/** A required field left empty; a text of blanks counts as filled. */
export function missingRequired(fields: RequiredFields): boolean {
  return [fields.classify_id, fields.name, fields.content, fields.is_anonymous].some(isBlank)
}

export interface ShopChoice {
  merchant_id: unknown
  merchant_name: string
  photo: string
}

export interface SceneChoice {
  scene_id: unknown
  scene_name: string
  icon_path: string
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export function shopList(data: unknown): ShopChoice[] {
  return Array.isArray(data)
    ? data.filter(isRecord).map((shop) => ({ merchant_id: shop.merchant_id, merchant_name: textOf(shop.merchant_name), photo: textOf(shop.photo) }))
    : []
}

export function sceneList(data: unknown): SceneChoice[] {
  return Array.isArray(data)
    ? data.filter(isRecord).map((scene) => ({ scene_id: scene.scene_id, scene_name: textOf(scene.scene_name), icon_path: textOf(scene.icon_path) }))
    : []
}

/** The recommendation as it is sent (keys in this order), or the toast that stops the publishing. */
export function recommendContent(
  option: RecommendKind,
  merchant: ShopChoice | undefined,
  scene: SceneChoice | undefined,
): { text: string } | { refusal: string } {
  if (option === 1) return merchant ? { text: JSON.stringify({ type: 1, merchant_id: merchant.merchant_id }) } : { refusal: RELEASE_TEXTS.noShop }
  if (option === 2) return scene ? { text: JSON.stringify({ type: 2, scene_id: scene.scene_id }) } : { refusal: RELEASE_TEXTS.noScene }
  return { text: JSON.stringify({ type: 0 }) }
}

export function postBody(required: RequiredFields, contact: string, pictures: readonly string[], recommendation: string): PublishInfoBody {
  return {
    contact,
    image: JSON.stringify(pictures),
    classify_id: required.classify_id,
    name: required.name,
    content: required.content,
    is_anonymous: required.is_anonymous,
    recommend_content: recommendation,
  }
}

/** Bit 1 of `paid`: this post must be paid for. */
export function mustPay(check: PublishCheckAnswer | null | undefined): boolean {
  return (Number(check?.paid) & 1) === 1
}

/** One piece of the pay notice; `accent` pieces stand out in the accent colour. */
export interface NoticePiece {
  text: string
  accent: boolean
}

/** The pay notice as plain pieces: the price when every post is paid for, else the free number, set apart. */
export function payNotice(check: PublishCheckAnswer | null | undefined): NoticePiece[] {
  const rule = isRecord(check?.publish_rule) ? check.publish_rule : {}
  const price = textOf(rule.price)
  const plain = (text: string) => ({ text, accent: false })
  if (Number(check?.publish) === 2) return [plain('发布信息需要付费才可发布哦，每条信息需付费 '), { text: price, accent: true }, plain(' 元')]
  return [plain('您已超过发布次数'), { text: textOf(rule.num), accent: true }, plain(`次，后续发布信息需付费才可发布哦，每条信息需付费${price}元`)]
}

/** The pictures after a pick: those attached, then the stored paths of the pick's successful uploads in pick order. */
export function withUploads(attached: readonly string[], outcomes: readonly UploadOutcome[]): string[] {
  const stored = outcomes.flatMap((outcome) => (outcome.ok ? [outcome.url] : []))
  return [...attached, ...stored].slice(0, MAX_PICTURES)
}

/**
 * Keeps a step from starting again while it runs: `take` answers false while it is held, and
 * the holder hands it back with `release` however the step ends.
 */
export function stepGuard() {
  let held = false
  return {
    get held() {
      return held
    },
    take(): boolean {
      if (held) return false
      held = true
      return true
    },
    release(): void {
      held = false
    },
  }
}

/** The user's own lists a new post may land in: waiting for review (1), or approved at once (2) where the team does not review. */
export const READ_BACK_STATUSES = [1, 2] as const
/** One page this long holds a new post among nearly any author's own, whichever way the list is ordered. */
export const READ_BACK_SIZE = 50

/** A post of the user's own lists as a lost publish is read back: its id and the typed texts. */
export interface PostKey {
  id: string
  name: string
  content: string
}

/** The posts of one page of the user's own list; undefined when the page is unreadable. */
export function postKeys(data: unknown): PostKey[] | undefined {
  if (!isRecord(data) || !Array.isArray(data.list)) return undefined
  return data.list.filter(isRecord).map((post) => ({ id: String(post.info_id ?? ''), name: textOf(post.name), content: textOf(post.content) }))
}

/** A lost post was kept when the user's lists hold a post of its name and text that they did not hold before. */
export function postKept(before: readonly PostKey[], now: readonly PostKey[], sent: { name: string; content: string }): true | undefined {
  const same = (a: string, b: string) => a.trim() === b.trim()
  const kept = now.some((post) => same(post.name, sent.name) && same(post.content, sent.content) && !before.some((old) => old.id === post.id))
  return kept ? true : undefined
}
