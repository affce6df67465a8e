// The stand-alone module pages' shared part, on a page record of the test's own.
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, test } from 'vitest'
import { emptyHooks, runHooks, type PageRecord } from '@/platform/router/context'
import { PAGE_CONTEXT } from '@/platform/router/lifecycle'
import { useGlobalStore } from '@/store/global'
import type { TeamOemConfig } from '@/store/types'
import { moduleCaption, useModuleHostPage, type HostedModule } from './moduleHostPage'

// Each test gets a fresh store, so a sign-in switch patched in one cannot leak into the next.
beforeEach(() => setActivePinia(createPinia()))

/**
 * Number keys of an object literal become the strings '1' and '2', which is how the module names
 * are looked up.
 */
const branding = { user_home_module_name: { 1: '帮我跑', 2: '点外卖' } } as unknown as TeamOemConfig

describe('the caption', () => {
  test.each([
    ['the title of the query', '夜宵', branding, 'takeOut', '夜宵'],
    ["the team's take-away name", '', branding, 'takeOut', '点外卖'],
    ["the team's errands name", '', branding, 'errands', '帮我跑'],
    ['nothing without branding', '', null, 'errands', ''],
  ] as const)('%s', (_, title, config, module, caption) => {
    expect(moduleCaption(title, config, module as HostedModule)).toBe(caption)
  })
})

/**
 * The composable registers its page hooks during setup, so it has to run inside a mounted
 * component that is given a page record. The load hook is run after mounting, because before that
 * no callback is registered to receive the query.
 */
function mountHost(module: HostedModule, query: Record<string, string> = {}) {
  const record = { query, hooks: emptyHooks(), members: {} } as unknown as PageRecord
  let host!: ReturnType<typeof useModuleHostPage>
  const Host = defineComponent({
    setup() {
      host = useModuleHostPage(module)
      return () => h('div')
    },
  })
  mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: { record } } } })
  runHooks(record, 'load', query)
  return host
}

describe('the page query', () => {
  // The encoded title ends in "100%25" and decodes to "100%"; decoding again would fail on the
  // bare percent sign. "%E8%B7" is a cut-off UTF-8 sequence that `decodeURIComponent` rejects, so
  // the raw text must survive.
  test.each([
    ['an encoded title, decoded once', { title: encodeURIComponent('跑腿 100%') }, '跑腿 100%'],
    ['a malformed title, as written', { title: '%E8%B7' }, '%E8%B7'],
  ])('%s', (_, query, caption) => {
    expect(mountHost('errands', query).name.value).toBe(caption)
  })

  test('is_sign_in asks the module for the sign-in panel', () => {
    // The query's text is passed on unconverted, hence '1' and not 1; without the parameter the
    // initial number 0 stays.
    expect(mountHost('takeOut', { is_sign_in: '1' }).state.isSignShow).toBe('1')
    expect(mountHost('takeOut').state.isSignShow).toBe(0)
  })
})

describe('the sign-in cycle the module hands up', () => {
  // The points add up to 15: 5, the text '10' counted as a number, and nothing for 'x'.
  const cycle = () => ({ sign_rule: [{ integral: 5 }, { integral: '10' }, { integral: 'x' }], is_drift: 1 })

  test('with the sign-in switch on it is stored, a missing premiums_set filled with 1', () => {
    const store = useGlobalStore()
    // The switch is set in the store because `onSignCycle` passes on the record alone.
    store.$patch({ userSignSwitch: 1 })
    const host = mountHost('takeOut')
    host.onSignCycle(cycle())
    expect(host.state.totalPoints).toBe(15)
    expect(store.signCycleInfo).toMatchObject({ isDrift: 1, totalPoints: 15, signInData: { premiums_set: 1 } })
  })

  test('with the sign-in switch off nothing is stored', () => {
    const store = useGlobalStore()
    store.$patch({ userSignSwitch: 0 })
    // A deep copy is needed: holding the store's own object would compare it with itself and hide
    // a change made in place.
    const before = JSON.parse(JSON.stringify(store.signCycleInfo)) as unknown
    const host = mountHost('errands')
    host.onSignCycle(cycle())
    expect(store.signCycleInfo).toEqual(before)
    expect(host.state.totalPoints).toBe(0)
  })
})
