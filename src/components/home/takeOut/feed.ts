/**
 * The rules of the take-away merchant feed: the order codes and their texts, the filter
 * sheet's groups and bits, the parameters of a page request, which card draws a shop,
 * and where the feed's blocks stand between the shops.
 */
import type { MerchantListQuery } from '@/api/merchant'
import type { Id } from '@/store/types'
import type { MerchantCard } from '@/utils/merchantList'
import { isRecord } from '@/utils/values'
import { feedBlocksBefore, type FeedBlocks, type TakeawayModule } from './modules'

export const FEED_TEXTS = {
  defaultSorting: '综合排序',
  nearest: '距离最近',
  bestSelling: '销量最高',
  filter: '筛选',
  end: '----- 已经到底了 ----',
  empty: '这里还没有商家哦',
  failed: '获取商户列表失败!',
  clean: '清空',
  confirm: '确定',
} as const

export const FEED_PICTURES = {
  empty: '/korvi_com/miniprogram/no_shop.png',
  sortDown: '/korvi_com/miniprogram/common/icon_down.png',
  sortDownIdle: '/korvi_com/miniprogram/common/unicon_down.png',
  filter: '/korvi_com/miniprogram/static/image/icon_filtrate.png',
} as const

/** The order codes sent as `order`, with the text each shows. */
export const ORDER_TEXTS: Readonly<Record<number, string>> = {
  0: '综合排序',
  1: '距离最近',
  2: '销量最高',
  3: '评分最高',
  4: '起送价最低',
  5: '配送费最低',
  6: '人均高到低',
  7: '人均低到高',
}

/** The codes the sort menu lists, in its order; 1 and 2 are chips of the bar. */
export const SORT_MENU_CODES: readonly number[] = [0, 3, 4, 5, 6, 7]

export interface SortEntry {
  code: number
  text: string
}

export const SORT_MENU: readonly SortEntry[] = SORT_MENU_CODES.map((code) => ({ code, text: ORDER_TEXTS[code]! }))

/** The codes of the bar's own chips, which leave the menu button at its default text. */
export const CHIP_CODES: readonly number[] = [1, 2]

/** The menu button's text after a choice of order. */
export function sortingAfter(code: number, sorting: string): string {
  return CHIP_CODES.includes(code) ? FEED_TEXTS.defaultSorting : sorting
}

/** The sort menu button shows only where the team's sort setting has bit 2. */
export function showsSortMenu(teamConfig: unknown): boolean {
  const sort = isRecord(teamConfig) ? teamConfig.merchant_sort_config : undefined
  return isRecord(sort) && (Number(sort.is_business) & 2) !== 0
}

export interface FilterChip {
  type: number
  text: string
  checked: boolean
}

export interface FilterGroup {
  text: string
  isRadio: boolean
  child: FilterChip[]
}

const GROUPS: ReadonlyArray<{ text: string; isRadio?: boolean; child: ReadonlyArray<[number, string]> }> = [
  { text: '商家特色', child: [[2, '新店'], [8, '0元起送'], [512, '品牌商家']] },
  {
    text: '优惠活动',
    child: [[16, '优惠券'], [32, '满减活动'], [64, '新客立减'], [4, '免配送费'], [1024, '会员红包'], [2048, '折扣商品'], [4096, '满返商家券']],
  },
  { text: '配送服务', child: [[1, '到店自提'], [8192, '平台专送'], [16384, '物流配送']] },
  { text: '品质服务', isRadio: true, child: [[128, '5星好评'], [256, '4星以上']] },
]

/** The filter sheet's groups, every chip unselected. */
export function filterGroups(): FilterGroup[] {
  return GROUPS.map((group) => ({
    text: group.text,
    isRadio: group.isRadio === true,
    child: group.child.map(([type, text]) => ({ type, text, checked: false })),
  }))
}

/** A tap on a chip: toggles it; in a single-choice group selecting one unselects the others. */
export function toggleChip(group: FilterGroup, index: number): void {
  const chip = group.child[index]
  if (!chip) return
  if (!group.isRadio || chip.checked) {
    chip.checked = !chip.checked
    return
  }
  group.child.forEach((other, at) => (other.checked = at === index))
}

export function cleanGroups(groups: readonly FilterGroup[]): void {
  for (const group of groups) for (const chip of group.child) chip.checked = false
}

/** The bits of every selected chip of every group, OR-ed; 0 when none. */
export function filterBits(groups: readonly FilterGroup[]): number {
  return groups.reduce((bits, group) => group.child.reduce((acc, chip) => (chip.checked ? acc | chip.type : acc), bits), 0)
}

/** The parameters made at page 1 and kept for the pages after it. */
export interface FeedParams {
  user_tag: string
  order: number
  filter_type: number
  is_group_buy_index: 1
}

export function feedParams(userTag: string, searchType: number, filterType: number): FeedParams {
  return { user_tag: userTag, order: Number(searchType) || 0, filter_type: Number(filterType) || 0, is_group_buy_index: 1 }
}

/** The whole query of one page; the category goes along once one has been chosen. */
export function feedQuery(page: number, teamId: Id | null, params: FeedParams, businessCategoryId: Id | null | undefined): MerchantListQuery {
  const query: MerchantListQuery = { page, team_id: teamId, is_takeout_index: 1, ...params }
  if (businessCategoryId !== undefined && businessCategoryId !== null && businessCategoryId !== '') query.business_category_id = businessCategoryId
  return query
}

/** Which card draws a shop: 0 the take-away card, 1 the group-buy card, anything else none. */
export function cardKind(card: { is_group_buy?: unknown }): 'merchant' | 'groupBuy' | undefined {
  const value = Number(card.is_group_buy ?? 0)
  return value === 0 ? 'merchant' : value === 1 ? 'groupBuy' : undefined
}

export interface FeedRow {
  /** The blocks drawn before the shop. */
  blocks: FeedBlocks
  /** Their number, so the screen can skip an empty group quickly. */
  blockCount: number
  merchant: MerchantCard
  kind: 'merchant' | 'groupBuy' | undefined
}

/** The feed as drawn: each shop with the blocks placed before it; none without shops. */
export function feedRows(merchants: readonly MerchantCard[], moduleData: readonly TakeawayModule[]): FeedRow[] {
  return merchants.map((merchant, index) => {
    const blocks = feedBlocksBefore(moduleData, index)
    const blockCount = blocks.multipleRecommend.length + blocks.dailySpecial.length + blocks.specialRecommend.length
    return { blocks, blockCount, merchant, kind: cardKind(merchant) }
  })
}

export const SHOP_PAGE = '/pages/merchant/index'
export const GROUP_PURCHASE_SHOP_PAGE = '/pagesA/group-purchase/group-purchase-detail'

/** The shop page of a take-away card: no goods category to open at. */
export function shopPagePath(merchant: Pick<MerchantCard, 'merchant_id' | 'team_id'>): string {
  return `${SHOP_PAGE}?merchant_id=${encodeURIComponent(String(merchant.merchant_id))}&team_id=${encodeURIComponent(String(merchant.team_id ?? ''))}&classify_id=`
}

export function groupPurchaseShopPath(merchant: Pick<MerchantCard, 'merchant_id'>): string {
  return `${GROUP_PURCHASE_SHOP_PAGE}?merchantid=${encodeURIComponent(String(merchant.merchant_id))}`
}
