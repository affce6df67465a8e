/** Stand-in for the QR scanner: answers each scan with the next prepared text, or as cancelled. */
import type { QrScannerFacility, ScanResult } from './qr-scanner'

export interface FakeQrScanner extends QrScannerFacility {
  /** How many scans were started. */
  readonly scans: number
  /** Queues the text of the next scan (`null`: the user cancels it). */
  next(text: string | null): void
}

export function createFakeQrScanner(): FakeQrScanner {
  const queue: (string | null)[] = []
  let scans = 0
  return {
    get scans() {
      return scans
    },
    next: (text) => void queue.push(text),
    async scan(): Promise<ScanResult> {
      scans += 1
      const text = queue.shift()
      return typeof text === 'string' ? { cancelled: false, text } : { cancelled: true }
    },
  }
}
