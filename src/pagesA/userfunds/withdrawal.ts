/**
 * The withdrawal and payee pages' rules without the pages: the notes' figures, the fee line,
 * "全部提现", and the payee form as it opens from the account on file.
 */
import type { WithdrawTypeInfo } from '@/api/userAccountConfig'
import { add, fomatFloat } from '@/utils/decimal'
import { parseJsonField } from '@/utils/json'
import { isRecord } from '@/utils/values'

export const WITHDRAW_DEFAULT_LOWEST = '不低于1元'

/** A yuan figure as a number; null, empty and unreadable values count as 0. */
function yuan(value: unknown): number {
  const n = Number(value ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** Note 1's locked money: the gift and the recharged part, added on their decimals, two decimals. */
export function lockedSum(giveBalance: unknown, notWithdraw: unknown): string {
  return fomatFloat(add(yuan(giveBalance), yuan(notWithdraw)), 2) || '0.00'
}

/** The fee line shows only for the automatic payout, type 2 exactly. */
export const showsRate = (withdrawType: unknown): boolean => Number(withdrawType) === 2

/** "全部提现": the whole withdrawable amount, unless it is nothing; then the amount stays. */
export function fullAmount(withdraw: unknown, money: string): string {
  return yuan(withdraw) !== 0 ? String(withdraw) : money
}

/** The withdrawable amount of a configuration answer, in cents; undefined when the answer names none. */
export function withdrawableCents(config: unknown): number | undefined {
  if (!isRecord(config)) return undefined
  const value = config.withdraw
  if ((typeof value !== 'number' && typeof value !== 'string') || String(value).trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? Math.round(n * 100) : undefined
}

/** A payout was recorded between two looks when the withdrawable amount went down. */
export const payoutMade = (before: number, now: number): true | undefined => (now < before ? true : undefined)

export const lowestText = (lowest: unknown): string => `不低于${String(lowest ?? '')}元`

/** The payee form as it opens: `bind` here means automatic mode (every type but 1). */
export interface PayeeForm {
  bind: boolean
  account_name: string
  account: string
  accountType: string
  /** The merchant number (WeChat) or app id (Alipay) of an automatic account on file. */
  number: string
  open_id: string
  images: string[]
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export function payeeForm(info: WithdrawTypeInfo | null | undefined): PayeeForm {
  const data = isRecord(info) ? info : {}
  const config = isRecord(data.account_config) ? data.account_config : {}
  const form: PayeeForm = {
    bind: Number(data.withdraw_type) !== 1,
    account_name: text(config.account_name),
    account: text(config.account),
    accountType: text(data.account_type),
    number: '',
    open_id: '',
    images: [],
  }
  if (form.bind && form.account !== '') {
    // An automatic account that is no JSON shows no account lines.
    const parsed = parseJsonField(form.account, null, 'account')
    if (isRecord(parsed)) {
      const kind = Number(data.account_type)
      if (kind === 1 || kind === 2) {
        form.number = text(kind === 1 ? parsed.mch_id : parsed.app_id)
        form.open_id = text(parsed.open_id)
      }
    }
  }
  const photo = text(config.account_photo)
  if (photo !== '') form.images = [photo]
  return form
}

/** Manual mode asks for the name, the account and a picture. */
export const manualComplete = (form: Pick<PayeeForm, 'account_name' | 'account' | 'images'>): boolean =>
  form.account_name !== '' && form.account !== '' && form.images.length > 0
