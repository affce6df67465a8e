/**
 * The rows of the skeleton: kinds joined by "+" share a row, "kind*n" stands for n of that kind,
 * and unknown kinds are dropped.
 */
export const SKELETON_KINDS = ['card', 'card-lg', 'card-sm', 'line-lg', 'square', 'news', 'avatar', 'circle-lg'] as const
export type SkeletonKind = (typeof SKELETON_KINDS)[number]

const isKind = (text: string): text is SkeletonKind => (SKELETON_KINDS as readonly string[]).includes(text)

export function skeletonRows(rows: readonly string[]): SkeletonKind[][] {
  return rows.map((row) =>
    row.split('+').flatMap((part) => {
      const [kind = '', times] = part.trim().split('*')
      const count = times === undefined ? 1 : Number(times)
      if (!isKind(kind.trim()) || !Number.isInteger(count) || count < 1) return []
      return Array.from({ length: Math.min(count, 12) }, () => kind.trim() as SkeletonKind)
    }),
  )
}
