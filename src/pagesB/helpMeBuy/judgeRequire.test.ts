/*
 * Feeds hand-made fields through `firstFailure` and compares the message it returns, where
 * undefined means the form passes. One table covers mainly required fields, the next one optional
 * fields; both build them with `field` and judge them with `check`, which assumes opening hours
 * and no fee check. The remaining tests cover which failure wins across fields, hours and fees,
 * the promise form `judgeRequire`, and a repeated check of the same list. Messages are compared
 * exactly, so even a changed closing mark fails a row.
 */
import { describe, expect, test } from 'vitest'
import type { SceneField, SceneFieldContent } from '@/utils/sceneTypes'
import { firstFailure, judgeRequire } from './judgeRequire'

/**
 * Shared by the whole file, so that no two built fields have the same `field_id`.
 */
let nextId = 1
/**
 * Fields are required unless told otherwise: `is_must: 1` comes before the spread of `content`, so
 * a row can override it with 0. `more` is spread last and can replace the name or add members such
 * as `checkVal`.
 */
function field(bind: number, type: number, componentsValue: unknown, content: SceneFieldContent = {}, more: Partial<SceneField> = {}): SceneField {
  return { field_id: nextId++, scene_id: 4001, name: '字段', bind, type, content: { is_must: 1, ...content }, componentsValue, timeStamp: 0, location: '', ...more }
}
/**
 * Without a `feeCheck` the fee step counts as passed, so with this context a message can only come
 * from a field.
 */
const OPEN = { isLegTime: true }
const check = (...list: SceneField[]) => firstFailure(list, OPEN)

describe('the errand form checks', () => {
  // Each row is a title, a field and the expected message. Some depend on the path taken: an empty
  // list `[]` for a multiple choice is not the empty text, so it skips "请选择" and ends in the
  // general "内容为必填" message unless tips are set. The card with "海岸城" has no value of its own, yet
  // passes because the address in its option counts as its value.
  test.each([
    ['a card lacking a required phone, with its tips', field(16, 9, '', { tips: '请填写收货地址', is_must: 0, option: { address: 'A', name: 'N', tel: '', tel_must: 1 } }), '请填写收货地址'],
    ['a card lacking a required address, without tips', field(15, 9, '', { option: { address: '', address_must: 1 } }, { name: '取货地址' }), '请选择取货地址'],
    ['a card whose missing name is not required', field(16, 9, '', { is_must: 0, option: { address: 'A', name: '', tel: '1' } }), undefined],
    ['parcels not required, one without station', field(0, 14, [{ express_id: '' }], { is_must: 0 }, { name: '快递' }), '请输入快递信息!'],
    ['a required phone left empty', field(3, 1, '', {}, { name: '取件电话' }), '请输入取件电话'],
    ['a required phone with its tips', field(7, 1, '', { tips: '收件人电话' }), '收件人电话'],
    ['a phone of five digits', field(7, 1, '12345', {}, { name: '收件电话' }), '请输入正确的收件电话!'],
    ['a phone without name', field(3, 1, '12345', {}, { name: '' }), '请输入正确的电话!'],
    ['a map address left empty', field(8, 2, '', { address_method: 0 }, { name: '收货地址' }), '请选择收货地址'],
    ['a typed address left empty, with address tips', field(4, 2, '', { address_method: 1, address_tips: '填写取货地址' }), '填写取货地址'],
    ['a typed address left empty', field(4, 2, '', { address_method: 1 }, { name: '取货地址' }), '请输入取货地址'],
    ['a goods price left empty', field(9, 1, '', {}, { name: '商品价格' }), '请输入商品价格'],
    ['a goods price of three decimals', field(9, 1, '12.345', {}, { name: '商品价格' }), '请输入正确的商品价格!'],
    ['a goods price of three decimals without name', field(9, 1, '1.234', {}, { name: '' }), '请输入正确的订单总价!'],
    ['a goods price of two decimals', field(9, 1, '12.34'), undefined],
    ['an empty price with "我不知道价格"', field(9, 1, '', {}, { need_pay_checked: true }), undefined],
    ['a text item content left empty', field(11, 1, '', { attrType: 1 }, { name: '物品' }), '请输入物品'],
    ['a tag item content with tags offered', field(11, 1, '', { attrType: 2, tags: ['文件'] }, { name: '物品类型' }), '请选择物品类型'],
    ['a tip of 0', field(17, 1, '0', {}, { name: '小费' }), '请输入小费'],
    ['a text left empty', field(0, 1, '', { tips: '写点什么' }), '写点什么'],
    ['photos left empty', field(0, 3, []), '请上传图片'],
    ['a single choice with none chosen', field(0, 4, '', { option: ['a', 'b'] }, { name: '尺寸' }), '请选择尺寸'],
    ['a multiple choice with none chosen', field(0, 6, [], { option: ['a', 'b'] }, { name: '口味' }), '口味内容为必填，请完善信息'],
    ['a multiple choice with none chosen and tips', field(0, 6, [], { option: ['a'], tips: '至少选一项' }), '至少选一项'],
    ['a time left empty', field(0, 7, '', {}, { name: '时间' }), '请选择时间'],
    ['a named purchase place left empty', field(0, 18, '', { address_method: 1 }, { name: '购买地址', checkVal: 1 }), '请输入购买地址'],
    ['"就近购买" without a place', field(0, 18, '', {}, { checkVal: 2 }), undefined],
    ['required parcels with a code missing', field(0, 14, [{ express_id: 1, name: 'S', pickup_code: '', pickup_name: 'n', pickup_tel: 't' }], {}, { name: '快递' }), '请输入快递信息'],
    ['no documents', field(18, 19, []), '请上传文档'],
    ['no rider', field(19, 20, ''), '请选择指派骑手'],
    ['any other empty value', field(10, 5, '', {}, { name: '状态' }), '状态内容为必填，请完善信息'],
    ['a field that is not required', field(0, 1, '', { is_must: 0 }), undefined],
    ['a required card holding an address in its option', field(16, 9, '', { option: { address: '海岸城' } }), undefined],
    ['a required card without any address', field(16, 5, '', { option: {} }, { name: '收货地址' }), '收货地址内容为必填，请完善信息'],
  ])('%s', (_, f, message) => {
    expect(check(f)).toBe(message)
  })

  // With `is_must: 0` the field goes to the optional check, where emptiness is allowed and only
  // the format of a filled value can fail.
  const optional = (bind: number, value: unknown, name: string, more: Partial<SceneField> = {}) => field(bind, 1, value, { is_must: 0 }, { name, ...more })
  // Blanks pass because the value is trimmed before it is judged empty. "-3" fails since the price
  // pattern must start with a digit, while "35.55" and "0" match it. The tip 5 is a number and is
  // turned into the text "5" first. A required tip of "0" fails in the table above, because there
  // the amount must be greater than 0.
  test.each([
    ['an empty optional phone', optional(3, '', '取件电话'), undefined],
    ['an optional phone of blanks', optional(3, '   ', '取件电话'), undefined],
    ['an optional phone "abc"', optional(3, 'abc', '取件电话'), '请输入正确的取件电话!'],
    ['an optional phone of five digits', optional(7, '12345', '收件电话'), '请输入正确的收件电话!'],
    ['an optional mobile number', optional(3, '13800000000', '取件电话'), undefined],
    ['an optional landline', optional(7, '0755-86000000', '收件电话'), undefined],
    ['an empty optional goods price', optional(9, '', '商品价格'), undefined],
    ['an optional goods price "-35.555"', optional(9, '-35.555', '商品价格'), '请输入正确的商品价格!'],
    ['an optional goods price below 0', optional(9, '-3', '商品价格'), '请输入正确的商品价格!'],
    ['an optional goods price of three decimals', optional(9, '35.555', '商品价格'), '请输入正确的商品价格!'],
    ['an optional goods price that is no figure', optional(9, '三十', '商品价格'), '请输入正确的商品价格!'],
    ['an optional goods price of two decimals', optional(9, '35.55', '商品价格'), undefined],
    ['an optional goods price of 0', optional(9, '0', '商品价格'), undefined],
    ['an optional goods price with "我不知道价格"', optional(9, 'x', '商品价格', { need_pay_checked: true }), undefined],
    ['an optional tip of 5', optional(17, 5, '小费'), undefined],
    ['an optional tip below 0', optional(17, '-5', '小费'), '请输入正确的小费!'],
    ['an optional text holds anything', optional(0, 'abc', '备注'), undefined],
  ])('%s', (_, f, message) => {
    expect(check(f)).toBe(message)
  })

  test('the first failing field wins; the hours and fee choices come after every field', async () => {
    // Both fields fail on their own: "123" is no valid phone and the price is empty. The price
    // stands first in the list, so its message is expected although the hours and the fee choice
    // would fail too.
    const phone = field(7, 1, '123', {}, { name: '电话' })
    const price = field(9, 1, '', {}, { name: '价格' })
    expect(firstFailure([price, phone], { isLegTime: false, feeCheck: () => '请选择重量' })).toBe('请输入价格')
    const fine = field(0, 1, 'x')
    // The closed hours end the check before `feeCheck` is called, so its message appears only in
    // the next case, with the hours open.
    expect(firstFailure([fine], { isLegTime: false, feeCheck: () => '请选择重量' })).toBe('当前时间未在营业时间内')
    expect(firstFailure([fine], { isLegTime: true, feeCheck: () => '请选择付款方式!' })).toBe('请选择付款方式!')
    await expect(judgeRequire([fine], OPEN)).resolves.toBeUndefined()
    // The rejection value is the message text itself, not an Error, so a caller can show it
    // directly.
    await expect(judgeRequire([phone], OPEN)).rejects.toBe('请输入正确的电话!')
  })

  // Both calls get the same field object, so a check that wrote to it would show here. The bind
  // has to stay the number 7, because the checks compare binds strictly and a text "7" would match
  // no case.
  test('a second check of the unchanged form gives the same message (its binds stay numbers)', () => {
    const list = [field(7, 1, '', { tips: '请输入收件电话' })]
    expect(check(...list)).toBe('请输入收件电话')
    expect(check(...list)).toBe('请输入收件电话')
    expect(list[0]!.bind).toBe(7)
  })
})
