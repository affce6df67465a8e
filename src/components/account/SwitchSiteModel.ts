/**
 * The site team switch's texts, and its paging through the site's teams: each page of
 * ten takes the place of the rows shown before, and the current team stays picked until
 * the user picks another.
 */
import { reactive } from 'vue'
import { getSiteRecentTeamList, type SiteTeam } from '@/api/site'
import { hideLoading, showLoading } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { isRecord } from '@/utils/values'
import type { Id, TeamOemConfig } from '@/store/types'
import { getLatLng, toast } from '@/utils/helper'
import { ResultCode, type ApiResult } from '@/utils/http'

export const SITE_TEAM_PAGE_SIZE = 10

export const SWITCH_SITE_TEXTS = {
  confirm: '确定',
  pickFirst: '请选择默认团队',
} as const

/** A school site (`site_type` 2) names its teams "学校"; any other site, or none known, "区域". */
export function isSchoolSite(config: Pick<TeamOemConfig, 'site_oem'> | null | undefined): boolean {
  return Number(config?.site_oem?.site_type) === 2
}

export function siteWord(school: boolean): '学校' | '区域' {
  return school ? '学校' : '区域'
}

export function switchSiteHeading(home: boolean, school: boolean): string {
  return (home ? '选择' : '默认') + siteWord(school)
}

/** The explanatory line: the home's welcome, or what the default team means. */
export function switchSiteIntro(home: boolean, config: Pick<TeamOemConfig, 'site_oem' | 'team_name'> | null | undefined): string {
  const school = isSchoolSite(config)
  if (!home) return '每次进入平台，将自动进入默认' + siteWord(school)
  const platform = config ? (config.team_name ?? '') + '平台' : ''
  return `亲爱的用户，欢迎您访问${platform}，为了更好的给您提供服务，请选择您所在的${school ? '学校或校区' : '区域'}。`
}

/** The rows of an answer that name a team; anything else in it is dropped, a missing list is empty. */
export function siteTeamsOf(data: unknown): SiteTeam[] {
  if (!Array.isArray(data)) return []
  return data.filter((row): row is SiteTeam => isRecord(row) && Number(row.team_id) > 0).map((row) => ({ ...row, team_id: Number(row.team_id) }))
}

/** One page of the site's teams, nearest the phone's position first. */
export async function requestSiteTeamPage(siteId: Id | null, page: number): Promise<ApiResult<SiteTeam[] | null>> {
  return getSiteRecentTeamList({ site_id: siteId, user_tag: await getLatLng(), page, size: SITE_TEAM_PAGE_SIZE })
}

/**
 * The teams of a page's answer; null when the backend refused, after showing its message.
 * An empty list means the page is past the last one.
 */
export function siteTeamPageOf(answer: ApiResult<unknown>): SiteTeam[] | null {
  if (answer.code !== ResultCode.ok) {
    if (answer.message) toast(answer.message)
    return null
  }
  return siteTeamsOf(answer.data)
}

/** A team id of the store as a number; none for no team or team 0. */
function teamNumber(value: unknown): number | null {
  const id = Number(value)
  return Number.isInteger(id) && id > 0 ? id : null
}

export interface SiteTeamPanel {
  readonly state: {
    list: SiteTeam[]
    selectTeamId: number | null
    /** The page asked for last. */
    page: number
    loading: boolean
  }
  /** The first page, as the panel is created. */
  start(): Promise<void>
  /** The list was scrolled to its bottom: the next page, under the loading indicator. */
  nextPage(): Promise<void>
  pick(teamId: number): void
  /**
   * The picked team when it is among the rows shown; otherwise asks for a pick and answers null.
   * With no rows at all (a refused or lost first page) it asks for the first page again instead.
   */
  confirm(): number | null
}

/**
 * `onReplaced` runs after a page of teams has replaced the rows shown, so the panel can
 * scroll back to the first of them.
 */
export function createSiteTeamPanel(onReplaced: () => void = () => {}): SiteTeamPanel {
  const store = useGlobalStore()
  const state = reactive({ list: [] as SiteTeam[], selectTeamId: null as number | null, page: 1, loading: false })
  // An answer leaves a pick the user made alone; until then the current team is the pick.
  let userPicked = false

  async function loadPage(): Promise<void> {
    state.loading = true
    try {
      const answer = await requestSiteTeamPage(store.siteId, state.page)
      if (!userPicked) state.selectTeamId = teamNumber(store.teamId)
      const teams = siteTeamPageOf(answer)
      if (!teams) return
      if (teams.length === 0) {
        // Past the last page: the rows shown stay, and the next scroll asks for the page after them again.
        state.page = Math.max(1, state.page - 1)
        return
      }
      state.list = teams.slice(0, SITE_TEAM_PAGE_SIZE)
      onReplaced()
    } catch {
      // A transport failure ends the load without a message; the HTTP client has said what it says.
    } finally {
      state.loading = false
    }
  }

  return {
    state,
    start: loadPage,
    async nextPage() {
      // One load at a time, so pages arrive in the order they were asked for.
      if (state.loading) return
      state.page += 1
      showLoading()
      try {
        await loadPage()
      } finally {
        hideLoading()
      }
    },
    pick(teamId) {
      userPicked = true
      state.selectTeamId = teamId
    },
    confirm() {
      // The sheet cannot be closed without a team: an empty sheet must still lead somewhere.
      if (state.list.length === 0) {
        if (!state.loading) {
          state.page = 1
          void loadPage()
        }
        return null
      }
      const id = state.selectTeamId
      if (id !== null && state.list.some((team) => team.team_id === id)) return id
      toast(SWITCH_SITE_TEXTS.pickFirst)
      return null
    },
  }
}
