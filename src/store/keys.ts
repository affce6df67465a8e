/**
 * Every local-storage key the app keeps, in one place so that one search finds
 * each reader and writer of a key. Add new keys here rather than inline.
 */
import type { ChosenAddress } from '@/utils/addressTypes'
import type { ErrandCoupon, IntegralDeductionParams, MarketingCoupon } from '@/utils/couponTypes'
import type { SceneField } from '@/utils/sceneTypes'
import type { Id } from './types'

export const STORAGE_KEYS = {
  /** The login token, kept as an expiring cache entry. */
  token: 'token',
  /** Forms' typed fields kept while the user logs in again, by page (`usePageDraft`); taken back once. */
  pageDrafts: 'pageDrafts',
  /** The cached `UserInfo` record, mirrored by `setUserInfo`. */
  userInfo: 'userInfo',
  /** `session_id` and `open_id` of the sign-in identity. */
  wxinfo: 'wxinfo',
  /** The team's splash ad, mirrored by `setSplashs`. */
  splash: 'splash',
  /** The cutlery choice of the take-away checkout. */
  tableware: 'tableware',
  /** Subscription template ids of the notifications the user may accept. */
  tmplIds: 'tmplIds',
  /** The invitation code of the launch query or the home page, until it has been reported. */
  invite_code: 'invite_code',
  /** 1 at every start; the home page writes 2 once the splash ad is closed. */
  splashCount: 'splashCount',
  /** The home page's marketing-popup record; the start-up sets its `count` to 0. */
  visibleCoupon: 'visibleCoupon',
  /** The last address chosen for the home page: `address` and `tag` ("longitude,latitude"). */
  lastAddress: 'lastAddress',
  /** The current shop's minimum order, written by the goods sub-store. */
  takeoutFloorPrice: 'takeout_floor_price',
  /** The current shop's delivery price. */
  payFee: 'payFee',
  /** Whether the current shop offers self pick-up (1) or not (2). */
  takeoutStoreMention: 'takeoutStoreMention',
  /** The errand scene the order page loaded last, as answered; read by the delivery-fee rule page. */
  sceneInfo: 'sceneInfo',
  /** The fee rows of the errand page's last price preview (JSON list), read by the fee-rule page. */
  bills: 'bills',
  /** Set once the first-run restart has happened. */
  isFirst: 'isFirst',
  /** The saved address the address list or the chooser hands to the address editor. */
  editInfo: 'editInfo',
  /** The preset-address field the errand order page hands to the preset picker. */
  PresetSelection: 'PresetSelection',
  /** The errand order page's pickup card, rewritten by the address pages. */
  fetchMapResultItem: 'fetchMapResultItem',
  /** The errand order page's delivery card, rewritten by the address pages. */
  sendMapResultItem: 'sendMapResultItem',
  /** The quick-order pickup card after a swap of pickup and delivery. */
  sendMapResultItemRush: 'sendMapResultItem_rush',
  /** The quick-order delivery card after a swap of pickup and delivery. */
  fetchMapResultItemRush: 'fetchMapResultItem_rush',
  /** Errand coupons handed to the coupon chooser (JSON list of `ErrandCoupon`). */
  errandsCoupons: 'errands_coupons',
  /** Take-away coupons handed to the coupon chooser, `marketing_rule` as JSON text. */
  takeoutCoupons: 'takeout_coupons',
  /** Take-away red packets handed to the chooser, `marketing_rule` as JSON text. */
  takeoutEnvelopes: 'takeout_envelopes',
  /** Group-purchase coupons handed to the coupon chooser, `marketing_rule` as JSON text. */
  groupBuyCoupons: 'group_buy_coupons',
  /** The group-purchase search texts, newest first, each once. */
  purchaseHistory: 'purchase__history',
  /** The group-purchase shop last loaded (`GroupBuyMerchant`), for the group-purchase order. */
  purchaseMerchant: 'purchase__merchant',
  /** The group-purchase order lines the set-meal page hands to the order (`GroupBuyOrderLine[]`). */
  purchaseGoods: 'purchase__goods',
  /** The contact of the last group-purchase submission: `customer_name`, `customer_tel`. */
  groupBuyInfo: 'groupBuyInfo',
  /** The take-away preview's member red-packet exchange offers; the chooser leaves them. */
  redEnvelopeExchanges: 'user_marketing_available_red_envelope_exchanges',
  /** The search page's history of shop searches, newest first. */
  shopKeyword: 'shopKeyword',
  /** The search page's history of goods searches, newest first. */
  commodityKeyword: 'commodityKeyword',
  /** The last complete phone entry of the cabinet page (11 digits, or the last four), to fill its forms next time. */
  cabinetTel: 'cabinet_tel',
  /** The city-information search history, newest first, without repeats. */
  cityKeyword: 'cityKeyword',
} as const

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS]

/**
 * Every global event of the bus (`@/platform/events`) with the arguments it
 * carries, so that one search finds each sender and listener. Add new ones here.
 */
export const APP_EVENTS = {
  /** An address page or the station editor hands an address to the order form below it. */
  onChooseAddress: 'onChooseAddress',
  /** A preset-address field rewritten in storage `PresetSelection`. */
  presetSelection: 'presetSelection',
  /** The quick address editor's common address. */
  refreshCommonAddress: 'refreshCommonAddress',
  /** A saved address changed: the open address lists reload from page 1. */
  getAddress: 'getAddress',
  /** The coupon chooser answers the errand order page: the chosen coupon, or null for none. */
  getCoupon: 'getCoupon',
  /** The coupon chooser answers the take-away order form: the chosen coupon, or null for none. */
  getTakeOutCoupon: 'getTakeOutCoupon',
  /** The coupon chooser answers the take-away order form: the chosen red packet, or null for none. */
  getTakeOutEnvelopes: 'getTakeOutEnvelopes',
  /** The coupon chooser answers the group-purchase order: the chosen coupon, or null for none. */
  getGroupBuyCoupon: 'getGroupBuyCoupon',
  /** The points deduction page hands the points the user chose to the checkout below it. */
  getUserIntegralDeductionFee: 'getUserIntegralDeductionFee',
  /** The rider scan page hands the rider it found to the errand order page. */
  getAssignRiderInfo: 'getAssignRiderInfo',
  /** A quick-order sub-page (remarks, photos, parcels) hands its edited field back. */
  notesRush: 'notes-rush',
  /** The user's frequent remarks changed: open order forms reload them. */
  userOrderRemarkList: 'userOrderRemarkList',
  /** The pay-result page after a payment that is no order payment: the checkout reloads its red envelopes. */
  updateEnvelopes: 'updateEnvelopes',
  /** The coupon chooser after a member red envelope was exchanged: the checkout loads its preview again. */
  getUserAvailableIntegral: 'getUserAvailableIntegral',
  /** The cart bar asks the plain goods list to show a required category (its `classify_id`). */
  changeMustIndex: 'changeMustIndex',
  /** The goods-options popup changed the cart: a goods search page below copies the counts again. */
  onRefreshList: 'onRefreshList',
  /** The cabinet role page asks the cabinet page below it to show the role choice. */
  onCabinetState: 'onCabinetState',
} as const

export interface AppEventArgs {
  /** The address, and the storage key of the card it was written into (field and take-away modes). */
  onChooseAddress: [address: ChosenAddress, storageKey?: string]
  presetSelection: []
  /** `data`: JSON text of `tag`, `address`, `detail`, `contact_tel` and `contact_name`. */
  refreshCommonAddress: [record: { data: string }]
  /** The argument is ignored. */
  getAddress: [unused?: unknown]
  getCoupon: [coupon: ErrandCoupon | null]
  getTakeOutCoupon: [coupon: MarketingCoupon | null]
  getTakeOutEnvelopes: [coupon: MarketingCoupon | null]
  getGroupBuyCoupon: [coupon: MarketingCoupon | null]
  getUserIntegralDeductionFee: [params: IntegralDeductionParams]
  /** The rider field with the rider found in its value. */
  getAssignRiderInfo: [field: SceneField]
  'notes-rush': [field: SceneField]
  userOrderRemarkList: []
  updateEnvelopes: []
  /** true: the red envelopes of the new preview are stored for the coupon chooser. */
  getUserAvailableIntegral: [storeEnvelopes?: boolean]
  changeMustIndex: [classifyId: Id]
  onRefreshList: []
  onCabinetState: [show: boolean]
}

export type AppEventName = (typeof APP_EVENTS)[keyof typeof APP_EVENTS]
