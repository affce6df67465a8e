/*
 * Checks how account records are formatted and how a month is paged. Some paging tests send
 * through the server app, called in process; others use hand-made answers to control failure and
 * timing. The pager changes the state record it is given, and page and list carry over between
 * loads, so the order of the awaited calls in a test decides what each assertion sees.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../../../server/app.ts'
import { DEFAULT_WORLD, WorldRegistry } from '../../../server/world/world.ts'
import { DEMO_TOKEN } from '../../../server/world/seed.ts'
import type { AccountRecordPage, AccountRecordQuery } from '@/api/userAccount'
import type { ApiResult } from '@/utils/http'
import { afterFirstDash, createRecordsPager, prepareEntry, RECORD_KINDS, recordRow, recordsState, summaryLines, type RecordKind } from './records'

// 2026-12-15 10:30 in Shanghai: December holds 10 consumption rows, November 7, October none.
const NOW = Date.UTC(2026, 11, 15, 2, 30)

/**
 * Each call builds its own registry and sets the clock before any request, so the row counts hold
 * for that date. The returned asked list records every query before it is sent.
 */
function backendSend() {
  const worlds = new WorldRegistry()
  worlds.get(DEFAULT_WORLD).clock = NOW
  const app = createApp({ worlds })
  const asked: AccountRecordQuery[] = []
  const send = async (kind: RecordKind, query: AccountRecordQuery) => {
    asked.push(query)
    // Page and size are numbers, while URLSearchParams is typed for text pairs, hence the
    // conversion.
    const params = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
    const res = await app.request(`${RECORD_KINDS[kind].path}?${params}`, { headers: { authorization: DEMO_TOKEN, 'team-id': '497' } })
    return (await res.json()) as ApiResult<AccountRecordPage | null>
  }
  return { send, asked }
}

test.each([
  ['2026-12-20 10:11:12', '12-20 10:11:12'],
  ['12:00', '12:00'],
  [undefined, ''],
])('the time %s shows as %s', (time, shown) => {
  expect(afterFirstDash(time)).toBe(shown)
})

// Each entry passes through prepareEntry and then recordRow, as a listed row would. "50+1" becomes
// "501" because only the plus sign is removed and nothing is added up. An empty give_desc falls
// back to give_money, and a payout status outside 1 to 3 gives neither text nor sign.
test.each<[RecordKind, Record<string, unknown>, Partial<ReturnType<typeof recordRow>>]>([
  ['consumption', { title: '外卖订单', create_time: '2026-12-01 10:00:00', money: '-12.50', is_less: 1 }, { title: '外卖订单', time: '12-01 10:00:00', amount: '-12.50', amountColour: '#333333' }],
  ['consumption', { title: '订单退款', create_time: '2026-12-02 10:00:00', money: '+18.00', is_less: 0 }, { amount: '+18.00', amountColour: '#FD634E' }],
  ['recharge', { create_time: '2026-12-03 09:00:00', money: '+100.00', give_money: '10.00', give_desc: '' }, { time: '12-03 09:00:00', amount: '￥100.00', gift: '￥10.00' }],
  ['recharge', { create_time: '2026-12-03 09:00:00', money: '50+1', give_money: '0.00', give_desc: '优惠券礼包' }, { amount: '￥501', gift: '￥优惠券礼包' }],
  ['withdrawal', { update_time: '2026-12-04 09:00:00', money: '30.00', status: 1 }, { title: '余额提现', status: '(等待打款)', amount: '30.00', time: '12-04 09:00:00' }],
  ['withdrawal', { update_time: '2026-12-04 09:00:00', money: '30.00', status: 2 }, { status: '(打款成功)', amount: '+30.00' }],
  ['withdrawal', { update_time: '2026-12-04 09:00:00', money: '30.00', status: 3 }, { status: '(驳回申请)', amount: '-30.00' }],
  ['withdrawal', { update_time: '2026-12-04 09:00:00', money: '30.00', status: 0 }, { status: '', amount: '30.00' }],
])('a %s row %j reads %j', (kind, entry, shown) => {
  expect(recordRow(kind, prepareEntry(kind, entry))).toMatchObject(shown)
})

// Only the withdrawal total is turned into a number and fixed to two decimals, so "65.5" reads
// 65.50; the other kinds show their figures as they came, with 0 for a missing one.
test.each<[RecordKind, Record<string, unknown>, string[]]>([
  ['consumption', { expenditure: '120.50', income: '18.00' }, ['支出 ¥120.50', '收入 ¥18.00']],
  ['recharge', { money: '1100.00', give_money: '60.00', give_coupon: 12, give_integral: 300 }, ['充值 ￥1100.00', '赠送￥60.00,12张优惠券', '赠送积分300']],
  ['withdrawal', { money: '65.5' }, ['总计 ¥65.50']],
  ['withdrawal', {}, ['总计 ¥0.00']],
  ['consumption', {}, ['支出 ¥0', '收入 ¥0']],
])('the %s summary of %j', (kind, figures, lines) => {
  expect(summaryLines(kind, figures)).toEqual(lines)
})

describe('paging a month', () => {
  test('exactly 10 rows: no end marker, then the empty next page shows it and keeps the page', async () => {
    const { send, asked } = backendSend()
    const state = recordsState('consumption', '2026-12')
    const pager = createRecordsPager(state, send)
    await pager.loadPage()
    // A full page cannot tell whether more follows: 10 rows are not fewer than the size of 10, so
    // the marker stays off and page moves to 2.
    expect([state.list.length, state.isLoaded, state.page]).toEqual([10, false, 2])
    await pager.loadPage()
    // The empty answer returns before page is raised, so it stays at 2.
    expect([state.list.length, state.isLoaded, state.page, state.isShowLoading]).toEqual([10, true, 2, false])
    expect(asked[0]).toEqual({ page: 1, size: 10, start_time: '2026-12-01 00:00:00', end_time: '2026-12-31 23:59:59' })
  })

  test('7 rows show the end marker under the first page; an empty month keeps its summary', async () => {
    const { send } = backendSend()
    const state = recordsState('consumption', '2026-11')
    const pager = createRecordsPager(state, send)
    await pager.loadPage()
    // 7 is below the page size of 10, so the first answer already ends the list.
    expect([state.list.length, state.isLoaded]).toEqual([7, true])
    expect(summaryLines('consumption', state.summary)).toEqual(['支出 ¥135.00', '收入 ¥10.00'])
    await pager.chooseMonth('2026-10')
    // The summary is stored before the empty list ends the load, so a month without rows still has
    // its figures.
    expect([state.list, state.isLoaded, state.summary]).toEqual([[], true, { expenditure: '0.00', income: '0.00' }])
  })

  test('18 recharges come as 15 and 3 without their "+"', async () => {
    const { send } = backendSend()
    const state = recordsState('recharge', '2026-12')
    const pager = createRecordsPager(state, send)
    // Recharges are asked for 15 at a time: the first load is full and leaves the marker off, and
    // the second brings 3 and sets it.
    await pager.loadPage()
    await pager.loadPage()
    expect([state.list.length, state.isLoaded]).toEqual([18, true])
    expect(state.list.every((row) => !String(row.money).includes('+'))).toBe(true)
  })

  test('a bottom reached while a page loads asks nothing; a month picked meanwhile drops the late answer', async () => {
    // The answers are resolved by hand, which lets the test deliver the older one after the month
    // has changed.
    const pending: ((answer: ApiResult<AccountRecordPage | null>) => void)[] = []
    const asked: AccountRecordQuery[] = []
    const state = recordsState('withdrawal', '2026-12')
    const pager = createRecordsPager(state, (_, query) => {
      asked.push(query)
      return new Promise((resolve) => pending.push(resolve))
    })
    const first = pager.loadPage()
    void pager.loadPage()
    expect(asked).toHaveLength(1)
    const second = pager.chooseMonth('2026-11')
    // Both queries can be read without awaiting, since a load calls send before it first waits.
    expect(asked.map((q) => q.start_time)).toEqual(['2026-12-01 00:00:00', '2026-11-01 00:00:00'])
    // This answer is a success with a row and a total, so only the check for the current load
    // keeps it out of the new month.
    pending[0]!({ code: 100, message: '', data: { list: [{ money: '1.00', status: 2 }], total: { money: '1.00' } } })
    await first
    // The mask stays on because it now belongs to the second load, which is still waiting.
    expect([state.list, state.isShowLoading]).toEqual([[], true])
    pending[1]!({ code: 100, message: '', data: { list: [{ money: '40.00', status: 2, update_time: '2026-11-12 10:00:00' }], total: { money: '40.00' } } })
    await second
    expect([state.list.length, state.summary, state.isShowLoading]).toEqual([1, { money: '40.00' }, false])
  })

  // An answer with code 100 but no data takes the success path, yet its list counts as empty and
  // page is not raised, so it ends at page 1 like the two failures.
  test.each([
    ['a refusal', () => Promise.resolve({ code: 104, message: '暂无权限', data: null })],
    ['a lost answer', () => Promise.reject(new Error('offline'))],
    ['an answer without data', () => Promise.resolve({ code: 100, message: '', data: null })],
  ])('%s ends the mask and keeps the page to ask again', async (_, answer) => {
    const refused: string[] = []
    const state = recordsState('consumption', '2026-12')
    await createRecordsPager(state, answer as never, (message) => refused.push(message)).loadPage()
    expect([state.isShowLoading, state.page]).toEqual([false, 1])
    // Only the refusal reports a message; the bound of one lets the three cases share the
    // assertion.
    expect(refused.length).toBeLessThanOrEqual(1)
  })
})

describe('a month whose first page fails', () => {
  test.each<[string, () => Promise<unknown>]>([
    ['refused', async () => ({ code: 104, message: '系统繁忙', data: null })],
    ['lost', () => Promise.reject(undefined)],
  ])('%s: no summary figure and the failed state; the retry brings the summary', async (_, failing) => {
    const { send } = backendSend()
    const state = recordsState('withdrawal', '2026-12')
    let calls = 0
    // The counter makes only the first call fail; later ones reach the server app, so the same
    // pager can be retried.
    const pager = createRecordsPager(state, ((kind: RecordKind, query: never) => (calls++ === 0 ? failing() : send(kind, query))) as never)
    await pager.loadPage()
    expect([state.hasSummary, state.firstFailed, state.isShowLoading]).toEqual([false, true, false])
    // The failed load left page at 1, so this one asks for the first page again, clearing
    // firstFailed as it starts.
    await pager.loadPage()
    expect([state.hasSummary, state.firstFailed]).toEqual([true, false])
  })

  test('a later page failing keeps the summary and the rows, with no failed state', async () => {
    const { send } = backendSend()
    const state = recordsState('consumption', '2026-12')
    let calls = 0
    // Here the counter fails the second call, which asks for page 2. Only a load that began on
    // page 1 sets firstFailed, and loadPage never resets hasSummary, so the 10 rows and their
    // summary remain.
    const pager = createRecordsPager(state, ((kind: RecordKind, query: never) => (calls++ === 1 ? Promise.reject(undefined) : send(kind, query))) as never)
    await pager.loadPage()
    await pager.loadPage()
    expect([state.hasSummary, state.firstFailed, state.list.length]).toEqual([true, false, 10])
  })
})
