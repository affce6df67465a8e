/*
 * Checks how a document gets into an order field: the upload page's message is parsed into a file,
 * the hand-over record is accepted or refused by the field it names, and the path becomes an
 * address on the static host. Refusals come back as values (`other`, `full`, `ok: false`, null),
 * so the tests compare results and expect no throw.
 */
import { scheme } from '@/config/settings'
import { describe, expect, test } from 'vitest'
import { documentAddress, doubtText, readUploadMessage, takeHandOver, type DocumentFile } from './documentFiles'

const doc = (n: number): DocumentFile => ({ path: `/upload/order_file/${n}.pdf`, file_name: `合同${n}.pdf` })
const docs = (n: number) => Array.from({ length: n }, (_, i) => doc(i + 1))

describe('a hand-over', () => {
  test('with 5 documents one more is taken, without its field id and with its other keys', () => {
    // The text '40301' matches the number 40301 because both sides are compared as strings. Five
    // documents are below the limit of six, so the new one goes to the end of the list.
    const out = takeHandOver({ ...doc(6), size: 1024, fieldId: '40301' }, 40301, docs(5))
    expect(out).toEqual({ kind: 'taken', list: [...docs(5), { ...doc(6), size: 1024 }] })
  })

  test('with 6 documents the record is dropped', () => {
    expect(takeHandOver({ ...doc(7), fieldId: '40301' }, 40301, docs(6))).toEqual({ kind: 'full' })
  })

  // A record without a `fieldId` key is refused before the ids are compared, so `{}` counts as no
  // hand-over.
  test.each([
    ['another field', { ...doc(1), fieldId: '40302' }],
    ['no field id', doc(1)],
    ['the empty start record', {}],
    ['not a record', 'x'],
  ])('%s: not taken', (_, record) => {
    expect(takeHandOver(record, 40301, [])).toEqual({ kind: 'other' })
  })

  test('two fields each take only their own', () => {
    const record = { ...doc(1), fieldId: '2' }
    expect([takeHandOver(record, 1, []).kind, takeHandOver(record, 2, []).kind]).toEqual(['other', 'taken'])
  })

  test('the same document may be attached twice', () => {
    const once = takeHandOver({ ...doc(1), fieldId: 1 }, 1, [doc(1)])
    // If the record weren't taken, the left side would be false and the comparison would fail, so
    // the `&&` narrows the type without hiding a miss.
    expect(once.kind === 'taken' && once.list).toEqual([doc(1), doc(1)])
  })
})

describe('a document\'s address', () => {
  // One forbidden sequence rejects the whole path and nothing is repaired or escaped; the space
  // and the Chinese characters come through unchanged.
  test.each([
    ['/upload/order_file/1.pdf', `${scheme}127.0.0.1:8787/upload/order_file/1.pdf`],
    ['/docs/说明 v2.docx', `${scheme}127.0.0.1:8787/docs/说明 v2.docx`],
    ['@other.host/x.pdf', null],
    ['//other.host/x.pdf', null],
    ['/a//b.pdf', null],
    ['/a/../../x.pdf', null],
    ['/a\\b.pdf', null],
    ['/a@b.pdf', null],
    ['upload/x.pdf', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%s → %s', (path, address) => {
    expect(documentAddress(path, '127.0.0.1:8787')).toBe(address)
  })
})

describe('the upload page\'s messages', () => {
  test('the newest JSON record with a text path is the document', () => {
    const out = readUploadMessage([JSON.stringify(doc(1)), JSON.stringify({ ...doc(2), size: 9 })])
    expect(out).toEqual({ ok: true, file: { ...doc(2), size: 9 } })
  })

  // An empty list is read as the text '{}' and so fails for its missing path, like the last case.
  test.each([
    ['no items', []],
    ['junk text', ['not json']],
    ['a record object rather than text', [doc(1)]],
    ['JSON that is a list', ['[1,2]']],
    ['a numeric path', [JSON.stringify({ path: 5, file_name: 'x' })]],
    ['no path', [JSON.stringify({ file_name: 'x' })]],
  ])('%s: nothing handed over', (_, list) => {
    expect(readUploadMessage(list).ok).toBe(false)
  })

  test('a record without a name gets an empty one', () => {
    expect(readUploadMessage([JSON.stringify({ path: '/a.pdf' })])).toEqual({ ok: true, file: { path: '/a.pdf', file_name: '' } })
  })
})

test('the explanation names the count it is given', () => {
  expect(doubtText(6)).toBe('最多可上传6份文档，单份不超过10M，仅支持上传Word和PDF格式文件')
})
