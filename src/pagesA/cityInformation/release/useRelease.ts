/**
 * The publish page's state: the classes, shops and scenes asked for at once when the page is
 * made, the class choice that decides which rows show, the pictures (all of a pick uploaded at
 * once to the publishing host), the recommendation chooser, and the submit road: the required
 * check, the pay check with its notice, the post, and the cashier for a paid one.
 */
import { computed, reactive } from 'vue'
import { checkPublishInfo, getTeamInfoClassifys, getUserInfoList, publishInfo } from '@/api/info'
import { getAllTakeawayMerchant } from '@/api/merchant'
import { getAllScene } from '@/api/scene'
import { publishPictureAddress, uploadPicture, type UploadOutcome } from '@/api/upload'
import { confirmDelete } from '@/components/kit/upload/confirmDelete'
import { chooseImage } from '@/platform/image-chooser'
import { previewImage } from '@/platform/preview'
import { onLoad, onUnload } from '@/platform/router/lifecycle'
import { hideLoading, showLoading, toast as platformToast } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import type { PayParameters } from '@/store/types'
import { back } from '@/utils/helper'
import { $http, ResultCode, type ApiResult } from '@/utils/http'
import { createPerhapsDone, PERHAPS_DONE_TEXTS } from '@/utils/perhapsDone'
import { staticPicture } from '@/utils/pictures'
import { queryText } from '@/utils/query'
import { toast, toastMessage } from '@/utils/toast'
import { usePageDraft } from '@/utils/usePageDraft'
import { isRecord } from '@/utils/values'
import {
  LEAVE_DELAY_MS,
  MAX_PICTURES,
  READ_BACK_SIZE,
  READ_BACK_STATUSES,
  RELEASE_TEXTS as T,
  missingRequired,
  mustPay,
  payNotice,
  postBody,
  postKept,
  postKeys,
  recommendContent,
  recommendOptions,
  releaseClasses,
  sceneList,
  shopList,
  stepGuard,
  withUploads,
  type NoticePiece,
  type PostKey,
  type RecommendKind,
  type ReleaseClass,
  type SceneChoice,
  type ShopChoice,
} from './release'

export function useRelease() {
  const store = useGlobalStore()
  const scope = $http.scope()
  const state = reactive({
    source: { style: [] as ReleaseClass[] },
    index: 0,
    /** A class has been chosen (by the grid's first choice or a tap). */
    chosen: false,
    required: { classify_id: '' as unknown, name: '', content: '', is_anonymous: 1 as unknown },
    contact: '',
    image: [] as string[],
    isContact: 1 as unknown,
    isAnonymous: 2 as unknown,
    isRecommendType: 3 as unknown,
    recommendType: 0 as RecommendKind,
    recommendTypeArr: recommendOptions(3),
    merchantArr: [] as ShopChoice[],
    sceneArr: [] as SceneChoice[],
    /** The chooser's marks, by position; they stay for the next opening. */
    radioGroupMerchant: -1,
    radioGroupScene: -1,
    merchant: undefined as ShopChoice | undefined,
    scene: undefined as SceneChoice | undefined,
    isShowDeleteModal: false,
    message: [] as NoticePiece[],
    isPaymentPop: false,
    auto: '',
  })
  usePageDraft('pagesA/cityInformation/releaseInformation', state.required, ['name', 'content'])
  usePageDraft('pagesA/cityInformation/releaseInformation#contact', state, ['contact', 'image', 'isContact', 'isAnonymous'])
  const guard = stepGuard()
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  const picture = (path: string) => staticPicture(path, store.staticImgUrl)
  const pictures = computed(() => state.image.map(picture))
  const anonymousOn = computed(() => Number(state.required.is_anonymous) !== 2)

  onLoad((query) => {
    state.auto = queryText(query, 'auto')
  })
  onUnload(() => {
    scope.close()
    if (leaveTimer !== undefined) clearTimeout(leaveTimer)
  })

  /** A refused or lost load leaves its list empty without a word. */
  async function load<T>(send: () => Promise<ApiResult<T>>, take: (data: T) => void): Promise<void> {
    try {
      const answer = await scope.run(send)
      if (!scope.closed && answer.code === ResultCode.ok) take(answer.data)
    } catch {
      // Reported by the HTTP client; the list stays empty.
    }
  }
  void load(getTeamInfoClassifys, (data) => (state.source = { style: releaseClasses(data) }))
  void load(getAllTakeawayMerchant, (data) => (state.merchantArr = shopList(data)))
  void load(getAllScene, (data) => (state.sceneArr = sceneList(data)))

  function onSelectSpell(_id: unknown, position: number): void {
    const cls = state.source.style[position]
    if (!cls) return
    state.index = position
    state.chosen = true
    state.required.classify_id = cls.classify_id
    state.required.is_anonymous = cls.is_anonymous
    state.isAnonymous = cls.is_anonymous
    state.isContact = cls.is_contact
    state.isRecommendType = cls.recommend_type
    state.recommendType = 0
    state.recommendTypeArr = recommendOptions(cls.recommend_type)
  }

  function setAnonymous(on: boolean): void {
    state.required.is_anonymous = on ? 1 : 2
  }

  async function uploadImg(): Promise<void> {
    const room = MAX_PICTURES - state.image.length
    if (room <= 0) return
    const picked = await chooseImage({ count: room, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    if (picked.cancelled || picked.tempFilePaths.length === 0 || scope.closed) return
    const address = publishPictureAddress()
    let loading = true
    showLoading({ title: T.uploading })
    // The loading text goes with the first answer of the pick, or once all have ended.
    const endLoading = () => {
      if (!loading) return
      loading = false
      hideLoading()
    }
    const outcomes = await Promise.all(
      picked.tempFilePaths.slice(0, room).map(async (path): Promise<UploadOutcome> => {
        const outcome = await uploadPicture(address, path)
        if (outcome.ok || outcome.refused) endLoading()
        if (!outcome.ok && outcome.refused) toast(outcome.message, true)
        return outcome
      }),
    )
    endLoading()
    if (!scope.closed) state.image = withUploads(state.image, outcomes)
  }

  function previewPicture(at: number): void {
    const url = pictures.value[at]
    if (url) previewImage({ urls: [url], current: 0 })
  }

  async function deletePicture(at: number): Promise<void> {
    const path = state.image[at]
    if (path === undefined || !(await confirmDelete())) return
    // Found again by value: the list may have changed while the question was open.
    const now = state.image.indexOf(path)
    if (now >= 0) state.image = state.image.filter((_, i) => i !== now)
  }

  function chooseOption(type: RecommendKind): void {
    state.recommendType = type
  }

  function markRow(position: number): void {
    if (state.recommendType === 1) state.radioGroupMerchant = position
    else state.radioGroupScene = position
  }

  /** "确定": both marks become the chosen shop and scene. */
  function takeMarks(): void {
    state.merchant = state.merchantArr[state.radioGroupMerchant]
    state.scene = state.sceneArr[state.radioGroupScene]
  }

  // A post whose answer is lost is read back from the user's own lists.
  let sent = { name: '', content: '' }
  const intention = createPerhapsDone<PostKey[], true>({
    look: async () => {
      const pages = await Promise.all(
        READ_BACK_STATUSES.map((status) => scope.run(() => getUserInfoList({ page: 1, size: READ_BACK_SIZE, release_status: status }))),
      )
      const keys = pages.map((answer) => (answer.code === ResultCode.ok ? postKeys(answer.data) : undefined))
      if (keys.some((list) => list === undefined)) throw new Error('the own post lists are unreadable')
      return keys.flatMap((list) => list ?? [])
    },
    made: (before, now) => postKept(before, now, sent),
  })

  function leaveLater(): void {
    leaveTimer = setTimeout(() => {
      leaveTimer = undefined
      void back()
    }, LEAVE_DELAY_MS)
  }

  async function publish(): Promise<'left' | 'stays'> {
    const recommendation = recommendContent(state.recommendType, state.merchant, state.scene)
    if ('refusal' in recommendation) {
      platformToast(recommendation.refusal, { mask: true })
      return 'stays'
    }
    state.isShowDeleteModal = false
    const body = postBody(state.required, state.contact, state.image, recommendation.text)
    const attempt = await intention.run(() => {
      sent = { name: body.name, content: body.content }
      return scope.run(() => publishInfo(body))
    })
    if (scope.closed) return 'left'
    // Anything short of a post known to be kept keeps the form as filled; the helper has told why.
    if (attempt.kind === 'failed' || attempt.kind === 'unknown') return 'stays'
    if (attempt.kind === 'made') {
      toast(PERHAPS_DONE_TEXTS.confirmed, false)
      leaveLater()
      return 'left'
    }
    const answer = attempt.answer
    if (answer.code === ResultCode.paymentRequired && isRecord(answer.data)) {
      store.setPayParameters(answer.data as PayParameters)
      state.isPaymentPop = true
      return 'stays'
    }
    toastMessage(answer.message, false)
    // Only a published post ends the page; a refusal keeps what was written for another try.
    if (answer.code !== ResultCode.ok) return 'stays'
    leaveLater()
    return 'left'
  }

  /** Runs a step of submitting under the guard, which stays held while the pay notice is open or the page is leaving. */
  async function guarded(step: () => Promise<'left' | 'stays'>): Promise<void> {
    let outcome: 'left' | 'stays' = 'stays'
    try {
      outcome = await step()
    } catch {
      // Lost on the way: reported by the HTTP client; the form stays as filled.
    } finally {
      if (outcome !== 'left' && !state.isShowDeleteModal) guard.release()
    }
  }

  async function submit(): Promise<void> {
    if (!guard.take()) return
    await guarded(async () => {
      if (missingRequired(state.required)) {
        platformToast(T.incomplete, { mask: true })
        return 'stays'
      }
      // A post perhaps kept is read back before anything else: its fee was settled when it went.
      if (intention.perhapsDone()) return publish()
      const answer = await scope.run(() => checkPublishInfo())
      if (scope.closed) return 'left'
      if (answer.code !== ResultCode.ok) {
        toastMessage(answer.message, false)
        return 'stays'
      }
      if (mustPay(answer.data)) {
        state.message = payNotice(answer.data)
        state.isShowDeleteModal = true
        return 'stays'
      }
      return publish()
    })
  }

  let publishing = false
  async function confirmNotice(): Promise<void> {
    if (publishing || !state.isShowDeleteModal) return
    publishing = true
    await guarded(publish)
    publishing = false
  }

  function cancelNotice(): void {
    state.isShowDeleteModal = false
    guard.release()
  }

  return {
    state,
    pictures,
    anonymousOn,
    picture,
    onSelectSpell,
    setAnonymous,
    uploadImg,
    previewPicture,
    deletePicture,
    chooseOption,
    markRow,
    takeMarks,
    submit,
    confirmNotice,
    cancelNotice,
  }
}
