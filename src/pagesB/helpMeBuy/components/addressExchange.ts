/**
 * The swap of pickup and delivery on the quick-order address cards: each card keeps its role
 * and rules and takes the other's address, contact, phone and position.
 */
import { SceneFieldBind as Bind, type SceneCardOption, type SceneField } from '@/utils/sceneTypes'
import { isRecord } from '@/utils/values'

const SWAPPED = ['address', 'address_detail', 'tel', 'name'] as const

const optionOf = (field: SceneField): SceneCardOption => (isRecord(field.content.option) ? (field.content.option as SceneCardOption) : {})

/** `card` with the address members of `from`; everything else stays `card`'s. */
function takeAddress(card: SceneField, from: SceneField): SceneField {
  const source = optionOf(from)
  const option: SceneCardOption = { ...optionOf(card) }
  for (const key of SWAPPED) option[key] = source[key]
  return { ...card, location: from.location, content: { ...card.content, option } }
}

/** The two cards after the swap; null unless the list holds both (the last of a bind counts). */
export function exchangeCards(list: readonly SceneField[]): { pickup: SceneField; delivery: SceneField } | null {
  const last = (bind: number) => [...list].reverse().find((f) => f.bind === bind)
  const pickup = last(Bind.pickupCard)
  const delivery = last(Bind.deliveryCard)
  if (!pickup || !delivery) return null
  return { pickup: takeAddress(pickup, delivery), delivery: takeAddress(delivery, pickup) }
}
