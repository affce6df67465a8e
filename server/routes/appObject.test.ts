/*
 * Drives the push topic, browse time and address book routes through HTTP requests and checks both
 * the answers and the state behind them. Each test calls `setUp`, which pairs a new app with its
 * own world registry, so changes made in one test do not reach the next. `call` sends the request
 * as the demo user unless told otherwise, and `state` opens the same world the app works on. Tests
 * use it to see effects that no answer shows, or to prepare a situation directly.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { WorldRegistry } from '../world/world.ts'
import { DEMO_TOKEN, DEMO_USER_ID } from '../world/seed.ts'

/**
 * The registry is created here and handed to the app; without that the test would have no way to
 * reach the state the routes change.
 */
function setUp() {
  const worlds = new WorldRegistry()
  const app = createApp({ worlds })
  // An undefined body is left out altogether, since a GET request with a body is rejected by the
  // Request constructor. To change only the token, pass undefined or the body explicitly before
  // it.
  const call = async (method: string, path: string, body?: unknown, token = DEMO_TOKEN) => {
    const res = await app.request(path, {
      method,
      headers: { 'content-type': 'application/json', Authorization: token },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as { code: number; data: unknown }
  }
  // A function, so the world is looked up when a test asks for it. It returns the live state:
  // writing to it changes later answers.
  return { call, state: () => worlds.get('default').state }
}

describe('the root component\'s calls', () => {
  test.each([
    ['POST', '/api/user.Subscribe/setUserTopic', { registration_id: 'r-1', type: 1 }],
    ['POST', '/api/user.Team/incBrowseTime', { minutes: 5 }],
    ['GET', '/api/user.UserAddress/getDefaultUserAddress', undefined],
  ])('%s %s needs a login', async (method, path, body) => {
    const { call } = setUp()
    expect(await call(method, path, body, '')).toMatchObject({ code: 401 })
  })

  test('the push topic keeps the latest registration of the user', async () => {
    const { call, state } = setUp()
    expect(await call('POST', '/api/user.Subscribe/setUserTopic', { registration_id: 'r-1', type: 1 })).toMatchObject({ code: 100 })
    await call('POST', '/api/user.Subscribe/setUserTopic', { registration_id: 'r-2', type: 1 })
    // toEqual on the whole entry shows that r-2 replaced r-1 instead of being kept beside it.
    expect(state().appObject.pushTopics[String(DEMO_USER_ID)]).toEqual({ registration_id: 'r-2', type: 1 })
    expect(await call('POST', '/api/user.Subscribe/setUserTopic', { registration_id: '', type: 1 })).toMatchObject({ code: 104 })
  })

  test('foreground seconds add up; a stay that is not a whole positive number is refused', async () => {
    const { call, state } = setUp()
    await call('POST', '/api/user.Team/incBrowseTime', { minutes: 95 })
    await call('POST', '/api/user.Team/incBrowseTime', { minutes: 5 })
    // The field is called `minutes`, but its value is added to the seconds without conversion: 95
    // + 5 = 100.
    expect(state().appObject.browseSeconds[String(DEMO_USER_ID)]).toBe(100)
    for (const minutes of [0, -3, 1.5, 'x']) {
      expect(await call('POST', '/api/user.Team/incBrowseTime', { minutes })).toMatchObject({ code: 104 })
    }
  })

  test('the default address, or 104 once the user has none', async () => {
    const { call, state } = setUp()
    expect(await call('GET', '/api/user.UserAddress/getDefaultUserAddress')).toMatchObject({
      code: 100,
      data: { id: 501, contact_name: '演示用户', is_default: 1 },
    })
    // Clears the flag in the live state, without a request. The seeded default is the first row,
    // and with it cleared no other address may step in.
    state().userAddresses[String(DEMO_USER_ID)]![0]!.is_default = 0
    expect(await call('GET', '/api/user.UserAddress/getDefaultUserAddress')).toMatchObject({ code: 104, data: null })
  })
})

describe('the address book', () => {
  const LIST = '/api/user.UserAddress/getUserAddressList'
  const list = async (call: ReturnType<typeof setUp>['call'], query: string) =>
    ((await call('GET', `${LIST}?${query}`)) as { data: { list: { id: number; address: string; is_default: number }[] } }).data.list

  test.each([
    ['GET', LIST, undefined],
    ['POST', '/api/user.UserAddress/addUserAddress', { address: 'x', contact_name: 'y', contact_tel: '1' }],
    ['POST', '/api/user.UserAddress/saveUserAddress', { id: 501, status: 2 }],
    ['POST', '/api/user.UserAddress/parseCustomerInfo', { text: '张三 13800000001' }],
  ])('%s %s needs a login', async (method, path, body) => {
    const { call } = setUp()
    expect(await call(method, path, body, '')).toMatchObject({ code: 401 })
  })

  // The seed holds 12 addresses: 10 on page 1, 2 on page 2, and an empty list from page 3 on. An
  // empty keyword filters nothing.
  test('pages of 10 by default, the default address first; size and keyword over name, phone and address', async () => {
    const { call } = setUp()
    const first = await list(call, 'keyword=&page=1')
    expect(first).toHaveLength(10)
    expect(first[0]).toMatchObject({ id: 501, is_default: 1 })
    expect(await list(call, 'keyword=&page=2')).toHaveLength(2)
    expect(await list(call, 'keyword=&page=3')).toEqual([])
    expect(await list(call, 'keyword=&page=1&size=3')).toHaveLength(3)
    expect((await list(call, `keyword=${encodeURIComponent('深圳湾')}&page=1`)).map((a) => a.address)).toEqual(['深圳湾公园', '深圳湾体育中心'])
    // The phone number here and the name in the next check find the same address 504, so the
    // keyword is matched against both fields.
    expect((await list(call, 'keyword=13900000001&page=1')).map((a) => a.id)).toEqual([504])
    expect((await list(call, `keyword=${encodeURIComponent('王小明')}&page=1`)).map((a) => a.id)).toEqual([504])
  })

  // The steps build on each other: the id given by the first answer is edited, made default and
  // finally deleted.
  test('an added address comes first after the default; a new default takes over; save edits, status 2 deletes', async () => {
    const { call, state } = setUp()
    const body = { contact_name: '赵六', contact_tel: '13500000005', address: 'A&B大厦', detail: '', is_default: '0', area_code: '', tag: '113.93,22.53' }
    const added = (await call('POST', '/api/user.UserAddress/addUserAddress', body)) as { code: number; data: { id: number } }
    expect(added.code).toBe(100)
    // Index 1 because the seeded default keeps index 0; is_default arrives as the text "0" here
    // and must not count as set.
    expect((await list(call, 'keyword=&page=1'))[1]).toMatchObject({ id: added.data.id, address: 'A&B大厦' })

    expect(await call('POST', '/api/user.UserAddress/saveUserAddress', { ...body, id: added.data.id, is_default: 1, detail: '5楼' })).toMatchObject({ code: 100 })
    // Holds the live array, not a copy. The check after the deletion reads this same reference, so
    // it passes only if the row is removed from the array in place.
    const rows = state().userAddresses[String(DEMO_USER_ID)]!
    // Exactly one default may remain: saving the new one has to clear the flag of address 501.
    expect(rows.filter((a) => a.is_default === 1).map((a) => a.id)).toEqual([added.data.id])
    expect(rows.find((a) => a.id === added.data.id)).toMatchObject({ detail: '5楼', tag: '113.93,22.53' })

    // A deletion needs only the id and status 2, without the contact fields. Repeating it answers
    // 104, because the row is gone.
    expect(await call('POST', '/api/user.UserAddress/saveUserAddress', { id: added.data.id, status: 2 })).toMatchObject({ code: 100 })
    expect(rows.some((a) => a.id === added.data.id)).toBe(false)
    expect(await call('POST', '/api/user.UserAddress/saveUserAddress', { id: added.data.id, status: 2 })).toMatchObject({ code: 104 })
  })

  // Each body lacks one of the three required fields, and the message must name that one.
  test.each([
    [{ contact_name: 'y', contact_tel: '1' }, '请填写地址'],
    [{ address: 'x', contact_tel: '1' }, '请填写联系人'],
    [{ address: 'x', contact_name: 'y' }, '请填写手机号'],
  ])('refuses %j', async (body, message) => {
    const { call } = setUp()
    expect(await call('POST', '/api/user.UserAddress/addUserAddress', body)).toMatchObject({ code: 104, message })
  })

  // Full-width commas and spaces both separate the parts, and province, city and district are
  // dropped from the address. The first text yields coordinates that differ from the ones sent;
  // the second gets the sent user_tag "113.9,22.5" back as its customer_tag. Building and floor go
  // to customer_detail, as "白石路88号3楼" splits into "白石路88号" and "3楼".
  test.each([
    ['深圳市南山区深圳大学南区12栋，张三，13800000001', { customer_name: '张三', customer_tel: '13800000001', customer_address: '深圳大学', customer_detail: '南区12栋', customer_tag: '113.936100,22.532900' }],
    ['李四 13900000002 广东省深圳市南山区白石路88号3楼', { customer_name: '李四', customer_tel: '13900000002', customer_address: '白石路88号', customer_detail: '3楼', customer_tag: '113.9,22.5' }],
  ])('parses %s', async (text, parsed) => {
    const { call } = setUp()
    expect(await call('POST', '/api/user.UserAddress/parseCustomerInfo', { text, user_tag: '113.9,22.5' })).toMatchObject({ code: 100, data: parsed })
  })
})
