/** How each star of a rating row is drawn, and the word for a rating's level. */

export interface StarLook {
  /** Drawn in the chosen colour rather than the normal one. */
  chosen: boolean
  /** An outline rather than a filled star. */
  outline: boolean
  /** A filled star in the chosen colour laid over the left part of this one. */
  overlay: boolean
}

export interface StarRow {
  quantity: number
  current: number
  /** Display only: the rating cannot be changed by a tap. */
  displayOnly: boolean
  hollow: boolean
}

export function starLooks({ quantity, current, displayOnly, hollow }: StarRow): StarLook[] {
  const overlayAt = displayOnly && Number.isInteger(current) ? current - 1 : -1
  return Array.from({ length: Math.max(0, Math.floor(quantity)) }, (_, i) => ({
    chosen: current > i + 1 || (!displayOnly && current > i),
    outline: hollow && (current <= i || (displayOnly && current <= i + 1)),
    overlay: i === overlayAt,
  }))
}

export interface Level {
  word: string
  color: string
}

const LEVELS: Record<number, Level> = {
  5: { word: '超满意', color: '#f6bb07' },
  4: { word: '满意', color: '#f6bb07' },
  3: { word: '一般', color: '#707070' },
  2: { word: '差', color: '#707070' },
  1: { word: '非常差', color: '#707070' },
}

export function levelOf(current: number): Level | null {
  return LEVELS[current] ?? null
}
