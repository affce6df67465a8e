/** The floating side bar's rest timer: one per module kind, so a rebuilt module takes over its timer. */

export type SideBarKind = 'takeOut' | 'errands'

/** ms after the last tap until the bar tucks itself away again. */
export const SIDE_BAR_REST = 3000

const timers: Partial<Record<SideBarKind, ReturnType<typeof setTimeout>>> = {}

/** A tap on the bar: it comes out now and tucks away 3 s after the last tap. */
export function tapSideBar(kind: SideBarKind, setCanSwip: (value: boolean) => void): void {
  setCanSwip(false)
  const running = timers[kind]
  if (running !== undefined) clearTimeout(running)
  timers[kind] = setTimeout(() => {
    delete timers[kind]
    setCanSwip(true)
  }, SIDE_BAR_REST)
}

/** Entries that act only while the bar is out: a tap on a tucked bar only brings it out. */
export function actsWhileOut(canSwip: boolean): boolean {
  return !canSwip
}

export const SIDE_BAR_PICTURES = {
  signIn: 'userfundsimg/sign-in.png',
  coupon: 'userfundsimg/img_gif_coupon.gif',
  checkIn: 'icon_check_in.png',
} as const

export const COUPON_CHOICE_PAGE = '/pagesA/availableCoupons/available-coupons?module=3&is_show=true'
export const CART_PAGE = '/pagesB/shoppingCar/shoppingCar'
export const CHECK_IN_PAGE = '/pagesB/checkInWithPrizes/index'
export const CHECK_IN_TEXT = '打卡有奖'
