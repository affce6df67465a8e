/*
 * Mounts the agreement checkbox with a fresh Pinia store and a mocked navigateTo, then reads the
 * tick from two outputs: the icon's address and the emitted `input` events. The mock decides
 * whether the agreement page opens, so both outcomes of a link tap run without real navigation.
 * The store's picture host is patched before mounting, because the expected icon addresses are
 * built from it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { scheme } from '@/config/settings'
import { useGlobalStore } from '@/store/global'
import { navigateTo } from '@/utils/helper'
import LookTreaty from './lookTreaty.vue'

// Only navigateTo is replaced; the other helpers stay real. Vitest hoists this call above the
// imports, so the component receives the mock too.
vi.mock(import('@/utils/helper'), async (original) => ({ ...(await original()), navigateTo: vi.fn() }))

/** The page opens (the success callback runs) or the navigation fails. */
function pagesOpen(opens: boolean) {
  vi.mocked(navigateTo).mockImplementation(async (_url, success) => {
    if (!opens) return false
    if (typeof success === 'function') success()
    return true
  })
}

let pinia: Pinia
beforeEach(() => {
  vi.clearAllMocks()
  pinia = createPinia()
  setActivePinia(pinia)
  useGlobalStore().$patch({ staticImgUrl: 'img.team.test' })
  // clearAllMocks forgets calls but keeps implementations, so a pagesOpen(false) from one test
  // would otherwise carry into the next.
  pagesOpen(true)
})

function checkbox(props: Record<string, unknown> = {}) {
  return mount(LookTreaty, { props, global: { plugins: [pinia] } })
}
const icon = (c: ReturnType<typeof checkbox>) => c.find('.look-treaty__icon').attributes('src')
const TICKED = `${scheme}img.team.test/korvi_com/miniprogram/selected@3x.png`
const UNTICKED = `${scheme}img.team.test/korvi_com/miniprogram/no-selecte@3x.png`

describe('lookTreaty', () => {
  test('a tap on the icon flips the tick and reports each new state', async () => {
    const c = checkbox({ value: true })
    expect(icon(c)).toBe(TICKED)
    await c.find('.look-treaty__icon').trigger('click')
    expect(icon(c)).toBe(UNTICKED)
    await c.find('.look-treaty__icon').trigger('click')
    expect(c.emitted('input')).toEqual([[false], [true]])
  })

  test.each([
    [false, '《服务协议》', '/pagesA/common/treaty?title=用户服务协议'],
    [true, '《用户到店自取授权协议》', '/pagesA/common/takeOut'],
  ])('with isTakeOut %s the link %s opens %s and ticks the box once it has opened', async (isTakeOut, text, url) => {
    const c = checkbox({ isTakeOut })
    expect(c.text()).toBe(`已阅读并同意${text}`)
    await c.find('.look-treaty__link').trigger('click')
    // The tick depends on the success callback of an async call, so pending promises are drained
    // before the assertions.
    await flushPromises()
    expect(vi.mocked(navigateTo).mock.calls.map((call) => call[0])).toEqual([url])
    expect(c.emitted('input')).toEqual([[true]])
    expect(icon(c)).toBe(TICKED)
  })

  test('an agreement page that fails to open leaves the box as it was', async () => {
    pagesOpen(false)
    const c = checkbox()
    await c.find('.look-treaty__link').trigger('click')
    await flushPromises()
    expect(c.emitted('input')).toBeUndefined()
    expect(icon(c)).toBe(UNTICKED)
  })

  test('reads value once: a later value does not move the tick', async () => {
    const c = checkbox({ value: false })
    await c.setProps({ value: true })
    expect(icon(c)).toBe(UNTICKED)
  })

  test('its taps stop at the checkbox', async () => {
    const outer = vi.fn()
    // The parent listens for native clicks on its div, so a tap that bubbled out of the icon or
    // the link would reach `outer`.
    const c = mount({ components: { LookTreaty }, template: '<div @click="outer"><LookTreaty /></div>', methods: { outer } }, { global: { plugins: [pinia] } })
    await c.find('.look-treaty__icon').trigger('click')
    await c.find('.look-treaty__link').trigger('click')
    expect(outer).not.toHaveBeenCalled()
  })
})
