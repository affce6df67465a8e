/**
 * The take-away home's module list: each entry's JSON texts parsed and reshaped for the
 * block that draws its type, the offer tags of recommended merchants, and which blocks
 * stand in the list and which between the merchants of the feed.
 */
import type { TakeawayModuleAnswer } from '@/api/team'
import { isRecord } from '@/utils/values'
import type { BackendRecord } from '@/store/types'
import { accDiv, add, fomatFloat, Mul } from '@/utils/decimal'
import { staticPicture } from '@/utils/pictures'
import { randomHexId, takeawayCubeBlock, type IdMaker } from '@/utils/pictureCube'

/** The code table of a module's `type`. */
export const TakeawayModuleType = {
  navigation: 1,
  pictureCube: 2,
  notice: 3,
  singleRecommend: 4,
  multipleRecommend: 5,
  groupPurchase: 6,
  couponRecommend: 7,
  searchBox: 8,
  dailySpecial: 9,
  none: 10,
  categoryStrip: 11,
  randomPurchase: 12,
  togetherOrders: 13,
  checkIn: 14,
  specialRecommend: 15,
  deliverySlots: 16,
  hotSales: 17,
} as const
export type TakeawayModuleType = number

/** One entry of the module list once parsed: `content` is a record, `format_content` the reshaped data. */
export interface TakeawayModule {
  module_id?: number
  type?: TakeawayModuleType | string
  content: BackendRecord
  format_content?: unknown
  [key: string]: unknown
}

/** The picture of a merchant without one of its own. */
export const MERCHANT_DEFAULT_LOGO = '/korvi_com/miniprogram/merchant_default_logo.png'

/** Hot words the search box hands up; the module keeps the words after them. */
export const HISTORY_SIZE = 5

/** What the parsing needs besides the list. */
export interface ParseContext {
  /** The team's picture host; empty for the default static host. */
  staticImgUrl?: string | null
  /** Asks for the together-order merchants of a type-13 module (not awaited). */
  requestTogetherOrders?: (moduleId: unknown) => void
  /** The rules text of the together-order activity. */
  setRulesText?: (text: string) => void
  makeId?: IdMaker
}

export interface ParsedModules {
  moduleData: TakeawayModule[]
  /** The first hot words of the (last) search-box module. */
  history: unknown[]
  /** false when the list holds a category strip. */
  isTitle: boolean
}

function parseJson(value: unknown, what: string): unknown {
  if (typeof value !== 'string') return value
  if (value === '') return undefined
  try {
    return JSON.parse(value)
  } catch {
    console.error(`takeOut: ${what} is not JSON text`)
    return undefined
  }
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
const wholeNumber = (value: unknown): number => Number.parseInt(String(value), 10)

/** The offer tags of a merchant's `marketing` entries: full reduction tiers, new-customer cut, shop coupon. */
export function offerTags(marketing: unknown): BackendRecord[] {
  const tags: BackendRecord[] = []
  for (const entry of listOf(marketing)) {
    if (!isRecord(entry)) continue
    const parsed = parseJson(entry.marketing_rule, 'marketing_rule')
    const copy = (rule: string): BackendRecord => ({ ...entry, marketing_rule: parsed, rule })
    switch (wholeNumber(entry.type)) {
      case 4:
        for (const tier of listOf(parsed)) if (isRecord(tier)) tags.push(copy(`${tier.doorsill}减${tier.amount}`))
        break
      case 1: {
        const rule = isRecord(parsed) ? parsed : {}
        tags.push(copy(`首单减 ${add(Number(rule.merchant_subsidy) || 0, Number(rule.team_subsidy) || 0)}`))
        break
      }
      case 3: {
        const rule = isRecord(parsed) ? parsed : {}
        tags.push(copy(`领${rule.amount ?? 0}元券`))
        break
      }
      default:
        break
    }
  }
  return tags
}

function pictureList(image: unknown): unknown[] {
  return listOf(parseJson(image, 'a goods image'))
}

function singleRecommendMerchants(data: unknown): BackendRecord[] {
  return listOf(data)
    .filter(isRecord)
    .map((merchant) => {
      const { goodss, ...rest } = merchant
      const tempGoodss = listOf(goodss)
        .filter(isRecord)
        .map((goods) => ({ ...goods, images: pictureList(goods.image) }))
      return { ...rest, tempGoodss, rules: offerTags(merchant.marketing) }
    })
    .filter((merchant) => merchant.tempGoodss.length > 0)
}

function multipleRecommendInfo(data: unknown): BackendRecord[] {
  return listOf(data)
    .filter((entry): entry is BackendRecord => isRecord(entry) && !Array.isArray(entry.goods))
    .map((entry) => {
      const goods = entry.goods
      const images = isRecord(goods) && goods.image ? pictureList(goods.image) : []
      return { ...entry, images, rules: offerTags(entry.marketing) }
    })
}

function groupPurchaseInfo(data: unknown, staticImgUrl: string | null | undefined): BackendRecord[] {
  return listOf(data)
    .filter(isRecord)
    .map((merchant) => {
      const photo = typeof merchant.photo === 'string' && merchant.photo ? merchant.photo : MERCHANT_DEFAULT_LOGO
      const shown: BackendRecord = {
        ...merchant,
        isBlankGroups: true,
        title: merchant.merchant_name,
        discount: 10,
        price: 0,
        origin_price: 0,
        images: staticPicture(photo, staticImgUrl),
      }
      const group = merchant.group_buy
      if (!isRecord(group)) return shown
      const first = pictureList(group.image)[0]
      const price = Number(group.price) || 0
      const origin = Number(group.origin_price) || 0
      return {
        ...shown,
        isBlankGroups: false,
        title: group.name,
        images: typeof first === 'string' ? staticPicture(first, staticImgUrl) : shown.images,
        price: group.price,
        origin_price: group.origin_price,
        // Without an original price there is no discount to show: the full price stands.
        discount: origin > 0 ? fomatFloat(Mul(10, accDiv(price, origin)), 2) : fomatFloat(10, 2),
      }
    })
}

function couponMarketings(data: unknown): BackendRecord[] {
  return listOf(data)
    .filter(isRecord)
    .map((marketing) => ({
      ...marketing,
      marketing_rule: parseJson(marketing.marketing_rule, 'marketing_rule'),
      use_merchants_info: parseJson(marketing.use_merchants_info, 'use_merchants_info'),
      use_merchants: listOf(parseJson(marketing.use_merchants, 'use_merchants')),
    }))
}

function dailySpecialGoods(data: unknown): BackendRecord[] {
  return listOf(data)
    .filter(isRecord)
    .map((goods) => {
      const activity = isRecord(goods.activity)
        ? {
            ...goods.activity,
            origin_price: parseJson(goods.activity.origin_price, 'activity.origin_price'),
            price: parseJson(goods.activity.price, 'activity.price'),
          }
        : goods.activity
      return { ...goods, image: parseJson(goods.image, 'a goods image'), activity }
    })
}

/** The hot words the search box hands up; taken out of the module's own list. */
function takeHistory(data: unknown): unknown[] {
  if (Array.isArray(data)) return data.splice(0, HISTORY_SIZE)
  if (isRecord(data) && Array.isArray(data.hot_word)) return data.hot_word.splice(0, HISTORY_SIZE)
  return []
}

/** Parses the module list in place of its JSON texts. */
export function parseTakeawayModules(answer: unknown, context: ParseContext = {}): ParsedModules {
  const makeId = context.makeId ?? randomHexId
  let history: unknown[] = []
  let isTitle = true
  const moduleData = listOf(answer)
    .filter(isRecord)
    .map((entry) => {
      const source = entry as TakeawayModuleAnswer
      const content = parseJson(source.content, `the content of module ${String(source.module_id)}`)
      const module: TakeawayModule = { ...source, content: isRecord(content) ? content : {} }
      const data = () => parseJson(source.format_content, `the format_content of module ${String(source.module_id)}`)
      switch (wholeNumber(source.type)) {
        case TakeawayModuleType.navigation:
        case TakeawayModuleType.pictureCube:
          takeawayCubeBlock(module, context.staticImgUrl, makeId)
          break
        case TakeawayModuleType.notice:
          module.content.direction = wholeNumber(module.content.type) === 1 ? 'left' : 'up'
          break
        case TakeawayModuleType.singleRecommend:
          module.format_content = singleRecommendMerchants(data())
          break
        case TakeawayModuleType.multipleRecommend:
          module.content.info = multipleRecommendInfo(data())
          break
        case TakeawayModuleType.groupPurchase:
          module.content.info = groupPurchaseInfo(data(), context.staticImgUrl)
          break
        case TakeawayModuleType.couponRecommend:
          module.format_content = couponMarketings(data())
          break
        case TakeawayModuleType.searchBox: {
          const words = data()
          module.format_content = words
          history = takeHistory(words)
          break
        }
        case TakeawayModuleType.dailySpecial:
          module.format_content = dailySpecialGoods(data())
          break
        case TakeawayModuleType.randomPurchase:
        case TakeawayModuleType.checkIn:
        case TakeawayModuleType.specialRecommend:
        case TakeawayModuleType.deliverySlots:
          module.format_content = data()
          break
        case TakeawayModuleType.togetherOrders:
          context.requestTogetherOrders?.(source.module_id)
          context.setRulesText?.(typeof module.content.rule_description === 'string' ? module.content.rule_description : '')
          break
        case TakeawayModuleType.categoryStrip:
          isTitle = false
          break
        default:
          break
      }
      return module
    })
  return { moduleData, history, isTitle }
}

/** The empty block the demo teams end their list with (the id 1 or 497 as a number, not a text). */
export function withTrailingBlock(moduleData: TakeawayModule[], teamId: unknown): TakeawayModule[] {
  if (teamId === 1 || teamId === 497) return [...moduleData, { type: TakeawayModuleType.none, content: {} }]
  return moduleData
}

/**
 * Whether a module stands in the list (rather than in the feed, or nowhere). Types 5 and 9 stand
 * there with `content.type` 1 as a whole number; type 15 only with the number 1 itself.
 */
export function standsInList(module: TakeawayModule, spellData: readonly unknown[] = []): boolean {
  const kind = module.content?.type
  switch (wholeNumber(module.type)) {
    case TakeawayModuleType.multipleRecommend:
    case TakeawayModuleType.dailySpecial:
      return wholeNumber(kind) === 1
    case TakeawayModuleType.specialRecommend:
      return kind === 1
    case TakeawayModuleType.togetherOrders:
      return spellData.length > 0
    default:
      return true
  }
}

export interface FeedBlocks {
  multipleRecommend: TakeawayModule[]
  dailySpecial: TakeawayModule[]
  specialRecommend: TakeawayModule[]
}

/** The blocks drawn before the merchant at `index` of the feed (from 0), each group in the list's order. */
export function feedBlocksBefore(moduleData: readonly TakeawayModule[], index: number): FeedBlocks {
  const placed = (type: number) =>
    moduleData.filter(
      (module) => wholeNumber(module.type) === type && wholeNumber(module.content?.type) === 2 && Number(module.content?.placement) === index,
    )
  return {
    multipleRecommend: placed(TakeawayModuleType.multipleRecommend),
    dailySpecial: placed(TakeawayModuleType.dailySpecial),
    specialRecommend: placed(TakeawayModuleType.specialRecommend),
  }
}

/** The together-order merchants with each running group's rule parsed. */
export function togetherOrderMerchants(data: unknown): BackendRecord[] {
  return listOf(data)
    .filter(isRecord)
    .map((merchant) => {
      const order = merchant.together_order
      if (!isRecord(order) || !isRecord(order.activity)) return merchant
      return {
        ...merchant,
        together_order: { ...order, activity: { ...order.activity, activity_rule: parseJson(order.activity.activity_rule, 'activity_rule') } },
      }
    })
}

/** A deep copy of data that came as JSON (also a copy out of a reactive proxy). */
function jsonCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

/** A deep copy of the list with the entry at `index` replaced. */
export function replacedModule(moduleData: readonly TakeawayModule[], index: number, copy: TakeawayModule): TakeawayModule[] {
  const list = jsonCopy(moduleData) as TakeawayModule[]
  if (index >= 0 && index < list.length) list[index] = copy
  return list
}

/**
 * What a special recommend's new data leaves installed: one copy of the list is made per
 * special-recommend entry, each with that entry's data replaced, and the copy made for the last
 * entry is installed last, so it stands. Undefined when the list holds none.
 */
export function withSpecialRecommendData(moduleData: readonly TakeawayModule[], data: unknown): TakeawayModule[] | undefined {
  let installed: TakeawayModule[] | undefined
  moduleData.forEach((module, index) => {
    if (wholeNumber(module.type) !== TakeawayModuleType.specialRecommend) return
    const copy = jsonCopy(moduleData) as TakeawayModule[]
    copy[index]!.format_content = jsonCopy(data)
    installed = copy
  })
  return installed
}

/** The module list with the special-recommend entries' data emptied, as hosts do before a refresh. */
export function emptySpecialRecommends(moduleData: TakeawayModule[]): void {
  for (const module of moduleData) if (wholeNumber(module.type) === TakeawayModuleType.specialRecommend) module.format_content = []
}
