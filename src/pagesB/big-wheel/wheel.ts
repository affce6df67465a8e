/**
 * The lottery wheel's web page: the help pairs of a friend's help link after the client marks,
 * the messages it posts (a page path for the custom tab, or the share content as JSON text) and
 * the share entry made from that content.
 */
import { CLIENT_KEYS, ownKey, readShellMessage } from '@/components/order/webShell'
import type { PageShareContent } from '@/platform/router/context'
import { staticPicture } from '@/utils/pictures'
import { queryText, type Query } from '@/utils/query'
import { isRecord } from '@/utils/values'

export const WHEEL_ROUTE = 'big-wheel'
export const WHEEL_PAGE = '/pagesB/big-wheel/index'

/** A `help_number` that reads as a number of at least 0 (a friend's help link). */
function helpNumber(query: Query): string | undefined {
  const text = queryText(query, 'help_number').trim()
  if (text === '') return undefined
  const n = Number(text)
  return Number.isFinite(n) && n >= 0 ? text : undefined
}

/** The client marks, then on a help link its user, help number and team (0 unless given), each encoded. */
export function wheelKeys(query: Query): [string, string][] {
  const help = helpNumber(query)
  if (help === undefined) return [...CLIENT_KEYS]
  return [...CLIENT_KEYS, ownKey('user_id', queryText(query, 'user_id')), ownKey('help_number', help), ownKey('team_id', queryText(query, 'team_id') || 0)]
}

/** Fields the share entry reads; the web page may send more. */
export interface WheelShareContent {
  title?: unknown
  user_id?: unknown
  help_number?: unknown
  team_id?: unknown
  share_pic?: unknown
  [key: string]: unknown
}

export type WheelMessage = { kind: 'tab'; url: string } | { kind: 'share'; content: WheelShareContent } | { kind: 'junk'; reason: string }

/** The last posted item: a page path, or JSON text of a record (an empty text is "{}"). */
export function readWheelMessage(list: readonly unknown[]): WheelMessage | undefined {
  const shell = readShellMessage(list)
  if (!shell) return undefined
  if (shell.kind === 'tab') return shell
  const last = list[list.length - 1]
  if (typeof last !== 'string') return { kind: 'junk', reason: 'a message that is no text' }
  let parsed: unknown
  try {
    parsed = JSON.parse(last === '' ? '{}' : last)
  } catch {
    return { kind: 'junk', reason: 'a text that is not JSON' }
  }
  return isRecord(parsed) ? { kind: 'share', content: parsed } : { kind: 'junk', reason: 'JSON that is not a record' }
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const q = (value: unknown) => encodeURIComponent(text(value))

/** What sharing the wheel sends: the friend's help link of the content's user. */
export function wheelShare(content: WheelShareContent, siteId: unknown, staticImgUrl: string | null): PageShareContent {
  const help = content.help_number === undefined || content.help_number === null || content.help_number === '' || Number(content.help_number) === 0 ? -1 : content.help_number
  const path = `${WHEEL_PAGE}?user_id=${q(content.user_id)}&help_number=${q(help)}&team_id=${q(content.team_id || 0)}&site_id=${q(siteId)}`
  const picture = text(content.share_pic)
  return { title: text(content.title), path, picture: picture ? staticPicture(picture, staticImgUrl) : undefined }
}
