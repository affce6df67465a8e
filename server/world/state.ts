// The shape of one world's data. Every area of the backend that keeps data adds its
// field here and its starting value in seed.ts; handlers read it through worldOf(c).state.

import type { AccountRecordsState } from './account-records.ts'
import type { TeamFormsState } from './team-forms.ts'
import type { UserFundsState } from './user-funds.ts'
import type { CabinetState } from './cabinets.ts'
import type { PointsMallState } from './points-mall.ts'
import type { GroupBuyState } from './group-buy.ts'
import type { AppObjectState, DemoUserAddress } from './app-object.ts'
import type { DemoErrandTariff, DemoExpressStation, ErrandQuoteBook } from './errand-fees.ts'
import type { DemoMemberEnvelope, DemoShopOffers } from './shop-offers.ts'
import type { LoginState } from './login.ts'
import type { AgentShopsState } from './agent-shop-list.ts'
import type { SharePoliteState } from './share-polite.ts'
import type { DailyActivityState } from './daily-activity.ts'
import type { DemoOrder } from './orders.ts'
import type { ChatState } from './chats.ts'
import type { BoughtPack, HeldRedPacket } from './member-red-packets.ts'
import type { DemoCoupon } from './coupons.ts'
import type { DemoListMerchant } from './merchant-list.ts'
import type { CentreReceipts } from './marketing-centre.ts'
import type { DemoTakeawayModule } from './picture-cubes.ts'
import type { DemoOrderRemark } from './remarks.ts'
import type { DemoShop } from './shop-builders.ts'
import type { DemoSignCycle } from './sign.ts'
import type { DemoSite, DemoTeam } from './teams.ts'
import type { DemoTransitStation } from './transit.ts'
import type { UploadState } from './uploads.ts'
import type { PublishState } from './city-publish.ts'
import type { DemoHomeActivity, DemoTogetherMerchant } from './takeaway-modules.ts'
import type { DemoTogetherDish } from './together-offers.ts'
import type { HomeActivityState } from './home-activity.ts'
import type { DemoLegWorkModule, DemoScene } from './errand-scenes.ts'
import type { ErrandOffersState } from './errand-offers.ts'
import type { DemoMarketingLook, DemoTeamCoupon, DemoTeamMarketing } from './home-popups.ts'
import type { DemoCityPostState } from './city-posts.ts'
import type { EvaluationState } from './order-evaluations.ts'
import type { DemoUserScore } from './my-evaluations.ts'
import type { DemoRevocableOrder, DemoSectionRepeal } from './logistics-refunds.ts'
import type { CollectionCentreState } from './coupon-collection.ts'

/** Hosts of one app, without scheme. */
export interface DomainConfig {
  request_domain: string
  upload_domain: string
  static_domain: string
  update_domain: string
}

/** One row of the remote per-app configuration, exactly as the app reads it. */
export interface OemConfigRow {
  app_id: string
  team_id: number
  site_id: number
  host: string
  domain_config: DomainConfig
  version: string
  versionbuildnum: number
  debug?: unknown
  versionDesc?: string
}

/** Keyed by platform app id, never by a row's own app_id. */
export type OemConfigTable = Record<string, OemConfigRow>

/** A user of the demo world, with the fields `/api/user.User/getUserInfo` answers. */
export interface DemoUser {
  user_id: number
  user_name: string
  photo: string
  tel: string
  team_id: number
  /** 1 male, 2 female. */
  sex: number
  cabinet_role: number
  follow_wechat_info: number
  open_id: string
  /** 2 is an active super member. */
  user_member_status: number
}

/** A named spot of a demo place, as the map stand-in answers it. */
export interface DemoSpot {
  id: string
  name: string
  /** "longitude,latitude" in GCJ-02. */
  location: string
  address: string
}

/** A demo place of the map stand-in: an area with its names, spots and live weather. */
export interface DemoPlace {
  /** The centre, "longitude,latitude" in GCJ-02; a position within a few km is in this place. */
  location: string
  formatted_address: string
  province: string
  /** "" for a city that is a province itself (the service then answers an empty list). */
  city: string
  district: string
  /** The district's area code. */
  adcode: string
  citycode: string
  township: string
  /** Areas of interest (a campus, an estate, a park). */
  aois: DemoSpot[]
  pois: DemoSpot[]
  /** The live reading, or null for a place without one. */
  weather: {
    weather: string
    temperature: string
    winddirection: string
    windpower: string
    humidity: string
    reporttime: string
  } | null
}

/** A team's preset address, with its buildings and their lower levels. */
export interface PresetAddress {
  address_id: number
  name: string
  address: string
  /** "longitude,latitude" in GCJ-02. */
  tag: string
  /** 0 when the address has no buildings. */
  is_building: number
  is_transit_delivery: number
  building: { building_id: number; name: string; lower: { building_id: number; name: string }[] }[]
}

/** A user's last use of a preset address. */
export interface UserPresetAddress {
  contact_name: string
  contact_tel: string
  address_id: number
  building_ids: number[]
  detail: string
}

export interface WorldState {
  oemConfigs: OemConfigTable
  users: DemoUser[]
  /** Login tokens, as sent raw in `Authorization`, to the user id they log in. */
  tokens: Record<string, number>
  /** The map stand-in's places: a position is in the nearest one within a few km. */
  places: DemoPlace[]
  /** Preset addresses by team id (as text). */
  presetAddresses: Record<string, PresetAddress[]>
  /** The last preset address each user used, by user id (as text). */
  userPresetAddresses: Record<string, UserPresetAddress>
  /** Teams by team id (as text): branding, splash ad, settings, errands configuration. */
  teams: Record<string, DemoTeam>
  /** Sites by site id (as text), with their teams. */
  sites: Record<string, DemoSite>
  /** Each user's default team of a site: by user id, then site id (both as text). */
  siteDefaultTeams: Record<string, Record<string, number>>
  /** Take-away shops by merchant id (as text). */
  shops: Record<string, DemoShop>
  /** Captchas, SMS codes, sign-in sessions and invitation reports. */
  login: LoginState
  /** The share-for-prizes helps by share code. */
  sharePolite: SharePoliteState
  /** The daily activity's kind, award and receipts. */
  dailyActivity: DailyActivityState
  /** Push registrations and foreground time the app reported. */
  appObject: AppObjectState
  /** Saved delivery addresses by user id (as text). */
  userAddresses: Record<string, DemoUserAddress[]>
  /** Orders of every kind, with their payment state. */
  orders: DemoOrder[]
  /** Orders waiting for an evaluation or evaluated, the tips to their riders and the rider complaints. */
  evaluations: EvaluationState
  /** Picture-cube decoration modules of the take-away home, by team id (as text). */
  pictureCubeModules: Record<string, DemoTakeawayModule[]>
  /** Rows of the take-away merchant feed, by team id (as text); `listMerchantRow` answers one. */
  listMerchants: Record<string, DemoListMerchant[]>
  /**
   * The users' carts as the cart answers give them, by "user id|shop id|is_hall_food"
   * (0 delivery, 1 dine-in); a missing entry is an empty cart.
   */
  goodsCarts: Record<string, Record<string, unknown>>
  /** Marketing coupons, red packets and group-buy coupons, by team id (as text). */
  marketingCoupons: Record<string, DemoCoupon[]>
  /** Transit stations by team id (as text). */
  transitStations: Record<string, DemoTransitStation[]>
  /** Frequent order remarks by user id (as text). */
  orderRemarks: Record<string, DemoOrderRemark[]>
  /** Each user's points balance, by user id (as text). */
  pointsBalance: Record<string, number>
  /** Each user's daily sign-in cycle, by user id (as text). */
  signCycles: Record<string, DemoSignCycle>
  /** Files uploaded through /api/Upload/upload. */
  uploads: UploadState
  /** Posters drawn so far, for the next poster's path. */
  posterCount: number
  /** The take-away home's module list by team id (as text); a team without one has none. */
  takeawayModules: Record<string, DemoTakeawayModule[]>
  /** The together-order merchants of each type-13 module, by module id (as text). */
  togetherMerchants: Record<string, DemoTogetherMerchant[]>
  /** How many times each together-order module's list was answered, by module id (as text). */
  togetherTurns: Record<string, number>
  /** The together-order dishes of each type-13 module's offer lists, by module id (as text). */
  togetherDishes: Record<string, DemoTogetherDish[]>
  /** The teams' together-order settings, by team id (as text). */
  togetherConfigs: Record<string, Record<string, unknown>>
  /** The home activity answer's counts and sign-in cycle by team id (as text). */
  homeActivity: Record<string, DemoHomeActivity>
  /**
   * The errand scenes by team id (as text), in the order the errands home lists them; under
   * `ORDER_ONLY_SCENES` the scenes only the order page opens.
   */
  errandScenes: Record<string, DemoScene[]>
  /** The errands home's custom modules (template 5) by team id (as text). */
  legWorkModules: Record<string, DemoLegWorkModule[]>
  /** How many other shops each special-recommend module has answered, by module id (as text). */
  specialShopTurns: Record<string, number>
  /** The marketing popup's take-away marketings by team id (as text); collecting marks them received. */
  teamMarketings: Record<string, DemoTeamMarketing[]>
  /** The marketing popup's picture and colour by team id (as text). */
  marketingLooks: Record<string, DemoMarketingLook>
  /** The team-coupon popup's errand coupons by team id (as text). */
  teamCoupons: Record<string, DemoTeamCoupon[]>
  /** How many picks each random purchase module has answered, by module id (as text). */
  randomPickTurns: Record<string, number>
  /** The home activity answer's red-packet rain and lottery wheel, with the games played. */
  homeRain: HomeActivityState
  /** The city-information posts of the errands home's post block, their likes and paid reads. */
  cityPosts: DemoCityPostState
  /** The publishing rule of city-information posts and the posts users sent. */
  cityPublish: PublishState
  /** Payment records that are not orders (paid reading of a post), with `log_id`s from 90001. */
  payments: DemoPayment[]
  /** Balances, payee bindings and the wallet settings of the balance account pages. */
  userFunds: UserFundsState
  /** The offers of the shop pages by shop id (as text). */
  shopOffers: Record<string, DemoShopOffers>
  /** Each super member's member red envelopes, by user id (as text). */
  memberEnvelopes: Record<string, DemoMemberEnvelope[]>
  /** The red packets each user holds, by user id (as text): the member page lists them, the red-packet centre sums them up. */
  redPackets: Record<string, HeldRedPacket[]>
  /** The checkout coupons and red envelopes (ids) each user's take-away orders used, by user id (as text). */
  spentOffers: Record<string, number[]>
  /** The errand order page's coupons, recharge offers and delivery groups. */
  errandOffers: ErrandOffersState
  /** The marketing centre's errand coupons each user took. */
  centreReceipts: CentreReceipts
  /** Errand tariffs that differ from the default, by scene id (as text). */
  errandTariffs: Record<string, DemoErrandTariff>
  /** Parcel stations by team id (as text). */
  expressStations: Record<string, DemoExpressStation[]>
  /** Binding errand quotes by user id (as text); order creation looks them up by key. */
  errandQuotes: ErrandQuoteBook
  /** Binding quotes handed out so far, for the next key. */
  errandQuoteSerial: number
  /** The order each used order key created, by "user id:key". */
  orderKeys: Record<string, number>
  /** The points log, the points mall's offers and the exchange log. */
  pointsMall: PointsMallState
  /** Binding take-away and logistics price checks handed out so far, for the next key. */
  bindingKeySerial: number
  /** The group-purchase shops, their set meals and group-buy coupons. */
  groupBuy: GroupBuyState
  /** The evaluations each user has written ("我的评价"), by user id. */
  userScores: Record<string, DemoUserScore[]>
  /** Logistics orders' refundable goods lines, by order id; the partial repeal requests sent. */
  revocableOrders: Record<string, DemoRevocableOrder>
  sectionRepeals: DemoSectionRepeal[]
  /** Merchant reports sent. */
  merchantReports: DemoMerchantReport[]
  /** The combination-coupon packs, the coupon collection centre's categories and shops, the feedback sent. */
  collectionCentre: CollectionCentreState
  /** The food cabinets and the meals in their boxes. */
  cabinets: CabinetState
  /** Order chats, the conversation rows and the system notices of the message centre. */
  chats: ChatState
  /** The balance account's consumption, recharge and payout records by user id (as text). */
  accountRecords: AccountRecordsState
  /** The user guides, the marketing form, the recruitment activities and the answers sent to them. */
  teamForms: TeamFormsState
  /** The agent shops page of team 497: its modules and the shops its categories list. */
  agentShops: AgentShopsState
}

export interface DemoMerchantReport {
  user_id: number
  merchant_id: number
  report_type: number
  remark: string
  image: string[]
}

/** A payment that is not an order: the demo payment page marks it paid when opened. */
export interface DemoPayment {
  log_id: number
  trade_no: string
  money: string
  pay_way: 'link'
  paid: boolean
  user_id: number
  /** The post whose reading this pays for; 0 for a red-envelope purchase. */
  info_id: number
  /** The red envelope bought, when this pays for one. */
  marketing_id?: number
  /** What the payment is for (a recharge, a payee verification, a super membership, a post's pin, a published post, a red-packet pack); without it a paid reading (`info_id`). */
  kind?: 'recharge' | 'payee' | 'member' | 'publish' | 'pin' | 'red_packet'
  /** A red-packet pack: the packets its payment adds to the buyer's holding. */
  pack?: BoughtPack
  /** A recharge: the cents it puts on the balance, the offer's gift included. */
  credit_cents?: number
  /** A payee verification: the holder's name the paid payment binds. */
  account_name?: string
  /** A paid post: the post its payment publishes. */
  publish_id?: number
}
