/*
 * Checks the title, picture and path that a share of the errand order page carries, and the toast
 * text for each way a share can end.
 */
import { describe, expect, test } from 'vitest'
import { errandShareContent, shareResultText } from './share'

/**
 * The name is already percent-encoded; encoding it again would turn each % into %25 and break the
 * expected path.
 */
const query = { scene_id: '4010', scene_name: '%E4%BB%A3%E4%B9%B0' }

describe('the share content', () => {
  test('the team title and icon, the scene texts over them, the load query as received', () => {
    const team = { title: '米沃拉', icon: '/team/icon.png' }
    expect(errandShareContent({ team, scene: {}, query, staticHost: 's.example' })).toEqual({
      title: '米沃拉',
      picture: 'https://s.example/team/icon.png',
      path: '/pagesB/helpMeBuy/index?scene_id=4010&scene_name=%E4%BB%A3%E4%B9%B0',
    })
    const scene = { share_content: '半小时送达', share_pic: '/scene.png' }
    expect(errandShareContent({ team, scene, query: {}, staticHost: 's.example' })).toEqual({
      title: '半小时送达',
      picture: 'https://s.example/scene.png',
      path: '/pagesB/helpMeBuy/index',
    })
    // An empty share_content counts as unset and a null team supplies nothing, so both values stay
    // ''.
    expect(errandShareContent({ team: null, scene: { share_content: '' }, query: {}, staticHost: '' })).toMatchObject({ title: '', picture: '' })
  })

  // 'unavailable' has no branch of its own and falls through to the failure text.
  test.each([
    ['ok', '转发成功'],
    ['cancel', '用户取消转发'],
    ['fail', '转发失败'],
    ['unavailable', '转发失败'],
  ])('a share that ends %s toasts %s', (result, text) => {
    expect(shareResultText(result)).toBe(text)
  })
})
