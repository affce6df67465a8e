/*
 * Covers the cleaning of a number, its hand-over to the installed facility, and the link the
 * browser follows. The facility is reset after each test because it is shared module state.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { dialableNumber, makePhoneCall, resetDialFacility, setDialFacility, webDial } from './dial'
import { createFakeDial } from './dial.fake'

afterEach(() => resetDialFacility())

describe('dialling', () => {
  // "--" holds only permitted characters but no digit, so it is refused as well.
  test.each([
    ['075586005678', '075586005678'],
    [' 138 0000 5678 ', '13800005678'],
    ['+86-755-8600(5678)', '+86-755-86005678'],
    ['*86#', '*86#'],
    ['0755?call=1', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
    ['--', ''],
  ])('%j dials as %j', (text, number) => {
    expect(dialableNumber(text)).toBe(number)
  })

  test('hands the cleaned number to the platform, and refuses a text that is no number', async () => {
    const fake = createFakeDial()
    setDialFacility(fake)
    await makePhoneCall('138 0000 5678')
    await expect(makePhoneCall('tel:1;x')).rejects.toThrow('not a telephone number')
    // The refused text never reached the facility; only the cleaned number did.
    expect(fake.dialled).toEqual(['13800005678'])
  })

  test('the browser follows a tel: link', async () => {
    const clicked: string[] = []
    // Replaces the click to record the address without navigating.
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href)
    })
    await webDial.dial('13800005678')
    spy.mockRestore()
    expect(clicked).toEqual(['tel:13800005678'])
    // The temporary link must not remain in the page.
    expect(document.querySelectorAll('a').length).toBe(0)
  })
})
