/*
 * Checks the pure address helpers with tables of inputs, without a frame or a listener. The first
 * table fixes which host serves the pages, the second which addresses count as web pages.
 */
import { describe, expect, test } from 'vitest'
import { isWebAddress, webPageSource } from './origin'

describe('webPageSource', () => {
  test.each([
    ['the request host', { scheme: 'https://', requestHost: 'api.example.com', debug: false, devServer: '' }, 'https://api.example.com/miniapp#/', 'https://api.example.com'],
    ['the loopback backend of the development build', { scheme: 'http://', requestHost: '127.0.0.1:8787', debug: false, devServer: '' }, 'http://127.0.0.1:8787/miniapp#/', 'http://127.0.0.1:8787'],
    ['the request host when debug has no development server', { scheme: 'https://', requestHost: 'api.example.com', debug: true, devServer: '' }, 'https://api.example.com/miniapp#/', 'https://api.example.com'],
    ['the request host when a development server is set but debug is off', { scheme: 'https://', requestHost: 'api.example.com', debug: false, devServer: '192.168.1.20' }, 'https://api.example.com/miniapp#/', 'https://api.example.com'],
    ['the development server with debug', { scheme: 'https://', requestHost: 'api.example.com', debug: true, devServer: '192.168.1.20' }, 'http://192.168.1.20:8080/#/', 'http://192.168.1.20:8080'],
  ])('%s', (_name, input, base, origin) => {
    // The development server wins only when `debug` and `devServer` are both set; either alone
    // falls back to the request host. Its base then has port 8080 and no `/miniapp`.
    expect(webPageSource(input)).toEqual({ base, origin })
  })
})

describe('isWebAddress', () => {
  // `javascript:`, `data:` and `weixin:` addresses parse but have the wrong protocol; the bare
  // path and the empty string make `new URL` throw; undefined stops at the type check.
  test.each([
    ['https://pay.example.com/a?b=1', true],
    ['http://127.0.0.1:8787/miniapp', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['weixin://wxpay/bizpayurl?pr=1', false],
    ['/pages/order/index', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected)
  })
})
