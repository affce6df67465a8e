/** Copying a text the user held a finger on, with the outcome in a toast. */
import { setClipboard } from '@/platform/clipboard'
import { toast } from '@/utils/toast'

export async function copyText(value: string): Promise<void> {
  if (!value) return
  try {
    await setClipboard(value)
    toast('复制成功')
  } catch {
    toast('复制失败')
  }
}
