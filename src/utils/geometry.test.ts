/*
 * Checks the geometry helpers on a unit square, read as degrees for the spherical area and as
 * plain coordinates elsewhere. The same ring is passed open, closed, reversed and as texts, to
 * show which of these forms change a result and which do not.
 */
import { describe, expect, test } from 'vitest'
import { getArea, geodesicArea, getAngleBy3Point, intersects, isClockwise, judge, lineOffset, pointInPolygon, pointInPolygon3, pointToSegmentDist } from './geometry'

const square = [
  [0, 0],
  [1, 0],
  [1, 1],
  [0, 1],
]

describe('geodesicArea', () => {
  test.each([
    ['open', square],
    ['closed', [...square, [0, 0]]],
    ['reversed', [...square].reverse()],
    ['as texts', square.map((p) => p.map(String))],
  ])('the 1° × 1° ring %s has about 12,391,399,902 m²', (_, ring) => {
    // A precision of -1 accepts a difference below 5 m², which leaves room for floating-point
    // error in a sum of this size.
    expect(Math.round(geodesicArea(ring))).toBeCloseTo(12391399902, -1)
  })

  test('fewer than three points have no area', () => {
    expect(geodesicArea(square.slice(0, 2))).toBe(0)
  })
})

describe('plane helpers', () => {
  test.each([
    [square, 1],
    [[...square].reverse(), -1],
    [square.slice(0, 2), 0],
  ])('isClockwise of %j is %s', (ring, value) => {
    expect(isClockwise(ring)).toBe(value)
  })

  test('point in polygon by crossings and by winding', () => {
    // pointInPolygon3 adds no closing edge, so it gets the ring with its first point repeated;
    // pointInPolygon wraps round by itself.
    const ring = [...square, [0, 0]]
    expect(pointInPolygon([0.5, 0.5], square)).toBe(true)
    expect(pointInPolygon([2, 0.5], square)).toBe(false)
    expect(pointInPolygon([1, 1], square)).toBe(true)
    expect(pointInPolygon3([0.5, 0.5], ring)).toBe(true)
    expect(pointInPolygon3([1.5, 0.5], ring)).toBe(false)
  })

  test('segments, angles, areas and the relation of two rings', () => {
    expect(intersects([[0, 0], [2, 2]], [[0, 2], [2, 0]])).toEqual([1, 1])
    expect(intersects([[0, 0], [1, 0]], [[0, 1], [1, 1]])).toBeUndefined()
    expect(pointToSegmentDist([-1, 0], [0, 0], [2, 0])).toEqual({ type: 1, point: [0, 0], dist: 1 })
    expect(pointToSegmentDist([1, 1], [0, 0], [2, 0])).toEqual({ type: 0, point: [1, 0], dist: 1 })
    // The angle is the turn from a→b to b→c, here a quarter turn to the left.
    expect(getAngleBy3Point([0, 0], [1, 0], [1, 1])).toEqual({ angle: 90, direction: 1 })
    expect(getArea(square)).toBe(1)
    const inner = [[0.2, 0.2], [0.4, 0.2], [0.4, 0.4], [0.2, 0.2]]
    // No edges meet and only the first ring has points inside the other, so the code is 2 · 1 + 0.
    expect(judge(inner, [...square, [0, 0]])).toBe(2)
  })

  test('lineOffset moves the given points in place; no offset moves nothing', () => {
    const points = [[1, 1]]
    expect(lineOffset(points, 1, 'x')).toBe(points)
    expect(points).toEqual([[2, 1]])
    lineOffset(points)
    expect(points).toEqual([[2, 1]])
  })
})
