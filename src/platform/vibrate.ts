/** A short vibration, where the device has one. */

export interface VibrateFacility {
  short(): void
}

export const webVibrate: VibrateFacility = {
  short() {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(15)
    } catch {
      // A device without a vibrator, or a browser that refuses: nothing to feel.
    }
  },
}

let current: VibrateFacility = webVibrate

export function setVibrateFacility(impl: VibrateFacility): void {
  current = impl
}

export function resetVibrateFacility(): void {
  current = webVibrate
}

export function vibrateShort(): void {
  current.short()
}
