/*
 * Checks which addresses the web view refuses, first through webViewRefusal with a fixed app
 * origin, then on the mounted component, where a refusal means no iframe and a console line. The
 * last cases check how the frame gets its title.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { reactive } from 'vue'
import { PAGE_CONTEXT, type PageContext } from '../router/lifecycle'
import WebView from './WebView.vue'
import { webViewRefusal } from './origin'

afterEach(() => vi.restoreAllMocks())

describe('which addresses a web view loads', () => {
  const APP = 'http://127.0.0.1:4173'
  // An origin is scheme, host and port, so ports 8787 and 5173 pass against 4173, while both
  // addresses on 4173 are refused whatever their path; undefined means the address may load.
  test.each([
    ['http://127.0.0.1:8787/miniapp#/order', undefined],
    ['https://pay.example.com/h5', undefined],
    // Same host, another port: another origin.
    ['http://127.0.0.1:5173/', undefined],
    [`${APP}/#/pages/index/index`, "an address of the app's own origin"],
    [`${APP}/miniapp#/order`, "an address of the app's own origin"],
    ['javascript:alert(1)', 'an address that is not http(s)'],
    ['', 'an address that is not http(s)'],
  ])('%s: %s', (url, refusal) => {
    expect(webViewRefusal(url, APP)).toBe(refusal)
  })
})

describe('WebView', () => {
  test('draws a sandboxed frame for a page of another origin', () => {
    const wrapper = mount(WebView, { props: { src: 'http://127.0.0.1:8787/miniapp#/order' } })
    expect(wrapper.get('iframe').attributes('src')).toBe('http://127.0.0.1:8787/miniapp#/order')
    // That permission would let the framed page navigate the app's own window away.
    expect(wrapper.get('iframe').attributes('sandbox')).not.toContain('allow-top-navigation')
  })

  test("loads nothing for an address of the app's own origin, and says so on the console", () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const wrapper = mount(WebView, { props: { src: `${window.location.origin}/#/pages/index/index?token=x` } })
    expect(wrapper.find('iframe').exists()).toBe(false)
    // The exact text carries the reason but not the address, whose query holds a token.
    expect(error).toHaveBeenCalledWith("web view: refused an address of the app's own origin")
  })

  test.each([
    ['the title it is given', '支付', '支付'],
    ["the title of the page it fills, as that title changes", undefined, '订单详情'],
  ])('is named by %s', async (_, title, name) => {
    const window = reactive({ title: '订单中心' })
    const page = { record: { window } } as unknown as PageContext
    const wrapper = mount(WebView, {
      props: { src: 'http://127.0.0.1:8787/miniapp#/order', title },
      global: { provide: { [PAGE_CONTEXT as symbol]: page } },
    })
    // Changed after mounting, so a title read just once would still be 订单中心; a title given as a
    // prop wins over both.
    window.title = '订单详情'
    await wrapper.vm.$nextTick()
    expect(wrapper.get('iframe').attributes('title')).toBe(name)
  })
})
