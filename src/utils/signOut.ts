/** Forgetting the login on this device: the cached token and the stored user record, in the store too. */
import { removeStorage } from '@/platform/storage'
import { useGlobalStore } from '@/store/global'
import { STORAGE_KEYS } from '@/store/keys'
import { storageCache } from './cache'

export function signOut(): void {
  const store = useGlobalStore()
  storageCache.remove(STORAGE_KEYS.token)
  store.setToken(null)
  removeStorage(STORAGE_KEYS.userInfo)
  store.setUserInfo({})
}
