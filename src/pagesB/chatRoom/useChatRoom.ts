/**
 * The order chat room: the order's header data, the messages page by page (pulled older
 * pages go above), sending text and pictures. Other parties' messages show when page 1 is
 * loaded again; there is no push.
 */
import { nextTick, reactive, ref, type Ref } from 'vue'
import { getChatGroupContent, sendChatGroupContent } from '@/api/chatGroup'
import { getOrderInfo, type OrderDetail } from '@/api/order'
import { uploadAddress, uploadPicture } from '@/api/upload'
import { chooseImage as pickImages, type ImageSource } from '@/platform/image-chooser'
import { previewImage } from '@/platform/preview'
import { onLoad, onReady } from '@/platform/router/lifecycle'
import type { PageQuery } from '@/platform/router/query'
import type { ScrollViewInstance } from '@/platform/scroll-view'
import { toast as platformToast } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { redirectTo } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import { createPerhapsDone, PERHAPS_DONE_TEXTS } from '@/utils/perhapsDone'
import { staticPicture } from '@/utils/pictures'
import { queryJson, queryText } from '@/utils/query'
import { toast, toastMessage } from '@/utils/toast'
import { isRecord } from '@/utils/values'
import { applyMessagePage, detailPageUrl, joinedPaths, messageKept, ownMessages, picturePaths, textAfterFailedSend } from './chatRules'
import type { ChatGroupMessage } from '@/api/chatGroup'
import { usePageDraft } from '@/utils/usePageDraft'

export const CHAT_CLOSED = '订单已完成超过24小时，不支持联系骑手'
export const UPLOAD_ERROR = '上传图片出错!'
export const ALL_LOADED = '加载完成'
/** Longest text the input takes. */
export const MAX_TEXT = 200

/**
 * `list` is read on each call to goBottom, so it may still be undefined during setup; until the
 * scroll view exists that function returns without touching the offset.
 */
export function useChatRoom(list: Ref<ScrollViewInstance | undefined>) {
  const scope = $http.scope()
  const store = useGlobalStore()
  const state = reactive({
    msgList: [] as ChatGroupMessage[],
    msg: '',
    isShowMore: false,
    order_id: '',
    page: 1,
    count: 1,
    scrollTop: 0,
    triggered: false,
    isRefresh: false,
    isSendMsg: false,
    orderInfo: {} as OrderDetail,
    progress: '',
  })
  usePageDraft('pagesB/chatRoom/chatRoom', state, ['msg'])
  /** The picture panel, to scroll the page to it once drawn. */
  const panel = ref<HTMLElement>()

  /** The offset only grows: each call moves the list further towards its end, where it clamps. */
  function goBottom(): void {
    const view = list.value
    const el = view?.element()
    if (!view || !el) return
    state.scrollTop += el.clientHeight
    view.scrollTo(state.scrollTop, true)
  }

  async function loadOrder(): Promise<void> {
    // A rejected request becomes null here, so the messages that `load` chains behind this call
    // are still fetched. `orderInfo` then stays the empty object.
    const answer = await scope.run(() => getOrderInfo(state.order_id)).catch(() => null)
    if (answer?.code === ResultCode.ok && isRecord(answer.data)) state.orderInfo = answer.data
  }

  // The page asked for comes from `state.page`, so callers set it first: onPull adds one, while
  // onRefresh, sendMsg and chooseImage put it back to 1. Refusals and failures end inside, so
  // callers carry on either way.
  async function getMsg(): Promise<void> {
    try {
      const answer = await scope.run(() => getChatGroupContent(state.order_id, state.page))
      if (answer.code !== ResultCode.ok) {
        toastMessage(answer.message)
        return
      }
      // With 3 pages, a pull that asks for page 4 keeps the list, sets `page` back to 3 and shows
      // the toast; the next pull asks for 4 again.
      if (applyMessagePage(state, answer.data, state.page) === 'past-end') toast(ALL_LOADED)
    } catch {
      // A transport failure is the HTTP client's to report; the list stays.
    } finally {
      // Reset after a refusal or failure as well, or the flag raised by onPull would stay true.
      state.triggered = false
    }
  }

  function load(query: PageQuery): void {
    state.order_id = typeof query.order_id === 'string' ? query.order_id : ''
    state.progress = queryText(query, 'progress')
    // Only the JSON value true sets the flag; a missing parameter falls back to false.
    state.isSendMsg = queryJson(query, 'isSendMsg', false) === true
    void loadOrder().then(getMsg)
  }

  function onPull(): void {
    state.triggered = true
    state.page += 1
    void getMsg()
  }

  async function onRefresh(): Promise<void> {
    state.isRefresh = true
    state.page = 1
    try {
      await getMsg()
      goBottom()
    } finally {
      state.isRefresh = false
    }
  }

  // `isSendMsg` being true means the chat is closed, not that sending is allowed. Callers test the
  // result and stop, so the notice and the check are one step.
  function closedToast(): boolean {
    if (state.isSendMsg) platformToast(CHAT_CLOSED, { icon: 'none', duration: 2000 })
    return state.isSendMsg
  }

  /** The message sent last: while its answer is lost, the one read back before anything else goes. */
  let sending: { type: '1' | '2'; content: string } = { type: '1', content: '' }
  // `look` lists the user's own messages on page 1, and `made` compares two such lists. A text
  // found once before and twice now counts as kept; once both times gives undefined.
  const message = createPerhapsDone<string[], true>({
    look: async () => {
      const answer = await scope.run(() => getChatGroupContent(state.order_id, 1))
      const own = answer.code === ResultCode.ok ? ownMessages(answer.data) : undefined
      // Throwing keeps an unreadable page apart from one without own messages; an empty list would
      // count as zero copies and distort the comparison.
      if (own === undefined) throw new Error('the chat page is unreadable')
      return own
    },
    made: (before, now) => messageKept(before, now, sending.type, sending.content),
  })

  /** Sends one message; true when the backend took it (the list then shows page 1 again). */
  async function send(content: string, type: '1' | '2'): Promise<boolean> {
    const attempt = await message.run(() => {
      // Recorded inside the callback, when this message really goes out. Set earlier, it would
      // replace the lost message that still has to be looked for.
      sending = { type, content }
      return scope.run(() => sendChatGroupContent(state.order_id, type, content))
    })
    if (attempt.kind === 'failed' || attempt.kind === 'unknown') return false
    if (attempt.kind === 'made') toast(PERHAPS_DONE_TEXTS.confirmed, false)
    else if (attempt.answer.code !== ResultCode.ok) {
      toastMessage(attempt.answer.message)
      return false
    }
    // Callers have already set `page` to 1, so this replaces the list with the newest page, and
    // the new message stands at its end.
    await getMsg()
    goBottom()
    state.isShowMore = false
    return true
  }

  async function sendMsg(): Promise<void> {
    if (closedToast() || state.msg.length === 0) return
    // The text is copied and the input cleared before the request, so a second tap stops at the
    // length check. If the send fails, the copy returns only to an empty field: "wait" typed
    // meanwhile is kept.
    const sent = state.msg
    state.page = 1
    state.msg = ''
    if (!(await send(sent, '1'))) state.msg = textAfterFailedSend(sent, state.msg)
  }

  // An unsuccessful upload resolves to null, so the other pictures of the pick can still be sent.
  async function uploadOne(path: string): Promise<string | null> {
    const outcome = await uploadPicture(uploadAddress('chat_group_image'), path)
    if (outcome.ok) return outcome.url
    if (outcome.refused) toastMessage(outcome.message)
    toast(UPLOAD_ERROR, false)
    return null
  }

  /** Up to 6 album pictures or 1 photo; a pick whose uploads all fail sends nothing. */
  async function chooseImage(source: ImageSource): Promise<void> {
    const picked = await pickImages({ count: source === 'album' ? 6 : 1, sourceType: [source], sizeType: ['original', 'compressed'] })
    if (picked.cancelled) return
    // Promise.all keeps the pick order whichever upload ends first. If the second of a, b and c
    // fails, the content is "a,c".
    const content = joinedPaths(await Promise.all(picked.tempFilePaths.map(uploadOne)))
    if (content === '') return
    state.page = 1
    await send(content, '2')
  }

  async function more(): Promise<void> {
    if (closedToast()) return
    state.isShowMore = !state.isShowMore
    // Vue draws the change on the next tick; before it the panel element may not exist yet. After
    // closing it may be gone, hence the optional calls.
    await nextTick()
    panel.value?.scrollIntoView?.({ block: 'end' })
  }

  function closeBottom(): void {
    state.isShowMore = false
  }

  let lastListTop = 0
  function onListScroll(top: number): void {
    // The distance is measured from the previous scroll event: 100 to 110 keeps the panel open,
    // 100 to 111 closes it. A slow scroll in small steps therefore leaves it open.
    if (Math.abs(top - lastListTop) > 10) closeBottom()
    lastListTop = top
  }

  function pictureUrl(path: string): string {
    return staticPicture(path, store.staticImgUrl)
  }

  function previewImg(message: ChatGroupMessage, index: number): void {
    previewImage({ urls: picturePaths(message).map(pictureUrl), current: index })
  }

  function backToOrder(): void {
    // Until the order has loaded there is no type or id, so the URL is null and the tap does
    // nothing.
    const url = detailPageUrl(state.orderInfo.order_type, state.orderInfo.order_id)
    if (url) void redirectTo(url)
  }

  onLoad(load)
  onReady(() => setTimeout(goBottom, 300))

  return { state, panel, onPull, onRefresh, sendMsg, chooseImage, more, closeBottom, onListScroll, pictureUrl, previewImg, backToOrder, goBottom }
}
