/*
 * Runs the rider page against the development backend in process, with a fake scanner and a fake
 * UI, and checks what a scan leads to. The setup rebuilds the shared state before each test:
 * `sent` gathers the requests, `assigned` the fields handed back through the app event, and
 * `operations` the navigation. A test that scans opens the page first, because the scan clicks a
 * button of the mounted page.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createApp } from '../../../server/app.ts'
import { DEMO_TOKEN } from '../../../server/world/seed.ts'
import { on } from '@/platform/events'
import { setQrScannerFacility } from '@/platform/qr-scanner'
import { createFakeQrScanner, type FakeQrScanner } from '@/platform/qr-scanner.fake'
import { setRequestFacility, type ResolvedRequest } from '@/platform/request'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { APP_EVENTS } from '@/store/keys'
import { inProcessTransport } from '@/test/in-process'
import { mountPage } from '@/test/page-mount'
import { operations, pushPage, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import type { SceneField } from '@/utils/sceneTypes'
import ScanAssign from './index.vue'

// Vitest hoists this call above the imports, so the page navigates through the same fixture module
// whose `operations` the tests read.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))
enableAutoUnmount(afterEach)

const RIDER_FIELD: SceneField = { field_id: 40284, scene_id: 4028, name: '指派骑手', bind: 19, type: 20, content: { name: '指派骑手', is_must: 1 }, componentsValue: '', timeStamp: 0, location: '' }
/**
 * The field travels as URL-encoded JSON under `data`. It carries `field_id` and a `content`
 * record, the two things `riderFieldOf` demands before it accepts a field.
 */
const query = `data=${encodeURIComponent(JSON.stringify(RIDER_FIELD))}`

let pinia: Pinia
let ui: FakeUi
let scanner: FakeQrScanner
let sent: ResolvedRequest[]
let assigned: SceneField[]
beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  ui = createFakeUi()
  setUiFacility(ui)
  scanner = createFakeQrScanner()
  setQrScannerFacility(scanner)
  sent = []
  // The transport is handed this very array, so `sent` has to be replaced before this line;
  // replaced later, the tests would read an array that gets no requests.
  setRequestFacility(inProcessTransport(createApp(), { sent }))
  useGlobalStore().$patch({ teamId: 497, token: DEMO_TOKEN, domain_config: { request_domain: '127.0.0.1:8787' } as never })
  assigned = []
  on(APP_EVENTS.getAssignRiderInfo, (field: SceneField) => assigned.push(field))
  await resetFixtureShell('/pagesB/helpMeBuy/index')
  await pushPage(`/pagesB/scanAssign/index?${query}`)
  // Drops what the setup's own navigation recorded, so expectations such as `['back 1']` list only
  // the page's moves. The array is emptied in place because an imported binding can't be
  // reassigned.
  operations.length = 0
})

async function open(template = 1) {
  useGlobalStore().$patch({ homeTemplate: template })
  const page = mountPage(ScanAssign, `pagesB/scanAssign/index?${query}`, pinia, { attachTo: document.body })
  page.load()
  await flushPromises()
  return page.wrapper
}
async function scan(w: Awaited<ReturnType<typeof open>>, text: string | null) {
  // The result is queued before the click, since the click is what starts the scan; null plays a
  // scan the user cancelled.
  scanner.next(text)
  await w.find('.scan-assign__button').trigger('click')
  await flushPromises()
}
const toasts = () => ui.calls.flatMap((c) => (c.kind === 'toast' ? [{ title: c.title, mask: c.mask }] : []))

describe('the rider page', () => {
  test('a scanned rider code hands the field back with the rider, says "扫码成功" and goes back', async () => {
    const w = await open()
    await scan(w, 'MVR-RIDER-8001')
    expect(sent.at(-1)!.data).toEqual({ courier_code: 'MVR-RIDER-8001' })
    // Apart from `componentsValue`, which was '' on the way in, the field must come back
    // unchanged.
    expect(assigned).toEqual([{ ...RIDER_FIELD, componentsValue: { courier_id: 8001, courier_name: '王师傅' } }])
    expect(toasts()).toEqual([{ title: '扫码成功', mask: true }])
    expect(operations).toEqual(['back 1'])
  })

  test('a code the backend does not know shows its message and the page stays for another try', async () => {
    const w = await open()
    await scan(w, 'nonsense')
    expect(toasts()).toEqual([{ title: '无效的骑手二维码', mask: true }])
    expect(assigned).toEqual([])
    expect(operations).toEqual([])
    await scan(w, 'MVR-RIDER-8002')
    // Index 0 shows that the failed first scan handed nothing back: the second scan's rider is the
    // first entry.
    expect(assigned[0]!.componentsValue).toEqual({ courier_id: 8002, courier_name: '李师傅' })
  })

  test('a cancelled scan asks nothing', async () => {
    const w = await open()
    await scan(w, null)
    // An empty `sent` also proves that opening the page makes no request of its own.
    expect(sent).toEqual([])
    expect(toasts()).toEqual([])
  })

  test.each([
    [1, false],
    [6, true],
  ])('home template %i: the name as the heading is %s', async (template, heading) => {
    const w = await open(template)
    expect(w.find('.scan-assign__heading').exists()).toBe(heading)
    expect(w.text()).toContain('指派骑手')
  })
})
