/**
 * What the share sheet does with a picture or an address: save it to the album (and
 * open an app afterwards), copy a link, and have the backend draw a poster from a
 * capture of the screen.
 */
import { getAppSharePoster, type AppSharePosterBody } from '@/api/share'
import { savePictureToAlbum } from '@/platform/album'
import { captureScreen, readFileAsDataUrl, SCREEN_CAPTURE_FILE } from '@/platform/capture'
import { setClipboard } from '@/platform/clipboard'
import { downloadFile } from '@/platform/download'
import { openUrl } from '@/platform/open-url'
import { isTransportFailure } from '@/platform/request'
import { hideLoading, showLoading, toast as platformToast } from '@/platform/ui'
import { toast } from '@/utils/helper'

/** The sheet's own toasts: text only, masking touches, for the platform's default time. */
function sheetToast(title: string): void {
  platformToast(title, { mask: true })
}

export const OPEN_APP_DELAY_MS = 500
export const POSTER_FAILED = '海报生成失败'

/**
 * Downloads the picture and saves it to the album; `opens` is the app opened 500 ms
 * after a successful save. A download that fails or answers another status than 200 does nothing.
 */
export async function saveSharePicture(picture: string, opens?: string): Promise<void> {
  let file
  try {
    file = await downloadFile(picture)
  } catch (err) {
    console.error('share: the picture could not be downloaded', err)
    return
  }
  if (file.statusCode !== 200) return
  showLoading({ title: '保存中...', mask: true })
  try {
    await savePictureToAlbum(file.tempFilePath)
  } catch (err) {
    console.error('share: the picture could not be saved', err)
    hideLoading()
    sheetToast('保存失败')
    return
  }
  hideLoading()
  sheetToast('图片已保存')
  if (opens) {
    setTimeout(() => {
      openUrl(opens).catch((err: unknown) => console.error('share: the app could not be opened', err))
    }, OPEN_APP_DELAY_MS)
  }
}

export async function copyShareLink(url: string): Promise<void> {
  try {
    await setClipboard(url)
    sheetToast('复制成功')
  } catch {
    sheetToast('复制失败')
  }
}

/**
 * Captures the screen and asks the backend for a poster of it. Resolves with the
 * poster's path on the static host, or null: a failed capture or read is only logged,
 * a refused poster is told to the user.
 */
export async function requestPoster(body: Omit<AppSharePosterBody, 'image'>): Promise<string | null> {
  let image: string
  try {
    const file = await captureScreen({ filePath: SCREEN_CAPTURE_FILE, refuseBlank: true })
    image = await readFileAsDataUrl(file)
  } catch (err) {
    console.error('获取文件信息失败：', err instanceof Error ? err.message : String(err))
    return null
  }
  showLoading({ title: '海报生成中...', mask: true })
  let answer
  try {
    answer = await getAppSharePoster({ ...body, image })
  } catch (err) {
    hideLoading()
    // A bad status was told by the HTTP client already; a lost connection was not.
    if (isTransportFailure(err)) toast(POSTER_FAILED, false)
    return null
  }
  hideLoading()
  const path = answer.data?.url
  if (answer.code !== 100 || typeof path !== 'string' || !path) {
    toast((answer.code !== 100 && answer.message) || POSTER_FAILED, false)
    return null
  }
  return path
}
