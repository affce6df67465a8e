/**
 * The balance account's month-by-month records (spending, recharges, payouts): what each list
 * asks for, how its rows and summary read, and the paging of one month. One page request runs
 * at a time; a new month supersedes the running one, whose answer then counts for nothing.
 */
import { ACCOUNT_RECORD_PATHS, type AccountRecordPage, type AccountRecordQuery } from '@/api/userAccount'
import { monthBounds, startMonth } from '@/components/account/monthPicker/months'
import type { ApiResult } from '@/utils/http'
import { ResultCode } from '@/utils/http'
import { createPageLoads } from '@/utils/pageLoads'
import { isRecord } from '@/utils/values'

export type RecordKind = 'consumption' | 'recharge' | 'withdrawal'

export const END_MARKER = '----- 已经到底了 ----'

interface KindRule {
  path: (typeof ACCOUNT_RECORD_PATHS)[keyof typeof ACCOUNT_RECORD_PATHS]
  size: number
  /** The row's time field, shown without its year. */
  timeField: 'create_time' | 'update_time'
  /** Where the answer keeps the month's summary. */
  summaryField: 'total' | 'total_statistics'
}

export const RECORD_KINDS: Record<RecordKind, KindRule> = {
  consumption: { path: ACCOUNT_RECORD_PATHS.getUserAccountLogList, size: 10, timeField: 'create_time', summaryField: 'total' },
  recharge: { path: ACCOUNT_RECORD_PATHS.getUserRechargeAccountLogList, size: 15, timeField: 'create_time', summaryField: 'total_statistics' },
  withdrawal: { path: ACCOUNT_RECORD_PATHS.getUserWithdrawLogList, size: 10, timeField: 'update_time', summaryField: 'total' },
}

export type RecordEntry = Record<string, unknown>

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** "2026-12-20 10:11:12" → "12-20 10:11:12": everything up to and including the first "-" goes. */
export function afterFirstDash(value: unknown): string {
  const time = text(value)
  const at = time.indexOf('-')
  return at < 0 ? time : time.slice(at + 1)
}

/** A row as the list keeps it: its time without the year; a recharge's amount without its first "+". */
export function prepareEntry(kind: RecordKind, entry: unknown): RecordEntry {
  const row: RecordEntry = isRecord(entry) ? { ...entry } : {}
  const field = RECORD_KINDS[kind].timeField
  row[field] = afterFirstDash(row[field])
  if (kind === 'recharge') row.money = text(row.money).replace('+', '')
  return row
}

/** The summary lines of a month's figures (0 until an answer gives them). */
export function summaryLines(kind: RecordKind, figures: Record<string, unknown>): string[] {
  const figure = (name: string) => {
    const value = figures[name]
    return value === undefined || value === null || value === '' ? '0' : String(value)
  }
  if (kind === 'consumption') return [`支出 ¥${figure('expenditure')}`, `收入 ¥${figure('income')}`]
  if (kind === 'recharge') return [`充值 ￥${figure('money')}`, `赠送￥${figure('give_money')},${figure('give_coupon')}张优惠券`, `赠送积分${figure('give_integral')}`]
  const total = Number(figure('money'))
  return [`总计 ¥${(Number.isFinite(total) ? total : 0).toFixed(2)}`]
}

export const WITHDRAWAL_STATUS: Record<number, { text: string; colour: string }> = {
  1: { text: '(等待打款)', colour: '#F5A623' },
  2: { text: '(打款成功)', colour: '#19BE6B' },
  3: { text: '(驳回申请)', colour: '#FD634E' },
}

export const INCOME_COLOUR = '#FD634E'
export const SPENDING_COLOUR = '#333333'

export interface RecordRow {
  /** Spending: its title; a payout: "余额提现". */
  title: string
  /** A payout's status text and its colour, else empty. */
  status: string
  statusColour: string
  time: string
  /** As shown: a recharge "￥" + amount, a payout with its sign. */
  amount: string
  amountColour: string
  /** A recharge's gift, "￥" + `give_desc` or `give_money`. */
  gift: string
}

export function recordRow(kind: RecordKind, row: RecordEntry): RecordRow {
  const time = text(row[RECORD_KINDS[kind].timeField])
  const blank = { title: '', status: '', statusColour: '', time, amount: '', amountColour: SPENDING_COLOUR, gift: '' }
  if (kind === 'consumption') {
    return { ...blank, title: text(row.title), amount: text(row.money), amountColour: Number(row.is_less) === 0 ? INCOME_COLOUR : SPENDING_COLOUR }
  }
  if (kind === 'recharge') {
    const desc = text(row.give_desc)
    return { ...blank, amount: `￥${text(row.money)}`, gift: `￥${desc === '' ? text(row.give_money) : desc}` }
  }
  const status = Number(row.status)
  const sign = status === 2 ? '+' : status === 3 ? '-' : ''
  const shown = WITHDRAWAL_STATUS[status]
  return { ...blank, title: '余额提现', status: shown?.text ?? '', statusColour: shown?.colour ?? '', amount: sign + text(row.money) }
}

export interface RecordsState {
  kind: RecordKind
  /** "YYYY-MM". */
  date: string
  start_time: string
  end_time: string
  page: number
  list: RecordEntry[]
  count: number
  summary: Record<string, unknown>
  /** The end marker shows. */
  isLoaded: boolean
  isShowLoading: boolean
  /** The month's summary came with its first page; until then no figure of it shows. */
  hasSummary: boolean
  /** The month's first page failed (refused, malformed or lost): the list offers to load again. */
  firstFailed: boolean
}

export function recordsState(kind: RecordKind, month: string): RecordsState {
  return { kind, date: month, ...monthBounds(month), page: 1, list: [], count: 1, summary: {}, isLoaded: false, isShowLoading: false, hasSummary: false, firstFailed: false }
}

export type SendRecordPage = (kind: RecordKind, query: AccountRecordQuery) => Promise<ApiResult<AccountRecordPage | null>>

/** The month's paging over `state` (a reactive record the page draws). */
export function createRecordsPager(state: RecordsState, send: SendRecordPage, onRefused: (message: string) => void = () => {}) {
  const loads = createPageLoads()

  function loadPage(): Promise<void> {
    return loads.run(async (isCurrent) => {
      const rule = RECORD_KINDS[state.kind]
      state.isLoaded = false
      state.isShowLoading = true
      state.firstFailed = false
      const first = state.page === 1
      let answer: ApiResult<AccountRecordPage | null> | undefined
      try {
        answer = await send(state.kind, { page: state.page, size: rule.size, start_time: state.start_time, end_time: state.end_time })
      } catch {
        // The HTTP client reports a transport failure; the rows stay as they were.
      } finally {
        // A superseded load leaves the mask to the load that replaced it.
        if (isCurrent()) state.isShowLoading = false
      }
      if (!isCurrent()) return
      if (!answer || Number(answer.code) !== ResultCode.ok) {
        if (answer) onRefused(text(answer.message))
        if (first) state.firstFailed = true
        return
      }
      state.hasSummary = true
      const data = isRecord(answer.data) ? answer.data : {}
      state.count = Number(data.count) || 0
      const summary = data[rule.summaryField]
      state.summary = isRecord(summary) ? { ...summary } : {}
      const list = Array.isArray(data.list) ? data.list : []
      if (list.length === 0) {
        state.isLoaded = true
        return
      }
      state.isLoaded = list.length < rule.size
      state.page += 1
      state.list.push(...list.map((entry) => prepareEntry(state.kind, entry)))
    })
  }

  /** `bindDateChange`: the picked month from its first page. */
  function chooseMonth(month: string): Promise<void> {
    loads.restart()
    startMonth(state, month)
    state.hasSummary = false
    return loadPage()
  }

  return { loadPage, chooseMonth }
}
