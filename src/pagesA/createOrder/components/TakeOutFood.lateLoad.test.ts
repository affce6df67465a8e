// A full load of the checkout form that answers late, against the development backend in
// process: what the user chose meanwhile stays, and the add-on strip takes no tick its answer
// would drop.
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { createApp } from '../../../../server/app.ts'
import { DEMO_TOKEN } from '../../../../server/world/seed.ts'
import { WorldRegistry } from '../../../../server/world/world.ts'
import { registerUiKit } from '@/components/ui'
import { emit } from '@/platform/events'
import { setRequestFacility, type RequestFacility, type ResolvedRequest } from '@/platform/request'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { useGoodsStore } from '@/store/goods'
import { inProcessTransport } from '@/test/in-process'
import TakeOutFood from './TakeOutFood.vue'

enableAutoUnmount(afterEach)

const PREVIEW = '/api/user.Merchant/merchantTakeoutPreview'
const FAR = { address: '前海石公园', detail: '北门', contact_name: '演示用户', contact_tel: '13800000000', tag: '113.893000,22.530000', defaultAddress: true }

let pinia: Pinia
/**
 * The transport fills this array as the form sends, so it also lists a request whose answer is
 * still held back.
 */
let sent: ResolvedRequest[]
/** Lets the held answer through. */
let release: () => void
/** Preview answers the form has received. */
let answered: number

/** The backend in process, with the answer to the `heldPreview`-th preview kept back until `release()`. */
function holdingTransport(heldPreview: number): RequestFacility {
  // This transport has its own backend and reads `sent` when it is built, so it has to be built
  // after `beforeEach` has put a new array there.
  const inner = inProcessTransport(createApp({ worlds: new WorldRegistry() }), { world: 'late-load', sent })
  let previews = 0
  return {
    request(request) {
      // The request goes to the backend at once and only its answer is kept back, so the backend's
      // work is not delayed by the gate.
      const sending = inner.request(request)
      if (!request.url.endsWith(PREVIEW)) return sending
      // Counting in `finally` includes an answer that fails as well as one that succeeds.
      const counted = (response: typeof sending.response) => response.finally(() => (answered += 1))
      // The count starts at 1: with `heldPreview` 2 the first preview passes (1 is not 2), the
      // second is held, and the third and later ones pass again.
      if (++previews !== heldPreview) return { ...sending, response: counted(sending.response) }
      // A promise runs its executor at once, so `release` already opens this gate when `request`
      // returns.
      const gate = new Promise<void>((resolve) => (release = resolve))
      return { ...sending, response: counted(gate.then(() => sending.response)) }
    },
  }
}

beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  sent = []
  release = () => {}
  answered = 0
  setUiFacility(createFakeUi())
  const store = useGlobalStore()
  store.$patch({ token: DEMO_TOKEN, domain_config: { request_domain: '127.0.0.1:8787' } as never })
  store.setTeamId(497)
  store.setLocation({ longitude: '113.930410', latitude: '22.533290' })
  store.setTeamConfig({ preset_address_switch: 0, business_range: '' } as never)
  // The shop is loaded over a plain transport without `sent`, so this request enters neither the
  // log nor the count of answers.
  setRequestFacility(inProcessTransport(createApp({ worlds: new WorldRegistry() }), { world: 'late-load' }))
  expect((await useGoodsStore().getMerchantInfo({ merchant_id: 8062, team_id: 497, user_tag: '113.930410,22.533290' })).code).toBe(100)
})

const previews = () => sent.filter((r) => r.url.endsWith(PREVIEW)).map((r) => JSON.parse(String((r.data as { data: string }).data)))
type Form = { state: Record<string, any> } & Record<string, (...args: any[]) => any>
const formOf = (w: VueWrapper) => (w.vm as unknown as { form: Form }).form
/**
 * A callback that returns nothing counts as done; only `false` or a thrown error makes it poll
 * again, every 20 ms for up to 4 seconds.
 */
const settle = (done: () => boolean | void) => vi.waitFor(() => expect(done()).not.toBe(false), { timeout: 4000, interval: 20 })
const ticks = (w: VueWrapper) => w.findAll('[data-test="swap-tick"]')

function openForm(heldPreview: number) {
  // The holding transport must be in place before the mount, because the form sends its first load
  // on creation.
  setRequestFacility(holdingTransport(heldPreview))
  const w = mount(TakeOutFood, { props: { merchantId: 8062, tag: '113.931800,22.538600', receiptType: 1 }, global: { plugins: [pinia, { install: registerUiKit }] } })
  return { w, f: formOf(w) }
}

test.each([
  ['the first', 1],
  ['the second', 2],
])('an address chosen while %s load is on its way keeps its address and its price', async (_, held) => {
  const { f } = openForm(held)
  // The held preview is the newest one sent at this point, so the address choice falls between its
  // request and its answer.
  await settle(() => previews().length === held)
  emit('onChooseAddress', FAR)
  // The choice's own re-price: the fee, its repeat, then the offers, all for the chosen address.
  await settle(() => previews().filter((p) => p.fee_param.customer_tag === FAR.tag).length >= 3 && f.state.orderKey.includes(FAR.tag))
  // The price is recorded before the late answer is let through, so the later comparison shows
  // whether that answer overwrote it.
  const priced = { payFee: f.state.payFee, orderKey: f.state.orderKey, bills: f.state.bills }
  release()
  // Both loads and the three re-prices, every one answered.
  await settle(() => previews().length === 5 && answered === 5)
  // `answered` rises before the form's own handling of the answer has finished; the flush lets the
  // form apply it before the checks.
  await flushPromises()
  expect(f.state.addressOptions).toMatchObject({ address: '前海石公园(北门)', tag: FAR.tag })
  expect({ payFee: f.state.payFee, orderKey: f.state.orderKey, bills: f.state.bills }).toEqual(priced)
})

test('the add-on strip is shown but takes no tick until the second load has answered', async () => {
  const { w } = openForm(2)
  await settle(() => previews().length === 2 && ticks(w).length === 2)
  const store = useGlobalStore()
  // An empty string means the `disabled` attribute is present, while `undefined` further down
  // means it is gone.
  expect(ticks(w).map((tick) => tick.attributes('disabled'))).toEqual(['', ''])
  // Vue Test Utils dispatches nothing on a disabled element, so the price staying 0 goes together
  // with the attribute checked above.
  await ticks(w)[0]!.trigger('click')
  expect(store.swapPrice).toBe(0)
  release()
  await settle(() => answered === 2)
  await flushPromises()
  expect(ticks(w)[0]!.attributes('disabled')).toBeUndefined()
  await ticks(w)[0]!.trigger('click')
  // The same click now counts: the first add-on brings the store's price from 0 to 10.9.
  expect(store.swapPrice).toBe(10.9)
  expect(ticks(w)[0]!.attributes('aria-pressed')).toBe('true')
})
