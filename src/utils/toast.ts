/** The app's plain text toast, shared by screens and stores. */
import { toast as showToast } from '@/platform/ui'

/** A text toast without icon for 3 s; it blocks touches on the page unless `mask` is false. */
export function toast(title: string, mask = true): void {
  showToast(String(title ?? ''), { icon: 'none', duration: 3000, mask })
}

/** A backend answer's `message` as a toast; an answer without one has nothing to tell, so nothing shows. */
export function toastMessage(message: unknown, mask = true): void {
  if (typeof message === 'string' && message !== '') toast(message, mask)
}
