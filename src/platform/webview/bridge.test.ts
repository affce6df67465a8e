/*
 * Tests the two steps of a bridge message: checkBridgeRequest turns an untyped object into a typed
 * request or a reason for refusal, and runBridgeRequest carries out an accepted one through
 * operations handed to it. Running answers true when the operation is done; a refusal or a failing
 * operation answers false and is logged, not thrown.
 */
import { describe, expect, test, vi } from 'vitest'
import { checkBridgeRequest, runBridgeRequest, type BridgeOperations } from './bridge'

describe('checkBridgeRequest', () => {
  // Requests come back unchanged, query included, except that a back without delta gets delta 1. A
  // tab page may carry a query here under reLaunch, though switchTab refuses one below.
  test.each([
    [{ bridge: 'navigateTo', url: '/pagesB/h5-pay/index' }, { bridge: 'navigateTo', url: '/pagesB/h5-pay/index' }],
    [{ bridge: 'redirectTo', url: '/pages/order/detail?id=7' }, { bridge: 'redirectTo', url: '/pages/order/detail?id=7' }],
    [{ bridge: 'reLaunch', url: '/pages/order/index?tab=2' }, { bridge: 'reLaunch', url: '/pages/order/index?tab=2' }],
    [{ bridge: 'switchTab', url: '/pages/myinfo/index' }, { bridge: 'switchTab', url: '/pages/myinfo/index' }],
    [{ bridge: 'back' }, { bridge: 'back', delta: 1 }],
    [{ bridge: 'back', delta: 2 }, { bridge: 'back', delta: 2 }],
  ])('accepts %j', (message, request) => {
    expect(checkBridgeRequest(message)).toEqual({ ok: true, request })
  })

  // Reasons are matched by a fragment. The protocol-relative row does begin with a slash, yet must
  // be refused too, since a browser reads //example.com as another host. A delta given as the text
  // '2' is refused, not converted to a number.
  test.each([
    ['an unknown action', { bridge: 'open', url: '/pages/order/detail' }, 'unknown action'],
    ['a route outside the registry', { bridge: 'navigateTo', url: '/pages/nowhere/index' }, 'not a page of the app'],
    ['a web address', { bridge: 'navigateTo', url: 'https://example.com/pages/order/detail' }, 'beginning with "/"'],
    ['a protocol-relative address', { bridge: 'navigateTo', url: '//example.com/pages/order/detail' }, 'beginning with "/"'],
    ['a relative path', { bridge: 'redirectTo', url: '../order/detail' }, 'beginning with "/"'],
    ['no url', { bridge: 'reLaunch' }, 'beginning with "/"'],
    ['a url that is no text', { bridge: 'navigateTo', url: 7 }, 'beginning with "/"'],
    ['a push of a tab page', { bridge: 'navigateTo', url: '/pages/order/index' }, 'cannot open the tab page'],
    ['a replace by a tab page', { bridge: 'redirectTo', url: '/pages/index/index' }, 'cannot open the tab page'],
    ['a tab switch to a page that is no tab', { bridge: 'switchTab', url: '/pages/order/detail' }, 'tab page without query'],
    ['a tab switch with a query', { bridge: 'switchTab', url: '/pages/order/index?isBar=1' }, 'tab page without query'],
    ['a back by zero', { bridge: 'back', delta: 0 }, 'whole delta'],
    ['a back by a fraction', { bridge: 'back', delta: 1.5 }, 'whole delta'],
    ['a back by text', { bridge: 'back', delta: '2' }, 'whole delta'],
  ])('refuses %s', (_name, message, reason) => {
    const check = checkBridgeRequest(message)
    expect(check.ok).toBe(false)
    // The reason exists only on a refused check, so the conditional narrows the union for the type
    // checker.
    expect(check.ok ? '' : check.reason).toContain(reason)
  })
})

describe('runBridgeRequest', () => {
  function fakeOps(): BridgeOperations & { calls: string[] } {
    const calls: string[] = []
    // Records the operation and its argument, such as back 2; void drops the length that push
    // returns.
    const op = (name: string) => async (arg: string | number) => void calls.push(`${name} ${arg}`)
    return { calls, navigateTo: op('navigateTo'), redirectTo: op('redirectTo'), reLaunch: op('reLaunch'), switchTab: op('switchTab'), back: op('back') }
  }

  test('carries out an accepted request with the shell operation it names', async () => {
    const ops = fakeOps()
    expect(await runBridgeRequest({ bridge: 'navigateTo', url: '/pagesB/h5-pay/index' }, ops)).toBe(true)
    expect(await runBridgeRequest({ bridge: 'back', delta: 2 }, ops)).toBe(true)
    expect(ops.calls).toEqual(['navigateTo /pagesB/h5-pay/index', 'back 2'])
  })

  test('a refused request changes nothing and is logged', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const ops = fakeOps()
    expect(await runBridgeRequest({ bridge: 'navigateTo', url: '/pages/nowhere/index' }, ops)).toBe(false)
    // The check runs before an operation is called, so nothing is recorded.
    expect(ops.calls).toEqual([])
    expect(error.mock.calls[0]?.[0]).toContain('refused')
    error.mockRestore()
  })

  test('a failing operation is logged by route, without its query', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The url is valid, so the request passes the check and fails only when the operation rejects.
    const ops = { ...fakeOps(), redirectTo: () => Promise.reject(new Error('no page file')) }
    expect(await runBridgeRequest({ bridge: 'redirectTo', url: '/pages/order/detail?id=1&token=secret' }, ops)).toBe(false)
    const line = String(error.mock.calls[0]?.[0])
    // The route is enough to find the failing page, while the query may hold values that must not
    // reach the log, such as the token here.
    expect(line).toContain('pages/order/detail')
    expect(line).not.toContain('secret')
    error.mockRestore()
  })
})
