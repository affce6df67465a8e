// Mounting one page component as the page shell would draw it: with its stack entry and
// lifecycle hooks, so a test can run `onLoad` with the page's query as written.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { registerUiKit } from '@/components/ui'
import { pageWindow } from '@/app/manifest'
import { emptyHooks, runHooks, type PageRecord } from '@/platform/router/context'
import { PAGE_CONTEXT } from '@/platform/router/lifecycle'
import { parseQuery } from '@/platform/router/query'

/** `path` is "route?query" as a caller writes it; `load()` runs the page's load hooks with that query. */
export function mountPage(page: Component, path: string, pinia: Pinia, options: ComponentMountingOptions<Component> = {}) {
  const [route = '', queryText = ''] = path.replace(/^\//, '').split(/\?(.*)/s)
  const query = parseQuery(queryText)
  const record = { route, query, queryText, window: pageWindow(route)!, hooks: emptyHooks(), members: {} } as unknown as PageRecord
  const context = { record, endPullDown: vi.fn(), startPullDown: vi.fn(), scrollTo: vi.fn() }
  const wrapper = mount(page, {
    ...options,
    global: { plugins: [pinia, { install: registerUiKit }], provide: { [PAGE_CONTEXT as symbol]: context }, ...options.global },
  })
  return { wrapper, record, context, load: () => runHooks(record, 'load', query) }
}
