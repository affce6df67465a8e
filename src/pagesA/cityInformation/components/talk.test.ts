// Entry times are Shanghai wall time whatever the phone's zone; this one changes its clocks
// on the night of 1 November 2026, inside the table's spans.
process.env.TZ = 'America/New_York'

import { describe, expect, test } from 'vitest'
import { canDelete, mergeNested, relativeTime, talkEntries, type NestedReply, type TalkEntry } from './talk'

/** Epoch ms of a Shanghai wall time. */
const shanghai = (y: number, mo: number, d: number, h: number, mi = 0, s = 0) => Date.UTC(y, mo - 1, d, h - 8, mi, s)

// Both sides are given as Shanghai time, so an expected text that held only in the process's own
// zone would fail here.
describe('relativeTime', () => {
  // The two 25-hour rows differ because days count from the start of the entry's day. From
  // 2026-11-01 00:00 to 11-02 10:30 is 34.5 hours, one whole day; from 10-31 00:00 to 11-02 00:30
  // is 48.5 hours, two.
  test.each([
    ['30 s ahead of the clock', '2026-11-02 10:30:30', shanghai(2026, 11, 2, 10, 30), '刚刚'],
    ['59 s ago', '2026-11-02 10:29:01', shanghai(2026, 11, 2, 10, 30, 0) + 999, '刚刚'],
    ['59 min ago', '2026-11-02 09:31:00', shanghai(2026, 11, 2, 10, 30), '59分钟前'],
    ['23 h ago', '2026-11-01 11:30:00', shanghai(2026, 11, 2, 10, 30), '23小时前'],
    ['25 h ago at 10:30', '2026-11-01 09:30:00', shanghai(2026, 11, 2, 10, 30), '1天前'],
    ['25 h ago at 00:30', '2026-10-31 23:30:00', shanghai(2026, 11, 2, 0, 30), '2天前'],
    ['6 days ago', '2026-10-27 10:30', shanghai(2026, 11, 2, 10, 30), '6天前'],
    ['7 days ago', '2026-10-26 10:30', shanghai(2026, 11, 2, 10, 30), '一周前'],
    ['no time at all', '昨天', shanghai(2026, 11, 2, 10, 30), '昨天'],
  ])('%s: %s → %s', (_, time, now, shown) => {
    expect(relativeTime(time, now)).toBe(shown)
  })
})

/**
 * The time is already display text, because mergeNested takes replies that were prepared earlier
 * and leaves their fields alone.
 */
const reply = (id: number): NestedReply => ({ id, info_id: 1, user_id: 2, user_name: `u${id}`, user_photo: '', content: `r${id}`, create_time: '刚刚', level: 1, parent_name: '' })
const comment = (id: number, replies: number[], replyCount: number): TalkEntry => ({ id, user_name: 'c', user_photo: '', reply: replies.map(reply), reply_count: replyCount })

describe('nested replies joining their comment', () => {
  test('a comment showing one reply takes page 1 in its place', () => {
    // `count` is compared with `current` to find the last page, so here 1 of 2 leaves the link up
    // with `total`, 12, as its number.
    const [merged] = mergeNested([comment(7, [1], 12)], 7, 1, { replies: [1, 2, 3].map(reply), count: 2, current: 1, total: 12 })
    expect(merged!.reply!.map((r) => r.id)).toEqual([1, 2, 3])
    expect(merged!.reply_count).toBe(12)
  })

  test('page 1 replaces what a comment shows, so a later return to it shows nothing twice; page 2 adds only new replies', () => {
    const list = [comment(7, [1, 2, 3, 4], 25), comment(8, [9], 1)]
    // Reply 4 drops out here although it was shown, and page 2 brings it back. Reply 3 is in both
    // pages and must be skipped the second time.
    const first = mergeNested(list, 7, 1, { replies: [1, 2, 3].map(reply), count: 3, current: 1, total: 25 })
    expect(first[0]!.reply!.map((r) => r.id)).toEqual([1, 2, 3])
    const second = mergeNested(first, 7, 2, { replies: [3, 4, 5].map(reply), count: 3, current: 2, total: 25 })
    expect(second[0]!.reply!.map((r) => r.id)).toEqual([1, 2, 3, 4, 5])
    // `toBe` compares identity: a comment with another id is handed back as the same object, not a
    // copy.
    expect(second[1]).toBe(list[1])
  })

  test('the last page sets the count to -1, which hides the link', () => {
    // Page 2 of 2 is the last, so -1 wins over the total of 3.
    const [merged] = mergeNested([comment(7, [1, 2], 3)], 7, 2, { replies: [reply(3)], count: 2, current: 2, total: 3 })
    expect(merged!.reply_count).toBe(-1)
  })

  test('a comment page gives each comment the count its first reply carries', () => {
    // The second comment has no first reply to read a count from, so the field stays unset rather
    // than becoming 0.
    const [withReplies, without] = talkEntries(2, [{ id: 1, reply: [{ id: 5, reply_count: 25 }, { id: 6 }] }, { id: 2, reply: [] }], 0)
    expect(withReplies!.reply_count).toBe(25)
    expect(without!.reply_count).toBeUndefined()
  })
})

describe('"删除"', () => {
  // The last two rows guard against false matches: without the early return, 0 would equal 0, and
  // two undefined ids would both become an empty text and be equal.
  test.each([
    ['the writer', 5, 5, 9, true],
    ['the post author, on any comment', 6, 5, 5, true],
    ['someone else', 6, 5, 9, false],
    ['nobody signed in', 0, 0, 0, false],
    ['an unknown user', undefined, undefined, 9, false],
  ])('%s', (_, writer, uid, author, shown) => {
    expect(canDelete(writer, uid, author)).toBe(shown)
  })
})
