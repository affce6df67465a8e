/** Stand-in for the screen capture: keeps a given data URL per capture, or fails where told. */
import type { CaptureFacility, CaptureOptions } from './capture'

export interface FakeCapture extends CaptureFacility {
  readonly captures: CaptureOptions[]
  /** What each capture keeps. */
  dataUrl: string
  failAt: 'capture' | 'read' | null
}

export function createFakeCapture(options: { dataUrl?: string; failAt?: 'capture' | 'read' } = {}): FakeCapture {
  const files = new Map<string, string>()
  const fake: FakeCapture = {
    captures: [],
    dataUrl: options.dataUrl ?? 'data:image/jpeg;base64,/9j/4AAQ',
    failAt: options.failAt ?? null,
    async captureScreen(capture) {
      fake.captures.push(capture)
      if (fake.failAt === 'capture') throw new Error('capture failed')
      files.set(capture.filePath, fake.dataUrl)
      return capture.filePath
    },
    async readAsDataUrl(filePath) {
      const data = files.get(filePath)
      if (fake.failAt === 'read' || data === undefined) throw new Error(`cannot read ${filePath}`)
      return data
    },
  }
  return fake
}
