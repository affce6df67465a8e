/*
 * Checks where a tap on a scene or a label chip of the errands home leads, without mounting a
 * component. `scene` carries its link as JSON text, `sceneLinkAction` turns it into an action, and
 * the table of link types compares whole actions. Type 4 links to the take-away page also depend
 * on `moduleSwith` in the global store, so a new Pinia is made active before each test. The chip
 * tests need no store.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test } from 'vitest'
import { useGlobalStore } from '@/store/global'
import { labelRows, sceneForLabel, sceneLinkAction } from './links'
import type { ErrandsScene } from './scenes'

/**
 * The default text holds a space and an `&`, which unencoded would cut the scene name short in a
 * query. `more` is spread last, so a test can replace any default.
 */
function scene(jumpLink: unknown, more: Partial<ErrandsScene> = {}): ErrandsScene {
  return { icon: '', scene_id: 7, text: '帮我 买&送', type: 2, fields: [], jumpLink, support_pre: 0, is_service: 0, ...more }
}
const link = (record: Record<string, unknown>) => JSON.stringify(record)
const NAME = encodeURIComponent('帮我 买&送')

beforeEach(() => setActivePinia(createPinia()))

describe('the scene link table', () => {
  const content = { name: '要买什么', contentByHome: { componentsValue: '两瓶水&纸巾' } }

  test('type 1: the order page with the encoded name and the encoded content field', () => {
    const action = sceneLinkAction(scene(link({ link_type: 1, url: '' })), content, 3)
    expect(action).toEqual({ kind: 'follow', link: { link_type: 1, url: `/pagesB/helpMeBuy/index?scene_id=7&scene_name=${NAME}&contentTemp=${encodeURIComponent(JSON.stringify(content))}` } })
    const url = (action as { link: { url: string } }).link.url
    // `URLSearchParams` has already decoded the value once. The second decoding changes nothing
    // only while `content` holds no percent sign, so keep it free of them.
    expect(JSON.parse(decodeURIComponent(new URLSearchParams(url.split('?')[1]).get('contentTemp')!))).toEqual(content)
  })

  test.each([
    ['no content field', null],
    ['no content field, nothing known', undefined],
  ])('type 1 with %s sends "null"', (_, value) => {
    const action = sceneLinkAction(scene(link({ link_type: 1 })), value, 3)
    expect((action as { link: { url: string } }).link.url.endsWith('&contentTemp=null')).toBe(true)
  })

  test('a link that is JSON but no record opens the order page as type 1', () => {
    expect(sceneLinkAction(scene('null'), null, 3)).toEqual({ kind: 'follow', link: { link_type: 1, url: `/pagesB/helpMeBuy/index?scene_id=7&scene_name=${NAME}&contentTemp=null` } })
  })

  test.each([['not-a-link'], [undefined], [42]])('a link %j that is not JSON text throws, opening nothing', (jumpLink) => {
    // The inputs fail in two places: 'not-a-link' inside `JSON.parse`, undefined and 42 at the
    // type check before it. Without that check 42 would parse as a number instead of throwing
    // there.
    expect(() => sceneLinkAction(scene(jumpLink), null, 3)).toThrow()
  })

  test.each([
    ['type 2 a web address', { link_type: 2, url: 'https://a.example/x' }, { kind: 'follow', link: { link_type: 2, url: 'https://a.example/x' } }],
    ['type 2 without address', { link_type: 2, url: '' }, { kind: 'none' }],
    ['type 6 a page', { link_type: 6, url: '/pagesA/p' }, { kind: 'follow', link: { link_type: 6, url: '/pagesA/p' } }],
    ['type 7 without address', { link_type: '7', url: '' }, { kind: 'none' }],
    ['type 8 appends the title', { link_type: 8, url: '/pagesB/l?marketing_id=1' }, { kind: 'follow', link: { link_type: 8, url: `/pagesB/l?marketing_id=1&title=${NAME}` } }],
    ['type 8 without address', { link_type: 8, url: '' }, { kind: 'none' }],
    [
      'type 3 another app',
      { link_type: 3, url: 'pages/a', app_id: 'wx1', alipay_appid: 'ali', alipay_url: 'pages/b' },
      { kind: 'follow', link: { link_type: 3, app_id: 'wx1', path: 'pages/a', alipay_appid: 'ali', alipay_url: 'pages/b' } },
    ],
    ['type 5 sets nothing', { link_type: 5, url: '/pagesA/p' }, { kind: 'none' }],
    ['type 4 without address', { link_type: 4, url: '' }, { kind: 'none' }],
    ['type 4 a page by the tab rules', { link_type: 4, url: '/pages/order/index' }, { kind: 'follow', link: { link_type: 4, url: '/pages/order/index' } }],
    ['type 4 the local agent shops', { link_type: 4, url: '/pagesA/localAgentShop/index' }, { kind: 'follow', link: { link_type: 4, url: '/pagesA/localAgentShop/index?scene_id=7' } }],
    ['type 4 the errands page', { link_type: 4, url: '/pagesB/errands/index' }, { kind: 'open', path: `/pagesB/errands/index?title=${NAME}` }],
  ])('%s', (_, record, expected) => {
    useGlobalStore().$patch({ moduleSwith: 3 })
    // `link_type` is compared as a number but passed on as it stood. Type 3 hands its `url` on as
    // `path`, and type 8 is joined with `&title=`, so its address must already carry a query.
    expect(sceneLinkAction(scene(link(record)), null, 3)).toEqual(expected)
  })

  test.each([
    [1, 'none'],
    [5, 'none'],
    [3, 'open'],
    [7, 'open'],
  ])('type 4 to the take-away page while the team has modules %i: %s', (moduleSwith, kind) => {
    // 3 (1 + 2) and 7 (1 + 2 + 4) contain the 2, while 1 and 5 (1 + 4) do not. That part decides
    // these rows, since the last argument stays 3.
    useGlobalStore().$patch({ moduleSwith })
    const action = sceneLinkAction(scene(link({ link_type: 4, url: '/pagesB/takeOutFood/index' })), null, 3)
    expect(action.kind).toBe(kind)
    if (kind === 'open') expect(action).toEqual({ kind: 'open', path: `/pagesB/takeOutFood/index?title=${NAME}` })
  })

  test('type 4 to the take-away tab of a home that does not display it is refused', () => {
    useGlobalStore().$patch({ moduleSwith: 3 })
    expect(sceneLinkAction(scene(link({ link_type: 4, url: '/pages/index/index?team_id=1&user_home_module=2' })), null, 1)).toEqual({ kind: 'none' })
  })
})

describe('label chips', () => {
  const labels = (sorts: unknown[]) => sorts.map((sort, i) => ({ name: `L${i}`, url: '', sort }))
  const texts = (rows: ReturnType<typeof labelRows>) => rows.map((row) => row.map((chip) => chip.text))

  test.each([
    ['sorts 0, 5, 0, 3: largest first, zeros in configured order', [0, 5, 0, 3], [['L1', 'L3', 'L0', 'L2']]],
    ['all zero: configured order', [0, 0, 0], [['L0', 'L1', 'L2']]],
    ['missing sorts count as 0', [undefined, 2], [['L1', 'L0']]],
    ['rows of four', [0, 0, 0, 0, 0, 0], [['L0', 'L1', 'L2', 'L3'], ['L4', 'L5']]],
  ])('%s', (_, sorts, rows) => {
    // For 0, 5, 0, 3 one sort is not zero, so the order falls from 5 (L1) to 3 (L3), and the
    // stable sort leaves L0 before L2. Six chips are cut at 0 and 4, giving rows of four and two.
    expect(texts(labelRows(labels(sorts)))).toEqual(rows)
  })

  test.each([[undefined], [[]], ['text']])('no chips from %j', (value) => {
    expect(labelRows(value)).toEqual([])
  })

  test('a chip keeps its url', () => {
    expect(labelRows([{ name: 'a', url: '/pagesA/x' }])[0]![0]).toEqual({ text: 'a', url: '/pagesA/x', sort: 0 })
  })
})

describe('the scene a chip stands for', () => {
  const pages = [[scene('{}', { scene_id: 1, type: '2' }), scene('{}', { scene_id: 2, type: 0 })], [scene('{}', { scene_id: 3, type: 2 })]]

  test.each([
    ['a position below 7 finds kind 2, page by page; a kind given as text never matches', 3, 3],
    ['position 8 finds kind 0', 8, 2],
  ])('%s', (_, position, id) => {
    // Position 3 asks for kind 2: scene 1 has the text '2' and fails the strict comparison, scene
    // 2 has kind 0, so the second page supplies scene 3. Position 8 asks for kind 0 and stops at
    // scene 2.
    expect(sceneForLabel(pages, position)?.scene_id).toBe(id)
  })

  test('nothing of that kind', () => {
    expect(sceneForLabel([[scene('{}', { type: 1 })]], 0)).toBeUndefined()
  })
})
