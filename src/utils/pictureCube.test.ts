/*
 * Checks how backend decoration data becomes the picture lists of the cube block, for the
 * take-away home, the errands home's custom modules and its bottom slide. Each builder gets a
 * fixed host and a counting id maker, so whole results can be compared. The link code tables are
 * tested separately, as the two errands sources translate the same code differently.
 */
import { describe, expect, test, vi } from 'vitest'
import { scheme } from '@/config/settings'
import { errandLinkType, errandsCubeBlock, errandsModuleCubeItems, randomHexId, takeawayCubeBlock } from './pictureCube'

const HOST = 'img.team.test'
const full = (path: string) => `${scheme}${HOST}${path}`
/**
 * Every call returns a new counter starting at `id1`, so no test depends on the ids used by
 * another.
 */
const ids = () => {
  let n = 0
  return () => `id${++n}`
}

test('list keys are random hexadecimal texts', () => {
  const a = randomHexId()
  expect(a).toMatch(/^[0-9a-f]+$/)
  expect(randomHexId()).not.toBe(a)
})

describe('take-away decoration module', () => {
  // `content` is itself JSON text, parsed before its `style` is read. Link codes pass through
  // untouched, so `'12'` stays a text, and an empty path gets no host.
  test('parses content and style, puts the host before path and icon, keeps link codes', () => {
    const module = {
      type: 2,
      content: JSON.stringify({
        type: 3,
        style: [
          { path: '/a.png', icon: '/i.png', url: '/pages/x', link_type: 3, title: 't' },
          { path: '', link_type: '12' },
        ],
      }),
    }
    expect(takeawayCubeBlock(module, HOST, ids())).toEqual({
      type: 3,
      isTakeOut: true,
      List: [
        { id: 'id1', path: full('/a.png'), icon: full('/i.png'), url: '/pages/x', link_type: 3, title: 't', isH5AndAppId: false },
        { id: 'id2', path: '', icon: undefined, link_type: '12', isH5AndAppId: false },
      ],
    })
  })

  test('a module without a readable style gives an empty list', () => {
    // Silences the expected parse error and counts it: bad content is reported once, and the list
    // is still empty.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(takeawayCubeBlock({ content: '{bad' }, HOST, ids()).List).toEqual([])
    expect(logged).toHaveBeenCalledOnce()
    logged.mockRestore()
  })
})

describe('errand link codes', () => {
  // Codes without an entry of their own fall back to 1, and a numeric text counts as its number.
  test.each([
    [2, 2],
    [3, 3],
    [9, 9],
    [5, 4],
    [4, 1],
    [7, 1],
    [1, 1],
    [0, 1],
    ['2', 2],
    [undefined, 1],
  ])('errands home code %s becomes %s', (code, expected) => {
    expect(errandLinkType(code)).toBe(expected)
  })

  // Here 4 becomes 3, while `errandLinkType` turns 4 into 1. Code 10 also replaces the picture's
  // own address.
  test.each([
    [3, 2, undefined],
    [4, 3, undefined],
    [5, 4, undefined],
    [10, 1, '/pagesB/supermarketMerchant/index'],
    [1, 1, '/x'],
    [6, 1, '/x'],
  ])('custom module code %s becomes %s', (code, linkType, url) => {
    const [item] = errandsModuleCubeItems([{ path: '/p.png', url: '/x', link_type: code }], HOST, ids())
    expect(item).toMatchObject({ link_type: linkType, url: url ?? '/x', path: full('/p.png'), isH5AndAppId: false })
  })
})

describe('errands home bottom slide', () => {
  test('a record gives the block with only the fields the block reads', () => {
    const slide = {
      type: 5,
      value: [{ path: '/s.png', url: 'pages/index/index', link_type: 3, app_id: 'wx1', user_name: 'gh_1', extra: 'dropped' }],
    }
    // `extra` disappears because errand items are built field by field, whereas take-away items
    // keep whatever the backend sent.
    expect(errandsCubeBlock(slide, HOST, ids())).toEqual({
      type: 5,
      isTakeOut: false,
      List: [{ id: 'id1', path: full('/s.png'), url: 'pages/index/index', app_id: 'wx1', user_name: 'gh_1', isH5AndAppId: false, link_type: 3 }],
    })
  })

  test.each([
    ['a list', []],
    ['nothing', undefined],
    ['a text that is no record', '"x"'],
  ])('%s gives no block', (_, value) => {
    // `'"x"'` is valid JSON, but it parses to a plain text, so it is refused like the list.
    expect(errandsCubeBlock(value, HOST)).toBeNull()
  })
})
