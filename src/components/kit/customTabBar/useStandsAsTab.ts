/** Whether a page stands as the team's tab now, which decides whether it draws the custom tab bar. */
import { computed, type ComputedRef } from 'vue'
import type { PageRecord } from '@/platform/router/context'
import { usePage } from '@/platform/router/lifecycle'
import { useGlobalStore } from '@/store/global'
import { getPages } from '@/utils/helper'
import { queryUrlParams } from '@/utils/util'

/** "/" + route with the opening query as written, the form `activeTabUrlDefault` takes. */
export function pagePath(record: Pick<PageRecord, 'route' | 'query'>): string {
  return '/' + record.route + queryUrlParams(record.query ?? {})
}

/**
 * True while the caller's page, with its query, is the store's `activeTabUrlDefault`.
 * Outside the page shell the current page counts.
 */
export function useStandsAsTab(): ComputedRef<boolean> {
  const store = useGlobalStore()
  const page = usePage()
  return computed(() => (page ? pagePath(page.record) : getPages()) === store.activeTabUrlDefault)
}
