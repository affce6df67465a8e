// The all-shops cart, the side bar's cart count, the add-on goods of the cart check and the
// extra packing of a bag, against the app in process.
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN } from '../world/seed.ts'

type Json = Record<string, any>
// 2026-12-28 13:10:00 in Shanghai.
const AT_1310 = Date.UTC(2026, 11, 28, 5, 10, 0)

/**
 * The world name is the same in all tests, so separation comes from the app: a test that empties
 * carts does not disturb the next one, because that one starts from its own `createApp()`. A call
 * without a body sends none, and passing another token is how the login tests go in as nobody.
 */
async function call(app: ReturnType<typeof createApp>, method: string, path: string, body?: unknown, token = DEMO_TOKEN): Promise<Json> {
  const res = await app.request(path, {
    method,
    headers: { 'x-test-world': 'all-carts', 'team-id': '497', authorization: token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // Holds for refusals too: 104 and 401 are codes in the body, not HTTP statuses.
  expect(res.status).toBe(200)
  return res.json()
}

const totals = (app: ReturnType<typeof createApp>) => call(app, 'GET', '/api/user.GoodsCart/getTotalGoodsCartList')
/**
 * The count is taken from the home page's answer, not from the cart list, so comparing the two
 * shows that separate routes agree on the same carts.
 */
const cartCount = async (app: ReturnType<typeof createApp>) => (await call(app, 'GET', '/api/user.Team/getHomePage?home_module=2')).data.user_goods_cart_num
/**
 * `data` is a JSON text inside the JSON body, hence the second stringify. `request` is spread
 * last, so a key in it replaces the default; a `fee_param` of its own would replace the whole
 * object, not merge into it.
 */
const preview = async (app: ReturnType<typeof createApp>, request: Json) =>
  (await call(app, 'POST', '/api/user.Merchant/merchantTakeoutPreview', { data: JSON.stringify({ merchant_id: 8062, fee_param: { customer_tag: ',' }, ...request }) })).data

describe('the all-shops cart', () => {
  test('lists the delivery carts that hold goods, and the side bar counts their units', async () => {
    const app = createApp()
    const { code, data } = await totals(app)
    expect(code).toBe(100)
    // toMatchObject lets extra fields pass but holds the arrays to this length and order: two
    // shops, 8010 before 8062, with one line of goods apiece.
    expect(data).toMatchObject([
      { merchant_id: 8010, merchant_name: '川味小馆', num: 2, list: [{ name: '米饭', num: 2, total_price: '4.00', total_origin_price: '4.00', spec_desc: '' }] },
      { merchant_id: 8062, merchant_name: '四方快餐', num: 2, list: [{ name: '黄焖鸡米饭', num: 2, total_price: '44.00' }] },
    ])
    expect(typeof data[0].list[0].image).toBe('string')
    // Units are counted, not shops or lines: 2 of rice and 2 of the chicken dish make 4.
    expect(await cartCount(app)).toBe(4)

    // A dine-in cart is no delivery cart: neither listed nor counted.
    const dineIn = await call(app, 'POST', '/api/user.GoodsCart/setIncGoodsCart', { merchant_id: 8011, goods_id: 80111, spec_ids: '801111', num: 1, bag: 1, is_bag: 1, is_hall_food: 1 })
    // The add has to succeed first; if it were refused, the list would still have two shops and
    // the next check would prove nothing.
    expect(dineIn.code).toBe(100)
    expect((await totals(app)).data).toHaveLength(2)
  })

  test('one shop cleared leaves the other; all cleared answers "购物车为空" and a count of 0', async () => {
    const app = createApp()
    expect(await call(app, 'POST', '/api/user.GoodsCart/clearGoodsCart', { merchant_id: 8010 })).toMatchObject({ code: 100, message: '清空成功' })
    // Only the shop named by `merchant_id` loses its goods, so 8062 is still listed for the
    // clear-all step below.
    expect((await totals(app)).data.map((shop: Json) => shop.merchant_id)).toEqual([8062])
    expect(await call(app, 'POST', '/api/user.GoodsCart/clearTotalGoodsCart')).toMatchObject({ code: 100, message: '清空成功' })
    // An empty cart is answered as a 104, yet `data` stays an empty list and not null.
    expect(await totals(app)).toMatchObject({ code: 104, message: '购物车为空', data: [] })
    expect(await cartCount(app)).toBe(0)
    // The shop's own cart route is asked as well, which shows that the goods are gone and not
    // merely left out of the all-shops list.
    expect((await call(app, 'GET', '/api/user.GoodsCart/getGoodsCartList?merchant_id=8062&is_bag=1&is_hall_food=0')).data).toEqual([])
  })

  test.each([
    ['getTotalGoodsCartList', 'GET'],
    ['clearTotalGoodsCart', 'POST'],
  ])('%s asks for a login', async (name, method) => {
    // The explicit undefined keeps the body empty while reaching the token parameter behind it.
    expect((await call(createApp(), method, `/api/user.GoodsCart/${name}`, undefined, 'nobody')).code).toBe(401)
  })
})

describe('the add-on goods of the cart check', () => {
  test('the shop of every delivery method offers two beside its cart; the wings end two hours later today', async () => {
    const app = createApp()
    // The clock is set before the preview because the wings' end time follows the world's time:
    // 13:10 plus two hours gives the 15:10 expected below. With the clock left alone, that text
    // could not be a fixed one.
    await call(app, 'PUT', '/__control/clock', { now: AT_1310 })
    const check = (await preview(app, {})).verify_goods_cart_list
    expect(check.redemption_max_act_price).toBe('12.90')
    const [wings, noodles] = check.redemption_list
    expect(wings).toMatchObject({ name: '香辣鸡翅', price: '9.90', packing_fee: '1.00', activity: { discount: '5' } })
    // `effective_time` and `price` are JSON texts within the activity, so they are parsed before
    // comparing.
    expect(JSON.parse(wings.activity.effective_time)).toEqual([{ start_time: '00:00', end_time: '15:10' }])
    expect(JSON.parse(wings.activity.price)).toEqual(['9.90'])
    // The noodles carry two spec groups; the first choice of each is read, which also fixes the
    // order of the groups.
    expect(noodles.spec.map((group: Json) => group.goods_spec[0].name)).toEqual(['大份', '加辣'])

    // Without goods in the cart, nothing is offered.
    await call(app, 'POST', '/api/user.GoodsCart/clearGoodsCart', { merchant_id: 8062 })
    // The fields remain when nothing is offered: an empty list and the amount "0.00", so a reader
    // needs no check for missing values.
    expect((await preview(app, {})).verify_goods_cart_list).toMatchObject({ redemption_list: [], redemption_max_act_price: '0.00' })
  })

  test('ticked add-on goods count towards the offers and leave the full reduction out', async () => {
    const app = createApp()
    // Cuts the marketing lines down to pairs of type and subsidy; type 4 is the full reduction in
    // the checks below.
    const types = (data: Json) => data.merchant_marketing_fee.marketing_detail.map((d: Json) => [d.type, d.subsidy])
    // 44 yuan of goods: 8 yuan off from 40.
    expect(types(await preview(app, { receipt_type: 1 }))).toContainEqual([4, '8.00'])
    const withAddOns = await preview(app, { receipt_type: 1, redemption: { origin_price: 29.3, price: 16.4 } })
    // With the add-ons the sum is 44 + 16.40 = 60.40, still above the 40 the reduction asks for,
    // so it is the ticked goods that take it out and not too small an amount.
    expect(types(withAddOns).map(([type]: [number]) => type)).not.toContain(4)
    // 60 points fit the 60.40 yuan with the add-ons counted in at `price`; the cart alone has only
    // 44.
    expect(withAddOns.user_available_integral.order_rebate_integral).toBe(60)
  })
})

describe('the extra packing of a bag', () => {
  test('every bag that holds goods carries the shop\'s extra fee in its packing fee', async () => {
    const app = createApp()
    // The spec id is the goods id with a 1 appended, so 80611 is added as spec 806111.
    const add = (goodsId: number, bag: number) =>
      call(app, 'POST', '/api/user.GoodsCart/setIncGoodsCart', { merchant_id: 8061, goods_id: goodsId, spec_ids: `${goodsId}1`, num: 1, bag, is_bag: 1, is_hall_food: 0 })
    await add(80611, 1)
    // The second add answers with the whole cart, so both bags can be read from it. The adds run
    // one after the other to have bag 1 filled by then.
    const cart = (await add(80612, 2)).data
    // Bag 1 is 1.00 for its goods plus 1.00 extra, 2.00 in all. Bag 2 holds goods without a
    // packing fee and still costs the extra 1.00, which brings the cart to 3.00.
    expect(cart.list.map((bag: Json) => [bag.packing_fee, bag.extra_packing_fee, bag.list.map((l: Json) => l.packing_fee)])).toEqual([
      ['2.00', '1.00', ['1.00']],
      ['1.00', '1.00', ['0.00']],
    ])
    expect(cart.packing_fee).toBe('3.00')
  })
})
