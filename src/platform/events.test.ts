import { expect, test, vi } from 'vitest'
import { emit, off, on, once } from './events'

test('delivers synchronously in order; once runs a single time; off removes one handler or all', () => {
  const calls: string[] = []
  const a = (x: number) => calls.push(`a${x}`)
  on('e', a)
  once('e', (x: number) => calls.push(`once${x}`))
  on('e', (x: number) => calls.push(`b${x}`))
  emit('e', 1)
  expect(calls).toEqual(['a1', 'once1', 'b1'])
  off('e', a)
  emit('e', 2)
  expect(calls).toEqual(['a1', 'once1', 'b1', 'b2'])
  off('e')
  emit('e', 3)
  expect(calls).toHaveLength(4)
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
