/*
 * Follows a document from the upload page into an order field. `sheet` mounts the component with a
 * field holding a given number of documents, and `handOver` puts an uploaded record into the
 * global store, where the component picks it up. A record meant for this field either comes back
 * in `confirm` appended to the list or is refused with a toast once six are present. Navigation
 * and toasts are recorded by fakes, which are reset before each test.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import type { DocumentFile } from '@/components/errand/documentFiles'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { operations, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import type { SceneField } from '@/utils/sceneTypes'
import rushUploadFiles from './rushUploadFiles.vue'

// Vitest hoists this call above the imports, so the component gets the fixture when it loads, the
// same module whose `operations` the tests read.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))
enableAutoUnmount(afterEach)

const doc = (n: number): DocumentFile => ({ path: `/uploads/order_file/${n}.pdf`, file_name: `文件${n}.pdf` })
/**
 * Documents are numbered from 1, so `field(5)` holds 1 to 5 and `doc(6)` is the next one.
 */
const field = (n: number): SceneField => ({ field_id: 40274, scene_id: 4027, name: '打印文件', bind: 18, type: 19, content: { name: '打印文件' }, componentsValue: Array.from({ length: n }, (_, i) => doc(i + 1)), timeStamp: 0, location: '' })

let ui: FakeUi
beforeEach(async () => {
  setActivePinia(createPinia())
  ui = createFakeUi()
  setUiFacility(ui)
  await resetFixtureShell('/pagesB/helpMeBuy/index')
  // Emptied in place, because the fixture keeps writing to this same array. It also drops whatever
  // the reset itself recorded.
  operations.length = 0
})

const sheet = (n: number) => mount(rushUploadFiles, { props: { info: field(n), fieldId: 40274 } })
const handOver = async (record: Record<string, unknown>) => {
  useGlobalStore().setLocalUploadFiles(record)
  // Watchers run asynchronously after the store changes, so the result can be checked only after
  // this wait.
  await flushPromises()
}

test('"本地上传" opens the upload page even with six documents; the hand-over is then refused', async () => {
  const w = sheet(6)
  ;(w.vm as unknown as { uploadByLocal(): void }).uploadByLocal()
  await flushPromises()
  expect(operations).toEqual(['push /pagesB/uploadFiles/index?fieldId=40274'])
  // The record carries the field id as text while the prop is a number, and the two must still
  // match; otherwise the record would be ignored without a toast.
  await handOver({ ...doc(7), fieldId: '40274' })
  expect(w.emitted('confirm')).toBeUndefined()
  expect(ui.calls).toContainEqual(expect.objectContaining({ kind: 'toast', title: '最多上传6份文档', mask: false, duration: 3000 }))
})

test('with five documents the hand-over hands the field back with six', async () => {
  const w = sheet(5)
  await handOver({ ...doc(6), fieldId: '40274' })
  // Takes the first argument of the only `confirm`; the pattern's type allows a single emission.
  const [[back]] = w.emitted('confirm') as [[SceneField]]
  expect(back).toMatchObject({ field_id: 40274, componentsValue: [doc(1), doc(2), doc(3), doc(4), doc(5), doc(6)] })
})

test('a hand-over for another field is ignored', async () => {
  const w = sheet(0)
  // The id differs from the field's by one, so the record must leave no trace even though the
  // field has room.
  await handOver({ ...doc(1), fieldId: '40275' })
  expect(w.emitted('confirm')).toBeUndefined()
})

test('two hand-overs in one visit to the upload page both reach the field, the page\'s field renewed or not', async () => {
  const w = sheet(0)
  await handOver({ ...doc(1), fieldId: '40274' })
  // The prop still holds the empty field here, yet the second result must contain both documents,
  // so the component cannot build on the prop alone.
  await handOver({ ...doc(2), fieldId: '40274' })
  // Now the page catches up with two documents. The third hand-over must add to them without
  // repeating any.
  await w.setProps({ info: { ...field(0), componentsValue: [doc(1), doc(2)] } })
  await handOver({ ...doc(3), fieldId: '40274' })
  const lists = (w.emitted('confirm') as [SceneField][]).map(([f]) => f.componentsValue)
  expect(lists).toEqual([[doc(1)], [doc(1), doc(2)], [doc(1), doc(2), doc(3)]])
})
