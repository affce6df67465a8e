/**
 * The points record's rules: which log the page shows, how an entry reads, and the paging of
 * one month (one page request at a time; a new month drops the answer of the old one's).
 */
import type { ExchangeLogEntry } from '@/api/integralActivity'
import type { LogPage, PointsLogEntry } from '@/api/userAccount'
import { monthBounds, startMonth } from '@/components/account/monthPicker/months'
import type { ApiResult } from '@/utils/http'
import { ResultCode } from '@/utils/http'
import { createPageLoads } from '@/utils/pageLoads'
import { queryText, type Query } from '@/utils/query'
import { isRecord } from '@/utils/values'

export const PAGE_SIZE = 10
export const END_MARKER = '----- 已经到底了 ----'
export const GAIN_COLOUR = '#FD634E'
export const SPEND_COLOUR = '#333333'

export type LogEntry = (PointsLogEntry & ExchangeLogEntry) & { get_info?: unknown }

/** The exchange log when `Log` is a non-zero whole number, else the points log. */
export function isExchangeLog(query: Query): boolean {
  const text = queryText(query, 'Log').trim()
  return /^-?\d+$/.test(text) && Number(text) !== 0
}

/** "2024-05-06 10:00:00" → "05-06 10:00:00": the text cut at each "-" and its first piece dropped. */
export function withoutYear(text: unknown): string {
  return typeof text === 'string' ? text.split('-').slice(1).join('-') : ''
}

/** A present `get_info` parsed into its record; a text that does not parse stays a text. */
export function parsedInfo(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value
  try {
    return JSON.parse(value) as unknown
  } catch {
    return value
  }
}

/** An entry as the list keeps it: the time without its year, the mailing details parsed. */
export function prepareEntry(entry: unknown): LogEntry {
  const record: LogEntry = isRecord(entry) ? { ...entry } : {}
  record.create_time = withoutYear(record.create_time)
  if ('get_info' in record && record.get_info !== undefined && record.get_info !== null) record.get_info = parsedInfo(record.get_info)
  return record
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export interface RecordRow {
  /** Exchange log: "兑换", the blue part and what follows it; points log: the description alone. */
  lead: string
  blue: string
  tail: string
  /** "邮寄信息（…）" for mailed goods, else empty. */
  mailing: string
  time: string
  amount: string
  colour: string
}

export function recordRow(entry: LogEntry, exchangeLog: boolean): RecordRow {
  const colour = Number(entry.is_less) === 0 ? GAIN_COLOUR : SPEND_COLOUR
  const time = text(entry.create_time)
  if (!exchangeLog) return { lead: text(entry.desc), blue: '', tail: '', mailing: '', time, amount: text(entry.money), colour }
  const type = Number(entry.activity_type)
  const tail = type === 3 ? '一个' : `(${type === 1 ? '跑腿' : '外卖'})`
  const info = entry.get_info
  const mailing = type === 3 && isRecord(info) ? `邮寄信息（${text(info.get_name)}/${text(info.get_tel)}/${text(info.get_address)}）` : ''
  return { lead: '兑换', blue: text(entry.give_desc), tail, mailing, time, amount: `-${text(entry.integral)}`, colour }
}

export interface RecordState {
  exchangeLog: boolean
  /** "YYYY-MM". */
  date: string
  start_time: string
  end_time: string
  page: number
  list: LogEntry[]
  isLoaded: boolean
  isShowLoading: boolean
}

export type RecordRequest =
  | { exchangeLog: false; query: { size: number; page: number; start_time: string; end_time: string } }
  | { exchangeLog: true; query: { size: number; page: number; month: string } }

export type SendRecordPage = (request: RecordRequest) => Promise<ApiResult<LogPage<unknown> | null>>

export function recordState(exchangeLog: boolean, month: string): RecordState {
  return { exchangeLog, date: month, ...monthBounds(month), page: 1, list: [], isLoaded: false, isShowLoading: false }
}

export function requestOf(state: RecordState): RecordRequest {
  return state.exchangeLog
    ? { exchangeLog: true, query: { size: PAGE_SIZE, page: state.page, month: state.date } }
    : { exchangeLog: false, query: { size: PAGE_SIZE, page: state.page, start_time: state.start_time, end_time: state.end_time } }
}

/** The month's paging over `state` (a reactive record the page draws). */
export function createRecordPager(state: RecordState, send: SendRecordPage) {
  const loads = createPageLoads()

  function loadPage(): Promise<void> {
    return loads.run(async (isCurrent) => {
      state.isLoaded = false
      state.isShowLoading = true
      let answer: ApiResult<LogPage<unknown> | null> | undefined
      try {
        answer = await send(requestOf(state))
      } catch {
        // The HTTP client reports a transport failure; the list stays as it was.
      }
      if (!isCurrent()) return
      state.isShowLoading = false
      if (!answer || Number(answer.code) !== ResultCode.ok) return
      const list = isRecord(answer.data) && Array.isArray(answer.data.list) ? answer.data.list : []
      if (list.length === 0) {
        state.isLoaded = true
        return
      }
      state.isLoaded = list.length < PAGE_SIZE
      state.page += 1
      state.list.push(...list.map(prepareEntry))
    })
  }

  function chooseMonth(month: string): Promise<void> {
    loads.restart()
    startMonth(state, month)
    return loadPage()
  }

  return { loadPage, chooseMonth }
}
