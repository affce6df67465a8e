/*
 * Pins where guide paging stops and which caption is shown: 15 guides fill page 1 and give null,
 * while a 16th makes page 2 due.
 */
import { expect, test } from 'vitest'
import { GUIDE_PAGE_SIZE, guideCaption, nextGuidePage } from './guides'

test.each([
  [1, 15, null],
  [1, 16, 2],
  [2, 16, null],
  [1, 0, null],
])('at page %i of a team with %i guides the bottom asks for %s', (page, total, next) => {
  expect(nextGuidePage(page, GUIDE_PAGE_SIZE, total)).toBe(next)
})

test.each([
  ['指南', '指南'],
  ['', '用户指南'],
  [undefined, '用户指南'],
])('the caption for %j is %s', (manualName, caption) => {
  expect(guideCaption(manualName)).toBe(caption)
})
