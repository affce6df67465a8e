/*
 * Drives a real PageShell through a mounted AppShell and checks its navigation rules, hook order,
 * query texts and pull-down behaviour. Fixture pages append to one shared log as their hooks run,
 * so a test can compare the exact sequence across several pages. Mounting matters because
 * navigation merely changes the stack, while load and ready run from `pageMounted`. Tests that
 * read hooks or members therefore settle after navigating, and clear the log when just the next
 * step counts. The query tests need no shell and call the text functions directly.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { PageWindow } from './registry'
import AppShell from './AppShell.vue'
import { PageShell } from './shell'
import { exposePageMembers, onHide, onLoad, onPullDown, onReady, onShow, onUnload } from './lifecycle'
import { hashFor, parseQuery, readHash } from './query'

const log: string[] = []

function fixturePage(name: string) {
  return defineComponent({
    name,
    // Hooks and members attach through `inject`, which works while setup runs; registered later,
    // they would find no page record.
    setup() {
      onLoad((q) => log.push(`${name}.load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}.show`))
      onReady(() => log.push(`${name}.ready`))
      onHide(() => log.push(`${name}.hide`))
      onUnload(() => log.push(`${name}.unload`))
      exposePageMembers({ whoami: name })
      return () => h('div', { class: 'fixture' }, name)
    },
  })
}

/** A page of the pull-down registry entry, with or without a refresh of its own (which ends nothing by itself). */
function pullPage(hooked: boolean) {
  return defineComponent({
    setup() {
      if (hooked) onPullDown(() => log.push('refresh'))
      return () => h('div', 'pull')
    },
  })
}

const win = (route: string, tab = false): PageWindow => ({
  route, title: route, bar: 'standard', barColor: '#fff', barTextStyle: 'black',
  pullDown: false, bottom: 50, fixed: false, tab, leaveOnBack: tab,
})
/**
 * 'p/unbuilt' has window settings here but no entry in `names`, so it gets past the registry check
 * and fails at the loader. 'p/nowhere' is absent here and fails one step earlier.
 */
const registry: Record<string, PageWindow> = {
  'tab/home': win('tab/home', true),
  'tab/orders': win('tab/orders', true),
  'p/a': win('p/a'),
  'p/b': win('p/b'),
  'p/c': win('p/c'),
  'p/unbuilt': win('p/unbuilt'),
  'p/pull': { ...win('p/pull'), pullDown: true },
  'p/pull-hooked': { ...win('p/pull-hooked'), pullDown: true },
}
const names: Record<string, string> = { 'tab/home': 'Home', 'tab/orders': 'Orders', 'p/a': 'A', 'p/b': 'B', 'p/c': 'C' }

let shell: PageShell
let wrapper: VueWrapper

/**
 * Lets mounting finish and then waits 5 ms, because `pageMounted` defers the ready hooks with a
 * zero-delay timer. Flushing promises alone could leave "ready" out of the log.
 */
async function settle() {
  await flushPromises()
  await nextTick()
  await new Promise((r) => setTimeout(r, 5))
}

beforeEach(() => {
  // Emptied in place: the fixture hooks hold this same array, and `log` is a constant.
  log.length = 0
  shell = new PageShell({
    windowOf: (r) => registry[r],
    loaderOf: (r) => (r.startsWith('p/pull') ? async () => pullPage(r === 'p/pull-hooked') : names[r] ? async () => fixturePage(names[r]) : undefined),
    entryPage: 'tab/home',
  })
  wrapper = mount(AppShell, { props: { shell } })
})
afterEach(() => wrapper.unmount())

const routes = () => shell.stack.map((r) => r.route)

describe('stack rules', () => {
  test.each([
    ['push', (s: PageShell) => s.push('/tab/orders')],
    ['replace', (s: PageShell) => s.replace('/tab/orders')],
  ])('%s refuses a tab route and leaves the stack as it was', async (_, op) => {
    await shell.relaunch('/tab/home')
    await expect(op(shell)).rejects.toThrow(/tab page/)
    expect(routes()).toEqual(['tab/home'])
  })

  test('a route outside the registry, or one without a page file, fails naming why; the caller reports it, the shell logs nothing', async () => {
    await shell.relaunch('/tab/home')
    const errors: unknown[] = []
    const original = console.error
    console.error = (...a: unknown[]) => void errors.push(a.join(' '))
    await expect(shell.push('/p/nowhere')).rejects.toThrow(/not in the page registry/)
    await expect(shell.push('/p/unbuilt')).rejects.toThrow('page "p/unbuilt" has no page file (src/p/unbuilt.vue)')
    console.error = original
    expect(errors).toEqual([])
    expect(routes()).toEqual(['tab/home'])
  })

  test('relaunch of a tab route keeps its query; a tab switch closes every non-tab page', async () => {
    await shell.relaunch('/tab/orders?type=2&from=push')
    expect(shell.top?.query).toEqual({ type: '2', from: 'push' })
    await shell.push('/p/a')
    await shell.push('/p/b')
    // Home is new here and gets id 4, after orders (1), a (2) and b (3). Closing the old stack
    // unloads b and a but parks orders, so two tab pages stay alive. Sorting the routes keeps the
    // check independent of opening order.
    await shell.switchTab('/tab/home')
    expect(routes()).toEqual(['tab/home'])
    expect(shell.alive.map((r) => r.route).sort()).toEqual(['tab/home', 'tab/orders'])
  })

  test('back by a delta past the first page stops at the first page; back on a single page fails', async () => {
    await shell.relaunch('/p/a')
    await shell.push('/p/b')
    await shell.push('/p/c')
    // Three pages are open, so the count is cut from 5 to 2 and p/a remains.
    await shell.back(5)
    expect(routes()).toEqual(['p/a'])
    await expect(shell.back()).rejects.toThrow()
  })

  test('replace on a tab page parks it alive; the next switch to it shows the same page', async () => {
    await shell.relaunch('/tab/home')
    await settle()
    const home = shell.top
    await shell.replace('/p/a')
    expect(routes()).toEqual(['p/a'])
    await shell.switchTab('/tab/home')
    expect(shell.top).toBe(home)
  })

  test('a second push of a route while its push is under way opens nothing more; another route, or the same one later, opens', async () => {
    await shell.relaunch('tab/home')
    // The route is marked as pushing before anything is awaited, so the second call resolves at
    // once without queuing. The first call's query, x=1, is the one that stays.
    await Promise.all([shell.push('p/a?x=1'), shell.push('p/a?x=2'), shell.push('p/b')])
    expect(shell.stack.map((r) => r.route)).toEqual(['tab/home', 'p/a', 'p/b'])
    expect(shell.stack[1]!.queryText).toBe('x=1')
    await shell.push('p/a')
    expect(shell.stack.map((r) => r.route)).toEqual(['tab/home', 'p/a', 'p/b', 'p/a'])
    // A refused push frees its route too.
    await expect(shell.push('p/unbuilt')).rejects.toThrow('no page file')
    // Had the failed push kept its route marked, this call would resolve silently instead of
    // rejecting.
    await expect(shell.push('p/unbuilt')).rejects.toThrow('no page file')
  })

  test('the page above reaches members published by the page below', async () => {
    await shell.relaunch('/tab/home')
    await shell.push('/p/a')
    await settle()
    expect(shell.stack[shell.stack.length - 2].members).toEqual({ whoami: 'Home' })
  })
})

describe('lifecycle order', () => {
  test('push, back and tab switch', async () => {
    await shell.relaunch('/tab/home')
    await settle()
    expect(log).toEqual(['Home.load {}', 'Home.show', 'Home.ready'])

    log.length = 0
    await shell.push('/p/a?id=7')
    await settle()
    // Home hides first because `push` hides the old top before adding the new record, which loads
    // once it is mounted.
    expect(log).toEqual(['Home.hide', 'A.load {"id":"7"}', 'A.show', 'A.ready'])

    log.length = 0
    await shell.back()
    await settle()
    // A closed non-tab page gets unload without a hide before it. Home is still mounted, so it
    // shows again with no second load or ready.
    expect(log).toEqual(['A.unload', 'Home.show'])

    log.length = 0
    await shell.push('/p/b')
    await settle()
    log.length = 0
    await shell.switchTab('/tab/orders')
    await settle()
    // No Home.hide appears: Home was already hidden under B, and hiding acts on shown pages alone.
    expect(log).toEqual(['B.unload', 'Orders.load {}', 'Orders.show', 'Orders.ready'])

    log.length = 0
    await shell.switchTab('/tab/home')
    await settle()
    expect(log).toEqual(['Orders.hide', 'Home.show'])
  })

  test('app hide and show reach the top page only', async () => {
    await shell.relaunch('/tab/home')
    await shell.push('/p/a')
    await settle()
    log.length = 0
    shell.setAppVisible(false)
    shell.setAppVisible(true)
    // Checked without settling, since `setAppVisible` runs the hooks synchronously.
    expect(log).toEqual(['A.hide', 'A.show'])
  })

  test('pages below the top stay mounted and hidden', async () => {
    await shell.relaunch('/tab/home')
    await shell.push('/p/a')
    await settle()
    const frames = wrapper.findAll('.mv-page')
    expect(frames.map((f) => f.attributes('data-route'))).toEqual(['tab/home', 'p/a'])
    expect(frames.map((f) => f.classes('mv-page--top'))).toEqual([false, true])
  })
})

describe('query contract', () => {
  test('values reach the page exactly as written, never decoded', () => {
    // Splitting at the first "=" keeps `a=b` whole as the value of eq. A pair without "=" gets an
    // empty value, and `=v` lands under the empty key.
    expect(parseQuery('redirectTo=%2Fpages%2Fa%3Fx%3D1&title=用户服务协议&eq=a=b&flag&=v')).toEqual({
      redirectTo: '%2Fpages%2Fa%3Fx%3D1',
      title: '用户服务协议',
      eq: 'a=b',
      flag: '',
      '': 'v',
    })
  })

  test.each([
    ['pagesA/common/treaty', 'title=用户服务协议'],
    ['pagesB/login/login', 'redirectTo=%2FpagesA%2Fcommon%2Ftreaty%3Ftitle%3D%E7%94%A8&isJumpTab=0'],
    ['pages/order/payStatus', 'a=100%&b=x y&c=#frag'],
    ['pages/index/index', ''],
  ])('the hash mirror gives back the same texts: %s', (route, queryText) => {
    // The whole query is encoded once more, so an already encoded %2F travels as %252F and a
    // single decode restores %2F.
    const hash = hashFor({ route, queryText })
    // Printable ASCII without spaces, so passing through the URL parser below leaves the hash
    // unchanged.
    expect(hash).not.toMatch(/[^\x21-\x7e]/)
    expect(readHash(hash)).toEqual({ route, queryText })
    expect(readHash(new URL('http://x/' + hash).hash)).toEqual({ route, queryText })
  })
})

describe('pull-down', () => {
  test.each([
    ['without a refresh of its own ends the indicator at once', 'p/pull', false, []],
    ['with a refresh of its own keeps the indicator until the page ends it', 'p/pull-hooked', true, ['refresh']],
  ])('a page %s', async (_, route, stillTurning, ran) => {
    await shell.relaunch('/' + route)
    await settle()
    // The control comes in a chunk of its own.
    await vi.waitUntil(() => wrapper.findComponent({ name: 'van-pull-refresh' }).exists(), { timeout: 4000 })
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    // What the pull-refresh does when the finger lets go past the threshold.
    pull.vm.$emit('update:modelValue', true)
    await nextTick()
    pull.vm.$emit('refresh')
    await nextTick()
    // `runPullDown` clears `refreshing` when the page has no pull-down hook; with a hook it leaves
    // the flag alone, and this fixture's hook just logs.
    expect(shell.top?.refreshing).toBe(stillTurning)
    expect(log).toEqual(ran)
  })
})
