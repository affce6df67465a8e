// The shape of one world's data. Every area of the backend that keeps data adds its
// field here and its starting value in seed.ts; handlers read it through worldOf(c).state.

/** Hosts of one app, without scheme. */
export interface DomainConfig {
  request_domain: string
  upload_domain: string
  static_domain: string
  update_domain: string
}

/** One row of the remote per-app configuration, exactly as the app reads it. */
export interface OemConfigRow {
  app_id: string
  team_id: number
  site_id: number
  host: string
  domain_config: DomainConfig
  version: string
  versionbuildnum: number
  debug?: unknown
  versionDesc?: string
}

/** Keyed by platform app id, never by a row's own app_id. */
export type OemConfigTable = Record<string, OemConfigRow>

/** A user of the demo world, with the fields `/api/user.User/getUserInfo` answers. */
export interface DemoUser {
  user_id: number
  user_name: string
  photo: string
  tel: string
  team_id: number
  /** 1 male, 2 female. */
  sex: number
  cabinet_role: number
  follow_wechat_info: number
  open_id: string
  /** 2 is an active super member. */
  user_member_status: number
}

export interface WorldState {
  oemConfigs: OemConfigTable
  users: DemoUser[]
  /** Login tokens, as sent raw in `Authorization`, to the user id they log in. */
  tokens: Record<string, number>
}
