/*
 * Drives the browser picker through the real DOM, with a fake map service answering the lookups.
 * Each test opens a picker, acts on the elements it put in the document, then checks both the
 * returned promise and that the overlay has gone. The fake map has to be installed before the
 * picker opens, because the opening lookup goes to it.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setMapServiceFacility } from '../map'
import { createFakeMapService } from '../map/service.fake'
import { cancelChooseLocation, chooseLocation, ChooseLocationError } from './index'

const place = (id: string, name: string, location: string) => ({ id, name, location, address: name + '路', distance: '' })

function fakeMap() {
  // The second nearby place has no coordinates, so it cannot be answered as a choice and must stay
  // out of the list.
  const map = createFakeMapService({
    regeo: { aois: [place('a1', '南山科技园', '113.947,22.5405')], pois: [place('p1', '深圳大学', '113.9361,22.5329'), place('p2', '无坐标', '')] },
    tips: [{ id: 't1', name: '海岸城购物中心', district: '广东省深圳市南山区', adcode: '440305', location: '113.9359,22.5176', address: '文心五路33号' }],
  })
  setMapServiceFacility(map)
  return map
}

const rows = () => [...document.querySelectorAll('.mv-choose-location__name')].map((el) => el.textContent)
afterEach(() => vi.useRealTimers())

test('lists the places near the start, answers the tapped one and closes', async () => {
  const map = fakeMap()
  const chosen = chooseLocation({ longitude: 113.93, latitude: 22.53 })
  await flushPromises()
  // The start position reaches the map service as longitude first, with six decimals: 113.93
  // becomes 113.930000.
  expect(map.calls[0]).toEqual({ kind: 'reverseGeocode', location: '113.930000,22.530000' })
  expect(rows()).toEqual(['南山科技园', '深圳大学'])
  ;(document.querySelectorAll('.mv-choose-location__row')[1] as HTMLElement).click()
  await expect(chosen).resolves.toEqual({ name: '深圳大学', address: '深圳大学路', longitude: 113.9361, latitude: 22.5329 })
  // The picker closes before its promise settles, so the overlay is already gone here.
  expect(document.querySelector('.mv-choose-location')).toBeNull()
})

test('searches the typed text after a pause; cancel rejects', async () => {
  // Installed before the picker opens, so that the typing pause runs on the fake clock.
  vi.useFakeTimers()
  const map = fakeMap()
  const chosen = chooseLocation({ longitude: 113.93, latitude: 22.53 })
  const input = document.querySelector('.mv-choose-location__input') as HTMLInputElement
  input.value = '海岸'
  input.dispatchEvent(new Event('input'))
  await vi.advanceTimersByTimeAsync(300)
  expect(map.calls).toContainEqual({ kind: 'inputTips', keywords: '海岸' })
  expect(rows()).toEqual(['海岸城购物中心'])
  ;(document.querySelector('.mv-choose-location__cancel') as HTMLElement).click()
  await expect(chosen).rejects.toBeInstanceOf(ChooseLocationError)
  expect(document.querySelector('.mv-choose-location')).toBeNull()
})

test('a picker left open is cancelled when its page goes', async () => {
  fakeMap()
  const chosen = chooseLocation({})
  // Works without waiting because the picker registers itself synchronously while its promise is
  // being created.
  cancelChooseLocation()
  await expect(chosen).rejects.toMatchObject({ reason: 'cancel' })
  expect(document.querySelector('.mv-choose-location')).toBeNull()
})
