/*
 * Checks the lottery wheel from both ends: the helpers that build its link, read its messages and
 * make its share entry, and the mounted page that joins them. The helpers are tested with tables
 * of plain input and output. The page test calls the handler given to the stubbed web shell, as
 * though the web page had posted, and then looks at the share hooks recorded by the mount helper.
 */
import { createPinia } from 'pinia'
import { describe, expect, test } from 'vitest'
import { mountPage } from '@/test/page-mount'
import BigWheel from './index.vue'
import { readWheelMessage, wheelKeys, wheelShare } from './wheel'

/**
 * Joins the pairs into the query text they form, so each expected value shows their order as well
 * as their encoding.
 */
const tail = (query: Record<string, string>) => wheelKeys(query).map(([key, value]) => `&${key}=${value}`).join('')

describe('the lottery wheel', () => {
  // A help link needs a number of at least 0: "0" passes, while "-1", "x" and a missing value
  // leave just the client marks. The encoded `user_id` comes out encoded again, so its "&" and "="
  // start no new pair.
  test.each([
    ['help_number 0 adds the help pairs', { user_id: '5', help_number: '0', team_id: '497' }, '&nodeDev=APP-PLUS&url=&user_id=5&help_number=0&team_id=497'],
    ['a help link without team_id sends team 0', { user_id: '5', help_number: '2' }, '&nodeDev=APP-PLUS&url=&user_id=5&help_number=2&team_id=0'],
    ['help_number -1 adds none', { user_id: '5', help_number: '-1' }, '&nodeDev=APP-PLUS&url='],
    ['no help_number adds none', { user_id: '5' }, '&nodeDev=APP-PLUS&url='],
    ['a help_number that is no number adds none', { help_number: 'x' }, '&nodeDev=APP-PLUS&url='],
    ['values are encoded, so they add no keys', { user_id: '5%26token%3Dx', help_number: '1' }, '&nodeDev=APP-PLUS&url=&user_id=5%26token%3Dx&help_number=1&team_id=0'],
  ])('%s', (_name, query, expected) => {
    expect(tail(query)).toBe(expected)
  })

  // Only the last item of the list decides, so valid content earlier in it does not rescue a bad
  // last text.
  test.each([
    ['a last item with url wins over earlier share content', ['{"title":"a"}', { url: '/pages/myinfo/index' }], { kind: 'tab', url: '/pages/myinfo/index' }],
    ['share JSON text', [{ url: '/x' }, '{"title":"转盘","user_id":5}'], { kind: 'share', content: { title: '转盘', user_id: 5 } }],
    ['an empty text as an empty record', [''], { kind: 'share', content: {} }],
    ['a text that is not JSON is kept out', ['{"title":"a"}', 'not json'], { kind: 'junk' }],
    ['JSON that is no record is kept out', ['[1]'], { kind: 'junk' }],
  ])('%s', (_name, list, expected) => {
    expect(readWheelMessage(list)).toMatchObject(expected)
  })

  test('the share entry: help number -1 for 0 or none, team 0 for none, the site and the picture host', () => {
    expect(wheelShare({ title: '抽奖', user_id: 5, help_number: 0, share_pic: '/s.png' }, 3, 'img.test')).toEqual({
      title: '抽奖',
      path: '/pagesB/big-wheel/index?user_id=5&help_number=-1&team_id=0&site_id=3',
      picture: 'https://img.test/s.png',
    })
    // Missing values become empty text, not "undefined" or "null"; only the team falls back to 0.
    expect(wheelShare({ help_number: 4, team_id: 497 }, null, '').path).toBe('/pagesB/big-wheel/index?user_id=&help_number=4&team_id=497&site_id=')
  })
})

describe('the wheel page', () => {
  test('can be shared only once the web page has sent share content, and shares the latest', async () => {
    const page = mountPage(BigWheel, '/pagesB/big-wheel/index', createPinia(), { global: { stubs: { OrderWebShell: true } } })
    const handle = page.wrapper.findComponent({ name: 'OrderWebShell' }).props('handle') as (event: { data: unknown[] }) => void
    // Junk must not open sharing, so no hook may exist yet.
    handle({ data: ['not json'] })
    expect(page.record.hooks.share).toHaveLength(0)
    handle({ data: ['{"title":"一"}'] })
    handle({ data: ['{"title":"一"}', '{"title":"二","help_number":2}'] })
    // Two contents arrived but one hook is expected. It has to read the content when called, which
    // is why the title is that of the second message.
    expect(page.record.hooks.share).toHaveLength(1)
    expect(await page.record.hooks.share[0]!()).toMatchObject({ title: '二', path: '/pagesB/big-wheel/index?user_id=&help_number=2&team_id=0&site_id=' })
  })
})
