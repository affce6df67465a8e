/*
 * Checks that query values are decoded exactly once and that unusable input ends in the fallback.
 */
import { describe, expect, test } from 'vitest'
import { decodeOnce, queryJson, queryText } from './query'

describe('decodeOnce', () => {
  test.each([
    ['%E7%99%BB%E5%BD%95', '登录'],
    // Decoded once only: an encoded "%" stays encoded.
    ['a%2525b', 'a%25b'],
    // Not valid percent-encoding: taken as written.
    ['100%', '100%'],
    ['%E7%99', '%E7%99'],
    ['plain', 'plain'],
  ])('%s reads as %s', (text, expected) => {
    // `%E7%99` holds two bytes of a three-byte character, so decodeURIComponent throws and the
    // whole text comes back untouched.
    expect(decodeOnce(text)).toBe(expected)
  })
})

describe('queryText', () => {
  test('decodes the value once, and falls back when it is missing or not a text', () => {
    expect(queryText({ url: '%2Fpages%2Findex%2Findex%3Fa%3D1' }, 'url')).toBe('/pages/index/index?a=1')
    expect(queryText({}, 'url')).toBe('')
    expect(queryText(undefined, 'url', 'x')).toBe('x')
    expect(queryText({ url: 5 }, 'url', 'x')).toBe('x')
  })
})

describe('queryJson', () => {
  test.each([
    [{ item: encodeURIComponent('{"id":7}') }, { id: 7 }],
    [{ item: '[1,2]' }, [1, 2]],
    [{ item: '{broken' }, 'fallback'],
    [{ item: '' }, 'fallback'],
    [{}, 'fallback'],
  ])('%j gives %j', (query, expected) => {
    // A missing key and an empty text both leave queryText as '', which gives the fallback before
    // any parsing; `{broken` gets there through the parser's exception.
    expect(queryJson(query, 'item', 'fallback')).toEqual(expected)
  })
})
