/** What the board's card shows and does differently from the errands home's copy. */
import { paidLabel, teamDetailsPath, type CityInfoPost } from '@/components/home/errands/list/post'
import type { ListCardOptions } from '@/components/home/errands/list/useListCard'

/** The pinned badge on every list but the user's own posts, which show the fee paid instead. */
export function boardCardMarks(post: Pick<CityInfoPost, 'paid' | 'price'> & { top?: unknown }, isPrice: boolean): { pinned: boolean; label?: string } {
  return { pinned: !isPrice && Number(post.top) === 1, label: isPrice ? paidLabel(post) : undefined }
}

export function boardCardOptions(teamId: () => unknown): ListCardOptions {
  return { detailsPath: (post) => teamDetailsPath(post, teamId()), quietWhenPaid: true }
}
