/*
 * Drives a foreground clock by hand through launch, show and hide, and checks the reports that
 * reach a scripted backend. The clock reads the shared `now`, so a test moves time by adding
 * milliseconds instead of waiting. The token in the global store decides whether a hide sends its
 * stay.
 */
import { beforeEach, expect, test } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useGlobalStore } from '@/store/global'
import { ok, scriptedBackend, unreachable, type ScriptedBackend } from './backend.fixture'
import { TEAM_PATHS } from '@/api/team'
import { createForegroundClock } from './foreground'

let backend: ScriptedBackend
let now: number

const clock = () => createForegroundClock(() => now)
const reported = () => backend.callsTo(TEAM_PATHS.incBrowseTime).map((call) => call.data)

beforeEach(() => {
  setActivePinia(createPinia())
  backend = scriptedBackend({ [TEAM_PATHS.incBrowseTime]: ok() })
  // Starts 400 ms into a second so that the cut shows: 95 599 ms later the clock stands at 999 ms
  // and still counts 95, while 500 ms later it stands at 900 ms and counts 0.
  now = 1_700_000_000_400
})

test.each([
  ['a stay of 95 s while logged in is sent as seconds', 'token-1', 95_000, [{ minutes: 95 }]],
  ['whole seconds of the clock count, part of a second is cut off', 'token-1', 95_599, [{ minutes: 95 }]],
  ['logged out, nothing is sent', null, 95_000, []],
  ['a stay shorter than a second is not sent', 'token-1', 500, []],
])('%s', async (_, token, stay, expected) => {
  useGlobalStore().setToken(token)
  const c = clock()
  c.shown()
  now += stay
  await c.hidden()
  expect(reported()).toEqual(expected)
})

test('the launch starts the stay only when no show has; each show starts it afresh', async () => {
  useGlobalStore().setToken('token-1')
  const c = clock()
  c.launched()
  now += 10_000
  // This second launch must not move the start: the stay is 10 + 5 = 15 s. The 60 s after the hide
  // belong to no stay.
  c.launched()
  now += 5_000
  await c.hidden()
  now += 60_000
  c.shown()
  now += 20_000
  await c.hidden()
  // A second hide without a show in between reports nothing.
  await c.hidden()
  expect(reported()).toEqual([{ minutes: 15 }, { minutes: 20 }])
})

test('a report that fails is dropped without a rejection', async () => {
  useGlobalStore().setToken('token-1')
  backend.answers[TEAM_PATHS.incBrowseTime] = unreachable
  const c = clock()
  c.shown()
  now += 3000
  await expect(c.hidden()).resolves.toBeUndefined()
})
