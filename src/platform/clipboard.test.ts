/*
 * Checks the web clipboard through the public functions, with the browser's clipboard and
 * permission objects replaced for each test. Reading must depend on an already granted permission
 * and turn failures into answers. Writing tries the async clipboard first, then the copy command,
 * and rejects only when both fail.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { CANNOT_READ, getClipboard, resetClipboardFacility, setClipboard } from './clipboard'

/** Replaces the browser's clipboard and permission answers for one test. */
function stubBrowser(options: { permission?: PermissionState | 'unknown-name'; clipboard?: Partial<Clipboard> }) {
  const readText = vi.fn(async () => 'copied text')
  // Only reading is present by default; writeText is missing unless the test supplies it, which is
  // what sends a write to the copy command.
  vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ readText, ...options.clipboard } as Clipboard)
  const query = vi.fn(async () => {
    // Plays a browser that does not know the permission name: the query fails instead of answering
    // a state.
    if (options.permission === 'unknown-name') throw new TypeError('not a valid permission name')
    return { state: options.permission ?? 'prompt' } as PermissionStatus
  })
  vi.spyOn(navigator, 'permissions', 'get').mockReturnValue({ query } as unknown as Permissions)
  return { readText, query }
}

afterEach(() => {
  // Puts the real navigator getters back, so one test's permission answer does not leak into the
  // next.
  vi.restoreAllMocks()
  resetClipboardFacility()
})

describe('web read', () => {
  test.each<[PermissionState | 'unknown-name']>([['prompt'], ['denied'], ['unknown-name']])(
    'refused without permission (%s), never prompting',
    async (permission) => {
      const { readText, query } = stubBrowser({ permission })
      await expect(getClipboard()).resolves.toEqual({ ok: false, reason: CANNOT_READ })
      expect(query).toHaveBeenCalledWith({ name: 'clipboard-read' })
      // Calling readText could itself bring up a permission prompt, so it must not be touched
      // before the permission is known to be granted.
      expect(readText).not.toHaveBeenCalled()
    },
  )

  test('reads once permission is granted', async () => {
    stubBrowser({ permission: 'granted' })
    await expect(getClipboard()).resolves.toEqual({ ok: true, text: 'copied text' })
  })

  test('a failing read is an answer, not a throw', async () => {
    stubBrowser({ permission: 'granted', clipboard: { readText: () => Promise.reject(new DOMException('no focus', 'NotAllowedError')) } })
    await expect(getClipboard()).resolves.toEqual({ ok: false, reason: CANNOT_READ })
  })
})

describe('web write', () => {
  // happy-dom has no copy command; put one on the document for each test.
  const stubCopyCommand = (result: boolean) => {
    const copied: string[] = []
    Object.defineProperty(document, 'execCommand', {
      configurable: true,
      value: () => {
        // Reads the text area at the moment of the copy, since it is removed again before the
        // write finishes.
        copied.push(document.querySelector('textarea')!.value)
        return result
      },
    })
    return copied
  }
  afterEach(() => {
    // The command was defined directly on the document, not through a spy, so restoring mocks
    // would not remove it.
    delete (document as { execCommand?: unknown }).execCommand
  })

  test('uses the async clipboard when it works', async () => {
    const writeText = vi.fn(async () => {})
    stubBrowser({ clipboard: { writeText } })
    const copied = stubCopyCommand(true)
    await setClipboard('订单号 123')
    expect(writeText).toHaveBeenCalledWith('订单号 123')
    // An empty list proves the fallback did not run after a successful async write.
    expect(copied).toEqual([])
  })

  test.each<[string, Partial<Clipboard>]>([
    ['missing', {}],
    ['refused', { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }],
  ])('falls back to the copy command when the async clipboard is %s', async (_, clipboard) => {
    stubBrowser({ clipboard })
    const copied = stubCopyCommand(true)
    await setClipboard('订单号 123')
    expect(copied).toEqual(['订单号 123'])
    // The helper text area must not stay in the page after copying.
    expect(document.querySelector('textarea')).toBeNull()
  })

  test('rejects when no way of copying works', async () => {
    stubBrowser({ clipboard: {} })
    // A command answering false counts as a failed copy, just as one that throws does.
    stubCopyCommand(false)
    await expect(setClipboard('x')).rejects.toThrow()
  })
})
