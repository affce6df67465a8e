/**
 * Contracts of the coupon tickets and frames; the coupon records themselves are typed in `@/utils/couponTypes`.
 */
import type { MarketingCoupon } from '@/utils/couponTypes'
import type { StyleInput } from '../kit/types'
import type { PackRules } from './packs'
import type { CentreShop, CentreTicket } from './collectionCentre/centre'

export type {
  CouponMerchant,
  ErrandCoupon,
  IntegralChoiceQuery,
  IntegralDeductionParams,
  IntegralDeductionQuote,
  IntegralRule,
  MarketingCoupon,
  MarketingCouponRule,
} from '@/utils/couponTypes'
export interface UCouponProps {
  current?: MarketingCoupon
  /** The `id` of the chosen coupon; "12" equals 12. */
  activeKey?: number | string
  /** "use" in the coupon chooser: no shop scope. */
  mode?: string
  /** Shows the selection mark. */
  disabled?: boolean
  /** A share icon on coupons of type 3. */
  share?: boolean
  defaultStyle?: StyleInput
  /** Colour of the notches between the halves (the page's background). */
  arcBgcolor?: string
  /** Background of the instructions panel. */
  instructionsBgc?: string
}
export interface UCouponEmits {
  /** A tap on a usable ticket; the page knows which coupon it drew. */
  tapEvent: [event: MouseEvent]
  /** The instructions toggle: the page flips this coupon's `show`. */
  open: [coupon: MarketingCoupon]
  envelopesShare: [coupon: MarketingCoupon]
}

export interface CouponCardProps {
  current?: MarketingCoupon
  /** "goodsCoupon": read from the parsed `marketing_rule` instead of `rules`. */
  type?: string
  /** "goodsCoupon": only the goods-coupon colours. */
  pagesType?: string
  /** The divider is dashed, else solid. */
  dashed?: boolean
  share?: boolean
}
export interface CouponCardEmits {
  /** The receive button, whatever `receive_status` is. */
  tapEvent: [event: MouseEvent]
  envelopesShare: [coupon: MarketingCoupon]
}

export interface CouponCardFrameProps {
  /** Colour of the four notches: the page's background. */
  backgroundColor?: string
  /** Style of the whole frame. */
  style?: string
}
export interface CouponCardFrameEmits {
  tapEvent: [event: MouseEvent]
}

/** What an offer chip (`couponCardConfig`) reads of its coupon or red envelope. */
export type OfferChipSource = Pick<MarketingCoupon, 'rules' | 'receive_status' | 'relate_role'>

export interface EnvelopeBuyBoxProps {
  show: boolean
  /** "专享红包" for the operator's packs, "店铺红包" for a shop's. */
  title: string
  envelope: MarketingCoupon & { rules: PackRules }
  /** A purchase is under way: "去支付" is disabled. */
  buying: boolean
}
export interface EnvelopeBuyBoxEmits {
  close: []
  pay: []
}

/** The coupon collection centre (`collectionCentre/couponCollectionCenter`): it takes no props. */
export interface CouponCollectionCenterEmits {
  /** A shared ticket, with its shop's `merchant_id`. */
  envelopesShare: [ticket: CentreTicket]
}
/** The centre's shop card (`collectionCentre/merchantCard`); its default slot holds the shop's tickets. */
export interface CentreMerchantCardProps {
  current: CentreShop
}
export interface CentreMerchantCardEmits {
  tap: [shop: CentreShop]
}
