/*
 * Requests seeded topic pages from the app in process and checks the answer's code, the order of
 * module types and that the module texts parse as JSON. A helper builds a new app per request and
 * hands back the parsed body, so the tests depend on neither their order nor each other.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'

type Json = Record<string, any>

/**
 * A refused page also arrives with HTTP 200, so the status is checked here and callers look only
 * at the body's `code`.
 */
async function page(id: string): Promise<Json> {
  const res = await createApp().request(`/api/user.TeamTakeawayPage/getTeamTakeawayPage?page_id=${id}`)
  expect(res.status).toBe(200)
  return res.json()
}

describe('getTeamTakeawayPage', () => {
  test('page 41 holds the kinds a topic page handles, with JSON texts', async () => {
    const body = await page('41')
    expect(body.code).toBe(100)
    expect(body.data.name).toBe('周末美食节')
    const types = (body.data.content as Json[]).map((m) => m.type)
    expect(types).toEqual([10, 1, 2, 4, 5, 5, 6, 7, 8, 11, 11])
    for (const m of body.data.content as Json[]) {
      expect(typeof m.content).toBe('string')
      expect(() => JSON.parse(m.content)).not.toThrow()
      if (m.format_content) expect(() => JSON.parse(m.format_content)).not.toThrow()
    }
    const grid = JSON.parse((body.data.content as Json[])[1].content)
    // 4 columns by 2 rows make 8 cells, fewer than the 10 entries of `style`, so the seeded page
    // has to keep more entries than one such grid has cells.
    expect([grid.column_num, grid.row_num, grid.style.length]).toEqual([4, 2, 10])
  })

  test.each([
    ['page 42, flat-coloured', '42', 100],
    ['an unknown page', '43', 104],
    ['no page id', '', 104],
  ])('%s', async (_, id, code) => {
    expect((await page(id)).code).toBe(code)
  })
})
