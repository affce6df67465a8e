// The team's topic pages (`/api/user.TeamTakeawayPage/…`): one page by its id, its modules'
// `content` and `format_content` as JSON texts.

import type { App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { seedTopicPages } from '../world/topic-pages.ts'

const TOPIC_PAGES = seedTopicPages()

export function registerTopicPageRoutes(app: App): void {
  app.get('/api/user.TeamTakeawayPage/getTeamTakeawayPage', (c) => {
    const id = c.req.query('page_id') ?? ''
    const page = Object.hasOwn(TOPIC_PAGES, id) ? TOPIC_PAGES[id] : undefined
    if (!page) return c.json(fail(104, '页面不存在'))
    const { name, business_category_id, content } = page
    return c.json(ok(structuredClone({ name, business_category_id, content })))
  })
}
