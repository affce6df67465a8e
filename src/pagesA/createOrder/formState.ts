/**
 * The whole working state of one checkout form, as a fresh form starts it. Each control and
 * each pricing step changes its own fields; the order is built from all of them.
 */
import type { FrequentRemark } from '@/components/errand/types'
import type { PickerEntry } from '@/components/kit/types'
import type { AddressOptions } from '@/utils/addressTypes'
import type { IntegralRule, MarketingCoupon } from '@/utils/couponTypes'
import type { TakeoutPreviewAnswer } from '@/api/merchant'
import type { PresetAddressValue } from './addressChoice'

/** The team's merchant group question. */
export interface MerchantGroupQuestion {
  name?: string
  groups?: { group_id: number | string; group_name: string }[]
}

/** Offers the last preview applied, by kind. */
export interface DiscountAble {
  fullReduction: number
  lessDeliveryFee: number
  lessDeliveryDesc: string
  newCustomerReduction: number
  total: number
}

export interface TakeOutFormState {
  addressOptions: AddressOptions
  addressOptionsCopy: AddressOptions
  presetAddress: PresetAddressValue
  presetAddressId: number | string
  /** Addresses the user has chosen on this form; the first one ends the loads' default addresses. */
  addressChoices: number
  isTransit: boolean
  allData: TakeoutPreviewAnswer & { teamAvailableTransit?: Record<string, unknown> }
  /** The chosen time as shown; 0 while none is chosen (immediate). */
  placeholder: string | 0
  timeStamp: number | string
  pickerValueArray: PickerEntry[]
  phone: string
  mark: string
  userOrderRemarkList: FrequentRemark[]
  isShowPopup: boolean
  isTableware: number
  isTablewareNum: number
  tablewareNum: number | string
  tablewareSwitch: boolean
  tablewareSwitchAll: boolean
  merchantData: MerchantGroupQuestion
  radioGroupId: number | string
  radioGroupName: string
  groupId: number | string
  groupName: string
  isSelected: boolean
  payment_type: number
  isZindex: boolean
  bills: Record<string, unknown>[]
  packingFee: number
  payFee: number
  deliverypay_fee: number
  goodsLists: Record<string, unknown>[]
  goodsList: Record<string, unknown>[]
  merchant_id: number | string
  discountAble: DiscountAble
  orderKey: string
  subsidy: number
  goodsPrice: number
  goodsCount: number
  isGoodsActivity: number
  verifyGoodsCartList: Record<string, unknown> & { redemption_list: unknown[] }
  isSwap: boolean
  loadPage: boolean
  /** The form's first full load: until it answers the form shows no figure, after it failed a way to load again. */
  firstLoad: 'loading' | 'loaded' | 'failed'
  /** A full load is on its way: its answer rebuilds the order lines and the add-on strip. */
  fullLoadRunning: boolean
  orderStatus: boolean
  marketing_coupon_id: number | string
  marketing_red_envelope_id: number | string
  availableCoupons: MarketingCoupon[]
  availableEnvelopes: MarketingCoupon[]
  availableCouponsNum: number
  availableEnvelopesNum: number
  useCoupon: MarketingCoupon | null
  useEnvelopes: MarketingCoupon | null
  hasCoupon: boolean
  userMarketingAvailableRedEnvelopeExchanges: MarketingCoupon[]
  marketingRuleDesc: string
  integral: number
  integralData: number
  integralSubsidy: number
  userIntegralSwitch: number
  isuserIntegral: boolean
  useIntegral: boolean
  userIntegralRule: IntegralRule
  orderRebateIntegral: number
}

export function newFormState(): TakeOutFormState {
  return {
    addressOptions: {},
    addressOptionsCopy: {},
    presetAddress: [],
    presetAddressId: '',
    addressChoices: 0,
    isTransit: false,
    allData: { teamAvailableTransit: {} },
    placeholder: 0,
    timeStamp: '',
    pickerValueArray: [],
    phone: '',
    mark: '',
    userOrderRemarkList: [],
    isShowPopup: false,
    isTableware: 1,
    isTablewareNum: 0,
    tablewareNum: '',
    tablewareSwitch: true,
    tablewareSwitchAll: true,
    merchantData: {},
    radioGroupId: -1,
    radioGroupName: '',
    groupId: -1,
    groupName: '',
    isSelected: true,
    payment_type: 0,
    isZindex: false,
    bills: [],
    packingFee: 0,
    payFee: 0,
    deliverypay_fee: 0,
    goodsLists: [],
    goodsList: [],
    merchant_id: '',
    discountAble: { fullReduction: 0, lessDeliveryFee: 0, lessDeliveryDesc: '', newCustomerReduction: 0, total: 0 },
    orderKey: '',
    subsidy: 0,
    goodsPrice: 0,
    goodsCount: 0,
    isGoodsActivity: 0,
    verifyGoodsCartList: { redemption_list: [] },
    isSwap: true,
    loadPage: false,
    firstLoad: 'loading',
    fullLoadRunning: false,
    orderStatus: false,
    marketing_coupon_id: '',
    marketing_red_envelope_id: '',
    availableCoupons: [],
    availableEnvelopes: [],
    availableCouponsNum: 0,
    availableEnvelopesNum: 0,
    useCoupon: null,
    useEnvelopes: null,
    hasCoupon: true,
    userMarketingAvailableRedEnvelopeExchanges: [],
    marketingRuleDesc: '',
    integral: 0,
    integralData: 0,
    integralSubsidy: 0,
    userIntegralSwitch: 0,
    isuserIntegral: false,
    useIntegral: true,
    userIntegralRule: { get_rule: { order_rebate: [] }, use_rule: { deduction: [], switch: 1 } },
    orderRebateIntegral: 0,
  }
}

/** The bit of a pay way in a `PayWayMask`: 1 for key 1, 2 for key 2, 4 for key 3. */
export function payWayBit(key: number): number {
  return key >= 1 && key <= 3 ? 1 << (key - 1) : 0
}
