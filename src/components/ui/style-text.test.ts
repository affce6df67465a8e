/*
 * Tables of inputs and expected texts for the two style helpers: `toStyleText`, which joins the
 * three accepted forms into one text, and `rpxInStyle`, which turns rpx lengths into px. The first
 * needs no setup; the second reads the app width, so its group installs a fake system.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { setSystemFacility } from '@/platform/system'
import { createFakeSystem } from '@/platform/system.fake'
import { rpxInStyle, toStyleText, type StyleInput } from './style-text'

describe('toStyleText', () => {
  test.each<[string, StyleInput | null | undefined, string]>([
    ['a text unchanged', 'z-index:99;', 'z-index:99;'],
    ['the empty text', '', ''],
    ['a list, empty declarations dropped', ['width:10px;;height:20px', 'color:red'], 'width:10px;height:20px;color:red'],
    ['a list with trailing and blank declarations', ['width:10px;', ' ; ', ';color:red;'], 'width:10px;color:red'],
    ['an empty list', [], ''],
    ['a record in key order', { width: '10px', height: '20px' }, 'width:10px;height:20px'],
    ['a record with a number', { 'z-index': 99 }, 'z-index:99'],
    ['script-style names as CSS names', { zIndex: 9, backgroundColor: '#fff' }, 'z-index:9;background-color:#fff'],
    ['custom properties keep their case', { '--barColor': 'red' }, '--barColor:red'],
    ['record entries without a value left out', { width: '1px', height: undefined, color: null, top: '' }, 'width:1px'],
    ['nothing', undefined, ''],
    ['null', null, ''],
  ])('%s', (_, input, expected) => {
    // A plain text comes back as it is, trailing semicolon included, while a list is split at
    // semicolons and joined anew, which loses the trailing ones.
    expect(toStyleText(input)).toBe(expected)
  })
})

describe('rpxInStyle', () => {
  // At 375 px wide 1 rpx is half a px: 100rpx gives 50px and 1.5rpx gives 0.75px.
  beforeEach(() => setSystemFacility(createFakeSystem({ windowWidth: 375 })))

  test.each([
    ['width:100rpx;height:30px', 'width:50px;height:30px'],
    ['margin:0 20rpx -10rpx 1.5rpx', 'margin:0 10px -5px 0.75px'],
    ['padding:10upx', 'padding:5px'],
    ['color:red', 'color:red'],
    ['z-index:99', 'z-index:99'],
  ])('%s', (input, expected) => {
    expect(rpxInStyle(input)).toBe(expected)
  })
})
