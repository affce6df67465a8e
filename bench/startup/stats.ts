// Figures of the start-up benchmark: medians with their spread, blocking time and the table it prints.

export interface Spread {
  median: number
  min: number
  max: number
}

export function spread(values: readonly number[]): Spread {
  const sorted = [...values].filter((v) => Number.isFinite(v)).sort((a, b) => a - b)
  if (!sorted.length) return { median: NaN, min: NaN, max: NaN }
  const mid = Math.floor(sorted.length / 2)
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
  return { median, min: sorted[0], max: sorted[sorted.length - 1] }
}

/** Total blocking time: what each long task lasts beyond 50 ms, for tasks that start inside the window. */
export function totalBlockingTime(tasks: readonly { start: number; duration: number }[], windowMs = 10_000): number {
  return tasks.filter((t) => t.start < windowMs).reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0)
}

export interface Column {
  name: string
  metrics: Record<string, Spread>
}

export interface MetricRow {
  key: string
  label: string
  unit: 'KiB' | 'ms' | '' | 'MiB'
  digits: number
}

function fmt(value: number, digits: number): string {
  return Number.isFinite(value) ? value.toFixed(digits) : '–'
}

/** A Markdown table: each cell the median, its min–max, and beside the anchor column the ratio to it. */
export function table(rows: readonly MetricRow[], anchor: Column, columns: readonly Column[]): string {
  const head = ['', anchor.name, ...columns.map((c) => c.name)]
  const lines = [`| ${head.join(' | ')} |`, `|${head.map((_, i) => (i ? '---:' : '---')).join('|')}|`]
  for (const row of rows) {
    const cell = (column: Column, withRatio: boolean) => {
      const s = column.metrics[row.key]
      if (!s) return '–'
      const unit = row.unit ? ` ${row.unit}` : ''
      const range = s.min === s.max ? '' : ` (${fmt(s.min, row.digits)}–${fmt(s.max, row.digits)})`
      const base = anchor.metrics[row.key]?.median
      const ratio = withRatio && base ? ` **${(s.median / base).toFixed(2)}×**` : ''
      return `${fmt(s.median, row.digits)}${unit}${range}${ratio}`
    }
    lines.push(`| ${row.label} | ${cell(anchor, false)} | ${columns.map((c) => cell(c, true)).join(' | ')} |`)
  }
  return lines.join('\n')
}
