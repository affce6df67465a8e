/*
 * Draws the picture-cube block from seeded modules and follows its links, checking the result
 * against fakes of the platform. The drawing tests mount the component through draw and compare
 * styles and classes with the sizes in layout.ts; most link tests call followCubeLink directly.
 * What a link did is then read from the recorders: operations for the shell, apps for deep links,
 * preview for pictures and ui for toasts. The recorders are compared as whole lists, so they must
 * start empty, and the beforeEach below renews them together with the store.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { seedPictureCubeModules, DEMO_MINI_PROGRAM_ID, CAROUSEL_TALL_PICTURE, CAROUSEL_WIDE_PICTURE } from '../../../../server/world/picture-cubes'
import { seedTeams } from '../../../../server/world/teams'
import { setImageInfoFacility } from '@/platform/image-info'
import { createFakeImageInfo, type FakeImageInfo } from '@/platform/image-info.fake'
import { setOpenUrlFacility } from '@/platform/open-url'
import { createFakeOpenUrl, type FakeOpenUrl } from '@/platform/open-url.fake'
import { setPreviewFacility } from '@/platform/preview'
import { createFakePreview, type FakePreview } from '@/platform/preview.fake'
import { setSystemFacility } from '@/platform/system'
import { createFakeSystem } from '@/platform/system.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import type { TeamOemConfig } from '@/store/types'
import { externalViewPath } from '@/utils/helper'
import { operations, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import { errandsCubeBlock, takeawayCubeBlock, type PictureCubeBlock, type PictureCubeItem } from '@/utils/pictureCube'
import bottomSlide from './bottomSlide.vue'
import { carouselHeight } from './layout'
import { followCubeLink } from './links'

// Vitest hoists this call above the imports, so the helpers get the fixture shell when they load.
// The operations list imported above is the one that shell writes to.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

const HOST = 'static.test'
const picture = (path: string) => `https://${HOST}${path}`

let pinia: Pinia
let apps: FakeOpenUrl
let preview: FakePreview
let ui: FakeUi
let images: FakeImageInfo

/** The seeded take-away modules as the home builds them, with list keys 1, 2, 3 … */
function takeawayBlocks(): PictureCubeBlock[] {
  // The count starts again with each call, so ids from two calls can be equal.
  let id = 0
  return seedPictureCubeModules()['497']!.map((module) => takeawayCubeBlock(module, HOST, () => String(++id)))
}
/**
 * Finds the position in one seeding and uses it in another. That holds because takeawayBlocks maps
 * modules one to one, in order. An id that is not seeded gives position -1 and so undefined, which
 * the closing exclamation mark hides from the type checker.
 */
const blockOfModule = (moduleId: number) => {
  const modules = seedPictureCubeModules()['497']!
  return takeawayBlocks()[modules.findIndex((module) => module.module_id === moduleId)]!
}

/**
 * Mounts with the same pinia that beforeEach made active, so a team status set through
 * useGlobalStore in a test is the one the component reads.
 */
function draw(block: Partial<PictureCubeBlock> & { background?: string }) {
  return mount(bottomSlide, { props: block, global: { plugins: [pinia] } })
}

const toasts = () => ui.calls.filter((call) => call.kind === 'toast')

// The order matters at both ends: pinia must be active before the last step calls useGlobalStore,
// and the fakes must be in place before a test mounts or follows a link.
beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  await resetFixtureShell()
  // At this width 710 rpx is 355 px, the picture width behind the carousel heights expected below.
  setSystemFacility(createFakeSystem({ windowWidth: 375 }))
  apps = createFakeOpenUrl()
  setOpenUrlFacility(apps)
  preview = createFakePreview()
  setPreviewFacility(preview)
  ui = createFakeUi()
  setUiFacility(ui)
  // The sizes of the backend's placeholders.
  images = createFakeImageInfo({
    [picture(`/korvi_com/demo/team497/${CAROUSEL_WIDE_PICTURE}`)]: { width: 750, height: 300 },
    [picture(`/korvi_com/demo/team497/${CAROUSEL_TALL_PICTURE}`)]: { width: 750, height: 400 },
    [picture(`/korvi_com/demo/team497/market/${CAROUSEL_WIDE_PICTURE}`)]: { width: 750, height: 300 },
  })
  setImageInfoFacility(images)
  // Status 1 lets app-page links through; followCubeLink refuses them at status 2, which the
  // resting tests set.
  useGlobalStore().teamOemConfig = { user_business_status: 1, user_business_desc: '' } as TeamOemConfig
})

describe('layouts', () => {
  // Wraps each style in a list of its own, which is why the expected values below are one-element
  // lists too.
  const sizes = (wrapper: ReturnType<typeof draw>) =>
    wrapper.findAll('.bottom-slide__cell').map((cell) => [cell.attributes('style')])

  // A row holds the module id, its layout and its cells in list order. Modules 601 and 606 are
  // layout 5, which has no grid cells, and are tested apart.
  test.each([
    [602, 1, ['345×170', '345×170', '345×170', '345×170']],
    [603, 2, ['345×170', '345×170', '710×170']],
    [604, 3, ['345×360', '345×170', '345×170']],
    [605, 4, ['710×170', '345×170', '345×170']],
    [607, 6, ['710×170', '710×170']],
  ])('module %i draws layout %i with cells %j (rpx)', (moduleId, layout, cells) => {
    const block = blockOfModule(moduleId)
    // The type may be a number or a text, so it is compared by value.
    expect(Number(block.type)).toBe(layout)
    const wrapper = draw(block)
    // 375 px wide: one rpx is half a pixel.
    const expected = cells.map((cell) => {
      // Splits at the multiplication sign, not the letter x: 345×170 becomes 345 and 170, so the
      // style is 172.5 px by 85 px.
      const [w, h] = cell.split('×').map(Number) as [number, number]
      return [`width: ${w / 2}px; height: ${h / 2}px;`]
    })
    expect(sizes(wrapper)).toEqual(expected)
    // Comparing the whole list also proves that no picture of the module is left without a cell.
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(block.List.map((item) => item.path))
  })

  test('layout 3 stands the first picture alone on the left', () => {
    const wrapper = draw(blockOfModule(604))
    // The tall cell is 360 rpx, hence 180 px. The child selector demands that it sits directly in
    // the left part, outside the column.
    expect(wrapper.find('.bottom-slide__tall > .bottom-slide__cell').attributes('style')).toContain('height: 180px')
    expect(wrapper.findAll('.bottom-slide__column .bottom-slide__cell')).toHaveLength(2)
  })

  test('layout 2 with three pictures: the last one is the full-width cell', () => {
    const wrapper = draw(blockOfModule(603))
    expect(wrapper.findAll('.bottom-slide__cell').map((cell) => cell.classes('bottom-slide__cell--full'))).toEqual([false, false, true])
  })

  test('layout 5 with one picture draws it alone, without carousel or dots', async () => {
    const wrapper = draw(blockOfModule(606))
    // Gives a size request time to happen, so that the empty list of asked pictures below means
    // something.
    await flushPromises()
    expect(wrapper.find('.bottom-slide__single img').attributes('src')).toBe(picture('/korvi_com/demo/team497/cube_single.png'))
    expect(wrapper.find('.van-swipe').exists()).toBe(false)
    expect(wrapper.find('.bottom-slide__track').exists()).toBe(false)
    expect(images.asked).toEqual([])
  })

  // cubeLayout answers 0 for these four: 0 and 7 lie outside 1 to 6, x is not a number, and an
  // empty text is turned away before Number could read it as 0. gridCells has no cells for 0.
  test.each([0, 7, 'x', ''])('layout %j draws nothing', (type) => {
    const wrapper = draw({ ...blockOfModule(602), type })
    expect(wrapper.findAll('img')).toHaveLength(0)
  })
})

describe('carousel', () => {
  // The taller picture decides the height: 400 × 355 / 750 is 189.33, raised to 190, plus 5 makes
  // 195. The dot track is 26 + 20 × 2 = 66 rpx, or 33 px.
  test.each([5, '5'])('layout %j with three pictures: its height from the pictures, its own dots', async (type) => {
    const block = blockOfModule(601)
    const wrapper = draw({ ...block, type })
    // The sizes are read through a chain of awaits, so the height is there only after the pending
    // promises have run.
    await flushPromises()
    // Read one after another in list order.
    expect(images.asked).toEqual(block.List.map((item) => item.path))
    expect(wrapper.find('.van-swipe').attributes('style')).toContain('height: 195px')
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(3)
    expect(wrapper.find('.van-swipe__indicators').exists()).toBe(false)
    // 66 rpx for three pictures.
    expect(wrapper.find('.bottom-slide__track').attributes('style')).toContain('width: 33px')
  })

  // activeDotOffset moves the dot 20 rpx a page, so page 2 sits at 40 rpx, which is 20 px.
  test.each([
    [0, '0px'],
    [1, '10px'],
    [2, '20px'],
  ])('page %i moves the active dot by %s', async (page, offset) => {
    const wrapper = draw(blockOfModule(601))
    await flushPromises()
    // Emits Vant's change event by hand, which turns the page without waiting for the 3000 ms
    // autoplay.
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', page)
    await flushPromises()
    expect(wrapper.find('.bottom-slide__dot').attributes('style')).toContain(`translateX(${offset})`)
  })

  test('the Vant carousel is set to 3000 ms a page, 1000 ms a change', () => {
    // No flush is needed here: the carousel is mounted before the picture sizes have arrived.
    const swipe = draw(blockOfModule(601)).findComponent({ name: 'van-swipe' })
    expect(swipe.props()).toMatchObject({ autoplay: 3000, duration: 1000, showIndicators: false })
  })

  // The width is passed in, so these rows do not depend on the fake screen. At 375 px, 300 × 375 /
  // 750 is exactly 150 and gives 155, not 156. At 355 px, 200 × 355 / 710 is 100 and gives 105.
  // With no known size the answer is a plain 0, without the extra 5.
  test.each([
    ['750 × 300 and 750 × 400 at 355 px', [{ width: 750, height: 300 }, { width: 750, height: 400 }], 355, 195],
    ['a whole-pixel height is not raised', [{ width: 750, height: 300 }], 375, 155],
    ['an unread picture does not count', [null, { width: 710, height: 200 }], 355, 105],
    ['no picture read', [null, null], 355, 0],
  ])('height: %s', (_, sizes, width, height) => {
    expect(carouselHeight(sizes, width)).toBe(height)
  })

  test('a picture that fails to load leaves the height to the others', async () => {
    // With its size gone the tall picture's read fails; readPictureSizes puts null in its place
    // and carouselHeight skips it. The entry must go before draw, since the reads follow the
    // mount.
    delete images.sizes[picture(`/korvi_com/demo/team497/${CAROUSEL_TALL_PICTURE}`)]
    const wrapper = draw(blockOfModule(601))
    await flushPromises()
    // 750 × 300 at 355 px: 142, plus 5.
    expect(wrapper.find('.van-swipe').attributes('style')).toContain('height: 147px')
  })

  test('no picture read leaves the carousel without a set height', async () => {
    images.sizes = {}
    const wrapper = draw(blockOfModule(601))
    await flushPromises()
    // carouselHeight answers 0 here, and the component must not turn that into a height of 0 px.
    // The style attribute may be missing altogether, hence the fallback to an empty text.
    expect(wrapper.find('.van-swipe').attributes('style') ?? '').not.toContain('height')
  })
})

describe('take-away links', () => {
  const item = (moduleId: number, index: number) => blockOfModule(moduleId).List[index]!
  // The background matters for code 11 alone, so most callers leave it at the default.
  const follow = (entry: PictureCubeItem, background = '#fff') => followCubeLink(entry, { isTakeOut: true, background })

  // A row names the link code, then gives the module, the picture's place and the expected shell
  // operations; an empty list means that nothing opens. Codes missing from TAKEAWAY_LINK_KINDS,
  // such as 1, 7 and 9, count as app pages. For code 11 the title and colour are joined on with an
  // ampersand, so the configured url must already carry a query, here classify_id=2.
  test.each<[string, number, number, string[]]>([
    ['1 opens an app page', 601, 1, ['push /pagesA/coupons/coupons']],
    ['2 is an app page; the category page is the business-category page', 602, 0, ['push /pagesB/category/index?business_category=3&title=美食']],
    ['3 opens the external view', 601, 0, [`push ${externalViewPath('https://example.com/activity?id=3&from=cube')}`]],
    ['3 with an empty url does nothing', 605, 1, []],
    ['7 to a tab route follows the tab rules', 603, 1, ['switchTab /pages/order/index']],
    ['8 opens an app page with its query', 604, 0, ['push /pages/merchant/index?merchant_id=8001&team_id=497']],
    ['9 opens an app page', 604, 2, ['push /pagesB/takeOutFood/index']],
    ['0 opens an app page', 605, 0, ['push /pagesA/myPoints/index']],
    ['a code that is no number is 0: an app page', 607, 0, ['push /pagesA/coupons/coupons']],
    ['10 opens the supermarket merchants page with an empty url', 601, 2, ['push /pagesB/supermarketMerchant/index']],
    ['11 appends the encoded title and colour', 603, 2, ['push /pagesA/cityInformation/inforClass?classify_id=2&title=%E5%90%8C%E5%9F%8E%E4%BF%A1%E6%81%AF&background=%23f5f5f5']],
    ['11 with an empty url does nothing', 605, 2, []],
    ['12 does nothing', 604, 1, []],
  ])('code %s', async (_, moduleId, index, expected) => {
    // A colour other than the default proves that the caller's background reaches the
    // city-information link.
    await follow(item(moduleId, index), '#f5f5f5')
    expect(operations).toEqual(expected)
    expect(apps.opened).toEqual([])
  })

  // The page url is cut at the question mark: the path loses its leading slash and the query is
  // encoded as one value, so id=9&from=cube becomes id%3D9%26from%3Dcube. A url without a query
  // leaves that value empty.
  test.each<[string, number, number, string]>([
    ['4', 602, 1, `weixin://dl/business/?appid=${DEMO_MINI_PROGRAM_ID}&path=pages/shop/index&query=id%3D9%26from%3Dcube&env_version=release`],
    ['"4" as text', 602, 2, `weixin://dl/business/?appid=${DEMO_MINI_PROGRAM_ID}&path=pages/index/index&query=&env_version=release`],
    ['6', 602, 3, `weixin://dl/business/?appid=${DEMO_MINI_PROGRAM_ID}&path=pages/goods/index&query=goods_id%3D80011&env_version=release`],
  ])('code %s opens the mini program by its deep link', async (_, moduleId, index, link) => {
    await follow(item(moduleId, index))
    expect(apps.opened).toEqual([link])
    expect(operations).toEqual([])
  })

  test('a mini-program link with an empty url opens the deep link with an empty path', async () => {
    // The mini-program branch does not check for an empty url, unlike the city-information one, so
    // the app still opens.
    await follow({ ...item(602, 1), url: '' })
    expect(apps.opened).toEqual([`weixin://dl/business/?appid=${DEMO_MINI_PROGRAM_ID}&path=&query=&env_version=release`])
  })

  test('a platform that cannot open the mini program leaves the page as it is', async () => {
    apps.fail = true
    // followCubeLink logs the refusal; the stub keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The promise must resolve with false, since callers rely on followCubeLink not rejecting.
    await expect(follow(item(602, 1))).resolves.toBe(false)
    expect(operations).toEqual([])
  })

  test('an app page with an empty url shows its picture full-screen', async () => {
    const entry = item(603, 0)
    await follow(entry)
    // followCubeLink passes just the urls; the start index 0 is filled in on the way to the fake.
    expect(preview.shown).toEqual([{ urls: [entry.path], startIndex: 0 }])
    expect(operations).toEqual([])
  })

  test('an app page with neither url nor picture does nothing', async () => {
    await follow({ ...item(603, 0), path: '' })
    expect(preview.shown).toEqual([])
    expect(operations).toEqual([])
  })

  test('a tab route with a query relaunches', async () => {
    // Without a query this route is a switchTab in the table above; with one it becomes a relaunch
    // that keeps type=2.
    await follow({ ...item(603, 1), url: '/pages/order/index?type=2' })
    expect(operations).toEqual(['relaunch /pages/order/index?type=2'])
  })

  test('only the first category page in a link is rewritten', async () => {
    // String.replace with a text pattern changes the first match only, so the page named in the
    // from value stays as configured.
    await follow({ ...item(602, 0), url: '/pages/category/index?from=/pages/category/index' })
    expect(operations).toEqual(['push /pagesB/category/index?from=/pages/category/index'])
  })
})

describe('errand links', () => {
  // Builds the entry by hand; isTakeOut false makes cubeLinkKind read ERRAND_LINK_KINDS. The app
  // id matters for the mini-program codes 3 and 5.
  const follow = (link_type: number | string, url: string, app_id = '') =>
    followCubeLink({ id: '1', path: picture('/a.png'), url, link_type, app_id, isH5AndAppId: false }, { isTakeOut: false, background: '#fff' })

  // Code 4 is an app page here but a mini program in take-away, while 9 does nothing here but
  // opens a page there. Codes 10 to 12 are not in the errand table and fall back to app pages.
  test.each<[number | string, string, string[]]>([
    [1, '/pagesB/helpMeBuy/index', ['push /pagesB/helpMeBuy/index']],
    [2, 'https://example.com/a', [`push ${externalViewPath('https://example.com/a')}`]],
    [4, '/pages/order/index', ['switchTab /pages/order/index']],
    [9, '/pagesB/helpMeBuy/index', []],
    // The take-away codes mean other things here.
    [10, '/pagesB/helpMeBuy/index', ['push /pagesB/helpMeBuy/index']],
    [11, '/pagesB/helpMeBuy/index', ['push /pagesB/helpMeBuy/index']],
    [12, '/pagesB/helpMeBuy/index', ['push /pagesB/helpMeBuy/index']],
  ])('code %j', async (code, url, expected) => {
    await follow(code, url)
    expect(operations).toEqual(expected)
    expect(apps.opened).toEqual([])
  })

  test.each([3, 5, '3'])('code %j builds the same deep link as take-away 4 and 6', async (code) => {
    await follow(code, '/pages/shop/index?id=9&from=cube', DEMO_MINI_PROGRAM_ID)
    expect(apps.opened).toEqual([`weixin://dl/business/?appid=${DEMO_MINI_PROGRAM_ID}&path=pages/shop/index&query=id%3D9%26from%3Dcube&env_version=release`])
  })

  test('the errands home\'s seeded bottom slide, translated, opens page, web page, mini program and nothing', async () => {
    const block = errandsCubeBlock(seedTeams()['497']!.legWork.bottom_slide, HOST, () => 'k')!
    // Waits for each link before the next, so the operations are recorded in list order.
    for (const entry of block.List) await followCubeLink(entry, { isTakeOut: false, background: '#fff' })
    expect(operations).toEqual(['push /pagesB/helpMeBuy/index', `push ${externalViewPath('https://example.com/activity')}`])
    expect(apps.opened).toEqual([`weixin://dl/business/?appid=${DEMO_MINI_PROGRAM_ID}&path=pages/index/index&query=&env_version=release`])
  })
})

describe('team resting', () => {
  // Runs after the outer beforeEach, so it replaces the open status on the store just created.
  beforeEach(() => {
    useGlobalStore().teamOemConfig = { user_business_status: 2, user_business_desc: '平台休息中，08:00 营业' } as TeamOemConfig
  })

  test('an app-page tap toasts the team\'s text for 3 s without mask and opens nothing', async () => {
    const wrapper = draw(blockOfModule(606))
    await wrapper.find('.bottom-slide__single').trigger('click')
    await flushPromises()
    // The mask is off because followCubeLink passes false to toast; the duration and icon come
    // from that helper.
    expect(toasts()).toEqual([expect.objectContaining({ title: '平台休息中，08:00 营业', duration: 3000, mask: false, icon: 'none' })])
    expect(operations).toEqual([])
  })

  test('an app page without url shows no picture either', async () => {
    // This entry has no url and would show its picture on a working day. The resting check comes
    // before the url check, so it ends in a toast.
    await followCubeLink(blockOfModule(603).List[0], { isTakeOut: true, background: '#fff' })
    expect(preview.shown).toEqual([])
    expect(toasts()).toHaveLength(1)
  })

  // Only the app-page branch reads the team status. The entries followed here have codes 3, 10 and
  // 4: web page, supermarket and mini program.
  test('links of the other kinds still work', async () => {
    const block = blockOfModule(601)
    await followCubeLink(block.List[0], { isTakeOut: true, background: '#fff' })
    await followCubeLink(block.List[2], { isTakeOut: true, background: '#fff' })
    await followCubeLink(blockOfModule(602).List[1], { isTakeOut: true, background: '#fff' })
    expect(operations).toEqual([`push ${externalViewPath('https://example.com/activity?id=3&from=cube')}`, 'push /pagesB/supermarketMerchant/index'])
    expect(apps.opened).toHaveLength(1)
    expect(toasts()).toEqual([])
  })
})

test('a tap on a cell follows that picture\'s link and stops there', async () => {
  const parent = vi.fn()
  // The host listens for clicks around the component, so a click that bubbled out would call
  // parent. Binding the block spreads its fields as props, as draw does.
  const wrapper = mount(
    { components: { bottomSlide }, template: '<div @click="parent"><bottomSlide v-bind="block" /></div>', setup: () => ({ block: blockOfModule(605), parent }) },
    { global: { plugins: [pinia] } },
  )
  await wrapper.findAll('.bottom-slide__cell')[0]!.trigger('click')
  await flushPromises()
  expect(operations).toEqual(['push /pagesA/myPoints/index'])
  expect(parent).not.toHaveBeenCalled()
})

test('a tap on a carousel page follows that page\'s link', async () => {
  const wrapper = draw(blockOfModule(601))
  await flushPromises()
  // Page 1 must lead to the second entry's link, the coupons page, and not to that of the page in
  // view at the start.
  await wrapper.findAll('.van-swipe-item')[1]!.trigger('click')
  await flushPromises()
  expect(operations).toEqual(['push /pagesA/coupons/coupons'])
})
