// The store, the HTTP client, the start-up configuration and a page shell against the
// development backend's app, in process: the transport hands each request to `app.request`.
import { beforeEach, describe, expect, test } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { createApp } from '../../server/app.ts'
import type { App } from '../../server/context.ts'
import { DEMO_TOKEN } from '../../server/world/seed.ts'
import type { LoggedRequest } from '../../server/world/world.ts'
import { USER_PATHS } from '@/api/user'
import { applyAppConfig, builtInAppConfigTable, fetchRemoteAppConfig, type AppConfigSettings } from '@/config/appConfig'
import { appManifest, pageWindow } from '@/app/manifest'
import { on } from '@/platform/events'
import { setRequestFacility, type ResolvedRequest } from '@/platform/request'
import { PageShell } from '@/platform/router/shell'
import { setStorage, storageKeys } from '@/platform/storage'
import { setSystemFacility } from '@/platform/system'
import { createFakeSystem } from '@/platform/system.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { inProcessTransport } from '@/test/in-process'
import { HttpClient, pagesOf } from './http'

/**
 * This text also appears inside the `user-env` header and in the client's base address, so the
 * expectations below are built from it.
 */
const HOST = '127.0.0.1:8787'
/**
 * The same name goes to the transport and into the `x-test-world` header of `control`, so a
 * scripted answer or a log read names the world in which the client's requests are made.
 */
const WORLD = 'http-backend-test'
const APP_ID = 'MVR_APP_497'
const settings: AppConfigSettings = {
  appId: APP_ID,
  secondAppId: 'MVR_APP_001',
  apiHost: HOST,
  staticHost: HOST,
  productStaticHost: HOST,
  bucketStaticHost: HOST,
  updateHost: HOST,
  version: '1.0.9',
  versionCode: 109,
}

let app: App
let sent: ResolvedRequest[]
let ui: FakeUi
let shell: PageShell
let client: HttpClient

/**
 * Calls the app directly rather than through the transport, so control calls are not recorded in
 * `sent`. A GET is given no body, because a `Request` refuses one.
 */
const control = (path: string, method: string, body?: unknown) =>
  app.request(`/__control/${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-test-world': WORLD },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
const apiLog = async (): Promise<LoggedRequest[]> => (await control('log', 'GET')).json()

// The Pinia instance is activated before the client or the configuration touches the store. Each
// test gets its own app, shell and client, so no page stack or base address carries over.
beforeEach(() => {
  app = createApp()
  sent = []
  ui = createFakeUi()
  setActivePinia(createPinia())
  setRequestFacility(inProcessTransport(app, { world: WORLD, sent }))
  setUiFacility(ui)
  setSystemFacility(createFakeSystem({ appId: APP_ID }))
  const blank = defineComponent({ render: () => null })
  shell = new PageShell({ windowOf: pageWindow, loaderOf: () => async () => blank, entryPage: appManifest.entryPage })
  client = new HttpClient({ baseUrl: `https://${HOST}`, pages: pagesOf(shell) })
  applyAppConfig(builtInAppConfigTable(settings))
})

test('requests carry the built-in team, then the remote row\'s team once it is applied', async () => {
  // Only team and site are changed in the row the app serves. Team 1 and site 3 differ from the
  // built-in 497 and 0, so the headers tell which row was in force.
  const remote = { ...(await (await app.request('/korvi_com/user_app/oemConfigs.json')).json())[APP_ID], team_id: 1, site_id: 3 }
  await control('oem-configs', 'PUT', { [APP_ID]: remote })
  useGlobalStore().setToken(DEMO_TOKEN)

  await expect(client.get(USER_PATHS.getUserInfo)).resolves.toMatchObject({ code: 100, data: { user_id: 10001 } })
  // The row must be stored before this fetch, and the two user-info calls stand on either side of
  // it: the first still goes out as team 497, the second as team 1.
  await fetchRemoteAppConfig(settings)
  await client.get(USER_PATHS.getUserInfo)

  const headers = (await apiLog()).map((entry) => entry.headers)
  // Exactly two entries are expected, so the log holds the two user-info calls but neither the
  // configuration file nor the control calls.
  expect(headers).toEqual([
    expect.objectContaining({ 'team-id': '497', 'site-id': '0', authorization: DEMO_TOKEN, 'content-type': 'application/json' }),
    expect.objectContaining({ 'team-id': '1', 'site-id': '3', authorization: DEMO_TOKEN }),
  ])
  expect(JSON.parse(headers[1]!['user-env']!)).toEqual([APP_ID, '1.0.9', '1', '3', `https://${HOST}`, '0'])
  // The configuration file itself went out without any of the app's headers.
  expect(sent.find((r) => r.url.endsWith('/oemConfigs.json'))!.header).toEqual({})
})

test('without a valid token the backend answers 401 and goods details give way to the login page', async () => {
  await shell.relaunch('/pages/goodsDetails/index?id=5')
  useGlobalStore().setToken('expired')
  // A 401 resolves with its envelope instead of rejecting, so the caller still sees the code.
  await expect(client.get(USER_PATHS.getUserInfo)).resolves.toMatchObject({ code: 401 })
  // The client starts the page replacement without awaiting it, so the stack may change after the
  // call has settled and has to be polled.
  await expect.poll(() => shell.top?.route).toBe('pagesB/login/login')
  expect(shell.top?.query).toEqual({ redirectTo: encodeURIComponent('/pages/goodsDetails/index?id=5'), isJumpTab: '0' })
  expect(useGlobalStore().token).toBeNull()
})

describe('scripted answers', () => {
  // Two unrelated entries let the tests tell a full clearing of storage (109) from an answer that
  // leaves it alone (HTTP 500).
  beforeEach(() => {
    setStorage('tableware', { isTableware: 1 })
    setStorage('userInfo', { nickName: 'a' })
  })

  test('109 clears local storage and emits update once', async () => {
    await control('script', 'POST', { path: USER_PATHS.getUserInfo, code: 109 })
    let updates = 0
    on('update', () => updates++)
    await expect(client.get(USER_PATHS.getUserInfo)).rejects.toBeUndefined()
    expect(storageKeys()).toEqual([])
    expect(updates).toBe(1)
  })

  test('HTTP 500 shows "数据请求错误" and fails the call', async () => {
    await control('script', 'POST', { path: USER_PATHS.getUserInfo, status: 500, message: 'boom' })
    await expect(client.get(USER_PATHS.getUserInfo)).rejects.toBeUndefined()
    // No page is open in this test, so the client has no asking page to compare with the top one
    // and shows the toast.
    expect(ui.calls).toEqual([{ kind: 'toast', title: '数据请求错误', icon: 'none', duration: 1500, mask: false }])
    expect(storageKeys().sort()).toEqual(['tableware', 'userInfo'])
  })
})
