// The cart protocol against the development backend's app in process: the modes' paths and
// fields, the minimum step, the discount notice, the empty cart, the locks and stale answers.
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createApp } from '../../server/app.ts'
import { DEMO_TOKEN } from '../../server/world/seed.ts'
import { setRequestFacility, type ResolvedRequest } from '@/platform/request'
import { createFakeRequest, type FakeRequest } from '@/platform/request.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { resetVibrateFacility, setVibrateFacility } from '@/platform/vibrate'
import { createFakeVibrate } from '@/platform/vibrate.fake'
import { useGlobalStore } from '@/store/global'
import { useGoodsStore } from '@/store/goods'
import type { CartBag, CartLine, GoodsCategory } from '@/store/goodsTypes'
import { inProcessTransport } from '@/test/in-process'
import { addClick, cartLines, cartLocks, changeCart, onConfirm, reduceClick, resetCartLocks, resetCartTickets, type CartMode } from './cartService'

const SHOP = 8010
/**
 * Filled by the in-process transport. Tests that install a fake request count its own `calls`
 * instead.
 */
let sent: ResolvedRequest[]
let ui: FakeUi

const pathOf = (request: ResolvedRequest) => request.url.slice(request.url.indexOf('/api/'))
const toasts = () => ui.calls.filter((call) => call.kind === 'toast').map((call) => ('title' in call ? call.title : ''))

function useBackend() {
  sent = []
  setRequestFacility(inProcessTransport(createApp(), { sent }))
}

/**
 * In the single-list layout `lineMinimum` finds the category by `classify_id` and then the goods
 * by `goods_id`, so both ids here have to match those of the cart line.
 */
function plainShopGoods(minimum = 3): GoodsCategory[] {
  return [{ classify_id: 1003, name: '小吃', goodss: [{ goods_id: 80106, info: {}, minimum_purchases: minimum }] }]
}

beforeEach(() => {
  // A new pinia has to be active before the stores are used further down, or their settings would
  // land in another test's state.
  setActivePinia(createPinia())
  // The locks and the change counters live in the service module, not in pinia, so a new pinia
  // leaves them as they are. An add lock left true would make the next `addClick` return undefined
  // without sending.
  resetCartLocks()
  resetCartTickets()
  ui = createFakeUi()
  setUiFacility(ui)
  setVibrateFacility(createFakeVibrate())
  useBackend()
  useGlobalStore().$patch({ token: DEMO_TOKEN, domain_config: { request_domain: '127.0.0.1:8787' } as never })
  useGoodsStore().setMerchantInfo({ merchant_id: SHOP, merchant_type: 1, is_sec_classify: 0 })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  resetVibrateFacility()
  vi.restoreAllMocks()
})

const rice = { merchant_id: SHOP, goods_id: 80101, spec_ids: '801011', num: 1, bag: 1 }

describe('cart modes', () => {
  test.each<[CartMode, string, Record<string, unknown>]>([
    ['delivery', '/api/user.GoodsCart/setIncGoodsCart', { bag: 1, is_bag: 1, is_hall_food: 0 }],
    ['dineIn', '/api/user.GoodsCart/setIncGoodsCart', { bag: 1, is_bag: 1, is_hall_food: 1 }],
    ['agentShop', '/api/user.TeamRunlegModule/setIncRunlegGoodsCart', {}],
  ])('%s adds through %s', async (mode, path, bagFields) => {
    const outcome = await changeCart('inc', mode, rice)
    expect(outcome.kind).toBe('stored')
    expect(pathOf(sent[0]!)).toBe(path)
    // The comparison covers the whole body, so the empty record of the agent-shop row also proves
    // that `bag`, `is_bag` and `is_hall_food` are left out there.
    expect(sent[0]!.data).toEqual({ merchant_id: SHOP, goods_id: 80101, spec_ids: '801011', num: 1, ...bagFields })
    const stored = useGoodsStore().shoppingCartData
    expect(stored.isShop).toBe(mode === 'agentShop')
    // The seeded delivery cart already holds two units of rice.
    expect(stored.num).toBe(mode === 'delivery' ? 3 : 1)
  })

  test('the bar of an agent shop reduces and clears on the agent-shop paths', async () => {
    // Two units, so that the minus takes one and leaves a cart to clear. The log then holds the
    // add at 0, the minus at 1 and the clearing at 2.
    await changeCart('inc', 'agentShop', { ...rice, num: 2 })
    const [line] = cartLines(useGoodsStore().shoppingCartData)
    await reduceClick(line!, { isShop: true })
    expect(pathOf(sent[1]!)).toBe('/api/user.TeamRunlegModule/setDecRunlegGoodsCart')
    expect(sent[1]!.data).toEqual({ merchant_id: SHOP, goods_id: 80101, spec_ids: '801011', num: 1 })
    expect(await onConfirm({ isShop: true })).toBe(true)
    expect(pathOf(sent[2]!)).toBe('/api/user.TeamRunlegModule/clearRunlegGoodsCart')
    expect(useGoodsStore().shoppingCartData).toEqual({ isShop: true })
  })
})

describe('the bar of a line', () => {
  test('the minus of a line holding the minimum of 3 takes all 3 and the line goes', async () => {
    useGoodsStore().setGoods(plainShopGoods())
    await changeCart('inc', 'delivery', { merchant_id: SHOP, goods_id: 80106, spec_ids: '801061', num: 3, bag: 1 })
    const line = cartLines(useGoodsStore().shoppingCartData).find((l) => l.goods_id === 80106)!
    expect(line.num).toBe(3)
    // The line's 3 equals its minimum of 3, so the step is 3 rather than 1; taking one unit would
    // leave 2, below the minimum.
    await reduceClick(line, { isShop: false })
    expect(sent[1]!.data).toMatchObject({ goods_id: 80106, num: 3, bag: 1 })
    expect(cartLines(useGoodsStore().shoppingCartData).some((l) => l.goods_id === 80106)).toBe(false)
  })

  test('the minus of a line above its minimum takes one unit: 5 with a minimum of 3 leaves 4', async () => {
    useGoodsStore().setGoods(plainShopGoods())
    await changeCart('inc', 'delivery', { merchant_id: SHOP, goods_id: 80106, spec_ids: '801061', num: 5, bag: 1 })
    const line = cartLines(useGoodsStore().shoppingCartData).find((l) => l.goods_id === 80106)!
    await reduceClick(line, { isShop: false })
    expect(sent[1]!.data).toMatchObject({ goods_id: 80106, num: 1 })
    expect(cartLines(useGoodsStore().shoppingCartData).find((l) => l.goods_id === 80106)!.num).toBe(4)
  })

  test('the plus of a discount line quotes the per-user figure and still adds', async () => {
    await changeCart('inc', 'delivery', { merchant_id: SHOP, goods_id: 80104, spec_ids: '801041', num: 2, bag: 1 })
    const line = cartLines(useGoodsStore().shoppingCartData).find((l) => l.goods_id === 80104)!
    // The two figures differ on purpose: `order_limit` 2 decides whether the notice shows (2 held
    // + 1 = 3, which is over 2), while the text quotes 1. The notice doesn't stop the change, so
    // the line goes from 2 to 3.
    line.activity = { ...(line.activity as object), order_limit: 2, person_limit_count: 1, person_surplus_count: 1 }
    await addClick(line, { isShop: false })
    expect(toasts()).toEqual(['折扣商品限购1份，超过1份恢复原价!'])
    expect(cartLines(useGoodsStore().shoppingCartData).find((l) => l.goods_id === 80104)!.num).toBe(3)
  })

  test('the last unit leaves a cart holding only the mode mark, and the bag list closes', async () => {
    // The seeded cart holds two units; this takes one, so the minus below takes the last.
    await changeCart('dec', 'delivery', { ...rice, num: 1 })
    const line = cartLines(useGoodsStore().shoppingCartData)[0]!
    const closeBagList = vi.fn()
    await reduceClick(line, { isShop: false }, closeBagList)
    expect(useGoodsStore().shoppingCartData).toEqual({ isShop: false })
    // `reduceClick` closes the list only when the stored answer's data is an array, which is how
    // an emptied cart comes back.
    expect(closeBagList).toHaveBeenCalledOnce()
  })

  test('a second plus while the first is open sends nothing', async () => {
    const line = cartLines((await seededCart()))[0]!
    // Not awaited on purpose: `addClick` takes the lock before its first await, so the second call
    // finds it taken and returns undefined.
    const first = addClick(line, { isShop: false })
    expect(await addClick(line, { isShop: false })).toBeUndefined()
    await first
    expect(sent.filter((r) => pathOf(r).endsWith('setIncGoodsCart'))).toHaveLength(1)
    expect(cartLocks.add).toBe(false)
  })

  test('a refused add toasts the backend message and keeps the cart', async () => {
    // 红糖糍粑 is sold out.
    const before = await seededCart()
    await addClick({ goods_id: 80107, spec_ids: '801071', num: 1, bag: 1 } as CartLine, { isShop: false })
    expect(toasts()).toEqual(['商品库存不足'])
    expect(useGoodsStore().shoppingCartData.num).toBe(before.num)
  })

  // Each row's function picks the transport: undefined keeps the in-process backend, while the
  // other installs a fake with two queued refusals, one for each plus.
  test.each<[string, () => FakeRequest | undefined, string]>([
    ['sold out (the backend)', () => undefined, '商品库存不足'],
    ['over the purchase limit', () => {
      const fake = createFakeRequest()
      setRequestFacility(fake)
      for (let i = 0; i < 2; i++) fake.respond({ data: { code: 104, message: '超出限购数量', data: null } })
      return fake
    }, '超出限购数量'],
  ])('a refused plus (%s) frees the add lock: the next plus is sent', async (_, transport, message) => {
    const fake = transport()
    const soldOut = { goods_id: 80107, spec_ids: '801071', num: 1, bag: 1 } as CartLine
    expect((await addClick(soldOut, { isShop: false }))?.kind).toBe('refused')
    expect((await addClick(soldOut, { isShop: false }))?.kind).toBe('refused')
    expect(toasts()).toEqual([message, message])
    expect(fake ? fake.calls : sent.filter((r) => pathOf(r).endsWith('setIncGoodsCart'))).toHaveLength(2)
    expect(cartLocks.add).toBe(false)
  })
})

/**
 * Adds one unit and takes it back, so the count is as seeded but the store now holds the cart,
 * which it gets only from an answer.
 */
async function seededCart() {
  await changeCart('inc', 'delivery', { ...rice, num: 1 })
  await changeCart('dec', 'delivery', { ...rice, num: 1 })
  // Emptied in place, because the transport was handed this very array; a new one would stay
  // empty.
  sent.length = 0
  return useGoodsStore().shoppingCartData
}

describe('endings without an answer', () => {
  test('a transport failure frees the lock and the indicator, so the next tap sends', async () => {
    const fake = createFakeRequest()
    setRequestFacility(fake)
    fake.fail('network', 'down')
    const line = { goods_id: 80101, spec_ids: '801011', num: 2, bag: 1 } as CartLine
    // The thrown request becomes a `failed` outcome inside `sendNumbered`, so `reduceClick`
    // returns normally and its `finally` frees the lock and hides the indicator.
    expect((await reduceClick(line, { isShop: false }))?.kind).toBe('failed')
    expect(cartLocks.reduce).toBe(false)
    expect(ui.loading).toBeNull()
    fake.respond({ data: { code: 100, message: '', data: [] } })
    expect((await reduceClick(line, { isShop: false }))?.kind).toBe('stored')
    expect(fake.calls).toHaveLength(2)
  })

  test('overlapping changes: the answer that arrives last is applied, then the cart is read once more and the bar ends on the server\'s cart', async () => {
    // Holds the resolvers in the order the changes were sent: 0 answers the older one, 1 the
    // newer.
    const release: ((cart: unknown) => void)[] = []
    const server = { num: 4, list: [{ bag: 1, list: [{ goods_id: 80101, num: 4 }] }] as CartBag[] }
    // Cart reads are answered at once, while changes wait until the test releases them.
    const fake = createFakeRequest((request) =>
      request.url.includes('getGoodsCartList')
        ? { data: { code: 100, message: '', data: server } }
        : new Promise((resolve) => release.push((cart) => resolve({ data: { code: 100, message: '', data: cart } }))),
    )
    setRequestFacility(fake)
    const older = changeCart('inc', 'delivery', rice)
    const newer = changeCart('inc', 'delivery', rice)
    await vi.waitFor(() => expect(release).toHaveLength(2))
    // The backend applied the slow one last and answers it with the newest cart.
    release[1]!({ num: 3, list: [{ bag: 1, list: [{ goods_id: 80101, num: 3 }] }] as CartBag[] })
    // The older change is still in flight, so the count drops from 2 to 1 and no read starts yet;
    // the 3 comes from this answer alone.
    expect((await newer).kind).toBe('stored')
    expect(useGoodsStore().shoppingCartData.num).toBe(3)
    release[0]!(server)
    // This ending brings the count to 0 with an overlap noted, which starts the read. The change's
    // promise settles only after that read, so the store can be checked right away.
    expect((await older).kind).toBe('stored')
    expect(useGoodsStore().shoppingCartData.num).toBe(4)
    const reads = fake.calls.filter((c) => c.url.includes('getGoodsCartList'))
    expect(reads).toHaveLength(1)
    expect(reads[0]!.data).toMatchObject({ merchant_id: SHOP, is_bag: 1, is_hall_food: 0 })
  })

  test('one change at a time reads nothing more; a read overtaken by a new change is not stored', async () => {
    // Changes answer 7 at once and reads answer 1 after 20 ms, so the stored number tells which
    // kind of answer was kept last.
    const fake = createFakeRequest((request) =>
      request.url.includes('getGoodsCartList')
        ? new Promise((resolve) => setTimeout(() => resolve({ data: { code: 100, message: '', data: { num: 1 } } }), 20))
        : { data: { code: 100, message: '', data: { num: 7 } } },
    )
    setRequestFacility(fake)
    await changeCart('inc', 'delivery', rice)
    expect(fake.calls.filter((c) => c.url.includes('getGoodsCartList'))).toHaveLength(0)
    // Started without awaiting, so both are in flight together and count as overlapping.
    const a = changeCart('inc', 'delivery', rice)
    const b = changeCart('inc', 'delivery', rice)
    await Promise.all([a, b])
    expect(fake.calls.filter((c) => c.url.includes('getGoodsCartList'))).toHaveLength(1)
    expect(useGoodsStore().shoppingCartData.num).toBe(1)

    // A change sent while that read is on its way: the read's cart is older, and is not stored.
    const reads = () => fake.calls.filter((call) => call.url.includes('getGoodsCartList'))
    const c = changeCart('inc', 'delivery', rice)
    const d = changeCart('inc', 'delivery', rice)
    // Two reads in all: the one after the first pair and the one now on its way for this pair. The
    // next change must not be sent earlier, or it would join the overlap instead of overtaking the
    // read.
    await vi.waitFor(() => expect(reads()).toHaveLength(2))
    const e = changeCart('inc', 'delivery', rice)
    await Promise.all([c, d, e])
    // The last change raised the sent counter after the read had noted it, so the read's 1 is
    // dropped and the 7 stays. It ran alone, so it starts no read of its own.
    expect(useGoodsStore().shoppingCartData.num).toBe(7)
  })
})
