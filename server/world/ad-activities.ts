// The team's advertisements on the order and payment screens, one per placement
// (`display_page` 1–5), covering both looks and every link kind the block follows.

export interface DemoAdActivity {
  activity_id: number
  image: string
  /** 2 popup, 1 inline picture. */
  display_type: number
  display_time: number
  is_skip: number
  link: { url: string; app_id: string; state: number; link_type: number }
}

const BANNER = '/korvi_com/miniprogram/demo/ad_banner.png'
const POPUP = '/korvi_com/miniprogram/demo/ad_popup.png'

/** By placement: 1 user funds, 2 errands, 3 take-away, 4 logistics, 5 group purchase. */
export const DEMO_AD_ACTIVITIES: Readonly<Record<number, DemoAdActivity>> = {
  // A web page in the external view, with a query of its own.
  1: { activity_id: 801, image: BANNER, display_type: 1, display_time: 0, is_skip: 1, link: { url: 'https://www.mivora.example/promo?from=funds&n=1', app_id: '', state: 1, link_type: 3 } },
  // Another mini program's home with a query.
  2: { activity_id: 802, image: BANNER, display_type: 1, display_time: 0, is_skip: 1, link: { url: '/pages/index/index?tid=5', app_id: 'wx_demo_errands', state: 1, link_type: 4 } },
  // A popup without a link: a tap shows the picture full screen.
  3: { activity_id: 803, image: POPUP, display_type: 2, display_time: 5, is_skip: 1, link: { url: '', app_id: '', state: 1, link_type: 12 } },
  // A popup the user cannot close, leading to a tab page.
  4: { activity_id: 804, image: POPUP, display_type: 2, display_time: 3, is_skip: 0, link: { url: '/pages/myinfo/index', app_id: '', state: 1, link_type: 1 } },
  // An inline picture whose link is switched off, and a mini program of the other kind.
  5: { activity_id: 805, image: BANNER, display_type: 1, display_time: 0, is_skip: 0, link: { url: 'pages/shop/index', app_id: 'wx_demo_shop', state: 0, link_type: 6 } },
}
