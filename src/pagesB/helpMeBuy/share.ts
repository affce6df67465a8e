/** What the errand order page shares: the team's title and icon, or the scene's own share texts. */
import { staticPicture } from '@/utils/pictures'

export const ERRAND_ORDER_ROUTE = '/pagesB/helpMeBuy/index'

export interface ErrandShareContent {
  title: string
  path: string
  picture: string
}

export interface ErrandShareInput {
  team: { title?: string; icon?: string } | null
  scene: { share_content?: unknown; share_pic?: unknown }
  /** The load query as the page received it. */
  query: Readonly<Record<string, string>>
  staticHost: string
}

const set = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** The share content; the path carries the load query as received, not encoded again. */
export function errandShareContent(input: ErrandShareInput): ErrandShareContent {
  const content: ErrandShareContent = { title: '', path: '', picture: '' }
  if (set(input.team?.title)) content.title = input.team.title
  if (set(input.team?.icon)) content.picture = staticPicture(input.team.icon, input.staticHost)
  if (set(input.scene.share_content)) content.title = input.scene.share_content
  if (set(input.scene.share_pic)) content.picture = staticPicture(input.scene.share_pic, input.staticHost)
  const pairs = Object.entries(input.query).map(([key, value]) => `${key}=${value}`)
  content.path = pairs.length > 0 ? `${ERRAND_ORDER_ROUTE}?${pairs.join('&')}` : ERRAND_ORDER_ROUTE
  return content
}

/** How a share ended, as the page toasts it. */
export function shareResultText(result: 'ok' | 'cancel' | 'fail' | 'unavailable' | string): string {
  if (result === 'ok') return '转发成功'
  if (result === 'cancel') return '用户取消转发'
  return '转发失败'
}
