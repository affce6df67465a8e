import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { orderPageSource, webPageAddress } from '@/components/order/webShell'
import { useGlobalStore } from '@/store/global'
import { COUPON_CENTRE_KEYS, couponCentreRoute, onCouponCentreMessage } from './couponCentre'

const switched = vi.hoisted(() => [] as string[])
vi.mock('@/config/settings', async (original) => {
  const real = await original<typeof import('@/config/settings')>()
  return { ...real, settings: { ...real.settings, webDevServer: '127.0.0.1' } }
})
vi.mock('@/utils/helper', () => ({ onSwitchTabBar: (url: string) => switched.push(url) }))

const address = (query: Record<string, string>) => webPageAddress(orderPageSource().base, couponCentreRoute(query), { teamId: 497, token: 'T' }, COUPON_CENTRE_KEYS)

describe('the coupon centre', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    switched.length = 0
  })

  test.each([
    [{ tabKey: '7' }, '/miniapp#/group-buy-marketing?teamId=497&token=T&isBar=1&nodeDev=APP-PLUS&url='],
    [{ tabKey: '0' }, '/miniapp#/marketing?teamId=497&token=T&isBar=1&nodeDev=APP-PLUS&url='],
    [{ tabKey: '1' }, '/miniapp#/marketing?'],
    [{}, '/miniapp#/marketing?'],
  ])('opened with %j loads %s', (query, expected) => {
    useGlobalStore().$patch({ requestUrl: 'api.test' })
    expect(address(query)).toContain('://api.test' + expected)
  })

  test('with debug on it loads the local development server and keeps the state pairs', () => {
    useGlobalStore().$patch({ debug: true })
    expect(address({ tabKey: '0' })).toBe('http://127.0.0.1:8080/#/marketing?teamId=497&token=T&isBar=1&nodeDev=APP-PLUS&url=')
  })

  test('only a page path does anything, and no payment data are stored', () => {
    const store = useGlobalStore()
    store.setPayParameters({ log_id: 1 })
    onCouponCentreMessage({ data: ['{"log_id":2,"pay_info":{}}'] })
    onCouponCentreMessage({ data: ['share', { url: '/pagesB/marketing/marketing?tabKey=0' }] })
    expect(switched).toEqual(['/pagesB/marketing/marketing?tabKey=0'])
    expect(store.payParameters).toEqual({ log_id: 1 })
  })
})
