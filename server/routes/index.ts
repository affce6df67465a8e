// Mounts every area of the backend. A new controller area gets its own module with a
// register function, added to the list below.

import type { App } from '../context.ts'
import { registerAccountRecordRoutes } from './accountRecords.ts'
import { registerAdActivityRoutes } from './adActivity.ts'
import { registerAppConfigRoutes } from './appConfig.ts'
import { registerAppObjectRoutes } from './appObject.ts'
import { registerBehalfPayRoutes } from './behalfPay.ts'
import { registerCabinetRoutes } from './cabinet.ts'
import { registerChatGroupRoutes } from './chatGroup.ts'
import { registerOrderPages } from '../miniapp/order-pages.ts'
import { registerControlRoutes } from './control.ts'
import { registerCouponRoutes } from './coupon.ts'
import { registerCouponCollectionRoutes } from './couponCollection.ts'
import { registerDailyActivityRoutes } from './dailyActivity.ts'
import { registerErrandFeeRoutes } from './errandFee.ts'
import { registerErrandOrderRoutes } from './errandOrder.ts'
import { registerErrandsHomeRoutes } from './errands-home.ts'
import { registerGoodsRoutes } from './goods.ts'
import { registerGroupBuyRoutes } from './groupBuy.ts'
import { registerGroupBuyOrderRoutes } from './groupBuyOrder.ts'
import { registerInfoRoutes } from './info.ts'
import { registerInfoPublishRoutes } from './infoPublish.ts'
import { registerInfoUserRoutes } from './infoUser.ts'
import { registerInfoDetailRoutes } from './infoDetails.ts'
import { registerIntegralActivityRoutes } from './integralActivity.ts'
import { registerInviteActivityRoutes } from './inviteActivity.ts'
import { registerGoodsCartRoutes } from './goodsCart.ts'
import { registerAgentShopRoutes } from './agentShops.ts'
import { registerLoginRoutes } from './login.ts'
import { registerMapRoutes } from './map.ts'
import { registerMarketingRoutes } from './marketing.ts'
import { registerMarketingCentreRoutes } from './marketingCentre.ts'
import { registerMarketingOfferRoutes } from './marketingOffers.ts'
import { registerMarketingShopRoutes } from './marketingShops.ts'
import { registerMerchantRoutes } from './merchant.ts'
import { registerOrderRoutes } from './order.ts'
import { registerOrderCreationRoutes } from './orderCreation.ts'
import { registerOrderRepealRoutes } from './orderRepeal.ts'
import { registerOrderScoreRoutes } from './orderScore.ts'
import { registerPayRoutes } from './pay.ts'
import { registerPictureRoutes } from './pictures.ts'
import { registerRemarkRoutes } from './remark.ts'
import { registerSearchRoutes } from './search.ts'
import { registerSiteRoutes } from './site.ts'
import { registerTakeawayModulePageRoutes } from './takeaway-module-pages.ts'
import { registerTakeoutPreviewRoutes } from './takeoutPreview.ts'
import { registerTogetherOrderRoutes } from './togetherOrder.ts'
import { registerTransitRoutes } from './transit.ts'
import { registerShareRoutes } from './share.ts'
import { registerSharePoliteRoutes } from './sharePolite.ts'
import { registerUploadRoutes } from './upload.ts'
import { registerTakeawayHomeRoutes, registerTeamRoutes, registerTeamSettingRoutes } from './team.ts'
import { registerTeamFormRoutes } from './teamForms.ts'
import { registerTopicPageRoutes } from './topicPage.ts'
import { registerUserRoutes } from './user.ts'
import { registerUserAccountRoutes, registerUserFundsRoutes } from './userAccount.ts'
import { registerUserCollectionRoutes } from './userCollection.ts'
import { registerUserMemberRoutes } from './userMember.ts'
import { registerUserSignRoutes } from './userSign.ts'
import { registerVerifyRoutes } from './verify.ts'
import { registerVideoRoutes } from './videos.ts'

/**
 * Mounting goes by this list, not by the imports: a register function imported above but left out
 * here adds no routes, and nothing reports it at run time. A module that exports several needs an
 * entry for each; team.ts has three and userAccount.ts two, and they need not stand side by side.
 * The order here is the order of registration, so registerControlRoutes runs first and
 * registerGroupBuyOrderRoutes last. `ReadonlyArray` bars changes at compile time only.
 */
const areas: ReadonlyArray<(app: App) => void> = [
  registerControlRoutes,
  registerAppConfigRoutes,
  registerPictureRoutes,
  registerVideoRoutes,
  registerUserRoutes,
  registerUserAccountRoutes,
  registerUserFundsRoutes,
  registerAccountRecordRoutes,
  registerTeamFormRoutes,
  registerIntegralActivityRoutes,
  registerUserMemberRoutes,
  registerInviteActivityRoutes,
  registerSharePoliteRoutes,
  registerMarketingCentreRoutes,
  registerUserCollectionRoutes,
  registerTeamRoutes,
  registerMapRoutes,
  registerTeamSettingRoutes,
  registerTakeawayHomeRoutes,
  registerTopicPageRoutes,
  registerTakeawayModulePageRoutes,
  registerSiteRoutes,
  registerMerchantRoutes,
  registerSearchRoutes,
  registerTakeoutPreviewRoutes,
  registerGoodsRoutes,
  registerGoodsCartRoutes,
  registerAgentShopRoutes,
  registerMarketingOfferRoutes,
  registerMarketingRoutes,
  registerMarketingShopRoutes,
  registerCouponRoutes,
  registerCouponCollectionRoutes,
  registerVerifyRoutes,
  registerLoginRoutes,
  registerAppObjectRoutes,
  registerPayRoutes,
  registerOrderRoutes,
  registerOrderCreationRoutes,
  registerOrderRepealRoutes,
  registerBehalfPayRoutes,
  registerCabinetRoutes,
  registerChatGroupRoutes,
  registerOrderPages,
  registerTransitRoutes,
  registerRemarkRoutes,
  registerUserSignRoutes,
  registerDailyActivityRoutes,
  registerShareRoutes,
  registerUploadRoutes,
  registerErrandsHomeRoutes,
  registerErrandFeeRoutes,
  registerInfoRoutes,
  registerInfoPublishRoutes,
  registerInfoUserRoutes,
  registerInfoDetailRoutes,
  registerOrderScoreRoutes,
  registerAdActivityRoutes,
  registerTogetherOrderRoutes,
  registerErrandOrderRoutes,
  registerGroupBuyRoutes,
  registerGroupBuyOrderRoutes,
]

/**
 * The app is changed in place and nothing is returned, so this has to run before the app can
 * answer these paths. No record is kept of earlier calls: a second call with the same app goes
 * through the whole list again. What areas share does not pass through here. groupBuyOrder.ts, for
 * one, imports groupBuyMerchantOf straight from groupBuy.ts, and its handlers look up their world
 * per request with worldOf(c), so registering them needs no world yet.
 */
export function registerRoutes(app: App): void {
  // Each function gets the app alone and its result is dropped. The type `(app: App) => void`
  // would also accept an async function, but its promise would not be awaited here, so a register
  // function must add its routes synchronously. An exception from one ends the loop and reaches
  // the caller: if registerPayRoutes threw, the areas before it would be mounted, while
  // registerOrderRoutes and the rest after it would not.
  for (const register of areas) register(app)
}
