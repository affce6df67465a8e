/**
 * The shop page's display state: the tab row and pager moving together (entering the reviews
 * reloads them), the notice popup and the phone sheet of the shop information tab.
 */
import { reactive } from 'vue'
import { makePhoneCall } from '@/platform/dial'
import { hideLoading, showLoading } from '@/platform/ui'
import { ShopTab } from './shopLayout'

export interface ShopLayoutPieces {
  /** Moves the pager without its animation being awaited. */
  swipeTo(tab: number): void
  /** The reviews tab starts its list again from the first page. */
  restartReviews(): Promise<void> | void
  /** The cart bar is told that the notice popup opens and closes (it stays beneath it). */
  noticeOpened?(): void
  noticeClosed?(): void
  showNotice(): void
  showPhones(): void
}

export function useShopLayout(pieces: ShopLayoutPieces) {
  const layout = reactive({
    currentTab: 0 as number,
    currentSwiper: 0 as number,
    isNotice: false,
    /** The shop card expanded into its offers panel. */
    isOpenNotice: false,
    phones: [] as string[],
    isShowPhone: false,
  })

  function moveTo(tab: number): void {
    if (tab === layout.currentSwiper && tab === layout.currentTab) return
    layout.currentTab = tab
    layout.currentSwiper = tab
    if (tab !== ShopTab.reviews) return
    showLoading({ title: '' })
    void Promise.resolve(pieces.restartReviews()).catch((err: unknown) => console.error('shop: the reviews could not reload', err))
    hideLoading()
  }

  /** A tap on a tab. */
  function tabsChange(tab: number): void {
    moveTo(tab)
    pieces.swipeTo(tab)
  }

  /** The pager came to rest on another page. */
  function changeView(tab: number): void {
    moveTo(tab)
  }

  function onOpenNotice(): void {
    layout.isNotice = true
    pieces.showNotice()
    pieces.noticeOpened?.()
  }

  function onCloseNotice(): void {
    layout.isNotice = false
    pieces.noticeClosed?.()
  }

  function changePhone(phones: string[]): void {
    layout.phones = phones
    layout.isShowPhone = true
    pieces.showPhones()
  }

  function callPhone(phone: string): void {
    makePhoneCall(phone).catch((err: unknown) => console.error('shop: the number could not be dialled', err instanceof Error ? err.message : err))
  }

  return { layout, tabsChange, changeView, onOpenNotice, onCloseNotice, changePhone, callPhone }
}
