// The demo places of the map stand-in: three districts with their names, a few spots and
// a live weather reading (one without). Literals only, like the rest of the seed.

import type { DemoPlace } from './state.ts'

/**
 * Builds a new array with new nested objects on each call, so a caller that edits its copy leaves
 * later calls unaffected. Each `location` is text in longitude,latitude order, six decimals each:
 * "113.930410,22.533290" is 113.93 east, 22.53 north, and swapping the halves would give an
 * impossible latitude. Codes and readings are text too: `citycode` would lose its leading zero as
 * a number ("0755" becomes 755), and a `windpower` of "≤3" turns into NaN under Number().
 */
export function seedPlaces(): DemoPlace[] {
  // The ids of areas and spots carry the first four digits of their place's `adcode` and then a
  // counter, so 440305 gives DEMO-POI-4403-1; a new spot takes the next free counter. Spots are
  // not sorted by distance: 南头古城 is listed after 大冲商务中心 although it lies nearer the first place's
  // `location`. The coordinates of 南山科技园, 深圳大学 and 海岸城购物中心 recur as `tag` values in the preset
  // addresses, so a change here has to be made there too.
  return [
    {
      location: '113.930410,22.533290',
      formatted_address: '广东省深圳市南山区粤海街道科技园',
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      adcode: '440305',
      citycode: '0755',
      township: '粤海街道',
      aois: [{ id: 'DEMO-AOI-4403-1', name: '南山科技园', location: '113.947000,22.540500', address: '科技园南区' }],
      pois: [
        { id: 'DEMO-POI-4403-1', name: '深圳大学', location: '113.936100,22.532900', address: '南海大道3688号' },
        { id: 'DEMO-POI-4403-2', name: '海岸城购物中心', location: '113.935900,22.517600', address: '文心五路33号' },
        { id: 'DEMO-POI-4403-3', name: '南山书城', location: '113.929000,22.513000', address: '南海大道2748号' },
        { id: 'DEMO-POI-4403-4', name: '大冲商务中心', location: '113.951000,22.548000', address: '科发路8号' },
        { id: 'DEMO-POI-4403-5', name: '腾讯滨海大厦', location: '113.953000,22.523000', address: '滨海大道33号' },
        { id: 'DEMO-POI-4403-6', name: '南头古城', location: '113.917000,22.548000', address: '南头城社区中山南街' },
        { id: 'DEMO-POI-4403-7', name: '深圳湾体育中心', location: '113.944000,22.506000', address: '滨海大道3001号' },
        { id: 'DEMO-POI-4403-8', name: '深圳湾公园', location: '113.946000,22.502000', address: '望海路' },
        { id: 'DEMO-POI-4403-9', name: '世界之窗', location: '113.973000,22.537000', address: '深南大道9037号' },
        { id: 'DEMO-POI-4403-10', name: '前海石公园', location: '113.893000,22.530000', address: '前海路' },
        { id: 'DEMO-POI-4403-11', name: '欢乐海岸', location: '113.985000,22.523000', address: '白石路东8号' },
        { id: 'DEMO-POI-4403-12', name: '蛇口港', location: '113.910000,22.485000', address: '港湾大道' },
      ],
      weather: { weather: '多云', temperature: '28', winddirection: '东南', windpower: '≤3', humidity: '72', reporttime: '2026-12-01 10:00:00' },
    },
    {
      location: '121.484940,31.231720',
      formatted_address: '上海市黄浦区南京东路街道人民广场',
      province: '上海市',
      city: '',
      district: '黄浦区',
      adcode: '310101',
      citycode: '021',
      township: '南京东路街道',
      aois: [],
      pois: [
        { id: 'DEMO-POI-3101-1', name: '人民广场', location: '121.475200,31.232800', address: '人民大道' },
        { id: 'DEMO-POI-3101-2', name: '南京路步行街', location: '121.482300,31.237600', address: '南京东路' },
      ],
      weather: { weather: '晴', temperature: '18', winddirection: '北', windpower: '4', humidity: '45', reporttime: '2026-12-01 10:00:00' },
    },
    {
      location: '120.130260,30.259610',
      formatted_address: '浙江省杭州市西湖区北山街道西湖',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      adcode: '330106',
      citycode: '0571',
      township: '北山街道',
      aois: [{ id: 'DEMO-AOI-3301-1', name: '西湖风景名胜区', location: '120.140000,30.250000', address: '龙井路1号' }],
      pois: [{ id: 'DEMO-POI-3301-1', name: '断桥残雪', location: '120.151500,30.262400', address: '北山街' }],
      // A station without a live reading: the app shows no weather for it.
      weather: null,
    },
  ]
}
