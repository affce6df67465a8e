/**
 * The food cabinet's rules: which cabinet the launch scene names, the title of each role, the
 * phone entries filled from the last one kept, and the entry kept before each request.
 */
import type { PageQuery } from '@/platform/router/query'
import { convert, sceneKeyConversion } from '@/utils/util'
import { decodeOnce } from '@/utils/query'

export const CABINET_TEXTS = {
  chooseRole: '角色选择',
  deposit: '存餐',
  takeOut: '取餐',
  iAm: '我是',
  rider: '骑手',
  user: '用户',
  confirm: '确定',
  current: '当前柜子',
  shelfType: '柜子类型选择',
  big: '大柜',
  small: '小柜',
  telInput: '手机号输入',
  fullTel: '手机号',
  lastFour: '手机号后四位',
  depositHint: '请输入取餐用户的手机号，存入后请线下自行联系取餐用户尽快取餐',
  takeOutHint: '请输入配送地址手机尾号后四位进行取餐',
  putIn: '存入',
  success: '成功',
  boxNo: '柜号：',
  close: '关闭',
  mine: '我的',
  myRole: '我的角色',
} as const

export const RIDER_COLOR = '#F6BB07'
export const USER_COLOR = '#2BCF88'
export const FULL_TEL_LENGTH = 11
export const CODE_LENGTH = 4

/** The cabinet's id from the launch scene: decoded once, split into pairs, short keys named. */
export function cabinetIdOf(query: PageQuery): string {
  const scene = query.scene
  if (typeof scene !== 'string' || scene === '') return ''
  return sceneKeyConversion(convert(decodeOnce(scene))).id ?? ''
}

/** The title of a role: 1 the deposit, 2 the take-out, anything else the role choice. */
export function roleTitle(role: unknown): string {
  const n = Number(role)
  if (n === 1) return CABINET_TEXTS.deposit
  if (n === 2) return CABINET_TEXTS.takeOut
  return CABINET_TEXTS.chooseRole
}

export const roleName = (role: unknown): string => (Number(role) === 1 ? CABINET_TEXTS.rider : Number(role) === 2 ? CABINET_TEXTS.user : '')

export interface CabinetEntries {
  /** The take-out code, four digits. */
  telCode: string
  /** The deposit's last four digits. */
  lastFour: string
  /** The deposit's full phone number. */
  tel: string
}

/** The forms filled from the kept entry: four characters are a code, anything else a rider's full number. */
export function entriesFromStored(role: unknown, stored: unknown): Partial<CabinetEntries> {
  const kept = typeof stored === 'string' ? stored : ''
  if (kept === '') return {}
  const four = kept.length === CODE_LENGTH
  if (Number(role) === 1) return four ? { lastFour: kept } : { tel: kept }
  if (Number(role) === 2) return four ? { telCode: kept } : {}
  return {}
}

/** The entry kept before a request: each complete one in turn, the last wins; undefined when none is complete. */
export function entryToKeep(entries: CabinetEntries): string | undefined {
  let kept: string | undefined
  if (entries.telCode.length === CODE_LENGTH) kept = entries.telCode
  if (entries.lastFour.length === CODE_LENGTH) kept = entries.lastFour
  if (entries.tel.length === FULL_TEL_LENGTH) kept = entries.tel
  return kept
}

/** The digit boxes of an entry: each shows the digit at its place and is filled once it has one. */
export function digitBoxes(value: string, count: number): { digit: string; filled: boolean }[] {
  return Array.from({ length: count }, (_, at) => ({ digit: value[at] ?? '', filled: at < value.length }))
}
