/*
 * Checks two pages that hand over to something outside the app, a map view and a document viewer,
 * and step back when the user returns. Fakes stand in for the map, download and UI facilities and
 * record their calls, while `operations` records page moves. `visit` plays the shell's part: it
 * loads the page, shows it once, then shows it again for each return.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import FilesPreview from '@/pagesB/filesPreview/index.vue'
import { setDownloadFacility } from '@/platform/download'
import { createFakeDownload, type FakeDownload } from '@/platform/download.fake'
import { setMapAppFacility } from '@/platform/map-app'
import { createFakeMapApp, type FakeMapApp } from '@/platform/map-app.fake'
import { runHooks } from '@/platform/router/context'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { mountPage } from '@/test/page-mount'
import { operations, pushPage, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import H5Map from './h5map.vue'

vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))
enableAutoUnmount(afterEach)

let pinia: Pinia
let ui: FakeUi
beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  ui = createFakeUi()
  setUiFacility(ui)
  await resetFixtureShell('/pages/index/index')
})

/** Opens the page as the shell does: load, then its first showing; `returns` more showings follow (the app back in front). */
async function visit(page: Parameters<typeof mountPage>[0], path: string, returns: number) {
  await pushPage(`/${path.split('?')[0]}`)
  // Emptied in place, as an imported binding cannot be reassigned. The push above is setup, so the
  // lists compared later hold only the page's own moves.
  operations.length = 0
  const { record, load } = mountPage(page, path, pinia)
  load()
  runHooks(record, 'show')
  // Lets the work begun by the first showing settle before a return is played; the returns
  // themselves then follow with no pause between them.
  await flushPromises()
  for (let i = 0; i < returns; i++) runHooks(record, 'show')
  await flushPromises()
}

describe('the map page', () => {
  let map: FakeMapApp
  beforeEach(() => {
    map = createFakeMapApp()
    setMapAppFacility(map)
  })

  test('opens the map view at the tag\'s place with the address as its name, and stays on its first showing', async () => {
    // The tag gives longitude first, then latitude. The encoded address must arrive decoded, and
    // it serves as both name and address.
    await visit(H5Map, 'pages/map/h5map?tag=113.2,23.1&address=%E5%AE%A2%E6%88%B7%E5%AE%B6', 0)
    expect(map.opened).toEqual([{ longitude: 113.2, latitude: 23.1, name: '客户家', address: '客户家' }])
    expect(operations).toEqual([])
  })

  test('the return from the map view goes back once, however often the page shows after', async () => {
    await visit(H5Map, 'pages/map/h5map?tag=113.2,23.1&address=x', 2)
    expect(operations).toEqual(['back 1'])
  })

  test.each([
    ['a tag without a comma', 'pages/map/h5map?tag=113.2&address=x', false],
    ['a map view that refuses', 'pages/map/h5map?tag=113.2,23.1&address=x', true],
  ])('%s: the page stays with its loading picture', async (_, path, fails) => {
    // Set before the visit, because the page asks for the map view during it. The one return that
    // follows must not cause a step back, since no map view was opened.
    map.fail = fails
    await visit(H5Map, path, 1)
    expect(map.opened).toEqual([])
    expect(operations).toEqual([])
  })
})

describe('the document preview page', () => {
  let download: FakeDownload
  const route = 'pagesB/filesPreview/index'

  test('opens the document from the static host and goes back once on the return', async () => {
    download = createFakeDownload()
    setDownloadFacility(download)
    await visit(FilesPreview, `${route}?path=/korvi_com/demo/docs/service-terms.pdf`, 2)
    expect(download.calls.map((c) => c.kind)).toEqual(['download', 'openDocument'])
    // The pattern is tied only to the end of the address, so the test does not depend on which
    // static host is configured.
    expect(download.calls[0]).toMatchObject({ url: expect.stringMatching(/\/korvi_com\/demo\/docs\/service-terms\.pdf$/) })
    expect(operations).toEqual(['back 1'])
    expect(ui.loading).toBeNull()
  })

  // The last column counts download attempts: the first two rows must stop before any, the third
  // fails during its one. A path starting with @ matters because, joined straight to a host, it
  // would turn that host into user info and make the text after it the new host.
  test.each([
    ['no path', `${route}`, {}, 0],
    ['a path that would change the host', `${route}?path=@evil.example/x.pdf`, {}, 0],
    ['a failed download', `${route}?path=/a.pdf`, { failAt: 'download' as const }, 1],
  ])('%s: the empty page stays, without a word', async (_, path, options, downloads) => {
    download = createFakeDownload(options)
    setDownloadFacility(download)
    await visit(FilesPreview, path, 1)
    expect(download.calls.filter((c) => c.kind === 'download')).toHaveLength(downloads)
    expect(operations).toEqual([])
    expect(ui.calls.filter((c) => c.kind === 'toast')).toEqual([])
    expect(ui.loading).toBeNull()
  })
})
