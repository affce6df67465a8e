/*
 * Exercises the pure rules shared by the withdrawal and payee pages by calling each function
 * directly with the loosely typed values a backend may send: numbers, number texts, null or
 * nothing. No page, store or request takes part, so a failing row points straight at a rule. The
 * payout group covers the two halves of reading back a lost answer: turning a configuration into
 * cents, then comparing the cents before and after.
 */
import { describe, expect, it, test, vi } from 'vitest'
import { fullAmount, lockedSum, manualComplete, payeeForm, payoutMade, showsRate, withdrawableCents } from './withdrawal'

describe('withdrawal notes', () => {
  // The 0.1 and 0.2 row guards the decimal addition and rounding, as plain floats give
  // 0.30000000000000004. Null counts as 0, so the sum is still a figure.
  test.each([
    [5, 10.5, '15.50'],
    ['5', '10.5', '15.50'],
    [null, 0, '0.00'],
    [null, '10.5', '10.50'],
    [0.1, 0.2, '0.30'],
  ])('locked money of %s gift and %s recharged is %s', (give, not, sum) => {
    expect(lockedSum(give, not)).toBe(sum)
  })

  test.each([
    [2, true],
    ['2', true],
    [1, false],
    [3, false],
    [undefined, false],
  ])('fee line for type %s: %s', (type, shown) => {
    expect(showsRate(type)).toBe(shown)
  })

  // A zero in any spelling keeps the typed 8. Otherwise the withdrawable value is copied as text,
  // so 30.00 keeps its zeros.
  test.each([
    [0, '8'],
    ['0.00', '8'],
    ['30.00', '30.00'],
  ])('"全部提现" with %s withdrawable makes the amount %s', (withdraw, after) => {
    expect(fullAmount(withdraw, '8')).toBe(after)
  })
})

describe('reading a lost payout back', () => {
  // 0.29 * 100 is 28.999999999999996 in floats, hence the rounding to 29. An empty text must give
  // undefined, since Number('') is 0 and would pass for an emptied balance.
  test.each<[string, unknown, number | undefined]>([
    ['a yuan text', { withdraw: '88.80' }, 8880],
    ['a number with a float error', { withdraw: 0.29 }, 29],
    ['nothing left', { withdraw: '0.00' }, 0],
    ['no amount', { withdraw: '' }, undefined],
    ['an amount that is no number', { withdraw: 'abc' }, undefined],
    ['an amount of the wrong type', { withdraw: { yuan: 1 } }, undefined],
    ['no configuration', null, undefined],
  ])('%s: %s cents', (_, config, cents) => {
    expect(withdrawableCents(config)).toBe(cents)
  })

  // An unchanged amount gives undefined, not false: it proves no payout, but does not rule one out
  // either.
  test.each([
    [8880, 7880, true],
    [8880, 8880, undefined],
    // More to withdraw than before (an income meanwhile) is no payout.
    [8880, 9880, undefined],
  ])('from %s to %s cents: made %s', (before, now, made) => {
    expect(payoutMade(before, now)).toBe(made)
  })
})

describe('payee form', () => {
  it('opens a manual account on file with its name, account and QR picture', () => {
    const form = payeeForm({ withdraw_type: 1, account_type: 1, account_config: { account_name: '林晓', account: 'wx_lin', account_photo: 'upload/qr.png' } })
    expect(form).toEqual({ bind: false, account_name: '林晓', account: 'wx_lin', accountType: '1', number: '', open_id: '', images: ['upload/qr.png'] })
    expect(manualComplete(form)).toBe(true)
    expect(manualComplete({ ...form, images: [] })).toBe(false)
  })

  // The account type picks the key: 1 reads mch_id, 2 reads app_id, and both land in number.
  it('reads a WeChat merchant number and open id, or an Alipay app id and user id', () => {
    const wechat = payeeForm({ withdraw_type: 2, account_type: 1, account_config: { account_name: '林晓', account: '{"mch_id":"1601","open_id":"oW1"}', account_photo: 'https://x/a.png' } })
    expect(wechat).toMatchObject({ bind: true, number: '1601', open_id: 'oW1', images: ['https://x/a.png'] })
    const alipay = payeeForm({ withdraw_type: 2, account_type: 2, account_config: { account_name: '林晓', account: '{"app_id":"2021","open_id":"2088"}', account_photo: '' } })
    expect(alipay).toMatchObject({ bind: true, accountType: '2', number: '2021', open_id: '2088', images: [] })
  })

  it('shows no account lines for an automatic account that is no JSON', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(payeeForm({ withdraw_type: 2, account_type: 1, account_config: { account_name: 'a', account: 'not json', account_photo: '' } })).toMatchObject({ bind: true, number: '', open_id: '' })
    error.mockRestore()
  })

  // A missing type becomes NaN, which differs from 1, so it counts as automatic.
  test.each([
    [3, true],
    [undefined, true],
    [1, false],
  ])('type %s works in automatic mode: %s', (type, automatic) => {
    expect(payeeForm({ withdraw_type: type }).bind).toBe(automatic)
  })

  it('opens empty without data', () => {
    expect(payeeForm(null)).toMatchObject({ account_name: '', account: '', images: [] })
  })
})
