// What a world keeps for the app's start-up and lifecycle calls: the push registration of
// each user, the foreground time each user reported, and the users' saved addresses.

/** A saved delivery address, with the fields the app reads. */
export interface DemoUserAddress {
  id: number
  contact_name: string
  contact_tel: string
  address: string
  detail: string
  /** "longitude,latitude" in GCJ-02. */
  tag: string
  /** 1 for the user's default address. */
  is_default: number
  adcode: string
}

export interface AppObjectState {
  /** The latest push registration of each user id (as text). */
  pushTopics: Record<string, { registration_id: string; type: number }>
  /** Foreground seconds each user id (as text) reported, summed. */
  browseSeconds: Record<string, number>
  /** The id of the address added last; new addresses count on from it. */
  lastAddressId: number
}

export function seedAppObject(): AppObjectState {
  return { pushTopics: {}, browseSeconds: {}, lastAddressId: 600 }
}

const demoAddress = (id: number, address: string, detail: string, tag: string, contact_name = '演示用户', contact_tel = '13800000000'): DemoUserAddress => ({
  id,
  contact_name,
  contact_tel,
  address,
  detail,
  tag,
  is_default: 0,
  adcode: '440305',
})

/**
 * The demo user (id 10001) has a dozen addresses in Nanshan, the first the default one;
 * one address holds two bracketed parts and one has no detail.
 */
export function seedUserAddresses(): Record<string, DemoUserAddress[]> {
  return {
    '10001': [
      { ...demoAddress(501, '深圳大学', '南区12栋', '113.936100,22.532900'), is_default: 1 },
      demoAddress(502, '蛇口港', '码头2号', '113.910000,22.485000'),
      demoAddress(503, '海岸城购物中心', '', '113.935900,22.517600'),
      demoAddress(504, '南山书城', '3楼', '113.929000,22.513000', '王小明', '13900000001'),
      demoAddress(505, '大冲商务中心', 'B座1203', '113.951000,22.548000'),
      demoAddress(506, '腾讯滨海大厦', '南塔前台', '113.953000,22.523000', '李华', '13700000002'),
      demoAddress(507, '南头古城', '中山南街15号', '113.917000,22.548000'),
      demoAddress(508, '深圳湾体育中心', '东门', '113.944000,22.506000'),
      demoAddress(509, '深圳湾公园', '日出剧场', '113.946000,22.502000'),
      demoAddress(510, '世界之窗', '南门', '113.973000,22.537000', '陈晨', '13600000003'),
      demoAddress(511, '前海石公园', '北门', '113.893000,22.530000'),
      demoAddress(512, '南山科技园(南区)(A座)', '8楼801', '113.947000,22.540500'),
    ],
  }
}
