/*
 * Drives the parcel widget through its whole use: a blank parcel, copies, station choice, the
 * pick-up photo and the weight sheet. Requests run in-process against the project's own server
 * app, while image choosing, uploading, previewing and the phone's UI are replaced through their
 * facility setters. beforeEach rebuilds all of these and the store, and the module-level variables
 * let a test script the next answer and read back what was recorded. The widget helper plays the
 * bound page, so the bound list after each step is the one that the widget last handed back.
 */
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { createApp } from '../../../server/app.ts'
import { DEMO_TOKEN } from '../../../server/world/seed.ts'
import { parcelField } from '../../../server/world/errand-offers.ts'
import { TEAM_PATHS } from '@/api/team'
import { scheme, settings } from '@/config/settings'
import { setImageChooserFacility } from '@/platform/image-chooser'
import { createFakeImageChooser, type FakeImageChooser } from '@/platform/image-chooser.fake'
import { setPreviewFacility } from '@/platform/preview'
import { setRequestFacility, type ResolvedRequest } from '@/platform/request'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { setUploadFacility } from '@/platform/upload'
import { createFakeUpload, type FakeUploadOutcome } from '@/platform/upload.fake'
import { useGlobalStore } from '@/store/global'
import { inProcessTransport } from '@/test/in-process'
import type { ExpressParcel, SceneFieldContent } from '@/utils/sceneTypes'
import expressDelivery from './expressDelivery.vue'
import { emptyParcel, EXPRESS_TEXTS } from './expressParcels'

enableAutoUnmount(afterEach)

/**
 * The field content comes from the server's own builder, so the widget is tested with the shape
 * that the server sends.
 */
const CONTENT = parcelField(1).content as SceneFieldContent
/**
 * Each range reads [[from, to], fee], as in the literal [[3, 10], 3] further down. The tests rely
 * on there being three: the first is 0-3KG and the third is 10-20KG for 8元.
 */
const RULE = CONTENT.weight_rule as unknown[]

let sent: ResolvedRequest[]
let ui: FakeUi
let chooser: FakeImageChooser
let uploadAnswer: FakeUploadOutcome
let uploads: ReturnType<typeof createFakeUpload>
let previews: string[][]
beforeEach(() => {
  setActivePinia(createPinia())
  sent = []
  // The transport records into the very array it is handed, so the reset of sent has to come
  // before this call.
  setRequestFacility(inProcessTransport(createApp(), { sent }))
  ui = createFakeUi()
  setUiFacility(ui)
  chooser = createFakeImageChooser()
  setImageChooserFacility(chooser)
  uploadAnswer = { data: { code: 100, data: { url: '/uploads/info_image/1.png' }, message: '上传成功' } }
  // The answer is read through a closure at upload time, so a test may reassign uploadAnswer after
  // this setup and still have it used.
  uploads = createFakeUpload(() => uploadAnswer)
  setUploadFacility(uploads)
  previews = []
  setPreviewFacility({ preview: (urls) => void previews.push(urls) })
  // The token is what gets the station list answered: the test that blanks it receives "请先登录"
  // instead.
  useGlobalStore().$patch({ teamId: 497, token: DEMO_TOKEN, domain_config: { request_domain: '127.0.0.1:8787' } as never })
})

/** The widget bound two-way, as the order page binds it. */
function widget(content: SceneFieldContent = CONTENT, value: ExpressParcel[] = [emptyParcel()], rush = false) {
  // The widget may hand back a list while it is being created, before the wrapper exists.
  let early: ExpressParcel[] | undefined
  let w: VueWrapper | undefined = undefined
  // Until mount returns, w is undefined and an emitted list is parked in early; the lines below
  // then apply it. Without that, a list handed back during creation would be lost and the bound
  // value would lag behind the widget.
  const bound = (list: ExpressParcel[]) => (w ? void w.setProps({ componentsValue: list }) : (early = list))
  // Attached to the document because the station and weight sheets are looked up there and not
  // through the wrapper.
  w = mount(expressDelivery, { attachTo: document.body, props: { content, rush, componentsValue: value, 'onUpdate:componentsValue': bound } })
  if (early) void w.setProps({ componentsValue: early })
  return w
}
/**
 * Reads the bound prop, not the emitted events, so it shows what the parent holds after the
 * write-back.
 */
const value = (w: VueWrapper) => (w.props() as Record<string, unknown>).componentsValue as ExpressParcel[]
const cards = (w: VueWrapper) => w.findAll('[data-testid="parcel"]')
const byText = (selector: string, text: string) => [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text)!
const toasts = () => ui.calls.flatMap((c) => (c.kind === 'toast' ? [c.title] : []))

async function openChooser(w: VueWrapper, at: number) {
  // find takes the first match, and the first row of a card is the station row, whose tap requests
  // the station list. The flush below lets that answer arrive before the sheet is read.
  await cards(w)[at]!.find('.express__row').trigger('click')
  await flushPromises()
}
async function tapStation(name: string) {
  byText('.express__station', name).click()
  await flushPromises()
}
async function confirmChooser() {
  // The station sheet confirms with "确认" and the weight sheet with "确定", so the exact text keeps
  // the two apart.
  byText('[role="button"]', '确认').click()
  await flushPromises()
}
async function typeInto(w: VueWrapper, at: number, placeholder: string, text: string) {
  // The attribute selector compares the whole placeholder: "请输入" finds the name input and does not
  // match "请输入取件码".
  const input = cards(w)[at]!.find(`input[placeholder="${placeholder}"]`)
  await input.setValue(text)
  await input.trigger('blur')
}

describe('a new parcel field', () => {
  test('shows one parcel without a station and without "删除", already at the first range', async () => {
    const w = widget()
    await flushPromises()
    expect(cards(w)).toHaveLength(1)
    expect(cards(w)[0]!.text()).toContain('请选择快递站')
    expect(w.find('.express__remove').exists()).toBe(false)
    // The range is written into the bound parcel, not merely displayed, so an untouched parcel
    // already carries a weight.
    expect(value(w)[0]!.weight).toEqual(RULE[0])
    expect(w.find('.express__weight').text()).toBe('包裹重量0-3KG')
  })

  test('without the weight switch there is no weight row and the value is not touched', async () => {
    const w = widget({ ...CONTENT, weight_fee_switch: 0 })
    await flushPromises()
    expect(w.find('.express__weight').exists()).toBe(false)
    // No emission at all: the opening write of a first range happens only with the weight switch
    // on.
    expect(w.emitted('update:componentsValue')).toBeUndefined()
  })
})

describe('filling parcels', () => {
  test('"再来一个" twice copies station, name, phone and photo but not the code; the copies can be removed', async () => {
    // The source parcel starts at the third range on purpose: a copy that falls back to the first
    // range can then be told from one that kept the source's weight.
    const w = widget(CONTENT, [{ ...emptyParcel(), express_id: 72, name: '深大北门快递点', pickup_image: '/uploads/info_image/9.png', weight: RULE[2] }])
    await typeInto(w, 0, '请输入', '张三')
    await typeInto(w, 0, '请输入取件码', '8-2-1034')
    // Only the digits are kept: '138 0000-0000' is stored as '13800000000'.
    await w.findAll('input[type="tel"]')[0]!.setValue('138 0000-0000')
    await w.find('.express__add').trigger('click')
    await w.find('.express__add').trigger('click')
    const list = value(w)
    expect(list).toHaveLength(3)
    expect(list[0]).toMatchObject({ pickup_name: '张三', pickup_code: '8-2-1034', pickup_tel: '13800000000', weight: RULE[2] })
    for (const copy of list.slice(1)) expect(copy).toMatchObject({ express_id: 72, pickup_name: '张三', pickup_tel: '13800000000', pickup_image: '/uploads/info_image/9.png', pickup_code: '', weight: RULE[0] })
    // The first parcel cannot be removed even when others exist, so the list does not become empty
    // this way.
    expect(cards(w).map((c) => c.find('.express__remove').exists())).toEqual([false, true, true])
    await cards(w)[1]!.find('.express__remove').trigger('click')
    expect(value(w)).toHaveLength(2)
  })

  test('the stations come anew with every tap, for the field\'s station ids', async () => {
    const w = widget()
    await openChooser(w, 0)
    await openChooser(w, 0)
    const asks = sent.filter((r) => r.url.includes(TEAM_PATHS.getTeamExpresss))
    expect(asks).toHaveLength(2)
    // The field's station ids travel as one comma-joined text.
    expect(asks[0]!.data).toMatchObject({ express_ids: '71,72,73' })
    expect([...document.querySelectorAll('.express__station-name')].map((e) => e.textContent)).toEqual(['科技园快递驿站', '深大北门快递点', '后海智能快递柜'])
    expect(w.emitted('onChangeZindex')![0]).toEqual([true])
  })

  test('another station for a parcel drops its photo; a station without photos hides the photo row', async () => {
    // The parcel begins at a station that takes photos and already has one, so the change to
    // station 71 must both clear the stored picture and hide its row.
    const w = widget(CONTENT, [{ ...emptyParcel(), express_id: 72, name: '深大北门快递点', pickup_image: '/uploads/info_image/9.png' }])
    expect(w.find('.express__row--photo img[alt="取件照片"]').exists()).toBe(true)
    await openChooser(w, 0)
    await tapStation('科技园快递驿站')
    await confirmChooser()
    expect(value(w)[0]).toMatchObject({ express_id: 71, name: '科技园快递驿站', pickup_image: '' })
    expect(w.find('.express__row--photo').exists()).toBe(false)
    expect(w.emitted('onChangeZindex')!.at(-1)).toEqual([false])
  })

  test('the chooser for the second parcel highlights the station last tapped for the first, and confirming gives it that one', async () => {
    const w = widget()
    await openChooser(w, 0)
    await tapStation('后海智能快递柜')
    await confirmChooser()
    await w.find('.express__add').trigger('click')
    await openChooser(w, 1)
    expect(byText('.express__station', '后海智能快递柜').getAttribute('aria-checked')).toBe('true')
    // No station is tapped in this second round: confirming takes the highlighted one, 73, so both
    // parcels end up there.
    await confirmChooser()
    expect(value(w).map((p) => p.express_id)).toEqual([73, 73])
  })

  test('confirming before any tap changes nothing and the sheet stays', async () => {
    const w = widget()
    await openChooser(w, 0)
    await confirmChooser()
    // The one emission is the opening write of the first weight range; confirming adds none.
    expect(w.emitted('update:componentsValue')).toHaveLength(1)
    expect(document.querySelector('.express__station')).not.toBeNull()
  })

  test('a refused station list toasts its message for 3 s without a mask and opens nothing', async () => {
    useGlobalStore().$patch({ token: '' })
    const w = widget()
    await openChooser(w, 0)
    expect(ui.calls).toContainEqual(expect.objectContaining({ kind: 'toast', title: '请先登录', duration: 3000, mask: false }))
    expect(document.querySelector('.express__station')).toBeNull()
    // The event that tells the page a sheet is open is not sent either, since the refusal comes
    // before anything opens.
    expect(w.emitted('onChangeZindex')).toBeUndefined()
  })
})

describe('the pick-up photo', () => {
  const atPhotoStation = () => widget(CONTENT, [{ ...emptyParcel(), express_id: 72, name: '深大北门快递点' }])

  test('goes to the main web host as an info picture, masked by "上传中...", and shows when done', async () => {
    // Gives the store a host of its own, so the URL check below would fail if the widget used it.
    useGlobalStore().$patch({ uploadUrl: 'upload.example.com' })
    const w = atPhotoStation()
    // Has to be queued before the tap, which is what makes the widget ask the chooser for a
    // picture.
    chooser.next(['blob:photo'])
    await w.find('.express__upload').trigger('click')
    await flushPromises()
    expect(uploads.calls[0]).toMatchObject({ filePath: 'blob:photo', name: 'file' })
    // Not the store's upload host: pick-up photos go to the platform's main web host.
    expect(uploads.calls[0]!.url).toBe(`${scheme}${settings.mainWebHost || settings.apiHost}/api/Upload/upload?scope=info_image&from=app`)
    expect(ui.calls.find((c) => c.kind === 'showLoading')).toMatchObject({ title: EXPRESS_TEXTS.uploading, mask: true })
    // The parcel keeps the path as the server answered it. The preview check further down looks
    // only at the end of the URL, so it does not depend on the host.
    expect(value(w)[0]!.pickup_image).toBe('/uploads/info_image/1.png')
    await w.find('img[alt="取件照片"]').trigger('click')
    expect(previews[0]![0]).toMatch(/\/uploads\/info_image\/1\.png$/)
  })

  // Each row gives the test's title, the upload's outcome and the expected toasts in order. A
  // refusal carries a server message and so produces two toasts; a failed transfer has none to
  // show and produces one.
  test.each([
    ['a refusal shows its message, then the failure', { data: { code: 104, message: '图片过大' } }, ['图片过大', EXPRESS_TEXTS.uploadFailed]],
    ['a failed transfer shows the failure', { fail: 'network' } as FakeUploadOutcome, [EXPRESS_TEXTS.uploadFailed]],
  ])('%s and keeps the photo as it was', async (_, answer, said) => {
    const w = atPhotoStation()
    uploadAnswer = answer as FakeUploadOutcome
    chooser.next(['blob:photo'])
    await w.find('.express__upload').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(said)
    expect(value(w)[0]!.pickup_image).toBe('')
    // The loading mask must also go away when the upload fails, or the page would stay blocked.
    expect(ui.loading).toBeNull()
  })

  test('is removed only once the removal is confirmed', async () => {
    const w = widget(CONTENT, [{ ...emptyParcel(), express_id: 72, name: '深大北门快递点', pickup_image: '/p.png' }])
    await w.find('.express__photo-delete').trigger('click')
    expect(ui.openModals[0]).toMatchObject({ title: '提示', content: '确定删除该图片吗？', showCancel: true })
    ui.answerModal(false)
    await flushPromises()
    expect(value(w)[0]!.pickup_image).toBe('/p.png')
    // The declined question is used up, so the second attempt needs another tap to open a new one.
    await w.find('.express__photo-delete').trigger('click')
    ui.answerModal(true)
    await flushPromises()
    expect(value(w)[0]!.pickup_image).toBe('')
  })
})

describe('the weight sheet', () => {
  // A function rather than a fixed list: the tiles exist only once the sheet has opened, and each
  // call reads their current state.
  const tiles = () => [...document.querySelectorAll<HTMLElement>('.express-weights__tile')]

  test('highlights the parcel\'s own range; "确定" without another tap keeps it', async () => {
    // The two parcels hold different ranges, so a checked third tile shows that the sheet follows
    // the tapped card and not the first parcel.
    const w = widget(CONTENT, [{ ...emptyParcel(), weight: [[3, 10], 3] }, { ...emptyParcel(), weight: RULE[2] }])
    await cards(w)[1]!.find('.express__weight').trigger('click')
    expect(tiles().map((t) => t.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true'])
    expect(tiles()[2]!.textContent).toContain('10-20KG8元')
    byText('.express-weights__confirm', '确定').click()
    await flushPromises()
    expect(value(w)[1]!.weight).toEqual(RULE[2])
    // One true on opening and one false on closing: the page is told once each way.
    expect(w.emitted('onChangeZindex')).toEqual([[true], [false]])
  })

  test('a tapped range goes to the parcel the sheet was opened for', async () => {
    const w = widget(CONTENT, [{ ...emptyParcel(), weight: RULE[0] }, { ...emptyParcel(), weight: RULE[0] }])
    await cards(w)[0]!.find('.express__weight').trigger('click')
    tiles()[1]!.click()
    await flushPromises()
    byText('.express-weights__confirm', '确定').click()
    await flushPromises()
    // String flattens a range, for example [[3, 10], 3] to "3,10,3", so the ranges are compared by
    // content. The second parcel must still hold the first range.
    expect(value(w).map((p) => String(p.weight))).toEqual([String(RULE[1]), String(RULE[0])])
  })

  test('"确定" with no range highlighted asks for one', async () => {
    // 99-100 matches none of the offered ranges, so no tile is highlighted although the parcel has
    // a weight. It also shows that a weight already present is not replaced by the first range on
    // mounting.
    const w = widget(CONTENT, [{ ...emptyParcel(), weight: [[99, 100], 1] }])
    await w.find('.express__weight').trigger('click')
    byText('.express-weights__confirm', '确定').click()
    await flushPromises()
    expect(toasts()).toEqual(['请选择重量区间!'])
    // The tiles are still there, so the sheet stays open for a choice.
    expect(tiles()).toHaveLength(3)
  })
})
