/*
 * Drives useFeePreview against a small Hono app served in-process, so the request building, the
 * HTTP layer and the pinia store take part and only the toast module is mocked. Fake timers step
 * by hand through the 300 ms pause before a fee request and through the delays the backend adds.
 * Each test calls setup first, which starts a new backend and a new list of sent requests; the
 * station tests switch back to real timers.
 */
import { createPinia, setActivePinia } from 'pinia'
import { Hono } from 'hono'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { AppEnv } from '../../../server/context.ts'
import { getStorage } from '@/platform/storage'
import { setRequestFacility, type ResolvedRequest } from '@/platform/request'
import { useGlobalStore } from '@/store/global'
import { STORAGE_KEYS } from '@/store/keys'
import { inProcessTransport } from '@/test/in-process'
import { $http } from '@/utils/http'
import { emptyFormFields } from '@/utils/sceneTypes'
import type { FeeRequestInput } from './feePreview'
import { useFeePreview } from './useFeePreview'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', () => ({ toast }))

/** Answers each fee request in turn from `answers`, after its delay. */
function feeBackend(answers: { delayMs: number; body: unknown }[]) {
  const app = new Hono<AppEnv>()
  let n = 0
  app.post('/api/user.Scene/getDistributionFee', async (c) => {
    // Answers go out in order of arrival, not by matching the request; once the list is used up,
    // its last entry repeats. An empty list does for the station tests because they never post to
    // this route.
    const answer = answers[n++] ?? answers[answers.length - 1]!
    await new Promise((resolve) => setTimeout(resolve, answer.delayMs))
    return c.json(answer.body)
  })
  // Only the id list '1,2' is accepted, and its data carries a string among the stations so that
  // the filter for records has something to drop; other lists are refused with 201.
  app.get('/api/user.Team/getTeamExpresss', (c) =>
    c.json(c.req.query('express_ids') === '1,2' ? { code: 100, message: '', data: [{ express_id: 1, tag: 'A', distance: 1.5 }, 'junk'] } : { code: 201, message: '驿站不存在', data: null }),
  )
  return app
}

const input = (): FeeRequestInput => ({
  sceneId: '4010',
  getTag: '113.9,22.5',
  customerTag: '113.95,22.55',
  preset: [],
  isNearby: 0,
  freedomFee: '',
  city: '440300',
  services: { feeAdd: null, feeRules: null, feePreset: null, feeInsured: null },
  transitId: 0,
  fields: emptyFormFields(),
  stations: [],
})

let sent: ResolvedRequest[]
function setup(answers: { delayMs: number; body: unknown }[], build: () => FeeRequestInput = input, loggedIn = true) {
  sent = []
  setRequestFacility(inProcessTransport(feeBackend(answers) as never, { sent }))
  const releaseChoke = vi.fn()
  const preview = useFeePreview({ scope: $http.scope(), input: build, context: () => ({ tip: '', integralSubsidy: 0, coupon: null }), releaseChoke, loggedIn: () => loggedIn, userTag: () => '113.94,22.54' })
  return { preview, releaseChoke }
}

beforeEach(() => {
  setActivePinia(createPinia())
  useGlobalStore().$patch({ domain_config: { request_domain: '127.0.0.1:8787' } as never })
  toast.mockClear()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const ok = (totalFee: number, extra: Record<string, unknown> = {}) => ({ code: 100, message: '', data: { totalFee, distance: 2, bill: [], ...extra } })

describe('the fee preview', () => {
  test('a slow first answer arriving after a newer one does not replace the newer price', async () => {
    const { preview } = setup([
      { delayMs: 1000, body: ok(30) },
      { delayMs: 10, body: ok(12) },
    ])
    // Traced from 0 ms: the first request goes out at 300 and is answered at 1300; the second
    // starts at 50, goes out at 350 and is answered at 360. The answer 12 holds the latest ticket
    // and is applied, and the 30 arriving later fails gate.isLatest.
    const first = preview.getPreDistributionFee()
    await vi.advanceTimersByTimeAsync(50)
    const second = preview.getPreDistributionFee()
    await vi.advanceTimersByTimeAsync(2000)
    await Promise.all([first, second])
    expect(sent).toHaveLength(2)
    expect(preview.fee.totalFee).toBe(12)
    expect(preview.fee.charging.price).toBe(12)
  })

  test('posts the built request after its pause and keeps the rows in storage for the rule pages', async () => {
    const { preview } = setup([{ delayMs: 0, body: ok(10, { bill: [{ name: '起步价', money: 10 }] }) }])
    const run = preview.getPreDistributionFee()
    // One millisecond short of the 300 ms pause nothing may have left; the next 10 carry the run
    // past the pause and the undelayed answer.
    await vi.advanceTimersByTimeAsync(299)
    expect(sent).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(10)
    await run
    expect(sent[0]?.data).toMatchObject({ scene_id: '4010', force_check: 0, weight: 1 })
    // A preview puts the total row last and gives it a desc, whereas the binding quote puts it
    // first without one.
    expect(getStorage(STORAGE_KEYS.bills)).toEqual([{ name: '起步价', money: 10 }, { name: '实收合计', money: 10, desc: '实收合计10元', tips: '' }])
  })

  test('a refused preview keeps the last fee and says nothing', async () => {
    const { preview } = setup([
      { delayMs: 0, body: ok(10) },
      { delayMs: 0, body: { code: 201, message: '超出配送范围', data: null } },
    ])
    const first = preview.getPreDistributionFee()
    await vi.advanceTimersByTimeAsync(400)
    await first
    const second = preview.getPreDistributionFee()
    await vi.advanceTimersByTimeAsync(400)
    await second
    // The 201 returns before any assignment to fee, so the 10 of the first answer stays.
    expect(preview.fee.totalFee).toBe(10)
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('the binding quote', () => {
  test('a refusal shows the message, releases the lock and stops the submit', async () => {
    const { preview, releaseChoke } = setup([{ delayMs: 0, body: { code: 201, message: '超出配送范围', data: null } }])
    const quote = preview.getDistributionFee()
    await vi.advanceTimersByTimeAsync(400)
    expect(await quote).toBeNull()
    expect(toast).toHaveBeenCalledWith('超出配送范围', false)
    expect(releaseChoke).toHaveBeenCalled()
  })

  test('a request that cannot be built sends nothing and releases the lock', async () => {
    const { preview, releaseChoke } = setup([{ delayMs: 0, body: ok(10) }], () => {
      throw new Error('parcel list unreadable')
    })
    // formatDistributionFee catches the throw, logs it and returns null, which is what makes
    // getDistributionFee release the lock; the spy keeps that expected log out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const quote = preview.getDistributionFee()
    await vi.advanceTimersByTimeAsync(400)
    expect(await quote).toBeNull()
    expect(sent).toHaveLength(0)
    expect(releaseChoke).toHaveBeenCalled()
  })

  test('an accepted quote is handed to the submit with its key, the total row first', async () => {
    const { preview } = setup([{ delayMs: 0, body: ok(10, { key: 'q-1', distance: 0.8, bill: [{ name: '起步价', money: 10 }] }) }])
    const quote = preview.getDistributionFee()
    await vi.advanceTimersByTimeAsync(400)
    expect(await quote).toMatchObject({ key: 'q-1' })
    expect(sent[0]?.data).toMatchObject({ force_check: 1 })
    expect(preview.fee.charging).toEqual({ away: '', price: 10, bills: [{ name: '实收合计', money: 10, tips: '' }, { name: '起步价', money: 10 }] })
  })
})

describe('the parcel stations', () => {
  test('loads the listed stations with the user position', async () => {
    // Loading stations has no pause of its own and this route answers without a delay, so a plain
    // await is enough and no clock has to be advanced.
    vi.useRealTimers()
    const { preview } = setup([])
    await preview.getTeamExpresssData('1,2')
    expect(sent[0]?.data).toEqual({ express_ids: '1,2', user_tag: '113.94,22.54' })
    expect(preview.fee.expresssList).toEqual([{ express_id: 1, tag: 'A', distance: 1.5 }])
  })

  test('a refusal says why and keeps the list; without a login nothing is asked', async () => {
    vi.useRealTimers()
    const { preview } = setup([])
    await preview.getTeamExpresssData('9')
    expect(toast).toHaveBeenCalledWith('驿站不存在', false)
    expect(preview.fee.expresssList).toEqual([])
    // This second setup replaces `sent` with a new array, so the length of 0 below counts the
    // guest's requests only and not the earlier one for station 9.
    const guest = setup([], input, false).preview
    await guest.getTeamExpresssData('1,2')
    expect(sent).toHaveLength(0)
  })
})
