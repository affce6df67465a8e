/** In-memory clipboard for tests; `readable: false` / `writable: false` play a browser that refuses reading / writing. */
import { CANNOT_READ, type ClipboardFacility } from './clipboard'

export interface FakeClipboard extends ClipboardFacility {
  text: string
  readable: boolean
  writable: boolean
  readonly writes: string[]
}

/**
 * The methods look at the fake's fields on each call, so a test can change the text or either flag
 * midway.
 */
export function createFakeClipboard(options: { text?: string; readable?: boolean; writable?: boolean } = {}): FakeClipboard {
  const fake: FakeClipboard = {
    text: options.text ?? '',
    readable: options.readable ?? true,
    writable: options.writable ?? true,
    writes: [],
    async write(text) {
      // A refused write rejects before anything is recorded, leaving both the text and the list of
      // writes as they were.
      if (!fake.writable) throw new Error('clipboard: copy refused')
      fake.writes.push(text)
      fake.text = text
    },
    async read() {
      // A refused read resolves with a reason instead of rejecting.
      return fake.readable ? { ok: true, text: fake.text } : { ok: false, reason: CANNOT_READ }
    },
  }
  return fake
}
