/**
 * What the two stand-alone module pages share: the caption from the query or the team's
 * module name, the sign-in request of the query, the scroll rest flag and the sign-in
 * cycle the module hands up, kept as the home tab keeps it.
 */
import { computed, reactive, ref } from 'vue'
import { useStandsAsTab } from '@/components/kit/customTabBar/useStandsAsTab'
import { onLoad, onPageScroll } from '@/platform/router/lifecycle'
import { useGlobalStore } from '@/store/global'
import type { TeamOemConfig } from '@/store/types'
import { isTabBarShow } from './helper'
import { queryText } from './query'
import { handOverSignCycle } from './signCycle'
import { isRecord } from './values'

export type HostedModule = 'takeOut' | 'errands'

/** The key of each module's name in the branding's `user_home_module_name`. */
const NAME_KEY: Record<HostedModule, string> = { takeOut: '2', errands: '1' }

/** ms after the last scroll event until the page counts as at rest. */
export const SCROLL_REST_MS = 500

/** The caption: the query's title, else the team's name for the module; empty without branding. */
export function moduleCaption(title: string, config: TeamOemConfig | null | undefined, module: HostedModule): string {
  if (title !== '') return title
  const names: unknown = config?.user_home_module_name
  const name = isRecord(names) ? names[NAME_KEY[module]] : undefined
  return typeof name === 'string' ? name : ''
}

export function useModuleHostPage(module: HostedModule) {
  const store = useGlobalStore()
  const title = ref('')
  const state = reactive({ canSwip: true, isSignShow: 0 as number | string, isLoading: true, totalPoints: 0 })
  const name = computed(() => moduleCaption(title.value, store.teamOemConfig, module))
  const tabs = computed(() => [name.value])
  const standsAsTab = useStandsAsTab()
  // Room under the content for the custom bar, which stands over the page.
  const tabBarRoom = computed(() => (standsAsTab.value && isTabBarShow(store.tabBarList) ? `${store.customTabBarHeight}px` : undefined))

  onLoad((query) => {
    // Openers encode the title; a malformed one shows as written.
    title.value = queryText(query, 'title')
    const signIn = queryText(query, 'is_sign_in')
    if (signIn !== '') state.isSignShow = signIn
  })

  let restTimer: ReturnType<typeof setTimeout> | undefined
  onPageScroll(() => {
    state.canSwip = false
    if (restTimer !== undefined) clearTimeout(restTimer)
    restTimer = setTimeout(() => (state.canSwip = true), SCROLL_REST_MS)
  })

  function onLoading(value: boolean): void {
    state.isLoading = value
  }

  function onSignShow(value: number): void {
    state.isSignShow = value
  }

  /** The module's sign-in cycle, kept while the team's sign-in is on. */
  function onSignCycle(record: unknown): void {
    const points = handOverSignCycle(record)
    if (points !== undefined) state.totalPoints = points
  }

  /** What the hosted module is drawn with: the page's flags and its three reports. */
  const moduleBindings = computed(() => ({
    canSwip: state.canSwip,
    isSignShow: state.isSignShow,
    'onUpdate:isLoading': onLoading,
    onGetUserSignSwitchData: onSignCycle,
    'onUpdate:isSignShow': onSignShow,
  }))

  return { state, name, tabs, standsAsTab, tabBarRoom, moduleBindings, onLoading, onSignShow, onSignCycle }
}
