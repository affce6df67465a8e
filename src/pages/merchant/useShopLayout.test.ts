/*
 * Runs the shop page's display state against mocked pieces, with fake UI and dial facilities
 * recording what reaches the platform. Tests call the returned handlers directly, then compare the
 * reactive layout with the calls each piece received.
 */
import { describe, expect, test, vi } from 'vitest'
import { setDialFacility } from '@/platform/dial'
import { createFakeDial } from '@/platform/dial.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui.fake'
import { useShopLayout } from './useShopLayout'

function layoutWithPieces() {
  const pieces = { swipeTo: vi.fn(), restartReviews: vi.fn(), showNotice: vi.fn(), showPhones: vi.fn(), noticeOpened: vi.fn(), noticeClosed: vi.fn() }
  return { pieces, ...useShopLayout(pieces) }
}

describe('tabs and pager', () => {
  test('a tab tap moves the pager; the pager\'s own change for it reloads nothing twice', () => {
    const ui = createFakeUi()
    setUiFacility(ui)
    const { pieces, layout, tabsChange, changeView } = layoutWithPieces()
    tabsChange(2)
    // Stands for the pager reporting the move that the tap started: tab and swiper are both 2
    // already, so moveTo returns before a second reload.
    changeView(2)
    expect(pieces.swipeTo).toHaveBeenCalledWith(2)
    expect(pieces.restartReviews).toHaveBeenCalledTimes(1)
    expect(layout).toMatchObject({ currentTab: 2, currentSwiper: 2 })
    // The indicator is hidden without awaiting the reload, so one pair is recorded.
    expect(ui.calls.map((call) => call.kind)).toEqual(['showLoading', 'hideLoading'])
  })

  test('swiping to the reviews reloads them each time they are entered, not on other pages', () => {
    const { pieces, layout, changeView } = layoutWithPieces()
    // Of the moves 1, 2, 1, 2 only the second and fourth enter the reviews, hence two reloads.
    changeView(1)
    changeView(2)
    changeView(1)
    changeView(2)
    expect(pieces.restartReviews).toHaveBeenCalledTimes(2)
    expect(layout.currentTab).toBe(2)
  })

  test('the notice popup tells the cart bar; the phone sheet dials and stays', async () => {
    const dial = createFakeDial()
    setDialFacility(dial)
    const { pieces, layout, onOpenNotice, onCloseNotice, changePhone, callPhone } = layoutWithPieces()
    onOpenNotice()
    expect(layout.isNotice).toBe(true)
    onCloseNotice()
    expect([pieces.showNotice, pieces.noticeOpened, pieces.noticeClosed].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1])
    changePhone(['075586005678', '13800005678'])
    expect(layout).toMatchObject({ phones: ['075586005678', '13800005678'], isShowPhone: true })
    callPhone('13800005678')
    // callPhone returns no promise to await, so the test yields one microtask turn before reading
    // the dialled numbers.
    await Promise.resolve()
    expect(dial.dialled).toEqual(['13800005678'])
    expect(layout.isShowPhone).toBe(true)
  })
})
