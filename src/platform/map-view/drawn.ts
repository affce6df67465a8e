/**
 * The web build's map: no tiles and no network, a neutral ground of blocks and streets
 * drawn from the projected coordinates (so a move shows), markers placed by projection,
 * controls fixed over it, route lines between. Drag pans, pinch zooms, a tap on a marker
 * reports the marker. A new list of positions to keep in view moves and zooms the map to them.
 */
import { createGestureTracker } from './gesture'
import { clampZoom, panCenter, project, screenPoint, STREET_ZOOM, unproject as unprojectAt } from './projection'
import type { MapPoint, MapViewFacility, MapViewHandle, MapViewHooks, MapViewOptions, RegionChangeEvent } from './types'

/** The ground's pattern repeats every this many px; every layer's cell divides it. */
const PATTERN = 512
const GROUND_LAYERS = [
  'linear-gradient(90deg, #ffffff 0 10px, transparent 10px)',
  'linear-gradient(180deg, #ffffff 0 10px, transparent 10px)',
  'linear-gradient(90deg, #f8f8f2 0 3px, transparent 3px)',
  'linear-gradient(180deg, #f8f8f2 0 3px, transparent 3px)',
  'radial-gradient(circle at 35% 40%, #d9e8cf 0 46px, transparent 47px)',
]
const GROUND_SIZES = ['256px 256px', '256px 256px', '64px 64px', '64px 64px', `${PATTERN}px ${PATTERN}px`]

const mod = (n: number, m: number) => ((n % m) + m) % m
const SVG_NS = 'http://www.w3.org/2000/svg'
/**
 * Room kept between the positions held in view and the map's edges, px: more above, where
 * the markers and their callouts stand over their positions.
 */
const FIT_PADDING = { top: 124, bottom: 60, side: 40 }

/** The highest zoom at which every point fits into a map of the given size, with its centre. */
export function fitView(points: readonly MapPoint[], width: number, height: number): { center: MapPoint; zoom: number } | undefined {
  const usable = points.map(finite).filter((p): p is MapPoint => p !== undefined)
  if (usable.length === 0 || width <= 0 || height <= 0) return undefined
  const at = usable.map((p) => project(p, 0))
  const [minX, maxX] = [Math.min(...at.map((p) => p.x)), Math.max(...at.map((p) => p.x))]
  const [minY, maxY] = [Math.min(...at.map((p) => p.y)), Math.max(...at.map((p) => p.y))]
  const roomX = Math.max(1, width - 2 * FIT_PADDING.side)
  const roomY = Math.max(1, height - FIT_PADDING.top - FIT_PADDING.bottom)
  const spanX = maxX - minX
  const spanY = maxY - minY
  const zoomX = spanX > 0 ? Math.log2(roomX / spanX) : Infinity
  const zoomY = spanY > 0 ? Math.log2(roomY / spanY) : Infinity
  const zoom = clampZoom(Math.min(zoomX, zoomY, STREET_ZOOM))
  const scale = 2 ** zoom
  // The points' box centred in the room between the paddings, not in the whole map.
  const middle = { x: ((minX + maxX) / 2) * scale, y: ((minY + maxY) / 2) * scale - (FIT_PADDING.top - FIT_PADDING.bottom) / 2 }
  return { center: unprojectAt(middle, zoom), zoom }
}

function element(tag: string, className: string, parent: HTMLElement): HTMLElement {
  const el = parent.ownerDocument.createElement(tag)
  el.className = className
  parent.appendChild(el)
  return el
}

function place(el: HTMLElement, box: { left: string; top: string; width: number; height: number }) {
  Object.assign(el.style, { position: 'absolute', left: box.left, top: box.top, width: `${box.width}px`, height: `${box.height}px` })
}

function finite(point: MapPoint): MapPoint | undefined {
  const latitude = Number(point?.latitude)
  const longitude = Number(point?.longitude)
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined
}

export function mountDrawnMap(host: HTMLElement, initial: MapViewOptions, onRegionChange: (event: RegionChangeEvent) => void, hooks: MapViewHooks = {}): MapViewHandle {
  let options = initial
  let center = finite(initial.center) ?? { latitude: 0, longitude: 0 }
  let zoom = initial.scale !== undefined && Number.isFinite(Number(initial.scale)) ? clampZoom(Number(initial.scale)) : STREET_ZOOM
  /** The positions last fitted into view (as text), and whether a fit waits for the map to have a size. */
  let fitted = ''
  let fitPending = false
  /** The press in progress: the marker it started on, and whether it became a drag. */
  let pressedMarker: number | undefined
  let dragged = false
  let dragFrom = center
  let pinchFrom = zoom

  // The layers stand inside the host; a host the page has not positioned becomes their frame.
  if (host.ownerDocument.defaultView?.getComputedStyle(host).position === 'static') host.style.position = 'relative'
  Object.assign(host.style, { overflow: 'hidden', userSelect: 'none' })
  const movable = () => options.gestures !== false
  // A map that does not move leaves the page's own scrolling alone.
  const applyTouch = () => void (host.style.touchAction = movable() ? 'none' : 'auto')
  applyTouch()
  const ground = element('div', 'mv-map__ground', host)
  Object.assign(ground.style, {
    position: 'absolute',
    inset: '0',
    backgroundColor: '#eceee4',
    backgroundImage: GROUND_LAYERS.join(','),
    backgroundSize: GROUND_SIZES.join(','),
  })
  const lineLayer = host.ownerDocument.createElementNS(SVG_NS, 'svg')
  lineLayer.setAttribute('class', 'mv-map__lines')
  Object.assign(lineLayer.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', overflow: 'visible', pointerEvents: 'none' })
  host.appendChild(lineLayer)
  const markerLayer = element('div', 'mv-map__markers', host)
  const controlLayer = element('div', 'mv-map__controls', host)
  for (const layer of [markerLayer, controlLayer]) Object.assign(layer.style, { position: 'absolute', inset: '0', pointerEvents: 'none' })

  function drawLines() {
    lineLayer.replaceChildren()
    const width = host.clientWidth
    const height = host.clientHeight
    for (const line of options.polyline ?? []) {
      const points = (line.points ?? []).map(finite).filter((p): p is MapPoint => p !== undefined)
      if (points.length < 2) continue
      const path = points.map((p) => screenPoint(p, center, zoom, width, height)).map((p) => `${p.x.toFixed(1)},${p.y.toFixed(1)}`).join(' ')
      const stroke = (colour: string, px: number) => {
        const el = host.ownerDocument.createElementNS(SVG_NS, 'polyline')
        el.setAttribute('points', path)
        el.setAttribute('fill', 'none')
        el.setAttribute('stroke', colour)
        el.setAttribute('stroke-width', String(px))
        el.setAttribute('stroke-linejoin', 'round')
        el.setAttribute('stroke-linecap', 'round')
        lineLayer.appendChild(el)
        return el
      }
      const lineWidth = Number(line.width) || 2
      const border = Number(line.borderWidth) || 0
      // The border is a wider line under the line itself.
      if (border > 0) stroke(line.borderColor || '#000000', lineWidth + 2 * border).setAttribute('class', 'mv-map__line-border')
      stroke(line.color || '#000000', lineWidth).setAttribute('class', 'mv-map__line')
    }
  }

  function fitIncluded(force = false) {
    const points = options.includePoints ?? []
    const key = JSON.stringify(points)
    if (!force && key === fitted && !fitPending) return
    fitted = key
    if (points.length === 0) {
      fitPending = false
      return
    }
    const view = fitView(points, host.clientWidth, host.clientHeight)
    fitPending = view === undefined
    if (!view) return
    center = view.center
    zoom = view.zoom
  }

  function markerWithId(index: number | undefined) {
    return index === undefined ? undefined : options.markers[index]
  }

  function drawGround() {
    const at = project(center, zoom)
    // The ground's world origin is the map's top left corner.
    const x = mod(host.clientWidth / 2 - at.x, PATTERN)
    const y = mod(host.clientHeight / 2 - at.y, PATTERN)
    ground.style.backgroundPosition = GROUND_LAYERS.map(() => `${x}px ${y}px`).join(',')
  }

  function drawMarkers() {
    markerLayer.replaceChildren()
    options.markers.forEach((marker, index) => {
      const at = finite(marker)
      if (!at) return
      const p = screenPoint(at, center, zoom, 0, 0)
      const img = element('img', 'mv-map__marker', markerLayer) as HTMLImageElement
      img.src = marker.iconPath
      img.alt = ''
      img.draggable = false
      img.dataset.markerIndex = String(index)
      if (marker.id !== undefined) img.dataset.markerId = String(marker.id)
      // Offsets from the centre, so a map not measured yet still stands right once laid out.
      place(img, { left: `calc(50% + ${p.x - marker.width / 2}px)`, top: `calc(50% + ${p.y - marker.height}px)`, width: marker.width, height: marker.height })
      // The marker takes the press, so a tap on it is told from one on the ground; a drag still moves the map.
      img.style.pointerEvents = 'auto'
    })
  }

  function drawControls() {
    controlLayer.replaceChildren()
    for (const control of options.controls) {
      const img = element('img', 'mv-map__control', controlLayer) as HTMLImageElement
      img.src = control.iconPath
      img.alt = ''
      img.draggable = false
      const { left, top, width, height } = control.position
      place(img, { left: `${left}px`, top: `${top}px`, width, height })
    }
  }

  function drawMoving() {
    drawGround()
    drawLines()
    drawMarkers()
    hooks.layout?.()
  }

  const report = (type: RegionChangeEvent['type'], causedBy: RegionChangeEvent['causedBy']) =>
    onRegionChange({ type, causedBy, target: { centerLocation: { ...center } } })

  const gestures = createGestureTracker({
    begin() {
      dragged = true
      dragFrom = center
      report('begin', 'gesture')
    },
    pan(dx, dy) {
      center = panCenter(dragFrom, dx, dy, zoom)
      drawMoving()
    },
    pinchStart() {
      pinchFrom = zoom
    },
    pinch(scale) {
      zoom = clampZoom(pinchFrom + Math.log2(scale))
      drawMoving()
    },
    end(cause) {
      report('end', cause)
    },
  })

  const onDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return
    try {
      host.setPointerCapture?.(e.pointerId)
    } catch {
      // A synthetic pointer cannot be captured; the moves still reach the map.
    }
    const target = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-marker-index]') : null
    pressedMarker = target ? Number(target.dataset.markerIndex) : undefined
    dragged = false
    if (movable()) gestures.down(e.pointerId, e.clientX, e.clientY)
  }
  const onMove = (e: PointerEvent) => gestures.move(e.pointerId, e.clientX, e.clientY)
  const onUp = (e: PointerEvent) => {
    gestures.up(e.pointerId)
    const tapped = markerWithId(pressedMarker)
    pressedMarker = undefined
    if (tapped && !dragged && e.type === 'pointerup') hooks.markerTap?.(tapped.id)
  }
  // The page's own pull-down and swipes must not take a gesture meant for the map.
  const keep = (e: Event) => {
    if (movable()) e.stopPropagation()
  }
  host.addEventListener('pointerdown', onDown)
  host.addEventListener('pointermove', onMove)
  host.addEventListener('pointerup', onUp)
  host.addEventListener('pointercancel', onUp)
  host.addEventListener('touchstart', keep, { passive: true })
  host.addEventListener('touchmove', keep, { passive: true })

  const resize =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver(() => {
          if (fitPending) fitIncluded(true)
          drawMoving()
        })
  resize?.observe(host)

  fitIncluded()
  drawMoving()
  drawControls()

  return {
    update(next) {
      const target = finite(next.center)
      if (target && (target.latitude !== finite(options.center)?.latitude || target.longitude !== finite(options.center)?.longitude)) center = target
      options = next
      applyTouch()
      fitIncluded()
      drawMoving()
      drawControls()
    },
    screenPosition(point) {
      const at = finite(point)
      return at ? screenPoint(at, center, zoom, host.clientWidth, host.clientHeight) : { x: NaN, y: NaN }
    },
    destroy() {
      resize?.disconnect()
      host.removeEventListener('pointerdown', onDown)
      host.removeEventListener('pointermove', onMove)
      host.removeEventListener('pointerup', onUp)
      host.removeEventListener('pointercancel', onUp)
      host.removeEventListener('touchstart', keep)
      host.removeEventListener('touchmove', keep)
      host.replaceChildren()
    },
  }
}

export const drawnMapView: MapViewFacility = { mount: mountDrawnMap }
