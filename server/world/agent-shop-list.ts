// The agent shops page of team 497: its modules (settings, search box, banner, purchase steps,
// category strip, and one module of a type the app does not know) and the shops of its
// categories. "生鲜果蔬" has two pages: first the seeded shops whose goods the agent cart knows,
// then listing-only shops; "送药上门" is empty; "便利超市" holds closed shops. Ids 77101-77299.

import { AGENT_SHOP_ID } from './agent-shops.ts'
import type { DemoShop } from './shop-builders.ts'

export const AGENT_CATEGORIES = { fresh: 77201, medicine: 77202, market: 77203 } as const

const categoryIcon = (name: string) => `/korvi_com/demo/agent/cat-${name}.png`

/** The modules in display order, each `content` JSON text as the backend writes it. */
export function agentModules(): { type: number; content: string }[] {
  const module = (type: number, content: unknown) => ({ type, content: JSON.stringify(content) })
  return [
    module(1, { title: '', pay_type: 3 }),
    module(2, { detail: '搜索附近代买商家' }),
    module(3, { type: 5, style: JSON.stringify([{ path: '/korvi_com/demo/agent/cube_carousel_750x300.png', title: '同城代买 骑手帮你买', url: '', link_type: 0 }]) }),
    module(7, { detail: '未知模块' }),
    module(4, { title: '代买流程' }),
    module(5, {
      style: [
        { business_category_id: AGENT_CATEGORIES.fresh, name: '生鲜果蔬', icon: categoryIcon('fresh') },
        { business_category_id: AGENT_CATEGORIES.medicine, name: '送药上门', icon: categoryIcon('medicine') },
        { business_category_id: AGENT_CATEGORIES.market, name: '便利超市', icon: categoryIcon('market') },
      ],
    }),
  ]
}

export interface AgentListShop {
  category: number
  row: Record<string, unknown>
}

function row(id: number, name: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    merchant_id: id,
    team_id: 497,
    merchant_name: name,
    photo: `/korvi_com/demo/shop${id}/photo.png`,
    is_business: 1,
    merchant_score: 4.8,
    sales: 120,
    distance: 1.2,
    meal_time: 35,
    takeout_delivery_price: '3.00',
    ...extra,
  }
}

/** The listed shops: the seeded shops first (by their own names), then listing-only ones. */
export function agentListShops(shops: Record<string, DemoShop>): AgentListShop[] {
  const seeded = [AGENT_SHOP_ID, 8001, 8002, 8003]
    .filter((id) => Object.hasOwn(shops, String(id)))
    .map((id) => ({ category: AGENT_CATEGORIES.fresh, row: row(id, String(shops[String(id)]!.info.merchant_name ?? '')) }))
  const more: AgentListShop[] = []
  for (let n = 1; n <= 8; n += 1) more.push({ category: AGENT_CATEGORIES.fresh, row: row(77100 + n, `代买果蔬铺${n}`, { distance: 1.5 + n / 10, sales: 100 - n }) })
  return [
    ...seeded,
    ...more,
    { category: AGENT_CATEGORIES.market, row: row(77121, '夜猫便利店', { is_business: 0 }) },
    { category: AGENT_CATEGORIES.market, row: row(77122, '晨光超市', { is_business: 0 }) },
  ]
}

export interface AgentShopsState {
  modules: { type: number; content: string }[]
  shops: AgentListShop[]
}

export function seedAgentShops(shops: Record<string, DemoShop>): AgentShopsState {
  return { modules: agentModules(), shops: agentListShops(shops) }
}

/** One page of a category's shops, or of the shops whose name holds `keyword` (all of them for an empty one). */
export function agentShopPage(all: AgentListShop[], query: { category?: string; keyword?: string; page: number; size: number }) {
  const found =
    query.keyword !== undefined
      ? all.filter((shop) => String(shop.row.merchant_name).includes(query.keyword ?? ''))
      : all.filter((shop) => String(shop.category) === query.category)
  const from = (Math.max(1, query.page) - 1) * query.size
  return found.slice(from, from + query.size).map((shop) => structuredClone(shop.row))
}
