/*
 * Checks how a scene text or plain query becomes named parameters, and where a launch and a later
 * show put them. Decoding is tested alone; the other tests read the global store, the goods store
 * and the storage after a query was applied. The team is taken synchronously, whereas the shop
 * record waits for the goods store to load, so some tests check before and after a wait.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorage } from '@/platform/storage'
import { useGlobalStore } from '@/store/global'
import { useGoodsStore } from '@/store/goods'
import { applyLaunchQuery, applyShowQuery, decodeSceneParams } from './launchQuery'

/**
 * Encodes the whole text once, separators included: `tid=12` becomes `tid%3D12`.
 */
const scene = (text: string) => ({ scene: encodeURIComponent(text) })

beforeEach(() => setActivePinia(createPinia()))

describe('decodeSceneParams', () => {
  // Undefined means that there is no scene text at all, while an empty scene gives an empty
  // record. Decoding happens exactly once: `invcode=a%2Bb` is encoded to `invcode%3Da%252Bb` and
  // comes back as `a%2Bb`; a second pass would turn it into `a+b`. In `sid=5%&x=1` the lone
  // percent sign is no valid escape, so the text is split as it stands.
  test.each<[string, unknown, Record<string, string> | undefined]>([
    ['short keys become their names', scene('tid=12&mid=5&gid=7&sid=3&invcode=AB&shacode=x1&uhm=2'), {
      team_id: '12',
      merchant_id: '5',
      goods_id: '7',
      scene_id: '3',
      invite_code: 'AB',
      share_code: 'x1',
      user_home_module: '2',
    }],
    ['other keys stay as they came', scene('mid=5&ispurchase=1&purchase_id=9'), { merchant_id: '5', ispurchase: '1', purchase_id: '9' }],
    ['a scene written without encoding', { scene: 'tid=12&mid=5' }, { team_id: '12', merchant_id: '5' }],
    ['a stray "%" leaves the text as written', { scene: 'sid=5%&x=1' }, { scene_id: '5%', x: '1' }],
    ['values are decoded once only', { scene: encodeURIComponent('invcode=a%2Bb') }, { invite_code: 'a%2Bb' }],
    ['a later key wins', scene('tid=1&tid=2'), { team_id: '2' }],
    ['a scene without pairs', { scene: '' }, {}],
    ['a query without scene', { team_id: '12' }, undefined],
    ['a scene that is not a text', { scene: 12 }, undefined],
    ['an empty query', {}, undefined],
    ['no query', undefined, undefined],
  ])('%s', (_, query, expected) => {
    expect(decodeSceneParams(query)).toEqual(expected)
  })
})

describe('applyLaunchQuery', () => {
  test('a site build takes the team of the scene, and the shop record holds the whole scene', async () => {
    const store = useGlobalStore()
    store.$patch({ siteId: 3, teamId: null, isSite: true })
    const applied = applyLaunchQuery({ query: scene('tid=12&mid=5') })
    // The team is taken at once; the shop record once the goods store has loaded.
    expect(store).toMatchObject({ teamId: '12', isSite: false })
    await applied
    // Checked again after the wait, so that loading the goods store does not undo the team taken
    // before.
    expect(store).toMatchObject({ teamId: '12', isSite: false })
    expect(useGoodsStore().sceneOrigin).toEqual({ team_id: '12', merchant_id: '5' })
  })

  // In each row one condition for taking a team is missing: a site build, an id made of digits
  // alone, or a suitable launch scene. `12abc` has to be refused as a whole, not cut to 12.
  test.each([
    ['a team build keeps its team', { siteId: null, teamId: 497 }, scene('tid=12'), 497],
    ['a team id that is no whole number is ignored', { siteId: 3, teamId: null }, scene('tid=12abc'), null],
    ['a plain team id needs one of the hosts\' scenes', { siteId: 3, teamId: null }, { team_id: '12' }, null],
  ])('%s', (_, build, query, team) => {
    const store = useGlobalStore()
    store.$patch(build)
    applyLaunchQuery({ query, scene: 0 })
    expect(store.teamId).toBe(team)
  })

  test('a plain team id of a mini-program scene is taken in a site build', () => {
    const store = useGlobalStore()
    store.$patch({ siteId: 3, teamId: null })
    // The same plain query is ignored with scene 0 in the table above; scene 1007 is what makes it
    // count here.
    applyLaunchQuery({ query: { team_id: '12' }, scene: 1007 })
    expect(store).toMatchObject({ teamId: '12', isSite: false })
  })

  // Both links name shop 5. The additional purchase or goods keys decide which record receives it,
  // and the general shop record stays empty.
  test.each([
    ['a set meal', scene('mid=5&ispurchase=1&purchase_id=9'), 'scenePurchase'],
    ['a goods item', scene('mid=5&gid=7'), 'scene_origin_goods'],
  ] as const)('a shop link naming %s goes to its own record', (_, query, field) => {
    applyLaunchQuery({ query })
    expect(useGlobalStore()[field]).toMatchObject({ merchant_id: '5' })
    expect(useGoodsStore().sceneOrigin).toBeNull()
  })

  test('scene, home module and invitation code', () => {
    applyLaunchQuery({ query: scene('sid=3&uhm=2&invcode=AB') })
    // The scene id stays the text "3", while the home module is stored as the number 2.
    expect(useGlobalStore()).toMatchObject({ querySceneId: '3', userHomeModule: 2 })
    expect(getStorage('invite_code')).toBe('AB')
  })
})

test('a show applies scene and shop but neither home module nor invitation code, and names the site\'s team', async () => {
  const store = useGlobalStore()
  store.$patch({ siteId: 3, teamId: null })
  // The show returns the team "12" but leaves `teamId` null. The launcher uses the returned value
  // to start the sequence again, and that run stores the team.
  expect(applyShowQuery({ query: scene('sid=3&uhm=2&invcode=AB&tid=12&mid=5') })).toBe('12')
  expect(store).toMatchObject({ querySceneId: '3', userHomeModule: 0, teamId: null })
  // `applyShowQuery` returns the team id rather than a promise, so the test waits for the pending
  // dynamic import before it reads the shop record.
  await vi.dynamicImportSettled()
  expect(useGoodsStore().sceneOrigin).toMatchObject({ merchant_id: '5' })
  expect(getStorage('invite_code')).toBeUndefined()
})
