/**
 * Picking pictures and uploading them, shared by the add tiles of the upload components:
 * every picture of a pick is uploaded at once, each by its own request, and the stored
 * paths of those that succeeded come back in the order they were picked.
 */
import { uploadPicture } from '@/api/upload'
import { chooseImage } from '@/platform/image-chooser'
import { hideLoading, showLoading } from '@/platform/ui'
import { toast } from '@/utils/helper'

export const UPLOAD_SUCCEEDED = '上传成功'
export const UPLOADING = '正在上传...'

/** Which toasts block touches: the tile's all do; the multi uploader's only a backend message. */
export interface ToastMasks {
  success: boolean
  /** The answer's own message. */
  message: boolean
  /** "上传失败": another status or no answer. */
  failure: boolean
}

export class MissingActionError extends Error {
  constructor() {
    super('action 不能为空')
    this.name = 'MissingActionError'
  }
}

/**
 * Opens the chooser for up to `count` pictures and uploads them to `action`. Resolves with
 * the stored paths (possibly none), or null when the chooser was cancelled; rejects with a
 * `MissingActionError` when there is no address to upload to.
 */
export async function pickAndUpload(count: number, action: string, masks: ToastMasks): Promise<string[] | null> {
  const picked = await chooseImage({ count, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
  if (picked.cancelled) return null
  if (!action) throw new MissingActionError()
  let failed = false
  const outcomes = await Promise.all(
    picked.tempFilePaths.map(async (path) => {
      showLoading({ title: UPLOADING })
      const outcome = await uploadPicture(action, path)
      hideLoading()
      if (outcome.ok) {
        // A failure of this pick stays the last word, whatever succeeds after it.
        if (!failed) toast(UPLOAD_SUCCEEDED, masks.success)
      } else {
        failed = true
        toast(outcome.message, outcome.refused ? masks.message : masks.failure)
      }
      return outcome
    }),
  )
  return outcomes.flatMap((outcome) => (outcome.ok ? [outcome.url] : []))
}
