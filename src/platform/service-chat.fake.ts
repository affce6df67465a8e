/** The platform's customer service for tests: counts the conversations asked for; `available: false` plays the browser. */
import type { ServiceChatFacility } from './service-chat'

export interface FakeServiceChat extends ServiceChatFacility {
  opened: number
}

export function createFakeServiceChat(options: { available?: boolean } = {}): FakeServiceChat {
  const fake: FakeServiceChat = {
    opened: 0,
    async open() {
      if (options.available === false) return false
      fake.opened++
      return true
    },
  }
  return fake
}
