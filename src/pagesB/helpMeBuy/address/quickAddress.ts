/**
 * The quick-order address editor's rules: its two modes and what each hands over at open, the
 * address text it writes back, and the recent addresses it lists.
 */
import type { PageQuery } from '@/platform/router/query'
import { emptyForm, fillFromSlot, fillFromStoredCard } from '@/utils/addressForm'
import { readHandBackQuery, withDetail, type AddressForm, type HandBackQuery } from '@/utils/addressHandBack'
import type { UserAddress } from '@/utils/addressTypes'
import { isRecord } from '@/utils/values'

export const QUICK_ADDRESS_TEXTS = {
  title: '取件信息',
  clear: '全部清空',
  clearAsk: '是否清空内容?',
  cancel: '取消',
  confirm: '确认',
  recognise: '智能识别',
  recogniseHint: '粘贴整段文字，自动识别寄件信息',
  paste: '粘贴',
  parse: '解析',
  placeHint: '请选择地址',
  placeInput: '请输入地址信息',
  common: '常用',
  detailHint: '请输入楼层门牌号(例：1栋1109号)',
  nameHint: '姓名(必填)',
  telHint: '请输入手机号',
  recent: '常用地址',
  recentFailed: '获取用户地址失败!',
  sample: '示例：广东省深圳市南山区科技园南区，张三，13800000000',
} as const

/** Recent addresses shown under the form. */
export const RECENT_LIMIT = 5

export type QuickMode = { kind: 'slot'; query: HandBackQuery } | { kind: 'storage'; storageKey: string } | { kind: 'none' }

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export function quickMode(pageQuery: PageQuery): QuickMode {
  const q = readHandBackQuery(pageQuery)
  if (q.item) return { kind: 'slot', query: q }
  if (q.storageKey) return { kind: 'storage', storageKey: q.storageKey }
  return { kind: 'none' }
}

/** What the opener hands over: the form and the page title. */
export function openingForm(mode: QuickMode): { form: AddressForm; tips: string } {
  const form = emptyForm()
  let tips: string = QUICK_ADDRESS_TEXTS.title
  if (mode.kind === 'slot') {
    const item = mode.query.item ?? {}
    fillFromSlot(form, item.address)
    if (isRecord(item.content) && text(item.content.tips) !== '') tips = text(item.content.tips)
  }
  if (mode.kind === 'storage') fillFromStoredCard(form, mode.storageKey)
  return { form, tips }
}

/** The form filled from an address record (a recent row or the address list's answer). */
export function fillFromAddress(form: AddressForm, record: Partial<UserAddress> | Record<string, unknown>): void {
  form.address = form.displayName = text(record.address)
  form.detail = text(record.detail)
  form.contact_name = text(record.contact_name)
  form.contact_tel = text(record.contact_tel)
  form.tag = text(record.tag)
}

/** A recent address row: the address with its detail in brackets, and the contact below. */
export function recentRow(address: UserAddress): { place: string; contact: string } {
  return { place: withDetail(text(address.address), text(address.detail)), contact: `${text(address.contact_name)} ${text(address.contact_tel)}` }
}

/** The first recent addresses of a list answer; anything but records is left out. */
export function recentAddresses(data: unknown): UserAddress[] {
  const list = isRecord(data) && Array.isArray(data.list) ? data.list : []
  return list.filter(isRecord).slice(0, RECENT_LIMIT) as UserAddress[]
}
