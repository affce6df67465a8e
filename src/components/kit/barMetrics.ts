/** Heights of the custom title bars: the system status bar and the title row below it, in px. */
import { getSystemInfo } from '@/platform/system'

export interface BarMetrics {
  statusBarHeight: number
  titleBarHeight: number
}

/** The title row is 44 px on an iPhone (the model names it, in any case) and 48 px elsewhere, iPads included. */
export function readBarMetrics(): BarMetrics {
  const info = getSystemInfo()
  return {
    statusBarHeight: Number(info.statusBarHeight) || 0,
    titleBarHeight: String(info.model ?? '').toLowerCase().includes('iphone') ? 44 : 48,
  }
}
