/*
 * Drives the navigation helpers and the login guard over the fixture shell, comparing the
 * operations asked of it and sometimes the resulting page stack. An operation is recorded before
 * it runs, so refused attempts show up too. Setup pages are opened on `shell` directly or followed
 * by emptying the record, which leaves just the helper's own operations to compare. Two further
 * tests cover the URL resolver and the toast.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorage, setStorage } from '@/platform/storage'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { operations, resetFixtureShell, shell } from './app-shell.fixture'
import { toast } from '../toast'
import { resolveUrl } from '../currentPage'
import { checkTabbar, checkToken, loginCheckTabbars, loginTo, redirectTo } from './navigation'

vi.mock('@/platform/router/app-shell', () => import('./app-shell.fixture'))

const routes = () => shell.stack.map((page) => page.route)

beforeEach(async () => {
  setActivePinia(createPinia())
  await resetFixtureShell()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/**
 * Builds the expected login address: the way back is encoded as a whole, so its own "?" and "&"
 * stay inside redirectTo, and the flag is 1 when that way back is a tab page.
 */
const login = (way: string, tab: 0 | 1) => `/pagesB/login/login?redirectTo=${encodeURIComponent(way)}&isJumpTab=${tab}`

describe('loginTo', () => {
  // The tab check looks at the whole way back, query included, so /pages/index/index is a tab page
  // but the same path with ?user_home_module=1 is not. That decides between pushing the login page
  // and replacing the current one.
  test.each([
    ['a tab page stays below the login page', '/pages/index/index', undefined, `push ${login('/pages/index/index', 1)}`],
    [
      'a tab path with a query counts as an ordinary page, which the login page replaces',
      '/pages/index/index?user_home_module=1',
      undefined,
      `replace ${login('/pages/index/index?user_home_module=1', 0)}`,
    ],
    ['the query record is appended', '/pagesA/coupons/coupons', { a: 1, b: 'x' }, `replace ${login('/pagesA/coupons/coupons?a=1&b=x', 0)}`],
    ['to a path with a query of its own, by "&"', '/pagesA/coupons/coupons?a=1', { b: 2 }, `replace ${login('/pagesA/coupons/coupons?a=1&b=2', 0)}`],
    ['an encoded url is decoded once first', encodeURIComponent('/pagesA/coupons/coupons?a=1'), undefined, `replace ${login('/pagesA/coupons/coupons?a=1', 0)}`],
  ])('%s', async (_, url, query, operation) => {
    // An ordinary page on top gives the login page something it may replace.
    await shell.push('/pagesA/myPoints/index')
    operations.length = 0
    await loginTo(url, query)
    expect(operations).toEqual([operation])
    expect(routes().at(-1)).toBe('pagesB/login/login')
  })

  test('takes the callback and the query in either order, and calls the callback once the page is open', async () => {
    const done = vi.fn()
    // The two trailing arguments are told apart by type: the function is the callback and the
    // other defined one is the query, so both orders must give the same kind of address.
    await loginCheckTabbars('/pages/order/index', { from: 'x' }, done)
    await loginCheckTabbars('/pages/order/index', done, { from: 'y' })
    expect(operations).toEqual([
      `push ${login('/pages/order/index?from=x', 1)}`,
      `push ${login('/pages/order/index?from=y', 1)}`,
    ])
    expect(done).toHaveBeenCalledTimes(2)
  })
})

describe('checkToken', () => {
  test('with a token calls the callback and answers true without a navigation', async () => {
    useGlobalStore().setToken('t-1')
    const done = vi.fn()
    expect(await checkToken(done)).toBe(true)
    expect(done).toHaveBeenCalledOnce()
    expect(operations).toEqual([])
  })

  test('without one forgets the stored login and opens the login page for the current page, its query kept as written', async () => {
    setStorage('token', { ct: 1, value: 'old', option: {} })
    setStorage('userInfo', { nickName: 'x' })
    // The guard looks at the store's token and not at storage, so a leftover stored token does not
    // count as a login.
    useGlobalStore().setToken(null)
    await shell.push('/pagesA/external/external_view?url=https%3A%2F%2Fa.example%2Fp%3Fx%3D1%26y%3D2')
    operations.length = 0

    expect(await checkToken(undefined, { extra: 1 })).toBe(false)
    expect(getStorage('token')).toBeUndefined()
    expect(getStorage('userInfo')).toBeUndefined()
    expect(useGlobalStore().token).toBe('')
    // The inner address must stay encoded. Decoded once more, its %26y would turn into a separate
    // "&y" key of the external view and the address would arrive cut short. The extra key joins
    // with "&" because the page already has a query.
    const way = '/pagesA/external/external_view?url=https%3A%2F%2Fa.example%2Fp%3Fx%3D1%26y%3D2&extra=1'
    expect(operations).toEqual([`replace ${login(way, 0)}`])
  })

  test('leaves the store token alone when told not to clear', async () => {
    useGlobalStore().setToken(null)
    await checkToken(undefined, {}, undefined, false)
    // With clearing on, the token would have become '' instead; null shows that the store was not
    // touched.
    expect(useGlobalStore().token).toBeNull()
    expect(operations).toEqual([`push ${login('/pages/index/index', 1)}`])
  })
})

describe('checkTabbar', () => {
  // A tab path with a query is relaunched, as the plain tab switch is kept for paths without one.
  // "/" is left out of the tab paths here, unlike in the login guard, so it is pushed.
  test.each([
    ['/pages/order/index', ['switchTab /pages/order/index']],
    ['/pages/order/index?tab=2', ['relaunch /pages/order/index?tab=2']],
    ['/', ['push /']],
    ['/pagesA/coupons/coupons', ['push /pagesA/coupons/coupons']],
  ])('%s → %j', async (url, expected) => {
    await checkTabbar(url)
    expect(operations).toEqual(expected)
  })

  test('resolves a relative tab path against the current page', async () => {
    await shell.switchTab('/pages/order/index')
    operations.length = 0
    // From pages/order/index, ".." leads back to /pages, which makes the target
    // /pages/myinfo/index.
    await checkTabbar('../myinfo/index')
    expect(operations).toEqual(['switchTab /pages/myinfo/index'])
  })
})

describe('navigation', () => {
  test('redirectTo falls back to a tab switch when the page to replace with is a tab page', async () => {
    await shell.push('/pagesA/coupons/coupons')
    operations.length = 0
    const done = vi.fn()
    expect(await redirectTo('/pages/myinfo/index', done)).toBe(true)
    // The shell refuses to replace with a tab page, so the same target is tried again as a tab
    // switch. The callback waits for whichever attempt succeeds and runs once.
    expect(operations).toEqual(['replace /pages/myinfo/index', 'switchTab /pages/myinfo/index'])
    expect(routes()).toEqual(['pages/myinfo/index'])
    expect(done).toHaveBeenCalledOnce()
  })

  test('a route the registry does not know answers false with one console error, and no callback', async () => {
    // Drops calls recorded earlier, so the count below covers this test alone.
    vi.mocked(console.error).mockClear()
    const done = vi.fn()
    expect(await redirectTo('/pagesA/nowhere/index', done)).toBe(false)
    expect(done).not.toHaveBeenCalled()
    expect(console.error).toHaveBeenCalledOnce()
    // Both the replace and the tab switch fail for this route, yet a single error is written, and
    // it carries the reason of the replace.
    expect(console.error).toHaveBeenCalledWith('redirectTo /pagesA/nowhere/index failed: page "pagesA/nowhere/index" is not in the page registry')
  })

  // The starting route has no leading "/", but the result does. "./" stays in the folder of the
  // current page and keeps its query, and a path that starts with "/" ignores the current page.
  test.each([
    ['../index/index', 'pages/order/index', '/pages/index/index'],
    ['./detail?id=1', 'pagesA/coupons/coupons', '/pagesA/coupons/detail?id=1'],
    ['/pages/x', 'pages/order/index', '/pages/x'],
  ])('resolveUrl(%s) from %s is %s', (url, from, expected) => {
    expect(resolveUrl(url, from)).toBe(expected)
  })

  test('toast is a text toast of 3 s that masks unless told not to', () => {
    const ui = createFakeUi()
    setUiFacility(ui)
    toast('已保存')
    toast('已复制', false)
    expect(ui.calls).toEqual([
      { kind: 'toast', title: '已保存', icon: 'none', duration: 3000, mask: true },
      { kind: 'toast', title: '已复制', icon: 'none', duration: 3000, mask: false },
    ])
  })
})
