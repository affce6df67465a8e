/**
 * The group-purchase list page: the query (merchants, title, banner), the paged list in two
 * orders, the banner preview, the taps and the share content. Requests run in the page's scope.
 */
import { computed, reactive, ref } from 'vue'
import { getTeamGroupBuyModuleMerchant } from '@/api/team'
import { onLaunched } from '@/app/launch'
import { useStandsAsTab } from '@/components/kit/customTabBar/useStandsAsTab'
import { previewImage } from '@/platform/preview'
import { setBarTitle } from '@/platform/router/app-shell'
import { onLoad, onPageShare, onPullDown, onUnload, usePage } from '@/platform/router/lifecycle'
import { useGlobalStore } from '@/store/global'
import { isTabBarShow, navigateTo } from '@/utils/helper'
import { $http } from '@/utils/http'
import { pageUrl } from '@/utils/pageUrl'
import { staticPicture } from '@/utils/pictures'
import { queryText } from '@/utils/query'
import { toast } from '@/utils/toast'
import { positionTag } from './groupBuyMerchant'
import { bannerPaths, PURCHASE_PAGES, PURCHASE_TEXTS, purchaseSharePayload, type PurchaseMerchant } from './purchaseList'
import { createPurchaseList, purchaseListState } from './purchasePager'

/**
 * The load hook fills the ids, title and banners from the query before the first request, and the
 * pager's fetch reads them from these refs. Taps, sharing and paging then work on the same refs
 * and on the pager's state.
 */
export function useGroupPurchaseList() {
  const store = useGlobalStore()
  const page = usePage()
  // Requests are started through this scope, and unloading the page closes it.
  const scope = $http.scope()
  const state = reactive(purchaseListState())
  const options = ref<Record<string, unknown>>({})
  const merchantIds = ref('')
  const title = ref<string>(PURCHASE_TEXTS.defaultTitle)
  const banners = ref<string[]>([])
  const standsAsTab = useStandsAsTab()
  // Room under the list for the custom bar, which stands over the page.
  const tabBarRoom = computed(() => (standsAsTab.value && isTabBarShow(store.tabBarList) ? `${store.customTabBarHeight}px` : undefined))

  // The pager works on the reactive state object passed in, so what it changes there is what the
  // page draws.
  const list = createPurchaseList(state, {
    async fetch(order, at) {
      // The position tag is awaited first, so the request starts only once it is in. The merchant
      // ids are read when the request is built, which lets this callback exist before the query
      // has arrived.
      const user_tag = await positionTag(store.latlng)
      return scope.run(() => getTeamGroupBuyModuleMerchant({ order, page: at, user_tag, merchant_ids: merchantIds.value }))
    },
    toast: (message) => toast(message, false),
  })

  // The ref keeps the bare paths, and full addresses are derived here. Sharing takes the bare
  // paths together with the host instead.
  const bannerUrls = computed(() => banners.value.map((path) => staticPicture(path, store.staticImgUrl)))

  function clickImg(index: number): void {
    previewImage({ urls: bannerUrls.value, current: index })
  }

  function tapEvent(merchant: PurchaseMerchant): void {
    void navigateTo(pageUrl(PURCHASE_PAGES.detail, { merchantid: merchant.merchant_id }))
  }

  function openSearch(): void {
    void navigateTo(PURCHASE_PAGES.search)
  }

  // Takes the name of a step and gives back a catch handler for it. An Error is logged by its
  // message, anything else as it is.
  const report = (what: string) => (err: unknown) => console.error(`group purchase list: ${what} failed`, err instanceof Error ? err.message : err)

  onLoad((query) => {
    // A copy of the whole query is kept, because the share payload needs it as well as the three
    // values read below.
    options.value = { ...query }
    merchantIds.value = queryText(query, 'mids')
    title.value = queryText(query, 'title') || PURCHASE_TEXTS.defaultTitle
    banners.value = bannerPaths(queryText(query, 'banner'))
    setBarTitle(title.value)
    // The first page waits for the launch to finish. A rejection of the launch or of the load ends
    // in the same log line.
    void onLaunched().then(list.getData).catch(report('the first load'))
  })

  onPullDown(() => {
    // The indicator ends at once; the list shows its own progress.
    page?.endPullDown()
    void list.getData().catch(report('the refresh'))
  })

  // Built when the user shares, so it carries the branding, banners and query held at that moment.
  onPageShare(() => purchaseSharePayload({ team: store.teamOemConfig, banners: banners.value, staticHost: store.staticImgUrl, query: options.value }))
  onUnload(() => scope.close())

  return {
    state,
    title,
    bannerUrls,
    standsAsTab,
    tabBarRoom,
    clickImg,
    tapEvent,
    openSearch,
    // The promise is dropped and its failure logged here, so a template handler has nothing to
    // await or catch.
    onTabChange: (key: string) => void list.onTabChange(key).catch(report('the tab change')),
    scrolltolower: () => void list.scrolltolower().catch(report('the next page')),
  }
}
