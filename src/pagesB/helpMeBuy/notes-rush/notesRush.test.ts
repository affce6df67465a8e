import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { setRequestFacility } from '@/platform/request'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { APP_EVENTS } from '@/store/keys'
import { offAppEvent, onAppEvent } from '@/utils/appEvents'
import type { SceneField } from '@/utils/sceneTypes'
import { useGlobalStore } from '@/store/global'
import { inProcessTransport } from '@/test/in-process'
import { createApp } from '../../../../server/app'
import { DEMO_TOKEN } from '../../../../server/world/seed'

const helper = vi.hoisted(() => ({ back: vi.fn(async () => true) }))
vi.mock('@/utils/helper', async (original) => ({ ...(await original<typeof import('@/utils/helper')>()), back: helper.back }))

const { createNotesModel, readNotesData, REMARK_LIMIT } = await import('./notesRush')

let ui: FakeUi
beforeEach(() => {
  setActivePinia(createPinia())
  ui = createFakeUi()
  setUiFacility(ui)
  helper.back.mockClear()
})
afterEach(() => vi.restoreAllMocks())

const item = { field_id: 40105, scene_id: 4010, name: '备注', bind: 13, type: 1, content: { tips: '请输入备注信息', name: '备注' }, componentsValue: '', timeStamp: 0, location: '' }
const data = (list: unknown[], field: unknown = item) => ({ data: encodeURIComponent(JSON.stringify({ item: field, userOrderRemarkList: list })) })

describe('the remarks page', () => {
  test('lists only remarks with a text; the title is the field\'s name', () => {
    const model = createNotesModel()
    expect(model.load(data([{ remark_id: 1, remark: '放门口' }, { remark_id: 2, remark: '' }, { remark_id: 3 }]))).toBe('备注')
    expect(model.state.list.map((r) => r.remark_id)).toStrictEqual([1])
    expect(readNotesData({ data: 'not json' })).toStrictEqual({ item: null, list: [] })
  })

  test('a chip fills the text; the text keeps at most 100 characters', () => {
    const model = createNotesModel()
    model.load(data([{ remark_id: 1, remark: '放门口' }]))
    model.choose(model.state.list[0]!)
    expect(model.state.value).toBe('放门口')
    model.setValue('字'.repeat(130))
    expect(model.state.value).toHaveLength(REMARK_LIMIT)
  })

  test('"确定" hands the edited field back once and returns', async () => {
    const model = createNotesModel()
    model.load(data([]))
    const got: SceneField[] = []
    const listen = (f: SceneField) => got.push(f)
    onAppEvent(APP_EVENTS.notesRush, listen)
    model.setValue('到了打电话')
    await Promise.all([model.confirm(), model.confirm()])
    offAppEvent(APP_EVENTS.notesRush, listen)
    expect(got).toHaveLength(1)
    expect(got[0]).toMatchObject({ field_id: 40105, componentsValue: '到了打电话', content: { name: '备注' } })
    expect(helper.back).toHaveBeenCalledTimes(1)
  })

  describe('deleting a remark', () => {
    function withBackend(sent: unknown[] = []) {
      setRequestFacility(inProcessTransport(createApp(), { world: `notes-${Math.random()}`, sent: sent as never }))
      useGlobalStore().$patch({ teamId: 497, token: DEMO_TOKEN, domain_config: { request_domain: '127.0.0.1:8787' } as never })
    }

    test('confirmed and answered: the chip goes, the list is announced, "删除成功"; the last one hides the list', async () => {
      withBackend()
      const model = createNotesModel()
      model.load(data([{ remark_id: 611, remark: '易碎物品，请轻拿轻放' }]))
      model.state.deleting = true
      const announced = vi.fn()
      onAppEvent(APP_EVENTS.userOrderRemarkList, announced)
      const removal = model.remove(model.state.list[0]!)
      await vi.waitFor(() => expect(ui.openModals).toHaveLength(1))
      expect(ui.openModals[0]!.content).toBe('是否删除备注信息?')
      ui.answerModal(true)
      await removal
      offAppEvent(APP_EVENTS.userOrderRemarkList, announced)
      expect(model.state.list).toStrictEqual([])
      expect(model.state.deleting).toBe(false)
      expect(announced).toHaveBeenCalledTimes(1)
      expect(ui.calls.filter((c) => c.kind === 'toast').at(-1)).toMatchObject({ title: '删除成功' })
    })

    test('cancelled, nothing is sent and the chip stays', async () => {
      const sent: unknown[] = []
      withBackend(sent)
      const model = createNotesModel()
      model.load(data([{ remark_id: 611, remark: '易碎物品' }]))
      const removal = model.remove(model.state.list[0]!)
      await vi.waitFor(() => expect(ui.openModals).toHaveLength(1))
      ui.answerModal(false)
      await removal
      expect(sent).toHaveLength(0)
      expect(model.state.list).toHaveLength(1)
    })
  })
})
