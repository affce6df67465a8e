/** What the advertisement block draws of an answer, and where a tap on its picture leads. */
import type { AdLink, TeamAdActivity } from '@/api/adActivity'
import { miniProgramLink } from '@/utils/helper'
import { parseJsonField } from '@/utils/json'
import { APP_IMAGE_DIR, staticPicture } from '@/utils/pictures'
import { isRecord } from '@/utils/values'

export const AD_TEXTS = {
  close: '关闭',
  /** After the seconds left. */
  autoClose: '秒后可自动关闭',
} as const

export const AD_CLOSE_ICON = APP_IMAGE_DIR + 'common/advertisementClose.png'
export const AD_POPUP_CLOSE_ICON = APP_IMAGE_DIR + 'close.png'

/** The advertisement as the block shows it. */
export interface AdView {
  image: string
  activityId: number | string
  link: AdLink
  popup: boolean
  isSkip: boolean
  /** Whole seconds, never below 0. */
  displayTime: number
}

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** The answer's advertisement; the picture on the static host, the link parsed (an unreadable link is none). */
export function readAd(data: TeamAdActivity | null | undefined, staticHost: string | null | undefined): AdView {
  const record: TeamAdActivity = isRecord(data) ? data : {}
  const link = parseJsonField(record.link, {}, 'advertisement link')
  const seconds = Math.trunc(Number(record.display_time))
  return {
    image: staticPicture(text(record.image), staticHost),
    activityId: (record.activity_id as number | string | undefined) ?? '',
    link: isRecord(link) ? (link as AdLink) : {},
    popup: Number(record.display_type) === 2,
    isSkip: Number(record.is_skip) === 1,
    displayTime: Number.isFinite(seconds) && seconds > 0 ? seconds : 0,
  }
}

export type AdLinkAction =
  | { kind: 'none' }
  | { kind: 'preview' }
  | { kind: 'web'; url: string }
  /** Another app's address: WeChat's deep link to the mini program's page. */
  | { kind: 'otherApp'; url: string }
  | { kind: 'page'; url: string }

/**
 * A tap on the picture: a switched-off link only previews a picture without address; a
 * switched-on one follows its `link_type` (3 the web view, 4 and 6 the mini program with
 * its query encoded once, 12 and any other the preview without address, else the page).
 */
export function adLinkAction(link: AdLink): AdLinkAction {
  const url = text(link.url)
  if (Number(link.state) !== 1) return url ? { kind: 'none' } : { kind: 'preview' }
  switch (Number(link.link_type)) {
    case 3:
      return url ? { kind: 'web', url } : { kind: 'none' }
    case 4:
    case 6:
      return { kind: 'otherApp', url: miniProgramLink(text(link.app_id), url) }
    case 12:
      return url ? { kind: 'none' } : { kind: 'preview' }
    default:
      return url ? { kind: 'page', url } : { kind: 'preview' }
  }
}
