/**
 * The post details page's rules: the post as the page reads it, the first tab, the post id of
 * a launch code, where the back icon leads, the pin notice, and the share messages.
 */
import { preparePost, type CityInfoPost, type PublishConfig } from '@/components/home/errands/list/post'
import { BOARD_PAGE, HOME_PAGE } from '@/components/cityInfo/links'
import { decodeOnce } from '@/utils/query'
import { queryUrlParams } from '@/utils/queryString'
import { convert, sceneKeyConversion } from '@/utils/util'
import { isRecord } from '@/utils/values'
import type { TalkTab } from '../components/talk'

export const DETAILS_ROUTE = 'pagesA/cityInformation/informationDetails'
/** The pictures the carousel shows at most. */
export const MAX_PICTURES = 6

/** A comment as a read-back compares it: its id and its text. */
export interface CommentKey {
  id: string
  content: string
}

/** The comments of a page of the comment list; undefined when the page is unreadable. */
export function commentKeys(data: unknown): CommentKey[] | undefined {
  if (!isRecord(data) || !Array.isArray(data.list)) return undefined
  return data.list.filter(isRecord).map((c) => ({ id: String(c.id ?? ''), content: typeof c.content === 'string' ? c.content : '' }))
}

/** A lost comment was kept when the newest page holds a comment of its text that it did not hold before. */
export function commentKept(before: readonly CommentKey[], now: readonly CommentKey[], content: string): true | undefined {
  const text = content.trim()
  return now.some((c) => c.content.trim() === text && !before.some((b) => b.id === c.id)) ? true : undefined
}

export const DETAIL_TEXTS = {
  report: '举报',
  contact: '联系方式',
  monthSales: '月售',
  tabs: ['转发 ', '评论 ', '点赞 '],
  end: '----- 已经到底了 ----',
  say: '说点什么...',
  commentPlaceholder: '请写下您想说的内容...',
  anonymous: '匿名发布',
  publish: '发布',
  commentsOff: '已关闭评论功能',
  likesOff: '已关闭点赞功能',
  forward: '转发',
  cancel: '取消',
  deletePost: '删除信息',
  pin: '置顶信息',
  unpin: '取消置顶',
  deleteAsk: '确定删除该条消息？',
  unpinAsk: '是否取消置顶？',
  payTitle: '付费提示',
  poster: '海报生成中...',
  posterFailed: '海报生成失败',
} as const

/** The post as the details page keeps it: the card's fields and the page's own. */
export interface CityInfoDetail extends CityInfoPost {
  user_id: unknown
  release_status: number
  top: number
  contact: string
}

/** What a class without its own reading rule reads as on this page. */
const FREE_READING = { browse: '1', browse_rule: { price: '10' }, publish_choose: '1', page_view: '1' } as const

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))
const count = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0)

/** A JSON text read leniently: what it holds, or `fallback` when it is no JSON. */
function parsed(value: unknown, fallback: unknown): unknown {
  if (typeof value !== 'string') return value ?? fallback
  try {
    return JSON.parse(value)
  } catch {
    return fallback
  }
}

/** Before the first answer: a post of no class tag, no recommendation and no class rules. */
export function placeholderPost(): CityInfoDetail {
  return {
    info_id: '',
    classify_id: '',
    classify_name: '',
    classify_type: 1,
    classify_display_config: undefined,
    classify_publish_config: {},
    name: '',
    content: '',
    image: [],
    user_name: '',
    user_photo: '',
    create_time: '',
    paid: 0,
    price: '',
    is_paid_browse: 0,
    is_like: 0,
    like: 0,
    share: 0,
    reply: 0,
    recommend_content: { type: 0 },
    user_id: undefined,
    release_status: 0,
    top: 0,
    contact: '',
  }
}

/** The answer as the page reads it: JSON texts parsed once, the first six pictures, empty counts 0; undefined for no record. */
export function prepareDetail(raw: unknown): CityInfoDetail | undefined {
  if (!isRecord(raw)) return undefined
  const images = parsed(raw.image, [])
  const display = raw.classify_display_config === '' ? undefined : parsed(raw.classify_display_config, undefined)
  const publish: PublishConfig = isRecord(raw.classify_publish_config) ? { ...raw.classify_publish_config } : {}
  if (!('browse' in publish)) Object.assign(publish, structuredClone(FREE_READING))
  // The card's preparation, given values it cannot refuse: this page shows a post whatever its JSON texts hold.
  const card = preparePost({
    ...raw,
    image: Array.isArray(images) ? images : [],
    recommend_content: parsed(raw.recommend_content, {}),
    classify_display_config: isRecord(display) ? display : undefined,
    classify_publish_config: publish,
  })
  if (!card) return undefined
  return {
    ...card,
    image: (Array.isArray(images) ? images : []).filter((path): path is string => typeof path === 'string' && path !== '').slice(0, MAX_PICTURES),
    is_like: Math.trunc(count(raw.is_like)) !== 0 ? 1 : 0,
    share: count(raw.share),
    reply: count(raw.reply),
    user_id: raw.user_id,
    release_status: count(raw.release_status),
    top: count(raw.top),
    contact: text(raw.contact),
  }
}

export const commentsOff = (post: Pick<CityInfoPost, 'classify_publish_config'>) => String(post.classify_publish_config.comment) === '2'
export const anonymousAllowed = (post: Pick<CityInfoPost, 'classify_publish_config'>) => {
  const rule = post.classify_publish_config.comment_rule
  return isRecord(rule) && String(rule.anonymous) === '1'
}

/** The tab shown first: the query's `tab`, or comments when it is missing, 0 or no tab. */
export function firstTab(tab: unknown): TalkTab {
  const n = Number(tab)
  return n === 1 || n === 3 ? n : 2
}

/** The post id a launch code names: its text decoded once (kept as written when that fails), its pairs, their long names. */
export function sceneInfoId(scene: string): string {
  return sceneKeyConversion(convert(decodeOnce(scene))).id ?? ''
}

export type BackStep = { kind: 'back' } | { kind: 'relaunch'; url: string }

/**
 * Back from the page: to the home tab below it; after a like or comment, a board below is opened
 * afresh so that its lists load again; opened alone (a shared link), the home tab.
 */
export function backStep(routes: readonly string[], likedOrCommented: boolean): BackStep {
  if (routes.length < 2) return { kind: 'relaunch', url: HOME_PAGE }
  if (routes[routes.length - 2] === HOME_PAGE.slice(1)) return { kind: 'back' }
  return likedOrCommented ? { kind: 'relaunch', url: BOARD_PAGE } : { kind: 'back' }
}

/** A part of the pin notice; the price and the days stand out. */
export interface NoticePart {
  text: string
  accent: boolean
}

/** "置顶信息需支付" price "元，", and "有效期为" days "天" when the pin lasts whole days. */
export function pinNotice(price: unknown, day: unknown): NoticePart[] {
  const parts: NoticePart[] = [
    { text: '置顶信息需支付', accent: false },
    { text: text(price), accent: true },
    { text: '元，', accent: false },
  ]
  const days = Math.trunc(count(day))
  if (days !== 0) parts.push({ text: '有效期为', accent: false }, { text: String(days), accent: true }, { text: '天', accent: false })
  return parts
}

/** The friend share: the post's title, its details page on this team and site, the first picture. */
export function friendShare(post: Pick<CityInfoPost, 'name' | 'info_id' | 'image'>, teamId: unknown, siteId: unknown, picture: (path: string) => string): { title: string; path: string; picture?: string } {
  const path = '/' + DETAILS_ROUTE + queryUrlParams({ id: post.info_id, team_id: teamId, site_id: siteId })
  const first = post.image[0]
  return first ? { title: post.name, path, picture: picture(first) } : { title: post.name, path }
}

/** The timeline share: the team's title and icon. */
export function timelineShare(branding: { title?: string; icon?: string } | null | undefined, picture: (path: string) => string): { title: string; picture: string } {
  return { title: text(branding?.title), picture: picture(text(branding?.icon)) }
}
