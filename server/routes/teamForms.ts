// The team's user guides (`user.TeamUserGuide`), its marketing forms (`user.MarketingForm`,
// `user.MarketingFormLog`) and its recruitment (`user.RecruitActivity`); the answers sent are kept
// as received, so journeys can read them.

import { jsonBody, worldOf, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { pageOf } from './integralActivity.ts'
import { userOf } from './user.ts'

/**
 * Turns a form field holding JSON text into its value, and answers undefined both for a field that
 * is not a string and for text that does not parse. The text "null" parses to null without an
 * error, so callers must test the shape of the result themselves.
 */
function parsed(text: unknown): unknown {
  if (typeof text !== 'string') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

export function registerTeamFormRoutes(app: App): void {
  app.get('/api/user.TeamUserGuide/getTeamUserGuideList', (c) => {
    const guides = worldOf(c).state.teamForms.guides
    // Only the id and name are listed; the content comes from `getAgreementContent`. `total`
    // counts all guides, not the page's.
    const list = pageOf(guides, c.req.query('page'), c.req.query('size')).map(({ id, name }) => ({ id, name }))
    return c.json(ok({ list, total: guides.length }))
  })

  app.get('/api/user.TeamUserGuide/getAgreementContent', (c) => {
    // Ids are compared as strings because a query value is text; a request without an id matches
    // no guide.
    const guide = worldOf(c).state.teamForms.guides.find((g) => String(g.id) === c.req.query('id'))
    if (!guide) return c.json(fail(104, '指南不存在'))
    return c.json(ok({ name: guide.name, content: guide.content }))
  })

  app.get('/api/user.MarketingForm/getMarketingFormInfo', (c) => {
    const form = worldOf(c).state.teamForms.forms.find((f) => String(f.form_id) === c.req.query('form_id'))
    if (!form) return c.json(fail(104, '表单不存在'))
    return c.json(ok(structuredClone(form)))
  })

  app.post('/api/user.MarketingFormLog/addUserInfo', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const body = await jsonBody(c)
    const state = worldOf(c).state.teamForms
    // The id may arrive as a number or as text, so both sides are compared as strings; the stored
    // copy is made a number. Each check returns before the push, so a refused form leaves nothing
    // behind.
    if (!state.forms.some((f) => String(f.form_id) === String(body.form_id))) return c.json(fail(104, '表单不存在'))
    const answers = parsed(body.type_rule)
    if (!Array.isArray(answers)) return c.json(fail(104, '表单内容有误'))
    state.formAnswers.push({ user_id: user.user_id, form_id: Number(body.form_id), type_rule: answers })
    return c.json(ok(null, '提交成功'))
  })

  app.get('/api/user.RecruitActivity/getTeamAvailableRecruitActivity', (c) => {
    // With several activities of one type, the first in the list is answered.
    const activity = worldOf(c).state.teamForms.recruitActivities.find((a) => String(a.type) === c.req.query('type'))
    if (!activity) return c.json(fail(104, '暂无招募活动'))
    return c.json(ok(structuredClone(activity)))
  })

  app.post('/api/user.RecruitActivity/addRecruitActivityLog', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const body = await jsonBody(c)
    const state = worldOf(c).state.teamForms
    if (!state.recruitActivities.some((a) => String(a.activity_id) === String(body.activity_id))) return c.json(fail(104, '招募活动不存在'))
    const content = parsed(body.content)
    // `typeof` gives 'object' for null and for arrays too, so both are ruled out separately;
    // unparsable text arrives as undefined and fails the `typeof` test.
    if (content === null || typeof content !== 'object' || Array.isArray(content)) return c.json(fail(104, '报名信息有误'))
    state.recruitAnswers.push({ user_id: user.user_id, activity_id: Number(body.activity_id), content })
    return c.json(ok(null, '报名成功，我们会尽快与您联系'))
  })
}
