/**
 * Every local-storage key the app keeps, in one place so that one search finds
 * each reader and writer of a key. Add new keys here rather than inline.
 */
export const STORAGE_KEYS = {
  /** The login token, kept as an expiring cache entry. */
  token: 'token',
  /** The cached `UserInfo` record, mirrored by `setUserInfo`. */
  userInfo: 'userInfo',
  /** `session_id` and `open_id` of the sign-in identity. */
  wxinfo: 'wxinfo',
  /** The team's splash ad, mirrored by `setSplashs`. */
  splash: 'splash',
  /** The cutlery choice of the take-away checkout. */
  tableware: 'tableware',
  /** Subscription template ids of the notifications the user may accept. */
  tmplIds: 'tmplIds',
} as const

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS]
