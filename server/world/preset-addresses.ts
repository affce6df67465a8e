// The teams' preset addresses of the demo world: a small tree for team 497 (an address
// with buildings and lower levels, two without), none for the other teams.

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
    ],
  }
}
