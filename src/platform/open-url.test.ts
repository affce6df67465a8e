/*
 * Checks which addresses `openUrl` passes to the platform and how it rejects the others. A
 * recording fake takes the platform's place, so an accepted address appears in `opened` and a
 * refused one leaves it empty.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { openUrl, OpenUrlError, resetOpenUrlFacility, setOpenUrlFacility } from './open-url'
import { createFakeOpenUrl } from './open-url.fake'

afterEach(() => resetOpenUrlFacility())

describe('openUrl', () => {
  test.each([
    'https://pay.example.com/h5?order=1',
    'weixin://dl/business/?appid=wx1&path=pages/a&query=&env_version=release',
    'alipays://platformapi/startapp?appId=1',
    'mqq://',
  ])('opens %s', async (url) => {
    const fake = createFakeOpenUrl()
    setOpenUrlFacility(fake)
    await openUrl(url)
    expect(fake.opened).toEqual([url])
  })

  // The text is trimmed and its scheme lower-cased before the lookup, so ' JavaScript:' is judged
  // as 'javascript:'; a bare path and the empty text have no scheme.
  test.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', '/pages/index/index', ''])(
    'refuses %j without handing it to the platform',
    async (url) => {
      const fake = createFakeOpenUrl()
      setOpenUrlFacility(fake)
      await expect(openUrl(url)).rejects.toBeInstanceOf(OpenUrlError)
      expect(fake.opened).toEqual([])
    },
  )

  test('a platform that cannot open the address rejects without naming it', async () => {
    setOpenUrlFacility(createFakeOpenUrl({ fail: true }))
    // Turns the rejection into a value, so both its type and its message can be checked.
    const failure = await openUrl('https://pay.example.com/h5?token=secret').catch((err: Error) => err)
    expect(failure).toBeInstanceOf(OpenUrlError)
    expect((failure as Error).message).not.toContain('secret')
  })
})
