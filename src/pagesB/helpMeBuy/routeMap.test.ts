/*
 * Checks the map side of the errand form, from raw price answer to what is drawn and tapped.
 * Durations are turned into texts, steps into points and a line, and fields with markers into
 * callouts. The functions are pure, so each test passes its whole input and compares the result;
 * the time is passed in as well, which keeps the clock texts fixed. The card, marker and map
 * builders supply the shared form pieces for the callout and tap tests.
 */
import { describe, expect, test } from 'vitest'
import type { SceneField, SceneMarker } from '@/utils/sceneTypes'
import { calloutAddress, durationText, errandCallouts, getPolyline, routeLine, tappedCard } from './routeMap'

// Asks for a host zone 13 hours behind Shanghai in December, where local time getters would read
// 20:30 for NOW instead of 09:30.
process.env.TZ = 'America/New_York'

// 2026-12-28 09:30:00 in Shanghai.
const NOW = Date.UTC(2026, 11, 28, 1, 30, 0)

describe('duration texts', () => {
  // Clock times are cut to the minute, not rounded: 125 s gives 09:32:05 and reads 09:32. Hours
  // are padded to two digits but minutes are not, and zero minutes are left out, so 3600 s reads
  // "01小时". At 86400 s the hour count reaches 24 and both layouts switch to the same text. An
  // empty text counts as 0 and a negative number is raised to 0.
  test.each([
    [45, '45秒', '09:30'],
    [60, '1分钟0秒', '09:31'],
    [125, '2分钟5秒', '09:32'],
    [3600, '01小时', '10:30'],
    [3725, '01小时2分钟5秒', '10:32'],
    [7200, '02小时', '11:30'],
    [86399, '23小时59分钟59秒', '09:29'],
    [0, '马上送达', '马上送达'],
    [86400, '大于1天', '大于1天'],
    [200000, '大于1天', '大于1天'],
    ['', '马上送达', '马上送达'],
    [-5, '马上送达', '马上送达'],
  ])('%s s reads "%s" in the classic layout and "%s" in the quick layout', (seconds, classic, quick) => {
    expect(durationText(seconds, false, NOW)).toBe(classic)
    expect(durationText(seconds, true, NOW)).toBe(quick)
  })

  test('quick clock times are Shanghai wall time whatever the host zone, across midnight', () => {
    const late = Date.UTC(2026, 11, 28, 15, 50, 0) // 23:50 in Shanghai
    // 15:50 UTC plus 1200 s is 16:10 UTC; shifted by eight hours that is 24:10, which reads 00:10.
    expect(durationText(1200, true, late)).toBe('00:10')
  })
})

describe('the route line', () => {
  test('joins the points of every step in order and answers distance and duration', () => {
    // The point where two steps meet is kept twice, since nothing removes duplicates. The step
    // without a polyline and the one that is no record are skipped, and the distance given as text
    // becomes a number.
    const quote = {
      steps: [{ polyline: '113.93,22.53;113.94,22.535' }, { polyline: '113.94,22.535;113.95,22.54' }, {}, 'x'],
      distance: '2.4',
      duration: 600,
    }
    const route = getPolyline(quote)
    expect(route.points).toEqual([
      { longitude: 113.93, latitude: 22.53 },
      { longitude: 113.94, latitude: 22.535 },
      { longitude: 113.94, latitude: 22.535 },
      { longitude: 113.95, latitude: 22.54 },
    ])
    expect(route).toMatchObject({ distance: 2.4, duration: 600, route: '113.93,22.53;113.94,22.535;113.94,22.535;113.95,22.54' })
    expect(routeLine(route.points)).toEqual([{ points: route.points, color: '#58c16c', width: 6, borderColor: '#2f693c', borderWidth: 5 }])
  })

  test('an answer without steps, or with broken points, draws no line and counts 0', () => {
    expect(getPolyline({})).toEqual({ points: [], distance: 0, duration: 0, route: '' })
    // "a,b" gives NaN twice and "113.9" has no latitude, so neither becomes a point. The joined
    // route text is collected before this check and would still hold the broken pairs.
    const broken = getPolyline({ steps: [{ polyline: 'a,b;113.9' }] })
    expect(broken.points).toEqual([])
    expect(routeLine(broken.points)).toEqual([])
  })
})

/**
 * The bind doubles as field_id, and content is spread last, so a passed option would replace the
 * address.
 */
const card = (bind: number, address: string, content: Record<string, unknown> = {}): SceneField => ({
  field_id: bind,
  scene_id: 1,
  name: '',
  bind,
  type: 9,
  content: { option: { address }, ...content },
  componentsValue: '',
  timeStamp: 0,
  location: '',
})
const marker = (id: 2 | 3): SceneMarker => ({ id, latitude: 22.5, longitude: 113.9, iconPath: '', width: 40, height: 40, customCallout: { anchorX: 0, anchorY: 0, display: 'ALWAYS' } })

describe('callouts', () => {
  test.each([
    ['深圳大学', '深圳大学'],
    ['一二三四五六七八九十一二三四', '一二三四五六七八九十一二三四'],
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三…'],
  ])('an address "%s" reads "%s"', (address, shown) => {
    expect(calloutAddress(address)).toBe(shown)
  })

  const map = (content: Record<string, unknown>) => ({ field_id: 1, scene_id: 1, name: '地图', bind: 0, type: 11, content, componentsValue: '', timeStamp: 0, location: '' })
  const base = { markers: [marker(2), marker(3)], duration: '5分钟0秒', dottedKm: 2.4, fastestTime: '15分钟' }
  // The time settings sit on the map field here, but errandCallouts looks for them in the content
  // of every field. The delivery address has 18 characters, so its callout is cut.
  const fields = (content: Record<string, unknown>) => [map(content), card(15, '南山科技园'), card(16, '海岸城购物中心一期二号楼三层的大门口')]

  test('the classic layout with a delivery time shows one route callout on the delivery marker', () => {
    // Both settings are on, yet the classic layout returns as soon as it sees show_time, so the
    // receiving-time card on marker 3 is never reached.
    expect(errandCallouts({ ...base, quick: false, fields: fields({ show_time: 1, show_order_receiving_time: 1 }) })).toEqual([{ markerId: 2, kind: 'route', duration: '5分钟0秒', km: '2.4' }])
  })

  test('the quick layout shows the card callouts each field setting asks for', () => {
    const both = errandCallouts({ ...base, quick: true, fields: fields({ show_time: 1, show_order_receiving_time: 1 }) })
    expect(both).toEqual([
      { markerId: 3, kind: 'card', box: '15分钟', caption: '最快接单', address: '南山科技园' },
      { markerId: 2, kind: 'card', box: '5分钟0秒', caption: '预计送达', address: '海岸城购物中心一期二号楼三…' },
    ])
    // Without show_time the classic layout passes the early return and builds cards the same way
    // as the quick one.
    expect(errandCallouts({ ...base, quick: false, fields: fields({ show_order_receiving_time: 1 }) }).map((c) => c.markerId)).toEqual([3])
    expect(errandCallouts({ ...base, quick: true, fields: fields({}) })).toEqual([])
  })

  test('no callout stands where there is no marker', () => {
    // The route callout belongs to marker 2; with only marker 3 on the map the result is empty
    // rather than moved to the other marker.
    expect(errandCallouts({ ...base, markers: [marker(3)], quick: false, fields: fields({ show_time: 1 }) })).toEqual([])
  })

  test('a tap on marker 3 opens the pickup card, any other the delivery card', () => {
    const list = fields({})
    expect(tappedCard(3, list)?.bind).toBe(15)
    // The id is converted with Number: "2" gives 2 and undefined gives NaN, and since neither
    // equals 3 both fall to the delivery card.
    expect(tappedCard('2', list)?.bind).toBe(16)
    expect(tappedCard(undefined, list)?.bind).toBe(16)
  })
})
