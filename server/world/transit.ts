// Transit stations of the teams that deliver through them: an order to an address served by a
// station is carried to the station by one rider and on by a second. Literals only.

export interface DemoTransitStation {
  transit_id: number
  name: string
  address: string
  /** "longitude,latitude" (GCJ-02). */
  tag: string
}

/** Stations by team id (as text): team 497 around 南山 in Shenzhen, team 498 around 人民广场 in Shanghai. */
export function seedTransitStations(): Record<string, DemoTransitStation[]> {
  return {
    '497': [
      { transit_id: 301, name: '科技园中转站', address: '深圳市南山区科技园南区高新南一道8号', tag: '113.947300,22.538900' },
      { transit_id: 302, name: '深大中转站', address: '深圳市南山区南海大道3688号北门', tag: '113.936500,22.535200' },
      { transit_id: 303, name: '海岸城中转站', address: '深圳市南山区文心五路33号B1层', tag: '113.935700,22.518100' },
    ],
    '498': [
      { transit_id: 401, name: '人民广场中转站', address: '上海市黄浦区人民大道200号', tag: '121.475600,31.231900' },
      { transit_id: 402, name: '南京东路中转站', address: '上海市黄浦区南京东路300号', tag: '121.482100,31.237900' },
      { transit_id: 403, name: '外滩中转站', address: '上海市黄浦区中山东一路18号', tag: '121.490300,31.240100' },
    ],
  }
}
