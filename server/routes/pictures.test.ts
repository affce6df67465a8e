/*
 * Requests generated pictures over the app's own routes and checks both the PNG that comes back
 * and the SVG behind it. The `picture` helper supplies both halves: size, content type and
 * fallback mark are read from the HTTP answer, while the drawing comes from a direct `pictureOf`
 * call, so words and glyphs can be compared as strings instead of pixels. Expected glyphs are
 * taken from `iconBody` and expected labels of seeded pictures from `seedWorld`, which keeps the
 * checks in step with the icon set and the seed. A `console.warn` spy surrounds each test so that
 * the log of unknown paths can be counted.
 */
import { PNG } from 'pngjs'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createApp } from '../app.ts'
import { INTERFACE_PICTURES } from '../static/interface-pictures.ts'
import { contentPictureOf } from '../static/content-pictures.ts'
import { pictureOf } from '../static/placeholders.ts'
import { seedWorld } from '../world/seed.ts'
import { iconBody, hasIcon } from '../static/svg.ts'
import { FALLBACK_HEADER } from './pictures.ts'

/**
 * Shared by the hooks and the unknown-path test; it is replaced before each test, so the calls it
 * holds belong to the running test alone.
 */
let warn: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // The empty implementation keeps warnings out of the test output while the spy still records
  // them.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
})
// Without the restore the next `beforeEach` would find a spy in place of the real `console.warn`.
afterEach(() => warn.mockRestore())

/** The answer of `path` (a PNG, its size read from the file) and the SVG it was drawn from. */
async function picture(path: string) {
  // Each call builds a new app. The unknown-path test goes through here twice and still expects
  // one warning, so the memory of what was logged has to outlive a single app.
  const res = await createApp().request(path)
  expect(res.status).toBe(200)
  expect(res.headers.get('content-type')).toBe('image/png')
  // Decoding the body gives the size of the real raster, not the one the SVG claims, and throws
  // when the bytes are no PNG.
  const { width, height } = PNG.sync.read(Buffer.from(await res.arrayBuffer()))
  return { svg: pictureOf(decodeURIComponent(path)).svg, width, height, fallback: res.headers.get(FALLBACK_HEADER) === '1' }
}

describe('sizes the app reads', () => {
  // The size may follow from the file name alone: loading.png is 200×3600 in either folder, and
  // the carousel's 750 and 400 stand in its name.
  test.each([
    ['/korvi_com/miniprogram/takeOut/home.png', 120, 120],
    ['/korvi_com/upload/avatar/20191220/x.JPG', 120, 120],
    ['/korvi_com/errands_user_web_view/img_new3.webp', 120, 120],
    ['/korvi_com/miniprogram/loading.png', 200, 3600],
    ['/korvi_com/elsewhere/loading.png', 200, 3600],
    ['/korvi_com/demo/team497/cube_carousel_750x400.png', 750, 400],
    ['/korvi_com/demo/team497/splash2.png', 600, 900],
    ['/korvi_com/miniprogram/icon_must.png', 120, 60],
  ])('%s is %i×%i', async (path, width, height) => {
    // Only width and height are compared; `svg` and `fallback` are also in the result and are
    // ignored here.
    expect(await picture(path)).toMatchObject({ width, height })
  })

  test('every frame of the loading strip has its marker one step on', async () => {
    const { svg } = await picture('/korvi_com/miniprogram/loading.png')
    // The strip is 3600 high, 18 frames of 200, so the remainder by 200 turns a marker's height
    // into its place within its own frame: 250 in the second frame becomes 50.
    const markers = [...svg.matchAll(/<circle cx="([\d.]+)" cy="([\d.]+)" r="16"/g)].map((m) => [Number(m[1]), Number(m[2]) % 200])
    expect(markers).toHaveLength(18)
    // Joined into "x,y" strings because a Set compares arrays by identity. Two frames with the
    // marker at the same spot would collapse into one entry and leave fewer than 18.
    expect(new Set(markers.map((m) => m.join())).size).toBe(18)
  })
})

describe('interface pictures', () => {
  // Only entries that name an icon are kept, since a table entry may be drawn without one. A
  // misspelt icon name fails here under the path that uses it.
  test.each(Object.entries(INTERFACE_PICTURES).filter(([, p]) => 'icon' in p && p.icon))('%s names an icon of the set', (_path, p) => {
    expect(hasIcon((p as { icon: string }).icon)).toBe(true)
  })

  test.each([
    ['/korvi_com/miniprogram/static/image/add.png', 'circle-plus', '#f6bb07'],
    ['/korvi_com/miniprogram/static/image/icon_reduce.png', 'circle-minus', '#f6bb07'],
    ['/korvi_com/miniprogram/icon_back_w.png', 'chevron-left', '#ffffff'],
    ['/korvi_com/miniprogram/takeOut/order.png', 'clipboard-list', '#999999'],
    ['/korvi_com/miniprogram/takeOut/order_a.png', 'clipboard-list', '#f6bb07'],
    ['/korvi_com/user_app/icon_share_link.png', 'link', '#1677ff'],
    // The app writes "@2x"; it arrives escaped.
    ['/korvi_com/miniprogram/shopping_car/icon_phone_shop%402x.png', 'phone', '#333333'],
  ])('%s is the %s icon in %s', async (path, icon, colour) => {
    const { svg, fallback } = await picture(path)
    expect(fallback).toBe(false)
    // `iconBody` writes the colour into the glyph, so this one match proves both shape and colour.
    expect(svg).toContain(iconBody(icon, colour))
  })

  test('"+" and "−" differ', async () => {
    const add = await picture('/korvi_com/miniprogram/goods/icon_increase.jpg')
    const reduce = await picture('/korvi_com/miniprogram/goods/icon_reduce.jpg')
    expect(add.svg).not.toBe(reduce.svg)
  })

  test('a badge writes its word', async () => {
    // The closing bracket before the word and the end tag after it make this the whole text of the
    // element, not a part of a longer one.
    expect((await picture('/korvi_com/miniprogram/icon_brand.png')).svg).toContain('>品牌</text>')
  })
})

describe('content tiles', () => {
  // Glyphs are compared by the first 40 characters of their body, drawn with an empty colour,
  // because the table does not fix the colour a tile uses.
  test.each([
    ['a goods photo: its name and a drink glyph', '/korvi_com/demo/shop8001/goods80011.png', ['可乐 330ml', iconBody('cup-soda', '')!.slice(0, 40)]],
    ['a shop photo: the shop', '/korvi_com/demo/shop8001/photo.png', ['米沃拉便利超市', iconBody('store', '')!.slice(0, 40)]],
    ['a licence', '/korvi_com/demo/shop8001/licence.png', ['营业执照']],
    ['an avatar: the initial', '/korvi_com/miniprogram/demo/avatar.png', ['>演</text>']],
    ['an errand scene: its glyph', '/korvi_com/demo/team497/scene-buy.png', [iconBody('shopping-bag', '')!.slice(0, 40)]],
    ['a home entry: its glyph', '/korvi_com/demo/team497/home/nav-fruit.png', [iconBody('apple', '')!.slice(0, 40)]],
    ['a poster made on request', '/korvi_com/poster/7.png', ['分享海报']],
    ['a goods poster', '/korvi_com/demo/poster/goods80011.png', ['分享海报']],
    ['a review photo', '/korvi_com/demo/review/8010-1-1.png', ['顾客晒图']],
    ['a reviewer: the initial of the name', '/korvi_com/demo/users/user4.png', ['>陈</text>']],
    ['the anonymous reviewer', '/korvi_com/demo/users/user3.png', ['>匿</text>']],
  ])('%s', async (_name, path, texts) => {
    const { svg, fallback } = await picture(path)
    expect(fallback).toBe(false)
    // Stroke values are blanked on both sides, so `stroke="#ffffff"` and `stroke=""` count as
    // equal. Plain words hold no stroke and pass through unchanged.
    for (const text of texts) expect(svg.replace(/stroke="[^"]*"/g, 'stroke=""')).toContain(text.replace(/stroke="[^"]*"/g, 'stroke=""'))
  })

  test('a picture is the same at every start and differs from another path', async () => {
    const a = await picture('/korvi_com/demo/shop8002/photo.png')
    expect((await picture('/korvi_com/demo/shop8002/photo.png')).svg).toBe(a.svg)
    // The two paths differ only in the shop number, which must be enough to change the drawing.
    expect((await picture('/korvi_com/demo/shop8003/photo.png')).svg).not.toBe(a.svg)
  })
})

describe('an unknown path', () => {
  test('gets its file name on a neutral picture, marked, and is logged once', async () => {
    // This name must not be requested by another test of the file: a path is logged once, so an
    // earlier request would use up the warning and the count below would be 0.
    const path = '/korvi_com/miniprogram/never-tabled-1.png'
    const first = await picture(path)
    expect(first.fallback).toBe(true)
    expect(first.svg).toContain('>never-tabled-1.png</text>')
    await picture(path)
    // Filtered by file name, so a warning about something else does not disturb the count.
    expect(warn.mock.calls.filter((call: unknown[]) => String(call[0]).includes('never-tabled-1.png'))).toHaveLength(1)
  })

  test('writes a file name with markup as text', async () => {
    // The escapes decode to `<script>x</script>.png` before the path is drawn, so real angle
    // brackets are put to the test.
    const { svg } = await picture('/korvi_com/%3Cscript%3Ex%3C%2Fscript%3E.png')
    expect(svg).not.toMatch(/<script/i)
  })
})

describe('the pictures of the Mine tab, the centre, a post, the account and the board', () => {
  // A path builder here, not an application: `mine('icon_bell')` gives
  // /korvi_com/miniprogram/new_user_info/icon_bell.png.
  const app = (file: string) => `/korvi_com/miniprogram/${file}`
  const mine = (file: string) => app(`new_user_info/${file}.png`)

  // One flat list of paths, each a test of its own, so a missing drawing is reported by its path.
  test.each([
    // The Mine tab: the bell, the member banner, the tiles, the grid, "其他功能", the recharge tip.
    ...['icon_bell', 'icon_print', 'vip-crown-2-fill', 'icon_more_right', 'recharge-tips', 'img_manage', 'img_manage2', 'img_Statistics', 'img_Statisticslong', 'ic_points'].map(mine),
    ...['ic_invite', 'ic_setting', 'ic_invite_new', 'ic_gift', 'Integral-mall', 'rider-recruitment', 'merchant-recruitment', 'ic_turntable'].map(mine),
    ...['ic_explain', 'user_guide', 'online_service', 'ic_set'].map(mine),
    app('superMember/avatar-hg.png'),
    app('revision/telephone-contact.png'),
    // The application centre's 49 tiles.
    ...Array.from({ length: 49 }, (_, n) => app(`applicationCenter/image${n + 1}.png`)),
    // A post's action bar and report sheet.
    ...['edit', 'share40', 'comment40', 'liked40', 'unliked40', 'addOne', 'close'].map((name) => app(`common/${name}.png`)),
    // The account: the balance card, its rows, the payee's picture tile, the recharge packs.
    ...['img_bg_reserve', 'ic_qrcode', 'ic_capital', 'right', 'img_weixincode'].map((name) => app(`userfundsimg/${name}.png`)),
    app('img_coupon.png'),
    app('img_coupon_active.png'),
    // The message centre's empty list, the check-in entry, the collection centre.
    app('default/no_data.png'),
    app('icon_check_in.png'),
    app('revision/ic_edit.png'),
    '/korvi_com/default_user_photo.png',
    // Seeded: the recruitment's top picture, the board's icons, the points mall's goods.
    '/korvi_com/demo/recruit/rider-top.png',
  ])('%s draws', async (path) => {
    expect((await picture(path)).fallback).toBe(false)
  })

  test('the 49 tiles of the centre are drawn, no two neighbours alike', () => {
    // The drawings themselves (each one's answer is checked above), so the 49 are not rasterised twice.
    const svgs = Array.from({ length: 49 }, (_, n) => pictureOf(app(`applicationCenter/image${n + 1}.png`)).svg)
    // Dropping the first element shifts the index by one: at n = 0 tile 2 is compared with tile 1,
    // and so on for 48 pairs. Tiles further apart may look alike.
    svgs.slice(1).forEach((svg, n) => expect(svg).not.toBe(svgs[n]))
  })

  // Both states use the same thumb, so the colour alone tells them apart: white when given, grey
  // when not.
  test('a given like looks different from none', async () => {
    const liked = await picture(app('common/liked40.png'))
    const unliked = await picture(app('common/unliked40.png'))
    expect(liked.svg).toContain(iconBody('thumbs-up', '#ffffff'))
    expect(unliked.svg).toContain(iconBody('thumbs-up', '#999999'))
  })

  // `ink` and `ground` are whole fill attributes, because they are searched for as text; white is
  // the ground of the first badge and the ink of the second.
  test.each([
    // On the set meal's orange strip: a white tile with a red word.
    ['the set meal price badge', app('group-buy/price-badge.png'), '惠', 'fill="#fd634e"', 'fill="#ffffff"'],
    // A packet that holds in several shops: a word, not a close mark.
    ['the cross-shop mark', app('coupon/icon_cross.png'), '跨店', 'fill="#ffffff"', 'fill="#ff7a00"'],
  ])('%s reads as a word in a colour that stands out', async (_name, path, word, ink, ground) => {
    const { svg, width, height } = await picture(path)
    // The match depends on attribute order: the fill has to stand directly before `text-anchor`,
    // which ties the colour to this word and not to some other shape.
    expect(svg).toContain(`${ink} text-anchor="middle" dominant-baseline="central">${word}</text>`)
    expect(svg).toContain(ground)
    expect(svg).not.toContain(iconBody('x', '#999999'))
    expect([width, height]).toEqual([120, 120])
  })

  test('the demo users\' avatars are full addresses on the static host, drawn as their initial', async () => {
    const { users } = seedWorld()
    for (const user of users) {
      expect(user.photo).toMatch(/^http:\/\/127\.0\.0\.1:8787\/korvi_com\//)
      // The host is cut off because the app is asked by path; `pathname` keeps its escapes and the
      // helper decodes them.
      const { svg, fallback } = await picture(new URL(user.photo).pathname)
      expect(fallback).toBe(false)
      expect(svg).toContain('>演</text>')
    }
  })

  test('each icon of the city board is its own picture, named by its link, with a glyph', async () => {
    // A module's `content` is a JSON string, so the icons have to be parsed out of it.
    const grid = seedWorld().cityPosts.board.modules.find((m) => m.type === 4)!
    const icons = (JSON.parse(grid.content) as { style: { icon: string; name: string }[] }).style
    expect(new Set(icons.map((i) => i.icon)).size).toBe(icons.length)
    for (const { icon, name } of icons) {
      // The lookup takes the address as seeded, while the request below needs it escaped; the
      // helper's decoding brings the seeded form back.
      expect(contentPictureOf(icon)).toEqual({ kind: 'entry', label: name })
      expect((await picture(encodeURI(icon))).svg).toContain('<g transform')
    }
    // Only the path data is taken, so the colour passed to `iconBody` has no influence on the
    // match.
    const bike = /d="([^"]+)"/.exec(iconBody('bike', '#000')!)![1]!
    expect((await picture(encodeURI(icons.find((i) => i.name === '跑腿')!.icon))).svg).toContain(bike)
  })

  test.each([
    ['纸箱', 'box', 'package'],
    ['袋装', 'bag', 'shopping-bag'],
    ['文件', 'file', 'file-text'],
    ['鲜花', 'flower', 'flower'],
    ['蛋糕', 'cake', 'cake-slice'],
  ])('the errand choice %s (%s) is drawn with the %s glyph, not a fork and knife', async (label, file, glyph) => {
    const { svg } = await picture(`/korvi_com/demo/team497/goods-choice-${file}.png`)
    expect(svg).toContain(`>${label}</text>`)
    // As with the bike above, the glyph's first path is compared without its colour.
    expect(svg).toContain(/d="([^"]+)"/.exec(iconBody(glyph, '#000')!)![1])
  })

  test('the points mall\'s goods and the recruitment picture say what they show, in Chinese', () => {
    const offers = seedWorld().pointsMall.offers['497']!
    const goods = offers.filter((o) => o.activity_type === 3).map((o) => ({ desc: o.give_desc, image: (JSON.parse(o.activity_rule) as { image: string }).image }))
    // With no offer of type 3 the loop below would check nothing and still pass.
    expect(goods.length).toBeGreaterThan(0)
    for (const { desc, image } of goods) expect(contentPictureOf(image)).toEqual({ kind: 'goods', label: desc })
    expect(contentPictureOf('/korvi_com/demo/recruit/rider-top.png')?.label).toBe('骑手招募')
  })
})
