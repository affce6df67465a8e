/*
 * Checks the functions that turn a post of the list's answer into what the card draws and opens.
 * The first group feeds raw answers with JSON texts to `preparePost` and `preparePosts`. The
 * second hands a kind number or a partial post straight to the display functions, so each row
 * names just the fields its function reads. No store, transport or mounted component takes part.
 */
import { describe, expect, test, vi } from 'vitest'
import { classPath, classStrip, classTag, contentBackground, isReadable, paidLabel, preparePost, preparePosts, recommendationPath } from './post'

/**
 * Four pictures make the cut to three visible. `parts` is spread last, so an explicit undefined
 * also removes a default, as the case without publish settings needs.
 */
const raw = (parts: Record<string, unknown> = {}) => ({
  info_id: 1,
  classify_id: 9,
  classify_name: '招聘 求职',
  classify_type: 2,
  classify_publish_config: { browse: '1', like: '1', page_view: '1' },
  name: 'n',
  image: JSON.stringify(['/a.png', '/b.png', '/c.png', '/d.png']),
  recommend_content: JSON.stringify({ type: 0 }),
  like: 3,
  is_like: 0,
  ...parts,
})

describe('preparing the posts of the answer', () => {
  test('pictures cut to three, JSON texts read', () => {
    const post = preparePost(raw({ classify_display_config: JSON.stringify({ color: '#123456' }) }))!
    expect(post.image).toEqual(['/a.png', '/b.png', '/c.png'])
    expect(post.recommend_content).toEqual({ type: 0 })
    expect(post.classify_display_config).toEqual({ color: '#123456' })
  })

  test('a class without a reading rule reads free, with no view count; one with a rule keeps it', () => {
    // The key `browse` is missing, so the four free-reading values are written over the copied
    // settings. `like` is not among them and keeps its '2'.
    expect(preparePost(raw({ classify_publish_config: { like: '2' } }))!.classify_publish_config).toEqual({
      like: '2',
      browse: '1',
      browse_rule: { price: '10' },
      publish_choose: '1',
      page_view: '2',
    })
    expect(preparePost(raw())!.classify_publish_config).toEqual({ browse: '1', like: '1', page_view: '1' })
  })

  test.each([
    ['unreadable pictures', { image: 'not json' }],
    ['an unreadable recommendation', { recommend_content: '{' }],
    ['no publish settings', { classify_publish_config: undefined }],
  ])('a post with %s is left out, the others show', (_, parts) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const posts = preparePosts([raw({ info_id: 1 }), raw({ info_id: 2, ...parts }), raw({ info_id: 3 })])
    expect(posts.map((p) => p.info_id)).toEqual([1, 3])
    // One log entry for three posts shows that only post 2 failed. Each post is prepared in its
    // own try block, so the others keep their place and order.
    expect(logged).toHaveBeenCalledOnce()
    logged.mockRestore()
  })

  test('an answer that is no list gives no posts', () => {
    expect(preparePosts(null)).toEqual([])
  })
})

describe('what a card shows', () => {
  test.each([
    [0, '#F6BB07', 'icon5'],
    [1, '#F6BB07', 'icon5'],
    [2, '#1887E6', 'icon1'],
    [3, '#FF5E96', 'icon2'],
    [4, '#2BCF88', 'icon4'],
    [5, '#F6BB07', 'icon3'],
  ])('class strip of kind %i: %s with %s', (type, color, icon) => {
    // Kinds 0 and 1 share the default branch. Kind 5 has the same colour but another icon, and the
    // icon numbers do not follow the kinds.
    expect(classStrip(type)).toEqual({ color, icon: `/korvi_com/miniprogram/local_info/${icon}.png` })
  })

  test.each([
    [0, { picture: '/own.png', border: '#7A5CFA', background: '#7A5CFA', color: '#FFFFFF' }, '#7A5CFA'],
    [1, undefined, undefined],
    [2, { picture: '/korvi_com/miniprogram/common/flag.png', border: '#91D5FF', background: '#E6F7FF', color: '#1887E6' }, '#1887E60A'],
    [3, { picture: '/korvi_com/miniprogram/common/heart.png', border: '#FFCEDF', background: '#FFEFF4', color: '#FF5E96' }, '#FF5E960A'],
    [4, { picture: '/korvi_com/miniprogram/common/character.png', border: '#80E2B8', background: '#DFF8ED', color: '#2BCF88' }, '#2BCF880A'],
    [5, { picture: '/korvi_com/miniprogram/common/discount.png', border: '#FBE08F', background: '#FEF5DA', color: '#F6BB07' }, '#F6BB070A'],
  ])('class tag and content background of kind %i', (type, tag, background) => {
    const post = { classify_type: type, classify_display_config: { color: '#7A5CFA', image: '/own.png' } }
    // Each kind gets the same configured colour and picture, which only kind 0 uses. The presets
    // ignore them, and their background adds the alpha `0A`, 10 of 255.
    expect(classTag(post)).toEqual(tag)
    expect(contentBackground(post)).toBe(background)
  })

  test.each([
    ['free', { is_paid_browse: 0, classify_publish_config: { browse: '1' } }, true],
    ['paid, not paid for', { is_paid_browse: 0, classify_publish_config: { browse: '2' } }, false],
    ['paid and paid for', { is_paid_browse: 1, classify_publish_config: { browse: 2 } }, true],
  ])('readable when %s: %s', (_, post, readable) => {
    expect(isReadable(post)).toBe(readable)
  })

  test.each([
    [1, '付费2.00元'],
    [3, '付费2.00元'],
    [0, undefined],
    [2, undefined],
  ])('paid %i shows the label %s', (paid, label) => {
    // Only the lowest bit counts: 1 and 3 (2 + 1) have it, 0 and 2 do not.
    expect(paidLabel({ paid, price: '2.00' })).toBe(label)
  })

  test('links: the class name and the scene name go encoded', () => {
    expect(classPath({ classify_id: 9, classify_name: '招聘 求职' })).toBe('/pagesA/cityInformation/inforClass?classify_id=9&title=%E6%8B%9B%E8%81%98%20%E6%B1%82%E8%81%8C')
    expect(recommendationPath({ recommend_content: { type: 1, merchant: { merchant_id: 8001, team_id: 497 } } })).toBe('/pages/merchant/index?merchant_id=8001&team_id=497')
    expect(recommendationPath({ recommend_content: { type: 2, scene: { scene_id: 4002, scene_name: '帮我送' } } })).toBe('/pagesB/helpMeBuy/index?scene_id=4002&scene_name=%E5%B8%AE%E6%88%91%E9%80%81')
    // Type 0 matches neither the shop nor the scene branch, so there is no path to open.
    expect(recommendationPath({ recommend_content: { type: 0 } })).toBeUndefined()
  })
})
