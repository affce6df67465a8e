/*
 * Exercises useQuickEdit through a bare mounted component, with a reactive page standing in for
 * the owner of the field and an array collecting what is emitted. The working copy is renewed by a
 * watcher that does not run until the update queue is flushed, so a test that needs the renewed
 * copy awaits nextTick before reading it, while edits to the copy itself and confirmRush take
 * effect at once.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import type { BottomModalInstance, EditedField } from '@/components/errand/types'
import type { SceneField } from '@/utils/sceneTypes'
import { useQuickEdit } from './useQuickEdit'

const field = (over: Partial<SceneField> = {}): SceneField => ({
  field_id: 7,
  scene_id: 4010,
  name: '物品',
  bind: 0,
  type: 1,
  content: { name: '物品', tips: '请输入' },
  componentsValue: '',
  timeStamp: 0,
  location: '',
  ...over,
})

function setup(check?: (copy: SceneField) => boolean, ownMembers?: string[]) {
  const page = reactive({ info: field() as EditedField })
  const emitted: [string, unknown][] = []
  const sheet = ref<BottomModalInstance>({ show: vi.fn(), hide: vi.fn(), confirm: vi.fn() })
  // Mounting runs the component's setup synchronously, so cycle is assigned before it is returned
  // below.
  let cycle!: ReturnType<typeof useQuickEdit>
  mount(
    defineComponent({
      setup() {
        cycle = useQuickEdit({ info: () => page.info, sheet, check, ownMembers, emit: (event: string, value: unknown) => emitted.push([event, value]) })
        return () => h('div')
      },
    }),
  )
  return { page, emitted, sheet, cycle }
}

describe('the quick edit cycle', () => {
  test('edits a copy: the page field keeps its value until the hand-back, then gets the copy', () => {
    const { page, emitted, cycle } = setup()
    cycle.infoItem.value.componentsValue = '文件'
    expect((page.info as SceneField).componentsValue).toBe('')
    cycle.confirmRush()
    expect(emitted).toEqual([['confirm', expect.objectContaining({ field_id: 7, componentsValue: '文件' })]])
  })

  test('shares content with the page field, so what is typed there is in the field at once', () => {
    const { page, cycle } = setup()
    ;(cycle.infoItem.value as SceneField).content.address = '3栋'
    expect((page.info as SceneField).content.address).toBe('3栋')
  })

  test('renews the copy whenever the page changes its field', async () => {
    const { page, cycle } = setup()
    // componentsValue is not among ownMembers here, so the draft gives way to the field's value;
    // the deep watch catches this edit in place as well as the later swap of the whole field.
    cycle.infoItem.value.componentsValue = '草稿'
    ;(page.info as SceneField).componentsValue = '地图选点'
    await nextTick()
    expect(cycle.infoItem.value.componentsValue).toBe('地图选点')
    page.info = field({ field_id: 8 })
    await nextTick()
    expect(cycle.infoItem.value.field_id).toBe(8)
  })

  test('a failing check shows the sheet again with the same copy and hands nothing back', () => {
    const { emitted, sheet, cycle } = setup(() => false)
    cycle.infoItem.value.componentsValue = '写了一半'
    cycle.confirmRush()
    expect(sheet.value?.show).toHaveBeenCalledTimes(1)
    expect(emitted).toEqual([])
    expect(cycle.infoItem.value.componentsValue).toBe('写了一半')
  })

  test('closing without "确定" asks the page to forget the field', () => {
    const { emitted, cycle } = setup()
    cycle.onShowChange()
    expect(emitted).toEqual([['update:info', {}]])
  })

  test('with no field being edited a confirm hands nothing back', async () => {
    const { page, emitted, cycle } = setup()
    // An empty record leaves a copy without field_id, on which confirmRush returns before the
    // check and the emit.
    page.info = {}
    await nextTick()
    cycle.confirmRush()
    expect(emitted).toEqual([])
  })

  test('own members edited in the copy survive a renewal by an edit inside content; unedited ones follow the field', async () => {
    const { page, cycle } = setup(undefined, ['componentsValue', 'checkVal'])
    // At the renewal componentsValue differs from its recorded base ('海岸城' against ''), so the
    // copy's value stays; checkVal was undefined in both, so the field's 2 is taken. Both page
    // edits below fall in one tick and cause a single renewal.
    cycle.infoItem.value.componentsValue = '海岸城'
    ;(page.info as SceneField).content.address = 'B1层'
    ;(page.info as SceneField).checkVal = 2
    await nextTick()
    expect(cycle.infoItem.value).toMatchObject({ componentsValue: '海岸城', checkVal: 2, content: { address: 'B1层' } })
    // A different field_id (8 against 7) makes sameField false, so the own members start from the
    // new field and '海岸城' is dropped.
    page.info = { ...field(), field_id: 8 }
    await nextTick()
    expect(cycle.infoItem.value).toMatchObject({ field_id: 8, componentsValue: '' })
  })
})
