/*
 * Mounts the alert dialog with chosen props and checks what it draws and which event a tap sends.
 * Test props go through a small mounting helper that opens the dialog by default, and two readers
 * turn the button row into plain arrays that can be compared in drawn order. The first group
 * covers the buttons, their answers and the closing phase; the second covers texts, slot,
 * accessible name, mask and height. The tests mount their own dialogs, so recorded events do not
 * carry over between them.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import AlertModal from './alertModal.vue'

/**
 * The given props are spread after `show: true`, so a test can override it; without a slot text no
 * default slot is passed at all.
 */
function dialog(props: Record<string, unknown> = {}, slot?: string) {
  return mount(AlertModal, { props: { show: true, ...props }, slots: slot ? { default: slot } : {} })
}

const buttonTexts = (d: ReturnType<typeof dialog>) => d.findAll('.alert-modal__button').map((b) => b.text())
const highlighted = (d: ReturnType<typeof dialog>) =>
  d.findAll('.alert-modal__button').map((b) => b.classes().includes('alert-modal__button--main'))

describe('alertModal buttons', () => {
  test.each([
    [1, ['取消', '确认'], ['onCancel', 'onConfirm']],
    [2, ['确认', '取消'], ['onConfirm', 'onCancel']],
    [3, ['确认'], ['onConfirm']],
    [4, ['继续撤销', '取消'], ['onConfirm', 'onCancel']],
    [5, ['取消', '去支付'], ['onCancel', 'onConfirm']],
    [6, [], []],
  ])('btnType %i draws %j, which answer %j', async (btnType, texts, answers) => {
    expect(buttonTexts(dialog({ btnType }))).toEqual(texts)
    const seen: unknown[] = []
    for (const i of texts.keys()) {
      // A new dialog for each button keeps the recorded events of one tap apart from those of the
      // next.
      const d = dialog({ btnType })
      await d.findAll('.alert-modal__button')[i]!.trigger('click')
      // A button that sends nothing gives a bare ['onCancel'], which differs from the expected
      // ['onCancel', []], so a silent button fails the test.
      seen.push(d.emitted('onConfirm') ? ['onConfirm', ...d.emitted('onConfirm')!] : ['onCancel', ...(d.emitted('onCancel') ?? [])])
    }
    // onConfirm must be sent once with one empty object, onCancel once with no argument.
    expect(seen).toEqual(answers.map((name) => (name === 'onConfirm' ? [name, [{}]] : [name, []])))
  })

  test('the second of a pair is highlighted, and a lone button is too', () => {
    expect(highlighted(dialog({ btnType: 1 }))).toEqual([false, true])
    expect(highlighted(dialog({ btnType: 3 }))).toEqual([true])
  })

  test('btnType 1 says 提交 under the title 物流信息', () => {
    expect(buttonTexts(dialog({ btnType: 1, title: '物流信息' }))).toEqual(['取消', '提交'])
  })

  test('showMain false draws no button row', () => {
    expect(dialog({ showMain: false }).find('.alert-modal__buttons').exists()).toBe(false)
  })

  test('taps while it fades out answer nothing', async () => {
    const d = dialog()
    await d.setProps({ show: false })
    for (const b of d.findAll('.alert-modal__button')) await b.trigger('click')
    expect(d.emitted('onConfirm')).toBeUndefined()
    expect(d.emitted('onCancel')).toBeUndefined()
  })

  test('never hides itself', async () => {
    const d = dialog()
    // The test leaves `show` at true after the tap, so the dialog has to stay visible: closing is
    // up to its parent.
    await d.findAll('.alert-modal__button')[1]!.trigger('click')
    expect(d.find<HTMLElement>('.alert-modal').element.style.display).not.toBe('none')
  })
})

describe('alertModal content and mask', () => {
  test('shows the title, the default message and the slot below it', () => {
    const d = dialog({}, '<b class="price">￥3.00</b>')
    expect(d.find('.alert-modal__title').text()).toBe('提示')
    expect(d.find('.alert-modal__message').text()).toBe('确认删除历史记录吗?')
    expect(d.find('.alert-modal__body').html().indexOf('price')).toBeGreaterThan(d.find('.alert-modal__body').html().indexOf('message'))
  })

  test('a message of one blank leaves the line out', () => {
    const d = dialog({ message: ' ', title: '付费内容' }, '<b class="price">￥3.00</b>')
    expect(d.find('.alert-modal__message').exists()).toBe(false)
    expect(d.find('.price').exists()).toBe(true)
  })

  test.each([
    ['its title', { title: '付费内容', message: '需付费查看' }, '付费内容'],
    ['its message without a title', { title: '', message: '确认删除吗?' }, '确认删除吗?'],
  ])('the dialog is named by %s', (_, props, name) => {
    expect(dialog(props).find('[role="dialog"]').attributes('aria-label')).toBe(name)
  })

  // [[]] means one onCancel without arguments; undefined means the event was not sent.
  test.each([
    [false, undefined],
    [true, [[]]],
  ])('a mask tap with maskClosable %s cancels: %j', async (maskClosable, emitted) => {
    const d = dialog({ maskClosable })
    await d.find('.van-overlay').trigger('click')
    expect(d.emitted('onCancel')).toEqual(emitted)
  })

  test('its height is a style length, rpx turned to px', () => {
    // 500rpx becoming 320px is 0.64 px per rpx here.
    expect(dialog({ height: '500rpx' }).find<HTMLElement>('.alert-modal').element.style.height).toBe('320px')
  })
})
