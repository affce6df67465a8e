/**
 * The group-purchase search page: the login test, the stored history, the paged search and the
 * list's height under the search row. Requests run in the page's scope.
 */
import { computed, reactive, ref } from 'vue'
import { searchMerchantAndGroupBuy } from '@/api/merchant'
import { onLaunched } from '@/app/launch'
import { onLoad, onUnload } from '@/platform/router/lifecycle'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { STORAGE_KEYS } from '@/store/keys'
import { useGlobalStore } from '@/store/global'
import { getRect, navigateTo, pageLoginPrompt, type MeasureScope } from '@/utils/helper'
import { $http } from '@/utils/http'
import { pageUrl } from '@/utils/pageUrl'
import { toast } from '@/utils/toast'
import { positionTag } from './groupBuyMerchant'
import { PURCHASE_PAGES, storedHistory, type PurchaseMerchant } from './purchaseList'
import { createPurchaseSearch, purchaseSearchState, resultListHeight, SEARCH_PAGE_SIZE, showsHistory } from './purchasePager'

/**
 * The root comes as a function because it is asked for only when measuring, not while the page is
 * being set up.
 */
export function useSearchPurchase(root: () => MeasureScope) {
  const store = useGlobalStore()
  const scope = $http.scope()
  // The pager and this function share this object: the search works on it, while the history is
  // filled at load and emptied on confirmation here.
  const state = reactive(purchaseSearchState())
  const isDeleteModal = ref(false)
  /** The result list's height in px, from the measured search row. */
  const scrolldHeihgt = ref(0)

  const search = createPurchaseSearch(state, {
    // The tag is awaited before the scoped request starts. The page size is the pager module's own
    // constant, so the request and the paging rules agree on it.
    async fetch(keyword, page) {
      const user_tag = await positionTag(store.latlng)
      return scope.run(() => searchMerchantAndGroupBuy({ user_tag, keyword, page, size: SEARCH_PAGE_SIZE }))
    },
    // Only the storage key is decided here; when to save, and what, is left to the search logic.
    saveHistory: (history) => setStorage(STORAGE_KEYS.purchaseHistory, history),
    toast: (message) => toast(message, false),
  })

  // Follows the pager module's rule for showing the stored history, recomputed as the search state
  // changes.
  const isEmpty = computed(() => showsHistory(state))
  const report = (what: string) => (err: unknown) => console.error(`group purchase search: ${what} failed`, err instanceof Error ? err.message : err)

  // Empties the history on screen and in storage together. Clearing the screen alone would bring
  // the old entries back at the next load.
  function onConfirm(): void {
    state.history = []
    isDeleteModal.value = false
    removeStorage(STORAGE_KEYS.purchaseHistory)
  }

  function tapEvent(merchant: PurchaseMerchant): void {
    void navigateTo(pageUrl(PURCHASE_PAGES.detail, { merchantid: merchant.merchant_id }))
  }

  // Until this has run the list height is 0. It is also returned to the page, which can measure
  // again when the row changes.
  async function measure(): Promise<void> {
    const row = await getRect('.search-purchase__row', root())
    scrolldHeihgt.value = resultListHeight(store, row)
  }

  onLoad(() => {
    void onLaunched()
      .then(async () => {
        // The token is looked at only after the launch has ended. Without one the login prompt is
        // shown and the start stops there, with no history read and no height measured.
        if (!store.token) {
          await pageLoginPrompt(PURCHASE_PAGES.search)
          return
        }
        state.history = storedHistory(getStorage(STORAGE_KEYS.purchaseHistory))
        // The row is drawn only with a login: measured once it is there.
        return measure()
      })
      .catch(report('the start'))
  })
  onUnload(() => scope.close())

  return {
    state,
    isEmpty,
    isDeleteModal,
    scrolldHeihgt,
    onConfirm,
    tapEvent,
    measure,
    onInput: search.onInput,
    // This and the two handlers below drop the promise and log its failure, since an event handler
    // does not wait for one.
    onSearch: () => void search.onSearch().catch(report('the search')),
    clickTag: (text: string) => void search.clickTag(text).catch(report('the search')),
    scrolltolowerList: () => void search.scrolltolowerList().catch(report('the next page')),
  }
}
