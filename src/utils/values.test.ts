/*
 * Pins how loosely typed input is sorted: record or blank, parsed JSON or fallback, usable id or
 * not. The table rows stand alone; only the console spy touches something shared, and its test
 * puts it back.
 */
import { describe, expect, test, vi } from 'vitest'
import { parseJsonField } from './json'
import { hasSite, isTeamId } from './site'
import { isBlank, isRecord } from './values'

describe('shape tests', () => {
  // A list, 0 and '0' are neither record nor blank, so one test is not the opposite of the other.
  test.each([
    [{}, true, false],
    [{ a: 1 }, true, false],
    [[], false, false],
    [null, false, true],
    [undefined, false, true],
    ['', false, true],
    [0, false, false],
    ['0', false, false],
  ])('%j: record %s, blank %s', (value, record, blank) => {
    expect(isRecord(value)).toBe(record)
    expect(isBlank(value)).toBe(blank)
  })
})

describe('parseJsonField', () => {
  // A value that is already a record passes through unparsed, and the text 'null', though valid
  // JSON, still ends in the fallback.
  test.each([
    ['{"a":1}', { a: 1 }],
    ['[1]', [1]],
    [{ already: true }, { already: true }],
    [undefined, 'fb'],
    [null, 'fb'],
    ['', 'fb'],
    ['null', 'fb'],
  ])('%j gives %j', (value, expected) => {
    expect(parseJsonField(value, 'fb', 'field')).toEqual(expected)
  })

  test('malformed text gives the fallback and names the field, not its content', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(parseJsonField('{secret', [], 'goods: image')).toEqual([])
    expect(error).toHaveBeenCalledWith('goods: image is not JSON text')
    // Joins the arguments of all calls, so the content may not appear in a second argument or
    // message either.
    expect(error.mock.calls.flat().join(' ')).not.toContain('secret')
    error.mockRestore()
  })

  test('strict parsing throws on malformed text', () => {
    expect(() => parseJsonField('{', null, 'the ad', { strict: true })).toThrow('the ad is not JSON text')
  })
})

describe('site and team ids', () => {
  test.each([
    [3, true],
    ['3', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('site id %j: a site build %s', (siteId, expected) => {
    expect(hasSite(siteId)).toBe(expected)
  })

  // '1e3' and ' 7' would both become whole numbers through `Number`, yet they are refused: the
  // written form counts, not just the value.
  test.each([
    [497, true],
    ['497', true],
    [0, false],
    [-1, false],
    [1.5, false],
    ['1.5', false],
    ['1e3', false],
    [' 7', false],
    ['', false],
    [null, false],
  ])('team id %j: usable %s', (teamId, expected) => {
    expect(isTeamId(teamId)).toBe(expected)
  })
})
