/*
 * Exercises useFeeChoices with scenes taken from the server's own data and requests answered by
 * the server app running in the same process; only navigation and toasts are replaced by spies.
 * The page helper plays the surrounding page: the model reads a reactive form through getters,
 * writes back through setters, and the form counts the price previews and weight resets it is
 * asked for. The tests follow the weight choice as the customer tag moves between zones, the order
 * in which the price checks speak up, and the choices travelling through the global store to the
 * item page and back.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { createApp } from '../../../server/app.ts'
import { DEMO_TOKEN } from '../../../server/world/seed.ts'
import { orderOnlyScenes } from '../../../server/world/errand-offers.ts'
import { setRequestFacility } from '@/platform/request'
import { useGlobalStore } from '@/store/global'
import { inProcessTransport } from '@/test/in-process'
import { $http } from '@/utils/http'
import type { Scene, SceneFeeServices, SceneField } from '@/utils/sceneTypes'
import { buildServices } from '@/components/errand/sceneServices'
import { useFeeChoices } from './useFeeChoices'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async (_url: string) => {}) }))
// The real helper module stays in place except for navigateTo, which only records the address.
vi.mock('@/utils/helper', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: nav.navigateTo }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', () => ({ toast }))

// Pinia has to be active before useGlobalStore is called, and each test gets a new store and
// server app. The spies live as long as the module, so they are cleared here; otherwise a check
// that no page was opened would see calls from earlier tests.
beforeEach(() => {
  setActivePinia(createPinia())
  setRequestFacility(inProcessTransport(createApp()))
  useGlobalStore().$patch({ teamId: 497, token: DEMO_TOKEN, domain_config: { request_domain: '127.0.0.1:8787' } as never })
  nav.navigateTo.mockClear()
  toast.mockClear()
})

const sceneOf = (id: number) => orderOnlyScenes().find((s) => s.scene_id === id) as unknown as Scene

function page(scene: Scene, contents: SceneField | null = null) {
  const freeFill = reactive({ name: '配送费用', componentsValue: '' as unknown, content: { tips: '自由输入' } })
  const form = reactive({ services: buildServices(scene, {}) as SceneFeeServices, customerTag: '', payType: 1, typedFee: null as unknown, previews: 0, resets: 0 })
  const model = useFeeChoices({
    scope: $http.scope(),
    freeFill: () => freeFill,
    sceneId: () => String(scene.scene_id),
    sceneDetail: () => scene,
    services: () => form.services,
    // The whole record is replaced, so tests must read form.services afresh after an update
    // instead of holding on to an old reference.
    setServices: (s) => (form.services = s),
    contents: () => contents,
    customerTag: () => form.customerTag,
    payType: () => form.payType,
    setTypedFee: (fee) => (form.typedFee = fee),
    pricePreview: () => form.previews++,
    resetServiceWeight: () => form.resets++,
  })
  return { form, model }
}

describe('zone weights on the page', () => {
  test('inside zone A only: 1 to 5 kg; a new tag outside every zone: no weight choice; the same tag again: nothing rebuilt', async () => {
    const { form } = page(sceneOf(4022))
    expect(form.services.feeRules).toBeNull()
    form.customerTag = '113.9361,22.5329'
    // No model method is called here: the change of the tag alone triggers the rebuild, which has
    // run by the next tick.
    await nextTick()
    expect(form.services.feeRules?.List.map((o) => o.key)).toEqual([1, 2, 3, 4, 5])
    expect(form.resets).toBe(1)
    // Picks the third weight as a marker. Assigning the same tag again must leave key 3 chosen,
    // whereas a rebuilt list would have lost it.
    form.services.feeRules!.defaultVal = form.services.feeRules!.List[2]
    form.customerTag = '113.9361,22.5329'
    await nextTick()
    expect(form.services.feeRules?.defaultVal).toMatchObject({ key: 3 })
    form.customerTag = '114.5,22.9'
    await nextTick()
    expect(form.services.feeRules).toBeNull()
  })

  test('after an address choice outside a zone the weight choice goes', async () => {
    const { form, model } = page(sceneOf(4022))
    form.customerTag = '113.9361,22.5329'
    await nextTick()
    // This is the very point that has just given 1 to 5 kg. For a point inside zone A only, the
    // check after an address choice removes the weights that the tag change had kept.
    model.checkZonesAfterAddress('113.9361,22.5329')
    expect(form.services.feeRules).toBeNull()
  })
})

describe('the price checks of the page', () => {
  test('the typed fee: each keystroke sets the price, leaving the input prices, 0 fails the check', () => {
    const { form, model } = page(sceneOf(4021))
    // Typed text is kept as a string, while an emptied input becomes the number 0; the check
    // refuses both 0 and '0'.
    model.onFreeFillInput('12.5')
    expect(form.typedFee).toBe('12.5')
    model.onFreeFillInput('')
    expect(form.typedFee).toBe(0)
    expect(model.checkFee()).toBe('请输入正确的配送费用')
    model.onFreeFillInput('0')
    expect(model.checkFee()).toBe('请输入正确的配送费用')
    model.onFreeFillInput('8')
    model.onFreeFillBlur()
    // Four inputs have gone by without a preview; only leaving the field asked for one.
    expect(form.previews).toBe(1)
    expect(model.checkFee()).toBe(true)
  })

  // checkFee returns the first message that applies, so each step satisfies one check to bring up
  // the next. The order of the steps is therefore the order of the checks.
  test('weight, preset, extras, then the groups once loaded with the team switch, then the pay way', async () => {
    const store = useGlobalStore()
    const { form, model } = page(sceneOf(4020))
    expect(model.checkFee()).toBe('请选择重量')
    form.services.feeRules!.defaultVal = form.services.feeRules!.List[0]
    expect(model.checkFee()).toBe('请选择“常买物品”')
    form.services.feePreset!.defaultVal = [form.services.feePreset!.List[0]]
    expect(model.checkFee()).toBe('附加服务最少选择1项')
    form.services.feeAdd!.defaultVal = [{ key: '爬楼', isSelected: 1 }]
    // With the team switch unset, loading leaves the groups off. The pay type starts at 1, so
    // nothing is left to refuse.
    await model.loadDeliveryGroups()
    expect(model.choices.sceneGroup).toBe(false)
    expect(model.checkFee()).toBe(true)
    // The switch is read when the groups are loaded, so a second load is needed before the group
    // check applies.
    store.$patch({ teamConfig: { scene_group_switch: 1 } })
    await model.loadDeliveryGroups()
    expect(model.choices.sceneData).toMatchObject({ name: '配送分组' })
    expect(model.checkFee()).toBe('请选择“配送分组”选项。')
    // Choosing a group clears that message, and pay type 0 then shows that the pay way is checked
    // after the groups.
    model.onSceneChange(2)
    form.payType = 0
    expect(model.checkFee()).toBe('请选择付款方式!')
  })
})

describe('the item page hand-over', () => {
  test('without item content and fee choices: "暂无物品信息" and no page', async () => {
    const { model } = page(sceneOf(4021))
    await model.toItemInformation()
    expect(toast).toHaveBeenCalledWith('暂无物品信息', false)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  test('the choices go through the store and come back as a new services record, then a price', async () => {
    const store = useGlobalStore()
    const contents = { field_id: 1, componentsValue: '' } as unknown as SceneField
    const { form, model } = page(sceneOf(4020), contents)
    await model.toItemInformation()
    expect(nav.navigateTo).toHaveBeenCalledWith('/pagesB/helpMeBuy/item-information/index')
    expect(store.informationItem).toMatchObject({ content: contents, isHomePage: false, append: { name: '附加服务' }, weight: { name: '物品重量' } })
    const before = form.services
    // Stands in for the item page, which hands its result back through the same store entry. Only
    // the typed content and the chosen weight are supplied.
    store.setInformationItem({ ...store.informationItem, content: { componentsValue: '一箱水' }, weight: { defaultVal: { key: 6, label: 8 } } })
    model.updateServices()
    // The choice must arrive in a new record, not as a change inside the old one. The item text,
    // by contrast, is written into the same contents object the page passed in.
    expect(form.services).not.toBe(before)
    expect(form.services.feeRules?.defaultVal).toEqual({ key: 6, label: 8 })
    expect(contents.componentsValue).toBe('一箱水')
    expect(form.previews).toBe(1)
  })
  test('the quick page hands its preset fee as `preset`, so the item page can choose it, and takes the choice back', async () => {
    const store = useGlobalStore()
    const { form, model } = page(sceneOf(4020), null)
    // There is no item content here, yet the page opens because the scene has fee choices.
    await model.toItemInformation()
    expect(store.informationItem.preset).toMatchObject({ pre_name: '常买物品', is_must: 1, List: [{ key: '矿泉水' }, { key: '面包' }], defaultVal: [] })
    const chosen = [{ key: '面包', value: 5, id: 1, isSelected: 2 }]
    // Spreading the preset keeps its name and list, so only the selection differs when
    // updateServices reads it back.
    store.setInformationItem({ ...store.informationItem, preset: { ...(store.informationItem.preset as object), defaultVal: chosen } })
    model.updateServices()
    expect(form.services.feePreset?.defaultVal).toEqual(chosen)
  })
})
