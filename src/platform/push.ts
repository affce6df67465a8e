/**
 * The push-notification service: started once when the app's code loads, and the
 * device's registration id, which the backend keys the user's notifications by.
 */
import { settings } from '@/config/settings'

export interface PushFacility {
  /** Starts the service; called once per run. */
  start(): void
  /** The device's registration id; undefined while the service has none. */
  registrationId(): Promise<string | undefined>
}

/**
 * The browser has no push service of its own, so the web build has no registration id;
 * a development build may name one (`VITE_PUSH_REGISTRATION_ID`) to exercise the registration.
 */
export const webPush: PushFacility = {
  start() {},
  registrationId: () => Promise.resolve(settings.pushRegistrationId || undefined),
}

let current: PushFacility = webPush

export function setPushFacility(impl: PushFacility): void {
  current = impl
}

export function resetPushFacility(): void {
  current = webPush
}

/** Never throws: a service that cannot start leaves the app without pushes. */
export function startPushService(): void {
  try {
    current.start()
  } catch (err) {
    console.error('push: the service did not start', err instanceof Error ? err.message : '')
  }
}

/** Never rejects: a failure, or an answer that is not a non-empty text, is no id. */
export async function getRegistrationId(): Promise<string | undefined> {
  try {
    const id = await current.registrationId()
    return typeof id === 'string' && id !== '' ? id : undefined
  } catch {
    console.error('push: the service gave no registration id')
    return undefined
  }
}
