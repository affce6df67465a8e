// Every demo shop of the world, by merchant id. The seeds live in their own files and build on
// `shop-builders.ts`; this module only assembles them.

import { agentShop, AGENT_SHOP_ID } from './agent-shops.ts'
import { OFFERS_SHOP_ID } from './checkout-offers.ts'
import { seedCheckoutShops } from './checkout-shops.ts'
import { fruitShop, noodleShop, offersShop, supermarket } from './classic-shops.ts'
import { largeShop, LARGE_SHOP_ID, restingShop } from './large-shop.ts'
import { seedShopPageShops } from './shop-page-shops.ts'

import type { DemoShop } from './shop-builders.ts'

export type { CollectionGift, DemoCategory, DemoShop } from './shop-builders.ts'

export function seedShops(): Record<string, DemoShop> {
  return { '8001': supermarket(), '8002': noodleShop(), '8003': fruitShop(), ...seedShopPageShops(), ...seedCheckoutShops(), [String(OFFERS_SHOP_ID)]: offersShop(), [String(LARGE_SHOP_ID)]: largeShop(), '8031': restingShop(), [String(AGENT_SHOP_ID)]: agentShop() }
}
