/*
 * Checks the pure rules behind the text sheets without mounting anything: when a text is refused,
 * how the counter reads, and how the working copy and the tag list are formed. Functions are given
 * plain field objects and their results are compared directly, including that the input field
 * stays unchanged.
 */
import { describe, expect, test } from 'vitest'
import type { SceneField } from '@/utils/sceneTypes'
import { contentCopy, counterText, tapTag, textRushProblem } from './textSheets'

const field = (bind: number, componentsValue: unknown, content: Record<string, unknown> = {}): SceneField => ({
  field_id: 1,
  scene_id: 4060,
  name: '字段',
  bind,
  type: 1,
  content,
  componentsValue,
  timeStamp: 0,
  location: '',
})

describe('the phone pattern of the text sheet', () => {
  test.each([
    [3, true],
    [7, true],
    [3, false],
    [7, false],
  ])('phone bind %i refuses "12345" and an empty text, required or not (%s)', (bind, required) => {
    // `textRushProblem` does not look at `is_must`, so both settings must give the same three
    // answers.
    const content = { is_must: required ? 1 : 0 }
    expect(textRushProblem(field(bind, '12345', content))).toBe('请输入正确的电话!')
    expect(textRushProblem(field(bind, '', content))).toBe('请输入正确的电话!')
    expect(textRushProblem(field(bind, '13812345678', content))).toBeNull()
  })

  test('a contact name or a custom text takes any text up to 200 characters; more is refused first', () => {
    // The limit itself passes, as only a length above 200 is refused.
    expect(textRushProblem(field(1, '王'.repeat(200)))).toBeNull()
    expect(textRushProblem(field(0, ''))).toBeNull()
    expect(textRushProblem(field(5, 'x'.repeat(201)))).toBe('最多输入200字!')
    // 201 digits are no phone number either. The length is checked first, so its message is the
    // one returned.
    expect(textRushProblem(field(3, '1'.repeat(201)))).toBe('最多输入200字!')
    expect(counterText('你好')).toBe('2/200')
    // An undefined value is read as an empty text, not as the word "undefined" with its nine
    // characters.
    expect(counterText(undefined)).toBe('0/200')
  })
})

describe('the item-content copy', () => {
  test.each([
    [2, ''],
    [3, '文件'],
    [2, undefined],
  ])('tags (%i) whose value is %j start with an empty list; the field itself keeps its value', (attrType, value) => {
    const info = field(11, value, { attrType })
    expect(contentCopy(info).componentsValue).toEqual([])
    // `contentCopy` sets the list on a spread copy, so the original value must survive even where
    // it was undefined.
    expect(info.componentsValue).toBe(value)
  })

  test('free text keeps its text; ticking keeps the order of ticking and a second tap removes the tag', () => {
    expect(contentCopy(field(11, '一份文件', { attrType: 1 })).componentsValue).toBe('一份文件')
    let value = tapTag([], '鲜花', 2)
    // Each result is fed into the next call, as the function returns the list instead of keeping
    // one.
    value = tapTag(value, '文件', 0)
    expect(value).toEqual([
      { text: '鲜花', id: 2 },
      { text: '文件', id: 0 },
    ])
    expect(tapTag(value, '鲜花', 2)).toEqual([{ text: '文件', id: 0 }])
  })
})
