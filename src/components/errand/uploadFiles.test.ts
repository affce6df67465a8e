import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { setDownloadFacility } from '@/platform/download'
import { createFakeDownload, type FakeDownload } from '@/platform/download.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { operations, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import type { DocumentFile } from './documentFiles'
import uploadFiles from './uploadFiles.vue'

// The mock resolves to the same fixture module that operations is imported from, so a page push
// made by the component lands in the array the tests read.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))
// Widgets are attached to document.body and source() takes the first match in the whole document,
// so a sheet left over from an earlier test could be clicked instead.
enableAutoUnmount(afterEach)

const doc = (n: number): DocumentFile => ({ path: `/uploads/order_file/${n}.pdf`, file_name: `文件${n}.pdf` })
const docs = (n: number) => Array.from({ length: n }, (_, i) => doc(i + 1))

let ui: FakeUi
beforeEach(async () => {
  setActivePinia(createPinia())
  ui = createFakeUi()
  setUiFacility(ui)
  await resetFixtureShell('/pagesB/helpMeBuy/index')
  // Emptied after the reset, so nothing the reset may have logged shows up when a test compares
  // the whole array.
  operations.length = 0
})

function widget(fieldId: number, list: DocumentFile[] = []) {
  // The update handler plays the parent of a v-model: it writes the new list back as a prop, so a
  // second change builds on the first. It closes over w, so it can run only after mount has
  // returned.
  const w: VueWrapper = mount(uploadFiles, {
    attachTo: document.body,
    props: { text: '打印文件', total: 6, fieldId, componentsValue: list, 'onUpdate:componentsValue': (next: DocumentFile[]) => void w.setProps({ componentsValue: next }) },
  })
  return w
}
const value = (w: VueWrapper) => (w.props() as Record<string, unknown>).componentsValue as DocumentFile[]
const handOver = async (record: Record<string, unknown>) => {
  useGlobalStore().setLocalUploadFiles(record)
  await flushPromises()
}
/**
 * Searches the document, not the wrapper, since the sheet's text is looked for in document.body.
 * The sheet must already be open: with no match the result is undefined and the click throws.
 */
const source = () => [...document.querySelectorAll<HTMLElement>('.upload-files__source')].find((e) => e.textContent?.includes('本地上传'))!
const toasts = () => ui.calls.filter((c) => c.kind === 'toast')

describe('the classic document field', () => {
  test('the caption row opens the sheet; "本地上传" opens the upload page for this field', async () => {
    const w = widget(40274)
    await w.find('.upload-files__head').trigger('click')
    expect(document.body.textContent).toContain('请选择上传方式')
    expect(w.emitted('onChangeZindex')).toEqual([[true]])
    source().click()
    await flushPromises()
    expect(operations).toEqual(['push /pagesB/uploadFiles/index?fieldId=40274'])
  })

  test('the explanation shows the count it is given, and does not open the sheet', async () => {
    const w = widget(1)
    await w.find('.upload-files__doubt').trigger('click')
    expect(ui.openModals[0]).toMatchObject({ title: '提示', content: '最多可上传6份文档，单份不超过10M，仅支持上传Word和PDF格式文件', showCancel: false, confirmText: '我知道了' })
    // emitted() gives undefined for an event that never fired. The caption row fires this one when
    // it opens the sheet, so its absence shows that path was not taken.
    expect(w.emitted('onChangeZindex')).toBeUndefined()
  })

  test('with 5 documents a hand-over is taken as the sixth, without its field id, and the sheet closes', async () => {
    const w = widget(40274, docs(5))
    await w.find('.upload-files__head').trigger('click')
    // The record carries the field id as text while the prop is a number, so the match has to hold
    // between '40274' and 40274.
    await handOver({ ...doc(6), fieldId: '40274' })
    expect(value(w)).toEqual(docs(6))
    expect(w.findAll('[data-testid="document"]')).toHaveLength(6)
    expect(document.body.textContent).not.toContain('请选择上传方式')
  })

  test('with 6 documents "本地上传" says so and opens no page; a hand-over is dropped with the same words', async () => {
    const w = widget(40274, docs(6))
    await w.find('.upload-files__head').trigger('click')
    source().click()
    await flushPromises()
    expect(operations).toEqual([])
    expect(toasts()[0]).toMatchObject({ title: '最多上传6份文档', mask: true })
    await handOver({ ...doc(7), fieldId: '40274' })
    expect(value(w)).toHaveLength(6)
    // The words are the same as for the tap, but the options tell the two toasts apart: this one
    // has no mask and lasts 3000 ms.
    expect(toasts()[1]).toMatchObject({ title: '最多上传6份文档', mask: false, duration: 3000 })
  })

  test('two document fields each take only the documents uploaded for them', async () => {
    const first = widget(40274)
    const second = widget(40275)
    // Both widgets share one store, so the field id alone decides who takes the record. Each
    // hand-over is flushed before the next, so doc(2) is added to a list that already holds
    // doc(1).
    await handOver({ ...doc(1), fieldId: '40275' })
    await handOver({ ...doc(2), fieldId: '40275' })
    expect(value(first)).toEqual([])
    expect(value(second)).toEqual([doc(1), doc(2)])
  })

  test('removing the only document leaves an empty list and no rows', async () => {
    const w = widget(1, [doc(1)])
    await w.find('.upload-files__delete').trigger('click')
    expect(value(w)).toEqual([])
    expect(w.findAll('[data-testid="document"]')).toHaveLength(0)
  })
})

describe('opening a document', () => {
  let download: FakeDownload
  const open = async (w: VueWrapper) => {
    await w.find('.upload-files__name').trigger('click')
    await flushPromises()
  }

  test('downloads it from the static host and hands it to the viewer under "请稍等..."', async () => {
    download = createFakeDownload()
    setDownloadFacility(download)
    useGlobalStore().$patch({ staticImgUrl: 'static.example.com' })
    await open(widget(1, [doc(3)]))
    expect(download.calls).toEqual([
      { kind: 'download', url: expect.stringMatching(/^https?:\/\/static\.example\.com\/uploads\/order_file\/3\.pdf$/) },
      { kind: 'openDocument', filePath: 'tmp://1' },
    ])
    expect(ui.calls.find((c) => c.kind === 'showLoading')).toMatchObject({ title: '请稍等...', mask: true })
    // Read together with the showLoading call above: null alone would also hold if no wait had
    // ever been shown.
    expect(ui.loading).toBeNull()
  })

  // The last column lists the steps reached. Joined straight onto the static host, a path starting
  // with '@' would make that host the user part of the URL and evil.example the host, so not even
  // a download starts. A 404 counts as a failure although the download itself completed, so the
  // viewer is not called.
  test.each([
    ['a path that would change the host', { path: '@evil.example/x.pdf', file_name: 'x' }, {}, []],
    ['a failed download', doc(1), { failAt: 'download' as const }, ['download']],
    ['an error status', doc(1), { statusCode: 404 }, ['download']],
    ['a document the viewer refuses', doc(1), { failAt: 'openDocument' as const }, ['download', 'openDocument']],
  ])('%s ends the wait without a word', async (_, file, options, steps) => {
    download = createFakeDownload(options)
    setDownloadFacility(download)
    await open(widget(1, [file]))
    expect(download.calls.map((c) => c.kind)).toEqual(steps)
    expect(ui.loading).toBeNull()
    expect(toasts()).toEqual([])
  })
})
