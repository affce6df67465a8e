/*
 * Checks that an open question is tied to the page it was asked on: it closes as dismissed once
 * another page comes on top, and stays open when a navigation is refused. A small registry of
 * three routes feeds the real shell, while a fake UI holds the open questions.
 */
import { afterEach, beforeAll, expect, test } from 'vitest'
import { resetUiFacility, setUiFacility, showModal, type ModalResult } from '../ui'
import { createFakeUi } from '../ui.fake'
import { back, pushPage, relaunchPage } from './app-shell'
import { installPageRegistry, type PageWindow } from './registry'

const page = { default: { render: () => null } }
const win = (route: string): PageWindow => ({
  route, title: route, bar: 'standard', barColor: '#fff', barTextStyle: 'black',
  pullDown: false, bottom: 50, fixed: false, tab: false, leaveOnBack: false,
})

beforeAll(() => {
  installPageRegistry({
    entryPage: 'pages/a',
    tabBar: { color: '', selectedColor: '', backgroundColor: '', list: [] },
    // Any route outside these three is unknown, which is what gets "/pages/none" refused later.
    windowOf: (route) => (['pages/a', 'pages/b', 'pages/c'].includes(route) ? win(route) : undefined),
    loaderOf: () => async () => page,
  })
})

afterEach(() => resetUiFacility())

const DISMISSED: ModalResult = { confirm: false, cancel: false, dismissed: true }

test.each<[string, () => Promise<unknown>]>([
  ['another page is pushed over it', () => pushPage('/pages/c')],
  ['its page goes back', () => back(1)],
  ['the app relaunches', () => relaunchPage('/pages/a')],
])('a question asked on a page closes as dismissed when %s', async (_, leave) => {
  const ui = createFakeUi()
  setUiFacility(ui)
  // The shell is shared by the tests in this module, so each one starts by relaunching. Page b
  // then goes on top so that back(1) has a page to return to.
  await relaunchPage('/pages/a')
  await pushPage('/pages/b')
  const answer = showModal({ content: '您还未登录,是否前往登录?' })
  expect(ui.openModals).toHaveLength(1)
  await leave()
  await expect(answer).resolves.toEqual(DISMISSED)
  expect(ui.openModals).toHaveLength(0)
})

test('a question stays open while its page stays on top: a refused navigation does not close it', async () => {
  const ui = createFakeUi()
  setUiFacility(ui)
  await relaunchPage('/pages/a')
  await pushPage('/pages/b')
  await back(1)
  let answered = false
  void showModal({ content: '确认删除？' }).then(() => (answered = true))
  // A navigation refused (unknown page) leaves the same page on top.
  await pushPage('/pages/none').catch(() => undefined)
  // Gives an already settled answer a turn to set `answered` before it is checked.
  await Promise.resolve()
  expect(answered).toBe(false)
  expect(ui.openModals).toHaveLength(1)
})
