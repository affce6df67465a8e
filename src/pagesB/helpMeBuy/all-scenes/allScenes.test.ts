import { beforeEach, describe, expect, test, vi } from 'vitest'

const helper = vi.hoisted(() => ({
  below: undefined as unknown,
  pages: 2,
  back: vi.fn(async () => true),
  reLaunch: vi.fn(async () => true),
}))
vi.mock('@/utils/helper', async (original) => ({
  ...(await original<typeof import('@/utils/helper')>()),
  getPageBelow: () => helper.below,
  getPages: () => Array.from({ length: helper.pages }),
  back: helper.back,
  reLaunch: helper.reLaunch,
}))

const { chooseScene, leave, readScenes } = await import('./allScenes')

beforeEach(() => {
  helper.back.mockClear()
  helper.reLaunch.mockClear()
  helper.pages = 2
})

describe('the all-scenes page', () => {
  test('a tap moves the home carousel below to that scene, then goes back', async () => {
    const swiperChange = vi.fn()
    helper.below = { members: { errands: { homeTemplate: { swiperChange } } } }
    await chooseScene(2)
    expect(swiperChange).toHaveBeenCalledWith({ detail: { current: 2 } })
    expect(helper.back).toHaveBeenCalledTimes(1)
  })

  test.each([
    ['no page below', undefined],
    ['a page without the errands member', { members: {} }],
    ['an errands home without its carousel', { members: { errands: { homeTemplate: undefined } } }],
  ])('with %s it goes back without selecting', async (_, below) => {
    helper.below = below
    await chooseScene(1)
    expect(helper.back).toHaveBeenCalledTimes(1)
  })

  test.each([
    [2, 'back'],
    [1, 'reLaunch'],
  ] as const)('the back control with %i pages open: %s', async (pages, kind) => {
    helper.pages = pages
    await leave()
    expect(helper[kind]).toHaveBeenCalledTimes(1)
    if (kind === 'reLaunch') expect(helper.reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  test('reads the scenes once decoded; only picture addresses of the web or the app are kept', () => {
    const list = [{ text: '帮我买', icon: 'https://s.example/a.png' }, { text: '帮我送', icon: 'javascript:alert(1)' }, 'x', { text: 3, icon: '/p.png' }]
    expect(readScenes({ list: encodeURIComponent(JSON.stringify(list)) })).toStrictEqual([
      { text: '帮我买', icon: 'https://s.example/a.png' },
      { text: '帮我送', icon: '' },
      { text: '', icon: '/p.png' },
    ])
    expect(readScenes({ list: '%7Bbad' })).toStrictEqual([])
  })
})
