/*
 * Checks the pure functions that decide how the two order page layouts present a field: the
 * classic widget, the text of a quick row, the editor it opens, the codes caption and the map
 * height. Most cases are table rows that pass a minimal field from `field` and compare the exact
 * result. Editor paths are decoded back to JSON, so the tests fix the shape of the data handed to
 * the sub-pages.
 */
import { describe, expect, test } from 'vitest'
import type { SceneField } from '@/utils/sceneTypes'
import { classicWidget, codesCaption, quickContentText, quickEditor, quickMapHeight, quickRowText } from './layouts'

/**
 * The top-level name is always "n". Quick rows take a name from `content.name`, so rows that
 * expect one in the text set it there.
 */
const field = (bind: number, type: number, content: Record<string, unknown> = {}, componentsValue: unknown = ''): SceneField => ({
  field_id: 1,
  scene_id: 1,
  name: 'n',
  bind,
  type,
  content,
  componentsValue,
  timeStamp: 0,
  location: '',
})

describe('the classic widget of a list field', () => {
  // The first matching rule wins, so the rows also fix the order of the rules. Bind 13 with type 1
  // matches no earlier rule and ends in "TextPopup"; the last two rows are a card and a map, which
  // get null.
  test.each([
    [0, 18, {}, 'special'],
    [9, 1, {}, 'commodityFee'],
    [0, 7, {}, 'uTimerPicker'],
    [0, 6, { attrType: 3 }, 'uCheckboxImage'],
    [0, 6, {}, 'uCheckbox'],
    [4, 2, { address_method: 0 }, 'uListItem'],
    [0, 3, {}, 'FileList'],
    [0, 4, {}, 'uRadio'],
    [8, 2, { address_method: 1 }, 'uInput'],
    [8, 2, { address_method: 2 }, 'uListItem'],
    [0, 12, {}, 'switch'],
    [0, 14, {}, 'expressDelivery'],
    [0, 15, {}, 'picture'],
    [19, 20, {}, 'rider'],
    [18, 19, {}, 'uploadFiles'],
    [7, 1, {}, 'uInput'],
    [13, 1, {}, 'TextPopup'],
    [0, 1, {}, 'TextPopup'],
    [15, 9, {}, null],
    [0, 11, {}, null],
  ])('bind %i type %i %o: %s', (bind, type, content, widget) => {
    expect(classicWidget(field(bind, type, content))).toBe(widget)
  })
})

describe('quick rows', () => {
  // A parcel list whose only record is blank still reads as unchosen, while `express_id: 3` alone
  // makes it filled. The time row shows its tips even though it holds "x".
  test.each([
    [field(9, 1, { tips: '多少钱' }, '12'), '￥12'],
    [field(9, 1, { tips: '多少钱' }), '多少钱'],
    [field(19, 20, { name: '骑手码' }), '点击扫描骑手码'],
    [field(19, 20, {}, { courier_id: 1, courier_name: '张三' }), '骑手-张三'],
    [field(0, 3, {}, ['a.png']), '点击查看'],
    [field(0, 3, {}, []), '点击上传图片'],
    [field(0, 4, {}, { id: 1, text: { name: '大', url: 'u' } }), '大'],
    [field(0, 4, {}, {}), '点击选择'],
    [field(0, 6, {}, [{ id: 0, text: '甲' }, { id: 1, text: '乙' }]), '甲、乙'],
    [field(0, 14, {}, [{ express_id: '', name: '', pickup_tel: '', pickup_code: '' }]), '点击选择'],
    [field(0, 14, {}, [{ express_id: 3 }]), '点击查看'],
    [field(4, 2, { address_method: 1 }), '点击选择'],
    [field(18, 19), '点击上传'],
    [field(0, 7, { tips: '明天10点' }, 'x'), '明天10点'],
    [field(0, 18, { tips: '在哪买' }, '超市'), '超市'],
    [{ ...field(0, 18, { tips: '在哪买' }, '超市'), checkVal: 2 }, '就近购买'],
    [field(0, 1, { tips: '写' }), '写'],
  ])('%o reads %s', (f, shown) => {
    expect(quickRowText(f)).toBe(shown)
  })

  test('the item-content row: text, chosen tags or the prompt', () => {
    expect(quickContentText(field(11, 1, { attrType: 1, tips: '写' }))).toBe('写')
    expect(quickContentText(field(11, 1, { attrType: 3, name: '物品' }, [{ id: 0, text: { name: '快递', url: 'u' } }]))).toBe('快递')
    expect(quickContentText(field(11, 1, { attrType: 2, name: '物品' }, []))).toBe('请选择物品')
  })

  test('editors: sub-pages get the field as JSON, a switch opens nothing', () => {
    const notes = quickEditor(field(13, 1), [{ remark_id: 1 }])
    expect(notes.kind).toBe('page')
    // The condition narrows the union so that `path` can be read; for another kind the empty text
    // makes the next assertion fail.
    const path = notes.kind === 'page' ? notes.path : ''
    expect(path.startsWith('/pagesB/helpMeBuy/notes-rush/index?data=')).toBe(true)
    // Splitting at "data=" is enough, as an equals sign inside the JSON is percent-encoded.
    expect(JSON.parse(decodeURIComponent(path.split('data=')[1]!))).toMatchObject({ item: { bind: 13 }, userOrderRemarkList: [{ remark_id: 1 }] })
    const data = (f: SceneField) => {
      const editor = quickEditor(f, [])
      return editor.kind === 'page' ? JSON.parse(decodeURIComponent(editor.path.split('data=')[1]!)) : null
    }
    // The photo and parcel pages read the field under `item`; the rider page reads the field itself.
    expect(data(field(0, 3))).toMatchObject({ item: { bind: 0, type: 3 } })
    expect(data(field(0, 14))).toMatchObject({ item: { bind: 0, type: 14 } })
    expect(data(field(19, 20))).toMatchObject({ bind: 19, type: 20 })
    expect(quickEditor(field(0, 12), [])).toEqual({ kind: 'none' })
    expect(quickEditor(field(8, 2, { address_method: 2 }), [])).toEqual({ kind: 'sheet', name: 'presetAddress' })
  })

  // Bit 1 asks for the receiving code and bit 2 for the pickup code; 3 sets both and gets the
  // joint caption.
  test.each([
    [3, '取收件码'],
    [1, '收件码'],
    [2, '取件码'],
    [0, ''],
  ])('code bits %i ask for %s', (bits, caption) => {
    expect(codesCaption(bits)).toBe(caption)
  })

  test('the quick map shrinks with the scroll and stops at 0', () => {
    // At 0.5 px per rpx the full height is 820 × 0.5 + 10 = 420. A scroll of 400 leaves 20, and
    // 500 would give -80, which is cut to 0.
    expect(quickMapHeight(0.5, 0)).toBe(420)
    expect(quickMapHeight(0.5, 400)).toBe(20)
    expect(quickMapHeight(0.5, 500)).toBe(0)
  })
})
