/*
 * Runs the event bus through ordering, removal and error handling by recording what each handler
 * hears. The handlers live in one map for the whole module and nothing here clears it, so handlers
 * stay registered after their test ends. Each test therefore uses an event name of its own.
 */
import { expect, test, vi } from 'vitest'
import { emit, off, on, once } from './events'

test('delivers synchronously in order; once runs a single time; off removes the one handler', () => {
  const calls: string[] = []
  const a = (x: number) => calls.push(`a${x}`)
  on('e', a)
  once('e', (x: number) => calls.push(`once${x}`))
  on('e', (x: number) => calls.push(`b${x}`))
  emit('e', 1)
  expect(calls).toEqual(['a1', 'once1', 'b1'])
  off('e', a)
  emit('e', 2)
  // The once handler removed itself during the first emit, so only b is left to hear 2.
  expect(calls).toEqual(['a1', 'once1', 'b1', 'b2'])
})

test('a page that leaves removes only what it added: the pages below keep hearing', () => {
  const calls: string[] = []
  const shared = () => calls.push('shared')
  const below = () => calls.push('below')
  on('x', below)
  on('x', shared)
  // Another page adds the same function.
  on('x', shared)
  off('x', shared)
  emit('x')
  // `shared` was in the list twice and `off` took out just the last entry.
  expect(calls).toEqual(['below', 'shared'])
  // @ts-expect-error off needs the handler the caller added
  expect(() => off('x')).not.toThrow() // eslint-disable-line no-restricted-syntax
  emit('x')
  expect(calls).toEqual(['below', 'shared', 'below', 'shared'])
})

test('a failing handler is logged and does not stop the others', () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => {})
  const after = vi.fn()
  on('update', () => {
    throw new Error('boom')
  })
  on('update', after)
  emit('update')
  expect(after).toHaveBeenCalledOnce()
  expect(error).toHaveBeenCalled()
  error.mockRestore()
})
