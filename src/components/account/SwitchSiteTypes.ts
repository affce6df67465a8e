/** The contract of the site team switch `SwitchSite`: its prop and its one event. */

export interface SwitchSiteProps {
  /** The home's first choice of team (true) or the change of the default team (false). */
  home?: boolean
}

export interface SwitchSiteEmits {
  /** "确定" with a team picked among the rows shown: that team's id. */
  setSiteDefaultTeam: [teamId: number]
}
