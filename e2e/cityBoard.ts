import { expect, topPage, type Backend } from './fixture'
import type { Page } from '@playwright/test'

/** The home's "同城信息" tab opens the board (no splash ad); its first posts have drawn. */
export async function openBoard(page: Page, backend: Backend) {
  await backend.patchTeam(497, { ad: null })
  await page.goto('/')
  await topPage(page).getByRole('tab', { name: '同城信息' }).tap()
  const board = page.locator('.mv-page--top .board')
  await expect(board.getByTestId('post').first()).toBeVisible()
  return board
}
