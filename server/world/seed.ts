// The demo data every world starts from. It is built afresh on each call, from literals
// only (no clock, no randomness), so every start and every reset sees the same data and
// no two worlds share an object.

import { seedCollectionCentre } from './coupon-collection.ts'
import { seedAccountRecords } from './account-records.ts'
import { seedTeamForms } from './team-forms.ts'
import { seedAgentShops } from './agent-shop-list.ts'
import { seedCabinets } from './cabinets.ts'
import { seedChats } from './chats.ts'
import { seedCityPosts } from './city-posts.ts'
import { seedPublishState } from './city-publish.ts'
import { seedAppObject, seedUserAddresses } from './app-object.ts'
import { seedErrandTariffs, seedExpressStations } from './errand-fees.ts'
import { seedErrandScenes, seedLegWorkModules } from './errand-scenes.ts'
import { ORDER_ONLY_SCENES, orderOnlyScenes, seedErrandOffers } from './errand-offers.ts'
import { seedLogin } from './login.ts'
import { seedSharePolite } from './share-polite.ts'
import { seedDailyActivity } from './daily-activity.ts'
import { seedOrders } from './orders.ts'
import { seedEvaluations } from './order-evaluations.ts'
import { seedTogetherOrders } from './together-orders.ts'
import { seedCoupons } from './coupons.ts'
import { seedPictureCubeModules } from './picture-cubes.ts'
import { seedPlaces } from './places.ts'
import { seedPresetAddresses } from './preset-addresses.ts'
import { seedOrderRemarks } from './remarks.ts'
import { seedShopsAndFeed } from './feed-shops.ts'
import { seedSignCycle } from './sign.ts'
import { seedPointsMall } from './points-mall.ts'
import { seedUploads } from './uploads.ts'
import { seedGoodsCarts } from './goods-carts.ts'
import { seedMarketingLooks, seedTeamCoupons, seedTeamMarketings } from './home-popups.ts'
import { seedHomeActivityState } from './home-activity.ts'
import { seedHomeActivity, seedTakeawayModules, seedTogetherMerchants } from './takeaway-modules.ts'
import { DEMO_SITE_ID, seedSites, seedTeams } from './teams.ts'
import { seedTransitStations } from './transit.ts'
import type { DemoUser, OemConfigRow, WorldState } from './state.ts'
import { seedMemberEnvelopes, seedShopOffers } from './shop-offers.ts'
import { seedGroupBuy } from './group-buy.ts'
import { seedUserScores } from './my-evaluations.ts'
import { seedRevocableOrders } from './logistics-refunds.ts'
import { seedTogetherConfigs, seedTogetherDishes } from './together-offers.ts'
import { seedUserFunds } from './user-funds.ts'
import { seedRedPackets } from './member-red-packets.ts'
import { seedCentreReceipts } from './marketing-centre.ts'

// Every host of the development build is this backend.
const DEV_HOST = '127.0.0.1:8787'

/**
 * Callers identify a build by either its team or its site and pass 0 for the other: MVR_APP_497
 * gets team 497 and site 0, while the demo site's build gets team 0 and DEMO_SITE_ID. Each call
 * returns a new row with its own domain_config, so changing one build's domains leaves the others
 * alone.
 */
export function oemConfigRow(appId: string, teamId: number, siteId: number): OemConfigRow {
  // The four domains hold a bare host and port without a scheme, so code that makes an address
  // from them has to put one in front, as demoUser does for its photo.
  return {
    app_id: appId,
    team_id: teamId,
    site_id: siteId,
    host: '',
    domain_config: {
      request_domain: DEV_HOST,
      upload_domain: DEV_HOST,
      static_domain: DEV_HOST,
      update_domain: DEV_HOST,
    },
    version: '1.0.9',
    versionbuildnum: 109,
  }
}

/** The platform app id of the demo site's build: its configuration row names site 3 and no team. */
export const SITE_APP_ID = 'MVR_SITE_3'

/** The token every world starts logged in with; tests send it as `Authorization`. */
export const DEMO_TOKEN = 'demo-token-497'

/**
 * Keys the per-user maps in seedWorld, where it is turned into text, and is also compared
 * directly: helpCount in share-polite.ts adds the 2 seeded helps only for this id. That module
 * imports this one while this one imports it, which works because it reads the constant inside
 * functions. A seed that read it at its top level could run before this line and throw a
 * ReferenceError.
 */
export const DEMO_USER_ID = 10001

/** A second demo user, a super member (`user_member_status` 2) offered a red-envelope exchange. */
export const MEMBER_TOKEN = 'demo-token-member'
/**
 * Must differ from DEMO_USER_ID, because the cart, funds and envelope seeds are given this id to
 * keep the member's data apart, and isEligible refuses the share activity to exactly this user.
 */
export const MEMBER_USER_ID = 10002

/**
 * Copies a fresh demo user and then overrides what makes the member different. The spread has to
 * come first, or the demo user's id, name, phone, open id and status would win. Whatever is not
 * overridden, such as team 497 and the photo, follows any change made to demoUser.
 */
function memberUser(): DemoUser {
  return { ...demoUser(), user_id: MEMBER_USER_ID, user_name: '会员用户', tel: '13800000002', open_id: 'demo-member-open-id', user_member_status: 2 }
}

/**
 * Returns a new object on each call. seedWorld relies on that: it calls this for the user list,
 * again through memberUser, and once more just to read the photo for the city posts, without the
 * results sharing state.
 */
function demoUser(): DemoUser {
  return {
    user_id: DEMO_USER_ID,
    user_name: '演示用户',
    photo: `http://${DEV_HOST}/korvi_com/miniprogram/demo/avatar.png`,
    tel: '13800000000',
    team_id: 497,
    sex: 1,
    cabinet_role: 0,
    follow_wechat_info: 0,
    open_id: 'demo-open-id',
    user_member_status: 0,
  }
}

/**
 * Assembles the complete starting state of one world. Maps keyed by user use the id as text, so
 * the points balance starts as 500 under "10001", and a user without an entry simply has no key.
 * Quote, order-key and turn maps start empty and the serials at 0, because they record what
 * happens after the start.
 */
export function seedWorld(): WorldState {
  // Called once and before the literal because both results belong to the same seeding, and the
  // same shops object is used twice: as the world's shops and as the input of seedAgentShops. A
  // second call would hand the agent list shops other than those the world serves.
  const { shops, listMerchants } = seedShopsAndFeed()
  // Some fields are merged or derived. The two users' carts are spread into one map, and the
  // order-only scenes are added under their own key after the general errand scenes, so they would
  // win if that key already existed. Shop offers are built from team 497's coupons by a separate
  // seedCoupons call; shopCoupons copies the receivable ones into new rows, so a later change to
  // marketingCoupons does not show in them. Without coupons for that team the fallback is an empty
  // list, and shop 8001 would keep just its own coupon 12001.
  return {
    // One row for each app id of the development build (.env.development), and the demo
    // site's build, which a development build poses as with VITE_PLATFORM_APP_ID=MVR_SITE_3.
    oemConfigs: {
      MVR_APP_497: oemConfigRow('MVR_APP_497', 497, 0),
      MVR_APP_001: oemConfigRow('MVR_APP_001', 1, 0),
      [SITE_APP_ID]: oemConfigRow(SITE_APP_ID, 0, DEMO_SITE_ID),
    },
    users: [demoUser(), memberUser()],
    tokens: { [DEMO_TOKEN]: DEMO_USER_ID, [MEMBER_TOKEN]: MEMBER_USER_ID },
    places: seedPlaces(),
    presetAddresses: seedPresetAddresses(),
    userPresetAddresses: {
      [String(DEMO_USER_ID)]: { contact_name: '演示用户', contact_tel: '13800000000', address_id: 1, building_ids: [11, 111], detail: '101室' },
    },
    teams: seedTeams(),
    sites: seedSites(),
    siteDefaultTeams: { [String(DEMO_USER_ID)]: { [String(DEMO_SITE_ID)]: 497 } },
    shops,
    login: seedLogin(),
    sharePolite: seedSharePolite(),
    dailyActivity: seedDailyActivity(),
    appObject: seedAppObject(),
    userAddresses: seedUserAddresses(),
    orders: [...seedOrders(), ...seedTogetherOrders()],
    evaluations: seedEvaluations(DEMO_USER_ID),
    pictureCubeModules: seedPictureCubeModules(),
    listMerchants,
    marketingCoupons: seedCoupons(),
    transitStations: seedTransitStations(),
    orderRemarks: seedOrderRemarks(DEMO_USER_ID),
    pointsBalance: { [String(DEMO_USER_ID)]: 500 },
    signCycles: { [String(DEMO_USER_ID)]: seedSignCycle() },
    uploads: seedUploads(),
    posterCount: 0,
    goodsCarts: { ...seedGoodsCarts(DEMO_USER_ID), ...seedGoodsCarts(MEMBER_USER_ID) },
    takeawayModules: seedTakeawayModules(),
    togetherMerchants: seedTogetherMerchants(),
    togetherTurns: {},
    togetherDishes: seedTogetherDishes(),
    togetherConfigs: seedTogetherConfigs(),
    homeActivity: seedHomeActivity(),
    errandScenes: { ...seedErrandScenes(), [ORDER_ONLY_SCENES]: orderOnlyScenes() },
    legWorkModules: seedLegWorkModules(),
    specialShopTurns: {},
    teamMarketings: seedTeamMarketings(),
    marketingLooks: seedMarketingLooks(),
    teamCoupons: seedTeamCoupons(),
    randomPickTurns: {},
    homeRain: seedHomeActivityState(),
    cityPosts: seedCityPosts(DEMO_USER_ID, demoUser().photo),
    cityPublish: seedPublishState(),
    payments: [],
    userFunds: seedUserFunds(DEMO_USER_ID, MEMBER_USER_ID),
    shopOffers: seedShopOffers(seedCoupons()['497'] ?? []),
    memberEnvelopes: seedMemberEnvelopes(MEMBER_USER_ID),
    redPackets: seedRedPackets(DEMO_USER_ID),
    spentOffers: {},
    errandOffers: seedErrandOffers(DEMO_USER_ID),
    centreReceipts: seedCentreReceipts(),
    errandTariffs: seedErrandTariffs(),
    expressStations: seedExpressStations(),
    errandQuotes: {},
    errandQuoteSerial: 0,
    orderKeys: {},
    pointsMall: seedPointsMall(DEMO_USER_ID),
    accountRecords: seedAccountRecords(DEMO_USER_ID),
    teamForms: seedTeamForms(),
    bindingKeySerial: 0,
    groupBuy: seedGroupBuy(),
    userScores: { [String(DEMO_USER_ID)]: seedUserScores() },
    revocableOrders: seedRevocableOrders(DEMO_USER_ID),
    sectionRepeals: [],
    merchantReports: [],
    collectionCentre: seedCollectionCentre(),
    cabinets: seedCabinets(),
    chats: seedChats(),
    agentShops: seedAgentShops(shops),
  }
}
