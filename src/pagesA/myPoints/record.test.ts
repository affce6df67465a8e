/*
 * Checks the paging and row rules of the points record. The first paging tests send requests to
 * the server app in process, with its clock held at `NOW`; the overlap tests replace the sender
 * with promises they resolve by hand, so they decide which answer arrives first. In both, the
 * pager writes into the `RecordState` it was given, and the assertions read that same object. The
 * entry tests need no pager: they pass raw entries through `prepareEntry` and then `recordRow`,
 * the order the row rules depend on.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../../../server/app.ts'
import { DEFAULT_WORLD, WorldRegistry } from '../../../server/world/world.ts'
import { DEMO_TOKEN } from '../../../server/world/seed.ts'
import type { ApiResult } from '@/utils/http'
import { createRecordPager, isExchangeLog, prepareEntry, recordRow, recordState, withoutYear, type RecordRequest } from './record'

// 2024-03-15 10:30 in Shanghai: March holds 25 points-log entries, February exactly 10.
const NOW = Date.UTC(2024, 2, 15, 2, 30)

/**
 * Each call builds its own registry and app, so tests share no world and no `asked` log. The clock
 * is set before the app exists, so no request sees another time.
 */
function backendSend() {
  const worlds = new WorldRegistry()
  worlds.get(DEFAULT_WORLD).clock = NOW
  const app = createApp({ worlds })
  const asked: RecordRequest[] = []
  const send = async (request: RecordRequest) => {
    asked.push(request)
    // `exchangeLog` only picks the route; it stays outside `query` and so never reaches the server
    // as a parameter.
    const path = request.exchangeLog ? '/api/user.IntegralActivity/getIntegralActivityLogList' : '/api/user.UserAccount/getUserIntegralLogList'
    const query = new URLSearchParams(Object.entries(request.query).map(([k, v]) => [k, String(v)]))
    const res = await app.request(`${path}?${query}`, { headers: { authorization: DEMO_TOKEN, 'team-id': '497' } })
    // The HTTP status is not looked at: the pager judges an answer by the `code` in its body.
    return (await res.json()) as ApiResult<{ list?: unknown[] } | null>
  }
  return { send, asked }
}

describe('paging a month', () => {
  test('25 entries come as 10, 10 and 5, the end marker with the last', async () => {
    const { send } = backendSend()
    const state = recordState(false, '2024-03')
    const pager = createRecordPager(state, send)
    const seen: [number, boolean][] = []
    for (let i = 0; i < 3; i++) {
      await pager.loadPage()
      seen.push([state.list.length, state.isLoaded])
    }
    expect(seen).toEqual([
      [10, false],
      [20, false],
      [25, true],
    ])
    // `page` is the next page to ask for: it starts at 1 and rises after each of the three
    // non-empty answers.
    expect(state.page).toBe(4)
  })

  test('exactly 10: no marker after the first page; the empty next page shows it and keeps the page', async () => {
    const { send, asked } = backendSend()
    const state = recordState(false, '2024-02')
    const pager = createRecordPager(state, send)
    await pager.loadPage()
    expect([state.list.length, state.isLoaded]).toEqual([10, false])
    // Ten entries are not fewer than `PAGE_SIZE`, so the first answer cannot show that the month
    // is over. The second comes back empty and `loadPage` returns before raising `page`, which
    // stays 2.
    await pager.loadPage()
    expect([state.list.length, state.isLoaded, state.page]).toEqual([10, true, 2])
    expect(asked[0]).toEqual({ exchangeLog: false, query: { size: 10, page: 1, start_time: '2024-02-01 00:00:00', end_time: '2024-02-29 23:59:59' } })
  })

  test('a month without entries ends with an empty list', async () => {
    const { send } = backendSend()
    const state = recordState(false, '2024-01')
    await createRecordPager(state, send).loadPage()
    expect([state.list, state.isLoaded, state.isShowLoading]).toEqual([[], true, false])
  })

  test('a scroll while a page loads is dropped; a failed page is asked again next time', async () => {
    let answers = 0
    const pending: ((a: ApiResult<{ list: unknown[] }>) => void)[] = []
    const state = recordState(false, '2024-03')
    const pager = createRecordPager(state, () => {
      answers += 1
      return new Promise((resolve) => pending.push(resolve))
    })
    const first = pager.loadPage()
    // This call comes while the first promise is still open, so it must not reach the sender;
    // `answers` stays 1.
    void pager.loadPage()
    expect(answers).toBe(1)
    // Any code but `ResultCode.ok` ends the load after `isShowLoading` is cleared and before
    // `page` or `list` change, so the next call asks for page 1 again.
    pending[0]!({ code: 104, message: '', data: { list: [] } })
    await first
    expect([state.page, state.isShowLoading, state.list]).toEqual([1, false, []])
    void pager.loadPage()
    expect(answers).toBe(2)
  })

  test('a new month supersedes the running request: its late answer joins nothing', async () => {
    const pending: ((a: ApiResult<{ list: unknown[] }>) => void)[] = []
    const state = recordState(false, '2024-03')
    const pager = createRecordPager(state, () => new Promise((resolve) => pending.push(resolve)))
    const march = pager.loadPage()
    const february = pager.chooseMonth('2024-02')
    // `chooseMonth` restarts the loads first, so its request goes out although March is still
    // waiting; without that it would be dropped like a second scroll.
    expect(pending).toHaveLength(2)
    pending[1]!({ code: 100, message: '', data: { list: [{ desc: 'feb', create_time: '2024-02-03 10:00:00' }] } })
    await february
    // March answers last with a good code and one entry, yet `isCurrent()` is false for it by now,
    // so it returns before touching `state`. Page 2 therefore counts February's answer alone.
    pending[0]!({ code: 100, message: '', data: { list: [{ desc: 'march', create_time: '2024-03-03 10:00:00' }] } })
    await march
    expect(state.list.map((e) => e.desc)).toEqual(['feb'])
    expect([state.date, state.end_time, state.page, state.isShowLoading]).toEqual(['2024-02', '2024-02-29 23:59:59', 2, false])
  })
})

describe('entries', () => {
  test.each([
    ['2024-05-06 10:00:00', '05-06 10:00:00'],
    ['05-06', '06'],
    [undefined, ''],
  ])('%s without its year reads %s', (time, shown) => {
    expect(withoutYear(time)).toBe(shown)
  })

  // "0" passes the whole-number pattern but fails the non-zero check, while "1.5" already fails
  // the pattern.
  test.each([
    [{ Log: '1' }, true],
    [{ Log: '0' }, false],
    [{ Log: '1.5' }, false],
    [{}, false],
  ])('query %j: exchange log %s', (query, exchange) => {
    expect(isExchangeLog(query)).toBe(exchange)
  })

  test('exchange rows: goods with mailing details, an errand coupon, a take-away coupon; points rows', () => {
    // `get_info` arrives as JSON text; `recordRow` reads names from a record only, so without
    // `prepareEntry` the mailing part would be empty.
    const goods = prepareEntry({ activity_type: 3, give_desc: '保温杯', integral: 400, is_less: 1, create_time: '2024-03-01 08:20:00', get_info: JSON.stringify({ get_name: '张三', get_tel: '139', get_address: '科技园' }) })
    expect(recordRow(goods, true)).toEqual({ lead: '兑换', blue: '保温杯', tail: '一个', mailing: '邮寄信息（张三/139/科技园）', time: '03-01 08:20:00', amount: '-400', colour: '#333333' })
    expect(recordRow(prepareEntry({ activity_type: 1, give_desc: '跑腿券', integral: 100, get_info: '' }), true)).toMatchObject({ tail: '(跑腿)', mailing: '' })
    // Text that does not parse is kept as it is rather than throwing, so one bad entry cannot
    // break the list.
    expect(recordRow(prepareEntry({ activity_type: 2, give_desc: '外卖券', get_info: 'not json' }), true)).toMatchObject({ tail: '(外卖)', mailing: '' })
    // A points row shows `money` with the sign it came with, whereas an exchange row puts "-"
    // before `integral`, as 400 became "-400" above.
    expect(recordRow(prepareEntry({ desc: '签到获得积分', money: '+5', is_less: 0 }), false)).toMatchObject({ lead: '签到获得积分', amount: '+5', colour: '#FD634E' })
  })
})
