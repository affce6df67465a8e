import { TakeawayModuleType } from '../modules'

/** The module types `TakeOutBlock` draws. */
export const BLOCK_TYPES: readonly number[] = [
  TakeawayModuleType.singleRecommend,
  TakeawayModuleType.multipleRecommend,
  TakeawayModuleType.groupPurchase,
  TakeawayModuleType.couponRecommend,
  TakeawayModuleType.searchBox,
  TakeawayModuleType.dailySpecial,
  TakeawayModuleType.specialRecommend,
  TakeawayModuleType.hotSales,
  TakeawayModuleType.randomPurchase,
]
