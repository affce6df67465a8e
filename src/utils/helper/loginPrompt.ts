/** The page-level login prompt: asked before an action that needs a login, on a page that may be seen without one. */
import { showModal } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { signOut } from '../signOut'
import { back, loginTo } from './navigation'

export const LOGIN_PROMPT = { title: '提示', content: '您还未登录,是否前往登录?', confirmText: '去登录' } as const

/**
 * True with a login. Without one it asks; either answer forgets the stored login, "去登录"
 * opens the login page, which comes back to `wayBack`, and "取消" goes back one page.
 */
export async function pageLoginPrompt(wayBack: string): Promise<boolean> {
  if (useGlobalStore().token) return true
  const answer = await showModal({ ...LOGIN_PROMPT })
  signOut()
  if (answer.confirm) await loginTo(wayBack)
  // A dialog closed without a tap (the system back) leaves the user on the page.
  else if (answer.cancel) await back()
  return false
}
