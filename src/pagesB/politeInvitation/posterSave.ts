/** Saving the invitation poster to the album: download it, then save the file; either failure is "保存失败". */
import { savePictureToAlbum } from '@/platform/album'
import { downloadFile } from '@/platform/download'
import { hideLoading, showLoading } from '@/platform/ui'
import { toast } from '@/utils/toast'

export async function savePoster(url: string): Promise<boolean> {
  showLoading({ title: '正在保存' })
  let file
  try {
    file = await downloadFile(url)
  } catch {
    file = undefined
  }
  // An error status is a download that failed too: there is no picture to save.
  if (!file || file.statusCode < 200 || file.statusCode >= 300 || !file.tempFilePath) {
    hideLoading()
    toast('保存失败', false)
    return false
  }
  try {
    await savePictureToAlbum(file.tempFilePath)
  } catch {
    hideLoading()
    toast('保存失败', false)
    return false
  }
  hideLoading()
  toast('保存成功', false)
  return true
}
