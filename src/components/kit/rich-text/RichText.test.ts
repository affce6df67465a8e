import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setOpenUrlFacility } from '@/platform/open-url'
import { createFakeOpenUrl } from '@/platform/open-url.fake'
import RichText from './RichText.vue'
import { createSanitizer, fitImages, plainTextOf, richTextLinkTarget } from './sanitize'

// happy-dom misleads DOMPurify (its nodeName getter), so DOMPurify itself is checked in the
// browser (e2e/treaty.spec.ts); here the component draws what a trusted sanitiser gave it.
vi.mock('./sanitize', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./sanitize')>()),
  sanitizeRichText: (html: unknown) => (typeof html === 'string' ? html : ''),
}))

describe('createSanitizer', () => {
  const stripping = (html: string) => html.replace(/<script>.*?<\/script>|\son\w+="[^"]*"|javascript:[^"]*/g, '')

  test('uses a sanitiser that holds', () => {
    const sanitize = createSanitizer(stripping)
    expect(sanitize('<p onclick="x()">一</p><script>y()</script>')).toBe('<p>一</p>')
  })

  test('shows plain text, once said on the console, when the sanitiser lets script through', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const sanitize = createSanitizer((html) => html)
    expect(sanitize('<p>一</p><img src=x onerror="alert(1)"><b>二</b>')).toBe('一二')
    expect(sanitize('<p>三 & 四</p>')).toBe('三 &amp; 四')
    expect(error).toHaveBeenCalledOnce()
  })

  test('a sanitiser that throws counts as one that does not hold', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const sanitize = createSanitizer(() => {
      throw new Error('no document')
    })
    expect(sanitize('<p>一</p>')).toBe('一')
  })

  test('sanitises each text once while it is among the most recent ones kept', () => {
    const purify = vi.fn(stripping)
    const sanitize = createSanitizer(purify, 2)
    const probeCalls = 1
    expect(sanitize('<p>一</p>')).toBe('<p>一</p>')
    expect(sanitize('<p>二</p>')).toBe('<p>二</p>')
    expect(sanitize('<p>一</p>')).toBe('<p>一</p>')
    expect(purify).toHaveBeenCalledTimes(probeCalls + 2)
    // A third text pushes out the one used longest ago ("二"), which is then sanitised again.
    sanitize('<p>三</p>')
    sanitize('<p>一</p>')
    expect(purify).toHaveBeenCalledTimes(probeCalls + 3)
    expect(sanitize('<p>二</p>')).toBe('<p>二</p>')
    expect(purify).toHaveBeenCalledTimes(probeCalls + 4)
  })

  test.each([[undefined], [null], [42], [{ html: '<p>x</p>' }], ['']])('shows nothing for %s', (value) => {
    expect(createSanitizer(stripping)(value)).toBe('')
  })
})

test.each([
  ['<p>a</p>', 'a'],
  ['<scr<script>ipt>alert(1)</script>', 'ipt&gt;alert(1)'],
  ['1 < 2 "q"', '1 &lt; 2 &quot;q&quot;'],
])('plain text of %s is %s', (html, text) => {
  expect(plainTextOf(html)).toBe(text)
})

test.each([
  ['https://example.com/a', 'https://example.com/a'],
  ['  HTTP://example.com ', 'HTTP://example.com'],
  ['/pages/index/index', undefined],
  ['#section', undefined],
  ['tel:10086', undefined],
  ['weixin://dl/business', undefined],
  ['https://', undefined],
  [null, undefined],
])('a link to %s opens %s', (href, expected) => {
  expect(richTextLinkTarget(href)).toBe(expected)
})

describe('RichText', () => {
  async function tap(html: string, selector: string, fail = false) {
    const opener = createFakeOpenUrl({ fail })
    setOpenUrlFacility(opener)
    const wrapper = mount(RichText, { props: { html } })
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find(selector).element.dispatchEvent(event)
    await Promise.resolve()
    return { opener, event }
  }

  test('opens a web link outside the app instead of following it', async () => {
    const { opener, event } = await tap('<p>见 <a href="https://example.com/privacy"><b>隐私政策</b></a></p>', 'b')
    expect(event.defaultPrevented).toBe(true)
    expect(opener.opened).toEqual(['https://example.com/privacy'])
  })

  test.each([['/pagesB/login/login'], ['javascript:alert(1)'], ['tel:10086']])('a link to %s opens nothing and does not navigate', async (href) => {
    const { opener, event } = await tap(`<a href="${href}">x</a>`, 'a')
    expect(event.defaultPrevented).toBe(true)
    expect(opener.opened).toEqual([])
  })

  test('a tap beside the links does nothing', async () => {
    const { opener, event } = await tap('<p>正文</p>', 'p')
    expect(event.defaultPrevented).toBe(false)
    expect(opener.opened).toEqual([])
  })

  test('a refusal of the platform is only logged', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await tap('<a href="https://example.com">x</a>', 'a', true)
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(expect.stringContaining('open-url')))
  })

  test('follows changes of the text', async () => {
    const wrapper = mount(RichText, { props: { html: '<p>一</p>' } })
    await wrapper.setProps({ html: '<p>二</p>' })
    expect(wrapper.text()).toBe('二')
  })
})

describe('fitImages', () => {
  test('every picture, whatever its tag\'s case, fits the width over its own width and height', () => {
    const out = fitImages('<p>一</p><IMG SRC="a.png" style="width:1200px;height:600px"><img src="b.png">')
    const box = document.createElement('div')
    box.innerHTML = out
    const images = [...box.querySelectorAll('img')]
    expect(images).toHaveLength(2)
    for (const image of images) {
      expect(image.style.getPropertyValue('max-width')).toBe('100%')
      expect([image.style.getPropertyValue('height'), image.style.getPropertyPriority('height')]).toEqual(['auto', 'important'])
    }
    expect(images[0]!.style.getPropertyValue('width')).toBe('1200px')
    expect(box.querySelector('p')?.textContent).toBe('一')
  })

  test('text without pictures stays as it was', () => {
    expect(fitImages('<p>一</p>')).toBe('<p>一</p>')
    expect(fitImages('')).toBe('')
  })
})
