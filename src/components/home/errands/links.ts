/**
 * Where the errands home's scenes and label chips lead: the link table of a scene's
 * configured link, the label chips in rows and the scene a chip without its own page
 * stands for.
 */
import type { LinkRecord } from '@/utils/helper'
import { isModuleLinkAllowed, LinkTarget } from '@/utils/moduleLinkGuard'
import { pageUrl } from '@/utils/pageUrl'
import { isRecord } from '@/utils/values'
import type { ErrandsScene } from './scenes'

export const ERRAND_ORDER_PAGE = '/pagesB/helpMeBuy/index'
export const STAND_ALONE_ERRANDS_PAGE = '/pagesB/errands/index'
export const STAND_ALONE_TAKE_OUT_PAGE = '/pagesB/takeOutFood/index'
export const LOCAL_AGENT_SHOP_PAGE = '/pagesA/localAgentShop/index'

/** The errand order page for a scene; `contentTemp` only from a scene tile ("null" when there is none). */
export function errandOrderPath(scene: Pick<ErrandsScene, 'scene_id' | 'text'>, contentTemp?: { value: unknown }): string {
  const values: Record<string, unknown> = { scene_id: scene.scene_id, scene_name: scene.text }
  if (contentTemp) values.contentTemp = JSON.stringify(contentTemp.value ?? null)
  return pageUrl(ERRAND_ORDER_PAGE, values)
}

/** What a scene's link does: follow a record with `switchLinkType`, open a page directly, or nothing. */
export type SceneLinkAction = { kind: 'follow'; link: LinkRecord } | { kind: 'open'; path: string } | { kind: 'none' }

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/**
 * The scene's configured link as an action. Throws for a link that is not JSON text (the
 * tap then does nothing); a link that is no record leads to the order page as type 1 does.
 */
export function sceneLinkAction(scene: ErrandsScene, contentTemp: unknown, shownModules: number): SceneLinkAction {
  if (typeof scene.jumpLink !== 'string') throw new Error('a scene link that is not JSON text')
  const link: unknown = JSON.parse(scene.jumpLink)
  const orderPage = (): SceneLinkAction => ({ kind: 'follow', link: { link_type: 1, url: errandOrderPath(scene, { value: contentTemp }) } })
  if (!isRecord(link)) return orderPage()
  const linkType = link.link_type as LinkRecord['link_type']
  const url = text(link.url)
  const name = encodeURIComponent(scene.text)
  const follow = (record: LinkRecord): SceneLinkAction => ({ kind: 'follow', link: { link_type: linkType, ...record } })
  switch (Number(linkType)) {
    case 1:
      return orderPage()
    case 2:
    case 6:
    case 7:
      return url ? follow({ url }) : { kind: 'none' }
    case 3:
      return follow({ alipay_appid: text(link.alipay_appid), alipay_url: text(link.alipay_url), app_id: text(link.app_id), path: url })
    case 4:
      if (!url || !isModuleLinkAllowed(url, LinkTarget.takeOut, shownModules)) return { kind: 'none' }
      if (url === STAND_ALONE_ERRANDS_PAGE || url === STAND_ALONE_TAKE_OUT_PAGE) return { kind: 'open', path: pageUrl(url, { title: scene.text }) }
      if (url === LOCAL_AGENT_SHOP_PAGE) return follow({ url: pageUrl(url, { scene_id: scene.scene_id }) })
      return follow({ url })
    case 8:
      return url ? follow({ url: `${url}&title=${name}` }) : { kind: 'none' }
    default:
      return { kind: 'none' }
  }
}

/** A label chip of the errands home. */
export interface LabelChip {
  text: string
  url: string
  sort: number
}

/** The chips of `team_label` in rows of four: largest `sort` first when any is set, ties in configured order. */
export function labelRows(teamLabel: unknown): LabelChip[][] {
  if (!Array.isArray(teamLabel) || teamLabel.length === 0) return []
  const chips = teamLabel.map((label): LabelChip => {
    const record = isRecord(label) ? label : {}
    return { text: text(record.name), url: text(record.url), sort: Number(record.sort) || 0 }
  })
  // Array sort is stable, so equal values keep their configured order.
  if (chips.some((chip) => chip.sort !== 0)) chips.sort((a, b) => b.sort - a.sort)
  const rows: LabelChip[][] = []
  for (let at = 0; at < chips.length; at += 4) rows.push(chips.slice(at, at + 4))
  return rows
}

/** Chips at positions below this stand for a scene of kind 2, the others for kind 0. */
const KIND_2_POSITIONS = 7

/**
 * The first scene of the kind a chip at `position` stands for, page by page; kinds are
 * compared as numbers, so a kind given as text never matches.
 */
export function sceneForLabel(pages: ReadonlyArray<ErrandsScene | readonly ErrandsScene[]>, position: number): ErrandsScene | undefined {
  const kind = position < KIND_2_POSITIONS ? 2 : 0
  for (const page of pages) {
    for (const scene of Array.isArray(page) ? page : [page]) {
      if (isRecord(scene) && scene.type === kind) return scene as ErrandsScene
    }
  }
  return undefined
}
