/** Host names as the per-app configuration gives them: bare, so that "https://" + host + path stays on that host. */

// A host name or IP address with an optional port: no scheme, path, query, fragment, user or blank.
const BARE_HOST = /^(?:[a-z0-9_-]+(?:\.[a-z0-9_-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i

export function isBareHost(value: string): boolean {
  return BARE_HOST.test(value)
}
