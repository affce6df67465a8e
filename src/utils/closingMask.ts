/**
 * Overlay settings for a Vant popup that a tap on its mask closes: Vant makes that mask a button
 * without a name, so it is named for what a tap on it does. Vant's overlay type knows no ARIA
 * attributes, though it hands them to its element.
 */
import type { OverlayProps } from 'vant'

export const CLOSING_MASK = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>
