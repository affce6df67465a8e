// The per-app configuration file the app fetches from its static hosts at start.

import { worldOf, type App } from '../context.ts'

export const OEM_CONFIGS_PATH = '/korvi_com/user_app/oemConfigs.json'

export function registerAppConfigRoutes(app: App): void {
  app.get(OEM_CONFIGS_PATH, (c) => c.json(worldOf(c).state.oemConfigs))
}
