/*
 * Runs the cabinet calls as the demo user in one app and one world shared by both tests. The first
 * test only reads cabinets. The second is a single story whose calls must stay in order: the role
 * decides which call is allowed, and the take-out finds what the deposits left behind.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN } from '../world/seed.ts'

const app = createApp()
async function call(method: string, path: string, body?: unknown) {
  const res = await app.request(path, {
    method,
    headers: { Authorization: DEMO_TOKEN, 'content-type': 'application/json', 'x-test-world': 'cabinet' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

describe('the food cabinets', () => {
  test('the cabinet answers its name; the cabinet out of service is refused', async () => {
    expect((await call('GET', '/api/user.Cabinet/getCabinetInfo?cabinet_id=5')).data).toEqual({ cabinet_id: 5, name: '科技园南区1号柜' })
    expect(await call('GET', '/api/user.Cabinet/getCabinetInfo?cabinet_id=64002')).toMatchObject({ code: 104, message: '该柜子暂停使用' })
  })

  test('a rider deposits by phone or its last four digits into numbered boxes; a user takes the meal out once', async () => {
    expect((await call('POST', '/api/user.Cabinet/saveCabinetRole', { cabinet_role: 0 })).code).toBe(104)
    expect((await call('POST', '/api/user.Cabinet/saveCabinetRole', { cabinet_role: 1 })).code).toBe(100)
    // The shelf type picks the letter and each letter counts for itself, so both first deposits
    // get number 01.
    expect(await call('POST', '/api/user.Cabinet/putToCabinet', { cabinet_id: 5, shelftype: 1, tel: '13800001234' })).toMatchObject({ code: 100, message: 'A01' })
    expect(await call('POST', '/api/user.Cabinet/putToCabinet', { cabinet_id: 5, shelftype: 0, tel_code: '5678' })).toMatchObject({ code: 100, message: 'B01' })
    // A phone that is given must be complete; three digits are refused.
    expect((await call('POST', '/api/user.Cabinet/putToCabinet', { cabinet_id: 5, shelftype: 0, tel: '138' })).code).toBe(104)
    // A meal with these digits is waiting, but the role is still the rider's, so the take-out is
    // refused.
    expect((await call('POST', '/api/user.Cabinet/outFormCabinet', { cabinet_id: 5, tel_code: '1234' })).code).toBe(104)
    await call('POST', '/api/user.Cabinet/saveCabinetRole', { cabinet_role: 2 })
    expect((await call('GET', '/api/user.User/getUserInfo')).data.cabinet_role).toBe(2)
    expect(await call('POST', '/api/user.Cabinet/outFormCabinet', { cabinet_id: 5, tel_code: '1234' })).toMatchObject({ code: 100, message: 'A01' })
    // The take-out above removed the deposit, so the same digits now find nothing.
    expect(await call('POST', '/api/user.Cabinet/outFormCabinet', { cabinet_id: 5, tel_code: '1234' })).toMatchObject({ code: 104 })
  })
})
