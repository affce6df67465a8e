/** What a one-line chip looks like at the phone's width: one line high, inside the screen, cut with an ellipsis. */
import type { Locator } from '@playwright/test'
import { expect } from './fixture'

export async function expectOneLineCut(chip: Locator): Promise<void> {
  const box = (await chip.boundingBox())!
  expect(box.height).toBeLessThan(40)
  expect(box.x + box.width).toBeLessThanOrEqual(390)
  expect(await chip.evaluate((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis')).toBe(true)
}
