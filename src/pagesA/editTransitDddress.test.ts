/*
 * Mounts the station editor against an in-process backend and follows it from its query to the
 * address it hands over. Each test gets a new store, a fake UI and a fixture page stack with the
 * editor on top. The tests then read what went out (`sent`), what was shown (`ui.calls`, the DOM),
 * what the event bus carried and which navigation ran (`operations`). A last table calls the query
 * reader directly, without mounting anything.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createApp } from '../../server/app.ts'
import { TRANSIT_PATHS } from '@/api/transit'
import { on } from '@/platform/events'
import { setRequestFacility, type ResolvedRequest } from '@/platform/request'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { APP_EVENTS } from '@/store/keys'
import { inProcessTransport } from '@/test/in-process'
import { mountPage } from '@/test/page-mount'
import type { ChosenAddress } from '@/utils/addressTypes'
import { operations, pushPage, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import EditTransitAddress from './editTransitDddress.vue'
import { readEditorQuery } from './transitStationEditor'

// Vitest hoists this above the imports, so the editor and the helpers it uses get the fixture
// shell too.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))
// The editor is attached to `document.body` and the lookups below search the whole document, so a
// wrapper left mounted would add its rows and buttons to the next test.
enableAutoUnmount(afterEach)

const ROUTE = 'pagesA/editTransitDddress'
const CURRENT = { address: '深圳市南山区科技园南区高新南一道8号', tag: '113.947300,22.538900', transit_id: 301, name: '演示用户', tel: '13800000000' }
/**
 * Encoded, so that an "&" or "=" inside the data cannot split the query.
 */
const dataQuery = (data: unknown) => `data=${encodeURIComponent(JSON.stringify(data))}`

let pinia: Pinia
let ui: FakeUi
let sent: ResolvedRequest[]
beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  sent = []
  setRequestFacility(inProcessTransport(createApp(), { sent }))
  ui = createFakeUi()
  setUiFacility(ui)
  useGlobalStore().$patch({ teamId: 497, domain_config: { request_domain: '127.0.0.1:8787' } as never })
  // The editor stands above the order form, which "保存" goes back to.
  await resetFixtureShell('/pages/index/index')
  await pushPage(`/${ROUTE}`)
  // Cleared after the setup navigation, so that the list holds just what the editor itself does.
  operations.length = 0
})

/**
 * The flush after `load` lets the station request settle before a test looks at the page.
 */
async function openEditor(query: string) {
  const page = mountPage(EditTransitAddress, `${ROUTE}?${query}`, pinia, { attachTo: document.body })
  page.load()
  await flushPromises()
  return page.wrapper
}
/**
 * A function, not a constant: the rows are read afresh after each opening or tap.
 */
const stationRows = () => [...document.querySelectorAll<HTMLElement>('.transit-editor__station')]
const sheetButton = (text: string) => [...document.querySelectorAll<HTMLElement>('[role="button"]')].find((b) => b.textContent === text)!
/**
 * Call this before the save: the bus delivers to listeners already registered, so a later call
 * would miss the event.
 */
function chosen(): ChosenAddress[] {
  const heard: ChosenAddress[] = []
  on(APP_EVENTS.onChooseAddress, (address: ChosenAddress) => heard.push(address))
  return heard
}

describe('the station editor', () => {
  test('shows the station and contact of `data` and lists the team\'s stations for its position, the current one marked', async () => {
    const w = await openEditor(`${dataQuery(CURRENT)}&type=2`)
    // `type` stays the string from the query, and the position sent is the `tag` of the current
    // station.
    expect(sent.find((r) => r.url.includes(TRANSIT_PATHS.getTeamAvailableAllTransit))!.data).toEqual({ type: '2', user_tag: CURRENT.tag })
    expect(w.find('.transit-editor__value').text()).toBe(CURRENT.address)
    expect(w.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['演示用户', '13800000000'])
    await w.find('.transit-editor__row').trigger('click')
    await flushPromises()
    expect(stationRows().map((r) => r.querySelector('.transit-editor__station-name')!.textContent)).toEqual(['科技园中转站', '深大中转站', '海岸城中转站'])
    expect(stationRows().map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false'])
  })

  // Cancelling keeps the shown address but does not undo the tap: on reopening the third row is
  // still marked, and confirming then takes it without another tap.
  test('"确定" without a tap keeps the station; a tap, "取消", reopening and "确定" takes the tapped one', async () => {
    const w = await openEditor(dataQuery(CURRENT))
    await w.find('.transit-editor__row').trigger('click')
    await flushPromises()
    sheetButton('确定').click()
    await flushPromises()
    expect(w.find('.transit-editor__value').text()).toBe(CURRENT.address)

    await w.find('.transit-editor__row').trigger('click')
    await flushPromises()
    stationRows()[2]!.click()
    sheetButton('取消').click()
    await flushPromises()
    expect(w.find('.transit-editor__value').text()).toBe(CURRENT.address)
    await w.find('.transit-editor__row').trigger('click')
    await flushPromises()
    expect(stationRows().map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true'])
    sheetButton('确定').click()
    await flushPromises()
    expect(w.find('.transit-editor__value').text()).toBe('深圳市南山区文心五路33号B1层')
  })

  // Address, tag and id come from the second station, 302. Only the first input is typed into, so
  // the phone number is still the one from `data`.
  test('"保存" hands the station and the typed contact to the form through the event bus, then goes back', async () => {
    const heard = chosen()
    const w = await openEditor(`${dataQuery(CURRENT)}&type=2`)
    await w.find('.transit-editor__row').trigger('click')
    await flushPromises()
    stationRows()[1]!.click()
    sheetButton('确定').click()
    await w.findAll('input')[0]!.setValue('李四')
    await w.find('.transit-editor__save').trigger('click')
    await flushPromises()
    expect(heard).toEqual([
      {
        address: '深圳市南山区南海大道3688号北门',
        tag: '113.936500,22.535200',
        contact_name: '李四',
        contact_tel: '13800000000',
        transit_id: 302,
        request: true,
        type: '2',
        isSetTransitAddress: true,
      },
    ])
    expect(operations).toEqual(['back 1'])
  })

  test('the contact takes at most 7 characters and the phone 11', async () => {
    const w = await openEditor(dataQuery(CURRENT))
    expect(w.findAll('input').map((i) => i.attributes('maxlength'))).toEqual(['7', '11'])
  })

  test('a failed list shows the backend\'s message, and the current station can still be saved', async () => {
    // Must come before the editor opens, because the list is requested on load; team 499 is the
    // one answered with a failure.
    useGlobalStore().$patch({ teamId: 499 })
    const heard = chosen()
    const w = await openEditor(dataQuery(CURRENT))
    expect(ui.calls).toContainEqual(expect.objectContaining({ kind: 'toast', title: '暂无可用中转站' }))
    await w.find('.transit-editor__save').trigger('click')
    await flushPromises()
    // The query here has no `type`, and the saved address then carries "1".
    expect(heard[0]).toMatchObject({ address: CURRENT.address, transit_id: 301, type: '1' })
  })
})

describe('the station editor\'s query', () => {
  // "100%" is malformed percent-encoding, so decoding fails and the raw text is parsed instead.
  // Broken JSON and a missing `data` both give an empty station rather than an error.
  test.each([
    ['encoded once', dataQuery({ address: 'A&B #1 50%', tag: '1,2', transit_id: 9, name: '张三', tel: '1' }), { address: 'A&B #1 50%', transit_id: 9 }, '张三'],
    ['not valid percent-encoding, taken as written', `data=${JSON.stringify({ address: '100%', tag: '', transit_id: 3 })}`, { address: '100%', transit_id: 3 }, ''],
    ['no JSON', 'data=%7Bnope', { address: '', tag: '' }, ''],
    ['missing', '', { address: '', tag: '' }, ''],
  ])('`data` %s', (_, queryText, station, name) => {
    // Splits at the first "=" only and leaves the values encoded, so decoding is up to
    // `readEditorQuery`. An empty text becomes an empty query.
    const query = Object.fromEntries(queryText.split('&').filter(Boolean).map((pair) => [pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1)]))
    const start = readEditorQuery(query)
    expect(start.station).toMatchObject(station)
    expect(start.contactName).toBe(name)
    expect(start.type).toBe('1')
  })
})
