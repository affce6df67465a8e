/**
 * The city-information post as the errands home's post card shows it: preparing the
 * list's answer (JSON texts read, pictures cut to three, free reading by default), the
 * class strip and class tag by class kind, readability, and where the card's taps lead.
 */
import { isRecord } from '@/utils/values'

export interface PublishConfig {
  /** "2": reading is paid. */
  browse?: unknown
  browse_rule?: { price?: unknown; [key: string]: unknown }
  /** "2": likes are switched off. */
  like?: unknown
  /** "1": the header shows an eye icon with `share`. */
  page_view?: unknown
  publish_choose?: unknown
  [key: string]: unknown
}

export interface ShopRecommendation {
  merchant_id?: unknown
  team_id?: unknown
  photo?: string
  merchant_name?: string
  merchant_score?: unknown
  sales?: unknown
  marketing_intro?: unknown
}

export interface SceneRecommendation {
  scene_id?: unknown
  scene_name?: string
  icon_path?: string
  coupin_intro?: unknown
}

/** A post ready for the card. */
export interface CityInfoPost {
  info_id: unknown
  classify_id: unknown
  classify_name: string
  classify_type: number
  classify_display_config: { color?: string; image?: string; [key: string]: unknown } | undefined
  classify_publish_config: PublishConfig
  name: string
  content: string
  image: string[]
  user_name: string
  user_photo: string
  create_time: string
  paid: unknown
  price: unknown
  is_paid_browse: unknown
  /** 0 not liked, 1 liked, 2 saving. */
  is_like: number
  like: number
  share: unknown
  reply: unknown
  recommend_content: { type?: unknown; merchant?: ShopRecommendation; scene?: SceneRecommendation; [key: string]: unknown }
  [key: string]: unknown
}

/** What a class without its own reading rule reads as: free, no view count. */
const FREE_READING = { browse: '1', browse_rule: { price: '10' }, publish_choose: '1', page_view: '2' } as const

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))
const count = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0)

function json(value: unknown, field: string): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value)
  } catch {
    throw new Error(`${field} is not JSON text`)
  }
}

/**
 * One post of the answer, or undefined for a post that cannot be shown (unreadable
 * `image` or `recommend_content`, no `classify_publish_config`), which is logged.
 */
export function preparePost(raw: unknown): CityInfoPost | undefined {
  try {
    if (!isRecord(raw)) throw new Error('the post is no record')
    const images = json(raw.image, 'image')
    const recommend = json(raw.recommend_content, 'recommend_content')
    if (!isRecord(raw.classify_publish_config)) throw new Error('the post has no classify_publish_config')
    const display = raw.classify_display_config === undefined || raw.classify_display_config === '' ? undefined : json(raw.classify_display_config, 'classify_display_config')
    const publish: PublishConfig = { ...raw.classify_publish_config }
    if (!('browse' in publish)) Object.assign(publish, structuredClone(FREE_READING))
    return {
      ...raw,
      info_id: raw.info_id,
      classify_id: raw.classify_id,
      classify_name: text(raw.classify_name),
      classify_type: count(raw.classify_type),
      classify_display_config: isRecord(display) ? display : undefined,
      classify_publish_config: publish,
      name: text(raw.name),
      content: text(raw.content),
      image: (Array.isArray(images) ? images : []).filter((path): path is string => typeof path === 'string' && path !== '').slice(0, 3),
      user_name: text(raw.user_name),
      user_photo: text(raw.user_photo),
      create_time: text(raw.create_time),
      paid: raw.paid,
      price: raw.price,
      is_paid_browse: raw.is_paid_browse,
      is_like: Number(raw.is_like) === 1 ? 1 : 0,
      like: count(raw.like),
      share: raw.share ?? 0,
      reply: raw.reply ?? 0,
      recommend_content: isRecord(recommend) ? recommend : {},
    }
  } catch (err) {
    console.error(`city information: post ${isRecord(raw) ? text(raw.info_id) : '?'} left out: ${err instanceof Error ? err.message : String(err)}`)
    return undefined
  }
}

export function preparePosts(list: unknown): CityInfoPost[] {
  return (Array.isArray(list) ? list : []).map(preparePost).filter((post): post is CityInfoPost => post !== undefined)
}

/** Readable: paid for, or free to read. */
export function isReadable(post: Pick<CityInfoPost, 'is_paid_browse' | 'classify_publish_config'>): boolean {
  return Boolean(Number(post.is_paid_browse)) || String(post.classify_publish_config?.browse) !== '2'
}

/** The paid label "付费" price "元", on every post with the paid bit set. */
export function paidLabel(post: Pick<CityInfoPost, 'paid' | 'price'>): string | undefined {
  return (Number(post.paid) & 1) === 1 ? `付费${text(post.price)}元` : undefined
}

export const likesOff = (post: Pick<CityInfoPost, 'classify_publish_config'>) => String(post.classify_publish_config?.like) === '2'
export const showsViews = (post: Pick<CityInfoPost, 'classify_publish_config'>) => String(post.classify_publish_config?.page_view) === '1'

export const LOCAL_INFO_DIR = '/korvi_com/miniprogram/local_info/'
export const COMMON_DIR = '/korvi_com/miniprogram/common/'

/** The class strip above the first post of a class: its colour and icon by class kind. */
export function classStrip(classifyType: number): { color: string; icon: string } {
  switch (classifyType) {
    case 2:
      return { color: '#1887E6', icon: `${LOCAL_INFO_DIR}icon1.png` }
    case 3:
      return { color: '#FF5E96', icon: `${LOCAL_INFO_DIR}icon2.png` }
    case 4:
      return { color: '#2BCF88', icon: `${LOCAL_INFO_DIR}icon4.png` }
    case 5:
      return { color: '#F6BB07', icon: `${LOCAL_INFO_DIR}icon3.png` }
    default:
      return { color: '#F6BB07', icon: `${LOCAL_INFO_DIR}icon5.png` }
  }
}

export interface ClassTag {
  /** A path on the static host, or the team's own picture as configured. */
  picture: string
  border: string
  background: string
  color: string
}

const PRESET_TAGS: Readonly<Record<number, ClassTag>> = {
  2: { picture: `${COMMON_DIR}flag.png`, border: '#91D5FF', background: '#E6F7FF', color: '#1887E6' },
  3: { picture: `${COMMON_DIR}heart.png`, border: '#FFCEDF', background: '#FFEFF4', color: '#FF5E96' },
  4: { picture: `${COMMON_DIR}character.png`, border: '#80E2B8', background: '#DFF8ED', color: '#2BCF88' },
  5: { picture: `${COMMON_DIR}discount.png`, border: '#FBE08F', background: '#FEF5DA', color: '#F6BB07' },
}

/** The class tag beside the title; none for kind 1 (or an unknown kind). */
export function classTag(post: Pick<CityInfoPost, 'classify_type' | 'classify_display_config'>): ClassTag | undefined {
  if (post.classify_type === 0) {
    const color = text(post.classify_display_config?.color)
    return { picture: text(post.classify_display_config?.image), border: color, background: color, color: '#FFFFFF' }
  }
  return PRESET_TAGS[post.classify_type]
}

/** The content area's background while readable: the own class's colour, a preset kind's at 4 %, none for kind 1. */
export function contentBackground(post: Pick<CityInfoPost, 'classify_type' | 'classify_display_config'>): string | undefined {
  if (post.classify_type === 0) return text(post.classify_display_config?.color) || undefined
  if (post.classify_type >= 2 && post.classify_type <= 5) return `${classStrip(post.classify_type).color}0A`
  return undefined
}

export type Recommendation =
  | { kind: 'shop'; picture: string; name: string; score: string; sales: string; intros: string[] }
  | { kind: 'scene'; picture: string; name: string; intros: string[] }

const intros = (value: unknown) => (Array.isArray(value) ? value.map(text).filter(Boolean) : text(value) ? [text(value)] : [])

export function recommendationOf(post: Pick<CityInfoPost, 'recommend_content'>): Recommendation | undefined {
  const content = post.recommend_content
  if (Number(content.type) === 1 && isRecord(content.merchant)) {
    const shop = content.merchant
    return { kind: 'shop', picture: text(shop.photo), name: text(shop.merchant_name), score: text(shop.merchant_score) || '5', sales: text(shop.sales), intros: intros(shop.marketing_intro) }
  }
  if (Number(content.type) === 2 && isRecord(content.scene)) {
    const scene = content.scene
    return { kind: 'scene', picture: text(scene.icon_path), name: text(scene.scene_name), intros: intros(scene.coupin_intro) }
  }
  return undefined
}

export const DETAILS_PAGE = '/pagesA/cityInformation/informationDetails'
export const CLASS_PAGE = '/pagesA/cityInformation/inforClass'

export const detailsPath = (post: Pick<CityInfoPost, 'info_id'>) => `${DETAILS_PAGE}?id=${text(post.info_id)}`
/** The board's cards name the team too, so that a shared details page opens on the right team. */
export const teamDetailsPath = (post: Pick<CityInfoPost, 'info_id'>, teamId: unknown) => `${DETAILS_PAGE}?id=${text(post.info_id)}&team_id=${text(teamId)}`
/** The class name travels encoded, as the errands home's own links do. */
export const classPath = (post: Pick<CityInfoPost, 'classify_id' | 'classify_name'>) => `${CLASS_PAGE}?classify_id=${text(post.classify_id)}&title=${encodeURIComponent(post.classify_name)}`

export function recommendationPath(post: Pick<CityInfoPost, 'recommend_content'>): string | undefined {
  const content = post.recommend_content
  if (Number(content.type) === 1 && isRecord(content.merchant)) return `/pages/merchant/index?merchant_id=${text(content.merchant.merchant_id)}&team_id=${text(content.merchant.team_id)}`
  if (Number(content.type) === 2 && isRecord(content.scene)) return `/pagesB/helpMeBuy/index?scene_id=${text(content.scene.scene_id)}&scene_name=${encodeURIComponent(text(content.scene.scene_name))}`
  return undefined
}
