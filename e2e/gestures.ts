/** What several journeys do as a user would: pull a page down, sign in by captcha and SMS code. */
import type { Page } from '@playwright/test'
import { expect, topPage, type Backend } from './fixture'

/** A finger pulling the page down from y 300. */
export async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] })
  await touch('touchStart', 300)
  for (let y = 320; y <= 520; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 520)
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
