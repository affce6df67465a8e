/**
 * The post details page's state and requests: the post (again on every show), the three tab
 * lists with their paging and the nested replies of a comment, the comment box, likes,
 * forwarding with the share sheet and its poster, the report sheet, and the author's delete,
 * pin and cancel. Requests run under the page's scope; a list answer for a tab no longer shown,
 * or older than the tab's last reset, is dropped; sending is guarded until its answer.
 */
import { reactive, ref } from 'vue'
import {
  cancelTopInfo,
  checkTopInfo,
  deleteInfo,
  getCommentReplyList,
  getInfoDetail,
  getInfoLikeList,
  getInfoPoster,
  getInfoReplyList,
  getInfoShareList,
  likeInfo,
  replyInfo,
  shareInfo,
  topInfo,
  type InfoTalkPageAnswer,
  type InfoTalkQuery,
} from '@/api/info'
import type { ApiResult } from '@/utils/http'
import { onLaunched } from '@/app/launch'
import { HOME_PAGE } from '@/components/cityInfo/links'
import { likesOff } from '@/components/home/errands/list/post'
import { pageStack } from '@/platform/router/app-shell'
import { onLoad, onPageShare, onReachBottom, onShow, onUnload } from '@/platform/router/lifecycle'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { back, checkToken, reLaunch, switchTab } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import { staticPicture } from '@/utils/pictures'
import { createPerhapsDone, PERHAPS_DONE_TEXTS } from '@/utils/perhapsDone'
import { TAP_SHIELD_MS } from '@/utils/tapShield'
import { toast, toastMessage } from '@/utils/toast'
import { isRecord } from '@/utils/values'
import { quietTimer } from '../quietTimer'
import { mergeNested, nestedReplies, TALK_PAGE_SIZE, talkEntries, type TalkEntry, type TalkTab } from '../components/talk'
import { backStep, commentKeys, commentKept, commentsOff, type CommentKey, DETAIL_TEXTS as T, firstTab, friendShare, pinNotice, placeholderPost, prepareDetail, sceneInfoId, type CityInfoDetail, type NoticePart } from './details'
import { createLikeToggle, type LikeStatus } from './likeToggle'
import { sharePoster } from './poster'

/** Quiet after the last reach-bottom before the next page is asked for, ms. */
export const BOTTOM_QUIET_MS = 500
/** How long a refused load or a delete shows its message before the page goes, ms. */
export const LEAVE_AFTER_MS = 500

// One reach-bottom wait for the whole app: every details page shares it (the poster lock is in poster.ts).
let bottomLoad: (() => void) | null = null
const bottomWait = quietTimer(BOTTOM_QUIET_MS, () => bottomLoad?.())

const LOADERS: Record<TalkTab, (query: InfoTalkQuery) => Promise<ApiResult<InfoTalkPageAnswer | null>>> = {
  1: getInfoShareList,
  2: getInfoReplyList,
  3: getInfoLikeList,
}

const count = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0)

export function useInformationDetails() {
  const store = useGlobalStore()
  const scope = $http.scope()
  const closed = () => scope.closed

  const state = reactive({
    info: placeholderPost() as CityInfoDetail,
    /** The post has come at least once. */
    loaded: false,
    selectIndex: 2 as TalkTab,
    page: 1,
    list: [] as TalkEntry[],
    isLoaded: false,
    currentPage: 1,
    oldId: '' as unknown,
    isShowLoading: false,
    status: 'unliked' as LikeStatus,
    likeStatus: false,
    addStatus: false,
    isClickLikeConmit: false,
    isShowComment: true,
    showTextarea: false,
    content: '',
    show: false,
    visibleShare: false,
    posterUrl: '',
    isShowDeleteModal: false,
    message: [] as NoticePart[],
    isPaymentPop: false,
    reportShown: false,
    /** The comment box's "发布" / "匿名发布" wait for their answer. */
    commenting: false,
    /** The pin notice's "确认" waits for its answer. */
    pinning: false,
  })
  const infoId = ref('')
  let queryId = ''
  /** Counts the tab resets: an answer asked before the last one is dropped. */
  let generation = 0
  let pendingLists = 0
  const leaveTimers: ReturnType<typeof setTimeout>[] = []

  const picture = (path: string) => staticPicture(path, store.staticImgUrl)

  /** Sends under the page's scope; a lost request (already reported by the HTTP client) is undefined. */
  async function send<T>(request: () => Promise<ApiResult<T>>): Promise<ApiResult<T> | undefined> {
    try {
      const answer = await scope.run(request)
      return closed() ? undefined : answer
    } catch {
      return undefined
    }
  }

  function leaveLater(): void {
    leaveTimers.push(setTimeout(() => void goBack(true), LEAVE_AFTER_MS))
  }

  async function loadPost(): Promise<void> {
    const answer = await send(() => getInfoDetail(infoId.value))
    if (!answer) return
    if (answer.code !== ResultCode.ok) {
      toastMessage(answer.message)
      leaveLater()
      return
    }
    const post = prepareDetail(answer.data)
    if (!post) {
      console.error('city information: the post answer is no record')
      return
    }
    state.info = post
    state.loaded = true
    state.status = post.is_like !== 0 ? 'liked' : 'unliked'
  }

  /** The tab's next page, appended; an empty page changes nothing but the totals. */
  async function loadTab(tab: TalkTab = state.selectIndex): Promise<void> {
    const asked = { tab, generation, page: state.page }
    pendingLists += 1
    state.isShowLoading = true
    const answer = await send(() => LOADERS[tab]({ page: asked.page, size: TALK_PAGE_SIZE, info_id: infoId.value }))
    pendingLists -= 1
    if (closed()) return
    if (pendingLists === 0 && !bottomWait.pending) state.isShowLoading = false
    // Another tab, a reset, or the same page already arrived: this answer no longer fits the list.
    if (!answer || asked.tab !== state.selectIndex || asked.generation !== generation || asked.page !== state.page) return
    if (answer.code !== ResultCode.ok) {
      toastMessage(answer.message)
      return
    }
    const data = isRecord(answer.data) ? answer.data : {}
    const entries = talkEntries(tab, data.list, Date.now())
    if (tab === 1) state.info.share = count(data.total)
    if (tab === 3) state.info.like = count(data.total)
    if (entries.length === 0) return
    state.isLoaded = entries.length < TALK_PAGE_SIZE
    state.page += 1
    state.list.push(...entries)
    if (tab === 2) state.currentPage = 1
  }

  /** A tab from its first page. */
  function fnSelect(tab: TalkTab): void {
    state.selectIndex = tab
    state.page = 1
    state.list = []
    state.isLoaded = false
    generation += 1
    void loadTab(tab)
  }

  async function onMoreReply(comment: TalkEntry): Promise<void> {
    if (!store.token) {
      void switchTab(HOME_PAGE)
      return
    }
    if (String(comment.id) !== String(state.oldId)) state.currentPage = 1
    state.oldId = comment.id
    const asked = { page: state.currentPage, generation, commentId: comment.id }
    showLoading({ title: '加载中', mask: true })
    const answer = await send(() => getCommentReplyList({ page: asked.page, size: TALK_PAGE_SIZE, info_id: infoId.value, comment_id: comment.id }))
    hideLoading()
    if (!answer || asked.generation !== generation || String(asked.commentId) !== String(state.oldId) || asked.page !== state.currentPage) return
    if (answer.code !== ResultCode.ok) {
      toastMessage(answer.message)
      return
    }
    const data = isRecord(answer.data) ? answer.data : {}
    state.list = mergeNested(state.list, comment.id, asked.page, { replies: nestedReplies(data.list, Date.now()), count: data.count, current: data.current, total: data.total })
    state.currentPage += 1
  }

  // Opening: a launch code names the post by its pairs; otherwise each show loads the post by `id`.
  onLoad((query) => {
    queryId = typeof query.id === 'string' ? query.id : ''
    infoId.value = queryId
    const scene = typeof query.scene === 'string' ? query.scene : ''
    void onLaunched().then(async () => {
      if (scene) {
        infoId.value = sceneInfoId(scene)
        state.selectIndex = firstTab(query.tab)
        await loadPost()
        if (!closed()) await loadTab()
        return
      }
      state.selectIndex = firstTab(query.tab)
    })
  })

  onShow(() => {
    void onLaunched().then(async () => {
      if (!queryId || closed()) return
      await loadPost()
      if (!closed()) await loadTab()
    })
  })

  function loadAtBottom(): void {
    void loadTab().finally(() => {
      if (!bottomWait.pending && pendingLists === 0) state.isShowLoading = false
    })
  }

  onReachBottom(() => {
    state.isShowLoading = true
    bottomLoad = loadAtBottom
    bottomWait.poke()
  })

  async function goBack(afterFailure = false): Promise<void> {
    const step = backStep(
      pageStack().map((page) => page.route),
      !afterFailure && state.isClickLikeConmit,
    )
    if (step.kind === 'back') void back()
    else void reLaunch(step.url)
  }

  // "发布" lies over the bar: when a sent comment closes the box, the tail of a double tap would
  // land on the bar's like. The bar is covered for that moment.
  const barShielded = ref(false)
  function shieldBar(): void {
    barShielded.value = true
    setTimeout(() => (barShielded.value = false), TAP_SHIELD_MS)
  }

  // The comment box.
  function fnComment(): void {
    if (!store.token) {
      void switchTab(HOME_PAGE)
      return
    }
    if (commentsOff(state.info)) {
      toast(T.commentsOff)
      return
    }
    state.showTextarea = true
  }

  // A comment whose answer is lost is read back from the newest page of comments.
  let commented = ''
  const comment = createPerhapsDone<CommentKey[], true>({
    look: async () => {
      const answer = await scope.run(() => getInfoReplyList({ page: 1, size: TALK_PAGE_SIZE, info_id: infoId.value }))
      const keys = answer.code === ResultCode.ok ? commentKeys(answer.data) : undefined
      if (keys === undefined) throw new Error('the comment list is unreadable')
      return keys
    },
    made: (before, now) => commentKept(before, now, commented),
  })

  async function sendComment(anonymous: boolean): Promise<void> {
    if (state.commenting) return
    state.commenting = true
    const attempt = await comment.run(() => {
      commented = state.content
      return scope.run(() => replyInfo({ info_id: infoId.value, content: commented, is_anonymous: anonymous ? 1 : 2 }))
    })
    state.commenting = false
    // Anything short of a comment known to be made keeps what was typed.
    if (closed() || attempt.kind === 'failed' || attempt.kind === 'unknown') return
    if (attempt.kind === 'made') toast(PERHAPS_DONE_TEXTS.confirmed)
    else if (attempt.answer.code !== ResultCode.ok) {
      toastMessage(attempt.answer.message)
      return
    }
    state.content = ''
    state.showTextarea = false
    shieldBar()
    state.isClickLikeConmit = true
    fnSelect(state.selectIndex)
  }

  // Likes.
  const likes = createLikeToggle(state, {
    async send(like) {
      const answer = await send(() => likeInfo(infoId.value, like))
      if (!answer) return undefined
      if (answer.code !== ResultCode.ok) return { refused: typeof answer.message === 'string' ? answer.message : '' }
      return { liked: isRecord(answer.data) && Number(answer.data.type) > 0 }
    },
    settled(liked) {
      if (state.selectIndex === 3) fnSelect(3)
      else state.info.like = Math.max(0, state.info.like + (liked ? 1 : -1))
      state.info.is_like = liked ? 1 : 0
      state.isClickLikeConmit = true
    },
    refused: (message) => toastMessage(message),
  })

  async function updateState(): Promise<void> {
    if (!(await checkToken())) return
    if (likesOff(state.info)) {
      toast(T.likesOff)
      return
    }
    await likes.toggle(state.info.is_like)
  }

  // Forwarding.
  async function forward(): Promise<void> {
    if (!(await checkToken())) return
    const answer = await send(() => shareInfo(infoId.value))
    if (!answer) return
    if (answer.code !== ResultCode.ok) {
      toastMessage(answer.message)
      return
    }
    state.info.share = count(state.info.share) + 1
    state.show = true
  }

  function openShareSheet(): void {
    state.show = false
    state.visibleShare = true
  }

  async function getSharePoster(): Promise<void> {
    const poster = await sharePoster(() => send(() => getInfoPoster(infoId.value)), picture)
    if (poster && !closed()) state.posterUrl = poster
  }

  async function openReport(): Promise<void> {
    if (await checkToken()) state.reportShown = true
  }

  // The author's bar.
  async function removePost(): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: T.deleteAsk })
    if (!confirm || closed()) return
    const answer = await send(() => deleteInfo(infoId.value))
    if (!answer) return
    toastMessage(answer.message)
    if (answer.code === ResultCode.ok) leaveLater()
  }

  async function pin(): Promise<void> {
    const answer = await send(() => checkTopInfo(infoId.value))
    if (!answer) return
    if (answer.code !== ResultCode.ok) {
      toastMessage(answer.message)
      return
    }
    const rule = isRecord(answer.data) && isRecord(answer.data.top_rule) ? answer.data.top_rule : {}
    // Nothing to pay: the pin goes at once.
    if (!(Number(rule.price) > 0)) {
      await onConfirm()
      return
    }
    state.message = pinNotice(rule.price, rule.day)
    state.isShowDeleteModal = true
  }

  async function onConfirm(): Promise<void> {
    if (state.pinning) return
    state.pinning = true
    const answer = await send(() => topInfo(infoId.value, store.appId))
    state.pinning = false
    state.isShowDeleteModal = false
    if (!answer) return
    if (answer.code === ResultCode.paymentRequired && isRecord(answer.data)) {
      store.setPayParameters(answer.data)
      state.isPaymentPop = true
      return
    }
    toastMessage(answer.message, false)
    if (answer.code === ResultCode.ok) await loadPost()
  }

  async function unpin(): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: T.unpinAsk })
    if (!confirm || closed()) return
    const answer = await send(() => cancelTopInfo(infoId.value))
    if (!answer) return
    if (answer.code !== ResultCode.ok) {
      toastMessage(answer.message)
      return
    }
    await loadPost()
  }

  // The friend share: the forward sheet goes, and a shown forward tab starts again.
  onPageShare(() => {
    state.show = false
    if (state.selectIndex === 1) fnSelect(1)
    return friendShare(state.info, store.teamId, store.siteId, picture)
  })

  onUnload(() => {
    scope.close()
    if (bottomLoad === loadAtBottom) {
      bottomWait.cancel()
      bottomLoad = null
    }
    leaveTimers.forEach(clearTimeout)
  })

  return {
    barShielded,
    state,
    infoId,
    loadPost,
    loadTab,
    fnSelect,
    onMoreReply,
    goBack,
    fnComment,
    sendComment,
    updateState,
    forward,
    openShareSheet,
    getSharePoster,
    openReport,
    removePost,
    pin,
    onConfirm,
    unpin,
  }
}
