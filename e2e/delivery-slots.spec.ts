/*
 * Checks the delivery-slot block of the home page and the page its slots open. Everything hangs on
 * a fixed moment: the backend and the browser are given the same time before the page loads, so
 * slot times, order counts and cut-offs come out the same on each run. The shared opener does this
 * and hands back the block, and the tests then tap slots or move the browser's clock past a
 * cut-off.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, expectAccessible, test, topPage, type Backend } from './fixture'

// 2026-12-28 13:30:00 in Shanghai (a Monday), the world's clock and the page's.
const NOW = Date.UTC(2026, 11, 28, 5, 30, 0)

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'] })

/**
 * Returns the block once its three cells are there. Both clocks must be set before the page opens:
 * the backend's, and the browser's, which replaces Date and the timers before the page's scripts
 * read them.
 */
async function openSlots(page: Page, backend: Backend): Promise<Locator> {
  await backend.patchTeam(497, { ad: null })
  await backend.setClock(NOW)
  await page.clock.install({ time: NOW })
  await page.goto('/')
  const block = topPage(page).locator('[data-block="serviceTime"]')
  await block.scrollIntoViewIfNeeded()
  await expect(block.locator('.slots__cell')).toHaveCount(3)
  return block
}

test('the slots show their times, counts and cut-offs; a tap opens the slot page', async ({ page, backend }) => {
  const block = await openSlots(page, backend)
  await expect(block.locator('.slots__time')).toHaveText(['14:30', '16:30', '明天14:30'])
  // Two texts for three cells: tomorrow's slot shows no count.
  await expect(block.locator('.slots__count')).toHaveText(['12人下单', '3人下单'])
  // The 14:30 slot closes at 14:00, 30 minutes after the fixed 13:30. An installed clock keeps
  // running, so the reading may already have dropped from 00:30:00 to 00:29:59 or so.
  await expect(block.getByTestId('slot-countdown').first()).toHaveText(/^00:(30|29):\d\d结束$/)
  await expect(block.getByTestId('slot-track')).toBeVisible()
  await block.screenshot({ path: test.info().outputPath('slots.png') })

  await block.locator('.slots__cell').nth(2).tap()
  await expect(page.locator('.mv-page--top[data-route="pagesB/serviceTimeModules/index"]')).toBeVisible()
})

test('past a cut-off the slot shows "活动已结束" and a tap opens nothing; "查看更多" still opens the slot page', async ({ page, backend, consoleErrors }) => {
  const block = await openSlots(page, backend)
  // 31 minutes on, the page's time is 14:01, one minute past the first slot's cut-off.
  await page.clock.fastForward('31:00')
  const first = block.locator('.slots__cell').first()
  await expect(first).toContainText('活动已结束')
  await first.tap()
  await expect(page.getByText('活动已结束').last()).toBeVisible()
  // There is no event to wait for when nothing should open, so a fixed pause gives a wrong
  // navigation time to happen.
  await page.waitForTimeout(300)
  expect(consoleErrors.join('\n')).not.toContain('serviceTimeModules')

  await block.getByRole('button', { name: '查看更多' }).tap()
  await expect(page.locator('.mv-page--top[data-route="pagesB/serviceTimeModules/index"]')).toBeVisible()
})

test('the slot tapped on the home is marked when its page opens, and the mark follows another choice', async ({ page, backend }) => {
  const block = await openSlots(page, backend)
  await block.locator('.slots__cell').nth(2).tap()

  const slotPage = page.locator('.mv-page--top[data-route="pagesB/serviceTimeModules/index"]')
  const cells = slotPage.locator('.slots__cell')
  await expect(cells).toHaveCount(3)
  // One boolean per cell, so the comparison shows both that the right cell is marked and that no
  // other is.
  const marks = () => cells.evaluateAll((all) => all.map((cell) => cell.classList.contains('slots__cell--current')))
  await expect.poll(marks).toEqual([false, false, true])
  await expect(cells.nth(2)).toBeInViewport()
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('slot-marked.png') })

  // From tomorrow's slot back to today's: the mark moves with the choice.
  await cells.first().tap()
  await expect.poll(marks).toEqual([true, false, false])
  await expect(page.getByText('加载中')).toBeHidden()
  await page.screenshot({ path: test.info().outputPath('slot-moved.png') })
})
