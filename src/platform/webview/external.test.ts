/*
 * Exercises `webExternalWebView` directly, with `appendChild` stubbed so that the iframe is built
 * but never attached to the document. Each test installs the stub before calling `open`, since the
 * frame is created and appended inside that call, then reads the frame from the captured array and
 * closes the view.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { webExternalWebView } from './external'

afterEach(() => vi.restoreAllMocks())

/** The frame the web view would lay over the app, kept out of the test browser, which loads no frame pages. */
function captureFrame() {
  const appended: HTMLIFrameElement[] = []
  vi.spyOn(document.body, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
    appended.push(node as unknown as HTMLIFrameElement)
    return node
  })
  return appended
}

describe('the browser\'s external web view', () => {
  test('covers the app with the page until it is closed, then runs its close handlers once', () => {
    const appended = captureFrame()
    const view = webExternalWebView.open({ url: 'http://127.0.0.1:8787/miniapp/pay?trade_no=T1', referer: '' })
    const frame = appended[0]!
    expect(frame.tagName).toBe('IFRAME')
    expect(frame.getAttribute('src')).toBe('http://127.0.0.1:8787/miniapp/pay?trade_no=T1')
    expect(frame.style.position).toBe('fixed')
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation')
    const remove = vi.spyOn(frame, 'remove')
    const closed = vi.fn()
    view.onClose(closed)
    view.close()
    // The second call meets the `closed` flag and returns early, so both the frame's removal and
    // the handler count stay at one.
    view.close()
    expect(remove).toHaveBeenCalledTimes(1)
    expect(closed).toHaveBeenCalledTimes(1)
  })

  test("loads nothing for an address of the app's own origin, which would run beside the stored login", () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const appended = captureFrame()
    webExternalWebView.open({ url: `${window.location.origin}/#/pages/index/index`, referer: '' }).close()
    // A missing frame would give undefined and fail here; null shows that a frame was still laid
    // over the app, only without a `src`.
    expect(appended[0]?.getAttribute('src')).toBeNull()
    expect(error).toHaveBeenCalledWith("external web view: refused an address of the app's own origin")
  })

  test('loads nothing for an address that is not http(s)', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const appended = captureFrame()
    webExternalWebView.open({ url: 'javascript:alert(document.cookie)', referer: '' }).close()
    expect(appended[0]?.getAttribute('src')).toBeNull()
  })
})
