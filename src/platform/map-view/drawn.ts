/**
 * The web build's map: no tiles and no network, a neutral ground of blocks and streets
 * drawn from the projected coordinates (so a move shows), markers placed by projection,
 * controls fixed over it. Drag pans, pinch zooms, a tap does nothing.
 */
import { createGestureTracker } from './gesture'
import { clampZoom, panCenter, project, screenPoint, STREET_ZOOM } from './projection'
import type { MapPoint, MapViewFacility, MapViewHandle, MapViewOptions, RegionChangeEvent } from './types'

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

export function mountDrawnMap(host: HTMLElement, initial: MapViewOptions, onRegionChange: (event: RegionChangeEvent) => void): MapViewHandle {
  let options = initial
  let center = finite(initial.center) ?? { latitude: 0, longitude: 0 }
  let zoom = STREET_ZOOM
  let dragFrom = center
  let pinchFrom = zoom

  // The layers stand inside the host; a host the page has not positioned becomes their frame.
  if (host.ownerDocument.defaultView?.getComputedStyle(host).position === 'static') host.style.position = 'relative'
  Object.assign(host.style, { overflow: 'hidden', touchAction: 'none', userSelect: 'none' })
  const ground = element('div', 'mv-map__ground', host)
  Object.assign(ground.style, {
    position: 'absolute',
    inset: '0',
    backgroundColor: '#eceee4',
    backgroundImage: GROUND_LAYERS.join(','),
    backgroundSize: GROUND_SIZES.join(','),
  })
  const markerLayer = element('div', 'mv-map__markers', host)
  const controlLayer = element('div', 'mv-map__controls', host)
  for (const layer of [markerLayer, controlLayer]) Object.assign(layer.style, { position: 'absolute', inset: '0', pointerEvents: 'none' })

  function drawGround() {
    const at = project(center, zoom)
    // The ground's world origin is the map's top left corner.
    const x = mod(host.clientWidth / 2 - at.x, PATTERN)
    const y = mod(host.clientHeight / 2 - at.y, PATTERN)
    ground.style.backgroundPosition = GROUND_LAYERS.map(() => `${x}px ${y}px`).join(',')
  }

  function drawMarkers() {
    markerLayer.replaceChildren()
    for (const marker of options.markers) {
      const at = finite(marker)
      if (!at) continue
      const p = screenPoint(at, center, zoom, 0, 0)
      const img = element('img', 'mv-map__marker', markerLayer) as HTMLImageElement
      img.src = marker.iconPath
      img.alt = ''
      img.draggable = false
      // Offsets from the centre, so a map not measured yet still stands right once laid out.
      place(img, { left: `calc(50% + ${p.x - marker.width / 2}px)`, top: `calc(50% + ${p.y - marker.height}px)`, width: marker.width, height: marker.height })
    }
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
    drawMarkers()
  }

  const report = (type: RegionChangeEvent['type'], causedBy: RegionChangeEvent['causedBy']) =>
    onRegionChange({ type, causedBy, target: { centerLocation: { ...center } } })

  const gestures = createGestureTracker({
    begin() {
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
    gestures.down(e.pointerId, e.clientX, e.clientY)
  }
  const onMove = (e: PointerEvent) => gestures.move(e.pointerId, e.clientX, e.clientY)
  const onUp = (e: PointerEvent) => gestures.up(e.pointerId)
  // The page's own pull-down and swipes must not take a gesture meant for the map.
  const keep = (e: Event) => e.stopPropagation()
  host.addEventListener('pointerdown', onDown)
  host.addEventListener('pointermove', onMove)
  host.addEventListener('pointerup', onUp)
  host.addEventListener('pointercancel', onUp)
  host.addEventListener('touchstart', keep, { passive: true })
  host.addEventListener('touchmove', keep, { passive: true })

  const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => drawGround())
  resize?.observe(host)

  drawMoving()
  drawControls()

  return {
    update(next) {
      const target = finite(next.center)
      if (target && (target.latitude !== finite(options.center)?.latitude || target.longitude !== finite(options.center)?.longitude)) center = target
      options = next
      drawMoving()
      drawControls()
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
