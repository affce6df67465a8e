/**
 * The merchant report page's state: the shop from the query, the chosen types, the pictures
 * uploaded here (their own chooser and uploads, all of a pick at once) and the report itself.
 */
import { computed, reactive } from 'vue'
import { addTeamMerchantReport } from '@/api/merchant'
import { uploadAddress, uploadPicture } from '@/api/upload'
import { chooseImage } from '@/platform/image-chooser'
import { previewImage } from '@/platform/preview'
import { onLoad, onUnload } from '@/platform/router/lifecycle'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { back } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import { staticPicture } from '@/utils/pictures'
import { queryText } from '@/utils/query'
import { MAX_REPORT_PICTURES, REPORT_TEXTS as T, reportBody, reportTags } from './reportMerchant'

export function useReportMerchant() {
  const store = useGlobalStore()
  const scope = $http.scope()
  const state = reactive({
    merchantId: '',
    name: '',
    photo: '',
    tags: reportTags(),
    imgData: [] as string[],
    moreInfo: '',
    sending: false,
  })
  const pictures = computed(() => state.imgData.map((path) => staticPicture(path, store.staticImgUrl)))

  onLoad((query) => {
    state.name = queryText(query, 'name')
    state.photo = queryText(query, 'photo')
    state.merchantId = queryText(query, 'merchant_id')
  })
  onUnload(() => scope.close())

  function addTag(index: number): void {
    const tag = state.tags[index]
    if (tag) tag.active = !tag.active
  }

  /** The stored path of one picture, or nothing when its upload failed. */
  async function uploadFile(filePath: string): Promise<string | undefined> {
    const outcome = await uploadPicture(uploadAddress('report_image'), filePath)
    return outcome.ok ? outcome.url : undefined
  }

  async function uploadImg(): Promise<void> {
    const room = MAX_REPORT_PICTURES - state.imgData.length
    if (room <= 0) return
    const picked = await chooseImage({ count: room, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    if (picked.cancelled || picked.tempFilePaths.length === 0) return
    showLoading({ mask: true })
    const stored = await Promise.all(picked.tempFilePaths.slice(0, room).map(uploadFile))
    hideLoading()
    const uploaded = stored.filter((path): path is string => path !== undefined)
    state.imgData = [...state.imgData, ...uploaded].slice(0, MAX_REPORT_PICTURES)
    if (uploaded.length < stored.length) toast(T.uploadFailed, { mask: true })
  }

  function previewImag(url: string): void {
    previewImage({ urls: [url], current: 0 })
  }

  async function commitReport(): Promise<void> {
    // The mask keeps taps off while it is sent; this keeps a tap that slips through from sending twice.
    if (state.sending) return
    state.sending = true
    showLoading({ mask: true })
    let answer
    try {
      answer = await scope.run(() => addTeamMerchantReport(reportBody(state.merchantId, state.tags, state.imgData, state.moreInfo)))
    } catch {
      // Reported by the HTTP client; the form stays as filled.
      return
    } finally {
      hideLoading()
      state.sending = false
    }
    if (scope.closed) return
    if (answer.code !== ResultCode.ok) {
      toast(answer.message || T.failed, { mask: true })
      return
    }
    toast(answer.message || T.succeeded, { icon: 'success', mask: true })
    await back()
  }

  return { state, pictures, addTag, uploadImg, uploadFile, previewImag, commitReport }
}
