/*
 * Tests the toast, modal and loading calls at three depths: the defaults filled in before a
 * recording fake is called, the Vant dialog and toast drawn into the test DOM, and the
 * touch-blocking flag run on fake timers. The active facility is module state in ui.ts, so the two
 * groups that swap it put the default back after each test. The Vant group relies on that, because
 * it sets no facility itself.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeDialog, closeToast } from 'vant'
import { dismissOpenModal, hideLoading, resetUiFacility, setUiFacility, showLoading, showModal, toast, touchesBlocked, type ModalOptions } from './ui'
import { createFakeUi } from './ui.fake'

describe('defaults handed to the facility', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    resetUiFacility()
  })

  test('toast, modal and loading', async () => {
    const ui = createFakeUi({ modalAnswer: true })
    setUiFacility(ui)
    toast('已保存')
    toast('失败', { icon: 'error', duration: 3000, mask: true })
    await showModal({ content: '确认删除？' })
    showLoading()
    // showModal also passes cancelColor and confirmColor as undefined; toEqual treats such keys as
    // absent, where toStrictEqual would not.
    expect(ui.calls).toEqual([
      { kind: 'toast', title: '已保存', icon: 'none', duration: 1500, mask: false },
      { kind: 'toast', title: '失败', icon: 'error', duration: 3000, mask: true },
      { kind: 'modal', title: '', content: '确认删除？', showCancel: true, cancelText: '取消', confirmText: '确定' },
      { kind: 'showLoading', title: '', mask: false },
    ])
  })

  test.each([true, false])('a test answers the modal: confirm %s', async (confirm) => {
    const ui = createFakeUi()
    setUiFacility(ui)
    // The fake queues the modal synchronously, so it can be counted before anything is awaited;
    // awaiting the answer before answerModal would hang.
    const answer = showModal({ title: '提示' })
    expect(ui.openModals).toHaveLength(1)
    ui.answerModal(confirm)
    await expect(answer).resolves.toEqual({ confirm, cancel: !confirm, dismissed: false })
  })

  test('a failing facility counts as a dismissal, not as a tap on cancel', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    setUiFacility({ ...createFakeUi(), modal: () => Promise.reject(new Error('gone')) })
    await expect(showModal()).resolves.toEqual({ confirm: false, cancel: false, dismissed: true })
  })
})

describe('on Vant', () => {
  /** Lets Vant render and its transitions settle. */
  const settle = async () => {
    // Vant's toast and dialog load with the first one shown.
    await vi.dynamicImportSettled()
    await nextTick()
    // One more task lets the web facility's own zero-delay dismissal, queued when a dialog closes,
    // run first.
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  const button = (name: 'confirm' | 'cancel') => document.querySelector<HTMLElement>(`.van-dialog__${name}`)

  // The first load of Vant's dialog and toast (with their styles) can outlast one test's time on a busy machine.
  beforeAll(() => import('./vant-ui'), 60_000)

  // Vant reuses one dialog and one toast, so what a test leaves open would reach the next.
  // Settling also lets the closed dialog's pending dismissal clear the module's open-dialog state.
  afterEach(async () => {
    closeDialog()
    closeToast(true)
    await settle()
  })

  test.each<['confirm' | 'cancel', { confirm: boolean; cancel: boolean; dismissed: boolean }]>([
    ['confirm', { confirm: true, cancel: false, dismissed: false }],
    ['cancel', { confirm: false, cancel: true, dismissed: false }],
  ])('the %s button answers', async (name, result) => {
    const answer = showModal({ title: '提示', content: '确认下单？', confirmText: '下单' })
    await settle()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确认下单？')
    expect(button('confirm')?.textContent).toBe('下单')
    // Closing the dialog queues a dismissal as well; the button's answer settles first and the
    // late dismissal is then ignored.
    button(name)!.click()
    await expect(answer).resolves.toEqual(result)
  })

  test('no cancel button when told so', async () => {
    showModal({ content: '已提交', showCancel: false })
    await settle()
    expect(button('confirm')).not.toBeNull()
    expect(button('cancel')).toBeNull()
  })

  // Each row takes another path to the same answer: Vant's close on popstate reports through
  // onUpdate:show, a second modal dismisses the first before it opens, and dismissOpenModal
  // settles the promise itself after asking Vant to close.
  test.each<[string, () => void]>([
    ['the browser back closes it', () => window.dispatchEvent(new PopStateEvent('popstate'))],
    ['another modal replaces it', () => void showModal({ content: '第二个' })],
    ['the app closes it', () => void dismissOpenModal()],
  ])('a modal closed without a tap answers as dismissed, neither confirm nor cancel, when %s', async (_, dismiss) => {
    const answer = showModal({ content: '第一个' })
    await settle()
    dismiss()
    await settle()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: false, dismissed: true })
  })

  test('dismissing with no dialog open answers false', () => {
    expect(dismissOpenModal()).toBe(false)
  })

  test('hiding the loading keeps a toast shown after it', async () => {
    const text = () => document.querySelector('.van-toast:not([style*="display: none"]) .van-toast__text')?.textContent
    showLoading({ title: '加载中' })
    await settle()
    expect(text()).toBe('加载中')
    toast('网络错误')
    // The toast has already cleared loadingShows, so the facility returns without closing Vant's
    // single toast; otherwise the error text would vanish.
    hideLoading()
    await settle()
    expect(text()).toBe('网络错误')
  })

  test.each<[string, ModalOptions, string]>([
    ['its title', { title: '提示', content: '您还未登录,是否前往登录?' }, '提示'],
    ['its text without a title', { content: '已提交' }, '已提交'],
  ])('a modal is named by %s, and points at no missing element', async (_, options, name) => {
    void showModal(options)
    await settle()
    const box = document.querySelector('.van-dialog')!
    expect(box.getAttribute('aria-label')).toBe(name)
    expect(box.hasAttribute('aria-labelledby')).toBe(false)
  })

  test('a toast and the loading indicator are status messages, not unnamed dialogs', async () => {
    const shown = () => document.querySelector('.van-toast:not([style*="display: none"])')
    toast('网络错误')
    await settle()
    expect(shown()?.getAttribute('role')).toBe('status')
    showLoading({ title: '加载中' })
    await settle()
    expect(shown()?.getAttribute('role')).toBe('status')
  })
})

describe('touches blocked by a toast', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    setUiFacility(createFakeUi())
  })
  // hideLoading comes first: it cancels a pending unblock timer while the fake clock that made it
  // is still installed, and resets the flag shared between tests.
  afterEach(() => {
    hideLoading()
    resetUiFacility()
    vi.useRealTimers()
  })

  test('a masked toast blocks them for its duration; a plain one in its place frees them at once', () => {
    toast('提交成功', { duration: 3000, mask: true })
    expect(touchesBlocked.value).toBe(true)
    vi.advanceTimersByTime(2999)
    expect(touchesBlocked.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(touchesBlocked.value).toBe(false)

    toast('提交成功', { duration: 3000, mask: true })
    // The unmasked toast clears the first one's timer and the flag together, so passing the old
    // 3000 ms changes nothing.
    toast('网络错误')
    expect(touchesBlocked.value).toBe(false)
    vi.advanceTimersByTime(3000)
    expect(touchesBlocked.value).toBe(false)
  })

  // showLoading hands blockTouches no duration, so no timer is started and only a later call can
  // free the touches.
  test('a masked loading indicator blocks them until it is hidden, whatever the time', () => {
    showLoading({ title: '提交中', mask: true })
    vi.advanceTimersByTime(60_000)
    expect(touchesBlocked.value).toBe(true)
    hideLoading()
    expect(touchesBlocked.value).toBe(false)
    showLoading({ title: '加载中' })
    expect(touchesBlocked.value).toBe(false)
  })
})
