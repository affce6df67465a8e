/*
 * Tests the browser's download facility with fetch, object URLs and window.open replaced, so
 * nothing leaves the test. It follows a file from fetching through saving to opening, separates an
 * error status from a failed transfer, and checks which addresses are refused.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { webDownload } from './download'

afterEach(() => {
  vi.restoreAllMocks()
  // Restoring mocks does not undo a stubbed global, so fetch needs its own clean-up.
  vi.unstubAllGlobals()
})

const PACKAGE = 'https://update.example.com/korvi_com/user_app/download/APP/1.1.0.apk'

describe('the web download', () => {
  test('fetches the file and keeps its bytes as an object URL, which opens in a new tab', async () => {
    const fetch = vi.fn(async () => new Response(new Uint8Array([1, 2, 3]), { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    const kept = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://127.0.0.1/pkg-1')
    // Null is also what a real browser answers with "noopener", so opening must not treat it as a
    // failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { statusCode, tempFilePath } = await webDownload.download(PACKAGE)
    expect(fetch).toHaveBeenCalledWith(PACKAGE)
    expect(statusCode).toBe(200)
    expect(tempFilePath).toBe('blob:http://127.0.0.1/pkg-1')
    // Three bytes in the blob show that the response body itself was kept.
    expect(((kept.mock.calls[0]![0] as Blob).size)).toBe(3)
    // Saving hands back the same object URL here, which is why the opened address equals the
    // downloaded one.
    await webDownload.openDocument(await webDownload.save(tempFilePath))
    expect(open).toHaveBeenCalledWith('blob:http://127.0.0.1/pkg-1', '_blank', 'noopener')
  })

  test('an answer with an error status resolves with that status and no file', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('gone', { status: 404 })))
    // An error status is an answer, not a rejection, so callers have to look at the status before
    // using the path.
    await expect(webDownload.download(PACKAGE)).resolves.toEqual({ statusCode: 404, tempFilePath: '' })
  })

  test('a transfer that fails rejects', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(webDownload.download(PACKAGE)).rejects.toThrow('Failed to fetch')
  })

  test('refuses to fetch an address that is not http(s)', async () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    await expect(webDownload.download('javascript:alert(1)')).rejects.toThrow()
    expect(fetch).not.toHaveBeenCalled()
  })
})

// The last address has no scheme of its own and would take the page's, so it is refused along with
// the script and data ones.
test.each(['javascript:alert(1)', 'data:text/html,x', '//elsewhere.example.com/a.apk'])('refuses to open %s', async (url) => {
  const open = vi.spyOn(window, 'open').mockReturnValue(null)
  await expect(webDownload.openDocument(url)).rejects.toThrow()
  expect(open).not.toHaveBeenCalled()
})
