// The super-membership controller: the offer and the user's status, the merchants reserved for
// members, the member's consumption details and the purchase, which the cashier pays.

import { jsonBody, worldOf, type App, type AppContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import type { DemoPayment } from '../world/state.ts'
import { DEMO_PAY_METHODS } from '../world/orders.ts'
import { FIRST_MEMBER_LOG_ID, MEMBER_PRICE, memberConsumerDetails, memberMerchantRows, memberStatusOf, userMemberInfo } from '../world/user-members.ts'
import { openEntries } from '../world/merchant-list.ts'
import { userOf } from './user.ts'

const MEMBER_PAGE_SIZE = 10

/** A paid membership makes its user a member, however often the demo payment page is opened. */
export function completeMemberPayment(c: AppContext, payment: DemoPayment): void {
  const user = worldOf(c).state.users.find((u) => u.user_id === payment.user_id)
  if (user) user.user_member_status = 2
}

export function registerUserMemberRoutes(app: App): void {
  app.get('/api/user.UserMember/getUserMemberInfo', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    return c.json(ok(userMemberInfo(user)))
  })

  app.get('/api/user.UserMember/getUserMemberAvailableMerchant', (c) => {
    const state = worldOf(c).state
    const page = Math.max(1, Math.floor(Number(c.req.query('page') ?? 1)) || 1)
    const size = Math.max(1, Math.floor(Number(c.req.query('size') ?? MEMBER_PAGE_SIZE)) || MEMBER_PAGE_SIZE)
    const rows = memberMerchantRows(openEntries(state.listMerchants['497'] ?? []), c.req.query('filter_type') ?? '1')
    return c.json(ok({ list: rows.slice((page - 1) * size, page * size), current: page }))
  })

  app.get('/api/user.UserMember/getUserMemberConsumerDetails', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    if (memberStatusOf(user) !== 2) return c.json(fail(104, '您还不是超级会员'))
    return c.json(ok(memberConsumerDetails()))
  })

  // 201: the membership is paid through the cashier; the demo payment page makes the user a member.
  app.post('/api/user.UserMember/buyUserMember', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    await jsonBody(c)
    if (memberStatusOf(user) === 2) return c.json(fail(104, '您已是超级会员'))
    const state = worldOf(c).state
    const logId = FIRST_MEMBER_LOG_ID + state.payments.filter((p) => p.kind === 'member').length
    const payment: DemoPayment = { log_id: logId, trade_no: `MVMEMBER${logId}`, money: MEMBER_PRICE, pay_way: 'link', paid: false, user_id: user.user_id, info_id: 0, kind: 'member' }
    state.payments.push(payment)
    return c.json(
      fail(201, '请先支付', {
        pay_info: { money: payment.money, trade_no: payment.trade_no, order_mark: '超级会员' },
        pay_type: 2,
        pay_type_arr: { ...DEMO_PAY_METHODS },
        log_id: logId,
        pay_source: 'user_member',
        referer: 'app',
        type: 3,
      }),
    )
  })
}
