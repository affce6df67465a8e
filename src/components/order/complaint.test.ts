/*
 * Turns one order with two riders into the form's record through `evaluateInfoOf`, then checks
 * which rider a complaint names and what its request carries.
 */
import { describe, expect, test } from 'vitest'
import { complaintBody, complainedRider } from './complaint'
import { evaluateInfoOf } from './evaluation'

const RIDER = { courier_id: 31, courier_name: '张三', courier_photo: '/p/31.png', courier_level: '金牌骑手' }
const TRANSIT = { courier_id: 32, courier_name: '李四', courier_photo: '', courier_level: '' }

describe('the complaint', () => {
  const info = evaluateInfoOf(
    { order_type: 1, receipt_type: 1, merchant_id: 0, team_id: 497, courier_id: 31, courier: RIDER, transit_courier_id: 32, transit_courier: TRANSIT },
    '9002',
  )

  // With `twoRider` undefined the compared text is "undefined", not "2", so the order's own rider
  // 31 is named. The body must agree with `complainedRider`, from which it takes its id.
  test.each([
    [undefined, 31],
    ['1', 31],
    ['2', 32],
  ])('twoRider %j names rider %i', (twoRider, id) => {
    expect(complainedRider(info, twoRider).courier_id).toBe(id)
    expect(complaintBody(info, twoRider, 1, '迟到了', []).courier_id).toBe(id)
  })

  test('no type tapped sends 1, no pictures sends no image key, pictures go as JSON text', () => {
    expect(complaintBody(info, undefined, 1, '迟到了', [])).toEqual({ courier_id: 31, type: 1, order_id: '9002', content: '迟到了' })
    expect(complaintBody(info, undefined, 3, 'x', ['/u/1.png']).image).toBe('["/u/1.png"]')
  })
})
