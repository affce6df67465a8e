/**
 * The set-meal page's state: the set meal and its shop, both asked for at load without waiting
 * for each other, the fold of the contents and "立即抢购". Loaded once; no pull-down.
 */
import { reactive } from 'vue'
import { getGroupBuyInfo } from '@/api/groupBuy'
import { getTeamAd, getTeamShareConfig } from '@/app/teamLoaders'
import { defaultTerms, foldedGroups, imagePaths, orderLine, setFold, setMealTerms } from '@/components/groupBuy/setMeal'
import type { GroupBuyOrderLine, SetMealGroup } from '@/components/groupBuy/types'
import { previewImage } from '@/platform/preview'
import { onLoad, onPageShare, onUnload } from '@/platform/router/lifecycle'
import { setStorage } from '@/platform/storage'
import { useGlobalStore } from '@/store/global'
import { STORAGE_KEYS } from '@/store/keys'
import { checkToken, navigateTo } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import { staticPicture } from '@/utils/pictures'
import { queryText } from '@/utils/query'
import { toast } from '@/utils/toast'
import { useFirstLoad } from '@/utils/useFirstLoad'
import { isRecord } from '@/utils/values'
import { loadGroupBuyMerchant } from './groupBuyMerchant'
import { setMealSharePayload, setMealTarget, SET_MEAL_TEXTS, snapUpUrl } from './setMealPage'

/**
 * Loading fills the ids first, then starts both requests, which read them from the state. The
 * purchase button and sharing later use the same ids, so the state is the one source for all of
 * them.
 */
export function useSetMeal() {
  const store = useGlobalStore()
  const scope = $http.scope()

  const state = reactive({
    merchantid: '',
    purchaseid: '',
    images: [] as string[],
    goodss: [] as SetMealGroup[],
    group_buys: [] as GroupBuyOrderLine[],
    tipConfig: defaultTerms(),
    unfolded: false,
  })
  // Set at load and read at unload. Nothing on the page draws it, so it is a plain variable and
  // not part of the reactive state.
  let teamFromLink = false

  /** True once the set meal is in; a refused or lost answer leaves the page without name, price or "立即抢购". */
  async function loadSetMeal(): Promise<boolean> {
    const answer = await scope.run(() => getGroupBuyInfo({ merchant_id: state.merchantid, group_buy_id: state.purchaseid }))
    // The page may have been left while the request ran; then neither the state nor a toast is
    // touched.
    if (scope.closed) return false
    // An accepted code is not enough: data that is not a record also counts as a failure, since
    // the fields below are read from it.
    if (answer.code !== ResultCode.ok || !isRecord(answer.data)) {
      toast(answer.message || SET_MEAL_TEXTS.setMealFailed, false)
      return false
    }
    const meal = answer.data
    state.images = imagePaths(meal.image).map((path) => staticPicture(path, store.staticImgUrl))
    state.goodss = foldedGroups(meal.content)
    // The groups have just been built folded, so the flag is reset with them. On a reload a flag
    // left at true would make the next tap fold groups that are already folded.
    state.unfolded = false
    state.group_buys = [orderLine(meal)]
    // Must follow the images, as the first one becomes the photo of the terms. With no image the
    // photo is an empty text.
    state.tipConfig = setMealTerms(meal, state.images[0] ?? '')
    return true
  }
  const setMeal = useFirstLoad(loadSetMeal)

  // The answer is used here only to report a refusal. A failure does not hold back the set meal,
  // which loads on its own.
  async function loadMerchant(): Promise<void> {
    try {
      const answer = await loadGroupBuyMerchant(scope, state.merchantid, store.latlng)
      if (!scope.closed && answer.code !== ResultCode.ok) toast(answer.message || SET_MEAL_TEXTS.merchantFailed, false)
    } catch {
      // Reported by the HTTP client; nothing is stored.
    }
  }

  // The flag flips first and is then applied to all the groups, so one tap opens or closes them
  // together.
  function onExpand(): void {
    state.unfolded = !state.unfolded
    setFold(state.goodss, state.unfolded)
  }

  function preview(): void {
    // The viewer gets a copy of the list, not the page's own array, and is not opened when there
    // are no images.
    if (state.images.length > 0) previewImage({ urls: [...state.images], current: state.images[0] })
  }

  // Without a login nothing is stored and the page stays. Otherwise the order line is stored
  // before navigating, so that it is in place when the next page opens.
  async function onSnapUp(): Promise<void> {
    if (!(await checkToken())) return
    setStorage(STORAGE_KEYS.purchaseGoods, state.group_buys)
    await navigateTo(snapUpUrl(state.merchantid, state.purchaseid, state.images[0] ?? ''))
  }

  onLoad((query) => {
    const target = setMealTarget(store.scenePurchase, query)
    // The launch scene's set meal is shown once: later openings show the one tapped.
    if (target.fromScene) store.setScenePurchase(null)
    // Both ids have to be set before the two requests below start, because each request takes them
    // from the state.
    state.merchantid = target.merchantid
    state.purchaseid = target.purchaseid
    const teamid = queryText(query, 'teamid')
    // Only a team id given in the link replaces the store's, and it does so before the requests go
    // out.
    if (teamid !== '') {
      teamFromLink = true
      store.setTeamId(teamid)
    }
    void setMeal.run()
    void loadMerchant()
  })

  onUnload(() => {
    // Closing the scope stops this page's work. The two team loaders run outside it, so closing
    // does not affect them; they reload branding and splash ad only when the link had set a team.
    scope.close()
    if (!teamFromLink) return
    getTeamShareConfig({}).catch((err: unknown) => console.error('set meal: the team branding failed', err))
    getTeamAd({}).catch((err: unknown) => console.error('set meal: the splash ad failed', err))
  })

  onPageShare(() =>
    setMealSharePayload({
      merchantid: state.merchantid,
      purchaseid: state.purchaseid,
      name: state.tipConfig.name,
      photo: state.tipConfig.photo,
      teamId: store.teamId,
      siteId: store.siteId,
    }),
  )

  return { state, loaded: setMeal.loaded, failed: setMeal.failed, reload: setMeal.run, onExpand, preview, onSnapUp }
}
