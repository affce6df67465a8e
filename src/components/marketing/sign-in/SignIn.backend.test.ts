// The sign-in panel against the development backend's app in process: the cycle it answers,
// and what a sign-in and a make-up change there.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest'
import { createApp } from '../../../../server/app.ts'
import { DEMO_TOKEN, DEMO_USER_ID } from '../../../../server/world/seed.ts'
import { WorldRegistry } from '../../../../server/world/world.ts'
import { getUserSignCycleInfo } from '@/api/userSign'
import { setRequestFacility } from '@/platform/request'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import type { UserSignCycle } from '@/store/types'
import { inProcessTransport } from '@/test/in-process'
import SignIn from './SignIn.vue'

// The backend dates the cycle in Shanghai time; the panel reads the phone's, here the same.
const hostZone = process.env.TZ
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai'
})
afterAll(() => {
  // Assigning undefined to an entry of `process.env` stores the text "undefined", so a zone that
  // was not set before must be deleted.
  if (hostZone === undefined) delete process.env.TZ
  else process.env.TZ = hostZone
})

/**
 * Used both by the transport and by `points`, so the balance is read from the same world the
 * panel's requests change.
 */
const WORLD = 'sign-in-panel'
let worlds: WorldRegistry

beforeEach(() => {
  setActivePinia(createPinia())
  useGlobalStore().$patch({ token: DEMO_TOKEN, domain_config: { request_domain: '127.0.0.1:8787' } as never })
  // A new registry for each test keeps the sign-in of one out of the balance of the other.
  worlds = new WorldRegistry()
  setRequestFacility(inProcessTransport(createApp({ worlds }), { world: WORLD }))
  setUiFacility(createFakeUi())
})

async function loadedPanel() {
  const answer = await getUserSignCycleInfo()
  // Stops here on a refused cycle, which would otherwise show up as a puzzling failure in the
  // panel.
  expect(answer.code).toBe(100)
  return mount(SignIn, { props: { signInData: answer.data as UserSignCycle } })
}

const points = () => worlds.get(WORLD).state.pointsBalance[String(DEMO_USER_ID)]

test('the demo cycle selects today; past the missed day the warning comes, and "直接签到" signs in', async () => {
  const w = await loadedPanel()
  // `k_idx` counts from 1 and `data-index` from 0, so today is 4 here and "3" in the selector
  // below.
  expect(w.emitted('onSignIn')).toEqual([[expect.objectContaining({ k_idx: 4 })]])
  expect(w.find('.sign-in__day[data-index="3"] .sign-in__label').text()).toBe('今天')
  await w.find('.sign-in__button').trigger('click')
  await w.findAll('.sign-in__dialog-button').find((b) => b.text() === '直接签到')!.trigger('click')
  await flushPromises()
  expect(w.emitted('update:fadeIn')).toEqual([[true]])
  // Today pays 5 points on a starting balance of 500.
  expect(points()).toBe(505)
  // Asks the backend again instead of trusting the panel: day 4, at index 3, must now be stored as
  // signed.
  const again = await getUserSignCycleInfo()
  expect(again.data!.sign_rule[3]!.sign_status).toBe(1)
  expect(again.data!.is_remind).toBe(0)
})

test('making up the missed day pays its points', async () => {
  const w = await loadedPanel()
  await w.find('.sign-in__day[data-index="1"]').trigger('click')
  expect(w.find('.sign-in__button').text()).toBe('(补签-10)+5')
  await w.find('.sign-in__button').trigger('click')
  await w.findAll('.sign-in__dialog-button').find((b) => b.text() === '确定')!.trigger('click')
  await flushPromises()
  expect(w.emitted('update:fadeIn')).toEqual([[true]])
  // The make-up costs 10 and pays the day's 5, as the button said: 500 - 10 + 5 = 495.
  expect(points()).toBe(495)
})
