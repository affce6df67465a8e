import { beforeEach, describe, expect, test, vi } from 'vitest'
import { ecb } from '@noble/ciphers/aes.js'
import { createApp } from '../../../server/app.ts'
import { DEV_SHARE_LINK_KEY } from '../../../server/dev-keys.ts'
import { bytesToBase64, utf8Bytes } from '@/platform/crypto'
import { decrypt, ShareLinkError, shareLinksEnabled } from './share-link'

const settings = vi.hoisted(() => ({ shareLinkKey: '' }))
vi.mock('@/config/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/config/settings')>()
  return { ...actual, settings: new Proxy(actual.settings, { get: (target, key) => (key === 'shareLinkKey' ? settings.shareLinkKey : target[key as keyof typeof target]) }) }
})

const KEY = 'k3y-0f-16-chars!'
const payload = { s: 0, t: 497, u: 'pages/merchant/index?merchant_id=5', a: 'MVR_APP_497', note: '分享' }

/** Sealed as the platform seals share links: AES-128-ECB, PKCS#7, URL-safe Base64. */
function seal(value: unknown, key = KEY): string {
  const text = typeof value === 'string' ? value : JSON.stringify(value)
  return bytesToBase64(ecb(utf8Bytes(key)).encrypt(utf8Bytes(text)), { urlSafe: true })
}

beforeEach(() => {
  settings.shareLinkKey = KEY
})

describe('decrypt', () => {
  test('opens a share link sealed with the key', async () => {
    const text = seal(payload)
    expect(text).toMatch(/^[A-Za-z0-9_-]+=*$/)
    await expect(decrypt(text)).resolves.toEqual(payload)
    // Without its padding, as some links travel.
    await expect(decrypt(text.replace(/=+$/, ''))).resolves.toEqual(payload)
  })

  test('opens a link the development backend sealed with the development key', async () => {
    settings.shareLinkKey = DEV_SHARE_LINK_KEY
    const res = await createApp().request('/__control/share-link', { method: 'POST', body: JSON.stringify(payload) })
    await expect(decrypt((await res.json()).text)).resolves.toEqual(payload)
  })

  test.each([
    ['an empty text', ''],
    ['a text that is not Base64', 'not a link!'],
    ['a text of no whole block', seal(payload).slice(0, 10)],
    ['a link sealed with another key', seal(payload, 'another-16-chars')],
    ['a link holding no JSON', seal('hello')],
    ['a link holding JSON that is no object', seal('[1,2]')],
    ['the clipboard\'s blank', ' '],
  ])('fails cleanly for %s', async (_, text) => {
    const err: unknown = await decrypt(text).then(
      () => undefined,
      (e: unknown) => e,
    )
    expect(err).toBeInstanceOf(ShareLinkError)
    expect((err as ShareLinkError).reason).toBe('malformed')
    expect((err as Error).message).not.toContain(KEY)
  })

  test('a build without a usable key skips share links, saying so once without the key', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    for (const key of ['', 'short', 'k3y-0f-16-chars!+']) {
      settings.shareLinkKey = key
      expect(shareLinksEnabled()).toBe(false)
      await expect(decrypt(seal(payload))).rejects.toThrow(expect.objectContaining({ reason: 'no-key' }))
    }
    expect(error).toHaveBeenCalledOnce()
    expect(String(error.mock.calls[0])).not.toContain('short')
  })
})
