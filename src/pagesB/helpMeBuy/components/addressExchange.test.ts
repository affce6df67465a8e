/*
 * Runs the swap on hand-made cards. Pickup and delivery differ in id, name, tips and address_id,
 * so the assertions can tell what stays with a card from what moves across.
 */
import { describe, expect, test } from 'vitest'
import type { SceneField } from '@/utils/sceneTypes'
import { exchangeCards } from './addressExchange'

/**
 * The option is spread after address_id, so a case may override it; without one, the id equals the
 * bind and shows whose option is being looked at.
 */
const card = (bind: 15 | 16, option: Record<string, unknown>, location: string): SceneField => ({
  field_id: bind === 15 ? 40101 : 40102,
  scene_id: 4010,
  name: bind === 15 ? '取货地址' : '收货地址',
  bind,
  type: 9,
  content: { tips: bind === 15 ? '从哪里取' : '送到哪里', is_must: 1, option: { address_id: bind, ...option } },
  componentsValue: '',
  timeStamp: 0,
  location,
})
const PICKUP = { address: '南山科技园', address_detail: 'A栋', name: '张三', tel: '13800000001' }
const DELIVERY = { address: '海岸城购物中心', address_detail: '1楼', name: '李四', tel: '13900000002' }

describe('the swap of pickup and delivery', () => {
  test('full cards swap address, detail, contact, phone and position; each keeps its identity and rules', () => {
    const swapped = exchangeCards([card(15, PICKUP, '113.947,22.5405'), card(16, DELIVERY, '113.9359,22.5176')])!
    expect(swapped.pickup).toMatchObject({ field_id: 40101, bind: 15, name: '取货地址', location: '113.9359,22.5176', content: { tips: '从哪里取', is_must: 1, option: { ...DELIVERY, address_id: 15 } } })
    expect(swapped.delivery).toMatchObject({ field_id: 40102, bind: 16, name: '收货地址', location: '113.947,22.5405', content: { tips: '送到哪里', option: { ...PICKUP, address_id: 16 } } })
  })

  test('with one card empty, the emptiness moves to the other end', () => {
    const swapped = exchangeCards([card(15, {}, ''), card(16, DELIVERY, '113.9359,22.5176')])!
    expect(swapped.pickup.content.option).toMatchObject(DELIVERY)
    expect(swapped.delivery.location).toBe('')
    // The swap writes all four address keys even where the source has none, so the old delivery
    // address is cleared to undefined rather than left standing.
    expect(swapped.delivery.content.option).toMatchObject({ address: undefined, name: undefined, tel: undefined })
  })

  test('the cards handed in stay as they were; the last card of a bind counts; one card alone swaps nothing', () => {
    const pickup = card(15, PICKUP, 'a')
    const delivery = card(16, DELIVERY, 'b')
    const later = { ...card(16, { address: '后来的' }, 'c'), field_id: 9 }
    // Two cards carry bind 16; the search runs from the end, so field 9 with 后来的 is used and the
    // earlier delivery card is passed over.
    const swapped = exchangeCards([pickup, delivery, later])!
    expect(swapped.pickup.content.option).toMatchObject({ address: '后来的' })
    expect(pickup.content.option).toMatchObject(PICKUP)
    expect(exchangeCards([pickup])).toBeNull()
  })
})
