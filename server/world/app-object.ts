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
}

export function seedAppObject(): AppObjectState {
  return { pushTopics: {}, browseSeconds: {} }
}

/** The demo user (id 10001) has one address, the default one. */
export function seedUserAddresses(): Record<string, DemoUserAddress[]> {
  return {
    '10001': [
      {
        id: 501,
        contact_name: '演示用户',
        contact_tel: '13800000000',
        address: '深圳大学',
        detail: '南区12栋',
        tag: '113.936100,22.532900',
        is_default: 1,
        adcode: '440305',
      },
    ],
  }
}
