/**
 * The all-scenes page: the scenes of the home's carousel from the query, and a tap that moves
 * that carousel on the page below to the scene before going back.
 */
import type { HomeTemplateInstance } from '@/components/home/types'
import { back, getPageBelow, getPages, reLaunch } from '@/utils/helper'
import { queryJson, type Query } from '@/utils/query'
import { isRecord } from '@/utils/values'

export const ALL_SCENES_TITLE = '全部场景'
const HOME = '/pages/index/index'

export interface SceneTile {
  text: string
  icon: string
}

/** Only picture addresses of the web or of this app are drawn; anything else from the link is left out. */
const pictureAddress = (value: unknown) => (typeof value === 'string' && /^(https?:\/\/|\/)/i.test(value) ? value : '')

export function readScenes(query: Query): SceneTile[] {
  const list = queryJson(query, 'list', [])
  return Array.isArray(list) ? list.filter(isRecord).map((s) => ({ text: typeof s.text === 'string' ? s.text : '', icon: pictureAddress(s.icon) })) : []
}

/** The scene carousel of the errands home below, when that page has one. */
function carouselBelow(): HomeTemplateInstance | undefined {
  const errands = getPageBelow()?.members?.errands
  const carousel = isRecord(errands) ? errands.homeTemplate : undefined
  return isRecord(carousel) && typeof carousel.swiperChange === 'function' ? (carousel as unknown as HomeTemplateInstance) : undefined
}

/** Selects the scene at `at` on the home below (nothing without one), then goes back. */
export async function chooseScene(at: number): Promise<void> {
  carouselBelow()?.swiperChange({ detail: { current: at } })
  await back()
}

/** The page's own back control: one page back, or the home when this page stands alone. */
export async function leave(): Promise<void> {
  if (getPages().length > 1) await back()
  else await reLaunch(HOME)
}
