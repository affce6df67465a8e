// The user-account controllers: the points a user may spend and what the chosen ones take off
// an order, the team's recharge offers, and the balance account (balance, payee binding,
// withdrawal and recharge settings, the recharge itself).

import { jsonBody, worldOf, type App, type AppContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { DEMO_INTEGRAL_RULE, pointsHeld } from '../world/checkout-offers.ts'
import type { DemoRechargeActivity } from '../world/errand-offers.ts'
import { DEMO_PAY_METHODS } from '../world/orders.ts'
import type { DemoPayment } from '../world/state.ts'
import { FIRST_PAYEE_LOG_ID, FIRST_WITHDRAWAL_ID, verifiedAccount, yuanText, type DemoPayeeAccount, type UserFundsState } from '../world/user-funds.ts'
import { entryTime } from '../world/points-mall.ts'
import { pageOf } from './integralActivity.ts'
import { userOf } from './user.ts'

export function registerUserAccountRoutes(app: App): void {
  // Points convert at the team's rate; the subsidy never takes the order below 0.01 yuan,
  // and an empty or zero choice spends nothing.
  app.get('/api/user.UserAccount/getUserIntegralDeductionFee', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const orderPrice = Number(c.req.query('order_price') ?? 0)
    const asked = Number(c.req.query('integral') ?? 0)
    if (!Number.isFinite(asked) || asked < 0 || asked > pointsHeld(worldOf(c).state, user.user_id)) return c.json(fail(201, '积分不足'))
    const [points, yuan] = DEMO_INTEGRAL_RULE.use_rule.deduction
    const ceiling = Math.max(0, Math.round((orderPrice - 0.01) * 100))
    const cents = Math.min(Math.floor((Math.floor(asked) * yuan * 100) / points), ceiling)
    const integral = Math.ceil((cents * points) / (yuan * 100))
    return c.json(ok({ subsidy: cents / 100, integral }))
  })

  // The user's balance and the team's rule; an order earns the rule's points per whole yuan.
  app.get('/api/user.UserAccount/getUserAvailableIntegral', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const { pointsBalance, teams } = worldOf(c).state
    const team = teams[c.req.header('team-id') ?? String(user.team_id)]
    const orderPrice = Number(c.req.query('order_price') ?? 0)
    const [yuan, points] = DEMO_INTEGRAL_RULE.get_rule.order_rebate
    return c.json(
      ok({
        integral: pointsHeld({ pointsBalance }, user.user_id),
        user_integral_switch: Number(team?.config.user_integral_switch ?? 0),
        order_rebate_integral: Number.isFinite(orderPrice) && orderPrice > 0 ? Math.floor(orderPrice / yuan) * points : 0,
        user_integral_rule: JSON.stringify(DEMO_INTEGRAL_RULE),
      }),
    )
  })

  app.get('/api/user.UserAccount/getTeamAvailableRechargeActivity', (c) => {
    if (!userOf(c)) return c.json(fail(401, '请先登录'))
    const key = c.req.header('team-id') ?? ''
    return c.json(ok(structuredClone(worldOf(c).state.errandOffers.rechargeActivities[key] ?? [])))
  })
  // The points page's configuration: the balance, what it may take off an order at the team's
  // rate, and the team's rule (a journey may patch `user_integral_rule` into the team's config).
  app.get('/api/user.UserAccount/getIntegralConfig', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const { pointsBalance, teams } = worldOf(c).state
    const team = teams[c.req.header('team-id') || String(user.team_id)]
    const patched = team?.config.user_integral_rule
    const rule = typeof patched === 'string' ? patched : JSON.stringify(patched ?? DEMO_INTEGRAL_RULE)
    const [points, yuan] = DEMO_INTEGRAL_RULE.use_rule.deduction
    const integral = pointsHeld({ pointsBalance }, user.user_id)
    return c.json(
      ok({
        integral,
        integral_deduction_fee: Math.floor((integral * yuan * 100) / points) / 100,
        user_integral_rule: rule,
        is_recharge_activity: 1,
        user_integral_desc: '',
      }),
    )
  })

  // One page of the points log between `start_time` and `end_time` ("YYYY-MM-DD HH:mm:ss", Shanghai time).
  app.get('/api/user.UserAccount/getUserIntegralLogList', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const now = worldOf(c).now()
    const start = c.req.query('start_time') ?? ''
    const end = c.req.query('end_time') ?? ''
    const entries = (worldOf(c).state.pointsMall.pointsLog[String(user.user_id)] ?? [])
      .map((entry) => ({ id: entry.id, desc: entry.desc, money: entry.money, is_less: entry.is_less, create_time: entryTime(entry, now) }))
      .filter((e) => e.create_time >= start && e.create_time <= end)
    const sum = (less: number) => entries.filter((e) => e.is_less === less).reduce((total, e) => total + Math.abs(Number(e.money) || 0), 0)
    return c.json(ok({ list: pageOf(entries, c.req.query('page'), c.req.query('size')), count: entries.length, total: { expenditure: sum(1), income: sum(0) } }))
  })
}

/** The first `log_id` of recharge payment records (the recharge demo's own block). */
export const FIRST_RECHARGE_LOG_ID = 78001

const PLAIN_AMOUNT = /^\d+(\.\d{1,2})?$/

/** A recharge amount in cents, or undefined for a text that is no positive amount of at most two decimals. */
function amountCents(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!PLAIN_AMOUNT.test(text)) return undefined
  const [whole = '0', part = ''] = text.split('.')
  const cents = Number(whole) * 100 + Number(part.padEnd(2, '0'))
  return cents > 0 ? cents : undefined
}

/** The gift of a running offer for a recharge of `cents`: undefined when the offer has no such tier. */
function offerGift(offer: DemoRechargeActivity, cents: number): { giftCents: number } | undefined {
  const rule = JSON.parse(offer.activity_rule) as unknown
  const tiers = (Array.isArray(rule) ? rule : [rule]) as { amount?: unknown; give_amount?: unknown }[]
  const tier = tiers.find((t) => amountCents(t.amount) === cents)
  if (!tier) return undefined
  // Only bonus money lands on the balance; coupons and points are given elsewhere.
  return { giftCents: offer.activity_type === 1 ? (amountCents(tier.give_amount) ?? 0) : 0 }
}

/** What the cashier takes for a wallet payment paid by link on the demo payment page. */
function cashierHandOver(payment: DemoPayment, orderMark: string, paySource: string) {
  return {
    pay_info: { money: payment.money, trade_no: payment.trade_no, order_mark: orderMark },
    pay_type: 2,
    pay_type_arr: { ...DEMO_PAY_METHODS },
    log_id: payment.log_id,
    pay_source: paySource,
    referer: 'app',
    type: 3,
  }
}

/** The account on file for the team's current payout mode. */
function payeeOf(funds: UserFundsState, userId: number): DemoPayeeAccount | undefined {
  const account = funds.payeeAccounts[String(userId)]
  return account && account.mode === funds.withdrawMode ? account : undefined
}

/** A picture path as a full address on this backend (an automatic account's avatar); full addresses stay. */
function photoAddress(c: AppContext, path: string): string {
  if (path === '' || /^https?:\/\//.test(path)) return path
  return new URL(path.startsWith('/') ? path : `/${path}`, c.req.url).href
}

/** A paid verification binds the automatic account of the team's current mode. */
export function bindVerifiedPayee(c: AppContext, payment: DemoPayment): void {
  const funds = worldOf(c).state.userFunds
  if (funds.withdrawMode === 'manual') return
  funds.payeeAccounts[String(payment.user_id)] = {
    mode: funds.withdrawMode,
    account_name: payment.account_name ?? '',
    ...verifiedAccount(funds.withdrawMode, payment.user_id),
  }
}

export function creditRecharge(c: AppContext, payment: DemoPayment): void {
  const { balances } = worldOf(c).state.userFunds
  const key = String(payment.user_id)
  balances[key] = (balances[key] ?? 0) + (payment.credit_cents ?? 0)
}

export function registerUserFundsRoutes(app: App): void {
  const loggedIn = (c: AppContext) => userOf(c)

  app.get('/api/user.UserAccount/getBalance', (c) => {
    const user = loggedIn(c)
    if (!user) return c.json(fail(401, '请先登录'))
    return c.json(ok({ balance: yuanText(worldOf(c).state.userFunds.balances[String(user.user_id)] ?? 0) }))
  })

  // The team's payout mode with the account on file for that mode; an account saved in another
  // mode does not count.
  app.get('/api/user.UserAccountConfig/getWithdrawType', (c) => {
    const user = loggedIn(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const funds = worldOf(c).state.userFunds
    const account = payeeOf(funds, user.user_id)
    const bound = funds.payeeBound[String(user.user_id)] === true || account !== undefined
    return c.json(
      ok({
        bind: bound ? 1 : 0,
        withdraw_type: funds.withdrawMode === 'manual' ? 1 : 2,
        account_type: funds.withdrawMode === 'alipay' ? 2 : 1,
        user_withdraw_rate: funds.withdrawRate,
        account_config: {
          account_name: account?.account_name ?? '',
          account: account?.account ?? '',
          account_photo: !account ? '' : account.mode === 'manual' ? account.account_photo : photoAddress(c, account.account_photo),
        },
      }),
    )
  })

  app.get('/api/user.UserAccountConfig/getConfig', (c) => {
    const user = loggedIn(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const funds = worldOf(c).state.userFunds
    const account = payeeOf(funds, user.user_id)
    return c.json(
      ok({
        user_withdraw_switch: funds.withdrawSwitch,
        account: account ? (account.mode === 'manual' ? account.account : account.account_name) : '',
        withdraw: yuanText(funds.withdrawable[String(user.user_id)] ?? 0),
        give_balance: funds.giveBalance,
        not_withdraw: funds.notWithdraw,
        withdraw_lowest_amount: funds.withdrawLowestAmount,
      }),
    )
  })

  // A payout: refused below the minimum or above the withdrawable part; otherwise recorded for
  // review, and both the withdrawable part and the balance go down.
  app.post('/api/user.UserAccount/withdrawalApply', async (c) => {
    const user = loggedIn(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const body = await jsonBody(c)
    const world = worldOf(c)
    const funds = world.state.userFunds
    const key = String(user.user_id)
    const cents = amountCents(body.money)
    if (cents === undefined) return c.json(fail(104, '请输入正确的提现金额'))
    if (cents < funds.withdrawLowestAmount * 100) return c.json(fail(104, `提现金额不能低于${funds.withdrawLowestAmount}元`))
    if (cents > (funds.withdrawable[key] ?? 0)) return c.json(fail(104, '提现金额超过可提现金额'))
    funds.withdrawable[key] = (funds.withdrawable[key] ?? 0) - cents
    funds.balances[key] = Math.max(0, (funds.balances[key] ?? 0) - cents)
    funds.withdrawals.push({
      withdraw_id: FIRST_WITHDRAWAL_ID + funds.withdrawals.length,
      user_id: user.user_id,
      money: yuanText(cents),
      // Waiting for review, as the withdrawal records name it.
      status: 1,
      create_time: new Date(world.now() + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' '),
    })
    return c.json(ok(null, '提现申请已提交，请等待审核'))
  })

  // Manual mode stores the account at once; automatic mode asks for a 0.01 yuan payment by link,
  // whose demo payment page binds the account.
  app.post('/api/user.UserAccountConfig/setAccountConfig', async (c) => {
    const user = loggedIn(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const body = await jsonBody(c)
    const state = worldOf(c).state
    const funds = state.userFunds
    const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
    const name = text(body.account_name)
    if (funds.withdrawMode === 'manual') {
      const account = text(body.account)
      const photo = text(body.account_photo)
      if (!name || !account || !photo) return c.json(fail(104, '请填写完整信息'))
      funds.payeeAccounts[String(user.user_id)] = { mode: 'manual', account_name: name, account, account_photo: photo }
      return c.json(ok(null, '绑定成功'))
    }
    if (!name) return c.json(fail(104, '请输入真实姓名'))
    const logId = FIRST_PAYEE_LOG_ID + state.payments.filter((p) => p.kind === 'payee').length
    const payment: DemoPayment = {
      log_id: logId,
      trade_no: `MVPAYEE${logId}`,
      money: '0.01',
      pay_way: 'link',
      paid: false,
      user_id: user.user_id,
      info_id: 0,
      kind: 'payee',
      account_name: name,
    }
    state.payments.push(payment)
    return c.json(fail(201, '请支付0.01元验证收款账户', cashierHandOver(payment, '收款账户验证', 'account_verify')))
  })

  app.get('/api/user.UserAccount/getRechargeConfig', (c) => {
    if (!loggedIn(c)) return c.json(fail(401, '请先登录'))
    const funds = worldOf(c).state.userFunds
    return c.json(ok({ user_recharge_lowest_amount: funds.rechargeLowestAmount, user_recharge_custom_switch: funds.rechargeCustomSwitch }))
  })

  // 201: the recharge is paid through the cashier; the demo payment page credits the balance.
  app.post('/api/user.UserAccount/putUserAccount', async (c) => {
    const user = loggedIn(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const body = await jsonBody(c)
    const state = worldOf(c).state
    const cents = amountCents(body.money)
    if (cents === undefined) return c.json(fail(104, '请输入正确的充值金额'))
    const activityId = String(body.activity_id ?? '').trim()
    let giftCents = 0
    if (activityId === '') {
      if (state.userFunds.rechargeCustomSwitch !== 1) return c.json(fail(104, '请选择充值金额'))
      if (cents < state.userFunds.rechargeLowestAmount * 100) return c.json(fail(104, `充值金额不能低于${state.userFunds.rechargeLowestAmount}元`))
    } else {
      const offers = state.errandOffers.rechargeActivities[c.req.header('team-id') ?? ''] ?? []
      const offer = offers.find((o) => String(o.activity_id) === activityId)
      if (!offer) return c.json(fail(104, '充值活动不存在'))
      const gift = offerGift(offer, cents)
      if (!gift) return c.json(fail(104, '充值金额与活动不符'))
      giftCents = gift.giftCents
    }
    const logId = FIRST_RECHARGE_LOG_ID + state.payments.length
    const payment: DemoPayment = {
      log_id: logId,
      trade_no: `MVRECHARGE${logId}`,
      money: yuanText(cents),
      pay_way: 'link',
      paid: false,
      user_id: user.user_id,
      info_id: 0,
      kind: 'recharge',
      credit_cents: cents + giftCents,
    }
    state.payments.push(payment)
    return c.json(fail(201, '请先支付', cashierHandOver(payment, '余额充值', 'recharge')))
  })
}
