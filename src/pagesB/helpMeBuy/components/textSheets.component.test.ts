/*
 * Mounts the quick-order sheets for item content, text, goods price and tip, and checks what each
 * hands back on confirming and on dismissal. The shared helpers open a sheet through its exposed
 * popup and close it by button or mask, moving fake time past the transitions. `contentPage` acts
 * as the order page and replaces the field on every event, so those tests can compare the parent's
 * field with the item kept in the global store. The tip sheet has its own open and save helpers,
 * as it exposes `show` itself and has two buttons.
 */
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { useGlobalStore } from '@/store/global'
import type { SceneField } from '@/utils/sceneTypes'
import * as toastModule from '@/utils/toast'
import rushContent from './rushContent.vue'
import rushTip from './rushTip.vue'
import TextRush from './TextRush.vue'
import TotalPriceRush from './TotalPriceRush.vue'

enableAutoUnmount(afterEach)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const stubs = { global: { stubs: { teleport: true } } }
/**
 * `bind` selects the rule a sheet applies and `content` overrides the default title, so a test
 * states only what matters to it.
 */
const field = (bind: number, componentsValue: unknown, content: Record<string, unknown> = {}): SceneField => ({
  field_id: 40603,
  scene_id: 4060,
  name: '字段',
  bind,
  type: 1,
  content: { name: '物品类型', ...content },
  componentsValue,
  timeStamp: 0,
  location: '',
})
type Sheet = { rushPopup?: { show(): void } }

async function opened(w: VueWrapper) {
  ;(w.vm as unknown as Sheet).rushPopup?.show()
  await vi.advanceTimersByTimeAsync(700)
}
async function tapButton(w: VueWrapper) {
  await w.find('.bottom-modal__button').trigger('click')
  await vi.advanceTimersByTimeAsync(400)
}
async function tapMask(w: VueWrapper) {
  await w.find('.bottom-modal__mask').trigger('click')
  await vi.advanceTimersByTimeAsync(400)
}

/** The item-content sheet bound as the order page binds it: both events replace its field. */
function contentPage(info: SceneField) {
  const page: { w?: VueWrapper; field: SceneField } = { field: info }
  // The copy emitted during creation arrives before `page.w` is set. It is kept in `page.field`
  // but not written back as a prop; later events do both.
  const take = (next: SceneField) => {
    page.field = next
    void page.w?.setProps({ info: next })
  }
  page.w = mount(rushContent, { ...stubs, props: { info, 'onUpdate:info': take, onConfirm: take } })
  return page as { w: VueWrapper; field: SceneField }
}
/**
 * Kind 2 is text tags, and a tag's id is its position in this list.
 */
const TAGS = { attrType: 2, tags: ['文件', '数码', '鲜花', '蛋糕'] }

describe('rushContent', () => {
  test('on creation it hands back a copy that shares nothing with the field it was given; a text value for tags starts as a list', async () => {
    const given = field(11, '', TAGS)
    const page = contentPage(given)
    const handed = page.w.emitted('update:info')?.[0]?.[0] as SceneField
    // The first emission happens on creation, without the sheet being opened.
    expect(handed.componentsValue).toEqual([])
    expect(handed).not.toBe(given)
    expect(handed.content).not.toBe(given.content)
    // The empty list belongs to the copy alone; the field passed in keeps its empty text.
    expect(given.componentsValue).toBe('')
  })

  test('two tags ticked and the mask: the parent gets the former list again and the store keeps its item', async () => {
    const store = useGlobalStore()
    const page = contentPage(field(11, [{ id: 0, text: '文件' }], TAGS))
    await opened(page.w)
    const tags = page.w.findAll('.rush-content__tag')
    await tags[2]!.trigger('click')
    await tags[1]!.trigger('click')
    // One tag was marked from the start and two were ticked, which proves the ticks took effect
    // before the mask drops them.
    expect(page.w.findAll('[aria-checked="true"]')).toHaveLength(3)
    await tapMask(page.w)
    expect(page.field.componentsValue).toEqual([{ id: 0, text: '文件' }])
    // The content is null in a fresh store, so any write on dismissal would be noticed.
    expect(store.informationItem.content).toBeNull()
  })

  test('two tags ticked and "确定": in the order of ticking, in the parent and in the store\'s item', async () => {
    const store = useGlobalStore()
    // Gives the store's item a scene id first, so the check below can tell that confirming adds
    // the content and keeps the rest of the item.
    store.setInformationItem({ ...store.informationItem, scene_id: 4060 })
    const page = contentPage(field(11, '', TAGS))
    await opened(page.w)
    const tags = page.w.findAll('.rush-content__tag')
    await tags[2]!.trigger('click')
    await tags[0]!.trigger('click')
    await tapButton(page.w)
    const chosen = [
      { text: '鲜花', id: 2 },
      { text: '文件', id: 0 },
    ]
    expect(page.field.componentsValue).toEqual(chosen)
    expect(store.informationItem).toMatchObject({ scene_id: 4060, content: { field_id: 40603, componentsValue: chosen } })
    // The next opening starts from what was confirmed.
    await opened(page.w)
    // This tick is dismissed, so the parent must return to the confirmed list and not to the empty
    // value it was mounted with.
    await page.w.findAll('.rush-content__tag')[1]!.trigger('click')
    await tapMask(page.w)
    expect(page.field.componentsValue).toEqual(chosen)
  })
})

describe('TextRush', () => {
  test('a phone that fails the pattern is refused and the sheet shows again with the text; a good one is handed back', async () => {
    const toast = vi.spyOn(toastModule, 'toast').mockImplementation(() => {})
    // Bind 3 is a phone field, which brings the phone pattern into play.
    const w = mount(TextRush, { ...stubs, props: { info: field(3, '', { name: '取件电话' }) } })
    await opened(w)
    await w.find('textarea').setValue('12345')
    expect(w.find('[data-testid="text-rush-count"]').text()).toBe('5/200')
    await tapButton(w)
    expect(toast).toHaveBeenCalledWith('请输入正确的电话!', false)
    expect(w.emitted('confirm')).toBeUndefined()
    // The button has already started closing the sheet when the text is refused, so the test waits
    // for it to be shown again before reading the textarea.
    await vi.advanceTimersByTimeAsync(700)
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('12345')
    await w.find('textarea').setValue('13812345678')
    await tapButton(w)
    expect((w.emitted('confirm')?.[0]?.[0] as SceneField).componentsValue).toBe('13812345678')
  })
})

describe('TotalPriceRush', () => {
  test('the tick empties and locks the copy\'s price; a close otherwise leaves the field as it was', async () => {
    // With `need_pay` 2 the sheet offers the tick, and the price gives it something to empty.
    const info = field(9, '35.5', { need_pay: 2, name: '商品价格' })
    const w = mount(TotalPriceRush, { ...stubs, props: { info } })
    await opened(w)
    await w.find('[role="checkbox"]').trigger('click')
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    // A set boolean attribute reads as an empty string, so the check is for being defined, not for
    // a true value.
    expect(w.find('input').attributes('disabled')).toBeDefined()
    await tapMask(w)
    expect(w.emitted('update:info')?.[0]).toEqual([{}])
    expect(info).toMatchObject({ componentsValue: '35.5' })
    // The tick was recorded on the sheet's copy; the field given by the page never received the
    // property.
    expect(info.need_pay_checked).toBeUndefined()
  })

  test('need_pay 1: the settlement line and no tick', async () => {
    const w = mount(TotalPriceRush, { ...stubs, props: { info: field(9, '', { need_pay: 1 }) } })
    await opened(w)
    expect(w.text()).toContain('骑手垫付商品费，收货后当面结算')
    expect(w.find('[role="checkbox"]').exists()).toBe(false)
  })
})

describe('rushTip', () => {
  // The component exposes `show` directly and not a `rushPopup`, so the general `opened` would do
  // nothing here.
  async function shownTip(content: Record<string, unknown>) {
    const w = mount(rushTip, { ...stubs, props: { info: field(17, '', { name: '小费', ...content }) } })
    ;(w.vm as unknown as { show(): void }).show()
    await vi.advanceTimersByTimeAsync(700)
    return w
  }
  const save = async (w: VueWrapper) => {
    // Index 1 saves, index 0 cancels.
    await w.findAll('.rush-tip__button')[1]!.trigger('click')
    await vi.advanceTimersByTimeAsync(400)
  }

  test('without tip_fixed_rule the default tiles; a typed 300.5 is refused, 300 is handed back', async () => {
    const toast = vi.spyOn(toastModule, 'toast').mockImplementation(() => {})
    const w = await shownTip({ tip_fixed_rule: null })
    expect(w.findAll('.rush-tip__tile').map((t) => t.text())).toEqual(['￥2', '￥4', '￥6', '￥8', '￥10', '￥12'])
    // Half a yuan above the upper limit, while the 300 typed next is the limit itself and must be
    // accepted.
    await w.find('input').setValue('300.5')
    await save(w)
    expect(toast).toHaveBeenCalledWith('小费取值为1-300元！')
    // The refusal leaves the sheet usable, so the second value can be typed without opening it
    // again.
    expect(w.emitted('update:info')).toBeUndefined()
    await w.find('input').setValue('300')
    await save(w)
    expect((w.emitted('update:info')?.[0]?.[0] as SceneField).componentsValue).toBe('300')
  })

  test('switch 0 offers the tiles only; "取消" hands the field back without a tip', async () => {
    // The rule arrives as JSON text, and its numbers become the tiles in the same order.
    const w = await shownTip({ tip_fixed_rule: '[5,10,20]', tip_custom_switch: 0 })
    expect(w.find('input').exists()).toBe(false)
    expect(w.findAll('.rush-tip__tile').map((t) => t.text())).toEqual(['￥5', '￥10', '￥20'])
    await w.findAll('.rush-tip__button')[0]!.trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    // Cancelling still emits the field, with an empty text as the value, so a tip set earlier
    // would be removed.
    expect((w.emitted('update:info')?.[0]?.[0] as SceneField).componentsValue).toBe('')
  })
})
