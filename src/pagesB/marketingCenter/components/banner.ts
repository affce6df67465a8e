/** What a banner block shows and opens, by module type (3–8). */
import { isRecord } from '@/utils/values'
import type { MarketingModule } from '../modules'

/**
 * Lists that a module type does not use are empty arrays, so a block can loop over them without a
 * check.
 */
export interface Banner {
  title: string
  /** The block's first ticker (recharge rules, invitation records) or the share winners, flat. */
  lines: string[]
  /** The invitation's rule lines, the ticker over its picture. */
  rules: string[]
  /** The share winners' groups, one panel each. */
  groups: string[][]
  picture: string
  path: string
}

const POINTS_PAGE = '/pagesA/myPoints/index'
/**
 * Empty text is caught first, because `''.split(';')` would give one blank line. "a;b" gives two
 * lines, and a trailing ";" adds an empty one.
 */
const splitRules = (text: unknown): string[] => (typeof text === 'string' && text !== '' ? text.split(';') : [])

export function bannerOf(module: MarketingModule): Banner {
  const title = String(module.content.title ?? '')
  // Anything but an object becomes `{}`, so the lookups below find nothing and the lists come out
  // empty.
  const format = isRecord(module.format_content) ? module.format_content : {}
  switch (module.type) {
    case 3:
      // The title is fixed here; the module's own title is not used.
      return { title: '充值赠送', lines: splitRules(format.activity_rule_desc), rules: [], groups: [], picture: 'marketing_center/img_ad_2t.png', path: '/pagesA/userfunds/recharge' }
    case 4: {
      const log = Array.isArray(format.invite_activity_log) ? format.invite_activity_log.filter(isRecord) : []
      const lines = log.map((e) => `${String(e.user_name ?? '')}成功邀请${String(e.count ?? '')}人下单，累计获得${String(e.amount ?? '')}元`)
      return { title, lines, rules: splitRules(format.activity_rule_desc), groups: [], picture: 'marketing_center/img_ad_2t_1.png', path: '/pagesB/politeInvitation/index' }
    }
    case 5: {
      const groups = Array.isArray(format.share_polite_activity_log) ? format.share_polite_activity_log : []
      const winner = (e: Record<string, unknown>) => `${String(e.user_name ?? '')}获得${String(e.prize_desc ?? '')}`
      // Expects the winners already grouped, as `reshapeModules` leaves them. A group that is no
      // array, or has no usable entry, is dropped so that no blank panel appears. Groups of 4 and
      // 1 give two panels and five entries in `lines`.
      const panels = groups.map((group) => (Array.isArray(group) ? group.filter(isRecord).map(winner) : [])).filter((group) => group.length > 0)
      return { title, lines: panels.flat(), rules: [], groups: panels, picture: 'marketing_center/img_ad_2t_2.png', path: '/pagesA/sharePolitely/index' }
    }
    case 6: {
      const formId = module.content.form_id
      // Only undefined, null and '' count as no form, so an id of 0 is still passed on.
      const path = formId === undefined || formId === null || formId === '' ? '/pagesB/marketingForm/index' : `/pagesB/marketingForm/index?form_id=${encodeURIComponent(String(formId))}`
      return { title, lines: [], rules: [], groups: [], picture: 'marketing_center/img_ad_2t_3.png', path }
    }
    case 7:
      return { title, lines: [], rules: [], groups: [], picture: 'marketing_center/img_ad_2t_4.png', path: POINTS_PAGE }
    // Takes type 8 and also any type without a case above, such as 1, 2 or 9.
    default:
      return { title, lines: [], rules: [], groups: [], picture: 'marketing_center/img_ad_2t_5.png', path: POINTS_PAGE }
  }
}
