/** Contracts of the city-information pages' shared pieces. */
import type { CityInfoPost } from '@/components/home/errands/list/post'
import type { LikeChange } from '@/components/home/errands/list/useListCard'

export interface NavigationProps {
  /** "同城信息" unless given. */
  title?: string
  /** Whether the back icon shows (true unless given). */
  isBack?: boolean
  /** The bar's background, "#FFF" unless given. */
  background?: string
  /** 2: back goes one page back; anything else goes to the home tab. */
  type?: number
}

export interface ListProps {
  /** The post, with its place in the list. */
  current: CityInfoPost & { index: number }
  /** The user's own posts: the fee label instead of the pinned badge. */
  isPrice?: boolean
}

export interface ListEvents {
  updete: [change: LikeChange]
}
