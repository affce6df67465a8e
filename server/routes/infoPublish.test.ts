/*
 * Sends requests straight to the app and checks the classes on offer, the free posts and the paid
 * ones after them, the refusals and the login rule. Each client() names a random world of its own,
 * so posts published in one test do not use up the free posts of another. post() builds a valid
 * body, and a case overrides just the fields it is about.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN } from '../world/seed.ts'

function client() {
  const app = createApp()
  const world = `publish-${Math.random()}`
  return async (method: string, path: string, body?: unknown, token = DEMO_TOKEN) => {
    const res = await app.request(path, {
      method,
      headers: { authorization: token, 'team-id': '497', 'content-type': 'application/json', 'x-test-world': world },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    // An answer that is not JSON, such as a page, is wrapped in the envelope's shape with code 0,
    // so callers handle one type.
    const text = await res.text()
    return (res.headers.get('content-type')?.includes('json') ? JSON.parse(text) : { code: 0, message: text, data: null }) as { code: number; message: string; data: any }
  }
}

const CHECK = '/api/user.Info/checkPublishInfo'
const PUBLISH = '/api/user.Info/publishInfo'
const post = (fields: Record<string, unknown> = {}) => ({
  contact: '',
  image: '[]',
  classify_id: 501,
  name: '出租单间',
  content: '近地铁，拎包入住',
  is_anonymous: 1,
  recommend_content: '{"type":0}',
  ...fields,
})

describe('publishing a city-information post', () => {
  test('the classes cover every rule, the first allowing everything; shops and scenes of the team', async () => {
    const send = client()
    const classes = (await send('GET', '/api/user.Info/getTeamInfoClassifys')).data as { is_anonymous: number; is_contact: number; recommend_type: number }[]
    expect(classes[0]).toMatchObject({ classify_id: 501, is_anonymous: 1, is_contact: 1, recommend_type: 3, type: 0 })
    // Two values of is_anonymous, two of is_contact and four of recommend_type (neither, shop,
    // scene, both) make 2 × 2 × 4 = 16 different combinations.
    expect(new Set(classes.map((c) => `${c.is_anonymous}${c.is_contact}${c.recommend_type}`)).size).toBe(16)
    expect((await send('GET', '/api/user.Merchant/getAllTakeawayMerchant')).data.length).toBeGreaterThanOrEqual(12)
    const scenes = (await send('GET', '/api/user.Scene/getAllScene')).data as { scene_id: number }[]
    expect(scenes.map((s) => s.scene_id)).toContain(4002)
  })

  test('three free posts, then each is paid: 201 with a payment record whose page sends the post to review', async () => {
    const send = client()
    // The check comes before each post, so the third round still sees two free posts, below the
    // limit of 3. After the loop there are three and the next one costs.
    for (let n = 0; n < 3; n += 1) {
      expect((await send('GET', CHECK)).data).toMatchObject({ paid: 0, publish: 1, publish_rule: { price: '2.00', num: 3 } })
      expect((await send('POST', PUBLISH, post())).code).toBe(100)
    }
    expect((await send('GET', CHECK)).data.paid).toBe(1)
    const paid = await send('POST', PUBLISH, post({ recommend_content: '{"type":1,"merchant_id":8002}' }))
    // The world is fresh, so this is its first publishing payment and gets the first log_id.
    expect(paid).toMatchObject({ code: 201, data: { log_id: 96501, pay_info: { money: '2.00' } } })
    expect((await send('POST', '/api/user.Common/wechatAppPay', { log_id: 96501, pay_type: 2 })).data.url).toContain('trade_no=MVPUBLISH96501')
    // Visiting the page settles the payment. The same pay request that gave a url before it now
    // answers 201.
    await send('GET', '/miniapp/pay/demo?trade_no=MVPUBLISH96501')
    expect((await send('POST', '/api/user.Common/wechatAppPay', { log_id: 96501, pay_type: 2 })).code).toBe(201)
  })

  // The rows follow the order of the handler's checks. The long name has 16 characters, one above
  // the limit, and class 502 exists, so that row gets as far as the recommendation check.
  test.each([
    ['an unknown class', { classify_id: 999 }, '请选择分类'],
    ['an empty name', { name: '' }, '请填写完整信息'],
    ['a name over 15 characters', { name: '一二三四五六七八九十一二三四五六' }, '内容超出长度限制'],
    ['pictures that are no list', { image: 'x' }, '图片格式错误'],
    ['a scene the class does not allow', { classify_id: 502, recommend_content: '{"type":2,"scene_id":4002}' }, '该分类不支持此推荐'],
    ['a shop of no team', { recommend_content: '{"type":1,"merchant_id":1}' }, '请选择外卖店铺'],
  ])('%s is refused', async (_, fields, message) => {
    expect(await client()('POST', PUBLISH, post(fields))).toMatchObject({ code: 104, message })
  })

  test('without a login both answer 401', async () => {
    const send = client()
    // The default token applies only when the argument is undefined, so it is passed explicitly,
    // with undefined holding the body's place.
    expect((await send('GET', CHECK, undefined, '')).code).toBe(401)
    expect((await send('POST', PUBLISH, post(), '')).code).toBe(401)
  })
})
