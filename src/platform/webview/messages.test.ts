/*
 * Drives `listenToWebPage` with synthetic message events dispatched on the real window, and
 * records what reaches each of its two callbacks. Every `setUp` adds a window listener, so each
 * test calls `stop`; one left behind would go on handling the events of later tests.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { listenToWebPage } from './messages'

const TRUSTED = 'http://127.0.0.1:8787'

function setUp() {
  // A plain object will do, because the listener only compares `event.source` with it by identity.
  const frameWindow = { name: 'the frame' }
  const messages: unknown[] = []
  const bridge: unknown[] = []
  const stop = listenToWebPage({
    frame: () => frameWindow,
    trustedOrigin: TRUSTED,
    onMessage: (data) => messages.push(data),
    onBridge: (data) => bridge.push(data),
  })
  // Dispatch is synchronous, so a test can assert right after posting. The empty origin of the "no
  // origin" case is kept, as a default replaces only undefined.
  const post = (data: unknown, origin = TRUSTED, source: unknown = frameWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
  return { messages, bridge, stop, post }
}

describe('listenToWebPage', () => {
  afterEach(() => vi.restoreAllMocks())

  test('passes on the frame\'s messages from the trusted origin, bridge requests apart', () => {
    const { messages, bridge, stop, post } = setUp()
    post('{"order_id":1}')
    post({ url: '/pages/myinfo/index' })
    post({ bridge: 'navigateTo', url: '/pagesB/h5-pay/index' })
    expect(messages).toEqual(['{"order_id":1}', { url: '/pages/myinfo/index' }])
    expect(bridge).toEqual([{ bridge: 'navigateTo', url: '/pagesB/h5-pay/index' }])
    stop()
  })

  test.each([
    ['another host', 'https://evil.example.com'],
    ['another port of the same host', 'http://127.0.0.1:5173'],
    ['no origin', ''],
  ])('ignores the frame\'s message from %s with a console error', (_name, origin) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { messages, bridge, stop, post } = setUp()
    post('{"order_id":1}', origin)
    post({ bridge: 'reLaunch', url: '/pages/index/index' }, origin)
    expect(messages).toEqual([])
    expect(bridge).toEqual([])
    // One error per post: the origin check comes before the sorting, so the bridge request is
    // dropped like the plain message.
    expect(error).toHaveBeenCalledTimes(2)
    stop()
  })

  test('leaves the messages of another frame to that frame\'s listener', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { messages, stop, post } = setUp()
    // The origin is the trusted one, so only the source check can drop this message, and it does
    // so silently.
    post('{"order_id":1}', TRUSTED, { name: 'another frame' })
    expect(messages).toEqual([])
    expect(error).not.toHaveBeenCalled()
    stop()
  })

  test('hears nothing once stopped', () => {
    const { messages, stop, post } = setUp()
    stop()
    post('{"order_id":1}')
    expect(messages).toEqual([])
  })
})
