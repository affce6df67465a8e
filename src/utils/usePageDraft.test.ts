/*
 * Checks how drafts are written to storage by `keepDraft` and put back into a form by `takeDraft`.
 * The calls share one storage record that holds the drafts by page key, so some tests read or
 * plant its raw text directly. A fresh fake storage for each test keeps drafts from leaking
 * between them.
 */
import { afterEach, beforeEach, describe, expect, it, test } from 'vitest'
import { createFakeStorage, type FakeStorage } from '@/platform/storage.fake'
import { resetStorageFacility, setStorageFacility } from '@/platform/storage'
import { STORAGE_KEYS } from '@/store/keys'
import { keepDraft, takeDraft } from './usePageDraft'

let storage: FakeStorage
beforeEach(() => {
  storage = createFakeStorage()
  setStorageFacility(storage)
})
afterEach(() => resetStorageFacility())

/**
 * Builds new lists on each call, so a form that is restored or changed cannot alter another.
 * Fields are matched by the runtime type of these starting values, so `isContact` accepts a finite
 * number.
 */
const blankForm = () => ({ content: '', image: [] as string[], isContact: 1 as unknown, block: false })
const stored = () => storage.texts.get(STORAGE_KEYS.pageDrafts)

describe('a draft kept across a login', () => {
  it('comes back once into the named fields, beside other pages\' drafts', () => {
    // `block` is true but not named, so it is not stored and the restored form keeps false.
    keepDraft('feedback', { ...blankForm(), content: '夜宵档', image: ['a.png'], isContact: 2, block: true }, ['content', 'image', 'isContact'])
    keepDraft('withdrawal', { money: '12' }, ['money'])
    const form = blankForm()
    expect(takeDraft('feedback', form, ['content', 'image', 'isContact'])).toBe(true)
    expect(form).toEqual({ content: '夜宵档', image: ['a.png'], isContact: 2, block: false })
    // Taken once: a later opening is fresh; the other page's draft stays.
    const again = blankForm()
    expect(takeDraft('feedback', again, ['content'])).toBe(false)
    expect(again.content).toBe('')
    const money = { money: '' }
    takeDraft('withdrawal', money, ['money'])
    expect(money.money).toBe('12')
    // Taking the last draft leaves the record empty, which removes the storage key instead of
    // writing an empty object.
    expect(stored()).toBeUndefined()
  })

  it('keeps nothing for a form with nothing typed, and drops an older draft of it', () => {
    keepDraft('feedback', { ...blankForm(), content: 'old' }, ['content'])
    // An empty text and an empty list count as untyped, so the older draft is deleted; a number
    // would count as typed.
    keepDraft('feedback', blankForm(), ['content', 'image'])
    expect(stored()).toBeUndefined()
  })

  test.each([
    ['a text that is not JSON', 'not json'],
    ['a list', '["x"]'],
    ['a draft that is no record', '{"feedback":"x"}'],
  ])('survives %s in storage', (_name, text) => {
    // Planted as raw text, because `keepDraft` could not write these shapes.
    storage.texts.set(STORAGE_KEYS.pageDrafts, text)
    const form = blankForm()
    expect(takeDraft('feedback', form, ['content'])).toBe(false)
    expect(form).toEqual(blankForm())
  })

  test.each([
    ['an object for a text', { content: { evil: 1 } }],
    ['a number for a text', { content: 5 }],
    ['a list with a non-text', { image: ['a.png', 3] }],
    ['a text for a list', { image: 'a.png' }],
    ['null for a number', { isContact: null }],
    ['a field the page does not name', { block: true }],
  ])('leaves a field as it is for %s', (_name, draft) => {
    storage.texts.set(STORAGE_KEYS.pageDrafts, JSON.stringify({ feedback: draft }))
    const form = blankForm()
    // False means that no field was restored; the unfit draft is still removed from storage.
    expect(takeDraft('feedback', form, ['content', 'image', 'isContact'])).toBe(false)
    expect(form).toEqual(blankForm())
  })

  it('gives a copy of a stored list, not the one kept', () => {
    const image = ['a.png']
    keepDraft('feedback', { ...blankForm(), image }, ['image'])
    // Changed after keeping: the draft holds its own copy, so `b.png` must not appear in it.
    image.push('b.png')
    const form = blankForm()
    takeDraft('feedback', form, ['image'])
    expect(form.image).toEqual(['a.png'])
  })
})
