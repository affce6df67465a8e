/**
 * The rules of a topic page: which page a link or a scanned code names, how each module of
 * the answer is prepared for the block that draws it, and the colours of the header and band.
 */
import type { TakeawayPageAnswer } from '@/api/teamTakeawayPage'
import { offerTags, type TakeawayModule } from '@/components/home/takeOut/modules'
import type { BackendRecord, Id } from '@/store/types'
import { randomHexId, takeawayCubeBlock, type IdMaker } from '@/utils/pictureCube'
import { queryText } from '@/utils/query'
import { convert, sceneKeyConversion } from '@/utils/util'
import { isRecord } from '@/utils/values'

/** The preset colours of the gradient styles 1 to 6. */
export const LINEAR_GRADIENT = ['#F5A624', '#FFD142', '#6ACB56', '#DBDDFA', '#FD4E5E', '#4E7AE8'] as const

/** The words a search box offers. */
export const SEARCH_WORDS = 5

export interface BackgroundData {
  type: number | string
  color: string
  style: number | string
  [key: string]: unknown
}

export const DEFAULT_BACKGROUND: Readonly<BackgroundData> = { type: 1, color: '#FFFFFF', style: 1 }

/** The page id of the opening query: a scanned code's `scene` (decoded once) wins over `page_id`. */
export function topicPageId(query: Record<string, unknown>): string {
  const scene = queryText(query, 'scene')
  if (scene !== '') return sceneKeyConversion(convert(scene)).page_id ?? ''
  return queryText(query, 'page_id')
}

/** The header colour: the flat colour of background type 1, else the preset of its style (white outside 1–6). */
export function headerColour(background: BackgroundData): string {
  if (Number(background.type) === 1) return typeof background.color === 'string' && background.color !== '' ? background.color : '#FFFFFF'
  return LINEAR_GRADIENT[Number(background.style) - 1] ?? '#FFFFFF'
}

/** The band behind the top of the page. */
export function bandBackground(background: BackgroundData): string {
  const colour = headerColour(background)
  return Number(background.type) === 1 ? colour : `linear-gradient(${colour}, #ffffff)`
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

function parseJsonText(value: unknown): unknown {
  if (typeof value !== 'string') return value
  if (value === '') return []
  return JSON.parse(value)
}

/** The merchants of a one-merchant module, each with its goods as `tempGoodss` and its offer tags. */
function singleMerchants(data: unknown): BackendRecord[] {
  return listOf(data)
    .filter(isRecord)
    .map((merchant) => {
      const { goodss, ...rest } = merchant
      const tempGoodss = listOf(goodss)
        .filter(isRecord)
        .map((goods) => ({
          ...goods,
          images: listOf(parseJsonText(goods.image)),
          activity: typeof goods.activity === 'string' ? parseJsonText(goods.activity) : goods.activity,
        }))
      return { ...rest, tempGoodss, rules: offerTags(merchant.marketing) }
    })
}

/** The merchants of a merchant-row module with a featured goods record. */
function rowMerchants(data: unknown): BackendRecord[] {
  return listOf(data)
    .filter((merchant): merchant is BackendRecord => isRecord(merchant) && isRecord(merchant.goods))
    .map((merchant) => ({ ...merchant, images: listOf(parseJsonText((merchant.goods as BackendRecord).image)) }))
}

export interface TopicPage {
  name: string
  businessCategoryId: Id
  modules: TakeawayModule[]
  history: unknown[]
  background: BackgroundData
}

export const EMPTY_TOPIC_PAGE: Readonly<TopicPage> = { name: '', businessCategoryId: 0, modules: [], history: [], background: DEFAULT_BACKGROUND }

/**
 * The page as drawn. A module whose `content` is no JSON text makes the whole page fail
 * (throws); one whose `format_content` cannot be prepared is logged and kept as far as it got.
 */
export function prepareTopicPage(answer: TakeawayPageAnswer, staticImgUrl?: string | null, makeId: IdMaker = randomHexId): TopicPage {
  let history: unknown[] = []
  let background: BackgroundData = { ...DEFAULT_BACKGROUND }
  const modules = listOf(answer.content)
    .filter(isRecord)
    .map((entry) => {
      const content = parseJsonText(entry.content)
      const module: TakeawayModule = { ...entry, content: isRecord(content) ? content : {} }
      try {
        switch (String(module.type)) {
          case '1':
          case '2':
            takeawayCubeBlock(module, staticImgUrl, makeId)
            break
          case '4': {
            const withGoods = singleMerchants(parseJsonText(entry.format_content)).filter((merchant) => listOf(merchant.tempGoodss).length > 0)
            module.content.info = withGoods[withGoods.length - 1] ?? {}
            break
          }
          case '5':
            module.content.info = rowMerchants(parseJsonText(entry.format_content))
            break
          case '8': {
            const words = parseJsonText(entry.format_content)
            if (!Array.isArray(words)) throw new Error('the search words are no list')
            module.format_content = words.slice(0, SEARCH_WORDS)
            history = module.format_content as unknown[]
            break
          }
          case '10':
            background = { ...DEFAULT_BACKGROUND, ...module.content } as BackgroundData
            break
          default:
            break
        }
      } catch (err) {
        console.log('takeoutSecondary: a module could not be prepared', String(module.module_id ?? ''), err instanceof Error ? err.message : err)
      }
      return module
    })
  const category = answer.business_category_id
  return { name: typeof answer.name === 'string' ? answer.name : '', businessCategoryId: category ?? 0, modules, history, background }
}

/** What a module draws on this page: a block's kind, or undefined for nothing. */
export type TopicBlock = 'navigation' | 'pictureCube' | 'singleRecommend' | 'multipleRecommend' | 'search' | 'categoryFeed'

export function topicBlock(module: TakeawayModule): TopicBlock | undefined {
  switch (String(module.type)) {
    case '1':
      return 'navigation'
    case '2':
      return 'pictureCube'
    case '4':
      // Without a merchant with goods the block has nothing to show.
      return isRecord(module.content.info) && Object.keys(module.content.info).length > 0 ? 'singleRecommend' : undefined
    case '5':
      return Number.parseInt(String(module.content.type), 10) === 1 ? 'multipleRecommend' : undefined
    case '8':
      return 'search'
    case '11':
      return 'categoryFeed'
    default:
      return undefined
  }
}
