/**
 * The all-shops cart: the user's carts of every shop as the backend keeps them, emptied all at
 * once or one shop at a time; the shop page settles a cart. No cart rule lives here.
 */
import { reactive } from 'vue'
import { clearGoodsCart, clearTotalGoodsCart, getTotalGoodsCartList, type ShopCartSummary, type ShopCartSummaryLine } from '@/api/goodsCart'
import { showModal, toast as platformToast } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import type { Id } from '@/store/types'
import { navigateTo, toast } from '@/utils/helper'
import { ResultCode, type ApiResult } from '@/utils/http'
import { isRecord } from '@/utils/values'

export const CART_PAGE_TEXTS = {
  /** The backend's answer for carts that are all empty: an empty page, not a failure. */
  empty: '购物车为空',
  clearAll: '是否清空购物车?',
  clearShop: '是否清空店铺商品?',
} as const

export const CART_PAGE_PICTURES = {
  more: '/korvi_com/miniprogram/shopping_car/icon_more_right%402x.png',
  shop: '/korvi_com/miniprogram/shopping_car/icon_phone_shop%402x.png',
} as const

/** A cart line as the page draws it: its pictures read from the `image` text. */
export type CartPageLine = Omit<ShopCartSummaryLine, 'image'> & { image: string[] }
export type CartPageShop = Omit<ShopCartSummary, 'list'> & { list: CartPageLine[] }

function pictures(image: unknown): string[] {
  if (Array.isArray(image)) return image.filter((path): path is string => typeof path === 'string')
  if (typeof image !== 'string' || image === '') return []
  try {
    const parsed: unknown = JSON.parse(image)
    return Array.isArray(parsed) ? parsed.filter((path): path is string => typeof path === 'string') : []
  } catch {
    return []
  }
}

/** The answer's list with every line's pictures read; anything that is no shop record is dropped. */
export function readCartList(data: unknown): CartPageShop[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((shop) => {
    const lines = Array.isArray(shop.list) ? shop.list.filter(isRecord) : []
    return { ...(shop as unknown as ShopCartSummary), list: lines.map((line) => ({ ...(line as ShopCartSummaryLine), image: pictures(line.image) })) }
  })
}

const amountText = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * The prices of a line as sent: the total, and before it the struck total before discounts when
 * the two differ by value ("4.00" and 4 are the same price); a line without it shows one price.
 */
export function linePrices(line: Pick<ShopCartSummaryLine, 'total_price' | 'total_origin_price'>): { price: string; struck?: string } {
  const price = amountText(line.total_price)
  const origin = amountText(line.total_origin_price)
  const same = origin === price || (price !== '' && Number(origin) === Number(price))
  return same || origin === '' ? { price } : { price, struck: origin }
}

export function shopPageUrl(merchantId: Id, teamId: Id | null | undefined): string {
  return `/pages/merchant/index?merchant_id=${merchantId}&team_id=${teamId ?? ''}`
}

export function useShoppingCar() {
  const store = useGlobalStore()
  /** `failed`: no list has loaded yet and the last ask failed, so the page has nothing to show but a way to ask again. */
  const state = reactive({ data: [] as CartPageShop[], loading: true, loaded: false, failed: false })

  async function displayData(): Promise<void> {
    let answer: ApiResult<unknown>
    try {
      answer = await getTotalGoodsCartList()
    } catch {
      // The client has said what failed; the cards stay and the next show asks again.
      state.loading = false
      state.failed = !state.loaded
      return
    }
    state.loading = false
    if (answer.code !== ResultCode.ok && answer.message !== CART_PAGE_TEXTS.empty) {
      toast(answer.message)
      state.failed = !state.loaded
      return
    }
    state.data = readCartList(answer.data)
    state.loaded = true
    state.failed = false
  }

  /** The list asked again after it failed to load. */
  function retry(): void {
    state.failed = false
    state.loading = true
    void displayData()
  }

  /** After a confirmation: the clear, its message, then the list again; a refused clear loads nothing. */
  async function confirmedClear(question: string, clear: () => Promise<ApiResult<unknown>>): Promise<void> {
    const choice = await showModal({ title: '', content: question, cancelText: '取消', confirmText: '确认' })
    if (!choice.confirm) return
    let answer: ApiResult<unknown>
    try {
      answer = await clear()
    } catch {
      return
    }
    if (answer.code !== ResultCode.ok) {
      toast(answer.message)
      return
    }
    platformToast(answer.message, { icon: 'none', mask: true })
    await displayData()
  }

  const clearShoppingCar = () => confirmedClear(CART_PAGE_TEXTS.clearAll, () => clearTotalGoodsCart())
  const delGoods = (merchantId: Id) => confirmedClear(CART_PAGE_TEXTS.clearShop, () => clearGoodsCart({ merchant_id: merchantId }))
  const order = (shop: Pick<ShopCartSummary, 'merchant_id'>) => navigateTo(shopPageUrl(shop.merchant_id, store.teamId))

  return { state, displayData, retry, clearShoppingCar, delGoods, order }
}
