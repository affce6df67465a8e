/**
 * Signing the user out on this phone: the stored login and the cached user record go,
 * and the store forgets both. The backend's side (if any) is the caller's.
 */
import { removeStorage } from '@/platform/storage'
import { useGlobalStore } from '@/store/global'
import { STORAGE_KEYS } from '@/store/keys'
import { storageCache } from './cache'

export function signOut(): void {
  const store = useGlobalStore()
  storageCache.remove(STORAGE_KEYS.token)
  store.setToken(null)
  removeStorage(STORAGE_KEYS.userInfo)
  // An empty record is the store's sign-out: no open id, nothing stored, no push registration.
  store.setUserInfo({})
}
