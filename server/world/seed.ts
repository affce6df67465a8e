// The demo data every world starts from. It is built afresh on each call, from literals
// only (no clock, no randomness), so every start and every reset sees the same data and
// no two worlds share an object.

import type { OemConfigRow, WorldState } from './state.ts'

// Every host of the development build is this backend.
const DEV_HOST = '127.0.0.1:8787'

function oemConfigRow(appId: string, teamId: number, siteId: number): OemConfigRow {
  return {
    app_id: appId,
    team_id: teamId,
    site_id: siteId,
    host: '',
    domain_config: {
      request_domain: DEV_HOST,
      upload_domain: DEV_HOST,
      static_domain: DEV_HOST,
      update_domain: DEV_HOST,
    },
    version: '1.0.9',
    versionbuildnum: 109,
  }
}

export function seedWorld(): WorldState {
  return {
    oemConfigs: {
      MVR_APP_497: oemConfigRow('MVR_APP_497', 497, 0),
    },
  }
}
