/** The question both picture lists ask before a picture goes. */
import { showModal } from '@/platform/ui'

export async function confirmDelete(): Promise<boolean> {
  const answer = await showModal({ title: '提示', content: '确定删除该图片吗？' })
  return answer.confirm
}
