/*
 * Checks the rain's rules as plain functions, without a component or a store. The first group
 * walks a stored record through its states and asks what a new answer does to it; the others cover
 * reading a rain and the numbers and texts of a game. The sample records are built once and shared
 * by the cases, so the functions must return new records rather than change the ones they get.
 * Randomness is passed in, which makes the packet positions repeatable.
 */
import { describe, expect, test } from 'vitest'
import { defaultRedPacket } from '@/store/defaults'
import type { RedPacketState } from '@/store/types'
import {
  buildPackets,
  countdownText,
  dismissedRecord,
  finishedRecord,
  introButtonText,
  layerStart,
  rainHeaderHeight,
  readRain,
  recordForRain,
  remainingText,
  sharedRecord,
  type RedEnvelopeRain,
} from './rain'

/**
 * A once-only rain of slot 70 unless `over` says otherwise; cases change just the fields they are
 * about.
 */
const rain = (over: Partial<RedEnvelopeRain> = {}): RedEnvelopeRain => ({
  activity_id: 7,
  time_id: 70,
  number_type: 1,
  seconds: 3,
  prize_rule: [{}, {}, {}],
  event_pic: '/rain/entry.png',
  time_frame: ['10:00', '11:00'],
  share_content: '红包雨来啦',
  share_pic: '/rain/share.png',
  ...over,
})

const fresh = defaultRedPacket()
const dismissed = dismissedRecord(2)
/**
 * The floating packet was closed as well; `close` stays false, so the entry modal does not open
 * again.
 */
const hidden: RedPacketState = { ...dismissed, isRedGif: false }
const finished = finishedRecord(rain(), 2, true)
const shared = sharedRecord(finished)

describe('the stored rain record', () => {
  // Starting over needs three things at once: `number_type` 2, another time slot and a game played
  // (`btn` not empty). A finished record of slot "70" meeting a replayable rain of slot 71 becomes
  // fresh, while a dismissed one is kept. The text values '2' and '70' check that types do not
  // matter in the comparison.
  test.each([
    ['fresh', fresh, rain(), fresh, true],
    ['dismissed', dismissed, rain(), dismissed, false],
    ['hidden', hidden, rain(), hidden, false],
    ['finished, same slot', finished, rain(), finished, false],
    ['shared, same slot', shared, rain(), shared, false],
    ['finished, once-only rain of another slot', finished, rain({ time_id: 71 }), finished, false],
    ['finished, replayable rain of another slot', finished, rain({ number_type: 2, time_id: 71 }), fresh, true],
    ['shared, replayable rain of another slot', shared, rain({ number_type: '2', time_id: 71 }), fresh, true],
    ['finished, replayable rain of the same slot', finished, rain({ number_type: 2, time_id: '70' }), finished, false],
    ['dismissed, replayable rain of another slot (no game played)', dismissed, rain({ number_type: 2, time_id: 71 }), dismissed, false],
  ])('%s: an answer with a rain keeps the right record and opens the modal: %s', (_name, record, next, expected, opens) => {
    const outcome = recordForRain(record, next)
    expect(outcome.record).toEqual(expected)
    expect(outcome.openEntry).toBe(opens)
  })

  test('the transitions write the whole record', () => {
    expect(dismissed).toEqual({ ...fresh, close: false, isRedGif: true, type: 2 })
    // The numeric slot 70 is stored as the text "70".
    expect(finishedRecord(rain(), 1, false)).toEqual({
      close: true,
      isRedGif: false,
      btn: 'ok',
      type: 1,
      time_id: '70',
      activity_id: 7,
      share_content: '红包雨来啦',
      share_pic: '/rain/share.png',
      isReward: false,
    })
    // The slot stays in the record, so a shared rain is still recognised when the same slot comes
    // again.
    expect(shared).toEqual({ ...finished, btn: 'share', share_content: '', share_pic: '' })
  })
})

describe('readRain', () => {
  // Each value has its own row array, because Vitest spreads a row into arguments; `[[]]` passes
  // an empty list.
  test.each([[[]], [undefined], ['']])('%j carries no rain', (value) => {
    expect(readRain(value)).toBeUndefined()
  })

  test('parses the prize rules and keeps the rest', () => {
    expect(readRain({ ...rain(), prize_rule: '[{"name":"a"},{"name":"b"}]', seconds: '4' })).toMatchObject({ prize_rule: [{ name: 'a' }, { name: 'b' }], seconds: 4 })
  })

  // The first text fails in `JSON.parse`; the second is valid JSON but not a list, so the explicit
  // check throws.
  test.each(['{not json', '{"a":1}'])('throws for prize rules %j', (text) => {
    expect(() => readRain({ ...rain(), prize_rule: text })).toThrow()
  })
})

describe('the game', () => {
  /** A seeded source: the same sequence on every run. */
  function seeded(seed: number) {
    let s = seed
    return () => {
      s = (s * 16807) % 2147483647
      // With seed 42, `s` stays between 1 and 2147483646, so the result is at least 0 and below 1,
      // like `Math.random`.
      return (s - 1) / 2147483646
    }
  }

  test('two packets per row, two rows a second, inside their column and row band', () => {
    const packets = buildPackets(3, 390, seeded(42), 10)
    // 3 seconds × 2 rows × 2 columns = 12 packets, numbered on from 10.
    expect(packets).toHaveLength(12)
    expect(packets.map((p) => p.id)).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21])
    packets.forEach((p, i) => {
      // Packets come row by row: index 5 is row 2, column 1.
      const row = Math.floor(i / 2)
      const column = i % 2
      expect(p.x).toBeGreaterThanOrEqual(column * 390)
      expect(p.x).toBeLessThan((column + 1) * 390)
      expect(p.y).toBeGreaterThanOrEqual(200 * row)
      expect(p.y).toBeLessThan(200 * row + 70)
    })
    expect(new Set(packets.map((p) => p.small))).toEqual(new Set([true, false]))
  })

  test('the random source decides position and size in that order', () => {
    // Half a second makes one row of two packets, each taking three values: x, y, size. The first
    // gets 0.5 × 100 = 50, 0.25 × 70 = 17.5, and 0.4 is below 0.5, so it is small.
    const values = [0.5, 0.25, 0.4, 0, 1 - 1e-9, 0.9]
    const packets = buildPackets(0.5, 100, () => values.shift()!, 0)
    expect(packets).toEqual([
      { id: 0, x: 50, y: 17.5, small: true },
      { id: 1, x: 100, y: 70 * (1 - 1e-9), small: false },
    ])
  })

  test('a rain of no seconds has no packets', () => {
    expect(buildPackets(0, 390, Math.random, 0)).toEqual([])
  })

  // Six rows of 200 are 1200 high, so the layer starts at -1200 and 0.268 × 1200 = 321.6 to the
  // side.
  test.each([
    [6, { top: -1200, left: 321.6 }],
    [40, { top: -8000, left: 2144 }],
  ])('a layer of %i rows starts its height above the area', (rows, start) => {
    const at = layerStart(rows)
    expect(at.top).toBe(start.top)
    expect(at.left).toBeCloseTo(start.left)
  })

  test.each([
    [3, 0, '3/3'],
    [3, 2, '1/3'],
    [3, 3, '0/3'],
  ])('with %i rules and %i prizes the count reads %s', (rules, prizes, text) => {
    expect(remainingText(rules, prizes)).toBe(text)
  })

  // 60 reads "00" because the text shows the remainder within the minute.
  test.each([
    [60, '00'],
    [59, '59'],
    [5, '05'],
    [0, '00'],
  ])('%i seconds left show "%s"', (left, text) => {
    expect(countdownText(left)).toBe(text)
  })

  test('the intro button counts from 05', () => {
    expect([5, 1, 0].map(introButtonText)).toEqual(['我知道了(05s)', '我知道了(01s)', '我知道了(00s)'])
  })

  // The model decides what is added to the status bar, in any letter case: 20 + 44 for an iPhone,
  // 24 + 48 otherwise.
  test.each([
    [20, 'iPhone', 64],
    [24, 'Pixel 7', 72],
    [0, 'web', 48],
  ])('header of status bar %i on %s: %i', (bar, model, height) => {
    expect(rainHeaderHeight(bar, model)).toBe(height)
  })
})
