/** Vant's toast and dialog with their styles: loaded with the first toast, dialog or loading indicator shown. */
import { showDialog as vantDialog, showLoadingToast as vantLoading, showToast as vantToast, type DialogOptions, type ToastOptions } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { closeDialog, closeToast } from 'vant'

// Vant draws a toast as an unnamed dialog; it is a status message. Options Vant does not know
// fall through to the toast's box, after Vant's own attributes.
const asStatus = (options: ToastOptions): ToastOptions => ({ ...options, role: 'status', 'aria-live': 'polite' }) as ToastOptions

export const showToast = (options: ToastOptions) => vantToast(asStatus(options))
export const showLoadingToast = (options: ToastOptions) => vantLoading(asStatus(options))

/**
 * Vant points the dialog's `aria-labelledby` at the title's text, which is no element id; the
 * dialog is named by its title (or its text) instead.
 */
export function showDialog(options: DialogOptions) {
  const name = options.title || (typeof options.message === 'string' ? options.message : undefined)
  return vantDialog({ ...options, 'aria-labelledby': undefined, 'aria-label': name } as DialogOptions)
}
