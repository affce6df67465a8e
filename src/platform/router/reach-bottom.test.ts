import { expect, test } from 'vitest'
import { createReachBottom } from './reach-bottom'

test('fires once on entering the zone, again after leaving it or after the content grew', () => {
  let fired = 0
  const check = createReachBottom(100, () => fired++)
  const at = (scrollTop: number, scrollHeight = 2000) => check({ scrollTop, scrollHeight, clientHeight: 800 })

  at(1000) // 200 px from the bottom: outside a 100 px zone
  expect(fired).toBe(0)
  at(1150)
  at(1200)
  expect(fired).toBe(1)
  at(1200, 3000) // the next page of rows arrived, still scrolled near the old end
  expect(fired).toBe(1)
  at(2150, 3000)
  expect(fired).toBe(2)
  at(1000, 3000)
  at(2200, 3000)
  expect(fired).toBe(3)
})
