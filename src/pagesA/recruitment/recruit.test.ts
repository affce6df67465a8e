/*
 * Takes the sign-up rules from activity rule text to the outgoing answers. Each filling case
 * writes rule JSON, lets recruitFields turn it into fields, sets their values in place and reads
 * the outcome through firstMissing or recruitContent. Fields keep the order of the rule text,
 * which is why they are addressed by index.
 */
import { expect, test } from 'vitest'
import { chooseRiderType, firstMissing, recruitContent, recruitFields } from './recruit'

const rule = (fields: [number, number][]) => JSON.stringify(fields.map(([type, is_must]) => ({ type, is_must })))

test('fields listed 4, 1, 2 send their answers keyed 1, 2, 4; an empty optional one is left out', () => {
  const fields = recruitFields(rule([[4, 0], [1, 1], [2, 1], [3, 0]]))
  expect(fields.map((f) => f.placeholder)).toEqual(['请输入店铺发单地址', '请输入您的姓名', '请输入您的联系电话', '请输入您的店铺名称'])
  fields[0]!.value = '南山区'
  fields[1]!.value = '张三'
  fields[2]!.value = '13800000000'
  expect(recruitContent(fields)).toBe('{"1":"张三","2":"13800000000","4":"南山区"}')
})

test.each<[string, [number, number][], string[], string | undefined]>([
  ['two required fields both empty: the first one\'s placeholder', [[2, 1], [1, 1]], ['', ''], '请输入您的联系电话'],
  ['an empty optional field passes', [[1, 1], [3, 0]], ['张三', ''], undefined],
  ['the second required one empty', [[1, 1], [2, 1]], ['张三', ''], '请输入您的联系电话'],
])('%s', (_, shape, values, missing) => {
  const fields = recruitFields(rule(shape))
  values.forEach((value, i) => (fields[i]!.value = value))
  expect(firstMissing(fields)).toBe(missing)
})

test('a rider type chosen and then unchosen leaves the required field empty again', () => {
  const fields = recruitFields(rule([[5, 1]]))
  chooseRiderType(fields, 1)
  expect(fields[0]!.value).toBe('全职骑手')
  // Index 0 stores an empty string, not the picker's first label; the label would count as filled
  // in firstMissing.
  chooseRiderType(fields, 0)
  expect(firstMissing(fields)).toBe('请输入骑手类型')
})

// The last text parses, but to an object, so the array check turns it into no fields.
test.each([['not json'], [''], [undefined], ['{"type":1}']])('an activity rule %j gives no fields', (text) => {
  expect(recruitFields(text)).toEqual([])
})
