/**
 * A form's submission that is sent once: locked while it runs, so a double tap sends one request;
 * a refusal (its message shown) or a lost request frees it for another try; an acceptance shows
 * its word and leaves the page a second later, still locked.
 */
import { reactive } from 'vue'
import { ResultCode, type ApiResult, type RequestScope } from '@/utils/http'
import { toastMessage } from '@/utils/toast'

export const LEAVE_AFTER_MS = 1000

export function createSubmitOnce(scope: RequestScope, leave: () => void) {
  const state = reactive({ running: false })
  let timer: ReturnType<typeof setTimeout> | undefined

  async function submit(send: () => Promise<ApiResult<unknown>>, word: (answer: ApiResult<unknown>) => unknown): Promise<void> {
    if (state.running) return
    state.running = true
    let answer
    try {
      answer = await scope.run(send)
    } catch {
      // Reported by the HTTP client; what was entered stays for another try.
      state.running = false
      return
    }
    if (answer.code !== ResultCode.ok) {
      state.running = false
      toastMessage(answer.message, false)
      return
    }
    toastMessage(word(answer), false)
    timer = setTimeout(leave, LEAVE_AFTER_MS)
  }

  /** The page goes: no leaving later. */
  function dispose(): void {
    clearTimeout(timer)
  }

  return { state, submit, dispose }
}
