// Order keys as an idempotent backend keeps them: each binding price check hands out a key of
// its own, and a creation that repeats a key already used answers the order that key created,
// so a retry after a lost answer never makes a second order.

import type { DemoOrder } from './orders.ts'
import type { WorldState } from './state.ts'

type KeyState = Pick<WorldState, 'orders' | 'orderKeys' | 'bindingKeySerial'>

/** A binding check's key: the priced key with a serial of its own. */
export function issueBindingKey(state: KeyState, priced: string): string {
  state.bindingKeySerial += 1
  return `${priced}~${state.bindingKeySerial}`
}

/** The priced part of a key, without the serial of its binding check. */
export function pricedPart(key: string): string {
  return key.replace(/~\d+$/, '')
}

const entry = (userId: number, key: string) => `${userId}:${key}`

/** The order this user's key created, if it created one. */
export function orderOfKey(state: KeyState, userId: number, key: string): DemoOrder | undefined {
  if (key === '') return undefined
  const id = state.orderKeys[entry(userId, key)]
  return id === undefined ? undefined : state.orders.find((o) => o.order_id === id)
}

export function rememberKey(state: KeyState, userId: number, key: string, order: DemoOrder): void {
  if (key !== '') state.orderKeys[entry(userId, key)] = order.order_id
}
