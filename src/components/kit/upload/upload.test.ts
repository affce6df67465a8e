/*
 * Tests the upload tile, the picture list and the multi-picture uploader through their real
 * picking and uploading code, with only the platform behind it replaced. A test queues a pick on
 * the fake chooser, taps an add tile and flushes promises; the fake upload then answers according
 * to the picked path. Results are read from the emitted events, from `sent` and from the calls
 * recorded by the fake UI. One test swaps the fake upload for the development server running in
 * the same process. Facilities are global, so `beforeEach` installs new ones every time.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createApp } from '../../../../server/app.ts'
import { uploadAddress } from '@/api/upload'
import { setImageChooserFacility } from '@/platform/image-chooser'
import { createFakeImageChooser, type FakeImageChooser } from '@/platform/image-chooser.fake'
import { setPreviewFacility } from '@/platform/preview'
import { createFakePreview, type FakePreview } from '@/platform/preview.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { setUploadFacility, type ResolvedUpload } from '@/platform/upload'
import { createFakeUpload, type FakeUploadOutcome } from '@/platform/upload.fake'
import { useGlobalStore } from '@/store/global'
import { inProcessUpload } from '@/test/in-process'
import { staticPicture } from '@/utils/pictures'
import FileList from './FileList.vue'
import { UploadTile, UUpload } from './index'

const ACTION = 'https://up.example.com/api/Upload/upload?scope=order_photo&from=app'
/**
 * Builds the answer for a stored picture; code 100 is the one these tests treat as success.
 * Non-word characters are dropped from the path, so "blob:a" is stored as "/s/bloba.png".
 */
const stored = (path: string) => ({ data: { code: 100, message: '', data: { url: `/s/${path.replace(/\W/g, '')}.png` } } })

let chooser: FakeImageChooser
let ui: FakeUi
let preview: FakePreview
let sent: ResolvedUpload[]

/** Uploads answer by the picked path: "bad" ones are refused with a message, "lost" ones never get through. */
function answerByPick(call: ResolvedUpload): FakeUploadOutcome {
  // The name of a pick decides its fate: "blob:bad" is refused with a message of its own,
  // "blob:lost" gets no answer, "blob:500" gets a server error, and other names are stored.
  if (call.filePath.includes('bad')) return { data: { code: 104, message: '图片过大' } }
  if (call.filePath.includes('lost')) return { fail: 'network' }
  if (call.filePath.includes('500')) return { statusCode: 500, data: 'oops' }
  return stored(call.filePath)
}

beforeEach(() => {
  setActivePinia(createPinia())
  useGlobalStore().$patch({ staticImgUrl: 'team.example.com' })
  chooser = createFakeImageChooser()
  ui = createFakeUi()
  preview = createFakePreview()
  const fake = createFakeUpload(answerByPick)
  // Holds the fake's own call list, which fills up as uploads run, so tests can read it after the
  // tap.
  sent = fake.calls
  setImageChooserFacility(chooser)
  setUiFacility(ui)
  setPreviewFacility(preview)
  setUploadFacility(fake)
})

afterEach(() => vi.restoreAllMocks())

/**
 * Reduces each toast to its title and whether it blocks touches, in the order shown. The casts are
 * needed because the filter doesn't narrow the type of the recorded calls.
 */
const toasts = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => [(c as { title: string }).title, (c as { mask: boolean }).mask])

describe('the picture tile', () => {
  test('picks up to `total` compressed pictures from both sources and reports the stored paths', async () => {
    // The pick has to be queued before the tap, since the tap opens the chooser.
    chooser.next(['blob:a', 'blob:b'])
    const tile = mount(UploadTile, { props: { action: ACTION, total: 4, img: 'add.png' } })
    await tile.trigger('click')
    await flushPromises()
    expect(chooser.calls).toEqual([{ count: 4, sizeType: ['compressed'], sourceType: ['album', 'camera'] }])
    expect(sent.map((c) => [c.url, c.filePath, c.name])).toEqual([
      [ACTION, 'blob:a', 'file'],
      [ACTION, 'blob:b', 'file'],
    ])
    // The outer array lists the emissions, the next one the arguments of an emission, and the
    // innermost the paths. Two pictures therefore make one event, not two.
    expect(tile.emitted('onChange')).toEqual([[['/s/bloba.png', '/s/blobb.png']]])
    // Every picture shows the loading box for itself and hides it when its own upload ends, which
    // is why two calls are recorded and none is left open below.
    expect(ui.calls.filter((c) => c.kind === 'showLoading')).toEqual([
      { kind: 'showLoading', title: '正在上传...', mask: false },
      { kind: 'showLoading', title: '正在上传...', mask: false },
    ])
    expect(ui.loading).toBeNull()
    expect(toasts()).toEqual([
      ['上传成功', true],
      ['上传成功', true],
    ])
  })

  test('of three pictures whose second fails, reports the first and the third, the failure told last', async () => {
    chooser.next(['blob:1', 'blob:bad', 'blob:3'])
    const tile = mount(UploadTile, { props: { action: ACTION } })
    await tile.trigger('click')
    await flushPromises()
    // The paths follow the order of the pick because `Promise.all` keeps it, whichever upload
    // finishes first; the failed one simply leaves no gap.
    expect(tile.emitted('onChange')).toEqual([[['/s/blob1.png', '/s/blob3.png']]])
    // Once an upload of the pick has failed, later successes show no toast. If the third finishes
    // after the second its toast is skipped, and if it finishes before, the failure still comes
    // last.
    expect(toasts().at(-1)).toEqual(['图片过大', true])
  })

  // Only a refusal carries a message meant for the user. A lost request and an HTTP 500 both give
  // the general text, and the body "oops" is never shown.
  test.each([
    ['refused', ['blob:bad'], '图片过大'],
    ['lost', ['blob:lost'], '上传失败'],
    ['answered with HTTP 500', ['blob:500'], '上传失败'],
  ])('reports nothing when every upload is %s, and says why', async (_, picks, text) => {
    chooser.next(picks)
    const tile = mount(UploadTile, { props: { action: ACTION } })
    await tile.trigger('click')
    await flushPromises()
    expect(tile.emitted('onChange')).toBeUndefined()
    expect(toasts()).toEqual([[text, true]])
    expect(ui.loading).toBeNull()
  })

  test('a cancelled chooser ends there', async () => {
    chooser.next(null)
    const tile = mount(UploadTile, { props: { action: ACTION } })
    await tile.trigger('click')
    await flushPromises()
    expect(sent).toEqual([])
    // Cancelling returns before the loading box is shown, so the UI records no call at all.
    expect(ui.calls).toEqual([])
  })

  test('without an upload address it uploads nothing and only logs "action 不能为空"', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    // A pick is needed even here, because the address is checked after the chooser has answered
    // and before the loading box or any upload starts.
    chooser.next(['blob:a'])
    const tile = mount(UploadTile, { props: { action: '' } })
    await tile.trigger('click')
    await flushPromises()
    expect(sent).toEqual([])
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: 'action 不能为空' }))
    expect(ui.calls).toEqual([])
  })

  test('a filled tile shows its picture and leaves preview and delete to the parent', async () => {
    const tile = mount(UploadTile, { props: { host: 'https://h', src: '/p/1.png' } })
    // The host and the stored path are joined as they are, so the slash has to come from one of
    // them.
    expect(tile.find('.upload-tile__picture').attributes('src')).toBe('https://h/p/1.png')
    expect(tile.find('.upload-tile__delete').attributes('src')).toMatch(/\/\/team\.example\.com\/korvi_com\/miniprogram\/delete\.png$/)
    await tile.find('.upload-tile__picture').trigger('click')
    await tile.find('.upload-tile__delete').trigger('click')
    expect(tile.emitted('preview')).toHaveLength(1)
    expect(tile.emitted('delete')).toHaveLength(1)
    // A tap on the picture or on the delete icon must not also open the chooser.
    expect(chooser.calls).toEqual([])
  })

  test('a rush tile with a picture still adds pictures', async () => {
    chooser.next(['blob:r'])
    // A rush tile ignores `src` when drawing, so it stays an add tile and its tap goes to the
    // chooser.
    const tile = mount(UploadTile, { props: { rush: true, src: '/p/1.png', img: 'rush.png', action: ACTION } })
    expect(tile.text()).toBe('上传图片')
    expect(tile.find('.upload-tile__picture').exists()).toBe(false)
    await tile.trigger('click')
    await flushPromises()
    expect(tile.emitted('onChange')).toEqual([[['/s/blobr.png']]])
  })
})

describe('uploads against the development backend', () => {
  test('a picture that the backend refuses drops out, the others keep their order', async () => {
    const app = createApp()
    // Replaces the fake from `beforeEach`, so answers now come from the real server code. "blob:2"
    // is given a plain text file, which that server refuses.
    setUploadFacility(inProcessUpload(app, { world: 'tile', files: { 'blob:2': new Blob(['text'], { type: 'text/plain' }) } }))
    chooser.next(['blob:1', 'blob:2', 'blob:3'])
    const tile = mount(UploadTile, { props: { action: uploadAddress('order_photo', '127.0.0.1:8787') } })
    await tile.trigger('click')
    await flushPromises()
    const [paths] = tile.emitted('onChange')![0] as [string[]]
    expect(paths).toHaveLength(2)
    // The header names the same world the upload ran in, so the request looks where the pictures
    // were stored. A status of 200 shows that each reported path can really be fetched.
    for (const path of paths) expect((await app.request(path, { headers: { 'x-test-world': 'tile' } })).status).toBe(200)
    expect(toasts().at(-1)).toEqual(['不支持的文件类型', true])
  })
})

describe('FileList', () => {
  const list = (props: Record<string, unknown>) => mount(FileList, { props: { action: ACTION, ...props } })

  test('draws the caption, the limit, a tile per picture from the built-in host and an add tile with the room left', async () => {
    const w = list({ value: ['/a.png'], total: 3, text: '上传凭证' })
    expect(w.find('.file-list__caption').text()).toBe('上传凭证(最多可上传3张图片)')
    const pictures = w.findAll('.upload-tile__picture').map((p) => p.attributes('src'))
    expect(pictures).toEqual([staticPicture('/a.png')])
    // The list builds picture addresses with `staticPicture`, not with the host set in the store
    // by `beforeEach`.
    expect(pictures[0]).not.toContain('team.example.com')
    expect(w.find('.upload-tile--add img').attributes('src')).toMatch(/\/korvi_com\/miniprogram\/camera@3x\.png$/)
    chooser.next(['blob:n'])
    await w.find('.upload-tile--add').trigger('click')
    await flushPromises()
    // The chooser may take only the room that is left: 3 allowed minus 1 held gives 2.
    expect(chooser.calls[0]!.count).toBe(2)
    expect(w.emitted('input')).toEqual([[['/a.png', '/s/blobn.png']]])
  })

  // However much room is left, a single add tile is drawn, and it disappears when the list is
  // full: a total of 3 with two pictures shows 2 + 1 tiles, with three pictures 3 + 0.
  test.each([
    [3, ['/a', '/b', '/c'], 3, 0],
    [3, ['/a', '/b'], 2, 1],
    [1, [], 0, 1],
    [1, ['/q'], 1, 0],
  ])('with total %s and %j shows %s pictures and %s add tiles', (total, value, pictures, adds) => {
    const w = list({ total, value })
    expect(w.findAll('.upload-tile--filled')).toHaveLength(pictures)
    expect(w.findAll('.upload-tile--add')).toHaveLength(adds)
  })

  test('deleting asks first; confirming emits the list without that picture, cancelling nothing', async () => {
    const value = ['/a', '/b', '/c']
    const w = list({ total: 3, value })
    await w.findAll('.upload-tile__delete')[1]!.trigger('click')
    expect(ui.openModals).toEqual([expect.objectContaining({ title: '提示', content: '确定删除该图片吗？' })])
    ui.answerModal(false)
    await flushPromises()
    // Refusing the question leaves the list as it was, without an event. The next tap has to ask
    // again.
    expect(w.emitted('input')).toBeUndefined()
    await w.findAll('.upload-tile__delete')[1]!.trigger('click')
    ui.answerModal(true)
    await flushPromises()
    expect(w.emitted('input')).toEqual([[['/a', '/c']]])
    // The list emits a new array and leaves the parent's own untouched, as changing a prop in
    // place would bypass the parent.
    expect(value).toEqual(['/a', '/b', '/c'])
    // Plays the part of the parent and hands the shorter list back. With 2 of 3 places taken, the
    // add tile returns.
    await w.setProps({ value: ['/a', '/c'] })
    expect(w.findAll('.upload-tile--add')).toHaveLength(1)
  })

  test('previews all pictures from the tapped one', async () => {
    const w = list({ value: ['/a', '/b'] })
    await w.findAll('.upload-tile__picture')[1]!.trigger('click')
    // All pictures are passed to the preview and the tapped one is given by its index, so the user
    // can swipe to the others. The patterns check only the path endings, whatever host comes
    // before them.
    expect(preview.shown).toEqual([{ urls: [expect.stringMatching(/\/a$/), expect.stringMatching(/\/b$/)], startIndex: 1 }])
  })

  test('the compact box has a small add button, and a row of tiles once it holds pictures', () => {
    const empty = list({ isOld: false, total: 6, text: '照片' })
    expect(empty.find('.file-list__title').text()).toBe('照片')
    expect(empty.find('.file-list__right').text()).toBe('最多可上传6张图片')
    expect(empty.findAll('.upload-tile--errands')).toHaveLength(1)
    expect(empty.find('.file-list__row').exists()).toBe(false)
    const held = list({ isOld: false, total: 2, value: ['/a'] })
    // One held picture plus the add tile make two tiles of the same size; with a total of 1 the
    // add tile is gone.
    expect(held.findAll('.file-list__row .upload-tile--errands-img')).toHaveLength(2)
    const full = list({ isOld: false, total: 1, value: ['/a'] })
    expect(full.findAll('.upload-tile--add')).toHaveLength(0)
  })
})

describe('the multi-picture uploader', () => {
  // Mounts the uploader from a template, because how the tag `<u-upload>` finds its component is
  // part of what is tested. `props` is pasted into that template as text, so it must be written as
  // template bindings such as `:total="3"`.
  const screen = (value: string[], props = '') =>
    mount(
      {
        components: { UUpload, UploadTile },
        // `heard` collects every emitted list, but `value` is never updated from it, so the
        // uploader keeps the list it was mounted with.
        data: () => ({ value, heard: [] as string[][] }),
        template: `<div><u-upload :value="value" host="https://h" action="${ACTION}" ${props} @input="heard.push($event)" /></div>`,
      },
    )
  const heard = (w: ReturnType<typeof screen>) => (w.vm.$data as { heard: string[][] }).heard

  test('<u-upload> draws it beside an imported tile, with a tile per picture and a camera tile', () => {
    const w = screen(['/a', '/b'], ':total="3" :size="100"')
    expect(w.find('.u-upload').exists()).toBe(true)
    // The tile is registered under another name and must not answer to this tag; one of its
    // elements here would mean the wrong component was drawn.
    expect(w.find('.upload-tile').exists()).toBe(false)
    // The camera picture of the add tile has the same class as the stored ones, so it comes third,
    // with the team host in place of `host`.
    expect(w.findAll('.u-upload__picture').map((p) => p.attributes('src'))).toEqual([
      'https://h/a',
      'https://h/b',
      expect.stringMatching(/\/\/team\.example\.com\/korvi_com\/miniprogram\/common\/ic_camera\.png$/),
    ])
  })

  test('appends a pick’s stored paths, its toasts letting touches through', async () => {
    chooser.next(['blob:x'])
    const w = screen(['/a'], ':total="3"')
    await w.find('.u-upload__add').trigger('click')
    await flushPromises()
    expect(chooser.calls[0]!.count).toBe(2)
    expect(heard(w)).toEqual([['/a', '/s/blobx.png']])
    // The uploader lets touches through during its success toast, while the tile blocks them for
    // the same text.
    expect(toasts()).toEqual([['上传成功', false]])
  })

  test('emits the unchanged list when every upload of the pick failed', async () => {
    chooser.next(['blob:lost'])
    const w = screen(['/a', '/b'], ':total="3"')
    await w.find('.u-upload__add').trigger('click')
    await flushPromises()
    // Nothing was stored, so the emitted list is the old one with no paths added. The tile differs
    // here: it emits nothing when no upload succeeded.
    expect(heard(w)).toEqual([['/a', '/b']])
    expect(toasts()).toEqual([['上传失败', false]])
  })

  test('emits nothing when the list stays empty', async () => {
    chooser.next(['blob:bad'])
    const w = screen([], ':total="3"')
    await w.find('.u-upload__add').trigger('click')
    await flushPromises()
    // The rule turns on the resulting list, not on the failure: no old pictures plus no new ones
    // is empty, and an empty list is not reported.
    expect(heard(w)).toEqual([])
    // A message from the backend blocks touches even here, unlike the uploader's success and
    // general failure toasts.
    expect(toasts()).toEqual([['图片过大', true]])
  })

  test('has no add tile when full; deletes after the question and previews from the host', async () => {
    const w = screen(['/a', '/b'], ':total="2"')
    expect(w.find('.u-upload__add').exists()).toBe(false)
    await w.findAll('.u-upload__picture')[0]!.trigger('click')
    expect(preview.shown).toEqual([{ urls: ['https://h/a', 'https://h/b'], startIndex: 0 }])
    await w.findAll('.u-upload__delete')[0]!.trigger('click')
    // The modal opened by the tap is still waiting; the picture leaves the list only after this
    // answer, and the promises have to be flushed before the event can be read.
    ui.answerModal(true)
    await flushPromises()
    expect(heard(w)).toEqual([['/b']])
  })
})
