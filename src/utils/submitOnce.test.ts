/*
 * Checks the lock round a form's submission: when it holds, when it opens again and when the page
 * is left.
 */
import { afterEach, expect, test, vi } from 'vitest'
import type { ApiResult, RequestScope } from '@/utils/http'
import { createSubmitOnce, LEAVE_AFTER_MS } from './submitOnce'

vi.mock('@/utils/toast', () => ({ toastMessage: vi.fn() }))

/**
 * `run` is the one member createSubmitOnce uses, so a pass-through is enough and the cast covers
 * the rest.
 */
const scope = { run: <T>(send: () => Promise<T>) => send() } as unknown as RequestScope

afterEach(() => vi.useRealTimers())

test('a double tap sends once; the acceptance leaves the page a second later, still locked', async () => {
  // The fake clock must be in place before submitting, because the leave timer is set during the
  // submission.
  vi.useFakeTimers()
  const leave = vi.fn()
  const send = vi.fn(async (): Promise<ApiResult<unknown>> => ({ code: 100, message: '报名成功', data: null }))
  const submission = createSubmitOnce(scope, leave)
  // The first call sets `running` before its first await, so the second finds it set and returns
  // without sending.
  await Promise.all([submission.submit(send, (a) => a.message), submission.submit(send, (a) => a.message)])
  expect(send).toHaveBeenCalledOnce()
  expect(submission.state.running).toBe(true)
  vi.advanceTimersByTime(LEAVE_AFTER_MS - 1)
  expect(leave).not.toHaveBeenCalled()
  vi.advanceTimersByTime(1)
  expect(leave).toHaveBeenCalledOnce()
})

test.each<[string, () => Promise<ApiResult<unknown>>]>([
  ['a refusal', async () => ({ code: 104, message: '您已报名', data: null })],
  ['a lost request', () => Promise.reject(new Error('offline'))],
])('%s frees it for another try and never leaves', async (_, send) => {
  const leave = vi.fn()
  const submission = createSubmitOnce(scope, leave)
  await submission.submit(send, () => '')
  expect(submission.state.running).toBe(false)
  expect(leave).not.toHaveBeenCalled()
})
