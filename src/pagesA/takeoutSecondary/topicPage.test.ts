/*
 * Feeds hand-made module lists through the topic page's rules and checks the prepared content, the
 * block each module draws, and the header and band colours. The module fields are written as JSON
 * text because the preparation parses them. The builders nest: goods records go into a merchant
 * list, mod wraps that list as one module, and prepare hands the modules over in order with a
 * constant id maker, so generated keys can be compared exactly.
 */
import { describe, expect, test, vi } from 'vitest'
import { bandBackground, headerColour, prepareTopicPage, topicBlock, topicPageId, type BackgroundData } from './topicPage'

const json = (value: unknown) => JSON.stringify(value)
/**
 * An empty format_content stays the bare empty text, which the preparation reads as an empty list;
 * encoding it would give a pair of quotes, which parses to a text instead.
 */
const mod = (type: number | string, content: unknown, format_content: unknown = '') => ({
  type,
  content: json(content),
  format_content: format_content === '' ? '' : json(format_content),
})
const prepare = (...content: unknown[]) => prepareTopicPage({ name: '专题', content: content as never }, 'pics.example', () => 'id')
/**
 * The default activity is an array rather than text, so it passes through unparsed; a test that
 * wants the discount parsed has to hand in JSON text.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({ goods_id: id, image: json([`/g${id}.png`]), price_interval: [10], activity: [], ...extra })

describe('the page named by the link', () => {
  test.each([
    ['a scanned code naming page 12 beats page_id', { scene: encodeURIComponent('page_id=12&tid=497'), page_id: '41' }, '12'],
    ['page_id alone', { page_id: '41' }, '41'],
    ['neither', {}, ''],
  ])('%s', (_, query, id) => {
    expect(topicPageId(query)).toBe(id)
  })
})

describe('header and band colours', () => {
  // Styles count from 1, so style 3 reads index 2 of the presets, while style 7 reads index 6,
  // past the end, and falls back to white.
  test.each<[string, Partial<BackgroundData>, string, string]>([
    ['gradient style 3', { type: 2, style: 3 }, '#6ACB56', 'linear-gradient(#6ACB56, #ffffff)'],
    ['a flat colour', { type: 1, color: '#FF8A3D' }, '#FF8A3D', '#FF8A3D'],
    ['a style outside 1 to 6', { type: 2, style: 7 }, '#FFFFFF', 'linear-gradient(#FFFFFF, #ffffff)'],
  ])('%s', (_, background, header, band) => {
    const data = { type: 1, color: '#FFFFFF', style: 1, ...background } as BackgroundData
    expect([headerColour(data), bandBackground(data)]).toEqual([header, band])
  })

  test('a page without a background module is white; the last background module wins', () => {
    expect(headerColour(prepare().background)).toBe('#FFFFFF')
    // Each background module starts again from the defaults, so nothing of style 1 is left under
    // style 3.
    expect(headerColour(prepare(mod(10, { type: 2, style: 1 }), mod(10, { type: 2, style: 3 })).background)).toBe('#6ACB56')
  })
})

describe('module preparation', () => {
  test('eight words offer five; with two search modules both boxes offer the second one\'s', () => {
    const eight = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']
    const one = prepare(mod(8, {}, eight))
    expect(one.modules[0]!.format_content).toEqual(['a', 'b', 'c', 'd', 'e'])
    expect(one.history).toEqual(['a', 'b', 'c', 'd', 'e'])
    // The page has one history list, and each search module that prepares well overwrites it.
    expect(prepare(mod(8, {}, eight), mod(8, {}, ['x', 'y'])).history).toEqual(['x', 'y'])
  })

  test('a search module whose words are no list is logged and leaves the words as they were', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // The object is valid JSON but no array, so the error is thrown before history is assigned and
    // is caught for that module alone, which still joins the list.
    const page = prepare(mod(8, {}, ['x']), mod(8, {}, { hot: 1 }))
    expect(page.history).toEqual(['x'])
    expect(page.modules).toHaveLength(2)
    expect(log).toHaveBeenCalled()
  })

  test('a one-merchant module draws the last merchant with goods, with its tags and parsed goods; none with goods draws nothing', () => {
    // The last merchant has no goods, which separates "last with goods" from plain "last": the
    // filter leaves 1 and 2, and 2 is taken.
    const merchants = [
      { merchant_id: 1, goodss: [goods(11)], marketing: [] },
      { merchant_id: 2, goodss: [goods(21, { activity: json({ discount: 8.5 }) })], marketing: [{ type: 3, marketing_rule: json({ amount: 4 }) }] },
      { merchant_id: 3, goodss: [], marketing: [] },
    ]
    const [module] = prepare(mod(4, {}, merchants)).modules
    const info = module!.content.info as Record<string, any>
    expect(info.merchant_id).toBe(2)
    expect(info).not.toHaveProperty('goodss')
    expect(info.tempGoodss[0]).toMatchObject({ images: ['/g21.png'], activity: { discount: 8.5 } })
    expect(info.rules.map((r: { rule: string }) => r.rule)).toEqual(['领4元券'])
    expect(topicBlock(module!)).toBe('singleRecommend')
    // With no merchant left, info becomes an empty record, and topicBlock draws nothing for a
    // record without keys.
    expect(topicBlock(prepare(mod(4, {}, [merchants[2]])).modules[0]!)).toBeUndefined()
  })

  test('the grid and cube cells get a drawing key and the static host', () => {
    // The type is text here and a number in other tests; both work because the switch compares it
    // as text.
    const [grid] = prepare(mod('1', { row_num: 1, column_num: 4, style: [{ icon: '/a.png', name: 'A' }] })).modules
    expect((grid!.content.style as unknown[])[0]).toMatchObject({ id: 'id', icon: expect.stringMatching(/^https?:\/\/pics\.example\/a\.png$/), isH5AndAppId: false })
    expect(topicBlock(grid!)).toBe('navigation')
  })

  test('a merchant-row module keeps the merchants with a goods record; of type 2, and modules 6 and 7, nothing is drawn', () => {
    // An empty array stands for "no goods" on merchant 2, so the row filter must not accept arrays
    // as records.
    const row = [{ merchant_id: 1, goods: goods(11) }, { merchant_id: 2, goods: [] }]
    // The second module's info is prepared like the first's; only its content type, parsed to 2,
    // keeps topicBlock from drawing it.
    const page = prepare(mod(5, { type: 1 }, row), mod(5, { type: '2' }, row), mod(6, {}), mod(7, {}))
    expect((page.modules[0]!.content.info as Record<string, unknown>[]).map((m) => [m.merchant_id, m.images])).toEqual([[1, ['/g11.png']]])
    expect(page.modules.map(topicBlock)).toEqual(['multipleRecommend', undefined, undefined, undefined])
  })

  test('a module whose content is no JSON text fails the whole page', () => {
    // The module is written without mod, which would encode the brace into valid JSON. Content is
    // parsed outside the per-module try, so the error reaches the caller.
    expect(() => prepareTopicPage({ content: [{ type: 1, content: '{' }] })).toThrow()
  })
})
