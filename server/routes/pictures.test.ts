import { PNG } from 'pngjs'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createApp } from '../app.ts'
import { INTERFACE_PICTURES } from '../static/interface-pictures.ts'
import { pictureOf } from '../static/placeholders.ts'
import { iconBody, hasIcon } from '../static/svg.ts'
import { FALLBACK_HEADER } from './pictures.ts'

let warn: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => warn.mockRestore())

/** The answer of `path` (a PNG, its size read from the file) and the SVG it was drawn from. */
async function picture(path: string) {
  const res = await createApp().request(path)
  expect(res.status).toBe(200)
  expect(res.headers.get('content-type')).toBe('image/png')
  const { width, height } = PNG.sync.read(Buffer.from(await res.arrayBuffer()))
  return { svg: pictureOf(decodeURIComponent(path)).svg, width, height, fallback: res.headers.get(FALLBACK_HEADER) === '1' }
}

describe('sizes the app reads', () => {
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
    expect(await picture(path)).toMatchObject({ width, height })
  })

  test('every frame of the loading strip has its marker one step on', async () => {
    const { svg } = await picture('/korvi_com/miniprogram/loading.png')
    const markers = [...svg.matchAll(/<circle cx="([\d.]+)" cy="([\d.]+)" r="16"/g)].map((m) => [Number(m[1]), Number(m[2]) % 200])
    expect(markers).toHaveLength(18)
    expect(new Set(markers.map((m) => m.join())).size).toBe(18)
  })
})

describe('interface pictures', () => {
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
    expect(svg).toContain(iconBody(icon, colour))
  })

  test('"+" and "−" differ', async () => {
    const add = await picture('/korvi_com/miniprogram/goods/icon_increase.jpg')
    const reduce = await picture('/korvi_com/miniprogram/goods/icon_reduce.jpg')
    expect(add.svg).not.toBe(reduce.svg)
  })

  test('a badge writes its word', async () => {
    expect((await picture('/korvi_com/miniprogram/icon_brand.png')).svg).toContain('>品牌</text>')
  })
})

describe('content tiles', () => {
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
    for (const text of texts) expect(svg.replace(/stroke="[^"]*"/g, 'stroke=""')).toContain(text.replace(/stroke="[^"]*"/g, 'stroke=""'))
  })

  test('a picture is the same at every start and differs from another path', async () => {
    const a = await picture('/korvi_com/demo/shop8002/photo.png')
    expect((await picture('/korvi_com/demo/shop8002/photo.png')).svg).toBe(a.svg)
    expect((await picture('/korvi_com/demo/shop8003/photo.png')).svg).not.toBe(a.svg)
  })
})

describe('an unknown path', () => {
  test('gets its file name on a neutral picture, marked, and is logged once', async () => {
    const path = '/korvi_com/miniprogram/never-tabled-1.png'
    const first = await picture(path)
    expect(first.fallback).toBe(true)
    expect(first.svg).toContain('>never-tabled-1.png</text>')
    await picture(path)
    expect(warn.mock.calls.filter((call: unknown[]) => String(call[0]).includes('never-tabled-1.png'))).toHaveLength(1)
  })

  test('writes a file name with markup as text', async () => {
    const { svg } = await picture('/korvi_com/%3Cscript%3Ex%3C%2Fscript%3E.png')
    expect(svg).not.toMatch(/<script/i)
  })
})
