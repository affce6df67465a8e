/**
 * The tip for the rider on the errand form: the amounts offered as tiles, whether another
 * amount may be typed, and what "确认" (classic) or "保存" (quick) makes of a choice.
 */
import { parseJsonField } from '@/utils/json'

export const TIP_TEXTS = {
  title: '打赏',
  other: '其他金额:￥',
  mustPositive: '小费必须大于0',
  wrong: '请输入正确的小费！',
  quickIntro: '附近骑手较少或订单配送难度较大，加小费有助于骑手更快接单。',
  quickOther: '其他金额',
  quickPlaceholder: '输入范围1-300元',
  quickRange: '小费取值为1-300元！',
} as const

/** The tiles when the scene names none. */
export const DEFAULT_TIP_AMOUNTS: readonly number[] = [2, 4, 6, 8, 10, 12]
export const QUICK_TIP_MIN = 1
export const QUICK_TIP_MAX = 300

/** Digits, optionally a point and one or two more. */
const AMOUNT_PATTERN = /^([0-9])+(\.[0-9]{1,2})?$/

/** The amounts of a `tip_fixed_rule` text; null when it holds no JSON list. */
function ruleAmounts(rule: unknown): number[] | null {
  if (rule === null || rule === undefined || rule === '') return null
  const parsed = parseJsonField(rule, null, 'tip_fixed_rule')
  if (!Array.isArray(parsed)) return null
  return parsed.map(Number).filter((n) => Number.isFinite(n))
}

/** The tiles of both widgets: the scene's list, else the default amounts. */
export function tipAmounts(rule: unknown): number[] {
  return ruleAmounts(rule) ?? [...DEFAULT_TIP_AMOUNTS]
}

/** null (or no setting) and 1 let the customer type an amount; any other value offers the tiles only. */
export function allowsTypedTip(tipCustomSwitch: unknown): boolean {
  return tipCustomSwitch === null || tipCustomSwitch === undefined || Number(tipCustomSwitch) === 1
}

export type TipChoice = { ok: true; amount: number | string } | { ok: false; message: string }

/**
 * Classic "确认": the chosen tile's amount while nothing is typed, else the typed text. A tile is
 * taken unchecked; a typed amount must be a plain amount of at most two decimals (a minus sign or
 * a letter would otherwise pass as a tip of its own).
 */
export function classicTipChoice(input: { tile: number | null; typed: string; must: boolean }): TipChoice {
  const typed = input.typed.trim()
  const fromTile = typed === '' && input.tile !== null
  const amount: number | string = fromTile ? (input.tile as number) : typed
  const value = Number(amount)
  if (input.must && !(value > 0)) return { ok: false, message: TIP_TEXTS.mustPositive }
  if (!fromTile && typed !== '' && !AMOUNT_PATTERN.test(typed)) return { ok: false, message: TIP_TEXTS.wrong }
  return { ok: true, amount }
}

/** Quick "保存": the chosen tile, else a typed amount from 1 to 300 yuan (an empty one counts as 0). */
export function quickTipChoice(input: { tile: number | null; typed: string }): TipChoice {
  if (input.tile !== null) return { ok: true, amount: input.tile }
  const typed = input.typed.trim()
  const value = typed === '' ? 0 : Number(typed)
  if (!(value >= QUICK_TIP_MIN && value <= QUICK_TIP_MAX)) return { ok: false, message: TIP_TEXTS.quickRange }
  return { ok: true, amount: typed }
}

/** The classic row's value: "￥" and the tip once set (and not "0"), else null for the prompt. */
export function tipRowText(value: unknown): string | null {
  if (value === undefined || value === null) return null
  const text = String(value)
  return text === '' || text === '0' ? null : `￥${text}`
}
