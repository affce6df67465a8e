/*
 * Tests payment links at two levels. The first group runs the browser implementation through
 * `openPaymentLink`, with `window.open`, `navigator` or the open-url facility replaced; the second
 * puts in a fake facility to check what `openPaymentLink` itself refuses and how it reports
 * failures. The facilities are module state and a dialog outlives its test, so both are cleared
 * after each one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { closeDialog } from 'vant'
import { OpenUrlError, resetOpenUrlFacility, setOpenUrlFacility } from '../open-url'
import { createFakeOpenUrl } from '../open-url.fake'
import { openPaymentLink, PAYMENT_LINK_TEXTS, resetPaymentLinkFacility, setPaymentLinkFacility } from './payment-link'
import { createFakePaymentLink } from './payment-link.fake'

/**
 * Waits one timer turn, which lets pending promise callbacks, Vue's rendering among them, run
 * first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  resetPaymentLinkFacility()
  resetOpenUrlFacility()
  closeDialog()
})

describe('the browser\'s payment link', () => {
  test('opens a web link in a new tab that cannot reach back into the app', async () => {
    // `opener` starts as an object, so finding null later proves that the code cleared it.
    const tab = { opener: {} as unknown, location: { href: '' }, close: vi.fn() }
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window)
    expect(await openPaymentLink('https://pay.example.com/cashier?trade=9&sign=a%2Bb')).toBe('opened')
    expect(open).toHaveBeenCalledWith('', '_blank')
    expect(tab.opener).toBeNull()
    // The escape in `sign=a%2Bb` must survive: decoding it to a plus sign would hand over a
    // different signature.
    expect(tab.location.href).toBe('https://pay.example.com/cashier?trade=9&sign=a%2Bb')
  })

  test('offers a link to tap when the browser blocks the new tab', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    expect(await openPaymentLink('https://pay.example.com/cashier?trade=9')).toBe('offered')
    await settle()
    const link = document.querySelector<HTMLAnchorElement>('a.mv-payment-link')
    expect(link?.textContent).toBe(PAYMENT_LINK_TEXTS.link)
    expect(link?.getAttribute('href')).toBe('https://pay.example.com/cashier?trade=9')
    expect(link?.getAttribute('target')).toBe('_blank')
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer')
  })

  test.each([
    ['a fresh tap opens the paying app at once', true, 'opened', ['alipays://platformapi/startapp?appId=1']],
    ['a stale tap gets a link to tap', false, 'offered', []],
  ])('another app\'s scheme: %s', async (_name, isActive, outcome, opened) => {
    // `userTapIsFresh` reads `userActivation.isActive`. Restoring mocks does not undo a stubbed
    // global, hence the separate `unstubAllGlobals` in the cleanup.
    vi.stubGlobal('navigator', { ...navigator, userActivation: { isActive } })
    const other = createFakeOpenUrl()
    setOpenUrlFacility(other)
    // With `isActive` true the address goes to `openUrl` and is recorded by the fake; with false
    // `openUrl` is skipped and the dialog offers the link.
    expect(await openPaymentLink('alipays://platformapi/startapp?appId=1')).toBe(outcome)
    expect(other.opened).toEqual(opened)
  })
})

describe('openPaymentLink', () => {
  test.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', '', 'pay.example.com'])('refuses %j before the platform sees it', async (url) => {
    const fake = createFakePaymentLink()
    setPaymentLinkFacility(fake)
    await expect(openPaymentLink(url)).rejects.toBeInstanceOf(OpenUrlError)
    // The rejection alone could also have come from the facility; the empty record shows that it
    // was never given the address.
    expect(fake.opened).toEqual([])
  })

  test('a platform failure rejects without the address, which may carry a payment token', async () => {
    setPaymentLinkFacility(createFakePaymentLink({ fail: true }))
    // The catch turns the rejection into a value to inspect. If the call resolved instead, `error`
    // would be an outcome string and the instance check would fail.
    const error = await openPaymentLink('https://pay.example.com/?token=secret').catch((err: Error) => err)
    expect(error).toBeInstanceOf(OpenUrlError)
    expect((error as Error).message).not.toContain('secret')
  })
})
