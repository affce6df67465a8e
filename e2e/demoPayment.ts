import type { Locator, Page } from '@playwright/test'
import { expect } from './fixture'

/**
 * "立即支付" in the cashier opens the development backend's payment page in a tab of its own;
 * once it says "支付成功" the tab closes and "已成功支付" hands back to the app.
 */
export async function payOnDemoPage(page: Page, cashier: Locator): Promise<void> {
  const opened = page.context().waitForEvent('page')
  await cashier.getByRole('button', { name: '立即支付' }).tap()
  const tab = await opened
  await expect(tab.locator('.pay-done')).toHaveText('支付成功')
  await tab.close()
  await cashier.getByRole('button', { name: '已成功支付' }).tap()
}
