/** In-memory clipboard for tests; `readable: false` plays a browser that refuses reading. */
import { CANNOT_READ, type ClipboardFacility } from './clipboard'

export interface FakeClipboard extends ClipboardFacility {
  text: string
  readable: boolean
  readonly writes: string[]
}

export function createFakeClipboard(options: { text?: string; readable?: boolean } = {}): FakeClipboard {
  const fake: FakeClipboard = {
    text: options.text ?? '',
    readable: options.readable ?? true,
    writes: [],
    async write(text) {
      fake.writes.push(text)
      fake.text = text
    },
    async read() {
      return fake.readable ? { ok: true, text: fake.text } : { ok: false, reason: CANNOT_READ }
    },
  }
  return fake
}
