/**
 * Site builds: the home asks a logged-in user without a default team of the site to choose
 * one, in a sheet that only a confirmed team closes; the choice restarts the home on it.
 */
import { ref, watch } from 'vue'
import { getSiteUserDefaultTeam, setSiteDefaultTeam } from '@/api/site'
import { getTeamAd, getTeamShareConfig, type TeamLoaderContext } from '@/app/teamLoaders'
import { entryPath } from '@/app/manifest'
import { useGlobalStore } from '@/store/global'
import { getLatLng, reLaunch, toast } from '@/utils/helper'
import { ResultCode } from '@/utils/http'
import { isTeamId } from '@/utils/site'

function logFailure(what: string) {
  return (err: unknown) => console.error(`home: ${what} failed`, err instanceof Error ? err.message : err)
}

export function useSiteTeamSheet() {
  const store = useGlobalStore()
  /** The site team sheet is open. */
  const isSite = ref(false)

  /** Without a token nothing; a user without a default team of the site gets the sheet. */
  async function checkDefaultTeam(): Promise<void> {
    if (!store.token) return
    try {
      const answer = await getSiteUserDefaultTeam({ site_id: store.siteId, user_tag: await getLatLng() })
      if (answer.code !== ResultCode.ok) isSite.value = true
    } catch (err) {
      logFailure('the default-team check')(err)
    }
  }

  // The start-up's lookup of the nearest team failed (or settled again): the user chooses.
  watch(
    () => store.isSiteStatus,
    () => (isSite.value = true),
  )
  // Page files load lazily: the lookup may have failed before this home existed. A team
  // chosen since (the home restarted on it) needs no sheet.
  if (store.isSiteStatus && !isTeamId(store.teamId)) isSite.value = true

  /** A team confirmed in the sheet becomes the default (when logged in) and the current team. */
  async function confirmTeam(teamId: number): Promise<void> {
    if (store.token) {
      let answer
      try {
        answer = await setSiteDefaultTeam({ site_id: store.siteId, team_id: teamId })
      } catch (err) {
        logFailure('setting the default team')(err)
        return
      }
      if (answer.message) toast(answer.message)
      if (answer.code !== ResultCode.ok) return
    }
    isSite.value = false
    store.setTeamId(teamId)
    store.setIsSite(false)
    await reLaunch(entryPath)
    // Asked for once the new home stands, so that it is the page the team's tab bar takes as the tab.
    const context: TeamLoaderContext = {}
    getTeamShareConfig(context).catch(logFailure('the branding'))
    getTeamAd(context).catch(logFailure('the splash ad'))
  }

  return { isSite, checkDefaultTeam, confirmTeam }
}
