// The seeded world's own pictures (shop photos, goods photos, banners, avatars …), found by
// walking the seed once: each picture path with the name of the record that holds it and
// the kind of thing it shows, so its tile can say what it is.

import { PEOPLE_NAMES, personLabel, type NamedPersonId } from '../world/seed-names.ts'
import { seedWorld } from '../world/seed.ts'

export type ContentKind = 'goods' | 'shop' | 'licence' | 'avatar' | 'scene' | 'entry' | 'review' | 'poster' | 'banner' | 'post'

export interface ContentPicture {
  kind: ContentKind
  label: string
}

const PICTURE_IN_TEXT = /\/korvi_com\/[^"'\s,;()<>\\]*?\.(?:png|jpe?g|gif|webp)/gi

// The record's own name, the most telling first.
const NAME_FIELDS = ['goods_name', 'merchant_name', 'scene_name', 'user_name', 'nickname', 'title', 'name', 'team_name', 'classify_name', 'give_desc']

function nameOf(record: Record<string, unknown> | null): string | undefined {
  if (!record) return undefined
  for (const field of NAME_FIELDS) {
    const value = record[field]
    if (typeof value === 'string' && value.trim() !== '' && !value.startsWith('{') && !value.startsWith('[')) return value.trim()
  }
  return undefined
}

/** The label of a shop's header, background or cover picture. */
export const SHOP_HEADER_LABEL = '店铺招牌'

const STEM_LABELS: readonly [RegExp, string][] = [
  [/splash/, '开屏广告'],
  [/licen[cs]e/, '营业执照'],
  [/cube|carousel/, '图片魔方'],
  [/popup/, '弹窗广告'],
  [/banner|slide/, '广告横幅'],
  [/marketing|promotion|ad\b|-ad|_ad/, '优惠活动'],
  [/poster/, '分享海报'],
  [/header|background|cover/, SHOP_HEADER_LABEL],
  [/wheel/, '幸运大转盘'],
  [/rain/, '红包雨'],
  [/^ad_/, '广告'],
  [/share/, '分享'],
  [/logo/, '标志'],
  [/express|locker/, '快递驿站'],
  [/rider|recruit/, '骑手招募'],
  [/guide/, '用户指南'],
]

const stemOf = (path: string) => path.slice(path.lastIndexOf('/') + 1).replace(/\.[a-z]+$/i, '')

/** What a picture's file name says it is, if it says. */
function stemLabel(path: string): string | undefined {
  const stem = stemOf(path)
  return STEM_LABELS.find(([pattern]) => pattern.test(stem))?.[1]
}

/** A label for a picture no record names: what its file name says it is. */
export function labelOfStem(path: string): string {
  return stemLabel(path) ?? stemOf(path)
}

function kindOf(path: string, key: string, record: Record<string, unknown> | null): ContentKind {
  const file = path.slice(path.lastIndexOf('/') + 1)
  if (/licen[cs]e/.test(file)) return 'licence'
  if (/poster/.test(path)) return 'poster'
  // Photos a customer added to a review.
  if (/\/evaluations\/picture-/.test(path)) return 'review'
  // A city-information post's own pictures (a post has a class and a title).
  if (key === 'image' && record && 'classify_name' in record && 'name' in record && !('goods_id' in record) && !('goods_name' in record)) return 'post'
  // An icon of a grid of links: the app writes the link's name beside it.
  if (key === 'icon' && record && 'link_type' in record) return 'entry'
  // A points-mall offer's goods (its rule holds the points and the picture).
  if (record && 'integral' in record) return 'goods'
  if (/avatar|photo$/.test(key) && record && ('user_name' in record || 'nickname' in record || 'user_id' in record)) return 'avatar'
  if (/avatar|\/users?\//.test(path) || key === 'user_photo') return 'avatar'
  if (record && ('goods_name' in record || 'goods_id' in record || 'price' in record)) return 'goods'
  if (/\/goods[^/]*$|\/goods\.png$/.test(path)) return 'goods'
  if (/^(nav|cat)-/.test(file)) return 'entry'
  if (/scene/.test(file) || key === 'icon_path') return 'scene'
  if (/^(photo|logo|store\d*|merchant_photo|merchant_image)\./.test(file) || /photo|logo/.test(key)) return 'shop'
  return 'banner'
}

function labelFor(kind: ContentKind, path: string, record: Record<string, unknown> | null, outerName: string | undefined): string {
  const name = nameOf(record) ?? outerName
  if (kind === 'licence') return '营业执照'
  if (kind === 'review') return '顾客晒图'
  // The board's stock pictures serve many posts; a post's own ones carry its title.
  if (kind === 'post') return /^board-\d+$/.test(stemOf(path)) || typeof record?.name !== 'string' ? '同城信息' : record.name
  if (kind === 'banner' || kind === 'poster') {
    const title = record && typeof record.title === 'string' && record.title ? record.title : undefined
    // What the file name says first (a cube, a banner), then the record's own words.
    return stemLabel(path) ?? title ?? name ?? stemOf(path)
  }
  return name ?? labelOfStem(path)
}

function collect(into: Map<string, ContentPicture>): void {
  const seen = new WeakSet<object>()
  // `outerName`: the name of the record whose JSON text holds this one (an offer's rule inside the offer).
  const visit = (value: unknown, key: string, record: Record<string, unknown> | null, outerName?: string): void => {
    if (typeof value === 'string') {
      // Many settings are JSON texts with pictures inside (modules, decorations, tab bars): their
      // own records name them best, so they go first.
      if (/^\s*[[{]/.test(value)) {
        try {
          // A class's display settings (its picture) name the class, not the post that carries them.
          const holder = key === 'classify_display_config' && typeof record?.classify_name === 'string' ? record.classify_name : nameOf(record)
          visit(JSON.parse(value) as unknown, key, record, holder)
        } catch {
          // Not JSON after all: the paths in it are taken below.
        }
      }
      for (const path of value.match(PICTURE_IN_TEXT) ?? []) {
        if (into.has(path)) continue
        const kind = kindOf(path, key, record)
        into.set(path, { kind, label: labelFor(kind, path, record, outerName) })
      }
      return
    }
    if (!value || typeof value !== 'object' || seen.has(value)) return
    seen.add(value)
    if (value instanceof Map) {
      for (const [k, v] of value) visit(v, String(k), record)
      return
    }
    if (Array.isArray(value)) {
      for (const item of value) visit(item, key, record, outerName)
      return
    }
    const own = value as Record<string, unknown>
    // The record's own fields first, so its name wins over a nested record's.
    for (const [k, v] of Object.entries(own)) if (typeof v === 'string') visit(v, k, own, outerName)
    for (const [k, v] of Object.entries(own)) if (typeof v !== 'string') visit(v, k, own)
  }
  visit(seedWorld(), 'state', null)
}

let index: Map<string, ContentPicture> | undefined

/** The seeded picture at `path`, or one of the pictures the backend makes up on request (posters). */
export function contentPictureOf(path: string): ContentPicture | undefined {
  if (!index) {
    index = new Map()
    collect(index)
  }
  const seeded = index.get(path)
  if (seeded) return seeded
  // Poster addresses are made when a poster is asked for: /korvi_com/poster/<n>.png and
  // /korvi_com/demo/poster/{goods,merchant,marketing}<id>.png.
  if (/^\/korvi_com\/(demo\/)?poster\/[a-z]*\d+\.png$/.test(path)) return { kind: 'poster', label: '分享海报' }
  // Demo pictures of answers put together on request (the order screens' ads, the rain).
  if (/^\/korvi_com\/miniprogram\/demo\/(ad_banner|ad_popup|rain)\.png$/.test(path)) return { kind: 'banner', label: labelOfStem(path) }
  // The reviews are made when asked for too: their photos and their reviewers' avatars.
  if (/^\/korvi_com\/demo\/review\/\d+-\d+-\d+\.png$/.test(path)) return { kind: 'review', label: '顾客晒图' }
  const reviewer = /^\/korvi_com\/demo\/users\/user(\d+)\.png$/.exec(path)
  const person = Number(reviewer?.[1])
  if (person in PEOPLE_NAMES) return { kind: 'avatar', label: personLabel(person as NamedPersonId) }
  return undefined
}
