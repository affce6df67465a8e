// The all-shops cart against the development backend in process: its loads, its two clears and
// the way to a shop; the price rule of a line.
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createApp } from '../../../server/app.ts'
import { DEMO_TOKEN } from '../../../server/world/seed.ts'
import { setRequestFacility, type ResolvedRequest } from '@/platform/request'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { inProcessTransport } from '@/test/in-process'
import { operations, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import { linePrices, readCartList, useShoppingCar } from './shoppingCar'

// Hoisted above the imports by Vitest, so the cart's navigation ends up in the fixture's
// `operations`.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

/**
 * The transport and the control route both name this world, so a scripted answer reaches the
 * requests the cart sends.
 */
const WORLD = 'all-shops-cart'
let app: ReturnType<typeof createApp>
let ui: FakeUi
let sent: ResolvedRequest[]

const toasts = () => ui.calls.flatMap((call) => (call.kind === 'toast' ? [call.title] : []))
const shops = (model: ReturnType<typeof useShoppingCar>) => model.state.data.map((shop) => shop.merchant_name)
/**
 * Posts straight to the app instead of through the transport, so scripting an answer adds nothing
 * to `sent`.
 */
const script = (answer: Record<string, unknown>) =>
  app.request('/__control/script', { method: 'POST', headers: { 'x-test-world': WORLD, 'content-type': 'application/json' }, body: JSON.stringify(answer) })

beforeEach(async () => {
  setActivePinia(createPinia())
  // A new backend for each test keeps the carts one test clears from being missing in the next.
  app = createApp()
  sent = []
  setRequestFacility(inProcessTransport(app, { world: WORLD, sent }))
  ui = createFakeUi()
  setUiFacility(ui)
  useGlobalStore().$patch({ teamId: 497, token: DEMO_TOKEN, domain_config: { request_domain: '127.0.0.1:8787' } as never })
  await resetFixtureShell()
})

/** Confirms the modal the clear opens, once it is open. */
async function confirmNext(answer = true) {
  // The clear runs up to its modal and waits there, so the answer may only be given once exactly
  // one modal is open.
  await vi.waitFor(() => expect(ui.openModals).toHaveLength(1))
  ui.answerModal(answer)
}

describe('the all-shops cart', () => {
  test('the first load lists both shops with their pictures read; a shop cleared after "确认" leaves the list', async () => {
    const model = useShoppingCar()
    expect(model.state.loading).toBe(true)
    await model.displayData()
    expect(model.state.loading).toBe(false)
    expect(shops(model)).toEqual(['川味小馆', '四方快餐'])
    expect(model.state.data[0]!.list[0]!.image).toEqual(['/korvi_com/demo/shop8010/goods80101.png'])

    // The promise is kept and not awaited yet: it can't settle before the modal is answered, so
    // awaiting it here would hang the test.
    const cancelled = model.delGoods(8010)
    await confirmNext(false)
    await cancelled
    expect(ui.openModals).toEqual([])
    // A cancelled confirmation returns before the clear is called, so no request may have gone
    // out.
    expect(sent.filter((r) => r.url.endsWith('clearGoodsCart'))).toHaveLength(0)

    const cleared = model.delGoods(8010)
    await confirmNext()
    await cleared
    expect(ui.calls.find((call) => call.kind === 'modal')).toMatchObject({ title: '', content: '是否清空店铺商品?', cancelText: '取消', confirmText: '确认' })
    expect(sent.find((r) => r.url.endsWith('clearGoodsCart'))?.data).toEqual({ merchant_id: 8010 })
    expect(toasts()).toEqual(['清空成功'])
    // The shop leaves through the reload that follows a successful clear; `delGoods` doesn't edit
    // the list itself.
    expect(shops(model)).toEqual(['四方快餐'])
  })

  test('"清空购物车" empties every cart: the "购物车为空" answer is an empty page without a toast', async () => {
    const model = useShoppingCar()
    await model.displayData()
    const cleared = model.clearShoppingCar()
    await confirmNext()
    await cleared
    expect(ui.calls.find((call) => call.kind === 'modal')).toMatchObject({ content: '是否清空购物车?' })
    expect(model.state.data).toEqual([])
    // The reload after the clear is answered with the empty-cart message, which `displayData`
    // takes as an empty list, so the clear's own message stays the only toast.
    expect(toasts()).toEqual(['清空成功'])
  })

  test('a refused load keeps the cards and says why; a refused clear loads nothing again', async () => {
    const model = useShoppingCar()
    await model.displayData()
    await script({ path: '/api/user.GoodsCart/getTotalGoodsCartList', code: 104, message: '服务繁忙' })
    await model.displayData()
    expect(toasts()).toEqual(['服务繁忙'])
    // A refused answer returns before `state.data` is assigned, which is why both cards survive.
    expect(shops(model)).toEqual(['川味小馆', '四方快餐'])

    await script({ path: '/api/user.GoodsCart/clearTotalGoodsCart', code: 104, message: '清空失败' })
    // Marks where the requests stand before the clear, so the slice below holds only what the
    // clear caused.
    const loads = sent.length
    const cleared = model.clearShoppingCar()
    await confirmNext()
    await cleared
    expect(toasts()).toEqual(['服务繁忙', '清空失败'])
    // One path and no list request: a refused clear returns before `displayData`.
    expect(sent.slice(loads).map((r) => new URL(r.url).pathname)).toEqual(['/api/user.GoodsCart/clearTotalGoodsCart'])
    expect(shops(model)).toEqual(['川味小馆', '四方快餐'])
  })

  test('a first load that fails in transport ends the skeleton with nothing listed', async () => {
    // Keeps the console errors of the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await script({ path: '/api/user.GoodsCart/getTotalGoodsCartList', status: 500 })
    const model = useShoppingCar()
    await model.displayData()
    // The call rejects here instead of answering with a code, so the catch branch has to end the
    // loading state.
    expect(model.state).toMatchObject({ loading: false, data: [] })
    // The scripted failure served one request, so asking again on the same model gets the real
    // list.
    await model.displayData()
    expect(shops(model)).toEqual(['川味小馆', '四方快餐'])
  })

  test('a shop opens its shop page with the team', async () => {
    const model = useShoppingCar()
    await model.order({ merchant_id: 8062 })
    expect(operations).toEqual(['push /pages/merchant/index?merchant_id=8062&team_id=497'])
  })
})

describe('the prices of a line', () => {
  // '4.00' and 4 differ as text but both convert to 4, so one price shows; 7.5 and 10 differ, so
  // '10.00' is struck. A missing origin becomes '' and must not be shown as a struck price.
  test.each([
    ['the same text', '4.00', '4.00', { price: '4.00' }],
    ['the same value', '4.00', 4, { price: '4.00' }],
    ['a discounted line', '7.50', '10.00', { price: '7.50', struck: '10.00' }],
    ['no price before discounts', '4.00', undefined, { price: '4.00' }],
  ])('%s', (_, price, origin, shown) => {
    expect(linePrices({ total_price: price, total_origin_price: origin })).toEqual(shown)
  })

  test('lines whose picture text is no list have no picture; entries that are no shop are dropped', () => {
    // The bad picture text costs the line its pictures but not its place, while 'x' and null are
    // dropped because they are no records.
    expect(readCartList([{ merchant_id: 1, list: [{ image: 'not json' }, { image: '["/a.png"]' }] }, 'x', null])).toEqual([
      { merchant_id: 1, list: [{ image: [] }, { image: ['/a.png'] }] },
    ])
    expect(readCartList(null)).toEqual([])
  })
})
