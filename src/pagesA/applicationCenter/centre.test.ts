/*
 * Checks the showcase's groups, their tile counts and the icon paths.
 */
import { expect, test } from 'vitest'
import { centreGroups } from './centre'

test('49 tiles in five groups, in order, their icons numbered on across the groups', () => {
  const groups = centreGroups()
  expect(groups.map((g) => [g.title, g.tiles.length])).toEqual([
    ['营销获客', 12],
    ['平台配置', 15],
    ['平台运营', 9],
    ['商家配置', 4],
    ['骑手管理', 9],
  ])
  // Flattened across the groups, so numbering that restarted in a group would fail: the second
  // group must begin at image13.
  const icons = groups.flatMap((g) => g.tiles.map((t) => t.icon))
  expect(icons).toEqual(Array.from({ length: 49 }, (_, i) => `/korvi_com/miniprogram/applicationCenter/image${i + 1}.png`))
  expect(groups[2]!.header).toBe('/korvi_com/miniprogram/common/rectangle.png')
})
