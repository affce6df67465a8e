/**
 * Push registration: two seconds after each stored user record (the store emits `initPush`),
 * the device's registration id goes to the backend for the logged-in user.
 */
import { on, off } from '@/platform/events'
import { getRegistrationId } from '@/platform/push'
import { setUserTopic } from '@/api/subscribe'
import { useGlobalStore } from '@/store/global'
import { describeFailure } from './failures'

export const PUSH_REGISTRATION_DELAY = 2000

/**
 * Sends the registration id; without one (no push service) there is nothing to register, and
 * without a login (the user signed out during the delay) there is no one to register it for:
 * sent then, the backend's "not logged in" would take the user to the login page. Never rejects.
 */
export async function registerPush(): Promise<void> {
  if (!useGlobalStore().token) return
  const id = await getRegistrationId()
  if (!id || !useGlobalStore().token) return
  try {
    await setUserTopic(id)
  } catch (err) {
    console.error(`launch: the push registration failed (${describeFailure(err)})`)
  }
}

/** Listens to `initPush`; answers the function that stops listening. */
export function listenForPushRegistration(): () => void {
  const handler = () => void setTimeout(() => void registerPush(), PUSH_REGISTRATION_DELAY)
  on('initPush', handler)
  return () => off('initPush', handler)
}
