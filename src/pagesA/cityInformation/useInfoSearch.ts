/**
 * The board's search: the stored history (newest first, no repeats), the hot topics and
 * placeholder handed over by the opener, and the results of the word last searched.
 */
import { computed, reactive } from 'vue'
import { getInfoList, type CityInfoKeywordQuery } from '@/api/info'
import { onLoad, onReachBottom } from '@/platform/router/lifecycle'
import { getStorage, removeStorageAsync, setStorageAsync } from '@/platform/storage'
import { STORAGE_KEYS } from '@/store/keys'
import { queryJson, queryText } from '@/utils/query'
import { toast } from '@/utils/toast'
import { isRecord } from '@/utils/values'
import { PAGE_SIZE } from './board'
import { POST_LIST_TEXTS as T, readHistory, readHotTopics, withSearchWord, type HotTopic } from './postLists'
import { usePostList } from './usePostList'

export function useInfoSearch() {
  const state = reactive({
    keyword: '',
    /** The word the results are of. */
    searched: '',
    noData: false,
    history: readHistory(getStorage(STORAGE_KEYS.cityKeyword)),
    hot: [] as HotTopic[],
    detail: T.searchPlaceholder as string,
    isDeleteModal: false,
  })
  // Each request reads `state.searched`, not the input, so pages 2, 3 and on stay with the word
  // last searched while the user edits the box.
  const posts = usePostList({
    request: (page) => {
      const query: CityInfoKeywordQuery = { page, size: PAGE_SIZE, keyword: state.searched }
      return getInfoList(query)
    },
    accepted: (data, page) => {
      // Judged on page 1 alone: an empty later page ends a list that had posts and must not turn
      // it into "nothing found". A refused or lost search never gets here, so `noData` stays
      // false.
      if (page === 1) state.noData = !(isRecord(data) && Array.isArray(data.list) && data.list.length > 0)
    },
  })

  function saveHistory(): void {
    setStorageAsync(STORAGE_KEYS.cityKeyword, state.history).catch((err: unknown) => console.error('city information: the search history was not stored', err))
  }

  function onSearch(): void {
    const word = state.keyword
    if (word === '') {
      toast(T.emptyKeyword)
      return
    }
    // Must be set before `posts.load()`, whose request reads it. The restart then gives a new
    // generation, so a late answer for the previous word is dropped.
    state.searched = word
    state.noData = false
    posts.restart()
    state.history = withSearchWord(state.history, word)
    saveHistory()
    void posts.load()
  }

  function onInput(value: string): void {
    state.keyword = value
    // Emptying the box clears the results but leaves `searched` as it was, which is why the
    // reach-bottom handler tests the keyword as well.
    if (value === '') posts.restart()
  }

  function clickTag(word: string): void {
    state.keyword = word
    onSearch()
  }

  function clearHistory(): void {
    state.history = []
    state.isDeleteModal = false
    removeStorageAsync(STORAGE_KEYS.cityKeyword).catch((err: unknown) => console.error('city information: the search history was not removed', err))
  }

  onLoad((query) => {
    const detail = queryText(query, 'detail')
    if (detail !== '') state.detail = detail
    state.hot = readHotTopics(queryJson(query, 'hot', undefined))
    const text = queryText(query, 'text')
    if (text !== '') clickTag(text)
  })

  onReachBottom(() => {
    if (state.searched !== '' && state.keyword !== '' && !empty.value) posts.reachedEnd()
  })

  const empty = computed(() => posts.pager.value.list.length === 0)
  /** History and hot topics show over an empty list, unless the last search found nothing. */
  const idle = computed(() => empty.value && (state.keyword === '' || !state.noData))
  // Example: while a first search runs, the list is empty and `noData` false, so `idle` holds. An
  // answer with an empty page 1 sets `noData`, and `noResult` takes over; the two are never true
  // together.
  const noResult = computed(() => empty.value && state.noData && state.keyword !== '')

  return { state, pager: posts.pager, mask: posts.mask, idle, noResult, onSearch, onInput, clickTag, clearHistory, onLike: posts.onLike }
}
