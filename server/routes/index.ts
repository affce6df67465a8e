// Mounts every area of the backend. A new controller area gets its own module with a
// register function, added to the list below.

import type { App } from '../context.ts'
import { registerAdActivityRoutes } from './adActivity.ts'
import { registerAppConfigRoutes } from './appConfig.ts'
import { registerAppObjectRoutes } from './appObject.ts'
import { registerBehalfPayRoutes } from './behalfPay.ts'
import { registerCabinetRoutes } from './cabinet.ts'
import { registerChatGroupRoutes } from './chatGroup.ts'
import { registerOrderPages } from '../miniapp/order-pages.ts'
import { registerControlRoutes } from './control.ts'
import { registerCouponRoutes } from './coupon.ts'
import { registerDailyActivityRoutes } from './dailyActivity.ts'
import { registerErrandFeeRoutes } from './errandFee.ts'
import { registerErrandOrderRoutes } from './errandOrder.ts'
import { registerErrandsHomeRoutes } from './errands-home.ts'
import { registerGoodsRoutes } from './goods.ts'
import { registerGroupBuyRoutes } from './groupBuy.ts'
import { registerGroupBuyOrderRoutes } from './groupBuyOrder.ts'
import { registerInfoRoutes } from './info.ts'
import { registerIntegralActivityRoutes } from './integralActivity.ts'
import { registerInviteActivityRoutes } from './inviteActivity.ts'
import { registerGoodsCartRoutes } from './goodsCart.ts'
import { registerLoginRoutes } from './login.ts'
import { registerMapRoutes } from './map.ts'
import { registerMarketingRoutes } from './marketing.ts'
import { registerMarketingCentreRoutes } from './marketingCentre.ts'
import { registerMarketingOfferRoutes } from './marketingOffers.ts'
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
import { registerTopicPageRoutes } from './topicPage.ts'
import { registerUserRoutes } from './user.ts'
import { registerUserAccountRoutes, registerUserFundsRoutes } from './userAccount.ts'
import { registerUserCollectionRoutes } from './userCollection.ts'
import { registerUserMemberRoutes } from './userMember.ts'
import { registerUserSignRoutes } from './userSign.ts'
import { registerVerifyRoutes } from './verify.ts'
import { registerVideoRoutes } from './videos.ts'

const areas: ReadonlyArray<(app: App) => void> = [
  registerControlRoutes,
  registerAppConfigRoutes,
  registerPictureRoutes,
  registerVideoRoutes,
  registerUserRoutes,
  registerUserAccountRoutes,
  registerUserFundsRoutes,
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
  registerMarketingOfferRoutes,
  registerMarketingRoutes,
  registerCouponRoutes,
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
  registerOrderScoreRoutes,
  registerAdActivityRoutes,
  registerTogetherOrderRoutes,
  registerErrandOrderRoutes,
  registerGroupBuyRoutes,
  registerGroupBuyOrderRoutes,
]

export function registerRoutes(app: App): void {
  for (const register of areas) register(app)
}
