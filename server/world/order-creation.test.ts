/*
 * Runs new orders through `addDemoOrder` and hands the stored order to `orderCreationAnswer`,
 * whose code depends on whether anything is left to pay.
 */
import { expect, test } from 'vitest'
import { addDemoOrder, orderCreationAnswer, type NewDemoOrder } from './order-creation.ts'
import { seedWorld } from './seed.ts'

/**
 * Paid online with an amount above zero, so it starts unsettled; the cases spread it and override
 * only what they vary.
 */
const errand: NewDemoOrder = {
  user_id: 10001,
  team_id: 497,
  order_type: 1,
  pay_type: 1,
  money: '8.50',
  merchant_id: 0,
  merchant_name: '帮我送',
  merchant_photo: '',
  goodss: [],
}

// Ids derive from the highest order: 9005 + 1 = 9006, and 70000 + 9006 gives log 79006. The second
// call names no carts, so only `kept[0]` goes.
test('created orders count on after the seeded ones and empty only the carts named', () => {
  const state = seedWorld()
  const kept = Object.keys(state.goodsCarts)
  const first = addDemoOrder(state, errand, [kept[0]!])
  const second = addDemoOrder(state, { ...errand, money: '3.00' })
  expect([first.order_id, first.log_id, first.trade_no, first.pay_way]).toEqual([9006, 79006, 'MV20261228009006', 'page'])
  expect([second.order_id, second.log_id]).toEqual([9007, 79007])
  expect(Object.keys(state.goodsCarts)).toEqual(kept.slice(1))
  expect(state.orders.at(-1)).toBe(second)
})

test.each<[string, Partial<NewDemoOrder>, number]>([
  ['an online order', {}, 201],
  ['an order paid on delivery', { pay_type: 2 }, 100],
  ['an order of no amount', { money: '0.00' }, 100],
])('the creation answer of %s', (_name, fields, code) => {
  // A fresh world for each row keeps the id at 9006; a shared one would count on.
  const order = addDemoOrder(seedWorld(), { ...errand, ...fields })
  const answer = orderCreationAnswer(order)
  expect(answer.code).toBe(code)
  expect(answer.data.order_id).toBe(9006)
  if (code === 201) {
    expect(answer.data).toMatchObject({ path: 'pages/payment/payment', query: 'id=9006', log_id: 79006, type: 1, pay_info: { money: '8.50' } })
    expect(Object.keys(answer.data)).not.toContain('origin')
  } else expect(order.paid).toBe(true)
})
