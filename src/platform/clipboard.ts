/**
 * The system clipboard. Writing falls back to the old copy command where the
 * async API is missing or refused; reading never asks the user for permission.
 */

export type ClipboardRead = { ok: true; text: string } | { ok: false; reason: string }

export interface ClipboardFacility {
  write(text: string): Promise<void>
  read(): Promise<ClipboardRead>
}

export const CANNOT_READ = 'cannot be read'

/** Copies through a hidden text area: the route left where the page is not a secure context. */
function copyWithCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  // Off screen but selectable; 16px keeps iOS from zooming in on it.
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;font-size:16px'
  const focused = document.activeElement as HTMLElement | null
  document.body.appendChild(area)
  try {
    area.select()
    area.setSelectionRange(0, text.length)
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
    focused?.focus?.()
  }
}

async function permissionGranted(): Promise<boolean> {
  try {
    // Not every browser knows this permission name; those that do not throw, which counts as "no".
    const status = await navigator.permissions.query({ name: 'clipboard-read' as PermissionName })
    return status.state === 'granted'
  } catch {
    return false
  }
}

export const webClipboard: ClipboardFacility = {
  async write(text) {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text)
        return
      }
    } catch {
      // Refused (no focus, no permission): the copy command may still work.
    }
    if (!copyWithCommand(text)) throw new Error('clipboard: copy failed')
  },

  async read() {
    if (!navigator.clipboard?.readText || !(await permissionGranted())) return { ok: false, reason: CANNOT_READ }
    try {
      return { ok: true, text: await navigator.clipboard.readText() }
    } catch {
      return { ok: false, reason: CANNOT_READ }
    }
  },
}

let current: ClipboardFacility = webClipboard

export function setClipboardFacility(impl: ClipboardFacility): void {
  current = impl
}

export function resetClipboardFacility(): void {
  current = webClipboard
}

/** Rejects when the text could not be copied. */
export function setClipboard(text: string): Promise<void> {
  return current.write(text)
}

/** Never rejects: an unreadable clipboard answers `{ ok: false }`. */
export function getClipboard(): Promise<ClipboardRead> {
  return current.read().catch(() => ({ ok: false, reason: CANNOT_READ }) as const)
}
