import { afterEach, beforeAll, expect, test, vi } from 'vitest'
import { currentPage, startShell } from './app-shell'
import { installPageRegistry, type PageWindow } from './registry'

// A registry whose page table lacks one registered page, as when a route's file is not written yet.
const page = { default: { render: () => null } }
const win = (route: string): PageWindow => ({
  route, title: route, bar: 'standard', barColor: '#fff', barTextStyle: 'black',
  pullDown: false, bottom: 50, fixed: false, tab: false, leaveOnBack: false,
})
const routes = ['pages/entry', 'pages/built', 'pages/unbuilt']

beforeAll(() => {
  installPageRegistry({
    entryPage: 'pages/entry',
    tabBar: { color: '', selectedColor: '', backgroundColor: '', list: [] },
    windowOf: (route) => (routes.includes(route) ? win(route) : undefined),
    loaderOf: (route) => (route === 'pages/unbuilt' ? undefined : async () => page),
  })
})

afterEach(() => vi.restoreAllMocks())

const NO_FILE = 'cannot open pages/unbuilt: page "pages/unbuilt" has no page file (src/pages/unbuilt.vue)'

test('a page without its file logs one error naming it, by deep link or by a link followed later, and the user stays on a page', async () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => {})
  window.location.hash = '#/pages/unbuilt?' + encodeURIComponent('title=我的')
  await startShell()
  expect(currentPage()?.route).toBe('pages/entry')
  expect(error.mock.calls.map((call) => String(call[0]))).toEqual([NO_FILE])

  window.location.hash = '#/pages/unbuilt?from=link'
  await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(2))
  expect(error.mock.calls[1]![0]).toBe(NO_FILE)
  expect(currentPage()?.route).toBe('pages/entry')
  // The address goes back to the page shown.
  await vi.waitFor(() => expect(window.location.hash).toContain('pages/entry'))

  // A link to a page that has its file still opens it.
  window.location.hash = '#/pages/built'
  await vi.waitFor(() => expect(currentPage()?.route).toBe('pages/built'))
  expect(error).toHaveBeenCalledTimes(2)
})
