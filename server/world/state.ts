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

export interface WorldState {
  oemConfigs: OemConfigTable
}
