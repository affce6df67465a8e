/**
 * The team choice page's logic: the user's default team of the site, the site's teams
 * nearest first (each page of results replacing the last), the default-team dialog, and
 * the switch to a chosen team, which restarts the app on its home page.
 */
import { reactive } from 'vue'
import { getSiteUserDefaultTeam, setSiteDefaultTeam, type SiteTeam } from '@/api/site'
import { getTeamAd, getTeamShareConfig, type TeamLoaderContext } from '@/app/teamLoaders'
import { isSchoolSite, requestSiteTeamPage, siteTeamPageOf, siteWord } from '@/components/account/SwitchSiteModel'
import { setBarTitle } from '@/platform/router/app-shell'
import { hideLoading, showLoading, toast as platformToast } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { isRecord } from '@/utils/values'
import { accDiv } from '@/utils/decimal'
import { toFixedHalfAway } from '@/utils/digits'
import { checkAuthSetting, checkToken, getCity, getLatLng, getWeather, reLaunch, toast } from '@/utils/helper'
import { ResultCode } from '@/utils/http'
import { entryPath } from '@/app/manifest'

export const SELECT_TEAM_TEXTS = {
  noDefaultTeam: '未设置',
  noPermission: '您取消了当前应用获取定位权限,无法提供当前位置',
} as const

export const HOME_PAGE = entryPath

/** A team as the page lists it: its distance as kilometres with two decimals. */
export interface ShownSiteTeam {
  team_id: number
  team_name: string
  distance: string
}

/** Metres as the backend sends them, as kilometres with two decimals; anything else is 0. */
export function kmText(metres: unknown): string {
  const value = Number(metres)
  return toFixedHalfAway(Number.isFinite(value) ? accDiv(value, 1000) : 0, 2)
}

export function selectTeamTitle(school: boolean): string {
  return '选择' + siteWord(school)
}

function logFailure(what: string) {
  return (err: unknown) => console.error(`selectTeam: ${what} failed`, err)
}

export function createSelectTeamModel() {
  const store = useGlobalStore()
  const state = reactive({
    list: [] as ShownSiteTeam[],
    isShowLoading: false,
    /** The default-team dialog is open. */
    isSite: false,
    defaultTeam: SELECT_TEAM_TEXTS.noDefaultTeam as string,
    /** The page of results asked for last; it outlasts the page being hidden and shown again. */
    page: 1,
  })
  let listTicket = 0
  let listLoading = false

  const school = () => isSchoolSite(store.teamOemConfig)

  async function loadDefaultTeam(): Promise<void> {
    if (!store.token) return
    try {
      const answer = await getSiteUserDefaultTeam({ site_id: store.siteId, user_tag: await getLatLng() })
      if (answer.code !== ResultCode.ok || !isRecord(answer.data)) return
      state.defaultTeam = String(answer.data.team_name ?? '')
      state.isSite = false
    } catch {
      // Transport failures end the load without a message.
    }
  }

  async function loadTeams(): Promise<void> {
    // Only the latest load's answer counts, so a slow earlier page cannot replace a later one.
    const ticket = ++listTicket
    listLoading = true
    state.isShowLoading = true
    try {
      const answer = await requestSiteTeamPage(store.siteId, state.page)
      if (ticket !== listTicket) return
      const teams = siteTeamPageOf(answer)
      if (!teams) return
      if (teams.length === 0) {
        // Never below the first page, which a site without teams would otherwise reach.
        state.page = Math.max(1, state.page - 1)
        return
      }
      state.list = teams.map((team) => ({ team_id: team.team_id, team_name: String(team.team_name ?? ''), distance: kmText(team.distance) }))
      setBarTitle(selectTeamTitle(school()))
    } catch {
      // Transport failures end the load without a message; the list shown stays.
    } finally {
      if (ticket === listTicket) {
        state.isShowLoading = false
        listLoading = false
      }
    }
  }

  return {
    state,
    school,

    /** Each show: the default team first, then the teams of the page of results shown last. */
    async show(): Promise<void> {
      await loadDefaultTeam()
      await loadTeams()
    },

    /** The bottom of the page: the next page of results in place of these, not waited for. */
    reachBottom(): void {
      if (listLoading) return
      state.page += 1
      showLoading()
      hideLoading()
      void loadTeams()
    },

    /** "更改": the dialog after a login check; without a login the login page opens instead. */
    async changeDefault(): Promise<void> {
      if (!(await checkToken())) return
      state.isSite = true
    },

    closeDialog(): void {
      state.isSite = false
    },

    /** The switch's choice becomes the default team; a success loads it again, which closes the dialog. */
    async saveDefault(teamId: number): Promise<void> {
      try {
        const answer = await setSiteDefaultTeam({ site_id: store.siteId, team_id: teamId })
        if (answer.message) toast(answer.message)
        if (answer.code === ResultCode.ok) await loadDefaultTeam()
      } catch {
        // Transport failures end the change without a message; the dialog stays open.
      }
    },

    /** "重新定位": the city of the phone's position, when the app may locate. */
    async relocate(): Promise<void> {
      if (await checkAuthSetting()) getCity((city, cityCode) => getWeather(city, cityCode), {})
      else platformToast(SELECT_TEAM_TEXTS.noPermission)
    },

    /**
     * A tap on a team: it becomes the team and the app starts over on the home page. The
     * branding and splash ad are asked for once the home stands, so the home, not this page,
     * is the page the team's own tab bar takes as the tab.
     */
    async chooseTeam(team: Pick<SiteTeam, 'team_id'>): Promise<void> {
      store.setTeamId(team.team_id)
      store.setIsSite(false)
      await reLaunch(HOME_PAGE)
      const context: TeamLoaderContext = {}
      getTeamShareConfig(context).catch(logFailure('the branding'))
      getTeamAd(context).catch(logFailure('the splash ad'))
    },
  }
}

export type SelectTeamModel = ReturnType<typeof createSelectTeamModel>
