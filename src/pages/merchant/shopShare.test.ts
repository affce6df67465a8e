import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { code, ok, scriptedBackend, unreachable, type Answer, type ScriptedBackend } from '@/app/backend.fixture'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { createFavourites, getSharePoster, resetPosterLock, shopLoginPrompt, shopSharePayload, type PosterRequest } from './shopShare'

const navigation = vi.hoisted(() => ({ loginTo: vi.fn(async () => {}), back: vi.fn(async () => {}) }))
vi.mock('@/utils/helper/navigation', async (original) => ({ ...(await original<typeof import('@/utils/helper/navigation')>()), ...navigation }))

const ADD = '/api/user.UserCollection/addUserCollection'
const DELETE = '/api/user.UserCollection/deleteUserCollection'
const SHOP_POSTER = '/api/user.Merchant/getMerchantPoster'
const OFFER_POSTER = '/api/user.Marketing/getMarketingPoster'

let ui: FakeUi
let backend: ScriptedBackend
const run = <T>(send: () => Promise<T>) => send()
const toasts = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => ('title' in c ? c.title : ''))

beforeEach(() => {
  setActivePinia(createPinia())
  ui = createFakeUi()
  setUiFacility(ui)
  backend = scriptedBackend()
  resetPosterLock()
  navigation.loginTo.mockClear()
  navigation.back.mockClear()
})

describe('favourites', () => {
  test.each<[string, boolean, Answer, string, unknown]>([
    ['adding a shop with a gift', false, ok({ doorsill: 20, amount: 5, name: '收藏有礼券', use_end_time: '2099-12-31' }), '添加收藏成功', { rules: { desc: '满20可用', amount: 5, name: '收藏有礼券' }, end_time: '2099-12-31', isShow: true }],
    ['adding with an empty data', false, ok([]), '添加收藏成功', null],
    ['adding with an empty record', false, ok({}), '添加收藏成功', null],
    ['removing', true, ok({ doorsill: 1 }), '取消收藏成功', null],
  ])('%s', async (_, isCollection, answer, text, gift) => {
    backend.answers[isCollection ? DELETE : ADD] = answer
    const outcome = await createFavourites(run)(8001, isCollection)
    expect(outcome).toEqual({ kind: 'changed', isCollection: !isCollection, gift })
    expect(toasts()).toEqual([text])
    const sent = backend.http.calls[0]!
    expect(sent.data).toEqual(isCollection ? { relevance_id: 8001 } : { type: 1, relevance_id: 8001 })
  })

  test.each([
    [false, '', '添加收藏失败'],
    [true, '', '取消收藏失败'],
    [false, '请先登录', '请先登录'],
  ])('a refusal (in favourites: %s, message %j) toasts %s and changes nothing', async (isCollection, message, text) => {
    backend.answers[ADD] = code(104, null, message)
    backend.answers[DELETE] = code(104, null, message)
    expect(await createFavourites(run)(8001, isCollection)).toEqual({ kind: 'refused' })
    expect(toasts()).toEqual([text])
  })

  test('a tap while the previous one is on its way is ignored; after a transport failure it can be tapped again', async () => {
    let release: () => void = () => {}
    backend.answers[ADD] = () => new Promise((resolve) => (release = () => resolve({ data: { code: 100, message: '', data: [] } })))
    const change = createFavourites(run)
    const first = change(8001, false)
    await flushPromises()
    expect(await change(8001, false)).toEqual({ kind: 'busy' })
    release()
    expect((await first).kind).toBe('changed')
    expect(backend.callsTo(ADD)).toHaveLength(1)
    backend.answers[ADD] = unreachable
    expect(await change(8001, false)).toEqual({ kind: 'failed' })
    backend.answers[ADD] = ok([])
    expect((await change(8001, false)).kind).toBe('changed')
  })
})

describe('the poster', () => {
  function request(extra: Partial<PosterRequest> = {}): PosterRequest & { posters: string[]; cleared: number } {
    const posters: string[] = []
    const result = {
      merchantId: 8001,
      shareMarketingData: {},
      staticImgUrl: 'static.test',
      run,
      posters,
      cleared: 0,
      setPoster: (url: string) => posters.push(url),
      clearMarketing: () => void result.cleared++,
      ...extra,
    }
    return result
  }

  test('one request at a time over two shop pages; the lock and the indicator go with the answer', async () => {
    let release: () => void = () => {}
    backend.answers[SHOP_POSTER] = () => new Promise((resolve) => (release = () => resolve({ data: { code: 100, message: '', data: { url: '/p/shop.png' } } })))
    const first = request()
    const other = request({ merchantId: 8002 })
    const running = getSharePoster(first)
    await flushPromises()
    expect(ui.loading).toMatchObject({ title: '海报生成中...', mask: true })
    await getSharePoster(other)
    expect(backend.callsTo(SHOP_POSTER)).toHaveLength(1)
    release()
    await running
    expect(first.posters).toEqual(['https://static.test/p/shop.png'])
    expect(first.cleared).toBe(1)
    expect(ui.loading).toBeNull()
    backend.answers[SHOP_POSTER] = ok({ url: '/p/other.png' })
    await getSharePoster(other)
    expect(backend.callsTo(SHOP_POSTER).map((c) => c.data)).toEqual([{ merchant_id: 8001 }, { merchant_id: 8002 }])
  })

  test.each([
    [{ marketing_id: 9005, type: 3 }, OFFER_POSTER, { merchant_id: 8001, marketing_id: 9005 }],
    [{ marketing_id: 0 }, SHOP_POSTER, { merchant_id: 8001 }],
    [{}, SHOP_POSTER, { merchant_id: 8001 }],
  ])('sharing %j asks %s', async (shareMarketingData, path, data) => {
    backend.answers[SHOP_POSTER] = ok({ url: '/p.png' })
    backend.answers[OFFER_POSTER] = ok({ url: '/p.png' })
    await getSharePoster(request({ shareMarketingData }))
    expect(backend.http.calls.map((c) => [c.url.split('?')[0]!.slice(c.url.indexOf('/api/')), c.data])).toEqual([[path, data]])
  })

  test.each<[string, Answer, string[]]>([
    ['a refusal with a message', code(104, null, '活动不存在'), ['活动不存在']],
    ['a refusal without one', code(104), ['海报生成失败']],
    ['a transport failure', unreachable, []],
  ])('%s: the toasts, no poster, the lock released', async (_, answer, texts) => {
    backend.answers[SHOP_POSTER] = answer
    const first = request()
    await getSharePoster(first)
    expect(first.posters).toEqual([])
    expect(toasts()).toEqual(texts)
    expect(ui.loading).toBeNull()
    backend.answers[SHOP_POSTER] = ok({ url: '/p.png' })
    await getSharePoster(first)
    expect(first.posters).toHaveLength(1)
  })
})

describe('the share hook', () => {
  const input = {
    merchantId: 8001 as number | '',
    merchantName: '米沃拉便利超市',
    merchantPhoto: 'https://static.test/logo.png',
    sceneOrigin: null,
    teamId: 497,
    siteId: 3,
    shareMarketingData: {},
    staticImgUrl: 'static.test',
  }
  const path = '/pages/merchant/index?merchant_id=8001&team_id=497&site_id=3&isShare=true'

  test.each([
    ['the shop', {}, { title: '米沃拉便利超市', path, picture: 'https://static.test/logo.png' }],
    ['an offer with marketing id 0', { marketing_id: 0, type: 3 }, { title: '米沃拉便利超市', path, picture: 'https://static.test/logo.png' }],
    [
      'a type-3 coupon',
      { marketing_id: 9005, type: 3, marketing_rule_desc: '满30减5优惠券' },
      { title: '送你一张满30减5优惠券', path, picture: 'https://static.test/korvi_com/miniprogram/coupon/share-coupons.png' },
    ],
    [
      'a type-5 red envelope',
      { marketing_id: 9006, type: 5, rules: { number: 3, amount: 2 } },
      { title: '给你分享3张2元红包', path, picture: 'https://static.test/korvi_com/miniprogram/coupon/share-red-envelopes.png' },
    ],
  ])('%s', (_, shareMarketingData, content) => {
    expect(shopSharePayload({ ...input, shareMarketingData })).toEqual(content)
  })

  test("the launch-scene record's team and site come first; its shop stands in for a missing one, encoded", () => {
    const content = shopSharePayload({ ...input, merchantId: '', sceneOrigin: { merchant_id: '8001&x=1', team_id: '498', site_id: '' } })
    expect(content.path).toBe('/pages/merchant/index?merchant_id=8001%26x%3D1&team_id=498&site_id=3&isShare=true')
  })
})

describe('the login prompt', () => {
  test('logged in: answers false and asks nothing', () => {
    expect(shopLoginPrompt(true, 8001, 497, false)).toBe(false)
    expect(ui.openModals).toEqual([])
  })

  test.each([
    [false, '/pages/merchant/index?merchant_id=8001&team_id=497'],
    [true, '/pages/merchant/index?merchant_id=8001&team_id=497&isShare=true'],
  ])('logged out (from a shared link: %s): answers true at once; "去登录" comes back to %s', async (isShare, wayBack) => {
    const store = useGlobalStore()
    store.setToken('')
    expect(shopLoginPrompt(false, 8001, 497, isShare)).toBe(true)
    await flushPromises()
    expect(ui.openModals[0]).toMatchObject({ title: '提示', content: '您还未登录,是否前往登录?', confirmText: '去登录' })
    ui.answerModal(true)
    await flushPromises()
    expect(navigation.loginTo).toHaveBeenCalledWith(wayBack)
    expect(navigation.back).not.toHaveBeenCalled()
  })

  test('cancelling goes back one page', async () => {
    shopLoginPrompt(false, 8001, 497, false)
    await flushPromises()
    ui.answerModal(false)
    await flushPromises()
    expect(navigation.back).toHaveBeenCalledTimes(1)
    expect(navigation.loginTo).not.toHaveBeenCalled()
  })
})
