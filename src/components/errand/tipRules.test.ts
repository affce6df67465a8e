/*
 * Covers the tip from the scene's settings to the displayed row: which tiles are offered, whether
 * typing is allowed, and what each layout accepts on confirmation. Both layouts answer with either
 * an amount or a message, but they differ in precedence, since typed text beats the tile in
 * classic and the tile beats typed text in quick.
 */
import { describe, expect, test } from 'vitest'
import { allowsTypedTip, classicTipChoice, quickTipChoice, tipAmounts, tipRowText } from './tipRules'

describe('the tip tiles', () => {
  test.each([
    ['null', null, [2, 4, 6, 8, 10, 12]],
    ['missing', undefined, [2, 4, 6, 8, 10, 12]],
    ['empty', '', [2, 4, 6, 8, 10, 12]],
    ['not a list', '{"a":1}', [2, 4, 6, 8, 10, 12]],
    ['a list', '[5,10,20]', [5, 10, 20]],
  ])('tip_fixed_rule %s gives %j in both layouts', (_name, rule, amounts) => {
    expect(tipAmounts(rule)).toEqual(amounts)
  })

  test.each([
    [null, true],
    [undefined, true],
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
  ])('tip_custom_switch %j allows a typed amount: %s', (setting, allowed) => {
    expect(allowsTypedTip(setting)).toBe(allowed)
  })
})

describe('classic "确认"', () => {
  // The required check runs before the format check, so an empty or zero tip reports the first
  // message when `must` is set. "3.456" is a valid number yet fails on its third decimal.
  test.each([
    ['typed 3.456', { tile: null, typed: '3.456', must: false }, { ok: false, message: '请输入正确的小费！' }],
    ['typed 3.45', { tile: null, typed: '3.45', must: false }, { ok: true, amount: '3.45' }],
    ['a typed amount wins over the tile', { tile: 4, typed: '7', must: false }, { ok: true, amount: '7' }],
    ['the tile while nothing is typed', { tile: 10, typed: '', must: true }, { ok: true, amount: 10 }],
    ['required, nothing', { tile: null, typed: '', must: true }, { ok: false, message: '小费必须大于0' }],
    ['required, 0', { tile: null, typed: '0', must: true }, { ok: false, message: '小费必须大于0' }],
    ['not required, nothing: the tip empties', { tile: null, typed: '', must: false }, { ok: true, amount: '' }],
    ['a negative amount is no tip', { tile: null, typed: '-3', must: false }, { ok: false, message: '请输入正确的小费！' }],
    ['letters are no tip', { tile: null, typed: 'abc', must: false }, { ok: false, message: '请输入正确的小费！' }],
  ])('%s', (_name, input, answer) => {
    expect(classicTipChoice(input)).toEqual(answer)
  })

  test.each([
    ['3.45', '￥3.45'],
    [10, '￥10'],
    ['', null],
    [0, null],
    ['0', null],
    [undefined, null],
  ])('the row shows %j as %j (null: the prompt)', (value, shown) => {
    expect(tipRowText(value)).toBe(shown)
  })
})

describe('quick "保存"', () => {
  // The 1 to 300 range, both ends included, binds typed amounts only; a tile of 500 returns before
  // that check.
  test.each([
    ['typed 0.5', { tile: null, typed: '0.5' }, false],
    ['typed 300.5', { tile: null, typed: '300.5' }, false],
    ['nothing', { tile: null, typed: '' }, false],
    ['typed 300', { tile: null, typed: '300' }, true],
    ['typed 1', { tile: null, typed: '1' }, true],
    ['a tile of 500', { tile: 500, typed: '' }, true],
  ])('%s accepted: %s', (_name, input, accepted) => {
    const answer = quickTipChoice(input)
    expect(answer.ok).toBe(accepted)
    // `message` exists only on the refused variant, so the type needs this guard.
    if (!answer.ok) expect(answer.message).toBe('小费取值为1-300元！')
  })
})
