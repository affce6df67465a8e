// The user's own evaluations, a logistics order's partial refund and merchant reports.
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN, MEMBER_TOKEN } from '../world/seed.ts'

const LIST = '/api/user.OrderScore/getUserOrderScoreList'
const DELETE = '/api/user.OrderScore/deleteOrderScore'
const REVOCABLE = '/api/user.OrderRepeal/getRevocableOrderInfo'
const APPLY = '/api/user.OrderRepeal/applySectionRepealOrder'
const REPORT = '/api/user.Merchant/addTeamMerchantReport'

/**
 * Every call builds a new app. A test that needs one request to see the effect of an earlier one
 * must therefore keep a single client, as the deletion and refund tests do with `api`. An empty
 * token is really sent as such, because the default replaces only undefined.
 */
function client(token: string = DEMO_TOKEN) {
  const app = createApp()
  const headers = { Authorization: token, 'content-type': 'application/json' }
  return {
    get: async (path: string) => (await app.request(path, { headers })).json(),
    post: async (path: string, body: unknown) => (await app.request(path, { method: 'POST', headers, body: JSON.stringify(body) })).json(),
  }
}

describe('the user\'s evaluations', () => {
  test('come ten a page of one type, with the count on every page; past the end an empty list', async () => {
    const api = client()
    // 26 rows at ten a page give 10, 10 and 6; page 4 lies past the end and must answer an empty
    // list, not an error.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => api.get(`${LIST}?page=${page}&order_type=4`)))
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 6, 0])
    // The total is checked on the empty page 4 too, so it has to be counted before the rows are
    // cut into pages.
    expect(pages.every((p) => p.data.total === 26 && p.data.list.every((row: { order_type: number }) => row.order_type === 4))).toBe(true)
  })

  test('errand rows name a scene; replies come from the platform and from the shop', async () => {
    const api = client()
    const all = (await Promise.all([1, 2, 3].map((page) => api.get(`${LIST}?page=${page}&order_type=1`)))).flatMap((p) => p.data.list)
    expect(all.every((row: { scene_id: number; merchant_id: number }) => row.scene_id > 0 && row.merchant_id === 0)).toBe(true)
    // Only rows with reply_status 2 are looked at. Comparing sets ignores order and repeats, yet
    // demands that both reply types occur and that no third one does.
    expect(new Set(all.filter((row: { reply_status: number }) => row.reply_status === 2).map((row: { type: number }) => row.type))).toEqual(new Set([1, 2]))
  })

  test('a deletion takes the row out; a second one of it is refused', async () => {
    const api = client()
    expect(await api.post(DELETE, { order_id: 66001 })).toMatchObject({ code: 100, message: '删除成功' })
    expect((await api.post(DELETE, { order_id: 66001 })).code).toBe(104)
    // The deletion must also lower the total, and the refused second attempt must not lower it
    // again.
    expect((await api.get(`${LIST}?page=1&order_type=1`)).data).toMatchObject({ total: 25 })
  })

  test('another user has none, and without a login the list is refused', async () => {
    // toMatchObject compares arrays by length as well, so `list: []` accepts only an empty list.
    expect((await client(MEMBER_TOKEN).get(`${LIST}?page=1&order_type=1`)).data).toMatchObject({ list: [], total: 0 })
    expect((await client('').get(`${LIST}?page=1&order_type=1`)).code).toBe(401)
  })
})

describe('a logistics order\'s partial refund', () => {
  test.each([
    ['9003', 1, '6.00'],
    ['66401', 2, '6.00'],
  ])('order %s has stocking status %i and its lines', async (id, stocking, freight) => {
    const answer = await client().get(`${REVOCABLE}?order_id=${id}`)
    expect(answer.data).toMatchObject({ stocking_status: stocking, order_pay_fee: freight })
    expect(answer.data.goodss).toHaveLength(4)
  })

  // A request that is accepted as it stands. The overrides are spread last, so each refusal case
  // spoils a single field and the answer can be put down to that field.
  const request = (extra: Record<string, unknown> = {}) => ({ order_id: '9003', order_goods_ids: '66201,66202', cargo_status: 1, apply_repeal_reason: '', apply_repeal_image: '', ...extra })

  // All refusals share code 104, so the expected message is what shows which check stopped the
  // request.
  test.each([
    ['no line', { order_goods_ids: '' }, '请选择退款商品'],
    ['a line of another order', { order_goods_ids: '66205' }, '退款商品有误'],
    ['an unknown cargo state', { cargo_status: 3 }, '请选择货物状态'],
    ['pictures that are no list', { apply_repeal_image: 'x' }, '图片格式有误'],
  ])('refuses %s', async (_name, extra, message) => {
    expect(await client().post(APPLY, request(extra))).toMatchObject({ code: 104, message })
  })

  // The order of calls matters: refundable is read before the application, then the first
  // application changes the state that both the second one and the last read depend on. All go
  // through one client for that reason.
  test('is accepted once; the details page then offers it no more', async () => {
    const api = client()
    expect((await api.get('/miniapp/api/refundable?order_id=9003')).data).toEqual({ refundable: true, phone: '0755-26000001,13800000003' })
    expect(await api.post(APPLY, request())).toMatchObject({ code: 100, message: '提交成功' })
    expect((await api.post(APPLY, request())).code).toBe(104)
    expect((await api.get('/miniapp/api/refundable?order_id=9003')).data.refundable).toBe(false)
  })
})

describe('a merchant report', () => {
  // The pictures travel as a JSON array written as text, not as an array, which is why the cases
  // below pass strings such as "[]".
  const report = (extra: Record<string, unknown> = {}) => ({ merchant_id: '8010', image: '[]', remark: '', report_type: 2053, ...extra })

  test('is accepted with an empty message, so the page says its own', async () => {
    // toEqual compares the whole envelope, so a success text in `message` would fail here although
    // the code were still 100.
    expect(await client().post(REPORT, report({ image: '["/uploads/report_image/1.png"]' }))).toEqual({ code: 100, message: '', data: null })
  })

  // The empty image string differs from "[]": it is no JSON list and is refused. The remark of 101
  // characters is one over the limit.
  test.each([
    ['no type', { report_type: 0 }],
    ['an unknown shop', { merchant_id: '1' }],
    ['pictures as no list', { image: '' }],
    ['four pictures', { image: '["/a","/b","/c","/d"]' }],
    ['remarks over 100 characters', { remark: 'x'.repeat(101) }],
  ])('refuses %s', async (_name, extra) => {
    expect((await client().post(REPORT, report(extra))).code).toBe(104)
  })
})
