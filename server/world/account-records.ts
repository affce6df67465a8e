// The balance account's month-by-month records of the demo user (ids 88000-88099): spending and
// income, recharges and payouts. Like the points log, rows are kept as a month offset and a time
// of day, dated at answer time in Shanghai time, so the seed needs no clock.

/** A row `month` months from the current one (0 this month, -1 the last), on `day` at `time`. */
interface DatedRow {
  id: number
  month: number
  day: number
  /** "HH:mm:ss". */
  time: string
}

export interface DemoConsumptionRow extends DatedRow {
  title: string
  /** As the backend writes it: "-12.50", "+20.00". */
  money: string
  /** 1 spent, 0 received. */
  is_less: number
}

export interface DemoRechargeRow extends DatedRow {
  /** With its sign, as the backend writes it: "+100.00". */
  money: string
  give_money: string
  give_desc: string
  give_coupon: number
  give_integral: number
}

export interface DemoWithdrawalRow extends DatedRow {
  money: string
  /** 1 waiting for the payout, 2 paid, 3 refused. */
  status: number
}

export interface AccountRecordsState {
  consumption: Record<string, DemoConsumptionRow[]>
  recharges: Record<string, DemoRechargeRow[]>
  withdrawals: Record<string, DemoWithdrawalRow[]>
}

const two = (n: number) => String(n).padStart(2, '0')

function consumptionRows(): DemoConsumptionRow[] {
  const rows: DemoConsumptionRow[] = []
  // This month exactly one page of ten, the month before seven, the one before that none.
  const spend = ['外卖订单', '跑腿订单', '超市订单', '外卖订单', '跑腿订单', '外卖订单', '超市订单', '跑腿订单', '外卖订单', '外卖订单']
  spend.forEach((title, i) => {
    const income = i === 3
    rows.push({ id: 88001 + i, month: 0, day: 1 + i * 2, time: `1${i % 10}:0${i % 6}:00`, title: income ? '订单退款' : title, money: income ? '+18.00' : `-${(12.5 + i).toFixed(2)}`, is_less: income ? 0 : 1 })
  })
  for (let i = 0; i < 7; i++) {
    rows.push({ id: 88011 + i, month: -1, day: 3 + i * 3, time: `09:${two(i * 7)}:30`, title: i === 6 ? '充值赠送' : '外卖订单', money: i === 6 ? '+10.00' : `-${(20 + i).toFixed(2)}`, is_less: i === 6 ? 0 : 1 })
  }
  return rows
}

function rechargeRows(): DemoRechargeRow[] {
  return Array.from({ length: 18 }, (_, i) => ({
    id: 88031 + i,
    month: 0,
    day: 1 + (i % 25),
    time: `${two(8 + (i % 12))}:15:00`,
    money: i % 3 === 0 ? '+100.00' : '+50.00',
    give_money: i % 3 === 0 ? '10.00' : '0.00',
    give_desc: i % 3 === 1 ? '优惠券礼包' : '',
    give_coupon: i % 3 === 1 ? 2 : 0,
    give_integral: i % 3 === 2 ? 50 : 0,
  }))
}

function withdrawalRows(): DemoWithdrawalRow[] {
  return [
    { id: 88061, month: 0, day: 2, time: '11:20:00', money: '30.00', status: 1 },
    { id: 88062, month: 0, day: 5, time: '15:00:00', money: '20.50', status: 2 },
    { id: 88063, month: 0, day: 8, time: '09:45:00', money: '15.00', status: 3 },
    { id: 88064, month: -1, day: 12, time: '10:00:00', money: '40.00', status: 2 },
  ]
}

export function seedAccountRecords(userId: number): AccountRecordsState {
  const key = String(userId)
  return { consumption: { [key]: consumptionRows() }, recharges: { [key]: rechargeRows() }, withdrawals: { [key]: withdrawalRows() } }
}
