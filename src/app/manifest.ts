/**
 * The app manifest and the page registry: the fixed description of the app
 * the page shell reads at start. A route that is not listed here cannot be
 * opened. Only settings live here; each page's content is its own file.
 */
import type { BarTextStyle, PageEntry, PageWindow, TabBarItem } from '@/platform/router/registry'

export type { BarTextStyle, PageEntry, PageWindow, TabBarItem } from '@/platform/router/registry'

/**
 * The settings that belong to no single page. `window` holds what `pageWindow` falls back to, so a
 * new `barColor` here recolours the pages whose rows leave it out, such as
 * `pages/index/helpMeBuy`, and leaves the others as they are. `entryPage` must stay without a
 * leading slash: `pageLoader` turns it into `/src/pages/index/index.vue`, and a slash in front
 * would give `/src//pages/index/index.vue`, which matches no file. `as const` narrows the types at
 * compile time only; the object is not frozen at run time. The timeouts of 60000 are one minute
 * each.
 */
export const appManifest = {
  name: 'Mivora',
  entryPage: 'pages/index/index',
  window: {
    bar: 'standard' as const,
    barColor: '#FFCC0C',
    barTextStyle: 'white' as BarTextStyle,
    /** Used where a page gives no reach-bottom distance. */
    bottom: 50,
  },
  tabBar: {
    color: '#A2A0A0',
    selectedColor: '#F6BB07',
    backgroundColor: '#ffffff',
    borderStyle: 'white' as const,
    /** The icons are packaged with the app (public/static/image), not on the static host. */
    list: [
      { route: 'pages/index/index', text: '首页', icon: 'static/image/home.png', selectedIcon: 'static/image/home_a.png' },
      { route: 'pages/order/index', text: '订单', icon: 'static/image/order.png', selectedIcon: 'static/image/order_a.png' },
      { route: 'pages/myinfo/index', text: '我的', icon: 'static/image/myinfo.png', selectedIcon: 'static/image/myinfo_a.png' },
    ] satisfies TabBarItem[],
  },
  /** Milliseconds for every network operation handed to the platform. */
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
} as const

/**
 * One row per page; fields left out are filled in by `pageWindow`. The default bar is `#FFCC0C`
 * with white text, so a white page must spell out both `#FFFFFF` and `black`:
 * `pages/order/paymentSuccess` gives only `black` and gets black text on `#FFCC0C`. A route is
 * also the path of its page file below `/src`, without `.vue`, so route and file are renamed
 * together, letter for letter. The tests fix the number of rows, the entry page as the first, and
 * the tab pages at rows 1, 7 and 11, so a new page fits best at the end.
 */
export const pageEntries: readonly PageEntry[] = [
  { route: 'pages/index/index', title: '', bar: 'custom', barColor: '#FFFFFF', barTextStyle: 'black', pullDown: true, bottom: 100, tab: true, leaveOnBack: true },
  { route: 'pages/order/paymentSuccess', title: '', barTextStyle: 'black' },
  { route: 'pages/order/purchase-evaluate', title: '发表评价', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pages/order/purchase-detail', title: '订单详情', barColor: '#FFFFFF', barTextStyle: 'black', pullDown: true },
  { route: 'pages/order/components/Logistics/refund-application', title: '申请退款', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pages/order/components/Logistics/waiting-payment', title: '物流详情', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pages/myinfo/index', title: '', bar: 'custom', barColor: '#FFFFFF', barTextStyle: 'black', tab: true, leaveOnBack: true },
  { route: 'pages/goodsDetails/index', title: '', bar: 'custom', barColor: '#FFFFFF', barTextStyle: 'black', fixed: true },
  { route: 'pages/index/helpMeBuy', title: '' },
  { route: 'pages/index/accounting-rules', title: '配送规则' },
  { route: 'pages/order/index', title: '订单中心', bar: 'custom', barColor: '#FFFFFF', barTextStyle: 'black', tab: true, leaveOnBack: true },
  { route: 'pages/address/index', title: '我的地址', bar: 'custom', barColor: '#FFFFFF', barTextStyle: 'black', fixed: true },
  { route: 'pages/address/selectTeam', title: '选择团队', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pages/order/detail', title: '订单详情', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pages/order/payStatus', title: ' ', barTextStyle: 'black' },
  { route: 'pages/takeOutOrder/detaile', title: '订单详情', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pages/payment/payment', title: '', bar: 'custom' },
  { route: 'pages/merchant/index', title: '', bar: 'custom', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pages/collection/index', title: '我的收藏', bar: 'custom', barColor: '#FFFFFF', barTextStyle: 'black', pullDown: true, bottom: 100 },
  { route: 'pages/map/h5map', title: '地址', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesA/createOrder/index', title: '确认订单', barColor: '#FFCC0C', barTextStyle: 'black' },
  { route: 'pagesA/goodsDetailsSpell/index', title: '', bar: 'custom', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesA/evaluated/index', title: '我的评价', bar: 'custom', barColor: '#FFFFFF', barTextStyle: 'black', bottom: 100, fixed: true },
  { route: 'pagesA/evaluated/evaluated', title: '', barColor: '#F6BB07', barTextStyle: 'white' },
  { route: 'pagesA/evaluated/new_evaluate', title: '发表评价', barColor: '#FFFFFF', barTextStyle: 'black', pullDown: true, bottom: 100 },
  { route: 'pagesA/evaluated/complaintRider', title: '投诉骑手', barColor: '#FFFFFF', barTextStyle: 'black', pullDown: true, bottom: 100 },
  { route: 'pagesA/search/index', title: '', barColor: '#FFFFFF', barTextStyle: 'black', fixed: true },
  { route: 'pagesA/takeOutRefund/index', title: '申请退款', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesA/reportMerchant/index', title: '举报商家', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesA/errandsRefund/index', title: '撤销订单', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesA/availableCoupons/available-coupons', title: '', bar: 'custom', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesA/userfunds/records-consumption', title: '消费记录', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesA/userfunds/fund-records', title: '充值记录', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesA/userfunds/recharge', title: '充值', bar: 'custom', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesA/userfunds/withdrawal-record', title: '提现记录', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesA/userfunds/withdrawal', title: '提现', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesA/userfunds/index', title: '我的账户', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesA/userfunds/collection-account', title: '收款账户', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesA/myPoints/index', title: '会员积分', bar: 'custom', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesA/myPoints/pointsRecord', title: '积分记录', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesA/integralMall/index', title: '会员积分', bar: 'custom', barColor: '#FFFFFF', barTextStyle: 'black', pullDown: true, bottom: 100 },
  { route: 'pagesA/availableCoupons/available-integral', title: '积分抵扣', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesA/cityInformation/index', title: '', bar: 'custom', barColor: '#FFFFFF', barTextStyle: 'black', pullDown: true },
  { route: 'pagesA/cityInformation/releaseInformation', title: '发布信息', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesA/cityInformation/inforClass', title: '同城信息', bar: 'custom', barColor: '#FFFFFF', barTextStyle: 'black', pullDown: true },
  { route: 'pagesA/cityInformation/informationDetails', title: '', bar: 'custom', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesA/cityInformation/search', title: '信息搜索', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesA/cityInformation/myInformation', title: '我的信息', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesA/presetAddress/index', title: '选择地址', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesA/editTransitDddress', title: '编辑地址', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesA/redEnvelopes/member-red-packet', title: '会员红包', barColor: '#FFFFFF', barTextStyle: 'black', fixed: true },
  { route: 'pagesA/external/external_view', title: '', barColor: '#FFFFFF', barTextStyle: 'black', pullDown: true },
  { route: 'pagesA/transitRules', title: '配送规则', barColor: '#FFFFFF', barTextStyle: 'black', fixed: true },
  { route: 'pagesA/group-purchase/createOrder', title: '确认订单', barTextStyle: 'black', fixed: true },
  { route: 'pagesA/group-purchase/set-meal', title: '商品详情', barTextStyle: 'black' },
  { route: 'pagesA/group-purchase/group-purchase-detail', title: '', bar: 'custom', barColor: '#FFFFFF', barTextStyle: 'black', pullDown: true, bottom: 100 },
  { route: 'pagesA/group-purchase/search-purchase', title: '搜索团购商家或团购', barColor: '#FFFFFF', barTextStyle: 'black', fixed: true },
  { route: 'pagesA/group-purchase/group-purchase', title: '', bar: 'custom', barColor: '#FFFFFF', barTextStyle: 'black', pullDown: true, bottom: 100 },
  { route: 'pagesA/suggestions/index', title: '反馈与建议', barColor: '#FFFFFF', barTextStyle: 'black', fixed: true },
  { route: 'pagesA/rule-view/index', title: '保价规则', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesA/common/takeOut', title: '自提协议', barColor: '#FFCC0C', barTextStyle: 'black' },
  { route: 'pagesA/common/treaty', title: '用户服务协议' },
  { route: 'pagesA/recommend/index', title: '', bar: 'custom', barColor: '#FFFFFF', barTextStyle: 'black', pullDown: true },
  { route: 'pagesA/coupons/coupons', title: '我的卡包', bar: 'custom', barColor: '#FFFFFF', barTextStyle: 'black', fixed: true },
  { route: 'pagesA/specialOffer/index', title: '', bar: 'custom', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesA/spellRiceOffer/index', title: '', bar: 'custom', barColor: '#F6BB07', barTextStyle: 'black' },
  { route: 'pagesA/spellRiceOfferIng/index', title: '', bar: 'custom', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesA/takeoutSecondary/index', title: '', bar: 'custom', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesA/friendPayment/index', title: '帮付详情', bar: 'custom', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesA/applicationCenter/index', title: '应用中心', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesA/recruitment/index', title: '商家招聘', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesA/portfolioBond/index', title: '超值组合券', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesA/sharePolitely/index', title: '分享有礼', bar: 'custom', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesA/sharePolitely/userIndex', title: '分享有礼', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesA/localAgentShop/index', title: '', bar: 'custom', barColor: '#F6BB07', barTextStyle: 'black' },
  { route: 'pagesA/localAgentShop/search', title: '搜索商家', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesA/localAgentShop/merchant', title: '店铺详情', bar: 'custom', barColor: '#F6BB07', barTextStyle: 'black' },
  { route: 'pagesA/superMember/index', title: '', bar: 'custom', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesB/marketingForm/index', title: '营销表单', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesB/cabinet/index', title: '', bar: 'custom', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesB/cabinet/myInfo', title: '我的', barColor: '#F6BB07', barTextStyle: 'black' },
  { route: 'pagesB/chatRoom/chatRoom', title: '聊天联系', barColor: '#FFFFFF', barTextStyle: 'black', bottom: 150 },
  { route: 'pagesB/marketing-activity-list/marketing-activity-list', title: '查看红包可使用店铺', barColor: '#FFFFFF', barTextStyle: 'black', pullDown: true, bottom: 100 },
  { route: 'pagesB/personalCenter/index', title: '个人信息', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesB/login/login', title: '登录/注册' },
  { route: 'pagesB/shoppingCar/shoppingCar', title: '购物车', bar: 'custom', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesB/userGuideList/index', title: '用户指南', bar: 'custom', barColor: '#FFFFFF', barTextStyle: 'black', bottom: 60 },
  { route: 'pagesB/address/shippingAddress', title: '选择收货地址', barColor: '#FFFFFF', barTextStyle: 'black', fixed: true },
  { route: 'pagesB/address/editAddress', title: '编辑地址', barColor: '#FFFFFF', barTextStyle: 'black', background: '#F8F8F8' },
  { route: 'pagesB/politeInvitation/index', title: '邀请有礼', bar: 'custom', barColor: '#FFFFFF', barTextStyle: 'black', pullDown: true },
  { route: 'pagesB/politeInvitation/components/qrCode', title: '邀请有礼', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesB/politeInvitation/components/invitationRecord', title: '邀请记录', barColor: '#FFFFFF', barTextStyle: 'black', fixed: true },
  { route: 'pagesB/politeInvitation/components/activityRules', title: '活动规则', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesB/supermarketMerchant/index', title: '商超店铺', barColor: '#F6BB07', barTextStyle: 'black' },
  { route: 'pagesB/checkInWithPrizes/index', title: '打卡有奖', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesB/common/userGuide', title: '用户指南', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesB/marketing/marketing', title: '领劵中心', bar: 'custom', barColor: '#fd634e', barTextStyle: 'white', fixed: true },
  { route: 'pagesB/takeOutFood/index', title: '', bar: 'custom', barColor: '#F6BB07', barTextStyle: 'black' },
  { route: 'pagesB/errands/index', title: '', bar: 'custom', barColor: '#F6BB07', barTextStyle: 'black' },
  { route: 'pagesB/h5-pay/index', title: '', bar: 'custom' },
  { route: 'pagesB/serviceTimeModules/index', title: '送达时间模块', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesB/dailyActivity/index', title: '天天有礼', bar: 'custom', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesB/category/index', title: '', bar: 'custom', barColor: '#FFFFFF', barTextStyle: 'black', pullDown: true, bottom: 100 },
  { route: 'pagesB/scanAssign/index', title: '', bar: 'custom', barTextStyle: 'black', background: '#FFFFFF' },
  { route: 'pagesB/uploadFiles/index', title: '上传文件', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesB/filesPreview/index', title: '文件预览', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesB/marketing-group-activity-list/index', title: '查看优惠券可使用店铺', barColor: '#FFFFFF', barTextStyle: 'black', pullDown: true, bottom: 100 },
  { route: 'pagesB/big-wheel/index', title: '超级大转盘', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesB/logout/index', title: '注销账户', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesB/hot-sales/hot-sales', title: '热销榜单', barColor: '#FDCDB8', barTextStyle: 'black' },
  { route: 'pagesB/marketingCenter/index', title: '营销中心', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesB/packing-explain/index', title: '包装费说明', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesB/user-notice/index', title: '', bar: 'custom', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesB/helpMeBuy/index', title: '', barColor: '#FFCC0C', barTextStyle: 'white' },
  { route: 'pagesB/helpMeBuy/address/index', title: '', bar: 'custom', barColor: '#FFFFFF', barTextStyle: 'black', background: '#FFFFFF' },
  { route: 'pagesB/helpMeBuy/item-information/index', title: '', bar: 'custom', barColor: '#FFFFFF', barTextStyle: 'black', background: '#FFFFFF' },
  { route: 'pagesB/helpMeBuy/notes-rush/index', title: '备注信息', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesB/helpMeBuy/up-picture/index', title: '上传图片', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesB/helpMeBuy/substitution/index', title: '代取快递', barColor: '#FFFFFF', barTextStyle: 'black' },
  { route: 'pagesB/helpMeBuy/all-scenes/index', title: '', bar: 'custom', barTextStyle: 'black', background: '#FFFFFF' },
]

/**
 * The index behind `pageWindow` and `isRegistered`, built once when the module loads. It must
 * stand below `pageEntries`, since a `const` cannot be read before its declaration has run. It
 * holds the same row objects, not copies, but a row added to the array later would not be found
 * here. If two rows had the same route, the later one would silently win, and both functions would
 * know only that one; the uniqueness test guards against this.
 */
const byRoute = new Map(pageEntries.map((entry) => [entry.route, entry]))

/** The window of a registered route (no leading slash), or undefined for an unknown one. */
export function pageWindow(route: string): PageWindow | undefined {
  // The key must match a registry route exactly: no leading slash, no query text, same upper and
  // lower case. `pages/index/index` is found, while `/pages/index/index` and
  // `pages/index/index?id=1` are not. Callers that hold a navigation path such as `entryPath` have
  // to take off the slash first.
  const entry = byRoute.get(route)
  // An unknown route gets undefined instead of a window made of defaults, so a caller can tell a
  // missing page from one whose row sets nothing but a title. Callers have to handle undefined
  // before they read a field.
  if (!entry) return undefined
  // These defaults serve four fields: `bar`, `barColor`, `barTextStyle` and `bottom`. The flags
  // have no entry in the manifest and fall back to `false` below, while `title` and `background`
  // are passed on as the row has them, so `background` stays undefined on most pages.
  const w = appManifest.window
  // A new object on each call, so changing a result alters neither the row nor the defaults. `??`
  // replaces only a missing value, so a `bottom` of 0 or a flag set to `false` in a row would be
  // kept, where `||` would put a default of 50 in place of the 0. For `pagesB/login/login`, whose
  // row has just a route and a title, the result is a standard bar in `#FFCC0C` with white text,
  // `bottom` 50 and all four flags false. For `pages/index/index` the row's own values win: custom
  // bar, `#FFFFFF`, black text, `bottom` 100, with `fixed` alone filled in as false.
  return {
    route: entry.route,
    title: entry.title,
    bar: entry.bar ?? w.bar,
    barColor: entry.barColor ?? w.barColor,
    barTextStyle: entry.barTextStyle ?? w.barTextStyle,
    pullDown: entry.pullDown ?? false,
    bottom: entry.bottom ?? w.bottom,
    fixed: entry.fixed ?? false,
    background: entry.background,
    tab: entry.tab ?? false,
    leaveOnBack: entry.leaveOnBack ?? false,
  }
}

/**
 * Answers whether a route has a row, without building a window for it. It shares the index with
 * `pageWindow`, so the two agree: true here means `pageWindow` answers a window, false means it
 * answers undefined. The same exact spelling is required, so `entryPath`, which starts with a
 * slash, gives false while `appManifest.entryPage` gives true.
 */
export function isRegistered(route: string): boolean {
  // This looks only at the registry, not at the page files. Whether a loader exists for the route
  // is a separate question, which `pageLoader` answers from the files found at build time; a row
  // without its file would still be true here.
  return byRoute.has(route)
}

/** The entry page as navigation calls write it. */
export const entryPath = '/' + appManifest.entryPage

/** The login page, which pages that need a login give way to. */
export const LOGIN_ROUTE = 'pagesB/login/login'

/**
 * The tab pages in the order of the tab bar: index, order, myinfo. The registry rows stand in
 * another order, with myinfo at row 7 and order at row 11, so this list cannot be swapped for a
 * filter on the `tab` flag where the position matters. Nothing in the code ties the two together:
 * a new tab needs an item in `tabBar.list` as well as `tab: true` on its row, and the tests state
 * both.
 */
export const tabRoutes: readonly string[] = appManifest.tabBar.list.map((item) => item.route)
