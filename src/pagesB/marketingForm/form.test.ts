/*
 * Exercises the form's field rules without mounting a page. Cases start from a field run through
 * `prepareField`, then set the working state by hand, as a user's input would, and look at what
 * `answerOf` sends or what `hasMissingAnswer` decides. Overrides that stand for user input are
 * spread on after preparation, because `prepareField` resets the working state and would wipe
 * them. The picker range is checked separately with fixed dates.
 */
import { describe, expect, test } from 'vitest'
import { answerOf, choosePlace, dateBounds, hasMissingAnswer, prepareField, type FormField } from './form'

/**
 * `extra` is spread last, so a case can replace the title or `require`. Fields are required by
 * default, since an optional one can never count as missing.
 */
const field = (type: string, extra: Record<string, unknown> = {}): FormField => prepareField({ type, title: type, require: 1, ...extra })
const place = { name: '科技园', address: '南山区科技园', longitude: 113.93, latitude: 22.53 }

describe('the answer sent per field type', () => {
  test.each<[string, FormField, unknown]>([
    ['a radio field keeps its first option unless changed', field('radio', { content: ['男', '女'] }), '男'],
    ['an unchosen select sends an empty text', field('select', { content: ['a', 'b'] }), ''],
    ['a chosen select sends its text', { ...field('select', { content: ['a', 'b'] }), current: 1 }, 'b'],
    ['a check box sends the ticked options in option order', (() => {
      // The options become `{ value, checked }` objects only during preparation, so the ticks have
      // to be set afterwards. The third is ticked before the first, which shows that the result
      // follows option order and not tick order.
      const f = field('check_box', { content: ['外卖', '跑腿', '团购'] })
      ;(f.content as { checked: boolean }[])[2]!.checked = true
      ;(f.content as { checked: boolean }[])[0]!.checked = true
      return f
    })(), ['外卖', '团购']],
    ['a text box sends the typed text', { ...field('text_box', { content: 'ignored' }), content: '很好' }, '很好'],
    ['pictures send their stored paths', { ...field('img_upload', { content: 3 }), current: ['/a.png', '/b.png'] }, ['/a.png', '/b.png']],
    ['an address with only a detail sends no tag', { ...field('address_location'), detail: '3栋' }, { address: '3栋' }],
    ['an address with a place sends its name and the detail without a separator', (() => {
      // `choosePlace` changes the field it is given and returns nothing, so the case keeps a
      // reference to hand back. It leaves `detail` alone, which is why "科技园" and "3栋" end up
      // joined.
      const f = { ...field('address_location'), detail: '3栋' }
      choosePlace(f, place)
      return f
    })(), { tag: '113.93,22.53', address: '科技园3栋' }],
    ['a date and time send both with a blank', { ...field('date_select'), date: '2026-12-29', time: '10:30' }, '2026-12-29 10:30'],
    ['a time alone sends a blank and the time', { ...field('date_select'), time: '10:30' }, ' 10:30'],
    ['neither sends a single blank', field('date_select'), ' '],
  ])('%s', (_, f, content) => {
    // `toEqual` compares by value and treats an undefined property like an absent one.
    expect(answerOf(f).content).toEqual(content)
  })

  test('the answer keeps the backend\'s own properties and drops require and the working state', () => {
    // `field_id` means nothing to the form rules; it survives because `answerOf` copies the whole
    // field and then deletes a fixed list of keys.
    const f = { ...field('address_location', { field_id: 6, content: '' }), detail: '3栋' }
    choosePlace(f, place)
    // The whole object is compared, so a leftover `current`, `addres`, `detail` or `require` would
    // fail here.
    expect(answerOf(f)).toEqual({ field_id: 6, type: 'address_location', title: 'address_location', content: { tag: '113.93,22.53', address: '科技园3栋' } })
  })

  test('a user-info field sends its sub-fields with what was typed', () => {
    // Preparation spreads each sub-field and normalises its `content` to text, so the title stays
    // beside whatever is typed.
    const f = field('user_info', { content: [{ title: '姓名', content: '' }, { title: '电话', content: '' }] })
    ;(f.content as { content: string }[])[0]!.content = '张三'
    expect(answerOf(f).content).toEqual([{ title: '姓名', content: '张三' }, { title: '电话', content: '' }])
  })

  test('a field of a type the page does not show goes back exactly as it came', () => {
    // "signature" is not among `FIELD_TYPES`, so `answerOf` returns its copy before the working
    // keys are deleted. That is why `require` is still expected here, unlike for the shown types.
    const source = { type: 'signature', title: '签名', require: 1, content: { a: 1 } }
    expect(answerOf(prepareField(source))).toEqual(source)
  })
})

describe('required fields', () => {
  // Ticks the option object inside the field itself, so a later check of the same field sees the
  // change.
  const ticked = (f: FormField, index: number) => ((f.content as { checked: boolean }[])[index]!.checked = true)

  test('two required check boxes, the first with nothing ticked: refused', () => {
    const first = field('check_box', { content: ['a', 'b'] })
    const second = field('check_box', { content: ['c'] })
    ticked(second, 0)
    // One unanswered required field is enough to refuse the form, even when a later one of the
    // same type is answered.
    expect(hasMissingAnswer([first, second])).toBe(true)
    ticked(first, 1)
    expect(hasMissingAnswer([first, second])).toBe(false)
  })

  test.each<[string, FormField, boolean]>([
    ['user info with one sub-field filled', field('user_info', { content: [{ title: '姓名', content: '张三' }, { title: '电话', content: '' }] }), false],
    ['user info with none', field('user_info', { content: [{ title: '姓名', content: '' }] }), true],
    ['a date field with only a time', { ...field('date_select'), time: '09:01' }, false],
    ['a date field with neither', field('date_select'), true],
    ['an unchosen select', field('select', { content: ['a'] }), true],
    ['a radio field', field('radio', { content: ['a'] }), false],
    ['an address with a typed detail only', { ...field('address_location'), detail: '3栋' }, false],
    ['an address with a chosen place only', (() => {
      // The tag alone answers the field: `isAnswered` looks at the tag and the typed detail, never
      // at `addres`.
      const f = field('address_location')
      choosePlace(f, { ...place, name: '' })
      return f
    })(), false],
    ['an address with neither', field('address_location'), true],
    ['an empty text box', field('text_box'), true],
    ['pictures without one', field('img_upload', { content: 3 }), true],
    ['an optional empty text box', { ...field('text_box'), require: 0 }, false],
  ])('%s: missing %s', (_, f, missing) => {
    // Wrapping the field in a list of one makes the result depend on that field's `require` and
    // answer alone.
    expect(hasMissingAnswer([f])).toBe(missing)
  })

  test('a place without a name takes its address', () => {
    const f = field('address_location')
    // An empty name is falsy, so `||` moves on to the address; `??` would have kept the empty
    // text.
    choosePlace(f, { ...place, name: '' })
    expect(f.addres).toBe('南山区科技园')
  })
})

// Months count from 0 in the `Date` constructor, so 11 is December: 2026 − 60 gives 1966 and 2026
// + 2 gives 2028. The January row covers zero-padding and a time just after midnight, where
// reading the date in UTC could give the day before.
test.each([
  [new Date(2026, 11, 29, 10, 30), '1966-12-29', '2028-12-29'],
  [new Date(2026, 0, 5, 0, 5), '1966-01-05', '2028-01-05'],
])('the date picker on %s runs from %s to %s', (today, startDate, endDate) => {
  expect(dateBounds(today)).toEqual({ startDate, endDate })
})
