/** Writing a query text; apart from `util.ts` so the page shell's helpers take only this from it. */

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return Object.prototype.toString.call(value) === '[object Object]'
}

/**
 * "?key=value&key=value" in the record's order; values are not URL-encoded (a caller encodes paths
 * or JSON itself); null is written "null", as the backend has always received an unset id.
 * An empty record gives "". Anything but a plain record throws "参数为对象".
 */
export function queryUrlParams(params: object, withQuestionMark = true): string {
  if (!isPlainRecord(params)) throw new Error('参数为对象')
  const pairs = Object.entries(params).map(([key, value]) => `${key}=${String(value)}`)
  if (pairs.length === 0) return ''
  return (withQuestionMark ? '?' : '') + pairs.join('&')
}
