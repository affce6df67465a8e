/*
 * Checks the board's rules as plain function calls: raw backend-shaped values go in, and the
 * returned layout, request, pager or link is compared. Paging cases thread one pager value through
 * successive calls, since each call returns the state that the next must receive. The last group
 * drives the quiet timer on a fake clock. No component is mounted and no request is sent.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { shareOutcomeText } from '@/utils/pageShare'
import { staticPicture } from '@/utils/pictures'
import {
  boardPager,
  chipPath,
  classList,
  listRequest,
  pageArrived,
  readConfig,
  readModules,
  releasePath,
  restartPager,
  searchBoxPath,
  shareMessage,
  timelineShare,
  withLike,
  withQuery,
  type BoardModule,
} from './board'
import { quietTimer } from './quietTimer'

/**
 * `from` is the first `info_id`, so later pages stay distinguishable: `posts(3, 11)` gives ids 11,
 * 12 and 13. `image` and `recommend_content` are JSON text, as in a raw answer.
 */
const posts = (count: number, from = 1) =>
  Array.from({ length: count }, (_, n) => ({ info_id: from + n, classify_publish_config: { browse: '1' }, image: '[]', recommend_content: '{}' }))

// Runs even after a failed test, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('settings and modules', () => {
  // The switch counts as on for both 1 and '1' because it is compared as a number. A missing name,
  // unreadable JSON or null data falls back to the default title, and an absent review flag
  // becomes 0.
  test.each([
    ['on with a name', { info_function_switch: 1, info_function_config: '{"name":"米沃拉同城"}', info_auto_review: 1 }, { on: true, title: '米沃拉同城', autoReview: 1 }],
    ['on without a name', { info_function_switch: '1', info_function_config: '{}' }, { on: true, title: '同城信息', autoReview: 0 }],
    ['off', { info_function_switch: 0, info_function_config: 'not json' }, { on: false, title: '同城信息', autoReview: 0 }],
    ['no data', null, { on: false, title: '同城信息', autoReview: 0 }],
  ])('config %s', (_, data, config) => {
    expect(readConfig(data)).toEqual(config)
  })

  // Only content type 1 uses its own colour. The 'style 1' row has no type at all, so it takes the
  // theme table like type 2; style 9 has no entry there and ends as white.
  test.each([
    ['own colour', { type: 1, color: '#123456' }, '#123456'],
    ['style 4', { type: 2, style: 4 }, '#DBDDFA'],
    ['style 1', { style: 1 }, '#F5A624'],
    ['unknown style', { type: 2, style: 9 }, '#fff'],
  ])('page settings with %s', (_, content, background) => {
    // Comparing the whole layout also proves that a page-settings entry adds nothing to `modules`.
    expect(readModules([{ type: 1, content: JSON.stringify({ page_name: '同城圈', ...content }) }], 'static.example.com')).toEqual({ title: '同城圈', background, modules: [] })
  })

  test('no page settings: neither title nor colour; the others in answer order with pictures made absolute; unreadable ones left out', () => {
    // The 'broken' entry below is reported through `console.error`; the stub keeps that expected
    // output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const layout = readModules(
      [
        { type: 6, content: '{"type":1,"content":"公告"}' },
        { type: 4, content: JSON.stringify({ row_num: 1, column_num: 4, style: [{ icon: '/a.png', name: 'A' }] }) },
        { type: 2, content: JSON.stringify({ type: 3, style: [{ path: '/b.png' }] }) },
        { type: 3, content: 'broken' },
        { type: 3, content: JSON.stringify({ detail: '', style: 2, hot_word_type: 2, hot_word: [['租房', 9], ['', 1]] }) },
        { type: 5, content: '{"style":1}' },
        { type: 5, content: '{"style":2}' },
        { type: 6, content: '{"type":2,"content":"上"}' },
      ],
      'static.example.com',
    )
    expect(layout.title).toBeUndefined()
    expect(layout.background).toBeUndefined()
    // Eight entries go in and seven come out: the unreadable one at index 3 is dropped, so later
    // modules move up one place in the array, while their `key` remains the index in the answer.
    expect(layout.modules.map((module) => module.type)).toEqual([6, 4, 2, 3, 5, 5, 6])
    expect(layout.modules[0]).toMatchObject({ direction: 'left', text: '公告' })
    expect(layout.modules[1]).toMatchObject({ content: { style: [{ icon: staticPicture('/a.png', 'static.example.com') }] } })
    expect(layout.modules[2]).toMatchObject({ layout: 3, cells: [{ path: staticPicture('/b.png', 'static.example.com') }] })
    // `['', 1]` is filtered out because its word is empty. Words are read only with
    // `hot_word_type` 2, whereas the chips depend on `style` 2.
    expect(layout.modules[3]).toMatchObject({ withChips: true, hotWords: [['租房', 9]] })
    expect(layout.modules.slice(4, 6)).toMatchObject([{ strip: true }, { strip: false }])
    expect(layout.modules[6]).toMatchObject({ direction: 'up' })
  })

  test('the class list starts with "全部"', () => {
    expect(classList([{ classify_id: 503, name: '招聘' }])).toEqual([
      { classify_id: '', name: '全部' },
      { classify_id: 503, name: '招聘' },
    ])
    expect(classList(null)).toEqual([{ classify_id: '', name: '全部' }])
  })
})

describe('list requests and paging', () => {
  // The empty class id is the one "全部" carries, and it must leave `classify_id` out of the query.
  // `as const` keeps the filters as the literals 0, 1 and 2 that `listRequest` accepts.
  test.each([
    ['latest of all classes: no classify_id', 0, '', { recommended: false, query: { page: 1, size: 10 } }],
    ['latest of a class', 0, 503, { recommended: false, query: { page: 1, size: 10, classify_id: 503 } }],
    ['hottest', 2, '', { recommended: false, query: { page: 1, size: 10, filter_style: 2 } }],
    ['recommended takes no class', 1, 503, { recommended: true, query: { page: 1, size: 10 } }],
  ] as const)('%s', (_, filter, classId, request) => {
    expect(listRequest(filter, 1, classId)).toEqual(request)
  })

  // A full page cannot tell whether more follows, so `isLoaded` stays false, and the empty page 2
  // returns the pager untouched, still at page 2. Nine is below the page size of 10, which marks
  // the end at once.
  test('10 posts and then an empty page: no end line, the list kept; 9 posts: the end line', () => {
    let pager = pageArrived(boardPager(), { page: 1, generation: 0 }, { list: posts(10) })
    expect(pager).toMatchObject({ page: 2, isLoaded: false })
    pager = pageArrived(pager, { page: 2, generation: 0 }, { list: [] })
    expect(pager).toMatchObject({ page: 2, isLoaded: false })
    expect(pager.list).toHaveLength(10)
    const short = pageArrived(boardPager(), { page: 1, generation: 0 }, { list: posts(9) })
    expect(short.isLoaded).toBe(true)
  })

  test('later pages append with their places; page 1 replaces', () => {
    let pager = pageArrived(boardPager(), { page: 1, generation: 0 }, { list: posts(10) })
    pager = pageArrived(pager, { page: 2, generation: 0 }, { list: posts(3, 11) })
    // `slice(9)` shows the seam between pages: `index` is the place in the whole list, so the
    // first post of page 2 gets 10 + 0 = 10.
    expect(pager.list.map((post) => [post.info_id, post.index]).slice(9)).toEqual([
      [10, 9],
      [11, 10],
      [12, 11],
      [13, 12],
    ])
    expect(pager.isLoaded).toBe(true)
  })

  test('a late answer: of a list reset since, or a page already answered, changes nothing', () => {
    const first = pageArrived(boardPager(), { page: 1, generation: 0 }, { list: posts(10) })
    const reset = restartPager(first)
    // `toBe` demands the same object, not an equal copy. The reset pager has generation 1, so an
    // answer asked for under generation 0 is refused.
    expect(pageArrived(reset, { page: 2, generation: 0 }, { list: posts(10, 11) })).toBe(reset)
    // Here the generation matches but the pager already waits for page 2, so a second answer for
    // page 1 is refused.
    expect(pageArrived(first, { page: 1, generation: 0 }, { list: posts(10, 50) })).toBe(first)
  })

  // An empty answer never clears a list by itself; the restart does. Without it, the "最新" posts
  // would remain under "推荐".
  test('"推荐" answered empty after "最新" had posts: the list is empty', () => {
    const latest = pageArrived(boardPager(), { page: 1, generation: 0 }, { list: posts(10) })
    const recommended = restartPager(latest)
    expect(pageArrived(recommended, { page: 1, generation: 1 }, { list: [] }).list).toEqual([])
  })

  test('a like change lands on its own entry only', () => {
    const pager = pageArrived(boardPager(), { page: 1, generation: 0 }, { list: posts(3) })
    const next = withLike(pager, { index: 1, is_like: 1, like: 7 })
    expect(next.list.map((post) => [post.is_like, post.like])).toEqual([
      [0, 0],
      [1, 7],
      [0, 0],
    ])
    // Index 9 lies past the three entries, so the same pager comes back.
    expect(withLike(pager, { index: 9, is_like: 1, like: 1 })).toBe(pager)
  })
})

describe('links and share', () => {
  const box = (fields: Partial<Extract<BoardModule, { type: 3 }>>): Extract<BoardModule, { type: 3 }> => ({ type: 3, key: 0, detail: '', withChips: false, hotWords: [], ...fields })

  // Encoding keeps the `&` inside the text from starting a new parameter. With chips on, an empty
  // word list is still sent as `[]`, and the placeholder stands in for missing text.
  test.each([
    ['style 1: the plain search page', box({ detail: '搜一搜' }), '/pagesA/cityInformation/search'],
    ['style 2: the text and the hot words, encoded', box({ withChips: true, detail: '找 工作&房', hotWords: [['租房', 9]] }), `/pagesA/cityInformation/search?hot=${encodeURIComponent('[["租房",9]]')}&detail=${encodeURIComponent('找 工作&房')}`],
    ['style 2 without text or words', box({ withChips: true }), `/pagesA/cityInformation/search?hot=${encodeURIComponent('[]')}&detail=${encodeURIComponent('请输入关键词')}`],
  ])('search box %s', (_, module, path) => {
    expect(searchBoxPath(module)).toBe(path)
  })

  test('a chip, publishing and added values go encoded', () => {
    expect(chipPath('二手&闲置')).toBe('/pagesA/cityInformation/search?text=%E4%BA%8C%E6%89%8B%26%E9%97%B2%E7%BD%AE')
    expect(releasePath(1)).toBe('/pagesA/cityInformation/releaseInformation?auto=1')
    expect(withQuery('/a?x=1', { title: 'A&B', background: '#fff' })).toBe('/a?x=1&title=A%26B&background=%23fff')
    expect(withQuery('/a', { title: '招聘' })).toBe('/a?title=%E6%8B%9B%E8%81%98')
  })

  test('the page message, and the timeline form with its outcome toasts', () => {
    expect(shareMessage('同城圈')).toEqual({ title: '同城圈', path: '/pagesA/cityInformation/index' })
    expect(timelineShare({ title: '米沃拉', icon: '/logo.png' }, 'static.example.com')).toEqual({ title: '米沃拉', picture: staticPicture('/logo.png', 'static.example.com') })
    expect(timelineShare(null, null)).toEqual({ title: '', picture: undefined })
    expect((['ok', 'cancel', 'fail'] as const).map(shareOutcomeText)).toEqual(['转发成功', '用户取消转发', '转发失败'])
  })
})

describe('timers', () => {
  test('fires once after the last poke; each poke restarts the wait; cancel stops it', () => {
    // The fake clock must be in place before the first poke, or the wait would run on real time.
    vi.useFakeTimers()
    const fire = vi.fn()
    const timer = quietTimer(500, fire)
    timer.poke()
    vi.advanceTimersByTime(300)
    timer.poke()
    vi.advanceTimersByTime(300)
    timer.poke()
    expect(timer.pending).toBe(true)
    // The pokes fall at 0, 300 and 600 ms, so firing is due at 1100; this stops at 1099.
    vi.advanceTimersByTime(499)
    expect(fire).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fire).toHaveBeenCalledTimes(1)
    expect(timer.pending).toBe(false)
    timer.poke()
    timer.cancel()
    // Twice the wait passes after the cancel, and the call count must stay at one.
    vi.advanceTimersByTime(1000)
    expect(fire).toHaveBeenCalledTimes(1)
  })
})
