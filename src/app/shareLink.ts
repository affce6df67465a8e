/**
 * Encrypted share links: on a show, the clipboard or (when the clipboard cannot be read)
 * the launch argument may hold a link to a page of this app; an accepted one opens that
 * page once.
 */
import { isRegistered } from '@/app/manifest'
import { getClipboard, setClipboard } from '@/platform/clipboard'
import type { Id } from '@/store/types'
import { checkTabbar, decrypt, shareLinksEnabled, type SharePayload } from '@/utils/helper'

/** What a payload must match: the build's app id and its site or team. */
export interface ShareLinkBuild {
  appId: string | null
  siteId: Id | null
  teamId: Id | null
}

/** The text after "query=" (up to the next "&"), or the whole text when it has none. */
export function linkTextOf(argument: string): string {
  const at = argument.indexOf('query=')
  if (at < 0) return argument.trim()
  return argument.slice(at + 'query='.length).split('&')[0]!.trim()
}

/** Ids compare by value (a number equals its decimal text); an absent or zero id matches nothing. */
function sameId(a: unknown, b: unknown): boolean {
  const id = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v)) ? Number(v) : NaN)
  const x = id(a)
  return x > 0 && x === id(b)
}

/**
 * The page a payload opens ("/" + route and its query), or undefined when the link is not
 * for this build or names a page the app does not have.
 */
export function acceptSharePayload(payload: SharePayload, build: ShareLinkBuild): string | undefined {
  if (typeof payload.a !== 'string' || payload.a === '' || payload.a !== build.appId) return undefined
  if (!sameId(payload.s, build.siteId) && !sameId(payload.t, build.teamId)) return undefined
  if (typeof payload.u !== 'string') return undefined
  const path = payload.u.replace(/^\/+/, '')
  const route = path.split('?')[0]!
  return isRegistered(route) ? '/' + path : undefined
}

/** The page a link text opens, or undefined; a text that is no share link is no error. */
export async function pageOfLink(text: string, build: ShareLinkBuild): Promise<string | undefined> {
  if (text === '') return undefined
  let payload: SharePayload
  try {
    payload = await decrypt(text)
  } catch {
    return undefined
  }
  return acceptSharePayload(payload, build)
}

/** A clipboard link that could not be blanked: opened once, then left alone in this run. */
let unblankable = ''

/**
 * Looks for a share link: the clipboard first; when it can be read, its text (also an empty
 * one) takes the place of the launch argument, which counts only with an unreadable clipboard.
 * The clipboard is blanked only when it held an accepted link, so whatever else the user
 * copied stays. Never rejects; nothing here shows a message.
 */
export async function openShareLink(launchArgument: string, build: ShareLinkBuild): Promise<void> {
  if (!shareLinksEnabled()) return
  const clip = await getClipboard()
  const text = clip.ok ? clip.text.trim() : linkTextOf(launchArgument)
  const page = await pageOfLink(text, build)
  if (!page) return
  if (clip.ok) {
    // A single blank, as the platform's own share flow leaves it, so the next show does not open it again.
    const blanked = await setClipboard(' ').then(
      () => true,
      () => false,
    )
    if (!blanked) {
      if (text === unblankable) return
      unblankable = text
    }
  }
  await checkTabbar(page)
}

/** For tests: forgets the link that could not be blanked. */
export function resetShareLinks(): void {
  unblankable = ''
}
