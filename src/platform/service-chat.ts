/**
 * The platform's own customer-service conversation: the contact button a messaging platform
 * offers where a team has no service number. The browser build has none, and says so in a toast.
 */
import { toast } from './ui'

export interface ServiceChatFacility {
  /** Resolves true once the conversation opened, false where there is none. */
  open(): Promise<boolean>
}

/** What the browser build says when a tap asks it for the platform's customer service. */
export const SERVICE_CHAT_UNAVAILABLE = '当前版本暂不支持在线客服'

export const webServiceChat: ServiceChatFacility = {
  async open() {
    toast(SERVICE_CHAT_UNAVAILABLE, { duration: 3000 })
    return false
  },
}

let current: ServiceChatFacility = webServiceChat

export function setServiceChatFacility(impl: ServiceChatFacility): void {
  current = impl
}

export function resetServiceChatFacility(): void {
  current = webServiceChat
}

/** Never rejects: a facility that fails counts as no conversation. */
export async function openServiceChat(): Promise<boolean> {
  try {
    return await current.open()
  } catch (err) {
    console.error(`service chat: could not be opened: ${err instanceof Error ? err.message : String(err)}`)
    return false
  }
}
