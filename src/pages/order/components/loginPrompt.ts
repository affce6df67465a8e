/** The order tab's login prompt: asked each time the tab shows without a login. */
import { showModal } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { LOGIN_PROMPT, loginTo } from '@/utils/helper'
import { signOut } from '@/utils/signOut'
import { whenLoginSettled } from '@/utils/whenLoginSettled'
import { entryPath } from '@/app/manifest'

export { LOGIN_PROMPT } from '@/utils/helper'

/** The login page comes back to the home page (and relaunches it). */
export const LOGIN_WAY_BACK = entryPath

let asking = false

/** Asks unless the user is logged in; either answer forgets the stored login, "去登录" opens the login page. */
export async function promptLoginOnShow(): Promise<void> {
  await whenLoginSettled()
  const store = useGlobalStore()
  if (store.token || asking) return
  asking = true
  try {
    const answer = await showModal({ ...LOGIN_PROMPT })
    signOut()
    if (answer.confirm) await loginTo(LOGIN_WAY_BACK)
  } finally {
    asking = false
  }
}
