/*
 * Checks the invitation rules as plain functions, with no page, store or transport. Raw backend
 * values go in, including missing, empty and malformed ones, and the exact texts, paths and counts
 * shown to the user are compared. The paging and tab cases pin the decisions that the record lists
 * act on: whether a page ends the list, whether the page number moves on, and whether a tab change
 * is accepted.
 */
import { describe, expect, test, vi } from 'vitest'
import { activityDate, canChooseTab, inviteShareMessage, landPage, readRule, ruleLines, settlementLine, tabCounts } from './invitation'

/**
 * A fixed host in front makes visible which path the share message asked for.
 */
const picture = (path: string) => `https://static.test${path}`

describe('the activity as shown', () => {
  test.each([
    ['2024-05-01 10:00:00', '2024.05.01'],
    ['2024-05-01', '2024.05.01'],
    ['', ''],
    [undefined, ''],
  ])('the date of %j reads %j', (text, shown) => {
    expect(activityDate(text)).toBe(shown)
  })

  test('the fixed line, then each extra step under an arrow; an empty extra has no arrow', () => {
    // The first number pair fills the fixed line, 2 friends for 5 yuan; each pair in extra then
    // gives its own line, in the order given.
    expect(ruleLines(readRule('{"fixed":[2,5],"extra":[[5,10],[10,30]]}'))).toEqual([
      { text: '每邀请2人下单，送5元', arrow: false },
      { text: '邀请人数达到5人后，额外赠送10元', arrow: true },
      { text: '邀请人数达到10人后，额外赠送30元', arrow: true },
    ])
    expect(ruleLines(readRule('{"fixed":[1,3],"extra":[]}'))).toEqual([{ text: '每邀请1人下单，送3元', arrow: false }])
  })

  // 'null' and '[1,2]' are valid JSON but carry no fixed or extra list, so they must end up like
  // the broken text.
  test.each(['{"fixed":[1', 'null', '', undefined, '[1,2]'])('a rule %j that is no rule object has no lines', (raw) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(ruleLines(readRule(raw))).toEqual([])
  })
})

describe('the share message', () => {
  // The empty share_image counts as missing, which brings in the default picture expected below.
  const activity = { share_title: '送你红包', invite_code: 'AB12', team_id: 497, share_image: '' }

  test('an invitation link is the path exactly', () => {
    expect(inviteShareMessage({ ...activity, invite_link: 'pages/x?y=1' }, 9, picture).path).toBe('pages/x?y=1')
  })

  test('without one the path carries the code, the team and the site, each key even when empty', () => {
    expect(inviteShareMessage(activity, 9, picture)).toEqual({
      title: '送你红包',
      path: 'pages/index/index?invite_code=AB12&team_id=497&site_id=9',
      picture: 'https://static.test/korvi_com/miniprogram/politeInvitation/img_invite.png',
    })
    // A null site and absent fields become empty text, never the words "null" or "undefined".
    expect(inviteShareMessage({}, null, picture).path).toBe('pages/index/index?invite_code=&team_id=&site_id=')
  })
})

describe('the records', () => {
  test.each([
    [4, '受邀请人完成订单后次日零点结算佣金'],
    [1, '受邀请人完成订单后24小时结算佣金'],
    [0, '受邀请人完成订单后结算佣金'],
  ])('settlement %j reads %j', (time, line) => {
    expect(settlementLine(time)).toBe(line)
  })

  test.each([
    [15, 15, false],
    [14, 15, true],
    [10, 10, false],
    [9, 10, true],
  ])('a page of %i rows of %i ends the list: %s', (count, size, noMore) => {
    // Empty objects are enough as rows, because landPage keeps whatever is a record and counts
    // after that filter.
    const landed = landPage(Array.from({ length: count }, () => ({})), size)
    expect(landed).toMatchObject({ noMore, advance: true })
    expect(landed.rows).toHaveLength(count)
  })

  // Without the advance the page number stays, so asking again repeats the same page.
  test('an empty or missing page ends the list without moving on', () => {
    expect(landPage([], 15)).toEqual({ rows: [], noMore: true, advance: false })
    expect(landPage(undefined, 15)).toEqual({ rows: [], noMore: true, advance: false })
  })

  // Too few counts are filled up with 0, and a fourth is ignored.
  test.each([
    ['12,5', [12, 5, 0]],
    ['1,2,3,4', [1, 2, 3]],
    ['', [0, 0, 0]],
  ])('counts %j land on the tabs as %j', (text, counts) => {
    expect(tabCounts(text)).toEqual(counts)
  })

  // Each refused case breaks just one condition: the tab already shown, the mask, or the refresh
  // mark.
  test.each([
    [{ masked: false, triggered: false, current: 0 }, 1, true],
    [{ masked: false, triggered: false, current: 1 }, 1, false],
    [{ masked: true, triggered: false, current: 0 }, 2, false],
    [{ masked: false, triggered: true, current: 0 }, 2, false],
  ])('with %j tab %i may be chosen: %s', (gate, tab, allowed) => {
    expect(canChooseTab(gate, tab)).toBe(allowed)
  })
})
