/**
 * Plane and spherical geometry over points [x, y]; geographic points are [longitude,
 * latitude] in degrees. The shop page asks `geodesicArea` for the size of a delivery area;
 * the rest belong to the same toolbox. Every function is pure except `lineOffset`, which
 * moves the points it is given. Coordinates may arrive as numeric texts.
 */

export type Coord = number | string
/**
 * Longer lists are accepted too. The coordinate readers take only the first two entries, while
 * equals compares every entry of its first point.
 */
export type Point = readonly [Coord, Coord] | readonly Coord[]
export type XY = [number, number]
export type Segment = readonly [Point, Point]
export type Box = [minX: number, minY: number, maxX: number, maxY: number]

/** Radius of the sphere the geographic functions use, in metres. */
export const EARTH_RADIUS = 6378137

/**
 * Number() turns numeric texts into numbers before any arithmetic; otherwise a + on two texts
 * would join them.
 */
const x = (p: Point): number => Number(p[0])
const y = (p: Point): number => Number(p[1])
const xy = (p: Point): XY => [x(p), y(p)]

export function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180
}

function toDegrees(radians: number): number {
  return (radians * 180) / Math.PI
}

/** A ring with its first point repeated at the end, unless it is already closed. */
function closed(ring: readonly Point[]): Point[] {
  // An empty ring has no first point to compare or repeat.
  if (ring.length === 0) return []
  const first = ring[0]!
  const last = ring[ring.length - 1]!
  return equals(first, last) ? [...ring] : [...ring, first]
}

/**
 * The area of a polygon on the sphere, in square metres, never negative, whatever the
 * ring's direction and whether it is closed (the spherical approximation of Chamberlain
 * and Duquette; longitudes are not wrapped at ±180°).
 */
export function geodesicArea(ring: readonly Point[]): number {
  const n = ring.length
  if (n <= 2) return 0
  let sum = 0
  // Starting from the last point brings in the closing edge. If the ring already repeats its first
  // point, that edge has no longitude difference and adds 0.
  let previous = ring[n - 1]!
  for (const point of ring) {
    // Each edge adds its longitude step weighted by the sines of both latitudes. The sign follows
    // the direction of travel, so a reversed ring gives the negated sum and Math.abs below removes
    // the difference.
    sum += toRadians(x(point) - x(previous)) * (2 + Math.sin(toRadians(y(previous))) + Math.sin(toRadians(y(point))))
    previous = point
  }
  return Math.abs((sum * EARTH_RADIUS * EARTH_RADIUS) / 2)
}

export function dist2d(a: Point, b: Point): number {
  return Math.hypot(x(a) - x(b), y(a) - y(b))
}

/**
 * Compares the raw entries strictly, so 1 and "1" differ. Callers that may hold texts on one side
 * convert with xy first.
 */
export function equals(a: Point, b: Point): boolean {
  return a.every((value, i) => value === b[i])
}

/**
 * A missing line, an empty one and a single point all have length 0.
 */
export function formatLength(line?: readonly Point[] | null): number {
  const points = line ?? []
  let length = 0
  for (let i = 1; i < points.length; i++) length += dist2d(points[i - 1]!, points[i]!)
  return length
}

/** Moves every point in place by dx, dy (a missing or non-numeric offset is 0) and answers the same list. */
export function lineOffset<T extends Coord[][]>(points: T, dx?: unknown, dy?: unknown): T {
  const ox = Number(dx) || 0
  const oy = Number(dy) || 0
  // Without an offset the points keep their form, so numeric texts stay texts; a real move turns
  // both coordinates into numbers.
  if (ox === 0 && oy === 0) return points
  for (const point of points) {
    point[0] = x(point) + ox
    point[1] = y(point) + oy
  }
  return points
}

/**
 * Unlike lineOffset this builds new points. The angle is in degrees from the positive x axis
 * towards positive y, so distance 2 at 90° adds 2 to y and practically nothing to x.
 */
export function offsetLine(points: readonly Point[], distance: number, angle: number): XY[] {
  const dx = distance * Math.cos(toRadians(angle))
  const dy = distance * Math.sin(toRadians(angle))
  return points.map((p) => [x(p) + dx, y(p) + dy])
}

/**
 * index is the position within the vertex's own polyline; with several polylines it does not tell
 * which one was hit.
 */
export interface NearestCoord {
  dist: number
  index: number
  point: Point
}

/**
 * Decides by nesting depth, looking at the first entry only. An empty list counts as one polyline
 * without points, for which getNearestCoord answers undefined.
 */
function isPolylineList(lines: readonly Point[] | readonly (readonly Point[])[]): lines is readonly (readonly Point[])[] {
  const first = lines[0]
  return Array.isArray(first) && Array.isArray(first[0])
}

/**
 * Looks at the vertices only, not at places between them. The strict < keeps the earliest vertex
 * when several are equally near.
 */
export function getNearestCoord(point: Point, lines: readonly Point[] | readonly (readonly Point[])[]): NearestCoord | undefined {
  const polylines = isPolylineList(lines) ? lines : [lines as readonly Point[]]
  let best: NearestCoord | undefined
  for (const line of polylines) {
    line.forEach((vertex, index) => {
      const dist = dist2d(point, vertex)
      if (!best || dist < best.dist) best = { dist, index, point: vertex }
    })
  }
  return best
}

export interface SegmentDistance {
  /** 1 the nearest point is a, 2 it is b, 0 it lies between them. */
  type: 0 | 1 | 2
  point: XY
  dist: number
}

export function pointToSegmentDist(p: Point, a: Point, b: Point): SegmentDistance {
  const [px, py] = xy(p)
  const [ax, ay] = xy(a)
  const [bx, by] = xy(b)
  // t is the position of p's projection along a→b, 0 at a and 1 at b. For p [1, 1], a [0, 0], b
  // [2, 0] it is 2 / 4 = 0.5, so the foot is [1, 0].
  const t = ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)
  if (t <= 0) return { type: 1, point: [ax, ay], dist: Math.hypot(px - ax, py - ay) }
  if (t >= 1) return { type: 2, point: [bx, by], dist: Math.hypot(px - bx, py - by) }
  const foot: XY = [ax + t * (bx - ax), ay + t * (by - ay)]
  return { type: 0, point: foot, dist: Math.hypot(px - foot[0], py - foot[1]) }
}

export interface FootDistance {
  /** The foot lies on the segment. */
  type: boolean
  point: XY
  dist: number
}

/**
 * The foot is not held to the segment's ends as in pointToSegmentDist: p [3, 1] against [0, 0]–[2,
 * 0] has t 1.5, so the answer is foot [3, 0], dist 1 and type false.
 */
export function pointToFootDist(p: Point, a: Point, b: Point): FootDistance {
  const [px, py] = xy(p)
  const [ax, ay] = xy(a)
  const [bx, by] = xy(b)
  const t = ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)
  const foot: XY = [ax + t * (bx - ax), ay + t * (by - ay)]
  return { type: t >= 0 && t <= 1, point: foot, dist: Math.hypot(px - foot[0], py - foot[1]) }
}

/**
 * Distance to the infinite line through a and b: twice the area of the triangle p, a, b divided by
 * its base. When a and b coincide there is no base, so the distance to that one point is given.
 */
export function verticalDistance(p: Point, a: Point, b: Point): number {
  if (equals(xy(a), xy(b))) return dist2d(p, a)
  const twiceArea = Math.abs((x(a) - x(p)) * (y(b) - y(p)) - (x(b) - x(p)) * (y(a) - y(p)))
  return twiceArea / dist2d(a, b)
}

export function verticalDistance2(p: Point, a: Point, b: Point): number {
  // A vertical line has no slope k, so the distance is the plain difference in x.
  if (x(a) === x(b)) return Math.abs(x(p) - x(a))
  const k = (y(b) - y(a)) / (x(b) - x(a))
  const c = y(a) - k * x(a)
  return Math.abs(k * x(p) - y(p) + c) / Math.sqrt(k * k + 1)
}

/**
 * The box reaches `distance` metres from the point on each side. Degrees of longitude shrink
 * towards the poles, so dLng grows with latitude: at 60° it is about twice dLat for short
 * distances.
 */
export function haversineLnglat(point: Point, distance: number): Box {
  const [lng, lat] = xy(point)
  const dLng = toDegrees(2 * Math.asin(Math.sin(distance / (2 * EARTH_RADIUS)) / Math.cos(toRadians(lat))))
  const dLat = toDegrees(distance / EARTH_RADIUS)
  return [lng - dLng, lat - dLat, lng + dLng, lat + dLat]
}

/** Great-circle distance in metres between two [lng, lat] points (haversine). */
export function haversineDistance(a: Point, b: Point): number {
  const dLat = toRadians(y(b) - y(a))
  const dLng = toRadians(x(b) - x(a))
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(y(a))) * Math.cos(toRadians(y(b))) * Math.sin(dLng / 2) ** 2
  // Rounding can lift the root just above 1 for opposite points, where asin would give NaN.
  return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** The point `distance` along a polyline from its start; its end when the line is shorter. */
export function getPointByDist(line: readonly Point[], distance: number): XY | undefined {
  if (line.length === 0) return undefined
  let left = Math.max(0, distance)
  for (let i = 1; i < line.length; i++) {
    const a = line[i - 1]!
    const b = line[i]!
    const length = dist2d(a, b)
    // Repeated points make segments of length 0, which are passed over because left / length would
    // be 0 / 0.
    if (left <= length && length > 0) {
      const t = left / length
      return [x(a) + t * (x(b) - x(a)), y(a) + t * (y(b) - y(a))]
    }
    // Carries the rest to the next segment. On [0, 0], [3, 0], [3, 4] a distance of 5 leaves 2
    // after the first segment, then t is 2 / 4 and the point is [3, 2].
    left -= length
  }
  return xy(line[line.length - 1]!)
}

/**
 * Splits the line at its place nearest to the point, and both parts contain that place. [0, 0],
 * [2, 0], [4, 0] with point [3, 1] gives [0, 0], [2, 0], [3, 0] and [3, 0], [4, 0].
 */
export function getClosestPoint(line: readonly Point[], point: Point): [Point[], Point[]] {
  if (line.length < 2) return [[], []]
  let bestIndex = 0
  let best = pointToSegmentDist(point, line[0]!, line[1]!)
  for (let i = 1; i < line.length - 1; i++) {
    const found = pointToSegmentDist(point, line[i]!, line[i + 1]!)
    if (found.dist < best.dist) {
      best = found
      bestIndex = i
    }
  }
  const nearest = best.point
  const head: Point[] = line.slice(0, bestIndex + 1)
  const tail: Point[] = line.slice(bestIndex + 1)
  // When the nearest place is already a vertex it is not added twice. xy is needed because the
  // line may hold texts while nearest holds numbers.
  if (!equals(xy(head[head.length - 1]!), nearest)) head.push(nearest)
  if (!equals(xy(tail[0]!), nearest)) tail.unshift(nearest)
  return [head, tail]
}

export function intersects(s1: Segment, s2: Segment): XY | undefined {
  const [x1, y1] = xy(s1[0])
  const [x2, y2] = xy(s1[1])
  const [x3, y3] = xy(s2[0])
  const [x4, y4] = xy(s2[1])
  const d = (x1 - x2) * (y3 - y4) - (y1 - y2) * (x3 - x4)
  // A zero d means parallel directions, so segments lying on one line give no point even where
  // they overlap.
  if (d === 0) return undefined
  const t = ((x1 - x3) * (y3 - y4) - (y1 - y3) * (x3 - x4)) / d
  const u = ((x1 - x3) * (y1 - y2) - (y1 - y3) * (x1 - x2)) / d
  // t runs along s1 and u along s2. Both ranges include their ends, so segments that merely touch
  // also intersect.
  if (t < 0 || t > 1 || u < 0 || u > 1) return undefined
  return [x1 + t * (x2 - x1), y1 + t * (y2 - y1)]
}

/** > 0 when p lies left of the line from a to b. */
function side(a: Point, b: Point, p: Point): number {
  return (x(b) - x(a)) * (y(p) - y(a)) - (y(b) - y(a)) * (x(p) - x(a))
}

/**
 * Each segment's ends must lie on different sides of the other's line, where a point exactly on
 * the line counts as not left. The crossing then divides s2 in the ratio of its ends' distances
 * from s1.
 */
export function detectIntersection(s1: Segment, s2: Segment): XY | undefined {
  const leftOf = (line: Segment, other: Segment) => [side(line[0], line[1], other[0]) > 0, side(line[0], line[1], other[1]) > 0]
  const [a1, a2] = leftOf(s1, s2)
  const [b1, b2] = leftOf(s2, s1)
  if (a1 === a2 || b1 === b2) return undefined
  const d1 = Math.abs(verticalDistance(s2[0], s1[0], s1[1]))
  const d2 = Math.abs(verticalDistance(s2[1], s1[0], s1[1]))
  const t = d1 / (d1 + d2)
  return [x(s2[0]) + t * (x(s2[1]) - x(s2[0])), y(s2[0]) + t * (y(s2[1]) - y(s2[0]))]
}

export interface LineCrossing {
  index1: [number, number]
  index2: [number, number]
  coords: XY
}

/**
 * Tests every pair of segments and stops once `limit` crossings are found. The indexes name the
 * two vertices of each segment, and a crossing at a shared vertex can appear once per segment
 * meeting there.
 */
export function lineIntersect(line1: readonly Point[], line2: readonly Point[], limit?: number): LineCrossing[] {
  const found: LineCrossing[] = []
  for (let i = 0; i < line1.length - 1; i++) {
    const s1: Segment = [line1[i]!, line1[i + 1]!]
    for (let j = 0; j < line2.length - 1; j++) {
      const s2: Segment = [line2[j]!, line2[j + 1]!]
      // Segments whose boxes are apart cannot meet, so the exact calculation is skipped for them.
      if (!isIntersects(bbox(s1), bbox(s2))) continue
      const coords = intersects(s1, s2)
      if (!coords) continue
      found.push({ index1: [i, i + 1], index2: [j, j + 1], coords })
      if (limit !== undefined && found.length >= limit) return found
    }
  }
  return found
}

/** Signed area over the edges as trapezoids: positive counter-clockwise (y up), negative clockwise. */
export function isClockwise(ring: readonly Point[]): number {
  if (ring.length < 3) return 0
  const points = closed(ring)
  let sum = 0
  for (let i = 1; i < points.length; i++) sum += (x(points[i - 1]!) - x(points[i]!)) * (y(points[i - 1]!) + y(points[i]!))
  return sum / 2
}

/**
 * Judges the direction by the turn at the vertex with the largest x, an outermost corner: positive
 * is counter-clockwise, negative clockwise. The value is a cross product, not an area as in
 * isClockwise.
 */
export function isClockwise2(ring: readonly Point[]): number {
  if (ring.length < 3) return 0
  // Drops the closing repeat, so that wrapping from the first vertex to the last does not land on
  // the same point.
  const points = closed(ring).slice(0, -1)
  let at = 0
  points.forEach((p, i) => {
    if (x(p) > x(points[at]!)) at = i
  })
  const prev = points[(at - 1 + points.length) % points.length]!
  const here = points[at]!
  const next = points[(at + 1) % points.length]!
  return (x(here) - x(prev)) * (y(next) - y(here)) - (y(here) - y(prev)) * (x(next) - x(here))
}

export function getAngleBy3Point(a: Point, b: Point, c: Point): { angle: number; direction: -1 | 0 | 1 } {
  const v1: XY = [x(b) - x(a), y(b) - y(a)]
  const v2: XY = [x(c) - x(b), y(c) - y(b)]
  const l1 = Math.hypot(...v1)
  const l2 = Math.hypot(...v2)
  if (l1 === 0 || l2 === 0) return { angle: 0, direction: 0 }
  // Clamped because rounding can push the quotient slightly beyond ±1, where acos gives NaN.
  const cos = Math.max(-1, Math.min(1, (v1[0] * v2[0] + v1[1] * v2[1]) / (l1 * l2)))
  const cross = v1[0] * v2[1] - v1[1] * v2[0]
  return { angle: toDegrees(Math.acos(cos)), direction: cross > 0 ? 1 : cross < 0 ? -1 : 0 }
}

export function IsConcavePolygon(ring: readonly Point[]): boolean {
  const n = ring.length
  let first: number = 0
  for (let i = 0; i < n; i++) {
    const { direction } = getAngleBy3Point(ring[(i - 1 + n) % n]!, ring[i]!, ring[(i + 1) % n]!)
    // Straight corners and repeated points have no direction and decide nothing. The first real
    // turn sets the direction, and one opposite turn makes the ring concave.
    if (direction === 0) continue
    if (first === 0) first = direction
    else if (direction !== first) return true
  }
  return false
}

/**
 * An empty list gives infinite minimums and minus-infinite maximums, a box that isIntersects finds
 * apart from every finite box.
 */
export function bbox(points: readonly Point[]): Box {
  const xs = points.map(x)
  const ys = points.map(y)
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)]
}

export function isContains(outer: Box, inner: Box): boolean {
  return inner[0] >= outer[0] && inner[1] >= outer[1] && inner[2] <= outer[2] && inner[3] <= outer[3]
}

/**
 * Touching edges count as meeting, which lineIntersect relies on: the box of a horizontal or
 * vertical segment has no height or width.
 */
export function isIntersects(a: Box, b: Box): boolean {
  return a[0] <= b[2] && b[0] <= a[2] && a[1] <= b[3] && b[1] <= a[3]
}

/**
 * The middle of the bounding box, so points inside the box do not affect it, unlike centroid,
 * which averages every point given.
 */
export function center(points: readonly Point[]): XY {
  const [minX, minY, maxX, maxY] = bbox(points)
  return [(minX + maxX) / 2, (minY + maxY) / 2]
}

export function centroid(points: readonly Point[]): XY {
  const n = points.length
  return [points.reduce((s, p) => s + x(p), 0) / n, points.reduce((s, p) => s + y(p), 0) / n]
}

export function centerOfMass(ring: readonly Point[]): XY {
  const [cx, cy] = centroid(ring)
  let area = 0
  let sx = 0
  let sy = 0
  // No closing edge is added, so the ring must end with its first point. Coordinates are taken
  // relative to the mean point, which is added back at the end.
  for (let i = 0; i < ring.length - 1; i++) {
    const x1 = x(ring[i]!) - cx
    const y1 = y(ring[i]!) - cy
    const x2 = x(ring[i + 1]!) - cx
    const y2 = y(ring[i + 1]!) - cy
    const f = x1 * y2 - x2 * y1
    area += f
    sx += (x1 + x2) * f
    sy += (y1 + y2) * f
  }
  if (area === 0) return [cx, cy]
  // area holds twice the signed area, so 3 * area is the usual divisor of six times the area; its
  // sign cancels against sx and sy.
  return [cx + sx / (3 * area), cy + sy / (3 * area)]
}

export function getArea(ring: readonly Point[]): number {
  let sum = 0
  for (let i = 0; i < ring.length; i++) {
    const a = ring[i]!
    // The modulo supplies the closing edge. In a ring that is already closed this edge has no
    // length and adds 0.
    const b = ring[(i + 1) % ring.length]!
    sum += x(a) * y(b) - x(b) * y(a)
  }
  return Math.abs(sum / 2)
}

function isCorner(point: Point, ring: readonly Point[]): boolean {
  return ring.some((corner) => x(corner) === x(point) && y(corner) === y(point))
}

export function pointInPolygon(point: Point, ring: readonly Point[]): boolean {
  if (isCorner(point, ring)) return true
  const [px, py] = xy(point)
  let crossings = 0
  for (let i = 0; i < ring.length; i++) {
    const [x1, y1] = xy(ring[i]!)
    const [x2, y2] = xy(ring[(i + 1) % ring.length]!)
    // An end counts as above only when strictly higher, so a ray passing through a vertex does not
    // count it twice where the ring crosses there. Horizontal edges are skipped too, which keeps
    // y2 - y1 from being 0 below.
    if ((y1 > py) === (y2 > py)) continue
    const cx = x1 + ((py - y1) * (x2 - x1)) / (y2 - y1)
    if (cx === px) return true
    if (cx > px) crossings++
  }
  // A ray towards larger x leaves the ring an odd number of times when it starts inside.
  return crossings % 2 === 1
}

export function pointInPolygon2(point: Point, ring: readonly Point[]): boolean {
  if (isCorner(point, ring)) return true
  const [px, py] = xy(point)
  let sum = 0
  for (let i = 0; i < ring.length; i++) {
    const [x1, y1] = xy(ring[i]!)
    const [x2, y2] = xy(ring[(i + 1) % ring.length]!)
    let angle = Math.atan2(y2 - py, x2 - px) - Math.atan2(y1 - py, x1 - px)
    // Brings each step back to the short way round. Seen from inside, the steps add up to a full
    // turn; from outside they cancel to 0.
    if (angle > Math.PI) angle -= 2 * Math.PI
    if (angle < -Math.PI) angle += 2 * Math.PI
    sum += angle
  }
  return Math.round(sum / Math.PI) !== 0
}

/**
 * Counts upward edges with the point on their left as +1 and downward ones with it on their right
 * as −1; any remainder means inside. The ring must repeat its first point, since no closing edge
 * is added.
 */
export function pointInPolygon3(point: Point, ring: readonly Point[]): boolean {
  const [px, py] = xy(point)
  let winding = 0
  for (let i = 0; i < ring.length - 1; i++) {
    const [x1, y1] = xy(ring[i]!)
    const [x2, y2] = xy(ring[i + 1]!)
    const left = (x2 - x1) * (py - y1) - (px - x1) * (y2 - y1)
    if (y1 <= py) {
      if (y2 > py && left > 0) winding++
    } else if (y2 <= py && left < 0) winding--
  }
  return winding !== 0
}

/**
 * Answers 3 when edges meet, 2 when line1 has a point inside line2, 1 for the reverse and 0 when
 * they are apart. One crossing settles the first case, hence the limit of 1. Both rings need to be
 * closed.
 */
export function judge(line1: readonly Point[], line2: readonly Point[]): number {
  if (lineIntersect(line1, line2, 1).length > 0) return 3
  const firstInSecond = line1.some((p) => pointInPolygon3(p, line2)) ? 1 : 0
  const secondInFirst = line2.some((p) => pointInPolygon3(p, line1)) ? 1 : 0
  return 2 * firstInSecond + secondInFirst
}
