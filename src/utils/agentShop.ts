/** The agent shop's page, where goods details and the errand links lead in agent-shop mode. */
import { pageUrl } from './pageUrl'

export const AGENT_SHOP_PAGE = '/pagesA/localAgentShop/merchant'

/** Where agent-shop mode goes back to when the goods page closes. */
export const agentShopPath = (merchantId: unknown, teamId: unknown, sceneId: unknown) =>
  pageUrl(AGENT_SHOP_PAGE, { merchant_id: merchantId, team_id: teamId, scene_id: sceneId })
