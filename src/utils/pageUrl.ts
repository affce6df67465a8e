/**
 * The address of an app page with its query: every value is encoded exactly once, so a
 * "&", "=", "#" or "?" inside one stays part of that value.
 */

/** `path` and its values in the given order (a missing value is an empty one); no values give the path alone. */
export function pageUrl(path: string, values: Readonly<Record<string, unknown>>): string {
  const pairs = Object.entries(values).map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value === null || value === undefined ? '' : String(value))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}
