/**
 * The shop page's favourites, poster and sharing: adding the shop to the favourites or
 * removing it (with the gift coupon some shops give), the one poster request at a time for
 * every shop page, what the page's share hook shares, and the page's own login prompt.
 */
import { getMarketingPoster, type PosterAnswer } from '@/api/marketing'
import { getMerchantPoster } from '@/api/merchant'
import { addUserCollection, deleteUserCollection } from '@/api/userCollection'
import type { PageShareContent } from '@/platform/page-share'
import { hideLoading, showLoading } from '@/platform/ui'
import type { MarketingCoupon } from '@/components/coupon/types'
import type { Id } from '@/store/types'
import { pageLoginPrompt } from '@/utils/helper'
import { ResultCode, type ApiResult } from '@/utils/http'
import { APP_IMAGE_DIR, staticPicture } from '@/utils/pictures'
import { toast } from '@/utils/toast'
import type { SceneParams } from '@/utils/util'
import { isRecord } from '@/utils/values'

export const SHARE_TEXTS = {
  added: '添加收藏成功',
  removed: '取消收藏成功',
  addFailed: '添加收藏失败',
  removeFailed: '取消收藏失败',
  posterLoading: '海报生成中...',
  posterFailed: '海报生成失败',
} as const

export const SHOP_PAGE_PATH = '/pages/merchant/index'

/** Sends a request within the page's request scope. */
export type Runner = <T>(send: () => Promise<T>) => Promise<T>

/** The gift coupon of a favourites answer as the coupon card shows it, without a receive button. */
export function giftCoupon(data: unknown): MarketingCoupon | null {
  if (!isRecord(data) || Object.keys(data).length === 0) return null
  return {
    rules: { desc: `满${data.doorsill ?? ''}可用`, amount: data.amount, name: data.name },
    end_time: data.use_end_time,
    isShow: true,
  } as MarketingCoupon
}

export type FavouritesOutcome =
  | { kind: 'changed'; isCollection: boolean; gift: MarketingCoupon | null }
  | { kind: 'refused' }
  | { kind: 'failed' }
  | { kind: 'busy' }

/**
 * The favourites button. A tap while the previous one is still on its way is ignored, so the
 * mark ends as the backend holds it.
 */
export function createFavourites(run: Runner) {
  let busy = false
  return async function changeCollection(merchantId: Id, isCollection: boolean): Promise<FavouritesOutcome> {
    if (busy) return { kind: 'busy' }
    busy = true
    let answer: ApiResult<unknown>
    try {
      answer = await run(() =>
        isCollection ? deleteUserCollection({ relevance_id: merchantId }) : addUserCollection({ type: 1, relevance_id: merchantId }),
      )
    } catch {
      // Reported by the HTTP client.
      return { kind: 'failed' }
    } finally {
      busy = false
    }
    if (answer.code !== ResultCode.ok) {
      toast(answer.message || (isCollection ? SHARE_TEXTS.removeFailed : SHARE_TEXTS.addFailed))
      return { kind: 'refused' }
    }
    const now = !isCollection
    toast(now ? SHARE_TEXTS.added : SHARE_TEXTS.removed)
    return { kind: 'changed', isCollection: now, gift: now ? giftCoupon(answer.data) : null }
  }
}

// One poster request at a time over every open shop page.
let posterBusy = false

/** Forgets a running poster request (tests). */
export function resetPosterLock(): void {
  posterBusy = false
}

export interface PosterRequest {
  merchantId: Id
  /** The offer being shared; its poster is asked for while it has a `marketing_id` other than 0. */
  shareMarketingData: Record<string, unknown>
  staticImgUrl: string
  run: Runner
  /** The poster's address for the share sheet. */
  setPoster(url: string): void
  /** Empties the offer being shared, once an answer has come. */
  clearMarketing(): void
}

/** Asks for the poster of the shop or of the shared offer; the lock and the indicator go however it ends. */
export async function getSharePoster(request: PosterRequest): Promise<void> {
  if (posterBusy) return
  posterBusy = true
  showLoading({ title: SHARE_TEXTS.posterLoading, mask: true })
  try {
    const marketingId = request.shareMarketingData.marketing_id
    const forOffer = marketingId !== undefined && marketingId !== null && marketingId !== '' && Number(marketingId) !== 0
    const answer: ApiResult<PosterAnswer | null> = await request.run(() =>
      forOffer
        ? getMarketingPoster({ merchant_id: request.merchantId, marketing_id: marketingId as Id })
        : getMerchantPoster({ merchant_id: request.merchantId }),
    )
    hideLoading()
    request.clearMarketing()
    const url = isRecord(answer.data) && typeof answer.data.url === 'string' ? answer.data.url : ''
    if (answer.code !== ResultCode.ok || url === '') {
      toast(answer.message || SHARE_TEXTS.posterFailed)
      return
    }
    request.setPoster(staticPicture(url, request.staticImgUrl))
  } catch {
    // A transport failure has no message of its own; a new poster can be asked for.
  } finally {
    hideLoading()
    posterBusy = false
  }
}

export interface SharePayloadInput {
  /** The page's shop; the launch-scene record's when empty. */
  merchantId: Id | ''
  merchantName: string
  /** The shop's logo address. */
  merchantPhoto: string
  sceneOrigin: SceneParams | null
  teamId: Id | null
  siteId: Id | null
  shareMarketingData: Record<string, unknown>
  staticImgUrl: string
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** What the page's share hook shares: the shop, or the coupon or red envelope being shared. */
export function shopSharePayload(input: SharePayloadInput): PageShareContent {
  const scene = input.sceneOrigin ?? {}
  const merchantId = present(input.merchantId) ? input.merchantId : (scene.merchant_id ?? '')
  const teamId = present(scene.team_id) ? scene.team_id : (input.teamId ?? '')
  const siteId = present(scene.site_id) ? scene.site_id : (input.siteId ?? '')
  // Values from a launch scene are encoded, so that none can add parameters to the address.
  const path =
    `${SHOP_PAGE_PATH}?merchant_id=${encodeURIComponent(String(merchantId))}` +
    `&team_id=${encodeURIComponent(String(teamId))}&site_id=${encodeURIComponent(String(siteId))}&isShare=true`
  const offer = input.shareMarketingData
  const appPicture = (name: string) => staticPicture(`${APP_IMAGE_DIR}${name}`, input.staticImgUrl)
  if (present(offer.marketing_id) && Number(offer.marketing_id) !== 0) {
    const type = Number(offer.type)
    if (type === 3) return { title: `送你一张${String(offer.marketing_rule_desc ?? '')}`, path, picture: appPicture('coupon/share-coupons.png') }
    if (type === 5) {
      const rules = isRecord(offer.rules) ? offer.rules : {}
      return { title: `给你分享${String(rules.number ?? '')}张${String(rules.amount ?? '')}元红包`, path, picture: appPicture('coupon/share-red-envelopes.png') }
    }
  }
  return { title: input.merchantName, path, picture: input.merchantPhoto }
}

/**
 * The page's login prompt: answers at once whether the user is logged out; when so, it asks,
 * and "去登录" comes back to this shop (with `isShare` when the page came from a shared link).
 */
export function shopLoginPrompt(loggedIn: boolean, merchantId: Id, teamId: Id | null, isShare: boolean): boolean {
  if (loggedIn) return false
  const query = `merchant_id=${encodeURIComponent(String(merchantId))}&team_id=${encodeURIComponent(String(teamId ?? ''))}${isShare ? '&isShare=true' : ''}`
  void pageLoginPrompt(`${SHOP_PAGE_PATH}?${query}`).catch((err: unknown) => console.error('shop: the login prompt failed', err))
  return true
}
