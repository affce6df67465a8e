/*
 * Checks the details page's rules on plain values, without mounting a page. The first groups feed
 * routes, queries, launch codes and raw posts to pure functions and compare what comes back. The
 * like button is driven through a small harness that plays the page's part: it holds the count and
 * the liked flag, and hands the flag back on the next tap, so the order of taps and answers
 * matters. The last group covers the comparison of two readings of the comment list, which decides
 * whether a comment whose answer was lost was kept after all.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { shareOutcomeText } from '@/utils/pageShare'
import { backStep, firstTab, friendShare, pinNotice, prepareDetail, sceneInfoId, commentKeys, commentKept, timelineShare } from './details'
import { createLikeToggle, type LikeAnswer, type LikeState } from './likeToggle'

describe('back from the details page', () => {
  // The routes run from the oldest page to the details page itself, so the one before last
  // decides. The home tab is tested before the like flag, which is why the first row is a plain
  // back in spite of a like.
  test.each([
    ['the home tab below, after a like', ['pages/index/index', 'pagesA/cityInformation/informationDetails'], true, { kind: 'back' }],
    ['the board below', ['pages/index/index', 'pagesA/cityInformation/index', 'pagesA/cityInformation/informationDetails'], false, { kind: 'back' }],
    ['the board below, after a like or comment', ['pagesA/cityInformation/index', 'pagesA/cityInformation/informationDetails'], true, { kind: 'relaunch', url: '/pagesA/cityInformation/index' }],
    ['alone, opened from a shared link', ['pagesA/cityInformation/informationDetails'], false, { kind: 'relaunch', url: '/pages/index/index' }],
  ])('%s', (_, routes, likedOrCommented, step) => {
    expect(backStep(routes, likedOrCommented)).toEqual(step)
  })
})

describe('the pin notice', () => {
  // Joins the parts so that the rows can compare the whole sentence, without regard to which parts
  // are accented.
  const textOf = (price: unknown, day: unknown) => pinNotice(price, day).map((part) => part.text).join('')
  // Days are cut to a whole number: '0.5' becomes 0 and drops the validity part, leaving the
  // sentence to end at its comma. The price keeps its written form, '5.00' and not 5.
  test.each([
    ['5.00', 30, '置顶信息需支付5.00元，有效期为30天'],
    ['3.00', 0, '置顶信息需支付3.00元，'],
    ['3.00', '0.5', '置顶信息需支付3.00元，'],
  ])('price %s for %s days', (price, day, shown) => {
    expect(textOf(price, day)).toBe(shown)
  })

  test('markup in the price stays text', () => {
    // The price must reach the page as the text of a part of its own, not as markup joined into a
    // sentence.
    expect(pinNotice('<img src=x onerror=alert(1)>', 1)[1]).toEqual({ text: '<img src=x onerror=alert(1)>', accent: true })
  })
})

describe('opening', () => {
  // Only 1 and 3 are taken from the query; everything else, such as '9' or a missing tab, falls
  // back to comments.
  test.each([
    [undefined, 2],
    ['0', 2],
    ['1', 1],
    ['3', 3],
    ['9', 2],
  ])('tab %s shows tab %s', (tab, shown) => {
    expect(firstTab(tab)).toBe(shown)
  })

  test('a launch code names the post; a text that is no valid encoding is read as written', () => {
    expect(sceneInfoId(encodeURIComponent('id=82001&tid=497'))).toBe('82001')
    // A percent sign with no hex digits after it makes decoding fail, and the id must still be
    // found in the raw text.
    expect(sceneInfoId('id=82%&tid=497')).toBe('82%')
  })

  test('the post keeps six pictures, reads its JSON texts once and counts empty counts as 0', () => {
    // Nine pictures are cut to six, the broken JSON falls back to an empty object, '1.0' counts as
    // liked and an empty share text becomes 0.
    const post = prepareDetail({ info_id: 1, image: JSON.stringify(Array.from({ length: 9 }, (_, n) => `/p${n}.png`)), recommend_content: 'not json', is_like: '1.0', share: '' })!
    expect(post.image).toHaveLength(6)
    expect(post.recommend_content).toEqual({})
    expect(post.is_like).toBe(1)
    expect(post.share).toBe(0)
    expect(prepareDetail(null)).toBeUndefined()
  })
})

describe('sharing', () => {
  const onHost = (path: string) => `https://static.example${path}`
  test('a friend gets the post with its team and site, and its first picture', () => {
    expect(friendShare({ name: '招帮厨', info_id: 82001, image: ['/a.png'] }, 497, 3, onHost)).toEqual({
      title: '招帮厨',
      path: '/pagesA/cityInformation/informationDetails?id=82001&team_id=497&site_id=3',
      picture: 'https://static.example/a.png',
    })
    // The key itself must be missing; a `picture` set to undefined would fail this check.
    expect(friendShare({ name: 'x', info_id: 1, image: [] }, 497, 3, onHost)).not.toHaveProperty('picture')
  })

  test('the timeline gets the team; each outcome has its toast', () => {
    expect(timelineShare({ title: '米沃拉', icon: '/icon.png' }, onHost)).toEqual({ title: '米沃拉', picture: 'https://static.example/icon.png' })
    expect((['ok', 'cancel', 'fail'] as const).map(shareOutcomeText)).toEqual(['转发成功', '用户取消转发', '转发失败'])
  })
})

describe('the like button', () => {
  afterEach(() => vi.useRealTimers())

  // The answers are used up in order, and once none is left `send` yields undefined, which the
  // toggle takes as a lost request. `settled` moves the count and the flag as the page would.
  function button(answers: LikeAnswer[]) {
    const state: LikeState = { status: 'unliked', likeStatus: false, addStatus: false }
    const sent: number[] = []
    let isLike = 0
    let count = 4
    const likes = createLikeToggle(state, {
      send: async (like) => {
        sent.push(like)
        return answers.shift()
      },
      settled: (liked) => {
        count += liked ? 1 : -1
        isLike = liked ? 1 : 0
      },
      refused: () => {},
    })
    // `count` is a function because a plain property would keep the 4 it had when the harness was
    // built.
    return { state, sent, tap: () => likes.toggle(isLike), count: () => count }
  }

  // The first tap lifts the count from 4 to 5 and starts the 500 ms. Taps at 0 and 499 ms are
  // ignored; at 500 ms the button rests as liked, and the next tap sends 0 and brings the count
  // back to 4.
  test('a like then taking it back send 1 then 0; the count goes up and down; taps within 500 ms send nothing', async () => {
    vi.useFakeTimers()
    const like = button([{ liked: true }, { liked: false }])
    await like.tap()
    expect(like.count()).toBe(5)
    expect(like.state.addStatus).toBe(true)
    await like.tap()
    await vi.advanceTimersByTimeAsync(499)
    await like.tap()
    expect(like.sent).toEqual([1])
    await vi.advanceTimersByTimeAsync(1)
    expect(like.state.status).toBe('liked')
    await like.tap()
    expect(like.sent).toEqual([1, 0])
    expect(like.count()).toBe(4)
    await vi.advanceTimersByTimeAsync(500)
    expect(like.state).toEqual({ status: 'unliked', likeStatus: false, addStatus: false })
  })

  // A refusal carries a text and a loss is undefined, but both must leave the button as it was.
  test.each([
    ['refused', { refused: '操作太频繁' }],
    ['lost', undefined],
  ])('a %s like shows the button as before and takes the next tap', async (_, answer) => {
    const like = button([answer, { liked: true }])
    await like.tap()
    expect(like.state).toMatchObject({ status: 'unliked', likeStatus: false })
    // No clock is advanced before this tap: the 500 ms pause follows a like that went through, not
    // a failed one. It sends 1 again because the flag was not changed.
    await like.tap()
    expect(like.sent).toEqual([1, 1])
  })
})

describe('reading a lost comment back', () => {
  // An empty list and an unreadable page differ: [] says that no comments stood there, undefined
  // that nothing can be concluded. Ids become texts so that 7 and '7' compare equal, and an entry
  // that is no record is dropped.
  test.each<[string, unknown, { id: string; content: string }[] | undefined]>([
    ['comments', { list: [{ id: 7, content: '好' }, { id: '6', content: { x: 1 } }, 'junk'] }, [{ id: '7', content: '好' }, { id: '6', content: '' }]],
    ['an empty list', { list: [] }, []],
    ['no list', { total: 3 }, undefined],
    ['no page', null, undefined],
  ])('the keys of a page with %s', (_, data, keys) => {
    expect(commentKeys(data)).toEqual(keys)
  })

  const before = [{ id: '5', content: '同问' }]
  // The text alone proves nothing, since the same words may have been posted earlier; the id must
  // also be new. The space after the text in the first row is trimmed before comparing.
  test.each<[string, { id: string; content: string }[], true | undefined]>([
    ['a new comment of the text', [{ id: '6', content: '同问 ' }, ...before], true],
    ['only the earlier one of the same text', before, undefined],
    ['a new comment of another text', [{ id: '6', content: '别的' }, ...before], undefined],
  ])('%s: kept %s', (_, now, kept) => {
    expect(commentKept(before, now, '同问')).toBe(kept)
  })
})
