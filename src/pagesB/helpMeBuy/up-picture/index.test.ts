/*
 * Mounts the photo page and the parcel page on fake platform facilities and checks what each hands
 * back to the order page. A field travels in as encoded JSON in the page's query and comes out
 * through the app event collected in handedBack. The setup before each test rebuilds the store,
 * the fakes and the page stack, then empties the navigation log, so a test sees only its own
 * moves. The dialog fake waits for an explicit answer, which lets a test look at the open question
 * first.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { on } from '@/platform/events'
import { setImageChooserFacility } from '@/platform/image-chooser'
import { createFakeImageChooser, type FakeImageChooser } from '@/platform/image-chooser.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { setUploadFacility } from '@/platform/upload'
import { createFakeUpload } from '@/platform/upload.fake'
import { APP_EVENTS } from '@/store/keys'
import { mountPage } from '@/test/page-mount'
import { currentPage, operations, pushPage, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import type { SceneField } from '@/utils/sceneTypes'
import UpPicture from './index.vue'
import SubstitutionPage from '../substitution/index.vue'

// The pages and this file import the same fixture, so currentPage and operations show what the
// pages did.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))
enableAutoUnmount(afterEach)

/**
 * Photo paths count from 1: photosField(2) holds 1.png and 2.png.
 */
const photosField = (n: number): SceneField => ({
  field_id: 40263,
  scene_id: 4026,
  name: '物品照片',
  bind: 0,
  type: 3,
  content: { name: '物品照片' },
  componentsValue: Array.from({ length: n }, (_, i) => `/uploads/order_photo/${i + 1}.png`),
  timeStamp: 0,
  location: '',
})
/**
 * Encoding keeps the JSON's quotes, braces and non-ASCII text from breaking the query string.
 */
const dataQuery = (item: SceneField) => `data=${encodeURIComponent(JSON.stringify({ item }))}`

let pinia: Pinia
let ui: FakeUi
let chooser: FakeImageChooser
let handedBack: SceneField[]
beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  ui = createFakeUi()
  setUiFacility(ui)
  chooser = createFakeImageChooser()
  setImageChooserFacility(chooser)
  // Uploads are numbered from 11 because the counter rises before use. The fields here hold at
  // most six photos, so a new path cannot equal an existing one.
  let n = 10
  setUploadFacility(createFakeUpload(() => ({ data: { code: 100, data: { url: `/uploads/order_photo/${++n}.png` } } })))
  handedBack = []
  on(APP_EVENTS.notesRush, (field: SceneField) => handedBack.push(field))
  // The order page goes below the photo page, so going back has a page to return to.
  await resetFixtureShell('/pagesB/helpMeBuy/index')
  await pushPage('/pagesB/helpMeBuy/up-picture/index')
  // Cleared last, or the push above would count as a step of the test.
  operations.length = 0
})

async function open(n: number) {
  const page = mountPage(UpPicture, `pagesB/helpMeBuy/up-picture/index?${dataQuery(photosField(n))}`, pinia, { attachTo: document.body })
  page.load()
  await flushPromises()
  return page.wrapper
}
/**
 * The button is found by its exact label; without one the click fails on undefined.
 */
const confirmButton = (w: Awaited<ReturnType<typeof open>>) => w.findAll('button').find((b) => b.text() === '确定')!

describe('the photo page', () => {
  test('takes the field\'s name as its title and shows its photos', async () => {
    const w = await open(2)
    expect(currentPage()!.window.title).toBe('物品照片')
    expect(w.findAll('[data-testid="photo"]')).toHaveLength(2)
    expect(w.text()).toContain('最多可上传6张图片')
  })

  test.each([
    [4, 2],
    [0, 6],
  ])('with %i photos one pick may add at most %i, appended in order', async (n, most) => {
    // The limit is six minus the photos held: 4 leaves 2 and 0 leaves 6. Two pictures fit in both
    // rows, and with 4 they fill the page exactly.
    const w = await open(n)
    chooser.next(['blob:a', 'blob:b'])
    await w.find('.up-picture__add').trigger('click')
    await flushPromises()
    expect(chooser.calls[0]!.count).toBe(most)
    expect(w.findAll('[data-testid="photo"]')).toHaveLength(n + 2)
    await confirmButton(w).trigger('click')
    await flushPromises()
    // The last two entries must be 11 then 12, which proves both the upload order and that new
    // photos go to the end.
    expect((handedBack[0]!.componentsValue as string[]).slice(-2)).toEqual(['/uploads/order_photo/11.png', '/uploads/order_photo/12.png'])
    expect(operations).toEqual(['back 1'])
  })

  test('with 6 photos there is no upload tile', async () => {
    const w = await open(6)
    expect(w.find('.up-picture__add').exists()).toBe(false)
  })

  test('"全部清空" then "确定" hands back an empty list', async () => {
    const w = await open(3)
    await w.find('.up-picture__clear').trigger('click')
    expect(ui.openModals[0]).toMatchObject({ title: '提示', content: '确定全部清空吗？', showCancel: true })
    // Nothing is cleared until this answer; the dialog above is still open when it is inspected.
    ui.answerModal(true)
    await flushPromises()
    expect(w.findAll('[data-testid="photo"]')).toHaveLength(0)
    await confirmButton(w).trigger('click')
    expect(handedBack).toMatchObject([{ field_id: 40263, componentsValue: [] }])
  })

  test('"全部清空" then leaving by the back action hands nothing back', async () => {
    const w = await open(3)
    await w.find('.up-picture__clear').trigger('click')
    ui.answerModal(true)
    await flushPromises()
    // Unmounting without a press on the confirm button stands for leaving by the back action. The
    // cleared list exists only inside the page, so no event may fire.
    w.unmount()
    expect(handedBack).toEqual([])
  })

  test('a photo goes only once its removal is confirmed', async () => {
    const w = await open(2)
    await w.find('.up-picture__delete').trigger('click')
    // A refusal must leave both photos, and the second tap must ask again rather than reuse the
    // earlier answer.
    ui.answerModal(false)
    await flushPromises()
    expect(w.findAll('[data-testid="photo"]')).toHaveLength(2)
    await w.find('.up-picture__delete').trigger('click')
    ui.answerModal(true)
    await flushPromises()
    expect(w.findAll('[data-testid="photo"]')).toHaveLength(1)
  })
})

test('the parcel page hands its edited copy back on "确定" and the order page\'s field is untouched before', async () => {
  // Starts from a photo field with no photos and turns it into a parcel field with one blank
  // parcel.
  const parcels: SceneField = { ...photosField(0), field_id: 40262, type: 14, name: '快递包裹', content: { name: '快递包裹', option: [] }, componentsValue: [{ express_id: '', name: '', pickup_image: '', pickup_code: '', pickup_name: '', pickup_tel: '' }] }
  const page = mountPage(SubstitutionPage, `pagesB/helpMeBuy/substitution/index?${dataQuery(parcels)}`, pinia, { attachTo: document.body })
  page.load()
  await flushPromises()
  expect(currentPage()!.window.title).toBe('快递包裹')
  const name = page.wrapper.find('input[placeholder="请输入"]')
  await name.setValue('张三')
  // setValue only fires the input event, so the blur that ends a real edit is sent separately.
  await name.trigger('blur')
  // Leaving the input must not hand anything back yet; only the confirm button does.
  expect(handedBack).toEqual([])
  expect((parcels.componentsValue as { pickup_name: string }[])[0]!.pickup_name).toBe('')
  await page.wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
  expect((handedBack[0]!.componentsValue as { pickup_name: string }[])[0]!.pickup_name).toBe('张三')
})
