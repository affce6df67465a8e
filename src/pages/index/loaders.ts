/**
 * The home page's own team loaders, which its pull-down refresh runs: they differ from the
 * root component's start-up loaders in what they set and what a refusal does.
 */
import { getSiteRecentTeam } from '@/api/site'
import { getTeamOem } from '@/api/team'
import { setBarTitle } from '@/platform/router/app-shell'
import { useGlobalStore } from '@/store/global'
import { FunctionModuleMask, type Id } from '@/store/types'
import { getLatLng, toast } from '@/utils/helper'
import { ResultCode } from '@/utils/http'
import { isTeamId } from '@/utils/site'
import { isRecord } from '@/utils/values'

export const HOME_LOADER_TEXTS = {
  brandingFailed: '获取分享配置失败',
  defaultTitle: '首页',
  relocate: '重新定位',
  addAddress: '添加地址',
} as const

/** ms after the branding until a team with the home's city-reset bit resets the city. */
export const HOME_CITY_RESET_DELAY = 3000

/** The branding again: the title at once, and the city reset of the home's own bit. */
export async function reloadBranding(): Promise<void> {
  const store = useGlobalStore()
  const answer = await getTeamOem({
    team_id: store.teamId,
    app_id: store.appId,
    applet_version: store.appBuildVersion,
    audit_guid: store.auditGuid,
    env_type: store.envType,
  })
  if (answer.code !== ResultCode.ok || !isRecord(answer.data)) {
    toast(answer.message || HOME_LOADER_TEXTS.brandingFailed)
    return
  }
  const data = answer.data
  store.setTeamShareConfig(data)
  setBarTitle(data.team_name || HOME_LOADER_TEXTS.defaultTitle)
  store.setCtmService([data.team_contact_tel ?? ''])
  if ((Number(data.function_module) & FunctionModuleMask.homeCityReset) !== 0) {
    setTimeout(() => store.setCity({ name: HOME_LOADER_TEXTS.relocate, code: '', desc: HOME_LOADER_TEXTS.addAddress }), HOME_CITY_RESET_DELAY)
  }
}

/** The site's team for the current position; a refusal keeps the current team. Answers the team then current. */
export async function reloadSiteTeam(): Promise<Id | null> {
  const store = useGlobalStore()
  try {
    const answer = await getSiteRecentTeam(await getLatLng(), store.siteId)
    const teamId = answer.code === ResultCode.ok && isRecord(answer.data) ? answer.data.team_id : undefined
    if (isTeamId(teamId)) store.setTeamId(teamId)
  } catch (err) {
    console.error('home: the site team failed', err instanceof Error ? err.message : err)
  }
  return store.teamId
}
