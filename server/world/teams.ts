// The demo site and its three teams: each team's branding, splash ad, business settings and
// errands configuration, as the team controller answers them (JSON texts where the backend
// sends JSON texts). Team 497 keeps the three default tabs; teams 498 and 499 have tab lists
// of their own.

import { DEMO_INTEGRAL_RULE } from './checkout-offers.ts'
import { MARKETING_MODULE_CONFIG } from './marketing-centre.ts'

/** One team of the demo world; `oem`, `ad`, `config` and `legWork` are the answers' `data`. */
export interface DemoTeam {
  team_id: number
  /** Where the team serves, "longitude,latitude" (GCJ-02): the site's nearest team is chosen by it. */
  location: string
  oem: Record<string, unknown>
  /** null: the team has no splash ad. */
  ad: Record<string, unknown> | null
  config: Record<string, unknown>
  legWork: Record<string, unknown>
}

export interface DemoSite {
  site_id: number
  name: string
  team_ids: number[]
}

export const DEMO_SITE_ID = 3
export const SECOND_TEAM_ID = 498
/** A team of the demo site a few km from team 497, whose tab list has an entry beside the default three. */
export const THIRD_TEAM_ID = 499

const picture = (team: number, name: string) => `/korvi_com/demo/team${team}/${name}.png`
const tabIcon = (name: string) => `/korvi_com/miniprogram/takeOut/${name}.png`

function tab(url: string, icon: string, text: string) {
  return { url, icon_path: tabIcon(icon), selected_icon_path: tabIcon(`${icon}_a`), text }
}

const DEFAULT_TABS = [tab('/pages/index/index', 'home', '首页'), tab('/pages/order/index', 'order', '订单'), tab('/pages/myinfo/index', 'myinfo', '我的')]

function team497(): DemoTeam {
  return {
    team_id: 497,
    location: '113.930410,22.533290',
    oem: {
      team_name: '米沃拉·深圳',
      share_title: '米沃拉同城配送',
      share_desc: '外卖跑腿，一键送达',
      share_icon: picture(497, 'share'),
      team_photo: picture(497, 'logo'),
      user_agreement: [
        '<p>欢迎使用米沃拉。下单即表示您同意本平台的服务条款。</p>',
        '<h3>一、服务内容</h3>',
        '<p>米沃拉为您提供外卖点餐、跑腿代办、团购到店等同城生活服务。具体服务以页面实际展示为准。</p>',
        '<h3>二、账户与安全</h3>',
        '<ol><li>您使用手机号及短信验证码登录，首次登录即自动注册账户。</li><li>请妥善保管您的手机及验证码，勿向他人透露。</li></ol>',
        '<h3>三、个人信息保护</h3>',
        '<p>我们仅在提供服务所必需的范围内使用您的信息，详见<a href="https://example.com/privacy">《隐私政策》</a>。</p>',
      ].join(''),
      user_manual_name: '用户指南',
      user_manual: '<p>选择商品，提交订单，等待配送。</p>',
      // errands, take-away, city information (the home draws its tab only with bit 4 in both)
      user_home_module: 7,
      user_home_module_display: 7,
      user_home_default_module: 2,
      user_home_module_name: JSON.stringify({ 1: '跑腿', 2: '外卖' }),
      user_top_background_color: '#ff6a00',
      user_bottom_font_color: JSON.stringify({ font_color: '#666666', selected_font_color: '#ff6a00' }),
      user_bottom_tab_bar: JSON.stringify(DEFAULT_TABS),
      // errands, take-away, logistics, group purchase
      function_module: 1 | 2 | 512 | 1024,
      user_get_tel_type: 2,
      user_business_status: 1,
      user_business_desc: '',
      site_oem: { site_type: 1, select_site_switch: 1, select_site_type: 1 },
      is_audit: 0,
      user_weather_switch: 1,
      user_grey_switch: 0,
      user_order_courier_module: 1,
      user_bottom_button: 0,
      add_desktop_switch: 0,
      team_contact_tel: '075586001234',
      user_get_location_type: 1,
      user_get_location_config: JSON.stringify({ address: '南山科技园', tag: '113.947000,22.540500' }),
    },
    ad: {
      // Each opening shows the first picture left; a close drops it.
      image: JSON.stringify([{ path: picture(497, 'splash') }, { path: picture(497, 'splash2') }]),
      link: JSON.stringify({ state: 1, link_type: 1, url: '/pages/merchant/index?merchant_id=8001', app_id: '' }),
      display_time: 3,
      is_skip: 1,
      trigger: 1,
      end_time: '2099-12-31 23:59:59',
    },
    config: {
      merchant_sort_config: JSON.stringify({ is_closed: 3, is_business: 1 }),
      // The points rule the membership page compares an ordinary user's points with.
      user_integral_rule: JSON.stringify(DEMO_INTEGRAL_RULE),
      marketing_module_config: MARKETING_MODULE_CONFIG,
      goods_exchange_rate_switch: 0,
      goods_exchange_rate_config: '',
      user_sign_switch: 1,
      // The points page offers "积分兑换物品" into the points mall.
      integral_activity_switch: 1,
      team_delivery_name: '米沃拉专送',
      transit_delivery_switch: 0,
      transit_delivery_config: JSON.stringify({ name: '中转配送', arrive_name: '到站自取', user_choice: 1 }),
      courier_order_repeal_rule: JSON.stringify({ switch: 1, minutes: 30, fee_rule: { type: 2, amount: 10 } }),
      takeaway_tableware_switch: 1,
      takeaway_cabinet_switch: 0,
      // The take-away checkout offers "找人帮付" for online pay.
      friend_payment_switch: 1,
      preset_address_switch: 1,
      business_range: '',
      // The take-away home's marketing popup offers "领取所有优惠" and lists the errand coupons.
      collect_coupons_switch: 1,
      display_run_errands_activity_switch: 1,
    },
    legWork: {
      preset_address_switch: 1,
      home_template: 1,
      // The errands home shows the take-away marketing popup too.
      display_takeaway_activity_switch: 1,
      coupon_ad: picture(497, 'coupon-ad'),
      coupon_background_color: '#FF7A45',
      team_label: [
        { name: '代买药品', url: '', sort: 0 },
        { name: '同城急送', url: '', sort: 5 },
        { name: '文件速递', url: '', sort: 0 },
        { name: '优惠活动', url: '/pagesB/marketing-activity-list/marketing-activity-list?marketing_id=1', sort: 3 },
      ],
      team_notice: '雨天配送时间稍长，请耐心等待',
      transit_delivery_switch: 0,
      transit_delivery_config: JSON.stringify({ name: '中转配送', arrive_name: '到站自取', user_choice: 1 }),
      friend_payment_switch: 1,
      courier_order_repeal_rule: JSON.stringify({ switch: 1, minutes: 15, fee_rule: { type: 2, amount: 10 } }),
      bottom_slide: {
        type: 1,
        value: [
          { path: picture(497, 'slide1'), url: '/pagesB/helpMeBuy/index', link_type: 1, app_id: '', user_name: '' },
          { path: picture(497, 'slide2'), url: 'https://example.com/activity', link_type: 2, app_id: '', user_name: '' },
          { path: picture(497, 'slide3'), url: 'pages/index/index', link_type: 3, app_id: 'wx0000000000000497', user_name: 'gh_000000000497' },
          { path: picture(497, 'slide4'), url: '', link_type: 9, app_id: '', user_name: '' },
        ],
      },
    },
  }
}

function team498(): DemoTeam {
  return {
    team_id: SECOND_TEAM_ID,
    location: '121.484940,31.231720',
    oem: {
      team_name: '米沃拉·上海',
      share_title: '',
      share_desc: '上海同城生活',
      share_icon: picture(SECOND_TEAM_ID, 'share'),
      team_photo: picture(SECOND_TEAM_ID, 'logo'),
      user_agreement: '<p>米沃拉·上海服务条款。</p>',
      user_manual_name: '',
      user_manual: '',
      // errands, take-away, city information
      user_home_module: 7,
      user_home_module_display: 3,
      user_home_default_module: 1,
      user_home_module_name: JSON.stringify({ 1: '帮我跑', 2: '点外卖', 4: '同城' }),
      user_top_background_color: '#1f7aff',
      user_bottom_font_color: JSON.stringify({ font_color: '#999999', selected_font_color: '#1f7aff' }),
      user_bottom_tab_bar: JSON.stringify([
        tab('/pages/index/index', 'home', '首页'),
        tab('/pagesB/errands/index', 'errands', '跑腿'),
        tab('/pages/order/index', 'order', '订单'),
        tab('/pages/myinfo/index', 'myinfo', '我的'),
      ]),
      function_module: 1 | 2,
      user_get_tel_type: 3,
      user_business_status: 1,
      user_business_desc: '',
      site_oem: { site_type: 2, select_site_switch: 1, select_site_type: 2 },
      is_audit: 0,
      user_weather_switch: 0,
      user_grey_switch: 0,
      user_order_courier_module: 0,
      user_bottom_button: 0,
      add_desktop_switch: 0,
      team_contact_tel: '02163001234',
      // Without a position the home starts at the team's own place.
      user_get_location_type: 2,
      user_get_location_config: JSON.stringify({ address: '人民广场', tag: '121.475200,31.232800' }),
    },
    ad: null,
    config: {
      merchant_sort_config: '',
      goods_exchange_rate_switch: 1,
      goods_exchange_rate_config: JSON.stringify({ rate: 0.14, unit: 'USD', price: '1', sign: '$' }),
      user_sign_switch: 0,
      team_delivery_name: '上海专送',
      transit_delivery_switch: 1,
      transit_delivery_config: JSON.stringify({ name: '接力配送', arrive_name: '站点自取', user_choice: 1 }),
      takeaway_tableware_switch: 0,
      takeaway_cabinet_switch: 0,
      preset_address_switch: 0,
      business_range: '',
    },
    legWork: {
      preset_address_switch: 0,
      home_template: 2,
      transit_delivery_switch: 1,
      transit_delivery_config: JSON.stringify({ name: '接力配送', arrive_name: '站点自取', user_choice: 1 }),
      friend_payment_switch: 0,
      courier_order_repeal_rule: '',
      bottom_slide: [],
    },
  }
}

function team499(): DemoTeam {
  return {
    team_id: THIRD_TEAM_ID,
    location: '113.898600,22.530500',
    oem: {
      team_name: '米沃拉·前海',
      share_title: '米沃拉前海站',
      share_desc: '前海同城配送',
      share_icon: picture(THIRD_TEAM_ID, 'share'),
      team_photo: picture(THIRD_TEAM_ID, 'logo'),
      user_agreement: '<p>米沃拉·前海用户须知：下单前请确认收货地址。</p>',
      user_manual_name: '用户指南',
      user_manual: '',
      // errands, take-away
      user_home_module: 3,
      user_home_module_display: 3,
      user_home_default_module: 2,
      user_home_module_name: JSON.stringify({ 1: '跑腿', 2: '外卖' }),
      user_top_background_color: '#ff6a00',
      user_bottom_font_color: JSON.stringify({ font_color: '#666666', selected_font_color: '#ff6a00' }),
      // Four entries: the default three and the team's notice, a page with a query.
      user_bottom_tab_bar: JSON.stringify([
        tab('/pages/index/index', 'home', '首页'),
        tab('/pages/order/index', 'order', '订单'),
        tab('/pagesA/common/treaty?title=用户须知', 'notice', '须知'),
        tab('/pages/myinfo/index', 'myinfo', '我的'),
      ]),
      function_module: 1 | 2,
      user_get_tel_type: 2,
      user_business_status: 1,
      user_business_desc: '',
      site_oem: { site_type: 1, select_site_switch: 1, select_site_type: 1 },
      is_audit: 0,
      user_weather_switch: 1,
      user_grey_switch: 0,
      user_order_courier_module: 1,
      user_bottom_button: 0,
      add_desktop_switch: 0,
      team_contact_tel: '075586009999',
      // Without a position the home starts at the team's own place.
      user_get_location_type: 2,
      user_get_location_config: JSON.stringify({ address: '前海石公园', tag: '113.898600,22.530500' }),
    },
    ad: null,
    config: {
      merchant_sort_config: JSON.stringify({ is_closed: 3, is_business: 1 }),
      goods_exchange_rate_switch: 0,
      goods_exchange_rate_config: '',
      user_sign_switch: 0,
      team_delivery_name: '前海专送',
      transit_delivery_switch: 0,
      takeaway_tableware_switch: 1,
      takeaway_cabinet_switch: 0,
      preset_address_switch: 0,
      business_range: '',
    },
    legWork: {
      preset_address_switch: 0,
      home_template: 1,
      transit_delivery_switch: 0,
      friend_payment_switch: 0,
      courier_order_repeal_rule: '',
      bottom_slide: [],
    },
  }
}

export function seedTeams(): Record<string, DemoTeam> {
  return { '497': team497(), [String(SECOND_TEAM_ID)]: team498(), [String(THIRD_TEAM_ID)]: team499() }
}

export function seedSites(): Record<string, DemoSite> {
  return { [String(DEMO_SITE_ID)]: { site_id: DEMO_SITE_ID, name: '米沃拉演示站点', team_ids: [497, SECOND_TEAM_ID, THIRD_TEAM_ID] } }
}
