/**
 * Route texts. A query reaches a page exactly as its caller wrote it: split at
 * "&" and at the first "=", never percent-decoded, since pages decide for
 * themselves which values were encoded. Only the URL-hash mirror encodes, once
 * for the whole query, so a reload hands the page the same texts.
 */

export interface RouteTarget {
  /** Route without a leading slash. */
  route: string
  /** The query as written, without "?"; '' for none. */
  queryText: string
}

export type PageQuery = Record<string, string>

export function splitUrl(url: string): RouteTarget {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const queryText = at < 0 ? '' : url.slice(at + 1)
  return { route: path.replace(/^\/+/, ''), queryText }
}

export function parseQuery(queryText: string): PageQuery {
  const query: PageQuery = {}
  for (const pair of queryText.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    if (eq < 0) query[pair] = ''
    else query[pair.slice(0, eq)] = pair.slice(eq + 1)
  }
  return query
}

/** The full path of a page as navigation calls write it: "/route?query". */
export function fullPath({ route, queryText }: RouteTarget): string {
  return '/' + route + (queryText ? '?' + queryText : '')
}

export function hashFor({ route, queryText }: RouteTarget): string {
  return '#/' + route + (queryText ? '?' + encodeURIComponent(queryText) : '')
}

/** Reads the hash mirror back; undefined when the hash names no route. */
export function readHash(hash: string): RouteTarget | undefined {
  const text = hash.replace(/^#\/?/, '')
  if (!text) return undefined
  const { route, queryText } = splitUrl(text)
  if (!route) return undefined
  let decoded = queryText
  try {
    decoded = decodeURIComponent(queryText)
  } catch {
    // A hand-written link with a stray "%" is taken as written.
  }
  return { route, queryText: decoded }
}
