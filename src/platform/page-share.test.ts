/*
 * Checks page sharing in two halves: how a page's share hook becomes content for the system share,
 * and how the browser's Web Share is called and its answers read. The first half builds bare page
 * records and installs a recording fake before each call; the second calls `webPageShare` directly
 * over a stubbed `navigator`. Outcomes come back as values, so a failing hook or share is compared
 * as text, not caught.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { emptyHooks, type PageRecord, type PageShareHook } from './router/context'
import { appAddressOf, sharePageOf, webPageShare } from './page-share'
import { setPageShareFacility } from './page-share'
import { createFakePageShare } from './page-share.fake'

/**
 * Fills in the fields sharing reads, `route`, `queryText` and the share hooks, and casts past the
 * rest of the record. Hooks are pushed in the order given, so the last one is the one asked.
 */
function pageWith(hooks: PageShareHook[] = [], route = 'pages/index/index', queryText = 'team_id=497'): PageRecord {
  const record = { route, queryText, query: {}, hooks: emptyHooks(), members: {} } as unknown as PageRecord
  record.hooks.share.push(...hooks)
  return record
}

// Puts back the `navigator` that the Web Share tests replace.
afterEach(() => vi.unstubAllGlobals())

describe('sharePageOf', () => {
  test('hands the last-registered hook\'s content to the system share and answers its outcome', async () => {
    const fake = createFakePageShare({ outcome: 'cancel' })
    setPageShareFacility(fake)
    const first = vi.fn(() => ({ title: 'old' }))
    const page = pageWith([first, () => ({ title: '米沃拉', path: '/pages/index/index?team_id=1', picture: 'https://s/x.png' })])
    expect(await sharePageOf(page)).toBe('cancel')
    expect(fake.shared).toEqual([{ title: '米沃拉', path: '/pages/index/index?team_id=1', picture: 'https://s/x.png' }])
    expect(first).not.toHaveBeenCalled()
  })

  test('a content without a path shares the asked page as it was opened; async hooks are awaited', async () => {
    const fake = createFakePageShare()
    setPageShareFacility(fake)
    expect(await sharePageOf(pageWith([async () => ({ title: 't' })], 'pagesA/shop/index', 'id=3&x=%20'))).toBe('ok')
    // The path is rebuilt from the route and the raw query text, so '%20' must come through
    // neither decoded nor encoded again.
    expect(fake.shared[0]).toEqual({ title: 't', path: '/pagesA/shop/index?id=3&x=%20', picture: undefined })
  })

  test.each([
    ['a page without a share hook', pageWith(), true],
    ['no page at all', undefined, true],
    ['no system share', pageWith([vi.fn(() => ({ title: 't' }))]), false],
  ])('%s answers "unavailable" and shares nothing', async (_name, page, available) => {
    const fake = createFakePageShare({ available })
    setPageShareFacility(fake)
    expect(await sharePageOf(page)).toBe('unavailable')
    expect(fake.shared).toEqual([])
    // Matters for the last row, whose page has a hook: availability is checked before the hook
    // runs. The other rows have no hook to loop over.
    for (const hook of page?.hooks.share ?? []) expect(hook).not.toHaveBeenCalled()
  })

  test('a failing hook is a failed share, not a rejection', async () => {
    const fake = createFakePageShare()
    setPageShareFacility(fake)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await sharePageOf(pageWith([() => Promise.reject(new Error('boom'))]))).toBe('fail')
    expect(fake.shared).toEqual([])
  })
})

describe('webPageShare', () => {
  test('is unavailable where the browser has no Web Share', () => {
    vi.stubGlobal('navigator', {})
    expect(webPageShare.available()).toBe(false)
  })

  // The error's name decides: 'AbortError' means the user closed the sheet, any other name counts
  // as a failure.
  test.each([
    [() => Promise.resolve(), 'ok'],
    [() => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })), 'cancel'],
    [() => Promise.reject(Object.assign(new Error('x'), { name: 'NotAllowedError' })), 'fail'],
  ])('reports the browser\'s answer (%#) as %s', async (share, outcome) => {
    const spy = vi.fn(share)
    vi.stubGlobal('navigator', { share: spy })
    expect(webPageShare.available()).toBe(true)
    expect(await webPageShare.share({ title: 'T', path: '/pages/index/index?team_id=1&site_id=' })).toBe(outcome)
    expect(spy).toHaveBeenCalledWith({ title: 'T', url: appAddressOf('/pages/index/index?team_id=1&site_id=') })
  })

  test('the shared address is the app\'s hash form of the path, query encoded once', () => {
    // Encoded once, 'a=1&b=2' reads 'a%3D1%26b%3D2'; a second pass would give '%253D'. The pattern
    // is anchored at the end only, so the test's own origin does not matter.
    expect(appAddressOf('/pages/index/index?a=1&b=2')).toMatch(/#\/pages\/index\/index\?a%3D1%26b%3D2$/)
  })
})
