/**
 * The red-packet rain's rules: reading a rain of the home activity answer, the stored rain
 * record's states (fresh, dismissed, hidden, finished, shared), the packets of a game and the
 * texts of its top bar. Both home modules share them; the store keeps the record for the run.
 */
import { defaultRedPacket } from '@/store/defaults'
import type { RedPacketState } from '@/store/types'
import { isRecord } from '@/utils/values'

/** One rain of one time slot, with its prize rules read. */
export interface RedEnvelopeRain {
  activity_id: number | string
  time_id: number | string
  /** 2: played again in each new time slot; otherwise once while the app runs. */
  number_type: number | string
  /** Length of a game, seconds. */
  seconds: number
  /** The prize rules; only their number counts: the most packets one game opens. */
  prize_rule: unknown[]
  event_pic: string
  time_frame: string[]
  share_content: string
  share_pic: string
}

/** Which module a record belongs to: 1 the errands home, 2 the take-away home. */
export type RainModuleType = 1 | 2

export const RAIN_TEXTS = {
  join: '立即参与',
  time: '活动时间',
  introTitle: '活动提示',
  gotIt: '我知道了',
  remaining: '剩余次数',
  countdown: '活动结束倒计时',
  second: '秒',
  leaveTitle: '提示',
  leave: '是否退出活动。',
  leaveConfirm: '确认',
  leaveCancel: '取消',
  ended: '活动已结束',
  remind: '提醒我下次继续参加',
  close: '关闭',
  share: '分享好友',
  empty: '您一个红包都没有领取',
} as const

export const RAIN_PICTURES = {
  packet: 'packet.png',
  topBanner: 'red-top.png',
  cancel: 'cancellation.png',
  empty: 'no-data.png',
  close: 'close.png',
  floating: 'red_packet.gif',
  floatingClose: 'red_packet_close.png',
} as const

/** Seconds of the intro's count-down before the game starts by itself. */
export const INTRO_SECONDS = 5

/**
 * The rain of an answer's `red_envelope_rain`: undefined when the answer carries none (a list,
 * or no record at all). Throws for prize rules that are not a JSON list.
 */
export function readRain(value: unknown): RedEnvelopeRain | undefined {
  if (!isRecord(value)) return undefined
  const rules: unknown = typeof value.prize_rule === 'string' ? JSON.parse(value.prize_rule) : value.prize_rule
  if (!Array.isArray(rules)) throw new SyntaxError('prize_rule is not a list')
  const frame = Array.isArray(value.time_frame) ? value.time_frame.map((t) => String(t ?? '')) : []
  const seconds = Number(value.seconds)
  return {
    activity_id: (value.activity_id as number | string | undefined) ?? 0,
    time_id: (value.time_id as number | string | undefined) ?? '',
    number_type: (value.number_type as number | string | undefined) ?? 0,
    seconds: Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0,
    prize_rule: rules,
    event_pic: typeof value.event_pic === 'string' ? value.event_pic : '',
    time_frame: frame,
    share_content: typeof value.share_content === 'string' ? value.share_content : '',
    share_pic: typeof value.share_pic === 'string' ? value.share_pic : '',
  }
}

/**
 * The stored record after an answer that carries `rain`, and whether the entry modal opens:
 * a replayable rain of another time slot starts over from fresh once a game was played.
 */
export function recordForRain(record: RedPacketState, rain: RedEnvelopeRain): { record: RedPacketState; openEntry: boolean } {
  let next = record
  if (Number(rain.number_type) === 2 && String(record.time_id) !== String(rain.time_id) && record.btn !== '') next = defaultRedPacket()
  return { record: next, openEntry: next.btn === '' && next.close === true }
}

/** The entry modal closed by its close icon: the floating packet stands in for it. */
export function dismissedRecord(type: RainModuleType): RedPacketState {
  return { ...defaultRedPacket(), close: false, isRedGif: true, type }
}

/** A game ended in the module of `type`. */
export function finishedRecord(rain: RedEnvelopeRain, type: RainModuleType, isReward: boolean): RedPacketState {
  return {
    close: true,
    isRedGif: false,
    btn: 'ok',
    type,
    time_id: String(rain.time_id),
    activity_id: rain.activity_id as number,
    share_content: rain.share_content,
    share_pic: rain.share_pic,
    isReward,
  }
}

/** The result was shared: the share texts are used up. */
export function sharedRecord(record: RedPacketState): RedPacketState {
  return { ...record, share_content: '', share_pic: '', btn: 'share' }
}

/** "活动时间" + start + "-" + end. */
export function rainTimeLine(rain: Pick<RedEnvelopeRain, 'time_frame'>): string {
  return `${RAIN_TEXTS.time}${rain.time_frame[0] ?? ''}-${rain.time_frame[1] ?? ''}`
}

export function introLines(rain: Pick<RedEnvelopeRain, 'seconds' | 'prize_rule'>): string[] {
  return [`① 本次活动时间为${rain.seconds}秒;`, `② 最多可领取${rain.prize_rule.length}个红包;`, '③ 点击正在下落的红包即可拆开红包并领取']
}

const twoDigits = (n: number) => String(Math.max(0, n)).padStart(2, '0')

/** "我知道了(05s)" down to "(00s)". */
export const introButtonText = (left: number) => `${RAIN_TEXTS.gotIt}(${twoDigits(left)}s)`

/** The top bar's count: packets still to open / packets a game may open. */
export function remainingText(rules: number, prizes: number): string {
  return `${rules - prizes}/${rules}`
}

/** The count-down shows the seconds within the minute: a 60-second game starts at "00". */
export const countdownText = (left: number) => twoDigits(left % 60)

/** A falling packet; x and y in rpx within the falling layer. */
export interface RainPacket {
  id: number
  x: number
  y: number
  small: boolean
}

export const ROW_HEIGHT = 200
export const ROW_JITTER = 70
export const PACKET_SIZE = { width: 90, height: 180 }
export const SMALL_PACKET_SIZE = { width: 72, height: 144 }
/** Where the falling layer ends its one movement, rpx. */
export const LAYER_END = { top: 0, left: 100 }

/**
 * The packets of a game of `seconds` seconds: two rows a second, one packet in each of two
 * columns of `columnWidth` rpx per row. Ids go on from `firstId`.
 */
export function buildPackets(seconds: number, columnWidth: number, random: () => number, firstId: number): RainPacket[] {
  const packets: RainPacket[] = []
  let id = firstId
  for (let row = 0; row < seconds * 2; row++) {
    for (let column = 0; column < 2; column++) {
      const x = column * columnWidth + random() * columnWidth
      const y = ROW_HEIGHT * row + random() * ROW_JITTER
      packets.push({ id: id++, x, y, small: random() < 0.5 })
    }
  }
  return packets
}

/** Where the falling layer of `rows` rows starts: its whole height above the rain area. */
export function layerStart(rows: number): { top: number; left: number } {
  const height = ROW_HEIGHT * rows
  return { top: -height, left: 0.268 * height }
}

/** The header height the rain's layout is measured from, points. */
export function rainHeaderHeight(statusBarHeight: number, model: string): number {
  return statusBarHeight + (model.toLowerCase().includes('iphone') ? 44 : 48)
}
