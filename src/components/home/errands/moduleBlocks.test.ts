/*
 * Checks the errands home's banner link table and contrasts it with the picture-cube table, which
 * gives the same code a different outcome.
 */
import { expect, test } from 'vitest'
import { scheme } from '@/config/settings'
import { errandsModuleCubeItems } from '@/utils/pictureCube'
import { bannerItem, bannerLinkType } from './moduleBlocks'

test.each([
  [2, 2, undefined],
  [3, 2, undefined],
  [4, 3, undefined],
  [5, 4, undefined],
  [7, 1, undefined],
  [9, 9, undefined],
  [10, 1, '/pagesB/supermarketMerchant/index'],
  [11, 1, undefined],
  [12, 9, undefined],
  [1, 1, undefined],
  ['3', 2, undefined],
])('a module banner with code %j is handed up with %i', (code, linkType, url) => {
  // Equality also fails when a code that forces no page returns a url, so among these rows only
  // code 10 may carry one.
  expect(bannerLinkType(code)).toEqual(url ? { link_type: linkType, url } : { link_type: linkType })
})

test('the banner item: the whole picture address, the configured link unless the code forces a page', () => {
  expect(bannerItem({ path: '/b.png', url: '/x', link_type: 12 }, 'img.test')).toEqual({ path: `${scheme}img.test/b.png`, url: '/x', link_type: 9 })
  // Code 10 brings its own url, which wins over the configured /x; code 12 above brings none, so
  // /x stays.
  expect(bannerItem({ path: '/b.png', url: '/x', link_type: 10 }, 'img.test').url).toBe('/pagesB/supermarketMerchant/index')
})

test('a picture-cube cell with code 12 opens its page, while a banner with 12 does nothing', () => {
  const [cell] = errandsModuleCubeItems([{ path: '/p.png', url: '/pages/x', link_type: 12 }], 'img.test')
  expect(cell).toMatchObject({ link_type: 1, url: '/pages/x' })
  expect(bannerLinkType(12).link_type).toBe(9)
})
