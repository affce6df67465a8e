/** What several journeys do as a user would: swipe or pull a page, sign in by captcha and SMS code. */
import type { Page } from '@playwright/test'
import { expect, topPage, type Backend } from './fixture'

/**
 * A finger drawn straight up or down at `x`, from y `from` to y `to`, by the browser's own touch
 * events. `rest` ms held still before it is lifted, so the page stops where the finger left it
 * instead of flinging on.
 */
export async function swipe(page: Page, x: number, from: number, to: number, rest = 0): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', from)
  const step = from < to ? 20 : -20
  for (let y = from + step; step > 0 ? y < to : y > to; y += step) await touch('touchMove', y)
  await touch('touchMove', to)
  if (rest > 0) await page.waitForTimeout(rest)
  await touch('touchEnd', to)
  await cdp.detach()
}

/** A finger pulling the page down from y 300. */
export async function pullDown(page: Page): Promise<void> {
  await swipe(page, 195, 300, 520)
}

/** Signs in on the login page by captcha and SMS code, with the phone number `tel`. */
export async function loginBySms(page: Page, backend: Backend, tel: string): Promise<void> {
  const top = topPage(page)
  const sheet = page.getByRole('dialog', { name: '登录/注册' })
  await top.getByRole('checkbox').tap()
  const captchaAnswer = page.waitForResponse((res) => res.url().includes('/api/Verify/getVerifyCodeValue'))
  await top.getByRole('button', { name: '手机号登录', exact: true }).tap()
  const { data } = (await (await captchaAnswer).json()) as { data: { vid: string } }
  const { text } = (await backend.get(`/__control/captcha?vid=${data.vid}`)) as { text: string }
  await sheet.getByPlaceholder('请输入手机号').fill(tel)
  await sheet.getByPlaceholder('请输入图片验证码').fill(text)
  await sheet.getByRole('button', { name: '短信验证码' }).tap()
  await expect(sheet.getByRole('button', { name: /^已发送\d+$/ })).toBeVisible({ timeout: 3000 })
  const { code } = (await backend.get(`/__control/sms?tel=${tel}`)) as { code: string }
  await sheet.getByPlaceholder('请输入短信验证码').fill(code)
  await sheet.getByRole('button', { name: '登录/注册' }).tap()
}
