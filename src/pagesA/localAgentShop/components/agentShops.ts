/**
 * The agent shops pages' rules: the module list as the page draws it (the settings taken, the
 * banner's pictures prepared, a module that fails skipped), the purchase steps by pay type,
 * and the routes the pages open.
 */
import type { RunlegMerchant, RunlegModule } from '@/api/teamRunleg'
import { parseJsonField } from '@/utils/json'
import { pageUrl } from '@/utils/pageUrl'
import { randomHexId, takeawayCubeBlock, type IdMaker, type PictureCubeBlock } from '@/utils/pictureCube'
import { isRecord } from '@/utils/values'

export const AGENT_TEXTS = {
  caption: '同城代买店铺',
  picked: '同城精选',
  closed: '打烊了',
  resting: '商家已休息',
  end: '----- 已经到底了 ----',
  noShops: '这里还没有商家哦',
  listFailed: '获取商户列表失败!',
  sales: '销量 ',
  km: 'km',
  delivery: '配送时间/费：',
  minutes: '分钟/',
  from: '元起',
  searchPlaceholder: '请输入商家名称',
  search: '搜索',
  searchFirst: '请在上方输入搜索内容',
} as const

export const AGENT_PAGES = {
  search: '/pagesA/localAgentShop/search',
  merchant: '/pagesA/localAgentShop/merchant',
} as const

export const AGENT_PAGE_SIZE = 10

/** The purchase steps by the settings' pay type; an unknown type reads as 1. */
export const SERVICE_STEPS: Record<string, readonly string[]> = {
  '1': ['选择店铺帮买', '支付跑腿费', '骑手购买配送', '支付商品费'],
  '2': ['选择店铺帮买', '支付跑腿费和商品费', '骑手购买配送'],
  '3': ['选择店铺帮买', '支付跑腿费', '骑手购买配送', '线上支付商品费'],
}

export const serviceSteps = (payType: unknown): readonly string[] => SERVICE_STEPS[String(payType)] ?? SERVICE_STEPS['1']!

export interface AgentCategory {
  business_category_id?: number | string
  icon?: string
  name?: string
}

export type AgentModule =
  | { type: 2; key: number; detail: string }
  | { type: 3; key: number; block: PictureCubeBlock }
  | { type: 4; key: number; title: string }
  | { type: 5; key: number; categories: AgentCategory[] }

export interface AgentPage {
  modules: AgentModule[]
  title: string
  payType: string
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The page's caption: the settings' title, or the default one. */
export const agentCaption = (title: string): string => title || AGENT_TEXTS.caption

/**
 * The answer's modules in order, drawn ones only (types 2 to 5); the settings module gives the
 * caption and pay type. A module whose content cannot be read is skipped, the rest go on.
 */
export function agentPage(data: unknown, staticImgUrl: string | null | undefined, makeId: IdMaker = randomHexId): AgentPage {
  const page: AgentPage = { modules: [], title: '', payType: '1' }
  const list = Array.isArray(data) ? (data as RunlegModule[]) : []
  list.forEach((module, key) => {
    try {
      if (!isRecord(module)) throw new Error('not a record')
      const type = Number(module.type)
      const content = parseJsonField(module.content, {}, 'agent shops: module content', { strict: true })
      if (!isRecord(content)) throw new Error('content is no record')
      switch (type) {
        case 1:
          page.title = text(content.title)
          if (content.pay_type !== undefined && content.pay_type !== null) page.payType = text(content.pay_type)
          return
        case 2:
          page.modules.push({ type, key, detail: text(content.detail) })
          return
        case 3:
          page.modules.push({ type, key, block: { ...takeawayCubeBlock({ content }, staticImgUrl, makeId), type: 5 } })
          return
        case 4:
          page.modules.push({ type, key, title: text(content.title) })
          return
        case 5: {
          const style = parseJsonField(content.style, [], 'agent shops: categories', { strict: true })
          page.modules.push({ type, key, categories: Array.isArray(style) ? style.filter(isRecord) : [] })
          return
        }
      }
    } catch (err) {
      console.error(`agent shops: module ${key} skipped (${err instanceof Error ? err.message : String(err)})`)
    }
  })
  return page
}

export const isOpen = (shop: RunlegMerchant): boolean => Number(shop.is_business) === 1

/** The agent merchant page of a shop, for the scene of the agent shops page. */
export const agentMerchantUrl = (shop: RunlegMerchant, sceneId: unknown): string =>
  pageUrl(AGENT_PAGES.merchant, { merchant_id: shop.merchant_id, team_id: shop.team_id, scene_id: sceneId })

export const agentSearchUrl = (sceneId: unknown): string => pageUrl(AGENT_PAGES.search, { sceneId })
