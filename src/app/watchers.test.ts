/*
 * Runs the store watchers against a scripted backend and a fresh Pinia store. Each test changes
 * one store field, lets the pending work finish, then looks at the requested paths, the store or
 * the storage. The watchers run asynchronously, so an expectation made right after the store
 * change would come too early. The team cases count requests from an empty list, which holds
 * because the starting team is set before the watchers begin.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick, type WatchStopHandle } from 'vue'
import { TEAM_PATHS } from '@/api/team'
import { getStorage, setStorage } from '@/platform/storage'
import { useGlobalStore } from '@/store/global'
import { ADDRESS_PATHS } from '@/api/address'
import { code, ok, scriptedBackend, unreachable, type Answer, type ScriptedBackend } from './backend.fixture'
import { watchAppState } from './watchers'

let backend: ScriptedBackend
let stop: WatchStopHandle
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  setActivePinia(createPinia())
  backend = scriptedBackend({
    [TEAM_PATHS.getTeamConfig]: ok({}),
    [TEAM_PATHS.getTeamLegWork]: ok({}),
    [ADDRESS_PATHS.getDefaultUserAddress]: ok({ id: 501, contact_name: '演示用户' }),
  })
  // Set before the watchers start: they are not immediate, so 497 is the baseline and causes no
  // request.
  useGlobalStore().$patch({ teamId: 497 })
  stop = watchAppState()
})

afterEach(() => stop())

describe('a change of team', () => {
  test.each([
    ['a team id', 498, true],
    ['a text of digits', '12', true],
    ['team 0 (code 108)', 0, false],
    ['no team', null, false],
    ['a text that is no whole number', '12a', false],
  ])('to %s reloads configuration and errands configuration: %s', async (_, teamId, reloads) => {
    useGlobalStore().setTeamId(teamId)
    await settle()
    expect(backend.paths()).toEqual(reloads ? [TEAM_PATHS.getTeamConfig, TEAM_PATHS.getTeamLegWork] : [])
  })

  test('the same team again is no change', async () => {
    useGlobalStore().setTeamId(497)
    await settle()
    expect(backend.paths()).toEqual([])
  })
})

describe('a saved address reloads the default address', () => {
  const previous = { id: 1 }
  test.each<[string, Answer, unknown]>([
    ['code 100 stores it', ok({ id: 501, contact_name: '演示用户' }), { id: 501, contact_name: '演示用户' }],
    ['code 104 clears it', code(104), null],
    ['another code leaves it', code(201), previous],
    ['a failed call leaves it', unreachable, previous],
    ['a success without a record leaves it', ok('x'), previous],
  ])('%s, and the flag goes back to false', async (_, answer, expected) => {
    backend.answers[ADDRESS_PATHS.getDefaultUserAddress] = answer
    const store = useGlobalStore()
    store.setDefaultAddress(previous)
    // The reload's `finally` sets the flag back to false, which fires the watcher again; its
    // `modified === true` test keeps that from loading a second time.
    store.setModifyGetDefaultAddress(true)
    await settle()
    expect(store.defaultAddress).toEqual(expected)
    expect(store.modifyGetDefaultAddress).toBe(false)
  })
})

test.each([null, ''])('a token that becomes %j drops the stored user record', async (empty) => {
  const store = useGlobalStore()
  store.setToken('t-1')
  // Lets the watcher see 't-1' first. Changes within one tick are merged, and a token that ends
  // where it began would count as no change.
  await nextTick()
  setStorage('userInfo', { nickName: 'x' })
  store.setToken(empty)
  await settle()
  expect(getStorage('userInfo')).toBeUndefined()
})
