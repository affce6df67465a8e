// The platform's fixed interface pictures (back arrows, "+" and "−", tab icons, badges …),
// each drawn as what it is: an icon of the Lucide set in the colour of the screen that
// shows it, a small text badge, or a coloured backdrop. Keyed by the path under the
// app's picture folder (/korvi_com/miniprogram/), or by the whole path elsewhere.

const BRAND = '#f6bb07'
const DARK = '#333333'
const GREY = '#999999'
const LIGHT = '#cccccc'
const WHITE = '#ffffff'
const RED = '#fd634e'
const GREEN = '#07c160'
const BLUE = '#1677ff'
const ORANGE = '#ff7a00'

export type InterfacePicture =
  | { kind: 'icon'; icon: string; colour: string; ground?: string }
  /** A word on a strip (`square`: on a square tile), white unless `ink` says otherwise. */
  | { kind: 'badge'; text: string; colour: string; ink?: string; square?: boolean }
  | { kind: 'backdrop'; colour: string; icon?: string }

const icon = (name: string, colour: string, ground?: string): InterfacePicture => ({ kind: 'icon', icon: name, colour, ...(ground ? { ground } : {}) })
const badge = (text: string, colour: string, ink?: string): InterfacePicture => ({ kind: 'badge', text, colour, ...(ink ? { ink } : {}) })
/** A badge drawn on a square, for the screens that show it in a square corner. */
const squareBadge = (text: string, colour: string, ink?: string): InterfacePicture => ({ ...badge(text, colour, ink), square: true } as InterfacePicture)
const backdrop = (colour: string, name?: string): InterfacePicture => ({ kind: 'backdrop', colour, ...(name ? { icon: name } : {}) })

/** A tab icon and its selected twin (`name_a`). */
function tab(name: string, iconName: string): Record<string, InterfacePicture> {
  return { [`${name}.png`]: icon(iconName, GREY), [`${name}_a.png`]: icon(iconName, BRAND) }
}

const TABS = { home: 'house', order: 'clipboard-list', myinfo: 'user', errands: 'bike', notice: 'bell', takeout: 'utensils' }

/** The share sheet's icons, kept in the app's own folder on the static host. */
const SHARE_FOLDER = '/korvi_com/user_app/'

/**
 * The application centre's tiles, numbered on across its five groups (image1 … image49): each
 * feature's icon in its group's colour.
 */
const CENTRE_GROUPS: readonly [string, readonly string[]][] = [
  // 营销获客
  [RED, ['ticket', 'badge-percent', 'user-plus', 'truck', 'mail', 'tag', 'tickets', 'gift', 'send', 'share-2', 'megaphone', 'coins']],
  // 平台配置
  [BLUE, ['app-window', 'smartphone', 'message-circle', 'message-square', 'palette', 'paintbrush', 'layout-template', 'crown', 'utensils', 'bike', 'users', 'layout-dashboard', 'external-link', 'truck', 'store']],
  // 平台运营
  [GREEN, ['route', 'monitor', 'qr-code', 'map', 'map-pin', 'chart-column', 'bell', 'hand-coins', 'file-text']],
  // 商家配置
  [ORANGE, ['store', 'paint-bucket', 'images', 'upload']],
  // 骑手管理
  [BRAND, ['bike', 'wallet', 'calendar-days', 'award', 'scale', 'message-square-warning', 'shield-check', 'scan-qr-code', 'clipboard-check']],
]
const CENTRE_TILES: Record<string, InterfacePicture> = Object.fromEntries(
  CENTRE_GROUPS.flatMap(([colour, icons]) => icons.map((name) => icon(name, colour))).map((picture, n) => [`applicationCenter/image${n + 1}.png`, picture]),
)

/** The Mine tab's pictures, in its own folder. */
const MINE_FOLDER = 'new_user_info/'
const MINE_PICTURES: Record<string, InterfacePicture> = {
  // The header's bell and scan icon, the member banner (dark, in gold), the recharge tip.
  icon_bell: icon('bell', DARK),
  icon_print: icon('scan-line', DARK),
  'vip-crown-2-fill': icon('crown', BRAND),
  icon_more_right: icon('chevron-right', '#f6d9a0'),
  'recharge-tips': badge('充值有礼', RED),
  // The tiles under the wallet: light cards the app writes its words over.
  img_manage: backdrop('#ffb8a8', 'gift'),
  img_manage2: backdrop('#ffd27a', 'share-2'),
  img_Statistics: backdrop('#a9c8ff', 'ticket'),
  img_Statisticslong: backdrop('#a9c8ff', 'ticket'),
  ic_points: icon('coins', BRAND),
  // The orders and reviews menu, the grid and the other abilities.
  ic_invite: icon('clipboard-list', BRAND),
  ic_setting: icon('star', BRAND),
  ic_invite_new: icon('map-pin', BRAND),
  ic_gift: icon('gift', RED),
  'Integral-mall': icon('shopping-bag', BRAND),
  'rider-recruitment': icon('bike', BLUE),
  'merchant-recruitment': icon('store', GREEN),
  ic_turntable: icon('ferris-wheel', RED),
  ic_explain: icon('message-square-more', DARK),
  user_guide: icon('book-open', DARK),
  online_service: icon('headset', DARK),
  ic_set: icon('heart', DARK),
}

export const INTERFACE_PICTURES: Readonly<Record<string, InterfacePicture>> = {
  ...CENTRE_TILES,
  ...Object.fromEntries(Object.entries(MINE_PICTURES).map(([name, picture]) => [`${MINE_FOLDER}${name}.png`, picture])),
  'revision/telephone-contact.png': icon('phone', GREEN),
  'superMember/avatar-hg.png': icon('crown', BRAND),
  // A post's action bar: write, forward, comment, and the like as given (a red disc) or not.
  'common/edit.png': icon('square-pen', GREY),
  'common/share40.png': icon('share-2', GREY),
  'common/comment40.png': icon('message-circle', GREY),
  'common/liked40.png': icon('thumbs-up', WHITE, RED),
  'common/unliked40.png': icon('thumbs-up', GREY),
  'common/addOne.png': badge('+1', RED),
  'common/close.png': icon('x', GREY),
  // The balance page's card and rows, the payee account's picture tile.
  'userfundsimg/img_bg_reserve.png': backdrop(ORANGE, 'wallet'),
  'userfundsimg/ic_qrcode.png': icon('qr-code', ORANGE),
  'userfundsimg/ic_capital.png': icon('receipt', ORANGE),
  'userfundsimg/right.png': icon('chevron-right', GREY),
  'userfundsimg/img_weixincode.png': icon('qr-code', GREY, '#f2f2f2'),
  // The recharge packs: a light card, and an orange one when picked.
  'img_coupon.png': backdrop('#ffe7cc', 'ticket'),
  'img_coupon_active.png': backdrop(ORANGE, 'ticket'),
  // The message centre's empty list.
  'default/no_data.png': icon('bell-off', LIGHT),
  // The home's side bar: its check-in button; the collection centre's combination-coupon link
  // and its stand-in for a shop without photo.
  'icon_check_in.png': icon('calendar-check', WHITE, RED),
  'revision/ic_edit.png': icon('tickets', RED),
  '/korvi_com/default_user_photo.png': icon('store', GREY, '#f2f2f2'),
  // Tabs: the team's tab bar (takeOut/) and the app's default one (static/image/).
  ...Object.fromEntries(
    Object.entries(TABS).flatMap(([name, iconName]) =>
      ['takeOut/', 'static/image/'].flatMap((folder) => Object.entries(tab(name, iconName)).map(([file, p]) => [folder + file, p])),
    ),
  ),

  // The order chat's bar and picture panel, the message centre's header, tabs and rows.
  'chatRoom/add.png': icon('circle-plus', DARK),
  'chatRoom/photo.png': icon('image', DARK, '#f5f5f5'),
  'chatRoom/camera.png': icon('camera', DARK, '#f5f5f5'),
  'new_user_info/icon_clear.png': icon('brush-cleaning', DARK),
  'new_user_info/icon_sell.png': icon('bell', WHITE, BRAND),
  'default/26.png': icon('bell', GREY),
  'default/26-select.png': icon('bell', BRAND),
  'default/27.png': icon('message-circle', GREY),
  'default/27-select.png': icon('message-circle', BRAND),

  // Going back, home and sharing.
  'icon_back_w.png': icon('chevron-left', WHITE),
  'back-white.png': icon('chevron-left', WHITE),
  'icon_back_b.png': icon('chevron-left', DARK),
  'static/image/back_.png': icon('chevron-left', WHITE, 'rgba(0,0,0,0.35)'),
  'static/image/home_.png': icon('house', WHITE, 'rgba(0,0,0,0.35)'),
  'static/image/share_.png': icon('share-2', WHITE, 'rgba(0,0,0,0.35)'),
  'share-icon.png': icon('share-2', DARK),
  'static/image/icon_share_gray.png': icon('share-2', GREY),
  'local_info/share.png': icon('share-2', GREY),
  'icon_share_poster.png': icon('image', BRAND),
  'icon_share_official.png': icon('megaphone', GREEN),
  'icon_share_link.png': icon('link', BLUE),
  'icon_share_friend.png': icon('users', GREEN),
  'qq_share.png': icon('message-circle', BLUE),
  'save_share.png': icon('download', DARK),
  [SHARE_FOLDER + 'icon_share_poster.png']: icon('image', BRAND),
  [SHARE_FOLDER + 'icon_share_official.png']: icon('megaphone', GREEN),
  [SHARE_FOLDER + 'icon_share_link.png']: icon('link', BLUE),
  [SHARE_FOLDER + 'icon_share_friend.png']: icon('users', GREEN),
  [SHARE_FOLDER + 'qq_share.png']: icon('message-circle', BLUE),
  [SHARE_FOLDER + 'save_share.png']: icon('download', DARK),

  // Closing.
  'close.png': icon('circle-x', WHITE),
  'red_packet_close.png': icon('circle-x', WHITE),
  'common/advertisementClose.png': icon('circle-x', WHITE),
  'help-me-buy/close.png': icon('x', GREY),
  'close-notice.png': icon('x', GREY),
  'deleted@3x.png': icon('x', GREY),

  // Adding and taking away goods.
  'static/image/add.png': icon('circle-plus', BRAND),
  'static/image/icon_increase.png': icon('circle-plus', BRAND),
  'static/image/icon_reduce.png': icon('circle-minus', BRAND),
  'goods/icon_increase.jpg': icon('circle-plus', BRAND),
  'goods/icon_reduce.jpg': icon('circle-minus', BRAND),
  'goods/ic_add.png': icon('circle-plus', BRAND),
  'spellRice/add.png': icon('circle-plus', BRAND),
  // The goods rows' buttons draw their own disc: brand behind "+", white behind "−".
  'plus.png': icon('plus', WHITE),
  'minus.png': icon('minus', DARK),
  'addOne.png': icon('plus', BRAND),
  'address/icon_add.png': icon('plus', WHITE),

  // Cart and paying.
  'ic_cart_selected.png': icon('shopping-cart', DARK, BRAND),
  'img_cart_empty.png': icon('shopping-cart', GREY, '#4a4a4a'),
  'settlement-pay.png': icon('wallet', BRAND),
  'online_payment.png': icon('credit-card', BLUE),
  'account-pay@3x.png': icon('wallet', BRAND),
  'pay-vip.png': icon('crown', BRAND),
  'WeChat.png': icon('message-circle', GREEN),
  'Alipay.png': icon('circle-dollar-sign', BLUE),
  'paymentSuccess.png': icon('circle-check', GREEN),
  'success_b.png': icon('circle-check', GREEN),

  // Favourites and likes.
  'icon_collect_slected.png': icon('heart', RED),
  'icon_collect_normal.png': icon('heart', GREY),
  'liked.png': icon('thumbs-up', RED),
  'unliked.png': icon('thumbs-up', GREY),
  'common/heart.png': icon('heart', RED),

  // Places.
  'location.png': icon('map-pin', BRAND),
  'default-graph/ic_location.png': icon('map-pin', DARK),
  'default-graph/ic_location3.png': icon('map-pin', BRAND),
  'politeInvitation/ownposition.png': icon('locate-fixed', BRAND),
  'userfundsimg/aim.png': icon('crosshair', DARK),

  // Arrows.
  'icon_more_right.png': icon('chevron-right', GREY),
  'group_buy/icon_more_right.png': icon('chevron-right', GREY),
  'common/ic_arrow_right.png': icon('chevron-right', GREY),
  'icon_right.png': icon('chevron-right', GREY),
  'spellRice/icon_arrow.png': icon('chevron-right', GREY),
  'spellRice/backArrow.png': icon('chevron-right', GREY),
  'address/more.png': icon('chevron-right', GREY),
  'shopping_car/icon_more_right@2x.png': icon('chevron-right', GREY),
  'icon_up.png': icon('chevron-up', GREY),
  'icon_down.png': icon('chevron-down', GREY),
  'coupon/icon_up.png': icon('chevron-up', GREY),
  'coupon/icon_down.png': icon('chevron-down', GREY),
  'common/icon_down.png': icon('chevron-down', GREY),
  'common/unicon_down.png': icon('chevron-down', LIGHT),
  'common/ic_triangle_down.png': icon('chevron-down', DARK),
  'default-graph/ic_down_s.png': icon('chevron-down', DARK),
  'userfundsimg/ic_down_s.png': icon('chevron-down', DARK),
  'userfundsimg/ic_down_w.png': icon('chevron-down', WHITE),
  'icon_retract.png': icon('chevrons-up', GREY),

  // Check marks and choices.
  'selected@3x.png': icon('circle-check', BRAND),
  'no-selecte@3x.png': icon('circle', LIGHT),
  'check.png': icon('circle-check', BRAND),
  'help-me-buy/check.png': icon('circle-check', BRAND),
  'help-me-buy/uncheck.png': icon('circle', LIGHT),
  'rush/check.png': icon('circle-check', BRAND),
  'myPoints/selecte.png': icon('circle-check', BRAND),
  'rider-def.png': icon('bike', GREY),
  'rider-act.png': icon('bike', BRAND),
  'store-def.png': icon('store', GREY),
  'store-act.png': icon('store', BRAND),
  'help-me-buy/assign.png': icon('user-check', GREY),
  'help-me-buy/assign-check.png': icon('user-check', BRAND),
  'help-me-buy/site.png': icon('map-pin', GREY),
  'help-me-buy/site-check.png': icon('map-pin', BRAND),
  'diningMethods0.png': icon('bike', GREY),
  'diningMethodsActive0.png': icon('bike', WHITE),
  'diningMethods1.png': icon('store', GREY),
  'diningMethodsActive1.png': icon('store', WHITE),
  'diningMethods2.png': icon('utensils', GREY),
  'diningMethodsActive2.png': icon('utensils', WHITE),

  // Searching.
  'icon-search.png': icon('search', GREY),
  'address/icon_search.png': icon('search', GREY),
  'static/image/icon_filtrate.png': icon('funnel', GREY),
  'static/image/icon_search.png': icon('search', GREY),
  'no_search.png': icon('search-x', LIGHT),
  // The search page's recommendation cards: the help icon and the title's decoration.
  'icon_help.png': icon('circle-help', GREY),
  'recommend_decoration.png': icon('sparkles', BRAND),

  // Badges on shops, goods and coupons.
  'icon_new.png': badge('新店', RED),
  'icon_free.png': badge('免', RED),
  'icon_brand.png': badge('品牌', BRAND),
  'common/hot.png': badge('热', RED),
  'hot-sales.png': icon('flame', RED),
  // The hot-sales ranking: the first row's mark, the rising-sales arrow and the shop icon.
  'chart1.png': badge('TOP', RED),
  'up-img.png': badge('↑', RED),
  'shang-jia.png': icon('store', GREY),
  'top1.png': badge('TOP1', RED),
  'vip-crown-2-fill.png': icon('crown', BRAND),
  'tangshi.png': badge('堂食', BRAND),
  'icon_support_pre.png': badge('预约', BLUE),
  'is_class_must.png': badge('必选', RED),
  'icon_must.png': badge('必点', RED),
  'sell_out.png': badge('售罄', GREY),
  'activity.png': badge('活动', RED),
  'discount.png': badge('折', RED),
  'common/discount.png': badge('折', RED),
  'common/character.png': badge('字', BLUE),
  'common/flag.png': icon('flag', RED),
  'coupon/uesoon-new.png': badge('新到', RED),
  'coupon/duesoon.png': badge('将过期', RED),
  'unusable.png': badge('不可用', GREY),
  'disabled_coupon.png': badge('已失效', GREY),
  'coupon/13.png': badge('已使用', GREY),
  'coupon/14.png': badge('已过期', GREY),
  'superMember/img_coupon_l.png': backdrop(RED, 'ticket'),
  // The membership page.
  'superMember/641.png': icon('crown', WHITE),
  'superMember/43.png': backdrop('#fff3d6', 'mail'),
  'superMember/41.png': backdrop('#eeeeee', 'mail'),
  'superMember/42.png': backdrop('#eeeeee', 'ticket'),
  'superMember/used.png': badge('已使用', GREY),
  'superMember/polymorph.png': backdrop('#fff3d6'),
  'superMember/rise.png': icon('trending-up', RED),
  'superMember/an-crown.png': icon('crown', BRAND),
  'superMember/36.png': icon('arrow-right-left', BRAND),
  'superMember/account-circle-fill-l.png': icon('circle-user', GREY),
  'superMember/account-circle-fill-r.png': icon('circle-user', BRAND),
  'superMember/640.png': icon('crown', BRAND),
  // The invitation activity.
  'politeInvitation/img_invite.png': backdrop(RED, 'gift'),
  'politeInvitation/ic_title_left.png': icon('sparkles', RED),
  'politeInvitation/ic_invite.png': icon('send', RED),
  'politeInvitation/ic_order.png': icon('shopping-bag', RED),
  'politeInvitation/ic_arrival.png': icon('hand-coins', RED),
  'politeInvitation/ic_arrow_right.png': icon('chevron-right', LIGHT),
  'politeInvitation/ic_arrow_down.png': icon('chevron-down', RED),
  'politeInvitation/ic_dot.png': icon('circle', RED),
  'demo/invite-poster.png': backdrop('#fff3d6', 'scan-qr-code'),
  // The share-for-prizes pages.
  'sharePolitely/img_invite.png': backdrop('#ff8a5b', 'share-2'),
  'sharePolitely/ic_invite.png': icon('send', RED),
  'sharePolitely/ic_order.png': icon('shopping-bag', RED),
  'sharePolitely/ic_arrival.png': icon('gift', RED),
  'sharePolitely/gift.png': icon('gift', RED),
  // The daily gift.
  'slide-down.png': icon('chevrons-down', RED),
  'share_img.png': backdrop('#ffe3da', 'play'),
  'gift.png': icon('gift', RED),
  'checked.png': icon('circle-check', RED),
  'unchecked.png': icon('circle', LIGHT),
  // The marketing centre's blocks.
  'marketing_center/gift.png': icon('gift', RED),
  'marketing_center/02.png': icon('wallet', BRAND),
  'marketing_center/ic_title_left.png': icon('sparkles', BRAND),
  'marketing_center/ic_title_right.png': icon('sparkles', BRAND),
  'marketing_center/img_ad_2t.png': backdrop(BRAND, 'wallet'),
  'marketing_center/img_ad_2t_1.png': backdrop(RED, 'users'),
  'marketing_center/img_ad_2t_2.png': backdrop(RED, 'share-2'),
  'marketing_center/img_ad_2t_3.png': backdrop(BLUE, 'clipboard-list'),
  'marketing_center/img_ad_2t_4.png': backdrop(BRAND, 'coins'),
  'marketing_center/img_ad_2t_5.png': backdrop(GREEN, 'calendar-check'),
  'marketing_center/grid_2.png': icon('mail', RED),
  'marketing_center/grid_3.png': icon('ticket', RED),
  'marketing_center/grid_4.png': icon('bike', BRAND),
  'marketing_center/grid_5.png': icon('coins', BRAND),

  // Daily check-in, points and money.
  'userfundsimg/check-in.png': icon('calendar-check', BRAND),
  'userfundsimg/sign-in.png': icon('calendar-check', BRAND),
  'userfundsimg/ic_home.png': icon('house', DARK),
  'userfundsimg/img_gif_coupon.gif': icon('ticket', RED),
  'myPoints/2.png': icon('coins', BRAND),
  'myPoints/3.png': icon('gift', RED),
  'myPoints/23.png': icon('coins', BRAND),
  'myPoints/24.png': icon('gift', RED),
  // The points page, the points record and the points mall.
  'myPoints/my-points-bg.png': backdrop(BRAND, 'coins'),
  'myPoints/purse.png': icon('wallet', BRAND),
  'myPoints/backward-integral.png': icon('receipt', BRAND),
  'myPoints/points-exchange.png': icon('badge-percent', RED),
  'myPoints/19.png': icon('gift', RED),
  'myPoints/sale.png': icon('calendar-check', BRAND),
  'myPoints/coupon.png': icon('ticket', RED),
  'myPoints/uncoupon.png': icon('ticket', LIGHT),
  'myPoints/points-record-image.png': icon('coins', BRAND),
  'userfundsimg/ic_warning.png': icon('info', RED),
  'userfundsimg/ic_down_gray.png': icon('chevron-down', GREY),
  'new_user_info/type1.png': backdrop('#e8f0ff', 'bike'),
  'new_user_info/type2.png': backdrop('#fff1e6', 'utensils'),
  'new_user_info/gold-coins.png': icon('coins', BRAND),
  'packet.png': icon('gift', RED),
  'red_packet.gif': icon('gift', RED),
  'red-top.png': backdrop(RED),
  'envelopes-icon.png': icon('mail', RED),
  'buy-envelope-icon.png': icon('mail', RED),
  'unbuy-envelope-icon.png': icon('mail', GREY),
  'coupon/icon_envelopes.png': icon('mail', RED),
  // A red packet that holds in more than one shop: its corner mark.
  'coupon/icon_cross.png': squareBadge('跨店', ORANGE),
  'rush/rush_exchange.png': icon('arrow-up-down', BRAND),

  // Everything else small.
  'icon_clock.png': icon('clock', GREY),
  'time.png': icon('clock', GREY),
  'icon_question.png': icon('circle-help', GREY),
  'doubt@3x.png': icon('circle-help', GREY),
  'notice-help.png': icon('circle-help', GREY),
  'icon_delete.png': icon('trash-2', GREY),
  'delete.png': icon('trash-2', GREY),
  'address/icon_delete.png': icon('trash-2', GREY),
  'address/icon_edit.png': icon('square-pen', GREY),
  // Parcel, photo, document and rider fields of the errand form.
  'static/image/img_upimg.png': icon('image-plus', LIGHT),
  // The preset pictures of the city-information classes (by class type 1, 4, 3, 5, 2).
  'pageConfiguration/1.png': icon('megaphone', WHITE, BRAND),
  'pageConfiguration/2.png': icon('house', WHITE, BLUE),
  'pageConfiguration/3.png': icon('heart-handshake', WHITE, RED),
  'pageConfiguration/4.png': icon('tag', WHITE, GREEN),
  'pageConfiguration/16.png': icon('briefcase', WHITE, DARK),
  'default/check.png': icon('circle-check', BRAND),
  'help-me-buy/weight.png': icon('weight', GREY),
  'help-me-buy/weight-on.png': icon('weight', BRAND),
  'rush/upload.png': icon('image-plus', GREY),
  'rush/delete-img.png': icon('circle-x', GREY),
  'doubt.png': icon('circle-help', GREY),
  'upload-files.png': icon('file-up', BRAND),
  'icon_upload_local.png': icon('folder-up', BRAND),
  'help-me-buy/local.png': icon('folder-up', DARK),
  'delete-files.png': icon('x', GREY),
  'scan-code.png': icon('scan-qr-code', BRAND),
  'help-me-buy/assign1.png': icon('scan-qr-code', DARK),
  'help-me-buy/assign2.png': icon('smartphone', GREY),
  'merchant_tel.png': icon('phone', DARK),
  'shopping_car/icon_phone_shop@2x.png': icon('phone', DARK),
  // The cancellation pages: the rider card, the reason picker, the merchant's phone, the picture tile.
  'deliveryman.png': icon('bike', WHITE, BRAND),
  'courier_level.png': icon('award', BRAND),
  'tel@3x.png': icon('phone', BRAND),
  'address/icon_right.png': icon('chevron-right', GREY),
  'address/icon_phone_shop.png': icon('phone', DARK),
  'userfundsimg/img_upimg.png': icon('image-plus', LIGHT),
  // The user guides' row arrow, the payout records' picture and the recruitment's default top picture.
  'right-arrow.png': icon('chevron-right', GREY),
  'userfundsimg/wechat.png': icon('wallet', GREEN),
  'merchant-bg.png': backdrop(BRAND),
  'new_user_info/ic_warning.png': icon('circle-alert', RED),
  // The transit delivery's two ways: to the door, or to a station.
  'common/27.png': icon('house', GREY),
  'common/27-select.png': icon('house', BRAND),
  'common/28.png': icon('package', GREY),
  'common/28-select.png': icon('package', BRAND),
  'home_message.png': icon('volume-2', BRAND),
  'star.png': icon('star', BRAND),
  // The evaluation pages: unlit stars, the rider's three faces, the complaint link, the tip button.
  'unstar.png': icon('star', LIGHT),
  'common/ic_unhappy.png': icon('frown', LIGHT),
  'common/ic_unhappy_select.png': icon('frown', DARK),
  'common/ic_happy.png': icon('meh', LIGHT),
  'common/ic_happy_select.png': icon('meh', BRAND),
  'common/ic_emotion.png': icon('laugh', LIGHT),
  'common/ic_emotion_select.png': icon('laugh', RED),
  'static/image/triangle.jpg': icon('triangle-alert', RED),
  'common/ic_money.png': icon('hand-coins', WHITE),
  'complete.png': icon('circle-check', BRAND),
  'spellRice/star.png': icon('star', BRAND),
  'spellRice/icon1.png': icon('users', BRAND),
  'price.png': icon('tag', RED),
  'image.png': icon('image', GREY),
  'camera@3x.png': icon('camera', GREY),
  'common/ic_camera.png': icon('camera', GREY),
  'refresh_b.png': icon('refresh-cw', DARK),
  'static/image/refresh.png': icon('refresh-cw', GREY),
  'default-graph/refresh.png': icon('refresh-cw', GREY),
  'default-graph/switch.png': icon('arrow-left-right', BRAND),
  'common/change.png': icon('arrow-left-right', BRAND),
  'load_b.png': icon('loader', GREY),
  'outcome.gif': icon('loader', BRAND),
  'cancellation.png': icon('user-x', RED),
  'random-purchase.png': icon('shuffle', BRAND),
  'fast-default.png': icon('zap', BRAND),
  'unhappy-line.png': icon('frown', GREY),
  'local_info/comment.png': icon('message-circle', GREY),
  'local_info/icon1.png': icon('store', BRAND),
  'local_info/icon2.png': icon('briefcase', BLUE),
  'local_info/icon3.png': icon('house', GREEN),
  'local_info/icon4.png': icon('car', RED),
  'local_info/icon5.png': icon('shirt', BRAND),
  'new_user_info/tel.png': icon('smartphone', GREY),
  'new_user_info/sms_code.png': icon('message-square', GREY),
  'new_user_info/random_text.png': icon('shield-check', GREY),
  'dailySpecial/icon1.png': icon('flame', RED),
  'dailySpecial/icon4.png': icon('clock', WHITE),
  'dailySpecial/play.png': icon('play', WHITE),
  'home_icon0.png': icon('sparkles', BRAND),
  'home_icon1.png': icon('shopping-bag', BRAND),
  'home_icon2.png': icon('send', BRAND),
  'home_icon3.png': icon('package', BRAND),
  'home_icon4.png': icon('hand-helping', BRAND),
  'home_icon5.png': icon('truck', BRAND),
  'avatar.png': icon('circle-user', LIGHT),
  'merchant_default_logo.png': icon('store', GREY, '#f2f2f2'),
  'common/rectangle.png': backdrop(BRAND),
  // The application centre's group headers and the combination coupons' gift.
  'new_user_info/choose.png': backdrop(BRAND),
  'group_buy/rectangle.png': backdrop(BRAND),
  'dailySpecial/gift.png': icon('gift', WHITE),

  // Empty states.
  'no_order.png': icon('clipboard-list', LIGHT),
  'no_goods.png': icon('package-open', LIGHT),
  'no_order_score.png': icon('message-square', LIGHT),
  'default-graph/ic_blank_commodity.png': icon('inbox', LIGHT),
  'default-graph/ic_blank_comment.png': icon('message-square', LIGHT),
  // On the set meal's orange price strip: a white tile with its word in red.
  'group-buy/price-badge.png': squareBadge('惠', WHITE, RED),
  'no_address.png': icon('map-pin-off', LIGHT),
  'no-data.png': icon('inbox', LIGHT),
  'no_shop.png': icon('store', LIGHT),
  'politeInvitation/img_blank_empty.png': icon('inbox', LIGHT),
  'help-me-buy/blank-img.png': icon('image', LIGHT),

  // Backdrops: headers, cards and popups drawn over a picture.
  'waimai/bg.png': backdrop(BRAND),
  'waimai/marketing_ad.png': backdrop(RED, 'gift'),
  'dailySpecial/bg1.png': backdrop(RED),
  'spellRice/spellRiceImg.png': backdrop(RED, 'users'),
  'dailySpecial/bg2.png': backdrop(RED),
  'common/coupon-new-bg.png': backdrop(RED, 'ticket'),
  'coupon/share-coupons.png': backdrop(RED, 'ticket'),
  'coupon/share-red-envelopes.png': backdrop(RED, 'mail'),
  'big-wheel/default.png': backdrop(RED, 'gift'),
  'login_logo.png': icon('bike', WHITE, BRAND),
  // The food cabinet pages: the role page's link, its role row, and the role cards plain and picked.
  'cabinet/ic_tab_user.png': icon('user', DARK),
  'cabinet/ic_invite2.png': icon('id-card', BRAND),
  'cabinet/rider.png': icon('bike', GREY),
  'cabinet/rider_active.png': icon('bike', WHITE),
  'cabinet/user.png': icon('user', GREY),
  'cabinet/user_active.png': icon('user', WHITE),
  // The app's own defaults on the static host: the errands header's slides, the login logo.
  '/korvi_com/upload/banner/20190925/3e36f090da6c6b44bbe94d4877af108d.png': backdrop(BRAND, 'bike'),
  '/korvi_com/upload/banner/20190925/56826817354c5e93ef8fda5dd85145db.png': backdrop(RED, 'shopping-bag'),
  '/korvi_com/upload/banner/20190925/5325fe350407eb7454da6be3d1a04758.png': backdrop(BLUE, 'package'),
  '/korvi_com/upload/avatar/20191220/9a11503fee4d0d9c3b32b1a91e534e48.png': icon('bike', WHITE, BRAND),
  '/korvi_com/errands_user_web_view/img_new3.png': badge('新', RED),
  // The city-information board: its header, search box, class-strip arrow, publish and share buttons.
  'common/ic_tab_user.png': icon('user', DARK),
  'common/search.png': icon('search', GREY),
  'address/icon_more_right.png': icon('chevrons-right', GREY),
  'common/ic_send.png': icon('square-pen', WHITE, BRAND),
  [SHARE_FOLDER + 'share.png']: icon('share-2', DARK),
  // The card bag: its tab icons, the banner to the coupon centre, the empty state and the card marks.
  'revision/errands-select-icon.png': icon('bike', DARK),
  'revision/takeout-select-icon.png': icon('utensils', DARK),
  'revision/group-select-icon.png': icon('users', DARK),
  'revision/hoka.png': icon('ticket', DARK),
  'revision/icon_to_activity.png': backdrop(RED, 'gift'),
  'revision/img_bg_reserve.png': backdrop(RED),
  'coupon/ic_order_coupon.png': icon('bike', BRAND),
  'coupon/ic_order_takeout.png': icon('utensils', BRAND),
  'coupon/ic_order_purchase.png': icon('users', BRAND),
  'no_coupon.png': icon('ticket', LIGHT),
  'used_coupon.png': badge('已使用', GREY),
  'expire_coupon.png': badge('已失效', GREY),
  'userfundsimg/used.png': badge('已使用', GREY),
  'ic_call.png': icon('map-pin', GREY),
  'common/servicebg.png': backdrop('#fff6d9'),
  'common/right-arrow.png': icon('chevron-right', BRAND),
  'upnew.png': badge('新到', RED),
  '/korvi_com/errands_user_web_view/img_new2.png': badge('新', RED),
}

export const APP_PICTURE_DIR = '/korvi_com/miniprogram/'

export function interfacePictureOf(path: string): InterfacePicture | undefined {
  if (Object.hasOwn(INTERFACE_PICTURES, path)) return INTERFACE_PICTURES[path]
  if (!path.startsWith(APP_PICTURE_DIR)) return undefined
  const inside = path.slice(APP_PICTURE_DIR.length)
  return Object.hasOwn(INTERFACE_PICTURES, inside) ? INTERFACE_PICTURES[inside] : undefined
}
