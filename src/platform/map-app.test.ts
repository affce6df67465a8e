/*
 * Checks both ways of showing a place: the web facility, which opens a marker page through a fake
 * URL opener, and the module's openLocation, which tests the position before handing over to the
 * facility set last.
 */
import { expect, test } from 'vitest'
import { createWebMapApp, mapPageUrl, openLocation, setMapAppFacility } from './map-app'
import { createFakeMapApp } from './map-app.fake'
import { setOpenUrlFacility } from './open-url'
import { createFakeOpenUrl } from './open-url.fake'

test('the browser shows a place on the map provider\'s marker page, its name encoded', async () => {
  const opened = createFakeOpenUrl()
  setOpenUrlFacility(opened)
  const place = { longitude: 113.9473, latitude: 22.5389, name: '科技园&中转站', address: '8号' }
  await createWebMapApp('maps.example.com').openLocation(place)
  expect(opened.opened).toEqual([mapPageUrl(place, 'maps.example.com')])
  await expect(createWebMapApp('').openLocation(place)).rejects.toThrow('no map page host')
  // An encoded & cannot start a new parameter, and the comma inside the position becomes %2C.
  // Either scheme passes, since it comes from the settings.
  expect(mapPageUrl({ longitude: 1.5, latitude: 2, name: 'a&b' }, 'maps.example.com')).toMatch(
    /^https?:\/\/maps\.example\.com\/marker\?position=1\.5%2C2&name=a%26b&address=$/,
  )
})

test('a place without a usable position is refused before the platform is asked', async () => {
  const app = createFakeMapApp()
  setMapAppFacility(app)
  await expect(openLocation({ longitude: Number.NaN, latitude: 22 })).rejects.toThrow('no position')
  expect(app.opened).toEqual([])
})
