/*
 * Checks the coordinate conversion against known pairs inside the box and its pass-through outside
 * it.
 */
import { describe, expect, test } from 'vitest'
import { outOfChina, wgs84ToGcj02 } from './gcj02'

describe('wgs84ToGcj02', () => {
  // Published reference pairs of the conversion (WGS-84 → GCJ-02).
  test.each([
    ['Shanghai', 121.5272106, 31.1774276, 121.531541859215, 31.17530398364597],
    ['Shenzhen', 113.912316, 22.543847, 113.9171764808363, 22.540796131694766],
    ['Beijing', 116.377817, 39.911954, 116.38404722455657, 39.91334545536069],
  ])('%s', (_, longitude, latitude, gcjLongitude, gcjLatitude) => {
    const gcj = wgs84ToGcj02({ longitude, latitude })
    // Nine digits means a difference under 5e-10 degrees, so a small slip in any term of the
    // formula shows.
    expect(gcj.longitude).toBeCloseTo(gcjLongitude, 9)
    expect(gcj.latitude).toBeCloseTo(gcjLatitude, 9)
  })

  test.each([
    ['Tokyo', 139.6917, 35.6895],
    ['Moscow', 37.6173, 55.7558],
    ['Sydney', 151.2093, -33.8688],
    ['New York', -74.006, 40.7128],
  ])('leaves a position outside China (%s) as it is', (_, longitude, latitude) => {
    // All four are outside by longitude alone: Tokyo's 139.6917 is above 137.8347, Moscow's
    // 37.6173 below 72.004.
    expect(outOfChina({ longitude, latitude })).toBe(true)
    expect(wgs84ToGcj02({ longitude, latitude })).toEqual({ longitude, latitude })
  })
})
