/*
 * Mounts the coupon ticket, the coupon card and the card frame and checks their texts, colours,
 * panels and events, along with the wording of the pay-rule mask. Coupons start as backend seeds;
 * `displayed` parses their JSON fields and adds what the components read, then `ticket` or `card`
 * mounts them with the current test's Pinia. The setup before each test must come first, because
 * the picture host, the team name and the screen width it sets reappear in expected values. Taps
 * are judged by emitted events, recorded toasts and page changes.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { seedCoupons, type DemoCoupon } from '../../../server/world/coupons'
import { setSystemFacility } from '@/platform/system'
import { createFakeSystem } from '@/platform/system.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import type { TeamOemConfig } from '@/store/types'
import { operations, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import type { MarketingCoupon, MarketingCouponRule } from './types'
import couponCard from './couponCard.vue'
import couponCardFrame from './couponCardFrame.vue'
import { payRuleText } from './rules'
import uCoupon from './uCoupon.vue'

// Hoisted above the imports by Vitest, so the components navigate through the fixture, which
// records each page change in `operations`.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

const HOST = 'static.test'
/**
 * The three colours are compared as text with inline styles, so the same colour written in another
 * notation would not match.
 */
const RED = '#fd634e'
const ORANGE = '#ff791d'
const GREY = '#a2a0a0'

let pinia: Pinia
let ui: FakeUi

/** A seeded coupon with the display fields the card bag adds. */
function displayed(id: number, extra: Partial<MarketingCoupon> = {}): MarketingCoupon {
  // An id that is not among team 497's seeds gets past the `!` and throws on the next line, where
  // its rule is read.
  const seed: DemoCoupon = seedCoupons()['497']!.find((coupon) => coupon.id === id)!
  // The two added fields are needed only for the red packet's conditions below.
  const rule = JSON.parse(seed.marketing_rule) as MarketingCouponRule & { daily_use_limit?: number; self_mention?: number }
  // A seed without a shop text counts as having no shops listed.
  const shops = seed.use_merchants ? (JSON.parse(seed.use_merchants) as { merchant_id: number; merchant_name: string }[]) : []
  // The seed is spread first, so the parsed rule replaces its JSON text. `hasCourt` follows the
  // number of shops: 2 for exactly one, 0 for several, 1 for none. A threshold of 0 reads 无门槛, one
  // of 30 reads 满30元可用.
  const coupon: MarketingCoupon = {
    ...seed,
    marketing_rule: rule,
    rules: { ...rule, desc: Number(rule.doorsill) === 0 ? '无门槛' : `满${rule.doorsill}元可用` },
    show: false,
    hasCourt: shops.length === 1 ? 2 : shops.length > 1 ? 0 : 1,
    useMerchants: shops,
  }
  // Only red packets carry conditions. The threshold sentence is left out when the threshold is 0,
  // so coupon 1201 lists three conditions and coupon 1202, with 20, lists four.
  if (seed.type === 5) {
    coupon.condition = [
      '每个订单只能使用1张红包。',
      ...(Number(rule.doorsill) > 0 ? [`商品费+餐盒费超过${rule.doorsill}元才可使用红包。`] : []),
      `每天最多可使用${rule.daily_use_limit}个红包。`,
      `${rule.self_mention ? '' : '不'}支持到店自取`,
    ]
  }
  // Applied last, so a test can replace derived fields too, such as `hasCourt` or `rules`.
  return { ...coupon, ...extra }
}

/**
 * `props` follows `current`, so it adds display options such as `mode`, `share` or `activeKey`.
 */
function ticket(current: MarketingCoupon, props: Record<string, unknown> = {}) {
  return mount(uCoupon, { props: { current, ...props }, global: { plugins: [pinia] } })
}
/**
 * Takes the same coupons as `ticket`, which lets one seed be compared on both components.
 */
function card(current: MarketingCoupon, props: Record<string, unknown> = {}) {
  return mount(couponCard, { props: { current, ...props }, global: { plugins: [pinia] } })
}

/**
 * Reads only the panel's direct child blocks, with runs of white space joined, so that template
 * indentation does not matter.
 */
const lines = (wrapper: VueWrapper, panel: string) =>
  wrapper.findAll(`${panel} > div`).map((line) => line.text().replace(/\s+/g, ' '))
/**
 * Gives an empty text when the element has no inline colour, which the tests read as the
 * stylesheet's own colour.
 */
const colour = (wrapper: VueWrapper, selector: string) => (wrapper.find(selector).element as HTMLElement).style.color
const toasts = () => ui.calls.filter((call) => call.kind === 'toast')

// Everything here is replaced for each test, so recorded toasts and page changes start out empty.
beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  await resetFixtureShell()
  // At a width of 375 one rpx is half a pixel, which the margin test below relies on.
  setSystemFacility(createFakeSystem({ windowWidth: 375 }))
  ui = createFakeUi()
  setUiFacility(ui)
  const store = useGlobalStore()
  store.staticImgUrl = HOST
  // The red packet's instructions name this team twice.
  store.teamOemConfig = { team_name: '米沃拉·深圳' } as TeamOemConfig
})

// The mask is a sum of 1 for online payment, 2 for later settlement and 4 for balance: 5 is 1 + 4,
// and 7 names all three in that order. A numeric text works like a number, and an undefined mask
// names nothing.
test.each([
  [0, ''],
  [1, '在线支付'],
  [2, '事后结算'],
  [5, '在线支付、余额支付'],
  [7, '在线支付、事后结算、余额支付'],
  ['4', '余额支付'],
  [undefined, ''],
])('pay rule %j reads "%s"', (mask, text) => {
  expect(payRuleText(mask)).toBe(text)
})

describe('coupon ticket', () => {
  // One row per seeded coupon. Group-buying coupons have no line under the amount, written as
  // undefined, and coupon 1105 appends its steps to the threshold line.
  test.each([
    // id, amount, under the amount, name, under the name, amount colour, name grey
    [1101, '￥5', '有效期7天', '全场满减券', '满30元可用', RED, false],
    // Expired but received: drawn as usable.
    [1102, '￥8', '有效期3天', '四店通用券', '无门槛', RED, false],
    [1103, '￥3', '有效期7天', '已用满减券', '满20元可用', RED, true],
    [1104, '￥6', '有效期5天', '水果商品券', '有效期5天', ORANGE, false],
    [1105, '￥15', '有效期10天', '组合优惠券', '满50元可用·组合券(满30减5+满50减10)', RED, false],
    [1201, '￥3', '无门槛', '平台红包', '有效期至2099-12-31', RED, false],
    [1202, '￥4', '满20元可用', '面馆红包', '有效期至2099-12-31', RED, true],
    [1203, '￥5', '满30元可用', '多店红包', '有效期至2026-12-01', RED, true],
    [1301, '￥10', undefined, '团购券', '有效期至2099-12-31 23:59:59', ORANGE, false],
    [1302, '￥6', undefined, '过期团购券', '有效期至2026-11-30 23:59:59', ORANGE, true],
  ])('coupon %i: %s / %s, %s / %s', (id, amount, underAmount, name, underName, amountColour, grey) => {
    const wrapper = ticket(displayed(id))
    expect(wrapper.find('.u-coupon__amount').text()).toBe(amount)
    // The element's absence is told apart from an empty text, so a blank line would fail the
    // group-buying rows.
    const under = wrapper.find('.u-coupon__under-amount')
    expect(under.exists() ? under.text() : undefined).toBe(underAmount)
    expect(wrapper.find('.u-coupon__name').text()).toBe(name)
    expect(wrapper.find('.u-coupon__under-name').text()).toBe(underName)
    // In this table the amount keeps its colour even where the name is grey, as for coupon 1103;
    // grey amounts come only with reasons, tested further down.
    expect(colour(wrapper, '.u-coupon__left')).toBe(amountColour)
    expect(colour(wrapper, '.u-coupon__name')).toBe(grey ? GREY : '')
    // Grey takes precedence; among usable coupons only 1104, the goods coupon, has an orange line
    // here.
    expect(colour(wrapper, '.u-coupon__under-name')).toBe(grey ? GREY : id === 1104 ? ORANGE : '')
  })

  // The toggle element is drawn for the group-buying coupon as well, only without its text.
  test.each([
    [1101, '使用说明'],
    [1201, '使用说明'],
    [1301, ''],
  ])('coupon %i: toggle text "%s"', (id, text) => {
    expect(ticket(displayed(id)).find('.u-coupon__toggle').text()).toBe(text)
  })

  // Mode "use" leaves out the shop and goods lines: coupon 1104 shrinks from five lines to two,
  // and coupon 1203 ends with its pay rule.
  test.each([
    [
      1101,
      'default',
      ['使用说明', '同享规则：商家红包、满减活动', '支付规则：在线支付、余额支付', '使用店铺：全场通用'],
    ],
    [1102, 'default', ['使用说明', '支付规则：在线支付', '使用店铺：米沃拉便利超市/老街面馆/鲜果工坊查看更多 >']],
    [1103, 'default', ['使用说明', '支付规则：在线支付、事后结算、余额支付', '使用店铺：老街面馆']],
    [1104, 'default', ['使用说明', '支付规则：在线支付', '使用店铺：鲜果工坊', '仅限“鲜果工坊”使用', '指定商品:(阳光玫瑰 500g)']],
    [1104, 'use', ['使用说明', '支付规则：在线支付']],
    // An empty list of shops is every shop on the ticket.
    [1105, 'default', ['使用说明', '支付规则：', '使用店铺：全场通用']],
    [
      1201,
      'default',
      [
        '使用说明',
        '平台红包是米沃拉·深圳发行和认可的购物券，可在米沃拉·深圳小程序外卖频道中下单时使用，可抵扣相应金额',
        '使用红包需同时满足一下条件：',
        '1、每个订单只能使用1张红包。',
        '2、每天最多可使用2个红包。',
        '3、支持到店自取',
        '支付规则：在线支付、余额支付',
        '使用店铺：全场通用',
      ],
    ],
    [
      1202,
      'default',
      [
        '使用说明',
        '面馆红包是米沃拉·深圳发行和认可的购物券，可在米沃拉·深圳小程序外卖频道中下单时使用，可抵扣相应金额',
        '使用红包需同时满足一下条件：',
        '1、每个订单只能使用1张红包。',
        '2、商品费+餐盒费超过20元才可使用红包。',
        '3、每天最多可使用1个红包。',
        '4、不支持到店自取',
        '支付规则：在线支付',
        '使用店铺：老街面馆',
      ],
    ],
    [1203, 'use', ['使用说明', expect.stringContaining('多店红包是'), '使用红包需同时满足一下条件：', '1、每个订单只能使用1张红包。', '2、商品费+餐盒费超过30元才可使用红包。', '3、每天最多可使用1个红包。', '4、支持到店自取', '支付规则：在线支付、事后结算']],
    [1301, 'default', ['使用说明', '支付规则：在线支付']],
  ])('coupon %i in mode %s: the instructions panel', (id, mode, expected) => {
    const wrapper = ticket(displayed(id, { show: true }), { mode })
    // The whole list is compared, so an extra line or a changed order fails as well as a changed
    // text.
    expect(lines(wrapper, '.u-coupon__panel')).toEqual(expected)
  })

  // Coupon 1203 keeps its two shops and only `hasCourt` changes. A value of 2 means a single shop,
  // which two listed shops contradict, so no scope is claimed.
  test.each([
    [0, '多个店铺可使用'],
    [2, ''],
  ])('a red packet with hasCourt %i and two shops: scope "%s"', (hasCourt, scope) => {
    const wrapper = ticket(displayed(1203, { show: true, hasCourt }))
    const line = wrapper.find('.u-coupon__scope')
    // An empty `scope` stays empty through `&&`, which matches the empty text used when the line
    // is not drawn.
    expect(line.exists() ? line.text() : '').toBe(scope && `使用店铺：${scope}`)
  })

  // The first text cannot be parsed; the second parses but is an object instead of a list. Both
  // must draw the coupon without a scope line and without throwing.
  test.each(['not json', '{"merchant_name":"x"}'])('shops given as %j claim no scope on ticket or card', async (use_merchants_info) => {
    const coupon = displayed(1102, { show: true, use_merchants_info })
    expect(ticket(coupon).find('.u-coupon__scope').exists()).toBe(false)
    const wrapper = card(coupon)
    // The card's instructions are reached by tapping its name block.
    await wrapper.find('.coupon-card__right').trigger('click')
    expect(wrapper.find('.coupon-card__scope').exists()).toBe(false)
  })

  // The address carries the marketing's id, 11102, not the coupon's own 1102. The link lies inside
  // the ticket, so the last check makes sure that its tap is not also reported as a tap on the
  // coupon.
  test('"查看更多 >" opens the marketing\'s shop list', async () => {
    const wrapper = ticket(displayed(1102, { show: true }))
    await wrapper.find('.u-coupon__more').trigger('click')
    // Navigation finishes asynchronously, so pending promises are flushed before `operations` is
    // read.
    await flushPromises()
    expect(operations).toEqual(['push /pagesB/marketing-activity-list/marketing-activity-list?marketing_id=11102'])
    expect(wrapper.emitted('tapEvent')).toBeUndefined()
  })

  // The ticket reads its open state from the coupon, so two mounts with different `show` values
  // stand for closed and open.
  test('the panel shows only while the coupon\'s show is set; the arrow follows it', () => {
    const closed = ticket(displayed(1101))
    expect(closed.find('.u-coupon__panel').exists()).toBe(false)
    expect(closed.find('.u-coupon__arrow').attributes('src')).toBe('https://static.test/korvi_com/miniprogram/coupon/icon_down.png')
    const open = ticket(displayed(1101, { show: true }), { instructionsBgc: '#eeeeee' })
    expect(open.find('.u-coupon__arrow').attributes('src')).toBe('https://static.test/korvi_com/miniprogram/coupon/icon_up.png')
    expect((open.find('.u-coupon__panel').element as HTMLElement).style.background).toBe('#eeeeee')
  })

  // Two clicks but a single `tapEvent`: the toggle's click must not count as a tap on the ticket.
  // `open` hands over the coupon, so the parent can change its `show`.
  test('a usable ticket reports its tap; the toggle reports open with the coupon', async () => {
    const current = displayed(1101)
    const wrapper = ticket(current)
    await wrapper.find('.u-coupon__name').trigger('click')
    await wrapper.find('.u-coupon__toggle').trigger('click')
    expect(wrapper.emitted('tapEvent')).toHaveLength(1)
    expect(wrapper.emitted('open')).toEqual([[current]])
  })

  describe('with reasons', () => {
    // A list with at least one reason makes the ticket unusable, whatever its other fields say.
    const reasons = ['不支持的支付方式', '未达到满减条件']

    test('a tap shows "优惠券不可用" without icon and emits nothing', async () => {
      const wrapper = ticket(displayed(1101, { reason: reasons }))
      await wrapper.find('.u-coupon__ticket').trigger('click')
      expect(wrapper.emitted('tapEvent')).toBeUndefined()
      // Matches only the title and the icon, so other toast options may change freely.
      expect(toasts()).toEqual([expect.objectContaining({ title: '优惠券不可用', icon: 'none' })])
    })

    // Being unusable blocks only the tap on the ticket itself; reading the instructions and
    // sharing stay possible. The empty toast list proves that neither click also reached the
    // ticket's handler.
    test('the toggle and the share icon still work', async () => {
      const current = displayed(1101, { reason: reasons })
      const wrapper = ticket(current, { share: true })
      await wrapper.find('.u-coupon__toggle').trigger('click')
      await wrapper.find('.u-coupon__share').trigger('click')
      expect(wrapper.emitted('open')).toEqual([[current]])
      expect(wrapper.emitted('envelopesShare')).toEqual([[current]])
      expect(toasts()).toEqual([])
    })

    // Unlike the greyed rows of the first table, the amount turns grey here too. The reasons are
    // joined with "、" into one line.
    test('the stamp, grey texts and the reasons line in the panel', () => {
      const wrapper = ticket(displayed(1101, { reason: reasons, show: true }))
      expect(wrapper.find('.u-coupon__stamp').attributes('src')).toBe('https://static.test/korvi_com/miniprogram/unusable.png')
      expect(colour(wrapper, '.u-coupon__left')).toBe(GREY)
      expect(colour(wrapper, '.u-coupon__name')).toBe(GREY)
      expect(wrapper.find('.u-coupon__reasons').text()).toBe('不可使用原因：不支持的支付方式、未达到满减条件')
    })

    // An empty list must count as usable, so the number of reasons decides and not the mere
    // presence of the field.
    test('no stamp without reasons', () => {
      expect(ticket(displayed(1101, { reason: [] })).find('.u-coupon__stamp').exists()).toBe(false)
    })
  })

  // The mark needs a matching key and `disabled` set. Its shape follows the type: a check for 3, a
  // circle for 5, none for 7. Key and id match across text and number, but an empty key must be
  // ruled out first, since converting it to a number gives 0.
  test.each([
    [3, '12', 12, true, 'check'],
    [5, '12', 12, true, 'circle'],
    [5, 12, '12', true, 'circle'],
    [7, '12', 12, true, undefined],
    [3, '13', 12, true, undefined],
    [3, '12', 12, false, undefined],
    // An empty key chooses nothing, not a coupon numbered 0.
    [3, '', 0, true, undefined],
  ])('type %i, activeKey %j, id %j, disabled %s: mark %s', (type, activeKey, id, disabled, mark) => {
    // Picks one seed for each type and replaces its id, so the key in the row decides whether it
    // matches.
    const wrapper = ticket(displayed(type === 3 ? 1101 : type === 5 ? 1201 : 1301, { id }), { activeKey, disabled })
    const shown = wrapper.find('.u-coupon__mark')
    // The prefix "u-coupon__mark--" is 16 characters long, so the slice leaves just the shape,
    // such as "check".
    expect(shown.exists() ? shown.classes().find((name) => name.startsWith('u-coupon__mark--'))?.slice(16) : undefined).toBe(mark)
  })

  // The share icon needs the `share` prop and a coupon kind that offers it; the red packet shows
  // none even with the prop set.
  test.each([
    [1101, true, true],
    [1201, true, false],
    [1101, false, false],
  ])('coupon %i with share %s: share icon %s', (id, share, shown) => {
    const wrapper = ticket(displayed(id), { share })
    expect(wrapper.find('.u-coupon__share').exists()).toBe(shown)
    if (shown) expect(wrapper.find('.u-coupon__share').attributes('src')).toBe('https://static.test/korvi_com/miniprogram/coupon/14.png')
  })

  // The margin of 20rpx becomes 10px at the faked width of 375, which shows that a style given as
  // a record is converted too.
  test('the notches take the page colour; the ticket style may be a record', () => {
    const wrapper = ticket(displayed(1101), { arcBgcolor: '#123456', defaultStyle: { marginTop: '20rpx' } })
    expect((wrapper.find('.u-coupon__notch').element as HTMLElement).style.background).toBe('#123456')
    expect((wrapper.element as HTMLElement).style.marginTop).toBe('10px')
  })
})

describe('coupon card', () => {
  // The card puts the threshold under the amount and the full end time under the name, where the
  // ticket showed the days of validity for this same coupon.
  test('a shop coupon: amount, threshold, name, validity and "领取"', async () => {
    const wrapper = card(displayed(1101))
    expect(wrapper.find('.coupon-card__amount').text()).toBe('￥5')
    expect(colour(wrapper, '.coupon-card__amount')).toBe(RED)
    expect(wrapper.find('.coupon-card__under-amount').text()).toBe('满30元可用')
    // Empty means that no inline colour is set; on goods coupons this line turns orange.
    expect(colour(wrapper, '.coupon-card__under-amount')).toBe('')
    expect(wrapper.find('.coupon-card__name').text()).toBe('全场满减券')
    expect(wrapper.find('.coupon-card__end').text()).toBe('有效期至2099-12-31 23:59:59')
    expect(wrapper.find('.coupon-card__button').text()).toBe('领取')
    expect(wrapper.find('.coupon-card__button').classes()).not.toContain('coupon-card__button--taken')
  })

  // "%%" prints one percent sign in the test's title. Status 2 and 3 look the same, and the tap is
  // still emitted, so the parent has to decide what a tap on a taken coupon does.
  test.each([
    [2, '已领'],
    [3, '已领'],
  ])('receive_status %i shows "%s" at 30 %% and still emits tapEvent', async (receive_status, text) => {
    const wrapper = card(displayed(1101, { receive_status }))
    const button = wrapper.find('.coupon-card__button')
    expect(button.text()).toBe(text)
    expect(button.classes()).toContain('coupon-card__button--taken')
    await button.trigger('click')
    expect(wrapper.emitted('tapEvent')).toHaveLength(1)
  })

  // `rules` is emptied, so the amount and the threshold can only come from `marketing_rule`. The
  // threshold text also differs from the usual one: 满25可用, without 元.
  test('a goods coupon reads its parsed rule, in orange', () => {
    const wrapper = card(displayed(1104, { rules: {} }), { type: 'goodsCoupon' })
    expect(wrapper.find('.coupon-card__amount').text()).toBe('￥6')
    expect(colour(wrapper, '.coupon-card__amount')).toBe(ORANGE)
    expect(wrapper.find('.coupon-card__under-amount').text()).toBe('满25可用')
    expect(colour(wrapper, '.coupon-card__under-amount')).toBe(ORANGE)
    expect(wrapper.find('.coupon-card__name').text()).toBe('水果商品券')
    expect(wrapper.find('.coupon-card__button').classes()).toContain('coupon-card__button--goods')
  })

  // `type` changes where the texts come from, `pagesType` does not: the threshold still reads
  // 满30元可用 while the amount and the button take the goods colours.
  test('pagesType "goodsCoupon" changes only the colours', () => {
    const wrapper = card(displayed(1101), { pagesType: 'goodsCoupon' })
    expect(wrapper.find('.coupon-card__under-amount').text()).toBe('满30元可用')
    expect(colour(wrapper, '.coupon-card__amount')).toBe(ORANGE)
    expect(wrapper.find('.coupon-card__button').classes()).toContain('coupon-card__button--goods')
  })

  // `isShow` on the coupon removes the button altogether, unlike a taken coupon, whose button
  // stays with another text.
  test('the favourites reward has no receive button', () => {
    expect(card(displayed(1101, { isShow: true })).find('.coupon-card__button').exists()).toBe(false)
  })

  // The card words its scope differently from the ticket in places: coupon 1203 is summed up as
  // several shops, and the red packet's introduction and conditions are not listed.
  test.each([
    [1101, ['使用说明', '同享规则：商家红包、满减活动', '支付规则：在线支付、余额支付', '使用店铺：全场通用']],
    [1102, ['使用说明', '支付规则：在线支付', '使用店铺：米沃拉便利超市/老街面馆/鲜果工坊查看更多 >']],
    // An empty list of shops gives no shop line on the card.
    [1105, ['使用说明', '支付规则：']],
    [1203, ['使用说明', '支付规则：在线支付、事后结算', '使用店铺：多个店铺可使用']],
    [1301, ['使用说明', '支付规则：在线支付']],
  ])('coupon %i: a tap on the name block opens the panel', async (id, expected) => {
    // One tap opens the panel and the next closes it with nothing passed back by the parent,
    // whereas the ticket emits `open`. No `tapEvent` may come from either tap.
    const wrapper = card(displayed(id))
    expect(wrapper.find('.coupon-card__panel').exists()).toBe(false)
    await wrapper.find('.coupon-card__right').trigger('click')
    expect(lines(wrapper, '.coupon-card__panel')).toEqual(expected)
    expect(wrapper.find('.coupon-card__arrow').attributes('src')).toBe('https://static.test/korvi_com/miniprogram/coupon/icon_up.png')
    await wrapper.find('.coupon-card__right').trigger('click')
    expect(wrapper.find('.coupon-card__panel').exists()).toBe(false)
    expect(wrapper.emitted('tapEvent')).toBeUndefined()
  })

  // With `marketing_rule` undefined the mask 2 is found in `rules` and reads 事后结算.
  test('the pay rule comes from rules when the record has no parsed rule', async () => {
    const wrapper = card(displayed(1101, { marketing_rule: undefined, rules: { name: 'x', amount: 1, desc: '无门槛', pay_rule: 2 } }))
    await wrapper.find('.coupon-card__right').trigger('click')
    expect(wrapper.find('.coupon-card__panel').text()).toContain('支付规则：事后结算')
  })

  // The event carries the same coupon that was passed in; without the `share` prop the icon is not
  // drawn at all.
  test('the share icon reports the coupon', async () => {
    const current = displayed(1101)
    const wrapper = card(current, { share: true })
    await wrapper.find('.coupon-card__share').trigger('click')
    expect(wrapper.emitted('envelopesShare')).toEqual([[current]])
    expect(card(current).find('.coupon-card__share').exists()).toBe(false)
  })

  // Read from the class, since the divider is drawn by the stylesheet and not by an inline style.
  test.each([
    [true, true],
    [false, false],
  ])('dashed %s: dashed divider %s', (dashed, shown) => {
    expect(card(displayed(1101), { dashed }).find('.coupon-card__left').classes().includes('coupon-card__left--dashed')).toBe(shown)
  })

  // Mounted without any props. With no receive status to read, the button falls to 已领 and not to
  // 领取.
  test('a card without a coupon draws empty texts rather than failing', () => {
    const wrapper = mount(couponCard, { global: { plugins: [pinia] } })
    expect(wrapper.find('.coupon-card__amount').text()).toBe('￥')
    expect(wrapper.find('.coupon-card__button').text()).toBe('已领')
  })
})

describe('coupon card frame', () => {
  // The click is made on an element inside the right slot, so it must bubble up to the frame and
  // be reported exactly once.
  test('fills its two halves from the slots and reports a tap anywhere', async () => {
    const wrapper = mount(couponCardFrame, {
      props: { style: 'margin: 4px' },
      slots: { left: '<b class="l">￥5</b>', right: '<i class="r">领</i>' },
    })
    expect(wrapper.find('.coupon-frame__half--left .l').text()).toBe('￥5')
    expect(wrapper.find('.coupon-frame__half--right .r').text()).toBe('领')
    expect((wrapper.element as HTMLElement).style.margin).toBe('4px')
    await wrapper.find('.r').trigger('click')
    expect(wrapper.emitted('tapEvent')).toHaveLength(1)
  })

  // Without the prop the notches take the built-in dark colour; with it all four take the given
  // one, so they blend into the page behind the card.
  test.each([
    [undefined, 'rgb(46, 49, 66)'],
    ['#f5f5f5', '#f5f5f5'],
  ])('background colour %s gives notches of %s', (backgroundColor, notch) => {
    // The prop is left out entirely for the undefined row, which is how a parent that sets no
    // colour would use the frame.
    const wrapper = mount(couponCardFrame, { props: backgroundColor ? { backgroundColor } : {} })
    const notches = wrapper.findAll('.coupon-frame__notch')
    expect(notches).toHaveLength(4)
    expect(notches.map((el) => (el.element as HTMLElement).style.background)).toEqual(Array(4).fill(notch))
  })
})
