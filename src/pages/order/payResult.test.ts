/*
 * Exercises the pay-result page's navigation without mounting it. The first tests check the path
 * and title functions directly. The rest run `createPayResultWays` on stubs from `setUp` that
 * append each effect to `done`, so one array comparison proves which calls happened and in which
 * order. The stubs for going back and redirecting also close the page, as real navigation would,
 * which shows whether the `leaving` mark was set in time to hold back a second signal.
 */
import { describe, expect, test } from 'vitest'
import { createPayResultWays, lookOrderPath, payResultTitle, repeatOrderPath, type PayResultDeps } from './payResult'

describe('"查看订单": the order\'s page', () => {
  // The rows follow the order of the checks in `lookOrderPath`: the first carries all three hints
  // and `redirect_url` must win. Only the last two rules depend on the payment type, so a shop
  // payment (type 2) with just `isTakeOut` gets null.
  test.each<[string, Record<string, string>, unknown, string | null]>([
    ['redirect_url beats origin and isTakeOut', { oid: '9', redirect_url: '/pages/order/purchase-detail', origin: 'waiting', isTakeOut: 'true' }, 1, '/pages/order/purchase-detail?id=9'],
    ['redirect_url for a shop payment too', { oid: '9', redirect_url: '/pages/order/purchase-detail' }, 2, '/pages/order/purchase-detail?id=9'],
    ['origin "waiting": the logistics page', { oid: '9', origin: 'waiting', isTakeOut: 'true' }, 1, '/pages/order/components/Logistics/waiting-payment?id=9'],
    ['a take-out order', { oid: '9', isTakeOut: 'true' }, 1, '/pages/takeOutOrder/detaile?id=9'],
    ['an errand order', { oid: '9' }, 1, '/pages/order/detail?id=9'],
    ['a shop payment without either: nothing', { oid: '9', isTakeOut: 'true' }, 2, null],
    ['an id that was encoded once comes out encoded once', { oid: 'a%26b' }, 1, '/pages/order/detail?id=a%26b'],
  ])('%s', (_name, query, type, path) => {
    expect(lookOrderPath(query, type)).toBe(path)
  })
})

// Values are joined without encoding: `a%2Fb` must not turn into `a%252Fb`.
test('"重新支付" of a shop payment reopens the payment page with the same query, values as they came', () => {
  expect(repeatOrderPath({ oid: '9', price: '8.00', log_id: '79', pay_source: 'shop', type: '2', referer: 'a%2Fb' })).toBe(
    '/pages/payment/payment?oid=9&price=8.00&log_id=79&pay_source=shop&type=2&referer=a%2Fb',
  )
})

test.each([
  [null, null],
  [{ mode: 1 }, '支付成功'],
  [{ mode: 0 }, '支付失败'],
])('the title of %j is %s', (status, title) => {
  expect(payResultTitle(status)).toBe(title)
})

/**
 * The defaults describe a successful path for an order payment: no calling app, a page below to go
 * back to, order 9 and type 1.
 */
function setUp(options: { isExtra?: number; caller?: boolean; canGoBack?: boolean; query?: Record<string, string>; type?: unknown } = {}) {
  const done: string[] = []
  // Mutable because `resetExtra` sets it to 0, and `toPath` may ask again through `toCaller` after
  // `getBack` already did.
  let isExtra = options.isExtra ?? 0
  const go = (name: string, ok = true) => async (url?: string) => {
    done.push(url === undefined ? name : `${name} ${url}`)
    return ok
  }
  const deps: PayResultDeps = {
    isExtra: () => isExtra,
    resetExtra: () => {
      isExtra = 0
      done.push('reset')
    },
    setOrderIndex: (i) => void done.push(`orderIndex ${i}`),
    returnToCaller: async (path) => {
      done.push(path === undefined ? 'return' : `return ${path}`)
      return options.caller ?? false
    },
    switchTab: go('switchTab'),
    redirectTo: async (url) => {
      // Recorded before the page closes, so a signal caused by the closing shows up after the
      // redirect in `done`.
      done.push(`redirect ${url}`)
      // The page is replaced: it closes on the way.
      ways.closed(1)
      return true
    },
    back: async () => {
      done.push('back')
      // With no page below nothing closes, so `closed` is not called and the caller gets false.
      if (options.canGoBack === false) return false
      ways.closed(1)
      return true
    },
    reLaunch: go('reLaunch'),
    signal: () => void done.push('signal'),
  }
  // The stubs above refer to `ways` before this line, which works because they run only once a
  // test calls a way.
  const ways = createPayResultWays(deps, () => options.query ?? { oid: '9' }, () => options.type ?? 1)
  return { ways, done }
}

describe('the ways on', () => {
  test('"回到店铺" goes one page back and signals once; the close that follows does not', async () => {
    const { ways, done } = setUp({ type: 2 })
    await ways.getBack()
    ways.closed(1)
    // `closed(1)` runs twice here, inside the `back` stub and in the test itself; `leaving`
    // suppresses both, leaving the one signal `getBack` sent.
    expect(done).toEqual(['signal', 'back'])
  })

  test('"回到店铺" with no page below: signalled once, and the home page instead', async () => {
    const { ways, done } = setUp({ type: 2, canGoBack: false })
    await ways.getBack()
    expect(done).toEqual(['signal', 'back', 'reLaunch /pages/index/index'])
  })

  // After the relaunch `leaving` is still true. Without `shown()` it would swallow the signal of a
  // later close, and the count would stay at 1.
  test('the leaving mark is cleared at the next show, so a later close signals', async () => {
    const { ways, done } = setUp({ type: 2, canGoBack: false })
    await ways.getBack()
    ways.shown()
    ways.closed(1)
    expect(done.filter((d) => d === 'signal')).toHaveLength(2)
  })

  // The mode is compared as a number, so the text "1" counts as a success too.
  test.each([
    [1, ['signal']],
    [0, []],
    ['1', ['signal']],
  ])('closed by the system after mode %j: %j', (mode, signals) => {
    const { ways, done } = setUp()
    ways.closed(mode)
    expect(done).toEqual(signals)
  })

  // Any non-empty `isTakeOut` selects index 2, unlike `lookOrderPath`, which requires the text
  // "true". The index is set before the tab switch.
  test.each<[string, Record<string, string>, number]>([
    ['a take-out payment', { oid: '9', isTakeOut: 'true' }, 2],
    ['another payment', { oid: '9' }, 1],
  ])('"回到首页" of %s: the home tab, the order tab\'s index %i', async (_name, query, index) => {
    const { ways, done } = setUp({ query })
    await ways.getBack()
    expect(done).toEqual([`orderIndex ${index}`, 'switchTab /pages/index/index'])
  })

  // The stub closes with mode 1, so only `leaving`, set before the redirect, keeps the signal out.
  test('"重新支付" of a failed shop payment replaces the page with the payment page, without a signal on the way', async () => {
    const { ways, done } = setUp({ type: 2, query: { oid: '9', price: '8' } })
    await ways.repeatOrder()
    expect(done).toEqual(['redirect /pages/payment/payment?oid=9&price=8'])
  })

  // `lookOrder` does not set `leaving`, so the close during the redirect counts as an ordinary one
  // and signals.
  test('"查看订单" replaces the page with the order\'s; its closing is a close after a success', async () => {
    const { ways, done } = setUp({ query: { oid: '9', isTakeOut: 'true' } })
    await ways.lookOrder()
    expect(done).toEqual(['redirect /pages/takeOutOrder/detaile?id=9', 'signal'])
  })

  // For 2 the path is dropped and the caller is asked with none. The type is 2, yet no signal
  // appears, because `getBack` returns as soon as the caller took over.
  test.each<[number, string[]]>([
    [2, ['return', 'reset']],
    [1, ['return /pages/index/index', 'reset']],
  ])('isExtra %i: "回到首页" goes back to the calling app (for 1 asking for the home page) and nothing else', async (isExtra, steps) => {
    const { ways, done } = setUp({ isExtra, caller: true, type: 2 })
    await ways.getBack()
    expect(done).toEqual(steps)
  })

  test('isExtra 1, "查看订单": the calling app is asked to open the order\'s page', async () => {
    const { ways, done } = setUp({ isExtra: 1, caller: true })
    await ways.lookOrder()
    expect(done).toEqual(['return /pages/order/detail?id=9', 'reset'])
  })

  // `toCaller` resets the mark even when the return fails, then reports false, so each button
  // carries on with its usual steps.
  test('no calling app after all: reset, then the way of an app opened by nobody', async () => {
    const home = setUp({ isExtra: 2, caller: false, type: 2 })
    await home.ways.getBack()
    expect(home.done).toEqual(['return', 'reset', 'signal', 'back'])
    const look = setUp({ isExtra: 1, caller: false })
    await look.ways.lookOrder()
    expect(look.done).toEqual(['return /pages/order/detail?id=9', 'reset', 'redirect /pages/order/detail?id=9', 'signal'])
  })
})
