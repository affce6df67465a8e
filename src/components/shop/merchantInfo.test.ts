/*
 * Checks how loosely formed shop fields become opening hours, phone numbers, a map position and a
 * report address. Malformed or empty input has to end in an empty value or null instead of an
 * exception.
 */
import { describe, expect, test } from 'vitest'
import { phoneList, reportUrl, shopPosition, todayHours } from './merchantInfo'

/**
 * Keys are weekdays with 0 for Sunday; day 6 is present but empty, day 2 is absent, and both read
 * as no hours.
 */
const week = JSON.stringify({ 1: [{ start_time: '10:00', end_time: '14:00' }, { start_time: '17:00', end_time: '21:30' }], 6: [] })
const threePeriods = JSON.stringify([
  { start_time: '07:00', end_time: '09:00' },
  { start_time: '11:00', end_time: '13:00' },
  { start_time: '17:00', end_time: '20:00' },
])

describe("today's opening hours", () => {
  // A plain list holds for every weekday but keeps only its first two periods, so the 17:00 one is
  // dropped.
  test.each([
    ['an empty text', '', 3, '00:00-23:59'],
    ['a list of three periods', threePeriods, 0, '07:00-09:00,11:00-13:00'],
    ['a week object on its day', week, 1, '10:00-14:00,17:00-21:30'],
    ['a week object without today', week, 2, ''],
    ['a week object with an empty day', week, 6, ''],
    ['a text that is no JSON', '{07:00', 1, ''],
    ['an empty list', '[]', 1, ''],
  ])('%s on weekday %i reads %j', (_, text, weekday, hours) => {
    expect(todayHours(text, weekday)).toBe(hours)
  })
})

describe('shop facts', () => {
  test.each([
    ['075586005678,13800005678', ['075586005678', '13800005678']],
    ['075586005678', ['075586005678']],
    [' 1380000, ,', ['1380000']],
    [undefined, []],
  ])('contact %j gives the numbers %j', (tel, phones) => {
    expect(phoneList(tel)).toEqual(phones)
  })

  // A blank part counts as NaN, not 0; otherwise "113.9," would give a position on the equator.
  test.each([
    ['113.930410,22.542283', { longitude: 113.93041, latitude: 22.542283 }],
    ['113.9,', null],
    ['', null],
    [undefined, null],
  ])('position %j', (tag, position) => {
    expect(shopPosition(tag)).toEqual(position)
  })

  // `getAll` would return two ids if the name's "&" split the query.
  test('the report page gets name and photo encoded once, so an "&" in the name cannot set the shop id', () => {
    const url = reportUrl({ merchant_name: '张&李 merchant_id=1', merchant_id: 8010 }, 'https://static.example.com/a b.png')
    const query = new URLSearchParams(url.split('?')[1])
    expect(url.startsWith('/pagesA/reportMerchant/index?')).toBe(true)
    expect(query.getAll('merchant_id')).toEqual(['8010'])
    expect(query.get('name')).toBe('张&李 merchant_id=1')
    expect(query.get('photo')).toBe('https://static.example.com/a b.png')
  })
})
