/**
 * Toast, modal and loading indicator: the app's transient feedback, drawn with
 * Vant's function calls in the web build.
 */
import type { DialogOptions } from 'vant'
import { readonly, ref } from 'vue'

type VantUi = typeof import('./vant-ui')
let vantUi: Promise<VantUi> | undefined

/**
 * Runs a Vant call once Vant's toast and dialog have loaded: they load with the first one shown,
 * not with the app's start. Calls run in the order they were made, as they wait on one promise.
 */
function withVant(run: (ui: VantUi) => void): void {
  vantUi ??= import('./vant-ui')
  vantUi.then(run).catch((err: unknown) => console.error('ui: the toast and dialog could not be shown', err))
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  /** 'none' (text only) unless given. */
  icon?: ToastIcon
  /** Milliseconds; 1500 unless given. */
  duration?: number
  /** Blocks touches on the page while the toast shows. */
  mask?: boolean
}

export interface ResolvedToast {
  title: string
  icon: ToastIcon
  duration: number
  mask: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ResolvedModal {
  title: string
  content: string
  showCancel: boolean
  cancelText: string
  confirmText: string
  cancelColor?: string
  confirmColor?: string
}

/**
 * The user's answer. A dialog that closed without a tap (the browser's back, another dialog
 * replacing it, a failure of the facility) is `dismissed`, with neither `confirm` nor `cancel`:
 * where cancel is the destructive answer, a dismissal must not count as one.
 */
export interface ModalResult {
  confirm: boolean
  cancel: boolean
  dismissed: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ResolvedLoading {
  title: string
  mask: boolean
}

export interface UiFacility {
  toast(toast: ResolvedToast): void
  modal(modal: ResolvedModal): Promise<ModalResult>
  showLoading(loading: ResolvedLoading): void
  /** Hides the loading indicator only; a toast shown since stays. */
  hideLoading(): void
  /** Closes the open dialog, if any, as dismissed; answers whether one was open. */
  dismissModal?(): boolean
}

const DISMISSED: ModalResult = { confirm: false, cancel: false, dismissed: true }

const toastTypes = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

/** Vant keeps one toast, so a toast replaces a loading indicator; remember whether the loading is still what shows. */
let loadingShows = false
/** Answers the open dialog as dismissed when another replaces it, since Vant drops the first one's answer. */
let openModalDismiss: (() => void) | null = null

function answerOf(action: unknown): ModalResult {
  if (action === 'confirm') return { confirm: true, cancel: false, dismissed: false }
  if (action === 'cancel') return { confirm: false, cancel: true, dismissed: false }
  return DISMISSED
}

export const webUi: UiFacility = {
  toast(toast) {
    loadingShows = false
    withVant(({ showToast }) => showToast({ type: toastTypes[toast.icon], message: toast.title, duration: toast.duration, forbidClick: toast.mask }))
  },

  modal(modal) {
    openModalDismiss?.()
    return new Promise<ModalResult>((resolve) => {
      let answered = false
      const settle = (result: ModalResult) => {
        if (answered) return
        answered = true
        if (openModalDismiss === dismiss) openModalDismiss = null
        resolve(result)
      }
      const dismiss = () => settle(DISMISSED)
      openModalDismiss = dismiss
      const options: DialogOptions & { 'onUpdate:show': (show: boolean) => void } = {
        title: modal.title,
        message: modal.content,
        showCancelButton: modal.showCancel,
        cancelButtonText: modal.cancelText,
        confirmButtonText: modal.confirmText,
        cancelButtonColor: modal.cancelColor,
        confirmButtonColor: modal.confirmColor,
        // A dialog closed without a button (the browser's back closes it) never answers;
        // wait one task so a button's own answer, which follows the close, comes first.
        'onUpdate:show': (show) => {
          if (!show) setTimeout(dismiss, 0)
        },
      }
      vantUi ??= import('./vant-ui')
      vantUi.then(({ showDialog }) => showDialog(options)).then(
        (action) => settle(answerOf(action)),
        // Vant rejects with the action for the cancel button (and for nothing else it draws).
        (action: unknown) => settle(answerOf(action)),
      )
    })
  },

  showLoading(loading) {
    withVant(({ showLoadingToast }) => showLoadingToast({ message: loading.title, duration: 0, forbidClick: loading.mask }))
    loadingShows = true
  },

  hideLoading() {
    if (!loadingShows) return
    loadingShows = false
    withVant(({ closeToast }) => closeToast())
  },

  dismissModal() {
    const dismiss = openModalDismiss
    if (!dismiss) return false
    withVant(({ closeDialog }) => closeDialog())
    dismiss()
    return true
  },
}

let current: UiFacility = webUi

export function setUiFacility(impl: UiFacility): void {
  current = impl
}

export function resetUiFacility(): void {
  current = webUi
}

const blocked = ref(false)
let unblockTimer: ReturnType<typeof setTimeout> | undefined

/**
 * Whether a toast or loading indicator now blocks touches on the page. Its mask is invisible,
 * so a screen can show its controls as not ready meanwhile. One toast replaces the other.
 */
export const touchesBlocked = readonly(blocked)

function blockTouches(mask: boolean, forMs?: number): void {
  if (unblockTimer !== undefined) clearTimeout(unblockTimer)
  unblockTimer = undefined
  blocked.value = mask
  if (mask && forMs !== undefined && forMs > 0) {
    unblockTimer = setTimeout(() => {
      unblockTimer = undefined
      blocked.value = false
    }, forMs)
  }
}

export function toast(title: string, options: ToastOptions = {}): void {
  const resolved: ResolvedToast = { title, icon: options.icon ?? 'none', duration: options.duration ?? 1500, mask: options.mask ?? false }
  blockTouches(resolved.mask, resolved.duration)
  current.toast(resolved)
}

/** Resolves with the user's answer; never rejects (a failure counts as a dismissal). */
export function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  const modal: ResolvedModal = {
    title: options.title ?? '',
    content: options.content ?? '',
    showCancel: options.showCancel ?? true,
    cancelText: options.cancelText ?? '取消',
    confirmText: options.confirmText ?? '确定',
    cancelColor: options.cancelColor,
    confirmColor: options.confirmColor,
  }
  const open = { owner: modalOwnerOf() }
  openModal = open
  return current
    .modal(modal)
    .catch((err) => {
      console.error('modal failed', err)
      return DISMISSED
    })
    .finally(() => {
      if (openModal === open) openModal = null
    })
}

/** The page a dialog is asked on (the top page when it opens); undefined outside any page. */
let modalOwnerOf: () => unknown = () => undefined
let openModal: { owner: unknown } | null = null

/** Tells the dialogs which page they belong to; the page shell sets it. */
export function setModalOwner(ownerOf: () => unknown): void {
  modalOwnerOf = ownerOf
}

/**
 * A dialog belongs to its page: once another page is on top (its page pushed under or closed),
 * the open dialog of that page closes as dismissed. A dialog asked outside any page stays.
 */
export function dismissModalLeftBehind(top: unknown): boolean {
  if (!openModal || openModal.owner === undefined || openModal.owner === top) return false
  return dismissOpenModal()
}

export function showLoading(options: LoadingOptions = {}): void {
  const mask = options.mask ?? false
  blockTouches(mask)
  current.showLoading({ title: options.title ?? '', mask })
}

export function hideLoading(): void {
  blockTouches(false)
  current.hideLoading()
}

/** Closes the open dialog as dismissed (the system back closes a dialog, not the page); answers whether one was open. */
export function dismissOpenModal(): boolean {
  return current.dismissModal?.() ?? false
}
