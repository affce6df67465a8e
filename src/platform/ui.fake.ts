/** Recording stand-in for toast / modal / loading; a test answers the modals. */
import type { ModalResult, ResolvedLoading, ResolvedModal, ResolvedToast, UiFacility } from './ui'

export type UiCall =
  | ({ kind: 'toast' } & ResolvedToast)
  | ({ kind: 'modal' } & ResolvedModal)
  | ({ kind: 'showLoading' } & ResolvedLoading)
  | { kind: 'hideLoading' }

export interface FakeUi extends UiFacility {
  /** Closes the oldest open modal without a tap. */
  dismissModal(): boolean
  /** Every call in order. */
  readonly calls: UiCall[]
  /** The loading indicator on screen, as the web build would show it (a toast replaces it). */
  readonly loading: ResolvedLoading | null
  /** Modals shown and not yet answered, oldest first. */
  readonly openModals: ResolvedModal[]
  /** Answers the oldest open modal with a tap on confirm (true) or cancel (false). */
  answerModal(confirm: boolean): void
}

/** `modalAnswer` answers every modal at once; without it the test calls `answerModal`. */
export function createFakeUi(options: { modalAnswer?: boolean } = {}): FakeUi {
  const calls: UiCall[] = []
  const pending: { modal: ResolvedModal; resolve: (result: ModalResult) => void }[] = []
  let loading: ResolvedLoading | null = null

  return {
    calls,
    get loading() {
      return loading
    },
    get openModals() {
      return pending.map((item) => item.modal)
    },
    answerModal(confirm) {
      const next = pending.shift()
      if (!next) throw new Error('no open modal to answer')
      next.resolve({ confirm, cancel: !confirm, dismissed: false })
    },
    dismissModal() {
      const next = pending.shift()
      if (!next) return false
      next.resolve({ confirm: false, cancel: false, dismissed: true })
      return true
    },
    toast(toast) {
      calls.push({ kind: 'toast', ...toast })
      loading = null
    },
    modal(modal) {
      calls.push({ kind: 'modal', ...modal })
      if (options.modalAnswer !== undefined) {
        return Promise.resolve({ confirm: options.modalAnswer, cancel: !options.modalAnswer, dismissed: false })
      }
      return new Promise((resolve) => pending.push({ modal, resolve }))
    },
    showLoading(next) {
      calls.push({ kind: 'showLoading', ...next })
      loading = next
    },
    hideLoading() {
      calls.push({ kind: 'hideLoading' })
      loading = null
    },
  }
}
