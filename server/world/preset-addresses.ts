// The teams' preset addresses of the demo world, for team 497: addresses with buildings and
// lower levels (and a building without any), two without buildings, one that says it has
// none but still sends some, and one whose name holds the picker's own "请选择"; none for
// the other teams.

import type { PresetAddress } from './state.ts'

export function seedPresetAddresses(): Record<string, PresetAddress[]> {
  return {
    '497': [
      {
        address_id: 1,
        name: '南山科技园',
        address: '深圳市南山区科技园南区',
        tag: '113.947000,22.540500',
        is_building: 1,
        is_transit_delivery: 0,
        building: [
          {
            building_id: 11,
            name: 'A栋',
            lower: [
              { building_id: 111, name: '1层' },
              { building_id: 112, name: '2层' },
            ],
          },
          { building_id: 12, name: 'B栋', lower: [] },
        ],
      },
      {
        address_id: 2,
        name: '深圳大学',
        address: '深圳市南山区南海大道3688号',
        tag: '113.936100,22.532900',
        is_building: 0,
        is_transit_delivery: 1,
        building: [],
      },
      {
        address_id: 3,
        name: '海岸城',
        address: '深圳市南山区文心五路33号',
        tag: '113.935900,22.517600',
        is_building: 0,
        is_transit_delivery: 0,
        building: [],
      },
      {
        address_id: 4,
        name: '前海花园',
        address: '深圳市南山区前海路0101号',
        tag: '113.903200,22.526700',
        is_building: 1,
        is_transit_delivery: 1,
        building: [
          { building_id: 41, name: '1栋', lower: [] },
          {
            building_id: 42,
            name: '2栋',
            lower: [
              { building_id: 421, name: '1单元' },
              { building_id: 422, name: '2单元' },
              { building_id: 423, name: '3单元' },
            ],
          },
        ],
      },
      {
        address_id: 5,
        name: '蛇口码头',
        address: '深圳市南山区望海路1187号',
        tag: '113.914500,22.485400',
        is_building: 0,
        is_transit_delivery: 0,
        // Left over from before the team switched the buildings off: the app drops them.
        building: [{ building_id: 51, name: '候船楼', lower: [{ building_id: 511, name: '2层' }] }],
      },
      {
        address_id: 6,
        name: '请选择驿站',
        address: '深圳市南山区后海大道2388号',
        tag: '113.942800,22.513100',
        is_building: 0,
        is_transit_delivery: 1,
        building: [],
      },
    ],
  }
}
