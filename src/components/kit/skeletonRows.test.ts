/*
 * Checks the row notation one row at a time: in the last case blob is unknown and card*0 counts
 * zero, so only card-lg remains.
 */
import { expect, test } from 'vitest'
import { skeletonRows } from './skeletonRows'

test.each([
  ['circle-lg', [['circle-lg']]],
  ['card+card', [['card', 'card']]],
  ['card-sm*3+card-sm*3', [['card-sm', 'card-sm', 'card-sm', 'card-sm', 'card-sm', 'card-sm']]],
  ['card-sm*2+card', [['card-sm', 'card-sm', 'card']]],
  ['blob+card*0+card-lg', [['card-lg']]],
])('%s', (row, shapes) => {
  expect(skeletonRows([row])).toEqual(shapes)
})
