/*
 * Pins down how the template number, the configured slides and the rider base V together decide
 * the header. `deriveHeader` first picks slides, map or default banners, then lets the template
 * override that choice, so the table covers combinations of the two steps. The later tests cover
 * links, values carried over from the previous state and a template without a branch of its own.
 */
import { describe, expect, test } from 'vitest'
import { scheme } from '@/config/settings'
import { DEFAULT_BANNERS, deriveHeader, HeaderMode, initialHeader } from './header'

const HOST = 'img.team.test'
const SLIDES = [{ path: '/a.png', url: '/pages/x', link_type: 1 }]
const MAP = HeaderMode.map
const BANNERS = HeaderMode.banners

describe('the header a configuration load derives', () => {
  // template, configured slides, V → mode, slides shown ('own' / 'default' / 'none'), rider row, overlay words, count now
  test.each([
    [1, SLIDES, 20, BANNERS, 'own', true, true, true],
    [1, SLIDES, 0, BANNERS, 'own', false, true, true],
    [1, [], 20, MAP, 'none', true, true, true],
    [1, [], 0, BANNERS, 'default', false, true, true],
    [2, SLIDES, 20, MAP, 'own', false, true, false],
    [2, SLIDES, 0, MAP, 'own', false, false, false],
    [2, [], 20, MAP, 'none', false, true, true],
    [2, [], 0, MAP, 'default', false, false, false],
    [3, SLIDES, 7, BANNERS, 'own', true, true, true],
    [3, [], 7, BANNERS, 'none', true, true, true],
    [3, [], 0, BANNERS, 'default', false, true, true],
    [4, SLIDES, 0, BANNERS, 'own', false, true, true],
    [4, [], 5, BANNERS, 'none', true, true, true],
    [6, SLIDES, 7, BANNERS, 'own', true, true, true],
    [6, [], 7, BANNERS, 'none', true, true, true],
    [6, [], 0, BANNERS, 'default', false, true, true],
  ])('template %i, slides %j, V %i', (template, slides, v, mode, shown, riderRow, overlayWords, compute) => {
    // Each row starts from the initial state, so an expected value may simply be untouched. For
    // template 2 with no slides and V 20, the slide list stays empty, the template branch sets
    // nothing, and the overlay words remain true. With V 0 the default banners fill the list
    // first, so that branch does run and turns them off.
    const { state, adoptRule, compute: now } = deriveHeader(initialHeader(), template, slides, v, HOST)
    expect(state.isShowMap).toBe(mode)
    const expected = shown === 'own' ? [`${scheme}${HOST}/a.png`] : shown === 'default' ? DEFAULT_BANNERS.map((p) => `${scheme}${HOST}${p}`) : []
    expect(state.slides.map((s) => s.path)).toEqual(expected)
    expect(state.ridersNumber).toBe(riderRow)
    expect(state.ridersNumberTemplate).toBe(overlayWords)
    expect(now).toBe(compute)
    expect(adoptRule).toBe(true)
  })

  test('the default banners have an empty link, so a tap previews them; own slides keep theirs', () => {
    expect(deriveHeader(initialHeader(), 3, [], 0, HOST).state.slides.every((s) => s.url === '')).toBe(true)
    // Only `path` is rewritten with the host; the other keys of a configured entry are carried
    // over.
    expect(deriveHeader(initialHeader(), 3, SLIDES, 0, HOST).state.slides[0]).toMatchObject({ url: '/pages/x', link_type: 1 })
  })

  test('what a branch leaves alone stays as the previous load left it', () => {
    // Both flags are the opposite of their initial values, so a reset to the defaults would be
    // noticed.
    const previous = { ...initialHeader(), ridersNumber: true, ridersNumberTemplate: false }
    const { state } = deriveHeader(previous, 2, [], 20, HOST)
    expect(state).toMatchObject({ ridersNumber: true, ridersNumberTemplate: false, isShowMap: MAP })
  })

  test('a template outside 1 to 6 gets slides or the map but adopts no rule unless V is set', () => {
    // No template branch applies to 9, so V alone decides: 0 falls back to the default banners and
    // leaves the mode as it was, while 3 selects the map and asks for a count.
    expect(deriveHeader(initialHeader(), 9, [], 0, HOST)).toMatchObject({ adoptRule: false, compute: false, state: { isShowMap: BANNERS } })
    expect(deriveHeader(initialHeader(), 9, [], 3, HOST)).toMatchObject({ adoptRule: true, compute: true, state: { isShowMap: MAP } })
  })
})
