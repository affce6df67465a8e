/*
 * Proves that values survive the trip from `pageUrl` into an address and back out through the
 * router's own query parser. The same awkward texts then go through the path builders of the dish
 * page, the agent shop, the errand order and a scene link, so a builder that forgets to encode, or
 * encodes twice, fails here.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test } from 'vitest'
import { errandOrderPath, LOCAL_AGENT_SHOP_PAGE, sceneLinkAction, type SceneLinkAction } from '@/components/home/errands/links'
import type { ErrandsScene } from '@/components/home/errands/scenes'
import { dishPage } from '@/components/home/takeOut/spellRice/spellRice'
import { agentShopPath } from './agentShop'
import { parseQuery } from '@/platform/router/query'
import { pageUrl } from './pageUrl'
import { decodeOnce } from './query'

/** What the page opened at `url` reads from its query: the shell's split, then one decoding per value. */
function readBack(url: string): Record<string, string> {
  // Cuts at the first "?"; one inside a value is encoded by then and cannot move the cut.
  const at = url.indexOf('?')
  const query = parseQuery(at < 0 ? '' : url.slice(at + 1))
  return Object.fromEntries(Object.entries(query).map(([key, value]) => [key, decodeOnce(value ?? '')]))
}

/**
 * Each text breaks a different step when left raw: "&" and "=" split pairs, "#" ends a query, and
 * a bare "%" is no valid escape.
 */
const AWKWARD = ['a&b=c', 'x#y', 'why?not', '100%', '代跑 & 取件', '=']

describe('pageUrl', () => {
  // The neighbours catch a value that spills over: a raw `a&b=c` would add a key `b` and shorten
  // `value`.
  test.each(AWKWARD)('the value %j reaches the page as written, beside its neighbours', (value) => {
    expect(readBack(pageUrl('/pages/x/index', { before: 1, value, after: 'z' }))).toEqual({ before: '1', value, after: 'z' })
  })

  test('a missing value is an empty one, and no values give the path alone', () => {
    expect(pageUrl('/p', { a: undefined, b: null, c: 0, d: false })).toBe('/p?a=&b=&c=0&d=false')
    expect(pageUrl('/p', {})).toBe('/p')
  })
})

const scene = (id: string, text: string): ErrandsScene =>
  ({ icon: '', scene_id: id, text, type: 0, fields: [], jumpLink: '', support_pre: 0, is_service: 0 }) as ErrandsScene
/**
 * Any action other than a followed link gives no address, so the comparison fails instead of
 * throwing.
 */
const followed = (action: SceneLinkAction) => (action.kind === 'follow' ? String(action.link.url) : '')

describe('page addresses built from backend values', () => {
  // The module-link guard reads the store.
  beforeEach(() => setActivePinia(createPinia()))

  test.each(AWKWARD)('carry %j as one value', (id) => {
    expect(readBack(dishPage(id, id))).toEqual({ merchant_id: id, goods_id: id })
    expect(readBack(agentShopPath(id, id, id))).toEqual({ merchant_id: id, team_id: id, scene_id: id })
    // `contentTemp` is JSON put into the query as one value, so its quotes and braces have to
    // survive as well.
    expect(readBack(errandOrderPath(scene(id, id), { value: { id } }))).toEqual({ scene_id: id, scene_name: id, contentTemp: JSON.stringify({ id }) })
    const agentLink = scene(id, '跑腿')
    agentLink.jumpLink = JSON.stringify({ link_type: 4, url: LOCAL_AGENT_SHOP_PAGE })
    expect(readBack(followed(sceneLinkAction(agentLink, null, 0xffff)))).toEqual({ scene_id: id })
  })
})
