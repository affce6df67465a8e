/*
 * Mounts the drawn map on real DOM hosts, feeds it synthetic pointer events and compares the
 * reported centres and element styles with what the projection functions give. One group covers
 * the projection itself, one dragging, pinching and re-centring, and one lines, marker taps and
 * fitting positions into view. Mounted hosts are gathered in a shared list that is emptied after
 * each test.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { mountDrawnMap } from './drawn'
import { panCenter, project, STREET_ZOOM, unproject } from './projection'
import type { RegionChangeEvent } from './types'

const SHENZHEN = { latitude: 22.53329, longitude: 113.93041 }
const hosts: HTMLElement[] = []

afterEach(() => {
  // splice(0) hands over the hosts and empties the list in one step, so the next test starts with
  // none.
  for (const host of hosts.splice(0)) host.remove()
})

function mountAt(center = SHENZHEN, gestures?: boolean) {
  const host = document.createElement('div')
  document.body.appendChild(host)
  hosts.push(host)
  const events: RegionChangeEvent[] = []
  const markers = [{ latitude: center.latitude, longitude: center.longitude, iconPath: '/me.png', width: 25, height: 25 }]
  // The gestures key is left out unless a test sets it; the map counts as movable for anything but
  // an explicit false.
  const view = mountDrawnMap(host, { center, markers, controls: [], ...(gestures === undefined ? {} : { gestures }) }, (e) => events.push(e))
  const pointer = (type: string, id: number, x: number, y: number) =>
    host.dispatchEvent(new PointerEvent(type, { pointerId: id, clientX: x, clientY: y, pointerType: 'touch', bubbles: true }))
  return { host, view, events, pointer }
}

/** One finger from (x, y) by (dx, dy) in ten steps. */
function drag(pointer: ReturnType<typeof mountAt>['pointer'], x: number, y: number, dx: number, dy: number) {
  // With dx and dy both 0 this is a tap: the ten moves stay on the starting spot.
  pointer('pointerdown', 1, x, y)
  for (let step = 1; step <= 10; step++) pointer('pointermove', 1, x + (dx * step) / 10, y + (dy * step) / 10)
  pointer('pointerup', 1, x + dx, y + dy)
}

describe('projection', () => {
  test('projecting and back gives the position again', () => {
    const back = unproject(project(SHENZHEN, STREET_ZOOM), STREET_ZOOM)
    expect(back.latitude).toBeCloseTo(SHENZHEN.latitude, 9)
    expect(back.longitude).toBeCloseTo(SHENZHEN.longitude, 9)
  })

  test('one pixel at street zoom is 360° over the world\'s width in longitude', () => {
    // Shifting the map 1 px to the left brings the centre 1 px further east, so the longitude
    // grows.
    const moved = panCenter(SHENZHEN, -1, 0, STREET_ZOOM)
    expect(moved.longitude - SHENZHEN.longitude).toBeCloseTo(360 / (256 * 2 ** STREET_ZOOM), 12)
    expect(moved.latitude).toBeCloseTo(SHENZHEN.latitude, 12)
  })
})

describe('gestures of the drawn map', () => {
  test.each([
    ['right', 120, 0],
    ['down', 0, 80],
    ['up-left', -60, -45],
  ])('a drag %s moves the centre by the projected amount, the other way', (_, dx, dy) => {
    const { events, pointer } = mountAt()
    drag(pointer, 100, 100, dx, dy)
    // The begin event carries the cause "gesture" whatever follows; only the end event tells a
    // drag from a pinch.
    expect(events.map((e) => `${e.type}/${e.causedBy}`)).toEqual(['begin/gesture', 'end/drag'])
    // The whole finger movement counts, including the first pixels made before the press was taken
    // for a drag. Each pan starts from the centre saved at the beginning, so steps do not add up
    // rounding errors.
    const expected = panCenter(SHENZHEN, dx, dy, STREET_ZOOM)
    const end = events[1]!.target.centerLocation
    expect(end.longitude).toBeCloseTo(expected.longitude, 10)
    expect(end.latitude).toBeCloseTo(expected.latitude, 10)
    const a = project(SHENZHEN, STREET_ZOOM)
    const b = project(end, STREET_ZOOM)
    // Start minus end, in projected pixels, equals the finger's path: a drag of 120 px to the
    // right leaves the centre 120 px further west.
    expect(a.x - b.x).toBeCloseTo(dx, 6)
    expect(a.y - b.y).toBeCloseTo(dy, 6)
  })

  test('a tap, or a press that wanders a few pixels, reports nothing', () => {
    const { events, pointer } = mountAt()
    drag(pointer, 100, 100, 0, 0)
    // This press ends 5 px from where it began, which is still too little to become a drag.
    drag(pointer, 100, 100, 4, 3)
    expect(events).toEqual([])
  })

  test('with gestures off neither a drag nor a pinch moves the map', () => {
    const { host, events, pointer } = mountAt(SHENZHEN, false)
    // Looked up on every call, because each redraw replaces the marker elements and a kept
    // reference would go stale.
    const marker = () => host.querySelector<HTMLImageElement>('.mv-map__marker')!.style.left
    const before = marker()
    drag(pointer, 100, 100, 120, 40)
    pointer('pointerdown', 1, 100, 100)
    pointer('pointerdown', 2, 200, 100)
    for (let x = 210; x <= 300; x += 10) pointer('pointermove', 2, x, 100)
    pointer('pointerup', 2, 300, 100)
    pointer('pointerup', 1, 100, 100)
    // The marker stands on the centre, so its offset would betray a pan but not a zoom; a pinch
    // would show up in the events. A touchAction of "auto" leaves scrolling to the page.
    expect([events, marker(), host.style.touchAction]).toEqual([[], before, 'auto'])
  })

  test('a pinch begins as a gesture and ends with "scale", leaving the centre', () => {
    const { events, pointer } = mountAt()
    pointer('pointerdown', 1, 100, 100)
    pointer('pointerdown', 2, 200, 100)
    // The fingers spread from 100 to 200 px apart. The map adds log2 of the scale to the zoom at
    // the pinch's start, so a doubling is one level before clamping.
    for (let x = 210; x <= 300; x += 10) pointer('pointermove', 2, x, 100)
    pointer('pointerup', 2, 300, 100)
    // The finger left behind moves nothing.
    pointer('pointermove', 1, 160, 160)
    pointer('pointerup', 1, 160, 160)
    // Lifting the first of the two fingers ends the pinch; lifting the other must not add a second
    // end event.
    expect(events.map((e) => `${e.type}/${e.causedBy}`)).toEqual(['begin/gesture', 'end/scale'])
    expect(events[1]!.target.centerLocation).toEqual(SHENZHEN)
  })

  test('markers stand at their projected place and move with a drag', () => {
    const { host, pointer } = mountAt()
    const marker = () => host.querySelector<HTMLImageElement>('.mv-map__marker')!
    // A marker's bottom middle stands on its position. Here that is the map's centre, so a 25 by
    // 25 px image is shifted by half its width (-12.5) and its full height (-25).
    expect(marker().style.left).toBe('calc(50% + -12.5px)')
    expect(marker().style.top).toBe('calc(50% + -25px)')
    drag(pointer, 100, 100, 30, 0)
    // -12.5 + 30 = 17.5; the pattern allows further digits because the offset comes out of
    // floating-point projection.
    expect(marker().style.left).toMatch(/^calc\(50% \+ 17\.5\d*px\)$/)
  })

  test('a new centre re-centres the map without a region change; the same centre keeps a dragged map where it is', () => {
    const { view, events, pointer, host } = mountAt()
    const elsewhere = { latitude: 22.54, longitude: 113.95 }
    // Only gestures report region changes, so moving the centre through update stays silent.
    view.update({ center: elsewhere, markers: [], controls: [{ iconPath: '/c.png', position: { left: 168, top: 115, width: 38, height: 38 } }] })
    expect(events).toEqual([])
    expect(host.querySelector<HTMLImageElement>('.mv-map__control')!.style.left).toBe('168px')
    drag(pointer, 100, 100, 50, 0)
    const dragged = events[1]!.target.centerLocation
    // update compares the new centre with the one in the previous options, not with where the map
    // stands now. Equal values therefore leave the dragged position alone.
    view.update({ center: elsewhere, markers: [], controls: [] })
    drag(pointer, 100, 100, 0, 0)
    // Reads the current centre through an event: the finger goes out 10 px and returns, so the pan
    // ends where it began. The tap above reports nothing, which makes this end event number 3.
    pointer('pointerdown', 1, 0, 0)
    pointer('pointermove', 1, 10, 0)
    pointer('pointermove', 1, 0, 0)
    pointer('pointerup', 1, 0, 0)
    expect(events[3]!.target.centerLocation.longitude).toBeCloseTo(dragged.longitude, 10)
  })
})

describe('route lines, taps and positions kept in view', () => {
  const A = { latitude: 22.54, longitude: 113.93 }
  const B = { latitude: 22.52, longitude: 113.96 }

  function mountWith(hooks: Parameters<typeof mountDrawnMap>[3], size = { width: 390, height: 300 }) {
    const host = document.createElement('div')
    // fitView gives no view for a width or height of 0, so the host gets a fixed size before
    // mounting, when the first fit is made.
    Object.defineProperty(host, 'clientWidth', { value: size.width })
    Object.defineProperty(host, 'clientHeight', { value: size.height })
    document.body.appendChild(host)
    hosts.push(host)
    const markers = [
      { id: 3, ...A, iconPath: '/get.png', width: 40, height: 40 },
      { id: 2, ...B, iconPath: '/send.png', width: 40, height: 40 },
    ]
    const view = mountDrawnMap(
      host,
      { center: SHENZHEN, markers, controls: [], polyline: [{ points: [A, B], color: '#58c16c', width: 6, borderColor: '#2f693c', borderWidth: 5 }], includePoints: [A, B] },
      () => {},
      hooks,
    )
    // Events are sent to the given element and bubble up to the host, whose listener finds the
    // pressed marker from the event's target.
    const press = (el: Element, moves: number[][]) => {
      el.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, clientX: 50, clientY: 50, pointerType: 'touch', bubbles: true }))
      for (const [x, y] of moves) el.dispatchEvent(new PointerEvent('pointermove', { pointerId: 1, clientX: x, clientY: y, pointerType: 'touch', bubbles: true }))
      const [x, y] = moves.at(-1) ?? [50, 50]
      el.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, clientX: x, clientY: y, pointerType: 'touch', bubbles: true }))
    }
    return { host, view, press }
  }

  test('a line is drawn over its border, in the given colours and widths', () => {
    const { host } = mountWith({})
    // SVG paints later siblings on top, so the border has to come first in the document.
    const [border, line] = [...host.querySelectorAll('polyline')]
    expect(border!.getAttribute('stroke')).toBe('#2f693c')
    // 6 + 2 * 5 = 16: the border width is added on both sides of the line.
    expect(border!.getAttribute('stroke-width')).toBe('16')
    expect(line!.getAttribute('stroke')).toBe('#58c16c')
    expect(line!.getAttribute('stroke-width')).toBe('6')
    expect(line!.getAttribute('points')!.split(' ')).toHaveLength(2)
  })

  test('the positions to keep in view all stand inside the map', () => {
    const { view } = mountWith({})
    // The fit replaces the centre given at mount. Its paddings leave 310 by 116 px of the 390 by
    // 300 px map for the box around both points.
    for (const point of [A, B]) {
      const at = view.screenPosition(point)
      expect(at.x).toBeGreaterThanOrEqual(0)
      expect(at.x).toBeLessThanOrEqual(390)
      expect(at.y).toBeGreaterThanOrEqual(0)
      expect(at.y).toBeLessThanOrEqual(300)
    }
  })

  test('a tap on a marker reports its id; a drag that starts on it does not; a tap on the ground reports nothing', () => {
    const taps: unknown[] = []
    const { host, press } = mountWith({ markerTap: (id) => taps.push(id) })
    // Ids differ from list positions here: id 3 is at index 0. The map looks the marker up by
    // index and must report the id.
    const marker = (id: number) => host.querySelector(`[data-marker-id="${id}"]`)!
    press(marker(3), [[52, 51]])
    press(marker(2), [[90, 90]])
    press(host, [[50, 50]])
    expect(taps).toEqual([3])
  })

  test('each redraw tells the host, so what follows the markers can move with them', () => {
    let layouts = 0
    const { view } = mountWith({ layout: () => (layouts += 1) })
    // Mounting has already drawn once, so the count is taken from here; update must add exactly
    // one.
    const before = layouts
    view.update({ center: SHENZHEN, markers: [], controls: [] })
    expect(layouts).toBe(before + 1)
  })
})
