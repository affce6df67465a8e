/*
 * Checks the helpers of `./mine` with tables of input and expected result, then the composable
 * `useMine` mounted in a bare component. The mounted tests need a new active Pinia before the
 * store or the composable is reached. They write to the global store or tap through the returned
 * api, wait one timer turn where the effect is asynchronous, and read the state. Dialling and
 * customer-service chat go to fakes, which are installed before the action that uses them.
 */
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, test } from 'vitest'
import { defineComponent, ref } from 'vue'
import { setDialFacility } from '@/platform/dial'
import { createFakeDial } from '@/platform/dial.fake'
import { resetServiceChatFacility, setServiceChatFacility } from '@/platform/service-chat'
import { createFakeServiceChat } from '@/platform/service-chat.fake'
import { useGlobalStore } from '@/store/global'
import type { TeamOemConfig } from '@/store/types'
import { abilitiesMenu, badgeCount, cardBagTiles, figuresOf, gridTiles, memberBanner, scanTarget, withFavourites, type UserCenterSummary } from './mine'
import { useMine } from './useMine'

describe('the card-bag tiles', () => {
  // The long bag goes with two neighbours or none, the short one with exactly one: invitation true
  // and share 0 give the short bag. An undefined share shows neither size, and the text '1' counts
  // as 1.
  test.each([
    [true, 1, { row: true, invitation: true, share: true, shortBag: false, longBag: true }],
    [true, 0, { row: true, invitation: true, share: false, shortBag: true, longBag: false }],
    [false, 1, { row: true, invitation: false, share: true, shortBag: true, longBag: false }],
    [false, 0, { row: false, invitation: false, share: false, shortBag: false, longBag: true }],
    [false, '1', { row: true, invitation: false, share: true, shortBag: true, longBag: false }],
    [false, undefined, { row: false, invitation: false, share: false, shortBag: false, longBag: false }],
    [true, undefined, { row: true, invitation: true, share: false, shortBag: false, longBag: false }],
  ])('invitation %s, share %j', (invitation, share, tiles) => {
    expect(cardBagTiles(invitation, share)).toMatchObject(tiles)
  })
})

describe('the tiles the summary switches on', () => {
  // Keeps the daily activity and the points off, so the keys returned come from the summary's
  // switches alone.
  const keys = (summary: UserCenterSummary, showByToken = true) =>
    gridTiles({ summary, showByToken, daily: { on: false, name: '', type: 0 }, integralActivitySwitch: 0, integral: 0 }).map((t) => t.key)

  // A 2 switches on the courier tile but not the merchant or wheel tile, and numeric text is read
  // as its number.
  test.each([
    [{ is_courier_recruit_activity: 2 }, ['rider']],
    [{ is_merchant_recruit_activity: 2 }, []],
    [{ is_merchant_recruit_activity: '1', is_turntable_activity: 1 }, ['merchant', 'wheel']],
    [{ is_courier_recruit_activity: '0', is_turntable_activity: '2' }, []],
  ])('%j', (summary, shown) => {
    expect(keys(summary)).toEqual(shown)
  })

  // Both switches are on here, so only the false `showByToken` can empty the list.
  test('a failed summary hides them all', () => {
    expect(keys({ is_courier_recruit_activity: 1, is_turntable_activity: 1 }, false)).toEqual([])
  })

  // The "&" in the name must become %26, or it would start a new query parameter; encoding twice
  // would give %2526.
  test('the daily activity passes its type as it is and its name encoded once', () => {
    const [tile] = gridTiles({ summary: {}, showByToken: true, daily: { on: true, name: '每日&好礼', type: 3 }, integralActivitySwitch: 0, integral: 0 })
    expect(tile?.path).toBe(`/pagesB/dailyActivity/index?type=3&name=${encodeURIComponent('每日&好礼')}`)
  })
})

// Zero and unreadable counts give undefined, so no "0" is drawn. `toBe` also demands that the text
// '3' comes out as a number.
test.each([
  [0, undefined],
  ['0', undefined],
  [undefined, undefined],
  ['x', undefined],
  [3, 3],
  ['3', 3],
])('an unread count of %j shows the badge %j', (count, badge) => {
  expect(badgeCount({ unread_notice_count: count })).toBe(badge)
})

// Both amounts are in the record each time, so picking the wrong one shows. Status 2 alone takes
// the total already saved; 3 is treated like 1.
test.each([
  [2, { active: true, label: '累计已省', amount: '36.80' }],
  [1, { active: false, label: '预计可省', amount: '25.00' }],
  [3, { active: false, label: '预计可省', amount: '25.00' }],
])('the member banner for status %j', (status, banner) => {
  expect(memberBanner({ user_member_switch: 1, user_member_status: status, user_member_total_save_amount: '36.80', user_member_save_amount: '25.00' })).toMatchObject({ shown: true, ...banner })
})

// The balance '12.50' stays text and keeps its last zero, while the card count '4' becomes a
// number.
test('a failed summary leaves zeros and an empty record; an empty balance text is 0', () => {
  expect(figuresOf(null)).toMatchObject({ integral: 0, balance: 0, coupon: 0, showByToken: false, summary: {} })
  expect(figuresOf({ balance: '', card_count: '4' })).toMatchObject({ balance: 0, coupon: 4, showByToken: true })
  expect(figuresOf({ balance: '12.50' }).balance).toBe('12.50')
})

// Each result is fed into the next call, because adding must work on a list that may already hold
// the entry: modules 7 and 2 in a row still leave one.
test('the favourites entry follows the home module: 3 → 1 removes it, back adds it once, 6 never', () => {
  const texts = (list: ReturnType<typeof abilitiesMenu>) => list.map((e) => e.text)
  let abilities = withFavourites(abilitiesMenu(), 3)
  expect(texts(abilities)).toEqual(['反馈与建议', '用户指南', '联系客服', '我的收藏'])
  abilities = withFavourites(abilities, 1)
  expect(texts(abilities)).not.toContain('我的收藏')
  abilities = withFavourites(withFavourites(abilities, 7), 2)
  expect(texts(abilities).filter((t) => t === '我的收藏')).toHaveLength(1)
  expect(texts(withFavourites(abilitiesMenu(), 6))).not.toContain('我的收藏')
})

describe('the page a scanned app code opens', () => {
  const scene = 'id=7&t=1'
  // Encoded and raw scenes must end alike, as id%3D7%26t%3D1, so a scene is never encoded twice.
  // "50%off" cannot be decoded and is taken as it stands, giving 50%25off. Other queries only gain
  // the leading slash.
  test.each([
    ['an encoded scene', `pages/index/index?scene=${encodeURIComponent(scene)}`, `/pages/index/index?scene=${encodeURIComponent(scene)}`],
    ['a raw scene', `pages/index/index?scene=${scene}`, `/pages/index/index?scene=${encodeURIComponent(scene)}`],
    ['no "?"', 'pagesA/userfunds/recharge', '/pagesA/userfunds/recharge'],
    ['a bad "%"', 'pages/index/index?scene=50%off', `/pages/index/index?scene=${encodeURIComponent('50%off')}`],
    ['a tab page without a query', 'pages/order/index?', '/pages/order/index?'],
    ['another query', 'pages/merchant/index?merchant_id=8001', '/pages/merchant/index?merchant_id=8001'],
  ])('%s', (_, path, target) => {
    expect(scanTarget(path)).toBe(target)
  })
})

// Changes the module in place and also by replacing the whole configuration; a shallow watcher
// would miss the first kind.
test('the deep watcher keeps the favourites entry to the team\'s module while the tab is open', async () => {
  setActivePinia(createPinia())
  const store = useGlobalStore()
  store.teamOemConfig = { user_home_module: 3 } as unknown as TeamOemConfig
  let api!: ReturnType<typeof useMine>
  // The setup function keeps the composable's result in `api` and returns a render function that
  // draws nothing.
  mount(defineComponent({ setup: () => ((api = useMine({ serviceSheet: ref(), numberSheet: ref() })), () => null) }))
  const favourites = () => api.state.abilities.filter((e) => e.text === '我的收藏').length
  // Vue runs queued watchers in a microtask, so a zero timeout resolves after them.
  const settle = () => new Promise((r) => setTimeout(r))
  store.teamOemConfig!.user_home_module = 1
  await settle()
  expect(favourites()).toBe(0)
  store.teamOemConfig!.user_home_module = 3
  await settle()
  // The entry is already there from module 3, so this step would show a duplicate as 2.
  store.teamOemConfig = { ...store.teamOemConfig!, user_home_module: 7 }
  await settle()
  expect(favourites()).toBe(1)
  store.teamOemConfig!.user_home_module = 6
  await settle()
  expect(favourites()).toBe(0)
})

// Mounts with no team configuration set, so both switches start at 0.
test('the team\'s points switches that arrive after the tab was shown are applied, and follow later changes', async () => {
  setActivePinia(createPinia())
  const store = useGlobalStore()
  let api!: ReturnType<typeof useMine>
  mount(defineComponent({ setup: () => ((api = useMine({ serviceSheet: ref(), numberSheet: ref() })), () => null) }))
  const settle = () => new Promise((r) => setTimeout(r))
  expect([api.state.userIntegralSwitch, api.state.integralActivitySwitch]).toEqual([0, 0])
  store.setTeamConfig({ user_integral_switch: 1, integral_activity_switch: 1 })
  await settle()
  expect([api.state.userIntegralSwitch, api.state.integralActivitySwitch]).toEqual([1, 1])
  // Leaves out `integral_activity_switch`; the expected 0 shows that a missing switch counts as
  // off.
  store.setTeamConfig({ user_integral_switch: 0 })
  await settle()
  expect([api.state.userIntegralSwitch, api.state.integralActivitySwitch]).toEqual([0, 0])
})

describe('the customer-service sheets', () => {
  beforeEach(() => setActivePinia(createPinia()))

  // Stores the numbers before mounting and returns the sheet doubles, whose `open` tells what the
  // composable did with them.
  function mine(numbers: unknown[]) {
    useGlobalStore().setCtmService(numbers)
    const sheets = { serviceSheet: ref(sheetDouble()), numberSheet: ref(sheetDouble()) }
    let api!: ReturnType<typeof useMine>
    mount(defineComponent({ setup: () => ((api = useMine(sheets)), () => null) }))
    return { api, service: sheets.serviceSheet.value, list: sheets.numberSheet.value }
  }
  // `show` and `hide` change the plain object; the ref's proxy reads the same one, so `open` is
  // seen through it.
  function sheetDouble() {
    const sheet = { open: false, show: () => void (sheet.open = true), hide: () => void (sheet.open = false) }
    return sheet
  }

  // One number is dialled at once, two open the list, and a single empty text does neither. The
  // service sheet closes in all three cases.
  test.each([
    [['075586001234'], ['075586001234'], false],
    [['075586001234', '075586009999'], [], true],
    [[''], [], false],
  ])('numbers %j: dialled %j, the number sheet open %s', async (numbers, dialled, listOpen) => {
    const dial = createFakeDial()
    setDialFacility(dial)
    const { api, service, list } = mine(numbers)
    service.show()
    api.getCustom()
    // `getCustom` is not awaited here, so the dialling gets a turn to finish.
    await new Promise((r) => setTimeout(r))
    expect(service.open).toBe(false)
    expect(dial.dialled).toEqual(dialled)
    expect(list.open).toBe(listOpen)
  })

  // Two attempts leave one dialled number, because the failed one is not recorded; the open list
  // lets the user try again.
  test('a number chosen from the list is dialled and the list closes; a failing phone keeps it', async () => {
    const dial = createFakeDial()
    setDialFacility(dial)
    const { api, list } = mine(['075586001234', '075586009999'])
    api.getCustom()
    dial.fail = true
    await api.makePhone('075586009999')
    expect(list.open).toBe(true)
    dial.fail = false
    await api.makePhone('075586009999')
    expect(dial.dialled).toEqual(['075586009999'])
    expect(list.open).toBe(false)
  })

  // An empty list differs from one holding an empty text: the service sheet stays open and the
  // platform's chat is opened once.
  test('without a number "电话联系" dials nothing and asks the platform\'s own customer service', () => {
    const dial = createFakeDial()
    setDialFacility(dial)
    const chat = createFakeServiceChat()
    setServiceChatFacility(chat)
    const { api, service } = mine([])
    service.show()
    api.getCustom()
    expect(service.open).toBe(true)
    expect(dial.dialled).toEqual([])
    expect(chat.opened).toBe(1)
    // The facility is set outside the component and would otherwise outlive this test.
    resetServiceChatFacility()
  })
})
