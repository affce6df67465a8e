import { describe, expect, test } from 'vitest'
import { isCentre, maskedTel, summaryOf } from './centre'

describe('the red-packet centre', () => {
  test.each([
    ['red packets with is_show and no candidates', 3, true, 0, true],
    ['candidates make it a plain choice', 3, true, 2, false],
    ['without is_show', 3, false, 0, false],
    ['another mode', 2, true, 0, false],
  ])('%s', (_name, module, isShow, candidates, centre) => {
    expect(isCentre({ module, isShow }, candidates)).toBe(centre)
  })

  test.each([
    ['13800000001', '138****0001'],
    ['1380000000', '1380000000'],
    ['+8613800000001', '+8613800000001'],
    [undefined, ''],
  ])('phone %s reads %s', (tel, shown) => {
    expect(maskedTel(tel)).toBe(shown)
  })

  test.each([
    ['2 held, the first ending 1 May 2024', { user_red_envelope: { count: 2, recent_use_end_time: '2024-05-01 23:59:59' } }, { count: 2, lastEndTime: '2024.05.01到期' }],
    ['none held', { user_red_envelope: { count: 0, recent_use_end_time: '' } }, { count: 0, lastEndTime: '' }],
    ['a malformed answer', null, { count: 0, lastEndTime: '' }],
  ])('summary: %s', (_name, data, summary) => {
    expect(summaryOf(data)).toEqual(summary)
  })
})
