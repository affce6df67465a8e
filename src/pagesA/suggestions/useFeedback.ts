/**
 * The feedback page's state: the text, the pictures uploaded for it (all of a pick at once, the
 * indicator down as soon as they start), the address, and one submission at a time.
 */
import { computed, reactive } from 'vue'
import { addFeedback } from '@/api/feedback'
import { uploadAddress, uploadPicture } from '@/api/upload'
import { chooseImage } from '@/platform/image-chooser'
import { previewImage } from '@/platform/preview'
import { onUnload } from '@/platform/router/lifecycle'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { back, checkToken } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import { staticPicture } from '@/utils/pictures'
import { usePageDraft } from '@/utils/usePageDraft'
import { createActionLock } from '@/utils/actionLock'
import { useTimers } from '@/utils/useTimers'
import { confirmDelete } from '@/components/kit/upload/confirmDelete'
import { BACK_AFTER_MS, FEEDBACK_TEXTS as T, feedbackBody, pictureRoom } from './feedback'

export function useFeedback() {
  const store = useGlobalStore()
  const scope = $http.scope()
  const timers = useTimers()
  const lock = createActionLock()
  const state = reactive({ content: '', image: [] as string[], email: '' })
  usePageDraft('pagesA/suggestions/index', state, ['content', 'image', 'email'])
  const pictures = computed(() => state.image.map((path) => staticPicture(path, store.staticImgUrl)))
  const room = computed(() => pictureRoom(state.image.length))

  onUnload(() => scope.close())

  async function addPictures(): Promise<void> {
    const count = room.value
    if (count <= 0) return
    const picked = await chooseImage({ count, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    if (picked.cancelled || picked.tempFilePaths.length === 0) return
    showLoading({ title: T.uploading })
    const action = uploadAddress('info_image')
    const uploads = picked.tempFilePaths.slice(0, count).map((path) => uploadPicture(action, path))
    hideLoading()
    const outcomes = await Promise.all(uploads)
    const stored: string[] = []
    for (const outcome of outcomes) {
      if (outcome.ok) stored.push(outcome.url)
      else toast(T.uploadFailed)
    }
    // Another pick may have landed meanwhile: the six stay the limit.
    state.image = [...state.image, ...stored].slice(0, state.image.length + pictureRoom(state.image.length))
  }

  function preview(index: number): void {
    const url = pictures.value[index]
    if (url) previewImage({ urls: [url], current: 0 })
  }

  async function removePicture(index: number): Promise<void> {
    const path = state.image[index]
    if (path === undefined || !(await confirmDelete())) return
    const at = state.image.indexOf(path)
    if (at >= 0) state.image.splice(at, 1)
  }

  async function submit(): Promise<void> {
    if (lock.locked()) return
    if (!(await checkToken())) return
    let answer
    try {
      // Kept locked after a success: the page leaves a moment later.
      answer = await lock.run(() => scope.run(() => addFeedback(feedbackBody(state.content, state.image, state.email))), (a) => a.code === ResultCode.ok)
    } catch {
      // Told by the HTTP client; the fields stay for another try.
      return
    }
    if (!answer || scope.closed) return
    if (answer.message) toast(answer.message)
    if (answer.code === ResultCode.ok) timers.later(BACK_AFTER_MS, () => void back())
  }

  return { state, pictures, room, addPictures, preview, removePicture, submit }
}
