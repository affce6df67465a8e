/*
 * Table-driven checks of the publish page's rules, called directly with plain values, so no page,
 * store or transport is mounted. The cases follow a post through the form: the class pictures and
 * recommendation options, then the required fields, the recommendation as sent, the pay notice and
 * the picture list. The last group reads the user's own list back to tell whether a lost publish
 * was kept after all. The tests share no mutable state, so their order does not matter.
 */
import { describe, expect, test } from 'vitest'
import type { UploadOutcome } from '@/api/upload'
import { classIcon, missingRequired, payNotice, postKept, postKeys, recommendContent, recommendOptions, withUploads } from './release'

describe('the class pictures', () => {
  test.each([
    [{ type: '0', display_config: '{"image":"/own.png"}' }, '/own.png'],
    [{ type: 0, display_config: { image: '/own2.png' } }, '/own2.png'],
    [{ type: 0, display_config: 'not json' }, ''],
    [{ type: 1 }, '/korvi_com/miniprogram/pageConfiguration/1.png'],
    [{ type: '2' }, '/korvi_com/miniprogram/pageConfiguration/16.png'],
    [{ type: 3 }, '/korvi_com/miniprogram/pageConfiguration/3.png'],
    [{ type: 4 }, '/korvi_com/miniprogram/pageConfiguration/2.png'],
    [{ type: 5 }, '/korvi_com/miniprogram/pageConfiguration/4.png'],
    [{ type: 9 }, ''],
  ])('%o draws %s', (cls, icon) => {
    expect(classIcon(cls)).toBe(icon)
  })
})

// The value is a bit mask: '3' becomes 3, and both 3 & 1 and 3 & 2 are non-zero, so both options
// join the fixed first one. undefined becomes NaN, which falls back to 0.
test.each([
  [0, ['不推荐']],
  [1, ['不推荐', '外卖店铺']],
  [2, ['不推荐', '跑腿场景']],
  ['3', ['不推荐', '外卖店铺', '跑腿场景']],
  [undefined, ['不推荐']],
])('recommend_type %s offers %o', (bits, names) => {
  expect(recommendOptions(bits).map((option) => option.name)).toEqual(names)
})

describe('the required fields', () => {
  // Each case spreads its overrides over this complete form, so a true result can only come from
  // the field it empties. An explicit undefined also replaces the 1 here, because spread copies
  // the key.
  const filled = { classify_id: 501, name: '名称', content: '内容', is_anonymous: 1 }
  test.each([
    ['all filled', {}, false],
    ['blanks only', { name: '  ', content: ' ' }, false],
    ['no class', { classify_id: '' }, true],
    ['no name', { name: '' }, true],
    ['no text', { content: '' }, true],
    ['a class without its anonymity value', { is_anonymous: undefined }, true],
  ])('%s: missing %s', (_, fields, missing) => {
    expect(missingRequired({ ...filled, ...fields })).toBe(missing)
  })
})

describe('the recommendation sent', () => {
  const shop = { merchant_id: 8002, merchant_name: '老街面馆', photo: '' }
  const scene = { scene_id: 4002, scene_name: '帮我送', icon_path: '' }
  test.each([
    [0, '{"type":0}'],
    [1, '{"type":1,"merchant_id":8002}'],
    [2, '{"type":2,"scene_id":4002}'],
  ] as const)('option %i sends %s', (option, text) => {
    // The payload is compared as exact text, so the order of the JSON keys counts too.
    expect(recommendContent(option, shop, scene)).toEqual({ text })
  })
  test('an option without its choice stops with its toast', () => {
    expect(recommendContent(1, undefined, scene)).toEqual({ refusal: '请选择外卖店铺' })
    expect(recommendContent(2, shop, undefined)).toEqual({ refusal: '请选择跑腿场景' })
  })
})

test.each([
  [2, [['发布信息需要付费才可发布哦，每条信息需付费 ', false], ['2.00', true], [' 元', false]]],
  [1, [['您已超过发布次数', false], ['3', true], ['次，后续发布信息需付费才可发布哦，每条信息需付费2.00元', false]]],
])('the pay notice for publish %i sets its figure apart as text', (publish, pieces) => {
  const notice = payNotice({ paid: 1, publish, publish_rule: { price: '2.00', num: 3 } })
  expect(notice.map((piece) => [piece.text, piece.accent])).toEqual(pieces)
})

test('the pay notice keeps markup in the figures as plain text', () => {
  expect(payNotice({ publish: 2, publish_rule: { price: '<b>9</b>' } })[1]).toEqual({ text: '<b>9</b>', accent: true })
})

test('a pick whose middle upload fails appends the other two, in pick order, up to six', () => {
  const outcomes: UploadOutcome[] = [
    { ok: true, url: '/a.png', message: '' },
    { ok: false, message: '上传失败', refused: false },
    { ok: true, url: '/c.png', message: '' },
  ]
  expect(withUploads(['/old.png'], outcomes)).toEqual(['/old.png', '/a.png', '/c.png'])
  // Five attached plus two successful uploads make seven; the cut at six drops the last, '/c.png'.
  expect(withUploads(['1', '2', '3', '4', '5'], outcomes)).toEqual(['1', '2', '3', '4', '5', '/a.png'])
})

describe('reading back a lost post', () => {
  // An unreadable page gives undefined, while a readable page without posts gives an empty list;
  // callers can tell the two apart.
  test.each([
    [{ list: [{ info_id: 7, name: '出租', content: '单间' }, 'junk', { info_id: 8, name: 3 }] }, [{ id: '7', name: '出租', content: '单间' }, { id: '8', name: '3', content: '' }]],
    [{ list: [] }, []],
    [{ list: 'nope' }, undefined],
    [null, undefined],
  ])('the list %o reads as %o', (data, keys) => {
    expect(postKeys(data)).toEqual(keys)
  })

  const old = { id: '1', name: '出租', content: '单间' }
  const sent = { name: '出租', content: '单间' }
  // A match needs an id absent from the earlier list as well as equal texts after trimming: id '2'
  // with '出租 ' counts, id '1' does not.
  test.each([
    ['a new post of the typed name and text', [old], [old, { id: '2', name: '出租 ', content: ' 单间' }], true],
    ['only the older post of the same texts', [old], [old], undefined],
    ['a new post of another text', [], [{ id: '2', name: '出租', content: '两房' }], undefined],
    ['a new post of another name', [], [{ id: '2', name: '求租', content: '单间' }], undefined],
  ])('%s: %s', (_, before, now, kept) => {
    expect(postKept(before, now, sent)).toBe(kept)
  })
})
